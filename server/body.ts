// Reads and parses request bodies: form, JSON, multipart; anything else stays text.

import type { Context } from 'hono'
import type { UploadedFile } from './core'

/**
 * The largest body any path takes. The biggest upload the app sends is one file
 * of at most 10 MB (the invoice file, share-card and complaint pictures), so
 * 20 MB leaves room for the multipart framing and the other fields while no
 * request can make the server hold more than that in memory.
 */
export const MAX_BODY = 20 * 1024 * 1024

/** The body could not be read or does not parse as its type says (e.g. a multipart body cut short). */
export class MalformedBody extends Error {}

export interface ParsedBody {
  body: Record<string, any>
  files: UploadedFile[]
  raw: string
  /** The parsed JSON value when the body was JSON (may be an array or a scalar). */
  json?: unknown
}

export function parseQuery(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}

const EMPTY = (): ParsedBody => ({ body: {}, files: [], raw: '' })

export async function parseBody(c: Context): Promise<ParsedBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return EMPTY()
  const type = (c.req.header('content-type') || '').toLowerCase()
  try {
    if (type.startsWith('multipart/form-data')) return await parseForm(c, '')
    const raw = await c.req.text()
    if (!raw) return EMPTY()
    if (type.startsWith('application/x-www-form-urlencoded')) return await parseForm(c, raw)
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
  } catch (err) {
    throw new MalformedBody('malformed body', { cause: err })
  }
}

/** Form fields (the last value of a repeated name wins) and every file part. */
async function parseForm(c: Context, raw: string): Promise<ParsedBody> {
  const form = await c.req.parseBody({ all: true })
  const fields: [string, string][] = []
  const files: UploadedFile[] = []
  for (const [field, value] of Object.entries(form)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (typeof v === 'string') fields.push([field, v])
      else {
        const data = Buffer.from(await v.arrayBuffer())
        files.push({ field, filename: v.name || '', mime: v.type || 'application/octet-stream', size: data.length, data })
      }
    }
  }
  return { body: Object.fromEntries(fields), files, raw }
}
