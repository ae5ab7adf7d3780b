import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { answer, flush, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import ServiceList from './ServiceList.vue'

let f: Fakes
let count = 20
const sent = () => f.requests.filter((r) => /api\/service\/index/.test(r.url)).map((r) => r.data as Record<string, unknown>)

beforeEach(() => {
  f = setUpPage({ token: 'T' })
  f.respond = async (r) => {
    const page = Number((r.data as Record<string, unknown>).page)
    const n = Math.max(0, Math.min(20, count - (page - 1) * 20))
    return answer({ code: 1, data: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, title: 's', price: 9 })), extend: { count } })
  }
})
afterEach(tearDownPage)

describe('service list', () => {
  it.each([
    [20, [1]],
    [25, [1, 2]],
  ])('with %i services, reaching the end asks for pages %j of 20', async (n, pages) => {
    count = n
    const w = mount(ServiceList, { attachTo: document.body })
    await flush(10)
    w.findComponent({ name: 'ScrollArea' }).vm.$emit('end')
    await flush(10)
    w.findComponent({ name: 'ScrollArea' }).vm.$emit('end')
    await flush(10)
    expect(sent().map((b) => b.page)).toEqual(pages)
    expect(sent().every((b) => b.page_size === 20)).toBe(true)
    expect(w.findAll('.service-list__row')).toHaveLength(n)
    w.unmount()
  })
})
