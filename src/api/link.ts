// Promotion links, open promotion videos, home sections and the top-selling
// ranking, theatre filters, team earnings board, services, user name, the
// overseas session token.

import { get, post } from './call'
import type { LinkItem, OpenVideoItem, RevenueItem, ShareInfo, TabItem, TokenForeign, VideoItem } from './types'

export const getTuilist = post<LinkItem[]>('user/linklist/index')
export const getopenTuilist = post<OpenVideoItem[]>('user/tui/index')
export const callback = post('user/linklist/callback')
export const share = post('user/linklist/share')
export const v = post<ShareInfo>('api/app/v')
export const hot = get<{ list?: VideoItem[] }>('api/video/hot')
/** Rows in the top-level `list`. */
export const hot_v2 = post('api/video/hot_v2')
/** Rows in the top-level `list`. */
export const manju_v2 = post('api/video/manju_v2')
export const brand = get<{ list?: TabItem[] }>('api/video/brand')
export const config = post<{ sort?: unknown[]; filter?: unknown[] }>('user/linklist/config')
export const profit = get<unknown[]>('user/linklist/profit')
/** Day-range income list; totals in the top-level `extend_data` (`RevenueTotals`). */
export const price = post<RevenueItem[]>('user/linklist/price')
export const service = post<unknown[]>('api/service/index')
export const serviceView = post('api/service/view')
export const update_username = post('user/user/update_username')
/** A new overseas session; `status` 200 with `data` the record. */
export const reqHaiwaiToken = post<TokenForeign>('user/index/register_haiwai')
