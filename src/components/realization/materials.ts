// The materials tab's model: one tab per content kind, each with its own
// catalogue query, rows, theatre list and paging state. Pure TypeScript on
// Vue reactivity; the page hands in the client functions and its timers.

import { markRaw, reactive, type Raw } from 'vue'
import type { ApiEnvelope, TabItem, VideoItem } from '@/api/types'
import { ignoreRefusal } from '@/api/refusal'
import { recordsOf } from '@/utils/rows'
import { useListLoader, type ListLoader } from '@/composables/useListLoader'
import { PAGE_SIZE, freshQuery, restoreIndex, tabHeads, type CatalogueQuery } from './firstQuery'

export { PAGE_SIZE, freshQuery, restoreIndex, type CatalogueQuery }

export const SEARCH_DEBOUNCE = 500
export const SCROLL_DEBOUNCE = 100
export const RELEASE_DELAY = 500

/** Kinds whose tabs keep a theatre list of their own. */
export const THEATRE_KINDS = [1, 2, 11]

export interface SortOption {
  label: string
  value: number
}

export const SORT_OPTIONS: SortOption[] = [
  { label: '默认排序', value: 0 },
  { label: '热门排序', value: 1 },
  { label: '素材排序', value: 2 },
  { label: '新上排序', value: 3 },
]

export interface MaterialsTab {
  label: string
  kind: number
  /** The tab's paged list (kept raw: its own refs carry the changes). */
  loader: Raw<ListLoader<VideoItem>>
  /** The rows shown. A list is replaced as a whole, never changed in place, so views track the list, not each row. */
  readonly list: VideoItem[]
  isMore: boolean
  params: CatalogueQuery
  refreshing: boolean
  sortName: string
  clickTabLoading: boolean
  /** The theatre entries of this tab (kinds 1, 2 and 11), headed by "全部". */
  theatres: TabItem[]
  /** Generation of the tab's list: every reset starts a new one, and only its load releases the marks. */
  gen: number
  /** Number of the latest theatre request of the tab; older answers are dropped. */
  brandSeq: number
}

function makeTab(label: string, kind: number, getTagList: MaterialsDeps['getTagList']): MaterialsTab {
  // The tab as the views see it (the same proxy the state's list of tabs hands out).
  const live = (): MaterialsTab => reactive(tab)
  const tab: MaterialsTab = {
    label,
    kind,
    loader: markRaw(
      useListLoader<VideoItem, ApiEnvelope>({
        request(page) {
          live().params.page = page
          return getTagList({ ...tab.params })
        },
        rows: (res) => res?.data,
        pageSize: PAGE_SIZE,
        // The tab keeps its own more-rows flag (raised by every reset) and asks only while it is up.
        askAfterEnd: true,
        loadingStatus: null,
        status({ rows, last, answer, page }) {
          const more = rows.length < (Number(answer?.extend?.count) || 0) && last.length > 0
          if (more) live().params.page = page + 1
          live().isMore = more
          return more ? 'more' : 'noMore'
        },
      }),
    ),
    get list() {
      // Raw, so that reading it through the reactive tab does not wrap every row.
      return markRaw(this.loader.items.value)
    },
    isMore: true,
    params: freshQuery(kind),
    refreshing: false,
    sortName: SORT_OPTIONS[0].label,
    clickTabLoading: false,
    theatres: [],
    gen: 0,
    brandSeq: 0,
  }
  return tab
}

/** The tabs from the stored app record's `resources_head`, or the two built-in tabs; `getTagList` pages their lists. */
export function buildTabs(storedAppInfo: unknown, getTagList: MaterialsDeps['getTagList'] = () => Promise.reject(new Error('no catalogue'))): MaterialsTab[] {
  return tabHeads(storedAppInfo).map((t) => makeTab(t.label, t.kind, getTagList))
}

/** Sub-type chips of a kind; kind 12 without `laxin` gets the two built-in chips. */
export function chipsFor(kind: number, appInfo: { readonly [k: string]: unknown } | null | undefined, iconHost: string): TabItem[] {
  const list = (key: string): TabItem[] => {
    const v = appInfo?.[key]
    return Array.isArray(v) ? v : []
  }
  switch (kind) {
    case 1:
      return list('tab_v2')
    case 2:
      return list('tab_v2_2')
    case 11:
      return list('tab_game')
    case 22:
      return list('tab_manju')
    case 12: {
      const laxin = appInfo?.laxin
      if (Array.isArray(laxin) && laxin.length) return laxin
      return [
        { id: 0, title: '全部' },
        { id: '' as unknown as number, title: '合作剧场', icon: joinHost(iconHost, 'ico/合作剧场.jpg') },
      ]
    }
    default:
      return []
  }
}

export function joinHost(host: string, path: string): string {
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

const CHIP_PREFIX: Record<number, string> = {
  1: 'static/icon/icon0-',
  2: 'static/icon/icon0-',
  11: 'static/icon/icon-',
  22: 'static/icon/icon-',
  12: 'static/icon/type_',
}

/** A chip's picture: its own web address, else the packaged icon of its kind and id. */
export function chipIcon(kind: number, chip: TabItem): string {
  if (typeof chip.icon === 'string' && chip.icon.startsWith('http')) return chip.icon
  const prefix = CHIP_PREFIX[kind]
  return prefix ? `${prefix}${chip.id}.png` : ''
}

/** Chip ids and the tab's `type` compare as texts: a handed-over "5" is chip 5, "" is not 0. */
export const sameType = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

export const hasTheatreSelector = (kind: number): boolean => kind !== 12
export const searchPlaceholder = (kind: number): string => (kind === 11 ? '请输入游戏名' : '请输入剧名')

const MARKS: { icon: string; type: number; holds: (v: VideoItem) => boolean }[] = [
  { icon: 'static/icon/icon11.png', type: 5, holds: (v) => v.douyin_task_id !== undefined && v.douyin_task_id !== null && String(v.douyin_task_id) !== '' },
  { icon: 'static/icon/icon12.png', type: 6, holds: (v) => Number(v.xingtu_type) === 1 && Number(v.xingtu) > 2 },
  { icon: 'static/icon/icon13.png', type: 9, holds: (v) => Number(v.xingtu_type) === 2 },
  { icon: 'static/icon/icon14.png', type: 1, holds: (v) => Number(v.kuaishou) === 1 },
  { icon: 'static/icon/icon16.png', type: 3, holds: (v) => Number(v.weixin) === 1 },
  { icon: 'static/icon/icon15.png', type: 7, holds: (v) => Number(v.share) === 1 },
  { icon: 'static/icon/icon18.png', type: 10, holds: (v) => Number(v.xinghuo) === 1 },
]

/**
 * The marks on a card's cover: the theatre label on a kind-3 tab; with the
 * sub-type 0 one icon per channel the title has; else the sub-type's icon.
 */
export function coverMarks(kind: number, type: number | string, item: VideoItem): { label?: string; icons: string[] } {
  if (kind === 3) return { label: item.appName ? String(item.appName) : '', icons: [] }
  if (sameType(type, 0)) return { icons: MARKS.filter((m) => m.holds(item)).map((m) => m.icon) }
  const one = MARKS.find((m) => sameType(m.type, type))
  return { icons: one ? [one.icon] : [] }
}

/** The revenue label of a Kuaishou-plan title (platform 10001). */
export function modelLabel(item: VideoItem): string {
  if (Number(item.platform) !== 10001) return ''
  if (Number(item.model) === 3) return '广告分成'
  if (Number(item.model) === 4) return '充值分成'
  return ''
}

export interface MaterialsDeps {
  getTagList: (q: CatalogueQuery) => Promise<ApiEnvelope>
  brand: (b: { type: number | string; types: number }) => Promise<ApiEnvelope>
  /** A timer that belongs to the page (cleared when it unloads); returns its cancel. */
  later: (fn: () => void, ms: number) => () => void
}

export function createMaterials(storedAppInfo: unknown, deps: MaterialsDeps) {
  const state = reactive({
    tabs: buildTabs(storedAppInfo, deps.getTagList),
    current: 0,
    /** The first list answer (or failure) has come. */
    isFinish: false,
  })

  const tabAt = (i: number): MaterialsTab | undefined => state.tabs[i]
  const currentTab = (): MaterialsTab => state.tabs[state.current]

  /** Requests the theatre list for a tab; the answer fills that tab's list only. */
  function getBrand(index = state.current): void {
    const tab = tabAt(index)
    if (!tab) return
    const n = ++tab.brandSeq
    deps
      .brand({ type: tab.params.type, types: tab.kind })
      .then((res) => {
        if (tab.brandSeq !== n || !THEATRE_KINDS.includes(tab.kind)) return
        const rows = (res?.data as { list?: unknown } | null | undefined)?.list
        tab.theatres = [{ id: 0, title: '全部' }, ...recordsOf<TabItem>(rows)]
      })
      .catch(() => {})
  }

  function release(tab: MaterialsTab, gen: number): void {
    deps.later(() => {
      if (tab.gen !== gen) return
      tab.refreshing = false
      tab.clickTabLoading = false
    }, RELEASE_DELAY)
  }

  /** Waits for a load of the tab; once it settles, the marks are released unless a reset came since. */
  function settle(tab: MaterialsTab, load: Promise<void>): void {
    const gen = tab.gen
    load
      .catch(ignoreRefusal) // shown by the request layer; rows and page stay
      .finally(() => {
        if (tab.gen === gen) release(tab, gen)
        state.isFinish = true
      })
  }

  /** Loads the tab's next page (nothing while one is on the way). */
  function loadPage(index = state.current): void {
    const tab = tabAt(index)
    if (!tab || tab.loader.loading.value) return
    settle(tab, tab.loader.more())
  }

  /** Starts the tab's list over: first page and theatre list; shown rows stay until the answer. */
  function reset(index = state.current): void {
    const tab = tabAt(index)
    if (!tab) return
    tab.isMore = true
    tab.params.page = 1
    tab.gen++
    getBrand(index)
    settle(tab, tab.loader.reload())
  }

  /** Theatre list and first page of a tab that has no rows (loads nothing while one is on the way). */
  function loadIfEmpty(index = state.current): void {
    const tab = tabAt(index)
    if (!tab || tab.list.length || tab.loader.loading.value) return
    getBrand(index)
    loadPage(index)
  }

  /** Empties a tab's rows and drops its load on the way; it is loaded again under its new filter. */
  function empty(tab: MaterialsTab): void {
    tab.loader.clear()
    tab.clickTabLoading = true
    tab.isMore = true
    tab.params.page = 1
    tab.gen++
  }

  /**
   * Takes the stored tab index and a handed-over sub-type. A handed-over type
   * that differs from the tab's is applied like a chip (theatre cleared, rows
   * emptied, so they are reloaded under it); it is applied once.
   */
  function restore(storedIndex: unknown, tabParams: Record<string, unknown> | undefined): void {
    state.current = restoreIndex(storedIndex, state.tabs.length)
    const type = tabParams?.type
    if (typeof type !== 'string' || type === '') return
    delete tabParams!.type
    const tab = currentTab()
    if (sameType(tab.params.type, type)) return
    tab.params.type = type
    tab.params.platform = 0
    tab.params.app_name = ''
    if (tab.list.length || tab.loader.loading.value) empty(tab)
  }

  /** A tap on a tab label: 'channels' for a kind-3 tab (nothing changes here). */
  function tapTab(index: number): 'channels' | 'shown' {
    const tab = tabAt(index)
    if (!tab) return 'shown'
    if (tab.kind === 3) return 'channels'
    state.current = index
    loadIfEmpty(index)
    return 'shown'
  }

  function chooseChip(chip: TabItem): void {
    const tab = currentTab()
    if (sameType(chip.id, tab.params.type)) return
    tab.params.type = chip.id
    tab.params.platform = 0
    tab.params.app_name = ''
    empty(tab)
    reset()
  }

  function chooseTheatre(entry: TabItem): void {
    const tab = currentTab()
    tab.params.platform = Number(entry.id) || 0
    tab.params.app_name = String(entry.title ?? '')
    reset()
  }

  function chooseSort(option: SortOption): void {
    const tab = currentTab()
    tab.params.sort = option.value
    tab.sortName = option.label
    reset()
  }

  /** The list reached its end: the next page, unless none is left or one is on the way. */
  function nextPage(index = state.current): void {
    const tab = tabAt(index)
    if (!tab || !tab.isMore || !tab.list.length || tab.loader.loading.value) return
    getBrand(index)
    loadPage(index)
  }

  let cancelSearch = (): void => {}
  let cancelScroll = (): void => {}

  /** The search key or the magnifier: the tab is reset 500 ms after the last trigger. */
  function searchTrigger(): void {
    cancelSearch()
    const index = state.current
    cancelSearch = deps.later(() => reset(index), SEARCH_DEBOUNCE)
  }

  /** The clear icon: empties the search text and resets at once. */
  function clearSearch(): void {
    cancelSearch()
    currentTab().params.contentName = ''
    reset()
  }

  /** The list scrolled to its end: the next page after 100 ms, while more are left. */
  function reachEnd(): void {
    if (!currentTab().isMore) return
    cancelScroll()
    const index = state.current
    cancelScroll = deps.later(() => nextPage(index), SCROLL_DEBOUNCE)
  }

  function pull(index = state.current): void {
    const tab = tabAt(index)
    if (!tab) return
    tab.refreshing = true
    reset(index)
  }

  return {
    state,
    currentTab,
    getBrand,
    loadPage,
    reset,
    loadIfEmpty,
    restore,
    tapTab,
    chooseChip,
    chooseTheatre,
    chooseSort,
    nextPage,
    pull,
    searchTrigger,
    clearSearch,
    reachEnd,
  }
}
