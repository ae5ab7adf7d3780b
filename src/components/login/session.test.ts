/*
 * Drives askSession with hand-made answers and checks the token it resolves with, the messages it
 * shows and the state of the `busy` guard afterwards. The message function is replaced by one that
 * records into `shown`, which is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { RefusalError } from '@/api/refusal'

/**
 * Hoisted because vi.mock is moved above the imports and its factory writes to this array.
 */
const shown = vi.hoisted(() => [] as unknown[])
vi.mock('@/utils/used', () => ({ msg: (text: unknown) => void shown.push(text) }))

import { askSession } from './session'

type Answer = { data?: { token?: unknown }; msg?: unknown }

beforeEach(() => {
  shown.length = 0
})

describe('askSession', () => {
  it('sends nothing more while an answer is awaited, and lets the next tap through once it has come', async () => {
    const busy = ref(false)
    let answer!: (a: Answer) => void
    // Keeps the resolver outside the promise, so the test decides when the answer comes.
    const send = vi.fn(() => new Promise<Answer>((r) => (answer = r)))
    const first = askSession(busy, send, '登录失败')
    expect(await askSession(busy, send, '登录失败')).toBe('')
    expect(send).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    answer({ data: { token: 't1' } })
    expect(await first).toBe('t1')
    expect(busy.value).toBe(false)
    // Not awaited, since this answer never comes; send has already been called by the time
    // askSession reaches its first await.
    void askSession(busy, send, '登录失败')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each<[string, () => Promise<Answer>, unknown[]]>([
    ['a refused call (already shown by the request layer)', () => Promise.reject(new RefusalError('answer', 'index/login/login')), []],
    ['an answer without a token, with its message', () => Promise.resolve({ msg: '验证码错误', data: {} }), ['验证码错误']],
    ['an answer without a token or a message', () => Promise.resolve({ data: null as never }), ['注册失败']],
    ['an empty token', () => Promise.resolve({ data: { token: '' } }), ['注册失败']],
  ])('gives no session for %s and releases the guard', async (_case, send, messages) => {
    const busy = ref(false)
    expect(await askSession(busy, send, '注册失败')).toBe('')
    expect(shown).toEqual(messages)
    expect(busy.value).toBe(false)
  })

  it('passes on a failure that is not a refusal, and still releases the guard', async () => {
    const busy = ref(false)
    await expect(askSession(busy, () => Promise.reject(new TypeError('bug')), '注册失败')).rejects.toThrow('bug')
    expect(busy.value).toBe(false)
  })
})
