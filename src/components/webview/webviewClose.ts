// Closing a web-view page when its content posts a message: once, on the first
// message; the content closes first and the page goes back 80 ms later.

export interface ClosableView {
  close(): void
}

export interface MessageCloser {
  onMessage(): void
  /** Clears the pending step (the page is closing). */
  dispose(): void
}

export const CLOSE_DELAY_MS = 80

export function createMessageCloser(opts: {
  /** The web views the page holds with content open. */
  views: () => ClosableView[]
  back: () => void
  /** Whether the delayed step may still act (page alive and on top). */
  mayAct?: () => boolean
  delay?: number
}): MessageCloser {
  let done = false
  // A plain timer: the closer is built outside any component and the page that owns it disposes it at unload.
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    onMessage() {
      if (done) return
      done = true
      const views = opts.views()
      if (views.length === 0) {
        opts.back()
        return
      }
      views[0].close()
      timer = setTimeout(() => {
        timer = undefined
        if (!opts.mayAct || opts.mayAct()) opts.back()
      }, opts.delay ?? CLOSE_DELAY_MS)
    },
    dispose() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
