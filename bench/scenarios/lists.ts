// The long lists paged to their end, each in turns with its limit page.

import {
  MATERIALS,
  MATERIALS_TARGET,
  RUNS,
  Tab,
  apiPath,
  control,
  debug,
  figure,
  heapMB,
  median,
  open,
  pending,
  round,
  session,
  settle,
  withTimeout,
} from '../common'
import { KINDS, TRACE_CATEGORIES, TRACE_SEGMENT, TraceEvent, WindowStats, partsText, tasksByWindow } from '../trace'
export interface ListDef {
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

export const LISTS: ListDef[] = [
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
    indexed: true,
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
    indexed: true,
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
    indexed: true,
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
export async function sampleAnswer(def: ListDef): Promise<any> {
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
export async function appendOne(side: Side, label: string, want: number): Promise<void> {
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
export async function openSide(def: ListDef, which: 'app' | 'limit'): Promise<Side> {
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
export async function tracedAppends(
  def: ListDef,
  stats: Map<string, WindowStats>,
  body: (append: (side: Side, label: string) => Promise<void>) => Promise<void>,
): Promise<void> {
  const labels: string[] = []
  await session.browser.startTracing(undefined, { categories: TRACE_CATEGORIES })
  await body(async (side, label) => {
    labels.push(label)
    debug(def.name, label, 'from', side.count)
    await appendOne(side, label, Math.min(def.total, side.count + def.size))
  })
  const trace = JSON.parse((await session.browser.stopTracing()).toString('utf8'))
  for (const [k, v] of tasksByWindow(trace.traceEvents as TraceEvent[], labels)) stats.set(k, v)
}

/** Per append window (by its label): the longest main-thread task and the summed task time, from one trace. */

/** Pages over which the append cost is taken at the start (from the second) and at the end. */
const COST_PAGES = 3

export async function longList(def: ListDef): Promise<void> {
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
