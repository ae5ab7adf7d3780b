// The main request layer. Every call to the main back end passes through here:
// address and headers, the loading overlay, the answer tests, the session
// handling and the failure report. A call resolves with the whole answer
// envelope or rejects with a marked error after the layer's own handling.

import { config } from '../config'
import { request as httpRequest } from '../platform/http'
import { getStorageSync } from '../platform/storage'
import { showModal, showToast } from '../platform/ui'
import { navigateBack, reLaunch, topPage } from '../platform/nav'
import { getSystemInfoSync } from '../platform/device'
import { deviceId } from '../platform/native'
import { RefusalError } from './refusal'
import { removeToken } from './session-token'
import { relaunchSignIn } from './sign-in-page'
import { sendOrTake } from './ahead'
import { REQUEST_TIMEOUT, SIGN_IN_PAGE, asksSignIn, createLayer, deviceHeaders, hasChannel, is401, isRecord, messageText, resetDeviceHeaders } from './layer'
import type { ApiEnvelope, Body, HttpMethod, RequestDescription } from './types'

/** Paths whose calls never show the overlay (and never relaunch the sign-in page on status 400). */
const NO_OVERLAY = ['api/video/index', 'api/article/cat', 'api/article/view', 'api/article/lists', 'api/video/brand']

let startupToken: boolean | null = null

const layer = createLayer({
  base: () => config.baseUrl,
  noOverlay: NO_OVERLAY,
  extraHeaders: () => ({ brand: deviceHeaders().brand }),
  transportFailed: (failure, sent) => {
    showToast({ title: '系统错误！', icon: 'none' })
    postFailureReport(buildFailureReport({ failure, ...sent }))
  },
})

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
  return layer.inFlight()
}

/** Puts the layer back in its start state (tests). */
export function resetMainLayer(): void {
  layer.reset()
  startupToken = null
  resetDeviceHeaders()
}

// ---- Failure report ----

/** Body members that never leave the phone in a failure report. */
const SECRET_MEMBER = /pass|pwd|secret|token|authorization|captcha|ticket|randstr|smscode|sms_code|^idcard$|^id_card$|^idname$|^account$|^accountname$/i
const SECRET_HEADER = /^(token|authorization)$/i

interface FailureReport {
  pagePath: string
  requestResult: unknown
  requestUrl: string
  requestMethod: string
  requestData?: Record<string, unknown>
  systemInfo: unknown
  requestHeader: Record<string, string>
}

function buildFailureReport(o: { failure: unknown; url: string; method: string; body: unknown; headers: Record<string, string> }): FailureReport {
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
export function request<T = unknown, X extends object = object>(desc: RequestDescription): Promise<ApiEnvelope<T, X>>
export function request<T = unknown, X extends object = object>(url: string, method?: HttpMethod, body?: Body | string | null): Promise<ApiEnvelope<T, X>>
export async function request<T = unknown, X extends object = object>(
  descOrUrl: RequestDescription | string,
  method?: HttpMethod,
  body?: Body | string | null,
): Promise<ApiEnvelope<T, X>> {
  const desc: RequestDescription = typeof descOrUrl === 'string' ? { url: descOrUrl, method, body } : descOrUrl
  const token = getStorageSync('token')
  return sendOrTake('m', desc, () =>
    layer.send(desc, { overlay: tokenAtStartup(), session: { token: token == null ? '' : String(token) } }, (answerBody, path) => {
      const envelope = decide(answerBody, path)
      if (!envelope) throw new RefusalError('answer', desc.url, { body: answerBody })
      return envelope as ApiEnvelope<T, X>
    }),
  )
}
