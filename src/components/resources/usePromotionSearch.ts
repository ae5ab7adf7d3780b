// The promotion lists' filter drawer (LinkFilter) over the filter record the
// list sends: the drawer's name, password and creation-date range are the
// record's `contentName`, `kouling`, `start_date` and `end_date`, and "重置"
// empties the record (but the members the page scopes the list by) and loads
// again. `fields` goes on the drawer with `v-bind`: each field with its update,
// as the drawer's `v-model:*` would be written one by one.

import { computed } from 'vue'
import { resetObjectValue } from '@/utils/used'

export interface PromotionSearchRecord {
  contentName: string
  kouling?: string
  start_date?: string
  end_date?: string
}

/** The drawer's fields of the link lists, empty. */
export const emptyLinkSearch = () => ({ contentName: '', kouling: '', start_date: '', end_date: '' })

export function usePromotionSearch<F extends PromotionSearchRecord>(filter: F, reload: () => unknown, keep: (keyof F & string)[] = []) {
  const fields = computed(() => ({
    name: filter.contentName,
    'onUpdate:name': (v: string) => (filter.contentName = v),
    password: filter.kouling ?? '',
    'onUpdate:password': (v: string) => (filter.kouling = v),
    startDate: filter.start_date ?? '',
    'onUpdate:startDate': (v: string) => (filter.start_date = v),
    endDate: filter.end_date ?? '',
    'onUpdate:endDate': (v: string) => (filter.end_date = v),
  }))

  function reset(): void {
    resetObjectValue(filter, keep)
    void reload()
  }

  return { fields, reset }
}
