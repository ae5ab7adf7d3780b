/*
 * Exercises the question list from flagging through tapping to filtering by tab. The list is built
 * once and shared by the cases; that works because toggle returns new objects and leaves its input
 * alone, so each case can start from the same closed list.
 */
import { describe, expect, it } from 'vitest'
import { ofTab, toggle, withFlags } from './faq'

const items = withFlags([{ type: 'A', title: 'a1' }, { type: 'A', title: 'a2' }, { type: 'B', title: 'b1' }, { type: 'C?', title: 'lost' }, null])

describe('frequent questions', () => {
  it('starts closed and skips entries that are not records', () => {
    expect(items.map((i) => i.show)).toEqual([false, false, false, false])
  })

  it.each([
    ['opens only the tapped question', [], 0, [true, false, false, false]],
    ['a second question closes the first', [0], 1, [false, true, false, false]],
    ['closes an open question, leaving none open', [0], 0, [false, false, false, false]],
    ['closes open questions of other tabs too', [2], 0, [true, false, false, false]],
  ])('%s', (_n, before, tap, want) => {
    let list = items
    // toggle finds the tapped entry by identity, so it must come from the current list. An entry
    // of an earlier copy would match nothing and close them all.
    for (const i of before as number[]) list = toggle(list, list[i])
    list = toggle(list, list[tap as number])
    expect(list.map((i) => i.show)).toEqual(want)
  })

  it('shows a tab only its own questions; one of no tab never shows', () => {
    expect(ofTab(items, 'A').map((i) => i.title)).toEqual(['a1', 'a2'])
    expect(['A', 'B'].flatMap((t) => ofTab(items, t)).some((i) => i.title === 'lost')).toBe(false)
  })
})
