// What route modules share: request/answer types, the three routers,
// envelope helpers and session checks.

import type { State } from './state'
import type { Settings } from './settings'

export type { State } from './state'
export type { Settings } from './settings'

export interface UploadedFile {
  field: string
  filename: string
  mime: string
  size: number
  data: Buffer
}

export interface Req {
  method: string
  /** Path below the back end's prefix, no leading slash, e.g. 'api/app/index'. */
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  /** Form fields, JSON object members or multipart fields (plus the query for GET/DELETE). */
  body: Record<string, any>
  files: UploadedFile[]
  raw: string
}

export type RouteReq = Req & { params: Record<string, string> }

export interface Ctx {
  state: State
  settings: Settings
}

export type RouteHandler = (req: RouteReq, ctx: Ctx) => any | Promise<any>

export interface Reply {
  __reply: true
  status: number
  /** Strings and Buffers are sent as they are, anything else as JSON. */
  body: any
  headers?: Record<string, string>
}

export function reply(status: number, body: any, headers?: Record<string, string>): Reply {
  return { __reply: true, status, body, headers }
}

export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && (v as Reply).__reply === true
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'ANY'

export interface Route {
  method: Method
  /** Below the router's prefix, no leading slash; `:name` segments are parameters. */
  path: string
  handler: RouteHandler
}

export class Router {
  private list: Route[] = []

  on(method: Method, path: string, h: RouteHandler): void {
    this.list.push({ method, path: path.split('/').filter(Boolean).join('/'), handler: h })
  }

  /**
   * The routes in the order a request tries them: fixed routes before ones with
   * parameters, a named method before ANY, earlier before later.
   */
  routes(): Route[] {
    const rank = (r: Route) => (r.path.split('/').some((s) => s.startsWith(':')) ? 2 : 0) + (r.method === 'ANY' ? 1 : 0)
    return this.list
      .map((r, i) => ({ r, i, k: rank(r) }))
      .sort((a, z) => a.k - z.k || a.i - z.i)
      .map(({ r }) => r)
  }
}

/**
 * `obj[key]` when the object holds `key` itself, else undefined. Names taken
 * from a request (`constructor`, `__proto__` ...) never reach the prototype.
 */
export function own<T>(obj: Record<string, T> | null | undefined, key: string): T | undefined {
  return obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined
}

export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Main back end, mounted at /m/. */
export const main = new Router()
/** Overseas back end, mounted at /f/. */
export const foreign = new Router()
/** Main web host, mounted at /w/ (documents, direct requests, uploads, pictures). */
export const web = new Router()

// Main back end envelope.
export const ok = (data?: any, extra?: Record<string, any>) => ({ code: 1, msg: 'ok', data, ...extra })
export const fail = (msg: string, code = 0, extra?: Record<string, any>) => ({ code, msg, data: null, ...extra })

// Overseas back end envelope.
export const fok = (data?: any, extra?: Record<string, any>) => ({ status: 200, message: 'success', data, ...extra })

function sessionUser(entry: any): string | null {
  if (entry === undefined || entry === null || entry === false) return null
  if (typeof entry === 'string' || typeof entry === 'number') return String(entry)
  if (typeof entry === 'object') {
    const id = entry.userId ?? entry.uid ?? entry.id
    return id === undefined || id === null ? null : String(id)
  }
  return null
}

/** User id signed in with the `token` header, or null. `state.sessions[token]` holds the user id. */
export function requireToken(req: Req, ctx: Ctx): string | null {
  const token = req.headers['token']
  if (!token) return null
  return sessionUser(own(ctx.state.sessions, token))
}

/** User id for `Authorization: Bearer <x>`, checked against `state.foreignSessions`. */
export function requireBearer(req: Req, ctx: Ctx): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers['authorization'] || '')
  if (!m) return null
  return sessionUser(own(ctx.state.foreignSessions, m[1]))
}

/** Absolute address of a web-host file for this request's host, e.g. assetUrl(req, 'img/cover/3.png'). */
export function assetUrl(req: Req, p: string): string {
  const host = req.headers['host'] || 'localhost:8080'
  return `http://${host}/w/${p.replace(/^\/+/, '')}`
}
