// The start-up calls of the pages that open first most often besides the home
// tab (the other tabs, and the pages a reload reopens), asked for while the
// app boots when one of them is the first page: their routes' prefetch. The
// answers travel beside the page's code instead of after it, and the page's
// own first calls take them (api/ahead.ts). Each call here is the page's own
// first call, members and values alike; one that comes to differ is simply
// asked for again by its page, so nothing breaks, it only stops being early.

import { accountApi, catalogueApi, foreignApi, linkApi, moneyApi } from '@/api'
import { askAhead } from '@/api/ahead'
import { foreignSessionFirst, foreignSessionStored } from '@/api/foreign/request'
import { getStorageSync } from '@/platform/storage'
import { freshQuery, restoreIndex, tabHeads } from './realization/firstQuery'

/** A route's prefetch that sends `calls` ahead; the page opens as soon as its code is there, without waiting for them. */
const ahead = (calls: () => void) => (): Promise<void> => {
  askAhead(calls)
  return Promise.resolve()
}

export const firstCalls = {
  /** The materials tab: the restored tab's theatre list and first page. */
  materials: ahead(() => {
    const tabs = tabHeads(getStorageSync('appInfo'))
    const kind = tabs[restoreIndex(getStorageSync('realization_current'), tabs.length)].kind
    const query = freshQuery(kind)
    void linkApi.brand({ type: query.type, types: kind })
    void catalogueApi.getTagList({ ...query })
  }),
  /** The data tab: the income totals and the first page of the promotion links. */
  data: ahead(() => {
    void moneyApi.sumPrice({ page: 1, day: 100, types: 0, ad: 0, gs: '', level: '', msg: '', puid: '', VideoId: '', task_id: '' })
    void linkApi.getTuilist({ contentName: '', kouling: '', start_date: '', end_date: '', page: 1, type: 0 })
  }),
  /** The user tab: the user record. */
  user: ahead(() => void accountApi.getbyuser()),
  /** The wallet: the user record and the income figures. */
  wallet: ahead(() => {
    void accountApi.getbyuser()
    void moneyApi.getsyList({ limit: 10 })
  }),
  /** The withdrawal form: its settings. */
  withdrawal: ahead(() => void accountApi.txconfig()),
  /** The team board: its sorts and filters, and the first page under the first ones, asked for together. */
  team: ahead(() => {
    void linkApi.config()
    void linkApi.profit({ sort: '', filter: '', limit: 10, keyword: '', order: 'desc', page: 1 })
  }),
  /**
   * The overseas catalogue: the theatre list and the first page. With no
   * overseas session stored both would be refused and sent again after its
   * renewal, so they leave once the session is there.
   */
  overseas: (): Promise<void> => {
    const calls = () => {
      void foreignApi.brand({ type: 0, types: 1 })
      void foreignApi.getTagList({ search: '', platform_id: '', sort_by: '', sort_mode: '', page: 1, limit: 24, language_id: '' })
    }
    // With a session stored they leave now, before the page's files are asked for.
    if (foreignSessionStored()) askAhead(calls)
    else void foreignSessionFirst().then((stored) => stored && askAhead(calls))
    return Promise.resolve()
  },
}
