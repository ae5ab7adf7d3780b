// Display helpers for the records of the main back end: the labels their
// codes stand for and name cuts. Codes compare exactly ("is the number 1").

import { money } from '@/utils/money'
import type { RevenueItem } from './types'

/** First `n` characters (not UTF-16 units) followed by "..." when the text is longer. */
export function cutText(text: unknown, n: number): string {
  const chars = Array.from(text == null ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + '...' : chars.join('')
}

/** Episodes: "12集全" (or "12集" with `suffix` "集") when greater than 0, nothing otherwise. */
export function sectionLabel(count: unknown, suffix: '集全' | '集' = '集全'): string {
  return typeof count === 'number' && count > 0 ? `${count}${suffix}` : ''
}

/** Tags of a title's revenue model (`income_type`). */
export function incomeTypeTags(incomeType: unknown): string[] {
  if (incomeType === 1) return ['广告分成']
  if (incomeType === 2) return ['支付分成']
  if (incomeType === 3) return ['广告分成', '支付分成']
  return []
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
  return item.douyin_extend?.DouyinID ? `补贴比例：${money(item.ratio)}%` : '分成金额'
}
