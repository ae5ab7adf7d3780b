/*
 * Mounts the registration and reset pages against faked requests, storage, toasts and navigation,
 * then checks what they send, show and store. `open` has to run first in a test because it creates
 * `fakes`, which `serve`, `sent` and `toasts` all read. Answers are looked up by request path,
 * with a test's own table laid over `defaults`. Input goes in through `type` and `button`, and
 * `flush` lets pending promises settle before the assertions. The SMS-code cases run once for each
 * page; the cases for each page's own submit follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flush, answer, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { attribution } from '@/platform'
import { verifyCodeSign } from '@/api/sign'
import { config } from '@/config'
import Register from './register.vue'
import Forget from './forget.vue'

let fakes: Fakes
const PICTURE = 'data:image/svg+xml;base64,PHN2Zy8+'

/**
 * The key is the part between `/m/` and `?`, so `/m/api/app/index?v=1` looks up `api/app/index`. A
 * path that is not in the table gets code 1 with null data, so a test names just the answers it
 * depends on. Calling this again swaps the answers under a mounted page while the recorded
 * requests stay.
 */
function serve(table: Record<string, any>) {
  fakes.respond = (req: HttpRequest) => {
    const path = req.url.split('/m/')[1]?.split('?')[0] ?? ''
    return answer(table[path] ?? { code: 1, msg: 'ok', data: null })
  }
}
/**
 * The closing `?` pins the end of the path: `index/login/getCode` would not match
 * `index/login/getCodeV2`. A request without a query string is not counted either, which matters
 * where a test expects an empty list.
 */
const sent = (path: string) => fakes.requests.filter((r) => r.url.includes('/m/' + path + '?')).map((r) => r.data as Record<string, any>)
const toasts = () => fakes.toasts.map((t) => t.title)
/**
 * The whole label has to match. Without a match the result is undefined and the following
 * `trigger` throws, so a renamed button fails the test at the click.
 */
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text() === text)
const type = (w: any, name: string, value: string) => w.find(`input[name="${name}"]`).setValue(value)
const dialog = (w: any) => w.find('.image-captcha')

const defaults = {
  'api/app/index': { code: 1, data: { captcha: 0 } },
  'index/login/getCaptcha': { code: 1, msg: '获取成功', data: PICTURE },
  'index/login/getCodeV2': { code: 1, msg: '验证码已发送' },
}

/**
 * Storage and answers are in place before the mount, because the page may read and request while
 * it is being created. Keys in `table` win over those in `defaults`.
 */
async function open(page: any, query: Record<string, string> = {}, storage: Record<string, unknown> = {}, table: Record<string, any> = {}) {
  fakes = setUpPage(storage)
  serve({ ...defaults, ...table })
  const path = page === Register ? 'pages/login/register' : 'pages/login/forget'
  const m = await mountPage(page, { path, query })
  await flush()
  return m
}

// `attribution` is imported once for the whole file, so reports from an earlier test would
// otherwise turn up in the exact comparisons of `events`.
beforeEach(() => {
  attribution.events.length = 0
})
afterEach(tearDownPage)

// The third column holds the fields that a page adds to its SMS request: `lx` for registration,
// none for reset. It feeds both the key-order check and the value check.
describe.each([
  ['registration', Register, { lx: 2 }],
  ['reset', Forget, {}],
])('%s page: SMS code behind the image captcha', (_name, page, extra) => {
  it('checks the number before fetching a picture', async () => {
    const { wrapper } = await open(page)
    for (const [mobile, message] of [
      ['', '请输入手机号'],
      ['12345', '手机号码不正确'],
    ]) {
      await type(wrapper, 'mobile', mobile)
      await button(wrapper, '发送验证码').trigger('click')
      await flush()
      expect(toasts().at(-1)).toBe(message)
    }
    // Checked after both attempts, so neither the empty nor the malformed number may have fetched
    // a picture.
    expect(sent('index/login/getCaptcha')).toEqual([])
  })

  it('shows the picture, sends the typed text with the signed request, then closes and counts down', async () => {
    // Has to come before the code is sent, or the countdown would run on a real timer and the 1000
    // ms advance would not move it.
    vi.useFakeTimers()
    const { wrapper } = await open(page)
    await type(wrapper, 'mobile', '13800138000')
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    expect(sent('index/login/getCaptcha')).toEqual([{ mobile: '13800138000' }])
    expect(dialog(wrapper).find('img').attributes('src')).toBe(PICTURE)

    await dialog(wrapper).find('input').setValue('2468')
    await button(wrapper, '确定').trigger('click')
    await flush()
    const [body] = sent('index/login/getCodeV2')
    // Comparing the key arrays fixes the order of the fields as well as their names. For
    // registration that is mobile, lx, captcha_code, timestamp, sign, model.
    expect(Object.keys(body)).toEqual(['mobile', ...Object.keys(extra), 'captcha_code', 'timestamp', 'sign', 'model'])
    expect(body).toMatchObject({ mobile: '13800138000', captcha_code: '2468', model: 'getCodeV', ...extra })
    // The timestamp and the signature differ from run to run, so the signature is verified rather
    // than compared with a fixed value.
    expect(verifyCodeSign(body)).toBe(true)
    expect(dialog(wrapper).exists()).toBe(false)
    expect(toasts().at(-1)).toBe('验证码已发送')
    await vi.advanceTimersByTimeAsync(1000)
    // The label is now the countdown, so the button can no longer be found by its text; the
    // `data-role` stays the same.
    expect(wrapper.find('[data-role="send-code"]').text()).toBe('59可重新发送')
  })

  it('"取消" sends nothing and keeps the typed text for the next opening; a refused code keeps the dialog', async () => {
    const { wrapper } = await open(page)
    await type(wrapper, 'mobile', '13800138000')
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    await dialog(wrapper).find('input').setValue('99')
    await button(wrapper, '取消').trigger('click')
    await flush()
    expect(dialog(wrapper).exists()).toBe(false)
    expect(sent('index/login/getCodeV2')).toEqual([])

    // The page stays mounted and keeps its state; just the answer to the code request changes, to
    // a refusal.
    serve({ ...defaults, 'index/login/getCodeV2': { code: 400, msg: '图形验证码错误' } })
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    // One fetch belongs to the cancelled dialog and one to this opening: the picture is requested
    // anew while the typed text survives.
    expect(sent('index/login/getCaptcha')).toHaveLength(2)
    expect((dialog(wrapper).find('input').element as HTMLInputElement).value).toBe('99')
    await button(wrapper, '确定').trigger('click')
    await flush()
    expect(dialog(wrapper).exists()).toBe(true)
    // The unchanged label shows that a refusal starts no countdown, so the user can try again at
    // once.
    expect(wrapper.find('[data-role="send-code"]').text()).toBe('发送验证码')
  })

  it('opens no dialog unless the picture answer has code 1, and never uses a non-image source', async () => {
    // The picture itself is valid here, so code 0 alone has to keep the dialog shut.
    const { wrapper } = await open(page, {}, {}, { 'index/login/getCaptcha': { code: 0, msg: 'x', data: PICTURE } })
    await type(wrapper, 'mobile', '13800138000')
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    expect(dialog(wrapper).exists()).toBe(false)
    // Now the code is 1 but the source is a script URL: the dialog opens and the `img` is left
    // out.
    serve({ ...defaults, 'index/login/getCaptcha': { code: 1, data: 'javascript:alert(1)' } })
    await button(wrapper, '发送验证码').trigger('click')
    await flush()
    expect(dialog(wrapper).exists()).toBe(true)
    expect(dialog(wrapper).find('img').exists()).toBe(false)
  })
})

describe('registration', () => {
  const fill = async (w: any, f: Record<string, string>) => {
    for (const [k, v] of Object.entries(f)) await type(w, k, v)
  }
  // Valid in every field, so each row below breaks just what it overrides.
  const full = { mobile: '13700137000', smscode: '123456', name: '新用户', password: 'pass1234' }

  it('with an invite code in the query shows it disabled and stays even with a token', async () => {
    // The stored token would normally lead to the home page, as the next test shows; the invite
    // code has to prevent that. `ZV%2010001` also has to reach the field decoded, as `ZV 10001`.
    const { wrapper } = await open(Register, { invite_code: 'ZV%2010001' }, { token: 'abc' })
    const input = wrapper.find('input[name="invite_code"]').element as HTMLInputElement
    expect([input.value, input.disabled]).toEqual(['ZV 10001', true])
    expect(fakes.navCalls).toEqual([])
  })

  it('without a query a stored token goes on to the home page', async () => {
    await open(Register, {}, { token: 'abc' })
    expect(fakes.navCalls).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
  })

  // Rows two to four break two fields each, and the agreement is unticked in all of them, so the
  // expected messages also fix the order of the checks: mobile, code, name, password, agreement.
  it.each([
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, mobile: 'abc', smscode: '' }, '手机号码不正确'],
    [{ ...full, smscode: '', name: '' }, '请输入验证码'],
    [{ ...full, name: '', password: '' }, '请输入姓名'],
    [{ ...full, password: '' }, '请输入登录密码'],
    [full, '请勾选用户协议'],
  ])('%j shows "%s" and sends nothing', async (form, message) => {
    const { wrapper } = await open(Register)
    await fill(wrapper, form)
    await button(wrapper, '立即注册').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe(message)
    expect(sent('user/login/reg')).toEqual([])
  })

  it('signs the new user in, reports the registration and keeps one account', async () => {
    const { wrapper } = await open(
      Register,
      {},
      { accountManagement: [{ mobile: '1' }, { mobile: '2' }], tokenForeign: { access_token: 'x' } },
      {
        'user/login/reg': { code: 1, msg: '注册成功', data: { token: 'new-token' } },
      },
    )
    // Kept before `respond` is replaced; the new function delegates to it and would call itself
    // without end if it read `fakes.respond` instead.
    const served = fakes.respond
    let release!: () => void
    // The registration answer is held back until `release` is called, while other requests are
    // answered as usual. That leaves a window in which the second tap can arrive.
    fakes.respond = (req) => (req.url.includes('/m/user/login/reg?') ? new Promise((r) => (release = () => r(served(req) as any))) : served(req))
    await fill(wrapper, full)
    await wrapper.find('[data-role="agree"]').trigger('click')
    await button(wrapper, '立即注册').trigger('click')
    await button(wrapper, '立即注册').trigger('click')
    await flush()
    // The second tap comes while the first request is still on its way.
    expect(sent('user/login/reg')).toEqual([{ ...full, invite_code: '' }])
    release()
    await flush(10)
    expect(fakes.store.get('token')).toBe('new-token')
    expect(fakes.store.get('tokenForeign')).toBe('')
    // Both seeded accounts are gone and the new one stands alone, so the list is replaced rather
    // than extended.
    expect(fakes.store.get('accountManagement')).toEqual([{ mobile: '13700137000' }])
    expect(fakes.store.get('mobile')).toBe('')
    expect(fakes.navCalls).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
    // An exact list with one entry: two taps still lead to one report.
    expect(attribution.events).toEqual([{ appId: config.attributionAppId, ok: true }])
  })

  // Both replies carry code 1, so the missing token decides the outcome. The second has no `msg`
  // either, which brings out the page's fallback text.
  it.each([
    [{ code: 1, msg: '注册失败：稍后再试', data: {} }, '注册失败：稍后再试'],
    [{ code: 1, data: null }, '注册失败'],
  ])('an answer without a token (%j) is a refusal', async (reply, message) => {
    const { wrapper } = await open(Register, {}, { accountManagement: [{ mobile: '1' }] }, { 'user/login/reg': reply })
    await fill(wrapper, full)
    await wrapper.find('[data-role="agree"]').trigger('click')
    await button(wrapper, '立即注册').trigger('click')
    await flush(10)
    expect(toasts().at(-1)).toBe(message)
    expect(fakes.store.get('token')).toBe('')
    // The account seeded above has to survive, since a success would have replaced the list.
    expect(fakes.store.get('accountManagement')).toEqual([{ mobile: '1' }])
    expect(fakes.navCalls).toEqual([])
    expect(attribution.events).toEqual([])
  })
})

describe('password reset', () => {
  const full = { mobile: '13800138000', smscode: '123456', password: 'newpass1' }

  // As in registration, rows with two broken fields fix the order of the checks: mobile, then
  // code, then password.
  it.each([
    [{ ...full, mobile: '' }, '请输入手机号'],
    [{ ...full, mobile: '138', smscode: '' }, '手机号码不正确'],
    [{ ...full, smscode: '', password: '' }, '请输入验证码'],
    [{ ...full, password: '' }, '请输入密码'],
  ])('%j shows "%s" and sends nothing', async (form, message) => {
    const { wrapper } = await open(Forget)
    for (const [k, v] of Object.entries(form)) await type(wrapper, k, v)
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe(message)
    expect(sent('user/login/reset')).toEqual([])
  })

  it('after "密码修改成功！" disables the button and goes back 2000 ms later', async () => {
    vi.useFakeTimers()
    // The served message lacks the exclamation mark that the toast is expected to have, so the
    // success text comes from the page and not from the answer.
    const { wrapper } = await open(Forget, {}, {}, { 'user/login/reset': { code: 1, msg: '密码修改成功' } })
    for (const [k, v] of Object.entries(full)) await type(wrapper, k, v)
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(sent('user/login/reset')).toEqual([full])
    expect(toasts().at(-1)).toBe('密码修改成功！')
    expect(button(wrapper, '确认').attributes('disabled')).toBeDefined()
    // Stepping 1999 ms and then 1 ms pins the delay at exactly 2000 ms; a shorter one would
    // already have navigated here.
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakes.navCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(fakes.store.get('token')).toBe('')
  })

  it('does not go back once the page has been left', async () => {
    vi.useFakeTimers()
    const { wrapper, fire } = await open(Forget, {}, {}, { 'user/login/reset': { code: 1, msg: 'ok' } })
    for (const [k, v] of Object.entries(full)) await type(wrapper, k, v)
    await button(wrapper, '确认').trigger('click')
    await flush()
    // Leaving during the delay has to cancel the return, or the user would be sent back from
    // whichever page is open by then. The 3000 ms that follow go well past the 2000 ms delay.
    fire('unload')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.navCalls).toEqual([])
  })

  it('any other code shows the answer and leaves the button enabled', async () => {
    const { wrapper } = await open(Forget, {}, {}, { 'user/login/reset': { code: 0, msg: '验证码错误' } })
    for (const [k, v] of Object.entries(full)) await type(wrapper, k, v)
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(toasts().at(-1)).toBe('验证码错误')
    expect(button(wrapper, '确认').attributes('disabled')).toBeUndefined()
  })
})
