// What a drama card shows of a catalogue title, and the home tab's fixed
// entries and layout rules.

import type { BannerItem, VideoItem } from '@/api/types'

/** The materials tab, where the home pages hand searches and shortcuts over. */
export const MATERIALS_TAB = '/pages/realization/new'

export interface Badge {
  key: string
  icon: string
  label: string
}

/** The channel badges, left to right, each with the test of a title that carries it. */
const BADGES: (Badge & { on: (v: VideoItem) => boolean })[] = [
  { key: 'plan', icon: 'static/icon/icon11.png', label: '抖音小程序计划', on: (v) => !!v.douyin_task_id },
  { key: 'mcn', icon: 'static/icon/icon12.png', label: '星图MCN', on: (v) => v.xingtu_type === 1 && Number(v.xingtu) > 2 },
  { key: 'fusion', icon: 'static/icon/icon13.png', label: '星图融合', on: (v) => v.xingtu_type === 2 },
  { key: 'kuaishou', icon: 'static/icon/icon14.png', label: '快手', on: (v) => v.kuaishou === 1 },
  { key: 'share', icon: 'static/icon/icon15.png', label: '私域分享', on: (v) => v.share === 1 },
  { key: 'weixin', icon: 'static/icon/icon16.png', label: '视频号', on: (v) => v.weixin === 1 },
  { key: 'xinghuo', icon: 'static/icon/icon18.png', label: '星火计划', on: (v) => v.xinghuo === 1 },
  { key: 'douyin', icon: 'static/icon/icon_dou.png', label: '抖音', on: (v) => v.douyin === 1 },
]

/** Channel badges of a title, left to right. */
export function channelBadges(v: VideoItem): Badge[] {
  return BADGES.filter((b) => b.on(v)).map(({ key, icon, label }) => ({ key, icon, label }))
}

/** "40集全", or nothing without episodes. */
export function episodeText(v: VideoItem): string {
  return Number(v.sectionCount) > 0 ? `${v.sectionCount}集全` : ''
}

export function theaterLine(v: VideoItem): string {
  return v.brand || v.appName || ''
}

export function modelLabel(v: VideoItem): string {
  return v.model === 3 ? '广告分成' : v.model === 4 ? '支付分成' : ''
}

/** Width in px of a section's sideways block: about two rows of cards. */
export function sectionWidth(count: number): number {
  return count < 10 ? 800 : count < 20 ? 1400 : 2800
}

export type { BannerItem }

/** Whether a tap on a slide opens something: a page path (1) or an address (2). */
export const slideOpens = (s: BannerItem | undefined): boolean => (s?.ad_type === 1 || s?.ad_type === 2) && typeof s.path === 'string' && s.path.trim() !== ''

/** The home frame's own pictures: header, search and bell icons, tile arrow and tutorial background. */
export const HOME_ICONS = {
  headBg: 'static/home/hbg.png',
  search: 'static/home/sou.png',
  bell: 'static/home/icon17.png',
  go: 'static/home/go.png',
  tutorialBg: 'static/home/subg.png',
} as const

export const HEAD_TABS = [
  { id: 1, label: '短剧', icon: 'static/home/tu1.png' },
  { id: 2, label: '漫剧', icon: 'static/home/tu2.png' },
  { id: 3, label: '影视', icon: 'static/home/tu3.png' },
  { id: 4, label: '拉新', icon: 'static/home/tu4.png' },
  { id: 5, label: '游戏', icon: 'static/home/tu5.png' },
] as const

/**
 * The release lists a home layout's ranking tiles open: the title, the home
 * tab's line under it and the earlier layouts' icon.
 */
export const RECENT_TILE = { title: '近日上新', desc: '最近新上的剧', icon: 'static/home/icon09.png', page: '/pages/index/recently' } as const
export const INCOME_TILE = { title: '收益榜单', desc: '最高榜单收益', icon: 'static/home/icon10.png', page: '/pages/index/income' } as const
export const RANK_TILES = [
  { title: '爆款排行', desc: '热门新剧排名', icon: 'static/home/icon08.png', page: '/pages/index/hot' },
  RECENT_TILE,
  INCOME_TILE,
] as const

export const TUTORIALS = [
  { title: '漫剧教程', icon: 'static/home/manju.png', page: '/pages/college/detail?id=237' },
  { title: '短剧教程', icon: 'static/home/duanju.png', page: '/pages/college/detail?id=208' },
] as const

export const SECTIONS = [{ labels: ['爆款漫剧', '最新漫剧'] }, { labels: ['爆款短剧', '最新短剧'] }] as const
