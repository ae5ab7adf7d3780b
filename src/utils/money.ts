// How money is shown. Main back-end figures are shown as sent, 0 when missing;
// overseas amounts come in whole cents and are written with integer arithmetic.

/** A main back-end figure as sent; 0 for a missing value (absent, null or ""). */
export function money(v: unknown): string | number {
  if (v === undefined || v === null || v === '') return 0
  return typeof v === 'number' ? v : String(v)
}

/** Cents as dollars with two decimals: 995 -> "$9.95", -150 -> "$-1.50", missing -> "$0.00". */
export function dollars(cents: unknown): string {
  const n = typeof cents === 'number' ? cents : typeof cents === 'string' && cents.trim() !== '' ? Number(cents) : 0
  const whole = Number.isFinite(n) ? Math.round(n) : 0
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const units = Math.floor(abs / 100)
  const rest = abs % 100
  return `$${sign}${units}.${rest < 10 ? '0' : ''}${rest}`
}

/** A main back-end figure behind the yuan sign the user centre writes: "￥12.5", "￥0" when missing. */
export function yuan(v: unknown): string {
  return '￥' + money(v)
}
