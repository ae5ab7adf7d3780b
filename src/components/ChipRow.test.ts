/*
 * Mounts the chip row over three fixed entries and checks it from two sides: how the keyboard
 * reaches and moves between the chips, and which chip a model value marks as chosen. The tests
 * pass the value in as a property and read the result back from tab attributes, the focused
 * element and the emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipRow from './ChipRow.vue'
import { tabPanel } from './tabPanel'

/**
 * The values "" and 0 are both falsy and loosely equal in JavaScript, so a truthiness test or ==
 * would mix up the first two entries. The 9 used below matches no entry.
 */
const items = [
  { value: '', label: '全部' },
  { value: 0, label: '零' },
  { value: 2, label: '二' },
]
/**
 * The row is attached to the document because an element outside it can't take the focus.
 */
const mountRow = (modelValue: unknown, extra: Record<string, unknown> = {}) =>
  mount(ChipRow, { props: { items, modelValue, label: '类型', ...extra } as never, attachTo: document.body })
const tabs = (w: ReturnType<typeof mountRow>) => w.findAll('[role="tab"]')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the chip row from the keyboard', () => {
  it.each([
    ['the selected entry', 2, [-1, -1, 0]],
    // "" is "全部", not 0
    ['"" as its own entry', '', [0, -1, -1]],
    ['the first entry when none is selected', 9, [0, -1, -1]],
  ])('makes %s the one Tab stop', (_what, value, stops) => {
    const w = mountRow(value)
    expect(tabs(w).map((t) => Number(t.attributes('tabindex')))).toEqual(stops)
  })

  // The arrows wrap around: right from entry 2 lands on 0, left from 0 lands on 2.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s from entry %i moves the focus to entry %i and chooses nothing', async (key, from, to) => {
    const w = mountRow(0)
    const el = tabs(w)[from].element as HTMLElement
    el.focus()
    await tabs(w)[from].trigger('keydown', { key })
    expect(document.activeElement).toBe(tabs(w)[to].element)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('chooses the focused entry on a press (Enter and Space click a button)', async () => {
    const w = mountRow(0)
    await tabs(w)[2].trigger('click')
    expect(w.emitted('change')?.[0]?.[0]).toBe(2)
  })

  it('with a panel, names the panel by the selected tab', () => {
    const w = mountRow(2, { panel: 'p1' })
    const selected = tabs(w)[2]
    expect(selected.attributes('aria-controls')).toBe('p1')
    const attrs = tabPanel('p1', items, 2)
    expect(attrs).toMatchObject({ id: 'p1', role: 'tabpanel' })
    expect(attrs['aria-labelledby']).toBe(selected.attributes('id'))
    expect(tabPanel('p1', items, 9)['aria-labelledby']).toBeUndefined()
  })
})

describe('the chosen entry', () => {
  // Values compare as text: 0 and "0" are one choice, "" ("全部") is not 0,
  // and a missing choice is "全部".
  it.each([
    [0, 1],
    ['0', 1],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['2', 2],
    [9, -1],
  ])('%j chooses entry %i', (value, index) => {
    const w = mountRow(value)
    // An index of -1 equals no position, so for 9 the expected list is false throughout.
    const chosen = items.map((_, i) => i === index)
    expect(tabs(w).map((t) => t.attributes('aria-selected') === 'true')).toEqual(chosen)
    expect(tabs(w).map((t) => t.classes('chip-row__item--active'))).toEqual(chosen)
    // The Tab stop follows the same rule.
    if (index >= 0) expect(tabs(w)[index].attributes('tabindex')).toBe('0')
  })
})
