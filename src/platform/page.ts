// Page life-cycle hooks and page-level shell services, used as composables.

import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { beginRefresh, topPage, type HookName, type PageInstance } from './nav'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance that hosts the calling component (undefined outside a page). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<T = void>(name: HookName) {
  return (fn: (arg: T) => void): void => {
    const page = usePage()
    if (!page) return
    let set = page.hooks.get(name)
    if (!set) page.hooks.set(name, (set = new Set()))
    const f = fn as (arg?: unknown) => void
    set.add(f)
    onBeforeUnmount(() => set!.delete(f))
  }
}

export const onLoad = hook<Record<string, string>>('load')
export const onShow = hook('show')
export const onReady = hook('ready')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
export const onNavigationBarButtonTap = hook<{ index: number; text: string }>('navigationBarButtonTap')

export interface PageShellService {
  setNavigationBarTitle(o: { title: string }): void
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  pageScrollTo(o: { scrollTop: number; duration?: number }): void
}

export const webPageShell: PageShellService = {
  setNavigationBarTitle({ title }) {
    const top = topPage()
    if (top) top.title = String(title ?? '')
    const text = String(title ?? '')
    if (typeof document !== 'undefined' && document.title !== text) document.title = text
  },
  startPullDownRefresh() {
    const top = topPage()
    if (!top || !top.route.enablePullDownRefresh || top.refreshing) return
    beginRefresh(top)
  },
  stopPullDownRefresh() {
    const top = topPage()
    // Most answers come with no pull-down running: nothing to write then.
    if (top?.refreshing) top.refreshing = false
  },
  pageScrollTo({ scrollTop }) {
    const el = topPage()?.scrollEl
    if (el) el.scrollTo({ top: scrollTop, behavior: 'auto' })
  },
}

export const pageShell: PageShellService = { ...webPageShell }
export const setNavigationBarTitle = (o: { title: string }) => pageShell.setNavigationBarTitle(o)
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export const startPullDownRefresh = () => pageShell.startPullDownRefresh()
export const stopPullDownRefresh = () => pageShell.stopPullDownRefresh()
export const pageScrollTo = (o: { scrollTop: number; duration?: number }) => pageShell.pageScrollTo(o)

export interface Box {
  width: number
  height: number
  top: number
  left: number
  right: number
  bottom: number
}

/** The laid-out box of the first element matching the selector inside the page (or element). */
export function queryBox(scope: PageInstance | HTMLElement | null | undefined, selector: string): Box | null {
  const root = scope instanceof HTMLElement ? scope : scope?.rootEl
  const el = root?.querySelector(selector) as HTMLElement | null
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { width: r.width, height: r.height, top: r.top, left: r.left, right: r.right, bottom: r.bottom }
}

/** Resolves once the frame being prepared now has been painted (or soon, where no frame is drawn: a hidden window). */
export function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(resolve, 100)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}

/**
 * Whether a scroll area's end is within `distance` px of its view. Asked when
 * it scrolls, and again when the report goes out a task later: rows that came
 * in meanwhile (a list emptied and refilled at once) may have moved the end out
 * of reach, and then the page is told nothing.
 */
export function endInReach(el: HTMLElement, distance: number): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - distance
}
