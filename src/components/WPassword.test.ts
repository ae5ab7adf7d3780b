/*
 * Follows the set-password prompt from its polling of the user record to the answer of the back
 * end. Whether it shows depends on the token in storage at mount and on the record held by the
 * user store; the tests change both and move fake time forward. The later cases submit a password
 * and check requests, toasts and whether the prompt stays.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, type Fakes } from '@/platform/testing'
import { mountWidget, setUpPage, tearDownPage } from '@/test-page'
import { useUserStore } from '@/store'
import WPassword from './WPassword.vue'

let fakes: Fakes
beforeEach(() => {
  fakes = setUpPage()
})
afterEach(tearDownPage)
// The card loads the first time the prompt shows; here it is loaded once up front.
beforeAll(() => import('@/components/OverlayCard.vue'))
const toasts = () => fakes.toasts.map((t) => t.title)

describe('set-password prompt', () => {
  // The order matters: timers are faked before the mount so the poll runs on fake time, and
  // storage is filled before it because the prompt looks for the token then. The record arrives
  // after the mount, and 1000 ms lets one poll see it.
  async function mountPrompt(setpassword: unknown, token: string | null = 'tok') {
    vi.useFakeTimers()
    fakes = setUpPage(token ? { token } : {})
    const w = mountWidget(WPassword)
    useUserStore().userInfo = { setpassword } as any
    await vi.advanceTimersByTimeAsync(1000)
    return w
  }

  // Only the number 0 together with a token shows the prompt; the text '0' does not count as 0.
  it.each([
    [0, 'tok', true],
    [1, 'tok', false],
    ['0', 'tok', false],
    [undefined, 'tok', false],
    [0, null, false],
  ])('setpassword %j with token %j: shown = %s', async (setpassword, token, shown) => {
    const w = await mountPrompt(setpassword, token)
    expect(w.find('.w-password').exists()).toBe(shown)
  })

  it('keeps polling while the record carries neither 0 nor 1, and shows once it says 0', async () => {
    const w = await mountPrompt('0')
    // The text '0' settles nothing, so one timer is still pending; after the number 0 has been
    // seen none is left.
    expect(vi.getTimerCount()).toBe(1)
    useUserStore().userInfo = { setpassword: 0 } as any
    await vi.advanceTimersByTimeAsync(1000)
    await vi.dynamicImportSettled()
    await flush()
    expect(w.find('.w-password').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a screen mounted before sign-in never shows it', async () => {
    const w = await mountPrompt(undefined, null)
    // Neither the token nor the record helps now, even over three more poll intervals, as there
    // was no token at mount.
    fakes.store.set('token', 'later')
    useUserStore().userInfo = { setpassword: 0 } as any
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.w-password').exists()).toBe(false)
  })

  it('asks for a password, sends it as `password`, and after a success refreshes the user record', async () => {
    const w = await mountPrompt(0)
    // The password call and the refresh get different answers, told apart by the address. The
    // refreshed record says 1, which the last check finds in the store.
    fakes.respond = (req) => answer(req.url.includes('setpassword') ? { code: 1, msg: '设置成功' } : { code: 1, data: { setpassword: 1, mobile: '1' } })
    await w.find('button').trigger('click')
    expect(fakes.toasts.at(-1)).toMatchObject({ title: '请输入密码', duration: 2000 })
    await w.find('input').setValue('abc12345')
    await w.find('button').trigger('click')
    await flush(10)
    // Cuts each address down to the path between "/m/" and the query. The list also proves that
    // the press with an empty field sent nothing.
    const posted = fakes.requests.map((r) => [r.url.split('/m/')[1].split('?')[0], r.data])
    expect(posted).toEqual([
      ['user/index/setpassword', { password: 'abc12345' }],
      ['user/index/info', undefined],
    ])
    expect(fakes.toasts.at(-1)).toMatchObject({ title: '设置成功', duration: 2000 })
    expect(w.find('.w-password').exists()).toBe(false)
    expect((useUserStore().userInfo as any).setpassword).toBe(1)
  })

  it('is released whatever the answer: a refused call keeps it open for another try', async () => {
    const w = await mountPrompt(0)
    fakes.respond = () => answer({ code: 400, msg: '服务繁忙' })
    await w.find('input').setValue('abc12345')
    await w.find('button').trigger('click')
    await flush(10)
    expect(w.find('.w-password').exists()).toBe(true)
    // Code 400 left the prompt open, whereas code 0 shows its message and closes it. The two
    // requests counted below show that the button worked again after the first answer.
    fakes.respond = () => answer({ code: 0, msg: '密码长度为6-20位' })
    await w.find('button').trigger('click')
    await flush(10)
    expect(fakes.requests.filter((r) => r.url.includes('setpassword'))).toHaveLength(2)
    expect(toasts().at(-1)).toBe('密码长度为6-20位')
    expect(w.find('.w-password').exists()).toBe(false)
  })
})
