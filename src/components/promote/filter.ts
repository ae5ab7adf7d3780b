// The date range of the promotion filters and the list helpers the promotion
// pages share.

import { stopPullDownRefresh } from '@/platform'
import { ignoreRefusal } from '@/api/refusal'
import { msg, timeFormat } from '@/utils/used'
import type { ListLoader } from '@/composables/useListLoader'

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

/** Pull-down of a promotion page: while a page is in flight it only says so. */
export function refreshUnlessBusy(list: Pick<ListLoader<object>, 'loading' | 'reload'>): void {
  if (list.loading.value) {
    stopPullDownRefresh()
    msg('请求中，请稍后刷新！')
    return
  }
  list.reload().catch(ignoreRefusal)
}

export const encId = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
