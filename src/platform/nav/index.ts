// The page stack, by concern: the stack and its operations, page-code loading,
// and the address bar.

export * from './stack'
export { providePageCode } from './code'
export { firstPath, prefetchFirstPage, preloadFirstPage, providePrefetch, startNav } from './history'
export { nextTick } from 'vue'
