// Paging of the college's article list, one category at a time.

import { recordsOf } from '@/utils/rows'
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

export interface ArticlePaging {
  page: number
  articles: ArticleItem[]
  more: boolean
}

/**
 * The list after the answer for page `sent`: page 1 replaces, later pages
 * append. While fewer articles are held than `count` the next page is
 * `sent + 1`; otherwise the flag drops and `page` stays at the page sent.
 */
export function applyArticlePage(sent: number, held: ArticleItem[], data: unknown, count: unknown): ArticlePaging {
  const rows = recordsOf<ArticleItem>(data)
  const articles = sent === 1 ? rows : held.concat(rows)
  const more = articles.length < (Number(count) || 0)
  return { page: more ? sent + 1 : sent, articles, more }
}

/** An article id from a query value, decoded when it was encoded. */
export function articleId(raw: unknown): string {
  return decodeQuery(raw)
}
