// The day-range income list: its day tags, the request body, the totals and what a record shows.

import type { RevenueItem } from '@/api/types'
import { money as amount, sumAmounts } from '@/utils/money'

export const RANGE_DAYS = [
  { label: '今天', value: 1 },
  { label: '昨天', value: 2 },
  { label: '近7天', value: 7 },
  { label: '近30天', value: 30 },
  { label: '本月', value: 99 },
] as const

/** "近7天" is chosen at start. */
export const START_DAY_INDEX = 2

/**
 * Order share plus advertising income, added as numbers and rounded to cents
 * (the back end may send either as text); 0 when either is missing.
 */
export function rangeTotal(t: { sumfenxiao?: unknown; sumad?: unknown } | null | undefined): number {
  return sumAmounts(t?.sumfenxiao, t?.sumad) ?? 0
}

export interface RangeRow {
  contentName: string
  publisher: string
  description: string
  actTime: string
  increase: boolean
  price: number | string
  share: string
  shareCaption: string
}

export function rangeRow(r: RevenueItem): RangeRow {
  const ext = r.douyin_extend && typeof r.douyin_extend === 'object' ? r.douyin_extend : null
  const increase = r.type === 1
  return {
    contentName: String(r.contentName ?? ''),
    publisher: ext?.DouyinID ? `发布者：${ext.Author ?? ''}（${ext.DouyinID}）` : '',
    description: String(r.msg ?? ''),
    actTime: String(r.act_time ?? ''),
    increase,
    price: amount(r.price),
    share: `${increase ? '+' : '-'}${amount(r.fenxiao)}`,
    shareCaption: ext?.DouyinID ? `补贴金额 (补贴比例：${amount(r.ratio)}%)` : '分成金额',
  }
}
