/*
 * Exercises the settings page: the real-name and version cells, the sign-out entry and account
 * deletion. The back-end state sits in user, needUpdate and deluser, which are reset before each
 * test and read by the responder when a request arrives. A test changes them before mounting,
 * finds a cell by its title, taps it and checks the fakes for what followed. Started updates are
 * recorded separately, in appUpgrade.calls.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { appUpgrade } from '@/platform'
import { useUserStore } from '@/store'
import Install from './install.vue'

let f: Fakes
let user: Record<string, any>
let needUpdate: boolean
let deluser: Record<string, any>

function path(req: HttpRequest) {
  return new URL(req.url).pathname.replace(/^\/m\//, '')
}

beforeEach(() => {
  // The stored list holds the same token as the session, so the deletion test can show that one is
  // cleared and the other kept.
  f = setUpPage({ token: 'tok', tokenForeign: { access_token: 'x' }, accountManagement: [{ mobile: '13800000001', token: 'tok' }] })
  user = { id: 7, zt: 0, idname: '' }
  needUpdate = false
  deluser = { code: 1, msg: '注销成功' }
  f.respond = (req) => {
    const p = path(req)
    if (p === 'user/index/info') return answer({ code: 1, data: user })
    if (p === 'api/app/check_update') return answer({ code: 1, data: { need_update: needUpdate } })
    if (p === 'user/index/deluser') return answer(deluser)
    return answer({ code: 1, data: null })
  }
  // This list belongs to an imported object, not to the fakes, so calls would carry over between
  // tests. Setting the length empties the same array in place.
  appUpgrade.calls.length = 0
})
afterEach(tearDownPage)
// The title bar measures itself up to 300 ms after it is mounted; let those
// timers run before the test window goes away.
afterAll(() => new Promise<void>((r) => setTimeout(r, 350)))

async function open() {
  const r = await mountPage(Install, { path: 'pages/install/install' })
  await flush(10)
  return r
}
/**
 * Matches the start of the text because a cell's value follows its title. Gives undefined when no
 * cell matches, and the next call on it then fails the test.
 */
const cell = (w: any, title: string) => w.findAll('.van-cell').find((c: any) => c.text().startsWith(title))

describe('settings centre', () => {
  // The status decides, not the name: zt 0 with a name filled in still reads 去添加 and opens the
  // form, while zt 2 closes it.
  it.each([
    [{ zt: 2, idname: '张三' }, '认证通过', false],
    [{ zt: 0, idname: '张三' }, '去添加', true],
    [{ zt: 3, idname: '' }, '去添加', true],
  ])('real-name cell for %j reads %s and opens the form: %s', async (record, text, opens) => {
    // Changes the object the responder returns and keeps its id. This has to happen before open(),
    // which loads the record.
    Object.assign(user, record)
    const { wrapper } = await open()
    const c = cell(wrapper, '实名认证')
    expect(c.text()).toContain(text)
    await c.trigger('click')
    expect(f.navCalls.some((n) => n.url === 'pages/user/approve')).toBe(opens)
  })

  it('shows the version, a red dot when an update exists, and starts the update on tap', async () => {
    // Set before mounting, since the red dot is expected before anything is tapped.
    needUpdate = true
    const { wrapper } = await open()
    const c = cell(wrapper, '当前版本')
    expect(c.text()).toContain('当前版本 7.5.0')
    expect(c.find('.install-page__dot').exists()).toBe(true)
    const check = f.requests.find((r) => path(r) === 'api/app/check_update')
    expect(check?.data).toMatchObject({ version: '7.5.0' })
    await c.trigger('click')
    expect(appUpgrade.calls).toEqual([true])
  })

  it('says the app is up to date, and does nothing on huawei devices', async () => {
    const { wrapper } = await open()
    await cell(wrapper, '当前版本').trigger('click')
    expect(f.toasts.map((t) => t.title)).toContain('当前已是最新版本！')
    // The first page is removed and its toast cleared, so the empty toast list further down speaks
    // for the second page alone.
    wrapper.unmount()
    f.toasts.length = 0
    f.device.brand = 'huawei'
    // With an update on offer a tap would normally start it, so the empty call list shows that the
    // brand is what stops it.
    needUpdate = true
    const again = await open()
    await cell(again.wrapper, '当前版本').trigger('click')
    expect(f.toasts).toHaveLength(0)
    expect(appUpgrade.calls).toEqual([])
  })

  it('hides sign-out for channel accounts, also when the record arrives just after the page', async () => {
    // Installed before mounting so that timers the page starts while loading run on the fake
    // clock.
    vi.useFakeTimers()
    try {
      // Mounts directly instead of through open(), to see the page before the app record is in
      // place.
      const { wrapper } = await mountPage(Install, { path: 'pages/install/install' })
      expect(wrapper.text()).toContain('退出登录')
      useUserStore().appInfo = { is_channel: 1 } as any
      // The page has 100 ms to notice a record that arrives late.
      vi.advanceTimersByTime(100)
      await flush()
      expect(wrapper.text()).not.toContain('退出登录')
    } finally {
      // Restored even when an assertion fails, so later tests do not run on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('account deletion', () => {
  it('asks first and, once the back end accepted it, ends the session and opens sign-in', async () => {
    const { wrapper } = await open()
    await cell(wrapper, '注销账户').trigger('click')
    await flush(10)
    expect(f.modals[0]).toMatchObject({ title: '请谨慎操作', content: '注销账号将会清除您账号的所有收益，确定要注销账户吗？', confirmText: '注销' })
    const del = f.requests.find((r) => path(r) === 'user/index/deluser')
    // The request still carries the token, so the session may be cleared only after it has been
    // sent.
    expect(del?.header?.token).toBe('tok')
    expect(f.store.get('token')).toBe('')
    expect(f.store.get('tokenForeign')).toBe('')
    expect(f.store.get('accountManagement')).toEqual([{ mobile: '13800000001', token: 'tok' }])
    expect(f.navCalls).toContainEqual({ op: 'reLaunch', url: 'pages/login/index' })
  })

  it.each([
    ['refused with a message (code 400)', { code: 400, msg: '账户存在未结算收益，暂不能注销' }],
    ['answered without success (code 0)', { code: 0, msg: '暂不能注销' }],
  ])('keeps the session when the back end %s', async (_label, body) => {
    deluser = body
    const { wrapper } = await open()
    await cell(wrapper, '注销账户').trigger('click')
    await flush(10)
    expect(f.store.get('token')).toBe('tok')
    expect(f.navCalls.some((n) => n.op === 'reLaunch')).toBe(false)
    // The message may come as a dialog or as a toast, so both are collected. The confirmation
    // question is in this list too.
    const shown = [...f.modals.map((m) => m.content), ...f.toasts.map((t) => t.title)]
    expect(shown).toContain(body.msg)
  })

  it('opens sign-in even when the page was left before the deletion was accepted', async () => {
    // The compiler cannot see that the Promise callback assigns this at once, hence the
    // exclamation mark.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Keeps the usual responder, so that only the deletion answer is held back and the page loads
    // normally.
    const base = f.respond
    f.respond = async (req) => {
      if (path(req) === 'user/index/deluser') await held
      return base(req)
    }
    const { wrapper, page } = await open()
    await cell(wrapper, '注销账户').trigger('click')
    await flush(10)
    // Order matters: the request is already waiting, and the page is marked as left before the
    // answer is released.
    page.alive = false
    release()
    await flush(10)
    expect(f.store.get('token')).toBe('')
    expect(f.navCalls).toContainEqual({ op: 'reLaunch', url: 'pages/login/index' })
  })

  it('does nothing on cancel', async () => {
    f.modalAnswer = () => ({ confirm: false, cancel: true })
    const { wrapper } = await open()
    await cell(wrapper, '注销账户').trigger('click')
    await flush(10)
    expect(f.requests.some((r) => path(r) === 'user/index/deluser')).toBe(false)
    expect(f.store.get('token')).toBe('tok')
  })
})
