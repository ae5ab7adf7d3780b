// The people below the user, for the member list (by level, with income sort
// and pull-down) and the fans list. Reach-bottom waits 500 ms and is spaced by
// a flag; a reload drops the pending reach-bottom and every answer to an
// earlier query. Called from the page's own setup, so its load hook is there
// before the page opens; the page body reads it with injectMemberList().
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { catalogueApi } from '@/api'
import { ignoreRefusal } from '@/api/refusal'
import type { TeamMemberItem } from '@/api/types'
import { app, navigateTo, onLoad, onPullDownRefresh, onReachBottom } from '@/platform'
import { useListLoader } from '@/composables/useListLoader'
import { useGuard, usePageTimers } from '@/composables/usePageTimers'
import { decodeQuery } from '@/utils/used'

/**
 * The whole object is spread into each page request, so a changed field takes effect only with the
 * next load.
 */
interface MemberQuery {
  limit: number
  uid: string
  mobile: string
  level_type: string | number
  keyword: string
  start_date: string
  end_date: string
  /** Present only while sorting by income. */
  income_sort?: number
}

export function useMemberList(fans = false) {
  const later = usePageTimers()
  const saveGuard = useGuard(2000, later)

  // `limit` matches the loader's `pageSize` of 20; change the two together. Level 3 stands until
  // the page's query names another.
  const query = reactive<MemberQuery>({ limit: 20, uid: '', mobile: '', level_type: 3, keyword: '', start_date: '', end_date: '' })
  const count = ref(0)
  const incomeSort = ref(false)
  const range = ref(false)
  const rangeText = ref('')
  const fanTab = ref(0)
  const remark = reactive({ show: false, level_uid: '' as string | number, text: '' })
  let bottomFlag = false
  let cancelBottom: (() => void) | undefined

  const title = computed(() => {
    if (fans) return '粉丝'
    // Compared as text because the level starts as the number 3 but may be replaced by text from
    // the page's query.
    const lt = String(query.level_type)
    return lt === '1' ? '下级成员' : lt === '2' ? '次级成员' : '团队成员'
  })

  const list = useListLoader<TeamMemberItem, Awaited<ReturnType<typeof catalogueApi.getTeammembers>>>({
    request: (page) => catalogueApi.getTeammembers({ ...query, page }),
    rows: (a) => a.data,
    pageSize: 20,
    // A missing or non-numeric count becomes 0, which any number of rows satisfies, so the list
    // then reads as complete.
    onAnswer: (a) => (count.value = Number(a.extend?.count) || 0),
    status: ({ rows }) => (rows.length >= count.value ? 'noMore' : 'loading'),
    loadingStatus: null,
  })

  // The flag is cleared in `finally`, so a refused load also lets the next reach-bottom through.
  function load(run: () => Promise<void>): void {
    run()
      .catch(ignoreRefusal)
      .finally(() => (bottomFlag = false))
  }

  function reload(): void {
    // The pending timer goes first; left alone, it would ask for a further page of the list that
    // is being cleared here.
    cancelBottom?.()
    cancelBottom = undefined
    list.clear()
    load(list.reload)
  }

  onLoad((q) => {
    if (q.level_type !== undefined && q.level_type !== '') query.level_type = decodeQuery(q.level_type, 'drop')
    load(list.reload)
  })

  onPullDownRefresh(() => {
    if (!fans) reload()
  })

  onReachBottom(() => {
    // Before the first answer both sides are 0, so an early reach-bottom is ignored. With a count
    // of 45, 20 rows let it through and 45 stop it.
    if (list.items.value.length >= count.value || bottomFlag) return
    // Stays set through the 500 ms wait and the request after it, until `load` settles.
    bottomFlag = true
    cancelBottom = later(() => {
      cancelBottom = undefined
      load(list.more)
    }, 500)
  })

  function toggleIncome(): void {
    incomeSort.value = !incomeSort.value
    // The key is removed when sorting ends, not set to 0, because whatever key is present gets
    // spread into the request.
    if (incomeSort.value) query.income_sort = 1
    else delete query.income_sort
    reload()
  }

  // 1 January three years back: any day of 2025 gives 1 January 2022. Both bounds are fixed when
  // the page is set up.
  const minDate = new Date(new Date().getFullYear() - 3, 0, 1)
  const maxDate = new Date()
  // Built from local date parts, since toISOString converts to UTC and can give the neighbouring
  // day. Months count from 0, so 5 March needs the + 1 to end in 03-05.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

  function onRange(dates: Date[]): void {
    range.value = false
    query.start_date = dates[0] ? day(dates[0]) : ''
    query.end_date = dates[1] ? day(dates[1]) : ''
    rangeText.value = `${query.start_date} 至 ${query.end_date}`
    reload()
  }

  function openRemark(m: TeamMemberItem): void {
    remark.level_uid = m.level_uid ?? ''
    remark.text = String(m.name ?? '')
    remark.show = true
  }

  async function saveRemark(): Promise<void> {
    // Id and text are copied before the request, so editing the dialog while it runs cannot change
    // which row is renamed or to what.
    const uid = remark.level_uid
    const text = remark.text
    try {
      await saveGuard.run(async () => {
        const res = await catalogueApi.edit({ level_uid: uid, remark: text })
        // Any other code leaves the dialog open and the row as it was.
        if (Number(res.code) !== 0) return
        // Looked up by id after the answer, because a reload meanwhile may have replaced the rows
        // or dropped this one.
        const row = list.items.value.find((r) => String(r.level_uid) === String(uid))
        // The renamed row is a new record, so the list redraws that row.
        if (row) list.items.value = list.items.value.map((r) => (r === row ? { ...r, name: text || String(uid) } : r))
        remark.show = false
      })
    } catch (e) {
      ignoreRefusal(e)
    }
  }

  function dial(mobile: unknown): void {
    // Only non-blank text is dialled; a number held as a numeric value is ignored too.
    if (typeof mobile === 'string' && mobile.trim()) app.makePhoneCall(mobile.trim())
  }

  function openIncome(m: TeamMemberItem): void {
    void navigateTo('/pages/income/income?puid=' + encodeURIComponent(String(m.level_uid ?? '')))
  }

  const fanTabs = ['一级(0)', '二级(0)', '三级(0)']
  const footer = computed(() => (list.status.value === 'noMore' ? 'noMore' : list.status.value === 'loading' ? 'loading' : 'more'))

  // `reactive` unwraps the refs, so the page body reads `items` or sets `range` without `.value`
  // and still reaches the originals.
  const state = reactive({
    fans,
    query,
    count,
    incomeSort,
    range,
    rangeText,
    fanTab,
    fanTabs,
    remark,
    title,
    items: list.items,
    footer,
    minDate,
    maxDate,
    reload,
    toggleIncome,
    onRange,
    openRemark,
    saveRemark,
    dial,
    openIncome,
  })
  provide(KEY, state)
  return state
}

export type MemberList = ReturnType<typeof useMemberList>

const KEY: InjectionKey<MemberList> = Symbol('member-list')

/** The list state of the hosting page, for its body component. */
export function injectMemberList(): MemberList {
  // Vue's `inject` looks at ancestors only, so this must run in a component below the one that
  // called useMemberList().
  const m = inject(KEY)
  if (!m) throw new Error('MemberList needs useMemberList() in its page')
  return m
}
