// Picture addresses from the back end are shown only as web or inline-image
// sources; packaged pictures are named by their relative 'static/...' path.

export function safeSrc(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^(https?:\/\/|data:image\/)/i.test(u)) return u
  if (/^\/?static\//.test(u)) return u.replace(/^\//, '')
  return ''
}

/** Drama detail path of a title. */
export const detailPath = (id: unknown): string => `/pages/index/detail?id=${encodeURIComponent(String(id ?? ''))}`

/** Whether a title has an id to open (first releases of the ranking have none). */
export const hasId = (id: unknown): boolean => id !== undefined && id !== null && String(id) !== ''
