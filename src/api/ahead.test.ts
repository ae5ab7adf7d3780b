import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_FRESH_FOR, askAhead, dropAhead, sendOrTake } from './ahead'
import type { RequestDescription } from './types'

const T0 = 1_000_000
const KEPT: RequestDescription = { url: 'user/linklist/index', method: 'POST', body: { page: 1, type: 0, contentName: '' } }

/** Keeps the answer of KEPT (sent at T0), then makes `later` and says whether it took the kept answer. */
async function tookKept(later: { backEnd?: string; desc: RequestDescription; at?: number }): Promise<boolean> {
  askAhead(() => sendOrTake('m', KEPT, () => Promise.resolve('kept'), T0))
  const send = vi.fn(() => Promise.resolve('fresh'))
  const answer = await sendOrTake(later.backEnd ?? 'm', later.desc, send, later.at ?? T0 + 100)
  expect(send).toHaveBeenCalledTimes(answer === 'kept' ? 0 : 1)
  return answer === 'kept'
}

describe('answers asked for ahead', () => {
  afterEach(() => dropAhead())

  it.each([
    ['the same call', { desc: KEPT }, true],
    ['its members in another order, numbers as text', { desc: { url: KEPT.url, method: 'post', body: { contentName: '', type: '0', page: '1' } } }, true],
    ['a member left undefined', { desc: { ...KEPT, body: { page: 1, type: 0, contentName: '', keyword: undefined } } }, true],
    ['another value', { desc: { ...KEPT, body: { page: 2, type: 0, contentName: '' } } }, false],
    ['a member more', { desc: { ...KEPT, body: { page: 1, type: 0, contentName: '', kouling: '' } } }, false],
    ['another method', { desc: { ...KEPT, method: 'GET' } }, false],
    ['another path', { desc: { ...KEPT, url: 'user/tui/index' } }, false],
    ['the other back end', { backEnd: 'f', desc: KEPT }, false],
    ['no longer fresh', { desc: KEPT, at: T0 + AHEAD_FRESH_FOR + 1 }, false],
    ['just fresh', { desc: KEPT, at: T0 + AHEAD_FRESH_FOR }, true],
  ] as const)('a later call takes the kept answer or asks again: %s', async (_name, later, taken) => {
    expect(await tookKept(later)).toBe(taken)
  })

  it('hands a kept answer out once: the next identical call asks again', async () => {
    askAhead(() => sendOrTake('m', KEPT, () => Promise.resolve('kept'), T0))
    const send = vi.fn(() => Promise.resolve('fresh'))
    expect(await sendOrTake('m', KEPT, send, T0 + 1)).toBe('kept')
    expect(await sendOrTake('m', KEPT, send, T0 + 2)).toBe('fresh')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('keeps only what is sent while it records', async () => {
    const send = vi.fn(() => Promise.resolve('x'))
    await sendOrTake('m', KEPT, send, T0)
    await sendOrTake('m', KEPT, send, T0 + 1)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a refused early call nobody takes raises no unhandled rejection; the page that takes it gets the refusal', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      askAhead(() => void sendOrTake('m', KEPT, () => Promise.reject(new Error('refused')), T0))
      askAhead(() => void sendOrTake('m', { url: 'user/index/info', method: 'POST' }, () => Promise.reject(new Error('refused')), T0))
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
      await expect(sendOrTake('m', KEPT, () => Promise.resolve('fresh'), T0 + 1)).rejects.toThrow('refused')
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('records nothing after the calls ran, even when they threw', () => {
    expect(() =>
      askAhead(() => {
        throw new Error('boom')
      }),
    ).toThrow('boom')
    const send = vi.fn(() => Promise.resolve('x'))
    void sendOrTake('m', KEPT, send, T0)
    void sendOrTake('m', KEPT, send, T0)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
