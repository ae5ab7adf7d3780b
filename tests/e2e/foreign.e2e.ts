// The overseas section against the local server. The demo account signs in to
// the main back end; the first overseas call is refused with 401 and the layer
// fetches the overseas session (`tokenForeign`) itself.
import type { Page } from '@playwright/test'
import { test, expect, topPage, readStorage, swipeLeft, expectListKeepsPlace, SEEN } from './fixtures'

/**
 * Searched from the whole page rather than inside topPage. A locator is resolved anew by each
 * assertion, so every use sees the toast shown at that moment.
 */
const toast = (page: Page) => page.locator('[data-layer="toast"]')

/**
 * Body of the newest overseas request recorded for the path, taking the list to be in order of
 * arrival. With nothing recorded it gives an empty object, so a poll that starts too early reads
 * undefined and tries again instead of throwing.
 */
async function lastQuery(server: { requests: (f: { prefix: string; path: string }) => Promise<any[]> }, path: string) {
  const list = await server.requests({ prefix: 'f', path })
  return list[list.length - 1]?.body ?? {}
}

/**
 * Builds the date from local parts, with getMonth counted from zero and both parts padded: 5 March
 * 2025 becomes 2025-03-05. toISOString would give the UTC day, which differs from the local one
 * around midnight. The test process and the browser must agree on the day for the comparisons
 * below to hold.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

test.describe('overseas catalogue', () => {
  test('browses by theatre, language and sort, and searches', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/foreign/index', SEEN)
    const cat = topPage(page)
    // Waiting for the full first page also means the overseas session has been fetched, so the
    // storage and the request log can be read straight after.
    await expect(cat.locator('[data-video]')).toHaveCount(24)
    expect(await readStorage(page, 'tokenForeign')).toHaveProperty('access_token')
    const first = await lastQuery(server, 'api/videos')
    // Unset filters are sent as empty strings, not left out, and the numbers arrive as strings.
    expect(first).toMatchObject({ platform_id: '', language_id: '', page: '1', limit: '24', sort_by: '' })

    await cat.locator('[data-filter="theatre"]').click()
    const theatre = page.locator('[data-sheet="theatre"]')
    await theatre.getByRole('button', { name: '海外剧场B' }).click()
    await expect(cat.locator('[data-filter="theatre"]')).toHaveText('DramaBox')
    // The label and the request are separate effects of one choice, so the log is polled until the
    // new platform_id turns up.
    await expect.poll(async () => (await lastQuery(server, 'api/videos')).platform_id).toBe('2')
    await expect(cat.locator('[data-video]')).toHaveCount(10)

    await cat.locator('[data-filter="lang"]').click()
    await page.locator('[data-sheet="lang"]').getByRole('button', { name: 'English' }).click()
    await expect(cat.locator('[data-filter="lang"]')).toHaveText('English')
    await expect.poll(async () => (await lastQuery(server, 'api/videos')).language_id).toBe('2')

    await cat.locator('[data-filter="sort"]').click()
    await page.locator('[data-sheet="sort"]').getByRole('button', { name: '热门排序' }).click()
    // The earlier theatre and language must still be in the query: choosing a sort adds to the
    // filters and starts again at page 1.
    await expect
      .poll(async () => lastQuery(server, 'api/videos'))
      .toMatchObject({ sort_by: 'sort', sort_mode: 'desc', platform_id: '2', language_id: '2', page: '1' })

    // Back to every theatre and language, then a search that keeps the sort.
    await cat.locator('[data-filter="theatre"]').click()
    await theatre.getByRole('button', { name: '全部剧场' }).click()
    await expect(cat.locator('[data-filter="theatre"]')).toHaveText('全部剧场')
    await cat.locator('[data-filter="lang"]').click()
    await page.locator('[data-sheet="lang"]').getByRole('button', { name: '全部语言' }).click()
    // The log is emptied so that the count below covers the search alone.
    await server.clearRequests()
    // Typed key by key, so the field changes four times. One request is expected for the whole
    // title, not one for each character.
    await cat.getByPlaceholder('请输入剧名').pressSequentially('狼人王子')
    await expect.poll(async () => (await server.requests({ prefix: 'f', path: 'api/videos' })).length).toBe(1)
    expect(await lastQuery(server, 'api/videos')).toMatchObject({ search: '狼人王子', sort_by: 'sort', platform_id: '', page: '1' })
    await expect(cat.locator('[data-video]')).toHaveCount(3)
    // Three titles are fewer than the limit of 24, so the list has already reached its end.
    await expect(cat.getByText('暂无更多数据')).toBeVisible()

    await cat.locator('[data-video]').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/foreign/detail')
  })
})

test.describe('overseas catalogue grid', () => {
  test('a long grid keeps only the blocks near the view, with the same space between all rows, and a title opened far down comes back at its place', async ({
    page,
    openSignedIn,
    server,
  }) => {
    // A single template row is enough for all 240 titles, because the test tells cells apart by
    // their data-row index and not by id or name. At 24 a page that makes ten pages.
    const row = { id: 1, name: '长剧', cover: 'static/home/icon25.png', platform: { id: 1, name: 'ReelShort' } }
    await server.override({
      prefix: 'f',
      path: 'api/videos',
      body: { status: 200, message: 'success', data: '$rows', pagination: { total: '$total' } },
      pages: { total: 240, size: 24, rows: [row] },
    })
    await openSignedIn('pages/foreign/index', SEEN)
    const cat = topPage(page)
    const area = cat.locator('.foreign-catalogue__scroll')
    const cell = (n: number) => area.locator(`[data-row="${n}"]`)
    await expect(cell(23)).toBeAttached()
    // Taken before any scrolling, in viewport coordinates. The helper at the end of the test gets
    // it as the place of the first title.
    const firstTop = await cell(0).evaluate((el) => el.getBoundingClientRect().top)
    // n is the last index of pages two to ten: 47, 71 and so on up to 239. Each pass scrolls to
    // the present bottom and waits for that cell, because scrollHeight only grows once the next
    // page has been drawn; scrolling again earlier would land on the old bottom.
    for (let n = 47; n < 240; n += 24) {
      await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(cell(n)).toBeAttached()
    }
    await expect(cat.getByText('暂无更多数据')).toBeVisible()
    // The first cell must have left the DOM, not merely be out of sight, which is why this is a
    // count and not a visibility check.
    await expect(cell(0)).toHaveCount(0)
    expect(await area.locator('[data-row]').count()).toBeLessThan(240)

    // rows of three, 12 px apart, also where one page's block meets the next
    const gaps = await area.evaluate((el) => {
      // Sorted by index so that the pairing below does not depend on the order of the blocks in
      // the DOM.
      const cells = [...el.querySelectorAll<HTMLElement>('[data-row]')].sort((a, z) => Number(a.dataset.row) - Number(z.dataset.row))
      const rows: DOMRect[] = []
      // Cells k and k + 3 stand in the same column of neighbouring rows. Blocks that are not
      // mounted leave holes in the numbering, so a pair counts only when its indexes differ by
      // exactly three. Stepping by three stays on row starts because a page of 24 divides evenly
      // into rows of three.
      for (let k = 0; k + 3 < cells.length; k += 3)
        if (Number(cells[k + 3].dataset.row) === Number(cells[k].dataset.row) + 3)
          rows.push(cells[k].getBoundingClientRect(), cells[k + 3].getBoundingClientRect())
      // The list holds pairs, the upper cell at even places and the lower at odd ones, so odd
      // places yield nothing. An upper bottom of 300 and a lower top of 312 give 12; rounding
      // absorbs fractions of a pixel.
      return rows.flatMap((r, k) => (k % 2 ? [] : [Math.round(rows[k + 1].top - r.bottom)]))
    })
    // One block of 24 has eight rows and so only seven gaps inside it. Asking for more than eight
    // means at least two blocks are mounted, and keeps the set comparison below from resting on a
    // handful of rows.
    expect(gaps.length).toBeGreaterThan(8)
    expect(new Set(gaps)).toEqual(new Set([12]))

    // a title in the middle opens the detail; back, the grid stands where it was, and so do its first titles
    await expectListKeepsPlace(page, {
      area,
      row: '.foreign-catalogue__cell',
      list: 'pages/foreign/index',
      detail: 'pages/foreign/detail',
      firstTop,
      // Passed as a function so the helper can read the number of list requests at the moments it
      // chooses.
      asked: async () => (await server.requests({ prefix: 'f', path: 'api/videos' })).length,
    })
  })
})

test.describe('overseas detail', () => {
  test('creates a link once for a double tap, then opens the title links', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/foreign/detail?id=9101', SEEN)
    const detail = topPage(page)
    await expect(detail.getByText('霸道总裁的契约新娘').first()).toBeVisible()
    await detail.getByRole('button', { name: '创建推广' }).click()
    const sheet = page.locator('[data-sheet="create"]')
    await sheet.getByRole('button', { name: '增加' }).click()
    await sheet.locator('[data-channel="1"]').click()
    await expect(sheet.locator('[data-kind="1"]')).toHaveAttribute('aria-checked', 'true')
    // Two clicks in quick succession: the second must neither post again nor disturb the move to
    // the link list.
    await sheet.getByRole('button', { name: '去推广' }).dblclick()
    await expect(toast(page)).toHaveText('创建成功')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/foreign/myPromotion')
    await expect.poll(() => page.url()).toContain('pages/foreign/myPromotion?id=9101')
    // The link list is read from this same path, so only POST requests count as creations.
    const posts = (await server.requests({ prefix: 'f', path: 'api/links' })).filter((r) => r.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ video_id: '9101', type: '1', ep_id: '2' })
    await expect(topPage(page).locator('[data-link]').first()).toContainText('推广链接: https://s.zanvo.example.com/f/')
  })

  test('a title the back end answers without a record shows its message and goes back', async ({ page, openSignedIn, server }) => {
    // Starting in the catalogue gives the detail a page to go back to.
    await openSignedIn('pages/foreign/index', SEEN)
    await expect(topPage(page).locator('[data-video]')).toHaveCount(24)
    // The status reports success and only the record is null, so the detail has to judge by the
    // data and show the message that came with it. The override is set after the catalogue has
    // loaded and before the title is opened.
    await server.override({ prefix: 'f', path: 'api/videos/9101', body: { status: 200, message: '作品已下架', data: null } })
    await topPage(page).locator('[data-video="9101"]').click()
    const modal = page.locator('[data-layer="modal"]')
    await expect(modal).toContainText('作品已下架')
    await modal.locator('.zv-modal__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/foreign/index')
  })
})

test.describe('overseas link lists', () => {
  test('filters and copies all links, and hands a keyword link to the review page', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/foreign/myPromotion', SEEN)
    const links = topPage(page)
    await expect(links.getByRole('heading')).toHaveText('我的推广')
    await expect(links.locator('[data-link]')).toHaveCount(20)

    await links.getByRole('button', { name: '搜索' }).click()
    const filter = page.locator('[data-popup="filter"]')
    await filter.getByPlaceholder('请输入推广口令').fill('ZVF9502')
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(links.locator('[data-link]')).toHaveCount(1)
    // One full page of this list is 20 links, which is also the count seen before the filter and
    // after the reset.
    expect(await lastQuery(server, 'api/links')).toMatchObject({ word: 'ZVF9502', page: '1', limit: '20' })
    await links.getByRole('button', { name: '复制推广口令' }).click()
    await expect(toast(page)).toHaveText('复制成功')

    await links.getByRole('button', { name: '搜索' }).click()
    // Reset reloads the list by itself; the confirm button is not pressed again.
    await filter.getByRole('button', { name: '重置' }).click()
    // The list grows from one link back to 20 only when the unfiltered answer is in, so the last
    // request can then be read without polling.
    await expect(links.locator('[data-link]')).toHaveCount(20)
    expect((await lastQuery(server, 'api/links')).word).toBe('')
  })

  test('a keyword link of one title reaches the review page with the stored link', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/foreign/myPromotion?id=9106', SEEN)
    const links = topPage(page)
    // With an id in the address the heading is a different one. toHaveText with a string compares
    // the whole text, so the shorter heading of the unfiltered list would not pass here.
    await expect(links.getByRole('heading')).toHaveText('我的推广码')
    await expect(links.locator('[data-link]')).toHaveCount(4)
    await expect(links.locator('[data-link="9531"]')).toContainText('审核失败')
    await links.locator('[data-link="9530"]').getByRole('button', { name: '填写作品链接' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/resources/examine')
    // The chosen link is handed over through storage, with its id and type as numbers, unlike the
    // strings seen in request bodies.
    expect(await readStorage(page, 'keywordInfoItem')).toMatchObject({ id: 9530, type: 8 })
  })
})

test.describe('overseas data page', () => {
  test('filters income by status and date, in dollars from cents', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/foreign/new', SEEN)
    const data = topPage(page)
    await expect(data.locator('[data-tab="links"] [data-link]')).toHaveCount(20)
    await data.getByRole('tab', { name: '收入记录' }).click()
    const revenue = data.locator('[data-tab="revenue"]')
    const cards = revenue.locator('[data-revenue]')
    await expect(cards).toHaveCount(20)
    // Zero, negative and large amounts, and a record without its title.
    await expect(cards.nth(2).locator('[data-money="pre"]')).toHaveText('$9.95')
    await expect(cards.nth(2).locator('[data-money="share"]')).toHaveText('$0.00')
    await expect(cards.nth(3).locator('[data-money="pre"]')).toHaveText('$-1.50')
    await expect(cards.nth(4).locator('[data-money="pre"]')).toHaveText('$1234567890.12')

    await revenue.getByRole('tab', { name: '待结算' }).click()
    await expect.poll(async () => (await lastQuery(server, 'api/user/distributes')).status).toBe('0')
    await expect(cards.first().locator('[data-field="status"]')).toHaveText('待结算')
    // Checking the first card alone could pass with settled records further down; this waits until
    // none is left.
    await expect(revenue.locator('[data-field="status"]', { hasText: '已结算' })).toHaveCount(0)

    await data.getByRole('button', { name: '筛选' }).click()
    const filter = page.locator('[data-popup="filter"]')
    await filter.locator('[data-date="begin"]').click()
    // Confirming the picker without moving it takes the current day, as the next assertion shows.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await expect(filter.locator('[data-date="begin"]')).toHaveText(today())
    // Cleared before the attempt with only a begin date. That attempt must send nothing, so the
    // single request counted below belongs to the complete range.
    await server.clearRequests()
    await filter.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('开始时间与结束时间必须成对出现')
    await filter.locator('[data-date="end"]').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await filter.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await server.requests({ prefix: 'f', path: 'api/user/distributes' })).length).toBe(1)
    // The status chosen earlier stays in force, and both ends of the range may be the same day.
    expect(await lastQuery(server, 'api/user/distributes')).toMatchObject({ status: '0', payed_at_begin: today(), payed_at_end: today(), page: '1' })
    await expect(cards).toHaveCount(1)
    await expect(cards.first().locator('[data-money="share"]')).toHaveText('$12.34')
  })
})

test.describe('channel filing and member level', () => {
  // Gives the browser context touch support for both tests of this block; the first one swipes the
  // filing rows.
  test.use({ hasTouch: true })

  test('files, edits and deletes a channel account', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/foreign/beian', SEEN)
    const beian = topPage(page)
    await expect(beian.locator('[data-filing]')).toHaveCount(2)
    await expect(beian.locator('[data-filing="8"]')).toContainText('推广平台：YouTube')
    await expect(beian.locator('[data-filing="8"]')).toContainText('备案中')

    await beian.getByRole('button', { name: '添加账号' }).click()
    // Picked by the popup it contains, so another dialog on the page cannot match. Adding and
    // editing use the same dialog, so the locator serves for both.
    const dialog = page.locator('.van-dialog', { has: page.locator('[data-popup="filing"]') })
    // Three spaces count as an empty nickname, so the form is refused before the other fields are
    // filled.
    await dialog.getByPlaceholder('请输入平台昵称').fill('   ')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('请填写完整')
    await dialog.getByPlaceholder('请输入平台昵称').fill('zanvo_fb')
    await dialog.getByPlaceholder('请选择平台').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await dialog.getByPlaceholder('请输入平台主页').fill('https://www.facebook.example.com/zanvo')
    // Both clicks land on the confirm button, yet one account and one bind request must result.
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await expect(beian.locator('[data-filing]')).toHaveCount(3)
    expect(await server.requests({ prefix: 'f', path: 'api/bind/channel' })).toHaveLength(1)
    await expect(beian.locator('[data-filing="9"]')).toContainText('推广平台：TikTok')

    await swipeLeft(page, '[data-filing="9"]')
    await beian.locator('[data-filing="9"]').getByRole('button', { name: '修改' }).click()
    await expect(dialog).toContainText('修改账号')
    await dialog.getByPlaceholder('请输入平台昵称').fill('zanvo_fb2')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(beian.locator('[data-filing="9"]')).toContainText('平台昵称：zanvo_fb2')
    const [put] = await server.requests({ prefix: 'f', path: 'api/user/channels/9' })
    // Only the nickname was edited, but the channel taken from the stored account is sent along
    // with it.
    expect(put.body).toMatchObject({ nickname: 'zanvo_fb2', channel_id: '1' })

    await swipeLeft(page, '[data-filing="9"]')
    await beian.locator('[data-filing="9"]').getByRole('button', { name: '删除' }).click()
    const modal = page.locator('[data-layer="modal"]')
    await expect(modal).toContainText('确定删除该账号吗？')
    await modal.locator('.zv-modal__confirm').click()
    await expect(beian.locator('[data-filing]')).toHaveCount(2)
  })

  test('shows the level and binds an inviter', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/foreign/member/index', SEEN)
    const member = topPage(page)
    await expect(member.locator('[data-field="level"]')).toHaveText('V2')
    await expect(member.locator('[data-field="percent"]')).toHaveText('分成比例: 70%')
    await member.getByRole('button', { name: '绑定上级' }).click()
    const dialog = page.locator('.van-dialog', { has: page.locator('[data-popup="bind"]') })
    // A code of spaces only is refused in the page; the single bind request counted at the end
    // shows that nothing was sent for it.
    await dialog.getByPlaceholder('请输入上级邀请码').fill('   ')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('邀请码不能为空')
    // The spaces around the code must be gone in the request body, which carries FZV9527 alone.
    await dialog.getByPlaceholder('请输入上级邀请码').fill(' FZV9527 ')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('绑定成功')
    await expect(dialog).toBeHidden()
    const binds = await server.requests({ prefix: 'f', path: 'api/bind/parent' })
    expect(binds).toHaveLength(1)
    expect(binds[0].body).toMatchObject({ invite_code: 'FZV9527' })
  })
})
