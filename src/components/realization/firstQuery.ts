// What the materials tab asks for first, as plain data: its tabs from the
// stored app record, the tab a stored index names and a tab's fresh catalogue
// query. Kept apart from the tab's model so the start-up can ask for the
// first page while the app boots (see firstCalls.ts) without the model's code.

import type { AppInfo } from '@/api/types'

export const PAGE_SIZE = 24

export interface CatalogueQuery {
  page: number
  page_size: number
  types: number
  /** Sub-type: a chip id, or the text handed over by the home pages. */
  type: number | string
  contentName: string
  platform: number
  income_type: number
  sort: number
  app_name: string
}

export function freshQuery(kind: number): CatalogueQuery {
  return { page: 1, page_size: PAGE_SIZE, types: kind, type: 0, contentName: '', platform: 0, income_type: 0, sort: 0, app_name: '' }
}

/** The tabs' labels and kinds from the stored app record's `resources_head`, or the two built-in tabs. */
export function tabHeads(storedAppInfo: unknown): { label: string; kind: number }[] {
  const head = storedAppInfo && typeof storedAppInfo === 'object' ? (storedAppInfo as AppInfo).resources_head : undefined
  const tabs: { label: string; kind: number }[] = []
  if (Array.isArray(head)) {
    for (const entry of head) {
      if (!entry || typeof entry !== 'object') continue
      tabs.push({ label: String(entry.label ?? ''), kind: Number(entry.types) || 0 })
    }
  }
  return tabs.length
    ? tabs
    : [
        { label: '短剧', kind: 1 },
        { label: '影视', kind: 2 },
      ]
}

/** The tab to show for a stored index: the first tab unless it names one of the tabs. */
export function restoreIndex(stored: unknown, count: number): number {
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : NaN
  if (!Number.isInteger(n) || n <= 0 || n >= count) return 0
  return n
}
