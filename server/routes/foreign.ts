// Overseas back end: languages, platforms, titles, links, income records in
// cents, the member record, channels and filed channel accounts. Everything but
// the language list needs `Authorization: Bearer <access_token>` from
// POST /m/user/index/register_haiwai.

import { reply, fok, type Ctx, type Req } from '../core'
import '../data/index'
import { FOREIGN_CHANNELS, FOREIGN_PLATFORMS, LANGUAGES } from '../data/foreign'
import { clone, dayStr, given, int, onForeign, str } from '../data/util'

const fd = (ctx: Ctx) => ctx.state.foreignData

/**
 * Cuts one page out of a list, with pages counted from 1. The size is held between 1 and 100000,
 * so a limit of 999999 becomes 100000.
 */
function page<T>(list: T[], b: Req['body'], defSize: number) {
  // The filing pages ask for everything at once (limit 999999).
  const size = Math.max(1, Math.min(int(b.limit, defSize) || defSize, 100000))
  // With 45 rows and size 20, page 3 holds the last 5 rows and last_page is 3. A page beyond that
  // comes back empty, and an empty list still reports last_page 1.
  const current = Math.max(1, int(b.page, 1))
  const rows = list.slice((current - 1) * size, current * size)
  return { rows, pagination: { total: list.length, current_page: current, per_page: size, last_page: Math.max(1, Math.ceil(list.length / size)) } }
}

const invalid = (message: string) => reply(422, { status: 422, code: -1, message, data: null })

onForeign(
  'GET',
  'api/languages',
  (req) => {
    const p = page(LANGUAGES, req.body, 99999)
    return fok(clone(p.rows), { pagination: p.pagination })
  },
  { open: true },
)

/**
 * The short form of a title shared by the list and the swiper. The platform object is copied so
 * the reply doesn't share it with the stored title.
 */
const listEntry = (v: Record<string, any>) => ({
  id: v.id,
  name: v.name,
  cover: v.cover,
  platform: { ...v.platform },
  types: v.types,
  language_id: v.language_id,
})

onForeign('GET', 'api/videos', (req, ctx) => {
  const b = req.body
  // Copied because the sorts below work in place and would reorder the stored titles, whose order
  // the swiper relies on.
  let list = [...(fd(ctx).videos as Record<string, any>[])]
  if (given(b.search)) list = list.filter((v) => v.name.includes(str(b.search).trim()))
  if (given(b.platform_id)) list = list.filter((v) => v.platform_id === int(b.platform_id))
  if (given(b.language_id)) list = list.filter((v) => v.language_id === int(b.language_id))
  // Descending is the default; a sort_mode other than 'desc' turns the order round. The factor has
  // an effect only when sort_by is 'sort' or 'publish_at', as other values keep the stored order.
  const dir = str(b.sort_mode) === 'desc' || !given(b.sort_mode) ? -1 : 1
  if (str(b.sort_by) === 'sort') list.sort((a, z) => (a.sort - z.sort) * dir)
  else if (str(b.sort_by) === 'publish_at') list.sort((a, z) => (a.publish_at < z.publish_at ? -1 : a.publish_at > z.publish_at ? 1 : 0) * dir)
  const p = page(list, b, 24)
  return fok(p.rows.map(listEntry), { pagination: p.pagination })
})

onForeign('GET', 'api/platforms', () => fok(clone(FOREIGN_PLATFORMS)))

onForeign('GET', 'api/videos/:id', (req, ctx, uid) => {
  const v = (fd(ctx).videos as Record<string, any>[]).find((x) => String(x.id) === req.params.id)
  if (!v) return reply(404, { status: 404, code: 404, message: '作品不存在或已下架', msg: '作品不存在或已下架', data: null })
  // The payment flag belongs to the caller, not the title, and is reduced to 0 or 1. Creating a
  // link tests the same flag.
  return fok({ ...clone(v), is_pay: int(ctx.state.users[uid]?.is_pay) === 1 ? 1 : 0 })
})

onForeign('GET', 'api/video/swiper', (_req, ctx) => {
  const rows = (fd(ctx).videos as Record<string, any>[]).slice(0, 10).map((v) => ({
    ...listEntry(v),
    sectionCount: v.sectionCount,
    douyin_task_id: v.douyin_task_id,
    kuaishou: v.kuaishou,
    weixin: v.weixin,
    share: v.share,
    xinghuo: v.xinghuo,
    xingtu: v.xingtu,
    xingtu_type: v.xingtu_type,
  }))
  return fok(rows)
})

/**
 * Strips the owner and the flat video_id that the list filters use; the title's id still reaches
 * the client inside `video`.
 */
const linkOut = (l: Record<string, any>) => {
  const { uid: _u, video_id: _v, ...rest } = clone(l)
  return rest
}

onForeign('POST', 'api/links', (req, ctx, uid) => {
  const b = req.body
  const v = (fd(ctx).videos as Record<string, any>[]).find((x) => String(x.id) === str(b.video_id))
  if (!v) return invalid('作品不存在')
  // An unpaid caller gets status 402 in the body with error_type 'pay', not the 422 reply used for
  // bad input.
  if (int(ctx.state.users[uid]?.is_pay) !== 1) return { code: 0, status: 402, message: '请先购买推广套餐', error_type: 'pay', data: null }
  let type = int(b.type)
  // Without a type, a title whose kouling is 1 becomes type 8, and for other titles the 0 is
  // refused by the next check. A type that was sent is kept.
  if (type === 0 && v.kouling === 1) type = 8
  if (![1, 2, 3, 5, 8].includes(type)) return invalid('请选择推广类型')
  // Taken only after all checks, so refused requests use up no number. The id also feeds the
  // codes: 12 gives tid F12, and type 2 adds the word ZVF12, type 8 the promotionId FP12. Only
  // type 8 starts with status 0.
  const id = fd(ctx).nextLinkId++
  const link = {
    id,
    uid,
    tid: `F${id}`,
    video: { id: v.id, name: v.name, cover: v.cover },
    video_id: v.id,
    platform: { ...v.platform },
    type,
    url: type === 1 ? `https://s.zanvo.example.com/f/${id}` : '',
    word: type === 2 ? `ZVF${id}` : '',
    contentName: `${v.name}-第${Math.max(1, int(b.ep_id, 1))}集`,
    created_at: dayStr(0, new Date().toTimeString().slice(0, 8)),
    hezuo: 0,
    rechargeCount: 0,
    rechargeUv: 0,
    rechargeAmount: 0,
    fenxiao: 0,
    adfenxiao: 0,
    status: type === 8 ? 0 : 1,
    callback: 0,
    callback_remark: '',
    promotionId: type === 8 ? `FP${id}` : '',
    name: v.name,
  }
  // Added at the front, so the list route shows the newest link first without sorting.
  fd(ctx).links.unshift(link)
  return fok(linkOut(link), { message: '创建成功', urlscheme: '', url: '' })
})

onForeign('GET', 'api/links', (req, ctx, uid) => {
  const b = req.body
  let list = (fd(ctx).links as Record<string, any>[]).filter((l) => l.uid === uid)
  // Either name may carry the title's id; video_id wins when both are sent.
  const title = given(b.video_id) ? b.video_id : b.contentId
  if (given(title)) list = list.filter((l) => String(l.video_id) === str(title))
  if (given(b.contentName)) list = list.filter((l) => str(l.contentName).includes(str(b.contentName)))
  if (given(b.word)) list = list.filter((l) => str(l.word).includes(str(b.word)))
  if (given(b.type) && int(b.type)) list = list.filter((l) => l.type === int(b.type))
  // Compares the date part as text, both ends inclusive.
  if (given(b.created_at_begin)) list = list.filter((l) => l.created_at.slice(0, 10) >= str(b.created_at_begin))
  if (given(b.created_at_end)) list = list.filter((l) => l.created_at.slice(0, 10) <= str(b.created_at_end))
  const p = page(list, b, 20)
  return fok(p.rows.map(linkOut), { pagination: p.pagination })
})

onForeign('GET', 'api/user/distributes', (req, ctx, uid) => {
  const b = req.body
  let list = (fd(ctx).revenue as Record<string, any>[]).filter((r) => r.uid === uid)
  // Here 0 is a real status to filter by, whereas platform_id 0 on the next line means no
  // restriction.
  if (given(b.status)) list = list.filter((r) => r.status === int(b.status))
  if (given(b.platform_id) && int(b.platform_id)) list = list.filter((r) => r.platform_id === int(b.platform_id))
  if (given(b.video_name)) list = list.filter((r) => r.video_name.includes(str(b.video_name)))
  if (given(b.video_id)) list = list.filter((r) => r.video_id === str(b.video_id))
  if (given(b.payed_at_begin)) list = list.filter((r) => r.payed_at.slice(0, 10) >= str(b.payed_at_begin))
  if (given(b.payed_at_end)) list = list.filter((r) => r.payed_at.slice(0, 10) <= str(b.payed_at_end))
  const p = page(list, b, 20)
  return fok(
    p.rows.map(({ uid: _u, platform_id: _p, ...r }) => clone(r)),
    { pagination: p.pagination },
  )
})

/**
 * Creates the record on first use, so even a plain read adds to the state. The stored object
 * itself is returned, which is why `api/bind/parent` can save by writing to it. User 10001 would
 * get the code FZV10001.
 */
function member(ctx: Ctx, uid: string): Record<string, any> {
  const members = fd(ctx).members
  if (!members[uid]) members[uid] = { level_id: 1, level: { level_id: 1, percent: 60 }, custom_percent: 0, invite_code: `FZV${uid}`, parent: '' }
  return members[uid]
}

onForeign('GET', 'api/personal', (_req, ctx, uid) => {
  const { parent: _p, ...m } = clone(member(ctx, uid))
  return fok(m)
})

onForeign('POST', 'api/bind/parent', (req, ctx, uid) => {
  const code = str(req.body.invite_code).trim()
  if (!code) return invalid('请输入邀请码')
  const me = member(ctx, uid)
  if (me.parent) return invalid('已绑定上级，不能重复绑定')
  // Codes are compared without regard to case, here and in the search below. `member` has run by
  // now, so the caller's own code exists to compare with.
  if (code.toUpperCase() === String(me.invite_code).toUpperCase()) return invalid('不能绑定自己的邀请码')
  // A code is known once its owner has a member record; FZV9527 is accepted without one.
  const exists =
    Object.values(fd(ctx).members as Record<string, any>).some((m) => String(m.invite_code).toUpperCase() === code.toUpperCase()) ||
    code.toUpperCase() === 'FZV9527'
  if (!exists) return invalid('邀请码不存在')
  me.parent = code
  return fok(null, { message: '绑定成功' })
})

// This back end writes the channel list's status as text.
onForeign('GET', 'api/channels', (req) => {
  const p = page(FOREIGN_CHANNELS, req.body, 999999)
  return fok(clone(p.rows), { status: '200', pagination: p.pagination })
})

/**
 * The array is new but the records in it are the stored ones, so editing a found record changes
 * the store, while removing one from this array would not.
 */
const filedOf = (ctx: Ctx, uid: string) => (fd(ctx).filed as Record<string, any>[]).filter((f) => f.uid === uid)

onForeign('GET', 'api/user/channels', (req, ctx, uid) => {
  const p = page(filedOf(ctx, uid), req.body, 999999)
  return fok(
    p.rows.map(({ uid: _u, ...f }) => clone(f)),
    { pagination: p.pagination },
  )
})

/**
 * Returns the first refusal text, or an empty string when the input passes. Filing and editing
 * both use it, so the same rules hold for each.
 */
function filedRefusal(b: Req['body']): string {
  if (!FOREIGN_CHANNELS.some((c) => String(c.id) === str(b.channel_id))) return '请选择推广渠道'
  if (!str(b.nickname).trim()) return '请输入账号昵称'
  if (!/^https?:\/\/\S+$/i.test(str(b.home_page).trim())) return '请输入正确的主页链接'
  return ''
}

onForeign('POST', 'api/bind/channel', (req, ctx, uid) => {
  const why = filedRefusal(req.body)
  if (why) return invalid(why)
  const rec = {
    id: fd(ctx).nextFiledId++,
    uid,
    channel_id: int(req.body.channel_id),
    nickname: str(req.body.nickname).trim(),
    home_page: str(req.body.home_page).trim(),
    bind_status: 0,
  }
  fd(ctx).filed.push(rec)
  const { uid: _u, ...out } = rec
  return fok(out, { message: '提交成功' })
})

onForeign('PUT', 'api/user/channels/:id', (req, ctx, uid) => {
  // The search runs over the caller's own records, so another user's id gets the same 404 as an
  // unknown one, before the body is looked at.
  const rec = filedOf(ctx, uid).find((f) => String(f.id) === req.params.id)
  if (!rec) return reply(404, { status: 404, message: '记录不存在', data: null })
  const why = filedRefusal(req.body)
  if (why) return invalid(why)
  // All three fields are replaced, so the client must send the full form. An edit also puts
  // bind_status back to 0; id and uid stay.
  Object.assign(rec, {
    channel_id: int(req.body.channel_id),
    nickname: str(req.body.nickname).trim(),
    home_page: str(req.body.home_page).trim(),
    bind_status: 0,
  })
  const { uid: _u, ...out } = clone(rec)
  return fok(out, { message: '修改成功' })
})

onForeign('DELETE', 'api/user/channels/:id', (req, ctx, uid) => {
  // Works on the stored list instead of `filedOf`, because splice must remove from the real array
  // and an index from a filtered copy wouldn't fit it.
  const list = fd(ctx).filed as Record<string, any>[]
  const i = list.findIndex((f) => f.uid === uid && String(f.id) === req.params.id)
  if (i < 0) return reply(404, { status: 404, message: '记录不存在', data: null })
  list.splice(i, 1)
  return fok(null, { message: '删除成功' })
})
