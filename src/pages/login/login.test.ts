/*
 * Exercises the sign-in page from loading through to the navigation after a successful sign-in.
 * open() creates the fakes from the given storage, serves the app record and mounts the page, so
 * nothing may touch fakes before it. Tests then type and tap through the small helpers and read
 * the results with sent() and toasts(). Password mode posts to user/login/index2 and SMS mode to
 * user/login, which is why many checks name one path or both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flush, answer, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { verifyCodeSign } from '@/api/sign'
import SlideCaptcha from '@/components/SlideCaptcha.vue'
import { captcha, webCaptcha } from '@/platform/captcha'
import SignIn from './index.vue'

let fakes: Fakes
type Table = Record<string, any>

/** Answers each back-end path from the table (a record, or a function of the request body). */
function serve(table: Table) {
  // Replaces the whole responder: after a second serve() the paths of the first table are gone and
  // get the default answer.
  fakes.respond = (req: HttpRequest) => {
    const path = req.url.split('/m/')[1]?.split('?')[0] ?? ''
    const v = table[path]
    const body = typeof v === 'function' ? v(req.data) : v
    // A path missing from the table succeeds with null data.
    return answer(body ?? { code: 1, msg: 'ok', data: null })
  }
}
/**
 * The closing question mark keeps user/login from also matching user/login/index2. It means that a
 * request is found only if its URL has a query part.
 */
const sent = (path: string) => fakes.requests.filter((r) => r.url.includes('/m/' + path + '?')).map((r) => r.data as Record<string, any>)
const toasts = () => fakes.toasts.map((t) => t.title)

async function open(appInfo: Record<string, any> = {}, storage: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  fakes = setUpPage(storage)
  // Has to be in place before mounting, because the page asks for the app record while it loads.
  serve({ 'api/app/index': { code: 1, data: appInfo }, 'index/login/getCodeV2': { code: 1, msg: '验证码已发送' } })
  const m = await mountPage(SignIn, { path: 'pages/login/index', query })
  await flush()
  return m
}

async function type(w: any, name: string, value: string) {
  await w.find(`input[name="${name}"]`).setValue(value)
}
const tap = async (w: any, selector: string) => {
  await w.find(selector).trigger('click')
  await flush()
}
/**
 * Compares the whole label. During a countdown the send button reads something like 59可重新发送 and is
 * not found this way, so those checks use its data-role.
 */
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text() === text)
const link = (w: any, text: string) => w.findAll('span').find((s: any) => s.text() === text)

beforeEach(() => {
  // The challenge page itself is exercised in the browser tests.
  captcha.pageUrl = () => 'about:blank'
})
afterEach(() => {
  // Copies the standard members back onto the shared captcha object, which undoes the pageUrl
  // replaced before each test.
  Object.assign(captcha, webCaptcha)
  tearDownPage()
})

describe('sign-in page load', () => {
  it('sends a signed-in user on to the home page', async () => {
    await open({}, { token: 'abc' })
    expect(fakes.navCalls[0]).toEqual({ op: 'reLaunch', url: '/pages/index/index' })
  })

  it('stays over the page below when pushed after a failed overseas renewal, and signs in back to that page', async () => {
    // The token alone would send the user home, as in the test above. The renew query keeps the
    // page open, and routePath names the page to return to.
    const { wrapper } = await open({}, { token: 'abc', mobile: '13800138000', routePath: '/pages/foreign/index?lang=2' }, { renew: '1' })
    expect(fakes.navCalls).toEqual([])
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    // Swapped in after mounting, when the app record has already been requested.
    serve({ 'user/login/index2': { code: 1, data: { token: 'tok-new' } } })
    await type(wrapper, 'password', 'pw123456')
    await wrapper.find('[data-role="agree"]').trigger('click')
    await button(wrapper, '登录').trigger('click')
    await flush(10)
    expect(fakes.store.get('token')).toBe('tok-new')
    // Compares the full list, so a second navigation would fail, and the query lang=2 has to
    // survive the round trip.
    expect(fakes.navCalls).toEqual([{ op: 'reLaunch', url: '/pages/foreign/index?lang=2' }])
  })

  it('fills in the remembered number and asks for the app record with the stored channel only', async () => {
    const { wrapper } = await open({}, { mobile: '13800138000', channel: 'hw' })
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    // An exact match: one request, whose body holds nothing besides the channel.
    expect(sent('api/app/index')).toEqual([{ channel: 'hw' }])
  })

  // The number 1 and the string '1' both show the link; 0 and a missing field hide it. The
  // password field is there in every case, so the page starts in password mode.
  it.each([
    [{ enable_code_login: 1 }, true],
    [{ enable_code_login: '1' }, true],
    [{ enable_code_login: 0 }, false],
    [{}, false],
  ])('app record %j: mode link shown = %s', async (info, shown) => {
    const { wrapper } = await open(info)
    expect(!!link(wrapper, '验证码登录')).toBe(shown)
    expect(wrapper.find('input[name="password"]').exists()).toBe(true)
  })
})

describe('captcha gate', () => {
  // Stricter than enable_code_login: only the number 1 brings up the cover, and the string '1'
  // leaves the send control open.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
  ])('captcha %j puts a cover over the send control: %s', async (captcha, covered) => {
    const { wrapper } = await open({ enable_code_login: 1, captcha })
    // The page starts in password mode, so the send control has to be brought up first.
    await link(wrapper, '验证码登录').trigger('click')
    await flush()
    expect(wrapper.find('[data-role="captcha-cover"]').exists()).toBe(covered)
  })

  it('checks the number before opening the challenge, and merges the solved result into the code request', async () => {
    const { wrapper } = await open({ enable_code_login: 1, captcha: 1 })
    await link(wrapper, '验证码登录').trigger('click')
    await flush()
    // Ten digits, one short of a valid number.
    await type(wrapper, 'mobile', '1380013800')
    await tap(wrapper, '[data-role="captcha-cover"]')
    expect(fakes.toasts.at(-1)).toMatchObject({ title: '请输入正确的手机号', duration: 2000 })
    // Searches the whole document, so a frame attached outside the wrapper would be noticed too.
    expect(document.querySelector('iframe.slide-captcha')).toBeNull()

    await type(wrapper, 'mobile', '13800138000')
    await tap(wrapper, '[data-role="captcha-cover"]')
    expect(document.querySelector('iframe.slide-captcha')).not.toBeNull()
    // Opening the challenge must not send a code by itself; that waits for the solved result.
    expect(sent('index/login/getCodeV2')).toEqual([])

    // The frame shows a blank page that cannot be solved, so the component's success event is
    // raised by hand.
    wrapper.findComponent(SlideCaptcha).vm.$emit('captchaSuccess', { captcha_id: 'cid', ticket: 't-1' })
    await flush()
    const [body] = sent('index/login/getCodeV2')
    // The exact key list catches a field that is missing or too many, which toMatchObject on the
    // next line would let pass.
    expect(Object.keys(body).sort()).toEqual(['captcha_id', 'mobile', 'model', 'sign', 'ticket', 'timestamp'])
    expect(body).toMatchObject({ mobile: '13800138000', ticket: 't-1', captcha_id: 'cid', model: 'getCodeV' })
    // The timestamp differs from run to run, so the signature goes through the checking function
    // instead of being compared with a fixed value.
    expect(verifyCodeSign(body)).toBe(true)
    expect(toasts()).toContain('验证码已发送')
  })

  it('closing the challenge shows "captchaClose" for 2000 ms and requests nothing', async () => {
    const { wrapper } = await open({ enable_code_login: 1, captcha: 1 })
    wrapper.findComponent(SlideCaptcha).vm.$emit('captchaClose')
    await flush()
    expect(fakes.toasts.at(-1)).toMatchObject({ title: 'captchaClose', duration: 2000 })
    expect(sent('index/login/getCodeV2')).toEqual([])
  })
})

describe('SMS code without the slide captcha', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '手机号码不正确'],
  ])('mobile %j: "%s" and no request', async (mobile, message) => {
    // With captcha as the string '1' there is no cover, so the tap reaches the button and its own
    // number checks.
    const { wrapper } = await open({ enable_code_login: '1', captcha: '1' })
    await link(wrapper, '验证码登录').trigger('click')
    await flush()
    await type(wrapper, 'mobile', mobile)
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe(message)
    expect(sent('index/login/getCodeV2')).toEqual([])
  })

  it('counts down once per second after the code was sent: 59 at +1 s, ready again at +61 s', async () => {
    // On before the tap that starts the countdown, so that its timer runs on the fake clock.
    vi.useFakeTimers()
    const { wrapper, fire } = await open({ enable_code_login: 1 })
    await link(wrapper, '验证码登录').trigger('click')
    await flush()
    await type(wrapper, 'mobile', '13800138000')
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    expect(sent('index/login/getCodeV2')).toHaveLength(1)
    expect(sent('index/login/getCodeV2')[0]).not.toHaveProperty('lx')
    const label = () => wrapper.find('[data-role="send-code"]').text()
    // The waits add up. At 1 s the label shows 59, at 60 s it shows 0, and at 61 s the button is
    // ready again. The last wait, to 66 s, shows that the timer has stopped and does not count
    // below zero.
    const steps: [number, string][] = [
      [1000, '59可重新发送'],
      [59000, '0可重新发送'],
      [1000, '发送验证码'],
      [5000, '发送验证码'],
    ]
    for (const [ms, text] of steps) {
      await vi.advanceTimersByTimeAsync(ms)
      expect(label()).toBe(text)
    }
    // A second request restarts the one timer instead of adding another.
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    // The label now reads 58可重新发送, so the button is found by its role and not by its text.
    await wrapper.find('[data-role="send-code"]').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(3000)
    // A fresh count of 60 less 3 seconds. Had the old count simply gone on, the label would read
    // 55, and a leftover second timer would take it below 57.
    expect(label()).toBe('57可重新发送')
    // Leaving the page has to stop the timer. Otherwise the label would fall from 57 to 52 in the
    // next five seconds.
    fire('unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(label()).toBe('57可重新发送')
  })

  it('a refused code request starts no countdown', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open({ enable_code_login: 1 })
    // Swapped in after loading, so that only the code request is refused and the mode link is
    // already shown.
    serve({ 'index/login/getCodeV2': { code: 400, msg: '该手机号未注册' } })
    await link(wrapper, '验证码登录').trigger('click')
    await flush()
    await type(wrapper, 'mobile', '13800138001')
    await button(wrapper, '发送验证码').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-role="send-code"]').text()).toBe('发送验证码')
    // The text of the refusal must not appear as a toast; whether it is shown in some other way is
    // not checked here.
    expect(toasts()).not.toContain('该手机号未注册')
  })
})

describe('submitting', () => {
  const tickAgreement = async (w: any) => tap(w, '[data-role="agree"]')

  // The number is checked before the other fields: 123 with an empty password reports only the
  // number. The last row has a password but no code, since SMS mode asks for the code instead.
  it.each([
    [{ mobile: '', password: 'x' }, 1, '请输入手机号'],
    [{ mobile: '123', password: '' }, 1, '手机号码不正确'],
    [{ mobile: '13800138000', password: '' }, 1, '请输入密码'],
    [{ mobile: '13800138000', password: 'secret', smscode: '' }, 2, '请输入验证码'],
  ])('form %j in mode %i shows "%s" first', async (form, mode, message) => {
    const { wrapper } = await open({ enable_code_login: 1 })
    if (mode === 2) {
      // Typed before the switch, while the password field is on screen.
      await type(wrapper, 'password', form.password)
      await link(wrapper, '验证码登录').trigger('click')
      await flush()
    }
    await type(wrapper, 'mobile', form.mobile)
    if (mode === 1) await type(wrapper, 'password', form.password)
    // Ticked in every case, so the agreement cannot be the reason for the refusal.
    await tickAgreement(wrapper)
    await button(wrapper, '登录').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe(message)
    // The mode decides which path a sign-in uses, so both have to stay empty.
    expect(sent('user/login')).toEqual([])
    expect(sent('user/login/index2')).toEqual([])
  })

  it('without the agreement shows "请勾选用户协议" and leaves the stored accounts alone', async () => {
    const accounts = [{ mobile: '13900139001', username: 'b', token: 't' }]
    const { wrapper } = await open({}, { accountManagement: accounts, mobile: '13900139001' })
    await type(wrapper, 'mobile', '13800138000')
    await type(wrapper, 'password', 'demo1234')
    // Number and password are both valid here, which leaves the missing tick as the only obstacle.
    await button(wrapper, '登录').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('请勾选用户协议')
    expect(sent('user/login/index2')).toEqual([])
    expect(fakes.store.get('accountManagement')).toEqual(accounts)
  })

  it('a refused sign-in keeps the stored number and accounts; a successful one replaces them', async () => {
    const accounts = [{ mobile: '13900139001', username: 'b', token: 't' }]
    const { wrapper } = await open({}, { accountManagement: accounts, mobile: '13900139001' })
    serve({ 'user/login/index2': { code: 400, msg: '手机号或密码错误' } })
    await type(wrapper, 'mobile', '13800138000')
    await type(wrapper, 'password', 'wrong')
    await tickAgreement(wrapper)
    await button(wrapper, '登录').trigger('click')
    await flush(10)
    expect(sent('user/login/index2')).toHaveLength(1)
    // Number and accounts may be written only after the back end has accepted the sign-in; writing
    // them at the tap would already have replaced both.
    expect(fakes.store.get('accountManagement')).toEqual(accounts)
    expect(fakes.store.get('mobile')).toBe('13900139001')

    serve({ 'user/login/index2': { code: 1, msg: '登录成功', data: { token: 'tok-1' } } })
    // The number and the tick are still there from the refused attempt, so only the password is
    // typed again.
    await type(wrapper, 'password', 'demo1234')
    await button(wrapper, '登录').trigger('click')
    await flush(10)
    expect(fakes.store.get('token')).toBe('tok-1')
    expect(fakes.store.get('mobile')).toBe('13800138000')
    // The old list is replaced, not extended, and the new row holds the number without a token.
    // The add-account form differs: it appends a row and stores the token with it.
    expect(fakes.store.get('accountManagement')).toEqual([{ mobile: '13800138000' }])
  })

  it('an answer without a token is a refusal', async () => {
    const { wrapper } = await open({}, { accountManagement: [{ mobile: '1' }] })
    // Code 1 alone is not enough: without a token in data the page must store nothing and stay
    // where it is.
    serve({ 'user/login/index2': { code: 1, msg: 'ok', data: {} } })
    await type(wrapper, 'mobile', '13800138000')
    await type(wrapper, 'password', 'demo1234')
    await tickAgreement(wrapper)
    await button(wrapper, '登录').trigger('click')
    await flush(10)
    expect(fakes.store.get('token')).toBe('')
    expect(fakes.store.get('accountManagement')).toEqual([{ mobile: '1' }])
    expect(fakes.navCalls.filter((c) => c.op === 'reLaunch')).toEqual([])
  })

  it('SMS mode sends the whole form with login_type 2, and a second tap waits for the first answer', async () => {
    const { wrapper } = await open({ enable_code_login: 1 })
    // Assigned only when the sign-in request reaches the responder, so it can be called only after
    // the tap.
    let release!: () => void
    fakes.respond = (req) => {
      // The question mark limits the delay to the SMS sign-in path; other requests are answered at
      // once.
      if (!req.url.includes('/m/user/login?')) return answer({ code: 1, data: {} })
      return new Promise((r) => (release = () => r(answer({ code: 1, data: { token: 'tok-2' } }))))
    }
    await type(wrapper, 'mobile', '13800138000')
    // Typed in password mode and kept in the form after the switch, which is why it turns up in
    // the SMS request below.
    await type(wrapper, 'password', 'typed')
    await link(wrapper, '验证码登录').trigger('click')
    await flush()
    await type(wrapper, 'smscode', '123456')
    await tickAgreement(wrapper)
    await button(wrapper, '登录').trigger('click')
    // The first request is still unanswered at this point, so this tap must not send another. The
    // exact one-entry list below proves it.
    await button(wrapper, '登录').trigger('click')
    await flush()
    expect(sent('user/login')).toEqual([{ mobile: '13800138000', smscode: '123456', password: 'typed', login_type: 2 }])
    release()
    await flush(10)
    expect(fakes.store.get('token')).toBe('tok-2')
    expect(fakes.navCalls.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/index/index' })
  })

  it('the agreement links open the documents of the main web host', async () => {
    const { wrapper } = await open()
    await link(wrapper, '《用户服务协议》').trigger('click')
    await link(wrapper, '《隐私服务协议》').trigger('click')
    // The name parameter is a JSON array in URL encoding, so it is decoded first and parsed
    // afterwards.
    const names = fakes.navCalls.map((c) => JSON.parse(decodeURIComponent(String(c.url).split('name=')[1])))
    // Joining with & turns the array back into one address. The patterns fix the document name and
    // leave the host open.
    expect(names.map((n) => n.join('&'))).toEqual([
      expect.stringMatching(/^https?:\/\/.+\/user_agreement\.html$/),
      expect.stringMatching(/^https?:\/\/.+\/privacy_policy\.html$/),
    ])
    expect(fakes.navCalls.every((c) => String(c.url).startsWith('/pages/webview/index?name='))).toBe(true)
  })
})
