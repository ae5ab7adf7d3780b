/*
 * Renders the topic page from an answer with empty modules, one with a card, and a failed request.
 * Each test sets `f.respond` before mounting, because the request goes out without any further
 * action, and flushes before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import Special from './special.vue'

let f: Fakes
beforeEach(() => {
  f = setUpPage({ token: 'tok' })
})
afterEach(tearDownPage)

/**
 * The number goes into the heading picture's address, so the headings can be told apart and their
 * order checked.
 */
const mod = (n: number, data: any) => ({ title: `http://x/head${n}.png`, data })

describe('special topic', () => {
  it('modules with empty lists show their three heading pictures and no cards', async () => {
    f.respond = () =>
      answer({ code: 1, data: { base: { img: 'http://x/logo.png', title: '快手专区' }, hot: mod(1, []), recommend: mod(2, []), new: mod(3, null) } })
    const { wrapper } = await mountPage(Special, { path: 'pages/realization/special', query: { id: '2' } })
    await flush(10)
    expect(f.requests[0].data).toEqual({ id: '2' })
    // The list of `new` is null while the other two are empty arrays; its module still has to
    // appear, in third place.
    expect(wrapper.findAll('.sp-module').map((m) => m.attributes('data-module'))).toEqual(['hot', 'recommend', 'new'])
    expect(wrapper.findAll('.sp-module__head').map((i) => i.attributes('src'))).toEqual(['http://x/head1.png', 'http://x/head2.png', 'http://x/head3.png'])
    expect(wrapper.findAll('.sp-card')).toHaveLength(0)
    expect(wrapper.find('header h1').text()).toBe('快手专区')
  })

  it('cards show their tags, episodes and revenue labels and open the detail', async () => {
    // Each field drives one check: `kuaishou` and `xingtu` at 1 give a tag each and `weixin` at 0
    // gives none, 60 sections become `60集全`, and `income_type` 3 yields both revenue labels. The
    // cover is a script URL, so the card has to do without its picture.
    const card = { id: 7, name: '剧7', coverUrl: 'javascript:alert(1)', kuaishou: 1, xingtu: 1, weixin: 0, sectionCount: 60, income_type: 3 }
    f.respond = () => answer({ code: 1, data: { base: { title: 'T' }, hot: mod(1, [card]), recommend: mod(2, []), new: mod(3, []) } })
    const { wrapper } = await mountPage(Special, { path: 'pages/realization/special', query: { id: '1' } })
    await flush(10)
    const c = wrapper.find('.sp-card')
    expect(c.findAll('.sp-card__tag').map((t) => t.text())).toEqual(['快手', '抖音'])
    expect(c.find('.sp-card__count').text()).toBe('60集全')
    expect(c.findAll('.sp-card__label').map((t) => t.text())).toEqual(['广告分成', '支付分成'])
    expect(c.find('.sp-card__img').exists()).toBe(false)
    await c.trigger('click')
    expect(f.navCalls).toEqual([{ op: 'navigateTo', url: '/pages/index/detail?id=7' }])
  })

  it('a failed request leaves header and modules empty; the back arrow switches home when nothing lies below', async () => {
    // The rejection must not break the page: the back button is still there to be clicked.
    f.respond = () => Promise.reject(new Error('offline'))
    const { wrapper } = await mountPage(Special, { path: 'pages/realization/special', query: { id: '1' } })
    await flush(10)
    expect(wrapper.findAll('.sp-module')).toHaveLength(0)
    await wrapper.find('button[aria-label="返回"]').trigger('click')
    // No page was opened before this one, so the arrow switches to the home tab instead of going
    // back.
    expect(f.navCalls).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
  })
})
