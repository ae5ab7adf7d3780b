/*
 * Mounts page components one by one against faked answers and counts the rows they draw. A case
 * gives its page, its answers by request path and the count expected for each selector. The fakes
 * in `f` are made anew before each test; the test then sets its responder and the store record
 * before mounting, since a page may ask for data as it mounts. The unload functions gathered in
 * `opened` close the pages afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import type { HttpRequest } from '@/platform/http'
import { dropEarly } from '@/components/index/early'
import { useUserStore } from '@/store'
import Home from '@/pages/index/index.vue'
import Materials from '@/pages/realization/new.vue'
import Ranking from '@/pages/index/ranking.vue'
import College from '@/pages/college/index.vue'
import OldHome from '@/pages/index/index_old.vue'
import CopyHome from '@/pages/index/indexcopy.vue'
import Students from '@/pages/realization/shipinhao.vue'
import Orders from '@/pages/realization/shipinhao-order.vue'

// Every list of these pages gets an answer with a null and a text among its
// records: the records are drawn, the rest is skipped, the page stays up.

let f: Fakes
/**
 * The two fail differently: reading a member of null throws, while a member such as `id` of a text
 * is just undefined, which could draw an empty extra row.
 */
const BAD = [null, 'x']
/**
 * Drops the host, the query and a leading "/m/" or "/f/", so a request to "/m/api/video/index"
 * finds the key "api/video/index". The URL must be absolute, or `new URL` throws.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/[mf]\//, '')
const v = (id: number) => ({ id, name: `剧${id}`, cover_url: `http://x/${id}.png` })
/**
 * The bad entries sit between the good ones, so a page that stops at the first bad one draws one
 * row instead of two.
 */
const withBad = <T>(a: T, b: T) => [a, ...BAD, b]

interface Case {
  page: string
  component: Component
  answers: Record<string, unknown>
  rows: Record<string, number>
}

/**
 * Counts cover the whole page: in the earlier home copy three lists of two records make 6 cards.
 * Where an answer carries a total, it is 2, the records without the bad entries.
 */
const CASES: [string, Case][] = [
  [
    'home tab sections',
    {
      page: 'pages/index/index',
      component: Home,
      answers: {
        'api/video/manju_v2': { code: 1, list: withBad(v(1), v(2)) },
        'api/video/hot_v2': { code: 1, list: withBad(v(3), v(4)) },
        'api/advert/banner': { code: 1, data: [null] },
      },
      rows: { '.drama-card': 4 },
    },
  ],
  [
    'materials grid',
    {
      page: 'pages/realization/new',
      component: Materials,
      answers: { 'api/video/index': { code: 1, data: withBad(v(1), v(2)), extend: { count: 2 } }, 'api/video/brand': { code: 1, data: { list: [null] } } },
      rows: { '.mcard': 2 },
    },
  ],
  [
    'ranking',
    {
      page: 'pages/index/ranking',
      component: Ranking,
      answers: { 'api/video/pre_date': { code: 1, data: { '1': '今天' } }, 'user/video/pre': { code: 1, data: withBad(v(1), v(2)), extend: { count: 2 } } },
      rows: { '.rk-row': 2 },
    },
  ],
  [
    'college categories and articles',
    {
      page: 'pages/college/index',
      component: College,
      answers: {
        'api/article/cat': { code: 1, data: withBad({ id: 1, name: '入门' }, { id: 2, name: '进阶' }) },
        'api/article/lists': { code: 1, data: withBad({ id: 11, title: '一' }, { id: 12, title: '二' }), extend: { count: 2 } },
      },
      rows: { '.college__tabs [role="tab"]': 2, '.college__item': 2 },
    },
  ],
  [
    'earlier home: sections and topic strip',
    {
      page: 'pages/index/index_old',
      component: OldHome,
      answers: {
        'api/video/platform': { code: 1, data: withBad({ id: 5, title: '甲' }, { id: 6, title: '乙' }) },
        'api/video/special_detail': { code: 1, data: withBad(v(1), v(2)) },
        'api/video/news': { code: 1, data: withBad(v(3), v(4)) },
      },
      rows: { '.topic-strip__item': 2, '.old-card': 6 },
    },
  ],
  [
    'earlier home copy: sections and topic strip',
    {
      page: 'pages/index/indexcopy',
      component: CopyHome,
      answers: {
        'api/video/platform': { code: 1, data: withBad({ id: 5, title: '甲' }, { id: 6, title: '乙' }) },
        'api/video/hot': { code: 1, data: { list: withBad(v(1), v(2)) } },
        'api/video/last': { code: 1, list: withBad(v(3), v(4)) },
        'api/video/manju': { code: 1, list: withBad(v(5), v(6)) },
      },
      rows: { '.topic-strip__item': 2, '.drama-card': 6 },
    },
  ],
  [
    'Channels students',
    {
      page: 'pages/realization/shipinhao',
      component: Students,
      answers: {
        'user/user/my_wx_finder': { code: 1, data: { finders: withBad({ id: 1, wx_finder_id: 'own1', fid: 0 }, { id: 2, wx_finder_id: 'own2', fid: 0 }) } },
        'user/user/children_wx_finder': {
          code: 1,
          data: { finders: withBad({ id: 3, wx_finder_id: 's1', rate: 10 }, { id: 4, wx_finder_id: 's2', rate: 10 }), count: 2 },
        },
      },
      rows: { '.sph__own-row': 2, '.sph__student': 2 },
    },
  ],
  [
    'Channels orders',
    {
      page: 'pages/realization/shipinhao-order',
      component: Orders,
      answers: { 'user/linklist/price': { code: 1, data: withBad({ id: 1, price: '1.00' }, { id: 2, price: '2.00' }), count: 2 } },
      rows: { '.income-row': 2 },
    },
  ],
]

/**
 * Kept outside the test so that a page is still unloaded when an expectation fails.
 */
let opened: Array<(ev: 'unload') => void> = []
// The clock is faked before a page is mounted, so timers the page starts wait for the test to
// advance them.
beforeEach(() => {
  vi.useFakeTimers()
  f = setUpPage({ token: 'T' })
  dropEarly()
})
afterEach(() => {
  for (const fire of opened) fire('unload')
  opened = []
  tearDownPage()
})

describe('list entries that are not records', () => {
  it.each(CASES)('%s: the records are drawn and the rest skipped', async (_name, c) => {
    // A path the case doesn't list gets a bare success without data, so a page's other requests
    // need no entry.
    f.respond = (r) => answer(c.answers[path(r)] ?? { code: 1 })
    useUserStore().appInfo = { myIosPatch: 0 } as any
    // An error that is caught and logged could leave the row counts right, so `console.error` is
    // watched too. Warnings are silenced but not checked.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warns = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { wrapper, fire } = await mountPage(c.component, { path: c.page })
    opened.push(fire)
    await flush(20)
    // Rows drawn after a delay of up to 600 ms are counted as well; the async form also lets
    // promises settle between timers.
    await vi.advanceTimersByTimeAsync(600)
    // Built with the same selectors as `rows`, so one comparison shows each count that differs.
    const drawn = Object.fromEntries(Object.keys(c.rows).map((sel) => [sel, wrapper.findAll(sel).length]))
    expect(drawn).toEqual(c.rows)
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
    warns.mockRestore()
  })
})
