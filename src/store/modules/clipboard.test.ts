import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, restore, type Fakes } from '@/platform/testing'
import { clipboard } from '@/platform/clipboard'
import { useClipboardStore } from './clipboard'
import { useRootGetters } from '..'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
})
afterEach(() => restore())

describe('showSnackbar', () => {
  it.each([
    ['29 characters are offered', '剧'.repeat(29), true],
    ['30 characters are not', '剧'.repeat(30), false],
    ['an empty clipboard is not', '', false],
    ['the text offered last time is not', 'last', false],
  ])('%s', async (_n, text, offered) => {
    fakes.store.set('clipboardText', 'last')
    fakes.clipboardText = text
    const clip = useClipboardStore()
    await clip.showSnackbar()
    expect(clip.show).toBe(offered)
    expect(clip.defaultText).toBe(offered ? text : '')
    expect(fakes.store.get('clipboardText')).toBe(offered ? text : 'last')
  })

  it('offers a text once, whether or not the user took it', async () => {
    fakes.clipboardText = '霸道总裁'
    const clip = useClipboardStore()
    await clip.showSnackbar()
    clip.hideSnackbar()
    await clip.showSnackbar()
    expect(clip.show).toBe(false)
  })

  it('changes nothing when the clipboard cannot be read', async () => {
    clipboard.getClipboardData = () => Promise.reject(new Error('denied'))
    const clip = useClipboardStore()
    await clip.showSnackbar()
    expect(clip.show).toBe(false)
    expect(fakes.store.get('clipboardText')).toBe('')
  })
})

describe('search text hand-over', () => {
  it('is shown by the root getters and cleared without an argument', () => {
    const clip = useClipboardStore()
    const getters = useRootGetters()
    clip.setSnackbarText('甜宠')
    clip.setDefaultSnackbarText('x')
    expect([getters.clipboardText, getters.clipboardDefaultText]).toEqual(['甜宠', 'x'])
    clip.setSnackbarText()
    expect(getters.clipboardText).toBe('')
  })
})
