// Money on the phone is worked in whole cents. Typed amounts are plain
// decimals with at most two places; amounts from the back end are read as
// numbers and rounded to the cent; sums are added in cents, so 0.1 + 0.2 is
// 0.3 and a balance such as 0.30000000000000004 reads as 30 cents. How money
// is shown: main back-end figures as sent, 0 when missing; overseas amounts
// come in whole cents and are written with integer arithmetic.

/** A main back-end figure as sent; 0 for a missing value (absent, null or ""). */
export function money(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' ? v : String(v)
}

/** A main back-end figure with a "+" before it unless it is negative: "+12.50", "-12.50", "+0" when missing. */
export function plusMoney(v: unknown): string {
  const shown = String(money(v))
  return shown.trim().startsWith('-') ? shown : '+' + shown
}

/** Cents as dollars with two decimals: 995 -> "$9.95", -150 -> "$-1.50", missing -> "$0.00". */
export function dollars(cents: unknown): string {
  const n = typeof cents === 'number' ? cents : typeof cents === 'string' && cents.trim() !== '' ? Number(cents) : 0
  return '$' + centsText(Number.isFinite(n) ? n : 0)
}

/** A main back-end figure behind the yuan sign the user centre writes: "￥12.5", "￥0" when missing. */
export function yuan(v: unknown): string {
  return '￥' + money(v)
}

const PLAIN = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of a typed amount ("12", "12.5", "12.50"); null for anything else ("1e3", "12abc", "-5", "0x10", "1.005"). */
export function typedCents(v: unknown): number | null {
  if (typeof v !== 'string') return null
  const m = PLAIN.exec(v.trim())
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : null
}

// Decimal notation only: "0x10", "Infinity" or "" are no amounts.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
const SHORTEST = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

/**
 * Whole cents of an amount the back end sent, as a number or as text: read as
 * a number and rounded to the cent (half away from zero) on its decimal
 * digits, so 1.005 is 101 cents. Null when missing or not a number.
 */
export function answerCents(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && DECIMAL.test(v.trim())) n = Number(v.trim())
  else return null
  if (!Number.isFinite(n)) return null
  // The shortest text that reads back as `n` holds the digits the back end meant.
  const m = SHORTEST.exec(String(n))
  if (!m) return null
  const digits = m[2] + (m[3] ?? '')
  const whole = m[2].length + Number(m[4] ?? 0) + 2
  let cents: number
  if (whole <= 0) cents = whole === 0 && digits[0] >= '5' ? 1 : 0
  else cents = Number(digits.slice(0, whole).padEnd(whole, '0')) + ((digits[whole] ?? '0') >= '5' ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return null
  return m[1] && cents ? -cents : cents
}

/** Cents written as units with two decimals: 10050 -> "100.50", -150 -> "-1.50". */
export function centsText(cents: number): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0
  const abs = Math.abs(whole)
  const rest = abs % 100
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${rest < 10 ? '0' : ''}${rest}`
}

/** The sum of back-end amounts, added in cents; null when one of them is missing or not a number. */
export function sumAmounts(...amounts: unknown[]): number | null {
  let total = 0
  for (const a of amounts) {
    const c = answerCents(a)
    if (c === null) return null
    total += c
  }
  return total / 100
}

/** The amount rule of the withdrawal form: a typed amount above 0 and not above the balance the back end sent. */
export function canWithdraw(amount: unknown, balance: unknown): boolean {
  const a = typedCents(amount)
  const b = answerCents(balance)
  return a !== null && b !== null && a > 0 && a <= b
}

/** A decimal figure as digits and a scale (value = digits / 10^scale); a non-number is 0. */
function decimalOf(v: unknown): { digits: bigint; scale: number } {
  let text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '0') : typeof v === 'string' ? v.trim() : '0'
  if (/e/i.test(text)) {
    const n = Number(text)
    text = Number.isFinite(n) ? n.toFixed(20) : '0'
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return { digits: 0n, scale: 0 }
  const frac = m[3] ?? ''
  const digits = BigInt((m[2] || '0') + frac)
  return { digits: m[1] === '-' ? -digits : digits, scale: frac.length }
}

/**
 * The sum of two figures as the user reads it (the overseas detail's two share
 * percentages): exact decimal
 * addition, so 0.1 and 0.2 give "0.3" (not "0.30000000000000004"), 10 and 2.5
 * give "12.5", 10 and 5 give "15". A value that is not a number counts as 0.
 */
export function decimalSum(a: unknown, b: unknown): string {
  const x = decimalOf(a)
  const y = decimalOf(b)
  const scale = Math.max(x.scale, y.scale)
  const total = x.digits * 10n ** BigInt(scale - x.scale) + y.digits * 10n ** BigInt(scale - y.scale)
  const negative = total < 0n
  const padded = (negative ? -total : total).toString().padStart(scale + 1, '0')
  const whole = padded.slice(0, padded.length - scale)
  const frac = padded.slice(padded.length - scale).replace(/0+$/, '')
  const text = whole + (frac ? '.' + frac : '')
  return negative && text !== '0' ? '-' + text : text
}
