// Pictures: an address from the back end is drawn only when the picture rule
// allows it, and the user tab keeps its layout while its records come.
import type { Page } from '@playwright/test'
import { test, expect, topPage, SEEN } from './fixtures'

test.describe('picture addresses', () => {
  // 9103 is the sample title with a Xingtu task (its third video).
  const QR_PATH = 'foreignData.videos.2.xingtu_qr'
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
  for (const address of [
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'content://media/1',
    'intent://scan#Intent;end',
  ]) {
    test(`the overseas detail draws no Xingtu QR code from ${address.split(':')[0]}:`, async ({ page, openSignedIn, server }) => {
      await server.setState(QR_PATH, address)
      await openSignedIn('pages/foreign/detail?id=9103', SEEN)
      const qr = topPage(page).locator('[data-block="qr"]')
      await expect(qr.getByText('打开星图任务即可查看素材链接')).toBeVisible()
      await expect(qr.locator('img')).toHaveCount(0)
      expect(await page.evaluate((a) => [...document.images].filter((i) => i.getAttribute('src') === a).length, address)).toBe(0)
    })
  }

  test('the overseas detail draws a Xingtu QR code given as an inline picture', async ({ page, openSignedIn, server }) => {
    await server.setState(QR_PATH, PNG)
    await openSignedIn('pages/foreign/detail?id=9103', SEEN)
    await expect(topPage(page).locator('[data-block="qr"] img')).toHaveAttribute('src', PNG)
  })
})

/** Layout shifts from the page's start, summed as the browser reports them (shifts right after input left out). */
async function watchShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return async () => {
    // every picture settled, then two frames for the last shift's report
    await expect.poll(() => page.evaluate(() => [...document.images].every((i) => !i.getAttribute('src') || i.complete))).toBe(true)
    return page.evaluate(
      () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r((window as unknown as { __shift: number }).__shift)))),
    )
  }
}

test.describe('steady layout', () => {
  for (const [record, path] of [
    ['user record', 'user/index/info'],
    ['app record', 'api/app/index'],
  ]) {
    test(`the user tab does not move when its ${record} comes late`, async ({ page, openSignedIn, server }) => {
      const shifts = await watchShifts(page)
      await server.override({ prefix: 'm', path, delay: 1200 })
      await openSignedIn('pages/user/user')
      const tab = topPage(page)
      await expect(tab.locator('.profile-card__name')).toContainText('认证')
      await expect(tab.getByRole('button', { name: '全部团队' })).toBeVisible()
      await expect(tab.locator('.user-tab__activity-item').first()).toBeVisible()
      expect(await shifts()).toBeLessThan(0.01)
    })
  }
})
