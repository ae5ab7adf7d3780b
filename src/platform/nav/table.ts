// What the navigation layer and the tab bar need of the app's route table.
// The table itself belongs to the app (it names the pages and loads their
// code, which reaches the request layers and everything above them); the app
// hands it over at boot, before anything navigates, so the platform imports
// nothing of the app.

import type { Component } from 'vue'

export interface TitleBarButton {
  text: string
  fontSize?: string
  color?: string
}

export interface RouteDef {
  /** Page path without a leading "/", e.g. "pages/user/wallet". */
  path: string
  isTabBar?: boolean
  /** The system back key on this page leaves the app. */
  isQuit?: boolean
  tabIndex?: number
  enablePullDownRefresh?: boolean
  /** Colour of the pull-down refresh indicator. */
  refreshColor?: string
  /** Distance from the bottom, in px, at which the reach-bottom event fires. */
  onReachBottomDistance?: number
  /** Drawn by the shell only when set; otherwise the page draws its own bar. */
  titleBar?: { title: string; background?: string; textColor?: 'black' | 'white'; buttons?: TitleBarButton[] }
  /** A title the page's own bar shows; the shell does not draw it. */
  title?: string
  /** White title text on the page's own bar. */
  whiteTitleText?: boolean
  /**
   * The answers this page's first load needs, asked for as the app starts when
   * it is the first page, so they travel while the app boots. The page opens
   * once the returned promise settles (it bounds its own wait) and is drawn
   * once, with its content, instead of empty and then again.
   */
  prefetch?: () => Promise<unknown>
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarDef {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: TabBarItem[]
}

export type PageLoader = () => Promise<{ default: Component }>

export interface RouteTable {
  /** The route of a page address ("/pages/x?y" or "pages/x"); none for a path the app has no page for. */
  findRoute(url: string): RouteDef | undefined
  /** The lazy import of a page's code; none for a page the app's own script carries. */
  pageLoader(path: string): PageLoader | undefined
  /** The page a relaunch opens when nothing else is asked for, and the last page's back arrow. */
  entryPage: string
  tabBar: TabBarDef
}

let table: RouteTable | null = null

/**
 * The tab bar's items and colours, as the route table gives them. One object
 * for the session: the shell reads it while drawing, after the boot filled it.
 */
export const tabBar: TabBarDef = { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', height: '', list: [] }

/** Hands the app's route table to the navigation layer and the tab bar; the boot calls it before anything navigates. */
export function provideRoutes(routes: RouteTable): void {
  table = routes
  Object.assign(tabBar, routes.tabBar)
}

/** The route table handed over at boot. */
export function routeTable(): RouteTable {
  if (!table) throw new Error('[nav] no route table: provideRoutes() must run before anything navigates')
  return table
}

/** The route of a page address in the handed-over table. */
export function findRoute(url: string): RouteDef | undefined {
  return routeTable().findRoute(url)
}

/** Normalises "/pages/x?y" or "pages/x" to the route path "pages/x". */
export function routePathOf(url: string): string {
  return String(url || '')
    .split('?')[0]
    .replace(/^\/+/, '')
}
