// Mainland resident identity-card numbers: 18 characters, the first 17 digits,
// a real birth date in positions 7-14, and a check character (ISO 7064 MOD 11-2).

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** The check character that the first 17 digits call for. */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11]
}

function isBirthDate(text: string, today: Date): boolean {
  const y = Number(text.slice(0, 4))
  const m = Number(text.slice(4, 6))
  const d = Number(text.slice(6, 8))
  if (y < 1900 || m < 1 || m > 12 || d < 1) return false
  const date = new Date(y, m - 1, d)
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return false
  return date.getTime() <= today.getTime()
}

/** Whether a text is a well-formed 18-character identity-card number (a trailing "x" counts as "X"). */
export function isIdCard(value: unknown, today: Date = new Date()): boolean {
  if (typeof value !== 'string') return false
  const text = value.trim().toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  if (!isBirthDate(text.slice(6, 14), today)) return false
  return idCardCheckChar(text) === text[17]
}
