// Slide-captcha service: issues a challenge (where the gap of the picture
// lies), checks a slide against it and hands out a single-use ticket. While
// the app record's `captcha` is 1 the SMS-code request needs such a ticket
// (state.captchaTickets, taken off the list when used).

import { randomBytes } from 'node:crypto'
import { fail, main, ok, type Ctx } from '../core'
import { registerState } from '../state'
import '../data/index'

export const TRACK_WIDTH = 280
export const PIECE = 44
/** How far the piece may land from the gap, in px. */
export const TOLERANCE = 6
/** A challenge must be answered within this time. */
export const CHALLENGE_TTL = 2 * 60 * 1000
/** A ticket must be used within this time. */
export const TICKET_TTL = 5 * 60 * 1000
const MAX_OPEN = 200

interface Challenge {
  x: number
  captchaId: string
  expires: number
}

registerState('captchaChallenges', () => ({
  open: {} as Record<string, Challenge>,
  /** Ticket -> time it stops being accepted. */
  ticketExpiry: {} as Record<string, number>,
  /** Positions of the next challenges; tests may set them. */
  seed: 7,
}))

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function store(ctx: Ctx) {
  return ctx.state.captchaChallenges as { open: Record<string, Challenge>; ticketExpiry: Record<string, number>; seed: number }
}

/** A deterministic spread of gap positions between 70 and 220 px. */
function nextGap(ctx: Ctx): { x: number; y: number } {
  const s = store(ctx)
  s.seed = (s.seed * 1103515245 + 12345) % 2147483648
  const x = 70 + (s.seed % 151)
  const y = 16 + (Math.floor(s.seed / 151) % 96)
  return { x, y }
}

function prune(ctx: Ctx, now: number): void {
  const s = store(ctx)
  for (const [id, c] of Object.entries(s.open)) if (c.expires < now) delete s.open[id]
  const tickets: string[] = ctx.state.captchaTickets
  for (const [t, until] of Object.entries(s.ticketExpiry)) {
    if (until >= now) continue
    delete s.ticketExpiry[t]
    const i = tickets.indexOf(t)
    if (i >= 0) tickets.splice(i, 1)
  }
}

function knownId(ctx: Ctx, id: string): boolean {
  return id !== '' && id === ctx.settings.captchaId
}

main.on('POST', 'captcha/slide/challenge', (req, ctx) => {
  const captchaId = str(req.body.captcha_id)
  if (!knownId(ctx, captchaId)) return fail('验证服务未开通', 0)
  const now = Date.now()
  prune(ctx, now)
  const s = store(ctx)
  if (Object.keys(s.open).length >= MAX_OPEN) return fail('请求过于频繁', 0)
  const id = randomBytes(12).toString('hex')
  const { x, y } = nextGap(ctx)
  s.open[id] = { x, captchaId, expires: now + CHALLENGE_TTL }
  return ok({ challenge: id, x, y, width: TRACK_WIDTH, size: PIECE })
})

main.on('POST', 'captcha/slide/verify', (req, ctx) => {
  const now = Date.now()
  prune(ctx, now)
  const s = store(ctx)
  const id = str(req.body.challenge)
  const c = Object.prototype.hasOwnProperty.call(s.open, id) ? s.open[id] : undefined
  // A challenge gets one answer, right or wrong.
  if (c) delete s.open[id]
  if (!c || c.captchaId !== str(req.body.captcha_id)) return fail('验证已失效，请重试', 0)
  const x = Number(req.body.x)
  const moves = Number(req.body.moves)
  if (!Number.isFinite(x) || Math.abs(x - c.x) > TOLERANCE || !(moves >= 3)) return fail('验证失败', 0)
  const ticket = randomBytes(16).toString('hex')
  ctx.state.captchaTickets.push(ticket)
  s.ticketExpiry[ticket] = now + TICKET_TTL
  return ok({ ticket }, { msg: '验证通过' })
})
