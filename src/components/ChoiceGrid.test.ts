/*
 * Checks the choice grid as a radio group: its role and name, the checked state of its options,
 * the value emitted by a tap, and how its two looks differ.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceGrid, { type Choice } from './ChoiceGrid.vue'

const OPTIONS: Choice[] = [
  { label: '快手', value: 2 },
  { label: '小程序计划', value: 5, wide: true },
]

const grid = (look: 'marked' | 'tinted', chosen = 0) =>
  mount(ChoiceGrid, { props: { options: OPTIONS, label: '推广渠道', mark: 'channel', look, modelValue: chosen } })

describe('choice grid', () => {
  it('is a named radio group whose options say which one is chosen, and a tap chooses', async () => {
    const w = grid('tinted', 2)
    expect(w.attributes()).toMatchObject({ role: 'radiogroup', 'aria-label': '推广渠道' })
    const options = w.findAll('[role="radio"]')
    // The attribute takes its name from the `mark` property, and attributes read back as text,
    // hence '2' and '5'.
    expect(options.map((o) => [o.attributes('data-channel'), o.attributes('aria-checked')])).toEqual([
      ['2', 'true'],
      ['5', 'false'],
    ])
    await options[1].trigger('click')
    // The tap emits the option's own number 5, not the text of the attribute.
    expect(w.emitted('update:modelValue')).toEqual([[5]])
  })

  it.each([
    ['marked', true],
    ['tinted', false],
  ] as const)('the %s look widens the wide option and ticks the chosen one: %s', (look, drawn) => {
    // Option 5 is both the wide one and the chosen one, so one mount covers both effects.
    const w = grid(look, 5)
    expect(w.find('[data-channel="5"]').classes('choice-grid__option--wide')).toBe(drawn)
    expect(w.find('[data-channel="5"] .choice-grid__tick').exists()).toBe(drawn)
  })
})
