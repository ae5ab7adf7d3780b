// Moves shared by the list pages: opening a title's detail and the back arrow
// of a page that may have been opened straight from a link.

import type { VideoItem } from '@/api/types'
import { navigateTo } from '@/platform'
import { backOrTab } from '@/components/back'

/** Drama detail path of a title. */
export const detailPath = (id: unknown): string => `/pages/index/detail?id=${encodeURIComponent(String(id ?? ''))}`

/** Opens the detail page of a title. */
export function openDetail(item: Pick<VideoItem, 'id'>): void {
  void navigateTo(detailPath(item.id))
}

/** Goes back one page, or to the home tab when nothing lies below. */
export const backOrHome = (): void => backOrTab('/pages/index/index')
