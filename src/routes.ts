// The route table: every page path, its window settings, tab flags and lazy import.

import type { Component } from 'vue'
import { routePathOf, type PageLoader, type RouteDef, type RouteTable, type TabBarDef } from './platform/nav'
import { firstCalls } from './components/firstCalls'

/**
 * Copies the settings into a new object, so rows that are handed the same preset, such as
 * `pullRed`, do not share one record. The type keeps `path` out of `s`, since a `path` there would
 * win over the argument.
 */
const R = (path: string, s: Omit<RouteDef, 'path'> = {}): RouteDef => ({ path, ...s })
/**
 * `s` is spread last, so a row may override the tab flags set here.
 */
const tab = (path: string, tabIndex: number, s: Omit<RouteDef, 'path'> = {}) => R(path, { isTabBar: true, isQuit: true, tabIndex, ...s })
const pull = { enablePullDownRefresh: true }
const pullRed = { enablePullDownRefresh: true, refreshColor: '#D63031' }
/**
 * Returns a whole `titleBar`, with `extra` winning over the defaults. Spread next to another
 * `titleBar` in one row, the later one replaces the earlier; the two are not merged, so further
 * title bar settings belong in `extra`.
 */
const white = (title: string, extra: Partial<NonNullable<RouteDef['titleBar']>> = {}) => ({ titleBar: { title, background: '#ffffff', ...extra } })

/**
 * Rows are looked up by path, so their order does not matter, but a path listed twice would
 * resolve to its later row. A path has no leading slash and no extension, and must match the
 * `.vue` file under `src`, because `pageLoader` builds the file's key from it. The `tab` rows
 * carry 0 to 3, the positions of the same pages in `tabBar.list`; moving a tab means changing
 * both. `prefetch` takes a function, not a running call: calling it here would send the request as
 * soon as this module loads.
 */
export const routes: RouteDef[] = [
  tab('pages/index/index', 0, { ...pullRed, prefetch: () => import('./components/index/early').then((m) => m.askHomeEarly()) }),
  R('pages/index/indexcopy', pullRed),
  R('pages/index/index_old', pullRed),
  R('pages/index/extract'),
  R('pages/index/detail'),
  R('pages/index/source_material'),
  R('pages/index/exponent', white('充值风向标')),
  R('pages/index/ranking'),
  R('pages/index/income'),
  R('pages/index/recently'),
  R('pages/index/new', pullRed),
  R('pages/index/hot', white('爆款排行', { textColor: 'black' })),
  tab('pages/realization/new', 1, { prefetch: firstCalls.materials }),
  R('pages/realization/shipinhao', pull),
  R('pages/realization/shipinhao-order'),
  R('pages/realization/special'),
  R('pages/trade/index', { refreshColor: '#D63031' }),
  R('pages/trade/detail'),
  R('pages/trade/entrant', white('达人入驻')),
  R('pages/college/index', pullRed),
  R('pages/college/detail'),
  R('pages/login/index'),
  R('pages/login/register'),
  R('pages/login/forget'),
  R('pages/install/install'),
  R('pages/install/common/accountManagement'),
  R('pages/install/common/login'),
  R('pages/install/common/register'),
  R('pages/install/common/about'),
  R('pages/install/common/webview'),
  R('pages/install/common/aboutdetail/detail'),
  R('pages/user/approve'),
  R('pages/user/wechat'),
  R('pages/webview/index', white('')),
  R('pages/webview/newindex', white('')),
  R('pages/open/open'),
  tab('pages/resources/new', 2, { ...pull, prefetch: firstCalls.data }),
  R('pages/resources/index', { ...pullRed, title: '推广计划' }),
  R('pages/resources/myPromotion', { ...pullRed, title: '推广计划' }),
  R('pages/resources/tui', { ...pullRed, title: '' }),
  R('pages/resources/examine', white('')),
  R('pages/resources/getwechat', white('')),
  R('pages/resources/share', white('分享卡片设置')),
  R('pages/resources/serviceDetail', white('服务详情', { textColor: 'black' })),
  R('pages/income/income', white('收入记录', { buttons: [{ text: '筛选', fontSize: '22px', color: '#438EF3' }] })),
  tab('pages/user/user', 3, { ...pullRed, prefetch: firstCalls.user }),
  R('pages/user/wallet', { prefetch: firstCalls.wallet }),
  R('pages/account/account', { prefetch: firstCalls.withdrawal }),
  R('pages/withdraw/components/list'),
  R('pages/withdraw/components/detail/record'),
  R('pages/user/teamList', { ...pull, onReachBottomDistance: 500 }),
  R('pages/user/team/index', { prefetch: firstCalls.team }),
  R('pages/user/distribution/index'),
  R('pages/user/distribution/dividendRanking'),
  R('pages/user/distribution/commissionRanking'),
  R('pages/user/distribution/fans'),
  R('pages/user/common/inviteImage'),
  R('pages/user/common/bellInfo/index'),
  R('pages/user/common/bellInfo/detail'),
  R('pages/user/common/kefu'),
  R('pages/user/common/subscribe', white('订阅管理')),
  R('pages/user/member/index', { whiteTitleText: true }),
  R('pages/user/invoices'),
  R('pages/user/invoicesWeb', white('')),
  R('pages/user/service'),
  R('pages/user/tsjy', { enablePullDownRefresh: false, title: '' }),
  R('pages/user/tsjy-list', { enablePullDownRefresh: false, title: '' }),
  R('pages/user/agent'),
  R('pages/user/wangpan/index', white('网盘绑定', { textColor: 'black' })),
  R('pages/foreign/index', { title: '海外短剧', prefetch: firstCalls.overseas }),
  R('pages/foreign/detail'),
  R('pages/foreign/myPromotion', { ...pullRed, title: '推广计划' }),
  R('pages/foreign/new', pull),
  R('pages/foreign/beian', pull),
  R('pages/foreign/member/index', { whiteTitleText: true }),
]

/**
 * Written in the same form as the paths in `routes`, so it can be found there. The page excluded
 * from the glob below is spelled out separately and has to change along with this one.
 */
export const ENTRY_PAGE = 'pages/index/index'

/**
 * Each `pagePath` repeats the path of a `tab` row, in `tabIndex` order: `pages/resources/new` has
 * index 2 and stands third in the list.
 */
export const tabBar: TabBarDef = {
  color: '#7d7e80',
  selectedColor: '#035BFF',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/home/shouye.png', selectedIconPath: 'static/home/shouye_active.png' },
    { text: '素材', pagePath: 'pages/realization/new', iconPath: 'static/home/jiaoyi.png', selectedIconPath: 'static/home/jiaoyi_active.png' },
    { text: '数据', pagePath: 'pages/resources/new', iconPath: 'static/home/tuiguang.png', selectedIconPath: 'static/home/tuiguang_active.png' },
    { text: '我的', pagePath: 'pages/user/user', iconPath: 'static/home/user.png', selectedIconPath: 'static/home/user_active.png' },
  ],
}

/**
 * Built once when the module loads; a row pushed to `routes` afterwards would not be found.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Takes a url rather than a bare path: `routePathOf` reduces it to the table's form first. An
 * unknown page gives undefined, which the caller has to handle.
 */
export function findRoute(url: string): RouteDef | undefined {
  return byPath.get(routePathOf(url))
}

// Every page but the entry page, which the app's own script carries (main.ts).
const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])

/** The lazy import of a page's component (none for the entry page: it is already there). */
export function pageLoader(path: string): PageLoader | undefined {
  // Glob keys are relative to this file and keep the extension, so `pages/user/user` is looked up
  // as `./pages/user/user.vue`. The value is a function that starts the import when called, so
  // looking a page up loads nothing. A path with no matching file gives undefined, just as the
  // entry page does.
  return modules[`./${path}.vue`] as PageLoader | undefined
}

/** What the navigation layer and the tab bar are handed at boot. */
export const routeTable: RouteTable = { findRoute, pageLoader, entryPage: ENTRY_PAGE, tabBar }
