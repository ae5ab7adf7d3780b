// Requests the app sends outside its request layers: the Douyin share state and
// the WeChat materials on the web host, and the three file uploads. Uploaded
// files are kept in memory and served back from /w/upload/<name>.

import { createHash } from 'node:crypto'
import { own, reply, type Ctx, type Req } from '../core'
import '../data/index'
import { asset, onMain, onWeb, str } from '../data/util'
import { fileKind } from '../filekind'
import { shareInfo, userLinks } from './link'
import { SHARE_EXPIRED_TITLE } from '../data/links'

const MAX_UPLOAD = 10 * 1024 * 1024

/**
 * Stores the request's `file` part when its content is a picture (or, for an
 * invoice, also a PDF or OFD document); answers its address or a refusal text.
 * The file is served back as the kind its bytes show, whatever name and type
 * it was sent with.
 */
async function store(req: Req, ctx: Ctx, invoice: boolean): Promise<{ src: string; name: string } | string> {
  const f = req.files.find((x) => x.field === 'file') || req.files[0]
  if (!f || !f.size) return '请选择要上传的文件'
  if (f.size > MAX_UPLOAD) return '文件不能超过10MB'
  const kind = await fileKind(f.data)
  if (!kind || (!kind.picture && !invoice)) return '文件格式不支持'
  const name = `${createHash('sha1').update(f.data).digest('hex').slice(0, 16)}.${kind.ext}`
  const uploads = ctx.state.uploads
  // The same file again moves to the newest place; past the cap the oldest go.
  delete uploads[name]
  uploads[name] = { mime: kind.mime, data: f.data.toString('base64') }
  const names = Object.keys(uploads)
  for (const old of names.slice(0, Math.max(0, names.length - ctx.settings.maxUploads))) delete uploads[old]
  return { src: asset(`upload/${name}`), name }
}

onWeb(
  'GET',
  'upload/:name',
  (req, ctx) => {
    const f = own(ctx.state.uploads as Record<string, { mime: string; data: string }>, req.params.name)
    if (!f) return reply(404, 'Not Found', { 'Content-Type': 'text/plain; charset=utf-8' })
    return reply(200, Buffer.from(f.data, 'base64'), { 'Content-Type': f.mime })
  },
  { open: true },
)

// Share-card picture of a promotion (header `token`).
onMain('POST', 'user/linklist/upload', async (req, ctx) => {
  const r = await store(req, ctx, false)
  if (typeof r === 'string') return { code: 400, msg: r, data: null }
  return { code: 0, msg: '上传成功', data: { src: r.src, thumb_media_id: `media_${r.name.slice(0, 12)}` } }
})

// Invoice file (header `token`): `code` 0 and `data.src`.
onMain('POST', 'user/index/uploads', async (req, ctx) => {
  const r = await store(req, ctx, true)
  if (typeof r === 'string') return { code: 400, msg: r, data: null }
  return { code: 0, msg: '上传成功', data: { src: r.src } }
})

// Complaint and net-disk screenshots on the web host: no token, a `user` field naming the uploader.
onWeb(
  'POST',
  'api/support/upload',
  async (req, ctx) => {
    if (!str(req.body.user).trim()) return { code: 400, msg: '缺少上传者', data: null }
    const r = await store(req, ctx, false)
    if (typeof r === 'string') return { code: 400, msg: r, data: null }
    return { code: 0, msg: '上传成功', data: { src: r.src } }
  },
  { open: true },
)

// Douyin share state of a promotion: a state text, or -1 when the Douyin authorisation has expired.
onWeb('GET', 'user/index/getshareid', (req, ctx, uid) => {
  const link = userLinks(ctx, uid).find((l) => String(l.id) === str(req.body.id))
  if (!link) return { code: 400, msg: '推广不存在', data: null }
  if (ctx.state.flags.douyinAuthExpired || link.contentId === SHARE_EXPIRED_TITLE) return { code: 1, msg: '抖音授权已过期', data: -1 }
  const platform = str(req.body.platform) === 'ios' ? 'ios' : 'android'
  return { code: 1, msg: 'ok', data: `zv_${platform}_${link.id}_${createHash('md5').update(`${uid}:${link.id}`).digest('hex').slice(0, 12)}` }
})

// WeChat materials of a promotion (header `token`).
onWeb('GET', 'api/app/v', (req, ctx, uid) => {
  const link = userLinks(ctx, uid).find((l) => String(l.id) === str(req.body.id))
  if (!link) return { code: 400, msg: '推广不存在', data: null }
  return { code: 1, msg: 'ok', data: shareInfo(link) }
})

const html = { 'Content-Type': 'text/html; charset=utf-8' }
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:19px;text-align:center}</style></head><body><h1>${title}</h1>${body}</body></html>`

onWeb(
  'GET',
  'agreement/flexible-employment.html',
  () =>
    reply(
      200,
      page(
        '灵活用工合作协议',
        '<p>您通过本平台承接推广任务并获得报酬，报酬由合作的灵活用工服务机构代为结算并依法代扣代缴个人所得税。</p><p>签约即表示您已阅读并同意本协议。</p>',
      ),
      html,
    ),
  { open: true },
)

onWeb(
  'GET',
  'help/invoice.html',
  () => reply(200, page('报销帮助', '<p>电子发票请上传PDF或OFD文件；纸质发票请填写快递单号和金额。</p><p>审核通过后，发票金额计入免手续费额度。</p>'), html),
  { open: true },
)

onWeb(
  'GET',
  'register',
  (req) => reply(200, page('注册Zanvo', `<p>邀请码：${escapeHtml(str(req.query.invite_code)) || '无'}</p><p>请下载Zanvo App完成注册。</p>`), html),
  { open: true },
)

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
