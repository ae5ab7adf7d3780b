// The main request layer. Every call to the main back end passes through here:
// address and headers, the loading overlay, the answer tests, the session
// handling and the failure report. A call resolves with the whole answer
// envelope or rejects with a marked error after the layer's own handling.

import { config } from '../config'
import { request as httpRequest, type HttpError } from '../platform/http'
import { getStorageSync } from '../platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '../platform/ui'
import { navigateBack, reLaunch, topPage } from '../platform/nav'
import { stopPullDownRefresh } from '../platform/page'
import { getSystemInfoSync } from '../platform/device'
import { deviceId } from '../platform/native'
import { RefusalError } from './refusal'
import { removeToken } from './session-token'
import { relaunchSignIn } from './sign-in-page'
import {
  CONTENT_TYPES,
  LOADING_TITLE,
  REQUEST_TIMEOUT,
  SIGN_IN_PAGE,
  asksSignIn,
  buildAddress,
  deviceHeaders,
  hasChannel,
  is401,
  isRecord,
  mergeHeaders,
  messageText,
  methodOf,
  pathOnly,
  resetDeviceHeaders,
  storedVersions,
} from './layer'
import type { ApiEnvelope, Body, HttpMethod, RequestDescription } from './types'

/** Paths whose calls never show the overlay (and never relaunch the sign-in page on status 400). */
export const NO_OVERLAY = ['api/video/index', 'api/article/cat', 'api/article/view', 'api/article/lists', 'api/video/brand']

let inFlight = 0
let startupToken: boolean | null = null

// The device-id plug-in is loaded with the layer; none of its operations is called.
try {
  deviceId.load()
} catch {
  /* plug-in missing */
}

/**
 * Records whether a session token is stored now. The App root calls it once
 * at start-up; the answer holds for the whole process.
 */
export function markStartupToken(): boolean {
  startupToken = !!getStorageSync('token')
  return startupToken
}

function tokenAtStartup(): boolean {
  return startupToken ?? markStartupToken()
}

/** Calls of this layer in flight. */
export function mainInFlight(): number {
  return inFlight
}

/** Puts the layer back in its start state (tests). */
export function resetMainLayer(): void {
  inFlight = 0
  startupToken = null
  resetDeviceHeaders()
}

// ---- Failure report ----

/** Body members that never leave the phone in a failure report. */
const SECRET_MEMBER = /pass|pwd|secret|token|authorization|captcha|ticket|randstr|smscode|sms_code|^idcard$|^id_card$|^idname$|^account$|^accountname$/i
const SECRET_HEADER = /^(token|authorization)$/i

export interface FailureReport {
  pagePath: string
  requestResult: unknown
  requestUrl: string
  requestMethod: string
  requestData?: Record<string, unknown>
  systemInfo: unknown
  requestHeader: Record<string, string>
}

export function buildFailureReport(o: {
  failure: unknown
  url: string
  method: string
  body: unknown
  headers: Record<string, string>
}): FailureReport {
  const requestHeader: Record<string, string> = {}
  for (const [k, v] of Object.entries(o.headers)) if (!SECRET_HEADER.test(k)) requestHeader[k] = v
  let systemInfo: unknown = null
  try {
    systemInfo = getSystemInfoSync()
  } catch {
    /* none */
  }
  const report: FailureReport = {
    pagePath: topPage()?.path ?? '',
    requestResult: o.failure,
    requestUrl: o.url,
    requestMethod: o.method,
    systemInfo,
    requestHeader,
  }
  if (isRecord(o.body)) {
    const data: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(o.body)) if (!SECRET_MEMBER.test(k)) data[k] = v
    report.requestData = data
  }
  return report
}

function postFailureReport(report: FailureReport): void {
  try {
    httpRequest({
      url: config.diagnosticsUrl + 'debug/master',
      method: 'POST',
      data: report as unknown as Record<string, unknown>,
      header: { 'content-type': 'application/json' },
      timeout: REQUEST_TIMEOUT,
    }).catch(() => undefined)
  } catch {
    /* the report's own failure is ignored */
  }
}

// ---- One call ----

function signInAgain(): void {
  relaunchSignIn()
  removeToken()
}

function modal(content: string): Promise<{ confirm: boolean }> {
  return Promise.resolve(showModal({ title: '提示', content, showCancel: false })).catch(() => ({ confirm: false }))
}

/** Decides a call's outcome from the answer body: the envelope, or a refusal after the layer's handling. */
function decide(body: unknown, path: string): ApiEnvelope | null {
  const b = isRecord(body) ? body : {}
  const { code, status, msg } = b
  if (is401(code) || is401(status) || asksSignIn(msg)) {
    signInAgain()
    return null
  }
  if (code === 400 || status === 300) {
    void modal(messageText(msg))
    return null
  }
  if (status === 400) {
    if (hasChannel()) {
      void modal(messageText(msg)).then((r) => {
        if (!r.confirm) return
        void Promise.resolve(navigateBack(1)).catch(() => undefined)
        removeToken()
      })
    } else {
      removeToken()
      if (!tokenAtStartup() && !NO_OVERLAY.includes(path)) void Promise.resolve(reLaunch(SIGN_IN_PAGE)).catch(() => undefined)
    }
    return null
  }
  if (code === 1 || code === 0 || code === 200 || status === 200) return b as ApiEnvelope
  return null
}

/**
 * Sends one call to the main back end. Takes a request description, or the
 * path, method and body.
 */
export function request<T = any>(desc: RequestDescription): Promise<ApiEnvelope<T>>
export function request<T = any>(url: string, method?: HttpMethod, body?: Body | string | null): Promise<ApiEnvelope<T>>
export async function request<T = any>(
  descOrUrl: RequestDescription | string,
  method?: HttpMethod,
  body?: Body | string | null,
): Promise<ApiEnvelope<T>> {
  const desc: RequestDescription = typeof descOrUrl === 'string' ? { url: descOrUrl, method, body } : descOrUrl
  const path = pathOnly(desc.url)
  inFlight++
  try {
    if (tokenAtStartup() && inFlight === 1 && !NO_OVERLAY.includes(path)) showLoading({ title: LOADING_TITLE, mask: true })
    const url = buildAddress(config.baseUrl, desc.url)
    const m = methodOf(desc)
    const { appVersion, brand } = deviceHeaders()
    const token = getStorageSync('token')
    const headers = mergeHeaders(desc.headers, {
      token: token == null ? '' : String(token),
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': CONTENT_TYPES[desc.CONTENT === 'json' ? 'json' : 'form'],
      'app-version': appVersion,
      brand,
      versions: storedVersions(),
    })
    let answerBody: unknown
    try {
      const res = await httpRequest({ url, method: m, data: desc.body ?? undefined, header: headers, timeout: REQUEST_TIMEOUT })
      answerBody = res?.data
    } catch (failure) {
      showToast({ title: '系统错误！', icon: 'none' })
      postFailureReport(buildFailureReport({ failure, url, method: m, body: desc.body, headers }))
      throw new RefusalError('transport', desc.url, { failure: failure as HttpError })
    }
    const envelope = decide(answerBody, path)
    if (!envelope) throw new RefusalError('answer', desc.url, { body: answerBody })
    return envelope as ApiEnvelope<T>
  } finally {
    try {
      hideLoading()
    } finally {
      inFlight = Math.max(0, inFlight - 1)
      if (inFlight === 0) stopPullDownRefresh()
    }
  }
}
