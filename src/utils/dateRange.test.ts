/*
 * Runs `pickDay` over a table of ranges and picked days, with an open range, equal days and a
 * refusal at either end.
 */
import { describe, expect, it } from 'vitest'
import { pickDay } from './dateRange'

describe('date range of the list filters', () => {
  // A range already out of order can still be mended: the new end is compared with the begin
  // alone.
  it.each([
    [{ begin: '', end: '' }, 'begin', '2024-06-10', '2024-06-10'],
    [{ begin: '', end: '2024-06-10' }, 'begin', '2024-06-11', null],
    [{ begin: '', end: '2024-06-10' }, 'begin', '2024-06-10', '2024-06-10'],
    [{ begin: '2024-06-10', end: '' }, 'end', '2024-06-09', null],
    [{ begin: '2024-06-10', end: '' }, 'end', '2024-06-10', '2024-06-10'],
    [{ begin: '2024-06-10', end: '2024-06-01' }, 'end', '2024-12-01', '2024-12-01'],
    [{ begin: '2024-05-31', end: '' }, 'end', '2024-06-01', '2024-06-01'],
  ] as const)('%j %s %s -> %s', (range, which, day, out) => {
    expect(pickDay({ ...range }, which, day)).toBe(out)
  })
})
