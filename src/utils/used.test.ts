/*
 * Checks the page helpers for toasts, dates, list footers, filter records, page paths and element
 * lookup. The platform fakes are installed anew before each test and removed after it, so recorded
 * toasts never carry over. The `findDom` cases also swap in fake timers, which let its polling be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findDom, getQueryString, msg, pageState, resetObjectValue, timeFormat } from './used'
import { installFakes, restore, type Fakes } from '../platform/testing'

let f: Fakes
beforeEach(() => (f = installFakes()))
afterEach(() => restore())

describe('msg', () => {
  it.each([[''], [undefined], [0], [false], [null]])('shows nothing for %s', (t) => {
    msg(t)
    expect(f.toasts).toEqual([])
  })
  it('shows a text-only toast for 1500 ms', () => {
    msg('请求中，请稍后刷新！')
    expect(f.toasts).toEqual([{ title: '请求中，请稍后刷新！', duration: 1500, mask: false, icon: 'none' }])
  })
})

// Ten digits are read as seconds and multiplied by 1000, thirteen as milliseconds. The inputs are
// built in local time, as the output is, so the expected day holds in any time zone.
describe('timeFormat', () => {
  it.each([
    [new Date(2024, 2, 5, 12).getTime() / 1000, '2024-03-05'],
    [new Date(2024, 2, 5, 12).getTime(), '2024-03-05'],
    [String(new Date(2023, 11, 31, 8).getTime()), '2023-12-31'],
  ])('%s -> %s', (v, out) => expect(timeFormat(v, 1)).toBe(out))
})

// 25 rows at size 20 leave a remainder of 5, so the last page was short; 40 divide evenly, and
// only an empty last page ends that list.
describe('pageState', () => {
  it.each([
    [0, 0, 20, 'noData'],
    [20, 20, 20, 'more'],
    [25, 5, 20, 'noMore'],
    [40, 0, 20, 'noMore'],
    [40, 20, 20, 'more'],
    [10, 10, undefined, 'more'],
  ] as const)('total %s, last %s, size %s -> %s', (t, l, s, out) => expect(pageState(t, l, s)).toBe(out))
})

it('resetObjectValue empties all but the kept members', () => {
  const r = { id: 9, page: 3, contentName: 'x' }
  resetObjectValue(r, ['id'])
  expect(r).toEqual({ id: 9, page: '', contentName: '' })
})

// A question mark at index 0 leaves no path before it, so `?a=1` stays whole.
describe('getQueryString', () => {
  it.each([
    ['', {}],
    ['pages/realization/new', { uri: 'pages/realization/new' }],
    ['?a=1', { uri: '?a=1' }],
    ['pages/x?type=3&x', { uri: 'pages/x', params: { type: '3' } }],
    ['pages/x?', { uri: 'pages/x', params: {} }],
    ['pages/x?a=1&a=2&b=', { uri: 'pages/x', params: { a: '2', b: '' } }],
    ['pages/x?name=%E7%9F%AD%E5%89%A7&bad=%E0%A4%A', { uri: 'pages/x', params: { name: '短剧', bad: '%E0%A4%A' } }],
  ])('%s', (p, out) => expect(getQueryString(p)).toEqual(out))
})

describe('findDom', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function sized(afterMs: number) {
    const root = document.createElement('div')
    const el = document.createElement('div')
    el.id = 'header'
    root.appendChild(el)
    const start = Date.now()
    let asked = 0
    // The size follows the faked clock, and each call is counted to show how often the poll asked.
    el.getBoundingClientRect = () => {
      asked++
      const w = Date.now() - start >= afterMs ? 100 : 0
      return { width: w, height: w, top: 0, left: 0, right: w, bottom: w, x: 0, y: 0, toJSON() {} } as DOMRect
    }
    return { root, asked: () => asked }
  }

  it('succeeds at once for a laid-out element', async () => {
    const s = sized(0)
    await expect(findDom(s.root, '#header')).resolves.toMatchObject({ width: 100 })
    expect(s.asked()).toBe(1)
  })

  // Polls fall at 0, 500 and 1000 ms; the size appears at 700, so the third one finds it.
  it('asks every 500 ms until the element has a size', async () => {
    const s = sized(700)
    let box: unknown
    void findDom(s.root, '#header').then((b) => (box = b))
    await vi.advanceTimersByTimeAsync(999)
    expect(box).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(box).toMatchObject({ height: 100 })
    expect(s.asked()).toBe(3)
  })

  it('fails with "findDom timeout" once the timeout has passed', async () => {
    const s = sized(10_000)
    const p = findDom(s.root, '#header', { timeout: 1200 })
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening.
    const seen = expect(p).rejects.toThrow('findDom timeout')
    await vi.advanceTimersByTimeAsync(1200)
    await seen
    const asked = s.asked()
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.asked()).toBe(asked)
  })
})
