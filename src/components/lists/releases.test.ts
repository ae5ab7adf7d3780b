import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildRecent, createNameFilter, createNewest, createReveal, hotBadges, incomeBadges, incomeLabels, recentBadges, revealMore } from './releases'

const item = (id: number, extra: Record<string, any> = {}) => ({ id, name: `剧${id}`, ...extra })
const shownCount = (groups: ReturnType<typeof buildRecent>['groups']) => groups.flatMap((g) => g.items).filter((e) => e.show).length

describe('reveal by tens', () => {
  it.each([
    [25, [10, 20, 25, 25]],
    [7, [7, 7]],
    [10, [10, 10]],
  ])('%i items show %j after load and each reach-bottom', (total, shown) => {
    const answer = [{ title: '今天', items: Array.from({ length: total }, (_, i) => item(i)) }]
    let limit = 10
    const seen: number[] = []
    for (let i = 0; i < shown.length; i++) {
      seen.push(shownCount(buildRecent(answer, limit).groups))
      limit = revealMore(limit, total)
    }
    expect(seen).toEqual(shown)
  })
})

describe('income list reveal', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  }

  it('two reach-bottoms 300 ms apart with 35 rows reveal once; after 500 ms the next is taken', () => {
    const r = createReveal(later, 500)
    r.state.total = 35
    expect(r.reachBottom()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(r.reachBottom()).toBe(false)
    expect(r.state.lines).toBe(20)
    vi.advanceTimersByTime(200)
    expect(r.reachBottom()).toBe(true)
    expect(r.state.lines).toBe(30)
  })

  it('10 rows are all shown and a reach-bottom changes nothing', () => {
    const r = createReveal(later, 500)
    r.state.total = 10
    expect(r.reachBottom()).toBe(false)
    expect(r.state.lines).toBe(10)
  })
})

describe('grouping of the recent releases', () => {
  it('groups by title at the place of the first, items in answer order; a group with no shown item is hidden', () => {
    const answer = [
      { title: 'A', items: [item(1, { title: 'old' }), item(2)] },
      { title: 'B', items: Array.from({ length: 8 }, (_, i) => item(10 + i)) },
      { title: 'A', items: [item(3)] },
      { title: 'C', items: [item(4), item(5)] },
    ]
    const { groups, totalLines } = buildRecent(answer, 10)
    expect(totalLines).toBe(13)
    expect(groups.map((g) => [g.title, g.items.map((e) => e.item.id), g.show])).toEqual([
      ['A', [1, 2, 3], true],
      ['B', [10, 11, 12, 13, 14, 15, 16, 17], true],
      ['C', [4, 5], false],
    ])
    expect(groups[0].items.map((e) => [e.n, e.show])).toEqual([[0, true], [1, true], [10, false]])
    expect(groups[0].items[0].item.title).toBe('A')
    // the answer as received stays untouched for the next build
    expect((answer[0].items[0] as any).title).toBe('old')
  })

  it('an answer without groups or items builds nothing', () => {
    expect(buildRecent(undefined, 10)).toEqual({ groups: [], totalLines: 0 })
    expect(buildRecent([{ title: 'A' }, null, { title: 'B', items: 'x' }], 10)).toEqual({ groups: [], totalLines: 0 })
  })
})

describe('channel badges', () => {
  const all = { douyin_task_id: 'T', douyin: 1, kuaishou: 1, weixin: 1, share: 1, xinghuo: 1 }
  it.each([
    ['hot, every channel and MCN', hotBadges, { ...all, xingtu_type: 1, xingtu: 3 }, ['icon/icon11', 'icon/icon12', 'icon/icon14', 'icon/icon15', 'icon/icon16', 'icon/icon18']],
    ['hot, fusion; texts are not "is 1"', hotBadges, { xingtu_type: 2, kuaishou: '1', douyin_task_id: 0 }, ['icon/icon13']],
    ['recent, texts "1" count', recentBadges, { douyin_task_id: 'T', xingtu: '1', kuaishou: '1', weixin: '1', xinghuo: '1' }, ['public/icon02', 'public/icon17', 'public/icon04', 'public/icon03', 'public/icon34']],
    ['recent, Xingtu above 2', recentBadges, { xingtu: '3' }, ['icon/icon0-9']],
    ['income, the number 1 is no mini-program plan', incomeBadges, { xingtu: 1 }, []],
    ['income, the text "1" is', incomeBadges, { xingtu: '1' }, ['public/icon17']],
    ['income, a text holding 3 is Xingtu', incomeBadges, { xingtu: '3' }, ['icon/icon0-9']],
    ['income, in its own order', incomeBadges, { ...all, xingtu: 4 }, ['public/icon04', 'icon/icon0-9', 'public/icon02', 'public/icon03']],
  ])('%s', (_, badges, v, expected) => {
    expect(badges(v as any)).toEqual(expected.map((p) => `static/${p}.png`))
  })
})

describe('revenue labels', () => {
  it.each([
    [1, ['广告分成']],
    ['2', ['支付分成']],
    [3, ['广告分成', '支付分成']],
    ['3', ['广告分成', '支付分成']],
    [0, []],
    [undefined, []],
  ])('income_type %j shows %j', (t, expected) => {
    expect(incomeLabels({ income_type: t } as any)).toEqual(expected)
  })
})

describe('newest titles', () => {
  function harness() {
    const calls: { body: any; resolve: (v: any) => void; reject: (e: any) => void }[] = []
    const n = createNewest({ getTagList: (body) => new Promise((resolve, reject) => calls.push({ body, resolve, reject })) })
    return { n, calls }
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  const rows = (k: number, from = 1) => Array.from({ length: k }, (_, i) => item(from + i))

  it('45 titles in pages of 20: pages 1, 2, 3, then "nomore"; pull-down replaces the cards', async () => {
    const { n, calls } = harness()
    void n.load()
    n.reachBottom()
    expect(calls).toHaveLength(1)
    calls[0].resolve({ code: 0, data: rows(20), extend: { count: 45 } })
    await settle()
    void n.reachBottom()
    calls[1].resolve({ code: 0, data: rows(20, 21), extend: { count: 45 } })
    await settle()
    void n.reachBottom()
    calls[2].resolve({ code: 0, data: rows(5, 41), extend: { count: 45 } })
    await settle()
    expect(calls.map((c) => c.body)).toEqual([1, 2, 3].map((page) => ({ page, sort: 3 })))
    expect([n.state.cards.length, n.state.status]).toEqual([45, 'nomore'])
    n.reachBottom()
    expect(calls).toHaveLength(3)
    void n.refresh()
    expect(calls[3].body).toEqual({ page: 1, sort: 3 })
    expect(n.state.cards).toHaveLength(45)
    calls[3].resolve({ code: 0, data: rows(20, 100), extend: { count: 45 } })
    await settle()
    expect([n.state.cards.length, n.state.cards[0].id, n.state.status, n.state.params.page]).toEqual([20, 100, 'loadmore', 2])
  })

  it.each([
    ['code 1', (c: any) => c.resolve({ code: 1, data: [item(9)], extend: { count: 99 } })],
    ['a failed call', (c: any) => c.reject(new Error('x'))],
  ])('%s changes nothing', async (_, answer) => {
    const { n, calls } = harness()
    void n.load()
    calls[0].resolve({ code: 0, data: rows(20), extend: { count: 45 } })
    await settle()
    void n.reachBottom()
    answer(calls[1])
    await settle()
    expect([n.state.cards.length, n.state.status, n.state.params.page]).toEqual([20, 'loadmore', 2])
    void n.reachBottom()
    expect(calls[2].body.page).toBe(2)
  })

  it("after a pull-down the old load's answer is dropped and its ending keeps the new load's guard", async () => {
    const { n, calls } = harness()
    void n.load()
    calls[0].resolve({ code: 0, data: rows(20), extend: { count: 45 } })
    await settle()
    void n.reachBottom()
    expect(calls[1].body.page).toBe(2)
    void n.refresh()
    expect(calls[2].body.page).toBe(1)
    calls[1].resolve({ code: 0, data: rows(20, 21), extend: { count: 45 } })
    await settle()
    expect([n.state.cards.length, n.state.params.page]).toEqual([20, 1])
    void n.reachBottom()
    expect(calls).toHaveLength(3)
    calls[2].resolve({ code: 0, data: rows(20, 100), extend: { count: 45 } })
    await settle()
    expect([n.state.cards.length, n.state.cards[0].id, n.state.params.page]).toEqual([20, 100, 2])
  })

  it('missing data is an empty list', async () => {
    const { n, calls } = harness()
    void n.load()
    calls[0].resolve({ code: 0, extend: { count: 0 } })
    await settle()
    expect([n.state.cards, n.state.status]).toEqual([[], 'nomore'])
  })
})

describe('heat index name filter', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const harness = () => {
    const f = createNameFilter((fn, ms) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    })
    f.setRows([item(1, { name: '总裁归来' }), { id: 2 } as any, item(3, { name: '归来的总裁' }), item(4, { name: 'ABC' })])
    return f
  }

  it('filters by exact, case-sensitive substring 1000 ms after typing, in list order; rows without a name never match', () => {
    const f = harness()
    f.input('总裁')
    vi.advanceTimersByTime(999)
    expect(f.state.dataList).toHaveLength(4)
    vi.advanceTimersByTime(1)
    expect(f.state.dataList.map((r) => r.id)).toEqual([1, 3])
    f.input('abc')
    vi.advanceTimersByTime(1000)
    expect(f.state.dataList).toEqual([])
    expect(f.state.dataListDefault).toHaveLength(4)
  })

  it('emptying the box shows the whole list at once and no filter follows', () => {
    const f = harness()
    f.input('ABC')
    vi.advanceTimersByTime(500)
    f.input('')
    expect(f.state.dataList).toHaveLength(4)
    vi.advanceTimersByTime(2000)
    expect(f.state.dataList).toHaveLength(4)
  })
})
