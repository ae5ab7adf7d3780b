import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, flush, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import { useUserStore } from '@/store'
import NewIndex from './newindex.vue'
import Index from './index.vue'
import Open from '../open/open.vue'

// Frames stay empty: no page is fetched in unit tests.
const happy = (window as any).happyDOM
if (happy?.settings) happy.settings.disableIframePageLoading = true

let f: Fakes
beforeEach(() => {
  f = setUpPage({ token: 't' })
})
afterEach(tearDownPage)

function post(source: unknown, data: unknown = { close: true }) {
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
}

describe('pages/webview/newindex', () => {
  it('closes its content on the first message from its own frame and goes back 80 ms later', async () => {
    vi.useFakeTimers()
    const { wrapper } = await mountPage(NewIndex, {
      path: 'pages/webview/newindex',
      query: { url: encodeURIComponent('https://a.example/pay?x=1&y=2'), title: encodeURIComponent('支付') },
    })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://a.example/pay?x=1&y=2')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(f.shellCalls).toContainEqual({ op: 'setNavigationBarTitle', arg: { title: '支付' } })

    // A message from any other window is not the content's.
    post(window)
    await flush()
    expect(wrapper.find('iframe').exists()).toBe(true)

    post((frame.element as HTMLIFrameElement).contentWindow)
    await flush()
    expect(wrapper.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(79)
    expect(f.navCalls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('shows the bar alone for an address that is not http(s) or malformed, and leaves the title alone without one', async () => {
    for (const url of [encodeURIComponent('javascript:alert(1)'), '%E4%ZZ', '']) {
      const { wrapper } = await mountPage(NewIndex, { path: 'pages/webview/newindex', query: { url } })
      expect(wrapper.find('iframe').exists()).toBe(false)
      wrapper.unmount()
    }
    expect(f.shellCalls.filter((c) => c.op === 'setNavigationBarTitle')).toHaveLength(0)
  })
})

describe('pages/webview/index', () => {
  it('joins the pieces of `name` again and shows the app name as title', async () => {
    useUserStore().appInfo = { site_name: 'Zanvo' } as any
    const url = 'https://a.example/doc?a=1&b=2&c=3'
    const { wrapper } = await mountPage(Index, {
      path: 'pages/webview/index',
      query: { name: encodeURIComponent(JSON.stringify(url.split('&'))) },
    })
    expect(wrapper.find('iframe').attributes('src')).toBe(url)
    expect(f.shellCalls).toContainEqual({ op: 'setNavigationBarTitle', arg: { title: 'Zanvo' } })
  })

  it('shows nothing below the bar when `name` is not a list of texts', async () => {
    const { wrapper } = await mountPage(Index, { path: 'pages/webview/index', query: { name: 'oops' } })
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('pages/open/open', () => {
  it('shows an http(s) or data:image picture and goes back on "返回"', async () => {
    const { wrapper } = await mountPage(Open, { path: 'pages/open/open', query: { img: encodeURIComponent('https://a.example/p.png') } })
    expect(wrapper.find('img').attributes('src')).toBe('https://a.example/p.png')
    await wrapper.find('button').trigger('click')
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('refuses other sources', async () => {
    const { wrapper } = await mountPage(Open, { path: 'pages/open/open', query: { img: encodeURIComponent('javascript:alert(1)') } })
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
