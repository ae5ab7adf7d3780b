import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Fakes } from '@/platform/testing'
import { mountWidget, setUpPage, tearDownPage } from '@/test-page'
import { useUserStore } from '@/store'
import MyNotice from './NoticePopup.vue'

// The card loads the first time the popup shows; here it is loaded once up front.
beforeAll(() => import('./NoticeCard.vue'))

let fakes: Fakes
beforeEach(() => {
  fakes = setUpPage()
})
afterEach(tearDownPage)

describe('announcement popup', () => {
  const notice = { notice: 7, notice_title: '系统公告', tk_wb: '本周六凌晨维护', notice_url: '/pages/user/common/bellInfo/index' }

  it.each([
    ['nothing stored', undefined, true],
    ['an empty value stored', '', true],
    ['the same value stored', 7, false],
    ['another value stored', 6, true],
    ['the value as text', '7', true],
  ])('%s: shown = %s', async (_label, stored, shown) => {
    vi.useFakeTimers()
    fakes = setUpPage(stored === undefined ? {} : { storage_notice: stored })
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { ...notice } as any
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.my-notice').exists()).toBe(shown)
  })

  it('compares a record-valued notice by value after it went through the phone store', async () => {
    vi.useFakeTimers()
    fakes = setUpPage({ storage_notice: { id: 3, v: [1, 2] } })
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { notice: { id: 3, v: [1, 2] } } as any
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.my-notice').exists()).toBe(false)
  })

  it('keeps polling until a notice arrives, then stops; a poll stops when the widget goes', async () => {
    vi.useFakeTimers()
    const clear = vi.spyOn(globalThis, 'clearInterval')
    const w = mountWidget(MyNotice)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.my-notice').exists()).toBe(false)
    useUserStore().appInfo = { ...notice } as any
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.my-notice').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    const w2 = mountWidget(MyNotice)
    expect(vi.getTimerCount()).toBe(1)
    w2.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(clear).toHaveBeenCalled()
  })

  it('"下次再说" hides and remembers; "查看详情" remembers and opens the path through the resolver', async () => {
    vi.useFakeTimers()
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { ...notice } as any
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('button')[1].trigger('click')
    expect(fakes.store.get('storage_notice')).toBe(7)
    expect(fakes.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/user/common/bellInfo/index' }])
    expect(w.find('.my-notice').exists()).toBe(true)
    await w.findAll('button')[0].trigger('click')
    expect(w.find('.my-notice').exists()).toBe(false)
  })

  it.each([
    ['', []],
    ['/pages/index/index', [{ op: 'switchTab', url: '/pages/index/index' }]],
    ['javascript:alert(1)', []],
  ])('"查看详情" with notice_url %j', async (url, calls) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { ...notice, notice_url: url } as any
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('button')[1].trigger('click')
    expect(fakes.navCalls).toEqual(calls)
    if (!url) expect(fakes.store.get('storage_notice')).toBe('')
  })
})
