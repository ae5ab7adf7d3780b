// What every scenario of the benchmark shares: its settings, the figures it
// prints, the browser session and the helpers that open and probe a page.

import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { installProbe } from './probe'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
// The benchmark builds and serves its own copy of the app, so a build of
// dist/ running beside it (browser tests) cannot pull files from under it.
export const OUT = ROOT + 'bench/dist/'
process.env.DIST_DIR = OUT
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
export const CPU_SLOWDOWN = 4
/** The first screen's weight (KB gzip) the app is held to, within 10%. */
export const FIRST_SCREEN = { js: 62, css: 3 }
/** Cards the materials grid is paged to. */
export const MATERIALS_TARGET = 2400
export const PUSHES = 20
export const REQUEST_CALLS = 1000
export const DEMO = { mobile: process.env.DEMO_MOBILE || '13800138000', password: process.env.DEMO_PASSWORD || 'demo1234' }

export const HOME = '[data-page="pages/index/index"]'
export const HOME_CARD = `.zv-page--active${HOME} .drama-card .drama-card__name`
export const DETAIL = '[data-page="pages/index/detail"]'
export const DETAIL_SHOWN = `.zv-page--active${DETAIL} .detail__name`
export const MATERIALS = '.zv-page--active[data-page="pages/realization/new"]'

// ---------------------------------------------------------------- figures

export interface Figure {
  median: number
  min: number
  max: number
  unit: string
  samples: number[]
  note?: string
}
export const figures: Record<string, Figure> = {}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
export const round = (x: number, d = 1) => Math.round(x * 10 ** d) / 10 ** d

export function figure(name: string, samples: number[], unit: string, note?: string, digits = unit === 'x' ? 2 : 1): void {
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

/** The browser, the local server's address and the signed-in phone's store, set once by run.ts. */
export const session = {
  browser: undefined as unknown as Browser,
  base: '',
  token: '',
  /** The phone's store of a signed-in creator who has seen the current announcement. */
  seeded: {} as Record<string, unknown>,
}

export interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Frame time at which the cold-start selector first showed (ms since navigation start). */
  shown: Promise<number>
}

/** A fresh phone (empty cache and store, the session token seeded), CPU slowed down. */
export async function open(url: string, o: { cold?: string | null; storage?: Record<string, unknown> } = {}): Promise<Tab> {
  const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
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
    storage: { ...session.seeded, ...(o.storage || {}) },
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
  await page.goto(session.base + url, { waitUntil: 'commit' })
  return { context, page, cdp, shown: o.cold ? withTimeout(shown, 60_000, 'first render of ' + url) : Promise.resolve(NaN) }
}

export function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout>
  return Promise.race([
    p.finally(() => clearTimeout(timer)),
    new Promise<T>((_, reject) => (timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms))),
  ])
}

export async function heapMB(cdp: CDPSession): Promise<number> {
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
export async function codeMB(cdp: CDPSession): Promise<number> {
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

export const settle = (page: Page, ms: number) => page.waitForTimeout(ms)
/** A wait started before the action it waits for; if the run fails first, the run's own error is the one reported. */
export function pending<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}
export const debug = (...a: unknown[]) => {
  if (process.env.BENCH_DEBUG) console.log('  [bench]', ...a)
}

export interface Res {
  name: string
  initiatorType: string
  startTime: number
  responseEnd: number
  encodedBodySize: number
}
export const resources = (page: Page): Promise<Res[]> =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      initiatorType: e.initiatorType,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
      encodedBodySize: e.encodedBodySize,
    })),
  )
export const apiPath = (url: string) => new URL(url).pathname.replace(/^\/(m|f)\//, '$1:')
export const isApi = (url: string) => /^\/(m|f)\//.test(new URL(url).pathname)

export async function control(path: string, body: unknown): Promise<void> {
  const r = await fetch(session.base + '__test__/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: ${r.status}`)
}
