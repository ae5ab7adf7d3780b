// @vitest-environment node
// The local server driven the way a careless or hostile client would: two
// accounts side by side, odd amounts, members of the wrong type, bodies nested
// far too deep, and files whose name and declared type lie about them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { crc32 } from 'node:zlib'
import { startServer } from './index'
import { readSettings } from './settings'
import { SECOND_MOBILE } from './data/index'

let srv: Awaited<ReturnType<typeof startServer>>
/**
 * Empty until beforeAll has the server's address. The helpers read it when called, so they work
 * inside hooks and tests but not while the file is being collected.
 */
let base = ''
/**
 * startServer calls readSettings() without arguments, so signIn works only while both calls yield
 * the same demo mobile and password.
 */
const settings = readSettings({}, [])

/**
 * String() flattens values: an array turns into comma-joined text and a plain object into "[object
 * Object]". Cases about member types therefore go through postJson instead.
 */
const form = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]): [string, string] => [k, String(v)])).toString()

/**
 * Returns the parsed envelope and drops the HTTP status, so callers judge by `code`. For GET the
 * fields move into the query string, because fetch throws on a GET that has a body.
 */
async function main(path: string, body: Record<string, unknown>, token: string, method = 'POST'): Promise<any> {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded;', token }
  const res = await fetch(`${base}/m/${path}${method === 'GET' ? '?' + form(body) : ''}`, { method, headers, body: method === 'GET' ? undefined : form(body) })
  return res.json()
}

/**
 * Takes the body as finished text, so a test controls exactly what is sent, and returns the raw
 * Response so the status can be checked.
 */
const postJson = (path: string, body: string, headers: Record<string, string> = {}) =>
  fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body })

/**
 * The check on `code` makes a failed sign-in show up here rather than as a puzzling undefined
 * token later. Both accounts use the same demo password.
 */
async function signIn(mobile = settings.demoMobile): Promise<string> {
  const r = await main('user/login/index2', { mobile, password: settings.demoPassword, login_type: 1 }, '')
  expect(r.code).toBe(1)
  return r.data.token
}

/**
 * Trades a main back-end token for the access token that the /f/ cases send as their Authorization
 * header.
 */
async function bearer(token: string): Promise<string> {
  return (await main('user/index/register_haiwai', {}, token)).data.access_token
}

/**
 * No Content-Type is set on purpose: fetch derives it from the FormData together with the
 * multipart boundary, and a hand-written one would lack that boundary.
 */
function upload(path: string, file: { bytes: Uint8Array; name: string; type: string }, token: string) {
  const fd = new FormData()
  fd.append('user', 'test')
  fd.append('file', new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }), file.name)
  return fetch(`${base}${path}`, { method: 'POST', headers: { token }, body: fd })
}

/** A ZIP archive holding the named entries, stored without compression. */
function zip(entries: Record<string, string>): Uint8Array {
  const locals: Buffer[] = []
  const central: Buffer[] = []
  let offset = 0
  for (const [name, text] of Object.entries(entries)) {
    // Sizes and offsets in the archive count bytes, so text and name become Buffers before their
    // lengths are taken.
    const data = Buffer.from(text)
    const nameBytes = Buffer.from(name)
    const crc = crc32(data)
    // Buffer.alloc fills with zeros, so fields not written below stay 0. That includes the
    // compression method, where 0 means stored.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc, 14)
    // Stored data has equal compressed and uncompressed sizes, hence the same length twice.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBytes.length, 26)
    const head = Buffer.alloc(46)
    head.writeUInt32LE(0x02014b50, 0)
    head.writeUInt16LE(20, 4)
    head.writeUInt16LE(20, 6)
    head.writeUInt32LE(crc, 16)
    head.writeUInt32LE(data.length, 20)
    head.writeUInt32LE(data.length, 24)
    head.writeUInt16LE(nameBytes.length, 28)
    // Points back at this entry's local header, so it has to be written before `offset` advances
    // below.
    head.writeUInt32LE(offset, 42)
    locals.push(local, nameBytes, data)
    central.push(head, nameBytes)
    // With 'OFD.xml' (7 bytes) holding '<ofd:OFD/>' (10 bytes), the next entry starts at 30 + 7 +
    // 10 = 47.
    offset += local.length + nameBytes.length + data.length
  }
  const dir = Buffer.concat(central)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(Object.keys(entries).length, 8)
  end.writeUInt16LE(Object.keys(entries).length, 10)
  end.writeUInt32LE(dir.length, 12)
  // After the loop `offset` equals the total length of the local parts, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return new Uint8Array(Buffer.concat([...locals, dir, end]))
}

/**
 * latin1 writes one byte per character, so strings and number lists can be mixed without UTF-8
 * widening anything.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p)))))
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'rest of a picture')

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Test mode is required, since the reset and record
  // lookups below live under /__test__.
  srv = await startServer({ port: 0, testMode: true })
  base = srv.url
})
afterAll(() => srv.close())
// Reset replaces the state and empties requests, reports and overrides. The exact balances and the
// empty record lists expected below depend on it.
beforeEach(() => postJson('/__test__/reset', '{}'))

describe('records of one account', () => {
  it('keeps the notification switches, subscribed first releases and invoice quota of each account apart', async () => {
    const demo = await signIn()
    const second = await signIn(SECOND_MOBILE)

    // These values are the reverse of what the demo account holds, so a switch shared between the
    // accounts would fail one of the next two checks.
    expect((await main('user/subscribe/act', { new_msg: 2, price_msg: 1 }, second)).code).toBe(1)
    expect((await main('user/subscribe/index', {}, demo)).data).toEqual({ new_msg: 1, price_msg: 2 })
    expect((await main('user/subscribe/index', {}, second)).data).toEqual({ new_msg: 2, price_msg: 1 })

    const day = Object.keys((await main('api/video/pre_date', {}, demo, 'GET')).data)[0]
    const ranking = (token: string) => main('user/video/pre', { date: day, page: 1, page_size: 30 }, token, 'GET')
    const first = (await ranking(demo)).data.find((r: { id: string }) => r.id === '')
    // This endpoint reports success with code 0, unlike the calls around it that answer 1.
    expect((await main('user/video/subscribe', { name: first.name }, second)).code).toBe(0)
    const marked = async (token: string) => (await ranking(token)).data.find((r: { name: string }) => r.name === first.name).subscribe
    expect([await marked(demo), await marked(second)]).toEqual([0, 1])

    expect((await main('user/invoice/add', { kuaidi: 'SF1', price: '100' }, second)).code).toBe(1)
    const quota = async (token: string) => (await main('user/invoice/index', { page: 1, page_size: 20 }, token)).dd
    // The second account's new invoice of 100 appears only in its own `d`; the demo account stays
    // at 800.
    expect(await quota(demo)).toMatchObject({ k: 5000, y: 1200, d: 800 })
    expect(await quota(second)).toMatchObject({ k: 0, y: 0, d: 100 })
  })
})

describe('amounts that move money or quota', () => {
  // Each endpoint with the body that carries the amount, its refusal, and the figures it must leave alone.
  const endpoints = [
    {
      path: 'user/cash/add',
      body: (money: string) => ({ type: 1, account: 'a@b.com', accountname: '张小帆', money }),
      refused: { code: 400, msg: '请输入正确的提现金额', data: null },
    },
    { path: 'user/invoice/turn', body: (price: string) => ({ uid: '10002', price }), refused: { code: 400, msg: '请输入正确的额度', data: null } },
    { path: 'user/invoice/add', body: (price: string) => ({ kuaidi: 'SF1', price }), refused: { code: 400, msg: '请输入正确的发票金额', data: null } },
    { path: 'user/cash/num', body: (num: string) => ({ num }), refused: { code: 1, msg: 'ok', data: 0 } },
  ]
  // A bare Number() would accept many of these: '1e2' is 100, '0x10' is 16, '.5' is 0.5 and '' is
  // 0. The last one is all digits but too large for a double to hold exactly.
  const outside = ['0.001', '1e2', '0x10', '1e308', 'Infinity', '-5', '+5', '0', '0.00', '10.005', '.5', '5.', '1,000', '', '99999999999999999']

  const figures = async (token: string) => {
    const info = (await main('user/cash/info', {}, token)).data
    const list = await main('user/invoice/index', { page: 1, page_size: 20 }, token)
    return { price: info.price, invoice: info.invoice, dd: list.dd, invoices: list.count }
  }

  it.each(endpoints)('$path refuses every amount outside plain positive decimals of two places, and nothing moves', async ({ path, body, refused }) => {
    const token = await signIn()
    const before = await figures(token)
    // The amount sits on both sides of the comparison so that a failure names the one that slipped
    // through.
    for (const amount of outside) expect([amount, await main(path, body(amount), token)]).toEqual([amount, refused])
    expect(await figures(token)).toEqual(before)
  })

  // Numbers are compared exactly, so a leftover binary fraction fails. From the starting figures,
  // `k` goes from 5000 to 4999.9 and `d` from 800 to 812.34.
  it.each([
    ['user/cash/add', { type: 1, account: 'a@b.com', accountname: '张小帆', money: '1.10' }, { price: 1087.46 }],
    ['user/invoice/turn', { uid: '10002', price: '0.1' }, { dd: { k: 4999.9 }, invoice: 3799.9 }],
    ['user/invoice/add', { kuaidi: 'SF1', price: '12.34' }, { dd: { d: 812.34 }, invoices: 6 }],
  ])('%s takes a plain amount to the cent', async (path, body, after) => {
    const token = await signIn()
    expect((await main(path, body, token)).code).toBe(1)
    expect(await figures(token)).toMatchObject(after)
  })

  // The pairs fit a 6% deduction rounded to the cent: 10.05 × 0.94 = 9.447 gives 9.45, and 0.01 ×
  // 0.94 = 0.0094 gives 0.01.
  it.each([
    ['100', 94],
    ['10.05', 9.45],
    ['0.01', 0.01],
  ])('previews the net of a withdrawal of %s as %s', async (num, net) => {
    expect((await main('user/cash/num', { num }, await signIn())).data).toBe(net)
  })
})

describe('members of the wrong type', () => {
  const mainRefusal = { code: 400, msg: '请求格式错误', data: null }
  const foreignRefusal = { status: 400, message: 'Bad Request', data: null }
  // Its own toString is text, not a function, so String() on it throws a TypeError. Reaching a
  // handler that converts it would end in a 500 instead of the expected 400.
  const trick = { toString: '1' }

  it.each([
    ['/m/user/cash/add', { type: 1, account: 'a@b.com', accountname: '张小帆', money: trick }, mainRefusal],
    ['/m/api/support/add_complaint', { category: 1, type: '其他', description: trick, pic_urls: '' }, mainRefusal],
    ['/m/user/invoice/turn', { uid: '10002', price: trick }, mainRefusal],
    ['/m/user/invoice/turn', { uid: ['10002'], price: '1' }, mainRefusal],
    ['/m/user/subscribe/act', { new_msg: { valueOf: 2 }, price_msg: 1 }, mainRefusal],
    ['/f/api/bind/channel', { channel_id: 1, nickname: trick, home_page: 'https://a.example.com' }, foreignRefusal],
    ['/f/api/links', { video_id: { id: 9101 }, type: 1 }, foreignRefusal],
  ])('%s refuses %j with 400', async (path, body, refused) => {
    const token = await signIn()
    // Both credentials go along each time, so one request shape serves the /m/ and the /f/ rows.
    const res = await postJson(path, JSON.stringify(body), { token, Authorization: `Bearer ${await bearer(token)}` })
    expect([res.status, await res.json()]).toEqual([400, refused])
  })

  it('still reads a JSON body of plain members', async () => {
    const token = await signIn()
    const res = await postJson('/m/user/invoice/turn', JSON.stringify({ uid: 10002, price: 1.5 }), { token })
    expect(await res.json()).toMatchObject({ code: 1, msg: '转让成功' })
  })
})

describe('bodies nested too deep', () => {
  it.each(['/d/debug/master', '/m/user/cash/add', '/f/api/links', '/w/api/support/upload', '/m/nope', '/__test__/state', '/'])(
    '%s refuses a body nested 100,000 deep with 400 before anything records it',
    async (path) => {
      // Depth at the top level, depth inside a member, and brackets in a string ahead of real
      // nesting. The third also pins the limit below about 100 levels.
      for (const body of [nested(100_000), `{"report":${nested(100_000)}}`, `{"a":"[[[[","b":${nested(100)}}`]) {
        // Only the first 12 characters label a failure; the full body runs to 200,000.
        expect([body.slice(0, 12), (await postJson(path, body)).status]).toEqual([body.slice(0, 12), 400])
      }
      // Requests to /__test__ are not recorded themselves, so these lookups leave the lists they
      // read untouched.
      const records = await Promise.all(['requests', 'reports'].map(async (r) => (await fetch(`${base}/__test__/${r}`)).json()))
      expect(records).toEqual([[], []])
    },
  )

  // The counterpart to the refusals above: this report reaches 7 levels, through cause, detail and
  // `a`, and must come back whole.
  it('keeps a failure report nested as deep as a real one', async () => {
    const report = {
      pagePath: 'pages/user/user',
      requestResult: { errMsg: 'x', cause: { code: 'E', detail: [{ a: [1, { b: 2 }] }] } },
      systemInfo: { a: { b: { c: {} } } },
    }
    expect((await postJson('/d/debug/master', JSON.stringify(report))).status).toBe(200)
    expect(await (await fetch(`${base}/__test__/reports`)).json()).toEqual([report])
  })
})

describe('uploads judged by their content', () => {
  const html = bytes('<!doctype html><script>alert(1)</script>')
  const svg = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
  const exe = bytes('MZ', [0x90, 0, 3, 0], 'This program cannot be run in DOS mode')
  const pdf = bytes('%PDF-1.4\n%demo\n')
  const ofd = zip({ 'OFD.xml': '<ofd:OFD/>', 'Doc_0/Document.xml': '<ofd:Document/>' })
  // OFD.xml is present but inside a folder, which catches a check that merely looks for the name
  // anywhere in the archive.
  const otherZip = zip({ 'readme.txt': 'not an invoice', 'Doc_0/OFD.xml': '<ofd:OFD/>' })
  const pictures = {
    png: PNG,
    jpeg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'),
    gif: bytes('GIF89a', [1, 0, 1, 0]),
    webp: bytes('RIFF', [4, 0, 0, 0], 'WEBPVP8 '),
  }
  const INVOICE = '/m/user/index/uploads'
  const CARD = '/m/user/linklist/upload'
  const SHOT = '/w/api/support/upload'

  it.each([
    ['an HTML page named .png', INVOICE, { bytes: html, name: 'a.png', type: 'image/png' }],
    ['an SVG with script named .png', SHOT, { bytes: svg, name: 'a.png', type: 'image/png' }],
    ['an SVG declared as one', CARD, { bytes: svg, name: 'a.svg', type: 'image/svg+xml' }],
    ['an executable named .pdf', INVOICE, { bytes: exe, name: 'a.pdf', type: 'application/pdf' }],
    ['a ZIP without OFD.xml at its root named .ofd', INVOICE, { bytes: otherZip, name: 'a.ofd', type: 'application/ofd' }],
    ['a PDF as a share card', CARD, { bytes: pdf, name: 'a.pdf', type: 'application/pdf' }],
    ['an OFD invoice as a screenshot', SHOT, { bytes: ofd, name: 'a.ofd', type: 'application/octet-stream' }],
  ])('refuses %s', async (_case, path, file) => {
    const res = await upload(path, file, await signIn())
    expect(await res.json()).toEqual({ code: 400, msg: '文件格式不支持', data: null })
  })

  it.each([
    ...Object.entries(pictures).map(([kind, b]): [string, string, Uint8Array, string] => [`a ${kind} picture`, CARD, b, `image/${kind}`]),
    ['a PDF', INVOICE, pdf, 'application/pdf'],
    ['an OFD invoice', INVOICE, ofd, 'application/ofd'],
    ['a picture as an invoice', INVOICE, PNG, 'image/png'],
  ])('keeps %s whatever its name and declared type say, and serves it as what it is', async (_case, path, b, served) => {
    // Name and type are wrong for every row, so the served type can only be right if it comes from
    // the bytes.
    const res = await upload(path, { bytes: b, name: 'file.txt', type: 'text/html' }, await signIn())
    const up: any = await res.json()
    expect(up.code).toBe(0)
    // `src` is fetched without `base`, so the server has to answer with an absolute address.
    const back = await fetch(up.data.src)
    expect([back.headers.get('content-type'), back.headers.get('x-content-type-options')]).toEqual([served, 'nosniff'])
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(b)
  })

  it.each([
    ['the app page', '/', 'GET'],
    ['an unknown file', '/nope.js', 'GET'],
    ['a back-end answer', '/m/api/app/index', 'POST'],
    ['an overseas refusal', '/f/api/videos', 'GET'],
    ['a generated picture', '/w/img/cover/1.png', 'GET'],
    ['an agreement page', '/w/user_agreement.html', 'GET'],
    ['a missing upload', '/w/upload/none.png', 'GET'],
    ['a refused body', '/d/debug/master', 'POST'],
    ['the test control', '/__test__/reports', 'GET'],
  ])('sends %s with nosniff', async (_case, path, method) => {
    // The POST rows send a body nested too deep, so the header is checked on answers that readBody
    // cuts short.
    const res = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? nested(10_000) : undefined })
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

/**
 * Built as text because JSON.stringify recurses and would run out of stack at such depths.
 * nested(2) gives '[[]]'.
 */
function nested(depth: number): string {
  return '['.repeat(depth) + ']'.repeat(depth)
}
