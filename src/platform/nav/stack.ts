// The page stack: a phone navigation stack kept in memory. Pages below the top
// stay mounted with their state; tab pages live for the session once opened
// (until a relaunch).

import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findRoute, routePathOf, routeTable, type RouteDef } from './table'
import { loadPageCode, preloadCode } from './code'
import { whenIdle } from '../idle'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap'

export interface PageInstance {
  id: number
  route: RouteDef
  /** Route path without leading "/", e.g. "pages/x". */
  path: string
  /** "/pages/x?y=1" */
  fullPath: string
  /** Query values exactly as written in the path, not decoded. */
  query: Record<string, string>
  component: Component
  hooks: Map<HookName, Set<(arg?: unknown) => void>>
  /** Title drawn by the shell's bar (and the document title while on top). */
  title: string
  refreshing: boolean
  alive: boolean
  scrollEl: HTMLElement | null
  rootEl: HTMLElement | null
  /** Resolves once the page has been mounted and its open hooks have run. */
  opened: Promise<void>
  markOpened: () => void
}

export interface RouteChange {
  path: string
  fullPath: string
  query: Record<string, string>
}

export const navState = reactive({
  stack: shallowReactive([]) as PageInstance[],
  /** Tab pages opened so far and still alive, shown or not. */
  tabPages: shallowReactive([]) as PageInstance[],
})

export const tabBarState = reactive({
  hidden: false,
  itemHidden: [false, false, false, false] as boolean[],
})

let seq = 0
const routeListeners = new Set<(r: RouteChange) => void>()

export function onRouteChange(cb: (r: RouteChange) => void): () => void {
  routeListeners.add(cb)
  return () => routeListeners.delete(cb)
}

/** Splits "pages/x?a=1&b" into path and raw query (values not decoded). */
export function parseUrl(url: string): { path: string; query: Record<string, string>; search: string } {
  const s = String(url || '')
  const i = s.indexOf('?')
  const path = routePathOf(i < 0 ? s : s.slice(0, i))
  const search = i < 0 ? '' : s.slice(i + 1)
  const query: Record<string, string> = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const j = piece.indexOf('=')
    if (j < 0) query[piece] = ''
    else query[piece.slice(0, j)] = piece.slice(j + 1)
  }
  return { path, query, search }
}

/** Marks the page as refreshing and runs its pull-down refresh hooks. */
export function beginRefresh(inst: PageInstance): void {
  inst.refreshing = true
  fire(inst, 'pullDownRefresh')
}

export function fire(inst: PageInstance | undefined, name: HookName, arg?: unknown): void {
  if (!inst) return
  for (const fn of [...(inst.hooks.get(name) || [])]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[page ${inst.path}] on${name} failed`, e)
    }
  }
}

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...navState.stack]
}

function refuse(what: string, url: string): false {
  console.warn(`[nav] ${what} refused: ${url}`)
  return false
}

/** A new, not yet opened page instance for a route and the path it was opened with. */
export function newPageInstance(route: RouteDef, url: string, component: Component): PageInstance {
  const { query, search } = parseUrl(url)
  let markOpened!: () => void
  const opened = new Promise<void>((r) => (markOpened = r))
  return shallowReactive({
    id: ++seq,
    route,
    path: route.path,
    fullPath: '/' + route.path + (search ? '?' + search : ''),
    query,
    component: markRaw(component),
    hooks: new Map(),
    title: route.titleBar?.title ?? route.title ?? '',
    refreshing: false,
    alive: true,
    scrollEl: null,
    rootEl: null,
    opened,
    markOpened,
  }) as PageInstance
}

let firstPageHold: Promise<unknown> | null = null

/**
 * The next page to open (the first page, at start-up) waits for `hold` as well
 * as for its code: its first answers are on their way, and it is drawn once
 * they are here.
 */
export function holdFirstPage(hold: Promise<unknown>): void {
  firstPageHold = hold.catch(() => undefined)
}

/** Settles once the next page to open need wait for nothing but its code (at once when nothing holds it). */
export function firstPageHeld(): Promise<unknown> {
  return firstPageHold ?? Promise.resolve()
}

async function createInstance(route: RouteDef, url: string): Promise<PageInstance | null> {
  const code = loadPageCode(route.path)
  if (!code) return null
  const hold = firstPageHold
  firstPageHold = null
  if (hold) await hold
  return newPageInstance(route, url, code instanceof Promise ? await code : code)
}

function close(inst: PageInstance): void {
  if (!inst.alive) return
  fire(inst, 'unload')
  inst.alive = false
  const t = navState.tabPages.indexOf(inst)
  if (t >= 0) navState.tabPages.splice(t, 1)
}

/**
 * The one way pages leave the stack: takes the top `count` pages off, newest
 * first, and unloads each. With `keepTabs`, a tab page among them stays alive
 * (hidden; it hears hide if it was on top and is not the page shown next);
 * without it, every hidden tab page is unloaded as well.
 */
function closePages(count: number, o: { keepTabs: boolean; next?: PageInstance }): void {
  const top = topPage()
  const leaving = navState.stack.splice(Math.max(0, navState.stack.length - count)).reverse()
  for (const p of leaving) {
    if (o.keepTabs && p.route.isTabBar) {
      if (p === top && p !== o.next) fire(p, 'hide')
    } else close(p)
  }
  if (!o.keepTabs) for (const p of [...navState.tabPages]) close(p)
}

/** Closes every page and opens `inst` alone. */
async function relaunchWith(inst: PageInstance): Promise<true> {
  closePages(navState.stack.length, { keepTabs: false })
  if (inst.route.isTabBar) navState.tabPages.push(inst)
  navState.stack.push(inst)
  await open(inst)
  reportRoute()
  return true
}

// The address bar follows the top page before anyone hears of the change (set by the history module).
let mirror: ((top: PageInstance) => void) | null = null
export function mirrorTopPage(fn: ((top: PageInstance) => void) | null): void {
  mirror = fn
}

function reportRoute(): void {
  const top = topPage()
  if (!top) return
  mirror?.(top)
  // Written only when it changes: each write of the title costs the browser a round of its own.
  if (typeof document !== 'undefined' && top.title && document.title !== top.title) document.title = top.title
  const change = { path: '/' + top.path, fullPath: top.fullPath, query: { ...top.query } }
  for (const cb of [...routeListeners]) {
    try {
      cb(change)
    } catch (e) {
      console.error(e)
    }
  }
}

// Operations run one after another so that lazy page loads never interleave.
let chain: Promise<unknown> = Promise.resolve()
function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = chain.then(op, op)
  chain = next.catch(() => undefined)
  return next
}

async function open(inst: PageInstance): Promise<void> {
  await inst.opened
}

// Full addresses ("/pages/x?y=1") of the pushes and redirects queued or still
// opening (code on its way, first render not done). A second tap before the
// page is there must not stack a second copy of it: one tap opens one page.
const opening = new Set<string>()

/** The address as the page will be known by (its `fullPath`), for comparing navigations. */
function fullAddress(url: string): string {
  const { path, search } = parseUrl(url)
  return '/' + path + (search ? '?' + search : '')
}

/** Runs a push or redirect unless one to the same full address is queued or opening. */
function openOnce(what: string, url: string, op: () => Promise<boolean>): Promise<boolean> {
  const key = fullAddress(url)
  if (opening.has(key)) return Promise.resolve(refuse(`${what} of a page already opening`, url))
  opening.add(key)
  return serial(op).finally(() => opening.delete(key))
}

export interface NavService {
  /** Loads a page's code without opening anything; false for a path not in the route table or a failed load. */
  preload(url: string): Promise<boolean>
  navigateTo(url: string): Promise<boolean>
  redirectTo(url: string): Promise<boolean>
  reLaunch(url: string): Promise<boolean>
  switchTab(url: string): Promise<boolean>
  navigateBack(delta?: number): Promise<boolean>
}

export const webNav: NavService = {
  preload: preloadCode,

  navigateTo: (url) =>
    openOnce('navigateTo', url, async () => {
      const route = findRoute(url)
      if (!route) return refuse('navigateTo', url)
      if (route.isTabBar) return refuse('navigateTo of a tab page', url)
      const inst = await createInstance(route, url)
      if (!inst) return refuse('navigateTo', url)
      fire(topPage(), 'hide')
      navState.stack.push(inst)
      await open(inst)
      reportRoute()
      return true
    }),

  redirectTo: (url) =>
    openOnce('redirectTo', url, async () => {
      const route = findRoute(url)
      if (!route) return refuse('redirectTo', url)
      if (route.isTabBar) return refuse('redirectTo of a tab page', url)
      const inst = await createInstance(route, url)
      if (!inst) return refuse('redirectTo', url)
      closePages(1, { keepTabs: true })
      navState.stack.push(inst)
      await open(inst)
      reportRoute()
      return true
    }),

  reLaunch: (url) =>
    serial(async () => {
      const route = findRoute(url)
      if (!route) return refuse('reLaunch', url)
      const inst = await createInstance(route, url)
      if (!inst) return refuse('reLaunch', url)
      return relaunchWith(inst)
    }),

  switchTab: (url) =>
    serial(async () => {
      const route = findRoute(url)
      if (!route || !route.isTabBar) return refuse('switchTab', url)
      const top = topPage()
      if (top && top.path === route.path && navState.stack.length === 1) return true
      const existing = navState.tabPages.find((p) => p.path === route.path)
      const inst = existing || (await createInstance(route, route.path))
      if (!inst) return refuse('switchTab', url)
      closePages(navState.stack.length, { keepTabs: true, next: inst })
      navState.stack.push(inst)
      if (existing) {
        fire(inst, 'show')
      } else {
        navState.tabPages.push(inst)
        await open(inst)
      }
      reportRoute()
      return true
    }),

  navigateBack: (delta = 1) =>
    serial(async () => {
      const n = navState.stack.length
      if (n <= 1) {
        const { entryPage } = routeTable()
        const route = findRoute(entryPage)!
        const inst = await createInstance(route, entryPage)
        if (!inst) return false
        return relaunchWith(inst)
      }
      const count = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), n - 1)
      closePages(count, { keepTabs: true })
      fire(topPage(), 'show')
      reportRoute()
      return true
    }),
}

/** The navigation service in use; tests swap its members for a recording fake. */
export const nav: NavService = { ...webNav }

export const preloadPage = (url: string) => nav.preload(url)
export const navigateTo = (url: string) => nav.navigateTo(url)
export const redirectTo = (url: string) => nav.redirectTo(url)
export const reLaunch = (url: string) => nav.reLaunch(url)
export const switchTab = (url: string) => nav.switchTab(url)
export const navigateBack = (delta?: number) => nav.navigateBack(delta)

/**
 * Opens a page path that the back end gave (banner, tile, notice ...): checked
 * against the route table; tab pages are switched to, other pages pushed.
 */
export function openServerPath(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !url.trim()) return Promise.resolve(false)
  const route = findRoute(url.trim())
  if (!route) return Promise.resolve(refuse('server path', String(url)))
  return route.isTabBar ? nav.switchTab(url.trim()) : nav.navigateTo(url.trim())
}

export function setTabBarItemVisible(index: number, visible: boolean): void {
  if (index >= 0 && index < tabBarState.itemHidden.length) tabBarState.itemHidden[index] = !visible
}
export function showTabBar(): void {
  tabBarState.hidden = false
}
/** @public A platform call the app's pages may use; kept whether or not one does today. */
export function hideTabBar(): void {
  tabBarState.hidden = true
}

/**
 * Loads a page's code once the main thread is idle (at the latest after
 * `timeout` ms), so that a likely next push opens without waiting for it.
 * Returns a cancel for the page that asked.
 */
export function preloadWhenIdle(url: string, timeout = 2000): () => void {
  return whenIdle(() => void preloadPage(url), timeout)
}

/** Resets the stack (tests). */
export function resetNav(): void {
  closePages(navState.stack.length, { keepTabs: false })
  tabBarState.hidden = false
  tabBarState.itemHidden.splice(0, 4, false, false, false, false)
  chain = Promise.resolve()
  opening.clear()
  firstPageHold = null
}
