// Filling a form or a row of switches from an answer without undoing the user:
// a field the user changed after the request went out keeps the user's value,
// so a late answer never turns a switch back or empties what was just typed.

import { watch } from 'vue'

/**
 * Call during setup with the reactive form and the members an answer fills.
 * Call the result as the request goes out; it returns the fill for that
 * request's answer, which sets every member not changed since. Any write to a
 * member other than a fill counts as the user's change.
 */
export function useAnswerFill<T extends object, K extends keyof T>(form: T, keys: readonly K[]): () => (values: Pick<T, K>) => void {
  let clock = 0
  let filling = false
  const changed = new Map<K, number>()
  for (const key of keys) {
    watch(
      () => form[key],
      () => {
        if (!filling) changed.set(key, ++clock)
      },
      { flush: 'sync' },
    )
  }
  return () => {
    const sentAt = clock
    return (values) => {
      filling = true
      try {
        for (const key of keys) if ((changed.get(key) ?? 0) <= sentAt) form[key] = values[key]
      } finally {
        filling = false
      }
    }
  }
}
