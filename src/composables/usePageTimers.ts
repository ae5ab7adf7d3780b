// Timers, delayed navigations and re-entry guards that belong to a page: all of
// them are cancelled when the page closes.

import { ref } from 'vue'
import { onUnload, topPage, usePage } from '@/platform'

export type Later = (fn: () => void, ms: number) => () => void

/** Call during setup; `later(fn, ms)` runs `fn` once after `ms` unless cancelled or the page closed. */
export function usePageTimers(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false
  onUnload(() => {
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (fn, ms) => {
    // A late answer to a closed page starts nothing.
    if (closed) return () => undefined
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

/** Call during setup; `every(fn, ms)` runs `fn` every `ms` until cancelled or the page closed. */
export function usePageInterval(): Later {
  const timers = new Set<ReturnType<typeof setInterval>>()
  let closed = false
  onUnload(() => {
    closed = true
    for (const t of timers) clearInterval(t)
    timers.clear()
  })
  return (fn, ms) => {
    if (closed) return () => undefined
    const t = setInterval(fn, ms)
    timers.add(t)
    return () => {
      clearInterval(t)
      timers.delete(t)
    }
  }
}

/**
 * A delayed navigation after a submit: runs only while the calling page is
 * still alive and on top, so a way back never pops a page the user has moved to.
 */
export function useLaterOnTop(): Later {
  const page = usePage()
  const later = usePageTimers()
  return (fn, ms) =>
    later(() => {
      const top = topPage()
      if (page && (!page.alive || (top && top !== page))) return
      fn()
    }, ms)
}

export interface Guard {
  /** True while an action runs or its minimum hold has not passed (reactive). */
  readonly held: boolean
  /**
   * Runs `action` unless the guard is held. The guard stays held until the
   * action has settled and at least `ms` have passed since it started.
   * Resolves with the action's result, or undefined when it did not run.
   */
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>
  /** Keeps the guard held until the page closes (after a success that must not be repeated). */
  keep(): void
}

/** A re-entry guard of a submit button, held at least `ms` and until its answer is handled. */
export function useGuard(ms = 2000, later: Later = usePageTimers()): Guard {
  // Refs, so a button's busy spinner can follow `held`.
  const busy = ref(false)
  const kept = ref(false)
  return {
    get held() {
      return busy.value || kept.value
    },
    async run(action) {
      if (busy.value || kept.value) return undefined
      busy.value = true
      const started = Date.now()
      try {
        return await action()
      } finally {
        const left = ms - (Date.now() - started)
        if (left > 0) later(() => (busy.value = false), left)
        else busy.value = false
      }
    },
    keep() {
      kept.value = true
    },
  }
}
