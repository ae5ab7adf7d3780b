/*
 * Pins how missing, numeric and text amounts are displayed by the three formatters.
 */
import { describe, expect, it } from 'vitest'
import { dollars, money, yuan } from './money'

describe('money display', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['12.50', '12.50'],
    [3.1, 3.1],
  ])('main figure %j shows as %j', (v, shown) => expect(money(v)).toBe(shown))

  // For -150 the sign is split off first, then 150 gives 1 and 50; flooring -1.5 directly would
  // give -2. Text that is no number counts as 0.
  it.each([
    [995, '$9.95'],
    [-150, '$-1.50'],
    [undefined, '$0.00'],
    [0, '$0.00'],
    [5, '$0.05'],
    ['1234567890123', '$12345678901.23'],
    ['abc', '$0.00'],
  ])('cents %j show as %s', (c, shown) => expect(dollars(c)).toBe(shown))

  it.each([
    ['12.50', '￥12.50'],
    [undefined, '￥0'],
    [0, '￥0'],
  ])('yuan figure %j shows as %s', (v, shown) => expect(yuan(v)).toBe(shown))
})
