// The commission summary as the commission centre shows it: the figures of the
// chosen achievement tab, and what a banner slide's tap opens.

import { openServerPath, openURL, pictureSrc } from '@/platform'
import { money } from '@/utils/money'
import { recordsOf } from '@/utils/rows'
import type { SaleSummary } from '@/api/types'

export type { SaleSummary }

export interface BannerSlide {
  img: string
  url?: string
}

export type AchievementTab = 'today' | 'total'

export function figures(s: SaleSummary, tab: AchievementTab) {
  const today = tab === 'today'
  return {
    price: money(today ? s.today_price : s.sum_price),
    order: money(today ? s.today_order : s.sum_order),
    members: money(today ? s.today_members : s.sum_members),
  }
}

/** Slides whose picture can be shown. */
export function slidesOf(s: SaleSummary): BannerSlide[] {
  return recordsOf<{ img?: unknown; url?: unknown }>(s.banner)
    .filter((b) => pictureSrc(b.img) !== '')
    .map((b) => ({ img: String(b.img), url: typeof b.url === 'string' ? b.url : '' }))
}

/**
 * A slide's address: an app page path goes through the route resolver, anything
 * else is opened outside the app only when it is http(s) or an app scheme.
 */
export function openSlide(url: string | undefined): void {
  const u = (url || '').trim()
  if (!u) return
  if (/^\/?pages\//.test(u)) void openServerPath(u)
  else openURL(u)
}
