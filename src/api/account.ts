// User record with verification and hosting state, real-name verification,
// official-account hosting, account deletion, withdrawal settings,
// application and detail, the flexible-employment agreement link.

import { post } from './call'
import type { UserInfo, WithdrawalConfig, WithdrawalItem } from './types'

/** Same path as the store's user record. */
export const getbyuser = post<UserInfo>('user/index/info')
export const realname = post('user/index/realname')
/** Official-account hosting. */
export const wechat = post('user/index/wechat')
export const deluser = post('user/index/deluser')
export const txconfig = post<WithdrawalConfig>('user/cash/info')
export const txapply = post('user/cash/add')
export const getsign = post<{ url?: string }>('api/yunzhanghu/getsign')
export const txdetail = post<WithdrawalItem>('user/cash/view')
