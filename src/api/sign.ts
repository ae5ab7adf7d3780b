// Signing of SMS-code requests. The back end recomputes the signature from the
// mobile number and the time stamp; no stored key takes part. Pure, so the
// local server verifies with the same rule.

import { md5 } from '../platform/digest'

export const CODE_MODEL = 'getCodeV'

/** The intermediate value e = D(D(m) + D(m)) and the signature D(e + m + e + timestamp). */
export function codeSign(mobile: unknown, timestamp: number): { e: string; sign: string } {
  const m = mobile == null ? '' : String(mobile)
  const d = md5(m)
  const e = md5(d + d)
  return { e, sign: md5(e + m + e + String(timestamp)) }
}

export type SignedCodeRequest<T> = T & { timestamp: number; sign: string; model: typeof CODE_MODEL }

/** A copy of the caller's record with `timestamp`, `sign` and `model` added. */
export function signCodeRequest<T extends { mobile?: unknown }>(record: T, now: number = Date.now()): SignedCodeRequest<T> {
  const timestamp = Math.trunc(now)
  return { ...record, timestamp, sign: codeSign(record?.mobile, timestamp).sign, model: CODE_MODEL }
}

/** Whether a received record carries a valid signature for its mobile number and time stamp. */
export function verifyCodeSign(record: { mobile?: unknown; timestamp?: unknown; sign?: unknown }): boolean {
  const ts = Number(record.timestamp)
  if (!Number.isInteger(ts) || typeof record.sign !== 'string') return false
  return codeSign(record.mobile, ts).sign === record.sign
}
