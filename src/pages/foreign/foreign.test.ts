// The overseas pages against their back end: what a reload asks for and what
// the screen shows while it is under way.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import ScrollArea from '@/components/lists/ScrollArea.vue'
import Catalogue from './index.vue'
import MyPromotion from './myPromotion.vue'
import DataPage from './new.vue'

let f: Fakes
const path = (req: HttpRequest) => new URL(req.url).pathname.replace(/^\/f\//, '')
const sent = (p: string) => f.requests.filter((r) => path(r) === p)
const query = (r: HttpRequest) => r.data as Record<string, unknown>

/** Answers by path; an answer may be held back until released. */
let answers: Record<string, (req: HttpRequest) => unknown>
const held: (() => void)[] = []
function hold<T>(value: T): () => Promise<T> {
  return () => new Promise<T>((resolve) => held.push(() => resolve(value)))
}

beforeEach(() => {
  f = setUpPage({ token: 'tok', tokenForeign: { access_token: 'ft' } })
  held.length = 0
  answers = {}
  f.respond = async (req) => {
    const a = answers[path(req)]
    return answer(a ? await a(req) : { status: 200, data: [] })
  }
})
afterEach(tearDownPage)

const open = (c: Component, p: string, q: Record<string, string> = {}) => mountPage(c, { path: p, query: q })

const link = (id: number) => ({ id, type: 1, url: 'https://s.x/' + id, video: { id: 9101, name: 'T' + id, cover: '' }, platform: { name: 'P', icon: '' } })

describe('overseas catalogue', () => {
  it('asks for the first page again on show and on the header when the first page was empty', async () => {
    answers['api/videos'] = () => ({ status: 200, data: [], pagination: { total: 0 } })
    const { wrapper, fire } = await open(Catalogue, 'pages/foreign/index')
    await flush()
    expect(sent('api/videos').map((r) => query(r).page)).toEqual([1])
    expect(wrapper.text()).toContain('暂无数据')

    fire('show')
    await flush()
    await wrapper.find('.foreign-catalogue__label').trigger('click')
    await flush()
    expect(sent('api/videos').map((r) => query(r).page)).toEqual([1, 1, 1])
    expect(sent('api/platforms')).toHaveLength(3)
    wrapper.unmount()
  })
})

describe('overseas catalogue search and paging', () => {
  afterEach(() => vi.useRealTimers())
  const video = (id: number) => ({ id, name: 'V' + id, cover: '', platform: { name: 'P', icon: '' } })

  // The grid holds the first 24 of 48 titles; the search finds one.
  it.each([
    ['the end reached while the search waits', ['type', 'end']],
    ['the end reached just before the text is typed', ['end', 'type']],
  ])('a typed search runs and shows its own first page: %s', async (_name, steps) => {
    vi.useFakeTimers()
    answers['api/videos'] = (req) =>
      query(req).search
        ? { status: 200, data: [video(900)], pagination: { total: 1 } }
        : { status: 200, data: Array.from({ length: 24 }, (_, i) => video(Number(query(req).page) * 100 + i)), pagination: { total: 48 } }
    const { wrapper } = await open(Catalogue, 'pages/foreign/index')
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('[data-video="100"]').exists()).toBe(true)

    for (const step of steps) {
      if (step === 'type') await wrapper.find('input[type="search"]').setValue('契约')
      else wrapper.findComponent(ScrollArea).vm.$emit('end')
      await vi.advanceTimersByTimeAsync(50)
    }
    await vi.advanceTimersByTimeAsync(600)

    expect(sent('api/videos').map((r) => [query(r).search, query(r).page])).toEqual([
      ['', 1],
      ['契约', 1],
    ])
    expect(wrapper.find('[data-video="900"]').exists()).toBe(true)
    expect(wrapper.find('[data-video="100"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无更多数据')
    wrapper.unmount()
  })
})

describe('overseas link lists', () => {
  it('one title: a pull-down empties the list until the first page is back', async () => {
    answers['api/links'] = () => ({ status: 200, data: [link(1), link(2)], pagination: { total: 2 } })
    const { wrapper, fire } = await open(MyPromotion, 'pages/foreign/myPromotion', { id: '9101' })
    await flush()
    expect(wrapper.findAll('[data-link]')).toHaveLength(2)
    expect(query(sent('api/links')[0])).toMatchObject({ video_id: '9101', contentId: '9101', page: 1, limit: 20 })

    answers['api/links'] = hold({ status: 200, data: [link(3)], pagination: { total: 1 } })
    fire('pullDownRefresh')
    await flush()
    expect(wrapper.findAll('[data-link]')).toHaveLength(0)
    held.forEach((r) => r())
    await flush()
    expect(wrapper.findAll('[data-link]').map((c) => c.attributes('data-link'))).toEqual(['3'])
    wrapper.unmount()
  })

  it('one title: the upload mark is removed every time the page is hidden', async () => {
    const { wrapper, fire } = await open(MyPromotion, 'pages/foreign/myPromotion', { id: '9101' })
    for (let i = 0; i < 2; i++) {
      f.store.set('uploadVideo', 1)
      fire('hide')
      expect(f.store.get('uploadVideo')).toBe('')
      fire('show')
    }
    wrapper.unmount()
  })

  it('data page: all links, without a title scope, and a pull-down shows the empty state while it loads', async () => {
    answers['api/links'] = () => ({ status: 200, data: [link(1)], pagination: { total: 1 } })
    const { wrapper, fire } = await open(DataPage, 'pages/foreign/new')
    await flush()
    const first = query(sent('api/links')[0])
    expect(first).toMatchObject({ word: '', created_at_begin: '', created_at_end: '', contentName: '', type: '', page: 1, limit: 20 })
    expect(first).not.toHaveProperty('video_id')
    expect(first).not.toHaveProperty('contentId')
    expect(wrapper.findAll('[data-link]')).toHaveLength(1)

    answers['api/links'] = hold({ status: 200, data: [link(2)], pagination: { total: 1 } })
    fire('pullDownRefresh')
    await flush()
    expect(wrapper.findAll('[data-link]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无推广记录')
    held.forEach((r) => r())
    await flush()
    expect(wrapper.findAll('[data-link]').map((c) => c.attributes('data-link'))).toEqual(['2'])
    wrapper.unmount()
  })
})
