import { afterEach, describe, expect, it, vi } from 'vitest'
import { useListLoader } from './useListLoader'
import { installFakes, restore } from '@/platform/testing'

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
/** A list of two rows a page over such requests. */
function deferredList() {
  const { calls, request } = deferredRequests()
  const list = useListLoader<Row, { data: unknown }>({ request, rows: (a) => a.data, pageSize: 2 })
  return { calls, list }
}
/** The same list once its first page (ids 1 and 2) is in. */
async function firstPageIn() {
  const loaded = deferredList()
  const p1 = loaded.list.reload()
  loaded.calls[0].resolve(rows(1, 2))
  await p1
  return loaded
}
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('list loader', () => {
  it('drops the answer of a superseded load and keeps the new load in flight', async () => {
    const { calls, list } = deferredList()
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
    const { calls, list } = deferredList()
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
    const { calls, list } = await firstPageIn()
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

  it('keeps the pull indicator up until the load that settles the list, and releases it after a failure', async () => {
    const { calls, list } = deferredList()
    const pulled = list.refresh()
    expect([calls[0].page, list.refreshing.value]).toEqual([1, true])
    // A filter changed during the pull: the pulled answer is dropped, the indicator waits for the newer load.
    const filtered = list.reload()
    calls[0].resolve(rows(100, 2))
    await pulled
    expect(list.refreshing.value).toBe(true)
    calls[1].resolve(rows(1, 2))
    await filtered
    expect([list.refreshing.value, list.items.value[0].id]).toEqual([false, 1])

    const failed = list.refresh()
    calls[2].reject(new Error('down'))
    await expect(failed).rejects.toThrow('down')
    expect([list.refreshing.value, list.items.value.length]).toEqual([false, 2])
  })

  it('after a failed reload the next page asked is page one again, replacing the rows of before', async () => {
    const { calls, list } = await firstPageIn()
    const p2 = list.more()
    calls[1].resolve(rows(3, 2))
    await p2
    const again = list.reload()
    calls[2].reject(new Error('down'))
    await expect(again).rejects.toThrow('down')
    const next = list.more()
    expect(calls[3].page).toBe(1)
    calls[3].resolve(rows(50, 2))
    await next
    expect(list.items.value.map((r) => r.id)).toEqual([50, 51])
  })

  it('tells a request made of several calls that a newer load superseded it', async () => {
    const second = vi.fn(async () => ({ data: rows(1, 1) }))
    let releaseFirst = (): void => {}
    const list = useListLoader<Row, { data: unknown } | null>({
      async request(_page, current) {
        await new Promise<void>((r) => (releaseFirst = r))
        return current() ? second() : null
      },
      rows: (a) => a?.data,
    })
    const old = list.reload()
    const release = releaseFirst
    const fresh = list.reload()
    release()
    await old
    expect(second).not.toHaveBeenCalled()
    releaseFirst()
    await fresh
    expect(second).toHaveBeenCalledTimes(1)
  })

  describe('the page pull-down', () => {
    afterEach(restore)
    it.each([
      ['stopped when the load settles', undefined, 1],
      ['left to the request layer', false, 0],
    ])('is %s', async (_, stopsPagePull, stops) => {
      const f = installFakes()
      const list = useListLoader<Row, { data: Row[] }>({ request: async () => ({ data: [] }), rows: (a) => a.data, stopsPagePull })
      await list.refresh()
      expect(f.shellCalls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(stops)
    })
  })
})
