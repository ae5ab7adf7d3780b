import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import Examine from './examine.vue'

let f: Fakes
const approved = { id: 77, status: 1, callback: 0, url: '', name: '关键词推广', promotionId: 'P-9' }
/**
 * The body of each link sent, in order; its length is the number of sends.
 */
const callbacks = () => f.requests.filter((r) => /user\/linklist\/callback/.test(r.url)).map((r) => r.data)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(tearDownPage)

async function open(stored: unknown) {
  f = setUpPage({ token: 'T', ...(stored === undefined ? {} : { keywordInfoItem: stored }) })
  return mountPage(Examine, { path: 'pages/resources/examine' })
}

describe('work-link review', () => {
  it('sends the link once for taps 400 ms apart or while in flight, goes back 2 s after success and drops the key', async () => {
    const { wrapper, fire } = await open(approved)
    expect(f.shellCalls).toContainEqual({ op: 'setNavigationBarTitle', arg: { title: '审核通过' } })
    expect(wrapper.text()).toContain('P-9')
    await wrapper.find('textarea').setValue('https://v.example/1')
    const submit = wrapper.findAll('button').find((b) => b.text() === '确认提交')!
    // The faked clock stands still between these clicks, so all three fall within the same 400 ms
    // and may lead to one request only.
    for (let i = 0; i < 3; i++) await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await flush()
    expect(callbacks()).toEqual([{ contentId: 77, url: 'https://v.example/1' }])
    expect(f.toasts.map((t) => t.title)).toContain('提交成功')
    // A tap after success must neither send again nor put off the return, which is due 2000 ms
    // after the success: not yet at 1999, done one millisecond later.
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(1999)
    expect(callbacks()).toHaveLength(1)
    expect(f.navCalls.filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(f.navCalls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    fire('unload')
    // Leaving overwrites the entry with an empty text; the key itself stays in the store.
    expect(f.store.get('keywordInfoItem')).toBe('')
  })

  it('refuses an empty link, and a failed send can be tried again', async () => {
    const { wrapper } = await open(approved)
    const submit = wrapper.findAll('button').find((b) => b.text() === '确认提交')!
    await submit.trigger('click')
    expect(f.toasts.map((t) => t.title)).toEqual(['请填写视频链接'])
    // The server refuses the first send. The second tap must reach it again, so the block against
    // repeated sends has to be lifted after a failure.
    f.respond = () => answer({ code: 400, msg: '稍后再试' })
    await wrapper.find('textarea').setValue('x')
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    f.respond = () => answer({ code: 1 })
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(callbacks()).toHaveLength(2)
  })

  // All three must end the same way, without an exception: absent entry, text that fails to parse,
  // and a value that parses but is an array.
  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '{oops'],
    ['a list', [1, 2]],
  ])('with %s it shows an empty page and sends nothing', async (_name, stored) => {
    const { wrapper } = await open(stored)
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(f.requests).toHaveLength(0)
  })

  it('"粘贴" replaces the text with the clipboard, empty included', async () => {
    const { wrapper } = await open(approved)
    await wrapper.find('textarea').setValue('old')
    // An empty clipboard counts as a value: 'old' has to go, not stay because there was nothing to
    // paste.
    f.clipboardText = ''
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '粘贴')!
      .trigger('click')
    await flush()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })
})
