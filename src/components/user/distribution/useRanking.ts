// The ranking a ranking page loads once when it opens: the rows as sent, the
// user's own place (0 = not ranked) and own total.

import { ref } from 'vue'
import { moneyApi } from '@/api'
import { ignoreRefusal } from '@/api/refusal'
import { onLoad } from '@/platform'
import { recordsOf } from '@/utils/rows'
import type { RankRow } from '@/api/types'

export type { RankRow }

/** Call in the page's own setup, so the load hook is in place when the page opens. */
export function useRanking(type: 0 | 1) {
  const rows = ref<RankRow[]>([])
  const rank = ref<number | string>(0)
  const own = ref<unknown>(0)
  onLoad(async () => {
    try {
      const res = await moneyApi.saleRank({ type, limit: 50 })
      rows.value = recordsOf<RankRow>(res.data)
      rank.value = res.rank || 0
      own.value = res.price ?? 0
    } catch (e) {
      ignoreRefusal(e)
    }
  })
  return { rows, rank, own }
}
