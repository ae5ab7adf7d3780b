import { describe, expect, it } from 'vitest'
import { pickDay } from './filter'

const at = (d: string) => new Date(d + 'T10:00:00').getTime()

describe('date range of the promotion filters', () => {
  it.each([
    [{ start_date: '', end_date: '' }, 'start', '2024-06-10', '2024-06-10'],
    [{ start_date: '', end_date: '2024-06-10' }, 'start', '2024-06-11', null],
    [{ start_date: '', end_date: '2024-06-10' }, 'start', '2024-06-10', '2024-06-10'],
    [{ start_date: '2024-06-10', end_date: '' }, 'end', '2024-06-09', null],
    [{ start_date: '2024-06-10', end_date: '' }, 'end', '2024-06-10', '2024-06-10'],
    [{ start_date: '2024-06-10', end_date: '2024-06-01' }, 'end', '2024-12-01', '2024-12-01'],
    [{ start_date: '2024-05-31', end_date: '' }, 'end', '2024-06-01', '2024-06-01'],
  ] as const)('%j %s %s -> %s', (range, which, day, out) => {
    expect(pickDay({ ...range }, which, at(day))).toBe(out)
  })
})
