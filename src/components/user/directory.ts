// The service-provider directory: each group's `data` is either a paragraph of
// text or a list of providers; anything else shows as an empty group.

import { recordsOf } from '@/utils/rows'
import type { Provider } from '@/api/types'

export type { Provider }

export interface DirectoryGroup {
  name: string
  show: boolean
  text: string
  providers: Provider[]
}

export function groupsOf(data: unknown): DirectoryGroup[] {
  return recordsOf<{ name?: unknown; data?: unknown }>(data).map((g) => ({
    name: g.name === undefined || g.name === null ? '' : String(g.name),
    show: false,
    text: typeof g.data === 'string' ? g.data : '',
    providers: Array.isArray(g.data) ? recordsOf<Provider>(g.data) : [],
  }))
}

/** Region changes left; a missing or unreadable count is 0. */
export function changesLeft(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}
