// Main back end: income records and totals, withdrawals, wallet statistics,
// invoices and quota transfer, subscriptions, FAQ, complaints list, commission
// centre and rankings, member levels, service-provider directory, region,
// net-disk binding, own WeChat id.

import { assetUrl, fail, ok, own, type Ctx, type Req } from '../core'
import '../data/index'
import { avatar, clone, cover, dayStr, daysAgo, given, int, onMain, paginate, str, thisMonth } from '../data/util'
import { cents, money, netOfFee, sum, typedAmount, yuan } from '../money'

/** Income records of a user for a `RevenueQuery`. */
function revenueFor(ctx: Ctx, uid: string, b: Req['body']): Record<string, any>[] {
  // The owner filter comes first and later steps only narrow the list, so no request field can
  // bring in another user's records.
  let list = (ctx.state.links.revenue as Record<string, any>[]).filter((r) => r.uid === uid)
  // A missing day becomes 100, which matches no branch below, so records of every date stay. 0 and
  // 1 pick one exact day, 7 and 30 keep records whose daysAgo is under that number, and 99 keeps
  // the current month.
  const day = given(b.day) ? int(b.day) : 100
  if (day === 0 || day === 1) list = list.filter((r) => daysAgo(r.act_time) === day)
  else if (day === 7 || day === 30) list = list.filter((r) => daysAgo(r.act_time) < day)
  else if (day === 99) list = list.filter((r) => thisMonth(r.act_time))
  // Type 10 is a catch-all for records whose types is not 2, 3, 5 or 11. Another non-zero number
  // must match exactly, and 0 applies no filter.
  const types = int(b.types)
  if (types === 10) list = list.filter((r) => ![2, 3, 5, 11].includes(r.types))
  else if (types) list = list.filter((r) => r.types === types)
  // Presence is tested with given rather than by the parsed number, because 0 is a real value of
  // ad: totals splits the records on it.
  if (given(b.ad)) list = list.filter((r) => r.ad === int(b.ad))
  if (given(b.gs)) list = list.filter((r) => r.gs === int(b.gs))
  if (given(b.level)) list = list.filter((r) => r.level === int(b.level))
  // msg, VideoId and task_id match on a part of the text, while puid and tid must match in full
  // and as strings.
  if (given(b.msg)) list = list.filter((r) => String(r.msg).includes(str(b.msg)))
  if (given(b.puid)) list = list.filter((r) => r.puid === str(b.puid))
  if (given(b.VideoId)) list = list.filter((r) => String(r.VideoId).includes(str(b.VideoId)))
  if (given(b.task_id)) list = list.filter((r) => String(r.task_id).includes(str(b.task_id)))
  if (given(b.tid)) list = list.filter((r) => r.tid === str(b.tid))
  return list
}

/**
 * Expects the whole filtered list, not one page of it, because the sums are shown as totals of the
 * query.
 */
function totals(list: Record<string, any>[]): Record<string, number> {
  // Records of type 1 add and those of other types subtract: a fenxiao of 12.5 with type 1 and one
  // of 2.5 with type 2 come to 10.
  const sign = (r: Record<string, any>) => (r.type === 1 ? 1 : -1)
  // The two sums read different fields: ad 0 records count by fenxiao, ad 1 records by price. Each
  // record falls in at most one of them, so sumfenxiaoad counts nothing twice.
  const sumfenxiao = sum(list.filter((r) => r.ad === 0).map((r) => sign(r) * r.fenxiao))
  const sumad = sum(list.filter((r) => r.ad === 1).map((r) => sign(r) * r.price))
  return {
    sumfenxiao,
    sumad,
    sumfenxiaoad: sum([sumfenxiao, sumad]),
    sumprice: sum(list.filter((r) => r.ad === 0).map((r) => r.price)),
  }
}

const revenueOut = (r: Record<string, any>) => {
  // uid, tid and ad leave the row here, after revenueFor and totals have used them for filtering
  // and summing. Dropping them earlier would break both.
  const { uid: _u, tid: _t, ad: _a, ...rest } = clone(r)
  return rest
}

onMain('POST', 'user/linklist/price', (req, ctx, uid) => {
  // One filtered list feeds both the page and the totals, so extend_data covers the full result
  // whichever page is asked for.
  const list = revenueFor(ctx, uid, req.body)
  const p = paginate(list, req.body.page, 20, 20)
  return ok(p.rows.map(revenueOut), { count: p.total, extend_data: totals(list) })
})

// Runs the same filters as the list route, so an equal body gives equal totals without sending any
// rows.
onMain('POST', 'user/linklist/sumprice', (req, ctx, uid) => ok(null, { extend_data: totals(revenueFor(ctx, uid, req.body)) }))

onMain('POST', 'user/index/sy', (req, ctx, uid) => {
  // The number of days is held between 1 and 31: a limit of 100 gives 31 rows and -5 gives 1.
  const n = Math.min(31, Math.max(1, int(req.body.limit, 10)))
  // Only the demo account gets figures, worked out from the row index so that they repeat on each
  // call. Row 3 has fenxiao 20 + 21 + 0.3 = 41.3 and dl 5 + 39 = 44. Other accounts get the same
  // number of rows with zeros.
  const demo = uid === '10001'
  return ok(
    Array.from({ length: n }, (_, i) => ({
      ctime: dayStr(i),
      fenxiao: demo ? money(20 + ((i * 37) % 90) + i / 10) : 0,
      dl: demo ? money(5 + ((i * 13) % 40)) : 0,
    })),
  )
})

// Asked each time typing pauses, so an amount that is not one yet is shown as 0 rather than refused.
onMain('POST', 'user/cash/num', (req) => {
  // The amount stays in cents through the fee calculation and becomes yuan only in the answer,
  // which keeps fractions of a yuan out of the arithmetic.
  const c = typedAmount(req.body.num)
  return ok(c === null ? 0 : yuan(netOfFee(c)))
})

onMain('POST', 'user/cash/index', (req, ctx, uid) => {
  let list = (ctx.state.people.withdrawals as Record<string, any>[]).filter((w) => w.uid === uid)
  // Without a status the list holds withdrawals in every state. The count returned below is taken
  // after this filter.
  if (given(req.body.status)) list = list.filter((w) => w.status === int(req.body.status))
  const p = paginate(list, req.body.page, 10, 10)
  return ok(
    p.rows.map(({ uid: _u, ...w }) => clone(w)),
    { count: p.total },
  )
})

export interface Quota {
  /** Fee-free quota, quota used and the amount under review, in yuan. */
  k: number
  y: number
  d: number
}

/** The invoice quota of an account; one that has handed in no invoice has none yet. */
export function quotaOf(ctx: Ctx, uid: string): Quota {
  const all = ctx.state.people.invoiceQuota as Record<string, Quota>
  // A new record is stored as well as returned, so callers hold the live object and their changes
  // to k, y or d persist. Merely reading the quota therefore creates the entry.
  return own(all, uid) ?? (all[uid] = { k: 0, y: 0, d: 0 })
}

onMain('POST', 'user/invoice/index', (req, ctx, uid) => {
  const list = (ctx.state.people.invoices as Record<string, any>[]).filter((x) => x.uid === uid)
  const p = paginate(list, req.body.page, req.body.page_size, 20)
  const q = quotaOf(ctx, uid)
  // The quota is spread into a new object so that url is added to the answer and not to the stored
  // record.
  return ok(
    p.rows.map(({ uid: _u, ...x }) => clone(x)),
    {
      count: p.total,
      dd: { ...q, url: assetUrl(req, 'help/invoice.html?from=app&v=1') },
    },
  )
})

onMain('POST', 'user/invoice/add', (req, ctx, uid) => {
  const b = req.body
  const img = str(b.img)
  const kuaidi = str(b.kuaidi).trim()
  // A paper invoice's amount counts towards the quota under review; an uploaded file's is read by the reviewer.
  const price = img ? 0 : typedAmount(b.price)
  // This check precedes the amount check, so a request with neither file nor tracking number is
  // told about that first, even when its amount is also unusable.
  if (!img && !kuaidi) return fail('请上传发票或填写快递单号', 400)
  // Compared with null and not by truth, because 0 is the normal price of an uploaded file.
  if (price === null) return fail('请输入正确的发票金额', 400)
  const list = ctx.state.people.invoices as Record<string, any>[]
  const when = dayStr(0, '12:00:00')
  // Newest first. The id is worked out before the insertion, so with 3 records present the new one
  // gets 6104. Ids stay distinct as long as records are only added.
  list.unshift({
    id: 6001 + list.length + 100,
    uid,
    title: img ? '电子发票' : '纸质发票',
    price: yuan(price),
    kuaidi,
    img,
    status: 0,
    status_text: '审核中',
    create_time: when,
    created_at: when,
  })
  // Only the amount under review grows here; k and y stay as they are. With d at 10.5 and a price
  // of 2000 cents, 1050 + 2000 gives a new d of 30.5. An uploaded file has price 0 and skips this.
  if (price) {
    const q = quotaOf(ctx, uid)
    q.d = yuan(cents(q.d) + price)
  }
  return ok(null, { msg: '提交成功，请等待审核' })
})

onMain('POST', 'user/invoice/turn', (req, ctx, uid) => {
  const target = str(req.body.uid).trim()
  const price = typedAmount(req.body.price)
  // The recipient must exist before quotaOf is called for it further down, since that call would
  // create a quota entry for whatever name it was given.
  if (!target || !own(ctx.state.users, target)) return fail('接收账号不存在', 400)
  if (target === uid) return fail('不能转让给自己', 400)
  if (price === null) return fail('请输入正确的额度', 400)
  const q = quotaOf(ctx, uid)
  // What can be passed on is the quota less the used part; the amount under review does not count.
  // With k 100 and y 30 the limit is 7000 cents: 70 yuan passes, 70.01 is refused.
  if (price > cents(q.k) - cents(q.y)) return fail('可转让额度不足', 400)
  // The sender loses exactly what the recipient gains, so the sum of both quotas is unchanged. The
  // check above also keeps the sender's k from falling below y.
  q.k = yuan(cents(q.k) - price)
  const to = quotaOf(ctx, target)
  to.k = yuan(cents(to.k) + price)
  return ok(null, { msg: '转让成功' })
})

/** The notification switches of an account (1 on, 2 off); new messages on and price changes off until it sets them. */
function switchesOf(ctx: Ctx, uid: string): { new_msg: number; price_msg: number } {
  const all = ctx.state.people.subscribe as Record<string, { new_msg: number; price_msg: number }>
  // As with quotaOf, the defaults are stored on first reading and the live record is returned,
  // which lets the act route change it in place.
  return own(all, uid) ?? (all[uid] = { new_msg: 1, price_msg: 2 })
}

onMain('POST', 'user/subscribe/index', (_req, ctx, uid) => ok(clone(switchesOf(ctx, uid))))

onMain('POST', 'user/subscribe/act', (req, ctx, uid) => {
  const s = switchesOf(ctx, uid)
  // Each switch changes only when the request sends 1 or 2 for it. A missing or different value
  // leaves it as it was, and the answer still reports success with the resulting pair.
  for (const k of ['new_msg', 'price_msg'] as const) if (['1', '2'].includes(str(req.body[k]))) s[k] = int(req.body[k])
  return ok(clone(s), { msg: '设置成功' })
})

onMain('POST', 'api/support/faq', () =>
  ok({
    title: ['推广问题', '收益问题', '账号问题'],
    items: [
      { type: '推广问题', title: '如何创建推广？', content: '在素材页选择作品，进入详情后点击“创建推广”，选择渠道即可。' },
      { type: '推广问题', title: '挂载小程序失败怎么办？', content: '请确认抖音版本为最新，并检查推广是否已审核通过。' },
      { type: '收益问题', title: '收益多久到账？', content: '按作品的结算周期到账，一般为T+1或次月15日。' },
      { type: '收益问题', title: '提现手续费是多少？', content: '提现收取6%的服务费，开具发票可获得免手续费额度。' },
      { type: '账号问题', title: '如何修改手机号？', content: '请联系客服协助修改。' },
    ],
    service_time: '工作日 9:00-18:00',
    kf_phone: '400-800-1234',
  }),
)

onMain('POST', 'api/support/complaint_list', (req, ctx, uid) => {
  // Categories are compared as strings, and an empty one counts as '1'.
  const cat = str(req.body.category) || '1'
  const mine = (ctx.state.people.complaints as Record<string, any>[]).filter((c) => c.uid === uid && c.category === cat)
  // The sample belongs to the demo account's category '1' alone. It is built for each answer,
  // never stored, and placed after the account's own complaints.
  const sample =
    uid === '10001' && cat === '1'
      ? [
          {
            description: '收入记录里的订单金额和后台不一致',
            type: '收益问题',
            create_date: dayStr(3, '15:20'),
            create_week: '周一',
            imgs: [cover(12)],
            status_text: '已回复',
          },
        ]
      : []
  return ok([...mine.map(({ uid: _u, category: _c, ...c }) => clone(c)), ...sample])
})

onMain('POST', 'user/sale/index', () =>
  ok({
    sum_members: 45,
    today_members: 3,
    sum_price: 8650.4,
    today_price: 126.3,
    sum_order: 1280,
    today_order: 18,
    jifen: 3260,
    banner: [
      { img: cover(48), url: '/pages/user/distribution/commissionRanking' },
      { img: cover(49), url: 'https://zanvo.example.com/activity' },
    ],
  }),
)

onMain('POST', 'user/video/rank', (req, ctx, uid) => {
  const type = int(req.body.type)
  const limit = Math.min(50, Math.max(1, int(req.body.limit, 50)))
  // Ids step by 7 within 45, so the first 45 rows have distinct ids and row 46 repeats the first.
  // Prices fall with the row: for type 0 they begin 9012.5, then 4512.5; a non-zero type begins at
  // 5012.5.
  const rows = Array.from({ length: limit }, (_, i) => ({
    uid: 20001 + ((i * 7 + type * 3) % 45),
    price: money((type ? 5000 : 9000) / (i + 1) + 12.5),
    avatar: avatar(i + 1),
    username: `达人${String(i + 1).padStart(2, '0')}`,
  }))
  return ok(rows, { rank: uid === '10001' ? (type ? 0 : 8) : 0, price: uid === '10001' ? (type ? 320.5 : 1024.8) : 0 })
})

onMain('POST', 'user/vip', (_req, ctx, uid) => {
  const level = int(ctx.state.users[uid]?.level, 1)
  const names = ['青铜达人', '白银达人', '黄金达人', '铂金达人', '钻石达人']
  // Tiers are numbered from 1 and compared with the account's level: at level 3, tiers 1 and 2 are
  // reached, 3 is current, 4 and 5 are locked. Progress is capped at the tier's target, so level 2
  // shows 20 of 30 invitations for tier 3.
  const info = names.map((name, i) => ({
    id: i + 1,
    name,
    vip_state: i + 1 < level ? '已达成' : i + 1 === level ? '当前等级' : '未解锁',
    process_items: [
      { current: Math.min(level * 10, (i + 1) * 10), accumulate: (i + 1) * 10, rule: `累计邀请${(i + 1) * 10}人`, next_level: names[i + 1] || '已是最高等级' },
      {
        current: Math.min(level * 1000, (i + 1) * 1500),
        accumulate: (i + 1) * 1500,
        rule: `累计收益${(i + 1) * 1500}元`,
        next_level: names[i + 1] || '已是最高等级',
      },
    ],
    equity: {
      unlock_num: i + 2,
      items: ['专属客服', '提现加速', '素材优先', '分成提升', '线下活动']
        .slice(0, i + 2)
        .map((t, k) => ({ title: t, desc: `${name}可享${t}权益（${k + 1}）` })),
    },
  }))
  // The tiers sit in info beside an empty data, so the answer is built by hand. fix_pos is the
  // current tier's index, held inside the list: level 3 gives 2.
  return { code: 1, msg: 'ok', data: null, info, fix_pos: Math.min(info.length - 1, Math.max(0, level - 1)) }
})

// A region's data is either a list of providers or a plain sentence, so a reader of this answer
// must handle both shapes.
onMain('POST', 'user/agent/infolist', () =>
  ok([
    {
      name: '浙江省',
      data: [
        { name: '杭州星火传媒', description: '短剧剪辑培训与代运营', address: '杭州市西湖区文三路100号', contact: '0571-88880000', offline: 1 },
        { name: '宁波新青年工作室', description: '达人孵化', address: '宁波市鄞州区天童南路88号', contact: '0574-66660000', offline: 0 },
      ],
    },
    {
      name: '广东省',
      data: [{ name: '广州繁花文化', description: '素材制作、投流咨询', address: '广州市天河区体育西路1号', contact: '020-12345678', offline: 1 }],
    },
    { name: '四川省', data: '该地区服务商招募中，敬请期待' },
  ]),
)

onMain('POST', 'user/index/upcity', (req, ctx, uid) => {
  const u = ctx.state.users[uid]
  const region = str(req.body.region).trim()
  const city = str(req.body.city).trim()
  if (!region || !city) return fail('请选择所在地区', 400)
  // edit_city holds the changes left. It is checked after the fields, so an incomplete request
  // uses none up; at 1 the change goes through and the next one is refused.
  if (int(u.edit_city) <= 0) return fail('地区修改次数已用完', 400)
  u.city = `${region} ${city}`
  u.edit_city = int(u.edit_city) - 1
  return ok(null, { msg: '修改成功' })
})

onMain('POST', 'user/wangPanBindUser/getBindPre', (_req, ctx, uid) => {
  const list = (ctx.state.people.wangpan as Record<string, any>[]).filter((x) => x.uid === uid).map(({ uid: _u, ...x }) => clone(x))
  // has_origin lists each origin once and counts only bindings with status 1. toBind writes status
  // 2, so a binding just submitted appears in list but not there.
  return {
    code: 0,
    msg: 'success',
    data: {
      kuake: { sign: 'kk_sign_demo', url: 'https://pan.quark.example.com/bind?sign=kk_sign_demo', notify: '复制链接到夸克网盘打开完成绑定' },
      xunlei: { sign: 'xl_sign_demo', url: 'https://pan.xunlei.example.com/bind?sign=xl_sign_demo', notify: '复制链接到迅雷网盘打开完成绑定' },
      list,
      has_origin: [...new Set(list.filter((x) => x.status === 1).map((x) => x.origin))],
    },
  }
})

onMain('POST', 'user/wangPanBindUser/toBind', (req, ctx, uid) => {
  const b = req.body
  const origin = int(b.origin)
  // Refusals carry code 0 just as success does, so the message is what tells them apart.
  if (![1, 2].includes(origin)) return { code: 0, msg: '请选择网盘', data: null }
  if (!str(b.bind_id).trim()) return { code: 0, msg: '请输入网盘ID', data: null }
  if (!/^1[3-9]\d{9}$/.test(str(b.mobile))) return { code: 0, msg: '请输入正确的手机号', data: null }
  const list = ctx.state.people.wangpan as Record<string, any>[]
  // The id must belong to the same user. An id that matches none of the user's bindings is not
  // refused; the request then adds a new binding.
  const existing = given(b.id) ? list.find((x) => x.uid === uid && String(x.id) === str(b.id)) : undefined
  const rec = {
    bind_id: str(b.bind_id).trim(),
    mobile: str(b.mobile),
    img: str(b.img),
    origin,
    origin_text: origin === 1 ? '夸克网盘' : '迅雷网盘',
    status: 2,
    status_text: '审核中',
    updated_at: dayStr(0, '12:00:00'),
  }
  // rec holds neither id nor uid, so an update keeps both. It does overwrite the status, which
  // puts an edited binding back under review.
  if (existing) Object.assign(existing, rec)
  else list.push({ id: list.length + 1, uid, ...rec })
  return { code: 0, msg: 'success', data: null }
})

onMain('POST', 'user/user/wechat', (req, ctx, uid) => {
  const w = str(req.body.wechat).trim()
  // One letter followed by 5 to 19 letters, digits, hyphens or underscores, so 6 to 20 characters
  // in total.
  if (!/^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(w)) return fail('请输入正确的微信号', 0)
  ctx.state.users[uid].wechat = w
  return ok(null, { msg: '保存成功' })
})
