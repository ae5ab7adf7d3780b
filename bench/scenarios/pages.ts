// The heap after many detail pages pushed and closed again.

import { DETAIL, HOME, HOME_CARD, PUSHES, RUNS, codeMB, debug, figure, heapMB, open, settle } from '../common'
export async function manyPages(): Promise<void> {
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
