// Reading the query members of the web-view and picture pages. Query values
// reach the page as written in the path, so they are decoded here; anything
// malformed reads as "" and the page then shows its bar alone.

import { decodeQuery } from '@/utils/used'
import { isWebviewUrl } from '@/platform/webview'
import { pictureSrc } from '@/platform/picture'

/** A query value as `decodeQuery` reads it; "" when it is missing, not a text or malformed. */
function decodeQueryValue(raw: unknown): string {
  return typeof raw === 'string' ? decodeQuery(raw, 'drop') : ''
}

function parseList(text: string): string[] | null {
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) && v.every((p) => typeof p === 'string') ? v : null
  } catch {
    return null
  }
}

/**
 * The address of `pages/webview/index`: `name` is the JSON text of the
 * address split at each "&" (encoded or as written); the pieces are joined
 * again. "" unless the result is an http(s) address.
 */
export function addressFromName(raw: unknown): string {
  if (typeof raw !== 'string' || !raw) return ''
  // An encoded value never parses as it is (it starts with "%5B").
  const list = parseList(raw) ?? parseList(decodeQueryValue(raw))
  const url = list ? list.join('&') : ''
  return isWebviewUrl(url) ? url.trim() : ''
}

/** The `name` query value that opens an address in `pages/webview/index`. */
export function nameForAddress(url: string): string {
  return encodeURIComponent(JSON.stringify(String(url).split('&')))
}

/** The address of `pages/webview/newindex` and `pages/install/common/webview`: http(s) only. */
export function webviewAddress(raw: unknown): string {
  const url = decodeQueryValue(raw).trim()
  return isWebviewUrl(url) ? url : ''
}

/** The picture of `pages/open/open`, under the picture-address rule. */
export function pictureAddress(raw: unknown): string {
  return pictureSrc(decodeQueryValue(raw))
}
