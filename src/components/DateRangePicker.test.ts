/*
 * Opens one side of the date range, confirms the date the picker stands on, and checks the rule
 * that the start may not lie after the end. A refusal shows as a toast with the popup still open,
 * an accepted date as an emitted update with the popup closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import { timeFormat } from '@/utils/used'
import AppPopup from './AppPopup.vue'
import DateRangePicker from './DateRangePicker.vue'

let f: Fakes
beforeEach(() => (f = setUpPage()))
afterEach(tearDownPage)

const today = timeFormat(Date.now())
/**
 * Searches the whole document, not the wrapper, so the button is found wherever the popup renders
 * it.
 */
const confirmButton = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认') as HTMLButtonElement

const mountRange = (begin: string, end: string) =>
  mount(DateRangePicker, { props: { begin, end, titles: { begin: '起', end: '止' }, firstYear: 2015 }, attachTo: document.body })

describe('date range pickers', () => {
  // In both rows the side being opened is unset and the other one is fixed at an extreme, so
  // confirming without scrolling already breaks the order.
  it.each([
    ['a start after the set end', 'begin', '', '2015-01-01'],
    ['an end before the set start', 'end', '2099-12-31', ''],
  ] as const)('refuse %s, say so and stay open', async (_n, which, begin, end) => {
    const w = mountRange(begin, end)
    w.vm.open(which)
    await flush()
    confirmButton().click()
    await flush()
    expect(f.toasts.map((t) => t.title)).toEqual(['开始时间不能大于结束时间'])
    expect(w.emitted('update:begin')).toBeUndefined()
    expect(w.emitted('update:end')).toBeUndefined()
    expect(w.findComponent(AppPopup).props('show')).toBe(true)
  })

  it('sets the end picked, equal days passing, and closes', async () => {
    const w = mountRange(today, '')
    w.vm.open('end')
    await flush()
    confirmButton().click()
    await flush()
    // Start and end are both today, which shows that an equal pair is not refused.
    expect(w.emitted('update:end')).toEqual([[today]])
    expect(f.toasts).toHaveLength(0)
    expect(w.findComponent(AppPopup).props('show')).toBe(false)
  })
})
