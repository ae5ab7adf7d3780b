// When the announcement popup shows: nothing stored yet, or a stored value that
// differs from the announcement's `notice`. Values come back from the phone's
// store through JSON, so they are compared by value.

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  try {
    return JSON.stringify(a) === JSON.stringify(b)
  } catch {
    return false
  }
}

export function isFreshNotice(stored: unknown, notice: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') return true
  return !same(stored, notice)
}
