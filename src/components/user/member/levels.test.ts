/*
 * Pins the edge values of the level page's helpers, where the input may be numbers, numeric text
 * or nothing usable. Ratios and positions have to be clamped, never NaN or out of range.
 */
import { describe, expect, it } from 'vitest'
import { barRatio, barWidth, cardPicture, openingLevel, rightsOf } from './levels'

describe('member levels', () => {
  it.each([
    [5, 10, 0.5],
    [10, 10, 1],
    [15, 10, 1],
    [0, 0, 1],
    [3, 0, 1],
    [-2, 10, 0],
    [undefined, 10, 0],
    [5, undefined, 0],
    ['4', '8', 0.5],
    ['abc', 8, 0],
    [5, -1, 0],
  ])('bar of current %s over accumulate %s fills %s', (c, a, r) => {
    expect(barRatio(c, a)).toBe(r)
    expect(barWidth(c, a)).not.toContain('NaN')
  })

  // Positions count from 0, so 9 of 5 levels lands on 4, and 1.7 is truncated to 1.
  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    ['3', 5, 3],
    [undefined, 5, 0],
    [1.7, 5, 1],
    [0, 0, 0],
  ])('fix_pos %s of %s levels opens on %s', (p, n, want) => expect(openingLevel(p, n)).toBe(want))

  it('pictures beyond the fourth level reuse the fourth; rights are cut to four and padded', () => {
    // Index 3 is the fourth picture; 4 and 7 are clamped to it because no later picture exists.
    expect([0, 3, 4, 7].map(cardPicture)).toEqual(['/static/images/v1.png', '/static/images/v4.png', '/static/images/v4.png', '/static/images/v4.png'])
    const many = { equity: { items: ['a', 'b', 'c', 'd', 'e'].map((t) => ({ title: t, desc: t + '!' })) } }
    expect(rightsOf(many).map((r) => r.title)).toEqual(['a', 'b', 'c', 'd'])
    expect(rightsOf({ equity: { items: [{ title: 'x', desc: 'y' }] } })).toEqual([
      { title: 'x', desc: 'y' },
      { title: '', desc: '' },
      { title: '', desc: '' },
      { title: '', desc: '' },
    ])
  })
})
