/*
 * Exercises the screen that lists stored accounts and the form that adds one, both running on the
 * fakes that setUpPage returns. Every test starts from the same stored rows A, B and N with A's
 * token as the current one. A test mounts a page, clicks or types, and then reads the outcome from
 * the store, toasts, modals, navigation calls and requests held by f. The sign-in group also
 * installs a responder, whose app record has to be changed before the form is mounted.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { useUserStore } from '@/store'
import AccountManagement from './accountManagement.vue'
import AddAccount from './login.vue'

/**
 * Assigned again before each test, so the helpers read it when they are called and must not keep a
 * copy.
 */
let f: Fakes
const A = { mobile: '13800000001', username: 'a', token: 'tok-a' }
const B = { mobile: '13800000002', username: 'b', token: 'tok-b' }
/**
 * Has neither username nor token, which makes it the row that a tap cannot switch to.
 */
const N = { mobile: '13800000003' }

const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/m\//, '')

beforeEach(() => {
  // The token equals A's, which makes row 0 the current one. tokenForeign starts non-empty so that
  // a test can see it being cleared.
  f = setUpPage({ token: 'tok-a', tokenForeign: { access_token: 'x' }, accountManagement: [A, B, N] })
})
afterEach(tearDownPage)
// The title bar measures itself up to 300 ms after it is mounted; let those
// timers run before the test window goes away.
afterAll(() => new Promise<void>((r) => setTimeout(r, 350)))

async function list() {
  const r = await mountPage(AccountManagement, { path: 'pages/install/common/accountManagement' })
  await flush()
  return r
}
const rows = (w: any) => w.findAll('.accounts-page__row')
const toastTitles = () => f.toasts.map((t) => t.title)

describe('account list screen', () => {
  it('marks the current account and locks its row against swiping', async () => {
    const { wrapper } = await list()
    expect(rows(wrapper)).toHaveLength(3)
    expect(rows(wrapper)[0].text()).toContain('a')
    expect(rows(wrapper)[0].classes()).toContain('accounts-page__row--current')
    expect(rows(wrapper)[0].find('.accounts-page__check').exists()).toBe(true)
    // Counts over the whole page, so a check mark on B or N would fail here even though row 0 is
    // right.
    expect(wrapper.findAll('.accounts-page__check')).toHaveLength(1)
  })

  it('switches by tap without a request, and refuses a row without a token', async () => {
    const { wrapper } = await list()
    await rows(wrapper)[1].find('.accounts-page__item').trigger('click')
    expect(f.store.get('token')).toBe('tok-b')
    // Held an object before the tap. A switch has to empty it as well as replace the token.
    expect(f.store.get('tokenForeign')).toBe('')
    expect(toastTitles()).toContain('切换成功')
    expect(f.toasts.at(-1)?.duration).toBe(2000)
    expect(rows(wrapper)[1].classes()).toContain('accounts-page__row--current')
    expect(f.requests).toHaveLength(0)

    await rows(wrapper)[2].find('.accounts-page__item').trigger('click')
    // Still B's token from the first tap: the refused row neither clears the token nor brings back
    // tok-a.
    expect(f.store.get('token')).toBe('tok-b')
    expect(toastTitles().at(-1)).toContain('重新添加')
  })

  it('deletes the confirmed row only, from the list as stored now', async () => {
    const { wrapper } = await list()
    // Another screen completed N meanwhile.
    f.store.set('accountManagement', [A, B, { ...N, username: 'n', token: 'tok-n' }])
    // No modalAnswer is set here, so the test relies on the fake dialog confirming by default; the
    // cancel test below overrides that.
    await rows(wrapper)[1].find('.accounts-page__delete').trigger('click')
    await flush()
    expect(f.modals[0]).toMatchObject({ title: '提示', content: '确定删除该账号吗？' })
    // Writing back the list as it was read at mount would give N without its username and token.
    // The row has to be removed from a fresh read of the store.
    expect(f.store.get('accountManagement')).toEqual([A, { ...N, username: 'n', token: 'tok-n' }])
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('keeps the list on cancel', async () => {
    f.modalAnswer = () => ({ confirm: false, cancel: true })
    const { wrapper } = await list()
    await rows(wrapper)[2].find('.accounts-page__delete').trigger('click')
    await flush()
    expect(f.store.get('accountManagement')).toEqual([A, B, N])
  })

  // Columns are the limit, the stored rows and whether the form opens. The count must be below the
  // limit, so 3 rows with a limit of 3 are refused. A missing limit counts as 5, and so does 0:
  // with 4 rows it still opens the form.
  it.each([
    [undefined, 4, true],
    [undefined, 5, false],
    [3, 3, false],
    [0, 4, true],
  ])('with a limit of %s and %d rows, adding opens the form: %s', async (limit, count, opens) => {
    // Takes the first rows of five: a count of 3 gives A, B and N, and 5 gives them all.
    f.store.set('accountManagement', [A, B, N, { mobile: '4' }, { mobile: '5' }].slice(0, count))
    // Set before mounting. An undefined limit becomes a record without the key, not a key holding
    // undefined.
    useUserStore().appInfo = (limit === undefined ? {} : { accountManagement: limit }) as any
    const { wrapper } = await list()
    await wrapper.find('.accounts-page__add button').trigger('click')
    expect(f.navCalls.some((n) => n.url === 'pages/install/common/login')).toBe(opens)
    if (!opens) expect(toastTitles()).toContain(`最多添加${limit || 5}个账号`)
  })

  it('shows no rows without a stored list', async () => {
    // Removes the key instead of storing an empty array, so the page has to cope with a missing
    // value both when it draws rows and when it counts them for the limit.
    f.store.remove('accountManagement')
    const { wrapper } = await list()
    expect(rows(wrapper)).toHaveLength(0)
    await wrapper.find('.accounts-page__add button').trigger('click')
    expect(f.navCalls).toContainEqual({ op: 'navigateTo', url: 'pages/install/common/login' })
  })
})

describe('add-account sign-in', () => {
  // The responder reads this variable at request time, so a test can replace the record as long as
  // it does so before open().
  let appRecord: Record<string, any>
  beforeEach(() => {
    appRecord = { captcha: 0 }
    f.respond = (req) => {
      const p = path(req)
      if (p === 'api/app/index') return answer({ code: 1, data: appRecord })
      if (p === 'index/login/getCodeV2') return answer({ code: 1, msg: '发送成功' })
      if (p === 'user/login') return answer({ code: 1, data: { token: 'tok-new' } })
      // Any other path succeeds without data, so a request that a test does not care about cannot
      // fail it.
      return answer({ code: 1 })
    }
  })

  async function open() {
    const r = await mountPage(AddAccount, { path: 'pages/install/common/login' })
    await flush(10)
    return r
  }
  // The defaults describe a valid form, so a test names only the part it wants to be different.
  async function fill(w: any, mobile: string, code = '123456', tick = true) {
    await w.find('input[name=mobile]').setValue(mobile)
    await w.find('input[name=smscode]').setValue(code)
    if (tick) await w.find('[data-role=agree]').trigger('click')
  }

  it('signs the new account in and appends it with its token, dropping the overseas session', async () => {
    const { wrapper } = await open()
    await fill(wrapper, '13900000009')
    await wrapper.find('.login__submit').trigger('click')
    await flush(10)
    const req = f.requests.find((r) => path(r) === 'user/login')
    // The unused password still goes along as an empty string. toMatchObject would let further
    // fields pass.
    expect(req?.data).toMatchObject({ mobile: '13900000009', smscode: '123456', password: '', login_type: 2 })
    expect(f.store.get('token')).toBe('tok-new')
    expect(f.store.get('tokenForeign')).toBe('')
    expect(f.store.get('mobile')).toBe('13900000009')
    // The new row goes last and has no username, since the sign-in answer carries just a token.
    // The existing rows stay as they were.
    expect(f.store.get('accountManagement')).toEqual([A, B, N, { mobile: '13900000009', token: 'tok-new' }])
    expect(f.navCalls).toContainEqual({ op: 'reLaunch', url: 'pages/index/index' })
  })

  // Each row breaks one rule and keeps the others satisfied: 1390000000 has ten digits, and
  // 13800000002 is already stored as B.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['1390000000', '123456', true, '手机号码不正确'],
    ['13900000009', '', true, '请输入验证码'],
    ['13900000009', '123456', false, '请勾选用户协议'],
    ['13800000002', '123456', true, '该手机号已存在'],
  ])('refuses %j / %j (ticked %s) with "%s" before any sign-in', async (mobile, code, tick, message) => {
    const { wrapper } = await open()
    await fill(wrapper, mobile, code, tick)
    await wrapper.find('.login__submit').trigger('click')
    await flush()
    expect(toastTitles()).toContain(message)
    expect(f.requests.some((r) => path(r) === 'user/login')).toBe(false)
    expect(f.store.get('token')).toBe('tok-a')
  })

  it('behind the captcha cover, refuses a listed number before any code is sent', async () => {
    appRecord = { captcha: 1 }
    const { wrapper } = await open()
    await wrapper.find('input[name=mobile]').setValue('13800000001')
    await wrapper.find('[data-role=captcha-cover]').trigger('click')
    expect(toastTitles()).toContain('该手机号已存在')
    // One digit short. The cover words this refusal differently from the submit button, which says
    // 手机号码不正确.
    await wrapper.find('input[name=mobile]').setValue('1380000000')
    await wrapper.find('[data-role=captcha-cover]').trigger('click')
    expect(toastTitles()).toContain('请输入正确的手机号')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(f.requests.some((r) => path(r) === 'index/login/getCodeV2')).toBe(false)
  })

  it('without the captcha requests the code at once and counts down', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-role=captcha-cover]').exists()).toBe(false)
    await wrapper.find('input[name=mobile]').setValue('13900000009')
    // Has to come before the tap, because a countdown timer created on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers()
    await wrapper.find('[data-role="send-code"]').trigger('click')
    await flush(10)
    vi.advanceTimersByTime(1000)
    await flush()
    const req = f.requests.find((r) => path(r) === 'index/login/getCodeV2')
    expect(req?.data).toMatchObject({ mobile: '13900000009' })
    expect(toastTitles()).toContain('发送成功')
    expect(wrapper.find('[data-role="send-code"]').text()).toBe('59可重新发送')
    vi.useRealTimers()
  })
})
