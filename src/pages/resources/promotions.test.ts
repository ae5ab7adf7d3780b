import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import { encodeForm, type HttpRequest } from '@/platform/http'
import Promotions from './index.vue'
import MyPromotion from './myPromotion.vue'
import OpenVideos from './tui.vue'

let f: Fakes
let held: (() => void)[] = []
let hold = false
/**
 * Not reset between tests, so each test assigns its own rows before it mounts a page.
 */
let rowsOf: (page: number) => unknown[] = () => []

const path = (r: HttpRequest) => r.url.replace(/^.*\/m\//, '').replace(/\?.*$/, '')
/** The body as it goes on the wire. */
const bodyOf = (r: HttpRequest) => Object.fromEntries(new URLSearchParams(typeof r.data === 'string' ? r.data : encodeForm(r.data)))
/**
 * The three pages share the tests but not the address, so either list path counts.
 */
const lists = () => f.requests.filter((r) => ['user/linklist/index', 'user/tui/index'].includes(path(r)))

beforeEach(() => {
  held = []
  hold = false
  f = setUpPage({ token: 'T' })
  f.respond = async (r) => {
    if (!lists().includes(r)) return answer({ code: 1 })
    if (hold) await new Promise<void>((release) => held.push(release))
    const page = Number(bodyOf(r).page)
    return answer({ code: 0, data: rowsOf(page), count: 20, msg: { 1: 'a', 2: 'b' } })
  }
})
afterEach(tearDownPage)

const sentBodies = () => lists().map(bodyOf)
/**
 * Twenty rows make a full page, which leaves the list open for another one. Ids carry the page:
 * page 2 holds 200 to 219.
 */
const full = (page: number) => Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i, type: 1, contentName: `p${page}-${i}` }))

describe.each([
  ['promotions page', Promotions, 'pages/resources/index'],
  ['my promotions', MyPromotion, 'pages/resources/myPromotion'],
  ['open videos', OpenVideos, 'pages/resources/tui'],
])('%s list', (_name, page, route) => {
  it('sends no drama without an id and nothing while a page is in flight', async () => {
    rowsOf = (p) => (p === 1 ? full(1) : [])
    const m = await mountPage(page, { path: route })
    await flush(10)
    expect(sentBodies()[0]).not.toHaveProperty('id')
    expect(sentBodies()[0]).not.toHaveProperty('contentId')
    // Form encoding can turn an undefined value into the word itself, so the whole body is
    // searched and not just the two id keys.
    expect(JSON.stringify(sentBodies())).not.toContain('undefined')
    hold = true
    m.fire('reachBottom')
    m.fire('reachBottom')
    await flush()
    expect(sentBodies().map((b) => String(b.page))).toEqual(['1', '2'])
    // The toast is expected at once, without a flush: a refresh during a running request is turned
    // down on the spot.
    m.fire('pullDownRefresh')
    expect(f.toasts.at(-1)?.title).toBe('请求中，请稍后刷新！')
    // Lets the parked responder calls finish instead of leaving them pending at the end of the
    // test.
    held.forEach((r) => r())
  })

  it('takes a query id that is not well encoded as it stands', async () => {
    rowsOf = () => full(1)
    // A lone percent sign makes decodeURIComponent throw. The page has to survive that and send
    // the raw text, under both id names.
    await mountPage(page, { path: route, query: { id: '50%' } })
    await flush(10)
    expect(sentBodies()[0]).toMatchObject({ id: '50%', contentId: '50%' })
  })

  it('drops the rows as soon as a pull-down starts the list again', async () => {
    rowsOf = (p) => (p === 1 ? full(1) : [])
    const m = await mountPage(page, { path: route, query: { id: '7' } })
    await flush(10)
    expect(m.wrapper.findAll('article')).toHaveLength(20)
    // With the answer held back, the list can be seen between the old rows and the new ones: 20,
    // then 0, then 20 again.
    hold = true
    m.fire('pullDownRefresh')
    await flush()
    expect(m.wrapper.findAll('article')).toHaveLength(0)
    hold = false
    held.forEach((r) => r())
    await flush(10)
    expect(m.wrapper.findAll('article')).toHaveLength(20)
  })
})

describe('promotion cards', () => {
  it('write the promotions page lines with their leading blanks and leave a missing figure blank', async () => {
    rowsOf = (p) => (p === 1 ? [{ id: 1, type: 3, name: '入口', createDate: 'D', pv: 4, uv: 2, hezuo: 0, rechargeCount: 3 }] : [])
    const m = await mountPage(Promotions, { path: 'pages/resources/index', query: { id: '7' } })
    await flush(10)
    // textContent is read directly because the wrapper's text() trims, which would hide the
    // leading blank being tested.
    const lines = m.wrapper.findAll('.promotions__line').map((l) => l.element.textContent)
    expect(lines).toEqual([' 入口页面：入口', ' 平台： 微信', ' 申请时间：D', ' PV：4 UV：2'])
    // Only rechargeCount is in the row. The other three figures keep their cells but show nothing,
    // neither 0 nor undefined.
    const figures = m.wrapper.findAll('[data-figure]').map((c) => [c.attributes('data-figure'), c.find('span').text()])
    expect(figures).toEqual([
      ['rechargeCount', '3'],
      ['rechargeUv', ''],
      ['rechargeAmount', ''],
      ['fenxiao', ''],
    ])
  })

  it('show the promotion name above the password in my promotions', async () => {
    rowsOf = (p) => (p === 1 ? [{ id: 1, type: 1, name: 'N', contentName: 'C', kouling: 'K' }] : [])
    const m = await mountPage(MyPromotion, { path: 'pages/resources/myPromotion', query: { id: '7' } })
    await flush(10)
    const text = m.wrapper.find('article').text()
    expect(text.indexOf('C')).toBeLessThan(text.indexOf('口令: K'))
  })
})

describe('my promotions', () => {
  it('tells an empty list once per load and goes to the home tab when nothing lies below', async () => {
    rowsOf = () => []
    const m = await mountPage(MyPromotion, { path: 'pages/resources/myPromotion', query: { id: '7' } })
    await flush(10)
    // Reaching the bottom of the empty list must not bring up the message a second time.
    m.fire('reachBottom')
    await flush(10)
    expect(f.modals.map((x) => x.title)).toEqual(['暂未创建推广'])
    expect(f.navCalls).toEqual([{ op: 'switchTab', url: 'pages/index/index' }])
  })

  it('removes the upload mark every time the page is hidden', async () => {
    rowsOf = (p) => (p === 1 ? [{ id: 1, type: 1 }] : [])
    const m = await mountPage(MyPromotion, { path: 'pages/resources/myPromotion', query: { id: '7' } })
    await flush(10)
    for (let i = 0; i < 2; i++) {
      f.store.set('uploadVideo', 1)
      m.fire('hide')
      expect(f.store.get('uploadVideo')).toBe('')
      m.fire('show')
      await flush(10)
    }
  })

  it('shows the first promotion’s QR code with the Kuaishou tip', async () => {
    // The QR address and the platform stand in the first of two rows; the second has neither, so
    // code and tip must come from the first.
    rowsOf = (p) =>
      p === 1
        ? [
            { id: 1, type: 1, platform: 505, urlscheme_qr: 'https://x/qr.png' },
            { id: 2, type: 1 },
          ]
        : []
    const m = await mountPage(MyPromotion, { path: 'pages/resources/myPromotion', query: { id: '7' } })
    await flush(10)
    expect(m.wrapper.text()).toContain('我的推广码')
    expect(m.wrapper.text()).toContain('快手扫描上方二维码后即可发布任务')
  })
})
