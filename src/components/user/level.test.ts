import { describe, expect, it } from 'vitest'
import { badgeLevel, maskMobile, shortName } from './level'

describe('team display rules', () => {
  it.each([
    [3, 3],
    ['8', 8],
    [0, 1],
    [undefined, 1],
    [null, 1],
    ['x', 1],
    [-2, 1],
    [2.5, 1],
  ])('level %j shows badge %j', (v, n) => expect(badgeLevel(v)).toBe(n))

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+86 13812345678', '+86 138****5678'],
    [undefined, ''],
  ])('mobile %j shows as %j', (v, shown) => expect(maskMobile(v)).toBe(shown))

  it.each([
    ['六个字的名字', '六个字的名字'],
    ['七个字的名字啊', '七个字的名字...'],
    ['', ''],
  ])('name %j shows as %j', (v, shown) => expect(shortName(v)).toBe(shown))
})
