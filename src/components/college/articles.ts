// The college's records and the article id of a query.

import { decodeQuery } from '@/utils/used'

export type { ArticleCategory, ArticleItem } from '@/api/types'

/** An article id from a query value, decoded when it was encoded. */
export function articleId(raw: unknown): string {
  return decodeQuery(raw)
}
