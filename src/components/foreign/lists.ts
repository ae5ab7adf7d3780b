// The paged lists of the overseas section and the rule each one pages by.
// All of them sit on the shared list loader (stale answers dropped, the page
// sent decides replace or append, a failed page is asked again, the pull-down
// released whatever the answer).

import type { ForeignEnvelope } from '@/api/types'
import { RefusalError } from '@/api/refusal'
import { useListLoader, type ListLoader } from '@/composables/useListLoader'
import type { LoadStatus } from '@/utils/used'
import { isOk } from './rules'

type Request = (page: number) => Promise<ForeignEnvelope>

const totalOf = (a: ForeignEnvelope): number => {
  const n = Number(a?.pagination?.total)
  return Number.isFinite(n) ? n : 0
}

/**
 * More rows remain while fewer than `pagination.total` are loaded. A page that
 * brings no rows ends the list too, so a back end whose total exceeds what it
 * serves cannot keep the list asking.
 */
export function byTotal(ctx: { rows: unknown[]; last: unknown[]; answer: ForeignEnvelope }): LoadStatus {
  if (ctx.rows.length === 0) return 'noData'
  return ctx.rows.length < totalOf(ctx.answer) && ctx.last.length > 0 ? 'more' : 'noMore'
}

/** A list paged by `pagination.total`: the catalogue grid, the link list of the data page, the income list. */
export function useTotalList<T extends object>(request: Request, pageSize: number): ListLoader<T> {
  return useListLoader<T, ForeignEnvelope>({ request, rows: (a) => a?.data, pageSize, status: byTotal })
}

/**
 * The link list of one title (or all links): 20 a page, counted by the rows of
 * each page; every reach-bottom asks for the next page, also after the end.
 * Only an answer with `status` 200 is taken in; another leaves the list as it was.
 */
export function useOwnLinks<T extends object>(request: Request): ListLoader<T> {
  return useListLoader<T, ForeignEnvelope>({
    request: async (page) => {
      const answer = await request(page)
      if (!isOk(answer)) throw new RefusalError('answer', 'api/links', { body: answer })
      return answer
    },
    rows: (a) => a?.data,
    pageSize: 20,
    askAfterEnd: true,
  })
}
