// The system clipboard.

export interface ClipboardService {
  getClipboardData(): Promise<string>
  /** Writes the text; `quiet` leaves out the platform's "内容已复制" toast. */
  setClipboardData(text: string, opts?: { quiet?: boolean }): Promise<void>
}

/**
 * The last text passed to setClipboardData, stored before the system copy is tried; empty until
 * the first write.
 */
let lastWritten = ''

export const webClipboard: ClipboardService = {
  async getClipboardData() {
    try {
      if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
    } catch {
      /* permission refused */
    }
    // Reached when readText is absent or rejects, so the result can differ from what the system
    // clipboard holds.
    return lastWritten
  },
  async setClipboardData(text, opts) {
    lastWritten = text
    try {
      await navigator.clipboard?.writeText(text)
    } catch {
      // execCommand copies the current selection, so the text has to sit in a selected element
      // inside the document; opacity hides it because an element with display none could not be
      // selected.
      const ta = document.createElement('textarea')
      ta.value = text
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      document.body.appendChild(ta)
      ta.select()
      try {
        document.execCommand('copy')
      } catch {
        /* nothing more to try */
      }
      ta.remove()
    }
    if (!opts?.quiet) {
      const { ui } = await import('./ui')
      ui.showToast({ title: '内容已复制', icon: 'none' })
    }
  },
}

export const clipboard: ClipboardService = { ...webClipboard }
/**
 * Looks the method up on `clipboard` at call time, so one replaced there takes effect here too.
 */
export const getClipboardData = () => clipboard.getClipboardData()
export const setClipboardData = (text: string, opts?: { quiet?: boolean }) => clipboard.setClipboardData(text, opts)
