/*
 * Plays the captcha frame by sending messages to the window, and checks which of them the host
 * component turns into events. A message must come from the component's own frame and carry the
 * expected marker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush } from '@/platform/testing'
import { mountWidget, setUpPage, tearDownPage } from '@/test-page'
import { captcha, webCaptcha } from '@/platform/captcha'
import SlideCaptcha from './SlideCaptcha.vue'

beforeEach(() => {
  setUpPage()
})
afterEach(tearDownPage)

describe('slide captcha host', () => {
  beforeEach(() => {
    captcha.pageUrl = () => 'about:blank'
  })
  afterEach(() => {
    // The captcha object is shared by the module, so the replaced address function is put back
    // after each test.
    Object.assign(captcha, webCaptcha)
  })

  it('takes reports only from its own frame and hands on the ticket with the captcha id', async () => {
    const w = mountWidget(SlideCaptcha, { config: { captchaId: 'cid', riskType: 'slide' } })
    ;(w.vm as any).showCaptcha()
    await flush()
    const frame = w.find('iframe').element as HTMLIFrameElement
    // The event is built by hand because a real postMessage would not let the test choose the
    // source window.
    const post = (data: unknown, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: source as any, origin: location.origin }))
    // The first message has the right marker but the wrong window, the second the right window but
    // the wrong marker. Neither may lead to a success event.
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
