// The college's records and the article id of a query.

import { decodeQuery } from '@/utils/used'

export interface ArticleCategory {
  id: number | string
  name: string
}

export interface ArticleItem {
  id: number | string
  title?: string
  image?: string
}

/** An article id from a query value, decoded when it was encoded. */
export function articleId(raw: unknown): string {
  return decodeQuery(raw)
}
