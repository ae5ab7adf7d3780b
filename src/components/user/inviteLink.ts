// The registration link a user hands out: the web version's address, the
// register page, and the user's own invitation code, encoded for the query.

export function inviteLink(host: unknown, code: unknown): string {
  const base = typeof host === 'string' ? host : ''
  const c = code === undefined || code === null ? '' : String(code)
  return `${base}/#/pages/login/register?invite_code=${encodeURIComponent(c)}`
}
