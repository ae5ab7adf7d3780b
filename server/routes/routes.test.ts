// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../index'
import { readSettings } from '../settings'
import { signCodeRequest } from '../../src/api/sign'

/**
 * Both are filled in beforeAll and read by the helpers at call time, so no helper may run while
 * the tests are still being collected.
 */
let srv: Awaited<ReturnType<typeof startServer>>
let base = ''
/**
 * An empty environment and argument list yield the built-in defaults, whatever variables are set
 * on the machine running the tests.
 */
const settings = readSettings({}, [])

/**
 * Every value is sent as text, so numbers arrive as strings and an undefined value would arrive as
 * the word "undefined".
 */
const form = (o: Record<string, unknown>) => new URLSearchParams(Object.entries(o).map(([k, v]): [string, string] => [k, String(v)])).toString()

/**
 * Returns only the parsed body. The HTTP status is not looked at, so tests of the main back end
 * judge the outcome by the code field.
 */
async function main(path: string, body: Record<string, unknown> = {}, token?: string, method = 'POST'): Promise<any> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded;' }
  // An undefined token sends no header at all, which is how the tests act as a signed-out client.
  if (token !== undefined) headers.token = token
  const url = `${base}/m/${path}?_t=1${method === 'GET' ? '&' + form(body) : ''}`
  // Fetch rejects a GET that has a body, so for GET the fields go into the query string instead.
  const res = await fetch(url, { method, headers, body: method === 'GET' ? undefined : form(body) })
  return res.json()
}

async function signIn(): Promise<string> {
  const r = await main('user/login/index2', { mobile: settings.demoMobile, password: settings.demoPassword, login_type: 1 })
  // Checked here so that a failed sign-in shows up as such and not as a puzzling 401 in the test
  // that called it.
  expect(r.code).toBe(1)
  return r.data.token
}

/**
 * Sends JSON, unlike main, so that numbers and arrays reach the state with their types intact.
 */
const control = (path: string, body: unknown) =>
  fetch(`${base}/__test__/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only after the start and
  // is taken from srv.url.
  srv = await startServer({ port: 0, testMode: true })
  base = srv.url
})
afterAll(() => srv.close())
// The returned promise makes the runner wait for the reset. Sessions are part of the state and
// start empty again, so each test has to sign in for itself.
beforeEach(() => control('reset', {}))

describe('main back end sessions', () => {
  it('signs in by password and reads the user record with the token', async () => {
    const token = await signIn()
    const info = await main('user/index/info', {}, token)
    expect(info.code).toBe(1)
    expect(info.data).toMatchObject({ id: 10001, mobile: settings.demoMobile, zt: 2, setpassword: 1 })
    // The record must not carry the password, even to its owner.
    expect(info.data).not.toHaveProperty('password')
    expect(info.data.avatar).toBe(`${base}/w/img/avatar/41.webp`)
  })

  // A missing token and an unknown one must give the identical answer; toEqual also rejects extra
  // fields.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('refuses %s with 401 "请登录"', async (_case, token) => {
    expect(await main('user/index/info', {}, token)).toEqual({ code: 401, msg: '请登录', data: null })
  })

  it('answers the app record without a session and refuses a wrong password with a message', async () => {
    expect((await main('api/app/index', { channel: '', v: 61 })).data).toMatchObject({ site_name: 'Zanvo', captcha: 0, enable_code_login: 1 })
    const wrong = await main('user/login/index2', { mobile: settings.demoMobile, password: 'nope', login_type: 1 })
    expect(wrong).toMatchObject({ code: 400, msg: '手机号或密码错误' })
    expect(wrong.data).toBeNull()
  })

  it('signs in by SMS code after registering, then the reset password works', async () => {
    // A number other than the demo account's, since this test registers it.
    const mobile = '13712345678'
    const reg = await main('user/login/reg', { name: '新人', mobile, smscode: settings.demoSmsCode, invite_code: 'ZV10001', password: 'first123' })
    expect(reg.code).toBe(1)
    // The token from registration works at once, without a separate sign-in, and the invite code
    // ZV10001 shows up as fid 10001.
    expect((await main('user/index/info', {}, reg.data.token)).data).toMatchObject({ mobile, fid: 10001 })
    expect(await main('user/login/reset', { mobile, smscode: '000000', password: 'second12' })).toMatchObject({ code: 0, msg: '验证码错误' })
    expect((await main('user/login/reset', { mobile, smscode: settings.demoSmsCode, password: 'second12' })).code).toBe(1)
    expect((await main('user/login/index2', { mobile, password: 'second12', login_type: 1 })).code).toBe(1)
    // The same SMS code has now served registration, the reset and this sign-in, so the demo code
    // must stay usable more than once.
    expect((await main('user/login', { mobile, smscode: settings.demoSmsCode, login_type: 2 })).code).toBe(1)
  })
})

describe('SMS code requests', () => {
  it('accepts the signed request and refuses a forged or stale signature', async () => {
    const good = signCodeRequest({ mobile: settings.demoMobile })
    expect(await main('index/login/getCodeV2', good)).toMatchObject({ code: 1, msg: '验证码已发送' })
    // Swaps the first character for a different one, a for b and anything else for a, so the
    // signature keeps its length but is certain to be wrong.
    const forged = { ...good, sign: good.sign.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) }
    expect(await main('index/login/getCodeV2', forged)).toMatchObject({ code: 400, msg: '请求签名错误' })
    // Keeps a valid signature but changes the number, which shows that the signature covers the
    // mobile.
    const otherMobile = { ...good, mobile: '13900139001' }
    expect((await main('index/login/getCodeV2', otherMobile)).code).toBe(400)
    // Signed correctly but an hour old. The separate message shows that age is judged apart from
    // the signature.
    const stale = signCodeRequest({ mobile: settings.demoMobile }, Date.now() - 60 * 60 * 1000)
    expect(await main('index/login/getCodeV2', stale)).toMatchObject({ code: 400, msg: '请求已过期，请重试' })
  })

  it('asks for a slide-captcha ticket while the app record says so, each ticket once', async () => {
    // Both values are set through the state control: the switch that demands a ticket, and the one
    // ticket that will be accepted.
    await control('state', { path: 'appInfo.captcha', value: 1 })
    await control('state', { path: 'captchaTickets', value: ['t-1'] })
    expect((await main('index/login/getCodeV2', signCodeRequest({ mobile: settings.demoMobile }))).msg).toBe('请先完成滑块验证')
    expect((await main('index/login/getCodeV2', signCodeRequest({ mobile: settings.demoMobile, ticket: 't-1' }))).code).toBe(1)
    // The request is signed anew, so the used ticket is the only thing that differs from the
    // accepted call before it.
    expect((await main('index/login/getCodeV2', signCodeRequest({ mobile: settings.demoMobile, ticket: 't-1' }))).code).toBe(400)
  })

  it('puts the image captcha in front of the registration code', async () => {
    const mobile = '13755556666'
    expect((await main('index/login/getCaptcha', { mobile })).data).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await main('index/login/getCodeV2', signCodeRequest({ mobile, lx: 2, captcha_code: '0000' }))).msg).toBe('图形验证码错误')
    // A new captcha is requested between the wrong and the right answer, so the test does not
    // settle whether the first one would still have been accepted.
    await main('index/login/getCaptcha', { mobile })
    expect((await main('index/login/getCodeV2', signCodeRequest({ mobile, lx: 2, captcha_code: '2468' }))).code).toBe(1)
  })
})

describe('overseas back end', () => {
  // Reads the raw response because this back end reports through the HTTP status as well, which
  // main would hide.
  const foreign = (path: string, bearer?: string) => fetch(`${base}/f/${path}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} })

  it('needs the bearer that the main back end issues', async () => {
    const without = await foreign('api/videos?page=1&limit=24')
    expect(without.status).toBe(401)
    expect(await without.json()).toEqual({ status: 401, message: 'Unauthenticated.' })
    // The language list answers without a bearer, so the check is not applied to every overseas
    // route.
    expect((await foreign('api/languages?limit=99999')).status).toBe(200)

    // The bearer comes from the main back end, so a main session is needed first.
    const issued = await main('user/index/register_haiwai', {}, await signIn())
    expect(issued.status).toBe(200)
    const res = await foreign('api/videos?page=2&limit=24&language_id=', issued.data.access_token)
    const body: any = await res.json()
    expect(body.status).toBe(200)
    expect(body.pagination.total).toBe(40)
    // With 40 videos and 24 to a page, the second page holds the remaining 16.
    expect(body.data).toHaveLength(16)
  })
})

describe('paged lists and uploads', () => {
  it("pages one title's promotions by 20 with the total in count", async () => {
    const token = await signIn()
    const p1 = await main('user/linklist/index', { page: 1, id: 101, contentId: 101 }, token)
    const p2 = await main('user/linklist/index', { page: 2, id: 101, contentId: 101 }, token)
    // The list answers with code 0 where single records use 1. count is the full 25 while the
    // pages hold 20 and 5.
    expect([p1.code, p1.count, p1.data.length, p2.data.length]).toEqual([0, 25, 20, 5])
    // On this route msg carries an object keyed '1' and '2' instead of a text.
    expect(Object.keys(p1.msg)).toEqual(['1', '2'])
    const catalogue = await main('api/video/index', { page: 1, page_size: 24, types: 1, type: 0, sort: 0 }, token)
    expect([catalogue.code, catalogue.data.length, catalogue.data[0].id]).toEqual([0, 24, 101])
    expect(catalogue.extend.count).toBeGreaterThan(24)
    expect(catalogue.data.every((d: { types: number }) => d.types === 1)).toBe(true)
  })

  it('stores an uploaded picture and serves it back', async () => {
    const token = await signIn()
    const fd = new FormData()
    fd.append('file', new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], { type: 'image/png' }), 'a.png')
    // No Content-Type is set by hand: fetch has to write it itself, because the header must name
    // the boundary of the form data.
    const up: any = await (await fetch(`${base}/m/user/index/uploads`, { method: 'POST', headers: { token }, body: fd })).json()
    expect(up.code).toBe(0)
    const pic = await fetch(up.data.src)
    expect(pic.headers.get('content-type')).toBe('image/png')
    // Compares byte for byte. The file holds a value above 127, so handling it as text on the way
    // would change it and fail here.
    expect(new Uint8Array(await pic.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]))
  })
})

describe('names from a request that match no record', () => {
  // These names exist on every plain object through its prototype, so a bare lookup by key would
  // find something where no record exists.
  it.each(['__proto__', 'constructor', 'toString'])('treats %s as unknown', async (name) => {
    const token = await signIn()
    const pic = await fetch(`${base}/w/upload/${name}`)
    expect([pic.status, await pic.text()]).toEqual([404, 'Not Found'])
    expect(await main('api/novel', { id: name }, token)).toMatchObject({ code: 1, data: null })
    // An unknown category still gets the standard list of types, not an inherited member.
    expect((await main('api/support/complaint_info', { category: name }, token)).data.types).toEqual(['功能异常', '收益问题', '素材问题', '其他'])
    expect(await main('user/invoice/turn', { uid: name, price: 1 }, token)).toMatchObject({ code: 400, msg: '接收账号不存在' })
    const fd = new FormData()
    // The name is used as both the media type and the file extension, so a lookup by either one is
    // covered.
    fd.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: name }), `a.${name}`)
    const up: any = await (await fetch(`${base}/m/user/index/uploads`, { method: 'POST', headers: { token }, body: fd })).json()
    expect(up).toMatchObject({ code: 400, msg: '文件格式不支持' })
  })
})

describe('pictures of the web host', () => {
  it('serves covers and avatars as WebP, much smaller than the PNG, the same bytes each time, cached for a year', async () => {
    for (const kind of ['cover', 'avatar']) {
      const webp = await fetch(`${base}/w/img/${kind}/7.webp`)
      expect(webp.headers.get('content-type')).toBe('image/webp')
      expect(webp.headers.get('cache-control')).toMatch(/max-age=31536000/)
      const bytes = Buffer.from(await webp.arrayBuffer())
      // A WebP file starts with RIFF and has WEBP at bytes 8 to 11; the four bytes between hold a
      // size and are not compared.
      expect(bytes.subarray(0, 4).toString()).toBe('RIFF')
      expect(bytes.subarray(8, 12).toString()).toBe('WEBP')
      const png = Buffer.from(await (await fetch(`${base}/w/img/${kind}/7.png`)).arrayBuffer())
      expect(bytes.length).toBeLessThan(png.length / 3)
      // The address is cached for a year, so a second request must produce exactly the same bytes.
      expect(Buffer.from(await (await fetch(`${base}/w/img/${kind}/7.webp`)).arrayBuffer()).equals(bytes)).toBe(true)
    }
    // Number 61 is the first one past the range of covers, so it must be refused and not wrapped
    // round or drawn.
    expect((await fetch(`${base}/w/img/cover/61.webp`)).status).toBe(404)
  })
})
