import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import Detail from './record.vue'

let f: Fakes
const path = (r: HttpRequest) => r.url.replace(/^.*?\/m\//, '').replace(/\?.*$/, '')

beforeEach(() => {
  f = setUpPage({ token: 'tok' })
})
afterEach(tearDownPage)

async function open(data: unknown, id = '7') {
  f.respond = (r) => answer(path(r) === 'user/cash/view' ? { code: 1, data } : { code: 1 })
  const m = await mountPage(Detail, { path: 'pages/withdraw/components/detail/record', query: { id } })
  await flush(10)
  return m.wrapper
}

const row = (w: Awaited<ReturnType<typeof open>>, label: string) =>
  w
    .findAll('.withdraw-detail__rows > div')
    .find((d) => d.find('dt').text() === label)
    ?.find('dd')
    .text()

describe('withdrawal detail', () => {
  it('asks for the record of the decoded id and shows 0 for an amount that is missing', async () => {
    const w = await open({ id: 7, money: 12.5, status: 1, message: '已通过', type: 2, account: 'wx1', accountname: '张三' }, 'a%2Fb')
    expect(f.requests.filter((r) => path(r) === 'user/cash/view').map((r) => (r.data as Record<string, unknown>).id)).toEqual(['a/b'])
    expect(w.find('.withdraw-detail__money').text()).toBe('￥12.5')
    expect(row(w, '实际到账')).toBe('0')
    expect(row(w, '提现账户')).toBe('微信 张三（wx1）')
  })

  it.each([
    ['a list', [{ id: 1, money: 5 }]],
    ['an empty list', []],
    ['an empty record', {}],
    ['nothing', null],
  ])('draws the title bar alone for %s', async (_n, data) => {
    const w = await open(data)
    expect(w.find('.withdraw-detail__card').exists()).toBe(false)
  })
})
