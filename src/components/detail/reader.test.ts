import { describe, expect, it } from 'vitest'
import { SWATCHES, background, storedFont, swatchIndex } from './reader'

describe('reader choices', () => {
  it.each([
    ['', 20],
    ['20', 20],
    [32, 32],
    ['32', 32],
    [99, 50],
    [3, 14],
    ['x', 20],
  ])('font %j -> %i px', (v, px) => expect(storedFont(v)).toBe(px))

  it('marks the swatch whose text matches exactly, the first when none is stored', () => {
    expect(swatchIndex('')).toBe(0)
    expect(swatchIndex('rgb(177 , 177 , 177)')).toBe(5)
    expect(swatchIndex('rgb(177, 177, 177)')).toBe(-1)
    expect(background('rgb(1, 2, 3)')).toBe('rgb(1, 2, 3)')
    expect(background('')).toBe(SWATCHES[0])
  })
})
