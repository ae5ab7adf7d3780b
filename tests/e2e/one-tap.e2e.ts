// One tap opens one page: a second tap while the next page is still on its way pushes nothing more.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, browserBack, SEEN } from './fixtures'

/** Loads the data tab's second page of promotions (the keyword ones are there). */
async function dataTabPageTwo(page: Page, tab: Locator): Promise<void> {
  await expect(tab.locator('.link-card')).toHaveCount(20)
  await page.evaluate(() => {
    const el = document.querySelector('.zv-page--active .zv-page__scroll') as HTMLElement
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(tab.locator('.link-card')).toHaveCount(40)
}

const entries: {
  name: string
  from: string
  to: string
  /** The thing tapped, once the page is ready for the tap. */
  target: (page: Page, top: Locator) => Promise<Locator>
}[] = [
  {
    name: "the wallet's 我要提现",
    from: 'pages/user/wallet',
    to: 'pages/account/account',
    target: async (_, top) => {
      // the gate reads the wallet's own user record: wait for it
      await expect(top.locator('.wallet__balance')).toContainText('1288.56')
      return top.getByRole('button', { name: '我要提现' })
    },
  },
  {
    name: "the user tab's money box",
    from: 'pages/user/user',
    to: 'pages/user/wallet',
    target: async (_, top) => top.getByText('账户余额(元)'),
  },
  {
    name: 'a withdrawal record row',
    from: 'pages/withdraw/components/list',
    to: 'pages/withdraw/components/detail/record',
    target: async (_, top) => top.locator('.withdraw-list__row').first(),
  },
  {
    name: 'a cell of the overseas catalogue',
    from: 'pages/foreign/index',
    to: 'pages/foreign/detail',
    target: async (_, top) => top.locator('[data-row="0"]'),
  },
  {
    name: '填写作品链接 on an overseas keyword link',
    from: 'pages/foreign/myPromotion?id=9106',
    to: 'pages/resources/examine',
    target: async (_, top) => top.locator('[data-link="9530"]').getByRole('button', { name: '填写作品链接' }),
  },
  {
    name: '填写作品链接 on a data-tab card',
    from: 'pages/resources/new',
    to: 'pages/resources/examine',
    target: async (page, top) => {
      await dataTabPageTwo(page, top)
      return top.locator('[data-link="9027"]').getByRole('button', { name: '填写作品链接' })
    },
  },
  {
    name: 'the figures block of a data-tab card',
    from: 'pages/resources/new',
    to: 'pages/income/income',
    target: async (_, top) => top.locator('[data-link="9050"] [data-figure="fenxiao"]'),
  },
  {
    name: '立即推广 that opens the WeChat materials page',
    from: 'pages/resources/new',
    to: 'pages/resources/getwechat',
    target: async (_, top) => top.locator('[data-link="9049"]').getByRole('button', { name: '立即推广' }),
  },
]

test.describe('one tap opens one page', () => {
  for (const e of entries) {
    test(`a double tap on ${e.name} pushes one page`, async ({ page, openSignedIn }) => {
      await openSignedIn(e.from, SEEN)
      const start = topPage(page)
      await expect(start).toHaveAttribute('data-page', e.from.split('?')[0])
      const target = await e.target(page, start)
      await target.scrollIntoViewIfNeeded()
      const box = (await target.boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2

      // From now on every page's code is on its way, as on a phone's network, until
      // both taps are in: however loaded the machine, it cannot come between them.
      let codeComes = () => {}
      const held = new Promise<void>((r) => (codeComes = r))
      await page.route(/\/assets\/.+\.(js|css)$/, async (route) => {
        await held
        await route.continue()
      })
      await page.mouse.click(x, y)
      // the second tap of a hurried user, while the page is still on its way
      await page.waitForTimeout(200)
      await expect(topPage(page)).toHaveAttribute('data-page', e.from.split('?')[0])
      await page.mouse.click(x, y)
      codeComes()

      await expect(topPage(page)).toHaveAttribute('data-page', e.to)
      await expect(page.locator(`[data-page="${e.to}"]`)).toHaveCount(1)
      await browserBack(page)
      await expect(topPage(page)).toHaveAttribute('data-page', e.from.split('?')[0])
      await expect(page.locator(`[data-page="${e.to}"]`)).toHaveCount(0)
    })
  }
})
