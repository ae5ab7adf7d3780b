// Paging of the withdrawal records, the team board and the member list; opening a notice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import WithdrawList from '@/pages/withdraw/components/list.vue'
import TeamBoard from '@/pages/user/team/index.vue'
import TeamList from '@/pages/user/teamList.vue'
import Notices from '@/pages/user/common/bellInfo/index.vue'

let f: Fakes
const path = (r: HttpRequest) => r.url.replace(/^.*?\/m\//, '').replace(/\?.*$/, '')
/**
 * An object body keeps its number types, while values taken from the query string are text, so
 * several checks convert with Number() first.
 */
const body = (r: HttpRequest): Record<string, any> =>
  r.data && typeof r.data === 'object' ? r.data : Object.fromEntries(new URL(r.url, 'http://x').searchParams)
const calls = (p: string) => f.requests.filter((r) => path(r).endsWith(p)).map(body)

/** Page `page` of `total` rows served `size` a page. */
function rows(total: number, size: number, page: number, make: (i: number) => object) {
  // With 15 rows at 10 a page, page 2 starts at 10 and gets 5; page 3 starts at 20, and the lower
  // bound turns -5 into an empty list.
  const from = (page - 1) * size
  return Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => make(from + i))
}

beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'tok' })
})
afterEach(tearDownPage)

describe('withdrawal records', () => {
  // Totals are looked up by status, delays by status and page. The first tab has an empty status,
  // so '/1' is its page 1; whatever is not listed has no rows and no delay.
  function serve(totals: Record<string, number>, delays: Record<string, number> = {}) {
    f.respond = async (r) => {
      const b = body(r)
      const key = `${b.status}/${b.page}`
      // Even a delay of 0 goes through the faked clock, so no answer arrives until a test advances
      // the time.
      await new Promise((res) => setTimeout(res, delays[key] ?? 0))
      const total = totals[String(b.status)] ?? 0
      // The message repeats the status asked for, which lets the rendered rows tell whose answer
      // they came from.
      return answer({
        code: 1,
        count: total,
        data: rows(total, 10, Number(b.page), (i) => ({ id: i + 1, money: 10, status: Number(b.status || 0), message: `s${b.status}` })),
      })
    }
  }

  it.each([
    ['15 records: more after page 1, then the end', { '': 15 }, [1, 2], 15, '没有更多了'],
    ['no records for the tab', { '': 0 }, [1], 0, ''],
  ])('%s', async (_n, totals, pages, shown, foot) => {
    serve(totals)
    const { wrapper, fire } = await mountPage(WithdrawList, { path: 'pages/withdraw/components/list' })
    await vi.advanceTimersByTimeAsync(10)
    // Read before the reach-bottom: 10 of 15 rows are loaded, so the foot still announces more.
    if (shown) expect(wrapper.find('.withdraw-list__foot').text()).toBe('加载中...')
    fire('reachBottom')
    await vi.advanceTimersByTimeAsync(10)
    expect(calls('user/cash/index').map((b) => Number(b.page))).toEqual(pages.length > 1 ? pages : [1, 2])
    expect(wrapper.findAll('.withdraw-list__row')).toHaveLength(shown)
    if (foot) expect(wrapper.find('.withdraw-list__foot').text()).toBe(foot)
    else expect(wrapper.text()).toContain('暂无记录')
  })

  it('drops the answer of a tab left while it was loading, and sends nothing on reach-bottom while a page is in flight', async () => {
    // The first tab answers after 3000 ms and the other one at once, so the answer of the tab that
    // was left comes in last.
    serve({ '': 15, '1': 3 }, { '/1': 3000 })
    const { wrapper, fire } = await mountPage(WithdrawList, { path: 'pages/withdraw/components/list' })
    fire('reachBottom')
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    // Long enough for the slow answer to arrive as well; otherwise the test would pass without it
    // ever having to be dropped.
    await vi.advanceTimersByTimeAsync(4000)
    expect(calls('user/cash/index').map((b) => `${b.status}/${b.page}`)).toEqual(['/1', '1/1'])
    // Three rows of status 1 and nothing else. Had the late answer been taken, rows reading just
    // 's' would be here too.
    expect(wrapper.findAll('.withdraw-list__state').map((s) => s.text())).toEqual(['s1', 's1', 's1'])
  })
})

describe('team board', () => {
  // The board asks for its sort and filter choices separately from the rows, so the responder
  // splits by path. The row answers carry the full total, from which the end of the list follows.
  function serve(total: number) {
    f.respond = async (r) => {
      if (path(r).endsWith('user/linklist/config'))
        return answer({
          code: 1,
          data: {
            sort: [
              { title: '今日', value: 'today_sum' },
              { title: '本周', value: 'week_sum' },
            ],
            filter: [
              { title: '全部', value: '' },
              { title: '直属', value: '1' },
            ],
          },
        })
      const b = body(r)
      return answer({
        code: 1,
        count: total,
        data: rows(total, 10, Number(b.page), (i) => ({ id: i + 1, username: `成员${i}`, mobile: '13812345678', depth: 1 })),
      })
    }
  }

  it('pages through 25 rows in three pages and then asks nothing more', async () => {
    serve(25)
    const { wrapper, fire } = await mountPage(TeamBoard, { path: 'pages/user/team/index' })
    await vi.advanceTimersByTimeAsync(10)
    // Two reach-bottoms load pages 2 and 3. The other two come with all 25 rows present and must
    // send nothing.
    for (let i = 0; i < 4; i++) {
      fire('reachBottom')
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(calls('user/linklist/profit').map((b) => b.page)).toEqual([1, 2, 3])
    expect(wrapper.find('.team-board__foot').text()).toBe('暂无更多数据')
    expect(wrapper.find('.team-board__line').text()).toContain('ID：1')
  })

  // A tap is written as row and position, and each expected pair is sort and order. The board
  // starts with an empty sort, descending, but shows the first sort as chosen, so tapping that one
  // turns the order to ascending and a further tap turns it back. Another sort starts descending,
  // and tapping the chosen filter sends nothing.
  it.each([
    [
      'first tap on the shown first sort',
      ['s0'],
      [
        ['', 'desc'],
        ['today_sum', 'asc'],
      ],
    ],
    [
      'the selected sort twice',
      ['s0', 's0'],
      [
        ['', 'desc'],
        ['today_sum', 'asc'],
        ['today_sum', 'desc'],
      ],
    ],
    [
      'another sort',
      ['s1'],
      [
        ['', 'desc'],
        ['week_sum', 'desc'],
      ],
    ],
    ['the selected filter', ['f0'], [['', 'desc']]],
  ])('%s', async (_n, taps, expected) => {
    serve(3)
    const { wrapper } = await mountPage(TeamBoard, { path: 'pages/user/team/index' })
    await vi.advanceTimersByTimeAsync(10)
    // The two rows have the same role, so they are told apart by position: sorts first, filters
    // second.
    const [sortRow, filterRow] = wrapper.findAll('[role="tablist"]')
    for (const t of taps) {
      await (t[0] === 's' ? sortRow : filterRow).findAll('[role="tab"]')[Number(t[1])].trigger('click')
      await vi.advanceTimersByTimeAsync(10)
    }
    expect(calls('user/linklist/profit').map((b) => [b.sort, b.order])).toEqual(expected)
    // A new order makes the loaded rows useless, so each reload has to start from page 1.
    expect(calls('user/linklist/profit').every((b) => b.page === 1)).toBe(true)
  })
})

describe('member list', () => {
  // Here the total comes under extend and a page has 20 rows. Ids start at 20001, and the first
  // member has no phone number, which the dialling check relies on.
  function serve(total: number, delayMs = 0) {
    f.respond = async (r) => {
      const b = body(r)
      await new Promise((res) => setTimeout(res, delayMs))
      return answer({
        code: 1,
        extend: { count: total },
        data: rows(total, 20, Number(b.page), (i) => ({ level_uid: 20001 + i, name: `成员${i}`, mobile: i ? '13812345678' : '' })),
      })
    }
  }

  // A reach-bottom waits before it sends. Two of them 100 ms apart become one request for page 2;
  // with 9 rows there is no page 2 to ask for; and a sort change within the wait reloads page 1
  // while the waiting request is dropped, giving [1, 1].
  it.each([
    ['two reach-bottoms within 500 ms send one request', 25, ['rb', 'wait100', 'rb', 'wait600'], [1, 2]],
    ['all rows loaded: reach-bottom asks nothing', 9, ['rb', 'wait600'], [1]],
    ['a reload drops the pending reach-bottom', 25, ['rb', 'sort', 'wait600'], [1, 1]],
  ])('%s', async (_n, total, steps, pages) => {
    serve(total)
    const { wrapper, fire } = await mountPage(TeamList, { path: 'pages/user/teamList', query: { level_type: '1' } })
    await vi.advanceTimersByTimeAsync(10)
    for (const s of steps) {
      // Steps are played in order: 'rb' is a reach-bottom, 'sort' a tap on the sort button, and
      // any other step carries its milliseconds after the first four letters, so 'wait600'
      // advances 600 ms.
      if (s === 'rb') fire('reachBottom')
      else if (s === 'sort') await wrapper.find('.member-list__sort').trigger('click')
      else await vi.advanceTimersByTimeAsync(Number(s.slice(4)))
    }
    expect(calls('user/index/teammembers').map((b) => Number(b.page))).toEqual(pages)
    // The level from the page query and the page size go with every request, not just the first.
    expect(calls('user/index/teammembers').every((b) => b.level_type === '1' && b.limit === 20)).toBe(true)
    expect(wrapper.find('.member-list__bar').text()).toContain('下级成员')
  })

  it('income sort on and off: the second reload carries no income_sort; the income link and dialler use the member', async () => {
    serve(3)
    const { wrapper } = await mountPage(TeamList, { path: 'pages/user/teamList' })
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.find('.member-list__sort').trigger('click')
    // Tapped before the first reload is answered, as no time has passed: a sort change must not be
    // held up by a request in flight.
    await wrapper.find('.member-list__sort').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // Switched off, the sort is left out of the request altogether and not sent as 0.
    expect(calls('user/index/teammembers').map((b) => b.income_sort)).toEqual([undefined, 1, undefined])
    const cards = wrapper.findAll('.member-row')
    await cards[1].find('.member-row__income').trigger('click')
    // This member has no number, so the tap must not reach the dialler; the one call recorded
    // below comes from the second card.
    await cards[0].find('.member-row__phone').trigger('click')
    await cards[1].find('.member-row__phone').trigger('click')
    // The second card was built with i = 1, so its level_uid is 20001 + 1, the id in the link.
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/income/income?puid=20002' }])
    expect(f.shellCalls.filter((c) => c.op === 'makePhoneCall')).toEqual([{ op: 'makePhoneCall', arg: '13812345678' }])
  })
  it('a saved remark shows as the member name in its row, the other rows unchanged', async () => {
    serve(3)
    // The list responder is kept and wrapped: member requests still go to it, while the remark
    // save gets code 0, which the page has to take as success.
    const list = f.respond!
    f.respond = async (r) => (path(r).endsWith('teammembers') ? list(r) : answer({ code: 0, msg: 'ok' }))
    const { wrapper } = await mountPage(TeamList, { path: 'pages/user/teamList' })
    await vi.advanceTimersByTimeAsync(10)
    // A tap on the name opens the remark field for that row.
    await wrapper.findAll('.member-row__name')[1].trigger('click')
    await wrapper.find('.member-list__remark-input input').setValue('老王')
    await wrapper.find('.member-list__remark-save').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // The fake server would still name this member 成员1, so the new name has to come from the page
    // updating its own row.
    expect(wrapper.findAll('.member-row__name').map((n) => n.text())).toEqual(['成员0', '老王', '成员2'])
  })
})

describe('notices', () => {
  it('a row without an id opens nothing and keeps its dot; a row with one opens its message', async () => {
    f.respond = async () =>
      answer({
        code: 1,
        count: 3,
        data: [
          { title: '无编号', content: 'a', is_read: 0 },
          { id: '', title: '空编号', content: 'b', is_read: 0 },
          { id: 'n/7', title: '有编号', content: 'c', is_read: 0 },
        ],
      })
    const { wrapper } = await mountPage(Notices, { path: 'pages/user/common/bellInfo/index' })
    await vi.advanceTimersByTimeAsync(10)
    const rows = () => wrapper.findAll('.bell__row')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(f.navCalls).toEqual([])
    await rows()[2].trigger('click')
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/user/common/bellInfo/detail?id=n%2F7&act=0&isread=0' }])
    expect(rows().map((r) => r.find('.bell__dot').exists())).toEqual([true, true, false])
  })
})
