// The earlier home layouts: their fixed tiles, the entry-tile actions and
// the three-row split of the older home's sections.

import type { IndexGridItem, VideoItem } from '@/api/types'
import { getQueryString } from '@/utils/used'
import { globalData, navigateTo, openServerPath, setStorageSync, switchTab } from '@/platform'
import { INCOME_TILE, MATERIALS_TAB, RANK_TILES, RECENT_TILE } from '@/components/index/drama'

export { MATERIALS_TAB }
export const COLLEGE = '/pages/college/index'
export const FOREIGN_CATALOGUE = '/pages/foreign/index'

/** Ranking tiles of the home copy: the home tab's. */
export const COPY_RANK_TILES = RANK_TILES

/** Ranking tiles of the older home: the heat ranking in place of the best sellers. */
export const OLD_RANK_TILES = [{ title: '热度排行', icon: 'static/home/icon08.png', page: '/pages/index/ranking' }, RECENT_TILE, INCOME_TILE] as const

/** The older home's four fixed entry tiles. */
export const OLD_NAV: IndexGridItem[] = [
  { title: '短剧', desc: '精选热门短剧', image: 'static/home/nav01.png', isSwitchTab: true, current: 0 },
  { title: '影视', desc: '精选热门影视', image: 'static/home/nav02.png', isSwitchTab: true, current: 1 },
  { title: '创作课堂', desc: '保姆级完整教程', image: 'static/home/nav03.png', isPath: false },
  { title: '挂载教程', desc: '抖音/快手/视频号', image: 'static/home/nav04.png', isPath: true },
]

/** Section title pictures, in section order. */
export const COPY_SECTION_LABELS = ['static/home/label02.png', 'static/home/label04.png', 'static/home/label03.png'] as const
export const OLD_SECTION_LABELS = ['static/home/label02.png', 'static/home/label03.png', 'static/home/label04.png'] as const

/**
 * Splits a list into three rows: with k = n / 3 rounded down, the first k,
 * the next k and the rest (fewer than three: all in the last row).
 */
export function splitThree<T>(list: readonly T[] | null | undefined): [T[], T[], T[]] {
  const all = Array.isArray(list) ? list : []
  const k = Math.floor(all.length / 3)
  return [all.slice(0, k), all.slice(k, 2 * k), all.slice(2 * k)]
}

/** A switch member of a tile is set when it is true (or 1). */
export function isSet(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** The materials tab's top tab to show: the tile's `current`, 0 when missing. */
export function tileCurrent(tile: IndexGridItem): number {
  const n = Number(tile.current)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

export type TileAction =
  /** `page_path` decides: store `current`, then switch (with tab parameters) or push. */
  | { kind: 'path'; current: number; switchTab: true; path: string; tabParams: Record<string, string> }
  | { kind: 'path'; current: number; switchTab: false; path: string }
  | { kind: 'foreign' }
  | { kind: 'materials'; current: number }
  | { kind: 'study' }
  | { kind: 'college' }

/** What a tap on an entry tile of the home copy does, first match wins. */
export function gridTileAction(tile: IndexGridItem): TileAction {
  const path = typeof tile.page_path === 'string' ? tile.page_path.trim() : ''
  if (path) {
    const current = tileCurrent(tile)
    if (tile.navigate === 'switchTab') {
      const q = getQueryString(path)
      return { kind: 'path', current, switchTab: true, path: q.uri ?? path, tabParams: q.params ?? {} }
    }
    return { kind: 'path', current, switchTab: false, path }
  }
  if (isSet(tile.isForeign)) return { kind: 'foreign' }
  return oldTileAction(tile)
}

/** What a tap on an entry tile of the older home does. */
export function oldTileAction(tile: IndexGridItem): TileAction {
  if (isSet(tile.isSwitchTab)) return { kind: 'materials', current: tileCurrent(tile) }
  if (isSet(tile.isPath)) return { kind: 'study' }
  return { kind: 'college' }
}

/** Text tags over a card of the older home, in order. */
export function oldCardTags(v: VideoItem): string[] {
  const out: string[] = []
  if (v.kuaishou === 1) out.push('快手')
  if (v.xingtu === 1) out.push('抖音')
  if (v.weixin === 1) out.push('视频号')
  if (v.share === 1) out.push('私域')
  return out
}

/**
 * Carries out a tile action. Paths from the back end (`page_path`,
 * `studyurl`) go through the resolver that checks them against the route table.
 */
export function runTileAction(action: TileAction, studyurl: unknown): void {
  switch (action.kind) {
    case 'path':
      setStorageSync('realization_current', action.current)
      // A tab switch carries no query: the materials tab reads it from tabParams.
      if (action.switchTab) globalData.tabParams = action.tabParams
      void openServerPath(action.path)
      return
    case 'foreign':
      void navigateTo(FOREIGN_CATALOGUE)
      return
    case 'materials':
      setStorageSync('realization_current', action.current)
      void switchTab(MATERIALS_TAB)
      return
    case 'study':
      void openServerPath(studyurl)
      return
    case 'college':
      void navigateTo(COLLEGE)
  }
}
