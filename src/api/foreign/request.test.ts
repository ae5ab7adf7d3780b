import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, restore, answer, flush, makePage, type Fakes } from '../../platform/testing'
import type { HttpRequest, HttpResponse } from '../../platform/http'
import { navState } from '../../platform/nav'
import { config } from '../../config'
import { foreignRequest, foreignInFlight, foreignSessionFirst, renewalRunning, resetForeignLayer } from './request'
import { resetMainLayer } from '../request'
import { isRefusal, type RefusalError } from '../refusal'

let f: Fakes
const NOW = 1_700_000_000_000
const RENEW = 'user/index/register_haiwai'

function setup(storage: Record<string, unknown> = {}) {
  f = installFakes(storage)
  resetMainLayer()
  resetForeignLayer()
}

async function outcome(p: Promise<unknown>) {
  try {
    return { ok: await p }
  } catch (e) {
    return { refused: e }
  }
}

const sent = (r: HttpRequest) =>
  r.url
    .replace(/[?&]_t=\d+$/, '')
    .replace(config.foreignBaseUrl, 'F/')
    .replace(config.baseUrl, 'M/')
const bearer = (r: HttpRequest) => r.header?.Authorization

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  navState.stack.splice(0)
  restore()
})

describe('overseas layer: address and headers', () => {
  it('sends the bearer token of the stored session and no token or brand header', async () => {
    setup({ token: 'T', tokenForeign: { access_token: 'A1' } })
    f.device = { appVersion: '7.5.0', brand: 'xiaomi' }
    await foreignRequest({ url: 'api/video/swiper?type=hot', method: 'GET' })
    const r = f.requests[0]
    expect(r.url).toBe(`${config.foreignBaseUrl}api/video/swiper?type=hot&_t=${NOW}`)
    expect(r.header).toEqual({
      Authorization: 'Bearer A1',
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/x-www-form-urlencoded;',
      'app-version': '7.5.0',
      versions: '',
    })
  })

  it.each([
    ['no session stored', {}],
    ['a session without access_token', { tokenForeign: { other: 1 } }],
    ['a session that is not a record', { tokenForeign: 'garbage' }],
  ])('sends "Bearer " alone with %s', async (_n, storage) => {
    setup(storage)
    await foreignRequest({ url: 'api/videos', method: 'GET' })
    expect(bearer(f.requests[0])).toBe('Bearer ')
  })

  it('shows the overlay only with a stored session, for the only call in flight, off its list', async () => {
    setup({})
    await foreignRequest({ url: 'api/videos', method: 'GET' })
    expect(f.loading.shown).toBe(0)
    f.store.set('tokenForeign', { access_token: 'A' })
    await foreignRequest({ url: 'api/article/cat', method: 'GET' })
    expect(f.loading.shown).toBe(0)
    await foreignRequest({ url: 'api/video/brand', method: 'GET' })
    expect(f.loading.shown).toBe(1)
    expect(f.shellCalls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(3)
  })
})

describe('overseas layer: answer tests in order', () => {
  type Row = {
    name: string
    body: unknown
    ok: boolean
    modal?: string
    toast?: string
    channel?: boolean
    session?: boolean
    relaunch?: boolean
    back?: boolean
    dropsSession?: boolean
  }
  const rows: Row[] = [
    { name: 'status 200', body: { status: 200 }, ok: true },
    { name: 'status as text "200"', body: { status: '200' }, ok: true },
    { name: 'code 0', body: { code: 0 }, ok: true },
    { name: 'code 200', body: { code: 200 }, ok: true },
    { name: 'code as text "1" is refused with a toast', body: { code: '1', message: '失败' }, ok: false, toast: '失败' },
    { name: 'code 400 with status 200', body: { code: 400, status: 200, message: '不行' }, ok: false, modal: '不行' },
    { name: 'status 300', body: { status: 300, message: '稍后' }, ok: false, modal: '稍后' },
    { name: 'code -1', body: { code: -1, message: '请先购买' }, ok: false, toast: '请先购买' },
    { name: 'status 400, no channel, session stored', body: { status: 400, message: 'x' }, ok: false, dropsSession: true },
    { name: 'status 400, no channel, no session', body: { status: 400 }, session: false, ok: false, relaunch: true },
    { name: 'status 400 with a channel', body: { status: 400, message: 'c' }, channel: true, ok: false, modal: 'c', back: true, dropsSession: true },
    { name: 'an HTML body fails without a toast', body: '<html></html>', ok: false },
    { name: 'a null body', body: null, ok: false },
  ]
  it.each(rows)('$name', async (row) => {
    const session = row.session ?? true
    setup({ token: 'T', ...(session ? { tokenForeign: { access_token: 'A' } } : {}), ...(row.channel ? { channel: 'c1' } : {}) })
    f.respond = () => answer(row.body)
    const r = await outcome(foreignRequest({ url: 'api/links', method: 'GET' }))
    await flush()
    if (row.ok) expect(r.ok).toBe(row.body)
    else expect(isRefusal(r.refused)).toBe(true)
    expect(f.modals.map((m) => m.content)).toEqual(row.modal ? [row.modal] : [])
    expect(f.toasts).toEqual(row.toast ? [{ title: row.toast, icon: 'none' }] : [])
    expect(f.navCalls).toEqual([
      ...(row.relaunch ? [{ op: 'reLaunch', url: '/pages/login/index' }] : []),
      ...(row.back ? [{ op: 'navigateBack', delta: 1 }] : []),
    ])
    expect(f.store.get('token')).toBe('T')
    if (session) expect(f.store.get('tokenForeign')).toEqual(row.dropsSession ? '' : { access_token: 'A' })
    expect(f.requests).toHaveLength(1)
    expect(foreignInFlight()).toBe(0)
  })

  it('fails a failed transport without toast or report', async () => {
    setup({ tokenForeign: { access_token: 'A' } })
    f.respond = () => {
      throw { errMsg: 'request:fail' }
    }
    const r = await outcome(foreignRequest({ url: 'api/links', method: 'GET' }))
    expect((r.refused as RefusalError).failure).toEqual({ errMsg: 'request:fail' })
    expect(f.loading.shown).toBe(1)
    expect(f.loading.visible).toBe(false)
    expect(f.toasts).toEqual([])
    expect(f.requests).toHaveLength(1)
    expect(foreignInFlight()).toBe(0)
  })
})

describe('overseas layer: session renewal', () => {
  /** Overseas calls answer 401 until they carry the renewed token; the renewal is answered by hand. */
  function backEnd(renewal: () => HttpResponse | Promise<HttpResponse>) {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    f.respond = async (req) => {
      if (req.url.startsWith(config.baseUrl)) {
        await gate
        return renewal()
      }
      return bearer(req) === 'Bearer NEW' ? answer({ status: 200, data: sent(req) }) : answer({ status: 401, message: '请登录' })
    }
    return release
  }

  it('renews once for three refused calls and resends the waiting calls in order, then the first', async () => {
    setup({ token: 'T', tokenForeign: { access_token: 'OLD' } })
    const release = backEnd(() => answer({ status: 200, code: 1, data: { access_token: 'NEW' } }))
    const a = foreignRequest({ url: 'api/a', method: 'GET' })
    const b = foreignRequest({ url: 'api/b', method: 'GET' })
    const c = foreignRequest({ url: 'api/c', method: 'GET' })
    await flush(20)
    expect(renewalRunning()).toBe(true)
    release()
    const results = await Promise.all([a, b, c])
    expect(results.map((r) => r.data)).toEqual(['F/api/a', 'F/api/b', 'F/api/c'])
    expect(f.requests.map(sent)).toEqual(['F/api/a', 'F/api/b', 'F/api/c', 'M/' + RENEW, 'F/api/b', 'F/api/c', 'F/api/a'])
    expect(f.requests[3].method).toBe('POST')
    expect(f.store.get('tokenForeign')).toEqual({ access_token: 'NEW' })
    expect(renewalRunning()).toBe(false)
    expect(foreignInFlight()).toBe(0)
  })

  it.each([
    ['code 401', { code: 401 }],
    ['code "401"', { code: '401' }],
    ['status 401', { status: 401 }],
    ['status "401"', { status: '401' }],
  ])('renews on %s without the sign-in text', async (_n, refusal) => {
    setup({ token: 'T', tokenForeign: { access_token: 'OLD' } })
    f.respond = (req) => {
      if (req.url.startsWith(config.baseUrl)) return answer({ status: 200, data: { access_token: 'NEW' } })
      return bearer(req) === 'Bearer NEW' ? answer({ status: 200, data: 'ok' }) : answer(refusal)
    }
    const r = await foreignRequest({ url: 'api/a', method: 'GET' })
    expect(r.data).toBe('ok')
    expect(f.requests.map(sent)).toEqual(['F/api/a', 'M/' + RENEW, 'F/api/a'])
  })

  it('fails a waiting call refused again after the renewal, without another renewal', async () => {
    setup({ token: 'T' })
    const release = backEnd(() => answer({ status: 200, data: { access_token: 'STILL-BAD' } }))
    const a = outcome(foreignRequest({ url: 'api/a', method: 'GET' }))
    const b = outcome(foreignRequest({ url: 'api/b', method: 'GET' }))
    await flush(20)
    release()
    const results = await Promise.all([a, b])
    expect(results.every((r) => isRefusal(r.refused))).toBe(true)
    expect(f.requests.filter((r) => r.url.includes(RENEW))).toHaveLength(1)
    expect(renewalRunning()).toBe(false)
  })

  it('a later renewal resends only its own waiting calls', async () => {
    setup({ token: 'T' })
    let valid = ''
    let renewals = 0
    const gates: (() => void)[] = []
    f.respond = async (req) => {
      if (req.url.startsWith(config.baseUrl)) {
        const token = 'NEW' + ++renewals
        await new Promise<void>((r) => gates.push(r))
        valid = token
        return answer({ status: 200, data: { access_token: token } })
      }
      return valid && bearer(req) === 'Bearer ' + valid ? answer({ status: 200, data: sent(req) }) : answer({ status: 401 })
    }
    const first = [foreignRequest({ url: 'api/a', method: 'GET' }), foreignRequest({ url: 'api/b', method: 'GET' })]
    await flush(60)
    gates.shift()!()
    await Promise.all(first)
    valid = '' // the overseas session ends again
    const before = f.requests.length
    const second = foreignRequest({ url: 'api/c', method: 'GET' })
    await flush(60)
    gates.shift()!()
    expect((await second).data).toBe('F/api/c')
    expect(f.requests.slice(before).map(sent)).toEqual(['F/api/c', 'M/' + RENEW, 'F/api/c'])
  })

  it('resends with the description first sent', async () => {
    setup({ token: 'T' })
    const release = backEnd(() => answer({ status: 200, data: { access_token: 'NEW' } }))
    const p = foreignRequest({ url: 'api/user/channels/7', method: 'PUT', body: { id: 7, nickname: 'n' } })
    release()
    await p
    const [first, , again] = f.requests
    expect(again).toMatchObject({ url: first.url, method: 'PUT', data: { id: 7, nickname: 'n' } })
  })

  it.each([
    ['the renewal answer is not status 200', () => answer({ code: 1, status: 500 })],
    ['the main layer refuses the renewal', () => answer({ code: 401 })],
    ['the renewal transport fails', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('fails every waiting call and pushes the sign-in page when %s', async (_n, renewal) => {
    setup({ token: 'T', tokenForeign: { access_token: 'OLD' } })
    const release = backEnd(renewal as () => Promise<HttpResponse>)
    const calls = ['api/a', 'api/b', 'api/c'].map((url) => outcome(foreignRequest({ url, method: 'GET' })))
    await flush(20)
    release()
    const results = await Promise.all(calls)
    await flush()
    expect(results.every((r) => isRefusal(r.refused))).toBe(true)
    expect(f.requests.filter((r) => r.url.includes(RENEW))).toHaveLength(1)
    expect(f.requests.filter((r) => r.url.startsWith(config.foreignBaseUrl))).toHaveLength(3)
    expect(f.navCalls.filter((n) => n.op === 'navigateTo')).toEqual([{ op: 'navigateTo', url: '/pages/login/index?renew=1' }])
    expect(renewalRunning()).toBe(false)
    expect(foreignInFlight()).toBe(0)
  })

  it('does not push the sign-in page when it is already on top', async () => {
    setup({ token: 'T' })
    navState.stack.push(makePage('pages/login/index'))
    const release = backEnd(() => answer({ status: 500 }))
    const p = outcome(foreignRequest({ url: 'api/a', method: 'GET' }))
    release()
    await p
    expect(f.navCalls.filter((n) => n.op === 'navigateTo')).toEqual([])
  })

  describe('the session first, for calls sent at start-up', () => {
    it('with none stored, renews before any call, so the call after it is sent once with the new session', async () => {
      setup({ token: 'T' })
      const release = backEnd(() => answer({ status: 200, data: { access_token: 'NEW' } }))
      const first = foreignSessionFirst()
      release()
      expect(await first).toBe(true)
      expect((await foreignRequest({ url: 'api/a', method: 'GET' })).data).toBe('F/api/a')
      expect(f.requests.map(sent)).toEqual(['M/' + RENEW, 'F/api/a'])
      expect(f.store.get('tokenForeign')).toEqual({ access_token: 'NEW' })
    })

    it('sends nothing with a session stored, and starts no second renewal while one runs', async () => {
      setup({ token: 'T', tokenForeign: { access_token: 'OLD' } })
      expect(await foreignSessionFirst()).toBe(true)
      expect(f.requests).toEqual([])
      setup({ token: 'T' })
      const release = backEnd(() => answer({ status: 200, data: { access_token: 'NEW' } }))
      const call = foreignRequest({ url: 'api/a', method: 'GET' })
      await flush(20)
      expect(await foreignSessionFirst()).toBe(false)
      release()
      await call
      expect(f.requests.filter((r) => r.url.includes(RENEW))).toHaveLength(1)
    })

    it('a failed renewal resolves false, pushes the sign-in page once and leaves no renewal running', async () => {
      setup({ token: 'T' })
      const release = backEnd(() => answer({ status: 500 }))
      const first = foreignSessionFirst()
      release()
      expect(await first).toBe(false)
      await flush()
      expect(f.navCalls.filter((n) => n.op === 'navigateTo')).toEqual([{ op: 'navigateTo', url: '/pages/login/index?renew=1' }])
      expect(renewalRunning()).toBe(false)
    })
  })

  it('fails a call refused again after its renewal, without a second renewal', async () => {
    setup({ token: 'T' })
    const release = backEnd(() => answer({ status: 200, data: { access_token: 'STILL-BAD' } }))
    const p = outcome(foreignRequest({ url: 'api/a', method: 'GET' }))
    release()
    const r = await p
    expect(isRefusal(r.refused)).toBe(true)
    expect(f.requests.map(sent)).toEqual(['F/api/a', 'M/' + RENEW, 'F/api/a'])
    expect(f.navCalls).toEqual([])
    expect(renewalRunning()).toBe(false)
  })
})
