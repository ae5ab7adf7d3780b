// The net amount a withdrawal would pay out, previewed while the amount is
// typed: one pending ask 1000 ms after the last keystroke. An answer is shown
// only while its amount still stands in the field, so a slow answer for an
// earlier amount never shows a figure for the one now typed.

import { ref, type Ref } from 'vue'
import type { Later } from '@/composables/usePageTimers'
import { ignoreRefusal } from '@/api/refusal'

export interface NetPreview {
  /** The last net amount shown (0 at first). */
  net: Ref<unknown>
  /** The field changed by typing. */
  typed(value: string): void
  /** Asks at once ("全部提现"), dropping a pending ask. */
  now(value: string): void
}

export function useNetPreview(o: {
  /** The amount field's current text. */
  current: () => string
  /** Asks the back end for the net amount of `num`; resolves with the figure. */
  request: (num: string) => Promise<unknown>
  later: Later
  delay?: number
}): NetPreview {
  const net = ref<unknown>(0)
  let cancel: (() => void) | undefined

  function drop(): void {
    cancel?.()
    cancel = undefined
  }

  async function ask(value: string): Promise<void> {
    try {
      const figure = await o.request(value)
      if (o.current() === value) net.value = figure
    } catch (e) {
      ignoreRefusal(e)
    }
  }

  return {
    net,
    typed(value) {
      drop()
      // An emptied field asks nothing and keeps the last figure.
      if (value === '') return
      cancel = o.later(() => {
        cancel = undefined
        void ask(value)
      }, o.delay ?? 1000)
    },
    now(value) {
      drop()
      void ask(value)
    },
  }
}
