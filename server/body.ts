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

/**
 * How deep a JSON body may nest. The deepest body anyone sends is a failure
 * report or a test-control answer, a handful of levels; a body far deeper
 * would only overflow the stack of whatever later copies or writes it out.
 */
export const MAX_DEPTH = 64

/**
 * The body could not be read, does not parse as its type says (e.g. a
 * multipart body cut short), nests deeper than MAX_DEPTH, or holds a member
 * of a type its reader does not take.
 */
export class MalformedBody extends Error {}

/** How a body is read: the back ends take only fields that are texts, numbers, true/false or null. */
export interface BodyRules {
  plainFields?: boolean
}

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

export async function parseBody(c: Context, rules: BodyRules = {}): Promise<ParsedBody> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return EMPTY()
  const type = (c.req.header('content-type') || '').toLowerCase()
  try {
    if (type.startsWith('multipart/form-data')) return await parseForm(c, '')
    const raw = await c.req.text()
    if (!raw) return EMPTY()
    if (type.startsWith('application/x-www-form-urlencoded')) return await parseForm(c, raw)
    if (type.includes('json') || (!type && /^\s*[{[]/.test(raw))) {
      if (nestsDeeper(raw, MAX_DEPTH)) throw new MalformedBody(`body nests deeper than ${MAX_DEPTH}`)
      let json: unknown
      try {
        json = JSON.parse(raw)
      } catch {
        return { body: {}, files: [], raw }
      }
      const body = isObject(json) ? json : {}
      if (rules.plainFields && !Object.values(body).every(isPlain)) throw new MalformedBody('a field is not a text, number, true/false or null')
      return { body, files: [], raw, json }
    }
    return { body: {}, files: [], raw }
  } catch (err) {
    if (err instanceof MalformedBody) throw err
    throw new MalformedBody('malformed body', { cause: err })
  }
}

const isObject = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)
const isPlain = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/** Whether JSON text opens more than `max` arrays or objects inside each other; brackets inside strings do not count. */
export function nestsDeeper(text: string, max: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    if (inString) {
      // after a backslash the next character is escaped
      if (ch === 0x5c) i++
      else if (ch === 0x22) inString = false
    } else if (ch === 0x22) inString = true
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return true
    } else if (ch === 0x5d || ch === 0x7d) depth--
  }
  return false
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
