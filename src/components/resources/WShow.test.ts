/*
 * Mounts the way-choice popup over faked platform storage and taps its ways, tips and confirm
 * button. Storage is seeded before mounting, the popup is then opened through its `show` prop, and
 * results are read from the document, the stored flag and the emitted events. Elements are looked
 * up in the body, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes, restore, type Fakes } from '@/platform/testing'
import { getStorageSync } from '@/platform'
import type { LinkItem } from '@/api/types'
import WShow from './WShow.vue'

let f: Fakes
beforeEach(() => {
  f = installFakes()
})
afterEach(() => {
  restore()
  document.body.innerHTML = ''
})

/**
 * A tip counts as closed both when it is not in the document and when it is there but hidden by
 * its display style.
 */
const tipOpen = (n: number) =>
  document.querySelector(`[data-tip="${n}"]`) !== null && (document.querySelector(`[data-tip="${n}"]`) as HTMLElement).style.display !== 'none'

/**
 * Mounts closed, so a test opens the popup itself with setProps and the change of `show` is seen.
 */
function open(item: LinkItem, stored: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(stored)) f.store.set(k, v)
  return mount(WShow, { props: { show: false, item, msgTips: { 1: '说明一', 2: '说明二' } }, attachTo: document.body })
}

describe('way-choice popup', () => {
  it('opens the tip of way 2 by itself once per phone, keeps the way and writes it onto the row', async () => {
    const item: LinkItem = { id: 1, contentName: '计划A', type: 5 }
    const w = open(item)
    await w.setProps({ show: true })
    expect(document.body.textContent).toContain('(计划A) 推广')
    // A function, so the element is looked up afresh at each use, also after the popup has been
    // closed and reopened.
    const way2 = () => document.querySelector('[data-way="2"]') as HTMLElement
    way2().click()
    await nextTick()
    expect(tipOpen(2)).toBe(true)
    // This flag is what marks the tip as seen; the next test seeds it to start from that state.
    expect(getStorageSync('isShowResources')).toBe(true)
    ;(document.querySelector('[data-way="1"]') as HTMLElement).click()
    way2().click()
    await nextTick()
    ;(Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.includes('去推广')) as HTMLElement).click()
    await nextTick()
    // The emitted row carries the chosen way as choosetype beside its own fields.
    expect(w.emitted('handleTypeFive')?.[0]?.[0]).toMatchObject({ id: 1, choosetype: 2 })
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
    // Opened again: the last way is still chosen.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // No way is tapped after reopening, so the mark can only come from the earlier choice.
    expect(way2().getAttribute('aria-checked')).toBe('true')
  })

  it('a phone that has seen the tip only opens it from its question mark', async () => {
    const w = open({ id: 2, contentName: 'B' }, { isShowResources: true })
    await w.setProps({ show: true })
    ;(document.querySelector('[data-way="2"]') as HTMLElement).click()
    await nextTick()
    // With the flag seeded, choosing the way leaves the tip closed; the button inside the same way
    // then opens it.
    expect(tipOpen(2)).toBe(false)
    ;(document.querySelector('[data-way="2"] button') as HTMLElement).click()
    await nextTick()
    expect(tipOpen(2)).toBe(true)
    expect(document.body.textContent).toContain('说明二')
  })
})
