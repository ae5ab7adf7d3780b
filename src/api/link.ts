// Promotion links, open promotion videos, home sections and the top-selling
// ranking, theatre filters, team earnings board, services, user name, the
// overseas session token.

import { get, post } from './call'
import type {
  LinkItem,
  LinkTips,
  OpenVideoItem,
  RevenueItem,
  RevenueTotals,
  ServiceDetail,
  ShareInfo,
  TabItem,
  TeamProfitItem,
  TeamTag,
  TokenForeign,
  VideoItem,
} from './types'

/** The tips record of the mount popup in `msg`. */
export const getTuilist = post<LinkItem[], { msg?: LinkTips | string }>('user/linklist/index')
export const getopenTuilist = post<OpenVideoItem[]>('user/tui/index')
export const callback = post('user/linklist/callback')
/** The share address in the top-level `url`. */
export const share = post<unknown, { url?: string }>('user/linklist/share')
export const v = post<ShareInfo>('api/app/v')
export const hot = get<{ list?: VideoItem[] }>('api/video/hot')
/** Rows in the top-level `list`. */
export const hot_v2 = post<unknown, { list?: VideoItem[] }>('api/video/hot_v2')
/** Rows in the top-level `list`. */
export const manju_v2 = post<unknown, { list?: VideoItem[] }>('api/video/manju_v2')
export const brand = get<{ list?: TabItem[] }>('api/video/brand')
export const config = post<{ sort?: TeamTag[]; filter?: TeamTag[] }>('user/linklist/config')
export const profit = get<TeamProfitItem[]>('user/linklist/profit')
/** Day-range income list; totals in the top-level `extend_data`. */
export const price = post<RevenueItem[], { extend_data?: RevenueTotals }>('user/linklist/price')
export const serviceView = post<ServiceDetail>('api/service/view')
export const update_username = post('user/user/update_username')
/** A new overseas session; `status` 200 with `data` the record. */
export const reqHaiwaiToken = post<TokenForeign>('user/index/register_haiwai')
