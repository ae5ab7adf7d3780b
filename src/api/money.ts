// Withdrawals, income records and totals, wallet statistics, invoices and
// quota transfer, subscriptions, customer-service FAQ, complaints list,
// commission centre and rankings, member levels, service-provider directory,
// region change, net-disk binding, own WeChat id.

import { post } from './call'
import type {
  BindPreAnswer,
  ComplaintItem,
  FaqAnswer,
  IncomeStatItem,
  InvoiceQuota,
  InvoiceRow,
  ProviderGroup,
  RankRow,
  RankStanding,
  RevenueItem,
  RevenueTotals,
  SaleSummary,
  VipLevels,
  WithdrawalItem,
} from './types'

/** Body a `RevenueQuery`. */
export const linklist = post<RevenueItem[]>('user/linklist/price')
/** Body a `RevenueQuery`; totals in the top-level `extend_data`. */
export const sumPrice = post<unknown, { extend_data?: RevenueTotals }>('user/linklist/sumprice')
export const getsyList = post<IncomeStatItem[]>('user/index/sy')
/** The net amount a withdrawal of `num` pays out, as sent. */
export const cashNum = post<number | string>('user/cash/num')
export const getWithdrawList = post<WithdrawalItem[]>('user/cash/index')
/** The quota record in the top-level `dd`. */
export const invoice = post<InvoiceRow[], { dd?: InvoiceQuota }>('user/invoice/index')
export const invoiceAdd = post('user/invoice/add')
export const turn = post('user/invoice/turn')
export const getSubscribeList = post<{ new_msg?: number; price_msg?: number }>('user/subscribe/index')
export const getSubscribe = post('user/subscribe/act')
export const faq = post<FaqAnswer>('api/support/faq')
export const complaint_list = post<ComplaintItem[]>('api/support/complaint_list')
export const saleIndex = post<SaleSummary>('user/sale/index')
export const saleRank = post<RankRow[], RankStanding>('user/video/rank')
/** The levels at the top level, beside an empty `data`. */
export const postUserVip = post<unknown, VipLevels>('user/vip')
export const infoList = post<ProviderGroup[]>('user/agent/infolist')
export const upCity = post('user/index/upcity')
/** `code` 0 = success. */
export const getBindPre = post<BindPreAnswer>('user/wangPanBindUser/getBindPre')
/** `code` 0 with `msg` "success" = bound. */
export const toBind = post('user/wangPanBindUser/toBind')
/** The user's own WeChat id; `code` 1 = saved. */
export const wechat = post('user/user/wechat')
