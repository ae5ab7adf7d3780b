/*
 * Checks the money helpers with tables of inputs and exact results. Display figures come first,
 * then the conversions to and from cents, then the withdrawal rule built on both readers. Typed
 * text is read strictly while back-end amounts are rounded: "1.005" is null when typed but 101
 * cents as an answer.
 */
import { describe, expect, it } from 'vitest'
import { answerCents, canWithdraw, centsText, decimalSum, dollars, money, plusMoney, sumAmounts, typedCents, yuan } from './money'

describe('money display', () => {
  // `toBe` tells types apart: "12.50" stays a text with its last zero, and 3.1 stays a number.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['12.50', '12.50'],
    [3.1, 3.1],
  ])('main figure %j shows as %j', (v, shown) => expect(money(v)).toBe(shown))

  // -5 needs its sign taken from the cents, as its whole part is 0. The eleven-digit rows go past
  // 32 bits.
  it.each([
    [995, '$9.95'],
    [-150, '$-1.50'],
    [undefined, '$0.00'],
    [0, '$0.00'],
    [5, '$0.05'],
    [-5, '$-0.05'],
    [null, '$0.00'],
    ['', '$0.00'],
    ['995', '$9.95'],
    [100000000001, '$1000000000.01'],
    ['1234567890123', '$12345678901.23'],
    ['abc', '$0.00'],
  ])('cents %j show as %s', (c, shown) => expect(dollars(c)).toBe(shown))

  it.each([
    ['12.50', '￥12.50'],
    [undefined, '￥0'],
    [0, '￥0'],
  ])('yuan figure %j shows as %s', (v, shown) => expect(yuan(v)).toBe(shown))
})

describe('whole cents', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    [' 0.01 ', 1],
    ['1.005', null],
    ['1e2', null],
    ['0x10', null],
    ['-5', null],
    ['12abc', null],
    ['', null],
    [12, null],
  ])('typed amount %j is %j cents', (v, c) => expect(typedCents(v)).toBe(c))

  // 1.005 has the digits 1005: the first three make 100 and the next, 5, rounds up to 101. -0.001
  // must give plain 0, because `toBe` tells 0 from -0.
  it.each([
    ['100.500', 10050],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    [-1.005, -101],
    ['-12.50', -1250],
    [' 7 ', 700],
    ['1e3', 100000],
    [0.005, 1],
    [1e-7, 0],
    [-0.001, 0],
    [1e21, null],
    ['0x10', null],
    ['Infinity', null],
    [NaN, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('back-end amount %j is %j cents', (v, c) => expect(answerCents(v)).toBe(c))

  it.each([
    [10050, '100.50'],
    [30, '0.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
  ])('%j cents are written %s', (c, t) => expect(centsText(c)).toBe(t))

  it.each([
    [['0.1', '0.2'], 0.3],
    [[1.005, 0], 1.01],
    [[10, '5.55'], 15.55],
    [['-12.50', 2], -10.5],
    [['x', 1], null],
    [[undefined, 1], null],
  ])('the sum of %j is %j', (amounts, total) => expect(sumAmounts(...amounts)).toBe(total))

  it.each([
    [12.5, '+12.5'],
    ['12.50', '+12.50'],
    [0, '+0'],
    [undefined, '+0'],
    [-12.5, '-12.5'],
    ['-12.50', '-12.50'],
  ])('%j with its sign reads %s', (v, shown) => expect(plusMoney(v)).toBe(shown))
})

describe('withdrawal amount rule', () => {
  // 0.1 + 0.2 reads as 30 cents, so "0.30" passes and "0.31" does not.
  it.each([
    ['1088.56', 1088.56, true],
    ['1088.57', 1088.56, false],
    ['0.30', 0.1 + 0.2, true],
    ['0.31', 0.1 + 0.2, false],
    ['100.50', '100.500', true],
    ['100.51', '100.500', false],
    ['0.01', '0.01', true],
    ['12.5', '12.50', true],
    ['', 100, false],
    ['0', 100, false],
    ['-5', 100, false],
    ['1e2', 1000, false],
    ['12abc', 1000, false],
    ['1.005', 1000, false],
    [' 5 ', 10, true],
    ['5', undefined, false],
    ['5', '', false],
    ['5', 'abc', false],
    ['0', 0, false],
  ] as const)('%j against a balance of %j: %s', (amount, balance, ok) => expect(canWithdraw(amount, balance)).toBe(ok))
})

describe('exact decimal sum', () => {
  // -1.5 and 0.25 are brought to scale 2: -150 + 25 = -125, written "-1.25". Trailing zeros go, so
  // 1.10 + 2.90 is "4".
  it.each([
    [10, 2.5, '12.5'],
    ['10', '2.5', '12.5'],
    [10, 5, '15'],
    [0.1, 0.2, '0.3'],
    ['0.1', '0.2', '0.3'],
    ['', null, '0'],
    [undefined, '7', '7'],
    ['abc', 3, '3'],
    [NaN, '1.25', '1.25'],
    ['-1.5', 0.25, '-1.25'],
    ['1.10', '2.90', '4'],
    [1e-7, 0, '0.0000001'],
  ])('%j + %j = %s', (a, b, sum) => {
    expect(decimalSum(a, b)).toBe(sum)
  })
})
