// Withdrawal amounts are compared in whole cents, so 0.1 + 0.2 never decides
// whether "提交" is enabled. Typed amounts must be plain decimals with at most
// two places; anything else ("1e3", "12abc", "-5", "0x10") is refused.

const PLAIN = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of a plain decimal text or of a number; null for anything else. */
export function toCents(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? Math.round(v * 100) : null
  if (typeof v !== 'string') return null
  const m = PLAIN.exec(v.trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

/** The amount rule of the withdrawal form: above 0 and not above the balance. */
export function canWithdraw(amount: unknown, balance: unknown): boolean {
  const a = toCents(amount)
  const b = toCents(balance)
  return a !== null && b !== null && a > 0 && a <= b
}
