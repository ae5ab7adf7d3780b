// What the overseas link lists share: the filter record and the hand-over of a
// keyword link to the work-link review page.

import { reactive } from 'vue'
import type { ForeignLink } from '@/api/types'
import { navigateTo, setStorageSync } from '@/platform'
import { msg } from '@/utils/used'

export interface LinkFilter {
  word: string
  created_at_begin: string
  created_at_end: string
  contentName: string
  type: string
  video_id: string
  contentId: string
}

export const newLinkFilter = (): LinkFilter =>
  reactive({ word: '', created_at_begin: '', created_at_end: '', contentName: '', type: '', video_id: '', contentId: '' })

/** Empties the filter except the title scope. */
export function resetLinkFilter(f: LinkFilter): void {
  Object.assign(f, { word: '', created_at_begin: '', created_at_end: '', contentName: '', type: '' })
}

/**
 * "填写作品链接": a link under review only says so; otherwise the whole link
 * goes under `keywordInfoItem` and the review page opens. True once it has.
 */
export async function openReview(link: ForeignLink): Promise<boolean> {
  if (Number(link.status) === 0) {
    msg('审核中', 2000)
    return false
  }
  setStorageSync('keywordInfoItem', link)
  return navigateTo('/pages/resources/examine')
}
