// The heat ranking by day and week: date keys from the back end's maps and the
// paged list of one key. The page hands in the client functions.

import { ignoreRefusal } from '@/api/refusal'
import { computed, reactive } from 'vue'
import type { ApiEnvelope, VideoItem } from '@/api/types'
import { useListLoader } from '@/composables/useListLoader'

export const RANKING_PAGE_SIZE = 30

/** Whether a title has an id to open (first releases of the ranking have none). */
export const hasId = (id: unknown): boolean => id !== undefined && id !== null && String(id) !== ''

export interface DateEntry {
  /** The member name of the answer, sent back as `date`. */
  key: string
  /** The label shown in the picker and on the date line. */
  value: string
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/

/** Compares two whole numbers written in decimal without leading zeros, of any length. */
function compareDecimal(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * The date entries of a key map: keys that are whole numbers (no sign, no
 * leading zeros) first, rising by value; then every other key in answer order.
 * Sorted explicitly so that the result never rests on object key order.
 */
export function dateEntries(data: unknown): DateEntry[] {
  if (!data || typeof data !== 'object') return []
  const all = Object.entries(data as Record<string, unknown>).map(([key, value]) => ({
    key,
    value: value === null || value === undefined ? '' : String(value),
  }))
  const numeric = all.filter((e) => WHOLE_NUMBER.test(e.key)).sort((a, b) => compareDecimal(a.key, b.key))
  const others = all.filter((e) => !WHOLE_NUMBER.test(e.key))
  return [...numeric, ...others]
}

export interface RankingDeps {
  pre_date: () => Promise<ApiEnvelope>
  preTime: () => Promise<ApiEnvelope>
  videoPre: (b: { date: string; page: number; page_size: number }) => Promise<ApiEnvelope>
  subscribe: (b: { name: string }) => Promise<ApiEnvelope>
}

export function createRanking(deps: RankingDeps) {
  /** The date key shown; a new key starts the list over and drops the answers of the old one. */
  let key = ''
  const params = reactive({ page: 1, page_size: RANKING_PAGE_SIZE })
  const list = useListLoader<VideoItem, ApiEnvelope>({
    request(page) {
      params.page = page
      return deps.videoPre({ date: key, page, page_size: RANKING_PAGE_SIZE })
    },
    rows: (res) => res?.data,
    onAnswer: (res) => (state.tips = res?.extend?.txt === undefined || res?.extend?.txt === null ? '' : String(res.extend.txt)),
    pageSize: RANKING_PAGE_SIZE,
    loadingStatus: null,
    status({ rows, last, answer, page }) {
      if (!(rows.length < (Number(answer?.extend?.count) || 0) && last.length > 0)) return 'noMore'
      params.page = page + 1
      return 'more'
    },
  })
  const state = reactive({
    tabsCurrent: 1 as 1 | 2,
    preDateData: [] as DateEntry[],
    preTimeData: [] as DateEntry[],
    timeData: [] as DateEntry[][],
    currentIndex: 0,
    currentText: '',
    /** The page asked for next: the one after the last taken while more remain. */
    params,
    list: computed(() => list.items.value),
    tips: '',
    isMore: computed(() => list.status.value === 'more'),
    show: false,
  })
  const subscribing = new Set<VideoItem>()

  const entriesOf = (tab: 1 | 2): DateEntry[] => (tab === 1 ? state.preDateData : state.preTimeData)

  /** Starts over on an entry of the shown tab's list. */
  function startOn(index: number): void {
    list.clear()
    params.page = 1
    state.currentIndex = index
    const entry = entriesOf(state.tabsCurrent)[index]
    state.currentText = entry ? entry.value : ''
    if (!entry) return
    key = entry.key
    list.reload().catch(ignoreRefusal) // a refusal is shown by the request layer
  }

  function start(): void {
    deps
      .pre_date()
      .then((res) => {
        state.preDateData = dateEntries(res?.data)
        if (state.tabsCurrent !== 1) return
        state.timeData = [state.preDateData]
        if (state.preDateData.length) startOn(0)
      })
      .catch(() => {})
    deps
      .preTime()
      .then((res) => {
        state.preTimeData = dateEntries(res?.data)
        if (state.tabsCurrent === 2 && !state.list.length && !state.currentText) {
          state.timeData = [state.preTimeData]
        }
      })
      .catch(() => {})
  }

  function switchTab(tab: 1 | 2): void {
    state.tabsCurrent = tab
    state.timeData = [entriesOf(tab)]
    startOn(0)
  }

  function choose(index: number): void {
    state.show = false
    startOn(index)
  }

  function reachBottom(): void {
    if (!state.list.length) return
    list.more().catch(ignoreRefusal)
  }

  /** Subscribes a first release; only while it is not subscribed, once at a time. */
  async function subscribe(row: VideoItem): Promise<void> {
    if (!notSubscribed(row) || subscribing.has(row)) return
    subscribing.add(row)
    try {
      const res = await deps.subscribe({ name: String(row.name ?? '') })
      if (Number(res?.code) === 0) {
        row.subscribe = 1
        // Rows are kept as they came (a page adds rows, it never changes one): a new list redraws the one changed here.
        list.items.value = [...list.items.value]
      }
    } catch (e) {
      ignoreRefusal(e) // shown by the request layer
    } finally {
      subscribing.delete(row)
    }
  }

  return { state, start, switchTab, choose, reachBottom, subscribe }
}

/** A first release the user has not subscribed to yet ("订阅"). */
export const notSubscribed = (row: VideoItem): boolean => row.subscribe === 0 || (row.subscribe as unknown) === '0'

/** Colour of a position, counted from 1. */
export const rankColor = (position: number): string => ['#FF4645', '#FF7515', '#F9B40A'][position - 1] ?? '#999999'
