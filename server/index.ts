// Local server: both back ends (/m/ main, /f/ overseas), the web host (/w/), the
// diagnostics endpoint (/d/) and the built app, all on one origin.
//
//   tsx server/index.ts [--test]      PORT, TEST_MODE, DEMO_* ... see settings.ts

import http from 'node:http'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import './routes/index'
import { main, foreign, web, isReply, safeDecode, type Ctx, type Req, type Router } from './core'
import { createState, setStatePath, getStatePath } from './state'
import { readSettings, type Settings } from './settings'
import { readBody, parseBody, parseQuery, BodyTooLarge } from './body'
import { serveStatic } from './static'

export type Prefix = 'm' | 'f' | 'w' | 'd'

export interface RecordedRequest {
  t: number
  method: string
  prefix: Prefix
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  body: Record<string, any>
  files: { field: string; filename: string; mime: string; size: number }[]
}

/** A canned answer for test runs, see POST /__test__/override. */
export interface Override {
  prefix: Prefix
  path: string
  method?: string
  /** How many requests it answers; unlimited when left out. */
  times?: number
  /** Milliseconds to wait before answering (alone: delays the normal answer). */
  delay?: number
  status?: number
  body?: any
  /** Text sent instead of JSON. */
  raw?: string
  headers?: Record<string, string>
  /** Destroy the connection without answering. */
  drop?: boolean
}

const RECORD_LIMIT = 5000

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'token, Authorization, Content-Type, X-Requested-With, app-version, brand, versions',
  'Access-Control-Max-Age': '86400',
}

const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'

const routers: Record<'m' | 'f' | 'w', Router> = { m: main, f: foreign, w: web }

function notFound(prefix: Prefix): { status: number; body: any; type?: string } {
  switch (prefix) {
    case 'm':
      return { status: 200, body: { code: 404, msg: '接口不存在', data: null } }
    case 'f':
      return { status: 404, body: { status: 404, message: 'Not Found', data: null } }
    case 'd':
      return { status: 404, body: { code: 404, msg: 'Not Found', data: null } }
    default:
      return { status: 404, body: 'Not Found', type: TEXT_TYPE }
  }
}

function serverError(prefix: Prefix): any {
  if (prefix === 'f') return { status: 500, message: 'Server Error', data: null }
  if (prefix === 'w') return 'Server Error'
  return { code: 500, msg: '服务器错误', data: null }
}

function send(res: ServerResponse, status: number, body: any, headers: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return
  const h: Record<string, string> = { ...headers }
  const has = (name: string) => Object.keys(h).some((k) => k.toLowerCase() === name)
  let data: Buffer
  if (Buffer.isBuffer(body)) {
    data = body
    if (!has('content-type')) h['Content-Type'] = 'application/octet-stream'
  } else if (typeof body === 'string') {
    data = Buffer.from(body)
    if (!has('content-type')) h['Content-Type'] = TEXT_TYPE
  } else {
    data = Buffer.from(JSON.stringify(body === undefined ? null : body))
    if (!has('content-type')) h['Content-Type'] = JSON_TYPE
  }
  h['Content-Length'] = String(data.length)
  res.writeHead(status, h)
  res.end(data)
}

function flatHeaders(h: IncomingMessage['headers']): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(h)) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function startServer(
  opts: Partial<Settings> = {},
): Promise<{ port: number; url: string; close(): Promise<void> }> {
  const settings: Settings = { ...readSettings(), ...opts }
  const ctx: Ctx = { state: createState(), settings }
  let requests: RecordedRequest[] = []
  let reports: any[] = []
  let overrides: (Override & { left: number })[] = []

  function reset() {
    ctx.state = createState()
    requests = []
    reports = []
    overrides = []
  }

  function takeOverride(prefix: Prefix, path: string, method: string): Override | null {
    const i = overrides.findIndex(
      (o) => o.prefix === prefix && o.path === path && (!o.method || o.method.toUpperCase() === method),
    )
    if (i < 0) return null
    const o = overrides[i]
    if (--o.left <= 0) overrides.splice(i, 1)
    return o
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, sub: string, url: URL) {
    const method = req.method || 'GET'
    const parsed = await parseBody(await readBody(req), req.headers)
    const body = parsed.body
    const route = `${method} ${sub}`
    switch (route) {
      case 'POST reset':
        reset()
        return send(res, 200, { ok: true })
      case 'GET requests': {
        const q = parseQuery(url.search)
        const list = requests.filter(
          (r) =>
            (!q.prefix || r.prefix === q.prefix) &&
            (!q.path || r.path === q.path.replace(/^\/+|\/+$/g, '')) &&
            (!q.method || r.method === q.method.toUpperCase()),
        )
        return send(res, 200, list)
      }
      case 'DELETE requests':
        requests = []
        return send(res, 200, { ok: true })
      case 'GET reports':
        return send(res, 200, reports)
      case 'POST override': {
        const o = body as Override
        if (!['m', 'f', 'w', 'd'].includes(o.prefix) || typeof o.path !== 'string') {
          return send(res, 400, { ok: false, error: 'prefix (m|f|w|d) and path are required' })
        }
        const times = o.times === undefined || o.times === null ? Infinity : Number(o.times)
        overrides.push({ ...o, path: o.path.replace(/^\/+|\/+$/g, ''), left: times })
        return send(res, 200, { ok: true })
      }
      case 'POST clear-overrides':
        overrides = []
        return send(res, 200, { ok: true })
      case 'POST state':
        if (typeof body.path !== 'string' || !body.path) return send(res, 400, { ok: false, error: 'path is required' })
        setStatePath(ctx.state, body.path, body.value)
        return send(res, 200, { ok: true })
      case 'GET state': {
        const p = parseQuery(url.search).path || ''
        return send(res, 200, p ? getStatePath(ctx.state, p) : ctx.state)
      }
    }
    return send(res, 404, { ok: false, error: `unknown test control ${route}` })
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, prefix: Prefix, rawPath: string, url: URL) {
    const method = (req.method || 'GET').toUpperCase()
    const parsed = await parseBody(await readBody(req), req.headers)
    const query = parseQuery(url.search)
    const body = method === 'GET' || method === 'DELETE' || method === 'HEAD' ? { ...query, ...parsed.body } : parsed.body
    const path = rawPath.split('/').filter(Boolean).map(safeDecode).join('/')
    const r: Req = { method, path, query, headers: flatHeaders(req.headers), body, files: parsed.files, raw: parsed.raw }

    requests.push({
      t: Date.now(),
      method,
      prefix,
      path,
      query,
      headers: r.headers,
      body: { ...body },
      files: parsed.files.map(({ field, filename, mime, size }) => ({ field, filename, mime, size })),
    })
    if (requests.length > RECORD_LIMIT) requests.splice(0, requests.length - RECORD_LIMIT)

    const o = takeOverride(prefix, path, method)
    if (o) {
      if (o.delay) await sleep(Number(o.delay))
      if (o.drop) {
        req.socket.destroy()
        return
      }
      const answers = o.raw !== undefined || 'body' in o || o.status !== undefined
      if (answers) {
        const status = Number(o.status ?? 200)
        if (o.raw !== undefined) return send(res, status, String(o.raw), { 'Content-Type': 'text/html; charset=utf-8', ...o.headers })
        return send(res, status, 'body' in o ? o.body : '', o.headers)
      }
      // A bare delay falls through to the normal answer.
    }

    if (prefix === 'd') {
      if (method === 'POST' && path === 'debug/master') {
        reports.push(parsed.json !== undefined ? parsed.json : body)
        return send(res, 200, { code: 1 })
      }
      const nf = notFound('d')
      return send(res, nf.status, nf.body)
    }

    const hit = routers[prefix].match(method, rawPath)
    if (!hit) {
      const nf = notFound(prefix)
      return send(res, nf.status, nf.body, nf.type ? { 'Content-Type': nf.type } : {})
    }
    let out: any
    try {
      out = await hit.handler({ ...r, params: hit.params }, ctx)
    } catch (err) {
      console.error(`[server] ${method} /${prefix}/${path} failed:`, err)
      return send(res, 500, serverError(prefix))
    }
    if (isReply(out)) return send(res, out.status, out.body, out.headers)
    return send(res, 200, out)
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const url = new URL(req.url || '/', 'http://localhost')
    const pathname = url.pathname
    const m = /^\/(m|f|w|d|__test__)(?:\/(.*))?$/.exec(pathname)
    if (m) {
      const [, prefix, rest = ''] = m
      if (prefix === '__test__') {
        if (!settings.testMode) return send(res, 404, 'Not Found')
        return handleTest(req, res, rest.replace(/\/+$/, ''), url)
      }
      return handleApi(req, res, prefix as Prefix, rest, url)
    }
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, pathname)
    send(res, 404, 'Not Found')
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      if (err instanceof BodyTooLarge) return send(res, 413, 'Payload Too Large')
      console.error('[server] request failed:', err)
      send(res, 500, 'Server Error')
    })
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(settings.port, () => {
      server.off('error', fail)
      ok()
    })
  })
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : settings.port
  return {
    port,
    url: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok())
        server.closeAllConnections()
      }),
  }
}

const runDirectly = !!process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href

if (runDirectly) {
  const settings = readSettings()
  startServer(settings).then(
    (s) => {
      console.log(`Zanvo local server: ${s.url}/${settings.testMode ? '  (test mode: /__test__/ enabled)' : ''}`)
      console.log(`  main back end ${s.url}/m/  overseas ${s.url}/f/  web host ${s.url}/w/`)
      console.log(
        `  demo account: mobile ${settings.demoMobile}  password ${settings.demoPassword}  SMS code ${settings.demoSmsCode}`,
      )
      const stop = () => s.close().then(() => process.exit(0))
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    },
    (err) => {
      console.error(`could not start the server on port ${settings.port}:`, err.message)
      process.exit(1)
    },
  )
}
