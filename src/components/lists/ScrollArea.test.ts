import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTask, scrollBox } from '@/platform/testing'
import ScrollArea from './ScrollArea.vue'

describe('a list area reaching its end', () => {
  it('reports nothing when rows came in before the report went out, and reports the new end once reached', async () => {
    const w = mount(ScrollArea, { attachTo: document.body })
    const el = w.element as HTMLElement
    // Emptied (the area shrinks to its view, so its end is in reach) and refilled at once.
    scrollBox(el, { top: 0, height: 600, content: 600 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    await nextTask()
    expect(w.emitted('end')).toBeUndefined()
    scrollBox(el, { top: 1400, height: 600, content: 2000 })
    await nextTask()
    expect(w.emitted('end')).toHaveLength(1)
    w.unmount()
  })
})
