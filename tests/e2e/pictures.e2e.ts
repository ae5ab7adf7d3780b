// Pictures: an address from the back end is drawn only when the picture rule
// allows it, a first screen's covers are fetched before the other pictures,
// and the user tab keeps its layout while its records come.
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

test.describe('pictures of a first screen', () => {
  for (const { page: path, others: otherPictures } of [
    { page: 'pages/foreign/index', others: 'img.foreign-catalogue__theatre-icon, .foreign-catalogue__cover:not([fetchpriority])' },
    { page: 'pages/index/index', others: '.drama-card__img:not([fetchpriority]), .drama-card__badge' },
  ]) {
    test(`${path}: the first screen’s covers are fetched before any other picture, and the rest follow once they are in`, async ({ page, openSignedIn }) => {
      const asked: string[] = []
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      await page.route(/\/(w\/img|static)\//, async (route) => {
        if (route.request().resourceType() !== 'image') return route.continue()
        asked.push(new URL(route.request().url()).pathname)
        await held
        await route.continue()
      })
      await openSignedIn(path, SEEN)
      const tab = topPage(page)
      await expect(tab).toHaveAttribute('data-page', path)
      const first = tab.locator('img[fetchpriority="high"]')
      await expect(first).not.toHaveCount(0)
      const firstSrcs = await first.evaluateAll((els) => els.map((el) => new URL((el as HTMLImageElement).src).pathname))
      await expect.poll(() => asked.filter((a) => firstSrcs.includes(a)).length).toBe(firstSrcs.length)
      // Two frames: the pictures near the view have been seen by then.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const others = tab.locator(otherPictures)
      await expect(others).not.toHaveCount(0)
      expect(await others.evaluateAll((els) => els.filter((el) => el.hasAttribute('src')).length)).toBe(0)

      release()
      await expect.poll(() => others.evaluateAll((els) => els.some((el) => (el as HTMLImageElement).naturalWidth > 0))).toBe(true)
    })
  }
})
