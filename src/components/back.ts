// Moves shared by the pages: the back arrow of a page that may have been opened
// straight from a link (one page back from the only page would relaunch the
// entry page), and opening a title's detail.

import type { VideoItem } from '@/api/types'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform'

/** One page back, or the given tab page when nothing lies below. */
export function backOrTab(fallbackTab?: string): void {
  if (fallbackTab && getCurrentPages().length <= 1) void switchTab(fallbackTab)
  else void navigateBack()
}

/** Goes back one page, or to the home tab when nothing lies below. */
export const backOrHome = (): void => backOrTab('/pages/index/index')

/** Drama detail path of a title. */
export const detailPath = (id: unknown): string => `/pages/index/detail?id=${encodeURIComponent(String(id ?? ''))}`

/** Opens the detail page of a title. */
export function openDetail(item: Pick<VideoItem, 'id'>): void {
  void navigateTo(detailPath(item.id))
}
