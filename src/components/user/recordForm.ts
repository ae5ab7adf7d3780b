// What the real-name and official-account pages share: the user's record read
// fresh from the back end, the fields' text, a submit judged by the refreshed
// record, and the way out after it confirms one.

import { ref, type Ref } from 'vue'
import type { UserInfo } from '@/api/types'
import { accountApi } from '@/api'
import { ignoreRefusal } from '@/api/refusal'
import { navigateBack } from '@/platform'
import { useLaterOnTop } from '@/composables/usePageTimers'
import { useUserStore } from '@/store'
import { msg } from '@/utils/used'

/** How long the success message shows before the page goes back. */
const BACK_DELAY = 1500

/** A record value as field text: missing is ''. */
export function fieldText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The user's record as the back end has it now; null when the read was refused. */
export async function readUserRecord<T extends object = UserInfo>(): Promise<{ code?: unknown; data: T } | null> {
  try {
    const res = await accountApi.getbyuser()
    return { code: res?.code, data: (res?.data && typeof res.data === 'object' ? res.data : {}) as T }
  } catch {
    return null
  }
}

/**
 * Returns what to do once the refreshed record confirms a submit: the user
 * record is fetched again, `message` shows, and the page goes back after a
 * moment, only while it is still the page on top.
 */
export function useConfirmedBack(): (message: string) => void {
  const user = useUserStore()
  const later = useLaterOnTop()
  let cancelBack = (): void => {}

  return (message: string) => {
    void user.getUesrInfo()
    msg(message, BACK_DELAY)
    cancelBack()
    cancelBack = later(() => void navigateBack(), BACK_DELAY)
  }
}

export interface RecordSubmit<T> {
  sending: Ref<boolean>
  /** The failure dialog is open. */
  failed: Ref<boolean>
  /** Sends, reads the record again, hands it to `keep` and lets `confirms` judge it. */
  run(send: () => Promise<unknown>, confirms: (r: { code?: unknown; data: T }) => boolean): Promise<void>
}

/**
 * A submit judged by the record read again after it, not by the submit's own
 * answer: confirmed, `success` shows and the page goes back; else the failure
 * dialog opens. A refusal is shown by the request layer and changes nothing.
 */
export function useRecordSubmit<T extends object = UserInfo>(o: { keep: (data: T) => void; success: string }): RecordSubmit<T> {
  const sending = ref(false)
  const failed = ref(false)
  const confirmed = useConfirmedBack()

  async function run(send: () => Promise<unknown>, confirms: (r: { code?: unknown; data: T }) => boolean): Promise<void> {
    sending.value = true
    try {
      await send()
      const r = await readUserRecord<T>()
      if (!r) return
      o.keep(r.data)
      if (confirms(r)) confirmed(o.success)
      else failed.value = true
    } catch (e) {
      ignoreRefusal(e)
    } finally {
      sending.value = false
    }
  }

  return { sending, failed, run }
}
