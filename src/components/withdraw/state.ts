// How a withdrawal's state and time are shown on the record list and detail.

/** A state or account type as a whole number; the back end may send it as text ("2"). */
function code(v: unknown): number | undefined {
  if (typeof v === 'number') return v
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : undefined
}

/** The colour of a record's `message` by `status`. */
export function stateColor(v: unknown): string {
  const status = code(v)
  if (status === 1) return '#999999'
  if (status === 2) return '#FF0000'
  return '#035BFF'
}

/** The state picture of the detail card; none for an unknown state. */
export function statePicture(v: unknown): string {
  const status = code(v)
  if (status === 0 || status === 3) return 'static/withdraw/state-pending.png'
  if (status === 1) return 'static/withdraw/state-passed.png'
  if (status === 2) return 'static/withdraw/state-refused.png'
  return ''
}

/** The payout account line: "支付宝 name（account）" and so on; "" for another type. */
export function accountLine(t: unknown, name: unknown, account: unknown): string {
  const type = code(t)
  const kind = type === 1 ? '支付宝 ' : type === 2 ? '微信 ' : type === 3 ? '银行卡 ' : ''
  return kind ? `${kind}${name ?? ''}（${account ?? ''}）` : ''
}

/** Whether a record failed with a reason (status 3). */
export const failedWithReason = (status: unknown): boolean => code(status) === 3

/** A time as "yyyy-mm-dd hh:MM": a date-time text, or seconds (fewer than 11 digits) or milliseconds. */
export function minuteTime(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v).trim()
  const pad = (n: number) => String(n).padStart(2, '0')
  if (/^\d+$/.test(s)) {
    const d = new Date(s.length < 11 ? Number(s) * 1000 : Number(s))
    if (Number.isNaN(d.getTime())) return ''
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
  }
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(s)
  if (!m) return s
  return `${m[1]}-${pad(+m[2])}-${pad(+m[3])} ${pad(+(m[4] ?? 0))}:${pad(+(m[5] ?? 0))}`
}
