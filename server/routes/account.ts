// Main back end: real-name verification, official-account hosting, account
// deletion, withdrawal settings, application and detail, the
// flexible-employment agreement link. (The user record itself is in session.ts.)

import { fail, ok } from '../core'
import '../data/index'
import type { User } from '../data/people'
import { asset, clone, dayStr, onMain, str } from '../data/util'
import { cents, netOfFee, typedAmount, WITHDRAWAL_FEE_PERCENT, yuan } from '../money'
import { quotaOf } from './money'

const NAME = /^[\u4e00-\u9fa5·]{2,20}$/
const ID_CARD = /^\d{17}[\dXx]$/

/** Check digit of a mainland ID-card number. */
function idCardValid(no: string): boolean {
  if (!ID_CARD.test(no)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = w.reduce((s, k, i) => s + k * Number(no[i]), 0)
  return '10X98765432'[sum % 11] === no[17].toUpperCase()
}

onMain('POST', 'user/index/realname', (req, ctx, uid) => {
  const u = ctx.state.users[uid] as User
  const idname = str(req.body.idname).trim()
  const idcard = str(req.body.idcard).trim()
  if (u.zt === 2) return fail('您已完成实名认证', 400)
  if (!NAME.test(idname)) return fail('请输入正确的姓名', 400)
  if (!idCardValid(idcard)) return fail('身份证号码校验失败，请核对后重试', 400)
  Object.assign(u, { idname, idcard: idcard.toUpperCase(), zt: 2, reason: '' })
  return ok(null, { msg: '认证成功' })
})

onMain('POST', 'user/index/wechat', (req, ctx, uid) => {
  const u = ctx.state.users[uid] as User
  const appid = str(req.body.appid).trim()
  const appsecret = str(req.body.appsecret).trim()
  if (!/^wx[0-9a-f]{16}$/i.test(appid)) return fail('请输入正确的AppID', 400)
  if (!/^[0-9a-f]{32}$/i.test(appsecret)) return fail('请输入正确的AppSecret', 400)
  Object.assign(u, { appid, appsecret, query: str(req.body.query).trim() })
  return ok(null, { msg: '保存成功' })
})

onMain('POST', 'user/index/deluser', (req, ctx, uid) => {
  if (ctx.state.flags.deluserRefused) return fail('账户存在未结算收益，暂不能注销', 400)
  delete ctx.state.users[uid]
  for (const [t, v] of Object.entries(ctx.state.sessions)) if (String(v) === uid) delete ctx.state.sessions[t]
  for (const [t, v] of Object.entries(ctx.state.foreignSessions)) if (String(v) === uid) delete ctx.state.foreignSessions[t]
  return ok(null, { msg: '注销成功' })
})

onMain('POST', 'user/cash/info', (_req, ctx, uid) => {
  const u = ctx.state.users[uid] as User
  const last = (ctx.state.people.withdrawals as Record<string, any>[]).find((w) => w.uid === uid && w.type === 1)
  const quota = quotaOf(ctx, uid)
  return ok({
    price: u.k,
    account: last?.account ?? '',
    accountname: last?.accountname ?? (u.idname || ''),
    text: `提现收取${WITHDRAWAL_FEE_PERCENT}%服务费，1-3个工作日到账；每日限提现1次。`,
    tixianratio: WITHDRAWAL_FEE_PERCENT,
    invoice: yuan(cents(quota.k) - cents(quota.y)),
  })
})

onMain('POST', 'user/cash/add', (req, ctx, uid) => {
  const u = ctx.state.users[uid] as User
  const b = req.body
  const amount = typedAmount(b.money)
  if (ctx.state.flags.cashRefused) return fail('提现通道维护中，请稍后再试', 400)
  if (u.zt !== 2) return fail('请先完成实名认证', 400)
  if (!['1', '3'].includes(str(b.type))) return fail('请选择提现方式', 400)
  if (!str(b.account).trim() || !str(b.accountname).trim()) return fail('请填写收款账户', 400)
  if (amount === null) return fail('请输入正确的提现金额', 400)
  if (amount < 100) return fail('提现金额不能低于1元', 400)
  if (amount > cents(u.k)) return fail('可提现余额不足', 400)
  u.k = yuan(cents(u.k) - amount)
  u.price = yuan(cents(u.price) - amount)
  const list = ctx.state.people.withdrawals as Record<string, any>[]
  list.unshift({
    id: 5001 + list.length + 100,
    uid,
    money: yuan(amount),
    dmoney: yuan(netOfFee(amount)),
    status: 0,
    type: Number(b.type),
    account: str(b.account).trim(),
    accountname: str(b.accountname).trim(),
    created_at: dayStr(0, new Date().toTimeString().slice(0, 8)),
    message: '提现中',
    msg: '',
  })
  return ok(null, { msg: '申请成功，请等待审核' })
})

onMain('POST', 'api/yunzhanghu/getsign', () => ok({ url: asset('agreement/flexible-employment.html') }))

onMain('POST', 'user/cash/view', (req, ctx, uid) => {
  const w = (ctx.state.people.withdrawals as Record<string, any>[]).find((x) => x.uid === uid && String(x.id) === str(req.body.id))
  if (!w) return fail('记录不存在', 400)
  const { uid: _u, ...out } = clone(w)
  return ok(out)
})
