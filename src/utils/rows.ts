// Where an answer's list becomes rows: entries that are not records (null,
// texts, numbers, nested lists) are skipped, so one bad entry never takes the
// other rows, or the page drawing them, with it.

function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The records of a list from an answer; anything that is not a list gives none. */
export function recordsOf<T extends object = Record<string, any>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
