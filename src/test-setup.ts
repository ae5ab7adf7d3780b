// Unit tests start every file with an empty store in memory.
import { beforeEach } from 'vitest'
import { provideRoutes } from './platform/nav'
import { routeTable } from './routes'

// The app's route table, handed to the navigation layer as the app's boot does.
provideRoutes(routeTable)

beforeEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* node environment */
  }
})

// The test page lays nothing out, so every watched element counts as in view
// as soon as it is watched: pictures that wait for the view get their address
// at mount, as the first screen's do in the browser. (A test of the waiting
// itself installs its own observer.)
class InViewObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe(target: Element): void {
    this.cb([{ target, isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
}
globalThis.IntersectionObserver = InViewObserver as unknown as typeof IntersectionObserver
