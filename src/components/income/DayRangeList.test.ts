import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answer, flush, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import DayRangeList from './DayRangeList.vue'
import { rangeRow, rangeTotal } from './dayRange'

let f: Fakes
const sent = () => f.requests.filter((r) => /user\/linklist\/price/.test(r.url)).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  f = setUpPage({ token: 'T' })
  f.respond = async (r) => {
    const page = Number((r.data as Record<string, unknown>).page)
    return answer({
      code: 1,
      data: page === 1 ? [{ msg: 'a', type: 1 }, null, { msg: 'b', type: 2 }] : [{ msg: 'c' }],
      count: 3,
      extend_data: { sumfenxiao: '1.1', sumad: 2.2 },
    })
  }
})
afterEach(tearDownPage)

describe('day-range income list', () => {
  it.each([
    [{ sumfenxiao: '0.1', sumad: '0.2' }, 0.3],
    [{ sumfenxiao: 10, sumad: '5.55' }, 15.55],
    [{ sumfenxiao: 1.005, sumad: 0 }, 1.01],
    [{ sumfenxiao: 10 }, 0],
    [null, 0],
    [{ sumfenxiao: 'x', sumad: 1 }, 0],
  ])('the total of %j is %s', (t, total) => expect(rangeTotal(t)).toBe(total))

  it('shows a deduction as 减少 with a minus before the share, the price keeping its plus', () => {
    expect(rangeRow({ type: 2, price: 3, fenxiao: 1 })).toMatchObject({ increase: false, price: 3, share: '-1', shareCaption: '分成金额' })
    expect(rangeRow({ type: 1, douyin_extend: { DouyinID: 'D1', Author: '张' } })).toMatchObject({
      share: '+0',
      publisher: '发布者：张（D1）',
      shareCaption: '补贴金额 (补贴比例：0%)',
    })
  })

  it('starts on the last 7 days, pages by the page sent, and resets to page 1 keeping the day', async () => {
    const w = mount(DayRangeList, { attachTo: document.body })
    await flush(10)
    expect(sent()[0]).toEqual({ day: 7, page: 1, msg: '' })
    expect(w.findAll('.day-range__row')).toHaveLength(2)
    await (w.vm as unknown as { getData: () => Promise<void> }).getData()
    expect(sent()[1]).toMatchObject({ page: 2 })
    expect(w.findAll('.day-range__row')).toHaveLength(3)
    await (w.vm as unknown as { getData: () => Promise<void> }).getData()
    expect(sent()).toHaveLength(2) // all 3 held: nothing more to ask
    await w.findAll('[role="tab"]')[0].trigger('click')
    await flush(10)
    expect(sent()[2]).toEqual({ day: 1, page: 1, msg: '' })
    w.unmount()
  })
})
