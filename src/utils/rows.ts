// Where answers become rows: entries that are not records (null, a number, a
// text, a list) are skipped, so one bad entry never takes the other rows with it.

/** The records of an answer member that should be a list; anything else is an empty list. */
export function recordsOf<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((r) => !!r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/**
 * Splits a list into blocks of `size` rows for drawing. A block whose rows are
 * the same as last time is handed back unchanged, so appending a page leaves
 * the blocks above it untouched.
 */
export function createChunker<T>(size: number) {
  let last: T[][] = []
  return (list: readonly T[]): T[][] => {
    const out: T[][] = []
    for (let i = 0, b = 0; i < list.length; i += size, b++) {
      const prev = last[b]
      const end = Math.min(i + size, list.length)
      let same = !!prev && prev.length === end - i
      for (let k = i; same && k < end; k++) same = prev![k - i] === list[k]
      out.push(same ? prev! : list.slice(i, end))
    }
    last = out
    return out
  }
}
