// The app shell: the tab bar and the tab pages it keeps alive, a push and the
// way back (browser back too), a reload reopening the page the address bar
// names, the first-run privacy prompt on Android, and a seeded phone store.
import { test, expect, topPage, browserBack, ANDROID_UA, seedStorage } from './fixtures'

test.describe('app shell', () => {
  test('opens on the home tab with the four tab items', async ({ page, openSignedIn }) => {
    await openSignedIn()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    const items = page.locator('.zv-tabbar__item')
    await expect(items).toHaveText(['首页', '素材', '数据', '我的'])
    await expect(items.nth(0)).toHaveClass(/zv-tabbar__item--on/)
    expect(page.url()).toContain('#/pages/index/index')
  })

  test('switching tabs keeps each tab page alive with its state', async ({ page, openSignedIn }) => {
    await openSignedIn()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await page.evaluate(() => ((document.querySelector('[data-page="pages/index/index"]') as any).__kept = 'home'))
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    await page.evaluate(() => ((document.querySelector('[data-page="pages/user/user"]') as any).__kept = 'user'))
    await page.locator('.zv-tabbar__item', { hasText: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await page.evaluate(() => (document.querySelector('[data-page="pages/index/index"]') as any).__kept)).toBe('home')
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    expect(await page.evaluate(() => (document.querySelector('[data-page="pages/user/user"]') as any).__kept)).toBe('user')
  })

  test('a pushed page hides the tab bar, and back shows the same bar with its tab', async ({ page, openSignedIn }) => {
    await openSignedIn()
    await page.locator('.zv-tabbar__item', { hasText: '我的' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    await page.evaluate(() => ((document.querySelector('.zv-tabbar') as any).__kept = 1))
    await page.evaluate(() => (location.hash = '#/pages/user/wallet'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    await expect(page.locator('.zv-tabbar')).toBeHidden()
    await browserBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    await expect(page.locator('.zv-tabbar__item', { hasText: '我的' })).toHaveClass(/zv-tabbar__item--on/)
    // only hidden under the pushed page, not taken down and built again
    expect(await page.evaluate(() => (document.querySelector('.zv-tabbar') as any).__kept)).toBe(1)
  })

  test('a pushed page and back keep the page below; browser back means back', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/college/index')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/college/index')
    await page.evaluate(() => ((document.querySelector('[data-page="pages/college/index"]') as any).__kept = 1))
    // an address typed in the address bar opens like a push
    await page.evaluate(() => (location.hash = '#/pages/user/wallet?from=x'))
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    expect(page.url()).toContain('#/pages/user/wallet?from=x')
    await expect(page.locator('.zv-tabbar')).toBeHidden()
    await browserBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/college/index')
    expect(await page.evaluate(() => (document.querySelector('[data-page="pages/college/index"]') as any).__kept)).toBe(1)
  })

  test('a page pushed by a tap has its history entry at once, and the address names the page on top', async ({ page, openSignedIn }) => {
    await openSignedIn()
    const cards = page.locator('[data-page="pages/index/index"] .drama-card')
    const detail = '[data-page="pages/index/detail"]'
    const ids = await cards.evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-id')))
    await cards.nth(0).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
    // the entry browser back returns from came with the page
    expect(await page.evaluate(() => (history.state as { zv?: string } | null)?.zv)).toBe('top')
    await expect(page).toHaveURL(new RegExp(`#/pages/index/detail\\?id=${ids[0]}$`))
    // the page's own back arrow, then a push that shares the history entry
    await page.locator(`${detail} .detail__back`).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await cards.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
    await expect(page).toHaveURL(new RegExp(`#/pages/index/detail\\?id=${ids[1]}$`))
    await browserBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a reload reopens the page the address bar names', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/college/index')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/college/index')
  })
})

test.describe('privacy prompt on Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('refusing twice quits with no request sent', async ({ page, server }) => {
    await page.goto(server.url)
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await expect(page.locator('[data-layer="privacy"] a', { hasText: '《用户协议》' })).toHaveAttribute('href', /user_agreement\.html$/)
    await page.getByRole('button', { name: '暂不同意' }).click()
    await expect(page.getByText('确认提示')).toBeVisible()
    await expect(page.locator('[data-layer="privacy"]')).toContainText('\u3000\u3000进入应用前，你需先同意《用户协议》和《隐私政策》，否则将退出应用。')
    await page.getByRole('button', { name: '退出应用' }).click()
    await expect(page.getByText('已退出应用')).toBeVisible()
    expect((await server.requests({ prefix: 'm' })).length + (await server.requests({ prefix: 'f' })).length).toBe(0)
  })

  test('agreeing once means the prompt never returns', async ({ page, server }) => {
    await page.goto(server.url)
    await page.getByRole('button', { name: '同意并接受' }).click()
    // The app starts: without a session the home tab's first request leads on to the sign-in page.
    await expect(topPage(page)).toHaveAttribute('data-page', /^pages\/(index\/index|login\/index)$/)
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
    await page.reload()
    // without a session the home tab's first request leads on to the sign-in page
    await expect(topPage(page)).toBeVisible()
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
  })
})

test('a seeded store is visible to the app', async ({ page, openApp }) => {
  await seedStorage(page, { routePath: '/pages/college/index' })
  await openApp()
  await expect(topPage(page)).toBeVisible()
})
