// Lighthouse on the mobile profile (simulated slow 4G, 4x CPU, a phone's
// screen and user agent), signed in through the local server's data: each page
// is audited RUNS times and the medians of performance, LCP, CLS and TBT are
// reported with their budgets. A run counts only when it drew its own page with
// server data; a run that landed on the sign-in page is an error, not a figure.

import runAudit from 'lighthouse'
import { mkdirSync, writeFileSync } from 'node:fs'
import puppeteer, { type Browser } from 'puppeteer-core'
import { figure, session } from '../common'

export interface LighthousePage {
  name: string
  /** Address after the app's origin, e.g. '#/pages/user/wallet'. */
  url: string
  /** The page the run must end on (none for the first-run prompt, which shows before any page). */
  page?: string
  /** An element that shows only once the page's answers have been drawn. */
  drawn: string
  /** The phone's store besides the session (the first-run prompt leaves the agreement out). */
  storage?: Record<string, unknown>
}

/** The emulated phone is an Android one, so every page but the prompt's own starts past the first-run prompt. */
const AGREED = { __privacy_agreed: '1' }
const active = (page: string) => `.zv-page--active[data-page="${page}"]`

export const LIGHTHOUSE_PAGES: LighthousePage[] = [
  { name: 'home', url: '#/pages/index/index', page: 'pages/index/index', drawn: `${active('pages/index/index')} .drama-card__name` },
  {
    name: 'materials',
    url: '#/pages/realization/new',
    page: 'pages/realization/new',
    drawn: `${active('pages/realization/new')} .mcard`,
    storage: { realization_current: 0 },
  },
  { name: 'data', url: '#/pages/resources/new', page: 'pages/resources/new', drawn: `${active('pages/resources/new')} .link-card` },
  { name: 'user', url: '#/pages/user/user', page: 'pages/user/user', drawn: `${active('pages/user/user')} .profile-card__name` },
  { name: 'wallet', url: '#/pages/user/wallet', page: 'pages/user/wallet', drawn: `${active('pages/user/wallet')} .wallet__big` },
  { name: 'overseas', url: '#/pages/foreign/index', page: 'pages/foreign/index', drawn: `${active('pages/foreign/index')} [data-row]` },
  { name: 'withdrawal', url: '#/pages/account/account', page: 'pages/account/account', drawn: `${active('pages/account/account')} input` },
  { name: 'team', url: '#/pages/user/team/index', page: 'pages/user/team/index', drawn: `${active('pages/user/team/index')} .team-board__card` },
  { name: 'first-run', url: '#/pages/index/index', drawn: '[data-layer="privacy"]', storage: { __privacy_agreed: '' } },
]

export interface LighthouseSample {
  performance: number
  lcp: number
  cls: number
  tbt: number
}

export const LIGHTHOUSE_BUDGET = { performance: 95, lcp: 2500, cls: 0.02, tbt: 100 }

/** Runs Lighthouse `runs` times on each page and hands the samples on, page by page. */
export async function runLighthouse(
  o: { base: string; chromium: string; storage: Record<string, unknown>; runs: number; pages?: LighthousePage[] },
  report: (page: LighthousePage, samples: LighthouseSample[]) => void,
): Promise<void> {
  const browser: Browser = await puppeteer.launch({
    executablePath: o.chromium,
    headless: true,
    // Chromium refuses to run as root inside its sandbox; Playwright passes the same flag itself.
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    for (const def of o.pages ?? LIGHTHOUSE_PAGES) {
      const samples: LighthouseSample[] = []
      for (let i = 0; i < o.runs; i++) samples.push(await audit(browser, o.base, { ...o.storage, ...AGREED, ...def.storage }, def))
      report(def, samples)
    }
  } finally {
    await browser.close()
  }
}

async function audit(browser: Browser, base: string, storage: Record<string, unknown>, def: LighthousePage): Promise<LighthouseSample> {
  const page = await browser.newPage()
  try {
    // Lighthouse clears the origin's storage before it navigates; the store is
    // written again by the new document, before the app's own scripts run.
    await page.evaluateOnNewDocument((vals: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(vals)) {
        if (v === '') localStorage.removeItem('zv:' + k)
        else localStorage.setItem('zv:' + k, JSON.stringify(v))
      }
    }, storage)
    const result = await runAudit(base + def.url, { output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
    if (!result) throw new Error(`lighthouse gave no result for ${def.name}`)
    const lhr = result.lhr
    const keep = process.env.LIGHTHOUSE_REPORTS
    if (keep) {
      mkdirSync(keep, { recursive: true })
      writeFileSync(`${keep}/${def.name}-${Date.now()}.json`, JSON.stringify(lhr))
    }
    if (lhr.runtimeError) throw new Error(`${def.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const shown = await page.evaluate((drawn: string) => {
      const top = document.querySelector('.zv-page--active')?.getAttribute('data-page') ?? ''
      const el = document.querySelector(drawn)
      return { top, drawn: !!el && (el.tagName === 'INPUT' || (el.textContent ?? '').trim() !== '' || el.childElementCount > 0) }
    }, def.drawn)
    if ((def.page !== undefined && shown.top !== def.page) || !shown.drawn)
      throw new Error(`${def.name}: the run ended on ${shown.top || 'no page'}${shown.drawn ? '' : ', without its data drawn'} (${def.drawn})`)
    const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      lcp: num('largest-contentful-paint'),
      cls: num('cumulative-layout-shift'),
      tbt: num('total-blocking-time'),
    }
  } finally {
    await page.close()
  }
}

/** The Lighthouse figures of the pages given, LIGHTHOUSE_RUNS runs each (3 by default). */
export async function lighthouse(pages: LighthousePage[], chromium: string): Promise<void> {
  const runs = Number(process.env.LIGHTHOUSE_RUNS) || 3
  await runLighthouse({ base: session.base, chromium, storage: session.seeded, runs, pages }, (p, samples) => {
    const n = `lighthouse_${p.name}`
    const of = (k: keyof LighthouseSample) => samples.map((s) => s[k])
    figure(`${n}_performance`, of('performance'), 'score', 'Lighthouse mobile profile', 0)
    figure(`${n}_lcp`, of('lcp'), 'ms', 'largest contentful paint', 0)
    figure(`${n}_cls`, of('cls'), '', 'cumulative layout shift', 3)
    figure(`${n}_tbt`, of('tbt'), 'ms', 'total blocking time', 0)
  })
}
