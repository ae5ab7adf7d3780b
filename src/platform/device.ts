// Device information.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  osName: string
  brand: string
  model: string
  system: string
  version: string
  appVersion: string
  appVersionCode: number
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  uniPlatform: 'app' | 'web'
}

export interface DeviceService {
  getSystemInfoSync(): SystemInfo
}

type Insets = SystemInfo['safeAreaInsets']

/**
 * The safe-area insets the browser lays the page out with (the notch, the
 * home indicator), read from the computed padding of a probe styled with
 * env(safe-area-inset-*). The probe is not displayed, so reading it asks for a
 * style pass only, never a layout.
 */
function measureInsets(): Insets {
  const none = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'display:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return insets
}

function detect(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const isIos = /iPhone|iPad|iPod/i.test(ua)
  const isAndroid = /Android/i.test(ua)
  const brandMatch = /;\s*([A-Za-z]+)[\s-][^;)]*Build\//.exec(ua)
  const brand = (/HUAWEI|HONOR/i.test(ua) ? 'huawei' : isIos ? 'apple' : brandMatch?.[1] || '').toLowerCase()
  const w = typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 390
  const h = typeof window !== 'undefined' ? window.innerHeight : 844
  const insets = measureInsets()
  return {
    platform: isIos ? 'ios' : isAndroid ? 'android' : 'devtools',
    osName: isIos ? 'ios' : isAndroid ? 'android' : 'web',
    brand,
    model: '',
    system: isIos ? 'iOS' : isAndroid ? 'Android' : 'Web',
    version: '',
    appVersion: '7.5.0',
    appVersionCode: 750,
    // On the web the status bar is what the top inset keeps clear.
    statusBarHeight: insets.top,
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    safeAreaInsets: insets,
    uniPlatform: 'web',
  }
}

let cached: SystemInfo | null = null
export const webDevice: DeviceService = {
  getSystemInfoSync() {
    if (!cached) cached = detect()
    return { ...cached, windowHeight: typeof window !== 'undefined' ? window.innerHeight : cached.windowHeight }
  },
}

export const device: DeviceService = { ...webDevice }
export const getSystemInfoSync = () => device.getSystemInfoSync()

/**
 * Publishes the status-bar height on the document root as --status-bar-height,
 * the one value every top bar pads by (the shell's title bar, the page bar,
 * the pages' own bars).
 */
export function exposeStatusBar(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--status-bar-height', `${getSystemInfoSync().statusBarHeight || 0}px`)
}
