import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useNetPreview } from './useNetPreview'

/**
 * Returns its own cancel function, which the preview calls to drop a pending ask.
 */
const later = (fn: () => void, ms: number) => {
  const t = setTimeout(fn, ms)
  return () => clearTimeout(t)
}

describe('net amount preview', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(answerMs = 0) {
    let field = ''
    const asked: string[] = []
    const p = useNetPreview({
      current: () => field,
      request: (num) => {
        asked.push(num)
        return new Promise((r) => setTimeout(() => r(`net:${num}`), answerMs))
      },
      later,
    })
    const type = (v: string) => {
      // The field is set before the preview is told, since `current` is compared with the asked
      // amount once the answer arrives.
      field = v
      p.typed(v)
    }
    const all = (v: string) => {
      field = v
      p.now(v)
    }
    return { p, asked, type, all }
  }

  it('asks once, 1000 ms after the last keystroke, with the last value', async () => {
    const { p, asked, type } = setup()
    // Keystrokes fall at 0, 300 and 600 ms, so the ask is due at 1600 ms; the check at 1599 ms
    // still finds none.
    type('1')
    await vi.advanceTimersByTimeAsync(300)
    type('12')
    await vi.advanceTimersByTimeAsync(300)
    type('120')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(asked).toEqual(['120'])
    expect(p.net.value).toBe('net:120')
  })

  it.each([
    ['emptying the field cancels the pending ask and keeps the figure', (s: ReturnType<typeof setup>) => s.type(''), [], 'net:5'],
    ['"全部提现" replaces the pending ask', (s: ReturnType<typeof setup>) => s.all('88'), ['88'], 'net:88'],
  ] as const)('%s', async (_n, act, extra, shown) => {
    const s = setup()
    s.type('5')
    // Lets the first ask and its answer finish, so both rows start from the figure net:5 with a
    // new ask for 50 pending.
    await vi.advanceTimersByTimeAsync(1010)
    s.type('50')
    act(s)
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.asked).toEqual(['5', ...extra])
    expect(s.p.net.value).toBe(shown)
  })

  it('drops an answer whose amount is no longer in the field', async () => {
    const s = setup(3000)
    s.type('30')
    await vi.advanceTimersByTimeAsync(1500) // asked for 30, answer due in 2500 ms
    s.type('')
    // The answer for 30 comes at 4000 ms, but the field has been empty since 1500 ms, so the
    // figure keeps its initial 0.
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.asked).toEqual(['30'])
    expect(s.p.net.value).toBe(0)
  })
})
