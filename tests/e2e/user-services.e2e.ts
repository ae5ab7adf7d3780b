// The user centre's services against the local server: the commission centre's
// figures, level badge and ranking banner, the service centre's WeChat ids, the
// invite poster and link, invoices (an uploaded file, a paper invoice, a quota
// transfer), complaints with pictures, notices and their excerpts, the
// subscription switches, the region and the net-disk binding.
import { test, expect, topPage, SEEN } from './fixtures'

const toast = (page: import('@playwright/test').Page) => page.locator('[data-layer="toast"]')
const png = (n: number) =>
  Buffer.concat([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'), Buffer.from([n])])
const count = async (server: { requests: (f: { prefix: string; path: string }) => Promise<any[]> }, path: string) =>
  (await server.requests({ prefix: 'm', path })).length

test.describe('user centre services', () => {
  test('the commission centre switches its figures and a banner leads to a ranking with medals', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/user/distribution/index', SEEN)
    const centre = topPage(page)
    await expect(centre.locator('[data-test="figure-price"]')).toHaveText('126.3')
    await centre.getByRole('tab', { name: '累计业绩' }).click()
    await expect(centre.locator('[data-test="figure-price"]')).toHaveText('8650.4')
    await expect(centre.locator('[data-test="figure-members"]')).toHaveText('45')
    await centre.locator('.distribution__banner-img').first().click()
    const ranking = topPage(page)
    await expect(ranking).toHaveAttribute('data-page', 'pages/user/distribution/commissionRanking')
    await expect(ranking.getByRole('heading', { name: '佣金排行榜' })).toBeVisible()
    await expect(ranking.locator('.ranking__medal')).toHaveCount(3)
    await expect(ranking.locator('.ranking__place').nth(3)).toHaveText('4')
    await expect(ranking.locator('[data-test="own-rank"]')).toHaveText('未上榜')
  })

  test("the service centre saves the own WeChat id and copies the team leader's", async ({ page, context, openSignedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn('pages/user/service?type=1', SEEN)
    const centre = topPage(page)
    await centre.getByRole('button', { name: '填写微信号' }).click()
    await expect(page.getByText('请填写微信号', { exact: true })).toBeVisible()
    await page.getByPlaceholder('请输入').fill('wx_saved_01')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(centre.locator('[data-test="own-wechat"]')).toHaveText('wx_saved_01')
    await expect(page.getByText('请填写微信号', { exact: true })).toBeHidden()
    await centre.getByRole('button', { name: '咨询团长' }).click()
    await expect(page.getByText('请复制微信号，添加团长')).toBeVisible()
    await page.getByRole('button', { name: '复制', exact: true }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zanvo_leader')
  })

  test("the commission centre shows the user's level badge", async ({ page, openSignedIn }) => {
    await openSignedIn('pages/user/distribution/index', SEEN)
    const badge = topPage(page).locator('.distribution__name img')
    await expect(badge).toHaveAttribute('src', /static\/images\/level\d+\.png$/)
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('an invite poster is saved as a download and the link carries the invitation code', async ({ page, context, openSignedIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignedIn('pages/user/common/inviteImage', SEEN)
    const invite = topPage(page)
    await expect(invite.locator('.invite__poster')).toHaveCount(4)
    const download = page.waitForEvent('download')
    await invite.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.webp$/)
    await expect(toast(page)).toHaveText('图片已保存')
    await invite.getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page)).toHaveText('内容已复制')
    const text = await page.evaluate(() => navigator.clipboard.readText())
    expect(text).toMatch(/\/#\/pages\/login\/register\?invite_code=ZV10001$/)
  })

  test('invoices: a file is uploaded and handed in, a paper invoice filled in, quota transferred once', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/invoices', SEEN)
    const inv = topPage(page)
    await expect(inv.locator('.invoices__row')).toHaveCount(5)
    const chooser = page.waitForEvent('filechooser')
    await inv.getByRole('button', { name: '上传发票文件' }).click()
    await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%demo\n') })
    const confirmFile = page.getByRole('dialog', { name: '是否上传该文件' })
    await confirmFile.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('提交成功，请等待审核')
    const [added] = await server.requests({ prefix: 'm', path: 'user/invoice/add' })
    expect(added.body.img).toMatch(/\/w\/upload\/.+\.pdf$/)
    await expect(inv.locator('.invoices__row')).toHaveCount(6)

    await inv.getByRole('button', { name: '填写发票信息' }).click()
    const bill = page.getByRole('dialog', { name: '请填写发票信息' })
    await bill.getByPlaceholder('请输入快递单号').fill('SF123456')
    await bill.getByPlaceholder('请输入金额').fill('300')
    await bill.getByRole('button', { name: '确认' }).click()
    await expect(inv.locator('.invoices__row')).toHaveCount(7)

    await inv.getByRole('button', { name: '转增额度' }).click()
    const quota = page.getByRole('dialog', { name: '转赠额度' })
    await quota.getByPlaceholder('请输入转赠金额').fill('100')
    await quota.getByPlaceholder('请输入对方账户').fill('10002')
    for (let i = 0; i < 3; i++) await quota.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('转让成功')
    await expect(quota).toBeHidden()
    expect(await count(server, 'user/invoice/turn')).toBe(1)
    await expect(inv.locator('.invoices__quota strong').first()).toHaveText('4900')
  })

  test('a complaint with two pictures lands in the list', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/tsjy?category=2', SEEN)
    const form = topPage(page)
    await expect(form.getByRole('heading', { name: '投诉' })).toBeVisible()
    await form.locator('textarea').fill('推广链接打不开，请尽快处理')
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.van-uploader__input').click()
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png(1) },
      { name: 'b.png', mimeType: 'image/png', buffer: png(2) },
    ])
    await expect.poll(async () => (await server.requests({ prefix: 'w', path: 'api/support/upload' })).length).toBe(2)
    const [up] = await server.requests({ prefix: 'w', path: 'api/support/upload' })
    expect(up.headers.token).toBeUndefined()
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await form.getByRole('button', { name: '提交投诉' }).click()
    await expect(toast(page)).toHaveText('提交成功，我们会尽快处理')
    const [sent] = await server.requests({ prefix: 'm', path: 'api/support/add_complaint' })
    expect(sent.body).toMatchObject({ category: '2', type: '产品建议' })
    expect(sent.body.pic_urls.split(',')).toHaveLength(2)
    await expect(topPage(page).getByRole('heading', { name: '投诉建议' })).toBeVisible()
    await page.goto(server.url + '#/pages/user/tsjy-list?category=2')
    const list = topPage(page)
    await expect(list.locator('.tsjy-list__card')).toHaveCount(1)
    await expect(list.locator('.tsjy-list__text')).toHaveText('推广链接打不开，请尽快处理')
  })

  test('reading a notice clears its dot without another request', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/common/bellInfo/index', SEEN)
    const bell = topPage(page)
    await expect(bell.locator('.bell__row')).toHaveCount(10)
    const first = bell.locator('.bell__row').first()
    await expect(first.locator('.bell__dot')).toHaveCount(1)
    const title = (await first.locator('.bell__title').innerText()).trim()
    await first.click()
    const detail = topPage(page)
    await expect(detail.locator('.bell-detail__title')).toHaveText(title)
    await server.clearRequests()
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).locator('.bell__row').first().locator('.bell__dot')).toHaveCount(0)
    expect(await count(server, 'user/index/msglist')).toBe(0)
  })

  test("a long notice excerpt is one line cut inside its row, leaving room for the row's arrow", async ({ page, openSignedIn, server }) => {
    const long = '本周六凌晨系统维护，届时推广链接、收益统计与提现功能将暂停使用，请提前安排好推广计划。'.repeat(4)
    await server.override({
      prefix: 'm',
      path: 'user/index/msglist',
      body: { code: 1, count: 1, data: [{ id: 1, title: '维护通知', content: long, create_time: '2024-06-01', is_read: 0 }] },
    })
    await openSignedIn('pages/user/common/bellInfo/index', SEEN)
    const row = topPage(page).locator('.bell__row')
    const excerpt = row.locator('.bell__content')
    await expect(excerpt).toHaveText(long)
    const [rowBox, textBox] = [await row.boundingBox(), await excerpt.boundingBox()]
    // the arrow icon is 16 px wide at the row's right edge
    expect(textBox!.x + textBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width - 16)
    expect(textBox!.height).toBeLessThan(30)
    expect(await excerpt.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  })

  test('a subscription switch is saved once', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/common/subscribe', SEEN)
    const sub = topPage(page)
    const income = sub.getByRole('switch', { name: '每日收益提醒' })
    await expect(sub.getByRole('switch', { name: '新任务提醒' })).toHaveAttribute('aria-checked', 'true')
    await income.click()
    await expect(income).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => count(server, 'user/subscribe/act')).toBe(1)
    const [act] = await server.requests({ prefix: 'm', path: 'user/subscribe/act' })
    expect(act.body).toEqual(expect.objectContaining({ new_msg: '1', price_msg: '1' }))
  })

  test('the region is changed once and shown in the header', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/agent', SEEN)
    const agent = topPage(page)
    await agent.getByRole('button', { name: '浙江省' }).click()
    await expect(agent.locator('.agent__offline').first()).toHaveText('可线下')
    await agent.getByRole('button', { name: '修改地区' }).click()
    const popup = page.getByRole('dialog', { name: '修改地址' })
    await expect(popup.locator('[data-test="left"]')).toHaveText('2')
    await popup.getByRole('button', { name: '请选择省份' }).click()
    await page.locator('.van-picker-column__item', { hasText: '浙江省' }).click()
    await page.getByRole('button', { name: '确认' }).last().click()
    await popup.getByRole('button', { name: '请选择市区' }).click()
    await page.locator('.van-picker-column__item', { hasText: '宁波市' }).click()
    await page.locator('.van-picker__confirm').click()
    await popup.getByRole('button', { name: '确认' }).dblclick()
    await expect(agent.locator('[data-test="city"]')).toHaveText('浙江省 宁波市')
    expect(await count(server, 'user/index/upcity')).toBe(1)
  })

  test('a net disk is bound with a screenshot and its card shows', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/wangpan/index', SEEN)
    const pan = topPage(page)
    await pan.getByRole('button', { name: '夸克绑定网盘' }).click()
    const popup = page.getByRole('dialog', { name: '夸克网盘绑定' })
    await popup.getByRole('textbox', { name: '夸克ID：' }).fill('kk-778899')
    await popup.getByRole('textbox', { name: '夸克手机号：' }).fill('13800138000')
    const chooser = page.waitForEvent('filechooser')
    await popup.locator('.van-uploader__input').click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(3) })
    await expect.poll(async () => (await server.requests({ prefix: 'w', path: 'api/support/upload' })).length).toBe(1)
    await popup.getByRole('button', { name: '提交绑定' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(pan.locator('.wangpan__card')).toHaveCount(1)
    await expect(pan.locator('.wangpan__card')).toContainText('绑定码：kk-778899')
    const [bound] = await server.requests({ prefix: 'm', path: 'user/wangPanBindUser/toBind' })
    expect(bound.body.img).toMatch(/\/w\/upload\//)
  })
})
