// Both request layers against the local server: a cold start with a stored
// token asks for the app and user records under one overlay, a 401 relaunches
// the sign-in page without either token, and a transport failure shows its
// message and posts one failure report that carries no secret.
import { test, expect, topPage, readStorage, demoToken, seedStorage, noticeSeen } from './fixtures'

test.describe('request layers against the local server', () => {
  test('a cold start with a stored token fetches the app and user records under one overlay', async ({ page, server, request }) => {
    const token = await demoToken(request, server.url)
    await seedStorage(page, { token, ...(await noticeSeen(request, server.url)) })
    await page.addInitScript(() => {
      ;(window as any).__overlays = 0
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.layer === 'loading') (window as any).__overlays++
      }).observe(document, { childList: true, subtree: true })
    })
    await server.clearRequests()
    // a page that sends nothing itself, so the calls are the app's own start-up calls
    await page.goto(server.url + '#/pages/webview/index')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/webview/index')
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/index/info' })).length).toBeGreaterThan(0)
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'api/app/index' })).length).toBeGreaterThan(0)
    const info = (await server.requests({ prefix: 'm', path: 'user/index/info' }))[0]
    expect(info.headers.token).toBe(token)
    await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as any).__overlays)).toBe(1)
  })

  test('a 401 relaunches the sign-in page and drops both tokens', async ({ page, server, request }) => {
    const token = await demoToken(request, server.url)
    await seedStorage(page, { token, tokenForeign: { access_token: 'x' }, ...(await noticeSeen(request, server.url)) })
    await server.override({ prefix: 'm', path: 'user/index/info', body: { code: 401, msg: '请登录', data: null } })
    await page.goto(server.url + '#/pages/user/wallet')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
    expect(await readStorage(page, 'token')).toBe('')
    expect(await readStorage(page, 'tokenForeign')).toBe('')
  })

  test('a transport failure shows "系统错误！" and posts one failure report without secrets', async ({ page, server, request }) => {
    const token = await demoToken(request, server.url)
    await seedStorage(page, { token, ...(await noticeSeen(request, server.url)) })
    // a page that sends nothing itself, so the app's own user-record call is the one that fails
    await server.override({ prefix: 'm', path: 'user/index/info', drop: true })
    await page.goto(server.url + '#/pages/webview/index')
    await expect(page.locator('[data-layer="toast"]')).toHaveText('系统错误！')
    await expect.poll(async () => (await server.reports()).length).toBe(1)
    const report = JSON.stringify((await server.reports())[0])
    expect(report).toContain('user/index/info')
    expect(report).not.toContain(token)
    await expect(page.locator('[data-layer="loading"]')).toHaveCount(0)
    expect(await readStorage(page, 'token')).toBe(token)
  })
})

// The pages that open first most often ask for their first answers while the
// app boots, beside their code, and take those answers instead of asking again.
test.describe("a first page's start-up calls", () => {
  const PAGES: { name: string; path: string; calls: ['m' | 'f', string][]; drawn: string; storage?: Record<string, unknown> }[] = [
    {
      name: 'materials tab',
      path: 'pages/realization/new',
      calls: [
        ['m', 'api/video/index'],
        ['m', 'api/video/brand'],
      ],
      drawn: '.mcard',
      storage: { realization_current: 0 },
    },
    {
      name: 'data tab',
      path: 'pages/resources/new',
      calls: [
        ['m', 'user/linklist/index'],
        ['m', 'user/linklist/sumprice'],
      ],
      drawn: '.link-card',
    },
    { name: 'wallet', path: 'pages/user/wallet', calls: [['m', 'user/index/sy']], drawn: '.wallet__big' },
    { name: 'withdrawal form', path: 'pages/account/account', calls: [['m', 'user/cash/info']], drawn: 'input' },
    {
      name: 'team board',
      path: 'pages/user/team/index',
      calls: [
        ['m', 'user/linklist/config'],
        ['m', 'user/linklist/profit'],
      ],
      drawn: '.team-board__card',
    },
    {
      // No overseas session stored: it is asked for first, and the catalogue's calls are not refused and sent again.
      name: 'overseas catalogue',
      path: 'pages/foreign/index',
      calls: [
        ['m', 'user/index/register_haiwai'],
        ['f', 'api/platforms'],
        ['f', 'api/videos'],
      ],
      drawn: '[data-row]',
    },
  ]
  for (const def of PAGES) {
    test(`the ${def.name}'s leave before its code has come and are sent once`, async ({ page, server, request }) => {
      const token = await demoToken(request, server.url)
      await seedStorage(page, { token, ...(await noticeSeen(request, server.url)), ...def.storage })
      // Every script but the app's own start-up ones waits until the calls are seen.
      const html = await (await request.get(server.url)).text()
      const startup = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => '/' + m[1]))
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      await page.route(/\/assets\/.+\.js$/, async (route) => {
        if (!startup.has(new URL(route.request().url()).pathname)) await held
        await route.continue()
      })
      await server.clearRequests()
      await page.goto(server.url + '#/' + def.path)
      const sent = (prefix: string, path: string) => server.requests({ prefix, path }).then((r) => r.length)
      for (const [prefix, path] of def.calls) await expect.poll(() => sent(prefix, path)).toBe(1)
      release()
      await expect(page.locator(`.zv-page--active[data-page="${def.path}"] ${def.drawn}`).first()).toBeVisible()
      for (const [prefix, path] of def.calls) expect(await sent(prefix, path), path).toBe(1)
    })
  }
})
