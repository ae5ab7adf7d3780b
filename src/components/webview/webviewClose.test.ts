/*
 * Covers how a web view page closes on a message, and how addresses carried in page queries are
 * rebuilt and filtered. The closer is given its views and its way back as plain functions, so fake
 * timers alone can show the order and the delay. The address cases go through the encoding and
 * reading helpers and expect bad input to yield an empty address, not an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMessageCloser } from './webviewClose'
import { addressFromName, nameForAddress, pictureAddress, webviewAddress } from '../../utils/query'

describe('closing a web view on a message', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('closes the content first and goes back 80 ms later, once', () => {
    const close = vi.fn()
    const back = vi.fn()
    const c = createMessageCloser({ views: () => [{ close }, { close: vi.fn() }], back })
    c.onMessage()
    // The second message arrives inside the 80 ms wait and must neither close the content again
    // nor queue another step back.
    c.onMessage()
    expect(close).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(79)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
    // The closer stays spent after going back, so a late message cannot leave a second page.
    c.onMessage()
    vi.advanceTimersByTime(200)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('goes back at once when no content is open', () => {
    const back = vi.fn()
    // No timer is advanced here, so the step back has to happen within the call itself.
    createMessageCloser({ views: () => [], back }).onMessage()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('does not go back after the page closed or lost the top', () => {
    const back = vi.fn()
    const a = createMessageCloser({ views: () => [{ close() {} }], back })
    a.onMessage()
    // Disposing inside the 80 ms wait has to cancel the step back already queued.
    a.dispose()
    // Here the timer is left to run, and `mayAct` answering false is what holds the step back.
    const b = createMessageCloser({ views: () => [{ close() {} }], back, mayAct: () => false })
    b.onMessage()
    vi.advanceTimersByTime(100)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('web-view query members', () => {
  it('rebuilds an address split at each "&", encoded or written as is', () => {
    // The escaped `z` value must come back still escaped; decoding the address along with its
    // wrapping would change it.
    const url = 'https://a.example/p?x=1&y=2&z=%E4%B8%AD'
    expect(addressFromName(nameForAddress(url))).toBe(url)
    expect(addressFromName(JSON.stringify(url.split('&')))).toBe(url)
    expect(addressFromName(nameForAddress('https://a.example/doc.html'))).toBe('https://a.example/doc.html')
  })

  // Covers text that is not JSON, JSON that is no list, a list of numbers, a script address, and a
  // broken escape on which decodeURIComponent throws.
  it.each([
    ['not json', ''],
    [encodeURIComponent('{"a":1}'), ''],
    [encodeURIComponent('[1,2]'), ''],
    [encodeURIComponent('["javascript:alert(1)"]'), ''],
    ['%E4%ZZ', ''],
    ['', ''],
  ])('name %j reads as %j', (raw, url) => {
    expect(addressFromName(raw)).toBe(url)
  })

  it.each([
    [encodeURIComponent('https://a.example/x?y=1'), 'https://a.example/x?y=1'],
    [encodeURIComponent('javascript:alert(1)'), ''],
    [encodeURIComponent('data:text/html,<script>1</script>'), ''],
    [encodeURIComponent('file:///etc/passwd'), ''],
    ['%E4%ZZ', ''],
    [undefined, ''],
  ])('web address %j reads as %j', (raw, url) => {
    expect(webviewAddress(raw)).toBe(url)
  })

  // Pictures may also be inline image data, which a web address may not; the same data scheme
  // holding HTML is refused.
  it.each([
    [encodeURIComponent('http://a.example/p.png'), 'http://a.example/p.png'],
    [encodeURIComponent('data:image/png;base64,AAAA'), 'data:image/png;base64,AAAA'],
    [encodeURIComponent('data:text/html;base64,AAAA'), ''],
    [encodeURIComponent('javascript:alert(1)'), ''],
    ['', ''],
  ])('picture %j reads as %j', (raw, url) => {
    expect(pictureAddress(raw)).toBe(url)
  })
})
