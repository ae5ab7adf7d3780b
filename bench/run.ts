// npm run bench: builds the app and the benchmark pages, starts the local
// server, and measures in headless Chromium with the CPU slowed 4x:
//   cold start (against the baseline page), bytes before the home tab shows,
//   push to a drama detail (against its limit page) and back, the long lists
//   paged to their end (each against its limit page, in turns), the request
//   layer against plain fetch, and the heap after 20 pages.
// Prints one line per figure and writes bench/results.json. Asserts nothing.
//
//   BENCH_RUNS=5       measured runs per figure (after one warm-up)
//   SKIP_BUILD=1       use the existing build in bench/dist/
//   LIGHTHOUSE_RUNS=3  Lighthouse runs per page (the median is the figure)
//   CHROMIUM_PATH=...  the browser (default: chromium on PATH)
//   BENCH_ONLY=cold,push,list,request,pages,lighthouse   a part of the figures
//              (list:materials, list:links, list:income, list:foreign, list:team: one list;
//              lighthouse:home, lighthouse:wallet, ...: one page)
//   BENCH_DEBUG=1      pass the pages' console on

import { execSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { installProbe } from './probe'
import { LIGHTHOUSE_BUDGET, LIGHTHOUSE_PAGES, runLighthouse } from './lighthouse'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
// The benchmark builds and serves its own copy of the app, so a build of
// dist/ running beside it (browser tests) cannot pull files from under it.
const OUT = ROOT + 'bench/dist/'
process.env.DIST_DIR = OUT
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const CPU_SLOWDOWN = 4
/** The first screen's weight (KB gzip) the app is held to, within 10%. */
const FIRST_SCREEN = { js: 62, css: 3 }
/** Cards the materials grid is paged to. */
const MATERIALS_TARGET = 2400
const PUSHES = 20
const REQUEST_CALLS = 1000
const DEMO = { mobile: process.env.DEMO_MOBILE || '13800138000', password: process.env.DEMO_PASSWORD || 'demo1234' }

const HOME = '[data-page="pages/index/index"]'
const HOME_CARD = `.zv-page--active${HOME} .drama-card .drama-card__name`
const DETAIL = '[data-page="pages/index/detail"]'
const DETAIL_SHOWN = `.zv-page--active${DETAIL} .detail__name`
const MATERIALS = '.zv-page--active[data-page="pages/realization/new"]'

// ---------------------------------------------------------------- figures

interface Figure {
  median: number
  min: number
  max: number
  unit: string
  samples: number[]
  note?: string
}
const figures: Record<string, Figure> = {}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const round = (x: number, d = 1) => Math.round(x * 10 ** d) / 10 ** d

function figure(name: string, samples: number[], unit: string, note?: string, digits = unit === 'x' ? 2 : 1): void {
  const f: Figure = {
    median: round(median(samples), digits),
    min: round(Math.min(...samples), digits),
    max: round(Math.max(...samples), digits),
    unit,
    samples: samples.map((x) => round(x, digits + 1)),
    ...(note ? { note } : {}),
  }
  figures[name] = f
  console.log(`${name}: ${f.median} (${f.min}..${f.max}) ${unit}${note ? '  # ' + note : ''}`)
}

// ---------------------------------------------------------------- browser

let browser: Browser
let base = ''
let token = ''
/** The phone's store of a signed-in creator who has seen the current announcement. */
let seeded: Record<string, unknown> = {}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  return '/usr/bin/chromium'
}

interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Frame time at which the cold-start selector first showed (ms since navigation start). */
  shown: Promise<number>
}

/** A fresh phone (empty cache and store, the session token seeded), CPU slowed down. */
async function open(url: string, o: { cold?: string | null; storage?: Record<string, unknown> } = {}): Promise<Tab> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  page.setDefaultTimeout(60_000)
  if (process.env.BENCH_DEBUG) {
    page.on('crash', () => console.log('  [page crashed]'))
    page.on('close', () => console.log('  [page closed]'))
    page.on('console', (m) => console.log(`  [page ${m.type()}] ${m.text()}`))
    page.on('pageerror', (e) => console.log(`  [page error] ${e.message}`))
  }
  // tsx names functions through a helper that the page does not have.
  const probe = `var __name = (f) => f;\n(${installProbe.toString()})(${JSON.stringify({
    coldSelector: o.cold ?? null,
    storage: { ...seeded, ...(o.storage || {}) },
  })})`
  await page.addInitScript({ content: probe })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('HeapProfiler.enable')
  const shown = new Promise<number>((resolve) => {
    page.on('console', (m) => {
      const hit = /^bench:shown (\S+)$/.exec(m.text())
      if (hit) resolve(Number(hit[1]))
    })
  })
  await page.goto(base + url, { waitUntil: 'commit' })
  return { context, page, cdp, shown: o.cold ? withTimeout(shown, 60_000, 'first render of ' + url) : Promise.resolve(NaN) }
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout>
  return Promise.race([
    p.finally(() => clearTimeout(timer)),
    new Promise<T>((_, reject) => (timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms))),
  ])
}

async function heapMB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1048576
}

/**
 * The part of the JS heap that is compiled code (bytecode, optimised machine
 * code and their tables), in MB, from a heap snapshot. The engine compiles a
 * function again, optimised, once it runs hot, so this part grows with use
 * whatever the app keeps.
 */
async function codeMB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const on = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on)
  const snap = JSON.parse(chunks.join(''))
  const fields: string[] = snap.snapshot.meta.node_fields
  const types: string[] = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const code = types.indexOf('code')
  const nodes: number[] = snap.nodes
  let bytes = 0
  for (let i = 0; i < nodes.length; i += width) if (nodes[i + type] === code) bytes += nodes[i + size]
  return bytes / 1048576
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms)
/** A wait started before the action it waits for; if the run fails first, the run's own error is the one reported. */
function pending<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}
const debug = (...a: unknown[]) => {
  if (process.env.BENCH_DEBUG) console.log('  [bench]', ...a)
}

interface Res {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
  encodedBodySize: number
}
const resources = (page: Page): Promise<Res[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      initiatorType: e.initiatorType,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      encodedBodySize: e.encodedBodySize,
    })),
  )
const apiPath = (url: string) => new URL(url).pathname.replace(/^\/(m|f)\//, '$1:')
const isApi = (url: string) => /^\/(m|f)\//.test(new URL(url).pathname)

async function control(path: string, body: unknown): Promise<void> {
  const r = await fetch(base + '__test__/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: ${r.status}`)
}

// ---------------------------------------------------------------- 1, 2. cold start and bytes

async function coldStart(): Promise<void> {
  const app: number[] = []
  const baseline: number[] = []
  const ratio: number[] = []
  const js: number[] = []
  const css: number[] = []
  for (let run = 0; run <= RUNS; run++) {
    const one = async (url: string, sel: string) => {
      const t = await open(url, { cold: sel })
      const shown = await t.shown
      const res = await resources(t.page)
      return { t, shown, res }
    }
    // Alternate the order so neither side always runs on a warmer machine.
    const order = run % 2 ? (['baseline', 'app'] as const) : (['app', 'baseline'] as const)
    let a = 0
    let b = 0
    for (const which of order) {
      if (which === 'baseline') {
        const r = await one('__bench__/baseline/index.html', '.drama-card .drama-card__name')
        b = r.shown
        await r.t.context.close()
      } else {
        const r = await one('#/pages/index/index', HOME_CARD)
        a = r.shown
        const before = r.res.filter((e) => e.startTime < r.shown)
        const sum = (re: RegExp) => before.filter((e) => re.test(new URL(e.name).pathname)).reduce((s, e) => s + e.encodedBodySize, 0) / 1024
        if (run > 0) {
          js.push(sum(/\.m?js$/))
          css.push(sum(/\.css$/))
        }
        await r.t.context.close()
      }
    }
    if (run === 0) continue // warm-up
    app.push(a)
    baseline.push(b)
    ratio.push(a / b)
  }
  figure('cold_start_app', app, 'ms')
  figure('cold_start_baseline', baseline, 'ms')
  figure('cold_start_ratio', ratio, 'x', 'app / baseline')
  figure('js_before_home', js, 'KB gzip')
  figure('css_before_home', css, 'KB gzip')
}

function largestPageChunk(): void {
  const manifest = JSON.parse(readFileSync(OUT + '.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; src?: string; isDynamicEntry?: boolean; css?: string[] }
  >
  let best = { size: 0, page: '' }
  for (const [key, m] of Object.entries(manifest)) {
    if (!m.isDynamicEntry || !key.startsWith('src/pages/')) continue
    const size = gzipSync(readFileSync(OUT + m.file)).length / 1024
    if (size > best.size) best = { size, page: key }
  }
  figure('largest_page_chunk', [best.size], 'KB gzip', best.page)
  const pages = readdirSync(ROOT + 'src/pages', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
  const built = pages.filter((f) => !readFileSync(ROOT + 'src/pages/' + f, 'utf8').includes('PagePlaceholder'))
  figure('pages_built', [built.length], 'pages', `of ${pages.length}; the rest are placeholders`, 0)
}

// ---------------------------------------------------------------- 3. push and back

async function pushAndBack(): Promise<void> {
  const t = await open('#/pages/index/index', { cold: HOME_CARD })
  const { page } = t
  await t.shown
  await settle(page, 1500)
  const push: number[] = []
  const request: number[] = []
  const net: number[] = []
  const back: number[] = []
  const backRequests: number[] = []
  const backReloads: number[] = []
  const seen = new Set<string>()
  let reloaded = 0
  const cards = await page.locator(`${HOME} .drama-card`).count()
  const ids: string[] = await page.evaluate((sel) => [...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-id') || ''), `${HOME} .drama-card`)
  // The limit page: the same record's first screen drawn on a tap, and nothing else.
  const lim = await open(`__bench__/limit/index.html?page=detail&ids=${ids.map(encodeURIComponent).join(',')}`)
  await lim.page.waitForSelector('.limit-id')
  await settle(lim.page, 1500)
  const limitPush: number[] = []
  const limitNet: number[] = []
  const ratio: number[] = []
  const limitOnce = async (id: string) => {
    const lp = lim.page
    await lp.evaluate(() => performance.clearResourceTimings())
    const shown = pending(lp.evaluate(() => window.__bench.when('.detail .detail__name')))
    await lp.locator(`.limit-id[data-id="${id}"]`).first().click()
    const tShown = await shown
    const tTap = await lp.evaluate(() => window.__bench.tap)
    const view = (await resources(lp)).find((e) => apiPath(e.name) === 'm:user/video/view')
    await settle(lp, 800)
    await lp.locator('.detail__back').click()
    await lp.waitForSelector('.limit-id')
    await settle(lp, 400)
    return { push: tShown - tTap, net: tShown - tTap - (view ? view.responseEnd - view.startTime : 0) }
  }
  for (let run = 0; run <= RUNS; run++) {
    // In turns with the app, the side going first alternating.
    const limitFirst = run % 2 === 1
    let lr = limitFirst ? await limitOnce(ids[run % cards]) : null
    // Marks the home page and its cards: a reload would replace them.
    await page.evaluate((sel) => {
      const host = document.querySelector(sel) as any
      host.__benchKeep = host.querySelectorAll('.drama-card')
    }, HOME)
    await page.evaluate(() => performance.clearResourceTimings())
    const shown = pending(page.evaluate((sel) => window.__bench.when(sel), DETAIL_SHOWN))
    await page
      .locator(`${HOME} .drama-card`)
      .nth(run % cards)
      .click()
    const tShown = await shown
    const tTap = await page.evaluate(() => window.__bench.tap)
    const view = (await resources(page)).find((e) => apiPath(e.name) === 'm:user/video/view')
    const req = view ? view.responseEnd - view.startTime : 0
    await settle(page, 800)

    await page.evaluate(() => performance.clearResourceTimings())
    const home = pending(
      page.evaluate(({ home, detail }) => Promise.all([window.__bench.when(`.zv-page--active${home}`), window.__bench.gone(detail)]).then(([a]) => a), {
        home: HOME,
        detail: DETAIL,
      }),
    )
    await page.locator(`.zv-page--active${DETAIL} .detail__back`).click()
    const tHome = await home
    const tBack = await page.evaluate(() => window.__bench.tap)
    await settle(page, 1200)
    const calls = (await resources(page)).filter((e) => isApi(e.name)).map((e) => apiPath(e.name))
    const kept = await page.evaluate((sel) => {
      const host = document.querySelector(sel) as any
      const keep: NodeListOf<Element> | undefined = host?.__benchKeep
      return !!keep && keep.length > 0 && [...keep].every((c) => c.isConnected)
    }, HOME)
    if (run === 0) {
      if (!lr) await limitOnce(ids[run % cards])
      continue
    }
    push.push(tShown - tTap)
    request.push(req)
    net.push(tShown - tTap - req)
    back.push(tHome - tBack)
    backRequests.push(calls.length)
    backReloads.push(calls.filter((c) => c !== BELL_REFRESH).length)
    calls.forEach((c) => seen.add(c))
    if (!kept) reloaded++
    if (!lr) lr = await limitOnce(ids[run % cards])
    limitPush.push(lr.push)
    limitNet.push(lr.net)
    ratio.push((tShown - tTap) / lr.push)
  }
  // What the push's time goes to, from a trace: taken on runs of their own,
  // after the timed ones, so the tracing's own cost stays out of the figures above.
  const traced: Record<string, { longest: number[]; top: Parts[]; all: Parts[]; script: string[] }> = {}
  const tracedPush = async (which: 'app' | 'limit', i: number) => {
    const p = which === 'app' ? page : lim.page
    const label = `bench-${which}-push`
    const shownSel = which === 'app' ? DETAIL_SHOWN : '.detail .detail__name'
    await browser.startTracing(undefined, { categories: TRACE_CATEGORIES })
    const shown = pending(p.evaluate((sel) => window.__bench.when(sel), shownSel))
    // The window opens at the tap itself: the driver's own checks before it clicks are not the push's.
    await p.evaluate((l) => document.addEventListener('click', () => performance.mark(`${l}-start`), { capture: true, once: true }), label)
    if (which === 'app')
      await p
        .locator(`${HOME} .drama-card`)
        .nth(i % cards)
        .click()
    else
      await p
        .locator(`.limit-id[data-id="${ids[i % cards]}"]`)
        .first()
        .click()
    await shown
    await p.evaluate((l) => performance.mark(`${l}-end`), label)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    const w = tasksByWindow(trace.traceEvents as TraceEvent[], [label], true).get(label)
    if (w?.parts && w.all) {
      const r = (traced[which] ||= { longest: [], top: [], all: [], script: [] })
      r.longest.push(w.longest)
      if (w.script) r.script.push(w.script)
      r.top.push(w.parts)
      r.all.push(w.all)
    }
    await settle(p, 800)
    if (which === 'app') {
      const home = pending(p.evaluate((sel) => window.__bench.when(sel), `.zv-page--active${HOME}`))
      await p.locator(`.zv-page--active${DETAIL} .detail__back`).click()
      await home
    } else {
      await p.locator('.detail__back').click()
      await p.waitForSelector('.limit-id')
    }
    await settle(p, 800)
  }
  for (let i = 0; i < RUNS; i++) for (const which of i % 2 ? (['limit', 'app'] as const) : (['app', 'limit'] as const)) await tracedPush(which, i)
  await t.context.close()
  await lim.context.close()
  figure('push_to_detail', push, 'ms', 'tap to the record shown')
  figure('detail_request', request, 'ms', 'user/video/view, its own time')
  figure('push_to_detail_net', net, 'ms', 'push minus the request')
  figure('push_to_detail_limit', limitPush, 'ms', 'the limit page: tap to the same record drawn')
  figure('push_to_detail_limit_net', limitNet, 'ms', 'the limit page, minus its request')
  figure('push_to_detail_ratio', ratio, 'x', 'app / limit, in turns')
  for (const which of ['app', 'limit'] as const) {
    const r = traced[which]
    if (!r) continue
    const name = which === 'app' ? 'push_to_detail' : 'push_to_detail_limit'
    figure(`${name}_longest_task`, r.longest, 'ms', 'traced runs: the longest main-thread task from the tap to the record shown')
    const med = (xs: Parts[]) => Object.fromEntries(KINDS.map((k) => [k, median(xs.map((x) => x[k]))])) as Parts
    console.log(`  ${name}: the longest task, median ms by kind of work: ${partsText(med(r.top))}`)
    if (r.script.length) console.log(`  ${name}: the longest task's longest script of each run: ${r.script.join(' | ')}`)
    console.log(`  ${name}: every task from the tap to the record shown, median ms by kind of work: ${partsText(med(r.all))}`)
    for (const k of KINDS)
      if (which === 'app')
        figure(
          `push_to_detail_main_${k}`,
          r.all.map((x) => x[k]),
          'ms',
          `main-thread ${k} from the tap to the record shown (limit page: ${round(median(traced.limit?.all.map((x) => x[k]) || [0]), 0)} ms)`,
        )
  }
  figure('back_to_home', back, 'ms')
  figure('back_requests', backRequests, 'requests', seen.size ? [...seen].join(', ') : 'none', 0)
  figure('back_reload_requests', backReloads, 'requests', `besides ${BELL_REFRESH}, which the home tab sends on every show`, 0)
  figure('back_home_rebuilt', [reloaded], 'runs', `of ${RUNS}; 0 = the home tab kept its page and cards`, 0)
}

/** The unread count behind the home tab's bell, refreshed each time the tab is shown. */
const BELL_REFRESH = 'm:api/video/has_unread'

// ---------------------------------------------------------------- 4. long list

interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: any
}

interface ListDef {
  /** Figure names start with list_<name>_. */
  name: string
  /** The app page and the card selector on it. */
  url: string
  card: string
  storage?: Record<string, unknown>
  /** The limit page (bench/limit/?page=) and its card selector. */
  limit: string
  limitCard: string
  /** The list request, answered from generated rows up to `total`. */
  prefix: 'm' | 'f'
  path: string
  method: 'GET' | 'POST'
  size: number
  total: number
  /** The answer's envelope around the rows: where the total goes. */
  envelope: (real: any) => unknown
  /** Row members set to the row's place in the list (default `id`). */
  idKeys?: string[]
  /** The list draws only the rows near the view; its cards carry `data-row`, their place in the list. */
  indexed?: boolean
}

const mainEnvelope = (count: 'count' | 'extend.count') => (real: any) =>
  count === 'count' ? { ...real, data: '$rows', count: '$total' } : { ...real, data: '$rows', extend: { ...(real?.extend || {}), count: '$total' } }

const LISTS: ListDef[] = [
  {
    name: 'materials',
    url: '#/pages/realization/new',
    card: `${MATERIALS} .mt-list[data-tab="0"] .mcard`,
    indexed: true,
    storage: { realization_current: 0 },
    limit: 'materials',
    limitCard: '.mcard',
    prefix: 'm',
    path: 'api/video/index',
    method: 'POST',
    size: 24,
    total: MATERIALS_TARGET,
    envelope: mainEnvelope('extend.count'),
  },
  {
    name: 'links',
    url: '#/pages/resources/new',
    card: '.zv-page--active[data-page="pages/resources/new"] .link-card',
    limit: 'links',
    limitCard: '.link-card',
    prefix: 'm',
    path: 'user/linklist/index',
    method: 'POST',
    size: 20,
    total: 400,
    envelope: mainEnvelope('count'),
  },
  {
    name: 'income',
    url: '#/pages/income/income',
    card: '.zv-page--active[data-page="pages/income/income"] .income-row',
    limit: 'income',
    limitCard: '.income-row',
    prefix: 'm',
    path: 'user/linklist/price',
    method: 'POST',
    size: 20,
    total: 400,
    envelope: mainEnvelope('count'),
  },
  {
    name: 'foreign',
    url: '#/pages/foreign/index',
    card: '.zv-page--active[data-page="pages/foreign/index"] .foreign-catalogue__cell',
    indexed: true,
    limit: 'foreign',
    limitCard: '.foreign-catalogue__cell',
    prefix: 'f',
    path: 'api/videos',
    method: 'GET',
    size: 24,
    total: 960,
    envelope: (real) => ({ ...real, data: '$rows', pagination: { ...(real?.pagination || {}), total: '$total' } }),
  },
  {
    name: 'team',
    url: '#/pages/user/teamList?level_type=3',
    card: '.zv-page--active[data-page="pages/user/teamList"] .member-row',
    limit: 'team',
    limitCard: '.member-row',
    prefix: 'm',
    path: 'user/index/teammembers',
    method: 'POST',
    size: 20,
    total: 400,
    envelope: mainEnvelope('extend.count'),
    idKeys: ['level_uid'],
  },
]

/** The rows and envelope the app's list request gets from the local server's own data. */
async function sampleAnswer(def: ListDef): Promise<any> {
  const t = await open(def.url, { storage: def.storage })
  // The first answer of the list's request that brings rows.
  const answer = new Promise<any>((resolve) => {
    t.page.on('response', (r) => {
      if (apiPath(r.url()) !== `${def.prefix}:${def.path}`) return
      void r.json().then(
        (a) => Array.isArray(a?.data) && a.data.length && resolve(a),
        () => undefined,
      )
    })
  })
  try {
    return await withTimeout(answer, 60_000, `${def.path} answer with rows`)
  } finally {
    await t.context.close()
  }
}

interface Side {
  tab: Tab
  card: string
  /** Rows the list holds: cards counted, or, on a list that leaves far rows out of the document, the place of the last card drawn. */
  count: number
  /** Its cards carry `data-row`, their place in the list. */
  indexed?: boolean
  /** Heap (MB) and cards at the pages it was taken. */
  heaps: { page: number; cards: number; mb: number }[]
}

/** The rows a side's list holds: its cards, or on an indexed list the place of the last card drawn, plus one. */
function rowsOf(side: Side): Promise<number> {
  if (!side.indexed) return side.tab.page.locator(side.card).count()
  return side.tab.page.evaluate((sel) => Math.max(0, ...[...document.querySelectorAll(sel)].map((e) => Number((e as HTMLElement).dataset.row) + 1)), side.card)
}

/** Cards counted, scroll area found and moved to the end as a thumb does; resolves once the page is drawn. */
async function appendOne(side: Side, label: string, want: number): Promise<void> {
  const { page } = side.tab
  // An indexed list has grown once the card of the last row wanted is there.
  const [sel, c] = side.indexed ? [`${side.card}[data-row="${want - 1}"]`, 1] : [side.card, want]
  const grown = pending(page.evaluate(({ sel, c }) => window.__bench.grows(sel, c), { sel, c }))
  await page.evaluate(
    async ({ sel, label }) => {
      performance.mark(`${label}-start`)
      // The list's own scroll area: the nearest scrolling ancestor of its cards.
      let el = document.querySelector(sel)?.parentElement as HTMLElement | null
      while (el && !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)) el = el.parentElement
      const area = el || (document.scrollingElement as HTMLElement)
      area.scrollTop = Math.max(0, area.scrollHeight - area.clientHeight - 600)
      await window.__bench.frames(2)
      area.scrollTop = area.scrollHeight
    },
    { sel: side.card, label },
  )
  await grown
  await page.evaluate(async (label) => {
    // The frames that lay out and paint the appended cards belong to the append.
    await window.__bench.frames(3)
    performance.mark(`${label}-end`)
  }, label)
  side.count = await rowsOf(side)
}

/** A list page (the app's or its limit page) opened on a fresh phone, shown, settled and its rows counted. */
async function openSide(def: ListDef, which: 'app' | 'limit'): Promise<Side> {
  const side: Side =
    which === 'app'
      ? { tab: await open(def.url, { cold: def.card, storage: def.storage }), card: def.card, count: 0, heaps: [], indexed: def.indexed }
      : { tab: await open(`__bench__/limit/index.html?page=${def.limit}`, { cold: def.limitCard }), card: def.limitCard, count: 0, heaps: [] }
  await side.tab.shown
  await settle(side.tab.page, 1200)
  side.count = await rowsOf(side)
  return side
}

/**
 * Runs `body` under one trace. Each page it appends through `append` (the
 * side's next page, under a label of its own) becomes a window in `stats`.
 */
async function tracedAppends(
  def: ListDef,
  stats: Map<string, WindowStats>,
  body: (append: (side: Side, label: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  const labels: string[] = []
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES })
  await body(async (side, label) => {
    labels.push(label)
    debug(def.name, label, 'from', side.count)
    await appendOne(side, label, Math.min(def.total, side.count + def.size))
  })
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
  for (const [k, v] of tasksByWindow(trace.traceEvents as TraceEvent[], labels)) stats.set(k, v)
}

/** Per append window (by its label): the longest main-thread task and the summed task time, from one trace. */
interface WindowStats {
  longest: number
  busy: number
  over50: number
  /** The longest task's time by kind of work (ms). */
  parts?: Parts
  /** Every task's time in the window by kind of work (ms), when asked for. */
  all?: Parts
  /** The longest task's longest script event: what ran and where. */
  script?: string
  /** The longest task's trace events with the most time of their own, e.g. "Paint 120, Layout 95". */
  events?: string
}
function tasksByWindow(events: TraceEvent[], labels: string[], withAll = false): Map<string, WindowStats> {
  const marks = events.filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-'))
  const out = new Map<string, WindowStats>()
  for (const label of labels) {
    const s = marks.find((e) => e.name === `${label}-start`)
    const f = marks.find((e) => e.name === `${label}-end`)
    if (!s || !f) continue
    const tasks = mainTasks(events, s.pid, s.tid, s.ts, f.ts)
    const durs = tasks.map((e) => (e.dur || 0) / 1000)
    const top = [...tasks].sort((a, b) => (b.dur || 0) - (a.dur || 0))[0]
    out.set(label, {
      longest: Math.max(0, ...durs),
      busy: durs.reduce((a, b) => a + b, 0),
      over50: durs.filter((d) => d > 50).length,
      ...(top ? topTask(events, top) : {}),
      ...(withAll ? { all: sumParts(tasks.map((t) => breakdown(events, t))) } : {}),
    })
  }
  return out
}

/** The main thread's top-level tasks that overlap [from, to] (trace µs): a task run inside another (a nested loop, or the same task under a second name) counts once, as part of the outer one. */
function mainTasks(events: TraceEvent[], pid: number, tid: number, from: number, to: number): TraceEvent[] {
  const all = events
    .filter(
      (e) =>
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ph === 'X' &&
        e.pid === pid &&
        e.tid === tid &&
        e.ts + (e.dur || 0) > from &&
        e.ts < to,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur || 0) - (a.dur || 0))
  const out: TraceEvent[] = []
  for (const e of all) {
    const outer = out.at(-1)
    if (outer && e.ts + (e.dur || 0) <= outer.ts + (outer.dur || 0)) continue
    out.push(e)
  }
  return out
}

/** Kinds of main-thread work, as the browser's performance panel groups them. */
const KINDS = ['script', 'style', 'layout', 'paint', 'gc', 'parse', 'other'] as const
type Kind = (typeof KINDS)[number]
type Parts = Record<Kind, number>

/** The kind of work a trace event stands for, or null when it takes its enclosing event's. */
function kindOf(name: string): Kind | null {
  if (/^(MinorGC|MajorGC|BlinkGC|CppGC|V8\.GC|V8\.Heap|ThreadState::)/.test(name)) return 'gc'
  if (/^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|FireIdleCallback|XHR|v8\.|V8\.)/.test(name)) return 'script'
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/.test(name)) return 'style'
  if (/^(Layout|LocalFrameView::layout|UpdateLayout)$/.test(name)) return 'layout'
  if (/^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|Decode|ImageDecodeTask)/.test(name)) return 'paint'
  if (/^(ParseHTML|HTMLDocumentParser)/.test(name)) return 'parse'
  return null
}

/**
 * What a task's time went to, by kind of work (ms): each event's own time (its
 * time less that of the events inside it) goes to its kind, or to its nearest
 * enclosing event's kind when it names none (a compile inside a function call
 * is script; a layout forced inside a function call is layout); the task's own
 * time, and events of no known kind at its top, are "other".
 */
function breakdown(events: TraceEvent[], task: TraceEvent, byName?: Map<string, number>): Parts {
  const end = task.ts + (task.dur || 0)
  const inside = events
    .filter((e) => e.ph === 'X' && e !== task && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur || 0) <= end && e.dur)
    // Outer events first: earlier start, then longer.
    .sort((a, b) => a.ts - b.ts || (b.dur || 0) - (a.dur || 0))
  const parts = Object.fromEntries(KINDS.map((k) => [k, 0])) as Parts
  const stack: { end: number; kind: Kind; self: number; name: string }[] = []
  const pop = (until: number) => {
    while (stack.length && stack.at(-1)!.end <= until) {
      const done = stack.pop()!
      parts[done.kind] += done.self / 1000
      byName?.set(done.name, (byName.get(done.name) || 0) + done.self / 1000)
    }
  }
  let topLevel = 0
  for (const e of inside) {
    pop(e.ts)
    const parent = stack.at(-1)
    const dur = e.dur || 0
    // An event that reaches past its parent's end is a sibling, not a child (clock rounding).
    if (parent && e.ts + dur > parent.end) continue
    if (parent) parent.self -= dur
    else topLevel += dur
    stack.push({ end: e.ts + dur, kind: kindOf(e.name) ?? parent?.kind ?? 'other', self: dur, name: e.name })
  }
  pop(Infinity)
  parts.other += ((task.dur || 0) - topLevel) / 1000
  return parts
}

/** The longest task's split by kind of work, its longest script and its busiest trace events. */
function topTask(events: TraceEvent[], task: TraceEvent): Pick<WindowStats, 'parts' | 'script' | 'events'> {
  const byName = new Map<string, number>()
  const parts = breakdown(events, task, byName)
  const busiest = [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .filter(([, ms]) => ms >= 1)
    .map(([n, ms]) => `${n} ${round(ms, 0)}`)
    .join(', ')
  return { parts, script: longestScript(events, task), events: busiest }
}

/** The longest script event inside a task, named by its function, its address and the event (e.g. "TimerFire 201 ms: flush index-abc.js:1"). */
function longestScript(events: TraceEvent[], task: TraceEvent): string | undefined {
  const end = task.ts + (task.dur || 0)
  const top = events
    .filter((e) => e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts + (e.dur || 0) <= end && kindOf(e.name) === 'script')
    .sort((a, b) => (b.dur || 0) - (a.dur || 0))[0]
  if (!top || (top.dur || 0) < 5000) return undefined
  const d = top.args?.data || top.args?.beginData || {}
  const where = [
    d.functionName,
    d.url ? `${String(d.url).split('/').pop()}:${d.lineNumber ?? ''}` : '',
    d.type || d.timerId !== undefined ? `${d.type || 'timer'}` : '',
  ]
    .filter(Boolean)
    .join(' ')
  return `${top.name} ${round((top.dur || 0) / 1000, 0)} ms${where ? ': ' + where : ''}`
}

const sumParts = (xs: Parts[]) => Object.fromEntries(KINDS.map((k) => [k, xs.reduce((a, x) => a + x[k], 0)])) as Parts

const partsText = (p: Parts) =>
  KINDS.filter((k) => p[k] >= 0.5)
    .map((k) => `${k} ${round(p[k], 0)}`)
    .join(', ')

/**
 * Categories that give the main thread's tasks and what runs inside them, and
 * no more: the heavier ones (blink, cc, gpu) slow the very tasks they time.
 */
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing']

/** Pages between two trace stops: bounds the trace's size on the long lists. */
const TRACE_SEGMENT = 10
/** Pages over which the append cost is taken at the start (from the second) and at the end. */
const COST_PAGES = 3

async function longList(def: ListDef): Promise<void> {
  const real = await sampleAnswer(def)
  const sample = (Array.isArray(real?.data) ? real.data : []).slice(0, 24)
  if (!sample.length) throw new Error(`${def.path}: the local server answered no rows to repeat`)
  await control('override', {
    prefix: def.prefix,
    path: def.path,
    method: def.method,
    body: def.envelope(real),
    pages: {
      total: def.total,
      size: def.size,
      rows: sample,
      ...(def.prefix === 'f' ? { sizeKey: 'limit' } : {}),
      ...(def.idKeys ? { idKeys: def.idKeys } : {}),
    },
  })
  const pages = Math.ceil(def.total / def.size)
  const heapAt = new Set([1, 5, pages - 4, pages])
  const fig: Record<string, number[]> = {}
  const add = (k: string, v: number) => (fig[k] ||= []).push(v)
  /** The longest task of each run, by what it did. */
  const parts: string[] = []
  try {
    for (let run = 0; run <= RUNS; run++) {
      // The warm-up pages a few pages only: it loads the code and warms the server.
      const last = run === 0 ? 4 : pages
      const app = await openSide(def, 'app')
      const lim = await openSide(def, 'limit')
      const sides = { app, limit: lim }
      const heap = async (side: Side, p: number) => {
        await side.tab.page.evaluate(() => performance.clearResourceTimings())
        side.heaps.push({ page: p, cards: side.count, mb: await heapMB(side.tab.cdp) })
      }
      if (run > 0 && heapAt.has(1)) for (const side of [app, lim]) await heap(side, 1)
      const stats = new Map<string, WindowStats>()
      // The last pages are appended later, beside the first pages of a fresh list.
      const ahead = run === 0 ? last : last - COST_PAGES
      for (let from = 2; from <= ahead; from += TRACE_SEGMENT)
        await tracedAppends(def, stats, async (append) => {
          for (let p = from; p < from + TRACE_SEGMENT && p <= ahead; p++) {
            // The two sides take turns page by page, the first alternating.
            const order = (p + run) % 2 ? (['app', 'limit'] as const) : (['limit', 'app'] as const)
            for (const which of order) await append(sides[which], `bench-${which}-append-${p}`)
            if (run > 0 && heapAt.has(p)) for (const side of [app, lim]) await heap(side, p)
          }
        })
      if (run > 0) {
        // The growth compares an append at the end with one at the start. Taken
        // minutes apart, the two would also measure how the machine's load
        // drifted in between; so the last pages of each list are appended in
        // turns with the first pages of a fresh copy of it, opened now.
        const fresh = { app: await openSide(def, 'app'), limit: await openSide(def, 'limit') }
        await tracedAppends(def, stats, async (append) => {
          for (let k = 0; k < COST_PAGES; k++) {
            const p = last - COST_PAGES + 1 + k
            for (const which of (k + run) % 2 ? (['app', 'limit'] as const) : (['limit', 'app'] as const)) {
              // The two appends of a side take turns too, the first alternating.
              const pair = [
                [fresh[which], `bench-${which}-fresh-${2 + k}`],
                [sides[which], `bench-${which}-append-${p}`],
              ] as const
              for (const [side, label] of k % 2 ? [...pair].reverse() : pair) await append(side, label)
            }
            if (heapAt.has(p)) for (const side of [app, lim]) await heap(side, p)
          }
        })
        for (const side of Object.values(fresh)) await side.tab.context.close()
      }
      for (const side of [app, lim]) await side.tab.context.close()
      if (run === 0) continue
      for (const which of ['app', 'limit'] as const) {
        const per = [...Array(pages + 1).keys()]
          .slice(2)
          .map((p) => stats.get(`bench-${which}-append-${p}`))
          .filter((x) => !!x)
        const start = [...Array(COST_PAGES).keys()].map((k) => stats.get(`bench-${which}-fresh-${2 + k}`)).filter((x) => !!x)
        add(`${which}_longest`, Math.max(0, ...per.map((x) => x.longest)))
        const worst = [...per].sort((a, b) => b.longest - a.longest)[0]
        if (worst?.parts) {
          for (const k of KINDS) add(`${which}_part_${k}`, worst.parts[k])
          if (which === 'app')
            parts.push(
              `${round(worst.longest, 0)} ms: ${partsText(worst.parts)}; busiest: ${worst.events}${worst.script ? `; longest script: ${worst.script}` : ''}`,
            )
        }
        add(
          `${which}_over50`,
          per.reduce((a, x) => a + x.over50, 0),
        )
        const first = median(start.map((x) => x.busy))
        const end = median(per.slice(-COST_PAGES).map((x) => x.busy))
        add(`${which}_cost_first`, first)
        add(`${which}_cost_last`, end)
        add(`${which}_cost_growth`, end / first)
        add(`${which}_longest_first`, Math.max(0, ...start.map((x) => x.longest)))
        add(`${which}_longest_last`, Math.max(0, ...per.slice(-COST_PAGES).map((x) => x.longest)))
        const h = sides[which].heaps
        const perRows = (a: (typeof h)[number], b: (typeof h)[number]) => ((b.mb - a.mb) * 1024 * 100) / Math.max(1, b.cards - a.cards)
        if (h.length >= 4) {
          add(`${which}_heap_first`, perRows(h[0], h[1]))
          add(`${which}_heap_last`, perRows(h[h.length - 2], h[h.length - 1]))
          add(`${which}_heap_end`, h[h.length - 1].mb)
        }
      }
      add('longest_ratio', fig.app_longest.at(-1)! / Math.max(1, fig.limit_longest.at(-1)!))
    }
  } finally {
    await control('clear-overrides', {})
  }
  const n = `list_${def.name}`
  const rows = `${def.total} rows, ${pages - 1} appends of ${def.size}`
  figure(`${n}_longest_task`, fig.app_longest, 'ms', `while a page is appended; ${rows}`)
  figure(`${n}_longest_task_limit`, fig.limit_longest, 'ms', 'the limit page, in turns')
  figure(`${n}_longest_task_ratio`, fig.longest_ratio, 'x', 'app / limit')
  figure(`${n}_tasks_over_50ms`, fig.app_over50, 'tasks', `limit page: ${median(fig.limit_over50)}`, 0)
  figure(`${n}_longest_task_first`, fig.app_longest_first, 'ms', `appending pages 2..${COST_PAGES + 1} of a fresh list`)
  figure(`${n}_longest_task_last`, fig.app_longest_last, 'ms', `appending the last ${COST_PAGES} pages`)
  figure(`${n}_append_first`, fig.app_cost_first, 'ms', `main-thread time per append, median of pages 2..${COST_PAGES + 1} of a fresh list`)
  figure(`${n}_append_last`, fig.app_cost_last, 'ms', `the same, median of the last ${COST_PAGES} pages, in turns with those`)
  figure(`${n}_append_growth`, fig.app_cost_growth, 'x', 'last / first')
  figure(`${n}_append_growth_limit`, fig.limit_cost_growth, 'x', 'the limit page: last / first')
  figure(`${n}_heap_per_100_first`, fig.app_heap_first, 'KB', 'JS heap added per 100 rows over pages 1..5', 0)
  figure(`${n}_heap_per_100_last`, fig.app_heap_last, 'KB', `the same over the last 4 appends (limit page: ${round(median(fig.limit_heap_last), 0)} KB)`, 0)
  for (const k of KINDS)
    if (fig[`app_part_${k}`])
      figure(`${n}_longest_task_${k}`, fig[`app_part_${k}`], 'ms', `of the longest task (limit page: ${round(median(fig[`limit_part_${k}`] || [0]), 0)} ms)`)
  console.log(`  ${n}: the longest task of each run, in ms by kind of work: ${parts.join(' | ')}`)
  figure(`${n}_heap`, fig.app_heap_end, 'MB', `JS heap with ${def.total} rows (limit page: ${round(median(fig.limit_heap_end), 1)} MB)`)
}

// ---------------------------------------------------------------- 5. request layer

async function requestLayer(): Promise<void> {
  const t = await open('__bench__/request/index.html')
  const { page } = t
  await page.waitForFunction(() => !!window.benchRequest)
  await page.evaluate(async () => {
    await window.benchRequest.layer(100)
    await window.benchRequest.plain(100)
  })
  const layer: number[] = []
  const plain: number[] = []
  const ratio: number[] = []
  for (let run = 0; run < RUNS; run++) {
    // The two sides take turns call by call, so a slow stretch of the machine weighs on both alike.
    const [l, p] = await page.evaluate((n) => window.benchRequest.paired(n), REQUEST_CALLS)
    layer.push(l)
    plain.push(p)
    ratio.push(l / p)
  }
  await t.context.close()
  figure('request_layer', layer, 'ms', `${REQUEST_CALLS} sequential has_unread calls, in turns with the plain ones`, 0)
  figure('request_fetch', plain, 'ms', `the same ${REQUEST_CALLS} plain fetch calls`, 0)
  figure('request_ratio', ratio, 'x', 'layer / fetch')
}

// ---------------------------------------------------------------- 6. many pages

async function manyPages(): Promise<void> {
  const start: number[] = []
  const after: number[] = []
  const ratio: number[] = []
  const perPage: number[] = []
  const codeGrowth: number[] = []
  const ratioWithoutCode: number[] = []
  for (let run = 0; run <= RUNS; run++) {
    const t = await open('#/pages/index/index', { cold: HOME_CARD })
    const { page, cdp } = t
    await t.shown
    await settle(page, 1500)
    const heap = async () => {
      // The probe's own records of the requests are not the app's.
      await page.evaluate(() => performance.clearResourceTimings())
      return heapMB(cdp)
    }
    const ids = await page.evaluate(
      (sel) => [...new Set([...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-id') || '').filter(Boolean))],
      `${HOME} .drama-card`,
    )
    // A round runs inside the page, in one call: the driver's own scripts
    // share the page's heap, and run hot when called step by step.
    const cycle = async () => {
      await page.evaluate(
        async ({ ids, pushes, name, detail, back, home }) => {
          for (let i = 1; i <= pushes; i++) {
            const pushed = window.__bench.when(name, i)
            // Pushed as a tap pushes it: the address changes.
            location.hash = '#/pages/index/detail?id=' + encodeURIComponent(ids[(i - 1) % ids.length])
            await pushed
            await new Promise((resolve) => setTimeout(resolve, 150))
          }
          for (let i = pushes; i >= 1; i--) {
            const popped = window.__bench.exactly(detail, i - 1)
            document.querySelector<HTMLElement>(back)?.click()
            await popped
            await new Promise((resolve) => setTimeout(resolve, 100))
          }
          await window.__bench.when(home)
        },
        {
          ids,
          pushes: PUSHES,
          name: `${DETAIL} .detail__name`,
          detail: DETAIL,
          back: `.zv-page--active${DETAIL} .detail__back`,
          home: `.zv-page--active${HOME}`,
        },
      )
      await settle(page, 1500)
    }
    const h0 = await heap()
    const c0 = await codeMB(cdp)
    await cycle()
    const h1 = await heap()
    const c1 = await codeMB(cdp)
    // A second round: what the closed pages keep once their code is loaded.
    await cycle()
    const h2 = await heap()
    await t.context.close()
    debug('heap', h0, h1, h2)
    if (run === 0) continue
    start.push(h0)
    after.push(h1)
    ratio.push(h1 / h0)
    codeGrowth.push(c1 - c0)
    ratioWithoutCode.push((h1 - c1) / (h0 - c0))
    perPage.push(((h2 - h1) * 1024) / PUSHES)
  }
  figure('heap_start', start, 'MB', 'home tab shown', 2)
  figure('heap_after_pages', after, 'MB', `after ${PUSHES} pushes and back to the home tab`, 2)
  figure('heap_ratio', ratio, 'x', 'after / start')
  figure('heap_per_closed_page', perPage, 'KB', `kept per page over a second round of ${PUSHES}`)
  figure('heap_code_growth', codeGrowth, 'MB', 'compiled code added over the first round (bytecode, optimised code)', 2)
  figure('heap_ratio_without_code', ratioWithoutCode, 'x', 'after / start, compiled code left out')
}

// ---------------------------------------------------------------- budgets

function budgets(): { name: string; limit: string; value: number; met: boolean }[] {
  const f = (n: string) => figures[n]?.median ?? NaN
  const at = (name: string, limit: string, value: number, met: boolean) => ({ name, limit, value, met })
  const list = [
    at('cold start / baseline', '<= 1.15x', f('cold_start_ratio'), f('cold_start_ratio') <= 1.15),
    at(
      'JS before the home tab',
      `<= ${round(FIRST_SCREEN.js * 1.1)} KB gzip (${FIRST_SCREEN.js} KB + 10%)`,
      f('js_before_home'),
      f('js_before_home') <= FIRST_SCREEN.js * 1.1,
    ),
    at(
      'CSS before the home tab',
      `<= ${round(FIRST_SCREEN.css * 1.1)} KB gzip (${FIRST_SCREEN.css} KB + 10%)`,
      f('css_before_home'),
      f('css_before_home') <= FIRST_SCREEN.css * 1.1,
    ),
    at('push to detail / limit page', '<= 1.5x', f('push_to_detail_ratio'), f('push_to_detail_ratio') <= 1.5),
    at(
      'reloads on back to the home tab',
      '0',
      f('back_reload_requests') + f('back_home_rebuilt'),
      f('back_reload_requests') === 0 && f('back_home_rebuilt') === 0,
    ),
    ...LISTS.flatMap((l) => {
      const n = `list_${l.name}`
      return [
        at(`${l.name}: longest task while appending / limit page`, '<= 1.5x', f(`${n}_longest_task_ratio`), f(`${n}_longest_task_ratio`) <= 1.5),
        at(`${l.name}: longest task while appending`, '< 50 ms', f(`${n}_longest_task`), f(`${n}_longest_task`) < 50),
        at(`${l.name}: append at the end / at the start`, '<= 1.2x', f(`${n}_append_growth`), f(`${n}_append_growth`) <= 1.2),
      ]
    }),
    at('request layer / fetch', '<= 1.05x', f('request_ratio'), f('request_ratio') <= 1.05),
    at('heap after 20 pages / start', '<= 1.2x', f('heap_ratio'), f('heap_ratio') <= 1.2),
    ...LIGHTHOUSE_PAGES.flatMap((p) => {
      const n = `lighthouse_${p.name}`
      const B = LIGHTHOUSE_BUDGET
      return [
        at(`${p.name}: Lighthouse performance`, `>= ${B.performance}`, f(`${n}_performance`), f(`${n}_performance`) >= B.performance),
        at(`${p.name}: largest contentful paint`, `<= ${B.lcp} ms`, f(`${n}_lcp`), f(`${n}_lcp`) <= B.lcp),
        at(`${p.name}: cumulative layout shift`, `<= ${B.cls}`, f(`${n}_cls`), f(`${n}_cls`) <= B.cls),
        at(`${p.name}: total blocking time`, `<= ${B.tbt} ms`, f(`${n}_tbt`), f(`${n}_tbt`) <= B.tbt),
      ]
    }),
  ]
  const measured = list.filter((b) => Number.isFinite(b.value))
  console.log('\nbudgets:')
  for (const b of measured) console.log(`  ${b.met ? 'met   ' : 'MISSED'} ${b.name}: ${b.value} (${b.limit})`)
  return measured
}

// ---------------------------------------------------------------- main

async function main(): Promise<void> {
  if (!process.env.SKIP_BUILD) {
    execSync(`npx vite build --manifest --logLevel warn --outDir ${OUT} --emptyOutDir`, { cwd: ROOT, stdio: 'inherit' })
    for (const p of ['baseline', 'request', 'limit'])
      execSync('npx vite build -c bench/vite.config.ts', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, BENCH_PAGE: p } })
  }
  if (['baseline', 'request', 'limit'].some((p) => !existsSync(OUT + `__bench__/${p}/index.html`)) || !existsSync(OUT + '.vite/manifest.json')) {
    throw new Error('bench/dist/ lacks a build: run without SKIP_BUILD')
  }
  // Imported now: the server reads DIST_DIR when it loads.
  const { startServer } = await import('../server/index')
  const server = await startServer({ port: 0, testMode: true })
  base = server.url.replace(/\/?$/, '/')
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const r = await fetch(base + 'm/user/login/index2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile: DEMO.mobile, password: DEMO.password, login_type: '1' }).toString(),
    })
    token = (await r.json())?.data?.token
    if (!token) throw new Error('demo sign-in failed')
    const app = await fetch(base + 'm/api/app/index', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'channel=&v=61',
    })
    const notice = (await app.json())?.data?.notice
    seeded = { token, ...(notice === undefined || notice === null || notice === '' ? {} : { storage_notice: notice }) }
    console.log(`Chromium ${browser.version()}, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs after a warm-up\n`)
    const only = (process.env.BENCH_ONLY || '').split(',').filter(Boolean)
    const want = (k: string) => !only.length || only.includes(k)
    if (want('cold')) {
      await coldStart()
      largestPageChunk()
    }
    if (want('push')) await pushAndBack()
    for (const def of LISTS) {
      if (!want('list') && !want('list:' + def.name)) continue
      // One list failing leaves the others' figures.
      await longList(def).catch((e) => console.log(`list_${def.name}: failed: ${e instanceof Error ? e.message : e}`))
    }
    if (want('request')) await requestLayer()
    if (want('pages')) await manyPages()
    const audited = LIGHTHOUSE_PAGES.filter((p) => want('lighthouse') || want('lighthouse:' + p.name))
    if (audited.length) {
      // Lighthouse throttles on its own (simulated slow 4G, 4x CPU) and takes the median of its runs.
      await runLighthouse({ base, chromium: chromiumPath(), storage: seeded, runs: Number(process.env.LIGHTHOUSE_RUNS) || 3, pages: audited }, (p, samples) => {
        const n = `lighthouse_${p.name}`
        figure(
          `${n}_performance`,
          samples.map((s) => s.performance),
          'score',
          'Lighthouse mobile profile',
          0,
        )
        figure(
          `${n}_lcp`,
          samples.map((s) => s.lcp),
          'ms',
          'largest contentful paint',
          0,
        )
        figure(
          `${n}_cls`,
          samples.map((s) => s.cls),
          '',
          'cumulative layout shift',
          3,
        )
        figure(
          `${n}_tbt`,
          samples.map((s) => s.tbt),
          'ms',
          'total blocking time',
          0,
        )
      }).catch((e) => console.log(`lighthouse: failed: ${e instanceof Error ? e.message : e}`))
    }
    const b = budgets()
    writeFileSync(
      ROOT + 'bench/results.json',
      JSON.stringify({ date: new Date().toISOString(), chromium: browser.version(), cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, figures, budgets: b }, null, 2) +
        '\n',
    )
    console.log('\nwritten to bench/results.json')
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
