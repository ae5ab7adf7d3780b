import { describe, expect, it } from 'vitest'
import { canWithdraw } from './amount'

describe('withdrawal amount rule', () => {
  it.each([
    ['1088.56', 1088.56, true],
    ['1088.57', 1088.56, false],
    ['0.30', 0.1 + 0.2, true],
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
    ['0', 0, false],
  ] as const)('%j against a balance of %j: %s', (amount, balance, ok) => expect(canWithdraw(amount, balance)).toBe(ok))
})
