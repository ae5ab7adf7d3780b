// The overseas detail against its back end: which money blocks a record and
// the app record show.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { useUserStore } from '@/store'
import type { AppInfo } from '@/api/types'
import Detail from './detail.vue'

let f: Fakes
let record: Record<string, unknown>
/**
 * Keeps the path below the overseas base, without host or query: `/f/api/videos/9101` becomes
 * `api/videos/9101`.
 */
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/f\//, '')

/**
 * Builds a new object on every call, so changes made to one case's record do not reach the next.
 */
const title = () => ({ id: 9101, name: '契约新娘', types: 1, sourcenum: 0, jiesuan: 'T+1', weixin: 1, weixin_fenxiao: 70, douyin: 0, kuaishou: 0 })

beforeEach(() => {
  f = setUpPage({ token: 'tok', tokenForeign: { access_token: 'ft' } })
  record = title()
  // `record` is read when the request arrives, so a case can replace it up to the moment it opens
  // the page. Requests other than the detail itself get an empty list.
  f.respond = async (req) => answer(path(req) === 'api/videos/9101' ? { status: 200, data: record } : { status: 200, data: [] })
})
afterEach(tearDownPage)

async function open() {
  const m = await mountPage(Detail, { path: 'pages/foreign/detail', query: { id: '9101' } })
  await flush()
  return m
}
/**
 * Puts an app record in the user store. `r` is spread last, so a case can override the two
 * defaults.
 */
const appRecord = (r: Record<string, unknown>) => useUserStore().SET_APPINFO({ myIosPatch: 0, ios_show: 1, ...r } as AppInfo)
const revenueShown = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-block="revenue"]').exists()

describe('overseas detail: the share switch', () => {
  it('is fixed from the app record held at load, and a later record leaves it', async () => {
    appRecord({ open: 1 })
    const { wrapper } = await open()
    expect(revenueShown(wrapper)).toBe(true)
    // The switch has been turned off in the store, yet the block has to stay: its state was taken
    // at load.
    appRecord({ open: 0 })
    await flush()
    expect(revenueShown(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('on a cold start is fixed from the first app record when it arrives, not from the placeholder, and only once', async () => {
    // No app record has been stored yet, so the page opens on the store's placeholder and the
    // block stays hidden.
    const { wrapper } = await open()
    expect(revenueShown(wrapper)).toBe(false)
    appRecord({ open: 1 })
    await flush()
    expect(revenueShown(wrapper)).toBe(true)
    // The first record has already settled the switch, so this second one must change nothing.
    appRecord({ open: 0 })
    await flush()
    expect(revenueShown(wrapper)).toBe(true)
    wrapper.unmount()
  })
})

describe('overseas detail: the Xingtu block', () => {
  // Opens the page on a record with the Xingtu fields and returns the block's text. `extra` is
  // spread last and may override any field; the app record and `record` have to be in place before
  // `open`, because the page reads them while loading.
  const xingtuText = async (extra: Record<string, unknown>) => {
    appRecord({ open: 1 })
    record = { ...title(), xingtu: 3, commission_rate_v2: 60, refill: 8, ...extra }
    const { wrapper } = await open()
    const text = wrapper.find('[data-block="xingtu"]').text()
    wrapper.unmount()
    return text
  }

  // The drama detail's rule: the two fusion cells show unless both figures are 0, a missing one counting as not 0.
  it.each([
    ['both figures missing', true, {}],
    ['both 0', false, { iaa_rate_v2: 0, iaa_rate_v2_perk: 0 }],
    ['one of them not 0', true, { iaa_rate_v2: 12, iaa_rate_v2_perk: 0 }],
  ])('fusion, %s: the extra cells show: %s', async (_name, shown, figures) => {
    const text = await xingtuText({ xingtu_type: 2, ...figures })
    expect(text).toContain('星图融合')
    expect(text.includes('融合广告')).toBe(shown)
    // Splitting on a word gives one piece more than its occurrences. The subsidy label appears
    // once in any case and a second time with the fusion cells, hence 2 or 1.
    expect(text.split('平台补贴').length - 1).toBe(shown ? 2 : 1)
  })

  it('names the task kind "星图" and shows no creation incentive', async () => {
    // `incr_refill` is given a value other than 0, so the missing incentive is down to the task
    // kind and not to an empty figure.
    const text = await xingtuText({ xingtu_type: 1, incr_refill: 5 })
    // The settlement label must follow the name directly, so the longer fusion name would fail
    // here.
    expect(text).toMatch(/^星图结算周期/)
    expect(text).not.toContain('创作激励')
  })
})
