/*
 * Checks that markup is reduced to its text, with entities decoded and whitespace runs collapsed
 * to one space, and that non-strings read as empty.
 */
import { describe, expect, it } from 'vitest'
import { plainText } from './noticeText'

describe('notice excerpt text', () => {
  it.each([
    ['<p>提现<b>已到账</b></p>', '提现已到账'],
    ['<p>第一行</p>\n\n<p>第二行</p>', '第一行 第二行'],
    ['  纯文本  ', '纯文本'],
    ['&lt;活动&gt; &amp; 奖励', '<活动> & 奖励'],
    ['<img src="x" onerror="window.__ran = 1">图片', '图片'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [12, ''],
  ])('%j reads %j', (html, text) => expect(plainText(html)).toBe(text))
})
