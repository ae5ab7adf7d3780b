// The release and index lists: channel badges per screen, reveal by tens, the
// grouping of the recent releases, the paging of the newest titles, the heat
// index answer and its name filter.

import { catalogueApi } from '@/api'
import { ignoreRefusal } from '@/api/refusal'
import { hideLoading, showLoading } from '@/platform'
import { computed, reactive } from 'vue'
import type { ApiEnvelope, VideoItem } from '@/api/types'
import { recordsOf } from '@/utils/rows'
import { useListLoader } from '@/composables/useListLoader'

// ---- member tests: "is 1" is the number 1; "equals 1" also takes the text "1"

export const isOne = (v: unknown): boolean => v === 1
export const equalsOne = (v: unknown): boolean => v === 1 || v === '1'
/** Neither absent, null, false, an empty text nor the number 0. */
export const isSet = (v: unknown): boolean => !(v === undefined || v === null || v === false || v === '' || v === 0)
export const greater = (v: unknown, n: number): boolean => v !== null && v !== '' && Number(v) > n

type Rule = [src: string, holds: (v: VideoItem) => boolean]
const pick = (rules: Rule[], v: VideoItem): string[] => rules.filter(([, holds]) => holds(v)).map(([src]) => src)

const HOT: Rule[] = [
  ['static/icon/icon11.png', (v) => isSet(v.douyin_task_id)],
  ['static/icon/icon12.png', (v) => isOne(v.xingtu_type) && greater(v.xingtu, 2)],
  ['static/icon/icon13.png', (v) => v.xingtu_type === 2],
  ['static/icon/icon14.png', (v) => isOne(v.kuaishou)],
  ['static/icon/icon15.png', (v) => isOne(v.share)],
  ['static/icon/icon16.png', (v) => isOne(v.weixin)],
  ['static/icon/icon18.png', (v) => isOne(v.xinghuo)],
]

const RECENT: Rule[] = [
  ['static/public/icon02.png', (v) => isSet(v.douyin_task_id)],
  ['static/public/icon17.png', (v) => equalsOne(v.xingtu)],
  ['static/icon/icon0-9.png', (v) => greater(v.xingtu, 2)],
  ['static/public/icon04.png', (v) => equalsOne(v.kuaishou)],
  ['static/public/icon03.png', (v) => equalsOne(v.weixin)],
  ['static/public/icon34.png', (v) => equalsOne(v.xinghuo)],
]

const INCOME: Rule[] = [
  ['static/public/icon04.png', (v) => isOne(v.kuaishou)],
  ['static/public/icon17.png', (v) => v.xingtu === '1'],
  ['static/icon/icon0-9.png', (v) => greater(v.xingtu, 2)],
  ['static/public/icon02.png', (v) => isOne(v.douyin)],
  ['static/public/icon03.png', (v) => isOne(v.weixin)],
]

export const hotBadges = (v: VideoItem): string[] => pick(HOT, v)
export const recentBadges = (v: VideoItem): string[] => pick(RECENT, v)
export const incomeBadges = (v: VideoItem): string[] => pick(INCOME, v)

/** Revenue labels of a title: "广告分成" for types 1 and 3, "支付分成" for 2 and 3 (numbers or their texts). */
export function incomeLabels(v: VideoItem): string[] {
  const t = Number(v.income_type)
  return [(t === 1 || t === 3) && '广告分成', (t === 2 || t === 3) && '支付分成'].filter(Boolean) as string[]
}

// ---- reveal by tens

export const REVEAL_STEP = 10

/** The reveal limit after a reach-bottom: ten more while items are hidden. */
export const revealMore = (limit: number, total: number): number => (limit < total ? limit + REVEAL_STEP : limit)

/**
 * The reveal limit of a whole list shown ten at a time. With `blockMs` an
 * accepted reach-bottom blocks the next ones for that long.
 */
export function createReveal(later: (fn: () => void, ms: number) => () => void, blockMs = 0) {
  const state = reactive({ lines: REVEAL_STEP, total: 0 })
  let blocked = false

  /** A reach-bottom: true when it revealed more. */
  function reachBottom(): boolean {
    if (blocked || state.lines >= state.total) return false
    state.lines = revealMore(state.lines, state.total)
    if (blockMs > 0) {
      blocked = true
      later(() => (blocked = false), blockMs)
    }
    return true
  }

  return { state, reachBottom }
}

// ---- grouping of the recent releases

export interface RecentEntry {
  /** Number of the item in the flattened answer, from 0. */
  n: number
  item: VideoItem
  show: boolean
}

export interface RecentGroup {
  title: string
  items: RecentEntry[]
  show: boolean
}

/**
 * Builds the shown groups from the answer as received: items take their
 * group's title, are numbered in order, shown below the limit, and regrouped
 * by title in the order of each title's first item.
 */
export function buildRecent(answer: unknown, limit: number): { groups: RecentGroup[]; totalLines: number } {
  const flat: RecentEntry[] = []
  for (const group of recordsOf<VideoItem>(answer)) {
    const title = group.title === undefined || group.title === null ? '' : String(group.title)
    for (const item of recordsOf<VideoItem>(group.items)) {
      const n = flat.length
      flat.push({ n, item: { ...item, title }, show: n < limit })
    }
  }
  const byTitle = new Map<string, RecentGroup>()
  for (const entry of flat) {
    const title = String(entry.item.title)
    let group = byTitle.get(title)
    if (!group) byTitle.set(title, (group = { title, items: [], show: false }))
    group.items.push(entry)
    if (entry.show) group.show = true
  }
  return { groups: [...byTitle.values()], totalLines: flat.length }
}

// ---- paging of the newest titles

export type NewestStatus = 'loadmore' | 'nomore'

export interface NewestDeps {
  getTagList: (b: { page: number; sort: number }) => Promise<ApiEnvelope>
}

export function createNewest(deps: NewestDeps) {
  const params = reactive({ page: 1, sort: 3 })
  const list = useListLoader<VideoItem, ApiEnvelope>({
    request(page) {
      params.page = page
      return deps.getTagList({ page, sort: params.sort })
    },
    // Only an answer with `code` 0 is taken; another leaves cards, page and footer as they were.
    accept: (res) => res?.code === 0 || res?.code === '0',
    rows: (res) => res?.data,
    loadingStatus: null,
    status({ rows, last, answer, page }) {
      if (rows.length >= (Number(answer?.extend?.count) || 0) || !last.length) return 'noMore'
      params.page = page + 1
      return 'more'
    },
  })
  const state = reactive({
    cards: computed(() => list.items.value),
    status: computed<NewestStatus>(() => (list.status.value === 'more' ? 'loadmore' : 'nomore')),
    /** The page asked for next: the one after the last taken while more remain. */
    params,
  })

  /** The next page: nothing while one is on the way or after the end. */
  const load = (): Promise<void> => list.more().catch(ignoreRefusal) // a refusal is shown by the request layer

  function reachBottom(): Promise<void> | void {
    if (state.status === 'loadmore') return load()
  }

  /** Pull-down: page 1 again; the cards shown stay until the answer replaces them. */
  const refresh = (): Promise<void> => list.refresh().catch(ignoreRefusal)

  return { state, load, reachBottom, refresh }
}

// ---- name filter of the heat index list

export const FILTER_DELAY = 1000

export function createNameFilter(later: (fn: () => void, ms: number) => () => void) {
  const state = reactive({
    /** The whole list as loaded; never changes afterwards. */
    dataListDefault: [] as VideoItem[],
    /** The shown list. */
    dataList: [] as VideoItem[],
  })
  let cancel = (): void => {}

  function setRows(rows: VideoItem[]): void {
    state.dataListDefault = rows
    state.dataList = rows
  }

  function input(text: string): void {
    cancel()
    cancel = () => {}
    if (!text) {
      state.dataList = state.dataListDefault
      return
    }
    cancel = later(() => {
      state.dataList = state.dataListDefault.filter((r) => String(r.name ?? '').includes(text))
    }, FILTER_DELAY)
  }

  return { state, setRows, input, cancel: () => cancel() }
}

/**
 * The heat index rows and the notice line of their answer, asked under the
 * loading overlay (both the heat index and the income list read it). A
 * refusal, already shown by the request layer, gives null.
 */
export async function loadHeatIndex(params?: { pages: number }): Promise<{ rows: VideoItem[]; notice: string } | null> {
  showLoading({ title: '加载中' })
  try {
    const res = await catalogueApi.getIndexNumber(params)
    const m = res?.extend?.msg
    return { rows: recordsOf<VideoItem>(res?.data), notice: m === undefined || m === null ? '' : String(m) }
  } catch (e) {
    ignoreRefusal(e)
    return null
  } finally {
    hideLoading()
  }
}
