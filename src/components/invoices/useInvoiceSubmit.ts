// The confirm button of an invoice popup: inputs checked first, then a 500 ms
// debounce so a burst of taps sends once, and a guard held until the answer is
// handled so a slow answer is never sent twice. Once an answer resolves: its
// `msg` for 2000 ms, the popup hides, and `success` follows 1000 ms later.

import { ignoreRefusal } from '@/api/refusal'
import type { ApiEnvelope } from '@/api/types'
import { useGuard, usePageTimers } from '@/composables/usePageTimers'
import { msg } from '@/utils/used'

export interface InvoiceSubmitOptions {
  /** The first input problem as a toast text, or "" when the inputs may be sent. */
  check: () => string
  send: () => Promise<ApiEnvelope>
  hide: () => void
  success: () => void
}

export const DEBOUNCE_MS = 500

export function useInvoiceSubmit(o: InvoiceSubmitOptions): { submit: () => void; guard: ReturnType<typeof useGuard> } {
  const later = usePageTimers()
  const guard = useGuard(0, later)
  let pending: (() => void) | null = null

  async function fire(): Promise<void> {
    try {
      await guard.run(async () => {
        const res = await o.send()
        msg(res.msg, 2000)
        o.hide()
        later(o.success, 1000)
      })
    } catch (e) {
      ignoreRefusal(e)
    }
  }

  function submit(): void {
    const problem = o.check()
    if (problem) return msg(problem, 2000)
    pending?.()
    pending = later(() => {
      pending = null
      void fire()
    }, DEBOUNCE_MS)
  }

  return { submit, guard }
}

/** A transfer amount that can be sent: a positive number. */
export function positiveAmount(v: string): boolean {
  const t = v.trim()
  return /^\d+(\.\d+)?$/.test(t) && Number(t) > 0
}
