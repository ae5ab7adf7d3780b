// The date range of the list filters (promotions, overseas links and income):
// a start after the set end, or an end before the set start, is refused.

export const RANGE_REFUSED = '开始时间不能大于结束时间'

export type RangeEnd = 'begin' | 'end'

/**
 * The day (YYYY-MM-DD) a picker confirms for one end of the range, or null when
 * it would put the start after the end (the picker then stays open). Equal days
 * pass; an empty other end is not compared.
 */
export function pickDay(range: { begin: string; end: string }, which: RangeEnd, day: string): string | null {
  if (which === 'begin' && range.end && day > range.end) return null
  if (which === 'end' && range.begin && day < range.begin) return null
  return day
}
