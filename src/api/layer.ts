// Pieces both request layers share: the address, the common headers, the
// tests on answer members, and the sending steps themselves (createLayer).

import { getStorageSync } from '../platform/storage'
import { getSystemInfoSync } from '../platform/device'
import { request as httpRequest } from '../platform/http'
import { hideLoading, showLoading } from '../platform/ui'
import { stopPullDownRefresh } from '../platform/page'
import { RefusalError } from './refusal'
import type { HttpMethod, RequestDescription } from './types'

export const REQUEST_TIMEOUT = 60000
const LOADING_TITLE = '加载中'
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
function buildAddress(base: string, path: string, now = Date.now()): string {
  return base + path + (path.includes('?') ? '&' : '?') + '_t=' + now
}

/** The path a client function passed, without its query (for the no-overlay lists). */
function pathOnly(url: string): string {
  const i = url.indexOf('?')
  return i < 0 ? url : url.slice(0, i)
}

function methodOf(desc: RequestDescription): HttpMethod {
  return String(desc.method || 'GET').toUpperCase() as HttpMethod
}

/** The caller's headers with those of `own` laid over them (names compared without case). */
function mergeHeaders(caller: Record<string, string> | undefined, own: Record<string, string>): Record<string, string> {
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

export function isRecord(v: unknown): v is Record<string, unknown> {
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

/** A call as it went out, for a failure report. */
interface SentCall {
  url: string
  method: HttpMethod
  body: unknown
  headers: Record<string, string>
}

export interface LayerSteps {
  /** The back end's base address. */
  base: () => string
  /** Paths whose calls never show the overlay. */
  noOverlay: readonly string[]
  /** The back end's own headers, laid after the app version. */
  extraHeaders?: () => Record<string, string>
  /** Hides the overlay as soon as the answer is in, before it is judged (judging may show a toast). */
  hideBeforeJudging?: boolean
  /** What the layer does after a failed transport, before the call rejects. */
  transportFailed?: (failure: unknown, sent: SentCall) => void
}

/**
 * The sending steps both layers share: the address with `_t`, the common
 * headers, the overlay shown for the first call in flight, a failed transport
 * turned into a refusal, and at the end the overlay hidden and, with no call
 * left in flight, the pull-down stopped. `judge` decides the outcome from the
 * answer body while the call still counts as in flight.
 */
export function createLayer(steps: LayerSteps) {
  let inFlight = 0
  /** `overlay`: the session allows the overlay; `session`: its header, laid before the common ones. */
  async function send<R>(
    desc: RequestDescription,
    call: { overlay: boolean; session: Record<string, string> },
    judge: (body: unknown, path: string) => R,
  ): Promise<R> {
    const path = pathOnly(desc.url)
    inFlight++
    try {
      if (call.overlay && inFlight === 1 && !steps.noOverlay.includes(path)) showLoading({ title: LOADING_TITLE, mask: true })
      const url = buildAddress(steps.base(), desc.url)
      const method = methodOf(desc)
      const own: Record<string, string> = {
        ...call.session,
        'X-Requested-With': 'XMLHttpRequest',
        'Content-Type': CONTENT_TYPES[desc.CONTENT === 'json' ? 'json' : 'form'],
        'app-version': deviceHeaders().appVersion,
        ...steps.extraHeaders?.(),
        versions: storedVersions(),
      }
      // Most calls bring no headers of their own.
      const headers = desc.headers ? mergeHeaders(desc.headers, own) : own
      let body: unknown
      try {
        const res = await httpRequest({ url, method, data: desc.body ?? undefined, header: headers, timeout: REQUEST_TIMEOUT })
        body = res?.data
      } catch (failure) {
        steps.transportFailed?.(failure, { url, method, body: desc.body, headers })
        throw new RefusalError('transport', desc.url, { failure })
      }
      if (steps.hideBeforeJudging) hideLoading()
      return judge(body, path)
    } finally {
      try {
        hideLoading()
      } finally {
        inFlight = Math.max(0, inFlight - 1)
        if (inFlight === 0) stopPullDownRefresh()
      }
    }
  }
  return {
    send,
    /** Calls in flight. */
    inFlight: () => inFlight,
    reset: () => {
      inFlight = 0
    },
  }
}
