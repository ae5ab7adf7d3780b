// The one rule for picture addresses, and the one way pictures are drawn.
//
// Addresses from the back end are drawn only as web (http/https) or inline
// image (data:image/) sources; anything else (javascript:, data:text/html,
// file:, content:, intent: ...) is refused and the picture gets no address.
// Packaged pictures are named by their 'static/...' path under the app's base.
// The rule and the directive sit in the platform layer so the shell's own
// layers (tab bar, picture preview) draw through them too.
import type { Directive } from 'vue'
import { afterPaint } from './page'

/** The address to draw for `url`, or '' when it must not be drawn. */
export function pictureSrc(url: unknown): string {
  if (typeof url !== 'string') return ''
  const u = url.trim()
  if (/^(https?:\/\/|data:image\/)/i.test(u)) return u
  if (/^\/?static\//.test(u)) return u.replace(/^\//, '')
  return ''
}

/** A CSS `background-image` value for `url` under the same rule ('none' when refused). */
export function pictureBackground(url: unknown): string {
  const src = pictureSrc(url)
  return src ? `url(${JSON.stringify(src)})` : 'none'
}

/**
 * What `v-picture` is given: one address, or a list tried in order (an
 * answer's address, then a packaged placeholder).
 */
export type PictureValue = unknown

function firstAllowed(value: PictureValue): string {
  if (!Array.isArray(value)) return pictureSrc(value)
  for (const v of value) {
    const src = pictureSrc(v)
    if (src) return src
  }
  return ''
}

// --- pictures that wait until they come near the view ---

type NearCallback = () => void
const waiting = new Map<Element, NearCallback>()
let observer: IntersectionObserver | null = null

/**
 * How far ahead of the view a picture starts its fetch: half a screen down
 * (or up), and the next slide of a carousel across. The browser's own lazy
 * loading starts 1250 px or more ahead, a screenful and more of pictures the
 * user may never scroll to. Each page scrolls in a box of its own, so the
 * margin is given to the nested scroll boxes as well as to the window.
 */
export function nearMargin(): string {
  const h = typeof window !== 'undefined' ? window.innerHeight : 0
  const w = typeof window !== 'undefined' ? window.innerWidth : 0
  return `${Math.round((h || 800) / 2)}px ${Math.round(w || 400)}px`
}

// The TypeScript DOM types do not know the nested scroll boxes' margin yet.
type NearInit = IntersectionObserverInit & { scrollMargin?: string }

function sharedObserver(): IntersectionObserver {
  const margin = nearMargin()
  const init: NearInit = { rootMargin: margin, scrollMargin: margin }
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue
      const cb = waiting.get(e.target)
      stopWatching(e.target)
      cb?.()
    }
  }, init)
  return observer
}

/**
 * Calls `cb` once, when `el` comes within half a screen of the view. Where the
 * browser has no IntersectionObserver it is called at once, and the picture
 * falls back on the browser's own lazy loading.
 */
export function whenNearView(el: Element, cb: NearCallback): void {
  if (typeof IntersectionObserver === 'undefined') return cb()
  waiting.set(el, cb)
  sharedObserver().observe(el)
}

/** Forgets `el` (a picture taken out before it came near). */
export function stopWatching(el: Element): void {
  if (!waiting.delete(el)) return
  observer?.unobserve(el)
}

// --- the first screen's covers before the rest ---

/**
 * The longest the pictures near the view wait for the first screen's covers:
 * a cover whose fetch hangs must not keep the rest from loading.
 */
export const FIRST_SCREEN_WAIT = 3000

/** First-screen pictures whose fetch has not ended yet. */
const firstScreen = new Set<HTMLImageElement>()
let held: NearCallback[] = []
let heldTimer: ReturnType<typeof setTimeout> | undefined

function releaseHeld(): void {
  clearTimeout(heldTimer)
  heldTimer = undefined
  const due = held
  held = []
  for (const cb of due) cb()
}

/**
 * Calls `cb` once no first-screen picture is still being fetched and the frame
 * that shows them has been painted, or at once when none is: the first
 * screen's covers have the connection to themselves, and a picture that only
 * came near the view does not slow the one the user is looking at.
 */
function afterFirstScreen(cb: NearCallback): void {
  if (!firstScreen.size) return cb()
  held.push(cb)
  heldTimer ??= setTimeout(() => {
    // The covers still on their way are given up on: they hold nothing any more.
    firstScreen.clear()
    releaseHeld()
  }, FIRST_SCREEN_WAIT)
}

function firstScreenEnded(el: HTMLImageElement): void {
  if (!firstScreen.delete(el) || firstScreen.size || !held.length) return
  void afterPaint().then(() => {
    if (!firstScreen.size) releaseHeld()
  })
}

function onFirstScreenEnd(this: HTMLImageElement): void {
  this.removeEventListener('load', onFirstScreenEnd)
  this.removeEventListener('error', onFirstScreenEnd)
  firstScreenEnded(this)
}

/** Counts a first-screen picture as being fetched until it has loaded or failed. */
function watchFirstScreen(el: HTMLImageElement): void {
  if (firstScreen.has(el) || !el.getAttribute('src') || el.complete) return
  firstScreen.add(el)
  el.addEventListener('load', onFirstScreenEnd)
  el.addEventListener('error', onFirstScreenEnd)
}

// --- the directive ---

interface Drawn {
  /** The address the rule allowed ('' when refused). */
  src: string
  /** Whether the picture may fetch now (asked for first, or near the view). */
  open: boolean
}
const drawn = new WeakMap<HTMLImageElement, Drawn>()

function apply(el: HTMLImageElement, d: Drawn): void {
  if (!d.open) return
  if (!d.src) el.removeAttribute('src')
  else if (el.getAttribute('src') !== d.src) el.src = d.src
  if (el.getAttribute('fetchpriority') === 'high') watchFirstScreen(el)
}

/**
 * `<img v-picture="address">`: the picture's address goes through the rule.
 * A picture marked `fetchpriority="high"` (the covers of a list's first
 * screen) is asked for at once; every other one is marked lazy before it gets
 * its address, and gets it only when it comes near the view and the first
 * screen's pictures have come.
 */
export const vPicture: Directive<HTMLImageElement, PictureValue> = {
  beforeMount(el, { value }) {
    const d: Drawn = { src: firstAllowed(value), open: el.getAttribute('fetchpriority') === 'high' }
    drawn.set(el, d)
    // Marked lazy before any address is set: the browser starts the fetch of
    // an address set on a picture not yet known to be lazy at once.
    if (d.open) el.removeAttribute('loading')
    else el.setAttribute('loading', 'lazy')
    apply(el, d)
  },
  mounted(el) {
    const d = drawn.get(el)
    if (!d || d.open) return
    whenNearView(el, () =>
      afterFirstScreen(() => {
        // Taken out while it waited.
        if (drawn.get(el) !== d) return
        d.open = true
        apply(el, d)
      }),
    )
  },
  updated(el, { value, oldValue }) {
    const d = drawn.get(el)
    if (!d || value === oldValue) return
    d.src = firstAllowed(value)
    apply(el, d)
  },
  beforeUnmount(el) {
    stopWatching(el)
    drawn.delete(el)
    if (firstScreen.has(el)) onFirstScreenEnd.call(el)
  },
}
