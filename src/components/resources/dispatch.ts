// What a promotion's promote button does, in the three forms the app runs:
// - the link lists (data tab, my promotions): WeChat materials, share card, or the deep link;
// - the promotions page: WeChat materials, the way chosen in the popup, or Douyin's share flow;
// - the open promotion videos: the deep link, or Douyin's publish flow with the state "state".
// Addresses from the back end open only through the platform's allow-list.

import { config } from '@/config'
import {
  douyin,
  getStorageSync,
  getSystemInfoSync,
  http,
  navigateTo,
  openURL,
  type DouyinCreateOptions,
  type DouyinMpInfo,
  type DouyinShareOptions,
  type DouyinTask,
} from '@/platform'
import type { LinkItem, LinkMini, OpenVideoItem } from '@/api/types'
import { msg } from '@/utils/used'

export const AUTH_EXPIRED = '抖音授权过期，请到个人中心->设置中心。重新授权抖音绑定'
export const AUTH_EXPIRED_MS = 9000

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (given(v) ? String(v) : '')
const enc = (v: unknown): string => encodeURIComponent(text(v))

/** The mini-program mount of a record; a missing or malformed one reads as empty. */
export function miniOf(item: { mini?: unknown }): LinkMini {
  const m = item.mini
  return m && typeof m === 'object' && !Array.isArray(m) ? (m as LinkMini) : {}
}

export const wechatPath = (id: unknown): string => `/pages/resources/getwechat?id=${enc(id)}`
export const sharePath = (id: unknown): string => `/pages/resources/share?id=${enc(id)}`

/** Opens an address of the back end outside the app; what the allow-list refuses stays closed. */
export function openOutside(url: unknown): void {
  if (typeof url === 'string' && openURL(url)) return
  if (given(url)) console.warn('[promote] address not opened:', url)
}

/** Data tab and my promotions. */
export function goDetailsList(item: LinkItem): void {
  if (item.jump === 1) return void navigateTo(wechatPath(item.id))
  if (item.type === 7) return void navigateTo(sharePath(item.id))
  openOutside(item.urlscheme)
}

/**
 * Promotions page. The way "推广计划挂载" (chosen in the popup) publishes through
 * the deep link alone: it is opened once and nothing follows it.
 */
export function goDetailsPage(item: LinkItem): Promise<void> {
  if (item.jump === 1) return navigateTo(wechatPath(item.id)).then(() => undefined)
  if (item.choosetype === 2 || miniOf(item).on !== 1) {
    openOutside(item.urlscheme)
    return Promise.resolve()
  }
  return douyinShare(item)
}

/** Open promotion videos: no share state, no debug output. */
export function promoteOpenVideo(video: OpenVideoItem): void {
  if (miniOf(video).on !== 1) return openOutside(video.urlscheme)
  douyin.shareMedia(publishOptions(video, 'state'))
}

/** Address of the share-state request on the main web host. */
export function shareStateUrl(id: unknown, platform = getSystemInfoSync().platform): string {
  return `${config.webHost}user/index/getshareid?${platform === 'ios' ? 'platform=ios&' : ''}id=${enc(id)}`
}

export type ShareState = { expired: true } | { expired: false; state: unknown } | null

/**
 * Reads the share-state answer: `data` -1 (number or text) means the Douyin
 * authorisation has expired; a body that is not a JSON record with a `data`
 * (a refusal, an HTML page) gives nothing to publish with.
 */
export function readShareState(body: unknown): ShareState {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const data = (body as { data?: unknown }).data
  if (!given(data)) return null
  if (data === -1 || data === '-1') return { expired: true }
  return { expired: false, state: data }
}

function mpInfo(item: LinkItem | OpenVideoItem): DouyinMpInfo {
  const m = miniOf(item)
  return { title: text(m.title), description: text(m.desc), appid: text(m.appid), appUrl: text(item.pagePath) }
}

function task(item: LinkItem | OpenVideoItem): DouyinTask | undefined {
  return given(item.task_id) ? { micro_app_task_id: text(item.task_id), agent_client_key: text(item.appid) } : undefined
}

/** Options of Douyin's publish flow: the mount only with a mini-program app id, the task only with a mount. */
export function publishOptions(item: LinkItem | OpenVideoItem, state: unknown, withTask = false): DouyinShareOptions {
  const mounted = given(miniOf(item).appid)
  const extra = withTask && mounted ? task(item) : undefined
  return {
    appid: config.douyinClientKey,
    type: 'video',
    maxshare: 5,
    minshare: 1,
    hashtag: '',
    state,
    ...(mounted ? { mpInfo: mpInfo(item) } : {}),
    ...(extra ? { extraInfoData: extra } : {}),
    startpage: 'edit',
  }
}

/** Options of Douyin's creation screen: always the mount, the task when there is one. */
export function createOptions(item: LinkItem, state: unknown): DouyinCreateOptions {
  const extra = task(item)
  return { appid: config.douyinClientKey, state, mpInfo: mpInfo(item), ...(extra ? { extraInfoData: extra } : {}) }
}

/**
 * Asks the web host for the promotion's share state, then hands the promotion to
 * Douyin: its creation screen when `mini.post` is 2, else its publish flow.
 * Nothing blocks a second tap; each flow acts on its own answer.
 */
export async function douyinShare(item: LinkItem): Promise<void> {
  let res
  try {
    res = await http.request({ url: shareStateUrl(item.id), method: 'GET', header: { token: text(getStorageSync('token')) } })
  } catch (e) {
    console.warn('[promote] share state not received:', e)
    return
  }
  const share = readShareState(res.data)
  if (!share) return
  if (share.expired) return msg(AUTH_EXPIRED, AUTH_EXPIRED_MS)
  if (miniOf(item).post === 2) {
    douyin.debugOn({})
    douyin.startCreate(createOptions(item, share.state))
  } else {
    douyin.shareMedia(publishOptions(item, share.state, true))
    douyin.debugOn({})
  }
}
