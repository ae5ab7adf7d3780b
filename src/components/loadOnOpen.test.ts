/*
 * Mounts a small sheet through loadOnOpen and checks when its code is asked for, how it is first
 * drawn and what a failed fetch leaves behind. The host holds `show` as a parent with
 * `v-model:show` would, the loaders count their calls, and the sheet logs its draws in `seen`.
 * That log is shared by the module, so a test reading it has to empty it first.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { loadOnOpen } from './loadOnOpen'

/** A part that records the `show` values it was drawn with. */
const seen: boolean[] = []
const Sheet = defineComponent({
  props: { show: Boolean, label: String },
  emits: ['update:show', 'choose'],
  setup(props, { emit }) {
    return () => {
      seen.push(props.show)
      return h('button', { class: 'sheet', onClick: () => emit('choose', props.label) }, props.label)
    }
  },
})

function host(loader: () => Promise<{ default: typeof Sheet }>) {
  const Lazy = loadOnOpen(loader)
  const show = ref(false)
  const chosen: unknown[] = []
  // The wrapper declares only `show` and its update; `label` and `onChoose` reach the sheet
  // through attrs.
  const w = mount(() => h(Lazy, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), label: 'A', onChoose: (v: unknown) => chosen.push(v) }))
  return { w, show, chosen }
}

describe('a part loaded on its first opening', () => {
  it('fetches nothing and draws nothing until it opens, then is mounted closed and opened, and stays', async () => {
    seen.length = 0
    let asked = 0
    const { w, show, chosen } = host(() => (asked++, Promise.resolve({ default: Sheet })))
    await flushPromises()
    expect(asked).toBe(0)
    expect(w.find('.sheet').exists()).toBe(false)

    show.value = true
    await flushPromises()
    await nextTick()
    expect(asked).toBe(1)
    // The first draw comes before the mounted hook has run, so `show` is still false there; the
    // hook then causes the draw with true.
    expect(seen.slice(0, 2)).toEqual([false, true])
    await w.find('.sheet').trigger('click')
    expect(chosen).toEqual(['A'])

    show.value = false
    await flushPromises()
    show.value = true
    await flushPromises()
    expect(asked).toBe(1)
    expect(w.find('.sheet').exists()).toBe(true)
  })

  it('closes again when its code cannot be fetched, and asks again on the next opening', async () => {
    let asked = 0
    const { w, show } = host(() => (++asked === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Sheet })))
    show.value = true
    await flushPromises()
    // The reset matters for the retry: were `show` still true, setting it to true below would
    // change nothing and the loader would not run again.
    expect(show.value).toBe(false)
    expect(w.find('.sheet').exists()).toBe(false)
    show.value = true
    await flushPromises()
    expect(asked).toBe(2)
    expect(w.find('.sheet').exists()).toBe(true)
  })
})
