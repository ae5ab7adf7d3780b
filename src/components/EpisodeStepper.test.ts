/*
 * Checks the episode stepper's labels, its two buttons and the correction of typed text. The
 * helper plays the parent's part, so a step or a correction travels out as an event and comes back
 * as the new property before the field is read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import EpisodeStepper from './EpisodeStepper.vue'

function stepper(start: number | string) {
  // The callback uses `w` before the declaration is complete, which works because it runs only on
  // an update, after the mount has returned.
  const w = mount(EpisodeStepper, { props: { modelValue: start, 'onUpdate:modelValue': (v: number | string) => w.setProps({ modelValue: v }) } })
  const field = () => w.find('input[name=ep_id]').element as HTMLInputElement
  return { w, field, minus: w.find('button[aria-label="减少"]'), plus: w.find('button[aria-label="增加"]') }
}

describe('episode stepper', () => {
  it('names its buttons and field for assistive technology', () => {
    const { w } = stepper(1)
    expect(w.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['减少', '增加'])
    expect(w.find('input').attributes('aria-label')).toBe('选集')
  })

  it.each([
    ['minus at 1 stays at 1', 1, 'minus', '1'],
    ['minus lowers by one', 5, 'minus', '4'],
    ['plus raises by one, with no upper limit', 9, 'plus', '10'],
  ] as const)('%s', async (_n, start, button, shown) => {
    const s = stepper(start)
    await s[button].trigger('click')
    await nextTick()
    expect(s.field().value).toBe(shown)
  })

  it.each([
    ['0', '1'],
    ['', '1'],
    ['4.6', '4'],
  ])('a typed %j is read as %j once the field is left', async (typed, kept) => {
    const s = stepper(3)
    // The correction is tied to leaving the field: 4.6 loses its fraction and becomes 4, while 0
    // and an empty text rise to the minimum 1.
    await s.w.find('input').setValue(typed)
    await s.w.find('input').trigger('blur')
    await nextTick()
    expect(s.field().value).toBe(kept)
    expect(String(s.w.props('modelValue'))).toBe(kept)
  })
})
