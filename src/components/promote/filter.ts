// The date range of the promotion filters, and ids in page paths.

import { timeFormat } from '@/utils/used'

export const RANGE_REFUSED = '开始时间不能大于结束时间'

export interface DateRange {
  start_date: string
  end_date: string
}

/**
 * The day a picker confirms for one end of the range, or null when it would
 * put the start after the end (the picker then stays open). Equal days pass;
 * an empty other end is not compared.
 */
export function pickDay(range: DateRange, which: 'start' | 'end', ms: number): string | null {
  const day = timeFormat(ms)
  if (which === 'start' && range.end_date && day > range.end_date) return null
  if (which === 'end' && range.start_date && day < range.start_date) return null
  return day
}

export const encId = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
