// Work that can wait until the main thread has nothing more urgent to do.

type IdleWindow = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void }

/**
 * Runs `run` once the main thread is idle (at the latest after `timeout` ms).
 * Returns a cancel.
 */
export function whenIdle(run: () => void, timeout: number): () => void {
  const w = (typeof window !== 'undefined' ? window : {}) as IdleWindow
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  if (w.requestIdleCallback) {
    const id = w.requestIdleCallback(once, { timeout })
    return () => {
      done = true
      w.cancelIdleCallback?.(id)
    }
  }
  const timer = setTimeout(once, 0)
  return () => {
    done = true
    clearTimeout(timer)
  }
}
