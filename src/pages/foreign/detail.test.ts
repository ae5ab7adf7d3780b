// The overseas detail against its back end: which money blocks a record and
// the app record show.

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { answer, flush, installFakes, mountPage, restore, type Fakes } from '@/platform/testing'
import type { HttpRequest } from '@/platform/http'
import { resetNav } from '@/platform'
import { resetForeignLayer } from '@/api/foreign/request'
import { useUserStore } from '@/store'
import type { AppInfo } from '@/api/types'
import Detail from './detail.vue'

let f: Fakes
let record: Record<string, unknown>
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/f\//, '')

const title = () => ({ id: 9101, name: '契约新娘', types: 1, sourcenum: 0, jiesuan: 'T+1', weixin: 1, weixin_fenxiao: 70, douyin: 0, kuaishou: 0 })

beforeEach(() => {
  f = installFakes({ token: 'tok', tokenForeign: { access_token: 'ft' } })
  setActivePinia(createPinia())
  resetNav()
  resetForeignLayer()
  record = title()
  f.respond = async (req) => answer(path(req) === 'api/videos/9101' ? { status: 200, data: record } : { status: 200, data: [] })
})
afterEach(() => {
  restore()
  document.body.innerHTML = ''
})

async function open() {
  const m = await mountPage(Detail, { path: 'pages/foreign/detail', query: { id: '9101' } })
  await flush()
  return m
}
const appRecord = (r: Record<string, unknown>) => useUserStore().SET_APPINFO({ myIosPatch: 0, ios_show: 1, ...r } as AppInfo)
const revenueShown = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-block="revenue"]').exists()

describe('overseas detail: the share switch', () => {
  it('is fixed from the app record held at load, and a later record leaves it', async () => {
    appRecord({ open: 1 })
    const { wrapper } = await open()
    expect(revenueShown(wrapper)).toBe(true)
    appRecord({ open: 0 })
    await flush()
    expect(revenueShown(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('on a cold start is fixed from the first app record when it arrives, not from the placeholder, and only once', async () => {
    const { wrapper } = await open()
    expect(revenueShown(wrapper)).toBe(false)
    appRecord({ open: 1 })
    await flush()
    expect(revenueShown(wrapper)).toBe(true)
    appRecord({ open: 0 })
    await flush()
    expect(revenueShown(wrapper)).toBe(true)
    wrapper.unmount()
  })
})
