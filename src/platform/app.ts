// App-level services: launch query, foreground/background, the installed
// version record, splash screen, orientation lock, exit, opening addresses.

import { reactive } from 'vue'
import { config } from '../config'

export interface VersionRecord {
  appid: string
  name: string
  version: string
  versionCode: number
}

export interface AppService {
  getLaunchQuery(): Record<string, string>
  getVersionRecord(): Promise<VersionRecord>
  closeSplash(): void
  lockOrientation(o: 'portrait-primary'): void
  exit(): void
  /** Opens an address outside the app: http(s) and the app schemes of the settings only. */
  openURL(url: string): boolean
  openAppSettings(): void
  makePhoneCall(phoneNumber: string): void
}

export const appState = reactive({
  splashOpen: true,
  exited: false,
  orientation: '' as string,
})

/** The app object's global data, reachable from every page. */
export const globalData: { tabParams?: Record<string, string>; [k: string]: unknown } = reactive({})

type Listener = () => void
const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()

export function onAppShow(cb: Listener): () => void {
  showListeners.add(cb)
  return () => showListeners.delete(cb)
}
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export function onAppHide(cb: Listener): () => void {
  hideListeners.add(cb)
  return () => hideListeners.delete(cb)
}
export function emitAppShow(): void {
  for (const cb of [...showListeners]) cb()
}
export function emitAppHide(): void {
  for (const cb of [...hideListeners]) cb()
}

/** Whether an address may be opened outside the app. */
export function isOpenableUrl(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())
  if (!m) return false
  const scheme = m[1].toLowerCase()
  if (scheme === 'http' || scheme === 'https') return true
  return config.appSchemes.includes(scheme)
}

function readLaunchQuery(): Record<string, string> {
  const out: Record<string, string> = {}
  if (typeof location === 'undefined') return out
  const search = location.search.replace(/^\?/, '')
  for (const piece of search.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const k = i < 0 ? piece : piece.slice(0, i)
    const v = i < 0 ? '' : piece.slice(i + 1)
    try {
      out[decodeURIComponent(k)] = decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      out[k] = v
    }
  }
  return out
}

const launchQuery = readLaunchQuery()

export const webApp: AppService = {
  getLaunchQuery: () => ({ ...launchQuery }),
  getVersionRecord: () =>
    Promise.resolve({ appid: 'zanvo', name: config.appVersion.name, version: config.appVersion.version, versionCode: config.appVersion.versionCode }),
  closeSplash() {
    appState.splashOpen = false
  },
  lockOrientation(o) {
    appState.orientation = o
    try {
      const so = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> | undefined } } | undefined)?.orientation
      so?.lock?.('portrait-primary')?.catch?.(() => {})
    } catch {
      /* not supported on this device */
    }
  },
  exit() {
    appState.exited = true
    try {
      window.close()
    } catch {
      /* a browser tab may refuse */
    }
  },
  openURL(url) {
    if (!isOpenableUrl(url)) return false
    const u = url.trim()
    if (/^https?:/i.test(u)) window.open(u, '_blank', 'noopener')
    else location.href = u
    return true
  },
  openAppSettings() {
    /* no system settings page on the web */
  },
  makePhoneCall(phoneNumber) {
    const n = String(phoneNumber).replace(/[^\d+\-]/g, '')
    if (n) location.href = 'tel:' + n
  },
}

export const app: AppService = { ...webApp }
export const openURL = (url: string) => app.openURL(url)

let visibilityHooked = false
/** Reports show/hide when the page's visibility changes. */
export function hookVisibility(): void {
  if (visibilityHooked || typeof document === 'undefined') return
  visibilityHooked = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') emitAppHide()
    else emitAppShow()
  })
}
