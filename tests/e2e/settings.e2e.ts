// Accounts on this phone (adding, switching with the right token, deleting),
// the settings centre (real-name verification, account deletion, the
// agreements and their sanitising) and the web views (a closing message, an
// address with several "&"), against the local server.
import type { Page } from '@playwright/test'
import { test, expect, topPage, seedStorage, readStorage, demoToken, DEMO, swipeLeft } from './fixtures'

const SECOND_MOBILE = '13900139001'

/** Starts the app afresh at a page (the phone's store stays). */
async function openAt(page: Page, url: string, path: string) {
  await page.goto('about:blank')
  await page.goto(url + '#/' + path)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

const modal = (page: Page) => page.locator('[data-layer="modal"]')
const toast = (page: Page) => page.locator('[data-layer="toast"]')

test.describe('accounts on this phone', () => {
  test.use({ hasTouch: true })

  test('add a second account, switch between them with the right token on requests, delete it', async ({ page, request, server }) => {
    const token = await demoToken(request, server.url)
    await seedStorage(page, { token, accountManagement: [{ mobile: DEMO.mobile, username: '演示账号', token }] })
    await page.goto(server.url + '#/pages/install/common/accountManagement')
    const rows = page.locator('.accounts-page__row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toHaveClass(/accounts-page__row--current/)

    await page.getByRole('button', { name: '添加账号' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/install/common/login')
    const form = topPage(page)
    await form.locator('input[name=mobile]').fill(DEMO.mobile)
    await form.locator('input[name=smscode]').fill(DEMO.smsCode)
    await form.locator('[data-role=agree]').click()
    await form.locator('.login__submit').click()
    await expect(toast(page)).toHaveText('该手机号已存在')

    await form.locator('input[name=mobile]').fill(SECOND_MOBILE)
    await form.locator('[data-role="send-code"]').click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(form.locator('[data-role="send-code"]')).toHaveText(/\d+可重新发送/)
    await form.locator('.login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const second = await readStorage(page, 'token')
    expect(second).toBeTruthy()
    expect(second).not.toBe(token)
    const stored = (await readStorage(page, 'accountManagement')) as any[]
    expect(stored.map((e) => [e.mobile, e.token])).toEqual([
      [DEMO.mobile, token],
      [SECOND_MOBILE, second],
    ])

    await openAt(page, server.url, 'pages/install/common/accountManagement')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(1)).toHaveClass(/accounts-page__row--current/)

    // Switch to the first account: nothing is sent, the next request carries its token.
    await server.clearRequests()
    await rows.nth(0).locator('.accounts-page__item').click()
    await expect(toast(page)).toHaveText('切换成功')
    await expect(rows.nth(0)).toHaveClass(/accounts-page__row--current/)
    expect(await readStorage(page, 'token')).toBe(token)
    expect(await readStorage(page, 'tokenForeign')).toBe('')
    expect(await server.requests({ prefix: 'm' })).toEqual([])
    await openAt(page, server.url, 'pages/install/install')
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/index/info' })).map((r) => r.headers.token)).toContain(token)
    expect((await server.requests({ prefix: 'm' })).every((r) => r.headers.token === token || r.headers.token === '')).toBe(true)
    await openAt(page, server.url, 'pages/install/common/accountManagement')

    // Switch to the second and back.
    await rows.nth(1).locator('.accounts-page__item').click()
    await expect(rows.nth(1)).toHaveClass(/accounts-page__row--current/)
    expect(await readStorage(page, 'token')).toBe(second)
    await server.clearRequests()
    await openAt(page, server.url, 'pages/install/install')
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/index/info' })).map((r) => r.headers.token)).toContain(second)
    expect((await server.requests({ prefix: 'm' })).every((r) => r.headers.token === second || r.headers.token === '')).toBe(true)
    await openAt(page, server.url, 'pages/install/common/accountManagement')
    await rows.nth(0).locator('.accounts-page__item').click()
    expect(await readStorage(page, 'token')).toBe(token)

    // The current row does not swipe; the other one does and is deleted on confirm.
    await swipeLeft(page, '.accounts-page__row >> nth=0')
    await expect(rows.nth(0).locator('.accounts-page__delete')).not.toBeInViewport()
    await swipeLeft(page, '.accounts-page__row >> nth=1')
    await rows.nth(1).locator('.accounts-page__delete').click()
    await expect(modal(page)).toContainText('确定删除该账号吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(1)
    expect(((await readStorage(page, 'accountManagement')) as any[]).map((e) => [e.mobile, e.token])).toEqual([[DEMO.mobile, token]])
  })
})

test.describe('settings centre', () => {
  // The kit-look title bar takes the kit's nav-bar theme whichever page came first.
  test("a title bar in the kit's look has the kit's height and arrow colour on the first page opened", async ({ page, openSignedIn }) => {
    await openSignedIn('pages/install/common/accountManagement')
    const bar = topPage(page).locator('header')
    await expect(bar.getByRole('heading')).toHaveText('账号管理')
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(25, 137, 250)')
    expect((await bar.boundingBox())?.height).toBe(46)
  })

  test('verify a real name from the settings centre', async ({ page, request, server }) => {
    const token = await demoToken(request, server.url, SECOND_MOBILE, DEMO.password)
    await seedStorage(page, { token })
    await page.goto(server.url + '#/pages/install/install')
    const cell = topPage(page).locator('.install-page__realname')
    await expect(cell).toContainText('去添加')
    await cell.click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/approve')
    const form = topPage(page)
    await form.locator('input[name=idname]').fill('李四')
    await form.locator('input[name=idcard]').fill('110105194912310021')
    await form.getByRole('button', { name: '确认信息并认证' }).click()
    await expect(toast(page)).toHaveText('请输入正确的身份证号')
    await form.locator('input[name=idcard]').fill('11010519491231002X')
    await form.getByRole('button', { name: '确认信息并认证' }).click()
    await expect(toast(page)).toHaveText('认证成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/install/install')
    await expect(topPage(page).locator('.install-page__realname')).toContainText('认证通过')
    const sent = await server.requests({ prefix: 'm', path: 'user/index/realname' })
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ idname: '李四', idcard: '11010519491231002X', type: '1' })])
  })

  test('delete the account and land on sign-in; a refusal keeps the session', async ({ page, server, openSignedIn }) => {
    await server.setState('flags.deluserRefused', true)
    const token = await openSignedIn('pages/install/install', { accountManagement: [{ mobile: DEMO.mobile }] })
    await topPage(page).getByText('注销账户').click()
    await expect(modal(page)).toContainText('注销账号将会清除您账号的所有收益，确定要注销账户吗？')
    await modal(page).getByRole('button', { name: '注销' }).click()
    await expect(modal(page)).toContainText('账户存在未结算收益，暂不能注销')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/install/install')
    expect(await readStorage(page, 'token')).toBe(token)

    await server.setState('flags.deluserRefused', false)
    await topPage(page).getByText('注销账户').click()
    await modal(page).getByRole('button', { name: '注销' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    expect(await readStorage(page, 'token')).toBe('')
    // The account list stays; only the session ends.
    expect(((await readStorage(page, 'accountManagement')) as any[]).map((e) => e.mobile)).toEqual([DEMO.mobile])
    const del = await server.requests({ prefix: 'm', path: 'user/index/deluser' })
    expect(del.map((r) => r.headers.token)).toEqual([token, token])
  })

  test('open an agreement from the about page', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/install/install')
    await topPage(page).locator('.van-cell', { hasText: /^关于/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/install/common/about')
    await topPage(page).getByText('隐私政策').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/install/common/webview')
    await expect(topPage(page).locator('header').getByRole('heading')).toHaveText('隐私协议')
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', /\/w\/privacy_policy\.html$/)
    await expect(page.frameLocator('[data-page="pages/install/common/webview"] iframe').locator('h1')).toContainText('隐私政策')
  })

  test('a sanitised agreement with a script payload runs nothing', async ({ page, server, openSignedIn }) => {
    await server.setState(
      'appInfo.user_agreement',
      '<p>服务条款正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a>',
    )
    await openSignedIn('pages/install/common/aboutdetail/detail?type=2')
    const body = topPage(page).locator('.doc-page__body')
    await expect(topPage(page).locator('header').getByRole('heading')).toHaveText('用户服务协议')
    await expect(body).toContainText('服务条款正文')
    await body.getByText('链接').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(await body.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
  })
})

test.describe('web views', () => {
  test('a message from the web content closes the page', async ({ page, server, openSignedIn }) => {
    await page.route('**/w/close-probe.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        // The probe shows its text only once it listens, so a tap on the text always reaches it.
        body: '<p id="probe"></p><script>var p=document.getElementById("probe");p.onclick=function(){parent.postMessage({done:1},"*")};p.textContent="probe"</script>',
      }),
    )
    const url = server.url + 'w/close-probe.html'
    await openSignedIn('pages/webview/newindex?url=' + encodeURIComponent(url) + '&title=' + encodeURIComponent('支付'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/newindex')
    const probe = page.frameLocator('[data-page="pages/webview/newindex"] iframe').locator('#probe')
    await expect(probe).toHaveText('probe')
    // The content says it is done once the test has seen it. The click is
    // dispatched inside the content: the sandboxed frame runs out of process,
    // and a pointer click routed to it just after it loads can be dropped by
    // the browser before the frame takes input.
    await probe.dispatchEvent('click')
    // Nothing below it: going back opens the home page.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page.locator('[data-page="pages/webview/newindex"]')).toHaveCount(0)
  })

  test('pages/webview/index rebuilds an address with several "&"', async ({ page, openSignedIn }) => {
    const url = 'http://127.0.0.1:1/x?a=1&b=2&c=3'
    await openSignedIn('pages/webview/index?name=' + encodeURIComponent(JSON.stringify(url.split('&'))))
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', url)
  })
})
