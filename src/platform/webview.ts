// Web views: addresses they may load, and a guard for messages from their frame.

/** Only http(s) addresses are loaded in a web view. */
export function isWebviewUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}

/** Listens for messages posted by the given frame only. */
export function listenToFrame(frame: () => HTMLIFrameElement | null | undefined, cb: (data: unknown) => void): () => void {
  const handler = (e: MessageEvent) => {
    const f = frame()
    if (!f || e.source !== f.contentWindow) return
    cb(e.data)
  }
  window.addEventListener('message', handler)
  return () => window.removeEventListener('message', handler)
}
