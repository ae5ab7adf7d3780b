/*
 * Checks the pure functions behind a drama card: which channel badges a title earns and in what
 * order, its episode, theatre and model texts, and the width of a section by card count.
 */
import { describe, expect, it } from 'vitest'
import { channelBadges, episodeText, modelLabel, sectionWidth, theaterLine } from './drama'

describe('channel badges', () => {
  it('combine in the fixed order', () => {
    // The order comes from the badge table, which is filtered, and not from the order of the
    // title's own keys.
    expect(channelBadges({ douyin: 1, kuaishou: 1, weixin: 1 }).map((b) => b.key)).toEqual(['kuaishou', 'weixin', 'douyin'])
    expect(
      channelBadges({ douyin: 1, kuaishou: 1, weixin: 1, share: 1, xinghuo: 1, douyin_task_id: 'DT', xingtu_type: 1, xingtu: 3 }).map((b) => b.icon),
    ).toEqual([
      'static/icon/icon11.png',
      'static/icon/icon12.png',
      'static/icon/icon14.png',
      'static/icon/icon15.png',
      'static/icon/icon16.png',
      'static/icon/icon18.png',
      'static/icon/icon_dou.png',
    ])
  })

  // With type 1 the xingtu value must exceed 2, so 2 fails and 3 passes; type 2 ignores it. The
  // string '1' fails the strict comparison with 1.
  it.each([
    [{ xingtu_type: 1, xingtu: 2 }, []],
    [{ xingtu_type: 1, xingtu: 3 }, ['mcn']],
    [{ xingtu_type: 2, xingtu: 0 }, ['fusion']],
    [{ kuaishou: '1' }, []],
    [{ douyin_task_id: '' }, []],
  ])('Xingtu and switch rules %j', (v, keys) => {
    expect(channelBadges(v as any).map((b) => b.key)).toEqual(keys)
  })
})

describe('card texts', () => {
  it.each([
    [{ sectionCount: 0 }, ''],
    [{ sectionCount: 40 }, '40集全'],
    [{}, ''],
  ])('episodes %j', (v, want) => expect(episodeText(v)).toBe(want))

  it('falls back to appName for the theatre and labels models 3 and 4 only', () => {
    expect(theaterLine({ brand: '', appName: '星河剧场' })).toBe('星河剧场')
    expect(theaterLine({ brand: '繁花', appName: '星河剧场' })).toBe('繁花')
    expect([modelLabel({ model: 3 }), modelLabel({ model: 4 }), modelLabel({ model: 1 })]).toEqual(['广告分成', '支付分成', ''])
  })
})

describe('section block width', () => {
  // Each pair sits on both sides of a limit: 9 and 10, then 19 and 20.
  it.each([
    [0, 800],
    [9, 800],
    [10, 1400],
    [19, 1400],
    [20, 2800],
    [45, 2800],
  ])('%i cards -> %i px', (n, px) => expect(sectionWidth(n)).toBe(px))
})
