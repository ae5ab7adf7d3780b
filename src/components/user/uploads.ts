// Uploads the user centre sends outside the request layers: what counts as a
// finished upload, and the picture list of a form whose pictures upload one
// after another while the user may add or delete others.

import { computed, ref } from 'vue'
import { config } from '@/config'
import { getStorageSync, registerLocalFile, transfer, type UploadResponse } from '@/platform'

/**
 * The uploaded file's address, or null: only an HTTP 2xx answer whose JSON
 * body carries `data.src` counts, and with `code0` only one whose `code` is 0.
 */
export function uploadedSrc(res: UploadResponse | undefined | null, o: { code0?: boolean } = {}): string | null {
  if (!res || res.statusCode < 200 || res.statusCode > 299) return null
  let body: unknown = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null // an answer that is not JSON carries no address
    }
  }
  if (!body || typeof body !== 'object') return null
  const b = body as { code?: unknown; data?: { src?: unknown } | null }
  if (o.code0 && Number(b.code) !== 0) return null
  const src = b.data && typeof b.data === 'object' ? b.data.src : undefined
  return typeof src === 'string' && src.trim() ? src : null
}

/** A picture to the main web host's support upload (no session token). */
export function uploadSupportPicture(filePath: string): Promise<UploadResponse> {
  return transfer.uploadFile({ url: config.webHost + 'api/support/upload', filePath, name: 'file', formData: { user: config.uploadUser } })
}

/** An invoice file to the main back end, with the session token. */
export function uploadInvoiceFile(filePath: string): Promise<UploadResponse> {
  const token = getStorageSync('token')
  return transfer.uploadFile({ url: config.baseUrl + 'user/index/uploads', filePath, name: 'file', header: { token: typeof token === 'string' ? token : '' } })
}

export type PictureStatus = 'uploading' | 'done' | 'failed'

export interface PictureEntry {
  /** Identity of the entry for its whole life; answers find their entry by it. */
  key: number
  status: PictureStatus
  message: string
  /** The local file while it uploads, the uploaded address once done. */
  url: string
}

/**
 * The picture list of a form. `add` appends the picked pictures at once as
 * "上传中" and uploads them one after another; each answer updates its own
 * entry by key, so a deletion meanwhile never moves an address into another
 * entry. A failed upload marks its entry failed and the others go on.
 */
export function usePictureUploads(send: (filePath: string) => Promise<UploadResponse> = uploadSupportPicture) {
  const entries = ref<PictureEntry[]>([])
  let next = 0

  const update = (key: number, patch: Partial<PictureEntry>) => {
    entries.value = entries.value.map((e) => (e.key === key ? { ...e, ...patch } : e))
  }

  async function add(paths: string[]): Promise<void> {
    const mine = paths.map((url) => ({ key: ++next, status: 'uploading' as const, message: '上传中', url }))
    entries.value = [...entries.value, ...mine]
    for (const e of mine) {
      if (!entries.value.some((x) => x.key === e.key)) continue // deleted before its turn
      let src: string | null = null
      try {
        src = uploadedSrc(await send(e.url))
      } catch {
        src = null // no answer at all: the entry is marked failed below
      }
      update(e.key, src ? { status: 'done', message: '', url: src } : { status: 'failed', message: '上传失败' })
    }
  }

  /** Adds files the page's picker gave (web `File`s) as local files. */
  function addFiles(files: File[]): Promise<void> {
    return add(files.map((f) => registerLocalFile(f, f.name)))
  }

  function remove(key: number): void {
    entries.value = entries.value.filter((e) => e.key !== key)
  }

  function clear(): void {
    entries.value = []
  }

  const uploading = computed(() => entries.value.some((e) => e.status === 'uploading'))
  /** Addresses of the finished uploads, in list order. */
  const addresses = computed(() => entries.value.filter((e) => e.status === 'done').map((e) => e.url))

  return { entries, add, addFiles, remove, clear, uploading, addresses }
}
