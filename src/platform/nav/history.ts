// The address bar and browser history: the bar mirrors the top page
// ("#/pages/x?y=1") so a reload reopens it, browser back means one page back,
// and a page address typed or linked opens like a push.

import { findRoute, routePathOf, routeTable } from './table'
import { preloadCode } from './code'
import { whenIdle } from '../idle'
import { holdFirstPage, mirrorTopPage, nav, navState, openServerPath, topPage, type PageInstance } from './stack'

/**
 * How long a new address may wait: writing it costs the browser a round of
 * its own, which right after a tap would hold up the new page's answers.
 */
const ADDRESS_WITHIN = 100
let cancelRefresh: (() => void) | null = null

/** An address typed, linked or gone back to wins over a refresh still waiting. */
function dropRefresh(): void {
  cancelRefresh?.()
  cancelRefresh = null
}

function syncAddressBar(top: PageInstance): void {
  if (typeof history === 'undefined') return
  if (history.state?.zv === 'base' && !(top.route.isQuit && navState.stack.length === 1)) {
    // The entry that browser back returns from is there at once.
    history.pushState({ zv: 'top' }, '', '#' + top.fullPath)
    return
  }
  // Only the address changes: it is written once the main thread is free,
  // for the page on top by then.
  if (cancelRefresh) return
  cancelRefresh = whenIdle(() => {
    cancelRefresh = null
    const now = topPage()
    if (now) history.replaceState(history.state, '', '#' + now.fullPath)
  }, ADDRESS_WITHIN)
}

function decodeHashPath(hash: string): string {
  return String(hash || '').replace(/^#\/?/, '')
}

/** The page the app opens first: the one the address bar names, or the entry page. */
export function firstPath(): string {
  const hash = typeof location !== 'undefined' ? decodeHashPath(location.hash) : ''
  return hash && findRoute(hash) ? hash : routeTable().entryPage
}

/** Starts loading the first page's code at once, so it arrives while the app boots. */
export function preloadFirstPage(): void {
  void preloadCode(firstPath())
}

const ownPrefetch = new Map<string, () => Promise<unknown>>()

/**
 * A page's start-up requests as a function the app's own script already holds
 * (the entry page's), used instead of its route's lazily loaded `prefetch`.
 */
export function providePrefetch(path: string, prefetch: () => Promise<unknown>): void {
  ownPrefetch.set(path, prefetch)
}

/** Sends the first page's start-up requests (its route's `prefetch`); the page opens once they have come. */
export function prefetchFirstPage(): void {
  const first = firstPath()
  const prefetch = ownPrefetch.get(first) ?? findRoute(first)?.prefetch
  if (!prefetch) return
  // Called at once (the executor runs now), so the requests leave before the
  // app is mounted; a throw becomes the hold's refusal.
  holdFirstPage(new Promise((resolve) => resolve(prefetch())))
}

export async function startNav(): Promise<void> {
  const first = firstPath()
  if (typeof history !== 'undefined' && typeof window !== 'undefined') {
    mirrorTopPage(syncAddressBar)
    history.replaceState({ zv: 'base' }, '', location.href.split('#')[0] + '#/' + routePathOf(first))
    let poppedHash: string | null = null
    window.addEventListener('popstate', (e) => {
      dropRefresh()
      // Typing or linking an address also fires popstate; only a return to the base entry is "back".
      if ((e.state as { zv?: string } | null)?.zv !== 'base') return
      poppedHash = location.hash
      const top = topPage()
      if (top && top.route.isQuit && navState.stack.length === 1) return // leaves the app
      void nav.navigateBack()
    })
    // A page address typed or linked in the address bar opens like a push.
    window.addEventListener('hashchange', () => {
      dropRefresh()
      if (poppedHash !== null && poppedHash === location.hash) {
        poppedHash = null
        return
      }
      poppedHash = null
      const target = decodeHashPath(location.hash)
      const top = topPage()
      if (!target || (top && '/' + target === top.fullPath)) return
      if (findRoute(target)) void openServerPath('/' + target)
      else if (top) syncAddressBar(top)
    })
  }
  await nav.reLaunch(first)
}
