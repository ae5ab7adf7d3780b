/*
 * Mounts the excerpt reader and checks how it restores, shows and saves the reading settings,
 * copies the text and handles a refused excerpt. Each test calls setup() first, because the stored
 * font size and background have to be there before open() mounts the page. reply is read when the
 * excerpt is asked for, so it may still be changed between setup() and open(). A tap on the text
 * brings up the panels, and the tests do that before they look at the swatches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform'
import Extract from './extract.vue'

let f: Fakes
let reply: any
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/m\//, '')

function setup(storage: Record<string, unknown> = {}) {
  f = setUpPage(storage)
  // Returns the current value of reply at the time of the request. All other paths get a bare
  // success without data.
  f.respond = (req) => (path(req) === 'api/novel' ? answer(reply) : answer({ code: 1 }))
}
beforeEach(() => {
  // The two spaces, the line feed and the special characters are there to reveal any change to the
  // text when it is shown or copied.
  reply = { code: 1, msg: '', data: { title: '凤归朝', info: '第一章  开端\n<她> & "他"', surplusnum: 12 } }
})
afterEach(tearDownPage)

async function open(id = '401') {
  const r = await mountPage(Extract, { path: 'pages/index/extract', query: { id } })
  await flush(10)
  return r
}
const root = (w: any) => w.find('.reader').element as HTMLElement
const text = (w: any) => w.find('.reader__text').element as HTMLElement

describe('excerpt reader', () => {
  it('first opening: white background, first swatch, 20 px; the end line for a remaining count', async () => {
    setup()
    const { wrapper } = await open()
    expect(root(wrapper).style.backgroundColor).toBe('rgb(255, 255, 255)')
    expect(text(wrapper).style.fontSize).toBe('20px')
    // The end line goes with surplusnum, which is 12 in the default reply.
    expect(wrapper.text()).toContain('- 免费内容已结束 -')
    await wrapper.find('.reader__text').trigger('click')
    expect(wrapper.findAll('.reader__swatch')[0].classes()).toContain('reader__swatch--on')
    expect(wrapper.find('.reader__title').text()).toBe('凤归朝')
  })

  it('keeps the stored size and swatch 6 exactly', async () => {
    // The spaces before the commas belong to the stored value. The swatch test below expects the
    // same spelling to be written, so reformatting one side would leave swatch 6 unmarked.
    setup({ font: 32, bgys: 'rgb(177 , 177 , 177)' })
    const { wrapper } = await open()
    expect(text(wrapper).style.fontSize).toBe('32px')
    await wrapper.find('.reader__text').trigger('click')
    const sw = wrapper.findAll('.reader__swatch')
    expect(sw.map((s) => s.classes().includes('reader__swatch--on'))).toEqual([false, false, false, false, false, true])
  })

  it('a stored colour that matches no swatch is the background with nothing marked', async () => {
    setup({ bgys: 'rgb(1, 2, 3)' })
    const { wrapper } = await open()
    // The unknown colour is applied as it is and not replaced by a default.
    expect(root(wrapper).style.backgroundColor).toBe('rgb(1, 2, 3)')
    await wrapper.find('.reader__text').trigger('click')
    expect(wrapper.findAll('.reader__swatch--on')).toHaveLength(0)
  })

  it('a swatch is written at once; the font only when the page is left', async () => {
    setup()
    const { wrapper, fire } = await open()
    await wrapper.find('.reader__text').trigger('click')
    await wrapper.findAll('.reader__swatch')[5].trigger('click')
    expect(getStorageSync('bgys')).toBe('rgb(177 , 177 , 177)')
    // The swatch is saved by now but the font is not, so the two settings are written at different
    // times.
    expect(getStorageSync('font')).toBe('')
    fire('unload')
    // Leaving the page stores the size in use as a number, even though it is the default of 20 and
    // was not changed.
    expect(getStorageSync('font')).toBe(20)
  })

  it('toggles the panels from the text and hides them from outside', async () => {
    setup()
    const { wrapper } = await open()
    // This click bubbles up to .reader, whose own click hides the panels, so the text has to keep
    // it from counting as a tap outside.
    await wrapper.find('.reader__text').trigger('click')
    expect(wrapper.find('.reader__panel').exists()).toBe(true)
    await wrapper.find('.reader').trigger('click')
    expect(wrapper.find('.reader__panel').exists()).toBe(false)
  })

  it('shows the text as written and copies it with each line feed as " \\n "', async () => {
    setup()
    const { wrapper } = await open()
    await wrapper.find('.reader__copy').trigger('click')
    await flush()
    // Just the line feed gets a space on each side; the two spaces inside the first line stay as
    // they are.
    expect(f.clipboardText).toBe('第一章  开端 \n <她> & "他"')
    expect(f.toasts.map((t) => t.title)).toEqual(['提取成功'])
  })

  it('asks for the excerpt with the id as the path carried it, decoded', async () => {
    setup()
    // The query holds the encoded form, and F%2F401 has to reach the back end as F/401: not
    // encoded, and not cut at the slash.
    await open('F%2F401')
    const asked = f.requests.filter((r: HttpRequest) => path(r) === 'api/novel').map((r: HttpRequest) => r.data)
    expect(asked).toEqual([{ id: 'F/401' }])
  })

  it('a refusal shows its message and goes back', async () => {
    setup()
    // The code is 1, as for a success, so it is the null data that makes this a refusal.
    reply = { code: 1, msg: '该小说暂无试读', data: null }
    await open()
    expect(f.modals).toEqual([expect.objectContaining({ title: '提示', content: '该小说暂无试读', showCancel: false })])
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})
