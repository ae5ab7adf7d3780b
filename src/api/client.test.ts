import { getCodeV } from './code'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, restore, type Fakes } from '../platform/testing'
import { buildFetch, type HttpRequest } from '../platform/http'
import { md5 } from '../platform/digest'
import { config } from '../config'
import { sessionApi, linkApi, catalogueApi, moneyApi, collegeApi, accountApi, foreignApi } from './index'
import { resetMainLayer } from './request'
import { resetForeignLayer } from './foreign/request'
import { codeSign, signCodeRequest, verifyCodeSign } from './sign'

let f: Fakes
const NOW = 1_700_000_000_000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  f = installFakes({ token: 'T', tokenForeign: { access_token: 'A' } })
  f.respond = () => ({ statusCode: 200, data: { code: 1, status: 200 }, header: {} })
  resetMainLayer()
  resetForeignLayer()
})
afterEach(() => {
  vi.useRealTimers()
  restore()
})

/** What goes on the wire: the address and the form body, as the HTTP client builds them. */
function wire(r: HttpRequest) {
  const { url, init } = buildFetch(r)
  return { method: init.method, url: url.replace(config.baseUrl, 'M/').replace(config.foreignBaseUrl, 'F/'), body: init.body }
}
const last = () => wire(f.requests[f.requests.length - 1])

describe('main client functions', () => {
  it.each([
    [
      'GET with a body sends its members behind _t',
      () => linkApi.profit({ sort: 1, filter: '', page: 2, limit: 10, keyword: '张', order: 'desc' }),
      'GET',
      `M/user/linklist/profit?_t=${NOW}&sort=1&filter=&page=2&limit=10&keyword=%E5%BC%A0&order=desc`,
      undefined,
    ],
    [
      'GET children_wx_finder',
      () => collegeApi.children_wx_finder({ page: 1, limit: 10 }),
      'GET',
      `M/user/user/children_wx_finder?_t=${NOW}&page=1&limit=10`,
      undefined,
    ],
    ['GET without a body sends only _t', () => linkApi.hot(), 'GET', `M/api/video/hot?_t=${NOW}`, undefined],
    ['GET banner', () => catalogueApi.banner(), 'GET', `M/api/advert/banner?_t=${NOW}`, undefined],
    [
      'POST form-encodes in order, "" and 0 kept, undefined left out',
      () => moneyApi.linklist({ page: 1, day: 0, gs: '', level: undefined, msg: '剧' }),
      'POST',
      `M/user/linklist/price?_t=${NOW}`,
      'page=1&day=0&gs=&msg=%E5%89%A7',
    ],
    ['moneyApi.wechat is the own WeChat id', () => moneyApi.wechat({ wechat: 'w1' }), 'POST', `M/user/user/wechat?_t=${NOW}`, 'wechat=w1'],
    [
      'accountApi.wechat is official-account hosting',
      () => accountApi.wechat({ appid: 'a', type: 1 }),
      'POST',
      `M/user/index/wechat?_t=${NOW}`,
      'appid=a&type=1',
    ],
    ['getUserDetail', () => sessionApi.getUserDetail(), 'POST', `M/user/index/info?_t=${NOW}`, undefined],
    ['getbyuser shares the path', () => accountApi.getbyuser(), 'POST', `M/user/index/info?_t=${NOW}`, undefined],
    [
      'setpassword sends the typed text as `password`',
      () => sessionApi.setpassword('a&b=c'),
      'POST',
      `M/user/index/setpassword?_t=${NOW}`,
      'password=a%26b%3Dc',
    ],
    ['toBind', () => moneyApi.toBind({ id: '', origin: 1 }), 'POST', `M/user/wangPanBindUser/toBind?_t=${NOW}`, 'id=&origin=1'],
  ])('%s', async (_n, call, method, url, body) => {
    await call()
    expect(last()).toEqual({ method, url, body })
  })
})

describe('SMS-code signing', () => {
  it('signs a copy of the caller record and keeps its members', async () => {
    const record = { mobile: '13800138000', lx: 2, captcha_code: 'ab12' }
    await getCodeV(record)
    expect(record).toEqual({ mobile: '13800138000', lx: 2, captcha_code: 'ab12' })
    const sentBody = f.requests[0].data as Record<string, unknown>
    expect(Object.keys(sentBody)).toEqual(['mobile', 'lx', 'captcha_code', 'timestamp', 'sign', 'model'])
    expect(sentBody).toMatchObject({ timestamp: NOW, model: 'getCodeV' })
    const d = md5('13800138000')
    const e = md5(d + d)
    expect(sentBody.sign).toBe(md5(e + '13800138000' + e + String(NOW)))
    expect(sentBody.sign).toMatch(/^[0-9a-f]{32}$/)
    expect(last().url).toBe(`M/index/login/getCodeV2?_t=${NOW}`)
  })

  it('gives two requests for one number the same e but their own timestamp and sign', () => {
    const one = signCodeRequest({ mobile: 13800138000 }, NOW)
    const two = signCodeRequest({ mobile: '13800138000' }, NOW + 1)
    expect(codeSign('13800138000', NOW).e).toBe(codeSign(13800138000, NOW + 1).e)
    expect(one.sign).not.toBe(two.sign)
    expect([verifyCodeSign(one), verifyCodeSign(two)]).toEqual([true, true])
    expect(verifyCodeSign({ ...one, mobile: '13900000000' })).toBe(false)
    expect(verifyCodeSign({ ...one, timestamp: 'x' })).toBe(false)
  })
})

describe('overseas client functions', () => {
  it.each([
    [
      'delBeian sends DELETE to the account path with no body',
      () => foreignApi.delBeian({ id: 7, nickname: 'n' }),
      'DELETE',
      `F/api/user/channels/7?_t=${NOW}`,
      undefined,
    ],
    [
      'editBeian sends PUT to the same path with the record as the body',
      () => foreignApi.editBeian({ id: 7, channel_id: 2, nickname: 'n', home_page: 'h' }),
      'PUT',
      `F/api/user/channels/7?_t=${NOW}`,
      'id=7&channel_id=2&nickname=n&home_page=h',
    ],
    [
      'haiwaiBK carries type in the path and _t behind "&"',
      () => foreignApi.haiwaiBK({ type: 'hot' }),
      'GET',
      `F/api/video/swiper?type=hot&_t=${NOW}`,
      undefined,
    ],
    ['getPageDetail sends only _t', () => foreignApi.getPageDetail({ id: 12 }), 'GET', `F/api/videos/12?_t=${NOW}`, undefined],
    ['ids in paths are percent-encoded', () => foreignApi.getPageDetail({ id: '1/../x?y' }), 'GET', `F/api/videos/1%2F..%2Fx%3Fy?_t=${NOW}`, undefined],
    [
      'getTagList sends empty filters as empty texts',
      () => foreignApi.getTagList({ search: '', platform_id: '', page: 1, limit: 24, language_id: '' }),
      'GET',
      `F/api/videos?_t=${NOW}&search=&platform_id=&page=1&limit=24&language_id=`,
      undefined,
    ],
    ['addtui posts a form', () => foreignApi.addtui({ video_id: 3, type: 1, ep_id: 1 }), 'POST', `F/api/links?_t=${NOW}`, 'video_id=3&type=1&ep_id=1'],
  ])('%s', async (_n, call, method, url, body) => {
    await call()
    expect(last()).toEqual({ method, url, body })
    expect(f.requests[0].header?.Authorization).toBe('Bearer A')
  })

  it('sumPrice makes no request and brings empty totals', async () => {
    expect(await foreignApi.sumPrice({ page: 1 })).toEqual({ extend_data: {} })
    expect(f.requests).toHaveLength(0)
  })
})
