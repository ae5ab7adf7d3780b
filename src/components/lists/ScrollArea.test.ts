import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollArea from './ScrollArea.vue'

/** Gives the area a size and a position, then scrolls it. */
function scrollTo(el: HTMLElement, box: { top: number; height: number; content: number }) {
  Object.defineProperty(el, 'clientHeight', { value: box.height, configurable: true })
  Object.defineProperty(el, 'scrollHeight', { value: box.content, configurable: true })
  el.scrollTop = box.top
  el.dispatchEvent(new Event('scroll'))
}
const aTask = () => new Promise((r) => setTimeout(r, 0))

describe('a list area reaching its end', () => {
  it('reports nothing when rows came in before the report went out, and reports the new end once reached', async () => {
    const w = mount(ScrollArea, { attachTo: document.body })
    const el = w.element as HTMLElement
    // Emptied (the area shrinks to its view, so its end is in reach) and refilled at once.
    scrollTo(el, { top: 0, height: 600, content: 600 })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    await aTask()
    expect(w.emitted('end')).toBeUndefined()
    scrollTo(el, { top: 1400, height: 600, content: 2000 })
    await aTask()
    expect(w.emitted('end')).toHaveLength(1)
    w.unmount()
  })
})
