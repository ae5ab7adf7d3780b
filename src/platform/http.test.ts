/*
 * Checks how the web HTTP client settles a call, with the global fetch replaced by stubs so that
 * nothing reaches a network. The stubs hang until aborted, reject, or answer with a real Response,
 * which drives the time-out, failure and success paths in turn. Globals are restored after each
 * test, since a stub left behind would leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from './http'

afterEach(() => vi.unstubAllGlobals())

/** A fetch that never answers on its own; it fails only when its signal aborts. */
const hanging = (_url: string, init: RequestInit) =>
  new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason)))

describe('web HTTP client', () => {
  it('turns a call that outlives its time-out into the timeout failure, and a network failure into a plain one', async () => {
    vi.stubGlobal('fetch', vi.fn(hanging))
    // Runs on the real clock, so the limit is kept to 20 ms.
    await expect(webHttp.request({ url: 'http://x/a', timeout: 20 })).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })

    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(webHttp.request({ url: 'http://x/a' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('times out by a timer of its own where the web view has no AbortSignal.timeout, and clears it once answered', async () => {
    const own = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout')
    // An undefined value fails the client's typeof check and selects its setTimeout branch;
    // configurable lets the finally block put the original back.
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true })
    vi.useFakeTimers()
    try {
      vi.stubGlobal('fetch', vi.fn(hanging))
      const late = webHttp.request({ url: 'http://x/a' })
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(late).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
      // With no timeout given, the 60000 ms default applies: at 59,999 the timer is still pending,
      // and one more millisecond fires it.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(vi.getTimerCount()).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      await failed

      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('{"code":1}')),
      )
      await expect(webHttp.request({ url: 'http://x/a' })).resolves.toMatchObject({ data: { code: 1 } })
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
      if (own) Object.defineProperty(AbortSignal, 'timeout', own)
      else Reflect.deleteProperty(AbortSignal, 'timeout')
    }
  })

  it('resolves every status with the parsed body and the headers', async () => {
    const fetch = vi.fn(async () => new Response('{"code":400,"msg":"x"}', { status: 500, headers: { 'X-A': '1' } }))
    vi.stubGlobal('fetch', fetch)
    const res = await webHttp.request({ url: 'http://x/a', method: 'POST', data: { a: 1, b: '' } })
    expect(res).toMatchObject({ statusCode: 500, data: { code: 400, msg: 'x' } })
    // Names are lower-cased first because Headers iterates them in lower case, whatever case the
    // server used.
    expect(Object.entries(res.header).map(([k, v]) => [k.toLowerCase(), v])).toContainEqual(['x-a', '1'])
    // Without a content type the record is form-encoded, and the empty string is still sent, as
    // `b=`.
    expect((fetch.mock.calls[0] as unknown[])[1]).toMatchObject({ method: 'POST', body: 'a=1&b=' })
  })
})
