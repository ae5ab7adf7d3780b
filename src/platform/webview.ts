// Web views: addresses they may load, and a guard for messages from their frame.

/** Only http(s) addresses are loaded in a web view. */
export function isWebviewUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim())
}

/** Picture and video sources: http(s), or data:image/ for pictures. */
export function isMediaUrl(url: unknown, allowDataImage = true): url is string {
  if (typeof url !== 'string') return false
  const u = url.trim()
  return /^https?:\/\//i.test(u) || (allowDataImage && /^data:image\//i.test(u)) || /^blob:/i.test(u) || u.startsWith('/') || u.startsWith('static/')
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
