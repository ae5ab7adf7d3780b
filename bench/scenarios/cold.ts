// Cold start against the baseline page, the bytes before the home tab shows, and the largest page chunk.

import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { HOME_CARD, OUT, ROOT, RUNS, figure, open, resources } from '../common'
/**
 * Each round opens the app and the baseline in fresh browser contexts and pairs their times.
 */
export async function coldStart(): Promise<void> {
  const app: number[] = []
  const baseline: number[] = []
  const ratio: number[] = []
  const js: number[] = []
  const css: number[] = []
  // Counts from 0 to RUNS inclusive, so 5 runs make six rounds and five samples.
  for (let run = 0; run <= RUNS; run++) {
    // The resource list is read only after the card has shown, and the caller must close the
    // context.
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
        // Requests begun after the card's frame are left out; one begun earlier counts whole, even
        // if it finished later.
        const before = r.res.filter((e) => e.startTime < r.shown)
        // Sums the compressed body sizes. Matching on the pathname keeps a query string from
        // hiding the extension.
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
    // Divided per round, so the median ratio can differ from the ratio of the medians: 200/100,
    // 300/300 and 400/200 give 2, not 300/200 = 1.5.
    ratio.push(a / b)
  }
  figure('cold_start_app', app, 'ms')
  figure('cold_start_baseline', baseline, 'ms')
  figure('cold_start_ratio', ratio, 'x', 'app / baseline')
  figure('js_before_home', js, 'KB gzip')
  figure('css_before_home', css, 'KB gzip')
}

export function largestPageChunk(): void {
  const manifest = JSON.parse(readFileSync(OUT + '.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; src?: string; isDynamicEntry?: boolean; css?: string[] }
  >
  let best = { size: 0, page: '' }
  for (const [key, m] of Object.entries(manifest)) {
    // Chunks shared between pages have other keys and are not counted.
    if (!m.isDynamicEntry || !key.startsWith('src/pages/')) continue
    const size = gzipSync(readFileSync(OUT + m.file)).length / 1024
    if (size > best.size) best = { size, page: key }
  }
  // A single sample, so median, min and max coincide.
  figure('largest_page_chunk', [best.size], 'KB gzip', best.page)
  const pages = readdirSync(ROOT + 'src/pages', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
  figure('pages_built', [pages.length], 'pages', 'in src/pages', 0)
}
