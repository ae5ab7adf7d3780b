import { describe, expect, it, vi } from 'vitest'
import { useListLoader } from './useListLoader'

type Row = { id: number }

/** A request whose answers the test releases by hand, page by page. */
function deferredRequests() {
  const calls: { page: number; resolve: (rows: unknown) => void; reject: (e: unknown) => void }[] = []
  const request = (page: number) =>
    new Promise<{ data: unknown }>((resolve, reject) => {
      calls.push({ page, resolve: (rows) => resolve({ data: rows }), reject })
    })
  return { calls, request }
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('list loader', () => {
  it('drops the answer of a superseded load and keeps the new load in flight', async () => {
    const { calls, request } = deferredRequests()
    const list = useListLoader<Row, { data: unknown }>({ request, rows: (a) => a.data, pageSize: 2 })
    const first = list.reload()
    const second = list.reload()
    calls[0].resolve(rows(100, 2))
    await first
    expect(list.items.value).toEqual([])
    expect(list.loading.value).toBe(true)
    void list.more() // still in flight: sends nothing
    expect(calls).toHaveLength(2)
    calls[1].resolve(rows(1, 2))
    await second
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.loading.value).toBe(false)
  })

  it('appends by the page sent, skips non-records, and stops at the end', async () => {
    const { calls, request } = deferredRequests()
    const list = useListLoader<Row, { data: unknown }>({ request, rows: (a) => a.data, pageSize: 2 })
    const p1 = list.reload()
    calls[0].resolve([{ id: 1 }, null, { id: 2 }, 7])
    await p1
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.status.value).toBe('more')
    const p2 = list.more()
    expect(calls[1].page).toBe(2)
    calls[1].resolve([{ id: 3 }])
    await p2
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(list.status.value).toBe('noMore')
    await list.more()
    expect(calls).toHaveLength(2)
  })

  it('asks the same page again after a failure and releases the pull-down', async () => {
    const { calls, request } = deferredRequests()
    const list = useListLoader<Row, { data: unknown }>({ request, rows: (a) => a.data, pageSize: 2 })
    const p1 = list.reload()
    calls[0].resolve(rows(1, 2))
    await p1
    const p2 = list.more()
    calls[1].reject(new Error('down'))
    await expect(p2).rejects.toThrow('down')
    expect(list.page.value).toBe(1)
    expect(list.status.value).toBe('more')
    expect(list.loading.value).toBe(false)
    void list.more()
    expect(calls[2].page).toBe(2)
  })

  it('keeps asking after the end when the page says so', async () => {
    const request = vi.fn(async () => ({ data: [] as Row[] }))
    const list = useListLoader<Row, { data: Row[] }>({ request, rows: (a) => a.data, askAfterEnd: true })
    await list.reload()
    expect(list.status.value).toBe('noData')
    await list.more()
    expect(request).toHaveBeenCalledTimes(2)
    await flush()
  })

  it('leaves rows, page and footer alone for an answer the page does not take', async () => {
    const answers = [
      { code: 0, data: rows(1, 2) },
      { code: 1, data: rows(9, 2) },
    ]
    const request = vi.fn(async () => answers.shift()!)
    const list = useListLoader<Row, { code: number; data: Row[] }>({ request, rows: (a) => a.data, pageSize: 2, accept: (a) => a.code === 0 })
    await list.reload()
    await list.more()
    expect(list.items.value.map((r) => r.id)).toEqual([1, 2])
    expect(list.page.value).toBe(1)
    expect(list.status.value).toBe('more')
  })
})
