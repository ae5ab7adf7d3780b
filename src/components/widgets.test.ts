import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installFakes, restore, flush, answer, type Fakes } from '@/platform/testing'
import { resetMainLayer } from '@/api/request'
import { useClipboardStore, useUserStore } from '@/store'
import { captcha, webCaptcha } from '@/platform/captcha'
import LoadMore from './LoadMore.vue'
import ClipboardPrompt from './ClipboardPrompt.vue'
import MyNotice from './my-notice/index.vue'
import WPassword from './WPassword.vue'
import SlideCaptcha from './SlideCaptcha.vue'

let fakes: Fakes
let pinia: Pinia
const toasts = () => fakes.toasts.map((t) => t.title)

function setup(storage: Record<string, unknown> = {}) {
  fakes = installFakes(storage)
  pinia = createPinia()
  setActivePinia(pinia)
}
const mountWidget = (c: any, props: Record<string, any> = {}) => mount(c, { props, global: { plugins: [pinia] }, attachTo: document.body })

beforeEach(() => {
  resetMainLayer()
  setup()
})
afterEach(() => {
  vi.useRealTimers()
  restore()
  document.body.innerHTML = ''
})

describe('loadMore', () => {
  it('shows the text of each state and nothing for other values, following the property', async () => {
    const w = mountWidget(LoadMore, { status: 'bogus' })
    expect(w.text()).toBe('')
    const seen: string[] = []
    for (const status of ['more', 'loading', 'noMore', 'noData', 'other', 'more']) {
      await w.setProps({ status })
      seen.push(w.text())
    }
    expect(seen).toEqual(['上拉显示更多', '正在加载...', '全部加载', '暂无数据', '', '上拉显示更多'])
    expect(mountWidget(LoadMore).text()).toBe('上拉显示更多')
  })
})

describe('clipboard prompt', () => {
  it('is visible only while the store says so; closing keeps the offered text stored', async () => {
    setup({ clipboardText: '庆余年' })
    const clip = useClipboardStore()
    const w = mountWidget(ClipboardPrompt)
    expect(w.find('.clip-prompt').exists()).toBe(false)
    clip.SHOW_SNACKBAR(true)
    clip.SET_DEFAULT_SNACKBAR_TEXT('庆余年')
    await flush()
    expect(w.find('.clip-prompt__text').text()).toBe('庆余年')
    await w.find('img[alt="关闭"]').trigger('click')
    expect(w.find('.clip-prompt').exists()).toBe(false)
    expect(fakes.store.get('clipboardText')).toBe('庆余年')
    expect(fakes.navCalls).toEqual([])
  })

  it('search hands the text over, empties the clipboard and the stored text, and opens the materials tab', async () => {
    vi.useFakeTimers()
    setup({ clipboardText: '庆余年' })
    fakes.clipboardText = '庆余年'
    const clip = useClipboardStore()
    clip.SHOW_SNACKBAR(true)
    clip.SET_DEFAULT_SNACKBAR_TEXT('庆余年')
    const w = mountWidget(ClipboardPrompt)
    await w.find('button').trigger('click')
    await flush()
    expect([clip.text, clip.show, fakes.clipboardText, fakes.store.get('clipboardText')]).toEqual(['庆余年', false, '', ''])
    expect(fakes.navCalls).toEqual([{ op: 'switchTab', url: '/pages/realization/new' }])
    expect(clip.defaultText).toBe('庆余年')
    await vi.advanceTimersByTimeAsync(500)
    expect(clip.defaultText).toBe('')
  })
})

describe('announcement popup', () => {
  const notice = { notice: 7, notice_title: '系统公告', tk_wb: '本周六凌晨维护', notice_url: '/pages/user/common/bellInfo/index' }

  it.each([
    ['nothing stored', undefined, true],
    ['an empty value stored', '', true],
    ['the same value stored', 7, false],
    ['another value stored', 6, true],
    ['the value as text', '7', true],
  ])('%s: shown = %s', async (_label, stored, shown) => {
    vi.useFakeTimers()
    setup(stored === undefined ? {} : { storage_notice: stored })
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { ...notice } as any
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.my-notice').exists()).toBe(shown)
  })

  it('compares a record-valued notice by value after it went through the phone store', async () => {
    vi.useFakeTimers()
    setup({ storage_notice: { id: 3, v: [1, 2] } })
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { notice: { id: 3, v: [1, 2] } } as any
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.my-notice').exists()).toBe(false)
  })

  it('keeps polling until a notice arrives, then stops; a poll stops when the widget goes', async () => {
    vi.useFakeTimers()
    const clear = vi.spyOn(globalThis, 'clearInterval')
    const w = mountWidget(MyNotice)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.my-notice').exists()).toBe(false)
    useUserStore().appInfo = { ...notice } as any
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.my-notice').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    const w2 = mountWidget(MyNotice)
    expect(vi.getTimerCount()).toBe(1)
    w2.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(clear).toHaveBeenCalled()
  })

  it('"下次再说" hides and remembers; "查看详情" remembers and opens the path through the resolver', async () => {
    vi.useFakeTimers()
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { ...notice } as any
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('button')[1].trigger('click')
    expect(fakes.store.get('storage_notice')).toBe(7)
    expect(fakes.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/user/common/bellInfo/index' }])
    expect(w.find('.my-notice').exists()).toBe(true)
    await w.findAll('button')[0].trigger('click')
    expect(w.find('.my-notice').exists()).toBe(false)
  })

  it.each([
    ['', []],
    ['/pages/index/index', [{ op: 'switchTab', url: '/pages/index/index' }]],
    ['javascript:alert(1)', []],
  ])('"查看详情" with notice_url %j', async (url, calls) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mountWidget(MyNotice)
    useUserStore().appInfo = { ...notice, notice_url: url } as any
    await vi.advanceTimersByTimeAsync(100)
    await w.findAll('button')[1].trigger('click')
    expect(fakes.navCalls).toEqual(calls)
    if (!url) expect(fakes.store.get('storage_notice')).toBe('')
  })
})

describe('set-password prompt', () => {
  async function mountPrompt(setpassword: unknown, token: string | null = 'tok') {
    vi.useFakeTimers()
    setup(token ? { token } : {})
    const w = mountWidget(WPassword)
    useUserStore().userInfo = { setpassword } as any
    await vi.advanceTimersByTimeAsync(1000)
    return w
  }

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
    expect(vi.getTimerCount()).toBe(1)
    useUserStore().userInfo = { setpassword: 0 } as any
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.w-password').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a screen mounted before sign-in never shows it', async () => {
    const w = await mountPrompt(undefined, null)
    fakes.store.set('token', 'later')
    useUserStore().userInfo = { setpassword: 0 } as any
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.w-password').exists()).toBe(false)
  })

  it('asks for a password, sends it as `password`, and after a success refreshes the user record', async () => {
    const w = await mountPrompt(0)
    fakes.respond = (req) =>
      answer(req.url.includes('setpassword') ? { code: 1, msg: '设置成功' } : { code: 1, data: { setpassword: 1, mobile: '1' } })
    await w.find('button').trigger('click')
    expect(fakes.toasts.at(-1)).toMatchObject({ title: '请输入密码', duration: 2000 })
    await w.find('input').setValue('abc12345')
    await w.find('button').trigger('click')
    await flush(10)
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
    fakes.respond = () => answer({ code: 0, msg: '密码长度为6-20位' })
    await w.find('button').trigger('click')
    await flush(10)
    expect(fakes.requests.filter((r) => r.url.includes('setpassword'))).toHaveLength(2)
    expect(toasts().at(-1)).toBe('密码长度为6-20位')
    expect(w.find('.w-password').exists()).toBe(false)
  })
})

describe('slide captcha host', () => {
  beforeEach(() => {
    captcha.pageUrl = () => 'about:blank'
  })
  afterEach(() => {
    Object.assign(captcha, webCaptcha)
  })

  it('takes reports only from its own frame and hands on the ticket with the captcha id', async () => {
    const w = mountWidget(SlideCaptcha, { config: { captchaId: 'cid', riskType: 'slide' } })
    ;(w.vm as any).showCaptcha()
    await flush()
    const frame = w.find('iframe').element as HTMLIFrameElement
    const post = (data: unknown, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: source as any, origin: location.origin }))
    post({ source: 'zanvo-captcha', type: 'success', ticket: 'forged' }, window)
    post({ source: 'other', type: 'success', ticket: 'x' }, frame.contentWindow)
    post({ source: 'zanvo-captcha', type: 'ready' }, frame.contentWindow)
    post({ source: 'zanvo-captcha', type: 'fail' }, frame.contentWindow)
    expect(w.emitted('captchaSuccess')).toBeUndefined()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['captchaReady', 'captchaFail']))
    post({ source: 'zanvo-captcha', type: 'success', ticket: 't-9' }, frame.contentWindow)
    await flush()
    expect(w.emitted('captchaSuccess')).toEqual([[{ captcha_id: 'cid', ticket: 't-9' }]])
    expect(w.find('iframe').exists()).toBe(false)
  })
})
