import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakes, mountPage, restore } from '@/platform/testing'
import { useGuard, usePageIdle, usePageInterval, type Later } from './usePageTimers'

/** Mounts a page whose setup makes one page-bound scheduler, and hands the scheduler back. */
async function pageWith(make: () => Later) {
  let made: Later = () => () => undefined
  const Probe = defineComponent({
    setup() {
      made = make()
      return () => h('i')
    },
  })
  const { fire } = await mountPage(Probe)
  return { made, fire }
}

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
    const { made: every, fire } = await pageWith(usePageInterval)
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

describe('work kept for an idle moment', () => {
  // The browser's idle callbacks, run by hand.
  let queued: Map<number, { run: () => void; timeout?: number }>
  beforeEach(() => {
    queued = new Map()
    let id = 0
    vi.stubGlobal('requestIdleCallback', (run: () => void, o?: { timeout: number }) => (queued.set(++id, { run, timeout: o?.timeout }), id))
    vi.stubGlobal('cancelIdleCallback', (n: number) => queued.delete(n))
    installFakes()
  })
  afterEach(() => {
    restore()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })
  const runIdle = () => {
    const now = [...queued.values()]
    queued.clear()
    for (const q of now) q.run()
  }

  it('runs once the main thread is free, within its limit; the page closing drops what waits, and a closed page starts nothing', async () => {
    const ran: string[] = []
    const { made: idle, fire } = await pageWith(usePageIdle)
    idle(() => ran.push('a'), 50)
    const cancel = idle(() => ran.push('b'), 50)
    expect([...queued.values()].map((q) => q.timeout)).toEqual([50, 50])
    cancel()
    runIdle()
    expect(ran).toEqual(['a'])
    idle(() => ran.push('c'), 50)
    fire('unload')
    expect(queued.size).toBe(0)
    idle(() => ran.push('d'), 50)
    runIdle()
    expect(ran).toEqual(['a'])
  })
})
