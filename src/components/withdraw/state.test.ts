import { describe, expect, it } from 'vitest'
import { accountLine, minuteTime, stateColor, statePicture } from './state'

describe('withdrawal record display', () => {
  it.each([
    [0, '#035BFF', 'pending'],
    [1, '#999999', 'passed'],
    [2, '#FF0000', 'refused'],
    [3, '#035BFF', 'pending'],
    [9, '#035BFF', ''],
    ['2', '#FF0000', 'refused'],
    ['', '#035BFF', ''],
  ])('status %j: colour %s, picture %s', (s, colour, pic) => {
    expect(stateColor(s)).toBe(colour)
    expect(statePicture(s)).toContain(pic)
    if (!pic) expect(statePicture(s)).toBe('')
  })

  it.each([
    [1, '支付宝 张三（a@b.com）'],
    [2, '微信 张三（a@b.com）'],
    [3, '银行卡 张三（a@b.com）'],
    [4, ''],
    ['3', '银行卡 张三（a@b.com）'],
  ])('account type %j reads %j', (t, line) => expect(accountLine(t, '张三', 'a@b.com')).toBe(line))

  it.each([
    ['2024-5-1 9:05:33', '2024-05-01 09:05'],
    ['2024-05-01', '2024-05-01 00:00'],
    ['其他', '其他'],
  ])('time %j shows as %j', (v, shown) => expect(minuteTime(v)).toBe(shown))
})
