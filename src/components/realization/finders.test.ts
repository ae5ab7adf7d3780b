/*
 * Checks the pure helpers for Channels ids on small literal lists: which typed texts pass, what
 * the upline button reads, and which rows a new rate or an unbinding touches.
 */
import { describe, expect, it } from 'vitest'
import { applyRate, figure, uplineLabel, validFinderId, validRate, withoutFinder } from './finders'

describe('commission rate check', () => {
  it.each([
    ['100', true],
    ['0', true],
    ['12.5', true],
    ['', true],
    ['100.5', false],
    ['-1', false],
    ['abc', false],
    ['10%', false],
  ])('%j passes: %s', (text, ok) => {
    expect(validRate(text)).toBe(ok)
  })
})

describe('Channels ids', () => {
  it.each([
    ['   ', false],
    ['', false],
    [' sph_1 ', true],
  ])('id %j passes: %s', (text, ok) => {
    expect(validFinderId(text)).toBe(ok)
  })

  // Only the first own id counts: fid 88 on the second row still gives the call to bind, as does a
  // first fid that is 0 or absent.
  it.each([
    [[], '绑定上级'],
    [[{ id: 1, wx_finder_id: 'a', fid: 0 }], '绑定上级'],
    [[{ id: 1, wx_finder_id: 'a' }], '绑定上级'],
    [
      [
        { id: 1, wx_finder_id: 'a', fid: 88 },
        { id: 2, wx_finder_id: 'b', fid: 0 },
      ],
      '上级:88',
    ],
    [
      [
        { id: 1, wx_finder_id: 'a', fid: 0 },
        { id: 2, wx_finder_id: 'b', fid: 88 },
      ],
      '绑定上级',
    ],
  ])('upline of %j reads %s', (own, text) => {
    expect(uplineLabel(own).text).toBe(text)
  })

  const students = [
    { id: 1, uid: 7, wx_finder_id: 's1', rate: 10 },
    { id: 2, uid: 8, wx_finder_id: 's2', rate: 10 },
    { id: 3, uid: 7, wx_finder_id: 's3', rate: 10 },
  ]

  it('gives the new rate to every id of the adjusted student user', () => {
    // s3 belongs to uid 7, as does s1, so rows 1 and 3 take the rate, kept as the typed text; uid
    // 8 keeps 10.
    expect(applyRate(students, 's3', '25').map((s) => s.rate)).toEqual(['25', 10, '25'])
  })

  it('leaves the list alone when the adjusted id has left it', () => {
    // toBe compares identity: the same array comes back, not a copy.
    expect(applyRate(students, 'gone', '25')).toBe(students)
  })

  it('removes only the rows of the unbound id', () => {
    // Two rows carry s1, ids 1 and 4 under different users, and both go.
    expect(withoutFinder([...students, { id: 4, uid: 9, wx_finder_id: 's1' }], 's1').map((s) => s.id)).toEqual([2, 3])
  })

  it('shows a missing or empty figure as 0', () => {
    expect([figure(undefined), figure(''), figure(null), figure(0), figure('12.30')]).toEqual([0, 0, 0, 0, '12.30'])
  })
})
