// The paged list of a page: the rows shown, the footer state and the page
// number, with the rules every list keeps:
// - an answer to a superseded load (older filter, tab or refresh) is dropped;
// - replace or append is decided by the page that was sent (page one replaces);
// - a reach-bottom while a page is in flight sends nothing and leaves `page` alone;
// - the page number advances only with a successful answer, so a failed page is asked again
//   (after a failed reload the next page asked is page one: the rows held are from before it);
// - the pull-down indicator is released whatever the answer;
// - entries of the answer's list that are not records are skipped;
// - an answer the page does not accept (`accept`) changes nothing.

import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { stopPullDownRefresh } from '@/platform'
import { pageState, type LoadStatus } from '@/utils/used'
import { recordsOf } from '@/utils/rows'

export interface ListLoaderOptions<T, R> {
  /**
   * Sends the request for one page. `current()` turns false once a newer load
   * superseded this one, for a request made of several calls in turn.
   */
  request: (page: number, current: () => boolean) => Promise<R>
  /** The answer's rows (any value: what is not a list of records gives none). */
  rows: (answer: R) => unknown
  /** Rows the back end serves per page, for the footer (10 unless given). */
  pageSize?: number
  /** The footer after a page arrived; `pageState` over the rows by default. */
  status?: (ctx: { rows: T[]; last: T[]; answer: R; page: number; pageSize: number }) => LoadStatus
  /** Whether an answer is taken; one that is not changes nothing, like a refusal (all are taken by default). */
  accept?: (answer: R) => boolean
  /** Called with each answer that is taken (before the rows are shown), for counters and totals. */
  onAnswer?: (answer: R, page: number) => void
  /** A reach-bottom after the end still asks for the next page. */
  askAfterEnd?: boolean
  /** The footer while a page is in flight ("loading" unless told otherwise). */
  loadingStatus?: LoadStatus | null
  /** Initial footer ("more" unless given). */
  initialStatus?: LoadStatus
  /**
   * The end of a load stops the page's pull-down (unless false: where other
   * calls of the pull run beside the list, the request layer stops it once none is left).
   */
  stopsPagePull?: boolean
}

export interface ListLoader<T> {
  items: ShallowRef<T[]>
  status: Ref<LoadStatus>
  /** The last page taken; 0 before the first. */
  page: Ref<number>
  loading: Ref<boolean>
  /** True from `refresh()` until its load (or the load that superseded it) has settled: the pull indicator. */
  refreshing: Ref<boolean>
  /** Loads page one again, superseding whatever is in flight. */
  reload(): Promise<void>
  /** The pull-down: page one again, superseding whatever is in flight, with `refreshing` up until it settles. */
  refresh(): Promise<void>
  /** Loads the next page: nothing while one is in flight, or at the end unless `askAfterEnd`. */
  more(): Promise<void>
  /** Empties the list and drops every answer in flight. */
  clear(): void
}

export function useListLoader<T extends object, R>(o: ListLoaderOptions<T, R>): ListLoader<T> {
  const size = o.pageSize ?? 10
  const items = shallowRef<T[]>([])
  const status = ref<LoadStatus>(o.initialStatus ?? 'more')
  const page = ref(0)
  const loading = ref(false)
  const refreshing = ref(false)
  let seq = 0
  /** The page a reach-bottom asks for. */
  let next = 1

  async function load(target: number): Promise<void> {
    const mine = ++seq
    if (target <= 1) next = 1
    loading.value = true
    const before = status.value
    if (o.loadingStatus !== null) status.value = o.loadingStatus ?? 'loading'
    try {
      const answer = await o.request(target, () => mine === seq)
      if (mine !== seq) return
      if (o.accept && !o.accept(answer)) {
        status.value = before === 'loading' ? 'more' : before
        return
      }
      const last = recordsOf<T>(o.rows(answer))
      o.onAnswer?.(answer, target)
      const rows = target <= 1 ? last : [...items.value, ...last]
      items.value = rows
      page.value = target
      next = target + 1
      status.value = o.status ? o.status({ rows, last, answer, page: target, pageSize: size }) : pageState(rows.length, last.length, size)
    } catch (e) {
      if (mine === seq) status.value = before === 'loading' ? 'more' : before
      throw e
    } finally {
      if (mine === seq) {
        loading.value = false
        refreshing.value = false
        if (o.stopsPagePull !== false) stopPullDownRefresh()
      }
    }
  }

  return {
    items,
    status,
    page,
    loading,
    refreshing,
    reload: () => load(1),
    refresh() {
      refreshing.value = true
      return load(1)
    },
    more() {
      if (loading.value) return Promise.resolve()
      if (!o.askAfterEnd && (status.value === 'noMore' || status.value === 'noData')) return Promise.resolve()
      return load(next)
    },
    clear() {
      seq++
      next = 1
      loading.value = false
      refreshing.value = false
      items.value = []
      page.value = 0
      status.value = o.initialStatus ?? 'more'
    },
  }
}
