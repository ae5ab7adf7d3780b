// Promotions: creating one on the drama detail, publishing from the promotions
// page, and the data tab's platform, date and paging, against the local server.
import { test, expect, topPage, demoToken, SEEN, scrollPageToEnd, expectFarRowsLeftOut, serveLongList } from './fixtures'

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('promotions', () => {
  test('a promotion created on the drama detail shows on the promotions of the title', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/index/detail?id=101', SEEN)
    const detail = topPage(page)
    await detail.getByRole('button', { name: '创建推广' }).click()
    const sheet = page.locator('.create-sheet')
    await sheet.locator('[data-channel="1"]').click()
    await sheet.locator('input[name=title]').fill('秋季计划')
    await sheet.getByRole('button', { name: '去推广' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/resources/index', { timeout: 5000 })
    await expect.poll(() => page.url()).toContain('pages/resources/index?id=101')
    const list = topPage(page)
    await expect(list.locator('article').first().getByRole('heading', { level: 2 })).toHaveText('秋季计划')
    await expect(list.getByRole('heading', { name: '我的推广' })).toBeVisible()
    const [req] = await server.requests({ prefix: 'm', path: 'user/linklist/index' })
    expect(req.body).toMatchObject({ id: '101', contentId: '101', page: '1', type: '0', contentName: '' })
    await expect(list.locator('article')).toHaveCount(20)

    // A reach-bottom past the end still asks, and the empty page leaves "全部加载".
    await scrollPageToEnd(page)
    await expect(list.locator('article')).toHaveCount(26)
    await expect(list.locator('.load-more')).toHaveText('全部加载')
    await scrollPageToEnd(page)
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/index' })).map((r) => r.body.page)).toEqual(['1', '2', '3'])
    await expect(list.locator('article')).toHaveCount(26)
  })

  test('a long list on the data tab keeps only the pages near the view, and its first card back in place at the top', async ({
    page,
    request,
    openSignedIn,
    server,
  }) => {
    const long = await serveLongList(request, server, { path: 'user/linklist/index' })
    await openSignedIn('pages/resources/new', SEEN)
    await expectFarRowsLeftOut({ area: topPage(page).locator('.zv-page__scroll'), row: '.link-card', ...long })
  })

  test('publishing a promotion whose Douyin authorisation expired says so', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/resources/index?id=102', SEEN)
    const list = topPage(page)
    await list.getByRole('button', { name: '立即推广 >' }).first().click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('抖音授权过期，请到个人中心->设置中心。重新授权抖音绑定')
    const [share] = await server.requests({ prefix: 'w', path: 'user/index/getshareid' })
    expect(share.query).toEqual({ id: '9032' })
    expect(share.headers.token).toBeTruthy()
  })

  test('the data tab filters by platform and date and pages to the end', async ({ page, request, openSignedIn, server }) => {
    await openSignedIn('pages/resources/new', SEEN)
    const tab = topPage(page)
    const cards = tab.locator('.link-card')
    await expect(cards).toHaveCount(20)
    const sent = async () => (await server.requests({ prefix: 'm', path: 'user/linklist/index' })).map((r) => r.body)
    expect((await sent())[0]).toMatchObject({ page: '1', type: '0', contentName: '', kouling: '', start_date: '', end_date: '' })

    // Platform tab: Douyin only.
    const token = await demoToken(request, server.url)
    const douyin = await (await request.post(server.url + 'm/user/linklist/index', { form: { page: 1, type: 1 }, headers: { token } })).json()
    await server.clearRequests()
    await tab.getByRole('tab', { name: '抖音' }).click()
    await expect(cards).toHaveCount(Math.min(20, douyin.count))
    expect((await sent()).at(-1)).toMatchObject({ page: '1', type: '1' })
    await expect(tab.getByRole('tab', { name: '抖音' })).toHaveAttribute('aria-selected', 'true')

    // Date range: an end day of today keeps the platform.
    await server.clearRequests()
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByLabel('请选择结束时间').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByLabel('请选择结束时间')).toHaveValue(today())
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await sent()).at(-1)).toMatchObject({ page: '1', type: '1', end_date: today() })

    // "重置" empties every member: no platform tab is selected, "全部" included.
    await server.clearRequests()
    await page.getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await sent()).at(-1)).toMatchObject({ page: '1', type: '', end_date: '' })
    await expect(tab.locator('.w-list [role=tab][aria-selected=true]')).toHaveCount(0)
    await expect(cards).toHaveCount(20)

    // Paging to the end: 50 promotions, then nothing more is asked.
    await scrollPageToEnd(page)
    await expect(cards).toHaveCount(40)
    await scrollPageToEnd(page)
    await expect(cards).toHaveCount(50)
    await scrollPageToEnd(page)
    // Anything that reach-bottom sent would come before the next tab's first page.
    await tab.getByRole('tab', { name: '快手' }).click()
    await expect.poll(async () => (await sent()).map((b) => `${b.page}:${b.type}`)).toEqual(['1:', '2:', '3:', '1:2'])
  })
})

test.describe('work-link review', () => {
  test('a keyword promotion goes to the review page and back-fills its work link once', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/resources/myPromotion?id=802', SEEN)
    const list = topPage(page)
    await list.getByRole('button', { name: '填写作品链接' }).first().click()
    const review = topPage(page)
    await expect(review).toHaveAttribute('data-page', 'pages/resources/examine')
    await expect(review.getByText('审核通过').first()).toBeVisible()
    await review.getByPlaceholder('请填写最近发布的视频链接').fill('https://v.example.com/work/1')
    const submit = review.getByRole('button', { name: '确认提交' })
    await submit.click()
    await submit.click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('提交成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/resources/myPromotion', { timeout: 5000 })
    const sent = await server.requests({ prefix: 'm', path: 'user/linklist/callback' })
    expect(sent).toHaveLength(1)
    expect(sent[0].body.url).toBe('https://v.example.com/work/1')
    expect(await page.evaluate(() => localStorage.getItem('zv:keywordInfoItem'))).toBeNull()
    // The list reloads on show: the promotion's work link is filled in now.
    await expect(topPage(page).getByText('已填写作品链接').first()).toBeVisible()
  })
})
