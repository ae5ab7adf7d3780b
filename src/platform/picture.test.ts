/*
 * Checks which picture addresses are let through, then drives the directive on mounted img
 * elements through its waiting states. The waiting tests stub IntersectionObserver first, load a
 * new copy of the module, mount pictures and then reveal elements by hand, because the module
 * builds its observer once and keeps it. Results are read from the src attribute, where null or
 * undefined means the picture has no address yet or was refused one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { pictureBackground, pictureSrc } from './picture'

describe('the picture-address rule', () => {
  // Each row is an input and the exact string expected back. An accepted address keeps its own
  // letter case but loses outer spaces, and a packaged path also loses its leading slash.
  it.each([
    ['https://img.example/c.png', 'https://img.example/c.png'],
    ['HTTP://img.example/c.png', 'HTTP://img.example/c.png'],
    ['  https://img.example/c.png ', 'https://img.example/c.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['data:image/svg+xml;base64,PHN2Zy8+', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['static/home/icon25.png', 'static/home/icon25.png'],
    ['/static/user/avatar.png', 'static/user/avatar.png'],
    // hostile or foreign schemes
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['data:,hello', ''],
    ['file:///etc/passwd', ''],
    ['content://media/external/images/1', ''],
    ['intent://scan#Intent;scheme=zxing;end', ''],
    ['blob:https://x/1', ''],
    ['vbscript:msgbox', ''],
    // not an address the app draws
    ['//evil.example/c.png', ''],
    ['img/cover/1.png', ''],
    ['https:evil', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ url: 'https://x/c.png' }, ''],
  ])('%j -> %j', (url, want) => expect(pictureSrc(url)).toBe(want))

  it('gives a background the same rule, quoted, and none when refused', () => {
    expect(pictureBackground('static/home/bg.png')).toBe('url("static/home/bg.png")')
    // The quote inside the address must come out escaped, or it would end the url("...") string
    // early; the space can stay because the value is quoted.
    expect(pictureBackground('https://x/a b".png')).toBe('url("https://x/a b\\".png")')
    expect(pictureBackground('javascript:alert(1)')).toBe('none')
  })
})

/** An observer the test moves by hand: `reveal(el)` brings one element near the view. */
function manualObserver() {
  const watched = new Set<Element>()
  // Does nothing until the module constructs its observer, which happens when the first waiting
  // picture is mounted.
  let cb: IntersectionObserverCallback = () => {}
  const options: IntersectionObserverInit[] = []
  class Fake {
    constructor(c: IntersectionObserverCallback, o: IntersectionObserverInit) {
      cb = c
      options.push(o)
    }
    observe(el: Element) {
      watched.add(el)
    }
    unobserve(el: Element) {
      watched.delete(el)
    }
    disconnect() {}
    takeRecords() {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake)
  return {
    watched,
    options,
    reveal(el: Element) {
      // Calls the module's callback directly without looking at `watched`, so the module's own
      // waiting list decides whether the element still has anything to run.
      cb([{ target: el, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver)
    },
  }
}

/** The directive from a fresh module, so its one observer is built on the stub. */
async function freshDirective() {
  // The observer, the first-screen set and the held queue live at module level, so without a reset
  // they would carry over from one test to the next.
  vi.resetModules()
  return (await import('./picture')).vPicture
}

function pictures(vPicture: Awaited<ReturnType<typeof freshDirective>>, initial: { src: unknown; priority?: boolean }[]) {
  const list = ref(initial)
  const Host = defineComponent({
    // Keys are list positions, so replacing `list.value` with one of equal length keeps the same
    // img elements and runs the directive's updated hook instead of mounting again.
    setup: () => () =>
      h(
        'div',
        list.value.map((p, i) => withDirectives(h('img', { key: i, alt: '', fetchpriority: p.priority ? 'high' : undefined }), [[vPicture, p.src]])),
      ),
  })
  return { wrapper: mount(Host), list }
}

describe('v-picture', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draws no address the rule refuses, and swaps the address when the answer changes', async () => {
    const vPicture = await freshDirective()
    // No observer is stubbed and nothing is revealed here: the addresses appear on mount only
    // where IntersectionObserver is undefined, since the directive then calls back at once.
    const { wrapper, list } = pictures(vPicture, [
      { src: 'javascript:alert(1)' },
      { src: 'data:text/html,<b>x</b>' },
      { src: ['intent://x', 'static/home/icon25.png'] },
      { src: 'https://img.example/c.png' },
    ])
    const srcs = () => wrapper.findAll('img').map((i) => i.attributes('src'))
    expect(srcs()).toEqual([undefined, undefined, 'static/home/icon25.png', 'https://img.example/c.png'])
    // Covers the changes in both directions: the first picture goes from refused to drawn, and the
    // last from drawn to refused, which must remove its src attribute.
    list.value = [{ src: 'https://img.example/a.png' }, { src: 'file:///x' }, { src: [null, 'static/x.png'] }, { src: 'content://x' }]
    await nextTick()
    expect(srcs()).toEqual(['https://img.example/a.png', undefined, 'static/x.png', undefined])
  })

  it('asks for a first-screen picture at once and leaves the others lazy until they come near the view', async () => {
    const io = manualObserver()
    const vPicture = await freshDirective()
    const set: { src: string; loading: string | null; priority: string | null }[] = []
    // Taken before the spy replaces the setter, so the mock can still write the real attribute,
    // which the directive reads back.
    const native = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      // Reads the attributes before the address is written, which proves the lazy mark was already
      // there when a fetch could start.
      set.push({ src: v, loading: this.getAttribute('loading'), priority: this.getAttribute('fetchpriority') })
      native.set!.call(this, v)
    })
    const { wrapper } = pictures(vPicture, [
      { src: 'https://img.example/1.png', priority: true },
      { src: 'https://img.example/2.png' },
      { src: 'https://img.example/3.png' },
    ])
    const [first, second, third] = wrapper.findAll('img').map((w) => w.element)
    expect(set).toEqual([{ src: 'https://img.example/1.png', loading: null, priority: 'high' }])
    expect(io.watched).toEqual(new Set([second, third]))
    expect(third.getAttribute('src')).toBeNull()

    // The address is expected in the same tick, so the priority picture must already report itself
    // complete; otherwise this one would be held behind it.
    io.reveal(third)
    expect(set.at(-1)).toEqual({ src: 'https://img.example/3.png', loading: 'lazy', priority: null })
    expect(second.getAttribute('src')).toBeNull()
    expect(io.watched).toEqual(new Set([second]))
    expect(first.getAttribute('loading')).toBeNull()

    // One observer for every picture, looking half a screen ahead in the page's own scroll box too.
    expect(io.options).toHaveLength(1)
    // In a window 1024 wide and 768 high this gives "384px 1024px".
    const margin = `${Math.round(innerHeight / 2)}px ${innerWidth}px`
    expect(io.options[0]).toMatchObject({ rootMargin: margin, scrollMargin: margin })

    wrapper.unmount()
    expect(io.watched.size).toBe(0)
  })

  it('holds the pictures near the view until the first screen has come and been painted, or for 3 s at most', async () => {
    vi.useFakeTimers()
    // Puts frames on the fake clock: a paint wait then ends after the 16 ms frame and a zero
    // timeout, inside the 20 ms steps used below.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16))
    try {
      const io = manualObserver()
      const vPicture = await freshDirective()
      // Pictures here never finish by themselves: each test says when a fetch ends.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false)
      const { wrapper } = pictures(vPicture, [
        { src: 'https://img.example/1.png', priority: true },
        { src: 'https://img.example/2.png', priority: true },
        { src: 'https://img.example/3.png' },
        { src: 'https://img.example/4.png' },
        { src: 'https://img.example/5.png' },
      ])
      const [first, second, third, fourth, fifth] = wrapper.findAll('img').map((w) => w.element)
      const src = (el: Element) => el.getAttribute('src')

      // Two first-screen fetches are pending, so this picture is queued and the 3 s limit starts
      // now. One load leaves the other pending, and 500 ms is well short of the limit.
      io.reveal(third)
      first.dispatchEvent(new Event('load'))
      await vi.advanceTimersByTimeAsync(500)
      expect(src(third)).toBeNull()

      // The last one fails: that ends its fetch too. The held pictures go after the next frame.
      second.dispatchEvent(new Event('error'))
      expect(src(third)).toBeNull()
      await vi.advanceTimersByTimeAsync(20)
      expect(src(third)).toBe('https://img.example/3.png')
      // With the first screen in, a picture coming near gets its address at once.
      io.reveal(fourth)
      expect(src(fourth)).toBe('https://img.example/4.png')

      // A first-screen picture whose fetch hangs holds the others 3 s at most.
      const later = pictures(vPicture, [{ src: 'https://img.example/6.png', priority: true }, { src: 'https://img.example/7.png' }])
      const [, seventh] = later.wrapper.findAll('img').map((w) => w.element)
      // This reveal starts the limit, and the fifth picture joins the same queue although it
      // belongs to another mount. 2900 ms plus 100 ms reaches 3000 exactly.
      io.reveal(seventh)
      io.reveal(fifth)
      await vi.advanceTimersByTimeAsync(2900)
      expect([src(seventh), src(fifth)]).toEqual([null, null])
      await vi.advanceTimersByTimeAsync(100)
      expect([src(seventh), src(fifth)]).toEqual(['https://img.example/7.png', 'https://img.example/5.png'])

      // A first-screen picture taken out before its fetch ended stops holding the others.
      const cover = pictures(vPicture, [{ src: 'https://img.example/8.png', priority: true }])
      const rest = pictures(vPicture, [{ src: 'https://img.example/9.png' }])
      const ninth = rest.wrapper.find('img').element
      io.reveal(ninth)
      expect(src(ninth)).toBeNull()
      // Unmounting counts as the end of the fetch, so the queue is released after the next paint,
      // long before the 3 s limit.
      cover.wrapper.unmount()
      await vi.advanceTimersByTimeAsync(20)
      expect(src(ninth)).toBe('https://img.example/9.png')
      for (const w of [wrapper, later.wrapper, rest.wrapper]) w.unmount()
    } finally {
      // Runs even when an expectation fails, so fake time and the forced `complete` value do not
      // reach later tests.
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('keeps a picture whose answer changes before it comes near waiting, with the new address', async () => {
    const io = manualObserver()
    const vPicture = await freshDirective()
    const { wrapper, list } = pictures(vPicture, [{ src: 'https://img.example/old.png' }])
    const img = wrapper.find('img').element
    list.value = [{ src: 'https://img.example/new.png' }]
    await nextTick()
    // The update only stores the new address, as the picture may not fetch yet. The waiting
    // callback holds the same record, so the reveal draws the new address.
    expect(img.getAttribute('src')).toBeNull()
    io.reveal(img)
    expect(img.getAttribute('src')).toBe('https://img.example/new.png')
  })
})
