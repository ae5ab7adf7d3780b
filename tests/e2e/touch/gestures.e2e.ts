// Gestures under a thumb, in the phone profiles: the home banner, the shell's
// pull-down, the slide captcha, and how the app's scrolling ends at its edges.
import type { Page } from '@playwright/test'
import { test, expect, topPage, SEEN } from '../fixtures'
import { finger, centre, PRIVACY_AGREED } from '../touch'

const SEEN_AGREED = { ...SEEN, ...PRIVACY_AGREED }
const scroller = (page: Page) => page.locator('.zv-page--active .zv-page__scroll')
const activeDot = (page: Page) =>
  topPage(page)
    .locator('.home-banner__dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-banner__dot--on')))
const trackShift = (page: Page) =>
  topPage(page)
    .locator('.home-banner__track')
    .evaluate((el) => (el as HTMLElement).style.transform)

async function openHome(page: Page, openSignedIn: (path?: string, s?: Record<string, unknown>) => Promise<string>) {
  await openSignedIn('pages/index/index', SEEN_AGREED)
  await expect(topPage(page).locator('.home-banner__dot')).not.toHaveCount(0)
  await expect(topPage(page).locator('[data-section="1"] .drama-card').first()).toBeVisible()
}

test.describe('home banner under a thumb', () => {
  test('a vertical scroll that starts on the banner scrolls the page and leaves the slide alone, drift and all', async ({ page, openSignedIn }) => {
    await openHome(page, openSignedIn)
    const box = (await topPage(page).locator('.home-banner').boundingBox())!
    const from = { x: box.x + 40, y: box.y + box.height - 10 }
    const dot = await activeDot(page)
    const f = await finger(page)
    // Up 300 px with 80 px of sideways drift, the finger still down.
    await f.drag(from, { x: from.x + 80, y: from.y - 300 }, { steps: 15, release: 'hold' })
    expect(await trackShift(page)).toContain('+ 0px')
    await f.lift()
    await f.close()
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    expect(await activeDot(page)).toBe(dot)
    expect(await trackShift(page)).toContain('+ 0px')
  })

  test('a sideways swipe turns the slide; one the system takes goes back', async ({ page, openSignedIn }) => {
    await openHome(page, openSignedIn)
    const c = await centre(page, '.zv-page--active .home-banner')
    const f = await finger(page)
    const dot = await activeDot(page)
    await f.drag({ x: c.x + 120, y: c.y }, { x: c.x - 120, y: c.y + 10 }, { release: 'cancel' })
    await expect.poll(() => trackShift(page)).toContain('+ 0px')
    expect(await activeDot(page)).toBe(dot)
    await f.drag({ x: c.x + 120, y: c.y }, { x: c.x - 120, y: c.y + 10 })
    await expect.poll(() => activeDot(page)).not.toBe(dot)
    await f.close()
  })
})

test.describe('pull-down under a thumb', () => {
  const cases = [
    { release: 'end' as const, refreshes: true },
    { release: 'cancel' as const, refreshes: false },
  ]
  for (const { release, refreshes } of cases) {
    test(`a pull past the threshold ended by touch${release} ${refreshes ? 'refreshes' : 'refreshes nothing and takes the indicator away'}`, async ({
      page,
      openSignedIn,
      server,
    }) => {
      await openHome(page, openSignedIn)
      await server.clearRequests()
      const box = (await scroller(page).boundingBox())!
      const from = { x: box.x + box.width / 2, y: box.y + 300 }
      const f = await finger(page)
      await f.drag(from, { x: from.x, y: from.y + 200 }, { release: 'hold' })
      const refresh = page.locator('.zv-page--active .zv-refresh')
      await expect(refresh).toBeVisible()
      if (release === 'end') await f.lift()
      else await f.cancel()
      await f.close()
      if (refreshes) {
        await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'api/advert/banner' })).length).toBeGreaterThan(0)
      } else {
        await expect(refresh).toHaveCount(0)
        // The page is back where it was, not pushed down by a leftover indicator.
        expect(
          await topPage(page)
            .locator('.home-banner')
            .evaluate((el) => el.getBoundingClientRect().top),
        ).toBeLessThan(box.y + 200)
        expect(await server.requests({ prefix: 'm', path: 'api/advert/banner' })).toHaveLength(0)
      }
    })
  }
})

test('a slide of the captcha that the system takes sends nothing and puts the handle back', async ({ page, server }) => {
  const q = new URLSearchParams({ captchaId: '6f1e2d3c4b5a69788796a5b4c3d2e1f0', riskType: 'slide', api: server.url + 'm/captcha/slide/' })
  await page.goto(server.url + 'captcha/slide.html?' + q.toString())
  await expect(page.locator('#gap')).toBeVisible()
  const c = await centre(page, '#handle')
  const f = await finger(page)
  await f.drag(c, { x: c.x + 120, y: c.y }, { release: 'cancel' })
  await expect(page.locator('#handle')).toHaveAttribute('aria-valuenow', '0')
  const verified = async () => (await server.requests({ prefix: 'm', path: 'captcha/slide/verify' })).length
  expect(await verified()).toBe(0)
  // A finished slide of the same kind is checked.
  await f.drag(c, { x: c.x + 120, y: c.y })
  await expect.poll(verified).toBe(1)
  await f.close()
})

test('scrolling stops at the app: no container chains out to the browser', async ({ page, openSignedIn }) => {
  await openHome(page, openSignedIn)
  const f = await finger(page)
  const c = await centre(page, '.zv-page--active [data-section="1"]')
  // Scroll the page, then pull past its top: the browser's own pull-to-refresh would take this.
  await f.fling({ x: c.x, y: c.y }, { x: c.x, y: c.y - 200 })
  await f.drag({ x: c.x, y: c.y - 200 }, { x: c.x, y: c.y + 200 })
  await f.close()
  const leaks = await page.evaluate(() => {
    const chained = (el: Element) => getComputedStyle(el).overscrollBehaviorY === 'auto'
    const scrolls = [...document.querySelectorAll('*')].filter(
      (el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
    )
    // A scroll container chains to the page's scroll or the root; the root hands it to the browser.
    return [document.documentElement, document.body]
      .filter(chained)
      .map((el) => el.tagName)
      .concat(scrolls.filter((el) => chained(el) && !el.parentElement?.closest('.zv-page__scroll')).map((el) => el.className))
  })
  expect(leaks).toEqual([])
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0)
})
