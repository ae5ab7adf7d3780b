// Rules of the overseas pages that need no screen: answer tests, what a
// creation answer opens, the link card's lines, the income card's labels and
// the filing tags.

import type { CreationLinks, ForeignEnvelope, ForeignLink, ForeignRevenueItem, ForeignVideo } from '@/api/types'
import type { VideoDetail } from '@/components/detail/logic'

export { figure, wholeEpisode } from '@/components/detail/logic'
import { findRoute } from '@/routes'
import { nameForAddress } from '@/utils/query'

/** The overseas back end's success mark: `status` 200, as a number or as its text. */
export function isOk(res: Pick<ForeignEnvelope, 'status'> | null | undefined): boolean {
  return !!res && (res.status === 200 || res.status === '200')
}

/** The channel switches and shares of an overseas title, for the catalogue detail's channel rules (its `platform` is a record here). */
export const channelsOf = (v: ForeignVideo): VideoDetail => ({ ...v, platform: undefined })

/**
 * The tip popup's kind: a missing, empty or non-number `dialog` counts as 0
 * (no tip); any other non-zero value stops for today like 2, so the popup
 * always has a control that closes it.
 */
export function dialogKind(v: unknown): 0 | 1 | 2 {
  if (v === undefined || v === null || v === '') return 0
  const n = Number(v)
  return !Number.isFinite(n) || n === 0 ? 0 : n === 1 ? 1 : 2
}

export type CreationStep = { kind: 'scheme'; url: string } | { kind: 'page'; url: string } | { kind: 'web'; url: string }

/**
 * Where a created link leads: the deep link at once; else the answer's `url`
 * when it is a page of the app (an http(s) address opens in the web view);
 * anything else leads to the title's own link list.
 */
export function creationStep(res: CreationLinks, id: string): CreationStep {
  if (typeof res.urlscheme === 'string' && res.urlscheme.trim()) return { kind: 'scheme', url: res.urlscheme.trim() }
  const url = typeof res.url === 'string' ? res.url.trim() : ''
  if (/^https?:\/\//i.test(url)) return { kind: 'web', url: '/pages/webview/index?name=' + nameForAddress(url) }
  if (url && findRoute(url)) return { kind: 'page', url: url.startsWith('/') ? url : '/' + url }
  return { kind: 'page', url: '/pages/foreign/myPromotion?id=' + encodeURIComponent(id) }
}

/** The text of a not-found modal: `msg`, else `message`, else "提示文字". */
export function notFoundText(res: { msg?: unknown; message?: unknown } | null | undefined): string {
  const pick = (v: unknown) => (typeof v === 'string' && v.trim() ? v : '')
  return pick(res?.msg) || pick(res?.message) || '提示文字'
}

/** A detail answer that names no title. */
export function isNotFound(res: { code?: unknown; data?: unknown } | null | undefined): boolean {
  if (!res) return true
  if (res.code === 404 || res.code === '404') return true
  const d = res.data
  return !d || typeof d !== 'object' || Array.isArray(d)
}

/** The launch date: `publish_at` up to its first blank. */
export const launchDay = (v: unknown): string => (typeof v === 'string' ? v.split(' ')[0] : '')

// ---- link cards ----

export type ReviewState = { tip: string; tag: string; tone: 'orange' | 'blue' | 'red' | ''; control: 'fill' | 'filled' | '' }

/** What a keyword link's review block shows. */
export function reviewState(l: Pick<ForeignLink, 'status' | 'callback' | 'url'>): ReviewState {
  const status = Number(l.status)
  const cb = Number(l.callback)
  if (status === 2) return { tip: '该内容当前限制推广！！', tag: '审核失败', tone: 'red', control: '' }
  const control = cb === 0 && !l.url ? 'fill' : cb === 1 || (cb === 0 && !!l.url) ? 'filled' : ''
  if (status === 0) return { tip: '该内容正在审核中！！', tag: '待审核', tone: 'orange', control }
  if (status === 1) return { tip: '', tag: '审核通过', tone: 'blue', control }
  return { tip: '', tag: '', tone: '', control }
}

/** The text a link card copies: the password of a type-2 link, else its address. */
export const linkCopyText = (l: Pick<ForeignLink, 'type' | 'word' | 'url'>): string => String((Number(l.type) === 2 ? l.word : l.url) ?? '')

// ---- income cards ----

export const LEVEL_TAGS: Record<number, string> = { 1: '直推', 2: '粉丝' }
export const TYPE_TAGS: Record<number, string> = { 2: '快手', 3: '视频号', 5: '抖音' }
export const STATUS_LABELS: Record<number, string> = { 0: '待结算', 1: '已结算' }

/** A label of one of the maps above; a value that is not a whole number has none. */
export function labelOf(map: Record<number, string>, v: unknown): string {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return ''
  const n = Number(v)
  return Number.isInteger(n) ? (map[n] ?? '') : ''
}

/** The title of an income card: 20 characters (6 for language 1), then "...". */
export function revenueTitle(r: Pick<ForeignRevenueItem, 'video_name' | 'video'>): string {
  const name = typeof r.video_name === 'string' ? r.video_name : ''
  const max = Number(r.video?.language_id) === 1 ? 6 : 20
  const chars = Array.from(name)
  return chars.length > max ? chars.slice(0, max).join('') + '...' : name
}

export const STATUS_CHIPS: { value: number | ''; label: string }[] = [
  { value: '', label: '全部订单' },
  { value: 0, label: '待结算' },
  { value: 1, label: '已结算' },
]

/** Whether a chip is the chosen one: values compare as text, so "" (all) is not 0. */
export const sameAsText = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

// ---- filings ----

/** The state tag of a filing, also when `bind_status` comes as text. */
export function filingTag(v: unknown): { text: string; type: 'warning' | 'success' } | null {
  const s = String(v ?? '')
  return s === '0' ? { text: '备案中', type: 'warning' } : s === '1' ? { text: '备案成功', type: 'success' } : null
}

/** A text that holds more than blanks. */
export const filled = (v: unknown): boolean => (typeof v === 'string' ? v.trim() !== '' : v !== undefined && v !== null && v !== '' && v !== 0)
