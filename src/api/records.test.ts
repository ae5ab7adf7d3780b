import { describe, expect, it } from 'vitest'
import { cutText, incomeTypeTags, levelLabel, platformLabel, revenueShareCaption, revenueSign, revenueTitle, sectionLabel, settlementLabel } from './records'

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

  it('cuts income titles at 6', () => {
    expect(revenueTitle({ msg: '七个字的短剧名' })).toBe('七个字的短剧...')
  })
})

describe('labels', () => {
  it('maps the codes of the tables and nothing else, numbers only', () => {
    expect([1, 2, 3, '1'].map(levelLabel)).toEqual(['直推', '粉丝', '', ''])
    expect([2, 3, 5, 10].map(platformLabel)).toEqual(['快手', '视频号', '抖音', ''])
    expect([0, 1, 2].map(settlementLabel)).toEqual(['处理中', '已到账', ''])
    expect([1, 2, 3, 0].map((t) => incomeTypeTags(t).join('+'))).toEqual(['广告分成', '支付分成', '广告分成+支付分成', ''])
    expect(sectionLabel(0)).toBe('')
    expect(sectionLabel(12)).toBe('12集全')
    expect(sectionLabel(12, '集')).toBe('12集')
  })

  it('signs and captions an income record', () => {
    expect(revenueSign({ type: 1 })).toBe('+')
    expect(revenueSign({ type: 2 })).toBe('-')
    expect(revenueShareCaption({ douyin_extend: { DouyinID: 'd1' }, ratio: 30 })).toBe('补贴比例：30%')
    expect(revenueShareCaption({ douyin_extend: { DouyinID: 'd1' } })).toBe('补贴比例：0%')
    expect(revenueShareCaption({ douyin_extend: null })).toBe('分成金额')
  })
})
