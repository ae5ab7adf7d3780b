// What the share-card and WeChat-materials pages read from their answers.

import type { ShareInfo } from '@/api/types'

/** The answer body of an upload, parsed safely: the stored picture and its media id, or null. */
export function uploadResult(body: unknown): { src: string; thumb_media_id: string } | null {
  let v = body
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null // not JSON: no picture
    }
  }
  const data = v && typeof v === 'object' ? (v as { data?: unknown }).data : null
  if (!data || typeof data !== 'object') return null
  const { src, thumb_media_id } = data as { src?: unknown; thumb_media_id?: unknown }
  if (typeof src !== 'string' || !src) return null
  return { src, thumb_media_id: typeof thumb_media_id === 'string' || typeof thumb_media_id === 'number' ? String(thumb_media_id) : '' }
}

/** The materials carousel: the QR code first when there is one, then the posters (addresses only). */
export function materialImages(info: ShareInfo | null | undefined): { images: string[]; firstIsQr: boolean } {
  const posters = Array.isArray(info?.background_image) ? info.background_image.filter((u): u is string => typeof u === 'string' && u !== '') : []
  const qr = typeof info?.qr_code === 'string' ? info.qr_code : ''
  return qr ? { images: [qr, ...posters], firstIsQr: true } : { images: posters, firstIsQr: false }
}
