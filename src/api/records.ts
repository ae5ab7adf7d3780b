// Display helpers for the records of both back ends: the labels their codes
// stand for, name cuts and money. Codes compare exactly ("is the number 1").

import { dollars, money } from '@/utils/money'
import type { ForeignLink, ForeignRevenueItem, LinkItem, RevenueItem, VideoItem } from './types'

/** First `n` characters (not UTF-16 units) followed by "..." when the text is longer. */
export function cutText(text: unknown, n: number): string {
  const chars = Array.from(text == null ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}

/** An amount as the back end sends it, 0 when absent. */
export const amount = money

/** Whole cents as "$" and units with two decimals (see `dollars`). */
export const cents = dollars

/** Episodes: "12集全" (or "12集" with `suffix` "集") when greater than 0, nothing otherwise. */
export function sectionLabel(count: unknown, suffix: '集全' | '集' = '集全'): string {
  return typeof count === 'number' && count > 0 ? `${count}${suffix}` : ''
}

/** The theatre a title or link is shown with: `brand`, else the app name. */
export function theatreName(item: Pick<VideoItem, 'brand' | 'appName'> & { appname?: string }): string {
  return item.brand || item.appName || item.appname || ''
}

/** Tags of a title's revenue model (`income_type`). */
export function incomeTypeTags(incomeType: unknown): string[] {
  if (incomeType === 1) return ['广告分成']
  if (incomeType === 2) return ['支付分成']
  if (incomeType === 3) return ['广告分成', '支付分成']
  return []
}

/**
 * Xingtu icon of a title on the home tab, the top-selling ranking and the
 * materials tab: "mcn" for a Xingtu MCN task above level 2, "fusion" for a
 * fusion task whatever its level.
 */
export function xingtuIcon(item: Pick<VideoItem, 'xingtu' | 'xingtu_type'>): 'mcn' | 'fusion' | '' {
  if (item.xingtu_type === 2) return 'fusion'
  if (item.xingtu_type === 1 && Number(item.xingtu) > 2) return 'mcn'
  return ''
}

// ---- Links of the main back end ----

const LINK_TYPE: Record<number, string> = { 1: ' 抖音', 2: ' 快手', 3: ' 微信', 5: ' 抖音小程序推广计划' }

/** Channel label of a promotion, with its leading blank; nothing for other kinds. */
export function linkTypeLabel(type: unknown): string {
  return (typeof type === 'number' && LINK_TYPE[type]) || ''
}

const REVIEW: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核失败' }

/** Review state of a keyword promotion. */
export function reviewLabel(status: unknown): string {
  return (typeof status === 'number' && REVIEW[status]) || ''
}

/**
 * Work-link state of a keyword promotion: "fill" (the control "填写作品链接"),
 * "filled" ("已填写作品链接"), "failed" (back-fill failed) or "" when the
 * promotion is refused and shows neither.
 */
export function workLinkState(
  link: Pick<LinkItem, 'status' | 'callback' | 'url'> | Pick<ForeignLink, 'status' | 'callback' | 'url'>,
): 'fill' | 'filled' | 'failed' | '' {
  if (link.status === 2) return ''
  if (link.callback === 1) return 'filled'
  if (link.callback === 2) return 'failed'
  if (link.callback === 0 || link.callback === undefined) return link.url ? 'filled' : 'fill'
  return ''
}

// ---- Income records ----

const LEVEL: Record<number, string> = { 1: '直推', 2: '粉丝' }
const PLATFORM: Record<number, string> = { 2: '快手', 3: '视频号', 5: '抖音' }
const SETTLEMENT: Record<number, string> = { 0: '处理中', 1: '已到账' }

/** Whose order: 1 "直推", 2 "粉丝". */
export function levelLabel(level: unknown): string {
  return (typeof level === 'number' && LEVEL[level]) || ''
}

/** Platform of an order: 2 "快手", 3 "视频号", 5 "抖音". */
export function platformLabel(types: unknown): string {
  return (typeof types === 'number' && PLATFORM[types]) || ''
}

/** Settlement state: 0 "处理中", 1 "已到账". */
export function settlementLabel(gs: unknown): string {
  return (typeof gs === 'number' && SETTLEMENT[gs]) || ''
}

/** Title of an income record: its first 6 characters and "...". */
export function revenueTitle(item: Pick<RevenueItem, 'msg'>): string {
  return cutText(item.msg, 6)
}

/** "+" for income (`type` 1), "-" for a deduction. */
export function revenueSign(item: Pick<RevenueItem, 'type'>): '+' | '-' {
  return item.type === 1 ? '+' : '-'
}

/** Caption of the share: the subsidy ratio for an order published by a Douyin account, else "分成金额". */
export function revenueShareCaption(item: Pick<RevenueItem, 'douyin_extend' | 'ratio'>): string {
  return item.douyin_extend?.DouyinID ? `补贴比例：${amount(item.ratio)}%` : '分成金额'
}

// ---- Overseas records ----

/** Label of an overseas link kind: 1 "链接", 2 "口令". */
export function foreignLinkLabel(type: unknown): string {
  return type === 1 ? '链接' : type === 2 ? '口令' : ''
}

/** What an overseas link shows and copies: the link of kind 1, the password of kind 2. */
export function foreignLinkValue(link: Pick<ForeignLink, 'type' | 'url' | 'word'>): string {
  return link.type === 1 ? link.url || '' : link.type === 2 ? link.word || '' : ''
}

/** Title of an overseas income record: cut to 6 characters for language 1, else to 20. */
export function foreignRevenueTitle(item: Pick<ForeignRevenueItem, 'video_name' | 'video'>): string {
  return cutText(item.video_name, item.video?.language_id === 1 ? 6 : 20)
}

/** How a list names an overseas platform: its `title`, else its `name`. */
export function foreignPlatformTitle(p: { title?: string; name?: string } | null | undefined): string {
  return p?.title || p?.name || ''
}

/** The date part of `publish_at` (before the first blank). */
export function publishDate(publishAt: unknown): string {
  const s = publishAt == null ? '' : String(publishAt)
  const i = s.indexOf(' ')
  return i < 0 ? s : s.slice(0, i)
}
