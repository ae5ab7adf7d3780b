// The overseas request layer. Like the main layer, with the bearer token of the
// stored overseas session; an ended overseas session is renewed through the
// main back end and the refused calls are sent again.

import { config } from '../../config'
import { getStorageSync, removeStorageSync, setStorageSync } from '../../platform/storage'
import { showModal, showToast } from '../../platform/ui'
import { navigateBack, navigateTo, reLaunch, topPage } from '../../platform/nav'
import { RefusalError } from '../refusal'
import { FOREIGN_TOKEN_KEY } from '../session-token'
import { reqHaiwaiToken } from '../link'
import { sendOrTake } from '../ahead'
import { RENEWAL_SIGN_IN_PAGE, SIGN_IN_PAGE, asksSignIn, createLayer, hasChannel, is401, isRecord, messageText } from '../layer'
import type { ForeignEnvelope, RequestDescription, TokenForeign } from '../types'

const FOREIGN_NO_OVERLAY = ['api/video/index', 'api/article/cat', 'api/article/view', 'api/article/lists']

interface Waiting {
  desc: RequestDescription
  resolve: (env: ForeignEnvelope) => void
  reject: (e: unknown) => void
}

let renewing = false
let queue: Waiting[] = []

/** Calls of this layer in flight. */
export function foreignInFlight(): number {
  return layer.inFlight()
}

/** Whether a renewal of the overseas session is running. */
export function renewalRunning(): boolean {
  return renewing
}

/** Puts the layer back in its start state (tests). */
export function resetForeignLayer(): void {
  layer.reset()
  renewing = false
  queue = []
}

const layer = createLayer({
  base: () => config.foreignBaseUrl,
  noOverlay: FOREIGN_NO_OVERLAY,
  hideBeforeJudging: true,
})

/** The stored overseas session, read defensively. */
function readSession(): { present: boolean; accessToken: string } {
  let rec: unknown = getStorageSync(FOREIGN_TOKEN_KEY)
  const present = rec !== '' && rec !== null && rec !== undefined
  if (typeof rec === 'string') {
    try {
      rec = JSON.parse(rec)
    } catch {
      rec = null
    }
  }
  const t = isRecord(rec) ? (rec as TokenForeign).access_token : undefined
  return { present, accessToken: typeof t === 'string' || typeof t === 'number' ? String(t) : '' }
}

function modal(content: string): Promise<{ confirm: boolean }> {
  return Promise.resolve(showModal({ title: '提示', content, showCancel: false })).catch(() => ({ confirm: false }))
}

type Outcome = { ok: ForeignEnvelope } | { renew: true } | { refused: unknown }

function decide(body: unknown, path: string, hadSession: boolean): Outcome {
  const b = isRecord(body) ? body : {}
  const { code, status, message } = b
  if (is401(code) || is401(status) || asksSignIn(message)) return { renew: true }
  if (code === 400 || status === 300) {
    void modal(messageText(message))
    return { refused: body }
  }
  if (status === 400) {
    if (hasChannel()) {
      void modal(messageText(message)).then((r) => {
        if (!r.confirm) return
        void Promise.resolve(navigateBack(1)).catch(() => undefined)
        removeStorageSync(FOREIGN_TOKEN_KEY)
      })
    } else {
      removeStorageSync(FOREIGN_TOKEN_KEY)
      if (!hadSession && !FOREIGN_NO_OVERLAY.includes(path)) void Promise.resolve(reLaunch(SIGN_IN_PAGE)).catch(() => undefined)
    }
    return { refused: body }
  }
  if (status === 200 || status === '200' || code === 1 || code === 0 || code === 200) return { ok: b as ForeignEnvelope }
  const text = messageText(message)
  if (text) showToast({ title: text, icon: 'none' })
  return { refused: body }
}

/**
 * One sending of a call. `resent` marks the sending that follows a renewal:
 * refused with 401 again, it fails instead of renewing once more.
 */
async function send(desc: RequestDescription, resent: boolean): Promise<ForeignEnvelope> {
  const session = readSession()
  const outcome = await layer.send(desc, { overlay: session.present, session: { Authorization: 'Bearer ' + session.accessToken } }, (body, path) =>
    decide(body, path, session.present),
  )
  if ('ok' in outcome) return outcome.ok
  if ('refused' in outcome) throw new RefusalError('answer', desc.url, { body: outcome.refused })
  console.log('token失效或没有，尝试重新获取')
  if (resent) throw new RefusalError('renewal', desc.url)
  return renewAndResend(desc)
}

async function renewAndResend(desc: RequestDescription): Promise<ForeignEnvelope> {
  if (renewing) return new Promise<ForeignEnvelope>((resolve, reject) => queue.push({ desc, resolve, reject }))
  if (!(await renew())) throw new RefusalError('renewal', desc.url)
  return send(desc, true)
}

/**
 * One renewal of the overseas session. The calls that waited for it are sent
 * again once it is stored, or fail with it; a failed renewal opens the sign-in
 * page unless it is on top. Resolves whether the session was renewed.
 */
async function renew(): Promise<boolean> {
  renewing = true
  let renewed = false
  try {
    const answer = await reqHaiwaiToken()
    if (answer && (answer.status === 200 || answer.status === '200')) {
      setStorageSync(FOREIGN_TOKEN_KEY, answer.data)
      renewed = true
    }
  } catch {
    /* the main layer has dealt with it */
  }
  const waiting = queue
  queue = []
  renewing = false
  if (!renewed) {
    for (const w of waiting) w.reject(new RefusalError('renewal', w.desc.url))
    console.log('刷新token失败')
    if (topPage()?.path !== SIGN_IN_PAGE.slice(1)) void Promise.resolve(navigateTo(RENEWAL_SIGN_IN_PAGE)).catch(() => undefined)
    return false
  }
  for (const w of waiting) send(w.desc, true).then(w.resolve, w.reject)
  return true
}

/** Whether an overseas session record is stored (whatever it holds). */
export function foreignSessionStored(): boolean {
  return readSession().present
}

/**
 * For calls sent ahead of their page at start-up: with no overseas session
 * stored, each of them would be refused, wait for the renewal and be sent
 * again, so the renewal comes first. Resolves true once a session is stored
 * (at once when one is); false when a renewal already runs or fails, and the
 * calls then go the usual way.
 */
export async function foreignSessionFirst(): Promise<boolean> {
  if (foreignSessionStored()) return true
  if (renewing) return false
  return renew()
}

/** Sends one call to the overseas back end. */
export function foreignRequest<T = unknown, X extends object = object>(desc: RequestDescription): Promise<ForeignEnvelope<T, X>> {
  return sendOrTake('f', desc, () => send(desc, false)) as Promise<ForeignEnvelope<T, X>>
}
