// Materials tab, day and week heat ranking and the release lists, against the local server.
import { test, expect, topPage, readStorage, expectListKeepsPlace, SEEN } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Gives the body of the newest logged request for a path, or undefined when nothing was sent yet.
 * Because it reads the log just once, callers wrap it in `expect.poll` when the request may still
 * be on its way.
 */
const lastBody = async (server: any, path: string) => {
  const sent = await server.requests({ prefix: 'm', path })
  return sent[sent.length - 1]?.body
}

/** Scrolls the shown list of the materials tab to its end. */
async function scrollListToEnd(page: Page) {
  // Lists of other tabs can stay in the document while hidden, so `:visible` narrows the match to
  // the one on screen. The browser clamps the offset to the real end.
  await topPage(page)
    .locator('.mt-list:visible')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('materials tab', () => {
  test('a home shortcut opens its top tab; theatre, sort and search filter it; the list pages to its end', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/index/index', SEEN)
    // The shortcut marked 3 opens 影视, which is stored as tab 2 and requested as types "2".
    await topPage(page).locator('[data-head="3"]').click()
    const mt = topPage(page)
    await expect(mt).toHaveAttribute('data-page', 'pages/realization/new')
    await expect(mt.locator('[role="tab"][aria-selected="true"]')).toHaveText('影视')
    expect(await readStorage(page, 'realization_current')).toBe(2)
    await expect(mt.locator('.mcard').first()).toBeVisible()
    expect(await lastBody(server, 'api/video/index')).toMatchObject({ types: '2', page: '1', page_size: '24', type: '0', app_name: '' })

    // theatre
    await mt.locator('[data-filter="theatre"]').click()
    const theatres = page.locator('[data-sheet="theatre"]')
    await expect(theatres.getByText('请选择')).toBeVisible()
    // One choice fills two fields of the request: the platform and the theatre's name.
    await theatres.getByRole('button', { name: '繁花剧场' }).click()
    await expect(theatres).toBeHidden()
    await expect(mt.locator('[data-filter="theatre"]')).toContainText('繁花剧场')
    await expect.poll(() => lastBody(server, 'api/video/index')).toMatchObject({ types: '2', platform: '2', app_name: '繁花剧场' })
    await expect(mt.locator('.mcard__app').first()).toHaveText('繁花剧场')
    // `allTextContents` does not wait, so the first card's label is awaited before it. Turning the
    // labels into a set then proves that the cards read all name the same theatre.
    const apps = await mt.locator('.mcard__app').allTextContents()
    expect(new Set(apps)).toEqual(new Set(['繁花剧场']))

    // sort
    await mt.locator('[data-filter="sort"]').click()
    await page.locator('[data-sheet="sort"]').getByRole('button', { name: '热门排序' }).click()
    await expect(mt.locator('[data-filter="sort"]')).toContainText('热门排序')
    // The platform is still "2": changing the sort keeps the chosen theatre.
    await expect.poll(() => lastBody(server, 'api/video/index')).toMatchObject({ sort: '1', platform: '2' })

    // back to all theatres, then page through the whole kind
    await mt.locator('[data-filter="theatre"]').click()
    await page.locator('[data-sheet="theatre"]').getByRole('button', { name: '全部' }).click()
    // Choosing 全部 sends that label as the name, whereas the first load sent an empty one. The page
    // number starts again at 1.
    await expect.poll(() => lastBody(server, 'api/video/index')).toMatchObject({ platform: '0', app_name: '全部', page: '1' })
    await expect(mt.locator('.mcard')).toHaveCount(24)
    await expect(mt.locator('.mt-foot')).toContainText('加载数据中')
    await scrollListToEnd(page)
    await expect(mt.locator('.mcard')).toHaveCount(48)
    await scrollListToEnd(page)
    // Pages hold 24 cards, so the counts run 24, 48 and 58. The third page brings 10, fewer than a
    // full page, and the list ends.
    await expect(mt.locator('.mcard')).toHaveCount(58)
    await expect(mt.locator('.mt-foot')).toHaveText('暂无更多数据')
    // The log also holds the requests of the earlier filters, so just the last three page numbers
    // are compared. Its length serves as the baseline for the check after the extra scroll.
    const pages = (await server.requests({ prefix: 'm', path: 'api/video/index' })).map((r: any) => r.body.page)
    expect(pages.slice(-3)).toEqual(['1', '2', '3'])
    await scrollListToEnd(page)
    // There is nothing to wait for when no request is expected, so a fixed pause gives a stray one
    // time to appear.
    await page.waitForTimeout(400)
    expect((await server.requests({ prefix: 'm', path: 'api/video/index' })).length).toBe(pages.length)

    // search: typing alone sends nothing; the search key does
    const before = (await server.requests({ prefix: 'm', path: 'api/video/index' })).length
    const box = mt.locator('input.mt-search__input')
    await box.fill('风起')
    // The pause is long enough to expose a search that starts on its own shortly after typing.
    await page.waitForTimeout(700)
    expect((await server.requests({ prefix: 'm', path: 'api/video/index' })).length).toBe(before)
    await box.press('Enter')
    await expect(mt.locator('.mcard')).toHaveCount(1)
    await expect(mt.locator('.mcard__name')).toHaveText('风起长安')
    // The search keeps the tab and the sort chosen earlier.
    expect(await lastBody(server, 'api/video/index')).toMatchObject({ contentName: '风起', types: '2', sort: '1' })

    // a card opens the detail
    await mt.locator('.mcard').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
    await expect.poll(() => page.url()).toContain('pages/index/detail?id=301')
  })

  test('the home search focuses the search box; chips filter; another tab keeps its own rows', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/index/index', SEEN)
    await topPage(page).locator('.home-bar__search').click()
    const mt = topPage(page)
    await expect(mt).toHaveAttribute('data-page', 'pages/realization/new')
    await expect(mt.locator('input.mt-search__input')).toBeFocused()
    // The home page's wish to focus the box is passed through storage and is reset to false after
    // use.
    await expect.poll(() => readStorage(page, 'index_search')).toBe(false)

    // The first load is complete before the chip is pressed, so the two requests cannot be
    // confused.
    await expect(mt.locator('.mcard')).toHaveCount(24)
    await mt.locator('[data-chip="3"]').click()
    await expect(mt.locator('[data-chip="3"]')).toHaveClass(/mt-chip--on/)
    // The first tab is stored as 0 but requested as types "1", so the stored position must not be
    // taken for the request value.
    await expect.poll(() => lastBody(server, 'api/video/index')).toMatchObject({ types: '1', type: '3', platform: '0', app_name: '' })
    await expect(mt.locator('.mt-list:visible .mcard').first()).toBeVisible()
    const marks = await mt
      .locator('.mt-list:visible .mcard')
      .first()
      .locator('[data-mark]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-mark')))
    // Comparing the whole array also fails if the card carries a second mark.
    expect(marks).toEqual(['static/icon/icon16.png'])

    await mt.getByRole('tab', { name: '游戏' }).click()
    await expect(mt.locator('input.mt-search__input')).toHaveAttribute('placeholder', '请输入游戏名')
    await expect(mt.locator('.mt-list:visible .mcard').first()).toBeVisible()
    // The chip pressed on the other tab is not carried over: type is back to "0".
    expect(await lastBody(server, 'api/video/index')).toMatchObject({ types: '11', type: '0' })
    // This count is the baseline for going back: the earlier tab must show its kept rows and chip
    // without asking again.
    const count = (await server.requests({ prefix: 'm', path: 'api/video/index' })).length
    await mt.getByRole('tab', { name: '短剧' }).click()
    await expect(mt.locator('[data-chip="3"]')).toHaveClass(/mt-chip--on/)
    await page.waitForTimeout(300)
    expect((await server.requests({ prefix: 'm', path: 'api/video/index' })).length).toBe(count)

    // the Channels tab opens its page and leaves the stored tab alone
    await mt.getByRole('tab', { name: '视频号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/realization/shipinhao')
    // The value is still 0, the tab shown before, because 视频号 opens a page of its own.
    expect(await readStorage(page, 'realization_current')).toBe(0)
  })
})

test.describe('materials grid', () => {
  test('a long grid keeps only the blocks near the view, and a card opened far down comes back at its place', async ({ page, openSignedIn, server }) => {
    const row = { id: 1, name: '长片', coverUrl: 'static/home/icon25.png', appName: '繁花剧场', model: 0 }
    // The override repeats one row 240 times in pages of 24, which makes ten pages. It is
    // installed before the page opens so that the first load gets it.
    await server.override({
      prefix: 'm',
      path: 'api/video/index',
      method: 'POST',
      body: { code: 1, msg: '', data: '$rows', extend: { count: '$total' } },
      pages: { total: 240, size: 24, rows: [row] },
    })
    await openSignedIn('pages/realization/new', { ...SEEN, realization_current: 0 })
    const mt = topPage(page)
    const list = mt.locator('.mt-list:visible')
    // Cards are found by their index in the whole list. Counting elements with `nth` would go
    // wrong once the first blocks leave the document.
    const card = (n: number) => list.locator(`.mcard[data-row="${n}"]`)
    await expect(card(23)).toBeAttached()
    // The first card's position is measured before scrolling, while the card exists, and is
    // compared again after the return.
    const firstTop = await card(0).evaluate((el) => el.getBoundingClientRect().top)
    // The loop waits for the last card of each further page: 47, 71 and so on up to 239, nine
    // rounds after the first page. Waiting before the next scroll ensures that the list has grown
    // and has a new end to reach.
    for (let n = 47; n < 240; n += 24) {
      await scrollListToEnd(page)
      await expect(card(n)).toBeAttached()
    }
    await expect(mt.locator('.mt-foot')).toHaveText('暂无更多数据')
    // ten pages down, the first blocks are out of the document
    await expect(card(0)).toHaveCount(0)
    expect(await list.locator('.mcard').count()).toBeLessThan(240)

    // a card in the middle opens the detail; back, the grid stands where it was, and so do its first cards
    await expectListKeepsPlace(page, {
      area: list,
      row: '.mcard',
      list: 'pages/realization/new',
      detail: 'pages/index/detail',
      firstTop,
      // Passed as a function so that the helper can take the count at moments of its own choosing.
      asked: async () => (await server.requests({ prefix: 'm', path: 'api/video/index' })).length,
    })
  })
})

test.describe('heat ranking', () => {
  test('opens the day ranking on its first key, pages it and switches to the week', async ({ page, openSignedIn, server }) => {
    // The token is kept because the test calls the server itself below, outside the page.
    const token = await openSignedIn('pages/index/ranking', SEEN)
    const rk = topPage(page)
    const days = (await (await page.request.get(server.url + 'm/api/video/pre_date', { headers: { token } })).json()).data
    // The keys are what the page sends as `date`, and the values are the labels it shows. Key
    // order follows the answer as long as the keys are not plain integers, which JavaScript would
    // sort.
    const firstKey = Object.keys(days)[0]
    await expect(rk.getByText('热度排行')).toBeVisible()
    await expect(rk.locator('.rk-date')).toContainText('日期：' + days[firstKey])
    await expect(rk.locator('.rk-row')).toHaveCount(30)
    expect(await lastBody(server, 'user/video/pre')).toMatchObject({ date: firstKey, page: '1', page_size: '30' })
    await expect(rk.locator('.rk-tips')).toContainText('榜单每日10:00更新')
    await rk.locator('.rk-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page adds 10 rows to the first 30.
    await expect(rk.locator('.rk-row')).toHaveCount(40)
    expect(await lastBody(server, 'user/video/pre')).toMatchObject({ date: firstKey, page: '2' })

    // a first release can be subscribed once
    const first = rk.locator('.rk-row', { has: page.locator('.rk-row__first') }).first()
    await expect(first.getByRole('button', { name: '订阅' })).toBeVisible()
    await first.getByRole('button', { name: '订阅' }).click()
    // The row is identified by its first-release mark and not by the button, so the locator still
    // finds it after the label changes.
    await expect(first.getByRole('button', { name: '已订阅' })).toBeVisible()
    await first.click()
    // A first release has no detail to open, unlike the catalogue row at the end of this test.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/ranking')

    // the third day from the picker
    await rk.locator('.rk-date').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    const third = Object.keys(days)[2]
    // `nth` counts from zero, so 2 is the third entry and matches the key taken above.
    await picker.locator('.van-picker-column__item').nth(2).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(rk.locator('.rk-date')).toContainText(days[third])
    await expect.poll(() => lastBody(server, 'user/video/pre')).toMatchObject({ date: third, page: '1' })

    await rk.getByRole('tab', { name: '周榜排行榜' }).click()
    const weeks = (await (await page.request.get(server.url + 'm/api/video/pre_time', { headers: { token } })).json()).data
    const week = Object.keys(weeks)[0]
    await expect(rk.locator('.rk-date')).toContainText(weeks[week])
    await expect(rk.getByRole('tab', { name: '日榜排行榜' })).toBeVisible()
    // The week ranking uses the same path as the day one; the week's key goes into the same `date`
    // field and paging restarts.
    await expect.poll(() => lastBody(server, 'user/video/pre')).toMatchObject({ date: week, page: '1' })
    await expect(rk.locator('.rk-row')).toHaveCount(25)

    // a catalogue row opens the detail
    const row = rk.locator('.rk-row:not(:has(.rk-row__first))').first()
    // The id is read before the click, while the row is still on the top page.
    const id = await row.getAttribute('data-id')
    await row.locator('.rk-row__cover').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
    await expect.poll(() => page.url()).toContain('pages/index/detail?id=' + id)
  })
})

test.describe('release lists', () => {
  test('爆款排行 lists every title with medals and badges', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/index', SEEN)
    await topPage(page).getByText('爆款排行').click()
    const hot = topPage(page)
    await expect(hot).toHaveAttribute('data-page', 'pages/index/hot')
    await expect(hot.locator('.hot-row')).toHaveCount(30)
    await expect(hot.locator('.hot-row').first().locator('.hot-row__medal')).toHaveAttribute('src', 'static/icon/level01.png')
    // The fourth row shows its position as a number, where the first has a medal picture.
    await expect(hot.locator('.hot-row').nth(3).locator('.hot-row__pos')).toHaveText('4')
    await expect(hot.locator('.hot-row__date').first()).toHaveText(/ 上线$/)
    const ico = hot.locator('.hot-row__ico').first()
    // A broken picture has a natural width of 0, so a positive one proves that the file loaded. It
    // is polled because loading finishes later than the row.
    await expect.poll(() => ico.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('近日上新 reveals ten at a time under its headings', async ({ page, openSignedIn, server }) => {
    const token = await openSignedIn('pages/index/recently', SEEN)
    const answer = (await (await page.request.get(server.url + 'm/video/index/last', { headers: { token } })).json()).data
    // The expected counts come from the server's own answer, added up over its groups, so the test
    // does not depend on fixed data.
    const total = answer.reduce((n: number, g: any) => n + g.items.length, 0)
    const rc = topPage(page)
    await expect(rc.getByText('近日上新')).toBeVisible()
    // With 14 titles this expects 10 now and 14 after scrolling, because the minimum caps the
    // second step at the total.
    await expect(rc.locator('.rc-item')).toHaveCount(Math.min(10, total))
    await expect(rc.locator('.rc-group__title').first()).toHaveText(answer[0].title)
    // With ten titles or fewer there is nothing left to reveal, so the scroll is skipped.
    if (total > 10) {
      await rc.locator('.rc-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rc.locator('.rc-item')).toHaveCount(Math.min(20, total))
    }
    await rc.locator('.rc-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
  })

  test('收益榜单 shows its notice and reveals ten more at the end', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/income', SEEN)
    const ic = topPage(page)
    await expect(ic.locator('.ic-notice')).toContainText('收益榜单')
    await expect(ic.locator('.ic-row')).toHaveCount(10)
    await expect(ic.locator('.ic-row__income').first()).toHaveText(/^最高收益：¥/)
    await ic.locator('.ic-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(ic.locator('.ic-row')).toHaveCount(20)
    await expect(page.locator('[data-layer="loading"]')).toBeHidden()
  })

  test('近期上新 pages through the newest titles and refreshes', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/index/new', SEEN)
    const nw = topPage(page)
    await expect(nw.locator('.nw-nav')).toContainText('近期上新')
    await expect(nw.locator('.nitem').first()).toBeVisible()
    // `count` does not wait, so a visible first card is required before it. The number is kept to
    // recognise a single page after the refresh.
    const first = await nw.locator('.nitem').count()
    expect(await lastBody(server, 'api/video/index')).toEqual(expect.objectContaining({ page: '1', sort: '3' }))
    await expect(nw.locator('.nw-more')).toHaveAttribute('data-status', 'loadmore')
    // Here the page's own scroller moves, not an inner list, and the selector picks the active
    // page's.
    await page.locator('.zv-page--active .zv-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => nw.locator('.nitem').count()).toBeGreaterThan(first)
    expect(await lastBody(server, 'api/video/index')).toMatchObject({ page: '2', sort: '3' })
    await expect(nw.locator('.nw-bar')).toHaveClass(/nw-bar--solid/)
    // Remembered so that the refresh can be shown to shrink the list and not merely leave it
    // unchanged.
    const grown = await nw.locator('.nitem').count()

    // pull-down loads page 1 again and replaces the cards
    const scroller = page.locator('.zv-page--active .zv-page__scroll')
    // The pull has to begin with the page at its top; the bar losing its solid class confirms that
    // it is there.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(nw.locator('.nw-bar')).not.toHaveClass(/nw-bar--solid/)
    // press on a card's text (a picture would start a drag instead)
    const box = (await nw.locator('.nitem__name').first().boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 5)
    await page.mouse.down()
    // The pointer goes down 180 pixels in eight moves, so the page sees a gradual pull and not one
    // jump. Letting go afterwards completes the gesture.
    await page.mouse.move(box.x + 10, box.y + 185, { steps: 8 })
    await page.mouse.up()
    await expect.poll(() => lastBody(server, 'api/video/index')).toMatchObject({ page: '1', sort: '3' })
    // Back to one page of cards: the refresh replaces the list and does not append to it.
    await expect(nw.locator('.nitem')).toHaveCount(first)
    expect(grown).toBeGreaterThan(first)
    await nw.getByRole('button', { name: '查看详情' }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
  })

  test('充值风向标 filters by name after a pause and shows the whole list again when emptied', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/exponent', SEEN)
    const ex = topPage(page)
    await expect(ex.locator('.ex-row').first()).toBeVisible()
    const all = await ex.locator('.ex-row').count()
    // The sixth row is chosen so that the filter visibly has to bring it to the top.
    const name = (await ex.locator('.ex-row__name').nth(5).textContent())!.trim()
    const box = ex.getByPlaceholder('搜索关键词')
    await box.fill(name)
    // Straight after typing the list is still whole, which shows the pause; the next check then
    // allows three seconds for the filter to act.
    await expect(ex.locator('.ex-row')).toHaveCount(all)
    await expect(ex.locator('.ex-row')).not.toHaveCount(all, { timeout: 3000 })
    await expect(ex.locator('.ex-row__name').first()).toHaveText(name)
    // Medals follow the position in the filtered list, so the title that stood sixth now has the
    // first one.
    await expect(ex.locator('.ex-row').first().locator('.ex-row__medal')).toHaveAttribute('src', 'static/images/level-one.png')
    await box.fill('')
    await expect(ex.locator('.ex-row')).toHaveCount(all)
  })
})

test.describe('special topic', () => {
  test('shows the topic with its three modules and opens a title', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/realization/special?id=3', SEEN)
    const sp = topPage(page)
    await expect(sp.locator('header').getByRole('heading')).toHaveText('热门推荐')
    await expect(sp.locator('.sp-module')).toHaveCount(3)
    await expect(sp.locator('[data-module="hot"] .sp-card').first()).toBeVisible()
    const card = sp.locator('[data-module="new"] .sp-card').first()
    // Read before the click so that the opened address can be compared with it.
    const id = await card.getAttribute('data-id')
    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
    await expect.poll(() => page.url()).toContain('pages/index/detail?id=' + id)
    // The back control is matched by its class or its label, and `first` settles it if both are
    // found.
    await topPage(page).locator('.zv-titlebar__back, [aria-label="返回"]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/realization/special')
  })
})
