/*
 * Drives the heat ranking with hand-held promises, so that each test decides when, and in which
 * order, date keys, list pages and subscribe answers arrive. Date keys come first, since their
 * arrival starts the first page request; paging, date choice and tab switches then build on that
 * state. Much of the checking concerns late answers: one belonging to an earlier date or tab must
 * neither change the rows nor release the guard of a newer load.
 */
import { describe, expect, it } from 'vitest'
import { createRanking, dateEntries } from './ranking'
import { RefusalError } from '@/api/refusal'

describe('date keys', () => {
  // A JavaScript object lists only small whole-number keys in rising order by itself. The last row
  // goes beyond that range: its 20-digit key stands first in the text and must still sort last,
  // which compareDecimal decides by length before it compares digits. Keys such as '0502' and '-1'
  // do not count as whole numbers and keep their answer order.
  it.each([
    ['whole numbers rise, whatever the answer order', '{"502":"5月2日","501":"5月1日"}', ['501', '502']],
    ['dates keep the answer order', '{"2024-05-02":"5月2日","2024-05-01":"5月1日"}', ['2024-05-02', '2024-05-01']],
    ['leading zeros are not whole numbers', '{"0502":"b","0501":"a"}', ['0502', '0501']],
    ['whole numbers before the others', '{"w2":"x","10":"t","9":"n","0":"z","-1":"m"}', ['0', '9', '10', 'w2', '-1']],
    ['numbers longer than any index', '{"99999999999999999999":"b","4294967296":"a","7":"c"}', ['7', '4294967296', '99999999999999999999']],
  ])('%s', (_, json, keys) => {
    expect(dateEntries(JSON.parse(json)).map((e) => e.key)).toEqual(keys)
  })

  it('labels become texts; a missing map is an empty list', () => {
    expect(dateEntries({ 1: 5, 2: null })).toEqual([
      { key: '1', value: '5' },
      { key: '2', value: '' },
    ])
    // A value that is not an object, such as 'x' or 3, is turned away before its entries are read.
    for (const v of [null, undefined, '', 'x', 3]) expect(dateEntries(v)).toEqual([])
  })
})

/**
 * Builds a ranking whose four client functions return promises left open. Requests are collected
 * in call order, so pages[1] is the second list request whichever is answered first, and keys.day
 * and keys.week deliver the two key maps. start() has already run on return, so both of these can
 * be called at once.
 */
function harness() {
  const pages: { body: any; resolve: (v: any) => void; reject: (e: any) => void }[] = []
  const keys: Record<string, (v: any) => void> = {}
  const subs: { body: any; resolve: (v: any) => void; reject: (e: any) => void }[] = []
  const r = createRanking({
    pre_date: () => new Promise((res) => (keys.day = res)),
    preTime: () => new Promise((res) => (keys.week = res)),
    videoPre: (body) => new Promise((resolve, reject) => pages.push({ body, resolve, reject })),
    subscribe: (body) => new Promise((resolve, reject) => subs.push({ body, resolve, reject })),
  })
  r.start()
  return { r, pages, keys, subs }
}
const settle = async () => {
  // Each turn lets one more link of a promise chain run; the ranking's then and catch steps need
  // several before the state is up to date.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
/** The harness once the day keys (key to label) have arrived. */
async function withDays(days: Record<number, string>) {
  const h = harness()
  h.keys.day({ data: days })
  await settle()
  return h
}
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `剧${from + i}`, cover_url: '' }))

describe('ranking paging', () => {
  it('a key with 65 rows loads 30, 30 and 5 and then stops', async () => {
    const { r, pages } = await withDays({ 502: 'b', 501: 'a' })
    // Key 501 sorts before 502, so the list opens on its label 'a'.
    expect(r.state.currentText).toBe('a')
    expect(pages[0].body).toEqual({ date: '501', page: 1, page_size: 30 })
    pages[0].resolve({ data: rows(30), extend: { count: 65, txt: '每日更新' } })
    await settle()
    expect([r.state.params.page, r.state.isMore, r.state.tips]).toEqual([2, true, '每日更新'])
    r.reachBottom()
    // The second call comes while page 2 is still on its way and must not send another request.
    r.reachBottom()
    expect(pages).toHaveLength(2)
    pages[1].resolve({ data: rows(30, 31), extend: { count: 65 } })
    await settle()
    expect(r.state.params.page).toBe(3)
    r.reachBottom()
    pages[2].resolve({ data: rows(5, 61), extend: { count: 65 } })
    await settle()
    // 65 rows are no longer fewer than the count of 65, so the status becomes noMore and the page
    // number stays at the last one requested, 3.
    expect([r.state.list.length, r.state.params.page, r.state.isMore]).toEqual([65, 3, false])
    r.reachBottom()
    expect(pages).toHaveLength(3)
  })

  it('exactly 30 rows leave page 1 and no more', async () => {
    const { r, pages } = await withDays({ 1: 'a' })
    pages[0].resolve({ data: rows(30), extend: { count: 30 } })
    await settle()
    // 30 < 30 is false, so the page is not moved on to 2.
    expect([r.state.params.page, r.state.isMore]).toEqual([1, false])
  })

  it('paging after choosing the third date asks with that date; an answer for the old date is dropped', async () => {
    const { r, pages } = await withDays({ 1: 'a', 2: 'b', 3: 'c' })
    r.state.show = true
    // The argument is an index into the entries, not a key: index 2 is the third date, with key
    // '3'.
    r.choose(2)
    expect(r.state.show).toBe(false)
    expect(pages[1].body).toEqual({ date: '3', page: 1, page_size: 30 })
    // Both answers land, the outdated one first; its count of 90 and its rows from id 1 must leave
    // no trace.
    pages[0].resolve({ data: rows(30), extend: { count: 90 } })
    pages[1].resolve({ data: rows(30, 100), extend: { count: 40 } })
    await settle()
    expect(r.state.list[0].id).toBe(100)
    r.reachBottom()
    expect(pages[2].body).toEqual({ date: '3', page: 2, page_size: 30 })
  })

  it('a failed page keeps rows and page, so the next reach-bottom asks again', async () => {
    const { r, pages } = await withDays({ 1: 'a' })
    pages[0].resolve({ data: rows(30), extend: { count: 65 } })
    await settle()
    r.reachBottom()
    pages[1].reject(new RefusalError('transport', 'user/video/pre'))
    await settle()
    // The page was already 2 when the request went out, and a failure does not advance it.
    expect([r.state.list.length, r.state.params.page]).toEqual([30, 2])
    r.reachBottom()
    expect(pages[2].body.page).toBe(2)
  })

  it("after choosing another date the old date's answer is dropped and its ending keeps the new load's guard", async () => {
    const { r, pages } = await withDays({ 1: 'a', 2: 'b' })
    r.choose(1)
    pages[1].resolve({ data: rows(30, 100), extend: { count: 90 } })
    await settle()
    r.reachBottom()
    expect(pages[2].body).toEqual({ date: '2', page: 2, page_size: 30 })
    // The first date's answer arrives while page 2 of the second date is still loading.
    pages[0].resolve({ data: rows(30), extend: { count: 90 } })
    await settle()
    expect([r.state.list.length, r.state.list[0].id, r.state.params.page]).toEqual([30, 100, 2])
    r.reachBottom()
    // Still three requests: the late ending did not clear the loading guard, so this reach-bottom
    // is held back.
    expect(pages).toHaveLength(3)
  })

  it('the week tab before its keys arrived sends nothing; its keys later fill the picker', async () => {
    const { r, pages, keys } = await withDays({ 1: 'a' })
    // With no week entries, startOn empties the list and the label and returns before it requests
    // anything.
    r.switchTab(2)
    expect([r.state.tabsCurrent, r.state.currentText, r.state.list.length, pages.length]).toEqual([2, '', 0, 1])
    keys.week({ data: { w1: '第一周', w2: '第二周' } })
    await settle()
    expect(r.state.timeData[0].map((e) => e.value)).toEqual(['第一周', '第二周'])
    // Arriving week keys fill the picker but do not start a list; the second switchTab below does
    // that.
    expect(pages).toHaveLength(1)
    r.switchTab(2)
    expect(r.state.currentText).toBe('第一周')
    expect(pages[1].body.date).toBe('w1')
    // the day page answer that was still on the way does not land on the week tab
    pages[0].resolve({ data: rows(3), extend: { count: 3 } })
    await settle()
    expect(r.state.list).toHaveLength(0)
  })

  it('day keys arriving after a switch to the week tab leave the week tab alone', async () => {
    const { r, pages, keys } = harness()
    keys.week({ data: { w1: '第一周' } })
    await settle()
    r.switchTab(2)
    // The day handler stores its entries but stops there when tab 1 is not shown; otherwise it
    // would replace the picker's data and start a day list.
    keys.day({ data: { 1: 'a' } })
    await settle()
    expect(r.state.currentText).toBe('第一周')
    expect(pages.map((p) => p.body.date)).toEqual(['w1'])
  })
})

describe('subscribing a first release', () => {
  it('code 0 marks it subscribed, later taps send nothing; a refusal leaves it', async () => {
    const { r, pages, subs } = await withDays({ 1: 'a' })
    pages[0].resolve({
      data: [
        { name: '新剧', subscribe: 0 },
        { name: '另一部', subscribe: 0 },
      ],
      extend: { count: 2 },
    })
    await settle()
    const [first, second] = r.state.list
    void r.subscribe(first)
    // The row is noted as in progress before the first await, so a second tap in the same moment
    // is turned away.
    void r.subscribe(first)
    expect(subs).toHaveLength(1)
    expect(subs[0].body).toEqual({ name: '新剧' })
    subs[0].resolve({ code: 0 })
    await settle()
    // Only the list array is replaced after a success; the row object stays the same, so this
    // reference sees the change.
    expect(first.subscribe).toBe(1)
    void r.subscribe(first)
    expect(subs).toHaveLength(1)
    void r.subscribe(second)
    // Any code other than 0 leaves the row as it was, even though the request itself succeeded.
    subs[1].resolve({ code: 1 })
    await settle()
    expect(second.subscribe).toBe(0)
  })

  it('a failed subscribe can be tried again', async () => {
    const { r, pages, subs } = await withDays({ 1: 'a' })
    pages[0].resolve({ data: [{ name: '新剧', subscribe: 0 }], extend: { count: 1 } })
    await settle()
    const [row] = r.state.list
    void r.subscribe(row)
    subs[0].reject(new RefusalError('transport', 'user/video/subscribe'))
    await settle()
    expect(row.subscribe).toBe(0)
    // The row is taken out of the in-progress set after a failure too, which is what lets this
    // second attempt through.
    void r.subscribe(row)
    expect(subs).toHaveLength(2)
    subs[1].resolve({ code: 0 })
    await settle()
    expect(row.subscribe).toBe(1)
  })
})
