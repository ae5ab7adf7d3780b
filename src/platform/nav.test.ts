/*
 * Drives the real page stack through a mounted PageStack and checks what the pages hear, in which
 * order, and what stays on the stack. The app's own routes are used, but their loader hands out
 * small logging components, so a navigation runs from `nav` through the loader to the hooks and
 * ends up as lines in `log`. The stack, the code cache and the route table are module state shared
 * by the tests: the stack is reset around each of them, while loaded page code stays for the whole
 * run. Tests therefore start with the index page alone, open and already shown, and an empty
 * `log`.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageStack from './shell/PageStack.vue'
import { nextTask, scrollBox } from './testing'
import { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, usePage } from './page'
import { usePageTimers, useLaterOnTop, type Later } from '@/composables/usePageTimers'
import {
  findRoute,
  getCurrentPages,
  firstPageHeld,
  holdFirstPage,
  nav,
  prefetchFirstPage,
  provideRoutes,
  routeTable,
  type PageInstance,
  navState,
  onRouteChange,
  openServerPath,
  preloadWhenIdle,
  resetNav,
} from './nav'

/**
 * Emptied by beforeEach and again inside tests, so that an expectation covers only the steps since
 * the last clearing.
 */
const log: string[] = []
/**
 * Not emptied between tests: page code stays cached across resetNav, so a path is listed once
 * however many tests open it.
 */
const loads: string[] = []
/** Each open page's own timers, by page id: what a page's late answer would use. */
const timersOf = new Map<number, { later: Later; laterOnTop: Later }>()

// The app's route table, every page of it drawn by a stand-in that logs its life-cycle.
const appRoutes = routeTable()
/**
 * Setup runs once per opened instance, so two copies of one path log under the same name but keep
 * separate timers under their own page ids.
 */
function make(path: string) {
  return defineComponent({
    setup() {
      const name = path.replace('pages/', '')
      const later = usePageTimers()
      // Kept outside the component so that a test can still call a page's timers after that page
      // has closed.
      timersOf.set(usePage()!.id, { later, laterOnTop: useLaterOnTop() })
      // A poll every page runs; it must stop with the page.
      later(() => log.push(`${name}:timer`), 60_000)
      // The query is appended only when there is one: "index/index:load" without,
      // 'index/detail:load {"id":"2"}' with.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      return () => h('div', { class: 'test-page' }, path)
    },
  })
}
provideRoutes({
  ...appRoutes,
  // Asks the captured app table, so a path it does not know gets no loader and loadPageCode
  // answers null for it.
  pageLoader: (p: string) =>
    appRoutes.findRoute(p)
      ? async () => {
          loads.push(p)
          return { default: make(p) }
        }
      : undefined,
})
afterAll(() => provideRoutes(appRoutes))

/**
 * Waits on promises only, not on timers, so it also works while the clock is faked. Several rounds
 * are needed because a navigation passes through a chain of awaits and a render before its last
 * hook runs.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

let wrapper: ReturnType<typeof mount>
const paths = () => getCurrentPages().map((p) => p.path.replace('pages/', ''))

// The stack must be mounted before the relaunch: the relaunch awaits the page's `opened`, which
// resolves only once the page has been mounted.
beforeEach(async () => {
  resetNav()
  wrapper = mount(PageStack, { attachTo: document.body })
  await nav.reLaunch('/pages/index/index')
  await settle()
  log.length = 0
})
// resetNav also drops the queue, the addresses still opening and a hold left over, so an
// unfinished navigation cannot block the next test.
afterEach(() => {
  wrapper.unmount()
  resetNav()
})

describe('page stack', () => {
  it('runs the life-cycle hooks in order on push and back', async () => {
    await nav.navigateTo('/pages/index/detail?id=5&name=%E5%89%A7')
    await settle()
    // The page below hears hide before the new one loads, and the query arrives as written, still
    // percent-encoded.
    expect(log).toEqual(['index/index:hide', 'index/detail:load {"id":"5","name":"%E5%89%A7"}', 'index/detail:show', 'index/detail:ready'])
    log.length = 0
    await nav.navigateBack()
    await settle()
    expect(log).toEqual(['index/detail:unload', 'index/index:show'])
    expect(paths()).toEqual(['index/index'])
  })

  it('a held page opens only once its hold has settled, and only the next page is held', async () => {
    let release!: () => void
    holdFirstPage(new Promise<void>((r) => (release = r)))
    let held = false
    // Asked before the relaunch starts: opening a page takes the hold and clears it, and from then
    // on firstPageHeld would settle at once.
    void firstPageHeld().then(() => (held = true))
    const opened = nav.reLaunch('/pages/index/index?x=1')
    await settle()
    // Not even an unload of the old page: the stack is touched only after the new instance exists,
    // and that waits for the hold.
    expect(log).toEqual([])
    expect(held).toBe(false)
    release()
    await settle()
    expect(held).toBe(true)
    await opened
    await settle()
    expect(log).toContain('index/index:load {"x":"1"}')
    log.length = 0
    // A refused hold does not keep the page from opening; the one after is not held.
    holdFirstPage(Promise.reject(new Error('x')))
    await expect(firstPageHeld()).resolves.toBeUndefined()
    await nav.navigateTo('/pages/index/detail?id=1')
    await nav.navigateTo('/pages/index/extract?id=1')
    await settle()
    expect(paths()).toEqual(['index/index', 'index/detail', 'index/extract'])
  })

  it("the first page opens once its route's start-up requests have come; a first page without them is not held", async () => {
    // The route object itself is changed below, and prefetchFirstPage reads `prefetch` from it at
    // the time of the call.
    const route = findRoute('pages/index/index')!
    const declared = route.prefetch
    let release!: () => void
    route.prefetch = () => new Promise<void>((r) => (release = r))
    try {
      // The hash only tells prefetchFirstPage which page is first. No navigation follows from it,
      // since startNav, which listens for hash changes, is not run here.
      location.hash = '#/pages/index/index'
      prefetchFirstPage()
      const opened = nav.reLaunch('/pages/index/index')
      await settle()
      expect(log).toEqual([])
      release()
      await opened
      expect(log).toContain('index/index:load')

      log.length = 0
      location.hash = '#/pages/index/detail?id=2'
      prefetchFirstPage()
      await nav.reLaunch('/pages/index/detail?id=2')
      expect(log).toContain('index/detail:load {"id":"2"}')
    } finally {
      // The route object is shared with the tests that follow, which would otherwise wait on a
      // promise nobody resolves.
      route.prefetch = declared
      location.hash = ''
    }
  })

  it('keeps the page below mounted with its DOM while another is on top', async () => {
    const below = wrapper.find('[data-page="pages/index/index"]').element as HTMLElement & { mark?: number }
    // A property set on the element itself is lost if the page is rendered anew, so finding it
    // again proves that the DOM node was kept.
    below.mark = 1
    await nav.navigateTo('/pages/index/detail?id=1')
    await nav.navigateTo('/pages/index/extract?id=1')
    // Both pages leave in one step, so the index page hears a single show.
    await nav.navigateBack(2)
    await settle()
    const again = wrapper.find('[data-page="pages/index/index"]').element as HTMLElement & { mark?: number }
    expect(again.mark).toBe(1)
    expect(log.filter((l) => l.startsWith('index/index'))).toEqual(['index/index:hide', 'index/index:show'])
  })

  it('redirect replaces the top page; relaunch closes every page', async () => {
    await nav.navigateTo('/pages/index/detail')
    await nav.redirectTo('/pages/index/extract')
    expect(paths()).toEqual(['index/index', 'index/extract'])
    log.length = 0
    await nav.reLaunch('/pages/user/user?tab=2')
    await settle()
    expect(paths()).toEqual(['user/user'])
    expect(getCurrentPages()[0].query).toEqual({ tab: '2' })
    // Newest first. The index page is both on the stack and among the tab pages, yet unloads once,
    // because closing a page that is no longer alive does nothing.
    expect(log).toEqual(['index/extract:unload', 'index/index:unload', 'user/user:load {"tab":"2"}', 'user/user:show', 'user/user:ready'])
  })

  it('switchTab closes non-tab pages and keeps opened tab pages alive', async () => {
    await nav.switchTab('/pages/user/user')
    await nav.navigateTo('/pages/index/detail')
    log.length = 0
    await nav.switchTab('/pages/index/index')
    await settle()
    // The user page was under the detail and had heard hide when the detail was pushed, so it is
    // kept without a second one.
    expect(log).toEqual(['index/detail:unload', 'index/index:show'])
    expect(navState.tabPages.map((p) => p.path)).toEqual(['pages/index/index', 'pages/user/user'])
    log.length = 0
    await nav.switchTab('/pages/user/user')
    expect(log).toEqual(['index/index:hide', 'user/user:show'])
  })

  it.each([
    ['navigateTo', '/pages/nowhere/at-all'],
    ['navigateTo', '/pages/user/user'],
    ['switchTab', '/pages/index/detail'],
    ['redirectTo', 'javascript:alert(1)'],
    ['reLaunch', ''],
  ] as const)('refuses %s of %s without throwing', async (op, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A refusal resolves to false instead of rejecting, so a caller that ignores the result causes
    // no unhandled rejection.
    await expect(nav[op](url)).resolves.toBe(false)
    expect(paths()).toEqual(['index/index'])
    expect(warn).toHaveBeenCalled()
  })

  it('back with nothing below relaunches the entry page', async () => {
    await nav.reLaunch('/pages/index/detail?id=3')
    await nav.navigateBack()
    await settle()
    expect(paths()).toEqual(['index/index'])
  })

  it('reports every route change with path and full path', async () => {
    const seen: string[] = []
    const off = onRouteChange((r) => seen.push(`${r.path} ${r.fullPath}`))
    await nav.navigateTo('/pages/index/detail?id=7')
    await nav.navigateBack()
    // A tab page: openServerPath sends it to switchTab, which opens it by its route path alone.
    // That is why "?type=3" is missing from the full path expected below.
    await openServerPath('/pages/realization/new?type=3')
    // Route listeners outlive resetNav, so the test takes its own away.
    off()
    expect(seen).toEqual([
      '/pages/index/detail /pages/index/detail?id=7',
      '/pages/index/index /pages/index/index',
      '/pages/realization/new /pages/realization/new',
    ])
  })

  it('a preload loads the code only: nothing opens, no hook runs, no route is reported; the push then needs no second load', async () => {
    const seen: string[] = []
    const off = onRouteChange((r) => seen.push(r.path))
    await expect(nav.preload('/pages/index/extract?id=1')).resolves.toBe(true)
    await expect(nav.preload('/pages/nowhere/at-all')).resolves.toBe(false)
    await settle()
    expect(paths()).toEqual(['index/index'])
    expect(log).toEqual([])
    expect(seen).toEqual([])
    // Holds whether this preload loaded the code or an earlier test did; the push further down
    // must not add a second entry.
    expect(loads.filter((p) => p === 'pages/index/extract')).toHaveLength(1)

    await nav.navigateTo('/pages/index/extract?id=1')
    await settle()
    off()
    expect(paths()).toEqual(['index/index', 'index/extract'])
    expect(log).toEqual(['index/index:hide', 'index/extract:load {"id":"1"}', 'index/extract:show', 'index/extract:ready'])
    expect(loads.filter((p) => p === 'pages/index/extract')).toHaveLength(1)
  })

  it('an idle preload waits for the idle time and can be called off', async () => {
    vi.useFakeTimers()
    try {
      // preloadWhenIdle goes through the `nav` object, so the spy sees the call. It still calls
      // through, which lets the last check show that a real preload opens nothing.
      const preload = vi.spyOn(nav, 'preload')
      // The second pair of parentheses calls the returned cancel at once, before the idle callback
      // can run.
      preloadWhenIdle('/pages/index/ranking')()
      preloadWhenIdle('/pages/index/hot')
      expect(preload).not.toHaveBeenCalled()
      await vi.runAllTimersAsync()
      expect(preload.mock.calls).toEqual([['/pages/index/hot']])
      expect(paths()).toEqual(['index/index'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('reaching the end of a page', () => {
  it('tells the page once its end comes into reach, and again only after it has left it', async () => {
    const el = topPageEl()
    // 1400 + 600 = 2000, so the view ends exactly where the content does. The move to 1410 below
    // stays within reach and must not count again.
    scrollBox(el, { top: 1400, height: 600, content: 2000 })
    await nextTask()
    scrollBox(el, { top: 1410, height: 600, content: 2000 })
    await nextTask()
    expect(log).toEqual(['index/index:reachBottom'])
    // Leaving and coming back happen within one task, and the return still counts as a new
    // arrival.
    scrollBox(el, { top: 0, height: 600, content: 2000 })
    scrollBox(el, { top: 1400, height: 600, content: 2000 })
    await nextTask()
    expect(log).toEqual(['index/index:reachBottom', 'index/index:reachBottom'])
  })

  it('says nothing when rows came in before it would have told the page, and tells it when the new end is reached', async () => {
    // A list emptied (the area shrinks to its view, so its end is in reach) and refilled at once.
    const el = topPageEl()
    scrollBox(el, { top: 0, height: 600, content: 600 })
    // Only the height changes, with the answer to the scroll still pending. When it comes due,
    // 2000 - 600 = 1400 px lie below the view, so the end is out of reach again.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    await nextTask()
    expect(log).toEqual([])
    scrollBox(el, { top: 1400, height: 600, content: 2000 })
    await nextTask()
    expect(log).toEqual(['index/index:reachBottom'])
  })
})

function topPageEl(): HTMLElement {
  // `scrollEl` is null on a new instance, so this works only after the page has been mounted.
  return getCurrentPages().at(-1)!.scrollEl!
}

describe('page stack: closing pages', () => {
  // Done here rather than at the end of a test, so that a failed expectation does not leave the
  // fake clock running.
  afterEach(() => vi.useRealTimers())

  async function push(...urls: string[]) {
    for (const u of urls) await nav.navigateTo(u)
    await settle()
    log.length = 0
  }

  it.each([
    [1, ['index/index', 'index/detail', 'index/extract']],
    [2, ['index/index', 'index/detail']],
    [3, ['index/index']],
    // A step larger than the stack stops at the bottom page.
    [10, ['index/index']],
  ])('back %i from four pages', async (delta, left) => {
    const bottom = getCurrentPages()[0]
    await push('/pages/index/detail', '/pages/index/extract', '/pages/index/ranking')
    // Taken before going back, while the pages are still on the stack, and reversed because the
    // top page is unloaded first. With two left of four, that is ranking, then extract.
    const closing = getCurrentPages().slice(left.length).reverse()
    await expect(nav.navigateBack(delta)).resolves.toBe(true)
    await settle()
    expect(paths()).toEqual(left)
    // The page revealed is the one that was there: nothing is opened again.
    expect(getCurrentPages()[0]).toBe(bottom)
    // The pages in between unload without being shown; only the one revealed hears show. A delta
    // of 10 is cut to 3, the pages above the bottom one.
    expect(log).toEqual([...closing.map((p) => `${p.path.replace('pages/', '')}:unload`), `${left[left.length - 1]}:show`])
    expect(closing.every((p) => !p.alive)).toBe(true)
  })

  it.each([
    // From: the home tab hidden, the user tab at the bottom, the detail on top.
    ['redirectTo', '/pages/index/extract', ['index/detail'], ['index/index', 'user/user', 'index/extract']],
    ['reLaunch', '/pages/index/extract', ['index/detail', 'user/user', 'index/index'], ['index/extract']],
  ] as const)('%s unloads every page it closes, hidden tab pages included, and their timers stop', async (op, url, unloaded, living) => {
    vi.useFakeTimers()
    // The page opened by beforeEach started its timer before the clock was faked; this replaces it
    // with one whose timer the test can advance.
    await nav.reLaunch('/pages/index/index')
    await nav.switchTab('/pages/user/user')
    await push('/pages/index/detail')
    const before = [...navState.tabPages, ...getCurrentPages()]

    await nav[op](url)
    await settle()
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(unloaded.map((n) => `${n}:unload`))
    // The user page is in both lists, as a tab page and at the bottom of the stack, so the Set
    // keeps it from being counted twice.
    const alive = [...new Set([...before, ...navState.tabPages, ...getCurrentPages()])].filter((p) => p.alive)
    expect(alive.map((p) => p.path.replace('pages/', ''))).toEqual(living)

    log.length = 0
    // The fake clock has not moved since the pages opened, so their 60-second timers come due
    // together and fire in the order they were started.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(log).toEqual(living.map((n) => `${n}:timer`))
  })

  it('a closed page is no longer alive: a late answer to it acts on nothing', async () => {
    vi.useFakeTimers()
    await push('/pages/index/detail')
    const detail = getCurrentPages()[1] as PageInstance
    const { later, laterOnTop } = timersOf.get(detail.id)!
    await nav.navigateBack()
    await settle()
    expect(detail.alive).toBe(false)

    // The answer the detail was waiting for comes now and schedules its next steps.
    log.length = 0
    later(() => log.push('late poll'), 10)
    // Were this to run with the index page alone, going back would relaunch the entry page and
    // leave the same path. The empty log is what tells the difference, as a relaunch would write
    // an unload and a load.
    laterOnTop(() => void nav.navigateBack(), 10)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(log).toEqual([])
    expect(paths()).toEqual(['index/index'])
  })
})

describe('one tap opens one page', () => {
  type Op = 'navigateTo' | 'redirectTo'
  const D1 = '/pages/index/detail?id=1'
  const D2 = '/pages/index/detail?id=2'
  // Per row: the first call, the second call, whether the second opens a page, and the paths left
  // on the stack.
  const cases: [Op, string, Op, string, boolean, string[]][] = [
    ['navigateTo', D1, 'navigateTo', D1, false, ['index/index', 'index/detail']],
    ['navigateTo', D1, 'redirectTo', D1, false, ['index/index', 'index/detail']],
    ['redirectTo', D1, 'redirectTo', D1, false, ['index/detail']],
    // the address as a page is known by: a leading "/" or not is the same page
    ['navigateTo', D1, 'navigateTo', D1.slice(1), false, ['index/index', 'index/detail']],
    // another query is another page
    ['navigateTo', D1, 'navigateTo', D2, true, ['index/index', 'index/detail', 'index/detail']],
    ['navigateTo', '/pages/index/detail', 'navigateTo', D1, true, ['index/index', 'index/detail', 'index/detail']],
  ]
  // "queued": the second call comes before the first has started; "opening":
  // the first is under way, its page not there yet.
  const rows = (['queued', 'opening'] as const).flatMap((when) => cases.map((c) => [when, ...c] as const))

  it.each(rows)('%s: %s %s, then %s %s', async (when, op1, url1, op2, url2, opens, left) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let release = () => {}
    // The hold stops the first call after it has left the queue but before its page is on the
    // stack, which is the "opening" state.
    if (when === 'opening') holdFirstPage(new Promise<void>((r) => (release = r)))
    // The address is noted as opening within this call, before anything is awaited, so a second
    // call in the same tick already finds it.
    const first = nav[op1](url1)
    if (when === 'opening') {
      await settle()
      expect(paths()).toEqual(['index/index'])
    }
    const second = nav[op2](url2)
    // Must come before the awaits: the second call, when accepted, queues behind the first, and
    // neither would settle while the hold stands.
    release()
    await expect(first).resolves.toBe(true)
    await expect(second).resolves.toBe(opens)
    await settle()
    expect(paths()).toEqual(left)
    expect(log.filter((l) => l.endsWith(':load {"id":"1"}'))).toHaveLength(1)
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1)
    warn.mockRestore()
  })

  it('the same page opens again once it has shown, and a page can redirect to itself', async () => {
    // Awaiting is what makes the repeat legal: the address is dropped from the opening set before
    // this promise resolves.
    await expect(nav.navigateTo(D1)).resolves.toBe(true)
    await expect(nav.navigateTo(D1)).resolves.toBe(true)
    await settle()
    expect(paths()).toEqual(['index/index', 'index/detail', 'index/detail'])
    const [, below, top] = getCurrentPages()
    log.length = 0
    await expect(nav.redirectTo(D1)).resolves.toBe(true)
    await settle()
    expect(getCurrentPages()).toEqual([expect.anything(), below, expect.anything()])
    expect(getCurrentPages()[2]).not.toBe(top)
    // A redirect to the same address builds a new instance instead of reusing the old one, and the
    // copy below it hears nothing.
    expect(log).toEqual(['index/detail:unload', 'index/detail:load {"id":"1"}', 'index/detail:show', 'index/detail:ready'])
  })
})
