import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, flush, mountPage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import Subscribe from './subscribe.vue'

let f: Fakes
const saves = () => f.requests.filter((r) => /user\/subscribe\/act/.test(r.url)).map((r) => r.data)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(tearDownPage)

async function open(data: unknown) {
  f = setUpPage({ token: 'T' })
  f.respond = (req) => answer(/subscribe\/index/.test(req.url) ? { code: 1, data } : { code: 1 })
  const m = await mountPage(Subscribe, { path: 'pages/user/common/subscribe' })
  await flush()
  const switches = () => m.wrapper.findAll('[role="switch"]')
  return { ...m, switches }
}

describe('subscriptions', () => {
  // Only 1, as number or text, means on. The values 0, 2 and 3, a missing field and a null answer
  // all read as off.
  it.each([
    [{ new_msg: 1, price_msg: 0 }, ['true', 'false']],
    [{ new_msg: '1', price_msg: 3 }, ['true', 'false']],
    [{ new_msg: 2 }, ['false', 'false']],
    [null, ['false', 'false']],
  ])('reads %j as %j', async (data, want) => {
    const { switches } = await open(data)
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(want)
  })

  it('saves a run of changes once, 1000 ms after the last, with both switches as they stand', async () => {
    const { switches } = await open({ new_msg: 2, price_msg: 2 })
    await switches()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await switches()[1].trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(saves()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(saves()).toEqual([{ new_msg: 1, price_msg: 1 }])
    await switches()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await switches()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(saves()).toEqual([
      { new_msg: 1, price_msg: 1 },
      { new_msg: 1, price_msg: 1 },
    ])
  })

  it('keeps a switch turned while the settings are on their way, and saves what the screen shows', async () => {
    f = setUpPage({ token: 'T' })
    f.respond = async (req) => {
      if (!/subscribe\/index/.test(req.url)) return answer({ code: 1 })
      await new Promise((r) => setTimeout(r, 500))
      return answer({ code: 1, data: { new_msg: 2, price_msg: 1 } })
    }
    const { wrapper } = await mountPage(Subscribe, { path: 'pages/user/common/subscribe' })
    const switches = () => wrapper.findAll('[role="switch"]')
    await switches()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(switches().map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true'])
    await vi.advanceTimersByTimeAsync(500)
    expect(saves()).toEqual([{ new_msg: 1, price_msg: 1 }])
  })

  it('sends nothing for a change made less than 1000 ms before leaving', async () => {
    const { switches, fire } = await open({ new_msg: 2, price_msg: 2 })
    await switches()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    fire('unload')
    // The wait would have ended 500 ms after leaving; 2000 ms go well past that point.
    await vi.advanceTimersByTimeAsync(2000)
    expect(saves()).toEqual([])
  })
})
