// scratch: trace one append on a list page and print layout/paint details
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
const ROOT = fileURLToPath(new URL('..', import.meta.url))
// Has to be set before main() imports the server, which reads DIST_DIR as it loads; a static
// import at the top would run too early.
process.env.DIST_DIR = ROOT + 'bench/dist/'
const url = process.argv[2] || '__bench__/limit/index.html?page=links'
const card = process.argv[3] || '.link-card'
/**
 * The page whose append is traced. With 15, the loop in main() appends pages 2 to 14 untraced and
 * the traced scroll brings page 15; 0 or a non-number falls back to 15.
 */
const pagesTo = Number(process.argv[4] || 15)
async function main() {
  const { startServer } = await import('../server/index')
  const server = await startServer({ port: 0, testMode: true })
  const base = server.url.replace(/\/?$/, '/')
  const r = await fetch(base + 'm/user/login/index2', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'mobile=13800138000&password=demo1234&login_type=1' })
  const token = (await r.json()).data.token
  // sample answer
  const MAT = process.env.MAT
  // MAT switches only the request that is sampled and overridden. The page and card selector still
  // come from the arguments, so they have to name the matching list.
  const apath = MAT ? 'api/video/index' : 'user/linklist/index'
  const s = await fetch(base + 'm/' + apath, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', token }, body: MAT ? 'page=1&type=0&kind=0' : 'page=1&type=0' })
  const real = await s.json()
  // The sampled rows are repeated up to the total: 400 / 20 gives 20 pages, or 2400 / 24 gives 100
  // with MAT. Asking for a later page leaves the wait for new cards to time out.
  await fetch(base + '__test__/override', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prefix: 'm', path: apath, method: 'POST', body: MAT ? { ...real, data: '$rows', extend: { ...(real.extend || {}), count: '$total' } } : { ...real, data: '$rows', count: '$total' }, pages: { total: MAT ? 2400 : 400, size: MAT ? 24 : 20, rows: real.data.slice(0, 24) } }) })
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  // Stringified twice: the inner call gives the JSON text kept in storage, the outer one turns
  // that text into a script literal.
  await ctx.addInitScript({ content: `localStorage.setItem('zv:token', ${JSON.stringify(JSON.stringify(token))}); localStorage.setItem('zv:realization_current', '0')` })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(base + url)
  await page.waitForSelector(card)
  await page.waitForTimeout(1000)
  const scrollEnd = async () => page.evaluate(async (sel) => {
    let el = document.querySelector(sel)?.parentElement as HTMLElement | null
    while (el && !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)) el = el.parentElement
    const area = el || (document.scrollingElement as HTMLElement)
    // Stops 600 px short and lets two frames pass, so the jump to the end is a real movement even
    // when the area already stood at its end.
    area.scrollTop = Math.max(0, area.scrollHeight - area.clientHeight - 600)
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    area.scrollTop = area.scrollHeight
  }, card)
  for (let p = 2; p < pagesTo; p++) {
    const n = await page.locator(card).count()
    await scrollEnd()
    // Both page sizes, 20 and 24, satisfy the + 20. Polling every 500 ms keeps this whole-document
    // count from running on each frame.
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number) + 20, [card, n] as const, { polling: 500 })
    await page.waitForTimeout(300)
  }
  const n = await page.locator(card).count()
  console.log('cards before', n)
  if (process.env.LINES) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start') }
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] })
  await scrollEnd()
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length >= (n as number) + 20, [card, n] as const, { polling: 500 })
  await page.waitForTimeout(800)
  console.log('PK', await page.evaluate('JSON.stringify(window.__pk)'))
  // Without LINES the empty profile turns the loops below into no-ops.
  const { profile } = process.env.LINES ? await cdp.send('Profiler.stop') as any : { profile: { samples: [], nodes: [], timeDeltas: [] } }
  const self = new Map<string, number>()
  const dt = new Map<number, number>()
  // Delta i + 1 is the time from sample i to the next, so it is charged to the node seen at i.
  // Samples [7, 7, 9] with deltas [50, 100, 120] give node 7 220 µs and node 9 none.
  for (let i = 0; i < profile.samples.length; i++) dt.set(profile.samples[i], (dt.get(profile.samples[i]) || 0) + (profile.timeDeltas[i + 1] || 0))
  // A function has one node per call path; the shared key adds their self times together.
  for (const nd of profile.nodes) { const k = nd.callFrame.functionName + ' ' + nd.callFrame.url.split('/').pop() + ':' + nd.callFrame.lineNumber + ':' + nd.callFrame.columnNumber; self.set(k, (self.get(k) || 0) + (dt.get(nd.id) || 0)) }
  const lines = new Map<string, number>()
  // Ticks are sample hits per source line, not time.
  for (const nd of profile.nodes) if (nd.positionTicks) for (const pt of nd.positionTicks) { const k = nd.callFrame.functionName + ' ' + nd.callFrame.url.split('/').pop() + ':' + pt.line; lines.set(k, (lines.get(k) || 0) + pt.ticks) }
  if (process.env.LINES) console.log('LINES', [...lines].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => v + ' ' + k).join('\n'))
  if (process.env.LINES) console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => (v / 1000).toFixed(1) + ' ' + k).join('\n'))
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
  const ev = trace.traceEvents as any[]
  // Trace durations are in microseconds, so this keeps the three longest tasks above 8 ms, from
  // whatever thread.
  const tasks = ev.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur > 8000).sort((a, b) => b.dur - a.dur).slice(0, 3)
  // The longest task's process and thread stand for the main thread from here on, so at least one
  // task must have passed the 8 ms filter.
  const main = tasks[0]
  const all = ev.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid).sort((a, b) => b.dur - a.dur)
  console.log('TOP', all.slice(0, 8).map((e) => (e.dur / 1000).toFixed(0)).join(' '), 'over50', all.filter((e) => e.dur > 50000).length)
  const kinds: Record<string, number> = {}
  // Whole durations are summed, so nested events count twice: a 30 ms FunctionCall with a 10 ms
  // Layout inside adds 30 and 10.
  for (const e of ev) if (e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && ['Layerize', 'PrePaint', 'Paint', 'Layout', 'UpdateLayoutTree', 'FunctionCall', 'RunMicrotasks', 'EventDispatch', 'Commit'].includes(e.name)) kinds[e.name] = (kinds[e.name] || 0) + e.dur / 1000
  console.log('SUM', JSON.stringify(Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, Math.round(v)]))))
  if (process.env.DETAIL) for (const t of tasks) {
    console.log('TASK', (t.dur / 1000).toFixed(1), 'ms tid', t.tid)
    const inside = ev.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ts >= t.ts && e.ts <= t.ts + t.dur && e.ph === 'X' && e.dur > 1000 && e !== t)
    // ONLY is matched as a regular expression against event names.
    for (const e of inside) if (!process.env.ONLY || e.name.match(process.env.ONLY)) console.log('  ', e.name, (e.dur / 1000).toFixed(1), JSON.stringify(e.args?.beginData || e.args?.data || e.args || {}).slice(0, 200), e.args?.endData ? JSON.stringify(e.args.endData).slice(0, 200) : '')
  }
  const sels: any[] = []; void ev.filter((e) => e.name === 'Layout' && e.ph === 'B' || e.name === 'Layout' && e.ph === 'X').slice(0, 10)
  for (const e of sels) console.log('LAYOUT', e.ph, e.dur, JSON.stringify(e.args).slice(0, 300))
  await browser.close(); await server.close()
}
// A throw in main() skips its closing calls, so the explicit exit is what ends the process while
// the server still listens.
main().catch((e) => { console.error(e); process.exit(1) })
