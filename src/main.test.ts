// The app as it boots, with nothing swapped: the phone's own store and the
// network are the services in use, the overseas session is not being renewed,
// and the entry page opens with the tab bar under it.

import { expect, it, vi } from 'vitest'
import { config } from './config'
import { tabBar } from './routes'
import { renewalRunning } from './api/foreign/request'
import { topPage, webStorage } from './platform'

/** The bar whose buttons are the tab pages, every one of them. */
function tabBarShown(): HTMLElement | undefined {
  const texts = (n: Element) => [...n.querySelectorAll('button')].map((b) => b.textContent?.trim())
  const want = JSON.stringify(tabBar.list.map((i) => i.text))
  return [...document.querySelectorAll('nav')].find((n) => JSON.stringify(texts(n)) === want) as HTMLElement | undefined
}

// Loading the whole app takes a while when every test file runs at once.
it('boots on the real store and network, not renewing, with the tab bar on the entry page', async () => {
  document.body.innerHTML = '<div id="app"></div>'
  // Written the way the phone keeps it, before the app starts.
  webStorage.set('token', 'boot-token')
  const fetch = vi.fn(
    async (_url: string, _init?: RequestInit) =>
      new Response(JSON.stringify({ code: 1, msg: 'ok', data: null }), { headers: { 'content-type': 'application/json' } }),
  )
  // Stays in place for the whole file: the app keeps calling after the checks.
  vi.stubGlobal('fetch', fetch)

  await import('./main')
  await vi.waitFor(
    () => {
      expect(topPage()?.path).toBe('pages/index/index')
      expect(tabBarShown()).toBeDefined()
    },
    { timeout: 20000 },
  )

  // The first calls go out over the network, carrying the token read from the phone's store.
  const sent = fetch.mock.calls.map(([url, init]) => ({ url: String(url), init: init ?? {} }))
  const main = sent.filter((c) => c.url.startsWith(config.baseUrl))
  expect(main.length).toBeGreaterThan(0)
  for (const c of main) expect((c.init.headers as Record<string, string>).token).toBe('boot-token')

  expect(renewalRunning()).toBe(false)

  const bar = tabBarShown()
  expect(bar).toBeDefined()
  expect(bar!.style.display).not.toBe('none')
}, 60000)
