// WeChat Channels ids and orders, the college, and the marketplace mock-ups,
// against the local server.
import { test, expect, topPage, SEEN, scrollPageToEnd } from './fixtures'

test.describe('WeChat Channels', () => {
  test('adds and unbinds an own Channels id, with the limit of three', async ({ page, openSignedIn, server }) => {
    // `SEEN` is spread over the storage the fixture builds, so its `storage_notice` wins over the
    // one read from the server. Both are seeded by an init script, so they are in place before the
    // app's first load.
    await openSignedIn('pages/realization/shipinhao', SEEN)
    // A locator for whichever page is active, looked up again at each use and not tied to this
    // page. It would match another page as soon as one opened on top.
    const sph = topPage(page)
    await expect(sph.locator('.sph__own-row')).toHaveCount(2)
    await expect(sph.locator('[data-money="total"]')).toHaveText('3560.25')

    await sph.locator('[data-action="add"]').click()
    const popup = page.locator('.sph-popup')
    await expect(popup.locator('.sph-popup__title')).toHaveText('添加视频号ID')
    // Spaces alone count as empty: the toast appears and the popup stays open, which lets the next
    // `fill` replace the value in the same input.
    await popup.getByPlaceholder('请输入视频号ID').fill('   ')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('视频号ID不能为空')
    await popup.getByPlaceholder('请输入视频号ID').fill(' sph_new01')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    await expect(sph.locator('.sph__own-row')).toHaveCount(3)
    // Takes the first recorded bind. Had the blank attempt reached the server, it would come first
    // here and the match below would fail.
    const [bind] = await server.requests({ prefix: 'm', path: 'user/user/bind_wx_finder' })
    // The leading space is sent as typed, while the new row is found further down by exact match
    // on `sph_new01`, without the space.
    expect(bind.body).toMatchObject({ wx_finder_id: ' sph_new01' })

    // Two seeded ids plus the one just added make three, so this click has to end in the toast
    // with the popup still closed.
    await sph.locator('[data-action="add"]').click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('最多只能添加3个视频号')
    await expect(popup).toBeHidden()

    await sph.locator('[data-finder="sph_new01"]').getByText('解绑').click()
    const modal = page.locator('[data-layer="modal"]')
    await expect(modal.locator('.zv-modal__title')).toHaveText('确认解绑下方视频号？')
    await expect(modal.locator('.zv-modal__content')).toHaveText('sph_new01')
    await modal.locator('.zv-modal__confirm').click()
    await expect(sph.locator('.sph__own-row')).toHaveCount(2)
    // The count of two would also hold if a different row had gone; this shows that the unbound id
    // is the one removed.
    await expect(sph.locator('[data-finder="sph_new01"]')).toHaveCount(0)
  })

  test("adjusts a student's rate on every id of that student, and pages the students", async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/realization/shipinhao', SEEN)
    const sph = topPage(page)
    await expect(sph.locator('.sph__student')).toHaveCount(10)
    await expect(sph.locator('.sph__footer')).toHaveText('加载数据中...')

    // sph_student01 and sph_student02 belong to the same student user.
    await sph.locator('[data-student="sph_student02"] [data-action="rate"]').click()
    const popup = page.locator('.sph-popup')
    await expect(popup.locator('.sph-popup__title')).toHaveText('调整佣金')
    const input = popup.getByPlaceholder('请输入佣金比例')
    // Just above 100, so it must be refused. Since the first recorded `update_wx_rate` request
    // below carries 25, the refused value was never sent.
    await input.fill('100.5')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('佣金比例不合法')
    await input.fill('25')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    // The change was made on `sph_student02` alone, yet its sibling id must show 25% too.
    // `sph_student03` stays at 10%, so the update doesn't spill over to other students.
    await expect(sph.locator('[data-student="sph_student01"] [data-rate]')).toHaveText('25%')
    await expect(sph.locator('[data-student="sph_student02"] [data-rate]')).toHaveText('25%')
    await expect(sph.locator('[data-student="sph_student03"] [data-rate]')).toHaveText('10%')
    const [rate] = await server.requests({ prefix: 'm', path: 'user/user/update_wx_rate' })
    expect(rate.body).toMatchObject({ wx_finder_id: 'sph_student02', rate: '25' })

    await scrollPageToEnd(page)
    // Waiting for 20 rows before scrolling again matters: a second scroll sent while page 2 is
    // still loading might not ask for page 3.
    await expect(sph.locator('.sph__student')).toHaveCount(20)
    await scrollPageToEnd(page)
    await expect(sph.locator('.sph__student')).toHaveCount(25)
    await expect(sph.locator('.sph__footer')).toHaveText('暂无更多数据')
    const pages = (await server.requests({ prefix: 'm', path: 'user/user/children_wx_finder' })).map((r: any) => String(r.body?.page ?? r.query?.page))
    // 25 students in pages of 10, 10 and 5. The rate change happened between pages 1 and 2, so
    // this exact list also shows that it updated the rows without loading the list again.
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('filters and pages the Channels orders', async ({ page, openSignedIn, server }) => {
    // 25 Channels orders (every third one still processing) beside other platforms' orders.
    const orders = Array.from({ length: 30 }, (_, i) => ({
      id: 8000 + i,
      uid: '10001',
      tid: 'T9001',
      msg: i === 0 ? '视频号爆款短剧合集' : `视频号订单${i}`,
      coverUrl: '',
      sectionCount: 60,
      level: 0,
      types: i < 25 ? 11 : 5,
      ad: 0,
      gs: i % 3 === 0 ? 0 : 1,
      logo: '',
      name: '青柠短剧',
      act_time: '2024-06-01 10:00:00',
      VideoId: i === 0 ? 'VID8000' : '',
      task_id: '',
      price: 30,
      type: 1,
      fenxiao: 18,
      douyin_extend: {},
      ratio: 0,
      puid: '10001',
    }))
    // Set before the app opens, so that every request the pages make already sees these orders.
    await server.setState('links.revenue', orders)
    await openSignedIn('pages/realization/shipinhao', SEEN)
    await topPage(page).getByText('订单详情').click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-page', 'pages/realization/shipinhao-order')
    await expect(list.locator('.income-row')).toHaveCount(20)
    // The nine-character title is cut to its first six characters plus three dots.
    await expect(list.locator('.income-row').first().locator('.income-row__title')).toHaveText('视频号爆款短...')
    // This request is made with the filters untouched: only the type is narrowed, to 11, which
    // leaves out the five orders of type 5 and gives the 25 rows paged through below.
    const [sum] = await server.requests({ prefix: 'm', path: 'user/linklist/sumprice' })
    expect(sum.body).toMatchObject({ page: '1', day: '100', types: '11', ad: '0', gs: '', level: '', msg: '', puid: '', VideoId: '', task_id: '' })

    // The order list scrolls inside its own element, so `scrollPageToEnd`, which moves the page's
    // container, is not used here. The rows go from 20 to 25.
    await list.locator('.income-list__scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(list.locator('.income-row')).toHaveCount(25)

    await list.locator('[data-chips="gs"]').getByText('处理中').click()
    // Orders 0, 3, 6 and so on up to 24 have `gs` 0, which makes nine among the 25 of type 11.
    await expect(list.locator('.income-row')).toHaveCount(9)
    await expect(list.locator('.income-row__state').first()).toHaveText('处理中')
    const prices = await server.requests({ prefix: 'm', path: 'user/linklist/price' })
    // Choosing a chip starts again at page 1 with the new `gs`. Nine rows fit in one page of 20,
    // so no further page is asked for.
    expect(prices.map((r: any) => [r.body.page, r.body.gs])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '0'],
    ])

    // The drawer's name field goes with "确定".
    await list.getByText('筛选').click()
    const drawer = page.locator('.income-drawer')
    // Only order 0 has this text in its title. It also has `gs` 0, so it is the single match even
    // with the processing chip still chosen.
    await drawer.getByPlaceholder('名称').fill('爆款')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect(list.locator('.income-row')).toHaveCount(1)
    await list.locator('.income-row').getByText('复制').click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('复制成功')
  })
})

test.describe('college', () => {
  test('pages a category and reads an article', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/college/index', SEEN)
    const college = topPage(page)
    await expect(college.getByRole('tab', { selected: true })).toHaveText('新手入门')
    await expect(college.locator('.college__item')).toHaveCount(7)

    await college.getByRole('tab', { name: '短剧教程' }).click()
    await expect(college.locator('.college__item')).toHaveCount(10)
    await scrollPageToEnd(page)
    await expect(college.locator('.college__item')).toHaveCount(20)
    await scrollPageToEnd(page)
    // 24 in this category (the fixed tutorial 208 included): pages of 10, 10 and 4.
    await expect(college.locator('.college__item')).toHaveCount(24)
    const lists = await server.requests({ prefix: 'm', path: 'api/article/lists' })
    // Each category counts its pages from 1. The first one's seven articles need a single request,
    // and changing tab doesn't carry its page number over.
    expect(lists.map((r: any) => [r.body.cid, r.body.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['2', '2'],
      ['2', '3'],
    ])

    const first = college.locator('.college__item').first()
    // Read before the click, because `college` and `first` resolve against the active page and
    // would look inside the article once it opens.
    const title = (await first.locator('.college__item-title').textContent())!.trim()
    await first.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/college/detail')
    await expect(detail.locator('.college-detail__title')).toHaveText(title)
    await expect(detail.locator('.zv-rich h3')).toHaveText(title)
    await expect(detail.locator('.zv-rich p').first()).toBeVisible()
  })

  test('the tutorial article opened alone goes back to the home tab', async ({ page, openSignedIn }) => {
    // The path goes after `#/` unchanged, so it can carry a query. Opened this way the article has
    // no list page beneath it, and the back button must lead to the home tab instead.
    await openSignedIn('pages/college/detail?id=208', SEEN)
    const detail = topPage(page)
    await expect(detail.locator('.college-detail__title')).toHaveText('短剧推广完整教程')
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})

test.describe('marketplace mock-ups', () => {
  test('switches head tabs and opens an editor profile', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/trade/index', SEEN)
    const trade = topPage(page)
    // The page has more than one tab list, each with its own selected tab, so the lookup is scoped
    // by the list's name; unscoped, it could match several tabs and fail.
    await expect(trade.getByRole('tablist', { name: '广场' }).getByRole('tab', { selected: true })).toHaveText('需求广场')
    await expect(trade.locator('.trade__mark')).toBeVisible()
    await expect(trade.getByText('发布需求')).toBeVisible()
    await trade.getByRole('tab', { name: '剪辑达人' }).click()
    await expect(trade.getByText('立即入驻')).toBeVisible()
    await expect(trade.locator('[data-page="0"] .trade-card')).toHaveCount(10)

    await trade.getByRole('tab', { name: '最新' }).click()
    await expect(trade.getByRole('tablist', { name: '排序' }).getByRole('tab', { selected: true })).toHaveText('最新')
    // Inside the page, `data-page` numbers the sort panels, whereas on the page element itself it
    // holds the route. The card is taken from panel 2, after panel 0 was checked before the sort
    // changed.
    await trade.locator('[data-page="2"] .trade-card').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/trade/detail')
    await expect(detail.locator('header').getByRole('heading')).toHaveText('达人详情')
    await expect(detail.locator('.trade-detail__row')).toHaveCount(16)
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/trade/index')
    // The button was first seen after switching to the editors' tab, so this step also relies on
    // the page still offering it after coming back from the profile.
    await topPage(page).getByText('立即入驻').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/trade/entrant')
    await expect(topPage(page).getByText('123123132')).toBeVisible()
  })

  test('the material page opens on its copy texts, and alone goes back to the home tab', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/source_material', SEEN)
    const material = topPage(page)
    await expect(material.getByRole('tab', { selected: true })).toHaveText('文案')
    await expect(material.locator('.material__copy')).toHaveCount(20)
    // Being visible isn't enough here, since an element scrolled or shifted off screen still
    // counts as visible; the first text must actually be on screen.
    await expect(material.locator('.material__copy').first()).toBeInViewport()
    await material.getByRole('tab', { name: '视频 70' }).click()
    await expect(material.getByRole('tab', { selected: true })).toHaveText('视频 70')
    // The 70 is part of the tab's label and is not the number of videos drawn, which is 11.
    await expect(material.locator('.material__video')).toHaveCount(11)
    await material.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })
})
