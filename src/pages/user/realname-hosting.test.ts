import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import Approve from './approve.vue'
import Wechat from './wechat.vue'

let f: Fakes
/** The user record the back end holds; `after` is what it holds after a submit. */
let record: Record<string, any>
let after: Record<string, any> | null

const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/m\//, '')

beforeEach(() => {
  f = setUpPage({ token: 'tok' })
  record = { id: 7, zt: 0, idname: '', idcard: '', appid: '', appsecret: '', query: 'q=1' }
  after = null
  f.respond = (req) => {
    const p = path(req)
    if (p === 'user/index/info') return answer({ code: 1, data: record })
    if (p === 'user/index/realname' || p === 'user/index/wechat') {
      if (after) record = after
      return answer({ code: 1, data: null })
    }
    return answer({ code: 1 })
  }
})
afterEach(tearDownPage)
// The title bar measures itself up to 300 ms after it is mounted; let those
// timers run before the test window goes away.
afterAll(() => new Promise<void>((r) => setTimeout(r, 350)))

const toastTitles = () => f.toasts.map((t) => t.title)
const sent = (p: string) => f.requests.filter((r) => path(r) === p)

async function open(component: any, p: string) {
  const r = await mountPage(component, { path: p })
  await flush(10)
  return r
}

describe('real-name verification', () => {
  it.each([
    ['', '11010519491231002X', '请输入姓名'],
    ['张三', '', '请输入身份证'],
    ['张三', '110105194912310021', '请输入正确的身份证号'],
  ])('refuses %j / %j with "%s" and sends nothing', async (name, card, message) => {
    const { wrapper } = await open(Approve, 'pages/user/approve')
    await wrapper.find('input[name=idname]').setValue(name)
    await wrapper.find('input[name=idcard]').setValue(card)
    await wrapper.find('.record-form__submit button').trigger('click')
    await flush()
    expect(toastTitles()).toContain(message)
    expect(sent('user/index/realname')).toHaveLength(0)
  })

  it('checks a field as it changes and when it is left empty, before any submit', async () => {
    const { wrapper } = await open(Approve, 'pages/user/approve')
    await wrapper.find('input[name=idcard]').setValue('1101051949')
    expect(toastTitles()).toEqual(['请输入正确的身份证号'])
    await wrapper.find('input[name=idname]').trigger('focus')
    await wrapper.find('input[name=idname]').trigger('blur')
    expect(toastTitles()).toEqual(['请输入正确的身份证号', '请输入姓名'])
    expect(sent('user/index/realname')).toHaveLength(0)
  })

  it('reports success only when the refreshed record is verified, then goes back', async () => {
    vi.useFakeTimers()
    after = { ...record, zt: 2, idname: '张三', idcard: '11010519491231002X' }
    const { wrapper } = await open(Approve, 'pages/user/approve')
    await wrapper.find('input[name=idname]').setValue('张三')
    await wrapper.find('input[name=idcard]').setValue('11010519491231002x')
    await wrapper.find('.record-form__submit button').trigger('click')
    await flush(20)
    expect(sent('user/index/realname')[0].data).toMatchObject({ idname: '张三', idcard: '11010519491231002x', type: 1, id: 7 })
    expect(toastTitles()).toContain('认证成功')
    expect(f.navCalls).toHaveLength(0)
    vi.advanceTimersByTime(1500)
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The store's user record is refreshed as well.
    expect(sent('user/index/info').length).toBeGreaterThanOrEqual(3)
  })

  it('opens the failure dialog when the refreshed record is not verified, and sends id -1 without one', async () => {
    delete record.id
    after = { zt: 3, idname: '张三' }
    const { wrapper } = await open(Approve, 'pages/user/approve')
    await wrapper.find('input[name=idname]').setValue('张三')
    await wrapper.find('input[name=idcard]').setValue('11010519491231002X')
    await wrapper.find('.record-form__submit button').trigger('click')
    await flush(20)
    expect(sent('user/index/realname')[0].data).toMatchObject({ id: -1 })
    expect(toastTitles()).not.toContain('认证成功')
    expect(document.body.textContent).toContain('实名信息未通过')
    expect(wrapper.find('.approve-page__stamp').attributes('src')).toBe('static/images/wtg.png')
  })

  it('a verified user sees the stamp and read-only fields, without heading or button', async () => {
    record = { id: 7, zt: 2, idname: '张三', idcard: '11010519491231002X' }
    const { wrapper } = await open(Approve, 'pages/user/approve')
    expect(wrapper.find('.approve-page__stamp').attributes('src')).toBe('static/images/yrz.png')
    expect((wrapper.find('input[name=idname]').element as HTMLInputElement).readOnly).toBe(true)
    expect((wrapper.find('input[name=idcard]').element as HTMLInputElement).value).toBe('11010519491231002X')
    expect(wrapper.text()).not.toContain('请认证您的身份信息')
    expect(wrapper.find('.record-form__submit').exists()).toBe(false)
  })
})

describe('official-account hosting', () => {
  const APPID = 'wx0123456789abcdef'
  const SECRET = '0123456789abcdef0123456789abcdef'

  it('labels the button by the AppID field', async () => {
    const { wrapper } = await open(Wechat, 'pages/user/wechat')
    const button = () => wrapper.find('.record-form__submit button').text()
    expect(button()).toBe('确认信息并托管')
    await wrapper.find('textarea[name=appid]').setValue('w')
    expect(button()).toBe('更新托管信息')
    await wrapper.find('textarea[name=appid]').setValue('')
    expect(button()).toBe('确认信息并托管')
  })

  it('keeps the secret in the masked field only and sends it back unchanged', async () => {
    record = { ...record, appid: APPID, appsecret: SECRET }
    after = { ...record }
    const { wrapper } = await open(Wechat, 'pages/user/wechat')
    const secret = wrapper.find('input[name=appsecret]')
    expect(secret.attributes('type')).toBe('password')
    expect((secret.element as HTMLInputElement).value).toBe(SECRET)
    await wrapper.find('.record-form__submit button').trigger('click')
    await flush(20)
    expect(sent('user/index/wechat')[0].data).toEqual({ appid: APPID, appsecret: SECRET, query: 'q=1', type: 1, id: 7 })
    expect(toastTitles()).toContain('托管成功')
    const kept = JSON.stringify(f.store.keys().map((k) => f.store.get(k)))
    expect(kept).not.toContain(SECRET)
  })

  it('opens the failure dialog when the refreshed record lacks the submitted AppID', async () => {
    const { wrapper } = await open(Wechat, 'pages/user/wechat')
    await wrapper.find('textarea[name=appid]').setValue(APPID)
    await wrapper.find('input[name=appsecret]').setValue(SECRET)
    await wrapper.find('.record-form__submit button').trigger('click')
    await flush(20)
    expect(toastTitles()).not.toContain('托管成功')
    expect(document.body.textContent).toContain('信息未通过')
  })

  it('keeps an AppID typed while the record is on its way and fills the other fields from it', async () => {
    vi.useFakeTimers()
    record = { ...record, appid: '', appsecret: SECRET }
    after = { ...record, appid: APPID }
    const answers = f.respond
    f.respond = async (req) => {
      if (path(req) === 'user/index/info') await new Promise((r) => setTimeout(r, 500))
      return answers(req)
    }
    const { wrapper } = await mountPage(Wechat, { path: 'pages/user/wechat' })
    await wrapper.find('textarea[name=appid]').setValue(APPID)
    await vi.advanceTimersByTimeAsync(500)
    expect((wrapper.find('textarea[name=appid]').element as HTMLTextAreaElement).value).toBe(APPID)
    expect((wrapper.find('input[name=appsecret]').element as HTMLInputElement).value).toBe(SECRET)
    await wrapper.find('.record-form__submit button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).not.toContain('请输入appid')
    expect(sent('user/index/wechat')[0].data).toEqual({ appid: APPID, appsecret: SECRET, query: 'q=1', type: 1, id: 7 })
  })

  it('a verified user sees the lock line with its full stop and no button', async () => {
    record = { ...record, zt: 2 }
    const { wrapper } = await open(Wechat, 'pages/user/wechat')
    expect(wrapper.find('.record-form__lock').text()).toContain('将对你的信息加密，实时保障您的信息安全。')
    expect(wrapper.find('.record-form__submit').exists()).toBe(false)
    expect((wrapper.find('textarea[name=appid]').element as HTMLTextAreaElement).readOnly).toBe(false)
  })
})

describe('both record forms', () => {
  it.each([
    [Approve, 'pages/user/approve', 'user/index/realname', { idname: '张三', idcard: '11010519491231002X' }],
    [Wechat, 'pages/user/wechat', 'user/index/wechat', { appid: 'wx0123456789abcdef', appsecret: 'secret' }],
  ])('a refused submit opens no dialog, goes nowhere and can be sent again (%#)', async (page, p, submitPath, fields) => {
    const answers = f.respond
    f.respond = (req) => (path(req) === submitPath ? answer({ code: 400, msg: '系统繁忙' }) : answers(req))
    const { wrapper } = await open(page, p)
    for (const [name, value] of Object.entries(fields)) await wrapper.find(`[name=${name}]`).setValue(value)
    for (let i = 0; i < 2; i++) {
      await wrapper.find('.record-form__submit button').trigger('click')
      await flush(20)
    }
    expect(sent(submitPath)).toHaveLength(2)
    expect(document.body.textContent).not.toContain('未通过')
    expect(f.navCalls).toHaveLength(0)
  })
})
