/*
 * Drives a debounced submission on a fake clock, collecting the values sent and the values
 * refused. Each case spaces its taps by advancing the clock, so the 500 ms wait and the answer's
 * delay can be placed exactly against each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDebouncedSubmit } from './useDebouncedSubmit'

describe('a debounced submission', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
  // A plain scheduler passed in place of the default page timers, so no page has to be mounted.
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  }

  /** A form of one field, checked as "not empty", whose answer takes `answerMs`. */
  function form(answerMs = 0) {
    const field = { value: 'SF1' }
    const sent: string[] = []
    const refused: string[] = []
    const s = useDebouncedSubmit(
      {
        ms: 500,
        read: () => field.value,
        check: (v) => (v ? true : (refused.push(v), false)),
        send: (v) => (sent.push(v), new Promise((r) => setTimeout(r, answerMs))),
      },
      later,
    )
    return { field, sent, refused, tap: s.tap }
  }

  it('sends a burst of taps once, 500 ms after the last', async () => {
    const f = form()
    for (let i = 0; i < 3; i++) {
      f.tap()
      // Taps fall at 0, 300 and 600 ms and the loop ends at 900, so the last wait runs out at
      // 1100, 200 ms further on.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(f.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(f.sent).toEqual(['SF1'])
  })

  it.each([
    ['a later tap the check refuses cancels it', true, []],
    ['a change after the tap is not what it sends', false, ['SF1']],
  ])('sends the values it checked: %s', async (_name, tapAgain, sent) => {
    const f = form()
    f.tap()
    await vi.advanceTimersByTimeAsync(200)
    f.field.value = ''
    // This tap cancels the waiting send before it reads the empty field, so the refusal leaves
    // nothing scheduled.
    if (tapAgain) f.tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.sent).toEqual(sent)
    expect(f.refused).toEqual(tapAgain ? [''] : [])
  })

  it('sends nothing more for taps while its answer is awaited, and again once it is handled', async () => {
    const f = form(3000)
    f.tap()
    await vi.advanceTimersByTimeAsync(500)
    expect(f.sent).toHaveLength(1)
    // Tapped on as the answer arrives: nothing waits to go out after it.
    for (let i = 0; i < 5; i++) {
      // Taps at 500, 1100, 1700, 2300 and 2900 ms all find the guard held, as the answer is due at
      // 3500.
      f.tap()
      await vi.advanceTimersByTimeAsync(600)
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(f.sent).toHaveLength(1)
    f.tap()
    await vi.advanceTimersByTimeAsync(500)
    expect(f.sent).toHaveLength(2)
  })
})
