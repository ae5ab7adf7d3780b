// Signing in, registering and resetting the password against the local server:
// password and SMS sign-in (through the slide captcha), what a refused sign-in
// leaves stored, registration through the image captcha, the reset and the new
// password, and an invite launch without a session.
import { test, expect, topPage, readStorage, DEMO, type ServerControl } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Locators are looked up again at each use, so one helper serves several toasts in a row.
 */
const toast = (page: Page) => page.locator('[data-layer="toast"]')
/**
 * The search is limited to the top page because covered pages can stay in the document, and two
 * inputs with one name would make the locator ambiguous.
 */
const field = (page: Page, name: string) => topPage(page).locator(`input[name="${name}"]`)
const tick = (page: Page) => topPage(page).locator('[data-role="agree"]').click()

/**
 * Solves the captcha by reading the gap's position out of the frame and dragging the handle that
 * far. The caller must already have opened the frame.
 */
async function solveSlideCaptcha(page: Page) {
  const frame = page.frameLocator('iframe.slide-captcha')
  await expect(frame.locator('#gap')).toBeVisible()
  // The gap's inline `left` is the drag distance: "120px" parses to 120. This relies on the handle
  // and the piece moving pixel for pixel.
  const target = await frame.locator('#gap').evaluate((el) => parseFloat((el as HTMLElement).style.left))
  // Playwright gives this box relative to the main page even for an element inside a frame, so it
  // can be used directly with `page.mouse`.
  const box = (await frame.locator('#handle').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten small moves make a real drag. For a target of 120 the pointer advances 12 pixels a step
  // and ends exactly at x + 120, while y alternates between one pixel lower and level, ending
  // level.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (target * i) / 10, y + (i % 2))
  await page.mouse.up()
}

/** Requests an SMS code through the image-captcha dialog of the registration or reset page. */
async function codeThroughImageCaptcha(page: Page, server: ServerControl) {
  await topPage(page).getByRole('button', { name: '发送验证码' }).click()
  const dialog = topPage(page).locator('.image-captcha')
  // A data URL in `src` means the picture has been fetched, so its request is in the log before
  // the count below.
  await expect(dialog.locator('img')).toHaveAttribute('src', /^data:image\//)
  const requests = await server.requests({ prefix: 'm', path: 'index/login/getCaptcha' })
  // The count covers the whole log, so calling this helper twice in a test without clearing the
  // log would fail here.
  expect(requests).toHaveLength(1)
  await dialog.locator('input').fill('2468')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('验证码已发送')
  await expect(dialog).toHaveCount(0)
  // The countdown may read anything from 50 to 59, which leaves room for a slow run.
  await expect(topPage(page).locator('[data-role="send-code"]')).toHaveText(/^5\d可重新发送$/)
}

test.describe('sign-in', () => {
  test('password sign-in lands on the remembered page and keeps the account', async ({ page, openApp }) => {
    // A session the back end no longer knows: the app sends the user to sign in again.
    await openApp('pages/user/wallet', { token: 'expired-token' })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    // The remembered path has a leading slash, unlike the value in `data-page`.
    expect(await readStorage(page, 'routePath')).toBe('/pages/user/wallet')
    await field(page, 'mobile').fill(DEMO.mobile)
    await field(page, 'password').fill(DEMO.password)
    // `exact` matters because names otherwise match as substrings, and 登录 is part of other labels
    // such as 验证码登录.
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page)).toHaveText('请勾选用户协议')
    await tick(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    // The expired token cannot satisfy this pattern, since its hyphen splits it into runs shorter
    // than 16 characters. A match means a new token was stored.
    expect(await readStorage(page, 'token')).toMatch(/\w{16,}/)
    expect(await readStorage(page, 'mobile')).toBe(DEMO.mobile)
    // The account list may be written after the page changes, hence the poll. `toEqual` on a
    // one-element array also rules out a duplicate entry.
    await expect.poll(() => readStorage(page, 'accountManagement')).toEqual([expect.objectContaining({ mobile: DEMO.mobile })])
  })

  test('a wrong password leaves the stored accounts and number as they were', async ({ page, openApp }) => {
    const accounts = [{ mobile: '13900139001', username: '第二账号', token: 'old-token' }]
    await openApp('pages/login/index', { accountManagement: accounts, mobile: '13900139001' })
    // The field starts with the stored number and is then overwritten. The test checks that
    // storage does not follow the typed value.
    await expect(field(page, 'mobile')).toHaveValue('13900139001')
    await field(page, 'mobile').fill(DEMO.mobile)
    await field(page, 'password').fill('not-the-password')
    await tick(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.locator('[data-layer="modal"]')).toContainText('手机号或密码错误')
    await page.locator('.zv-modal__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    expect(await readStorage(page, 'accountManagement')).toEqual(accounts)
    expect(await readStorage(page, 'mobile')).toBe('13900139001')
    // A missing token reads back as an empty string, not as null.
    expect(await readStorage(page, 'token')).toBe('')
  })

  test('SMS sign-in through the slide captcha', async ({ page, openApp, server }) => {
    // This is set before the app opens. The registration and reset tests leave it unset and go
    // through the image dialog instead.
    await server.setState('appInfo.captcha', 1)
    await openApp('pages/login/index')
    await topPage(page).getByText('验证码登录', { exact: true }).click()
    await field(page, 'mobile').fill(DEMO.mobile)
    await topPage(page).locator('[data-role="captcha-cover"]').click()
    await solveSlideCaptcha(page)
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(page.locator('iframe.slide-captcha')).toHaveCount(0)
    const [codeRequest] = await server.requests({ prefix: 'm', path: 'index/login/getCodeV2' })
    // The ticket comes from the solved captcha, so its value cannot be predicted and just its type
    // is checked.
    expect(codeRequest.body).toMatchObject({ mobile: DEMO.mobile, ticket: expect.any(String), model: 'getCodeV' })
    await expect(topPage(page).locator('[data-role="send-code"]')).toHaveText(/^5\d可重新发送$/)

    await field(page, 'smscode').fill(DEMO.smsCode)
    await tick(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const [signIn] = await server.requests({ prefix: 'm', path: 'user/login' })
    expect(signIn.body).toMatchObject({ mobile: DEMO.mobile, smscode: DEMO.smsCode, login_type: '2' })
  })

  test('closing the slide captcha sends no code', async ({ page, openApp, server }) => {
    await server.setState('appInfo.captcha', 1)
    await openApp('pages/login/index')
    await topPage(page).getByText('验证码登录', { exact: true }).click()
    await field(page, 'mobile').fill(DEMO.mobile)
    await topPage(page).locator('[data-role="captcha-cover"]').click()
    await page.frameLocator('iframe.slide-captcha').locator('#close').click()
    await expect(toast(page)).toHaveText('captchaClose')
    await expect(page.locator('iframe.slide-captcha')).toHaveCount(0)
    // An absence can be checked without polling here because the toast and the removed frame show
    // that closing has been handled.
    expect(await server.requests({ prefix: 'm', path: 'index/login/getCodeV2' })).toEqual([])
  })
})

test.describe('registration and reset', () => {
  test('a new user registers through the image captcha, signs out and signs in by password', async ({ page, openApp, server }) => {
    const mobile = '13700137000'
    await openApp('pages/login/index')
    await topPage(page).getByText('立即注册', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/register')
    await field(page, 'mobile').fill(mobile)
    await codeThroughImageCaptcha(page, server)
    await field(page, 'smscode').fill(DEMO.smsCode)
    await field(page, 'name').fill('新来的')
    await field(page, 'password').fill('fresh123')
    await tick(page)
    await topPage(page).getByRole('button', { name: '立即注册' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await readStorage(page, 'token')).toMatch(/\w{16,}/)
    await expect.poll(() => readStorage(page, 'accountManagement')).toEqual([expect.objectContaining({ mobile })])
    const [reg] = await server.requests({ prefix: 'm', path: 'user/login/reg' })
    // `toEqual` pins the whole body: an unused invite code is still sent as an empty string, and
    // one extra field would fail.
    expect(reg.body).toEqual({ name: '新来的', mobile, smscode: DEMO.smsCode, invite_code: '', password: 'fresh123' })

    // Signed out on this phone, the new account signs in with its password.
    await page.evaluate(() => {
      // The raw key has a `zv:` prefix that `readStorage` callers leave out. The token alone is
      // removed; the rest of the storage stays.
      localStorage.removeItem('zv:token')
      location.hash = '#/pages/login/index'
      // Changing the hash does not restart the document, so the reload is needed to drop a token
      // still held in memory.
      location.reload()
    })
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    await field(page, 'mobile').fill(mobile)
    await field(page, 'password').fill('fresh123')
    await tick(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    // The landing page is left open; leaving the sign-in pages is enough.
    await expect(topPage(page)).not.toHaveAttribute('data-page', /pages\/login\//)
    expect(await readStorage(page, 'token')).toMatch(/\w{16,}/)
    expect(await readStorage(page, 'mobile')).toBe(mobile)
  })

  test('reset returns to the sign-in page after "密码修改成功！" and the new password works', async ({ page, openApp, server }) => {
    await openApp('pages/login/index')
    await topPage(page).getByText('忘记密码', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/forget')
    await field(page, 'mobile').fill(DEMO.mobile)
    await codeThroughImageCaptcha(page, server)
    const [codeRequest] = await server.requests({ prefix: 'm', path: 'index/login/getCodeV2' })
    expect(codeRequest.body).not.toHaveProperty('lx')
    await field(page, 'smscode').fill(DEMO.smsCode)
    await field(page, 'password').fill('renewed88')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('密码修改成功！')
    // The button stays disabled between the success toast and the return, so a second press cannot
    // send the reset again.
    await expect(topPage(page).getByRole('button', { name: '确认' })).toBeDisabled()
    // The page goes back by itself, without a click, and gets up to four seconds to do so.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index', { timeout: 4000 })

    await field(page, 'mobile').fill(DEMO.mobile)
    await field(page, 'password').fill('renewed88')
    await tick(page)
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(topPage(page)).not.toHaveAttribute('data-page', /pages\/login\//)
    expect(await readStorage(page, 'token')).toMatch(/\w{16,}/)
  })
})

test.describe('invite launch without a session', () => {
  test('ends on the registration page with the code in its disabled field, whatever the first requests answer', async ({ page, server }) => {
    // The app is opened directly by address, with no session and nothing seeded in storage.
    // `server.url` already ends in a slash.
    await page.goto(server.url + '?invite_code=AB12')
    // Lists the pages in the document, covered ones included, and reads them afresh on each call.
    const stack = () => page.locator('.zv-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.page))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/register')
    await expect(field(page, 'invite_code')).toHaveValue('AB12')
    await expect(field(page, 'invite_code')).toBeDisabled()
    // The entry page's later requests are refused too: the registration page stays.
    await expect.poll(async () => (await server.requests({ prefix: 'm' })).length).toBeGreaterThan(0)
    // Waiting for a quiet network lets late refusals arrive before the page is checked a second
    // time.
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/register')
    // The sign-in page must not be hidden underneath the registration page either.
    expect(await stack()).not.toContain('pages/login/index')
    // A remembered path is where a successful sign-in lands, so storing the sign-in page here
    // would lead the user back to it.
    expect(await readStorage(page, 'routePath')).not.toBe('/pages/login/index')
  })
})
