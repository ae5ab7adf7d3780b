// Times one client function through the main request layer against the same
// call made with plain fetch. The runner calls `window.benchRequest`.
import { has_unread } from '@/api/catalogue'
import { markStartupToken } from '@/api/request'
import { CONTENT_TYPES, deviceHeaders, storedVersions } from '@/api/layer'
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'

markStartupToken()

async function layer(n: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) await has_unread()
  return performance.now() - t0
}

async function plain(n: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) {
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
  return performance.now() - t0
}

declare global {
  interface Window {
    benchRequest: { layer(n: number): Promise<number>; plain(n: number): Promise<number> }
  }
}
window.benchRequest = { layer, plain }
