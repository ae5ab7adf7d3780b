// Reads and parses request bodies: form, JSON, multipart; anything else stays text.

import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'
import type { UploadedFile } from './core'

export const MAX_BODY = 200 * 1024 * 1024

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new BodyTooLarge('body too large'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) out[k] = v
  return out
}

export interface ParsedBody {
  body: Record<string, any>
  files: UploadedFile[]
  raw: string
  /** The parsed JSON value when the body was JSON (may be an array or a scalar). */
  json?: unknown
}

export async function parseBody(buf: Buffer, headers: IncomingMessage['headers']): Promise<ParsedBody> {
  const type = String(headers['content-type'] || '').toLowerCase()
  if (type.startsWith('multipart/form-data')) return parseMultipart(buf, headers)
  const raw = buf.toString('utf8')
  if (!raw) return { body: {}, files: [], raw }
  if (type.startsWith('application/x-www-form-urlencoded')) return { body: parseQuery(raw), files: [], raw }
  if (type.includes('json') || (!type && /^\s*[{[]/.test(raw))) {
    try {
      const json = JSON.parse(raw)
      const body = json && typeof json === 'object' && !Array.isArray(json) ? json : {}
      return { body, files: [], raw, json }
    } catch {
      return { body: {}, files: [], raw }
    }
  }
  return { body: {}, files: [], raw }
}

function parseMultipart(buf: Buffer, headers: IncomingMessage['headers']): Promise<ParsedBody> {
  return new Promise((resolve) => {
    const body: Record<string, any> = {}
    const files: UploadedFile[] = []
    let pending = 0
    let closed = false
    const done = () => {
      if (closed && pending === 0) resolve({ body, files, raw: '' })
    }
    let bb: busboy.Busboy
    try {
      bb = busboy({ headers, limits: { fileSize: MAX_BODY } })
    } catch {
      resolve({ body: {}, files: [], raw: buf.toString('utf8') })
      return
    }
    bb.on('field', (name, value) => {
      body[name] = value
    })
    bb.on('file', (field, stream, info) => {
      pending++
      const parts: Buffer[] = []
      stream.on('data', (c: Buffer) => parts.push(c))
      stream.on('end', () => {
        const data = Buffer.concat(parts)
        files.push({ field, filename: info.filename || '', mime: info.mimeType || 'application/octet-stream', size: data.length, data })
        pending--
        done()
      })
    })
    bb.on('close', () => {
      closed = true
      done()
    })
    bb.on('error', () => resolve({ body, files, raw: '' }))
    bb.end(buf)
  })
}
