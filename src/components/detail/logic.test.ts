import { describe, expect, it } from 'vitest'
import {
  blocks,
  boldChannel,
  cellsPerRow,
  channelOptions,
  creationBody,
  creationOutcome,
  excerptCopyText,
  htmlEncode,
  isNotFound,
  newCreationForm,
  openChannelCount,
  revenueCells,
  sourceLine,
  templateBody,
  wholeEpisode,
  type VideoDetail,
} from './logic'
import { keywordCreationBody } from './creation.fixture'

describe('bold channel of the revenue block', () => {
  it.each<[string, VideoDetail, string]>([
    ['Douyin wins a tie with WeChat', { douyin: 1, fenxiao: 70, weixin: 1, weixin_fenxiao: 70, kuaishou: 1, kuaishou_fenxiao: 60 }, 'douyin'],
    ['WeChat wins a tie with Kuaishou', { douyin: 1, fenxiao: 50, weixin: 1, weixin_fenxiao: 80, kuaishou: 1, kuaishou_fenxiao: 80 }, 'weixin'],
    ['a closed channel counts 0', { kuaishou: 1, kuaishou_fenxiao: 80, douyin: 0, fenxiao: 90 }, 'kuaishou'],
    ['the highest open share', { douyin: 1, fenxiao: 60, kuaishou: 1, kuaishou_fenxiao: 75 }, 'kuaishou'],
    ['shares sent as text never match', { douyin: 1, fenxiao: '70', weixin: 1, weixin_fenxiao: '70', kuaishou: 1, kuaishou_fenxiao: '70' }, ''],
    ['a text share above the numbers leaves none bold', { douyin: 1, fenxiao: 50, weixin: 1, weixin_fenxiao: '90' }, ''],
    ['open means the number 1', { douyin: '1' as any, fenxiao: 70 }, ''],
    ['nothing open', {}, ''],
  ])('%s', (_, d, want) => {
    expect(boldChannel(d)).toBe(want)
  })

  it('xinghuo shows the Kuaishou share as 星火, never bold and not counted', () => {
    const d: VideoDetail = { xinghuo: 1, kuaishou: 0, kuaishou_fenxiao: 99, douyin: 1, fenxiao: 60 }
    expect(revenueCells(d)).toEqual([
      { key: 'xinghuo', label: '星火', value: 99, bold: false },
      { key: 'douyin', label: '抖音', value: 60, bold: true },
    ])
    expect(openChannelCount(d)).toBe(1)
  })

  it('星火 is the Kuaishou cell: bold when Kuaishou is open with the best share', () => {
    const d: VideoDetail = { xinghuo: 1, kuaishou: 1, kuaishou_fenxiao: 90, douyin: 1, fenxiao: 60 }
    expect(revenueCells(d).map((c) => [c.label, c.bold])).toEqual([
      ['星火', true],
      ['抖音', false],
    ])
  })

  it('orders the cells Kuaishou, WeChat, Douyin and shows empty figures as 0', () => {
    const d: VideoDetail = { kuaishou: 1, kuaishou_fenxiao: '', weixin: 1, weixin_fenxiao: 65, douyin: 1, fenxiao: 70 }
    expect(revenueCells(d).map((c) => [c.label, c.value])).toEqual([
      ['快手', 0],
      ['微信', 65],
      ['抖音', 70],
    ])
  })
})

describe('items per row of the revenue block', () => {
  it.each([
    [0, 3],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('%i open channels -> %i per row', (open, perRow) => {
    expect(cellsPerRow(open)).toBe(perRow)
  })

  it('counts only switches that are the number 1', () => {
    expect(openChannelCount({ douyin: 1, weixin: 1, kuaishou: 1 })).toBe(3)
    expect(openChannelCount({ douyin: 1, weixin: 0, kuaishou: 2 as any })).toBe(1)
  })
})

describe('source line', () => {
  it.each<[VideoDetail, string]>([
    [{ xingtu_type: 2, xingtu: 4, appName: '星河剧场', act_time: '2024-05-01' }, '来源：星图融合 | 上线时间:2024-05-01'],
    [{ xingtu: 3, xingtu_type: 1, appName: '星河剧场' }, '来源：星图'],
    [{ xingtu: 1, appName: '星河剧场', act_time: '2024-05-01' }, '来源：星图 | 上线时间:2024-05-01'],
    [{ xingtu: 0, appName: '星河剧场', act_time: '' }, '来源：星河剧场'],
    [{ appName: '繁花剧场', act_time: '2024-06-02' }, '来源：繁花剧场 | 上线时间:2024-06-02'],
  ])('%j', (d, want) => {
    expect(sourceLine(d)).toBe(want)
  })
})

describe('excerpt display and copy forms', () => {
  it('escapes in order and keeps line feeds as <br/>', () => {
    expect(htmlEncode(`a  <b> & "c" 'd'\nnext`)).toBe('a&nbsp;&nbsp;&lt;b&gt;&nbsp;&amp;&nbsp;&quot;c&quot;&nbsp;&#39;d&#39;<br/>next')
  })

  it('turns only plain spaces into &nbsp;', () => {
    expect(htmlEncode('一\n二\t三')).toBe('一<br/>二\t三')
    expect(htmlEncode('x\n\ny')).toBe('x<br/><br/>y')
  })

  it('does not escape an ampersand twice', () => {
    expect(htmlEncode('&lt;')).toBe('&amp;lt;')
  })

  it('leaves an empty text empty', () => {
    expect(htmlEncode('')).toBe('')
    expect(htmlEncode(undefined)).toBe('')
  })

  it('copies the plain text with each line feed as " \\n "', () => {
    expect(excerptCopyText('<她> & "我"\n第二行\n')).toBe('<她> & "我" \n 第二行 \n ')
    expect(excerptCopyText(undefined)).toBe('')
  })
})

describe('detail blocks', () => {
  it('ios_show off keeps only the ad and 荧光 blocks of the money blocks', () => {
    const d: VideoDetail = { douyin: 1, douyin_task_id: 'x', xingtu: 3, xingtu_type: 1, VideoAd: { cpm: 5 }, platform: '10001' }
    const b = blocks(d, false)
    expect([b.ad, b.xingtu, b.plan, b.revenue, b.fluorescent]).toEqual([true, false, false, false, true])
  })

  it('platform 10001 replaces the revenue block', () => {
    expect(blocks({ kuaishou: 1, platform: 10001 }, true)).toMatchObject({ revenue: false, fluorescent: true })
    expect(blocks({ kuaishou: 1, platform: 0 }, true)).toMatchObject({ revenue: true, fluorescent: false })
  })

  it.each<[VideoDetail, { xingtu: boolean; material: boolean; xingtuOrder: boolean }]>([
    [
      { xingtu: 2, xingtu_type: 1, source: 's' },
      { xingtu: false, material: true, xingtuOrder: true },
    ],
    [
      { xingtu: 3, xingtu_type: 1, source: 's' },
      { xingtu: true, material: false, xingtuOrder: true },
    ],
    [
      { xingtu: 3, xingtu_type: 2, source: 's' },
      { xingtu: true, material: true, xingtuOrder: true },
    ],
    [
      { xingtu: 0, source: '' },
      { xingtu: false, material: false, xingtuOrder: false },
    ],
  ])('Xingtu thresholds %j', (d, want) => {
    expect(blocks(d, true)).toMatchObject(want)
  })
})

describe('creation sheet', () => {
  it('offers Kuaishou, plan, Douyin, WeChat in that order, only when open', () => {
    expect(channelOptions({ douyin: 1, weixin: 1, kuaishou: 1, douyin_task_id: 'DT1' }).map((o) => [o.label, o.value])).toEqual([
      ['快手', 2],
      ['小程序计划', 5],
      ['抖音', 1],
      ['微信', 3],
    ])
    expect(channelOptions({ douyin: 1, weixin: 0, kuaishou: '1' as any, douyin_task_id: '' }).map((o) => o.value)).toEqual([1])
    expect(channelOptions(null)).toEqual([])
  })

  it.each([
    ['Douyin', 1],
    ['Kuaishou', 2],
    ['WeChat', 3],
    ['plan', 5],
  ])('sends the %s channel with the form in order', (_, type) => {
    const form = { ...newCreationForm(), title: type === 5 ? '' : '计划A', type, ep_id: 3 }
    const body = creationBody('101', { name: '逆袭千金归来', types: 1 }, form)
    expect(Object.keys(body)).toEqual(['contentId', 'name', 'title', 'type', 'joinuid', 'joinrate', 'ep_id'])
    expect(body).toEqual({ contentId: '101', name: '逆袭千金归来', title: form.title, type, joinuid: '', joinrate: 0, ep_id: 3 })
  })

  it('adds the keyword once typed, and sends types 8 without channel or plan name', () => {
    const form = { ...newCreationForm(), title: 'left over', type: 1, kouling: '甜宠' }
    expect(creationBody('801', { name: '关键词：甜宠', types: 8 }, form)).toEqual(keywordCreationBody('801', '关键词：甜宠', '甜宠'))
  })

  it('sends a whole episode number of at least 1', () => {
    for (const [typed, sent] of [
      ['0', 1],
      ['', 1],
      ['2.7', 2],
      ['-3', 1],
      ['abc', 1],
      [12, 12],
    ] as const) {
      expect(creationBody('1', { name: 'x' }, { ...newCreationForm(), type: 1, ep_id: typed }).ep_id).toBe(sent)
    }
  })

  it('reads an episode kept as text as its number', () => {
    expect(wholeEpisode('4')).toBe(4)
  })

  it('a template is created with type 3, its contentId and its id as shareid only', () => {
    expect(templateBody({ id: 10101, contentId: 101, title: 't', img: 'i' })).toEqual({ type: 3, contentId: 101, shareid: 10101 })
  })

  it.each<[Record<string, any>, ReturnType<typeof creationOutcome>]>([
    [
      { code: 200, urlscheme: 'snssdk1128://x', url: '/pages/resources/tui' },
      { kind: 'scheme', url: 'snssdk1128://x' },
    ],
    [
      { code: 200, url: '/pages/resources/tui?id=9' },
      { kind: 'page', url: '/pages/resources/tui?id=9' },
    ],
    [
      { code: 200, url: '' },
      { kind: 'page', url: '/pages/resources/index?id=101%2F1' },
    ],
    [
      { code: 1, msg: '计划名已存在' },
      { kind: 'refused', msg: '计划名已存在' },
    ],
    [
      { code: '200', msg: 'x', url: '' },
      { kind: 'refused', msg: 'x' },
    ],
  ])('outcome of %j', (res, want) => {
    expect(creationOutcome(res, '101/1')).toEqual(want)
  })
})

describe('not-found answers of the detail', () => {
  it.each([
    [{ code: 404, data: { id: 1 } }, true],
    [{ code: 1, data: [] }, true],
    [{ code: 1, data: '' }, true],
    [{ code: 1, data: null }, true],
    [{ code: 1 }, true],
    [{ code: 1, data: { id: 1, name: 'x' } }, false],
  ])('%j -> %s', (res, want) => {
    expect(isNotFound(res as any)).toBe(want)
  })
})
