import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import { useUserStore } from '@/store'
import Wallet from './wallet.vue'

let f: Fakes
beforeEach(() => {
  f = setUpPage({ token: 'tok' })
})
afterEach(tearDownPage)

async function open(record: Record<string, unknown> | null, open: unknown = 1) {
  f.respond = (r) => (r.url.includes('user/index/sy') ? answer({ code: 1, data: [] }) : record ? answer({ code: 1, data: record }) : new Promise(() => {}))
  const store = useUserStore()
  store.appInfo = { ...store.appInfo, open: open as number }
  const m = await mountPage(Wallet, { path: 'pages/user/wallet' })
  await flush(10)
  await m.wrapper.find('.wallet__withdraw').trigger('click')
  await flush()
  return m
}

describe('wallet withdrawal gate', () => {
  it.each([
    ['not verified, reason with line breaks', { idname: null, reason: '<span>第一行</span><br>第二行' }, '第一行第二行', 1],
    ['not verified, no reason', { reason: '' }, '添加账户前请先完成实名认证', 1],
    ['before the first answer', null, '添加账户前请先完成实名认证', 1],
  ])('%s: the verification modal', async (_n, record, text, brs) => {
    await open(record)
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement
    expect(dialog.textContent).toContain('当前未实名认证')
    expect(dialog.textContent).toContain(text)
    expect(dialog.querySelectorAll('br').length).toBe(record?.reason ? brs : 0)
    expect(f.navCalls).toEqual([])
  })

  it.each([
    ['a verified name', { idname: '张三', price: 5 }],
    ['an empty verified name', { idname: '' }],
  ])('%s opens the withdrawal form', async (_n, record) => {
    await open(record)
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/account/account' }])
  })

  it('hides the extra blocks unless open is 1, but loads them anyway', async () => {
    const { wrapper } = await open({ idname: '张三' }, 0)
    expect((wrapper.find('.wallet__open').element as HTMLElement).style.display).toBe('none')
    expect(f.requests.some((r) => r.url.includes('user/index/sy'))).toBe(true)
    expect(wrapper.find('.wallet__balance').text()).toContain('0元')
  })
})
