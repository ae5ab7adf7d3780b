// File upload, download and renaming of local files. On the web a "local file"
// is an object URL whose blob is kept here under its path.

import { DEFAULT_TIMEOUT } from './http'

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  /** The answer's text, as the phone gives it. */
  data: string
}
export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}
export interface TransferService {
  uploadFile(req: UploadRequest): Promise<UploadResponse>
  downloadFile(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResponse>
  renameFile(oldPath: string, newPath: string): Promise<string>
}

const files = new Map<string, { blob: Blob; name: string }>()

/** Registers a blob as a local file and returns its path. */
export function registerLocalFile(blob: Blob, name = 'file'): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:local/${files.size + 1}`
  files.set(path, { blob, name })
  return path
}
export function localFile(path: string): { blob: Blob; name: string } | undefined {
  return files.get(path)
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export const webTransfer: TransferService = {
  uploadFile(req) {
    return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const fd = new FormData()
      for (const [k, v] of Object.entries(req.formData || {})) if (v !== undefined) fd.append(k, String(v))
      const f = files.get(req.filePath)
      let blob: Blob
      let name = 'file'
      if (f) {
        blob = f.blob
        name = f.name
      } else {
        const r = await fetch(req.filePath, { signal })
        blob = await r.blob()
      }
      fd.append(req.name, blob, name)
      try {
        const res = await fetch(req.url, { method: 'POST', body: fd, headers: req.header, signal })
        return { statusCode: res.status, data: await res.text() }
      } catch (e) {
        throw { errMsg: 'uploadFile:fail ' + String((e as Error)?.message || e) }
      }
    })
  },
  downloadFile(req) {
    return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      try {
        const res = await fetch(req.url, { headers: req.header, signal })
        const blob = await res.blob()
        const name = decodeURIComponent(req.url.split('?')[0].split('/').pop() || 'download')
        return { statusCode: res.status, tempFilePath: registerLocalFile(blob, name) }
      } catch (e) {
        throw { errMsg: 'downloadFile:fail ' + String((e as Error)?.message || e) }
      }
    })
  },
  async renameFile(oldPath, newPath) {
    const f = files.get(oldPath)
    if (!f) throw { errMsg: 'rename:fail no such file' }
    files.set(oldPath, { blob: f.blob, name: newPath.split('/').pop() || f.name })
    return oldPath
  },
}

export const transfer: TransferService = { ...webTransfer }
