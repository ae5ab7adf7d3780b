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

/** The return value is sent as JSON with status 200 unless it is a Reply. */
export type Handler = (req: Req, ctx: Ctx) => any | Promise<any>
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

interface Route {
  method: Method
  segments: string[]
  dynamic: boolean
  handler: RouteHandler
}

function splitPath(path: string): string[] {
  return path.split('/').filter(Boolean)
}

export class Router {
  private routes: Route[] = []

  on(method: Method, path: string, h: RouteHandler): void {
    const segments = splitPath(path)
    this.routes.push({ method, segments, dynamic: segments.some((s) => s.startsWith(':')), handler: h })
  }

  /**
   * Finds the handler for a request. `rawPath` is still percent-encoded, so an
   * encoded "/" inside an id stays within its segment. Fixed routes win over
   * ones with parameters, a named method over ANY, earlier over later.
   */
  match(method: string, rawPath: string): { handler: RouteHandler; params: Record<string, string> } | null {
    const m = method.toUpperCase() === 'HEAD' ? 'GET' : method.toUpperCase()
    const parts = splitPath(rawPath)
    let best: { route: Route; params: Record<string, string>; rank: number } | null = null
    for (const route of this.routes) {
      if (route.method !== 'ANY' && route.method !== m) continue
      if (route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let hit = true
      for (let i = 0; i < parts.length && hit; i++) {
        const seg = route.segments[i]
        if (seg.startsWith(':')) params[seg.slice(1)] = safeDecode(parts[i])
        else hit = seg === safeDecode(parts[i])
      }
      if (!hit) continue
      const rank = (route.dynamic ? 2 : 0) + (route.method === 'ANY' ? 1 : 0)
      if (!best || rank < best.rank) best = { route, params, rank }
    }
    return best ? { handler: best.route.handler, params: best.params } : null
  }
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
export const ffail = (message: string, status = 422) => ({ status, message, data: null })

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
  const sessions = ctx.state.sessions || {}
  return Object.prototype.hasOwnProperty.call(sessions, token) ? sessionUser(sessions[token]) : null
}

/** User id for `Authorization: Bearer <x>`, checked against `state.foreignSessions`. */
export function requireBearer(req: Req, ctx: Ctx): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(req.headers['authorization'] || '')
  if (!m) return null
  const sessions = ctx.state.foreignSessions || {}
  return Object.prototype.hasOwnProperty.call(sessions, m[1]) ? sessionUser(sessions[m[1]]) : null
}

/** Absolute address of a web-host file for this request's host, e.g. assetUrl(req, 'img/cover/3.png'). */
export function assetUrl(req: Req, p: string): string {
  const host = req.headers['host'] || 'localhost:8080'
  return `http://${host}/w/${p.replace(/^\/+/, '')}`
}
