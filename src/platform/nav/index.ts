// The page stack, by concern: the route table the app hands over, the stack
// and its operations, page-code loading, and the address bar.

export * from './stack'
export { findRoute, provideRoutes, routePathOf, routeTable, tabBar } from './table'
export type { PageLoader, RouteDef, RouteTable, TabBarDef } from './table'
export { providePageCode } from './code'
export { prefetchFirstPage, preloadFirstPage, providePrefetch, startNav } from './history'
