// Member levels and mobile numbers as the team pages show them.

/** The badge level of a member: a positive whole level as sent, else 1. */
export function badgeLevel(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0
  return Number.isInteger(n) && n > 0 ? n : 1
}

/** The first run of 11 digits keeps its first 3 and last 4; anything else is shown as it is. */
export function maskMobile(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v)
  return s.replace(/\d{11}/, (d) => `${d.slice(0, 3)}****${d.slice(7)}`)
}

/** A name cut to its first 6 characters followed by "..." when longer. */
export function shortName(v: unknown, max = 6): string {
  const chars = Array.from(v === undefined || v === null ? '' : String(v))
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}
