// Main back end: tutorial articles, WeChat Channels ids and students.

import { fail, ok, type Ctx } from '../core'
import '../data/index'
import { ARTICLE_CATEGORIES } from '../data/college'
import { clone, int, onMain, paginate, str } from '../data/util'

onMain('POST', 'api/article/cat', () => ok(clone(ARTICLE_CATEGORIES)))

onMain('POST', 'api/article/lists', (req, ctx) => {
  // The cid is compared as text. List rows carry only id, title and image; the full article comes
  // from the view route.
  const list = (ctx.state.college as Record<string, any>[]).filter((a) => String(a.cid) === str(req.body.cid))
  const p = paginate(list, req.body.page, 10, 10)
  return ok(
    p.rows.map(({ id, title, image }) => ({ id, title, image })),
    { extend: { count: p.total } },
  )
})

onMain('POST', 'api/article/view', (req, ctx) => {
  const a = (ctx.state.college as Record<string, any>[]).find((x) => String(x.id) === str(req.body.id))
  return a ? ok(clone(a)) : fail('文章不存在', 400)
})

const finders = (ctx: Ctx) => ctx.state.people.finders as { own: Record<string, any>[]; students: Record<string, any>[]; money: Record<string, any> }
/**
 * Accepts 1 to 40 characters, the first of them not blank; the `s` flag lets the rest include line
 * breaks. The bind routes trim before testing.
 */
const ID = /^\S.{0,39}$/s
/**
 * In these routes 1 means success and 0 refusal, the reverse of the complaint and remark routes.
 */
const done = (msg: string) => ({ code: 1, msg, data: null })
// Refusals the page shows as a toast.
const refuse = (msg: string) => ({ code: 0, msg, data: null })

onMain('GET', 'user/user/my_wx_finder', (_req, ctx, uid) => {
  const own = finders(ctx)
    .own.filter((f) => f.uid === uid)
    .map(({ uid: _u, ...f }) => clone(f))
  return { code: 1, msg: 'ok', data: { finders: own } }
})

onMain('GET', 'user/user/children_wx_finder', (req, ctx, uid) => {
  const f = finders(ctx)
  // Students belong to the caller through `parent`, which is dropped from the rows sent back.
  const all = f.students.filter((s) => s.parent === uid)
  const p = paginate(all, req.body.page, req.body.limit, 10)
  return {
    code: 1,
    msg: 'ok',
    data: {
      money: uid === '10001' ? clone(f.money) : { total_profit: 0, today_profit: 0 },
      finders: p.rows.map(({ parent: _p, ...s }) => clone(s)),
      count: p.total,
    },
  }
})

/**
 * Looks through both lists and across all users, so an id can be bound only once in the whole
 * store.
 */
function taken(ctx: Ctx, id: string): boolean {
  const f = finders(ctx)
  return f.own.some((x) => x.wx_finder_id === id) || f.students.some((x) => x.wx_finder_id === id)
}

onMain('POST', 'user/user/bind_wx_finder', (req, ctx, uid) => {
  const id = str(req.body.wx_finder_id).trim()
  if (!ID.test(id)) return refuse('视频号ID不能为空')
  const f = finders(ctx)
  // Only the caller's own accounts count towards the limit; student accounts don't.
  if (f.own.filter((x) => x.uid === uid).length >= 3) return refuse('最多只能添加3个视频号')
  if (taken(ctx, id)) return refuse('该视频号ID已被绑定')
  // A further account takes over the upline of the caller's first one, so all of a user's accounts
  // share one fid. 0 means no upline yet.
  const fid = f.own.find((x) => x.uid === uid)?.fid ?? 0
  // The 0 in Math.max covers an empty list, giving id 1; with a highest id of 7 the next is 8.
  f.own.push({ id: Math.max(0, ...f.own.map((x) => x.id)) + 1, uid, wx_finder_id: id, fid })
  return done('添加成功')
})

onMain('POST', 'user/user/bind_partner', (req, ctx, uid) => {
  const id = str(req.body.wx_finder_id).trim()
  if (!ID.test(id)) return refuse('视频号ID不能为空')
  const f = finders(ctx)
  const mine = f.own.filter((x) => x.uid === uid)
  if (!mine.length) return refuse('请先添加自己的视频号ID')
  if (mine.some((x) => x.wx_finder_id === id)) return refuse('不能绑定自己为上级')
  // A positive fid on one account is enough to refuse, so the upline can be set only once.
  if (mine.some((x) => int(x.fid) > 0)) return refuse('已绑定上级，不能重复绑定')
  const upline = f.own.find((x) => x.wx_finder_id === id) || f.students.find((x) => x.wx_finder_id === id)
  // An id found in neither list is not refused: the binding goes ahead with fid 9527, as it does
  // when the upline's uid reads as 0.
  const fid = upline ? int(upline.uid) || 9527 : 9527
  for (const x of mine) x.fid = fid
  return done('绑定成功')
})

onMain('POST', 'user/user/update_wx_rate', (req, ctx, uid) => {
  const id = str(req.body.wx_finder_id)
  const text = str(req.body.rate).trim()
  // Blank text counts as 0. Both ends of the range are allowed, so 0, 12.5 and 100 pass, while
  // text that isn't a number becomes NaN and is refused.
  const rate = text === '' ? 0 : Number(text)
  if (!Number.isFinite(rate) || rate < 0 || rate > 100) return refuse('佣金比例不合法')
  const f = finders(ctx)
  const s = f.students.find((x) => x.parent === uid && x.wx_finder_id === id)
  if (!s) return refuse('学员不存在')
  // The rate goes to every account this student has under the caller, not just the one named, so
  // they can't drift apart.
  for (const x of f.students) if (x.parent === uid && x.uid === s.uid) x.rate = rate
  return done('调整成功')
})

onMain('POST', 'user/user/unbind_wx_finder', (req, ctx, uid) => {
  const id = str(req.body.wx_finder_id)
  const f = finders(ctx)
  // One route removes both own accounts and students. The lengths before and after show whether
  // either filter dropped something.
  const before = f.own.length + f.students.length
  f.own = f.own.filter((x) => !(x.uid === uid && x.wx_finder_id === id))
  f.students = f.students.filter((x) => !(x.parent === uid && x.wx_finder_id === id))
  return f.own.length + f.students.length < before ? done('解绑成功') : refuse('视频号ID不存在')
})
