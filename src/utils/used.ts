// Page helpers every page reaches (also as `$used`), plus the layout and query helpers.

import { showToast, type ToastOptions } from '../platform/ui'
import { queryBox, type Box } from '../platform/page'
import type { PageInstance } from '../platform/nav'

/** Shows a toast; nothing for an empty text (no value, "", 0 or false). */
export function msg(text?: unknown, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
  if (!text) return
  showToast({ title: String(text), duration, mask, icon })
}

/** Writes a time as YYYY-MM-DD (type 1); fewer than 11 digits count as seconds. */
export function timeFormat(value: number | string, type = 1): string {
  const text = String(value ?? '')
  const n = parseInt(text, 10)
  const ms = text.length < 11 ? n * 1000 : n
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  const pad = (x: number) => (x < 10 ? '0' + x : String(x))
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return type === 1 ? date : date
}

export type LoadStatus = 'more' | 'loading' | 'noMore' | 'noData'

/** Footer state after a page arrived: total rows now, rows of that page, page size. */
export function pageState(total: number, lastCount: number, size = 10): LoadStatus {
  if (total === 0) return 'noData'
  if (total % size !== 0) return 'noMore'
  if (lastCount === 0) return 'noMore'
  return 'more'
}

/** Empties every own member of a filter record except those named. */
export function resetObjectValue<T extends object>(record: T, keep: string[] = []): T {
  const r = record as Record<string, unknown>
  for (const k of Object.keys(r)) if (!keep.includes(k)) r[k] = ''
  return record
}

/** The number sent as `v` with every request for the app record. */
export const versionNumber = 61

/**
 * Waits until an element of the page has been laid out and returns its box.
 * Asks again every 500 ms; with `timeout` > 0 it gives up after that time.
 * The poll stops when the page is closed.
 */
export function findDom(page: PageInstance | HTMLElement | null | undefined, selector: string, options: { timeout?: number } = {}): Promise<Box> {
  const timeout = options.timeout ?? 0
  return new Promise((resolve, reject) => {
    let retry: ReturnType<typeof setTimeout> | undefined
    let limit: ReturnType<typeof setTimeout> | undefined
    const closed = () => !!page && !(page instanceof HTMLElement) && !page.alive
    const ask = () => {
      if (closed()) {
        clearTimeout(limit)
        reject(new Error('findDom page closed'))
        return
      }
      const box = queryBox(page, selector)
      if (box && (box.width > 0 || box.height > 0)) {
        clearTimeout(limit)
        resolve(box)
        return
      }
      retry = setTimeout(ask, 500)
    }
    if (timeout > 0) {
      limit = setTimeout(() => {
        clearTimeout(retry)
        reject(new Error('findDom timeout'))
      }, timeout)
    }
    ask()
  })
}

export interface QueryParts {
  uri?: string
  params?: Record<string, string>
}

/**
 * A query value URI-decoded; "" when missing. A malformed value is kept as
 * written, or with `malformed: 'drop'` gives "".
 */
export function decodeQuery(raw: unknown, malformed: 'keep' | 'drop' = 'keep'): string {
  const s = raw == null ? '' : String(raw)
  try {
    return decodeURIComponent(s)
  } catch (e) {
    if (!(e instanceof URIError)) throw e
    return malformed === 'keep' ? s : ''
  }
}

const decode = (s: string): string => decodeQuery(s)

/** Splits a page path with a query into `uri` and its `params`. */
export function getQueryString(path: string): QueryParts {
  if (!path) return {}
  const i = path.indexOf('?')
  if (i <= 0) return { uri: path }
  const params: Record<string, string> = {}
  for (const piece of path.slice(i + 1).split('&')) {
    const j = piece.indexOf('=')
    if (j < 0) continue
    params[decode(piece.slice(0, j))] = decode(piece.slice(j + 1))
  }
  return { uri: path.slice(0, i), params }
}

/** The first `n` characters of a text, counted as Unicode code points: an emoji is one, not two. */
export function firstChars(text: string, n: number): string {
  const chars = Array.from(text)
  return chars.length > n ? chars.slice(0, n).join('') : text
}

/**
 * For the input event of a field that holds at most `max` characters (the
 * field's own `maxlength` counts UTF-16 units, so an emoji would take two):
 * cuts the field and returns its text, or null while an input method is still
 * composing, so a half-typed word is not cut (call it again on compositionend).
 */
export function typedChars(e: Event, max: number): string | null {
  const el = e.target as HTMLInputElement | null
  if (!el || (e as InputEvent).isComposing) return null
  const v = firstChars(el.value, max)
  if (el.value !== v) el.value = v
  return v
}

const used = { msg, timeFormat, pageState, resetObjectValue }
export default used
