// Amounts of money and invoice quota. Whatever the server reads from a request
// or adds up is worked in whole cents, so sums never drift by a fraction of a
// cent and a typed amount is either taken exactly or refused.

/** Cents of a yuan figure held in the data set. */
export const cents = (yuan: number): number => Math.round(yuan * 100)

/** The yuan figure of a whole number of cents, as the back end sends it. */
export const yuan = (c: number): number => c / 100

/** A yuan figure rounded to the cent (sample figures, shares of a figure). */
export const money = (n: number): number => yuan(cents(n))

/** The sum of yuan figures, added up in cents. */
export const sum = (figures: number[]): number => yuan(figures.reduce((s, n) => s + cents(n), 0))

const PLAIN = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * Cents of an amount typed into a form that moves money or quota (withdrawal,
 * quota transfer, paper invoice): a plain positive decimal with at most two
 * places, such as "12", "12.5" or "12.50". Null for anything else: zero,
 * a sign, an exponent ("1e2"), hex ("0x10"), a third decimal place, or a
 * figure too large to count exactly in cents.
 */
export function typedAmount(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const m = PLAIN.exec(String(v).trim())
  if (!m) return null
  const c = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(c) && c > 0 ? c : null
}

/** The service fee on a withdrawal, in percent of the amount. */
export const WITHDRAWAL_FEE_PERCENT = 6

/** What a withdrawal of `c` cents pays out once the fee is taken, in cents. */
export const netOfFee = (c: number): number => Math.round((c * (100 - WITHDRAWAL_FEE_PERCENT)) / 100)
