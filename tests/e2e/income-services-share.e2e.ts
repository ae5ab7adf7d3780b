// The income pages (a team member's, one promotion's), a service's detail, the
// share card and the WeChat materials page, against the local server.
import { test, expect, topPage, SEEN, expectFarRowsLeftOut, serveLongList } from './fixtures'

test.describe('income page', () => {
  test('a team member income page sends that member with every filter, and filters through 筛选', async ({ page, openSignedIn, server }) => {
    // The member travels in the page's own query string, and the assertions below follow it from
    // there into the request bodies.
    await openSignedIn('pages/income/income?puid=10002', SEEN)
    const income = topPage(page)
    await expect(income).toHaveAttribute('data-page', 'pages/income/income')
    // This is a single read without polling, so the sum request has to be logged by the time the
    // page attribute above is in place. With an empty log `sum` would be undefined and the next
    // line would throw.
    const [sum] = await server.requests({ prefix: 'm', path: 'user/linklist/sumprice' })
    // Numbers reach the server as strings. `toMatchObject` ignores extra fields, which is why the
    // absence of `tid` needs its own check.
    expect(sum.body).toMatchObject({ page: '1', day: '100', types: '0', ad: '0', puid: '10002' })
    expect(sum.body.tid).toBeUndefined()

    // The first load's page has arrived before the drawer is used.
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/price' })).length).toBe(1)
    // Emptying the log lets the poll after the drawer count to one again. A first-load request
    // arriving later than this would be counted as the filter's.
    await server.clearRequests()
    await page.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.income-drawer')
    // This id differs from the 10002 in the query on purpose: the final assertion can then tell
    // which of the two was sent.
    await drawer.getByPlaceholder('出单人ID').fill('99999')
    await drawer.getByPlaceholder('名称').fill('爆款')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/price' })).length).toBe(1)
    const [price] = await server.requests({ prefix: 'm', path: 'user/linklist/price' })
    // The query's member wins over what the drawer holds.
    expect(price.body).toMatchObject({ page: '1', msg: '爆款', puid: '10002' })
  })

  test('a long income list keeps only the pages near the view, and its first record back in place at the top', async ({
    page,
    request,
    openSignedIn,
    server,
  }) => {
    // The long answer is set up before the page opens, so the first load already receives it. What
    // it returns is spread into the check below.
    const long = await serveLongList(request, server, { path: 'user/linklist/price' })
    await openSignedIn('pages/income/income', SEEN)
    await expectFarRowsLeftOut({ area: topPage(page).locator('.income-list__scroll'), row: '.income-row', ...long })
  })

  test('one promotion income page carries its tid', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/income/income?tid=T9001', SEEN)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/income/income')
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/price' })).length).toBe(1)
    const [price] = await server.requests({ prefix: 'm', path: 'user/linklist/price' })
    // A missing member is sent as an empty string, while a missing `tid` is left out of the body,
    // as the member test above shows.
    expect(price.body).toMatchObject({ tid: 'T9001', puid: '' })
  })
})

test.describe('services', () => {
  test('a service detail shows its introduction and "开始服务" only shows the notice', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/resources/serviceDetail?id=401', SEEN)
    const detail = topPage(page)
    // Waiting for a filled title means the detail has loaded before the log is cleared further
    // down.
    await expect(detail.locator('.service-detail__title')).not.toBeEmpty()
    // Matching an `li` element shows that the introduction is rendered as markup and not printed
    // as text.
    await expect(detail.locator('.zv-rich li').first()).toHaveText('服务周期：7天')
    await server.clearRequests()
    await detail.getByRole('button', { name: '开始服务' }).click()
    const notice = page.getByRole('dialog', { name: '温馨提示' })
    await expect(notice).toContainText('您的余额不足')
    await notice.getByRole('button', { name: '确认' }).click()
    await expect(notice).toBeHidden()
    // The filter names no path, so a single request under this prefix, whatever it asks for, fails
    // the test.
    expect(await server.requests({ prefix: 'm' })).toEqual([])
  })
})

test.describe('share card and materials', () => {
  test('a share card uploads a picture, shares, and opens again filled in', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/resources/share?id=9005', SEEN)
    const card = topPage(page)
    await expect(card.locator('.share-card__line').first()).toContainText('口令：9005')
    await card.getByPlaceholder('点击填写标题').fill('好剧推荐')
    // The promise is created before the click and awaited after it. Awaiting it here would hang,
    // because the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await card.getByRole('button', { name: '点击上传图片' }).click()
    // The picture is built in memory, so the test depends on no file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png })
    // The uploaded address has to show before sharing, because the share request below must carry
    // the media id.
    await expect(card.locator('.share-card__picture img')).toHaveAttribute('src', /\/w\/upload\//)
    await card.getByRole('button', { name: '分享给好友' }).click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('复制口令成功')
    const [shared] = await server.requests({ prefix: 'm', path: 'user/linklist/share' })
    expect(shared.body).toMatchObject({ id: '9005', title: '好剧推荐' })
    expect(shared.body.thumb_media_id).toMatch(/^media_/)

    // A reload discards what the page held in memory, so the title seen afterwards must have been
    // kept outside it.
    await page.reload()
    await expect(topPage(page).getByPlaceholder('点击填写标题')).toHaveValue('好剧推荐')
  })

  test('the WeChat materials page shows the QR code first and copies the web link', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/resources/getwechat?id=9005', SEEN)
    const m = topPage(page)
    await expect(m.locator('.materials__line').first()).toContainText('推广名称：')
    // This request goes out under another prefix than the rest of the suite's. It is read once,
    // after the first line has text.
    const [direct] = await server.requests({ prefix: 'w', path: 'api/app/v' })
    expect(direct.headers.token).toBeTruthy()
    await expect(m.locator('.materials__qr img')).toHaveCount(1)
    await m.getByRole('button', { name: '复制链接' }).click()
    // The link is copied after a confirmation, and its button is looked up on the whole page,
    // wherever the dialog is attached.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText('复制成功')
  })
})
