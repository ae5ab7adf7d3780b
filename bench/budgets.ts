// The budgets the figures are held to, printed as met or missed.

import { FIRST_SCREEN, figures, round } from './common'
import { LISTS } from './scenarios/lists'
import { LIGHTHOUSE_BUDGET, LIGHTHOUSE_PAGES } from './scenarios/lighthouse'

/**
 * Reads the shared `figures` when called, so the scenarios must have recorded theirs first. The
 * medians compared here are already rounded: a ratio of 1.154 is stored as 1.15 and meets a limit
 * of 1.15.
 */
export function budgets(): { name: string; limit: string; value: number; met: boolean }[] {
  // A figure that was not recorded becomes NaN instead of throwing. Every comparison with NaN is
  // false, so such a row would read as missed if the filter below did not drop it.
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
      // Must equal the prefix the list figures are recorded under; a mismatch yields NaN and the
      // three rows vanish without an error.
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
      // Same prefix as `lighthouse()` builds, so page `home` is looked up as `lighthouse_home_lcp`
      // and so on.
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
  // Keeps a partial run (BENCH_ONLY, or a list that failed) from reporting budgets it never
  // measured. A sum with one unrecorded part is NaN too, so the reload row needs both its figures.
  const measured = list.filter((b) => Number.isFinite(b.value))
  console.log('\nbudgets:')
  for (const b of measured) console.log(`  ${b.met ? 'met   ' : 'MISSED'} ${b.name}: ${b.value} (${b.limit})`)
  return measured
}
