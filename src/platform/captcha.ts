// The slide captcha: a local page shown in a full-screen frame of our own
// origin. It asks the captcha service for a challenge, lets the user slide
// the piece into place and reports the outcome to the hosting window with
// postMessage. Messages are taken only from that frame.

import { config } from '../config'

export interface SlideCaptchaConfig {
  /** The captcha service account. */
  captchaId: string
  riskType: string
}

/** The record a solved challenge hands to the SMS-code request. */
export interface CaptchaResult {
  captcha_id: string
  /** Single-use proof of the solved challenge, checked by the SMS-code request. */
  ticket: string
}

export type CaptchaMessageType = 'ready' | 'success' | 'fail' | 'error' | 'close'

export interface CaptchaMessage {
  type: CaptchaMessageType
  ticket?: string
}

/** Every message of the captcha page carries this mark. */
export const CAPTCHA_SOURCE = 'zanvo-captcha'

export interface CaptchaService {
  /** Address of the captcha page for one opening. */
  pageUrl(cfg: SlideCaptchaConfig, nonce: number): string
}

export const webCaptcha: CaptchaService = {
  pageUrl(cfg, nonce) {
    const q = new URLSearchParams({
      captchaId: cfg.captchaId,
      riskType: cfg.riskType,
      api: config.baseUrl + 'captcha/slide/',
      n: String(nonce),
    })
    return 'captcha/slide.html?' + q.toString()
  },
}

export const captcha: CaptchaService = { ...webCaptcha }

/** Reads a message posted by the captcha page; anything else gives null. */
export function readCaptchaMessage(data: unknown): CaptchaMessage | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  if (d.source !== CAPTCHA_SOURCE) return null
  const types: CaptchaMessageType[] = ['ready', 'success', 'fail', 'error', 'close']
  if (!types.includes(d.type as CaptchaMessageType)) return null
  const msg: CaptchaMessage = { type: d.type as CaptchaMessageType }
  if (typeof d.ticket === 'string') msg.ticket = d.ticket
  return msg
}

/** The default configuration of the slide captcha. */
export function slideCaptchaConfig(): SlideCaptchaConfig {
  return { captchaId: config.captchaId, riskType: 'slide' }
}
