// A phone with a notch: every top bar starts below the status bar.
import type { Locator } from '@playwright/test'
import { test, expect, topPage, SEEN } from '../fixtures'
import { PRIVACY_AGREED } from '../touch'

const SEEN_AGREED = { ...SEEN, ...PRIVACY_AGREED }
const TOP = 47
const BOTTOM = 34

test.beforeEach(async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: TOP, topMax: TOP, bottom: BOTTOM, bottomMax: BOTTOM } })
})

const bars = [
  { path: 'pages/index/index', name: 'the home top bar', text: (p: Locator) => p.getByRole('button', { name: '请输入剧名' }) },
  { path: 'pages/index/exponent', name: "the shell's title bar", text: (p: Locator) => p.getByRole('button', { name: '返回' }) },
  { path: 'pages/install/install', name: "a page's kit navigation bar", text: (p: Locator) => p.getByText('设置中心', { exact: true }) },
  { path: 'pages/index/ranking', name: "a page's own bar", text: (p: Locator) => p.getByText('热度排行', { exact: true }) },
  { path: 'pages/index/detail?id=401', name: 'the drama detail bar', text: (p: Locator) => p.locator('.detail__bar').getByRole('button', { name: '返回' }) },
]

for (const bar of bars) {
  test(`${bar.name} clears the status bar`, async ({ page, openSignedIn }) => {
    await openSignedIn(bar.path, SEEN_AGREED)
    const target = bar.text(topPage(page))
    await expect(target).toBeVisible()
    const top = await target.evaluate((el: Element) => el.getBoundingClientRect().top)
    expect(top).toBeGreaterThanOrEqual(TOP)
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height'))).toBe(`${TOP}px`)
  })
}

test('the tab bar keeps its bottom inset', async ({ page, openSignedIn }) => {
  await openSignedIn('pages/index/index', SEEN_AGREED)
  const tabs = page.locator('.zv-tabbar').getByText('首页', { exact: true })
  await expect(tabs).toBeVisible()
  const bottom = await tabs.evaluate((el: Element) => el.getBoundingClientRect().bottom)
  expect(bottom).toBeLessThanOrEqual(page.viewportSize()!.height - BOTTOM)
})
