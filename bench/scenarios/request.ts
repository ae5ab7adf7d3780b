// The main request layer against plain fetch, call by call in turns.

import { REQUEST_CALLS, RUNS, figure, open } from '../common'
export async function requestLayer(): Promise<void> {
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
