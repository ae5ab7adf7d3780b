// A tap on a home card to the drama detail, against its limit page, and the way back.

import { DETAIL, DETAIL_SHOWN, HOME, HOME_CARD, RUNS, apiPath, figure, isApi, median, open, pending, resources, round, session, settle } from '../common'
import { KINDS, Parts, TRACE_CATEGORIES, TraceEvent, partsText, tasksByWindow } from '../trace'
/**
 * Two tabs, the app's and the limit page's, stay open through every run, so each push has to end
 * back on its list of cards before the next can start. Run 0 only warms both sides up, runs
 * 1..RUNS give the timings, and a further RUNS rounds are traced.
 */
export async function pushAndBack(): Promise<void> {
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
  // The distinct API paths called on the way back, gathered over the timed runs for the note on
  // back_requests.
  const seen = new Set<string>()
  let reloaded = 0
  // The count and the ids come from the same selector, so the card at position n on the home page
  // and ids[n] are the same record. Both sides of a run rely on that when they pick run % cards.
  const cards = await page.locator(`${HOME} .drama-card`).count()
  const ids: string[] = await page.evaluate((sel) => [...document.querySelectorAll(sel)].map((e) => e.getAttribute('data-id') || ''), `${HOME} .drama-card`)
  // The limit page: the same record's first screen drawn on a tap, and nothing else.
  const lim = await open(`__bench__/limit/index.html?page=detail&ids=${ids.map(encodeURIComponent).join(',')}`)
  await lim.page.waitForSelector('.limit-id')
  await settle(lim.page, 1500)
  const limitPush: number[] = []
  const limitNet: number[] = []
  const ratio: number[] = []
  // One tap on the limit page and the way back. It returns with the id list on screen again, which
  // the next call needs for its click.
  const limitOnce = async (id: string) => {
    const lp = lim.page
    await lp.evaluate(() => performance.clearResourceTimings())
    // The wait starts before the click, so a record drawn quickly is still caught.
    const shown = pending(lp.evaluate(() => window.__bench.when('.detail .detail__name')))
    await lp.locator(`.limit-id[data-id="${id}"]`).first().click()
    const tShown = await shown
    const tTap = await lp.evaluate(() => window.__bench.tap)
    const view = (await resources(lp)).find((e) => apiPath(e.name) === 'm:user/video/view')
    await settle(lp, 800)
    await lp.locator('.detail__back').click()
    await lp.waitForSelector('.limit-id')
    await settle(lp, 400)
    // With the tap at 1000, the record shown at 1180 and a request of 60 ms, push is 180 and net
    // is 120. When no request is found nothing is taken off, and net equals push.
    return { push: tShown - tTap, net: tShown - tTap - (view ? view.responseEnd - view.startTime : 0) }
  }
  for (let run = 0; run <= RUNS; run++) {
    // In turns with the app, the side going first alternating.
    const limitFirst = run % 2 === 1
    // Odd runs measure the limit page here; even runs leave null and measure it after the app's
    // way back.
    let lr = limitFirst ? await limitOnce(ids[run % cards]) : null
    // Marks the home page and its cards: a reload would replace them.
    await page.evaluate((sel) => {
      const host = document.querySelector(sel) as any
      // querySelectorAll gives a static list, so it goes on holding these very elements even if
      // the page later draws others in their place.
      host.__benchKeep = host.querySelectorAll('.drama-card')
    }, HOME)
    // Emptied before the tap, so the request found below belongs to this push and not to an
    // earlier one.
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

    // Emptied again, so the calls counted below are those sent from the back tap to the end of the
    // settling.
    await page.evaluate(() => performance.clearResourceTimings())
    // Waits for both the home tab to be active and the detail page to be gone, but keeps only the
    // first one's result as the time.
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
      // A rebuilt host element carries no __benchKeep and counts as not kept, as does an empty
      // list or a single card taken out of the document.
      return !!keep && keep.length > 0 && [...keep].every((c) => c.isConnected)
    }, HOME)
    // Run 0 is even, so its limit tap is still due here; without it the limit page would enter the
    // timed runs cold.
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
    // Divided within the run, so both times come from neighbouring moments: 240 ms against 120 ms
    // gives 2.
    ratio.push((tShown - tTap) / lr.push)
  }
  // What the push's time goes to, from a trace: taken on runs of their own,
  // after the timed ones, so the tracing's own cost stays out of the figures above.
  const traced: Record<string, { longest: number[]; top: Parts[]; all: Parts[]; script: string[] }> = {}
  // One traced tap on either side, followed by the way back outside the trace.
  const tracedPush = async (which: 'app' | 'limit', i: number) => {
    const p = which === 'app' ? page : lim.page
    const label = `bench-${which}-push`
    const shownSel = which === 'app' ? DETAIL_SHOWN : '.detail .detail__name'
    await session.browser.startTracing(undefined, { categories: TRACE_CATEGORIES })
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
    // Set before the trace stops: tasksByWindow leaves out a label that lacks either mark, and the
    // run would then add nothing to `traced`.
    await p.evaluate((l) => performance.mark(`${l}-end`), label)
    const trace = JSON.parse((await session.browser.stopTracing()).toString('utf8'))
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
    // Each kind's median is taken on its own, so the parts may come from different runs and need
    // not add up to any one task. Script times of 10, 30 and 20 ms give 20, whatever layout took
    // in those runs.
    const med = (xs: Parts[]) => Object.fromEntries(KINDS.map((k) => [k, median(xs.map((x) => x[k]))])) as Parts
    console.log(`  ${name}: the longest task, median ms by kind of work: ${partsText(med(r.top))}`)
    if (r.script.length) console.log(`  ${name}: the longest task's longest script of each run: ${r.script.join(' | ')}`)
    console.log(`  ${name}: every task from the tap to the record shown, median ms by kind of work: ${partsText(med(r.all))}`)
    // Only the app's split becomes figures; the limit page's median for the same kind goes into
    // the note.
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
  // A single total over the timed runs, where the other figures get one value per run.
  figure('back_home_rebuilt', [reloaded], 'runs', `of ${RUNS}; 0 = the home tab kept its page and cards`, 0)
}

/** The unread count behind the home tab's bell, refreshed each time the tab is shown. */
export const BELL_REFRESH = 'm:api/video/has_unread'
