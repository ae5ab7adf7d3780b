// Main back end: app record, update check, captchas, SMS codes, sign-in,
// registration, password reset and set-up, user record.

import { randomBytes } from 'node:crypto'
import { fail, ok, type Ctx, type Req } from '../core'
import '../data/index'
import { newUser, type User } from '../data/people'
import { clone, int, onMain, str } from '../data/util'
import { CODE_MODEL, verifyCodeSign } from '../../src/api/sign'

/**
 * A mainland mobile number: 11 digits, starting with 1 and then 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

export function findByMobile(ctx: Ctx, mobile: string): User | undefined {
  // Channel users are stored with an empty mobile. Without the last condition a request that sends
  // no number would match the first of them.
  return Object.values(ctx.state.users as Record<string, User>).find((u) => u.mobile === mobile && mobile !== '')
}

/** Starts a session of the main back end and answers its token. */
export function issueToken(ctx: Ctx, uid: string | number): string {
  // 16 random bytes give 32 hex characters. The uid is stored as a string, whether the caller
  // passes a number or not.
  const token = randomBytes(16).toString('hex')
  ctx.state.sessions[token] = String(uid)
  return token
}

/** The user record as `user/index/info` sends it (no password). */
export function publicUser(u: User): Record<string, any> {
  const { password: _pw, channel: _c, third_uid: _t, ...rest } = clone(u)
  return rest
}

function versionLess(a: string, b: string): boolean {
  const pa = a.split('.').map((x) => int(x))
  const pb = b.split('.').map((x) => int(x))
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Parts are compared as numbers and missing ones count as 0, so 1.9 is less than 1.10, while
    // 1.2 and 1.2.0 are equal.
    if ((pa[i] || 0) !== (pb[i] || 0)) return (pa[i] || 0) < (pb[i] || 0)
  }
  return false
}

function captchaPicture(text: string): string {
  // Characters alternate in height and tilt. The second one sits at x 36, y 34 and is turned by 8
  // degrees.
  const letters = [...text]
    .map((c, i) => `<text x="${14 + i * 22}" y="${30 + (i % 2 ? 4 : -2)}" transform="rotate(${i % 2 ? 8 : -10} ${14 + i * 22} 28)">${c}</text>`)
    .join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="44" viewBox="0 0 110 44"><rect width="110" height="44" fill="#eef3ff"/><path d="M4 30 C30 8 70 40 106 14" stroke="#9bb4f0" stroke-width="2" fill="none"/><g font-family="monospace" font-size="24" font-weight="bold" fill="#2b4fa8">${letters}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

/** Why an SMS-code request is refused, or '' when it may be sent. */
function smsRefusal(req: Req, ctx: Ctx): string {
  const b = req.body
  const mobile = str(b.mobile)
  if (!MOBILE.test(mobile)) return '请输入正确的手机号'
  const timestamp = str(b.timestamp)
  // The digit check also guarantees that Number(timestamp) below is a real number. A wrong model,
  // a malformed stamp and a bad signature share one message.
  if (b.model !== CODE_MODEL || !/^\d{10,16}$/.test(timestamp) || !verifyCodeSign(b)) return '请求签名错误'
  const windowMs = Number(ctx.state.session.signWindowMs) || 0
  // Stamps too far ahead are refused as well as old ones, so a client clock that is off by more
  // than the window fails either way. A window of 0 turns the check off.
  if (windowMs > 0 && Math.abs(Date.now() - Number(timestamp)) > windowMs) return '请求已过期，请重试'
  if (b.captcha_code !== undefined) {
    // Registration and reset put the image captcha in front of the code.
    const sent = ctx.state.session.imageCaptchas[mobile]
    if (!sent || str(b.captcha_code).trim().toLowerCase() !== String(sent).toLowerCase()) return '图形验证码错误'
    // A matched captcha is used up here, before the account check below. If that check refuses,
    // the page has to fetch a new picture.
    delete ctx.state.session.imageCaptchas[mobile]
  } else if (ctx.state.appInfo?.captcha === 1) {
    const tickets: string[] = ctx.state.captchaTickets || []
    const i = tickets.indexOf(str(b.ticket))
    if (!b.ticket || i < 0) return '请先完成滑块验证'
    // Removing the ticket makes it good for one request. Like the image captcha, it is spent even
    // if the account check then refuses.
    tickets.splice(i, 1)
  }
  const known = !!findByMobile(ctx, mobile)
  // lx 2 is registration and needs a number without an account. Any other value needs an existing
  // one.
  if (str(b.lx) === '2' && known) return '该手机号已注册，请直接登录'
  if (str(b.lx) !== '2' && !known) return '该手机号未注册'
  return ''
}

// The open option lets a route run without a session; those registered without it are given the
// uid of the signed-in user.
onMain('POST', 'api/app/index', (_req, ctx) => ok(clone(ctx.state.appInfo)), { open: true })

onMain(
  'POST',
  'api/app/check_update',
  (req, ctx) => {
    const latest = String(ctx.state.session.latestVersion)
    // A client that sends no version counts as version 0.
    const need = versionLess(str(req.body.version) || '0', latest)
    return ok({ need_update: need ? 1 : 0, version: latest, note: need ? '修复已知问题，优化推广体验' : '' })
  },
  { open: true },
)

onMain(
  'POST',
  'index/login/getCaptcha',
  (req, ctx) => {
    const mobile = str(req.body.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号', 400)
    const text = String(ctx.state.session.imageCaptchaCode)
    // Kept per mobile, so a new picture replaces the text stored earlier for the same number.
    ctx.state.session.imageCaptchas[mobile] = text
    return ok(captchaPicture(text), { msg: '获取成功' })
  },
  { open: true },
)

onMain(
  'POST',
  'index/login/getCodeV2',
  (req, ctx) => {
    const why = smsRefusal(req, ctx)
    return why ? fail(why, 400) : ok(null, { msg: '验证码已发送' })
  },
  { open: true },
)

onMain('POST', 'user/index/info', (_req, ctx, uid) => ok(publicUser(ctx.state.users[uid])))

function signIn(ctx: Ctx, u: User) {
  return ok({ token: issueToken(ctx, u.id) }, { msg: '登录成功' })
}

onMain(
  'POST',
  'user/login',
  (req, ctx) => {
    const u = findByMobile(ctx, str(req.body.mobile))
    if (!u) return fail('该手机号未注册', 400)
    if (str(req.body.smscode) !== ctx.settings.demoSmsCode) return fail('验证码错误', 400)
    return signIn(ctx, u)
  },
  { open: true },
)

onMain(
  'POST',
  'user/login/index2',
  (req, ctx) => {
    const b = req.body
    // A channel launch signs in with the partner's user id instead of a password.
    if (b.password === undefined && str(b.channel) && str(b.third_uid)) {
      const users = ctx.state.users as Record<string, User>
      // A returning partner user is recognised by channel and third_uid together, as the same
      // third_uid may occur in two channels.
      let u = Object.values(users).find((x) => x.channel === str(b.channel) && x.third_uid === str(b.third_uid))
      if (!u) {
        // Registration draws from the same counter, so ids stay unique across both ways of
        // creating a user.
        const id = ctx.state.session.nextUserId++
        u = { ...newUser(id, '', '', `渠道用户${id}`), channel: str(b.channel), third_uid: str(b.third_uid) }
        users[String(id)] = u
      }
      return signIn(ctx, u)
    }
    const u = findByMobile(ctx, str(b.mobile))
    // Channel users have an empty password, and the middle condition keeps an empty input from
    // matching it. An unknown number and a wrong password get the same message.
    if (!u || !u.password || str(b.password) !== u.password) return fail('手机号或密码错误', 400)
    return signIn(ctx, u)
  },
  { open: true },
)

onMain(
  'POST',
  'user/login/reg',
  (req, ctx) => {
    const b = req.body
    const mobile = str(b.mobile)
    if (!MOBILE.test(mobile)) return fail('手机号码不正确', 400)
    if (str(b.smscode) !== ctx.settings.demoSmsCode) return fail('验证码错误', 400)
    if (findByMobile(ctx, mobile)) return fail('该手机号已注册，请直接登录', 400)
    const password = str(b.password)
    // The length is checked only when a password is sent. Registering without one is allowed, and
    // it can be set later through user/index/setpassword.
    if (b.password !== undefined && (password.length < 6 || password.length > 20)) return fail('密码长度为6-20位', 400)
    let fid: string | number = 0
    const invite = str(b.invite_code).trim()
    if (invite) {
      // Invite codes match regardless of case. Without a code fid stays 0, but a code that matches
      // nobody stops the registration.
      const inviter = Object.values(ctx.state.users as Record<string, User>).find((u) => u.invite_code.toLowerCase() === invite.toLowerCase())
      if (!inviter) return fail('邀请码不存在', 400)
      fid = inviter.id
    }
    // The id is taken after the last possible refusal, so failed attempts do not use up numbers.
    const id = ctx.state.session.nextUserId++
    // A blank name becomes 用户 plus the last four digits, so 13712345678 turns into 用户5678.
    const u = newUser(id, mobile, password, str(b.name).trim() || `用户${mobile.slice(-4)}`, fid)
    ctx.state.users[String(id)] = u
    return ok({ token: issueToken(ctx, id) }, { msg: '注册成功' })
  },
  { open: true },
)

onMain(
  'POST',
  'user/login/reset',
  (req, ctx) => {
    const b = req.body
    const u = findByMobile(ctx, str(b.mobile))
    // The page shows these messages itself (code 0 passes the request layer).
    if (!u) return fail('该手机号未注册', 0)
    if (str(b.smscode) !== ctx.settings.demoSmsCode) return fail('验证码错误', 0)
    const password = str(b.password)
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位', 0)
    u.password = password
    u.setpassword = 1
    return ok(null, { msg: '密码修改成功' })
  },
  { open: true },
)

onMain('POST', 'user/index/setpassword', (req, ctx, uid) => {
  // The prompt posts the typed password as the whole body; a `password` member works too.
  let password = typeof req.body.password === 'string' ? req.body.password : ''
  // A body containing "=" is taken for form data and not for a bare password.
  if (!password && req.raw && !req.raw.includes('=')) {
    try {
      // Undoes form encoding: a plus becomes a space first, and only then are percent codes
      // decoded, so that an encoded %2B still ends up as a plus.
      password = decodeURIComponent(req.raw.replace(/\+/g, ' '))
    } catch {
      // decodeURIComponent throws on a stray percent sign, as in "50%off". Such text was not
      // encoded, so it is used as it came.
      password = req.raw
    }
  }
  if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位', 0)
  const u = ctx.state.users[uid] as User
  u.password = password
  u.setpassword = 1
  return ok(null, { msg: '设置成功' })
})
