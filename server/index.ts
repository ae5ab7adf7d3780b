// Local server: both back ends (/m/ main, /f/ overseas), the web host (/w/), the
// diagnostics endpoint (/d/) and the built app, all on one origin.
//
//   tsx server/index.ts [--test]      PORT, TEST_MODE, DEMO_* ... see settings.ts

import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { etag } from 'hono/etag'
import { getPath } from 'hono/utils/url'
import { serve, type HttpBindings } from '@hono/node-server'
import './routes/index'
import { main, foreign, web, isReply, safeDecode, type Ctx, type Req, type Router } from './core'
import { createState, setStatePath, getStatePath, BadStatePath } from './state'
import { readSettings, type Settings } from './settings'
import { parseBody, parseQuery, MalformedBody, MAX_BODY, type ParsedBody } from './body'
import { mountStatic } from './static'
import { pagedBody, type PagedAnswer } from './paged'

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
  /** Answer the page asked for of a generated list; `body` is the envelope ("$rows", "$total"). */
  pages?: PagedAnswer
}

const RECORD_LIMIT = 5000

const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'

type Env = { Bindings: HttpBindings; Variables: { parsed: ParsedBody } }
type C = Context<Env>

const routers: Record<'m' | 'f' | 'w', Router> = { m: main, f: foreign, w: web }

/** Which back end a request path belongs to ('//m/x' is routed as '/m/x'); '' for the app's own files. */
function prefixOf(path: string): Prefix | 't' | '' {
  const m = /^\/+(m|f|w|d|__test__)(?:\/|$)/.exec(path)
  return !m ? '' : m[1] === '__test__' ? 't' : (m[1] as Prefix)
}

function notFound(c: C, prefix: Prefix): Response {
  switch (prefix) {
    case 'm':
      return c.json({ code: 404, msg: '接口不存在', data: null }, 200)
    case 'f':
      return c.json({ status: 404, message: 'Not Found', data: null }, 404)
    case 'd':
      return c.json({ code: 404, msg: 'Not Found', data: null }, 404)
    default:
      return c.text('Not Found', 404)
  }
}

const REFUSALS = {
  400: ['请求格式错误', 'Bad Request'],
  413: ['请求内容过大', 'Payload Too Large'],
  500: ['服务器错误', 'Server Error'],
} as const

/** A refused or failed request, in the envelope of the back end it was sent to. */
function refusal(c: C, status: keyof typeof REFUSALS): Response {
  const [msg, text] = REFUSALS[status]
  switch (prefixOf(c.req.path)) {
    case 'm':
    case 'd':
      return c.json({ code: status, msg, data: null }, status)
    case 'f':
      return c.json({ status, message: text, data: null }, status)
    case 't':
      return c.json({ ok: false, error: text }, status)
    default:
      return c.text(text, status)
  }
}

/** A response for a handler's answer: Buffers and strings as they are, anything else as JSON. */
function answer(status: number, body: any, headers: Record<string, string> = {}): Response {
  const h = new Headers(headers)
  let data: Uint8Array<ArrayBuffer> | string
  if (Buffer.isBuffer(body)) {
    data = new Uint8Array(body)
    if (!h.has('content-type')) h.set('Content-Type', 'application/octet-stream')
  } else if (typeof body === 'string') {
    data = body
    if (!h.has('content-type')) h.set('Content-Type', TEXT_TYPE)
  } else {
    data = JSON.stringify(body === undefined ? null : body)
    if (!h.has('content-type')) h.set('Content-Type', JSON_TYPE)
  }
  const empty = status === 204 || status === 205 || status === 304
  return new Response(empty ? null : data, { status, headers: h })
}

function flatHeaders(c: C): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const [k, v] of Object.entries(c.env.incoming.headers)) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** Path below the prefix, each segment decoded, e.g. 'api/app/index'. */
function pathBelow(c: C): string {
  const pathname = new URL(c.req.url).pathname
  return pathname.split('/').filter(Boolean).slice(1).map(safeDecode).join('/')
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Keeps the newest `max` entries of a list, dropping the oldest. */
function cap<T>(list: T[], max: number): void {
  if (list.length > max) list.splice(0, list.length - max)
}

const validStatus = (n: unknown) => n === undefined || n === null || (Number.isInteger(Number(n)) && Number(n) >= 200 && Number(n) <= 599)

export async function startServer(opts: Partial<Settings> = {}): Promise<{ port: number; url: string; close(): Promise<void> }> {
  const settings: Settings = { ...readSettings(), ...opts }
  const ctx: Ctx = { state: createState(), settings }
  let requests: RecordedRequest[] = []
  let reports: unknown[] = []
  let overrides: (Override & { left: number })[] = []

  function reset() {
    ctx.state = createState()
    requests = []
    reports = []
    overrides = []
  }

  function takeOverride(prefix: Prefix, path: string, method: string): Override | null {
    const i = overrides.findIndex((o) => o.prefix === prefix && o.path === path && (!o.method || o.method.toUpperCase() === method))
    if (i < 0) return null
    const o = overrides[i]
    if (--o.left <= 0) overrides.splice(i, 1)
    return o
  }

  /**
   * Parses the body once per request, whatever its path; a malformed one is
   * answered 400 here, before anything records it. The back ends take only
   * plain fields; the diagnostics and the test control take whole documents.
   */
  const readBody = async (c: C, next: () => Promise<void>) => {
    const prefix = prefixOf(c.req.path)
    try {
      c.set('parsed', await parseBody(c, { plainFields: prefix === 'm' || prefix === 'f' || prefix === 'w' }))
    } catch (err) {
      if (err instanceof MalformedBody) return refusal(c, 400)
      throw err
    }
    await next()
  }

  /** Records the request and applies a canned answer for it, if one is set. */
  const recordAndOverride = (prefix: Prefix) => async (c: C, next: () => Promise<void>) => {
    const method = c.req.method.toUpperCase()
    const parsed = c.get('parsed')
    const query = parseQuery(new URL(c.req.url).search)
    const path = pathBelow(c)
    requests.push({
      t: Date.now(),
      method,
      prefix,
      path,
      query,
      headers: flatHeaders(c),
      body: { ...bodyOf(method, query, parsed) },
      files: parsed.files.map(({ field, filename, mime, size }) => ({ field, filename, mime, size })),
    })
    cap(requests, RECORD_LIMIT)

    const o = takeOverride(prefix, path, method)
    if (o) {
      if (o.delay) await sleep(Number(o.delay))
      if (o.drop) {
        c.env.incoming.socket.destroy()
        return c.body(null)
      }
      const answers = o.raw !== undefined || 'body' in o || o.status !== undefined
      if (answers) {
        const status = Number(o.status ?? 200)
        if (o.raw !== undefined) return answer(status, String(o.raw), { 'Content-Type': 'text/html; charset=utf-8', ...o.headers })
        if (o.pages) return answer(status, pagedBody(o.body, o.pages, bodyOf(method, query, parsed)), o.headers)
        return answer(status, 'body' in o ? o.body : '', o.headers)
      }
      // A bare delay falls through to the normal answer.
    }
    await next()
  }

  const bodyOf = (method: string, query: Record<string, string>, parsed: ParsedBody) =>
    method === 'GET' || method === 'DELETE' || method === 'HEAD' ? { ...query, ...parsed.body } : parsed.body

  /** The Hono sub-app of one back end: every route of its router, then its not-found answer. */
  function backEnd(prefix: 'm' | 'f' | 'w'): Hono<Env> {
    const sub = new Hono<Env>()
    sub.use('*', recordAndOverride(prefix))
    for (const route of routers[prefix].routes()) {
      sub.on(route.method === 'ANY' ? 'ALL' : route.method, `/${route.path}`, async (c) => {
        const method = c.req.method.toUpperCase()
        const parsed = c.get('parsed')
        const query = parseQuery(new URL(c.req.url).search)
        const r: Req = { method, path: pathBelow(c), query, headers: flatHeaders(c), body: bodyOf(method, query, parsed), files: parsed.files, raw: parsed.raw }
        let out: any
        try {
          out = await route.handler({ ...r, params: c.req.param() as Record<string, string> }, ctx)
        } catch (err) {
          console.error(`[server] ${method} /${prefix}/${r.path} failed:`, err)
          return refusal(c, 500)
        }
        return isReply(out) ? answer(out.status, out.body, out.headers) : answer(200, out)
      })
    }
    sub.all('*', (c) => notFound(c, prefix))
    return sub
  }

  /** The diagnostics endpoint: it keeps the newest failure reports for the test control. */
  function diagnostics(): Hono<Env> {
    const sub = new Hono<Env>()
    sub.use('*', recordAndOverride('d'))
    sub.post('/debug/master', (c) => {
      const parsed = c.get('parsed')
      reports.push(parsed.json !== undefined ? parsed.json : parsed.body)
      cap(reports, settings.maxReports)
      return c.json({ code: 1 })
    })
    sub.all('*', (c) => notFound(c, 'd'))
    return sub
  }

  /** The test control the browser tests use; mounted in test mode only. */
  function testControl(): Hono<Env> {
    const t = new Hono<Env>()
    const done = (c: C) => c.json({ ok: true })
    t.post('/reset', (c) => {
      reset()
      return done(c)
    })
    t.get('/requests', (c) => {
      const q = c.req.query()
      const list = requests.filter(
        (r) =>
          (!q.prefix || r.prefix === q.prefix) &&
          (!q.path || r.path === q.path.replace(/^\/+|\/+$/g, '')) &&
          (!q.method || r.method === q.method.toUpperCase()),
      )
      return c.json(list)
    })
    t.delete('/requests', (c) => {
      requests = []
      return done(c)
    })
    t.get('/reports', (c) => c.json(reports))
    t.post('/override', (c) => {
      const o = c.get('parsed').body as Override
      if (!['m', 'f', 'w', 'd'].includes(o.prefix) || typeof o.path !== 'string') {
        return c.json({ ok: false, error: 'prefix (m|f|w|d) and path are required' }, 400)
      }
      if (!validStatus(o.status)) return c.json({ ok: false, error: 'status must be 200 to 599' }, 400)
      try {
        new Headers(o.headers)
      } catch {
        return c.json({ ok: false, error: 'headers must be names and texts a response can carry' }, 400)
      }
      const times = o.times === undefined || o.times === null ? Infinity : Number(o.times)
      overrides.push({ ...o, path: o.path.replace(/^\/+|\/+$/g, ''), left: times })
      return done(c)
    })
    t.post('/clear-overrides', (c) => {
      overrides = []
      return done(c)
    })
    t.post('/state', (c) => {
      const body = c.get('parsed').body
      if (typeof body.path !== 'string' || !body.path) return c.json({ ok: false, error: 'path is required' }, 400)
      try {
        setStatePath(ctx.state, body.path, body.value)
      } catch (err) {
        if (err instanceof BadStatePath) return c.json({ ok: false, error: err.message }, 400)
        throw err
      }
      return done(c)
    })
    t.get('/state', (c) => {
      const p = c.req.query('path') || ''
      try {
        return answer(200, p ? getStatePath(ctx.state, p) : ctx.state)
      } catch (err) {
        if (err instanceof BadStatePath) return c.json({ ok: false, error: err.message }, 400)
        throw err
      }
    })
    t.all('*', (c) => c.json({ ok: false, error: `unknown test control ${c.req.method} ${c.req.path.replace(/^\/__test__\/?/, '')}` }, 404))
    return t
  }

  // Repeated and trailing slashes do not change the route.
  const app = new Hono<Env>({
    getPath: (req) =>
      getPath(req)
        .replace(/\/{2,}/g, '/')
        .replace(/(.)\/$/, '$1'),
  })
  // Every answer is taken as the type it is sent as: an uploaded file, a
  // refusal or a page is never read by a browser as something else.
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set('X-Content-Type-Options', 'nosniff')
  })
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['token', 'Authorization', 'Content-Type', 'X-Requested-With', 'app-version', 'brand', 'versions'],
      maxAge: 86400,
    }),
  )
  app.use('*', bodyLimit({ maxSize: MAX_BODY, onError: (c) => refusal(c as C, 413) }))
  app.use('*', compress())
  // ETags for the web host and the app's files (which bring their own, so they are not hashed);
  // If-None-Match gets a 304.
  const tags = etag()
  app.use('*', (c, next) => (['', 'w'].includes(prefixOf(c.req.path)) ? tags(c, next) : next()))
  app.use('*', readBody)
  if (settings.testMode) app.route('/__test__', testControl())
  else app.all('/__test__/*', (c) => c.text('Not Found', 404))
  app.route('/m', backEnd('m'))
  app.route('/f', backEnd('f'))
  app.route('/w', backEnd('w'))
  app.route('/d', diagnostics())
  mountStatic(app)
  app.notFound((c) => c.text('Not Found', 404))
  app.onError((err, c) => {
    console.error('[server] request failed:', err)
    return refusal(c as C, 500)
  })

  const server = await new Promise<ReturnType<typeof serve>>((ok, fail) => {
    const s = serve({ fetch: app.fetch, port: settings.port }, () => {
      s.off('error', fail)
      ok(s)
    })
    s.once('error', fail)
  })
  const addr = server.address() as AddressInfo | null
  const port = addr ? addr.port : settings.port
  return {
    port,
    url: `http://localhost:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok())
        if ('closeAllConnections' in server) server.closeAllConnections()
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
      console.log(`  demo account: mobile ${settings.demoMobile}  password ${settings.demoPassword}  SMS code ${settings.demoSmsCode}`)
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
