/*
 * Mounts the promotion filter drawer and types into its name field to check the 11-character
 * limit. The field is looked up in the document rather than in the wrapper, so the drawer is
 * attached to the body, which is emptied after each test. Both the field's text and the emitted
 * name are checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes, restore } from '@/platform/testing'
import LinkFilter from './LinkFilter.vue'

beforeEach(() => installFakes())
afterEach(() => {
  restore()
  document.body.innerHTML = ''
})

describe('promotion filter drawer', () => {
  // Eleven of these emoji take 22 UTF-16 units, so a plain length check would cut too early. The
  // mixed name has 12 characters and loses its last.
  it.each([
    ['11 emoji', '😀'.repeat(11), '😀'.repeat(11)],
    ['12 emoji', '😀'.repeat(12), '😀'.repeat(11)],
    ['a name with emoji', '短剧🎬名称😀一二三四五六', '短剧🎬名称😀一二三四五'],
  ])('keeps at most 11 characters of the name, an emoji counting as one: %s', async (_n, typed, kept) => {
    const w = mount(LinkFilter, { props: { show: false, namePlaceholder: '请输入标题', withPassword: false, withDates: false }, attachTo: document.body })
    await w.setProps({ show: true })
    const input = document.querySelector('input[aria-label="请输入标题"]') as HTMLInputElement
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await nextTick()
    expect(input.value).toBe(kept)
    expect(w.emitted('update:name')?.at(-1)).toEqual([kept])
  })

  it('leaves a name alone while an input method is still composing it', async () => {
    const w = mount(LinkFilter, { props: { show: true }, attachTo: document.body })
    await nextTick()
    const input = document.querySelector('input[aria-label="请输入推广名称"]') as HTMLInputElement
    input.value = '一'.repeat(11) + 'zhong'
    input.dispatchEvent(new InputEvent('input', { isComposing: true }))
    // Sixteen characters stay while composing, as cutting now would break the unfinished word.
    expect(input.value).toBe('一'.repeat(11) + 'zhong')
    input.value = '一'.repeat(11) + '中'
    // Composition ends with 12 characters, so the limit applies now.
    input.dispatchEvent(new CompositionEvent('compositionend'))
    await nextTick()
    expect(input.value).toBe('一'.repeat(11))
    expect(w.emitted('update:name')?.at(-1)).toEqual(['一'.repeat(11)])
  })
})
