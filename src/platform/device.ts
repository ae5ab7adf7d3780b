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

function detect(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const isIos = /iPhone|iPad|iPod/i.test(ua)
  const isAndroid = /Android/i.test(ua)
  const brandMatch = /;\s*([A-Za-z]+)[\s-][^;)]*Build\//.exec(ua)
  const brand = (/HUAWEI|HONOR/i.test(ua) ? 'huawei' : isIos ? 'apple' : brandMatch?.[1] || '').toLowerCase()
  const w = typeof window !== 'undefined' ? Math.min(window.innerWidth, 480) : 390
  const h = typeof window !== 'undefined' ? window.innerHeight : 844
  return {
    platform: isIos ? 'ios' : isAndroid ? 'android' : 'devtools',
    osName: isIos ? 'ios' : isAndroid ? 'android' : 'web',
    brand,
    model: '',
    system: isIos ? 'iOS' : isAndroid ? 'Android' : 'Web',
    version: '',
    appVersion: '7.5.0',
    appVersionCode: 750,
    statusBarHeight: 0,
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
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
