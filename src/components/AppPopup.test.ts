/*
 * Mounts a real popup on the document body and drives it with synthetic keys and clicks, checking
 * its focus handling, its closing phase and its answer to Escape. Tests build a page with `scene`,
 * open the popup through `open`, then read the focused element or the recorded updates. Reactive
 * changes need `flushPromises` before the DOM shows them, and the end of a transition needs
 * `frames` as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AppPopup from './AppPopup.vue'

// happy-dom lays nothing out and loads no styles: every element counts as
// shown, and a leave transition ends after two frames.
const frames = () => new Promise((r) => setTimeout(r, 50))
/**
 * Dispatched on the focused element so that it bubbles as a real key press would. A synthetic Tab
 * moves no focus by itself, so a move seen afterwards comes from the page's own handlers.
 */
const key = (k: string, shift = false) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }))
const focused = () => document.activeElement?.textContent ?? document.activeElement?.tagName

/** A page with an opener and a popup of three buttons; `inner` adds a second popup opened from the first. */
function scene(popupProps: Record<string, unknown> = {}, inner = false) {
  const show = ref(false)
  const innerShow = ref(false)
  // Records only what the popup emits; a test that sets `show` directly adds nothing here.
  const updates: boolean[] = []
  const Host = defineComponent(() => () => [
    h('button', { onClick: () => (show.value = true) }, 'opener'),
    h(
      AppPopup,
      {
        show: show.value,
        'onUpdate:show': (v: boolean) => (updates.push(v), (show.value = v)),
        'aria-label': '外层',
        ...popupProps,
      },
      () => [
        h('button', { onClick: () => (innerShow.value = true) }, 'first'),
        h('button', 'second'),
        h('button', { disabled: true }, 'off'),
        h('button', 'last'),
      ],
    ),
    inner && h(AppPopup, { show: innerShow.value, 'onUpdate:show': (v: boolean) => (innerShow.value = v), 'aria-label': '内层' }, () => [h('button', 'inner')]),
  ])
  // Elements must be in the document to take focus. `transition: false` turns off the default
  // stub, so the leave phase really runs.
  const wrapper = mount(Host, { attachTo: document.body, global: { stubs: { transition: false } } })
  const dialog = (name = '外层') => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)
  return { wrapper, show, innerShow, updates, dialog }
}

async function open() {
  const opener = [...document.querySelectorAll('button')].find((b) => b.textContent === 'opener')!
  // `click()` does not move the focus, so the opener is focused by hand to give the popup an
  // element to return to.
  opener.focus()
  opener.click()
  await flushPromises()
  await frames()
  return opener
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('the popup wrapper', () => {
  it('is a modal dialog that takes the focus and keeps Tab inside, over the disabled control, both ways', async () => {
    const s = scene()
    await open()
    const box = s.dialog()!
    expect(box.getAttribute('role')).toBe('dialog')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(box)
    const walk: (string | undefined)[] = []
    for (let i = 0; i < 4; i++) {
      key('Tab')
      walk.push(focused())
    }
    // From the box itself, three Tabs reach the enabled buttons and the fourth wraps to `first`;
    // Shift+Tab there wraps back to `last`.
    expect(walk).toEqual(['first', 'second', 'last', 'first'])
    key('Tab', true)
    expect(focused()).toBe('last')
  })

  it('takes no taps while it is closing, and again once it has closed or opens again', async () => {
    const s = scene()
    await open()
    const box = s.dialog()!
    s.show.value = false
    await flushPromises()
    // Only rendering has been awaited, not the frames, so the leave is still running here.
    expect(box.inert).toBe(true)
    expect(box.style.pointerEvents).toBe('none')
    // Shown again before the leave has ended: it takes taps at once.
    s.show.value = true
    await flushPromises()
    expect(box.inert).toBe(false)
    s.show.value = false
    await flushPromises()
    await frames()
    expect(box.style.display).toBe('none')
    expect(box.inert).toBe(false)
    expect(box.style.pointerEvents).toBe('')
  })

  // Each row gives the name, the props, the expected updates and the expected `onEscape` calls; a
  // nonzero last value also makes the test pass that listener.
  it.each([
    ['closes where a tap on the mask would', {}, [false], 0],
    ['closes where its close icon would', { closeOnClickOverlay: false, closeable: true }, [false], 0],
    ['stays open where it has no way to close of its own', { closeOnClickOverlay: false }, [], 0],
    ['runs its own close action instead when it has one', { closeOnClickOverlay: false }, [], 1],
  ])('on Escape %s', async (_name, props, updates, actions) => {
    const escape = vi.fn()
    const s = scene(actions ? { ...props, onEscape: escape } : props)
    await open()
    s.dialog()!.querySelector('button')!.focus()
    key('Escape')
    expect(s.updates).toEqual(updates)
    expect(escape).toHaveBeenCalledTimes(actions)
  })

  it('gives the focus back to its opener as it closes, and a popup opened from it gives it back to its own opener', async () => {
    const s = scene({}, true)
    const opener = await open()
    const first = s.dialog()!.querySelector('button')!
    first.focus()
    first.click()
    await flushPromises()
    await frames()
    expect(document.activeElement).toBe(s.dialog('内层'))
    // The inner popup holds the keys: Tab stays on its one button, Escape closes it alone.
    key('Tab')
    // The first Tab goes from the inner box to its button, the second wraps onto the same button.
    key('Tab')
    expect(focused()).toBe('inner')
    key('Escape')
    await flushPromises()
    expect(s.innerShow.value).toBe(false)
    expect(s.show.value).toBe(true)
    expect(document.activeElement).toBe(first)
    key('Escape')
    await flushPromises()
    expect(s.show.value).toBe(false)
    expect(document.activeElement).toBe(opener)
  })
})
