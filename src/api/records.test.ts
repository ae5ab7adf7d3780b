import { describe, expect, it } from 'vitest'
import {
  cents,
  cutText,
  foreignLinkLabel,
  foreignLinkValue,
  foreignRevenueTitle,
  incomeTypeTags,
  levelLabel,
  linkTypeLabel,
  platformLabel,
  revenueShareCaption,
  revenueSign,
  revenueTitle,
  sectionLabel,
  settlementLabel,
  workLinkState,
  xingtuIcon,
} from './records'

describe('overseas cents', () => {
  it.each([
    [995, '$9.95'],
    [5, '$0.05'],
    [1234, '$12.34'],
    [-150, '$-1.50'],
    [-5, '$-0.05'],
    [0, '$0.00'],
    [100000000001, '$1000000000.01'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    ['', '$0.00'],
    ['995', '$9.95'],
    ['abc', '$0.00'],
  ])('%s -> %s', (v, text) => {
    expect(cents(v)).toBe(text)
  })
})

describe('name cuts count characters, not UTF-16 units', () => {
  it.each([
    ['六个字的剧名', 6, '六个字的剧名'],
    ['七个字的短剧名', 6, '七个字的短剧...'],
    ['😀😀😀😀😀😀', 6, '😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀', 6, '😀😀😀😀😀😀...'],
    [undefined, 6, ''],
  ])('%s cut to %i', (text, n, out) => {
    expect(cutText(text, n)).toBe(out)
  })

  it('cuts overseas names by language and income titles at 6', () => {
    const name = 'A drama name of thirty letters'
    expect(foreignRevenueTitle({ video_name: name, video: { language_id: 1 } })).toBe('A dram...')
    expect(foreignRevenueTitle({ video_name: name, video: { language_id: 2 } })).toBe('A drama name of thir...')
    expect(foreignRevenueTitle({ video_name: name, video: null })).toBe('A drama name of thir...')
    expect(revenueTitle({ msg: '七个字的短剧名' })).toBe('七个字的短剧...')
  })
})

describe('labels', () => {
  it('maps the codes of the tables and nothing else, numbers only', () => {
    expect([1, 2, 3, '1'].map(levelLabel)).toEqual(['直推', '粉丝', '', ''])
    expect([2, 3, 5, 10].map(platformLabel)).toEqual(['快手', '视频号', '抖音', ''])
    expect([0, 1, 2].map(settlementLabel)).toEqual(['处理中', '已到账', ''])
    expect([1, 2, 3, 5, 7, 8].map(linkTypeLabel)).toEqual([' 抖音', ' 快手', ' 微信', ' 抖音小程序推广计划', '', ''])
    expect([1, 2, 3, 0].map((t) => incomeTypeTags(t).join('+'))).toEqual(['广告分成', '支付分成', '广告分成+支付分成', ''])
    expect([1, 2, 8].map(foreignLinkLabel)).toEqual(['链接', '口令', ''])
    expect(sectionLabel(0)).toBe('')
    expect(sectionLabel(12)).toBe('12集全')
    expect(sectionLabel(12, '集')).toBe('12集')
  })

  it('shows what an overseas link copies by its kind', () => {
    expect(foreignLinkValue({ type: 1, url: 'https://x', word: 'w' })).toBe('https://x')
    expect(foreignLinkValue({ type: 2, url: 'https://x', word: '口令123' })).toBe('口令123')
  })

  it('picks the Xingtu icon: fusion whatever the level, MCN above level 2', () => {
    expect(xingtuIcon({ xingtu_type: 2, xingtu: 0 })).toBe('fusion')
    expect(xingtuIcon({ xingtu_type: 1, xingtu: 3 })).toBe('mcn')
    expect(xingtuIcon({ xingtu_type: 1, xingtu: 2 })).toBe('')
  })

  it('reads the work-link state of a keyword promotion', () => {
    expect(workLinkState({ status: 1, callback: 0, url: 'https://v' })).toBe('filled')
    expect(workLinkState({ status: 1, callback: 0, url: '' })).toBe('fill')
    expect(workLinkState({ status: 2, callback: 0, url: '' })).toBe('')
    expect(workLinkState({ status: 1, callback: 2 })).toBe('failed')
  })

  it('signs and captions an income record', () => {
    expect(revenueSign({ type: 1 })).toBe('+')
    expect(revenueSign({ type: 2 })).toBe('-')
    expect(revenueShareCaption({ douyin_extend: { DouyinID: 'd1' }, ratio: 30 })).toBe('补贴比例：30%')
    expect(revenueShareCaption({ douyin_extend: { DouyinID: 'd1' } })).toBe('补贴比例：0%')
    expect(revenueShareCaption({ douyin_extend: null })).toBe('分成金额')
  })
})
