import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildTabs, chipIcon, chipsFor, coverMarks, createMaterials, restoreIndex, type CatalogueQuery } from './materials'
import { createChunker } from '@/utils/rows'
import { RefusalError } from '@/api/refusal'

interface Pending {
  body: any
  resolve: (v: any) => void
  reject: (e: any) => void
}

/** Client functions whose answers the test releases one by one. */
function harness(
  appInfo: unknown = {
    resources_head: [
      { label: '短剧', types: 1 },
      { label: '影视', types: 2 },
      { label: '视频号', types: 3 },
      { label: '拉新', types: 12 },
    ],
  },
) {
  const lists: Pending[] = []
  const brands: Pending[] = []
  const call = (into: Pending[]) => (body: any) => new Promise<any>((resolve, reject) => into.push({ body: { ...body }, resolve, reject }))
  const m = createMaterials(appInfo, {
    getTagList: call(lists) as (q: CatalogueQuery) => Promise<any>,
    brand: call(brands),
    later: (fn, ms) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
  })
  return { m, lists, brands }
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `剧${from + i}` }))
const page = (n: number, count: number, from = 1) => ({ code: 1, data: rows(n, from), extend: { count } })
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('tabs and the restored index', () => {
  it.each([
    ['no resources_head', {}, ['短剧', '影视']],
    ['an empty one', { resources_head: [] }, ['短剧', '影视']],
    ['no record at all', '', ['短剧', '影视']],
    [
      'entries',
      {
        resources_head: [
          { label: '漫剧', types: 22 },
          { label: '游戏', types: 11 },
          { label: '短剧', types: 1 },
        ],
      },
      ['漫剧', '游戏', '短剧'],
    ],
  ])('%s', (_, info, labels) => {
    const tabs = buildTabs(info)
    expect(tabs.map((t) => t.label)).toEqual(labels)
    expect(tabs[0].params).toEqual({
      page: 1,
      page_size: 24,
      types: tabs[0].kind,
      type: 0,
      contentName: '',
      platform: 0,
      income_type: 0,
      sort: 0,
      app_name: '',
    })
  })

  it.each([
    [4, 3, 0],
    [3, 3, 0],
    [2, 3, 2],
    [0, 3, 0],
    ['', 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['1', 3, 1],
  ])('stored %j with %i tabs opens tab %i', (stored, count, expected) => {
    expect(restoreIndex(stored, count)).toBe(expected)
  })
})

/** The first tab showing its first 24 rows of `count`. */
async function firstPageIn(count: number) {
  const h = harness()
  h.m.loadPage()
  h.lists[0].resolve(page(24, count))
  await settle()
  return { ...h, tab: h.m.currentTab() }
}

/** A tab showing its first 24 rows of 100, with the second page on the way. */
async function secondPageOnTheWay() {
  const h = await firstPageIn(100)
  h.m.reachEnd()
  vi.advanceTimersByTime(100)
  expect(h.lists[1].body.page).toBe(2)
  return h
}

describe('paging a tab', () => {
  it('advances the page with each answer that leaves rows to come and stops at the count', async () => {
    const { m, lists } = harness()
    m.loadPage()
    expect(lists[0].body).toMatchObject({ page: 1, page_size: 24, types: 1, type: 0 })
    lists[0].resolve(page(24, 50))
    await settle()
    const tab = m.currentTab()
    expect([tab.list.length, tab.params.page, tab.isMore]).toEqual([24, 2, true])

    m.reachEnd()
    m.reachEnd()
    vi.advanceTimersByTime(99)
    expect(lists).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(lists).toHaveLength(2)
    expect(lists[1].body.page).toBe(2)
    // a second end while that page is on the way sends nothing
    m.reachEnd()
    vi.advanceTimersByTime(100)
    expect(lists).toHaveLength(2)

    lists[1].resolve(page(24, 50, 25))
    await settle()
    expect([tab.list.length, tab.params.page]).toEqual([48, 3])
    m.reachEnd()
    vi.advanceTimersByTime(100)
    lists[2].resolve(page(2, 50, 49))
    await settle()
    expect([tab.list.length, tab.params.page, tab.isMore]).toEqual([50, 3, false])
    expect(tab.list.map((r) => r.id)).toEqual(rows(50).map((r) => r.id))
    m.reachEnd()
    vi.advanceTimersByTime(500)
    expect(lists).toHaveLength(3)
  })

  it('a query matching exactly one full page leaves page 1 and ignores list ends', async () => {
    const { m, lists, tab } = await firstPageIn(24)
    expect([tab.list.length, tab.params.page, tab.isMore]).toEqual([24, 1, false])
    m.reachEnd()
    vi.advanceTimersByTime(1000)
    expect(lists).toHaveLength(1)
  })

  it('a page answer of an older filter is dropped, the newer one replaces the rows', async () => {
    const { m, lists } = await secondPageOnTheWay()
    m.chooseSort({ label: '热门排序', value: 1 })
    expect(lists[2].body).toMatchObject({ page: 1, sort: 1 })
    lists[2].resolve(page(3, 3, 900))
    lists[1].resolve(page(24, 100, 25))
    await settle()
    const tab = m.currentTab()
    expect(tab.list.map((r) => r.id)).toEqual([900, 901, 902])
    expect([tab.params.page, tab.isMore, tab.sortName]).toEqual([1, false, '热门排序'])
  })

  it('an answer lands in the tab that asked, even after another tab became current', async () => {
    const { m, lists } = harness()
    m.loadPage()
    expect(m.tapTab(1)).toBe('shown')
    expect(lists[1].body.types).toBe(2)
    lists[0].resolve(page(5, 5))
    await settle()
    expect(m.state.tabs[0].list).toHaveLength(5)
    expect(m.state.tabs[1].list).toHaveLength(0)
    // back to a tab with rows: nothing is sent
    m.tapTab(0)
    expect(lists).toHaveLength(2)
  })

  it('a kind-3 tab opens the Channels page and changes nothing', () => {
    const { m, lists } = harness()
    expect(m.tapTab(2)).toBe('channels')
    expect(m.state.current).toBe(0)
    expect(lists).toHaveLength(0)
  })

  it("after a pull-down the old load's answer is dropped and its ending keeps the new load's guard and pull mark", async () => {
    const { m, lists } = await secondPageOnTheWay()
    m.pull()
    expect(lists[2].body.page).toBe(1)
    lists[1].resolve(page(24, 100, 25))
    await settle()
    vi.advanceTimersByTime(500)
    const tab = m.currentTab()
    expect([tab.list.length, tab.params.page, tab.refreshing]).toEqual([24, 1, true])
    m.reachEnd()
    vi.advanceTimersByTime(100)
    expect(lists).toHaveLength(3)
    lists[2].resolve(page(24, 100, 500))
    await settle()
    expect([tab.list[0].id, tab.params.page]).toEqual([500, 2])
    vi.advanceTimersByTime(500)
    expect(tab.refreshing).toBe(false)
  })

  it('a failed load keeps rows and page and still releases the pull and loading marks', async () => {
    const { m, lists, tab } = await firstPageIn(60)
    m.pull()
    expect(tab.refreshing).toBe(true)
    lists[1].reject(new RefusalError('transport', 'api/video/index'))
    await settle()
    expect([tab.list.length, tab.refreshing]).toEqual([24, true])
    vi.advanceTimersByTime(500)
    expect(tab.refreshing).toBe(false)

    m.chooseChip({ id: 4, title: '甜宠' })
    expect([tab.list.length, tab.clickTabLoading]).toEqual([0, true])
    lists[2].reject(new RefusalError('transport', 'api/video/index'))
    await settle()
    vi.advanceTimersByTime(500)
    expect(tab.clickTabLoading).toBe(false)
    // the next try is possible again
    m.loadIfEmpty()
    expect(lists).toHaveLength(4)
  })
})

describe('filters', () => {
  it('search sends nothing while typing and loads once, 500 ms after the last trigger', async () => {
    const { m, lists } = harness()
    const tab = m.currentTab()
    tab.params.contentName = 'abc'
    vi.advanceTimersByTime(2000)
    expect(lists).toHaveLength(0)
    m.searchTrigger()
    vi.advanceTimersByTime(300)
    m.searchTrigger()
    vi.advanceTimersByTime(499)
    expect(lists).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(lists).toHaveLength(1)
    expect(lists[0].body).toMatchObject({ contentName: 'abc', page: 1 })
    m.clearSearch()
    expect(lists[1].body.contentName).toBe('')
  })

  it('a chip clears the theatre but keeps the search text and the sort', () => {
    const { m, lists } = harness()
    const tab = m.currentTab()
    tab.params.contentName = '总裁'
    m.chooseSort({ label: '新上排序', value: 3 })
    m.chooseTheatre({ id: 7, title: '星河剧场' })
    expect(lists[1].body).toMatchObject({ platform: 7, app_name: '星河剧场', sort: 3 })
    m.chooseChip({ id: 2, title: '都市' })
    expect(lists[2].body).toMatchObject({ type: 2, platform: 0, app_name: '', sort: 3, contentName: '总裁' })
    m.chooseChip({ id: 2, title: '都市' })
    expect(lists).toHaveLength(3)
  })

  it('the leading theatre entry sends platform 0 and app_name "全部"; a fresh tab sends an empty app_name', () => {
    const { m, lists } = harness()
    m.loadPage()
    expect(lists[0].body.app_name).toBe('')
    m.chooseTheatre({ id: 0, title: '全部' })
    expect(lists[1].body).toMatchObject({ platform: 0, app_name: '全部' })
  })

  it('theatre answers fill the list of the tab that asked; older and non-theatre answers are dropped', async () => {
    const { m, brands } = harness()
    m.getBrand(0)
    m.getBrand(0)
    m.tapTab(1)
    expect(brands.map((b) => b.body)).toEqual([
      { type: 0, types: 1 },
      { type: 0, types: 1 },
      { type: 0, types: 2 },
    ])
    brands[1].resolve({ data: { list: [{ id: 5, title: '新的' }] } })
    brands[0].resolve({ data: { list: [{ id: 4, title: '旧的' }] } })
    brands[2].resolve({ data: {} })
    await settle()
    expect(m.state.tabs[0].theatres).toEqual([
      { id: 0, title: '全部' },
      { id: 5, title: '新的' },
    ])
    expect(m.state.tabs[1].theatres).toEqual([{ id: 0, title: '全部' }])
    m.getBrand(3)
    brands[3].resolve({ data: { list: [{ id: 9, title: 'x' }] } })
    await settle()
    expect(m.state.tabs[3].theatres).toEqual([])
  })

  it('a handed-over type is taken once and empties the rows of a loaded tab', async () => {
    const { m, lists } = harness()
    const params: Record<string, any> = { type: '5' }
    m.restore(1, params)
    expect(m.state.current).toBe(1)
    expect(m.currentTab().params.type).toBe('5')
    expect(params.type).toBeUndefined()
    m.loadIfEmpty()
    lists[0].resolve(page(3, 3))
    await settle()
    m.restore(1, {})
    expect(m.currentTab().list).toHaveLength(3)
    m.restore(1, { type: '6' })
    expect(m.currentTab().list).toHaveLength(0)
    expect(m.currentTab().clickTabLoading).toBe(true)
    m.loadIfEmpty()
    expect(lists[1].body).toMatchObject({ type: '6', page: 1 })
  })
})

describe('chips and cover marks', () => {
  it('kind 12 without laxin gets "全部" and a partner theatre chip with an icon-host picture', () => {
    const chips = chipsFor(12, {}, 'http://icons.test/')
    expect(chips.map((c) => [c.id, c.title])).toEqual([
      [0, '全部'],
      ['', '合作剧场'],
    ])
    expect(chipIcon(12, chips[1])).toBe('http://icons.test/ico/合作剧场.jpg')
    expect(chipsFor(12, { laxin: [{ id: 3, title: 'A' }] }, '')).toEqual([{ id: 3, title: 'A' }])
    expect(chipsFor(3, { tab_v2: [{ id: 1 }] }, '')).toEqual([])
  })

  it.each([
    [1, { id: 4 }, 'static/icon/icon0-4.png'],
    [2, { id: 0, icon: '' }, 'static/icon/icon0-0.png'],
    [11, { id: 2 }, 'static/icon/icon-2.png'],
    [22, { id: 2, icon: 'https://x.test/a.png' }, 'https://x.test/a.png'],
    [12, { id: 1, icon: 'icon/rel.png' }, 'static/icon/type_1.png'],
  ])('kind %i chip %j shows %s', (kind, chip, src) => {
    expect(chipIcon(kind, chip as any)).toBe(src)
  })

  const title = { id: 1, douyin_task_id: 'T1', kuaishou: 1, weixin: 1, appName: '星河' }
  it.each([
    [1, 0, title, ['static/icon/icon11.png', 'static/icon/icon14.png', 'static/icon/icon16.png']],
    [1, 3, { id: 2 }, ['static/icon/icon16.png']],
    [1, '5', { id: 2 }, ['static/icon/icon11.png']],
    [1, 4, title, []],
    [1, 0, { xingtu_type: 1, xingtu: 2 }, []],
    [1, 0, { xingtu_type: 1, xingtu: '3', share: 1, xinghuo: 1 }, ['static/icon/icon12.png', 'static/icon/icon15.png', 'static/icon/icon18.png']],
  ])('kind %i type %j: %j', (kind, type, item, icons) => {
    expect(coverMarks(kind, type, item as any)).toEqual({ icons })
  })

  it('a kind-3 tab labels the cover with the theatre', () => {
    expect(coverMarks(3, 0, title as any)).toEqual({ label: '星河', icons: [] })
  })
})

describe('drawing blocks', () => {
  it('keeps the blocks an append leaves alone and starts over on a replaced list', () => {
    const chunk = createChunker<{ id: number }>(3)
    const a = rows(7)
    const first = chunk(a)
    expect(first.map((b) => b.map((r) => r.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    const second = chunk(a.concat(rows(3, 8)))
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    expect(second[2]).not.toBe(first[2])
    expect(second.map((b) => b.length)).toEqual([3, 3, 3, 1])
    expect(chunk(rows(2, 50))[0].map((r) => r.id)).toEqual([50, 51])
  })
})
