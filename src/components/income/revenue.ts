// The income-record list's filters, request body and what a record card and
// the totals show. Shared by every page that hosts the list.

import type { RevenueItem, RevenueQuery, RevenueTotals } from '@/api/types'
import { money as amount, plusMoney } from '@/utils/money'
import { levelLabel, platformLabel, revenueShareCaption, revenueSign, revenueTitle, sectionLabel, settlementLabel } from '@/api/records'
import { pictureSrc } from '@/platform'

export interface Choice<T> {
  label: string
  value: T
  tag?: string
}

export const DAY_CHIPS: Choice<number>[] = [
  { label: '全部', value: 100 },
  { label: '今天', value: 0 },
  { label: '昨天', value: 1 },
  { label: '近7天', value: 7 },
  { label: '近30天', value: 30 },
  { label: '本月', value: 99 },
]

export const AD_KINDS: Choice<number>[] = [
  { label: '普通订单', value: 0 },
  { label: '广告订单', value: 1, tag: '超高收益' },
]

export const STATUS_CHIPS: Choice<number | ''>[] = [
  { label: '全部订单', value: '' },
  { label: '处理中', value: 0 },
  { label: '已到账', value: 1 },
  { label: '维权订单', value: 2 },
]

export const LEVEL_CHIPS: Choice<number | ''>[] = [
  { label: '全部', value: '' },
  { label: '自己', value: 0 },
  { label: '直推', value: 1 },
  { label: '粉丝', value: 2 },
]

/** The platform drop-down of the hosts that offer one. */
export const PLATFORM_CHOICES: Choice<number>[] = [
  { label: '全部', value: 0 },
  { label: '抖音', value: 5 },
  { label: '快手', value: 2 },
  { label: '视频号', value: 3 },
  { label: '其他', value: 10 },
]

export type DrawerKey = 'msg' | 'puid' | 'VideoId' | 'task_id'

export const DRAWER_FIELDS: { placeholder: string; key: DrawerKey; max: number }[] = [
  { placeholder: '名称', key: 'msg', max: 11 },
  { placeholder: '出单人ID', key: 'puid', max: 20 },
  { placeholder: '视频ID', key: 'VideoId', max: 20 },
  { placeholder: '推广计划ID', key: 'task_id', max: 20 },
]

/**
 * Whether a chip's value is the one chosen. Exact: the empty value ("全部订单",
 * "全部") and 0 ("处理中", "自己") are different choices.
 */
export function isChosen(a: unknown, b: unknown): boolean {
  return a === b
}

/** The filter record at its start values; `types` is the platform the host fixes (0 = all). */
export function startQuery(types = 0): RevenueQuery {
  return { page: 1, day: 100, types, ad: 0, gs: '', level: '', msg: '', puid: '', VideoId: '', task_id: '' }
}

/** What both requests send: every filter member, then the host's `init` members over them. */
export function requestBody(query: RevenueQuery, init?: Record<string, unknown> | null): Record<string, unknown> {
  return { ...query, ...(init && typeof init === 'object' ? init : {}) }
}

/** The platform drop-down's heading: "全部平台" while all platforms are shown, else the label chosen. */
export function platformHeading(types: unknown): string {
  if (types === 0) return '全部平台'
  return PLATFORM_CHOICES.find((c) => c.value === types)?.label || '全部平台'
}

export interface RevenueRow {
  cover: string
  episodes: string
  title: string
  levelTag: string
  platformTag: string
  state: string
  logo: string
  name: string
  actTime: string
  videoId: string
  taskId: string
  price: number | string
  priceCaption: string
  /** The ad income of ad orders is shown in red. */
  priceRed: boolean
  /** The share column, shown only for ordinary orders. */
  share: { sign: '+' | '-'; value: number | string; caption: string } | null
  author: string
  puid: string
}

const COVER_PLACEHOLDER = 'static/user/icon13.png'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * What one record card shows. The figures follow the list's current order
 * kind `ad` (0 ordinary, 1 advertising), not a member of the record.
 */
export function revenueRow(item: RevenueItem, ad: unknown): RevenueRow {
  const isAd = ad === 1
  const extend = item.douyin_extend && typeof item.douyin_extend === 'object' ? item.douyin_extend : null
  const cover = pictureSrc(item.coverUrl) || COVER_PLACEHOLDER
  const logo = pictureSrc(item.logo)
  return {
    cover,
    episodes: sectionLabel(item.sectionCount),
    title: revenueTitle(item),
    levelTag: levelLabel(item.level),
    platformTag: platformLabel(item.types),
    state: settlementLabel(item.gs),
    logo,
    name: text(item.name),
    actTime: text(item.act_time),
    videoId: text(item.VideoId),
    taskId: text(item.task_id),
    price: amount(item.price),
    priceCaption: isAd ? '广告收益' : '付款金额',
    priceRed: isAd,
    share: isAd ? null : { sign: revenueSign(item), value: amount(item.fenxiao), caption: revenueShareCaption(item) },
    author: text(extend?.Author),
    puid: text(item.puid),
  }
}

export interface TotalsView {
  /** With its sign: "+12.50", or "-12.50" for a negative total. */
  order: string
  orderUp: boolean
  /** With its sign, as `order`. */
  ad: string
  adUp: boolean
  total: number | string
  recharge: number | string
}

/** The four totals above the list; a missing record counts as empty. */
export function totalsView(t: RevenueTotals | null | undefined): TotalsView {
  const r = t && typeof t === 'object' ? t : {}
  return {
    order: plusMoney(r.sumfenxiao),
    orderUp: Number(amount(r.sumfenxiao)) > 0,
    ad: plusMoney(r.sumad),
    adUp: Number(amount(r.sumad)) > 0,
    total: amount(r.sumfenxiaoad),
    recharge: amount(r.sumprice),
  }
}
