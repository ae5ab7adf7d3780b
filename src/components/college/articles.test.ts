import { describe, expect, it } from 'vitest'
import { applyArticlePage, articleId } from './articles'

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('college article paging', () => {
  it('fills a category of 25 in three pages and then stays on page 3', () => {
    let s = applyArticlePage(1, [], page(0, 10), 25)
    expect([s.page, s.articles.length, s.more]).toEqual([2, 10, true])
    s = applyArticlePage(s.page, s.articles, page(10, 10), 25)
    expect([s.page, s.articles.length, s.more]).toEqual([3, 20, true])
    s = applyArticlePage(s.page, s.articles, page(20, 5), 25)
    expect([s.page, s.articles.length, s.more]).toEqual([3, 25, false])
  })

  it('replaces the held list with a first page, and reads a missing list or count as empty', () => {
    expect(applyArticlePage(1, page(0, 20), page(100, 3), 3).articles.map((a) => a.id)).toEqual([100, 101, 102])
    expect(applyArticlePage(2, page(0, 2), null, undefined)).toEqual({ page: 2, articles: page(0, 2), more: false })
  })

  it.each([
    ['208', '208'],
    ['a%2Fb', 'a/b'],
    ['%E4%ZZ', '%E4%ZZ'],
    [undefined, ''],
  ])('reads the article id %j as %j', (raw, id) => {
    expect(articleId(raw)).toBe(id)
  })
})
