// Helpers shared by the route modules: session-checked route registration,
// picture addresses, paging and reading form values.

import { main, foreign, web, fail, reply, requireToken, requireBearer, assetUrl, type Ctx, type Method, type Req, type RouteReq } from '../core'

/** Picture addresses in the data set are stored as `asset:<path below /w/>` and written out per request host. */
export const asset = (p: string): string => `asset:${p}`
const pictureNo = (n: number): number => ((((Math.trunc(Math.abs(n)) - 1) % 60) + 60) % 60) + 1
export const cover = (n: number): string => asset(`img/cover/${pictureNo(n)}.webp`)
export const avatar = (n: number): string => asset(`img/avatar/${pictureNo(n)}.webp`)

function expand(v: any, req: Req, depth = 0): any {
  if (typeof v === 'string') return v.startsWith('asset:') ? assetUrl(req, v.slice(6)) : v
  if (depth > 12 || v === null || typeof v !== 'object' || Buffer.isBuffer(v)) return v
  if (Array.isArray(v)) return v.map((x) => expand(x, req, depth + 1))
  if ((v as any).__reply) return { ...v, body: expand(v.body, req, depth + 1) }
  const out: Record<string, any> = {}
  for (const [k, x] of Object.entries(v)) out[k] = expand(x, req, depth + 1)
  return out
}

/** Deep copy of a record for an answer, so later changes to the state do not leak into sent data. */
export const clone = <T>(v: T): T => (v === undefined ? v : JSON.parse(JSON.stringify(v)))

export type UserHandler = (req: RouteReq, ctx: Ctx, uid: string) => any | Promise<any>

export const UNAUTHORISED = () => fail('请登录', 401)

/**
 * A route of the main back end. It needs a signed-in user (`token` header) unless `open` is set;
 * without one it answers `{ code: 401, msg: '请登录' }` like the real back end.
 */
/** Puts the demo credentials of the settings into the accounts that still lack them. */
export function settleAccounts(ctx: Ctx): void {
  const users = ctx.state.users
  if (!users || ctx.state.accountsSettled) return
  const demo = users['10001']
  if (demo) {
    if (!demo.mobile) demo.mobile = ctx.settings.demoMobile
    if (!demo.password) demo.password = ctx.settings.demoPassword
  }
  const second = users['10002']
  if (second && !second.password) second.password = ctx.settings.demoPassword
  ctx.state.accountsSettled = true
}

export function onMain(method: Method, path: string, h: UserHandler, opts: { open?: boolean } = {}): void {
  main.on(method, path, async (req, ctx) => {
    settleAccounts(ctx)
    const uid = requireToken(req, ctx)
    const known = uid !== null && !!ctx.state.users?.[uid]
    if (!opts.open && !known) return UNAUTHORISED()
    return expand(await h(req, ctx, known ? uid! : ''), req)
  })
}

/** A route of the overseas back end, behind `Authorization: Bearer <access_token>` unless `open` is set. */
export function onForeign(method: Method, path: string, h: UserHandler, opts: { open?: boolean } = {}): void {
  foreign.on(method, path, async (req, ctx) => {
    settleAccounts(ctx)
    const uid = requireBearer(req, ctx)
    const known = uid !== null && !!ctx.state.users?.[uid]
    if (!opts.open && !known) return reply(401, { status: 401, message: 'Unauthenticated.' })
    return expand(await h(req, ctx, known ? uid! : ''), req)
  })
}

/** A route of the main web host, with the same optional `token` check as the main back end. */
export function onWeb(method: Method, path: string, h: UserHandler, opts: { open?: boolean } = {}): void {
  web.on(method, path, async (req, ctx) => {
    settleAccounts(ctx)
    const uid = requireToken(req, ctx)
    const known = uid !== null && !!ctx.state.users?.[uid]
    if (!opts.open && !known) return UNAUTHORISED()
    return expand(await h(req, ctx, known ? uid! : ''), req)
  })
}

/** Whole number from a form value, `def` when empty or not a number. */
export function int(v: unknown, def = 0): number {
  if (v === undefined || v === null || v === '') return def
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : def
}

/** Text of a form value ('' when absent). */
export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** True when a filter value is set (not absent and not the empty text). */
export const given = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export interface Paged<T> {
  rows: T[]
  total: number
  page: number
  size: number
}

/** One page of `list`; page from 1, size clamped to 1..100. */
export function paginate<T>(list: T[], pageValue: unknown, sizeValue: unknown, defSize: number): Paged<T> {
  const size = Math.min(100, Math.max(1, int(sizeValue, defSize) || defSize))
  const page = Math.max(1, int(pageValue, 1))
  return { rows: list.slice((page - 1) * size, page * size), total: list.length, page, size }
}

/** Local date `offset` days before now as YYYY-MM-DD (optionally with a time). */
export function dayStr(offset: number, time?: string): string {
  const d = new Date(Date.now() - offset * 86400000)
  const p = (n: number) => String(n).padStart(2, '0')
  const s = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  return time ? `${s} ${time}` : s
}

/** Whole days between now and a YYYY-MM-DD[ hh:mm:ss] text (0 = today). */
export function daysAgo(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (!m) return Infinity
  const then = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return Math.round((today - then) / 86400000)
}

/** Same calendar month as today. */
export function thisMonth(text: string): boolean {
  const now = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return text.startsWith(`${now.getFullYear()}-${p(now.getMonth() + 1)}`)
}

/** Small deterministic number sequence (same seed, same numbers). */
export function seq(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1
  return () => {
    s ^= s << 13
    s >>>= 0
    s ^= s >>> 17
    s ^= s << 5
    s >>>= 0
    return s / 4294967296
  }
}
