/*
 * Opens the income page in a browser and checks what it sends to the local server, once for a
 * member and once for a promotion named in the query. Each test signs in through the fixture,
 * waits for the page to be on top, then compares the recorded request bodies. The recorded log is
 * shared state within a test: it is emptied before the drawer is used, so that the later count
 * starts from zero.
 */
import { test, expect, topPage } from './fixtures'

const SEEN = { storage_notice: 'notice-2024-06' }

test.describe('income page', () => {
  test('a team member income page sends that member with every filter, and filters through 筛选', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/income/income?puid=10002', SEEN)
    const income = topPage(page)
    await expect(income).toHaveAttribute('data-page', 'pages/income/income')
    const [sum] = await server.requests({ prefix: 'm', path: 'user/linklist/sumprice' })
    expect(sum.body).toMatchObject({ page: '1', day: '100', types: '0', ad: '0', puid: '10002' })
    expect(sum.body.tid).toBeUndefined()

    await server.clearRequests()
    await page.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('.income-drawer')
    // A different id from the query's 10002, so the sent body reveals which one won.
    await drawer.getByPlaceholder('出单人ID').fill('99999')
    await drawer.getByPlaceholder('名称').fill('爆款')
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/price' })).length).toBe(1)
    const [price] = await server.requests({ prefix: 'm', path: 'user/linklist/price' })
    // The query's member wins over what the drawer holds.
    expect(price.body).toMatchObject({ page: '1', msg: '爆款', puid: '10002' })
  })

  test('one promotion income page carries its tid', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/income/income?tid=T9001', SEEN)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/income/income')
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/price' })).length).toBe(1)
    const [price] = await server.requests({ prefix: 'm', path: 'user/linklist/price' })
    expect(price.body).toMatchObject({ tid: 'T9001', puid: '' })
  })
})
