// What happens after a creation answer: the toast, the deep link opened
// outside the app, or the next page 1500 ms later. The delayed navigation
// belongs to the page: it is dropped when the page is left or unloaded.

import { onBeforeUnmount } from 'vue'
import { onHide, openServerPath, openURL } from '@/platform'
import { msg } from '@/utils/used'
import { useLaterOnTop } from '@/composables/usePageTimers'
import type { ApiEnvelope, CreationLinks } from '@/api/types'
import { creationOutcome } from './logic'

export const NEXT_PAGE_DELAY = 1500

export function useCreationOutcome(dramaId: () => string) {
  const later = useLaterOnTop()
  let cancelNext = (): void => {}
  const cancel = () => cancelNext()
  onHide(cancel)
  onBeforeUnmount(cancel)

  /** Acts on an answer the request layer passed on; true when the promotion was created. */
  function follow(res: ApiEnvelope<unknown, CreationLinks>): boolean {
    const out = creationOutcome(res, dramaId())
    if (out.kind === 'refused') {
      msg(out.msg || '创建失败', 2000)
      return false
    }
    msg(res.msg, 1000)
    if (out.kind === 'scheme') {
      if (!openURL(out.url)) console.warn('[detail] deep link not opened:', out.url)
      return true
    }
    cancel()
    cancelNext = later(() => void openServerPath(out.url), NEXT_PAGE_DELAY)
    return true
  }

  return { follow, cancel }
}
