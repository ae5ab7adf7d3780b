import { describe, expect, it } from 'vitest'
import type { ForeignEnvelope } from '@/api/types'
import { RefusalError } from '@/api/refusal'
import { useOwnLinks, useTotalList } from './lists'

type Row = { id: number }
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function deferred() {
  const calls: { page: number; answer: (a: ForeignEnvelope) => void; fail: () => void }[] = []
  const request = (page: number) =>
    new Promise<ForeignEnvelope>((resolve, reject) => calls.push({ page, answer: resolve, fail: () => reject(new RefusalError('answer', 'x')) }))
  return { calls, request }
}
const quietly = (p: Promise<unknown>) => p.catch(() => undefined)

// The pages' lists and the answers that make one page of each.
const LISTS = [
  {
    name: 'catalogue grid (24, by total)',
    make: (r: never) => useTotalList<Row>(r, 24),
    size: 24,
    page: (rs: Row[], total: number) => ({ status: 200, data: rs, pagination: { total } }),
  },
  {
    name: 'data page links (20, by total)',
    make: (r: never) => useTotalList<Row>(r, 20),
    size: 20,
    page: (rs: Row[], total: number) => ({ status: 200, data: rs, pagination: { total } }),
  },
  {
    name: 'income records (by total)',
    make: (r: never) => useTotalList<Row>(r, 20),
    size: 20,
    page: (rs: Row[], total: number) => ({ status: '200', data: rs, pagination: { total } }),
  },
  {
    name: 'links of one title (20, status 200)',
    make: (r: never) => useOwnLinks<Row>(r),
    size: 20,
    page: (rs: Row[], _total: number) => ({ status: 200, data: rs }),
  },
]

describe.each(LISTS)('$name', ({ make, size, page }) => {
  it('drops the answer of a superseded load', async () => {
    const { calls, request } = deferred()
    const list = make(request as never)
    const old = list.reload()
    const fresh = list.reload()
    calls[0].answer(page(rows(900, size), 100))
    calls[1].answer(page(rows(1, size), 100))
    await Promise.all([old, fresh])
    expect(list.items.value[0].id).toBe(1)
    expect(list.items.value).toHaveLength(size)
  })

  it('asks a failed page again, so no page of rows is skipped', async () => {
    const { calls, request } = deferred()
    const list = make(request as never)
    const p1 = list.reload()
    calls[0].answer(page(rows(1, size), 100))
    await p1
    const p2 = list.more()
    calls[1].fail()
    await quietly(p2)
    const p3 = list.more()
    expect(calls[2].page).toBe(2)
    calls[2].answer(page(rows(size + 1, size), 100))
    await p3
    expect(list.items.value.map((r) => r.id)).toEqual(rows(1, 2 * size).map((r) => r.id))
  })

  it('sends nothing on a reach-bottom while a page is in flight', async () => {
    const { calls, request } = deferred()
    const list = make(request as never)
    void list.reload()
    void list.more()
    expect(calls).toHaveLength(1)
  })
})

describe('end of the lists', () => {
  it.each([
    ['rows reach the total', rows(1, 5), 5],
    ['the total exceeds what the back end serves', [] as Row[], 50],
  ])('lists paged by total stop when %s', async (_case, last, total) => {
    const { calls, request } = deferred()
    const list = useTotalList<Row>(request, 5)
    const p1 = list.reload()
    calls[0].answer({ data: rows(1, 5), pagination: { total: 50 } })
    await p1
    const p2 = list.more()
    calls[1].answer({ data: last, pagination: { total } })
    await p2
    await list.more()
    expect(calls).toHaveLength(2)
    expect(list.status.value).toBe('noMore')
  })

  it('the links of one title ask for the next page after the end, and take only status 200', async () => {
    const { calls, request } = deferred()
    const list = useOwnLinks<Row>(request)
    const p1 = list.reload()
    calls[0].answer({ status: 200, data: rows(1, 3) })
    await p1
    expect(list.status.value).toBe('noMore')
    const p2 = list.more()
    expect(calls[1].page).toBe(2)
    calls[1].answer({ code: 1, data: rows(50, 3) })
    await quietly(p2)
    expect(list.items.value).toHaveLength(3)
    const p3 = list.more()
    expect(calls[2].page).toBe(2)
    calls[2].answer({ status: 200, data: [] })
    await p3
    void list.more()
    expect(calls[3].page).toBe(3)
  })
})
