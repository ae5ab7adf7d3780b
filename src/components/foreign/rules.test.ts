import { describe, expect, it } from 'vitest'
import {
  creationStep,
  dialogKind,
  filingTag,
  isOk,
  labelOf,
  notFoundText,
  revenueTitle,
  reviewState,
  sameAsText,
  STATUS_CHIPS,
  STATUS_LABELS,
  wholeEpisode,
} from './rules'

describe('income status chips', () => {
  it('compare as text, so "全部订单" ("") and "待结算" (0) are different choices', () => {
    const chosen = (v: unknown) => STATUS_CHIPS.filter((c) => sameAsText(c.value, v)).map((c) => c.label)
    expect(chosen('')).toEqual(['全部订单'])
    expect(chosen(0)).toEqual(['待结算'])
    expect(chosen('0')).toEqual(['待结算'])
    expect(chosen(1)).toEqual(['已结算'])
    expect(chosen(undefined)).toEqual(['全部订单'])
  })

  it.each([
    [0, '待结算'],
    ['1', '已结算'],
    [2, ''],
    ['', ''],
    [null, ''],
    [true, ''],
  ])('status %j is labelled %j', (v, label) => {
    expect(labelOf(STATUS_LABELS, v)).toBe(label)
  })
})

describe('detail answers', () => {
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ code: 1 }, false],
    [null, false],
  ])('%j counts as status 200: %s', (res, ok) => expect(isOk(res as never)).toBe(ok))

  it.each([
    [{ msg: '下架了', message: 'gone' }, '下架了'],
    [{ message: 'gone' }, 'gone'],
    [{ msg: '' }, '提示文字'],
    [null, '提示文字'],
  ])('not-found text of %j is %j', (res, text) => expect(notFoundText(res)).toBe(text))

  it.each([
    [
      { urlscheme: 'snssdk://x', url: '/pages/foreign/new' },
      { kind: 'scheme', url: 'snssdk://x' },
    ],
    [{ url: '/pages/foreign/new' }, { kind: 'page', url: '/pages/foreign/new' }],
    [{ url: 'pages/foreign/beian' }, { kind: 'page', url: '/pages/foreign/beian' }],
    [{ url: '/pages/index/pay' }, { kind: 'page', url: '/pages/foreign/myPromotion?id=a%26b' }],
    [{ url: 'javascript:alert(1)' }, { kind: 'page', url: '/pages/foreign/myPromotion?id=a%26b' }],
    [{}, { kind: 'page', url: '/pages/foreign/myPromotion?id=a%26b' }],
  ])('creation answer %j leads to %j', (res, step) => expect(creationStep(res, 'a&b')).toEqual(step))

  it('sends an http(s) url to the web view', () => {
    const step = creationStep({ url: 'https://h.example.com/a?x=1&y=2' }, '1')
    expect(step.kind).toBe('web')
    expect(decodeURIComponent(step.url.split('name=')[1])).toBe(JSON.stringify(['https://h.example.com/a?x=1', 'y=2']))
  })

  it.each([
    [undefined, 0],
    ['', 0],
    [1, 1],
    ['2', 2],
    [5, 2],
    ['x', 0],
  ])('dialog %j is kind %j', (v, k) => expect(dialogKind(v)).toBe(k))

  it.each([
    ['7', 7],
    [3.8, 3],
    [0, 1],
    [-4, 1],
    ['', 1],
    ['abc', 1],
  ])('episode %j becomes %j', (v, n) => expect(wholeEpisode(v)).toBe(n))
})

describe('cards', () => {
  it.each([
    [{ status: 0, callback: 0, url: '' }, '待审核', 'fill'],
    [{ status: 0, callback: 0, url: 'https://x' }, '待审核', 'filled'],
    [{ status: 1, callback: 1, url: '' }, '审核通过', 'filled'],
    [{ status: 1, callback: 3, url: '' }, '审核通过', ''],
    [{ status: 2, callback: 0, url: '' }, '审核失败', ''],
  ])('keyword link %j shows %s with control %j', (l, tag, control) => {
    const s = reviewState(l)
    expect([s.tag, s.control]).toEqual([tag, control])
  })

  it.each([
    [{ video_name: 'a'.repeat(21), video: { language_id: 2 } }, 'a'.repeat(20) + '...'],
    [{ video_name: '一二三四五六七', video: { language_id: 1 } }, '一二三四五六...'],
    [{ video_name: '短名', video: null }, '短名'],
    [{}, ''],
  ])('income title of %j is %j', (r, t) => expect(revenueTitle(r)).toBe(t))

  it.each([
    [0, '备案中'],
    ['1', '备案成功'],
    [2, undefined],
    [undefined, undefined],
  ])('filing state %j is tagged %j', (v, text) => expect(filingTag(v)?.text).toBe(text))
})
