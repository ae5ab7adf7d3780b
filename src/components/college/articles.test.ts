import { describe, expect, it } from 'vitest'
import { articleId } from './articles'

describe('college article id', () => {
  it.each([
    ['208', '208'],
    ['a%2Fb', 'a/b'],
    ['%E4%ZZ', '%E4%ZZ'],
    [undefined, ''],
  ])('reads the article id %j as %j', (raw, id) => {
    expect(articleId(raw)).toBe(id)
  })
})
