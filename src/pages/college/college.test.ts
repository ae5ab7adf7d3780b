import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import College from './index.vue'

let f: Fakes
let hold = false
let held: { cid: string; release: () => void }[] = []
let categories: { id: number; name: string }[] = []

const path = (r: HttpRequest) => r.url.replace(/^.*\/m\//, '').replace(/\?.*$/, '')
const lists = () => f.requests.filter((r) => path(r) === 'api/article/lists').map((r) => r.data as Record<string, any>)

beforeEach(() => {
  hold = false
  held = []
  categories = [
    { id: 1, name: '入门' },
    { id: 2, name: '进阶' },
  ]
  f = setUpPage({ token: 'T' })
  f.respond = async (r) => {
    const p = path(r)
    const body = r.data as Record<string, any>
    if (p === 'api/article/cat') return answer({ code: 1, data: categories })
    if (p === 'api/article/lists') {
      if (hold) await new Promise<void>((release) => held.push({ cid: String(body.cid), release }))
      const count = body.cid === 1 ? 25 : 3
      const start = (body.page - 1) * 10
      const n = Math.max(0, Math.min(10, count - start))
      return answer({ code: 1, data: Array.from({ length: n }, (_, i) => ({ id: body.cid * 100 + start + i, title: `第${start + i}篇` })), extend: { count } })
    }
    return answer({ code: 1 })
  }
})
afterEach(tearDownPage)

async function open() {
  const m = await mountPage(College, { path: 'pages/college/index' })
  await flush(10)
  return m
}

describe('college list', () => {
  it('fills a category of 25 in three pages, then sends nothing at the end', async () => {
    const { wrapper, fire } = await open()
    fire('reachBottom')
    await flush(10)
    fire('reachBottom')
    await flush(10)
    fire('reachBottom')
    await flush(10)
    expect(lists().map((b) => b.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.college__item')).toHaveLength(25)
  })

  it('a pull-down starts the category again from its first page instead of appending', async () => {
    const { wrapper, fire } = await open()
    fire('reachBottom')
    await flush(10)
    fire('pullDownRefresh')
    await flush(10)
    expect(lists().map((b) => b.page)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.college__item')).toHaveLength(10)
    expect(new Set(wrapper.findAll('.college__item').map((x) => x.attributes('data-article'))).size).toBe(10)
  })

  it('drops the answer of a category the user left, and sends nothing for the current tab', async () => {
    const { wrapper } = await open()
    const tabs = () => wrapper.findAll('[role="tab"]')
    await tabs()[0].trigger('click')
    expect(lists()).toHaveLength(1)

    hold = true
    await tabs()[1].trigger('click')
    await tabs()[0].trigger('click')
    await flush()
    // The first category answers first, the left one last.
    held[1].release()
    await flush(10)
    held[0].release()
    await flush(10)
    expect(wrapper.findAll('.college__item').map((x) => x.attributes('data-article'))[0]).toBe('100')
    expect(wrapper.findAll('.college__item')).toHaveLength(10)
  })

  it('with no category a pull-down asks for the categories again', async () => {
    categories = []
    const { wrapper, fire } = await open()
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    categories = [{ id: 2, name: '进阶' }]
    fire('pullDownRefresh')
    await flush(10)
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(1)
    expect(lists()).toEqual([{ cid: 2, page: 1 }])
  })
})
