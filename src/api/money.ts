// Withdrawals, income records and totals, wallet statistics, invoices and
// quota transfer, subscriptions, customer-service FAQ, complaints list,
// commission centre and rankings, member levels, service-provider directory,
// region change, net-disk binding, own WeChat id.

import { post } from './call'
import type { RevenueItem } from './types'

/** Body a `RevenueQuery`. */
export const linklist = post<RevenueItem[]>('user/linklist/price')
/** Body a `RevenueQuery`; totals in the top-level `extend_data`. */
export const sumPrice = post('user/linklist/sumprice')
export const getsyList = post<unknown[]>('user/index/sy')
export const cashNum = post('user/cash/num')
export const getWithdrawList = post<unknown[]>('user/cash/index')
export const invoice = post<unknown[]>('user/invoice/index')
export const invoiceAdd = post('user/invoice/add')
export const turn = post('user/invoice/turn')
export const getSubscribeList = post<{ new_msg?: number; price_msg?: number }>('user/subscribe/index')
export const getSubscribe = post('user/subscribe/act')
export const faq = post('api/support/faq')
export const complaint_list = post<unknown[]>('api/support/complaint_list')
export const saleIndex = post('user/sale/index')
export const saleRank = post<unknown[]>('user/video/rank')
/** `info` and `fix_pos` at the top level. */
export const postUserVip = post('user/vip')
export const infoList = post<unknown[]>('user/agent/infolist')
export const upCity = post('user/index/upcity')
/** `code` 0 = success. */
export const getBindPre = post('user/wangPanBindUser/getBindPre')
/** `code` 0 with `msg` "success" = bound. */
export const toBind = post('user/wangPanBindUser/toBind')
/** The user's own WeChat id; `code` 1 = saved. */
export const wechat = post('user/user/wechat')
