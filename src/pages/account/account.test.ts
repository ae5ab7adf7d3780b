import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import Account from './account.vue'

let f: Fakes
const path = (r: HttpRequest) => r.url.replace(/^.*?\/m\//, '').replace(/\?.*$/, '')
const sent = (p: string) => f.requests.filter((r) => path(r).endsWith(p))

/** Answers: the config (balance `price`), and `user/cash/add` after `applyMs` with `applyBody` (or a dropped connection). */
function backEnd(o: { applyMs?: number; applyBody?: any; price?: unknown } = {}) {
  f.respond = async (r) => {
    const p = path(r)
    if (p.endsWith('user/cash/info'))
      return answer({ code: 1, data: { price: o.price ?? '100.00', account: 'a@b.com', accountname: '张三', text: '说明', invoice: 50 } })
    if (p.endsWith('user/cash/num')) return answer({ code: 1, data: `net:${(r.data as Record<string, unknown>).num}` })
    if (p.endsWith('user/cash/add')) {
      await new Promise((res) => setTimeout(res, o.applyMs ?? 0))
      if (o.applyBody === 'drop') throw { errMsg: 'request:fail' }
      return answer(o.applyBody ?? { code: 1, msg: '申请成功' })
    }
    return answer({ code: 1, data: null })
  }
}

/** The form on a back end set up by `o`, sent once with 50 typed and the agreement ticked. */
async function sendFifty(o?: Parameters<typeof backEnd>[0]) {
  backEnd(o)
  const p = await open()
  await p.amount.setValue('50')
  await p.tick()
  await p.submit()
  return p
}

async function open() {
  const m = await mountPage(Account, { path: 'pages/account/account' })
  await flush(10)
  const w = m.wrapper
  const amount = w.find('.withdraw-form__amount input')
  const submit = () => w.find('.withdraw-form__submit').trigger('click')
  const tick = () => w.find('.withdraw-form__tick').trigger('click')
  return { ...m, w, amount, submit, tick }
}

beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'tok' })
})
afterEach(tearDownPage)

describe('withdrawal form', () => {
  it('enables "提交" only for an amount above 0 and not above the balance, and asks for the agreement first', async () => {
    backEnd()
    const p = await open()
    const disabled = () => p.w.find('.withdraw-form__submit').attributes('disabled') !== undefined
    for (const [v, off] of [
      ['100', false],
      ['100.01', true],
      ['0', true],
      ['', true],
    ] as const) {
      await p.amount.setValue(v)
      expect(disabled()).toBe(off)
    }
    await p.amount.setValue('100')
    await p.submit()
    expect(f.toasts.at(-1)?.title).toBe('请勾选灵活就业合作伙伴协议')
    expect(sent('user/cash/add')).toHaveLength(0)
  })

  it.each([
    ['a double tap within 2000 ms', 10, 1],
    ['a second tap while a slow answer is in flight', 5000, 1],
  ] as const)('%s sends one application', async (_n, applyMs, count) => {
    const p = await sendFifty({ applyMs })
    await vi.advanceTimersByTimeAsync(1500)
    await p.submit()
    await vi.advanceTimersByTimeAsync(applyMs + 3000)
    await p.submit()
    expect(sent('user/cash/add')).toHaveLength(count)
    expect(sent('user/cash/add')[0].data as any).toMatchObject({ type: 1, account: 'a@b.com', accountname: '张三', money: '50' })
  })

  it.each([
    ['a refusal', { code: 400, msg: '可提现余额不足' }],
    ['a dropped connection', 'drop'],
  ])('after %s the form can be sent again once the hold has passed', async (_n, applyBody) => {
    const p = await sendFifty({ applyBody })
    await vi.advanceTimersByTimeAsync(1000)
    await p.submit()
    expect(sent('user/cash/add')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await p.submit()
    expect(sent('user/cash/add')).toHaveLength(2)
    expect(f.navCalls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })

  it('after a success shows the message 1000 ms later and goes back 1500 ms after that, unless the page has closed', async () => {
    const p = await sendFifty()
    await vi.advanceTimersByTimeAsync(999)
    expect(f.toasts.map((t) => t.title)).not.toContain('申请成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(f.toasts.at(-1)?.title).toBe('申请成功')
    expect(sent('user/cash/info')).toHaveLength(2)
    p.fire('unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(f.navCalls.filter((c) => c.op === 'navigateBack')).toEqual([])
  })

  it('"全部提现" asks at once for the balance and drops a pending typed preview', async () => {
    backEnd()
    const p = await open()
    await p.amount.setValue('12')
    await p.w.find('.withdraw-form__all').trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('user/cash/num').map((r) => (r.data as Record<string, unknown>).num)).toEqual(['100.00'])
    expect((p.w.find('.withdraw-form__net input').element as HTMLInputElement).value).toBe('net:100.00')
  })

  it.each([
    ['100.500', '100.50'],
    [0.1 + 0.2, '0.30'],
  ])('a balance of %j is withdrawn whole by "全部提现" as %s', async (price, written) => {
    backEnd({ price })
    const p = await open()
    const disabled = () => p.w.find('.withdraw-form__submit').attributes('disabled') !== undefined
    await p.amount.setValue(written)
    expect(disabled()).toBe(false)
    await p.amount.setValue('')
    await p.w.find('.withdraw-form__all').trigger('click')
    expect((p.amount.element as HTMLInputElement).value).toBe(written)
    expect(disabled()).toBe(false)
    expect(sent('user/cash/num').map((r) => (r.data as Record<string, unknown>).num)).toEqual([written])
  })
})
