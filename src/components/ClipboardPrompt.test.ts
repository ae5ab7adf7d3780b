/*
 * Drives the clipboard prompt through its store and follows the offered text on the two ways out,
 * closing and searching. The fakes stand for storage, the system clipboard and navigation, so each
 * test can read what the prompt left behind in them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, type Fakes } from '@/platform/testing'
import { mountWidget, setUpPage, tearDownPage } from '@/test-page'
import { useClipboardStore } from '@/store'
import ClipboardPrompt from './ClipboardPrompt.vue'

let fakes: Fakes
beforeEach(() => {
  fakes = setUpPage()
})
afterEach(tearDownPage)
// The card loads the first time the prompt shows; here it is loaded once up front.
beforeAll(() => import('@/components/OverlayCard.vue'))

describe('clipboard prompt', () => {
  it('is visible only while the store says so; closing keeps the offered text stored', async () => {
    // Replaces the fakes made before the test, since this case needs the text in storage from the
    // start.
    fakes = setUpPage({ clipboardText: '庆余年' })
    const clip = useClipboardStore()
    const w = mountWidget(ClipboardPrompt)
    expect(w.find('.clip-prompt').exists()).toBe(false)
    clip.SHOW_SNACKBAR(true)
    clip.SET_DEFAULT_SNACKBAR_TEXT('庆余年')
    // The card is a dynamic import, so its content can be found only after that import has settled
    // and the page has rendered again.
    await vi.dynamicImportSettled()
    await flush()
    expect(w.find('.clip-prompt__text').text()).toBe('庆余年')
    await w.find('img[alt="关闭"]').trigger('click')
    expect(w.find('.clip-prompt').exists()).toBe(false)
    expect(fakes.store.get('clipboardText')).toBe('庆余年')
    expect(fakes.navCalls).toEqual([])
  })

  it('search hands the text over, empties the clipboard and the stored text, and opens the materials tab', async () => {
    // Timers are faked before the mount, so the 500 ms wait at the end is under the test's
    // control.
    vi.useFakeTimers()
    fakes = setUpPage({ clipboardText: '庆余年' })
    fakes.clipboardText = '庆余年'
    const clip = useClipboardStore()
    clip.SHOW_SNACKBAR(true)
    clip.SET_DEFAULT_SNACKBAR_TEXT('庆余年')
    const w = mountWidget(ClipboardPrompt)
    await vi.dynamicImportSettled()
    await flush()
    await w.find('button').trigger('click')
    await flush()
    expect([clip.text, clip.show, fakes.clipboardText, fakes.store.get('clipboardText')]).toEqual(['庆余年', false, '', ''])
    expect(fakes.navCalls).toEqual([{ op: 'switchTab', url: '/pages/realization/new' }])
    // The offered text outlives the search by a moment: it still stands here and is empty 500 ms
    // later.
    expect(clip.defaultText).toBe('庆余年')
    await vi.advanceTimersByTimeAsync(500)
    expect(clip.defaultText).toBe('')
  })
})
