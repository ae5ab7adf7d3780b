// Browser-test fixtures: every worker runs its own local server in test mode,
// every test starts from the server's initial data and an empty phone store.

import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test'
import { startServer } from '../../server/index'
import { finger } from './touch'

export const DEMO = {
  mobile: process.env.DEMO_MOBILE || '13800138000',
  password: process.env.DEMO_PASSWORD || 'demo1234',
  smsCode: process.env.DEMO_SMS_CODE || '123456',
}

/** The phone's store after the sample app record's announcement was seen. */
export const SEEN = { storage_notice: 'notice-2024-06' }

/** Scrolls the top page's own container to its end (the shell then reports reach-bottom). */
export async function scrollPageToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('.zv-page--active .zv-page__scroll') as HTMLElement
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

export interface ServerControl {
  url: string
  /** Every recorded request, optionally filtered by prefix ('m', 'f', 'w', 'd') and path. */
  requests(filter?: { prefix?: string; path?: string }): Promise<any[]>
  clearRequests(): Promise<void>
  reports(): Promise<any[]>
  override(o: {
    prefix: 'm' | 'f' | 'w'
    path: string
    method?: string
    times?: number
    delay?: number
    status?: number
    body?: any
    raw?: string
    drop?: boolean
    /** Answers each page asked for from `rows` repeated up to `total` (see server/paged.ts). */
    pages?: { total: number; size?: number; rows: Record<string, unknown>[]; idKeys?: string[] }
  }): Promise<void>
  clearOverrides(): Promise<void>
  setState(path: string, value: unknown): Promise<void>
  reset(): Promise<void>
}

function control(request: APIRequestContext, url: string): ServerControl {
  const post = async (p: string, data?: unknown) => {
    const r = await request.post(url + '__test__/' + p, { data: data ?? {} })
    if (!r.ok()) throw new Error(`${p}: ${r.status()}`)
  }
  return {
    url,
    async requests(filter = {}) {
      const q = new URLSearchParams(filter as Record<string, string>).toString()
      return (await request.get(url + '__test__/requests' + (q ? '?' + q : ''))).json()
    },
    clearRequests: async () => void (await request.delete(url + '__test__/requests')),
    reports: async () => (await request.get(url + '__test__/reports')).json(),
    override: (o) => post('override', o),
    clearOverrides: () => post('clear-overrides'),
    setState: (path, value) => post('state', { path, value }),
    reset: () => post('reset'),
  }
}

/** Stores values in the phone's store before the app starts (JSON, as the app keeps them). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((vals) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(vals)) localStorage.setItem('zv:' + k, JSON.stringify(v))
  }, values)
}

/** Reads a key of the phone's store ("" when missing). */
export async function readStorage(page: Page, key: string): Promise<any> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('zv:' + k)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** Signs the demo account in through the back end and returns its token. */
export async function demoToken(request: APIRequestContext, url: string, mobile = DEMO.mobile, password = DEMO.password): Promise<string> {
  const r = await request.post(url + 'm/user/login/index2', { form: { mobile, password, login_type: 1 } })
  const body = await r.json()
  const token = body?.data?.token
  if (!token) throw new Error('demo sign-in failed: ' + JSON.stringify(body))
  return token
}

/** Storage that marks the app record's current announcement as already seen, so its popup stays closed. */
export async function noticeSeen(request: APIRequestContext, url: string): Promise<Record<string, unknown>> {
  const r = await request.post(url + 'm/api/app/index', { form: { channel: '', v: 61 } })
  const notice = (await r.json())?.data?.notice
  return notice === undefined || notice === null || notice === '' ? {} : { storage_notice: notice }
}

type Fixtures = {
  server: ServerControl
  /** Opens the app at a page path ('pages/index/index' by default) signed in as the demo account; the announcement counts as seen. */
  openSignedIn: (path?: string, extraStorage?: Record<string, unknown>) => Promise<string>
  /** Opens the app at a page path with no session. */
  openApp: (path?: string, storage?: Record<string, unknown>) => Promise<void>
}

export const test = base.extend<Fixtures, { serverUrl: string }>({
  serverUrl: [
    async ({}, use) => {
      const s = await startServer({ port: 0, testMode: true })
      await use(s.url.endsWith('/') ? s.url : s.url + '/')
      await s.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ serverUrl }, use) => use(serverUrl),
  server: async ({ request, serverUrl }, use) => {
    const c = control(request, serverUrl)
    await c.reset()
    await use(c)
  },
  openSignedIn: async ({ page, request, server }, use) => {
    await use(async (path = 'pages/index/index', extra = {}) => {
      const token = await demoToken(request, server.url)
      await seedStorage(page, { token, ...(await noticeSeen(request, server.url)), ...extra })
      await page.goto(server.url + '#/' + path)
      return token
    })
  },
  openApp: async ({ page, server }, use) => {
    await use(async (path = 'pages/index/index', storage = {}) => {
      await seedStorage(page, storage)
      await page.goto(server.url + '#/' + path)
    })
  },
})

/** Swipes an element to the left with a finger. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const f = await finger(page)
  await f.drag({ x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y }, { steps: 3 })
  await f.close()
}

/** The page element of the page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.zv-page--active')
}

/**
 * Browser back from the page on top, once the address bar names it: the
 * browser has the page's history entry by then, as a user would see it.
 */
export async function browserBack(page: Page): Promise<void> {
  const path = await topPage(page).getAttribute('data-page')
  await expect.poll(() => new URL(page.url()).hash.split('?')[0]).toBe('#/' + path)
  await page.goBack()
}

/**
 * Has the local server answer the main back end's list at `path` with 200
 * rows, 20 a page, made from the demo account's first rows (`form` its first
 * page's request); `envelope` lays the rows ('$rows') and their total
 * ('$total') into the real answer (by default as its `data` and `count`).
 * Gives the list's size and a count of the pages asked for, for
 * `expectFarRowsLeftOut`.
 */
export async function serveLongList(
  request: APIRequestContext,
  server: ServerControl,
  o: { path: string; form?: Record<string, string | number>; envelope?: (real: any) => unknown; idKeys?: string[] },
): Promise<{ total: number; size: number; asked: () => Promise<number> }> {
  const total = 200
  const size = 20
  const token = await demoToken(request, server.url)
  const real = await (await request.post(server.url + 'm/' + o.path, { form: o.form ?? { page: 1 }, headers: { token } })).json()
  await server.override({
    prefix: 'm',
    path: o.path,
    body: (o.envelope ?? ((r) => ({ ...r, data: '$rows', count: '$total' })))(real),
    pages: { total, size, rows: real.data.slice(0, 3), idKeys: o.idKeys },
  })
  return { total, size, asked: async () => (await server.requests({ prefix: 'm', path: o.path })).length }
}

/**
 * On a long list of `total` rows that leaves its far blocks out (`area` its
 * scroll area, its rows `row` marked with `data-row`, `size` rows a page):
 * paged to its end by scrolling, it holds fewer rows than the list and not its
 * first; back at the top, the first row stands where it stood, and no page
 * is asked for again.
 */
export async function expectFarRowsLeftOut(o: { area: Locator; row: string; total: number; size: number; asked: () => Promise<number> }): Promise<void> {
  const cell = (n: number) => o.area.locator(`${o.row}[data-row="${n}"]`)
  await expect(cell(0)).toBeVisible()
  const firstTop = await cell(0).evaluate((el) => el.getBoundingClientRect().top)
  for (let n = 2 * o.size - 1; n < o.total; n += o.size) {
    // As a thumb does: up to a little short of the end, and on to it a frame later.
    await o.area.evaluate(async (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTop = el.scrollHeight
    })
    await expect(cell(n)).toBeAttached()
  }
  await expect(cell(0)).toHaveCount(0)
  expect(await o.area.locator(`${o.row}[data-row]`).count()).toBeLessThan(o.total)
  const asked = await o.asked()
  await o.area.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cell(0)).toBeVisible()
  expect(await cell(0).evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(firstTop, 0)
  expect(await o.asked()).toBe(asked)
}

/**
 * On a long list that leaves its far blocks out (`area` its scroll area, its
 * rows `row` marked with `data-row`, already paged to its end): a row opened
 * from the middle comes back at its place, and back at the top the first rows
 * are drawn again where they stood (`firstTop`), with no page asked for again.
 */
export async function expectListKeepsPlace(
  page: Page,
  o: { area: Locator; row: string; list: string; detail: string; firstTop: number; asked: () => Promise<number> },
): Promise<void> {
  const cell = (n: number) => o.area.locator(`${o.row}[data-row="${n}"]`)
  const asked = await o.asked()
  await o.area.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }))
  // The block window redraws and remeasures its blocks for a few frames after
  // a jump, moving the scroll as it does: wait until the list stands still.
  await settleList(o.area, o.row)
  // A row wholly inside the list's own box (and the window), so tapping it
  // scrolls nothing.
  const spot = await o.area.evaluate((el, row) => {
    const box = el.getBoundingClientRect()
    const bottom = Math.min(box.bottom, window.innerHeight)
    const shown = [...el.querySelectorAll<HTMLElement>(`${row}[data-row]`)].find((c) => {
      const r = c.getBoundingClientRect()
      return r.top >= box.top && r.bottom <= bottom && r.width > 0
    })
    if (!shown) return null
    const r = shown.getBoundingClientRect()
    return { n: Number(shown.dataset.row), x: r.left + r.width / 2, y: r.top + r.height / 2 }
  }, o.row)
  expect(spot).not.toBeNull()
  const { n, x, y } = spot!
  expect(n).toBeGreaterThan(23)
  // The position is read by the tap itself, with the row it landed on (kept
  // on the list's own element, which the locator no longer finds once covered).
  const areaEl = await o.area.elementHandle()
  await areaEl.evaluate((el, row) => {
    el.addEventListener(
      'click',
      (e) => {
        const hit = (e.target as Element | null)?.closest<HTMLElement>(`${row}[data-row]`)
        el.dataset.tapAt = String(el.scrollTop)
        el.dataset.tapRow = hit?.dataset.row ?? ''
      },
      { capture: true, once: true },
    )
  }, o.row)
  await page.mouse.click(x, y)
  await expect(topPage(page)).toHaveAttribute('data-page', o.detail)
  const tap = await areaEl.evaluate((el) => ({ at: Number(el.dataset.tapAt), row: Number(el.dataset.tapRow) }))
  expect(tap.row).toBe(n)
  const at = tap.at
  await browserBack(page)
  await expect(topPage(page)).toHaveAttribute('data-page', o.list)
  expect(await o.area.evaluate((el) => el.scrollTop)).toBe(at)
  await expect(cell(n)).toBeVisible()

  await o.area.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(cell(0)).toBeVisible()
  expect(await cell(0).evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(o.firstTop, 0)
  expect(await o.asked()).toBe(asked)
}

/**
 * Waits until a list's scroll position and the rows it draws (which, and
 * where) have stayed the same over a few animation frames.
 */
async function settleList(area: Locator, row: string): Promise<void> {
  await area.evaluate(
    (el, row) =>
      new Promise<void>((resolve, reject) => {
        const still = 3
        const give = performance.now() + 5000
        const look = () => {
          const rows = [...el.querySelectorAll<HTMLElement>(`${row}[data-row]`)]
          return `${el.scrollTop}|${el.scrollHeight}|${rows.length}|${rows[0]?.dataset.row}|${rows[0]?.getBoundingClientRect().top}`
        }
        let last = look()
        let same = 0
        const frame = () => {
          const now = look()
          same = now === last ? same + 1 : 0
          last = now
          if (same >= still) resolve()
          else if (performance.now() > give) reject(new Error('the list never stood still: ' + now))
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    row,
  )
}

export { expect }
