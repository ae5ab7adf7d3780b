// The paged lists of the promotion pages: 20 rows a page, only answers with
// `code` 0 taken, a pull-down that only says "请求中，请稍后刷新！" while a page
// is in flight, and reach-bottom asking for the next page.

import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform'
import type { ApiEnvelope } from '@/api/types'
import { ignoreRefusal } from '@/api/refusal'
import { useListLoader } from '@/composables/useListLoader'
import { msg } from '@/utils/used'

/** X: the members the list's answer carries beside `data`. */
export interface PromotionListOptions<T, X extends object = object> {
  request: (page: number) => Promise<ApiEnvelope<T[], X>>
  /** A reach-bottom after the end still asks for the next page. */
  askAfterEnd?: boolean
  onAnswer?: (answer: ApiEnvelope<T[], X>, page: number) => void
  /** Runs before every load of page 1. */
  beforeReload?: () => void
}

export function usePromotionList<T extends object, X extends object = object>(o: PromotionListOptions<T, X>) {
  const list = useListLoader<T, ApiEnvelope<T[], X>>({
    request: o.request,
    rows: (a) => a.data,
    accept: (a) => a.code === 0,
    pageSize: 20,
    askAfterEnd: o.askAfterEnd,
    onAnswer: o.onAnswer,
  })

  /** Starts again from page 1: the rows shown so far go at once. */
  function reload(): Promise<void> {
    o.beforeReload?.()
    list.clear()
    return list.reload().catch(ignoreRefusal)
  }

  onPullDownRefresh(() => {
    if (!list.loading.value) return void reload()
    stopPullDownRefresh()
    msg('请求中，请稍后刷新！')
  })
  onReachBottom(() => void list.more().catch(ignoreRefusal))

  return { list, reload }
}
