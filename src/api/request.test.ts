import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, restore, answer, flush, type Fakes } from '../platform/testing'
import type { HttpRequest, HttpResponse } from '../platform/http'
import { config } from '../config'
import { ui, webUi, layers } from '../platform/ui'
import { request, markStartupToken, resetMainLayer, mainInFlight } from './request'
import { isRefusal, installRefusalHandler, RefusalError } from './refusal'

let f: Fakes
const NOW = 1_700_000_000_000

function setup(storage: Record<string, unknown> = {}, startToken?: boolean) {
  f = installFakes(storage)
  resetMainLayer()
  if (startToken !== undefined) {
    if (startToken) f.store.set('token', f.store.get('token') || 'T0')
    markStartupToken()
  }
}

/** Answers the next HTTP calls by hand, in the order they were sent. */
function deferred() {
  const pending: { req: HttpRequest; resolve: (r: HttpResponse) => void; reject: (e: unknown) => void }[] = []
  f.respond = (req) => new Promise((resolve, reject) => pending.push({ req, resolve, reject }))
  return pending
}

/** Outcome of a call: 'ok' with the envelope, or 'refused'. */
async function outcome(p: Promise<unknown>) {
  try {
    return { ok: await p }
  } catch (e) {
    return { refused: e }
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  restore()
})

describe('main layer: address and headers', () => {
  it('joins the base address and path, appends _t with ? or &, and sends the body unchanged', async () => {
    setup({ token: 'abc' }, true)
    await request({ url: 'api/app/index', method: 'POST', body: { channel: '', v: 61 } })
    await request({ url: 'api/x?y=1', method: 'GET' })
    expect(f.requests[0].url).toBe(`${config.baseUrl}api/app/index?_t=${NOW}`)
    expect(f.requests[0].method).toBe('POST')
    expect(f.requests[0].data).toEqual({ channel: '', v: 61 })
    expect(f.requests[0].timeout).toBe(60000)
    expect(f.requests[1].url).toBe(`${config.baseUrl}api/x?y=1&_t=${NOW}`)
  })

  it('reads token at every call, sends versions empty until stored, and overrides caller headers of the same name', async () => {
    setup({ token: 'first' }, true)
    f.device = { appVersion: '7.5.0', brand: 'huawei' }
    await request({ url: 'a', method: 'POST', headers: { TOKEN: 'caller', 'X-Extra': '1' } })
    f.store.set('token', 'second')
    f.store.set('versions', { version: '7.6.0' })
    await request({ url: 'b', method: 'POST', CONTENT: 'json' })
    expect(f.requests[0].header).toEqual({
      'X-Extra': '1',
      token: 'first',
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/x-www-form-urlencoded;',
      'app-version': '7.5.0',
      brand: 'huawei',
      versions: '',
    })
    expect(f.requests[1].header).toMatchObject({ token: 'second', versions: '7.6.0', 'Content-Type': 'application/json;' })
  })

  it('accepts the path, method and body form', async () => {
    setup({}, false)
    await request('user/vip', 'POST', { a: 1 })
    expect(f.requests[0]).toMatchObject({ method: 'POST', data: { a: 1 } })
  })
})

describe('main layer: answer tests in order', () => {
  const SIGN_IN = { op: 'reLaunch', url: '/pages/login/index' }
  type Row = {
    name: string
    body: unknown
    channel?: boolean
    startToken?: boolean
    path?: string
    ok: boolean
    modal?: string
    relaunch?: boolean
    back?: boolean
    dropsToken?: boolean
  }
  const rows: Row[] = [
    { name: 'code 1', body: { code: 1, data: 5 }, ok: true },
    { name: 'code 0', body: { code: 0 }, ok: true },
    { name: 'code 200', body: { code: 200 }, ok: true },
    { name: 'status 200', body: { status: 200, code: 7 }, ok: true },
    { name: 'code as text "1" is no success', body: { code: '1' }, ok: false },
    { name: 'status as text "200" is no success', body: { status: '200' }, ok: false },
    { name: 'code 401', body: { code: 401 }, ok: false, relaunch: true, dropsToken: true },
    { name: 'code as text "401"', body: { code: '401' }, ok: false, relaunch: true, dropsToken: true },
    { name: 'status 401', body: { status: 401, code: 1 }, ok: false, relaunch: true, dropsToken: true },
    { name: 'a success whose msg asks to sign in', body: { code: 1, msg: '请登录后再试' }, ok: false, relaunch: true, dropsToken: true },
    { name: 'a msg record is not tested for 请登录', body: { code: 1, msg: { 1: '请登录' } }, ok: true },
    { name: 'code 400 with status 200', body: { code: 400, status: 200, msg: '不行' }, ok: false, modal: '不行' },
    { name: 'status 300', body: { status: 300, msg: '稍后' }, ok: false, modal: '稍后' },
    { name: 'code 0 with status 400, no channel, started with a token', body: { code: 0, status: 400, msg: 'x' }, ok: false, dropsToken: true },
    { name: 'status 400, no channel, started without a token', body: { status: 400 }, startToken: false, ok: false, dropsToken: true, relaunch: true },
    { name: 'status 400 on a no-overlay path, started without a token', body: { status: 400 }, startToken: false, path: 'api/video/index', ok: false, dropsToken: true },
    { name: 'status 400 with a channel', body: { status: 400, msg: '渠道' }, channel: true, ok: false, modal: '渠道', back: true, dropsToken: true },
    { name: 'code 500', body: { code: 500, msg: 'x' }, ok: false },
    { name: 'null body', body: null, ok: false },
    { name: 'HTML body', body: '<html>502</html>', ok: false },
    { name: 'list body', body: [1, 2], ok: false },
  ]
  it.each(rows)('$name', async (row) => {
    const started = row.startToken ?? true
    setup({ ...(started ? { token: 'T' } : {}), tokenForeign: { access_token: 'F' }, ...(row.channel ? { channel: 'c1' } : {}) }, started)
    f.store.set('token', 'T')
    f.respond = () => answer(row.body)
    const r = await outcome(request({ url: row.path ?? 'user/index/info', method: 'POST' }))
    await flush()
    if (row.ok) expect(r.ok).toBe(row.body)
    else {
      expect(isRefusal(r.refused)).toBe(true)
      expect((r.refused as RefusalError).body).toBe(row.body)
    }
    expect(f.modals.map((m) => m.content)).toEqual(row.modal !== undefined ? [row.modal] : [])
    if (row.modal !== undefined) expect(f.modals[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(f.navCalls).toEqual([...(row.relaunch ? [SIGN_IN] : []), ...(row.back ? [{ op: 'navigateBack', delta: 1 }] : [])])
    expect(f.store.get('token')).toBe(row.dropsToken ? '' : 'T')
    expect(f.store.get('tokenForeign')).toEqual(row.dropsToken ? '' : { access_token: 'F' })
    expect(f.toasts).toEqual([])
    expect(mainInFlight()).toBe(0)
  })

  it('status 400 with a channel keeps the token until the modal is confirmed', async () => {
    setup({ token: 'T', channel: 'c1' }, true)
    let confirm!: (r: { confirm: boolean; cancel: boolean }) => void
    ui.showModal = (o) => {
      f.modals.push(o)
      return new Promise((r) => (confirm = r))
    }
    f.respond = () => answer({ status: 400, msg: 'm' })
    const r = await outcome(request({ url: 'a', method: 'POST' }))
    expect(isRefusal(r.refused)).toBe(true)
    expect(f.store.get('token')).toBe('T')
    confirm({ confirm: true, cancel: false })
    await flush()
    expect(f.store.get('token')).toBe('')
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('main layer: overlay and pull-down refresh', () => {
  it('shows the overlay once for two calls started together; the first completion hides it; refresh stops at 0', async () => {
    setup({ token: 'T' }, true)
    const pending = deferred()
    const a = request({ url: 'user/a', method: 'POST' })
    const b = request({ url: 'user/b', method: 'POST' })
    expect(f.loading).toEqual({ shown: 1, hidden: 0, visible: true })
    pending[0].resolve(answer({ code: 1 }))
    await a
    expect(f.loading.visible).toBe(false)
    expect(f.shellCalls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(0)
    pending[1].resolve(answer({ code: 1 }))
    await b
    expect(f.loading.shown).toBe(1)
    expect(f.shellCalls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
  })

  it.each([
    ['no token stored at start-up, even after a sign-in', false, 'user/a'],
    ['a path on the no-overlay list', true, 'api/article/view'],
  ])('shows no overlay for %s', async (_n, startToken, url) => {
    setup({}, startToken)
    f.store.set('token', 'later')
    await request({ url, method: 'POST' })
    expect(f.loading.shown).toBe(0)
    expect(f.loading.hidden).toBe(1)
  })

  // Each path of the no-overlay list, sent as the client functions send it (with a query where they add one).
  it.each(['api/video/index', 'api/article/cat', 'api/article/view', 'api/article/lists', 'api/video/brand'])(
    '%s shows no overlay and a status-400 answer does not relaunch the sign-in page',
    async (url) => {
      setup({ token: 'T' }, true)
      await request({ url, method: 'POST' })
      expect(f.loading.shown).toBe(0)
      setup({}, false)
      f.respond = () => answer({ status: 400 })
      expect(isRefusal((await outcome(request({ url, method: 'POST' }))).refused)).toBe(true)
      await flush()
      expect(f.navCalls).toEqual([])
    },
  )

  it('masks touches with the overlay "加载中" while a call is in flight', async () => {
    setup({ token: 'T' }, true)
    ui.showLoading = webUi.showLoading
    ui.hideLoading = webUi.hideLoading
    const pending = deferred()
    const call = request({ url: 'user/a', method: 'POST' })
    expect(layers.loading).toEqual({ title: '加载中', mask: true })
    pending[0].resolve(answer({ code: 1 }))
    await call
    expect(layers.loading).toBeNull()
  })

  it('reads the start-up token once when the App root has not recorded it', async () => {
    setup({ token: 'T' })
    await request({ url: 'user/a', method: 'POST' })
    f.store.remove('token')
    await request({ url: 'user/a', method: 'POST' })
    expect(f.loading.shown).toBe(2)
  })
})

describe('main layer: failed transport', () => {
  it('toasts, posts a report without secrets and fails with the failure record', async () => {
    setup({ token: 'secret-token' }, true)
    f.device = { brand: 'apple' }
    f.respond = (req) => {
      if (req.url.includes('debug/master')) return answer('ok')
      throw { errMsg: 'request:fail timeout', timeout: true }
    }
    const body = {
      mobile: '13800138000',
      password: 'p',
      smscode: '123456',
      appsecret: 's',
      captcha_code: 'ab12',
      captchaVerifyParam: 'slide',
      captcha_id: 'cid-1',
      ticket: 'tk-slide-9',
      idcard: '110101199001011234',
      idname: '张三',
      account: '6222',
      accountname: '李四',
      type: 1,
    }
    const r = await outcome(request({ url: 'user/cash/add', method: 'POST', body, headers: { Authorization: 'Bearer x' } }))
    expect(isRefusal(r.refused)).toBe(true)
    expect((r.refused as RefusalError).failure).toEqual({ errMsg: 'request:fail timeout', timeout: true })
    expect(f.toasts).toEqual([{ title: '系统错误！', icon: 'none' }])
    expect(f.requests).toHaveLength(2)
    const report = f.requests[1]
    expect(report.url).toBe(config.diagnosticsUrl + 'debug/master')
    expect(report.method).toBe('POST')
    expect(report.header).toEqual({ 'content-type': 'application/json' })
    const data = report.data as Record<string, any>
    expect(data.requestData).toEqual({ mobile: '13800138000', type: 1 })
    expect(data.requestUrl).toBe(`${config.baseUrl}user/cash/add?_t=${NOW}`)
    expect(data.requestMethod).toBe('POST')
    expect(data.requestResult).toEqual({ errMsg: 'request:fail timeout', timeout: true })
    expect(data.systemInfo).toMatchObject({ brand: 'apple' })
    expect(Object.keys(data.requestHeader).map((k) => k.toLowerCase())).not.toContain('token')
    expect(Object.keys(data.requestHeader).map((k) => k.toLowerCase())).not.toContain('authorization')
    expect(JSON.stringify(data)).not.toMatch(/secret-token|123456|ab12|张三|李四|110101|tk-slide-9|cid-1/)
    expect(f.shellCalls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1)
    expect(mainInFlight()).toBe(0)
  })

  it('leaves out a bare-text body and ignores the report failing', async () => {
    setup({}, false)
    f.respond = () => {
      throw { errMsg: 'request:fail' }
    }
    const r = await outcome(request({ url: 'x', method: 'POST', body: 'mypassword' }))
    await flush()
    expect(isRefusal(r.refused)).toBe(true)
    expect((f.requests[1].data as Record<string, unknown>).requestData).toBeUndefined()
    expect(f.requests).toHaveLength(2)
  })
})

describe('refusal handler', () => {
  it('swallows only marked rejections', () => {
    const listeners: ((e: any) => void)[] = []
    const target = { addEventListener: (_: string, l: any) => listeners.push(l), removeEventListener: vi.fn() }
    const off = installRefusalHandler(target as any)
    const marked = { reason: new RefusalError('answer', 'a'), preventDefault: vi.fn() }
    const other = { reason: new Error('bug'), preventDefault: vi.fn() }
    listeners.forEach((l) => (l(marked), l(other)))
    expect(marked.preventDefault).toHaveBeenCalled()
    expect(other.preventDefault).not.toHaveBeenCalled()
    off()
    expect(target.removeEventListener).toHaveBeenCalled()
  })
})
