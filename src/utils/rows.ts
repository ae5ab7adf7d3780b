// Where answers become rows: entries that are not records (null, a number, a
// text, a list) are skipped, so one bad entry never takes the other rows with it.

/** The records of an answer member that should be a list; anything else is an empty list. */
export function recordsOf<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}
