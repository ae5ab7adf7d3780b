// The in-page side of the benchmark, installed before any page script runs.
// It only watches the document; it never touches the app.

export interface Probe {
  /** Frame time (ms since navigation start) when the cold-start selector first showed. */
  shown: number | null
  /** Resolves with the frame time at which `count` elements match `sel` and the first has text. */
  when(sel: string, count?: number): Promise<number>
  /** Resolves when no element matches `sel`. */
  gone(sel: string): Promise<number>
  /** Resolves when exactly `n` elements match `sel`. */
  exactly(sel: string, n: number): Promise<number>
  /** Resolves with the frame time at which `n` elements match `sel`; looks only at the elements a change adds (cheap on long lists). */
  grows(sel: string, n: number): Promise<number>
  /** Time stamp of the last click (the tap that starts a navigation). */
  tap: number
  /** Resolves after `n` frames. */
  frames(n: number): Promise<number>
}

declare global {
  interface Window {
    __bench: Probe
  }
}

/** Serialised into the page by `addInitScript`; keep it self-contained. */
export function installProbe(arg: { coldSelector: string | null; storage: Record<string, unknown> }): void {
  for (const [k, v] of Object.entries(arg.storage)) localStorage.setItem('zv:' + k, JSON.stringify(v))

  const frames = (n: number) =>
    new Promise<number>((resolve) => {
      const step = () => (--n <= 0 ? resolve(performance.now()) : requestAnimationFrame(step))
      requestAnimationFrame(step)
    })

  function watch(test: (records?: MutationRecord[]) => boolean, onlyAdded = false): Promise<number> {
    return new Promise((resolve) => {
      let done = false
      const check = (records?: MutationRecord[]) => {
        if (done || (onlyAdded && records && !records.some((r) => r.addedNodes.length)) || !test(records)) return
        done = true
        mo.disconnect()
        // The frame in which the change is painted.
        requestAnimationFrame(() => resolve(performance.now()))
      }
      const mo = new MutationObserver(check)
      mo.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] })
      check()
    })
  }

  const probe: Probe = {
    shown: null,
    tap: 0,
    frames,
    when(sel, count = 1) {
      return watch(() => {
        const els = document.querySelectorAll(sel)
        return els.length >= count && (els[0].textContent || '').trim() !== ''
      })
    },
    gone(sel) {
      return watch(() => !document.querySelector(sel))
    },
    exactly(sel, n) {
      return watch(() => document.querySelectorAll(sel).length === n)
    },
    grows(sel, n) {
      // Counted over the whole document once; after that only the nodes a
      // change adds are looked at, and the whole document again only to confirm
      // the count once it seems reached. So the probe's own work in an append
      // depends on the rows appended, not on the rows already there.
      let count = document.querySelectorAll(sel).length
      return watch((records) => {
        if (records)
          for (const r of records)
            for (const node of r.addedNodes) if (node instanceof Element) count += (node.matches(sel) ? 1 : 0) + node.querySelectorAll(sel).length
        if (count < n) return false
        count = document.querySelectorAll(sel).length
        return count >= n
      }, true)
    },
  }
  window.__bench = probe
  document.addEventListener('click', (e) => (probe.tap = e.timeStamp), true)
  performance.setResourceTimingBufferSize(100000)
  // Told through the console, so the runner need not evaluate anything in the page while it starts.
  if (arg.coldSelector)
    void probe.when(arg.coldSelector).then((t) => {
      probe.shown = t
      console.debug('bench:shown ' + t)
    })
}
