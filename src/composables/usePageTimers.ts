// Timers, delayed navigations and re-entry guards that belong to a page: all of
// them are cancelled when the page closes.

import { ref } from 'vue'
import { onUnload, topPage, usePage, whenIdle } from '@/platform'

export type Later = (fn: () => void, ms: number) => () => void

/**
 * The page-bound form of a scheduler: `start(fn, ms)` schedules and returns a
 * cancel. What it schedules is cancelled when the page closes, and nothing is
 * scheduled after that. With `once`, each is forgotten when it has run.
 */
function pageBound(start: (fn: () => void, ms: number) => () => void, once: boolean): Later {
  const cancels = new Set<() => void>()
  let closed = false
  onUnload(() => {
    closed = true
    for (const cancel of cancels) cancel()
    cancels.clear()
  })
  return (fn, ms) => {
    // A late answer to a closed page starts nothing.
    if (closed) return () => undefined
    const cancel = start(
      once
        ? () => {
            cancels.delete(cancel)
            fn()
          }
        : fn,
      ms,
    )
    cancels.add(cancel)
    return () => {
      cancel()
      cancels.delete(cancel)
    }
  }
}

/** Call during setup; `later(fn, ms)` runs `fn` once after `ms` unless cancelled or the page closed. */
export function usePageTimers(): Later {
  return pageBound((fn, ms) => {
    const t = setTimeout(fn, ms)
    return () => clearTimeout(t)
  }, true)
}

/** Call during setup; `every(fn, ms)` runs `fn` every `ms` until cancelled or the page closed. */
export function usePageInterval(): Later {
  return pageBound((fn, ms) => {
    const t = setInterval(fn, ms)
    return () => clearInterval(t)
  }, false)
}

/**
 * Call during setup; `idle(fn, ms)` runs `fn` once the main thread has nothing
 * more urgent to do, at the latest after `ms`, unless cancelled or the page closed.
 */
export function usePageIdle(): Later {
  return pageBound(whenIdle, true)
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
