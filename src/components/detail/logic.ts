// Rules of the drama detail and its creation sheet that do not need a screen:
// channel figures, the source line, the excerpt's display and copy forms, the
// channel options of the sheet and the bodies sent to create a promotion.

import type { ApiEnvelope, CreationLinks, NovelExtract, TemplateItem, VideoDetail } from '@/api/types'

export type { NovelExtract, TemplateItem, VideoDetail }

export type Channel = 'douyin' | 'weixin' | 'kuaishou'

/** A channel is open only when its switch is the number 1. */
export const isOpen = (v: unknown): boolean => v === 1

/** A figure as the back end sends it, 0 when empty. */
export function figure(v: unknown): string | number {
  return v === undefined || v === null || v === '' ? 0 : (v as string | number)
}

/** Neither empty nor 0 (the text "0" included). */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
}

const asNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The channel whose label is bold: the best share among the open channels.
 * Douyin wins ties over WeChat, WeChat over Kuaishou. A share sent as text
 * never equals the best share, so then no channel is bold.
 */
export function boldChannel(d: VideoDetail): Channel | '' {
  const ks = isOpen(d.kuaishou) ? d.kuaishou_fenxiao : 0
  const dy = isOpen(d.douyin) ? d.fenxiao : 0
  const wx = isOpen(d.weixin) ? d.weixin_fenxiao : 0
  const best = Math.max(asNumber(ks), asNumber(dy), asNumber(wx))
  if (isOpen(d.douyin) && dy === best) return 'douyin'
  if (isOpen(d.weixin) && wx === best) return 'weixin'
  if (isOpen(d.kuaishou) && ks === best) return 'kuaishou'
  return ''
}

/** How many of Douyin, WeChat and Kuaishou are open. */
export function openChannelCount(d: VideoDetail): number {
  return [d.douyin, d.weixin, d.kuaishou].filter(isOpen).length
}

/** Cells per row of the revenue block: one open channel fills the row, two share it, else thirds. */
export function cellsPerRow(openCount: number): number {
  return openCount === 1 ? 1 : openCount === 2 ? 2 : 3
}

export interface RevenueCell {
  key: Channel | 'xinghuo'
  label: string
  value: string | number
  bold: boolean
}

/** The cells of the "收益" block, in screen order. */
export function revenueCells(d: VideoDetail): RevenueCell[] {
  const bold = boldChannel(d)
  const cells: RevenueCell[] = []
  // 星火 is the Kuaishou cell under another label: bold when Kuaishou is open and best.
  if (d.xinghuo === 1) cells.push({ key: 'xinghuo', label: '星火', value: figure(d.kuaishou_fenxiao), bold: bold === 'kuaishou' })
  else if (isOpen(d.kuaishou)) cells.push({ key: 'kuaishou', label: '快手', value: figure(d.kuaishou_fenxiao), bold: bold === 'kuaishou' })
  if (isOpen(d.weixin)) cells.push({ key: 'weixin', label: '微信', value: figure(d.weixin_fenxiao), bold: bold === 'weixin' })
  if (isOpen(d.douyin)) cells.push({ key: 'douyin', label: '抖音', value: figure(d.fenxiao), bold: bold === 'douyin' })
  return cells
}

const xingtuLevel = (d: VideoDetail): number => asNumber(d.xingtu ?? 0)

/** "来源：…" with the online date when there is one. */
export function sourceLine(d: VideoDetail): string {
  let line: string
  if (d.xingtu_type === 2) line = '来源：星图融合'
  else line = '来源：' + (xingtuLevel(d) !== 0 ? '星图' : d.appName || '')
  if (d.act_time) line += ' | 上线时间:' + d.act_time
  return line
}

/** Which blocks of the full layout show. */
export function blocks(d: VideoDetail, iosShow: boolean) {
  const xt = xingtuLevel(d)
  const channelOpen = [d.kuaishou, d.weixin, d.douyin].some(present)
  const fluorescent = String(d.platform) === '10001'
  return {
    ad: !!d.VideoAd && asNumber(d.VideoAd.cpm) > 0,
    xingtu: xt > 2 && (d.xingtu_type === 1 || d.xingtu_type === 2) && iosShow,
    plan: !!d.douyin_task_id && iosShow,
    revenue: channelOpen && iosShow && !fluorescent,
    fluorescent,
    notes: !!d.extend_html,
    excerpt: d.types === 6,
    material: !!d.source && !(xt > 2 && d.xingtu_type === 1),
    qr: !!d.task_qr_code,
    /** The footer offers only "去接单". */
    xingtuOrder: xt > 1,
    tabs: asNumber(d.sourcenum) > 0,
  }
}

/** The panes of a detail whose title has templates, in tab order. */
export const DETAIL_PANES: { value: 1 | 2; label: string }[] = [
  { value: 1, label: '简介' },
  { value: 2, label: '选择推广模版' },
]

/** The fusion block's two extra cells show unless both figures are 0 (a missing one counts as not 0). */
export function showFusionExtra(d: VideoDetail): boolean {
  return d.iaa_rate_v2 !== 0 || d.iaa_rate_v2_perk !== 0
}

/** The Xingtu tip's text. */
export function xingtuTip(d: VideoDetail): string {
  if (d.dialog_msg) return d.dialog_msg
  return d.dialog === 1
    ? '系统检测到您今日单个抖音号投稿数已达抖音建议上限，建议更换其他抖音号进行推广~'
    : '系统检测到您今日单个抖音号投稿数已超抖音建议上限，有较大可能被抖音判定为不合规推广，为避免影响您的账号，请您今日先休息下，明日再来推广吧~'
}

/**
 * The excerpt's display form for the rich-text view. Only plain spaces become
 * "&nbsp;", so every line feed is still there to become "<br/>".
 */
export function htmlEncode(text: unknown): string {
  const s = typeof text === 'string' ? text : text == null ? '' : String(text)
  if (!s) return ''
  return s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/ /g, '&nbsp;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
    .replace(/\n/g, '<br/>')
}

/** The excerpt as copied: the plain text with each line feed written as " \n ". */
export function excerptCopyText(info: unknown): string {
  const s = typeof info === 'string' ? info : info == null ? '' : String(info)
  return s.replace(/\n/g, ' \n ')
}

/** An answer of `getPageDetail` that names no title. */
export function isNotFound(res: Pick<ApiEnvelope, 'code' | 'data'> | null | undefined): boolean {
  if (!res) return true
  if (res.code === 404) return true
  const data = res.data
  if (data === '' || data === null || data === undefined) return true
  if (Array.isArray(data)) return true
  return typeof data !== 'object'
}

// ---- creation sheet ----

export interface ChannelOption {
  label: string
  value: number
  icon: string
  /** The plan option is drawn wider, with the plan icon. */
  wide?: boolean
}

/** The channel options the creation sheet offers, in screen order. */
export function channelOptions(d: VideoDetail | null | undefined): ChannelOption[] {
  if (!d) return []
  const out: ChannelOption[] = []
  if (isOpen(d.kuaishou)) out.push({ label: '快手', value: 2, icon: 'static/icon/icon14.png' })
  if (d.douyin_task_id) out.push({ label: '小程序计划', value: 5, icon: 'static/icon/icon11.png', wide: true })
  if (isOpen(d.douyin)) out.push({ label: '抖音', value: 1, icon: 'static/icon/icon_dou.png' })
  if (isOpen(d.weixin)) out.push({ label: '微信', value: 3, icon: 'static/icon/icon16.png' })
  return out
}

export interface CreationForm {
  title: string
  type: number
  joinuid: string
  joinrate: number
  ep_id: number | string
  kouling?: string
}

export const newCreationForm = (): CreationForm => ({ title: '', type: 0, joinuid: '', joinrate: 0, ep_id: 1 })

/** An episode number as a whole number of at least 1. */
export function wholeEpisode(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The body `addtui` gets from the creation sheet. */
export function creationBody(dramaId: string, d: VideoDetail, form: CreationForm): Record<string, string | number> {
  const keyword = d.types === 8
  const body: Record<string, string | number> = {
    contentId: dramaId,
    name: d.name ?? '',
    title: keyword ? '' : form.title,
    type: keyword ? 0 : form.type,
    joinuid: '',
    joinrate: 0,
    ep_id: wholeEpisode(form.ep_id),
  }
  if (form.kouling !== undefined) body.kouling = form.kouling
  return body
}

/** The body `addtui` gets for a chosen template. */
export function templateBody(t: TemplateItem): Record<string, string | number> {
  return { type: 3, contentId: t.contentId, shareid: t.id }
}

export type CreationOutcome = { kind: 'scheme'; url: string } | { kind: 'page'; url: string } | { kind: 'refused'; msg: string }

/** What follows a creation answer the request layer passed on. */
export function creationOutcome(res: ApiEnvelope<unknown, CreationLinks>, dramaId: string): CreationOutcome {
  if (res.code !== 200) return { kind: 'refused', msg: typeof res.msg === 'string' ? res.msg : '' }
  if (typeof res.urlscheme === 'string' && res.urlscheme) return { kind: 'scheme', url: res.urlscheme }
  if (typeof res.url === 'string' && res.url) return { kind: 'page', url: res.url }
  return { kind: 'page', url: '/pages/resources/index?id=' + encodeURIComponent(dramaId) }
}
