// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import http from 'node:http'
import net from 'node:net'
import { startServer } from './index'
import { main, ok, reply } from './core'
import { registerState } from './state'

// The module registers its slice while it loads, before beforeAll starts the server. The factory
// returns a new object on each call, so a changed counter never leaks into a later copy.
registerState('coreTest', () => ({ counter: 0 }))

// A Buffer does not read well as JSON, so each file's `data` is taken out of the record and sent
// as `text` instead. ANY lets the same route serve the GET, POST and override tests.
main.on('ANY', 'core-test/echo', (req) =>
  ok({ method: req.method, body: req.body, query: req.query, files: req.files.map(({ data, ...f }) => ({ ...f, text: data.toString() })) }),
)
// Registered before the fixed route below on purpose of the order check: Router.routes() ranks a
// path with a parameter 2 and a fixed one 0, so `item/latest` must still answer 'fixed'.
main.on('GET', 'core-test/item/:id', (req) => ok({ id: req.params.id }))
main.on('GET', 'core-test/item/latest', () => ok({ id: 'fixed' }))
// The increment comes before the read, so the first call after a reset answers 1. Several tests
// use that 1 as proof that the counter was untouched until then.
main.on('POST', 'core-test/bump', (_req, ctx) => ok(++ctx.state.coreTest.counter))
main.on('GET', 'core-test/teapot', () => reply(418, 'short and stout'))

let srv: Awaited<ReturnType<typeof startServer>>
let base = ''
/**
 * Takes any method through `init`, not just GET, and parses the answer as JSON without looking at
 * the status. Tests that need the status or a plain text answer call fetch themselves.
 */
const get = async (path: string, init?: RequestInit): Promise<any> => (await fetch(base + path, init)).json()
/**
 * Without a body argument nothing is sent, although the JSON content type stays; parseBody turns
 * such a request into an empty body rather than a parse error.
 */
const control = (path: string, body?: unknown, method = 'POST') =>
  fetch(`${base}/__test__/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // must be read from `srv.url`. Test mode is what opens the `/__test__/` paths used by `control`.
  srv = await startServer({ port: 0, testMode: true })
  base = srv.url
})
afterAll(() => srv.close())
// Overrides, records and the counter all live in the one shared server. The returned promise makes
// each test wait for the reset, so its own setup cannot be wiped by a late one.
beforeEach(() => control('reset'))

describe('request parsing', () => {
  // The two rows differ in types: form values stay texts (`a` is '1', an empty value is ''), while
  // JSON members keep their number, boolean and null.
  it.each([
    ['form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1&b=&name=%E5%BC%A0%E4%B8%89', { a: '1', b: '', name: '张三' }],
    ['JSON', { 'Content-Type': 'application/json' }, JSON.stringify({ a: 1, b: 'x', c: true, d: null }), { a: 1, b: 'x', c: true, d: null }],
  ])('parses %s bodies', async (_kind, headers, body, expected) => {
    const res = await fetch(`${base}/m/core-test/echo`, { method: 'POST', headers, body })
    expect(((await res.json()) as any).data.body).toEqual(expected)
  })

  it('parses multipart fields and files', async () => {
    const fd = new FormData()
    fd.append('user', 'zanvo')
    fd.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt')
    // No Content-Type is given here, because fetch must write the header itself to include the
    // boundary it chose for the form.
    const { data } = await get('/m/core-test/echo', { method: 'POST', body: fd })
    expect(data.body).toEqual({ user: 'zanvo' })
    expect(data.files).toEqual([{ field: 'file', filename: 'a.txt', mime: 'text/plain', size: 5, text: 'hello' }])
  })

  it('merges the query into GET bodies and decodes path parameters', async () => {
    const echo = await get('/m/core-test/echo?page=2&kw=%E5%89%A7')
    expect(echo.data.body).toEqual({ page: '2', kw: '剧' })
    // `%2F` has to stay encoded until the path is split into segments. Decoding first would give
    // two segments, `a` and `b`, and the one-parameter route would no longer match.
    const item = await get('/m/core-test/item/a%2Fb')
    expect(item.data.id).toBe('a/b')
    expect((await get('/m/core-test/item/latest')).data.id).toBe('fixed')
  })
})

describe('answers', () => {
  // The two back ends report an unknown path differently: the main one answers HTTP 200 and puts
  // 404 in `code`, the overseas one uses a real 404 status as well.
  it.each([
    ['/m/nope/x', 200, { code: 404, msg: '接口不存在', data: null }],
    ['/f/nope/x', 404, { status: 404, message: 'Not Found', data: null }],
  ])('unknown path %s', async (path, status, body) => {
    const res = await fetch(base + path, { method: 'POST' })
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual(body)
  })

  it('sends a Reply with its own status and text body', async () => {
    const res = await fetch(`${base}/m/core-test/teapot`)
    expect([res.status, await res.text()]).toEqual([418, 'short and stout'])
  })

  it('answers CORS preflights', async () => {
    const res = await fetch(`${base}/m/anything`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'token' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // The pattern also fixes the order: the header the browser asked for comes first, followed by
    // Authorization and versions.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/\btoken\b.*\bAuthorization\b.*\bversions\b/)
  })
})

describe('overrides', () => {
  it.each([
    ['an envelope', { body: { code: 0, msg: '请登录', data: null } }, 200, '{"code":0,"msg":"请登录","data":null}'],
    ['raw text with a status', { status: 502, raw: '<html>Bad Gateway</html>' }, 502, '<html>Bad Gateway</html>'],
  ])('answers with %s', async (_kind, o, status, text) => {
    await control('override', { prefix: 'm', path: 'core-test/echo', ...o })
    const res = await fetch(`${base}/m/core-test/echo`)
    expect([res.status, await res.text()]).toEqual([status, text])
  })

  // Two overridden answers use up `times`, so the third call reaches the route and gets the 'ok'
  // message of its envelope.
  it('counts down `times`, then the route answers again', async () => {
    await control('override', { prefix: 'm', path: 'core-test/bump', times: 2, body: { code: 0, msg: 'busy' } })
    const msgs: string[] = []
    for (let i = 0; i < 3; i++) msgs.push((await get('/m/core-test/bump', { method: 'POST' })).msg)
    expect(msgs).toEqual(['busy', 'busy', 'ok'])
  })

  it('delays the normal answer', async () => {
    // An override with only a delay replaces nothing: the route still runs afterwards and counts
    // to 1. The lower bound of 140 ms leaves some room for timer rounding.
    await control('override', { prefix: 'm', path: 'core-test/bump', delay: 150 })
    const t = Date.now()
    const res = await get('/m/core-test/bump', { method: 'POST' })
    expect(Date.now() - t).toBeGreaterThanOrEqual(140)
    expect(res).toMatchObject({ code: 1, data: 1 })
  })

  // Five rows in pages of two make pages 1-2, 3-4 and 5. Row n reuses the samples in turn, so row
  // 3 is 'a' again, and each path in `idKeys`, nested ones included, receives the row number.
  it('pages a generated list: the page asked for, ids of their own, the last page short', async () => {
    const pages = {
      total: 5,
      size: 2,
      rows: [
        { id: 0, name: 'a', video: { id: 0 } },
        { id: 0, name: 'b', video: { id: 0 } },
      ],
      idKeys: ['id', 'video.id'],
    }
    // `$rows` and `$total` are replaced as whole values, so `data` becomes an array and `count`
    // the number 5, not a text.
    await control('override', { prefix: 'm', path: 'core-test/echo', body: { code: 1, data: '$rows', count: '$total' }, pages })
    const page = async (q: string) => get('/m/core-test/echo?' + q)
    expect(await page('page=2')).toEqual({
      code: 1,
      count: 5,
      data: [
        { id: 3, name: 'a', video: { id: 3 } },
        { id: 4, name: 'b', video: { id: 4 } },
      ],
    })
    expect((await page('page=3')).data.map((r: any) => r.id)).toEqual([5])
    // `limit` in the query takes precedence over `size`: page 2 of three rows starts at row 4 and
    // ends early at row 5.
    expect((await page('page=2&limit=3')).data.map((r: any) => r.id)).toEqual([4, 5])
    expect((await page('page=9')).data).toEqual([])
  })

  it('drops the connection', async () => {
    await control('override', { prefix: 'f', path: 'api/user', drop: true })
    await expect(fetch(`${base}/f/api/user`)).rejects.toThrow()
  })
})

describe('recording and reset', () => {
  it('records requests per prefix and path; reset restores the state and clears everything', async () => {
    await fetch(`${base}/m/core-test/bump`, { method: 'POST', headers: { token: 't1', 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'x=1' })
    await fetch(`${base}/f/other`)
    await fetch(`${base}/d/debug/master`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ url: 'api/x' }) })

    const list = await get('/__test__/requests?prefix=m&path=core-test/bump')
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ method: 'POST', prefix: 'm', path: 'core-test/bump', body: { x: '1' } })
    expect(list[0].headers.token).toBe('t1')
    expect(await get('/__test__/reports')).toEqual([{ url: 'api/x' }])

    // The dotted path sets one member inside the state. Writing 41 and bumping to 42 shows that
    // the route sees the same object the control changed.
    await control('state', { path: 'coreTest.counter', value: 41 })
    expect((await get('/m/core-test/bump', { method: 'POST' })).data).toBe(42)

    await control('reset')
    expect(await get('/__test__/requests')).toEqual([])
    expect(await get('/__test__/reports')).toEqual([])
    expect((await get('/m/core-test/bump', { method: 'POST' })).data).toBe(1)
  })

  it('keeps the test control closed outside test mode', async () => {
    // A second server is needed because test mode is chosen at start. The finally block closes it
    // even when the expectation fails, so no listener is left behind.
    const other = await startServer({ port: 0, testMode: false })
    try {
      expect((await fetch(`${other.url}/__test__/reset`, { method: 'POST' })).status).toBe(404)
    } finally {
      await other.close()
    }
  })
})

/** Sends a request over a bare socket and resolves with what came back before the connection closed. */
function rawRequest(port: number, head: string, body: Buffer | Buffer[] = Buffer.alloc(0)): Promise<string> {
  // The promise never rejects: a socket error is followed by 'close', which resolves with whatever
  // arrived, possibly an empty text. latin1 maps each byte to one character, so no answer can fail
  // to decode.
  return new Promise((resolve) => {
    const sock = net.connect(port, '127.0.0.1')
    const got: Buffer[] = []
    sock.on('data', (c) => got.push(c))
    // The server may stop reading an oversize body; a failed write is not what is tested.
    sock.on('error', () => {})
    sock.on('close', () => resolve(Buffer.concat(got).toString('latin1')))
    sock.write(head)
    for (const b of Array.isArray(body) ? body : [body]) sock.write(b)
    // Ending the socket half-closes it only after the queued writes are flushed, and the answer
    // can still be read. The timer is unref'd so that it cannot keep the process alive.
    setTimeout(() => sock.end(), 0).unref()
  })
}

/**
 * An answer without a status line gives NaN, which fails every comparison with a real status.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])

describe('malformed requests', () => {
  // The second part stops in the middle and the closing `--XyZ--` is absent. Content-Length below
  // matches these bytes exactly, so the HTTP message is complete and only the multipart body is
  // broken.
  const truncated = Buffer.from(
    '--XyZ\r\nContent-Disposition: form-data; name="user"\r\n\r\nzanvo\r\n' +
      '--XyZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nhalf a pict',
  )

  it.each(['/m/core-test/echo', '/w/api/support/upload', '/f/api/links', '/d/debug/master', '/__test__/state'])(
    'answers a multipart body cut before its closing boundary on %s with 400 and stays up',
    async (path) => {
      const head = `POST ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=XyZ\r\nContent-Length: ${truncated.length}\r\n\r\n`
      expect(statusOf(await rawRequest(srv.port, head, truncated))).toBe(400)
      expect((await get('/m/core-test/item/7')).data.id).toBe('7')
    },
  )

  // One MiB above MAX_BODY. `chunks` yields 21 pieces of 1 MiB, the same total, so the declared
  // length is true.
  const big = 21 * 1024 * 1024
  const chunks = () => Array.from({ length: 21 }, () => Buffer.alloc(1024 * 1024, 120))

  it('answers a declared body over the limit with 413 before closing', async () => {
    const head = `POST /m/core-test/echo HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/octet-stream\r\nContent-Length: ${big}\r\n\r\n`
    expect(statusOf(await rawRequest(srv.port, head, chunks()))).toBe(413)
  })

  it('answers a chunked body that grows over the limit with 413', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // No Content-Length is set, so Node sends the body chunked and the server can notice the
      // excess only while counting what arrives.
      const req = http.request(`${base}/w/api/support/upload`, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' } })
      req.on('response', (res) => {
        res.resume()
        resolve(res.statusCode!)
      })
      // The server may answer before the upload is finished. An error after that has no effect,
      // because the promise is already settled.
      req.on('error', reject)
      for (const c of chunks()) req.write(c)
      req.end()
    })
    expect(status).toBe(413)
    expect((await get('/m/core-test/item/8')).data.id).toBe('8')
  })

  it.each([
    ['a status outside 200..599', { status: 42 }],
    ['a header no response can carry', { headers: { 'X-Bad': 'a\nb' } }],
  ])('refuses an override with %s', async (_case, o) => {
    expect((await control('override', { prefix: 'm', path: 'core-test/bump', ...o })).status).toBe(400)
    // A refused override must leave nothing behind: the route answers normally, with the first
    // count after the reset.
    expect((await get('/m/core-test/bump', { method: 'POST' })).data).toBe(1)
  })

  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'coreTest.__proto__.polluted'])('refuses the state write %s', async (path) => {
    try {
      expect((await control('state', { path, value: 1 })).status).toBe(400)
      // The server shares this process, so a polluted Object.prototype would show on any new
      // object. The finally block removes the property so that a failure here does not spread to
      // later tests.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    } finally {
      delete (Object.prototype as Record<string, unknown>).polluted
    }
  })
})

describe('kept records', () => {
  it('keeps only the newest failure reports and uploads', async () => {
    const other = await startServer({ port: 0, testMode: true, maxReports: 2, maxUploads: 2 })
    try {
      const post = (path: string, init: RequestInit) => fetch(other.url + path, { method: 'POST', ...init })
      for (const n of [1, 2, 3]) await post('/d/debug/master', { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ n }) })
      expect(await (await fetch(`${other.url}/__test__/reports`)).json()).toEqual([{ n: 2 }, { n: 3 }])

      const srcs: string[] = []
      for (const n of [1, 2, 3]) {
        const fd = new FormData()
        fd.append('user', 'u')
        // The last byte is `n`, so the three uploads differ in content. With room for two, the
        // first address answers 404 and the later two still work.
        fd.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, n])], { type: 'image/png' }), 'a.png')
        srcs.push(((await (await post('/w/api/support/upload', { body: fd })).json()) as any).data.src)
      }
      expect(await Promise.all(srcs.map(async (s) => (await fetch(s)).status))).toEqual([404, 200, 200])
    } finally {
      await other.close()
    }
  })
})
