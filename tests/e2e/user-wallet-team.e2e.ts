// The user tab against the local server: its normal and review layouts, the
// user name, the wallet's withdrawal (sent once, and the real-name step for an
// unverified user), the withdrawal records, and the team board with a
// member's commission.
import type { Page } from '@playwright/test'
import { test, expect, topPage, expectFarRowsLeftOut, serveLongList } from './fixtures'

const toast = (page: Page) => page.locator('[data-layer="toast"]')

test.describe('user centre', () => {
  test('the user tab shows money, team and other functions; the review layout only the reduced card and grid', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/user')
    const tab = topPage(page)
    await expect(tab.getByText('账户余额(元)')).toBeVisible()
    await expect(tab.getByText('本月收益(元)')).toBeVisible()
    await expect(tab.getByRole('button', { name: '全部团队' })).toBeVisible()
    await expect(tab.getByText('其他功能')).toBeVisible()
    await expect(tab.getByText('团长：9527')).toBeVisible()
    await expect(tab.getByRole('button', { name: '已认证' })).toBeVisible()

    await server.setState('appInfo.myIosPatch', 1)
    await page.reload()
    const review = topPage(page)
    await expect(review.getByText('常用功能')).toBeVisible()
    await expect(review.getByRole('button', { name: '设置中心' })).toBeVisible()
    await expect(review.getByText('账户余额(元)')).toHaveCount(0)
    await expect(review.getByText('其他功能')).toHaveCount(0)
    await expect(review.getByText('团长：')).toHaveCount(0)
  })

  test('changes the user name through its popup', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/user/user')
    await topPage(page).getByRole('button', { name: '演示达人' }).click()
    const dialog = page.getByRole('dialog', { name: '请修改您的用户名称' })
    await dialog.getByPlaceholder('请输入').fill('小帆推广')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(dialog).toBeHidden()
    await expect(topPage(page).getByRole('button', { name: '小帆推广' })).toBeVisible()
  })

  test("the team leader's popup opens from the user tab, again after it was closed", async ({ page, openSignedIn }) => {
    await openSignedIn('pages/user/user')
    const leader = page.getByRole('dialog', { name: '提醒' })
    for (let i = 0; i < 2; i++) {
      await topPage(page).getByRole('button', { name: '联系团长' }).click()
      await expect(leader.getByText('请复制微信号，添加团长')).toBeVisible()
      await expect(leader.getByRole('textbox', { name: '团长微信号' })).toHaveValue('zanvo_leader')
      await page.getByRole('button', { name: '关闭' }).click()
      await expect(leader).toBeHidden()
    }
  })

  test('from the wallet a double-tapped application is sent once and lands back on the wallet with the new balance', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/user')
    await topPage(page).getByText('账户余额(元)').click()
    const wallet = topPage(page)
    await expect(wallet).toHaveAttribute('data-page', 'pages/user/wallet')
    await expect(wallet.locator('.wallet__balance')).toContainText('1288.56')
    await wallet.getByRole('button', { name: '我要提现' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page', 'pages/account/account')
    await expect(form.getByText('账户余额：1088.56元')).toBeVisible()
    await form.getByPlaceholder('请输入内容').fill('100')
    await expect(form.locator('.withdraw-form__net input')).toHaveValue('94')
    await form.getByText('遵守并同意').click()
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page)).toHaveText('申请成功，请等待审核')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    await expect(topPage(page).locator('.wallet__balance')).toContainText('1188.56')
    expect(await server.requests({ prefix: 'm', path: 'user/cash/add' })).toHaveLength(1)
  })

  test('an unverified user is offered the real-name page with the reason broken into lines', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/user')
    await expect(topPage(page).getByText('账户余额(元)')).toBeVisible()
    await server.setState('users.10001.idname', null)
    await server.setState('users.10001.reason', '提现前请先完成<br><b>实名认证</b>')
    await topPage(page).getByText('账户余额(元)').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/wallet')
    await topPage(page).getByRole('button', { name: '我要提现' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提现前请先完成实名认证')
    await expect(dialog.locator('br')).toHaveCount(1)
    await dialog.getByRole('button', { name: '去认证' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/approve')
  })

  test('withdrawal records by state and one record in detail', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/withdraw/components/list')
    const list = topPage(page)
    await expect(list.locator('.withdraw-list__row')).toHaveCount(10)
    await list.getByRole('tab', { name: '未通过' }).click()
    await expect(list.locator('.withdraw-list__state').first()).toHaveText('未通过')
    await expect(list.locator('.withdraw-list__state').filter({ hasNotText: '未通过' })).toHaveCount(0)
    await list.locator('.withdraw-list__row').first().click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/withdraw/components/detail/record')
    await expect(detail.getByText('提现状态')).toBeVisible()
    await expect(detail.getByText('未通过')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(detail.getByText(/^支付宝 张小帆（|^银行卡 张小帆（/)).toBeVisible()
  })

  test('team board searches by mobile and sorts both ways', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/team/index')
    const board = topPage(page)
    await expect(board.locator('.team-board__card')).toHaveCount(10)
    await server.clearRequests()
    await board.getByPlaceholder('请输入成员手机号').fill('137000')
    await board.getByRole('button', { name: '搜索' }).click()
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/profit' })).at(-1)?.body?.keyword).toBe('137000')
    await expect(board.locator('.team-board__card')).toHaveCount(1)

    await board.getByPlaceholder('请输入成员手机号').fill('')
    await board.getByRole('tab', { name: '本周收益' }).click()
    await expect.poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/profit' })).at(-1)?.body?.order).toBe('desc')
    await board.getByRole('tab', { name: '本周收益' }).click()
    await expect
      .poll(async () => (await server.requests({ prefix: 'm', path: 'user/linklist/profit' })).at(-1)?.body)
      .toMatchObject({ sort: 'week_sum', order: 'asc', page: '1' })
  })

  test('a long member list keeps only the pages near the view, and its first member back in place at the top', async ({
    page,
    request,
    openSignedIn,
    server,
  }) => {
    const long = await serveLongList(request, server, {
      path: 'user/index/teammembers',
      form: { level_type: 3, page: 1 },
      envelope: (real) => ({ ...real, data: '$rows', extend: { ...real.extend, count: '$total' } }),
      idKeys: ['level_uid'],
    })
    await openSignedIn('pages/user/teamList?level_type=3')
    await expectFarRowsLeftOut({ area: topPage(page).locator('.zv-page__scroll'), row: '.member-row', ...long })
  })

  test("a member's commission opens the income page for that member", async ({ page, openSignedIn }) => {
    await openSignedIn('pages/user/teamList?level_type=3')
    const members = topPage(page)
    await expect(members.getByText('团队成员 (45人)')).toBeVisible()
    await members.locator('.member-row__income').first().click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/income/income')
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/income/income?puid=20001')
  })
})
