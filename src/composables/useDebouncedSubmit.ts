// A submit button that waits for the taps to stop before it sends. Every tap
// cancels a submission still waiting, so a burst sends once and a tap the
// inputs refuse sends nothing; the values are read and checked at the tap and
// those same values are sent, never values typed after the check. A tap while
// a sent submission waits for its answer sends nothing more.

import { ignoreRefusal } from '@/api/refusal'
import { useGuard, usePageTimers, type Later } from './usePageTimers'

export interface DebouncedSubmitOptions<V> {
  /** The wait after the last tap, in ms. */
  ms: number
  /** The values as they stand at the tap. */
  read: () => V
  /** Whether they may be sent; a refusal shows its own message. */
  check?: (values: V) => boolean
  send: (values: V) => unknown
}

export interface DebouncedSubmit {
  /** A tap on the button. */
  tap(): void
}

/** Call during setup; the wait belongs to the page and ends with it. */
export function useDebouncedSubmit<V>(o: DebouncedSubmitOptions<V>, later: Later = usePageTimers()): DebouncedSubmit {
  const guard = useGuard(0, later)
  let pending: (() => void) | null = null
  return {
    tap() {
      pending?.()
      pending = null
      if (guard.held) return
      const values = o.read()
      if (o.check && !o.check(values)) return
      pending = later(() => {
        pending = null
        guard.run(() => o.send(values)).catch(ignoreRefusal)
      }, o.ms)
    },
  }
}
