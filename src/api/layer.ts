// Pieces both request layers share: the address, the common headers and the
// tests on answer members.

import { getStorageSync } from '../platform/storage'
import { getSystemInfoSync } from '../platform/device'
import type { HttpMethod, RequestDescription } from './types'

export const REQUEST_TIMEOUT = 60000
export const LOADING_TITLE = '加载中'
export const SIGN_IN_PAGE = '/pages/login/index'
/**
 * The sign-in page pushed over the current page when the overseas session
 * cannot be renewed. The main token is still stored, so the page must not send
 * the user on to the home tab: signing in or going back returns to the page below.
 */
export const RENEWAL_SIGN_IN_PAGE = SIGN_IN_PAGE + '?renew=1'

export const CONTENT_TYPES = {
  form: 'application/x-www-form-urlencoded;',
  json: 'application/json;',
} as const

/** Base address, path, "?" or "&", then `_t` with the time in milliseconds. */
export function buildAddress(base: string, path: string, now = Date.now()): string {
  return base + path + (path.includes('?') ? '&' : '?') + '_t=' + now
}

/** The path a client function passed, without its query (for the no-overlay lists). */
export function pathOnly(url: string): string {
  const i = url.indexOf('?')
  return i < 0 ? url : url.slice(0, i)
}

export function methodOf(desc: RequestDescription): HttpMethod {
  return String(desc.method || 'GET').toUpperCase() as HttpMethod
}

/** The caller's headers with those of `own` laid over them (names compared without case). */
export function mergeHeaders(caller: Record<string, string> | undefined, own: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  const ownNames = new Set(Object.keys(own).map((k) => k.toLowerCase()))
  for (const [k, v] of Object.entries(caller || {})) if (!ownNames.has(k.toLowerCase())) out[k] = v
  return Object.assign(out, own)
}

/** The `version` of the record stored under `versions`; empty until one is stored. */
export function storedVersions(): string {
  const rec = getStorageSync('versions')
  if (rec && typeof rec === 'object' && (rec as { version?: unknown }).version != null) return String((rec as { version: unknown }).version)
  return ''
}

let deviceCache: { appVersion: string; brand: string } | null = null

/** App version and device brand, read once. */
export function deviceHeaders(): { appVersion: string; brand: string } {
  if (!deviceCache) {
    let info: { appVersion?: unknown; brand?: unknown } = {}
    try {
      info = getSystemInfoSync()
    } catch {
      /* no device information: empty headers */
    }
    deviceCache = { appVersion: String(info.appVersion ?? ''), brand: String(info.brand ?? '') }
  }
  return deviceCache
}

export function resetDeviceHeaders(): void {
  deviceCache = null
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** 401 as the number or the text. */
export function is401(v: unknown): boolean {
  return v === 401 || v === '401'
}

/** A message member that is a text holding "请登录". */
export function asksSignIn(v: unknown): boolean {
  return typeof v === 'string' && v.includes('请登录')
}

/** A message member as text for a modal or toast. */
export function messageText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Whether a `channel` is stored. */
export function hasChannel(): boolean {
  const c = getStorageSync('channel')
  return c !== '' && c !== null && c !== undefined
}
