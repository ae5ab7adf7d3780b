import { describe, expect, it } from 'vitest'
import { LEVEL_CHIPS, STATUS_CHIPS, platformHeading, requestBody, revenueRow, isChosen, startQuery, totalsView } from './revenue'

describe('income record card', () => {
  it.each([
    ['a name of six characters whole', '一二三四五六', '一二三四五六'],
    ['a name of seven cut to six and "..."', '一二三四五六七', '一二三四五六...'],
    ['a missing name as nothing', undefined, ''],
  ])('shows %s', (_, msg, title) => {
    expect(revenueRow({ msg }, 0).title).toBe(title)
  })

  it.each([
    [{ type: 1, fenxiao: 3.5 }, '+', 3.5],
    [{ type: 2, fenxiao: 3.5 }, '-', 3.5],
    [{ type: '1' as any }, '-', 0],
    [{}, '-', 0],
  ])('signs the share of %j', (item, sign, value) => {
    expect(revenueRow(item, 0).share).toMatchObject({ sign, value })
  })

  it.each([
    ['a Douyin publisher gives the subsidy ratio', { douyin_extend: { DouyinID: 'dy1', Author: '小杨' }, ratio: 12 }, '补贴比例：12%', '小杨'],
    ['a missing ratio reads 0', { douyin_extend: { DouyinID: 'dy1' } }, '补贴比例：0%', ''],
    ['an extend without DouyinID is a plain share', { douyin_extend: { Author: '某人' } }, '分成金额', '某人'],
    ['no extend: blank publisher, plain share', { douyin_extend: null }, '分成金额', ''],
  ])('%s', (_, item, caption, author) => {
    const row = revenueRow({ ...item, puid: 'u9' }, 0)
    expect(row.share?.caption).toBe(caption)
    expect(row.author).toBe(author)
    expect(row.puid).toBe('u9')
  })

  it('shows ad orders as red ad income with no share column, decided by the list filter', () => {
    const item = { price: 8, type: 1, fenxiao: 2 }
    expect(revenueRow(item, 1)).toMatchObject({ price: 8, priceCaption: '广告收益', priceRed: true, share: null })
    expect(revenueRow(item, 0)).toMatchObject({ price: 8, priceCaption: '付款金额', priceRed: false })
    expect(revenueRow({}, 0).price).toBe(0)
  })

  it.each([
    [{ level: 1, types: 2, gs: 0 }, '直推', '快手', '处理中'],
    [{ level: 2, types: 3, gs: 1 }, '粉丝', '视频号', '已到账'],
    [{ level: 0, types: 5, gs: 2 }, '', '抖音', ''],
    [{ level: '1' as any, types: 11, gs: '0' as any }, '', '', ''],
  ])('labels %j', (item, levelTag, platformTag, state) => {
    expect(revenueRow(item, 0)).toMatchObject({ levelTag, platformTag, state })
  })

  it('uses the placeholder cover unless the cover is a picture address, and counts episodes above 0', () => {
    expect(revenueRow({ coverUrl: 'https://c.example/1.png', sectionCount: 40 }, 0)).toMatchObject({ cover: 'https://c.example/1.png', episodes: '40集全' })
    expect(revenueRow({ coverUrl: 'javascript:alert(1)', sectionCount: 0 }, 0)).toMatchObject({ cover: 'static/user/icon13.png', episodes: '' })
    expect(revenueRow({}, 0).cover).toBe('static/user/icon13.png')
  })
})

describe('income filters', () => {
  it('tells the empty choice from 0', () => {
    expect(isChosen('', 0)).toBe(false)
    expect(isChosen(0, '')).toBe(false)
    expect(isChosen(0, 0)).toBe(true)
    expect(isChosen('', '')).toBe(true)
    expect(isChosen('1', 1)).toBe(false)
    // "全部订单"/"处理中" and "全部"/"自己" are four distinct chips.
    expect(STATUS_CHIPS.filter((c) => isChosen(c.value, ''))).toHaveLength(1)
    expect(LEVEL_CHIPS.filter((c) => isChosen(c.value, 0)).map((c) => c.label)).toEqual(['自己'])
  })

  it('lays the host record over the filter members', () => {
    const q = startQuery(11)
    expect(q).toEqual({ page: 1, day: 100, types: 11, ad: 0, gs: '', level: '', msg: '', puid: '', VideoId: '', task_id: '' })
    expect(requestBody({ ...q, puid: 'typed' }, { puid: 'p7', tid: 'T1' })).toMatchObject({ puid: 'p7', tid: 'T1', types: 11 })
    expect(requestBody(q, undefined)).toEqual(q)
  })

  it.each([
    [0, '全部平台'],
    [10, '其他'],
    [3, '视频号'],
    [11, '全部平台'],
  ])('heads the platform drop-down for types %j with %s', (types, label) => {
    expect(platformHeading(types)).toBe(label)
  })

  it('shows totals as sent, 0 when missing, with the trend mark only above 0', () => {
    expect(totalsView({ sumfenxiao: 12.5, sumad: 0, sumfenxiaoad: 12.5, sumprice: 300 })).toEqual({
      order: '+12.5',
      orderUp: true,
      ad: '+0',
      adUp: false,
      total: 12.5,
      recharge: 300,
    })
    expect(totalsView(null)).toMatchObject({ order: '+0', ad: '+0', total: 0, recharge: 0, orderUp: false })
  })
})
