// Main back end: promotion links, share cards, keyword work links, open promotion
// videos, home sections, theatre filters, the team board, services, user name and
// the overseas session token.

import { randomBytes } from 'node:crypto'
import { fail, ok, type Ctx } from '../core'
import '../data/index'
import { THEATRES, videoItem, type Drama } from '../data/catalogue'
import { clone, cover, given, int, onMain, paginate, str } from '../data/util'

/**
 * Sent as msg by user/linklist/index. The keys 1 and 2 are part of the answer's shape, and the
 * tests check for exactly these two.
 */
const LINK_TIPS = {
  1: '挂载抖音视频：发布视频时挂载小程序，观众点击即可观看全集，按充值金额分成。',
  2: '推广计划挂载：通过抖音小程序推广计划发布，收益以推广计划结算为准，审核通过后可在收入记录查看。',
}

export const dramas = (ctx: Ctx): Drama[] => ctx.state.catalogue.dramas

/** Strips internal members from a link record. */
export function linkOut(l: Record<string, any>): Record<string, any> {
  // Only the answer loses uid and share. The stored record must keep them, because userLinks
  // filters on uid and shareInfo reads share.
  const { uid: _u, share: _s, ...rest } = clone(l)
  return rest
}

/**
 * The filter returns the stored records themselves, not copies, so the callback and share handlers
 * below change the state by writing to what they find here.
 */
export function userLinks(ctx: Ctx, uid: string): Record<string, any>[] {
  return (ctx.state.links.links as Record<string, any>[]).filter((l) => l.uid === uid)
}

onMain('POST', 'user/linklist/index', (req, ctx, uid) => {
  const b = req.body
  let list = userLinks(ctx, uid)
  // contentId wins over id when both are sent. Either one names the title, not the promotion.
  const title = given(b.contentId) ? b.contentId : b.id
  if (given(title)) list = list.filter((l) => String(l.contentId) === String(title))
  if (given(b.contentName)) list = list.filter((l) => String(l.contentName).includes(str(b.contentName)) || String(l.name).includes(str(b.contentName)))
  if (given(b.kouling)) list = list.filter((l) => String(l.kouling).includes(str(b.kouling)))
  // Dates are compared as text on their first ten characters, so both sides need the same
  // zero-padded, year-first form. Both bounds are inclusive, and cutting off the time keeps the
  // whole end day in range.
  if (given(b.start_date)) list = list.filter((l) => String(l.createDate).slice(0, 10) >= str(b.start_date))
  if (given(b.end_date)) list = list.filter((l) => String(l.createDate).slice(0, 10) <= str(b.end_date))
  // Type 0 means no type filter, the same as leaving it out.
  if (given(b.type) && int(b.type) !== 0) list = list.filter((l) => l.type === int(b.type))
  // Sorting comes before paging, so page 1 holds the highest ids of the whole filtered list.
  list = [...list].sort((a, z) => z.id - a.id)
  const p = paginate(list, b.page, 20, 20)
  // Success is code 0 here, unlike the routes that answer through ok. The count covers all
  // filtered links and not just this page.
  return { code: 0, msg: { ...LINK_TIPS }, data: p.rows.map(linkOut), count: p.total }
})

onMain('POST', 'user/tui/index', (req, ctx) => {
  const b = req.body
  let list = ctx.state.links.openVideos as Record<string, any>[]
  const title = given(b.contentId) ? b.contentId : b.id
  if (given(title)) list = list.filter((v) => String(v.contentId) === String(title))
  if (given(b.contentName)) list = list.filter((v) => String(v.title).includes(str(b.contentName)))
  const p = paginate(list, b.page, 20, 20)
  return { code: 0, msg: '', data: clone(p.rows), count: p.total }
})

onMain('POST', 'user/linklist/callback', (req, ctx, uid) => {
  // In this request contentId carries the promotion's own id, whereas in user/linklist/index it is
  // the title's. The search covers only the caller's links, so another user's id gets the same
  // answer as an unknown one.
  const link = userLinks(ctx, uid).find((l) => String(l.id) === str(req.body.contentId))
  if (!link) return fail('推广不存在', 400)
  if (link.type !== 8) return fail('该推广无需填写作品链接', 400)
  const url = str(req.body.url).trim()
  if (!/^https?:\/\/\S+$/i.test(url)) return fail('请填写正确的作品链接', 400)
  // A new url puts callback back to 0 and clears the remark, so no outcome of an earlier
  // submission stays attached to it.
  Object.assign(link, { url, callback: 0, callback_remark: '' })
  return ok(null, { msg: '提交成功' })
})

/** The share record (`ShareInfo`) of a link, for `api/app/v` on both hosts. */
export function shareInfo(l: Record<string, any>): Record<string, any> {
  // The backgrounds are picked by contentId modulo 60: title 101 gives covers 41, 48 and 54. Links
  // with an even id get an empty qr_code, and share stays null until user/linklist/share has
  // stored a card.
  return {
    id: l.id,
    thumb: l.coverUrl,
    share_title: `《${l.name}》全集免费看`,
    share_summary: `${l.name}：开局即高能，点击观看完整剧情`,
    createDate: l.createDate,
    contentName: l.contentName,
    h5: `https://m.zanvo.example.com/l/${l.id}`,
    qr_code: l.id % 2 ? cover(58) : '',
    background_image: [cover(l.contentId % 60), cover((l.contentId + 7) % 60), cover((l.contentId + 13) % 60)],
    share: l.share ? clone(l.share) : null,
  }
}

onMain('POST', 'api/app/v', (req, ctx, uid) => {
  const link = userLinks(ctx, uid).find((l) => String(l.id) === str(req.body.id))
  if (!link) return fail('推广不存在', 400)
  return ok(shareInfo(link))
})

onMain('POST', 'user/linklist/share', (req, ctx, uid) => {
  const b = req.body
  const link = userLinks(ctx, uid).find((l) => String(l.id) === str(b.id))
  if (!link) return fail('推广不存在', 400)
  if (!str(b.title).trim()) return fail('请输入分享标题', 400)
  if (!str(b.img)) return fail('请上传分享图片', 400)
  // The card is replaced as a whole, so a thumb_media_id left out of the request does not survive
  // from the previous card.
  link.share = { title: str(b.title), img: str(b.img), thumb_media_id: str(b.thumb_media_id) }
  return ok(null, { msg: '保存成功', url: `https://m.zanvo.example.com/card/${link.id}` })
})

function sortedBy(list: Drama[], kind: number): Drama[] {
  // Kind 2 puts the lowest age first and breaks ties by the higher id; every other kind sorts by
  // falling heat. With kind 2, ids 5, 9 and 8 aged 3, 1 and 3 come out as 9, 8, 5.
  return [...list].sort(kind === 2 ? (a, z) => a.age - z.age || z.id - a.id : (a, z) => z.heat - a.heat)
}

onMain('GET', 'api/video/hot', (_req, ctx) => {
  const list = sortedBy(dramas(ctx).filter((d) => [1, 2, 22].includes(d.types)), 1).slice(0, 30)
  return ok({ list: list.map(videoItem) })
})

onMain('POST', 'api/video/hot_v2', (req, ctx) => {
  // The list sits beside data, which is null, while api/video/hot puts its list inside data.
  // Clients of the two routes read different places.
  const list = sortedBy(dramas(ctx).filter((d) => d.types === 1), int(req.body.type, 1)).slice(0, 20)
  return ok(null, { list: list.map(videoItem) })
})

onMain('POST', 'api/video/manju_v2', (req, ctx) => {
  const list = sortedBy(dramas(ctx).filter((d) => d.types === 22), int(req.body.type, 1)).slice(0, 20)
  return ok(null, { list: list.map(videoItem) })
})

onMain('GET', 'api/video/brand', (req, ctx) => {
  const kind = int(req.body.types)
  // Collects the theatres that have at least one drama of the requested kind. Kind 0 switches the
  // filter off.
  const used = new Set(dramas(ctx).filter((d) => !kind || d.types === kind).map((d) => d.theatre))
  // Walking THEATRES rather than the set keeps the catalogue's order and leaves out theatres
  // without a matching drama.
  return ok({ list: THEATRES.filter((t) => used.has(t.id)).map((t) => ({ id: t.id, title: t.title, icon: cover(50 + t.id) })) })
})

onMain('POST', 'user/linklist/config', () =>
  ok({
    sort: [
      { title: '今日收益', value: 'today_sum' },
      { title: '本周收益', value: 'week_sum' },
      { title: '本月收益', value: 'month_sum' },
      { title: '本月邀请', value: 'month_invite_count' },
    ],
    filter: [
      { title: '全部', value: '' },
      { title: '直属', value: '1' },
      { title: '间接', value: '2' },
    ],
  }),
)

onMain('GET', 'user/linklist/profit', (req, ctx, uid) => {
  const b = req.body
  // The copy matters: list.sort below works in place and would otherwise reorder the team in the
  // shared state. Accounts other than 10001 get an empty team.
  let list = uid === '10001' ? [...(ctx.state.people.team as Record<string, any>[])] : []
  if (given(b.filter)) list = list.filter((m) => String(m.depth) === str(b.filter))
  // Name and mobile match on a part, the uid only as a whole.
  if (given(b.keyword)) list = list.filter((m) => m.name.includes(str(b.keyword)) || m.mobile.includes(str(b.keyword)) || String(m.uid) === str(b.keyword))
  // The accepted keys are the sort values offered by user/linklist/config, so a new option has to
  // be added in both places. Anything else falls back to today_sum.
  const key = ['today_sum', 'week_sum', 'month_sum', 'month_invite_count'].includes(str(b.sort)) ? str(b.sort) : 'today_sum'
  const dir = str(b.order) === 'asc' ? 1 : -1
  // Descending is the default: for sums 50 and 80, (50 - 80) * -1 is 30, which moves 80 to the
  // front. Ties go by rising uid in either direction, so pages stay stable.
  list.sort((a, z) => (a[key] - z[key]) * dir || a.uid - z.uid)
  const p = paginate(list, b.page, b.limit, 10)
  const rows = p.rows.map((m) => ({
    id: m.uid,
    username: m.name,
    mobile: m.mobile,
    create_time: m.create_time,
    depth: m.depth,
    level: m.level,
    avatar: m.avatar,
    today_sum: m.today_sum,
    week_sum: m.week_sum,
    month_sum: m.month_sum,
    month_invite_count: m.month_invite_count,
  }))
  return ok(rows, { count: p.total })
})

/**
 * Seven titles are used twice, the second round with a suffix. Index 7 becomes id 408 with the
 * first title again and a price of 449.
 */
const SERVICES = Array.from({ length: 14 }, (_, i) => ({
  id: 401 + i,
  img: cover(20 + i),
  title: ['短剧剪辑代运营', '账号诊断', '爆款脚本定制', '直播间搭建', '素材批量处理', '投流咨询', '品牌合作对接'][i % 7] + (i >= 7 ? '（进阶版）' : ''),
  price: 99 + i * 50,
}))

onMain('POST', 'api/service/index', (req) => {
  const p = paginate(SERVICES, req.body.page, req.body.page_size, 10)
  return ok(p.rows, { extend: { count: p.total } })
})

onMain('POST', 'api/service/view', (req) => {
  const s = SERVICES.find((x) => String(x.id) === str(req.body.id))
  if (!s) return fail('服务不存在', 400)
  return ok({ ...s, con: `<p>${s.title}：由专业团队为您提供一对一服务。</p><ul><li>服务周期：7天</li><li>交付方式：线上</li></ul>` })
})

onMain('POST', 'user/user/update_username', (req, ctx, uid) => {
  const name = str(req.body.username).trim()
  // Refusals carry code 0 here, not the 400 of the link routes. The name is trimmed first, so one
  // made of spaces counts as empty.
  if (!name) return fail('用户名不能为空', 0)
  if (name.length > 16) return fail('用户名不能超过16个字', 0)
  ctx.state.users[uid].username = name
  return ok(null, { msg: '修改成功' })
})

onMain('POST', 'user/index/register_haiwai', (_req, ctx, uid) => {
  const access_token = randomBytes(20).toString('hex')
  // Overseas bearers are kept apart from the main back end's sessions, and each one maps back to
  // the uid that asked for it.
  ctx.state.foreignSessions[access_token] = uid
  return { status: 200, code: 1, msg: 'ok', data: { access_token, token_type: 'Bearer', expires_in: 7200 } }
})
