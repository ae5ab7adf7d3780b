// Times one client function through the main request layer against the same
// call made with plain fetch. The runner calls `window.benchRequest`.
import { has_unread } from '@/api/catalogue'
import { markStartupToken } from '@/api/request'
import { CONTENT_TYPES, deviceHeaders, storedVersions } from '@/api/layer'
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'

markStartupToken()

async function layerCall(): Promise<void> {
  await has_unread()
}

async function plainCall(): Promise<void> {
  // The same address and headers the layer sends.
  const { appVersion, brand } = deviceHeaders()
  const res = await fetch(config.baseUrl + 'api/video/has_unread?_t=' + Date.now(), {
    method: 'GET',
    headers: {
      token: String(getStorageSync('token') ?? ''),
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': CONTENT_TYPES.form,
      'app-version': appVersion,
      brand,
      versions: storedVersions(),
    },
  })
  await res.json()
}

async function timed(call: () => Promise<void>, n: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) await call()
  return performance.now() - t0
}

const layer = (n: number) => timed(layerCall, n)
const plain = (n: number) => timed(plainCall, n)

/**
 * `n` calls each way, one after the other in turns (the side that goes first
 * alternates), so that both sides meet the same moments of a busy machine.
 * Returns the summed time of each side.
 */
async function paired(n: number): Promise<[number, number]> {
  let l = 0
  let p = 0
  for (let i = 0; i < n; i++) {
    for (const side of i % 2 ? ['plain', 'layer'] : ['layer', 'plain']) {
      const t0 = performance.now()
      await (side === 'layer' ? layerCall() : plainCall())
      if (side === 'layer') l += performance.now() - t0
      else p += performance.now() - t0
    }
  }
  return [l, p]
}

declare global {
  interface Window {
    benchRequest: { layer(n: number): Promise<number>; plain(n: number): Promise<number>; paired(n: number): Promise<[number, number]> }
  }
}
window.benchRequest = { layer, plain, paired }
