// Timers of a page, all cancelled when the page closes.

import { onUnload } from '@/platform'

/** Call during setup; `later(fn, ms)` runs `fn` once after `ms` unless cancelled or the page closed. */
export function usePageTimers(): (fn: () => void, ms: number) => () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (fn, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return () => {
      clearTimeout(t)
      timers.delete(t)
    }
  }
}
