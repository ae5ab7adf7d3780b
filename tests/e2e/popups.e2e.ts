// Popups that submit: a popup that is closing takes no taps, and a debounced
// "确认" sends the values it checked, once, whatever the taps around it.

import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, type ServerControl, SEEN } from './fixtures'

const toast = (page: Page) => page.locator('[data-layer="toast"]')
const sent = (server: ServerControl, path: string) => server.requests({ prefix: 'm', path })

/** Taps where `button` stands, as a finger does, again and again until `popup` has gone. */
async function tapUntilGone(page: Page, button: Locator, popup: Locator): Promise<number> {
  const b = (await button.boundingBox())!
  let taps = 0
  while (await popup.isVisible()) {
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2)
    taps++
  }
  return taps
}

test.describe('popups that submit', () => {
  test('a transfer tapped on while its answer arrives and its popup fades is sent once', async ({ page, openSignedIn, server }) => {
    await server.override({ prefix: 'm', path: 'user/invoice/turn', delay: 800 })
    await openSignedIn('pages/user/invoices', SEEN)
    const inv = topPage(page)
    await expect(inv.locator('.invoices__row')).toHaveCount(5)
    await inv.getByRole('button', { name: '转增额度' }).click()
    const quota = page.getByRole('dialog', { name: '转赠额度' })
    await quota.getByPlaceholder('请输入转赠金额').fill('100')
    await quota.getByPlaceholder('请输入对方账户').fill('10002')
    const confirm = quota.getByRole('button', { name: '确认' })
    await confirm.click()
    await page.waitForRequest((r) => r.url().includes('user/invoice/turn'))
    // The page reloads its list 1000 ms after the answer: later than any tap made before the popup had gone could send.
    const reloaded = page.waitForRequest((r) => r.url().includes('user/invoice/index'))
    expect(await tapUntilGone(page, confirm, quota)).toBeGreaterThan(3)
    await reloaded
    expect(await sent(server, 'user/invoice/turn')).toHaveLength(1)
    await expect(inv.locator('.invoices__quota strong').first()).toHaveText('4900')
  })

  const refused = [
    {
      name: 'a paper invoice whose tracking number was cleared',
      open: '填写发票信息',
      dialog: '请填写发票信息',
      fill: { 请输入快递单号: 'SF123456', 请输入金额: '300' },
      field: { hint: '请输入快递单号', bad: '', good: 'SF654321' },
      refusal: '请填写快递单号',
      path: 'user/invoice/add',
      body: { kuaidi: 'SF654321', price: '300' },
    },
    {
      name: 'a transfer whose amount was made wrong',
      open: '转增额度',
      dialog: '转赠额度',
      fill: { 请输入转赠金额: '100', 请输入对方账户: '10002' },
      field: { hint: '请输入转赠金额', bad: '-5', good: '50' },
      refusal: '请填写正确的转赠金额',
      path: 'user/invoice/turn',
      body: { uid: '10002', price: '50' },
    },
  ]
  for (const c of refused) {
    test(`a tap the screen refuses cancels the one before it: ${c.name}`, async ({ page, openSignedIn, server }) => {
      await openSignedIn('pages/user/invoices', SEEN)
      const inv = topPage(page)
      await expect(inv.locator('.invoices__row')).toHaveCount(5)
      await inv.getByRole('button', { name: c.open }).click()
      const popup = page.getByRole('dialog', { name: c.dialog })
      for (const [hint, v] of Object.entries(c.fill)) await popup.getByPlaceholder(hint).fill(v)
      const confirm = popup.getByRole('button', { name: '确认' })
      await confirm.click()
      const field = popup.getByPlaceholder(c.field.hint)
      await field.fill(c.field.bad)
      await confirm.click()
      await expect(toast(page)).toHaveText(c.refusal)
      // The refusal shows for 2000 ms, far past the first tap's 500 ms wait.
      await expect(toast(page)).toBeHidden()
      expect(await sent(server, c.path)).toEqual([])
      await field.fill(c.field.good)
      const answered = page.waitForResponse((r) => r.url().includes(c.path))
      await confirm.click()
      await answered
      expect((await sent(server, c.path)).map((r) => r.body)).toEqual([expect.objectContaining(c.body)])
    })
  }

  test('a net-disk binding tapped again as its popup closes sends no empty form', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/user/wangpan/index', SEEN)
    const pan = topPage(page)
    await pan.getByRole('button', { name: '夸克绑定网盘' }).click()
    const popup = page.getByRole('dialog', { name: '夸克网盘绑定' })
    await popup.getByRole('textbox', { name: '夸克ID：' }).fill('kk-778899')
    await popup.getByRole('textbox', { name: '夸克手机号：' }).fill('13800138000')
    const submit = popup.getByRole('button', { name: '提交绑定' })
    await submit.click()
    await expect(toast(page)).toHaveText('操作成功')
    expect(await tapUntilGone(page, submit, popup)).toBeGreaterThan(3)
    await page.waitForLoadState('networkidle')
    expect((await sent(server, 'user/wangPanBindUser/toBind')).map((r) => r.body.bind_id)).toEqual(['kk-778899'])
    await expect(toast(page)).toHaveText('操作成功')
  })
})
