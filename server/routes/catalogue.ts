// Main back end: catalogue lists, rankings and detail, promotion creation and
// templates, banners, messages, team members and remarks, invite posters,
// complaints, novel excerpts.

import { fail, ok, own, type Ctx } from '../core'
import '../data/index'
import { isFeatured, rankingRows, templates, theatreName, videoDetail, videoItem, type Drama } from '../data/catalogue'
import { makeLink } from '../data/links'
import { clone, cover, dayStr, given, int, onMain, paginate, str } from '../data/util'
import { dramas, linkOut } from './link'

/** Sub-type chips of short dramas and films select by channel; the other kinds by genre. */
function matchesSubType(d: Drama, type: number): boolean {
  // Outside kinds 1 and 2, `type` is compared with the genre directly and the channel numbers
  // below do not apply.
  if (d.types !== 1 && d.types !== 2) return d.genre === type
  switch (type) {
    case 1:
      return d.kuaishou === 1
    case 2:
      return d.douyin === 1
    case 3:
      return d.weixin === 1
    case 5:
      return d.douyin_task_id !== ''
    case 6:
      return d.xingtu_type === 1 && d.xingtu > 2
    case 7:
      return d.share === 1
    case 9:
      return d.xingtu_type === 2
    case 10:
      return d.xinghuo === 1
    default:
      // A number without a case, such as 4 or 8, matches no title, so the list comes back empty
      // instead of unfiltered.
      return false
  }
}

/**
 * Keyed by the request's `sort`: 1 is highest heat first, 2 most sources first with ties to the
 * lower id, 3 lowest age first with ties to the higher id. Other handlers here use 1 and 3
 * directly, so changing an order affects them too.
 */
const SORTS: Record<number, (a: Drama, z: Drama) => number> = {
  1: (a, z) => z.heat - a.heat,
  2: (a, z) => z.sourcenum - a.sourcenum || a.id - z.id,
  3: (a, z) => a.age - z.age || z.id - a.id,
}

onMain('POST', 'api/video/index', (req, ctx) => {
  const b = req.body
  let list = dramas(ctx)
  // The filters narrow the list one after another, and a member that is missing or 0 leaves it as
  // it is. `app_name` counts only when no `platform` number is given.
  if (given(b.types) && int(b.types)) list = list.filter((d) => d.types === int(b.types))
  if (given(b.type) && int(b.type)) list = list.filter((d) => matchesSubType(d, int(b.type)))
  if (given(b.contentName)) list = list.filter((d) => d.name.includes(str(b.contentName).trim()))
  if (given(b.platform) && int(b.platform)) list = list.filter((d) => d.theatre === int(b.platform))
  else if (given(b.app_name) && str(b.app_name) !== '全部') list = list.filter((d) => theatreName(d) === str(b.app_name))
  // Titles with `income_type` 3 pass whichever income type is asked for.
  if (given(b.income_type) && int(b.income_type)) list = list.filter((d) => d.income_type === int(b.income_type) || d.income_type === 3)
  const sort = SORTS[int(b.sort)]
  // Without a filter, `list` is still whatever `dramas` returned, so a copy is sorted to leave
  // that array's order alone. An unknown `sort` keeps the existing order.
  if (sort) list = [...list].sort(sort)
  const p = paginate(list, b.page, b.page_size, 20)
  return { code: 0, msg: '', data: p.rows.map(videoItem), extend: { count: p.total } }
})

/**
 * Compares ids as text, so a number and its string form find the same title.
 */
export function findDrama(ctx: Ctx, id: unknown): Drama | undefined {
  return dramas(ctx).find((d) => String(d.id) === str(id))
}

onMain('POST', 'user/video/view', (req, ctx) => {
  const d = findDrama(ctx, req.body.id)
  return d ? ok(videoDetail(d)) : fail('作品不存在或已下架', 404, { status: 200 })
})

onMain('POST', 'user/video/sourcelist', (req, ctx) => {
  const d = findDrama(ctx, req.body.id)
  // An unknown title gives an empty page, not a failure. The page size is fixed at 10.
  const p = paginate(d ? templates(d) : [], req.body.page, 10, 10)
  return ok(p.rows, { count: p.total })
})

/**
 * Channels a promotion can be created for. The numbers differ from those in `matchesSubType`: here
 * 1 is `douyin` and 2 is `kuaishou` or `xinghuo`, while there 1 is `kuaishou` and 2 is `douyin`.
 */
const CHANNEL_OPEN: Record<number, (d: Drama) => boolean> = {
  1: (d) => d.douyin === 1,
  2: (d) => d.kuaishou === 1 || d.xinghuo === 1,
  3: (d) => d.weixin === 1,
  5: (d) => d.douyin_task_id !== '',
}

onMain('POST', 'user/video/add', (req, ctx, uid) => {
  const b = req.body
  const d = findDrama(ctx, b.contentId)
  if (!d) return fail('推广作品不存在', 400)
  const links = ctx.state.links
  // The number is taken before the template and channel checks, so a request refused by them still
  // uses one up and ids can have gaps.
  const id = links.nextId++
  // A template always makes a type 3 link, named by the first 20 characters of its title. This
  // path returns early, so the channel and keyword checks below do not apply to it.
  if (given(b.shareid)) {
    const tpl = templates(d).find((t) => String(t.id) === str(b.shareid))
    if (!tpl) return fail('模板不存在', 400)
    links.links.push(makeLink(id, uid, d, 3, { contentName: tpl.title.slice(0, 20), createDate: dayStr(0, '12:00:00') }))
    return { code: 200, msg: '创建成功', data: { id }, urlscheme: '', url: '' }
  }
  let type = int(b.type)
  // Titles of kind 8 get type 8 whatever the request says. For other kinds 8 is refused, having no
  // entry in `CHANNEL_OPEN`.
  if (d.types === 8) type = 8
  else {
    const open = CHANNEL_OPEN[type]
    if (!open) return fail('请选择推广渠道', 400)
    if (!open(d)) return fail('该作品暂未开放此渠道', 400)
  }
  // A title with `kouling` 1 needs a keyword, which is tested after trimming, so spaces alone do
  // not count.
  if (d.kouling === 1 && type !== 8 && !str(b.kouling).trim()) return fail('请输入推广关键词', 400)
  const extra: Record<string, any> = { createDate: dayStr(0, new Date().toTimeString().slice(0, 8)) }
  if (str(b.title).trim()) extra.contentName = str(b.title).trim()
  if (str(b.kouling).trim())
    Object.assign(extra, { is_keyword: 1, kouling: str(b.kouling).trim(), koulingtext: `复制口令${str(b.kouling).trim()}打开抖音搜索观看《${d.name}》` })
  if (type === 8) Object.assign(extra, { status: 0, callback: 0 })
  const link = makeLink(id, uid, d, type, extra)
  links.links.push(link)
  // WeChat promotions continue on the promotion list page; the others on the title's promotions.
  return { code: 200, msg: '创建成功', data: linkOut(link), urlscheme: '', url: type === 3 ? `/pages/resources/myPromotion?id=${d.id}` : '' }
})

onMain('POST', 'api/novel', (req, ctx) => {
  const x = own(ctx.state.catalogue.excerpts, str(req.body.id))
  // Both outcomes carry code 1; a null `data` is what tells the caller there is no excerpt.
  return x ? { code: 1, msg: '', data: clone(x) } : { code: 1, msg: '该作品暂无试读内容', data: null }
})

onMain('GET', 'api/advert/banner', (_req, ctx) => ok(clone(ctx.state.catalogue.banners)))

/**
 * Falls by one when `user/index/msgview` opens an unread notice, since that sets `is_read` to 1.
 */
export function unreadCount(ctx: Ctx, uid: string): number {
  return (ctx.state.people.notices as Record<string, any>[]).filter((n) => n.uid === uid && n.is_read === 0).length
}

onMain('GET', 'api/video/has_unread', (_req, ctx, uid) => ok({ notice_num: unreadCount(ctx, uid) }))

onMain('POST', 'api/video/platform', (req, ctx) => {
  // Kept at 1 or more, because a negative end would make `slice` drop topics from the back instead
  // of limiting them.
  const limit = Math.max(1, int(req.body.limit, 5))
  return ok(clone(ctx.state.catalogue.topics.slice(0, limit)))
})

function topicTitles(ctx: Ctx, id: unknown): Drama[] {
  return dramas(ctx).filter((d) => d.topics.includes(int(id)))
}

onMain('POST', 'api/video/special_detail', (req, ctx) => {
  const limit = Math.max(1, int(req.body.limit, 30))
  return ok(topicTitles(ctx, req.body.id).slice(0, limit).map(videoItem))
})

/**
 * Titles of the given kinds, lowest age first. The filter builds a new array, so sorting never
 * touches the catalogue's own order.
 */
const newest = (ctx: Ctx, kinds: number[]) => [...dramas(ctx).filter((d) => kinds.includes(d.types))].sort(SORTS[3])

onMain('POST', 'api/video/news', (req, ctx) =>
  ok(
    newest(ctx, [1, 22, 2])
      .slice(0, Math.max(1, int(req.body.limit, 20)))
      .map(videoItem),
  ),
)
onMain('GET', 'api/video/last', (_req, ctx) => ok(null, { list: newest(ctx, [1, 2]).slice(0, 20).map(videoItem) }))
onMain('GET', 'api/video/manju', (_req, ctx) => ok(null, { list: newest(ctx, [22]).slice(0, 20).map(videoItem) }))

onMain('POST', 'api/video/platform_details', (req, ctx) => {
  const t = (ctx.state.catalogue.topics as Record<string, any>[]).find((x) => String(x.id) === str(req.body.id))
  if (!t) return fail('专题不存在', 400)
  const list = topicTitles(ctx, t.id)
  // A topic with no titles of its own shows all titles of kind 1 instead, so its modules are not
  // left empty.
  const all = list.length ? list : dramas(ctx).filter((d) => d.types === 1)
  const mod = (title: number, rows: Drama[]) => ({ title: cover(title), data: rows.map(videoItem) })
  // The three modules draw on the same pool, so a title can appear in more than one. `recommend`
  // keeps the pool's order; the other two sort copies of it.
  return ok({
    base: { img: t.ico, title: t.title },
    hot: mod(45, [...all].sort(SORTS[1]).slice(0, 6)),
    recommend: mod(46, all.slice(0, 6)),
    new: mod(47, [...all].sort(SORTS[3]).slice(0, 6)),
  })
})

/**
 * Ranking keys for today and the six days before it. A key ending in 03-05 is labelled 03月05日.
 */
function dateKeys(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < 7; i++) {
    const key = dayStr(i)
    out[key] = i === 0 ? '今日' : i === 1 ? '昨日' : `${key.slice(5, 7)}月${key.slice(8, 10)}日`
  }
  return out
}

function weekKeys(): Record<string, string> {
  const out: Record<string, string> = {}
  for (let i = 0; i < 4; i++) {
    // Weeks are seven-day spans counted back from today, not calendar weeks: `i` = 1 runs from 13
    // to 7 days ago. The key is "w" plus the first day without dashes, so it changes daily.
    const from = dayStr(i * 7 + 6)
    const to = dayStr(i * 7)
    out[`w${from.replace(/-/g, '')}`] = i === 0 ? '本周' : `${from.slice(5).replace('-', '.')}-${to.slice(5).replace('-', '.')}`
  }
  return out
}

onMain('GET', 'api/video/pre_date', () => ok(dateKeys()))
onMain('GET', 'api/video/pre_time', () => ok(weekKeys()))

/** The first releases an account has subscribed to. */
function subscribedBy(ctx: Ctx, uid: string): string[] {
  const all = ctx.state.catalogue.subscribed as Record<string, string[]>
  // Creates and stores an empty list on first use, even for a plain read. The caller gets the
  // stored array itself, which is why the subscribe handler can simply push to it.
  return own(all, uid) ?? (all[uid] = [])
}

onMain('GET', 'user/video/pre', (req, ctx, uid) => {
  const key = str(req.body.date)
  // Both key sets are rebuilt for each request, so a key kept by the app stops matching once its
  // day or week leaves the range. It then gets an empty list with a notice.
  if (!(key in dateKeys()) && !(key in weekKeys())) return ok([], { extend: { count: 0, txt: '暂无该日期的榜单' } })
  const rows = rankingRows(key, dramas(ctx).filter(isFeatured), subscribedBy(ctx, uid))
  const p = paginate(rows, req.body.page, req.body.page_size, 30)
  return ok(p.rows, { extend: { count: p.total, txt: '榜单每日10:00更新，数据仅供参考' } })
})

onMain('POST', 'user/video/subscribe', (req, ctx, uid) => {
  const name = str(req.body.name).trim()
  if (!name) return fail('作品名称不能为空', 400)
  const list = subscribedBy(ctx, uid)
  // Subscriptions are held by title name, not id. Subscribing again adds nothing but is still
  // answered as a success.
  if (!list.includes(name)) list.push(name)
  return { code: 0, msg: '订阅成功，上线后将通知您', data: null }
})

onMain('POST', 'api/video/indexnumber', (req, ctx) => {
  const pool = dramas(ctx).filter((d) => [1, 2, 22].includes(d.types) && isFeatured(d))
  // `pages` chooses the ranking here, not a page: 1 gives the 30 highest by `income`, anything
  // else the whole pool by `num`. In the income list a title with a task id but no `xingtu` value
  // shows '1'.
  if (int(req.body.pages) === 1) {
    const rows = [...pool]
      .sort((a, z) => z.income - a.income)
      .slice(0, 30)
      .map((d) => ({ ...videoItem(d), xingtu: d.douyin_task_id && !d.xingtu ? '1' : d.xingtu }))
    return ok(rows, { extend: { msg: '收益榜单按近7日最高单条收益排序' } })
  }
  const rows = [...pool].sort((a, z) => z.num - a.num).map(videoItem)
  return ok(rows, { extend: { msg: '热点指数每小时更新一次' } })
})

onMain('GET', 'video/index/last', (_req, ctx) => {
  const groups: { title: string; items: Record<string, any>[] }[] = []
  for (const d of newest(ctx, [1, 22, 2])) {
    // Only ages up to 6 are grouped, seven days counting today. As `newest` yields the lowest age
    // first, the groups come out in day order without another sort.
    if (d.age > 6) continue
    const day = dayStr(d.age)
    // Number drops the leading zeros, so 03 and 05 become 3月5日, unlike the labels of `dateKeys`.
    const title = d.age === 0 ? '今天' : d.age === 1 ? '昨天' : `${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`
    let g = groups.find((x) => x.title === title)
    if (!g) groups.push((g = { title, items: [] }))
    g.items.push({ ...videoItem(d), xingtu: d.douyin_task_id && !d.xingtu ? 1 : d.xingtu })
  }
  return ok(groups)
})

onMain('POST', 'user/index/msglist', (req, ctx, uid) => {
  const list = (ctx.state.people.notices as Record<string, any>[]).filter((n) => n.uid === uid)
  const p = paginate(list, req.body.page, req.body.limit, 10)
  return ok(
    p.rows.map(({ uid: _u, ...n }) => clone(n)),
    { count: p.total },
  )
})

onMain('POST', 'user/index/msgview', (req, ctx, uid) => {
  const n = (ctx.state.people.notices as Record<string, any>[]).find((x) => x.uid === uid && String(x.id) === str(req.body.id))
  if (!n) return fail('消息不存在', 400)
  // Set on the stored notice before it is cloned, so the answer already shows it as read.
  n.is_read = 1
  const { uid: _u, ...out } = clone(n)
  return ok(out)
})

onMain('POST', 'user/index/teammembers', (req, ctx, uid) => {
  const b = req.body
  // Only account 10001 has a team; others start from an empty list. The copy matters because the
  // income sort below works in place and would otherwise reorder the stored team.
  let list = uid === '10001' ? [...(ctx.state.people.team as Record<string, any>[])] : []
  // 1 and 2 select members of that depth; the default 3, or another number, keeps both.
  const lt = int(b.level_type, 3)
  if (lt === 1 || lt === 2) list = list.filter((m) => m.depth === lt)
  if (given(b.uid)) list = list.filter((m) => String(m.uid) === str(b.uid))
  if (given(b.mobile)) list = list.filter((m) => m.mobile.includes(str(b.mobile)))
  if (given(b.keyword)) {
    const k = str(b.keyword)
    // The uid must match in full, while name, mobile and remark match on any part.
    list = list.filter((m) => String(m.uid) === k || m.name.includes(k) || m.mobile.includes(k) || m.remark.includes(k))
  }
  // Dates are compared as text on their first ten characters, which works for year-month-day
  // order. Both end days are included.
  if (given(b.start_date)) list = list.filter((m) => m.create_time.slice(0, 10) >= str(b.start_date))
  if (given(b.end_date)) list = list.filter((m) => m.create_time.slice(0, 10) <= str(b.end_date))
  if (int(b.income_sort) === 1) list.sort((a, z) => z.sub_income - a.sub_income)
  const p = paginate(list, b.page, b.limit, 20)
  const rows = p.rows.map((m) => ({
    level_uid: m.uid,
    // a saved remark is the name the user sees
    name: m.remark || m.name,
    mobile: m.mobile,
    mobile_show: m.mobile_show,
    level: m.level,
    depth: m.depth,
    avatar: m.avatar,
    create_time: m.create_time,
    sub_income: m.sub_income,
    second_members: m.second_members,
    fenxiao: m.fenxiao,
    remark: m.remark,
  }))
  return ok(rows, { extend: { count: p.total } })
})

onMain('POST', 'user/index/level_remark', (req, ctx, uid) => {
  // `level_uid` is the value the member list sends under that name. Accounts other than 10001 find
  // no member.
  const m = uid === '10001' ? (ctx.state.people.team as Record<string, any>[]).find((x) => String(x.uid) === str(req.body.level_uid)) : undefined
  if (!m) return fail('成员不存在', 400)
  const remark = str(req.body.remark).trim()
  if (remark.length > 20) return fail('备注不能超过20个字', 1)
  // An empty remark is allowed and clears the old one, after which the member list shows the
  // member's own name again.
  m.remark = remark
  return { code: 0, msg: '保存成功', data: null }
})

onMain('POST', 'user/Invite/index', () => ({ code: 0, msg: '', data: [cover(31), cover(32), cover(33), cover(34)] }))

const COMPLAINT_TYPES: Record<string, string[]> = {
  1: ['功能异常', '收益问题', '素材问题', '其他'],
  2: ['产品建议', '体验优化', '新功能需求'],
}

onMain('POST', 'api/support/complaint_info', (req) => {
  // An unknown or missing category gets the types of category 1, along with its limit of six
  // pictures; category 2 allows three.
  const types = own(COMPLAINT_TYPES, str(req.body.category)) || COMPLAINT_TYPES[1]
  return ok({ max_pic_num: str(req.body.category) === '2' ? 3 : 6, types })
})

onMain('POST', 'api/support/add_complaint', (req, ctx, uid) => {
  const b = req.body
  const description = str(b.description).trim()
  if (!str(b.type)) return { code: 1, msg: '请选择反馈类型', data: null }
  // Counted after trimming, so padding with spaces does not help to reach five characters.
  if (description.length < 5) return { code: 1, msg: '问题描述不能少于5个字', data: null }
  // One clock reading supplies both the time and the weekday. getDay counts from Sunday as 0,
  // which is why the weekday names start with 周日.
  const now = new Date()
  // New complaints go to the front. Empty `pic_urls` is handled apart because splitting an empty
  // string would give one empty address, not an empty list.
  ctx.state.people.complaints.unshift({
    uid,
    category: str(b.category) || '1',
    type: str(b.type),
    description,
    imgs: str(b.pic_urls) ? str(b.pic_urls).split(',') : [],
    create_date: dayStr(0, now.toTimeString().slice(0, 5)),
    create_week: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][now.getDay()],
    status_text: '待处理',
  })
  return { code: 0, msg: '提交成功，我们会尽快处理', data: null }
})
