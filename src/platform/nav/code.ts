// Page code: loaded once per route path, kept, and loaded ahead of a likely
// next page so that opening it waits for no chunk.

import type { Component } from 'vue'
import { findRoute, routeTable } from './table'

// Page code once loaded (or on its way), by route path. A page whose code is
// here opens within the tap that asked for it, without waiting for the chunk.
const pageCode = new Map<string, Component | Promise<Component>>()

/** Page code the app's own script carries (the entry page), known without a load. */
export function providePageCode(path: string, component: Component): void {
  pageCode.set(path, component)
}

/** The page's code, at once when it is here, else its load; null for a path with no page. */
export function loadPageCode(path: string): Component | Promise<Component> | null {
  const known = pageCode.get(path)
  if (known) return known
  const loader = routeTable().pageLoader(path)
  if (!loader) return null
  const loading = loader().then(
    (mod) => {
      pageCode.set(path, mod.default)
      return mod.default
    },
    (e) => {
      // A failed load is tried again by the next navigation.
      pageCode.delete(path)
      throw e
    },
  )
  pageCode.set(path, loading)
  return loading
}

/** Loads a page's code without opening anything; false for a path not in the route table or a failed load. */
export async function preloadCode(url: string): Promise<boolean> {
  const route = findRoute(url)
  const code = route ? loadPageCode(route.path) : null
  if (!code) return false
  try {
    await code
    return true
  } catch {
    return false
  }
}
