import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakes, mountPage, restore } from '@/platform/testing'
import { useGuard, usePageInterval } from './usePageTimers'

describe('re-entry guard', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  }

  it.each([
    [
      'a quick answer holds it the full time',
      10,
      [
        [1999, true],
        [2000, false],
      ],
    ],
    [
      'a slow answer holds it until the answer',
      5000,
      [
        [4999, true],
        [5000, false],
      ],
    ],
  ] as const)('%s', async (_name, answerMs, checks) => {
    const guard = useGuard(2000, later)
    const action = vi.fn(() => new Promise((r) => setTimeout(r, answerMs)))
    void guard.run(action)
    void guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    let at = 0
    for (const [t, held] of checks) {
      await vi.advanceTimersByTimeAsync(t - at)
      at = t
      expect(guard.held).toBe(held)
    }
  })

  it('is released after a refusal and stays held once kept', async () => {
    const guard = useGuard(2000, later)
    await guard.run(() => Promise.reject(new Error('no'))).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(2000)
    expect(guard.held).toBe(false)
    await guard.run(() => guard.keep())
    await vi.advanceTimersByTimeAsync(5000)
    expect(guard.held).toBe(true)
  })
})

describe('page interval', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    installFakes()
  })
  afterEach(() => {
    restore()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('ticks until cancelled, stops when the page closes, and starts nothing on a closed page', async () => {
    const ticks: string[] = []
    let every: ReturnType<typeof usePageInterval> = () => () => undefined
    const Probe = defineComponent({
      setup() {
        every = usePageInterval()
        return () => h('i')
      },
    })
    const { fire } = await mountPage(Probe)
    const cancel = every(() => ticks.push('a'), 100)
    every(() => ticks.push('b'), 250)
    vi.advanceTimersByTime(200)
    cancel()
    vi.advanceTimersByTime(300)
    expect(ticks).toEqual(['a', 'a', 'b', 'b'])
    fire('unload')
    every(() => ticks.push('c'), 10)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual(['a', 'a', 'b', 'b'])
  })
})
