// The confirm button of an invoice popup: inputs checked at the tap, then a
// 500 ms debounce so a burst of taps sends once, and nothing more while the
// answer is awaited. The values checked are the values sent. Once an answer
// resolves: its `msg` for 2000 ms, the popup hides, and `success` follows
// 1000 ms later.

import type { ApiEnvelope } from '@/api/types'
import { useDebouncedSubmit } from '@/composables/useDebouncedSubmit'
import { usePageTimers } from '@/composables/usePageTimers'
import { msg } from '@/utils/used'

export interface InvoiceSubmitOptions<V> {
  /** The inputs as they stand at the tap. */
  read: () => V
  /** The first input problem as a toast text, or "" when the inputs may be sent. */
  check: (values: V) => string
  send: (values: V) => Promise<ApiEnvelope>
  hide: () => void
  success: () => void
}

export const DEBOUNCE_MS = 500

export function useInvoiceSubmit<V>(o: InvoiceSubmitOptions<V>): { submit: () => void } {
  const later = usePageTimers()
  const { tap } = useDebouncedSubmit(
    {
      ms: DEBOUNCE_MS,
      read: o.read,
      check: (v) => {
        const problem = o.check(v)
        if (problem) msg(problem, 2000)
        return !problem
      },
      send: async (v) => {
        const res = await o.send(v)
        msg(res.msg, 2000)
        o.hide()
        later(o.success, 1000)
      },
    },
    later,
  )
  return { submit: tap }
}

/** A transfer amount that can be sent: a positive number. */
export function positiveAmount(v: string): boolean {
  const t = v.trim()
  return /^\d+(\.\d+)?$/.test(t) && Number(t) > 0
}
