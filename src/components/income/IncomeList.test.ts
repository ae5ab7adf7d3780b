import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { answer, flush, nextTask, scrollBox, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import IncomeList from './IncomeList.vue'

let f: Fakes
let total = 45
let failList = false
/** Requests held back until released, by path. */
let hold: ((v?: unknown) => void)[] = []
let holding = false

const path = (r: HttpRequest) => r.url.replace(/^.*\/m\//, '').replace(/\?.*$/, '')
const sent = (p: string) => f.requests.filter((r) => path(r) === p).map((r) => r.data as Record<string, any>)

function rowsFor(page: number) {
  const start = (page - 1) * 10
  const n = Math.max(0, Math.min(10, total - start))
  return Array.from({ length: n }, (_, i) => ({ msg: `剧${start + i}`, price: 1, type: 1, fenxiao: 0.5, puid: 'u' }))
}

beforeEach(() => {
  total = 45
  failList = false
  hold = []
  holding = false
  f = setUpPage({ token: 'T' })
  f.respond = async (r) => {
    if (holding) await new Promise((res) => hold.push(res))
    const p = path(r)
    const body = r.data as Record<string, any>
    if (p === 'user/linklist/sumprice') return answer({ code: 1, extend_data: { sumfenxiao: 5, sumad: 0, sumfenxiaoad: 5, sumprice: 9 } })
    if (p === 'user/linklist/price') {
      if (failList) return answer({ code: 400, msg: '服务繁忙' })
      return answer({ code: 1, data: rowsFor(Number(body.page)), count: total })
    }
    return answer({ code: 1 })
  }
})
afterEach(tearDownPage)

async function open(props: Record<string, unknown> = { types: 11 }): Promise<VueWrapper<any>> {
  const w = mount(IncomeList, { props, attachTo: document.body })
  await flush(10)
  return w
}

/**
 * Scrolls the list to its end, the content a little taller each time as a
 * page would make it; the list asks for its next page in a task after the scroll.
 */
let contentHeight = 1000
async function scrollToEnd(w: VueWrapper<any>) {
  const el = w.find('.income-list__scroll').element as HTMLElement
  contentHeight += 500
  scrollBox(el, { top: contentHeight - 520, height: 500, content: contentHeight })
  await nextTask()
}

const chip = (w: VueWrapper<any>, group: string, label: string) => w.findAll(`[data-chips="${group}"] [role="tab"]`).find((c) => c.text() === label)!

describe('income-record list', () => {
  it('opens with the totals, then page 1, both with the start filter', async () => {
    const w = await open()
    expect(f.requests.map(path)).toEqual(['user/linklist/sumprice', 'user/linklist/price'])
    const start = { page: 1, day: 100, types: 11, ad: 0, gs: '', level: '', msg: '', puid: '', VideoId: '', task_id: '' }
    expect(sent('user/linklist/sumprice')[0]).toEqual(start)
    expect(sent('user/linklist/price')[0]).toEqual(start)
    expect(w.findAll('.income-row')).toHaveLength(10)
    expect(w.find('[data-total="order"]').text()).toContain('+5')
    expect(w.find('[data-total="ad"] img').exists()).toBe(false)
  })

  it('puts the plus sign only before a total that is not negative', async () => {
    const answers = f.respond
    f.respond = (r) => (path(r) === 'user/linklist/sumprice' ? answer({ code: 1, extend_data: { sumfenxiao: '-12.50', sumad: 0.5 } }) : answers(r))
    const w = await open()
    expect(w.find('[data-total="order"] .income-list__figure-value').text()).toBe('-12.50')
    expect(w.find('[data-total="ad"] .income-list__figure-value').text()).toBe('+0.5')
  })

  it('marks the period by its position: "全部" at start, and a tap on it sends nothing', async () => {
    const w = await open()
    const days = () => w.findAll('[data-chips="day"] [role="tab"]')
    const selected = () =>
      days()
        .filter((d) => d.attributes('aria-selected') === 'true')
        .map((d) => d.text())
    expect(selected()).toEqual(['全部'])
    await days()[0].trigger('click')
    await flush(10)
    expect(f.requests).toHaveLength(2)
    await days()[1].trigger('click')
    await flush(10)
    expect(selected()).toEqual(['今天'])
    expect(sent('user/linklist/price').at(-1)).toMatchObject({ day: 0, page: 1 })
  })

  it('pages 45 rows as the back end sizes them, then sends nothing at the end', async () => {
    const w = await open()
    for (let i = 0; i < 4; i++) {
      await scrollToEnd(w)
      await flush(10)
    }
    // An appended page's rows come in over a few frames.
    await vi.waitFor(() => expect(w.findAll('.income-row')).toHaveLength(45))
    expect(sent('user/linklist/price').map((b) => b.page)).toEqual([1, 2, 3, 4, 5])
    const before = f.requests.length
    await scrollToEnd(w)
    await flush(10)
    expect(f.requests.length).toBe(before)
  })

  it('asks for no further page while one is on the way', async () => {
    const w = await open()
    holding = true
    await scrollToEnd(w)
    await scrollToEnd(w)
    await flush(10)
    expect(f.requests.length).toBe(3)
    holding = false
    hold.forEach((r) => r())
    await flush(10)
    expect(sent('user/linklist/price').map((b) => b.page)).toEqual([1, 2])
  })

  it('tells "全部订单" from "处理中" and "全部" from "自己", and sends nothing for the chosen chip', async () => {
    const w = await open()
    await chip(w, 'gs', '全部订单').trigger('click')
    await chip(w, 'level', '全部').trigger('click')
    await flush()
    expect(f.requests).toHaveLength(2)

    await chip(w, 'gs', '处理中').trigger('click')
    await flush(10)
    expect(sent('user/linklist/price').at(-1)).toMatchObject({ gs: 0, page: 1 })
    expect(chip(w, 'gs', '处理中').attributes('aria-selected')).toBe('true')
    expect(chip(w, 'gs', '全部订单').attributes('aria-selected')).toBe('false')

    await chip(w, 'gs', '全部订单').trigger('click')
    await flush(10)
    await chip(w, 'level', '自己').trigger('click')
    await flush(10)
    expect(
      sent('user/linklist/price')
        .slice(-2)
        .map((b) => [b.gs, b.level]),
    ).toEqual([
      ['', ''],
      ['', 0],
    ])
  })

  it('switches every shown card to ad income at once and keeps the drawer fields for the next load', async () => {
    const w = await open()
    const kinds = w.findAll('[data-chips="ad"] [role="tab"]')
    holding = true
    await kinds[1].trigger('click')
    expect(w.findAll('[data-figure="price"] .income-row__caption').every((c) => c.text() === '广告收益')).toBe(true)
    expect(w.find('[data-figure="share"]').exists()).toBe(false)
    holding = false
    hold.forEach((r) => r())
    await flush(10)

    // Typing a name and closing the drawer beside it sends nothing; the next chip takes it along.
    w.vm.openSearch()
    await flush()
    const before = f.requests.length
    const field = document.querySelector('.income-drawer input') as HTMLInputElement
    field.value = '一二三四五六七八九十一二'
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flush(10)
    expect(f.requests.length).toBe(before)
    await w.findAll('[data-chips="day"] [role="tab"]')[3].trigger('click')
    await flush(10)
    expect(sent('user/linklist/price').at(-1)).toMatchObject({ day: 7, ad: 1, msg: '一二三四五六七八九十一', page: 1 })

    // "重置" empties only the four fields.
    w.vm.openSearch()
    await flush()
    ;(Array.from(document.querySelectorAll('.income-drawer .van-button')).find((b) => b.textContent?.includes('重置')) as HTMLElement).click()
    await flush(10)
    expect(sent('user/linklist/price').at(-1)).toMatchObject({ day: 7, ad: 1, msg: '', puid: '', VideoId: '', task_id: '', page: 1 })
  })

  it('releases the pull indicator when the list request fails, keeping rows and page', async () => {
    const w = await open()
    failList = true
    ;(w.vm as any).$.setupState.onRefresh()
    await flush(10)
    expect((w.vm as any).$.setupState.triggered).toBe(false)
    expect(w.findAll('.income-row')).toHaveLength(10)
  })

  it('drops the answer of a load that a newer filter superseded', async () => {
    const w = await open()
    holding = true
    await chip(w, 'level', '直推').trigger('click')
    await chip(w, 'level', '粉丝').trigger('click')
    await flush()
    // Release the older load's totals first; its list request must never go out.
    hold.shift()!()
    await flush(10)
    hold.shift()!()
    await flush(10)
    holding = false
    hold.forEach((r) => r())
    await flush(10)
    expect(sent('user/linklist/price').map((b) => b.level)).toEqual(['', 2])
  })

  it('offers the platform drop-down only when asked, and lays `init` over the filter', async () => {
    const fixed = await open({ types: 11 })
    expect(fixed.find('.income-list__platform').exists()).toBe(false)
    fixed.unmount()
    f.requests.length = 0

    const w = await open({ platformChoice: true, init: { puid: 'p7' } })
    expect(w.find('.income-list__platform-head').text()).toContain('全部平台')
    await w.find('.income-list__platform-head').trigger('click')
    const item = (label: string) => w.findAll('.income-list__platform-item').find((x) => x.text() === label)!
    await item('全部').trigger('click')
    expect(w.find('.income-list__platform-menu').exists()).toBe(true)
    await item('其他').trigger('click')
    await flush(10)
    expect(w.find('.income-list__platform-menu').exists()).toBe(false)
    expect(w.find('.income-list__platform-head').text()).toContain('其他')
    expect(sent('user/linklist/price').at(-1)).toMatchObject({ types: 10, puid: 'p7' })
  })
})
