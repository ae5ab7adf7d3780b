/*
 * Checks how the materials page picks up what was left for it: a clipboard text, a stored tab
 * index, a stored focus flag and `globalData.tabParams`. Whatever should affect the first load is
 * set before `open`; later hand-overs are followed by a `show` event. `lists` then returns the
 * list queries in order, so a test can tell the first load from the ones it caused. Timers are
 * fake in every test, and delays are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { getStorageSync, globalData, tabBarState } from '@/platform'
import { useClipboardStore, useUserStore } from '@/store'
import Materials from './new.vue'

let f: Fakes
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/m\//, '')
/**
 * Accepts a form-encoded string as well as an object and turns the values into strings, so page 1
 * compares as `'1'` whichever way it was sent.
 */
const body = (r: HttpRequest): Record<string, string> =>
  typeof r.data === 'string'
    ? Object.fromEntries(new URLSearchParams(r.data))
    : Object.fromEntries(Object.entries((r.data as object) || {}).map(([k, v]) => [k, String(v)]))
const lists = () => f.requests.filter((r) => path(r) === 'api/video/index').map(body)

const HEAD = [
  { label: '短剧', types: 1 },
  { label: '视频号', types: 3 },
  { label: '游戏', types: 11 },
]

beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'tok', appInfo: { resources_head: HEAD } })
  // `globalData` outlives a single test, so a type handed over in one would otherwise filter the
  // list in the next.
  delete globalData.tabParams
  f.respond = (req) => {
    if (path(req) === 'api/video/index') return answer({ code: 0, data: [{ id: 1, name: '剧1' }], extend: { count: 1 } })
    if (path(req) === 'api/video/brand') return answer({ code: 1, data: { list: [{ id: 3, title: '星河剧场' }] } })
    return answer({ code: 1 })
  }
})
afterEach(tearDownPage)

async function open() {
  // Set before the mount. The entry with id 2 is the chip that the tests look up as
  // `data-chip="2"`.
  useUserStore().appInfo = {
    myIosPatch: 0,
    tab_game: [
      { id: 0, title: '全部' },
      { id: 2, title: '角色扮演' },
    ],
  } as any
  const r = await mountPage(Materials, { path: 'pages/realization/new' })
  await flush(10)
  return r
}

describe('materials tab hand-overs', () => {
  it('a clipboard text waiting before the page exists goes into the first load and is cleared', async () => {
    tabBarState.hidden = true
    useClipboardStore().setSnackbarText('神医')
    await open()
    // Exactly one query: the text has to be part of the first load, not of a second search after
    // it.
    expect(lists()).toEqual([expect.objectContaining({ contentName: '神医', page: '1', page_size: '24', types: '1' })])
    expect(useClipboardStore().text).toBe('')
    expect(tabBarState.hidden).toBe(false)
  })

  it('a clipboard text handed over while the page lives is searched 500 ms after the show', async () => {
    const { fire } = await open()
    useClipboardStore().setSnackbarText('战神')
    fire('show')
    // 499 ms must bring no new query and the next millisecond must bring it. Index 0 is the load
    // made on opening.
    vi.advanceTimersByTime(499)
    expect(lists()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(lists()[1]).toMatchObject({ contentName: '战神', page: '1' })
  })

  it('index_search focuses the search box at every show and is set false 500 ms later', async () => {
    f.store.set('index_search', true)
    const { wrapper, fire } = await open()
    const input = wrapper.find('input.mt-search__input').element as HTMLInputElement
    vi.advanceTimersByTime(10)
    expect(document.activeElement).toBe(input)
    vi.advanceTimersByTime(500)
    expect(getStorageSync('index_search')).toBe(false)
    // The box has to lose focus first, or the second focus check would pass without the page doing
    // anything.
    input.blur()
    await wrapper.find('input.mt-search__input').trigger('blur')
    f.store.set('index_search', true)
    fire('hide')
    fire('show')
    await flush()
    vi.advanceTimersByTime(10)
    expect(document.activeElement).toBe(input)
  })

  it('a stored index and a handed-over type pick the tab and its filter; a kind-3 tab opens the Channels page', async () => {
    // Index 2 is the third entry of `HEAD`, hence `types` 11, and the handed-over type selects the
    // chip with id 2.
    f.store.set('realization_current', 2)
    globalData.tabParams = { type: '2' }
    const { wrapper } = await open()
    expect(lists()[0]).toMatchObject({ types: '11', type: '2' })
    expect(wrapper.find('input.mt-search__input').attributes('placeholder')).toBe('请输入游戏名')
    expect(wrapper.find('[data-chip="2"]').classes()).toContain('mt-chip--on')
    // The second tab has `types` 3. It opens another page, so the stored index stays at 2.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/realization/shipinhao' }])
    expect(getStorageSync('realization_current')).toBe(2)
    await wrapper.findAll('[role="tab"]')[0].trigger('click')
    expect(getStorageSync('realization_current')).toBe(0)
    // This is only the second query, so the tap that opened the other page loaded no list. The
    // type is back to `'0'` and does not carry over from the game tab.
    expect(lists()[1]).toMatchObject({ types: '1', type: '0' })
  })

  it('a stored index beyond the tabs opens the first tab', async () => {
    // Three tabs make 2 the last usable index.
    f.store.set('realization_current', 4)
    const { wrapper } = await open()
    expect(lists()[0].types).toBe('1')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('短剧')
  })

  it('a refused first page shows "暂无数据" and a failed chip load gives up "数据加载中"', async () => {
    f.respond = () => Promise.reject(new Error('offline'))
    f.store.set('realization_current', 2)
    const { wrapper } = await open()
    vi.advanceTimersByTime(600)
    await flush()
    await wrapper.find('[data-chip="2"]').trigger('click')
    // Read before the rejection has been worked through, so the loading text is still showing; it
    // gives way after the further 500 ms.
    expect(wrapper.find('.mt-empty__text').text()).toBe('数据加载中')
    await flush(10)
    vi.advanceTimersByTime(500)
    await flush()
    expect(wrapper.find('.mt-empty__text').text()).toBe('暂无数据')
  })
})
