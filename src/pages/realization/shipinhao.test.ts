/*
 * Pages through 25 generated students while refusals, slow answers and a refresh get in the way.
 * The responder cuts pages with `students`, refuses the one named by `failPage`, and while
 * `holdStudents` is set parks requests in `held` until a test releases them. `studentPages` lists
 * the page numbers requested, in order, which shows whether the page repeated, skipped or
 * advanced. The last test adjusts a rate for a student who has already gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import Shipinhao from './shipinhao.vue'

let f: Fakes
/** Student answers waiting to be released, oldest first. */
let held: { page: number; release: () => void }[] = []
let holdStudents = false
let failPage = 0

const path = (r: HttpRequest) => r.url.replace(/^.*\/m\//, '').replace(/\?.*$/, '')
/**
 * The page number may be in the URL or in the request data; with neither the result is NaN.
 */
const pageOf = (r: HttpRequest) => Number(/[?&]page=(\d+)/.exec(r.url)?.[1] ?? (r.data as any)?.page)
const studentPages = () => f.requests.filter((r) => path(r) === 'user/user/children_wx_finder').map(pageOf)

function students(page: number, tag = '') {
  const start = (page - 1) * 10
  // Page 3 starts at 20 and gets min(10, 5) = 5 students. Page 4 starts at 30, where 25 - 30 is
  // negative, and the lower bound turns that into an empty page.
  const n = Math.max(0, Math.min(10, 25 - start))
  return Array.from({ length: n }, (_, i) => ({ id: start + i, uid: 100 + Math.floor((start + i) / 2), wx_finder_id: `s${start + i}${tag}`, rate: 10 }))
}

beforeEach(() => {
  held = []
  holdStudents = false
  failPage = 0
  f = setUpPage({ token: 'T' })
  f.respond = async (r) => {
    const p = path(r)
    if (p === 'user/user/my_wx_finder') return answer({ code: 1, data: { finders: [{ id: 1, wx_finder_id: 'own1', fid: 0 }] } })
    if (p === 'user/user/children_wx_finder') {
      const page = pageOf(r)
      // The flag is read when a request arrives, so clearing it later does not free those already
      // parked. The refusal check comes after the wait and therefore uses `failPage` as it stands
      // at release.
      if (holdStudents) await new Promise<void>((release) => held.push({ page, release }))
      if (page === failPage) return answer({ code: 0, msg: '稍后再试' })
      return answer({ code: 1, data: { money: { total_profit: 9 }, finders: students(page), count: 25 } })
    }
    return answer({ code: 1, msg: 'ok' })
  }
})
afterEach(tearDownPage)

async function open() {
  const m = await mountPage(Shipinhao, { path: 'pages/realization/shipinhao' })
  await flush(10)
  return m
}

describe('WeChat Channels students', () => {
  it('asks for the same page again after a refused page', async () => {
    const { wrapper, fire } = await open()
    // Set after `open`, so the first page has loaded and just the second is refused.
    failPage = 2
    fire('reachBottom')
    await flush(10)
    expect(f.toasts.at(-1)?.title).toBe('稍后再试')
    failPage = 0
    fire('reachBottom')
    await flush(10)
    // Page 2 twice and no page 3: a refusal must not advance the page number, or ten students
    // would be skipped.
    expect(studentPages()).toEqual([1, 2, 2])
    expect(wrapper.findAll('.sph__student')).toHaveLength(20)
  })

  it('asks for the first page again when the first answer was refused', async () => {
    failPage = 1
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('.sph__student')).toHaveLength(0)
    failPage = 0
    fire('reachBottom')
    await flush(10)
    expect(studentPages()).toEqual([1, 1])
    expect(wrapper.findAll('.sph__student').map((s) => s.attributes('data-student'))[0]).toBe('s0')
  })

  it('sends no further page while one is on the way, and ends at 25', async () => {
    const { wrapper, fire } = await open()
    holdStudents = true
    fire('reachBottom')
    fire('reachBottom')
    await flush()
    // Two scroll events, one request: the second comes while page 2 is still parked.
    expect(studentPages()).toEqual([1, 2])
    // Cleared before the release so that the request for page 3 is answered directly.
    holdStudents = false
    held.forEach((h) => h.release())
    await flush(10)
    fire('reachBottom')
    await flush(10)
    // 10 + 10 + 5 reaches the served `count` of 25, so the last scroll event must not ask for page
    // 4.
    expect(wrapper.findAll('.sph__student')).toHaveLength(25)
    expect(wrapper.find('.sph__footer').text()).toBe('暂无更多数据')
    fire('reachBottom')
    await flush(10)
    expect(studentPages()).toEqual([1, 2, 3])
  })

  it('drops an answer to the list a refresh replaced', async () => {
    const { wrapper, fire } = await open()
    holdStudents = true
    fire('reachBottom')
    await flush()
    fire('pullDownRefresh')
    await flush()
    // Parked in order of arrival: index 0 is the old page 2, index 1 the refreshed page 1. They
    // are released in reverse.
    expect(held.map((h) => h.page)).toEqual([2, 1])
    // The refreshed first page arrives, then the stale second page.
    held[1].release()
    await flush(10)
    held[0].release()
    await flush(10)
    // Had the stale answer been appended, there would be 20.
    expect(wrapper.findAll('.sph__student')).toHaveLength(10)
    holdStudents = false
    fire('reachBottom')
    await flush(10)
    // The dropped answer has not moved the page number either, so page 2 is requested for the new
    // list.
    expect(studentPages().at(-1)).toBe(2)
    expect(wrapper.findAll('.sph__student')).toHaveLength(20)
  })

  it('an adjustment whose student left the list meanwhile changes nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-student="s0"] [data-action="rate"]').trigger('click')
    const input = document.querySelector('.sph-popup__input') as HTMLInputElement
    input.value = '30'
    // Assigning `value` from script fires no event, so the page learns of the 30 only through this
    // one.
    input.dispatchEvent(new Event('input'))
    // The student is unbound before the rate is saved.
    await wrapper.find('[data-student="s0"]').findAll('.sph__action').at(0)!.trigger('click')
    await flush(10)
    expect(wrapper.find('[data-student="s0"]').exists()).toBe(false)
    ;(document.querySelector('.sph-popup__ok') as HTMLElement).click()
    await flush(10)
    expect(f.requests.some((r) => path(r) === 'user/user/update_wx_rate')).toBe(true)
    // Nine of the ten students remain, each still at 10%: the 30 typed for `s0` must not land on
    // whoever took its place.
    expect(wrapper.findAll('[data-rate]').map((x) => x.text())).toEqual(Array(9).fill('10%'))
    // The save still completes: the popup closes and its field is emptied.
    await flush(10)
    expect((document.querySelector('.sph-popup') as HTMLElement).style.display).toBe('none')
    expect(input.value).toBe('')
  })
})
