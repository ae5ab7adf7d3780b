/*
 * Checks isIdCard against a fixed day and idCardCheckChar against known numbers, mostly with
 * inputs that break a single rule.
 */
import { describe, expect, it } from 'vitest'
import { idCardCheckChar, isIdCard } from './idcard'

/**
 * Months count from 0, so this is 15 June 2024; a fixed day keeps the 2025 birth date in the
 * future.
 */
const today = new Date(2024, 5, 15)

describe('identity-card test', () => {
  // The rows refused for their date carry a correct check character, so only the date test can
  // turn them down.
  it.each([
    ['11010519491231002X', true, 'X check character'],
    ['11010519491231002x', true, 'lower-case x'],
    ['110105194912310021', false, 'wrong check character'],
    ['440524188001010014', false, 'year before 1900'],
    ['110101200002290018', true, 'leap day of 2000'],
    ['110101190002290011', false, '29 February of 1900'],
    ['110101199013010012', false, 'month 13'],
    ['110101199004310013', false, '31 April'],
    ['110101202501010016', false, 'birth date after today'],
    ['11010519491231002', false, '17 characters'],
    ['11010519491231002X1', false, '19 characters'],
    ['01010519491231002X', false, 'leading zero'],
    ['1101051949123100X2', false, 'X before the end'],
    ['', false, 'empty'],
  ])('%s -> %s (%s)', (id, ok) => {
    expect(isIdCard(id, today)).toBe(ok)
  })

  it('computes the MOD 11-2 check character', () => {
    // The weighted sum is 167, and 167 % 11 = 2 picks X; the next one gives 195, remainder 8, so
    // 4.
    expect(idCardCheckChar('11010519491231002')).toBe('X')
    expect(idCardCheckChar('44052418800101001')).toBe('4')
  })

  it('refuses what is not text', () => {
    expect(isIdCard(undefined)).toBe(false)
    expect(isIdCard(110105194912310020 as unknown)).toBe(false)
  })
})
