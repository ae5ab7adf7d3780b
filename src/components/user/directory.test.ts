/*
 * Checks how loosely typed directory answers become groups with text or providers, and how a count
 * of remaining changes is read.
 */
import { describe, expect, it } from 'vitest'
import { changesLeft, groupsOf } from './directory'

describe('directory groups', () => {
  // In the mixed list null and "x" are dropped, so four entries give two providers. Each group
  // starts closed, hence `show` false throughout.
  it.each([
    ['a text', { name: '四川省', data: '招募中' }, { text: '招募中', providers: 0 }],
    ['a provider list', { name: '浙江省', data: [{ name: 'A' }, null, 'x', { name: 'B' }] }, { text: '', providers: 2 }],
    ['an empty list', { name: 'E', data: [] }, { text: '', providers: 0 }],
    ['a number', { name: 'N', data: 12 }, { text: '', providers: 0 }],
    ['a record', { name: 'R', data: { name: 'A' } }, { text: '', providers: 0 }],
    ['nothing', { name: 'M' }, { text: '', providers: 0 }],
  ])('data as %s', (_n, group, want) => {
    const [g] = groupsOf([group])
    expect({ text: g.text, providers: g.providers.length, show: g.show }).toEqual({ ...want, show: false })
  })

  it('skips entries that are not records and reads a non-list answer as no groups', () => {
    expect(groupsOf([null, 3, { name: 'A', data: '' }]).map((g) => g.name)).toEqual(['A'])
    expect(groupsOf({ name: 'A' })).toEqual([])
  })

  // "abc" and undefined convert to NaN and -1 is not positive, so all three give 0, while the text
  // "2" becomes the number 2.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [-1, 0],
    [0, 0],
    [1, 1],
    ['2', 2],
  ])('changes left for %s is %s', (v, want) => expect(changesLeft(v)).toBe(want))
})
