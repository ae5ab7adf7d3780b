/*
 * Covers the earlier home layouts in two stages. A tap on an entry tile is first turned into a
 * plain action object, which can be compared without side effects, and runTileAction then carries
 * it out against the platform fakes, where storage, tab parameters and navigation calls are
 * observed. The three-row split and the older card's text tags are checked as pure functions
 * beside them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, restore, type Fakes } from '@/platform/testing'
import { globalData, getStorageSync } from '@/platform'
import type { IndexGridItem } from '@/api/types'
import { gridTileAction, oldCardTags, oldTileAction, runTileAction, splitThree } from './earlierHome'

/**
 * Gives the distinct values 0 to n - 1, so a lost, repeated or moved element shows up once the
 * rows are joined again.
 */
const nums = (n: number) => Array.from({ length: n }, (_, i) => i)

describe('three-row split', () => {
  // The remainder goes to the last row: 20 gives k = 6, hence slices 0 to 6, 6 to 12 and 12 to 20,
  // the last holding 8. Below three, k is 0 and the first two rows stay empty.
  it.each([
    [0, [0, 0, 0]],
    [1, [0, 0, 1]],
    [2, [0, 0, 2]],
    [3, [1, 1, 1]],
    [5, [1, 1, 3]],
    [20, [6, 6, 8]],
    [30, [10, 10, 10]],
  ])('splits %i dramas into rows of %j, in order', (n, sizes) => {
    const rows = splitThree(nums(n))
    expect(rows.map((r) => r.length)).toEqual(sizes)
    expect(rows.flat()).toEqual(nums(n))
  })

  it('reads a missing list as empty', () => {
    expect(splitThree(undefined)).toEqual([[], [], []])
  })
})

describe('entry tile of the home copy', () => {
  // The rows follow the order in which the choices are tried: page_path, isForeign, isSwitchTab,
  // isPath, then the college. Several tiles set two switches at once to pin down which one wins.
  // In the last row the empty page_path and the 0 do not count as set, so the tile falls through
  // to the end.
  it.each<[string, IndexGridItem, ReturnType<typeof gridTileAction>]>([
    [
      'page_path wins over isForeign',
      { page_path: '/pages/index/exponent', isForeign: true },
      { kind: 'path', current: 0, switchTab: false, path: '/pages/index/exponent' },
    ],
    [
      'a switchTab path hands its query over',
      { page_path: '/pages/realization/new?type=5&x=%E5%89%A7', navigate: 'switchTab', current: 2 },
      { kind: 'path', current: 2, switchTab: true, path: '/pages/realization/new', tabParams: { type: '5', x: '剧' } },
    ],
    [
      'a switchTab path without query hands an empty record',
      { page_path: '/pages/realization/new', navigate: 'switchTab' },
      { kind: 'path', current: 0, switchTab: true, path: '/pages/realization/new', tabParams: {} },
    ],
    ['isForeign wins over isSwitchTab', { isForeign: true, isSwitchTab: true, current: 3 }, { kind: 'foreign' }],
    ['isSwitchTab opens the materials tab', { isSwitchTab: true, isPath: true, current: 1 }, { kind: 'materials', current: 1 }],
    ['isPath opens the study path', { isPath: true }, { kind: 'study' }],
    ['nothing set opens the college', { isForeign: false, isSwitchTab: 0, isPath: false, page_path: '' }, { kind: 'college' }],
  ])('%s', (_, tile, action) => {
    expect(gridTileAction(tile)).toEqual(action)
  })

  it('the older home ignores page_path and isForeign', () => {
    expect(oldTileAction({ page_path: '/pages/index/hot', isForeign: true })).toEqual({ kind: 'college' })
    expect(oldTileAction({ isSwitchTab: true, current: 1 })).toEqual({ kind: 'materials', current: 1 })
  })
})

describe('running a tile action', () => {
  let f: Fakes
  beforeEach(() => {
    f = installFakes()
    // A known earlier value lets a test tell parameters that were replaced from parameters that
    // were left alone.
    globalData.tabParams = { old: '1' }
  })
  afterEach(() => restore())

  it('stores current, sets tabParams and switches for a switchTab path', () => {
    // The study path is empty here because only a 'study' action reads it.
    runTileAction(gridTileAction({ page_path: '/pages/realization/new?type=5', navigate: 'switchTab', current: 2 }), '')
    expect(getStorageSync('realization_current')).toBe(2)
    expect(globalData.tabParams).toEqual({ type: '5' })
    // The query is gone from the address: type=5 travels in globalData.tabParams instead, as a tab
    // switch carries none.
    expect(f.navCalls).toEqual([{ op: 'switchTab', url: '/pages/realization/new' }])
  })

  it('pushes a path without navigate, still storing current (0 when missing), tabParams untouched', () => {
    runTileAction(gridTileAction({ page_path: '/pages/index/exponent' }), '')
    // Number(undefined) is NaN, which is no integer, so tileCurrent falls back to 0.
    expect(getStorageSync('realization_current')).toBe(0)
    expect(globalData.tabParams).toEqual({ old: '1' })
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/index/exponent' }])
  })

  it.each<[IndexGridItem, { op: string; url: string }]>([
    [{ isForeign: true }, { op: 'navigateTo', url: '/pages/foreign/index' }],
    [
      { isSwitchTab: true, current: 1 },
      { op: 'switchTab', url: '/pages/realization/new' },
    ],
    [{ isPath: true }, { op: 'navigateTo', url: '/pages/college/detail?id=208' }],
    [{}, { op: 'navigateTo', url: '/pages/college/index' }],
  ])('%j goes to %j', (tile, call) => {
    runTileAction(gridTileAction(tile), '/pages/college/detail?id=208')
    // Read without awaiting, so the navigation must be issued before runTileAction returns.
    expect(f.navCalls).toEqual([call])
    expect(globalData.tabParams).toEqual({ old: '1' })
  })

  it('refuses a study path outside the route table', () => {
    // The study path is handed in by the caller, so it passes through openServerPath like a
    // page_path does.
    runTileAction({ kind: 'study' }, 'javascript:alert(1)')
    expect(f.navCalls).toEqual([])
  })
})

describe('card of the older home', () => {
  it('tags channels in order', () => {
    expect(oldCardTags({ id: 1, kuaishou: 1, xingtu: 1, weixin: 1, share: 1 } as any)).toEqual(['快手', '抖音', '视频号', '私域'])
    // Tags need exactly the number 1: neither xingtu 3 nor the string '1' gives one.
    expect(oldCardTags({ id: 1, xingtu: 3, weixin: '1' } as any)).toEqual([])
  })
})
