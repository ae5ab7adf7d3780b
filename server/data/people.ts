// Accounts and what hangs off them: the demo account, a second account, team
// members, in-app messages, withdrawals, invoices and WeChat Channels ids.

import { cents, money, netOfFee, yuan } from '../money'
import { avatar, dayStr, seq } from './util'

/**
 * settleAccounts looks the two accounts up by the literal texts 10001 and 10002, and buildRevenue
 * writes 10001 too. Changing a constant here alone would leave that account without its
 * credentials.
 */
export const DEMO_UID = '10001'
export const SECOND_UID = '10002'
export const SECOND_MOBILE = '13900139001'

export interface User {
  /**
   * Numeric, while the users record is keyed by the same number as text; convert before comparing
   * the two.
   */
  id: number
  mobile: string
  /**
   * Empty in both built accounts until settleAccounts copies the password from the settings at the
   * first request.
   */
  password: string
  username: string
  name: string
  avatar: string
  invite_code: string
  fid: string | number
  fid_wechat: string
  wechat: string
  level: number
  /**
   * Amounts here are decimal numbers, not cents. In the demo account price equals k plus dprice
   * (1088.56 + 200 = 1288.56); nothing enforces this, so change the three together.
   */
  price: number
  countprice: number
  k: number
  dprice: number
  today_sumprice: number
  this_sumprice: number
  last_sumprice: number
  /**
   * value may be ready-made display text, as in the demo account's third entry, so it cannot be
   * summed without a check.
   */
  huo_dong: { value: string | number; label: string; pages: string }[]
  hezuo: string
  city: string
  edit_city: number
  setpassword: number
  is_pay: number
  zt: number
  idname: string | null
  idcard: string
  /**
   * May hold HTML: the default text from newUser has a bold element in it.
   */
  reason: string
  appid: string
  appsecret: string
  query: string
  /** Partner channel and its user id, for accounts made by a channel sign-in. */
  channel?: string
  third_uid?: string
  create_time: string
}

/**
 * setpassword is derived from the password only at this moment. An account created with an empty
 * password keeps 0 even after a password is filled in later, unless the caller sets the flag as
 * well.
 */
export function newUser(id: number, mobile: string, password: string, name: string, fid: string | number = 0): User {
  return {
    id,
    mobile,
    password,
    username: name,
    name,
    avatar: avatar(id % 60 || 60),
    invite_code: `ZV${id}`,
    fid,
    fid_wechat: '',
    wechat: '',
    level: 1,
    price: 0,
    countprice: 0,
    k: 0,
    dprice: 0,
    today_sumprice: 0,
    this_sumprice: 0,
    last_sumprice: 0,
    huo_dong: [
      { value: 0, label: '今日新增粉丝', pages: '/pages/user/distribution/fans' },
      { value: 0, label: '团队人数', pages: '/pages/user/teamList' },
      { value: 0, label: '推广作品', pages: '' },
    ],
    hezuo: '',
    city: '',
    edit_city: 1,
    setpassword: password ? 1 : 0,
    is_pay: 0,
    zt: 0,
    idname: null,
    idcard: '',
    reason: '提现前请先完成<b>实名认证</b>',
    appid: '',
    appsecret: '',
    query: '',
    create_time: dayStr(0, '09:00:00'),
  }
}

/** The demo mobile and password come from the server settings; they are filled in at the first request. */
export function buildUsers(): Record<string, User> {
  // The defaults come first and the demo values override them. username is not overridden, so it
  // differs from name. setpassword has to be given explicitly because newUser saw an empty
  // password.
  const demo: User = {
    ...newUser(Number(DEMO_UID), '', '', '演示达人', 9527),
    name: '张小帆',
    fid_wechat: 'zanvo_leader',
    wechat: 'zhangxf_2024',
    level: 3,
    price: 1288.56,
    countprice: 35620.8,
    k: 1088.56,
    dprice: 200,
    today_sumprice: 86.4,
    this_sumprice: 2430.15,
    last_sumprice: 5120.9,
    huo_dong: [
      { value: 12, label: '今日新增粉丝', pages: '/pages/user/distribution/fans' },
      { value: 45, label: '团队人数', pages: '/pages/user/teamList' },
      { value: '3.2万', label: '累计播放', pages: '' },
    ],
    hezuo: 'https://m.zanvo.example.com/hezuo',
    city: '浙江省 杭州市',
    edit_city: 2,
    setpassword: 1,
    is_pay: 1,
    zt: 2,
    idname: '张小帆',
    idcard: '330106199001011234',
    reason: '',
    appid: 'wx5a8c1d2e3f4b6a70',
    appsecret: 'f1e2d3c4b5a697887766554433221100',
    query: 'pages/index/index?from=zanvo',
  }
  // settleAccounts later gives this account a password but leaves setpassword at 0, which keeps
  // the set-password prompt reachable. fid makes the demo account its parent.
  const second: User = { ...newUser(Number(SECOND_UID), SECOND_MOBILE, '', '小周推广号', DEMO_UID), setpassword: 0 }
  return { [DEMO_UID]: demo, [SECOND_UID]: second }
}

/**
 * Indexed by UTF-16 unit, so each surname must be a single unit. With 20 surnames and 12 given
 * names the pairs repeat only after 60 members, which keeps the 45 names distinct.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗'
const GIVEN = ['子涵', '浩然', '雨桐', '一诺', '欣怡', '梓轩', '思远', '佳琪', '俊杰', '可馨', '宇航', '若曦']

/** Team members of the demo account (`getTeammembers`, team board `profit`, fans). */
export function buildTeam(): Record<string, any>[] {
  // One generator serves the whole team. Members of depth 2 skip the second_members draw, so
  // changing the depth rule changes the figures of everyone after them.
  const r = seq(77)
  return Array.from({ length: 45 }, (_, i) => {
    const uid = 20001 + i
    // The number stays at nine digits up to i = 44 (706068084), giving 11 with the prefix. For i =
    // 1 it is 13700137911, shown as 137****7911.
    const mobile = `13${String(700000000 + i * 137911).slice(0, 9)}`
    const depth = i % 3 === 2 ? 2 : 1
    return {
      uid,
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}`,
      mobile,
      mobile_show: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
      level: (i % 4) + 1,
      depth,
      create_time: dayStr(i * 2, '14:20:00'),
      sub_income: money(r() * 800),
      second_members: depth === 1 ? Math.floor(r() * 12) : 0,
      fenxiao: money(r() * 300),
      today_sum: money(r() * 60),
      week_sum: money(r() * 400),
      month_sum: money(r() * 1500),
      month_invite_count: Math.floor(r() * 20),
      remark: i % 5 === 0 ? '核心成员' : '',
      avatar: avatar(i + 1),
    }
  })
}

export function buildNotices(): Record<string, any>[] {
  const titles = ['新剧上线通知', '结算到账提醒', '平台规则更新', '星图任务开放', '提现审核通过', '春节活动预告', '推广素材更新', '系统维护公告']
  // Newest first: 3001 is dated today with issue number 25, and 3025 is 24 days old with number 1.
  // The five newest are unread.
  return Array.from({ length: 25 }, (_, i) => ({
    id: 3001 + i,
    uid: DEMO_UID,
    title: `${titles[i % titles.length]}（第${25 - i}期）`,
    content: `<p>尊敬的创作者：${titles[i % titles.length]}，请及时查看详情。</p><p>如有疑问请联系客服，感谢您的支持！</p>`,
    create_time: dayStr(i, '10:30:00'),
    is_read: i < 5 ? 0 : 1,
  }))
}

export function buildWithdrawals(): Record<string, any>[] {
  const r = seq(31)
  return Array.from({ length: 23 }, (_, i) => {
    // A multiple of 50 from 100 to 1050. dmoney is worked out from this same value, converted to
    // cents before the fee is taken and back to yuan afterwards.
    const m = money(100 + Math.floor(r() * 20) * 50)
    // Also the index into the four message texts below, so a new status needs a text at the same
    // position. Only status 3 carries a failure reason in msg.
    const status = i % 4
    return {
      id: 5001 + i,
      uid: DEMO_UID,
      money: m,
      dmoney: yuan(netOfFee(cents(m))),
      status,
      type: i % 3 === 2 ? 3 : 1,
      account: i % 3 === 2 ? '6222 **** **** 8888' : 'zhangxf@example.com',
      accountname: '张小帆',
      created_at: dayStr(i * 3, '16:05:00'),
      message: ['提现中', '已通过', '未通过', '打款失败'][status],
      msg: status === 3 ? '收款账户信息有误，请核对后重新申请' : '',
    }
  })
}

export function buildInvoices(): Record<string, any>[] {
  // Odd entries carry a kuaidi number and even ones a picture, never both. The date is stored
  // under two field names, which must stay equal.
  return Array.from({ length: 5 }, (_, i) => ({
    id: 6001 + i,
    uid: DEMO_UID,
    title: i % 2 ? '杭州星火传媒有限公司' : '上海繁花文化传播有限公司',
    price: 1000 + i * 500,
    kuaidi: i % 2 ? `SF10086${i}000` : '',
    img: i % 2 ? '' : avatar(40 + i),
    status: i % 3,
    status_text: ['审核中', '已通过', '未通过'][i % 3],
    create_time: dayStr(i * 10, '11:00:00'),
    created_at: dayStr(i * 10, '11:00:00'),
  }))
}

/** WeChat Channels ids: the demo account's own ids and its 25 students (two students hold two ids). */
export function buildFinders(): { own: Record<string, any>[]; students: Record<string, any>[]; money: Record<string, any> } {
  const own = [
    { id: 1, uid: DEMO_UID, wx_finder_id: 'sph_zhangxf01', fid: 0 },
    { id: 2, uid: DEMO_UID, wx_finder_id: 'sph_zhangxf02', fid: 0 },
  ]
  const r = seq(5)
  // The second and fifth entries reuse the uid of the entry before them, so 20001 and 20004 appear
  // twice while 20002 and 20005 are absent: 25 records for 23 uids. Use id or wx_finder_id as the
  // key, not uid.
  const students = Array.from({ length: 25 }, (_, i) => ({
    id: 101 + i,
    parent: DEMO_UID,
    uid: i === 1 ? 20001 : i === 4 ? 20004 : 20001 + i,
    wx_finder_id: `sph_student${String(i + 1).padStart(2, '0')}`,
    order_money: money(r() * 900),
    parent_money: money(r() * 90),
    rate: 10,
  }))
  // The totals are fixed figures and are not summed from the students' parent_money.
  return { own, students, money: { total_profit: 3560.25, today_profit: 48.6 } }
}
