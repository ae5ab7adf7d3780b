// Home tab, drama detail, promotion creation, the novel excerpt reader and the
// earlier home layouts, against the local server.
import { test, expect, topPage, browserBack, readStorage, SEEN } from './fixtures'

test.describe('home tab', () => {
  test('loads both sections and switches a section to its newest list', async ({ page, openSignedIn, server }) => {
    // The token is kept so that the test can query the back end itself with the same account.
    const token = await openSignedIn('pages/index/index', SEEN)
    const home = topPage(page)
    await expect(home).toHaveAttribute('data-page', 'pages/index/index')
    const shorts = home.locator('[data-section="1"]')
    await expect(shorts.locator('.drama-card').first()).toBeVisible()
    await expect(home.locator('[data-section="0"] .drama-card').first()).toBeVisible()
    await expect(home.locator('.home-banner')).toBeVisible()

    // Asks for the newest list directly, so the expected first name comes from the server's own
    // data and not from a fixed title. The section must then show the same name on its first card.
    const newest = await (await page.request.post(server.url + 'm/api/video/hot_v2', { form: { type: 2 }, headers: { token } })).json()
    await shorts.getByText('最新短剧').click()
    await expect(shorts.locator('[role="tab"][aria-selected="true"]')).toHaveText('最新短剧')
    await expect(shorts.locator('.drama-card__name').first()).toHaveText(newest.list[0].name)
    const sent = await server.requests({ prefix: 'm', path: 'api/video/hot_v2' })
    // The type is turned into a string because the recorded body may hold it either way. The check
    // is for containment, as loading the section can use the same path with another type.
    expect(sent.map((r: any) => String(r.body?.type))).toContain('2')
  })

  test('a drama card opens its detail', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/index', SEEN)
    const card = topPage(page).locator('[data-section="1"] .drama-card').first()
    // Name and id are read before the click. The card is found through the top page, so once the
    // detail is open the locator would search there instead.
    const name = (await card.locator('.drama-card__name').textContent())!.trim()
    const id = await card.getAttribute('data-id')
    await card.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/index/detail')
    await expect(detail.locator('.detail__name')).toHaveText(name)
    await expect.poll(() => page.url()).toContain('pages/index/detail?id=' + id)
  })
})

test.describe('drama detail', () => {
  test('creates a Douyin promotion and lands on the promotions of the title', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/index/detail?id=101', SEEN)
    const detail = topPage(page)
    await expect(detail.locator('.detail__name')).toHaveText('逆袭千金归来')
    // Douyin and WeChat share 70: the Douyin cell is bold
    await expect(detail.locator('[data-cell="douyin"] .detail__cell-label')).toHaveCSS('font-weight', '600')
    await expect(detail.locator('[data-cell="weixin"] .detail__cell-label')).toHaveCSS('font-weight', '400')

    await detail.getByRole('button', { name: '创建推广' }).click()
    const sheet = page.locator('.create-sheet')
    await expect(sheet.getByText('创建推广')).toBeVisible()
    await sheet.locator('[data-channel="1"]').click()
    await expect(sheet.getByText('查看抖音如何挂载推广')).toBeVisible()
    await sheet.locator('input[name=title]').fill('夏季计划')
    await sheet.getByRole('button', { name: '去推广' }).click()
    await expect(page.locator('[data-layer="toast"]')).toHaveText(/创建成功/)
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/resources/index', { timeout: 5000 })
    await expect.poll(() => page.url()).toContain('pages/resources/index?id=101')
    const [add] = await server.requests({ prefix: 'm', path: 'user/video/add' })
    // Fields left untouched in the sheet still go out with their defaults: an empty joinuid, a
    // joinrate of 0 and an ep_id of 1, all as strings.
    expect(add.body).toMatchObject({ contentId: '101', name: '逆袭千金归来', title: '夏季计划', type: '1', joinuid: '', joinrate: '0', ep_id: '1' })
  })

  test('a title the back end does not find goes back after its message', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/index', SEEN)
    await expect(topPage(page).locator('.drama-card').first()).toBeVisible()
    // Changing the hash adds a history entry after the home tab, and the reload then starts the
    // app directly on the detail. Confirming the message must lead home even though the app has
    // lost whatever it held in memory.
    await page.evaluate(() => (location.hash = '#/pages/index/detail?id=99999'))
    await page.reload()
    const modal = page.locator('[data-layer="modal"]')
    await expect(modal).toContainText('作品不存在或已下架')
    await modal.locator('.zv-modal__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('extra notes are drawn without scripts, handlers or javascript links', async ({ page, openSignedIn, server }) => {
    // The note carries a script, an image whose failed load would run a handler, a javascript link
    // and an iframe. The first three write different numbers to the same global, so a value left
    // there tells which of them ran.
    await server.override({
      prefix: 'm',
      path: 'user/video/view',
      body: {
        code: 1,
        msg: '',
        data: {
          id: 112,
          name: '离婚后我成了首富',
          types: 1,
          share: 1,
          extend_html:
            '<p id="note">说明<script>window.__xss=1</script><img src="x" onerror="window.__xss=2"><a href="javascript:window.__xss=3">链接</a><iframe src="https://example.com"></iframe></p>',
        },
      },
    })
    await openSignedIn('pages/index/detail?id=112', SEEN)
    const notes = topPage(page).locator('[data-block="notes"]')
    await expect(notes).toContainText('说明')
    // Clicked before the global is read, so that a link still holding its javascript address would
    // have had its chance to run.
    await notes.getByText('链接').click()
    expect(await notes.locator('script, iframe, [onerror]').count()).toBe(0)
    // The anchor and its text stay; only the address is removed, so getAttribute gives null.
    expect(await notes.locator('a').getAttribute('href')).toBeNull()
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })
})

test.describe('novel excerpt reader', () => {
  test('keeps the chosen font size and background for the next opening', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/detail?id=401', SEEN)
    const detail = topPage(page)
    await expect(detail.locator('[data-block="excerpt"]')).toContainText('第一章')
    // The excerpt contains a less-than sign in front of ordinary words. It has to appear as text;
    // parsed as markup, the words after it could vanish.
    await expect(detail.locator('[data-block="excerpt"]')).toContainText('<她低声说')
    await detail.locator('[data-block="material"]').getByRole('button', { name: '提取素材' }).click()

    let reader = topPage(page)
    await expect(reader).toHaveAttribute('data-page', 'pages/index/extract')
    await expect(reader.locator('.reader__text')).toContainText('<她低声说：“这一次，我不会再退。”>')
    await expect(reader.locator('.reader__text')).toHaveCSS('font-size', '20px')
    // A tap on the text brings up the controls, so it comes before the title, the slider and the
    // background buttons are used.
    await reader.locator('.reader__text').click()
    await expect(reader.locator('.reader__title')).toHaveText('凤归朝')
    const bar = reader.locator('.reader__slider')
    const box = (await bar.boundingBox())!
    // Clicks the middle of the slider by coordinates. The resulting size depends on the slider's
    // range, so the test reads it from the thumb instead of assuming a number; it only has to be
    // above the initial 20.
    await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2)
    await expect(reader.locator('.reader__thumb')).not.toHaveText('20')
    const chosen = Number((await reader.locator('.reader__thumb').textContent())!.trim())
    expect(chosen).toBeGreaterThan(20)
    await reader.getByRole('button', { name: '背景6' }).click()
    await expect(reader.locator('.reader')).toHaveCSS('background-color', 'rgb(177, 177, 177)')
    // Storage keeps the colour exactly as written, with spaces before the commas, while the
    // computed style above is normalised by the browser. The two strings therefore differ for the
    // same colour.
    expect(await readStorage(page, 'bgys')).toBe('rgb(177 , 177 , 177)')
    await reader.getByRole('button', { name: '返回' }).click()
    // Read after leaving the reader, and compared with toBe, so the size must be stored as a
    // number and not as text.
    expect(await readStorage(page, 'font')).toBe(chosen)

    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/detail')
    await topPage(page).locator('[data-block="material"]').getByRole('button', { name: '提取素材' }).click()
    reader = topPage(page)
    await expect(reader).toHaveAttribute('data-page', 'pages/index/extract')
    // On the second opening, size and background are checked before any tap: the stored choices
    // must apply without the controls being opened.
    await expect(reader.locator('.reader__text')).toHaveCSS('font-size', `${chosen}px`)
    await expect(reader.locator('.reader')).toHaveCSS('background-color', 'rgb(177, 177, 177)')
    await reader.locator('.reader__text').click()
    await expect(reader.getByRole('button', { name: '背景6' })).toHaveClass(/reader__swatch--on/)
  })
})

test.describe('earlier home layouts', () => {
  test('the home copy shows its grid, overseas strip and sections, and a tile switches to the materials tab', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/indexcopy', SEEN)
    const home = topPage(page)
    await expect(home.locator('.early-grid__tile')).toHaveCount(6)
    await expect(home.locator('.early-ranks__tile')).toHaveCount(3)
    await expect(home.locator('[data-section="0"] .drama-card').first()).toBeVisible()
    await expect(home.locator('[data-section="2"] .drama-card').first()).toBeVisible()
    await expect(home.locator('[data-section="foreign"] .drama-card').first()).toBeVisible()
    await expect(home.locator('.topic-strip__item').first()).toBeVisible()
    await expect(home.locator('[data-badge="douyin"]')).toHaveCount(0)

    // "漫剧专区": the materials tab by switchTab, top tab 1.
    await home.locator('.early-grid__tile', { hasText: '漫剧专区' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/realization/new')
    // The tab page learns which top tab to show from storage; the stored value is a number.
    expect(await readStorage(page, 'realization_current')).toBe(1)
  })

  test('the home copy opens the overseas catalogue and the college from its tiles', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/indexcopy', SEEN)
    await topPage(page).locator('.early-grid__tile', { hasText: '新手学院' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/college/index')
    await browserBack(page)
    // The return has to be complete before the next tile is looked up, because topPage would
    // otherwise still be able to find the college.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/indexcopy')
    await topPage(page).locator('.early-grid__tile', { hasText: '海外短剧' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/foreign/index')
  })

  test('the older home splits its sections into three rows and its tiles open the college and the study path', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/index/index_old', SEEN)
    const home = topPage(page)
    await expect(home.locator('.early-grid__tile')).toHaveCount(4)
    await expect(home.locator('[data-section="2"] .old-card').first()).toBeVisible()
    // The newest 20 dramas: rows of 6, 6 and 8.
    const rows = home.locator('[data-section="2"] .early-section__row')
    // The last row takes the remainder: 20 titles less two rows of six leave eight.
    await expect(rows.nth(2).locator('.old-card')).toHaveCount(8)
    await expect(rows.nth(0).locator('.old-card')).toHaveCount(6)
    await expect(rows.nth(1).locator('.old-card')).toHaveCount(6)
    const specials = (await server.requests({ prefix: 'm', path: 'api/video/special_detail' })).map((r: any) => r.body.id)
    // Exactly two special lists are requested, one for each id. Sorting removes any dependence on
    // which request was recorded first.
    expect(specials.sort()).toEqual(['3', '4'])

    await home.locator('.early-grid__tile', { hasText: '创作课堂' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/college/index')
    await browserBack(page)
    await topPage(page).locator('.early-grid__tile', { hasText: '挂载教程' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/college/detail')
    // The tutorial tile leads to one fixed article, so its id must be part of the address; polling
    // allows the address to change after the page does.
    await expect.poll(() => page.url()).toContain('pages/college/detail?id=208')
  })
})
