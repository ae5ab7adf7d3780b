// What the home tab and its earlier layouts share around their own blocks:
// the bar (status-bar height settled after the first layout, solid once the
// page scrolls, the unread bell), the banner and its taps, the search
// hand-over to the materials tab, the clipboard prompt on show and the
// pull-down indicator. The timers belong to the page and go with it.

import { ignoreRefusal } from '@/api/refusal'
import { computed, ref } from 'vue'
import { catalogueApi } from '@/api'
import {
  afterPaint,
  getSystemInfoSync,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onShow,
  openServerPath,
  openURL,
  setStorageSync,
  stopPullDownRefresh,
  switchTab,
} from '@/platform'
import { useClipboardStore, useRootGetters } from '@/store'
import { MATERIALS_TAB, type BannerItem } from './drama'
import { useEarly } from './early'
import { recordsOf } from '@/utils/rows'
import { usePageTimers } from '@/composables/usePageTimers'

/** How long the pull-down indicator stays after a refresh was started. */
const REFRESH_SHOWN = 2000
/** When the status-bar height is read again, once the page has been laid out. */
const LAYOUT_SETTLE = 300

/** Runs a load whose refusal the request layer has already shown. */
export async function quiet(run: () => Promise<void>): Promise<void> {
  try {
    await run()
  } catch (e) {
    ignoreRefusal(e)
    /* shown by the request layer */
  }
}

/**
 * Wires the shared part of a home page. `refresh` reloads the page's content on
 * a pull-down (the banner included: the page decides the order of its loads).
 */
export function useHomeFrame(refresh: () => void) {
  const getters = useRootGetters()
  const clip = useClipboardStore()

  const bannerData = ref<BannerItem[]>([])
  const notice_num = ref(0)
  const isSearch = ref(false)
  const info = getSystemInfoSync()
  const statusBarHeight = ref(info.statusBarHeight || 0)
  const deviceBrand = info.brand

  const app = computed(() => getters.appInfo)
  const review = computed(() => app.value.myIosPatch === 1)

  const later = usePageTimers()
  let stopRefresh = (): void => {}

  const getBanner = () =>
    quiet(async () => {
      await useEarly('banner', catalogueApi.banner, (res) => (bannerData.value = recordsOf(res.data)))
    })

  const getUnread = () =>
    quiet(async () => {
      const res = await catalogueApi.has_unread()
      const n = Number(res.data?.notice_num)
      notice_num.value = Number.isFinite(n) ? n : 0
    })

  onLoad(() => {
    later(() => {
      statusBarHeight.value = getSystemInfoSync().statusBarHeight || 0
    }, LAYOUT_SETTLE)
  })

  // The clipboard is read once the page has been drawn: the browser's read
  // takes a round of its own, and the prompt need not hold up the frame that
  // shows the page. A page left before then offers nothing.
  let shown = false
  onShow(() => {
    shown = true
    void getUnread()
    void afterPaint().then(() => {
      if (shown) void clip.showSnackbar()
    })
  })
  onHide(() => {
    shown = false
  })

  onPullDownRefresh(() => {
    refresh()
    stopRefresh()
    stopRefresh = later(() => stopPullDownRefresh(), REFRESH_SHOWN)
  })

  onPageScroll(({ scrollTop }) => {
    isSearch.value = scrollTop > 0
  })

  function search(): void {
    setStorageSync('index_search', true)
    void switchTab(MATERIALS_TAB)
  }

  function handleBanner(slide: BannerItem): void {
    if (!slide) return
    if (slide.ad_type === 1) void openServerPath(slide.path)
    else if (slide.ad_type === 2 && !openURL(slide.path)) console.warn('[home] banner address not opened:', slide.path)
  }

  /** What the page hands its HomeFrame in one binding, the listeners included. */
  const frame = computed(() => ({
    statusBarHeight: statusBarHeight.value,
    solid: isSearch.value,
    review: review.value,
    unread: notice_num.value > 0,
    banner: bannerData.value,
    onSearch: search,
    onBanner: handleBanner,
  }))

  return { app, review, frame, deviceBrand, getBanner }
}
