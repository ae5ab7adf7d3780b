/*
 * Mounts the home tab against a scripted back end and checks what it loads, what it draws and
 * where its taps lead. The responder reads banner, lists and unread at request time, so a test can
 * change the back end between two loads. open() sets the app info, mounts the page, lets the first
 * answers arrive and remembers how to unload the page, which afterEach does before the fakes are
 * torn down. The last group covers answers requested at start-up, before the page exists, and how
 * the page takes them over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { getStorageSync, globalData, tabBarState } from '@/platform'
import MyNotice from '@/components/index/NoticePopup.vue'
import WPassword from '@/components/WPassword.vue'
import ClipboardPrompt from '@/components/ClipboardPrompt.vue'
import { useClipboardStore, useUserStore } from '@/store'
import Home from './index.vue'
import { askHomeEarly, dropEarly } from '@/components/index/early'

let f: Fakes
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/m\//, '')
const sent = (p: string) => f.requests.filter((r) => path(r) === p)
/**
 * A body may be a form-encoded string or an object. From a string all values come back as strings,
 * which is why type is wrapped in String() or Number() in several places below.
 */
const body = (r: HttpRequest) => (typeof r.data === 'string' ? Object.fromEntries(new URLSearchParams(r.data)) : (r.data as Record<string, any>))

/**
 * extra is spread last, so it can override a default as well as add a field.
 */
const card = (id: number, extra: Record<string, any> = {}) => ({
  id,
  name: `剧${id}`,
  coverUrl: `http://x/${id}.png`,
  sectionCount: 30,
  brand: '星河',
  model: 3,
  douyin: 1,
  kuaishou: 1,
  ...extra,
})
/**
 * Indexed by request path, then by the kind sent as type. Tests replace single entries to give a
 * later load different cards.
 */
let lists: Record<string, Record<number, any[]>>
let banner: any[]
let unread: number

beforeEach(() => {
  f = setUpPage({ token: 'tok' })
  banner = [{ url: 'http://x/b1.png', ad_type: 1, path: '/pages/index/hot' }]
  unread = 0
  lists = {
    'api/video/manju_v2': { 1: [card(201)], 2: [card(202)] },
    'api/video/hot_v2': { 1: [card(101), card(102)], 2: [card(103)] },
  }
  f.respond = (req) => {
    const p = path(req)
    if (p === 'api/advert/banner') return answer({ code: 1, data: banner })
    if (p === 'api/video/has_unread') return answer({ code: 1, data: { notice_num: unread } })
    // The sections get their cards under list, while the banner and the unread count come under
    // data.
    if (lists[p]) return answer({ code: 1, list: lists[p][Number(body(req).type)] })
    return answer({ code: 1 })
  }
})
// Pages a test opened are closed after it, so their late callbacks cannot reach the next test.
let opened: Array<(ev: 'unload') => void> = []
afterEach(() => {
  // Unloaded while the fakes are still in place, before tearDownPage() removes them.
  for (const fire of opened) fire('unload')
  opened = []
  tearDownPage()
})

async function open(appInfo: Record<string, any> = { myIosPatch: 0 }) {
  // Assigned before mounting, since myIosPatch decides which parts of the page are drawn.
  useUserStore().appInfo = appInfo as any
  const r = await mountPage(Home, { path: 'pages/index/index' })
  opened.push(r.fire)
  await flush(10)
  return r
}

const sectionNames = (w: any, i: number) => w.findAll(`[data-section="${i}"] .drama-card__name`).map((n: any) => n.text())

describe('home tab load and show', () => {
  it('loads banner and both sections with kind 1, then the unread count', async () => {
    const { wrapper } = await open()
    expect(sent('api/advert/banner')).toHaveLength(1)
    expect(sent('api/video/manju_v2').map(body)).toEqual([{ type: 1 }])
    expect(sent('api/video/hot_v2').map((r) => String(body(r).type))).toEqual(['1'])
    expect(sent('api/video/has_unread')).toHaveLength(1)
    expect(sectionNames(wrapper, 0)).toEqual(['剧201'])
    expect(sectionNames(wrapper, 1)).toEqual(['剧101', '剧102'])
    expect(wrapper.find('.home-banner').exists()).toBe(true)
    // The default count is 0, and for 0 there is no badge at all rather than an empty one.
    expect(wrapper.find('.home-bar__badge').exists()).toBe(false)
  })

  it('shows "未读" for any positive count, refreshed on each show', async () => {
    const { wrapper, fire } = await open()
    // Changed after the load, so the badge can come only from the request that show makes. Its
    // text stays the same word and does not give the number 3.
    unread = 3
    fire('show')
    await flush(10)
    expect(wrapper.find('.home-bar__badge').text()).toBe('未读')
  })

  it('offers the clipboard text once the page is drawn, and not when it was left before', async () => {
    // Installed before the page opens, so the wait until the page is drawn runs on the fake clock,
    // and show is still false right after open().
    vi.useFakeTimers()
    f.clipboardText = '霸总'
    const { fire } = await open()
    const clip = useClipboardStore()
    expect(clip.show).toBe(false)
    // vi.waitFor moves the fake clock forward between its checks, so no explicit advance is
    // needed.
    await vi.waitFor(() => expect([clip.show, clip.defaultText]).toEqual([true, '霸总']))

    clip.hideSnackbar()
    f.clipboardText = '战神'
    fire('show')
    // Hidden immediately after show, before the delayed offer can run. The new clipboard text must
    // not appear, so defaultText keeps the earlier one.
    fire('hide')
    await vi.advanceTimersByTimeAsync(200)
    await flush(10)
    expect([clip.show, clip.defaultText]).toEqual([false, '霸总'])
  })

  it('an empty banner list shows no banner area', async () => {
    banner = []
    const { wrapper } = await open()
    expect(wrapper.find('.home-banner').exists()).toBe(false)
  })
})

describe('review mode', () => {
  // The string '1' gives the full layout: just the number 1 turns on the reduced one.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
  ])('myIosPatch %j: reduced layout %s', async (patch, reduced) => {
    const { wrapper } = await open({ myIosPatch: patch })
    // Index 2 of the tab bar is hidden in the reduced layout and visible otherwise, so the page
    // has to write both states.
    expect(tabBarState.itemHidden[2]).toBe(reduced)
    expect(wrapper.find('.home-bar__bell').exists()).toBe(!reduced)
    expect(wrapper.find('.home-banner').exists()).toBe(!reduced)
    expect(wrapper.find('.home__ranks').exists()).toBe(!reduced)
    expect(wrapper.findAll('[data-badge]').length > 0).toBe(!reduced)
    expect(wrapper.text().includes('30集全')).toBe(!reduced)
    expect(wrapper.text().includes('星河')).toBe(!reduced)
    // always there
    expect(wrapper.findAll('.home__head')).toHaveLength(5)
    expect(wrapper.find('.home__tutorial').exists()).toBe(true)
    expect(wrapper.text()).toContain('广告分成')
    expect(wrapper.text()).toContain('剧101')
  })
})

describe('hand-over to the materials tab', () => {
  // In both cases the stored index is one below the id of the shortcut: 2 stores 1 and 5 stores 4.
  it.each([
    [2, 1],
    [5, 4],
  ])('shortcut %i stores %i, empties tabParams and switches tab', async (id, index) => {
    const { wrapper } = await open()
    // Filled with a leftover value first, as an object that was empty from the start would prove
    // nothing.
    globalData.tabParams = { type: '3' }
    await wrapper.find(`[data-head="${id}"]`).trigger('click')
    expect(getStorageSync('realization_current')).toBe(index)
    expect(globalData.tabParams).toEqual({})
    expect(f.navCalls.at(-1)).toEqual({ op: 'switchTab', url: '/pages/realization/new' })
  })

  it('search stores index_search; a tutorial entry does not count as a tap on the panel', async () => {
    const { wrapper } = await open()
    await wrapper.find('.home-bar__search').trigger('click')
    expect(getStorageSync('index_search')).toBe(true)
    // Clears what the search tap recorded, so the next check sees the tutorial entry alone.
    f.navCalls.length = 0
    await wrapper.findAll('.home__tutorial-item')[0].trigger('click')
    // An exact match: if the tap also reached the panel around the entry, a switchTab would follow
    // in the list.
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/college/detail?id=237' }])
    await wrapper.find('.home__tutorial').trigger('click')
    expect(getStorageSync('realization_current')).toBe(1)
    expect(f.navCalls.at(-1)).toEqual({ op: 'switchTab', url: '/pages/realization/new' })
  })
})

describe('banner taps', () => {
  // For ad_type 1 the path decides between navigateTo and switchTab, because a tab page cannot be
  // opened with navigateTo. ad_type 2 leaves the app, and with 0 or 3 a tap does nothing even
  // though a path is given.
  it.each([
    [{ ad_type: 1, path: '/pages/index/hot', url: 'http://x/1.png' }, [{ op: 'navigateTo', url: '/pages/index/hot' }], []],
    [{ ad_type: 1, path: '/pages/user/user', url: 'http://x/1.png' }, [{ op: 'switchTab', url: '/pages/user/user' }], []],
    [{ ad_type: 2, path: 'https://zanvo.example.com/act', url: 'http://x/1.png' }, [], ['https://zanvo.example.com/act']],
    [{ ad_type: 0, path: '/pages/index/hot', url: 'http://x/1.png' }, [], []],
    [{ ad_type: 3, path: 'https://x', url: 'http://x/1.png' }, [], []],
  ])('%j', async (slide, navs, opened) => {
    banner = [slide]
    const { wrapper } = await open()
    f.navCalls.length = 0
    await wrapper.find('.home-banner__item').trigger('click')
    await flush()
    expect(f.navCalls).toEqual(navs)
    // opened is the expected list of this case here; it hides the outer array of the same name,
    // which open() goes on using.
    expect(f.opened).toEqual(opened)
  })
})

describe('drama sections', () => {
  it('switching kinds shows the kept list at once and reloads it', async () => {
    const { wrapper, fire } = await open()
    const kinds = () => wrapper.findAll('[data-section="1"] [role="tab"]')
    await kinds()[1].trigger('click')
    await flush(10)
    expect(sectionNames(wrapper, 1)).toEqual(['剧103'])
    // pull down while on the newest list, then switch back while the hot list is still on its way
    lists['api/video/hot_v2'][1] = [card(109)]
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const prev = f.respond
    f.respond = async (req) => {
      // Holds back kind 1 of this section alone; the refresh of kind 2 and the other requests are
      // answered normally.
      if (path(req) === 'api/video/hot_v2' && String(body(req).type) === '1') await held
      return prev(req)
    }
    // The pull-down reloads kind 2, the one on screen. The hot list is then asked for by the
    // switch back, which gives the order 1, 2, 2, 1 checked at the end.
    fire('pullDownRefresh')
    await kinds()[0].trigger('click')
    await flush()
    expect(kinds()[0].attributes('aria-selected')).toBe('true')
    // The back end already has 109, but its answer is held, so these cards come from the list kept
    // since the first load.
    expect(sectionNames(wrapper, 1)).toEqual(['剧101', '剧102'])
    release()
    await flush(10)
    expect(sectionNames(wrapper, 1)).toEqual(['剧109'])
    expect(sent('api/video/hot_v2').map((r) => String(body(r).type))).toEqual(['1', '2', '2', '1'])
  })

  it('an answer lands under the kind it was asked for', async () => {
    const { wrapper } = await open()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const prev = f.respond
    f.respond = async (req) => {
      if (path(req) === 'api/video/manju_v2' && String(body(req).type) === '2') await held
      return prev(req)
    }
    const kinds = () => wrapper.findAll('[data-section="0"] [role="tab"]')
    await kinds()[1].trigger('click')
    // Goes back to the first kind while the answer for the second is still held, so that answer
    // arrives when another kind is on screen.
    await kinds()[0].trigger('click')
    await flush(10)
    release()
    await flush(10)
    expect(sectionNames(wrapper, 0)).toEqual(['剧201'])
    await kinds()[1].trigger('click')
    // Read without a flush after the switch: the late answer was kept under its own kind and is
    // drawn at once.
    expect(sectionNames(wrapper, 0)).toEqual(['剧202'])
  })

  it('a card opens the detail with its id', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-section="1"] .drama-card').trigger('click')
    expect(f.navCalls.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/index/detail?id=101' })
  })

  it("loads the detail's code once the lists are in and the tab is idle, and on a finger on a card, opening nothing", async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    expect(f.preloaded).toEqual([])
    // After the first frame with the lists has been painted, once the tab is idle.
    await vi.advanceTimersByTimeAsync(101)
    expect(f.preloaded).toEqual(['/pages/index/detail'])
    await wrapper.find('[data-section="1"] .home__cards').trigger('pointerdown')
    // The finger on a card asks again although the code was already requested, hence the second
    // equal entry.
    expect(f.preloaded).toEqual(['/pages/index/detail', '/pages/index/detail'])
    expect(f.navCalls).toEqual([])
  })

  it('draws the cards in view of each strip first and the whole strips once that frame is painted', async () => {
    vi.useFakeTimers()
    // 20 cards are more than fit in view: at first just the first four, 300 to 303, are drawn. The
    // short strip with one card is complete from the start.
    lists['api/video/hot_v2'][1] = Array.from({ length: 20 }, (_, i) => card(300 + i))
    const { wrapper } = await open()
    expect(sectionNames(wrapper, 1)).toEqual(['剧300', '剧301', '剧302', '剧303'])
    expect(sectionNames(wrapper, 0)).toEqual(['剧201'])
    // The strip is as wide as the whole list from the start.
    expect(wrapper.find('[data-section="1"] .home__cards').attributes('style')).toContain('width: 2800px')
    await vi.advanceTimersByTimeAsync(101)
    await flush()
    expect(sectionNames(wrapper, 1)).toHaveLength(20)
    // A later load draws whole strips at once.
    lists['api/video/hot_v2'][2] = Array.from({ length: 12 }, (_, i) => card(400 + i))
    await wrapper.findAll('[data-section="1"] [role="tab"]')[1].trigger('click')
    await flush(10)
    // No time was advanced after the switch, so all 12 cards came with the answer and not in two
    // steps.
    expect(sectionNames(wrapper, 1)).toHaveLength(12)
  })

  it('a tab unloaded before it was idle loads nothing ahead', async () => {
    vi.useFakeTimers()
    const { fire } = await open()
    // Unloaded before the clock moves; the 5000 ms that follow would be ample for a preload left
    // pending.
    fire('unload')
    vi.advanceTimersByTime(5000)
    expect(f.preloaded).toEqual([])
  })

  it('pull-down refresh stops the indicator after 2000 ms, without the unread count', async () => {
    const { fire } = await open()
    // Installed after the load and before the pull-down, so the 2000 ms are measured on the fake
    // clock.
    vi.useFakeTimers()
    const before = sent('api/video/has_unread').length
    fire('pullDownRefresh')
    // Checked without a flush: the banner request goes out during the event itself.
    expect(sent('api/advert/banner')).toHaveLength(2)
    vi.advanceTimersByTime(1999)
    const stops = () => f.shellCalls.filter((c) => c.op === 'stopPullDownRefresh').length
    // Taken as a baseline at 1999 ms, so the check after it proves that the last millisecond adds
    // exactly one stop.
    const early = stops()
    vi.advanceTimersByTime(1)
    expect(stops()).toBe(early + 1)
    expect(sent('api/video/has_unread').length).toBe(before)
  })
})

describe('hosted widgets', () => {
  it.each([
    ['huawei', false],
    ['xiaomi', true],
  ])('brand %s: announcement popup placed %s', async (brand, placed) => {
    // Set before open(), because the brand is what decides whether the popup is placed. The other
    // two widgets are there for both brands.
    f.device.brand = brand
    const { wrapper } = await open()
    expect(wrapper.findComponent(MyNotice).exists()).toBe(placed)
    expect(wrapper.findComponent(WPassword).exists()).toBe(true)
    expect(wrapper.findComponent(ClipboardPrompt).exists()).toBe(true)
  })
})

describe('answers asked for at start-up', () => {
  // Early answers are kept outside the page and would otherwise be taken over by the page of the
  // next test.
  afterEach(() => dropEarly())

  it('takes the start-up lists and banner instead of asking again, once', async () => {
    askHomeEarly()
    await flush(10)
    // Exactly three requests, in this order: the unread count is not asked for ahead.
    expect(f.requests.map(path)).toEqual(['api/advert/banner', 'api/video/manju_v2', 'api/video/hot_v2'])
    const { wrapper, fire } = await open()
    expect(sent('api/video/manju_v2')).toHaveLength(1)
    expect(sent('api/video/hot_v2')).toHaveLength(1)
    expect(sent('api/advert/banner')).toHaveLength(1)
    expect(sectionNames(wrapper, 1)).toEqual(['剧101', '剧102'])
    expect(wrapper.find('.home-banner').exists()).toBe(true)
    // A pull-down asks the back end again.
    fire('pullDownRefresh')
    await flush(10)
    expect(sent('api/video/hot_v2')).toHaveLength(2)
    expect(sent('api/advert/banner')).toHaveLength(2)
  })

  it('the start-up wait ends once every answer has come, or after 1000 ms at most', async () => {
    let done = false
    void askHomeEarly().then(() => (done = true))
    await flush(10)
    expect(done).toBe(true)
    // Forgets the first round, so the call below sends new requests and starts a new wait.
    dropEarly()

    vi.useFakeTimers()
    const answers = f.respond!
    // One of the three answers never comes, so the wait can end only through its time limit.
    f.respond = (req) => (path(req) === 'api/video/hot_v2' ? new Promise(() => undefined) : answers(req))
    done = false
    void askHomeEarly().then(() => (done = true))
    // At 999 ms the wait is still on, and 1 ms later it is over, which puts the limit at exactly
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('asks again when the start-up answers are stale or were refused', async () => {
    // Fakes the date alone: timers stay real, so flush() works as usual while the age of the
    // answers is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    askHomeEarly()
    await flush(10)
    // The answers are now 11 seconds old and no longer used, so the page sends its own request;
    // with the one from start-up that makes two.
    vi.setSystemTime(1_000_000 + 11_000)
    await open()
    expect(sent('api/video/manju_v2')).toHaveLength(2)
    dropEarly()

    // Clears the log, so the counts below cover the second round alone.
    f.requests.length = 0
    const refuse = f.respond!
    // Despite its name, refuse is the ordinary responder; the refusal is the code 400 given here
    // for the hot list.
    f.respond = (req) => (path(req) === 'api/video/hot_v2' ? answer({ code: 400, msg: '忙' }) : refuse(req))
    askHomeEarly()
    await flush(10)
    // The back end would now give the full hot list. An empty section after open() therefore shows
    // that the page took over the refused answer and did not ask for itself.
    f.respond = refuse
    const { wrapper } = await open()
    // The refused list stays empty; the page does not ask twice for one load.
    expect(sent('api/video/hot_v2')).toHaveLength(1)
    expect(sectionNames(wrapper, 1)).toEqual([])
    expect(sectionNames(wrapper, 0)).toEqual(['剧201'])
  })
})
