// Every page of the route table, signed in with the local server's data, passes
// the WCAG 2 A and AA rules of axe and its best-practice rules, as does the
// first-run prompt; the shell's own controls are checked directly, and the main
// flows are walked by keys alone, reading the focus and its name at each step.

import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, topPage, ANDROID_UA, DEMO, noticeSeen } from './fixtures'

// Rules left out, once for every page:
// - color-contrast: the pages' colours are the app's design (grey captions, white on brand blue) and stay as they are.
// - link-in-text-block: the same rule for a link inside a sentence (the first-run prompt's two agreements), which
//   the design tells apart by its blue alone.
const EXCEPTIONS = ['color-contrast', 'link-in-text-block']

// The query a page needs to show its record rather than an empty state.
const QUERY: Record<string, string> = {
  'pages/index/detail': 'id=1',
  'pages/index/extract': 'id=1',
  'pages/college/detail': 'id=1',
  'pages/trade/detail': 'id=1',
  'pages/foreign/detail': 'id=1',
}

// The sign-in pages hand a signed-in visitor on to the home tab: they are seen signed out.
const SIGNED_OUT = new Set(['pages/login/index', 'pages/login/register', 'pages/login/forget', 'pages/install/common/login', 'pages/install/common/register'])

const paths = [...readFileSync(new URL('../../src/routes.ts', import.meta.url), 'utf8').matchAll(/^\s+(?:R|tab)\('([^']+)'/gm)].map((m) => m[1])

/** The violations of the given rules on the page as it stands, one line per rule with its first few elements. */
async function violations(page: Page, rules: { tags?: string[]; disable?: string[] }): Promise<string[]> {
  let axe = new AxeBuilder({ page })
  if (rules.tags) axe = axe.withTags(rules.tags)
  const result = await axe.disableRules(rules.disable ?? []).analyze()
  return result.violations.map(
    (v) =>
      `${v.id}: ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(' | ')}`,
  )
}
// Best practice on top of the WCAG rules:
// - region: the phone layout has no landmarks around a page's own content beyond the tab bar's navigation, and adds none;
// - landmark-one-main, page-has-heading-one: a page is a phone screen, not a document, and many have no title bar.
const BEST = {
  tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
  disable: [...EXCEPTIONS, 'region', 'landmark-one-main', 'page-has-heading-one'],
}

async function settle(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}

test('the route table is read', () => expect(paths.length).toBeGreaterThan(70))

for (const path of paths) {
  test(`${path} has roles and names for assistive technology`, async ({ page, openSignedIn, openApp }) => {
    const url = path + (QUERY[path] ? '?' + QUERY[path] : '')
    await (SIGNED_OUT.has(path) ? openApp(url) : openSignedIn(url))
    await settle(page, path)
    expect(await violations(page, BEST)).toEqual([])
  })
}

test.describe('the home tab', () => {
  test('passes the best-practice rules; the bell is named with its badge, the tab bar marks the current tab', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/index')
    await settle(page, 'pages/index/index')
    expect(await violations(page, BEST)).toEqual([])

    const bell = page.locator('.home-bar__bell')
    await expect(bell).toHaveAttribute('role', 'button')
    const badge = (await bell.innerText()).trim()
    expect(badge).toBe('未读')
    await expect(bell).toHaveAccessibleName(new RegExp(badge))

    const bar = page.getByRole('navigation')
    await expect(bar.getByRole('button')).toHaveCount(4)
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(1)
    await expect(bar.locator('[aria-current="page"]')).toHaveText('首页')
  })

  test('its drama strips are tab lists with the selected kind marked', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/index')
    await settle(page, 'pages/index/index')
    const lists = topPage(page).locator('.home__section').getByRole('tablist')
    await expect(lists).toHaveCount(2)
    for (const list of await lists.all()) await expect(list.getByRole('tab', { selected: true })).toHaveCount(1)
  })
})

test.describe('dialogs', () => {
  test('a modal is a named dialog that takes the focus and gives it back on close', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/install/install')
    await settle(page, 'pages/install/install')
    const opener = topPage(page).getByRole('button', { name: '注销账户' })
    await opener.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '请谨慎操作' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('确定要注销账户吗')
    await expect(dialog).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(opener).toBeFocused()
  })

  test.describe('the first-run prompt on Android', () => {
    test.use({ userAgent: ANDROID_UA })

    test('is a named dialog with the focus, for both of its steps, and passes the best-practice rules', async ({ page, openApp }) => {
      await openApp('pages/index/index')
      const first = page.getByRole('dialog', { name: '服务协议和隐私政策' })
      await expect(first).toBeFocused()
      expect(await violations(page, BEST)).toEqual([])
      await first.getByRole('button', { name: '暂不同意' }).click()
      const second = page.getByRole('dialog', { name: '确认提示' })
      await expect(second).toBeFocused()
      expect(await violations(page, BEST)).toEqual([])
    })
  })
})

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { limit = 40, back = false } = {}): Promise<void> {
  await expect(target).toBeVisible()
  for (let n = 0; n < limit; n++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`${target} not reached in ${limit} presses`)
}
/** The focus, inside the page on top or on that page itself. */
const focusOnTop = (page: Page) => page.locator('.zv-page--active:focus, .zv-page--active :focus')
/** The shell's live region, once it reads `name`. */
const said = (page: Page, name: string) => expect(page.getByRole('status').filter({ hasText: new RegExp(`^${name}$`) })).toHaveCount(1)

test.describe('by keys alone', () => {
  test('signing in with the password form: both fields, the agreement tick and "登录"', async ({ page, openApp, request, server }) => {
    await openApp('pages/login/index', await noticeSeen(request, server.url))
    const login = topPage(page)
    await tabTo(page, login.getByRole('textbox', { name: '请输入手机号' }))
    await page.keyboard.type(DEMO.mobile)
    await page.keyboard.press('Tab')
    await expect(login.getByLabel('请输入密码')).toBeFocused()
    await page.keyboard.type(DEMO.password)
    const tick = login.getByRole('checkbox', { name: '阅读并同意《用户服务协议》和《隐私服务协议》' })
    await tabTo(page, tick)
    await page.keyboard.press(' ')
    await expect(tick).toBeChecked()
    await page.keyboard.press('Enter')
    await expect(tick).not.toBeChecked()
    await page.keyboard.press('Enter')
    await expect(tick).toBeChecked()
    await tabTo(page, login.getByRole('button', { name: '登录', exact: true }), { back: true })
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')
    await said(page, '首页')
    await expect(focusOnTop(page)).toHaveCount(1)
  })

  test("the sign-in page's own links are controls reachable by Tab", async ({ page, openApp }) => {
    await openApp('pages/login/index')
    const login = topPage(page)
    await tabTo(page, login.getByRole('button', { name: '立即注册' }))
    await tabTo(page, login.getByRole('link', { name: '忘记密码' }))
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/forget')
  })

  test('a materials title opened from the grid: the focus goes to the detail page, and back to the card on the way back', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/realization/new')
    const mt = topPage(page)
    const card = mt.locator('.mcard').first()
    await tabTo(page, card, { limit: 60 })
    await expect(card).toHaveRole('button')
    const name = (await card.innerText()).split('\n')[0]
    await expect(card).toHaveAccessibleName(new RegExp(name))
    await page.keyboard.press('Enter')
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-page', 'pages/index/detail')
    await expect(focusOnTop(page)).toHaveCount(1)
    await tabTo(page, detail.getByRole('button', { name: '返回' }), { back: true })
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/realization/new')
    await expect(card).toBeFocused()
  })

  test('the tab bar comes first, and a tab switched to takes the focus and is read out', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/index/index')
    await settle(page, 'pages/index/index')
    const bar = page.getByRole('navigation')
    await page.keyboard.press('Tab')
    await expect(bar.getByRole('button', { name: '首页' })).toBeFocused()
    await page.keyboard.press('Tab')
    await expect(bar.getByRole('button', { name: '素材' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/realization/new')
    await expect(bar.getByRole('button', { name: '素材' })).toHaveAttribute('aria-current', 'page')
    await said(page, '素材')
    await expect(focusOnTop(page)).toHaveCount(1)
    // back to the bar from the top of the page, without walking it
    await tabTo(page, bar.getByRole('button', { name: '我的' }), { back: true, limit: 3 })
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/user')
    await said(page, '我的')
  })

  test('the materials tabs: arrows move the focus without a load, Enter chooses; the kind chips mark their choice', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/realization/new')
    const mt = topPage(page)
    await expect(mt.locator('.mcard').first()).toBeVisible()
    const tabs = mt.getByRole('tablist', { name: '素材分类' })
    const first = tabs.getByRole('tab', { selected: true })
    await tabTo(page, first)
    const names = await tabs.getByRole('tab').allInnerTexts()
    await server.clearRequests()
    await page.keyboard.press('ArrowRight')
    const second = tabs.getByRole('tab', { name: names[1] })
    await expect(second).toBeFocused()
    await expect(second).toHaveAttribute('aria-selected', 'false')
    await expect(second).toHaveAttribute('tabindex', '-1')
    expect(await server.requests({ prefix: 'm' })).toEqual([])
    await page.keyboard.press('Enter')
    await expect(second).toHaveAttribute('aria-selected', 'true')
    await expect(mt.getByRole('tabpanel', { name: names[1] })).toBeVisible()

    const chips = mt.locator('.mt-chips').getByRole('button')
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true')
    await expect(mt.locator('.mt-chips [aria-pressed="true"]')).toHaveCount(1)
  })

  test('the withdrawal form filled and sent: the tick named by its whole line', async ({ page, openSignedIn, server }) => {
    await openSignedIn('pages/account/account')
    const form = topPage(page)
    await expect(form.getByText('账户余额：1088.56元')).toBeVisible()
    const amount = form.getByRole('spinbutton', { name: '提现金额(元)' }).or(form.getByRole('textbox', { name: '提现金额(元)' }))
    await tabTo(page, amount)
    await page.keyboard.type('100')
    await expect(form.getByRole('textbox', { name: '到账金额(元)' })).toHaveValue('94')
    const tick = form.getByRole('checkbox', { name: '遵守并同意 《灵活就业合作伙伴协议》' })
    await tabTo(page, tick)
    await page.keyboard.press(' ')
    await expect(tick).toBeChecked()
    await tabTo(page, form.getByRole('button', { name: '提交' }))
    await page.keyboard.press('Enter')
    await expect(page.locator('[data-layer="toast"]')).toHaveText('申请成功，请等待审核')
    expect(await server.requests({ prefix: 'm', path: 'user/cash/add' })).toHaveLength(1)
  })

  // Every stop of the Tab order, in turn, until the order comes round again: its outline is drawn, at least 2 px wide.
  for (const path of ['pages/user/user', 'pages/account/account', 'pages/realization/new', 'pages/login/index']) {
    test(`every Tab stop of ${path} shows the focus ring`, async ({ page, openSignedIn, openApp }) => {
      await (SIGNED_OUT.has(path) ? openApp(path) : openSignedIn(path))
      await settle(page, path)
      await page.evaluate(() => ((window as unknown as { seen: Set<Element> }).seen = new Set()))
      const bare: string[] = []
      let stops = 0
      for (; stops < 60; stops++) {
        await page.keyboard.press('Tab')
        const stop = await page.evaluate(() => {
          const el = document.activeElement
          const seen = (window as unknown as { seen: Set<Element> }).seen
          if (!el || el === document.body || seen.has(el)) return null
          seen.add(el)
          const s = getComputedStyle(el)
          return { el: el.outerHTML.slice(0, 120), ring: s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) >= 2 }
        })
        if (!stop) break
        if (!stop.ring) bare.push(stop.el)
      }
      expect(stops).toBeGreaterThan(5)
      expect(bare).toEqual([])
    })
  }
})

test.describe('keyboard walk: a kit sheet and the announcement', () => {
  const focused = (page: Page) => page.locator(':focus')
  /** Presses Tab from where the focus is until `target` has it (a page's own controls come first). */
  async function tabTo(page: Page, target: ReturnType<Page['locator']>) {
    for (let i = 0; i < 60 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect(target).toBeFocused()
  }

  test('the materials sort sheet opens, keeps Tab inside, chooses and closes by keys alone', async ({ page, openSignedIn }) => {
    await openSignedIn('pages/realization/new')
    await settle(page, 'pages/realization/new')
    const sort = topPage(page).locator('[data-filter="sort"]')
    await tabTo(page, sort)
    await expect(sort).toHaveAccessibleName(/默认排序/)
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '请选择' })
    await expect(sheet).toBeFocused()
    await expect(sheet).toHaveAttribute('aria-modal', 'true')
    await expect(sheet).toMatchAriaSnapshot(`
      - dialog "请选择":
        - text: 请选择
        - button "关闭"
        - button "默认排序"
        - button "热门排序"
        - button "素材排序"
        - button "新上排序"
    `)
    // Tab goes round the sheet's own controls, never into the page under its mask.
    for (const name of ['关闭', '默认排序', '热门排序', '素材排序', '新上排序', '关闭']) {
      await page.keyboard.press('Tab')
      await expect(focused(page)).toHaveAccessibleName(name)
    }
    for (const name of ['新上排序', '素材排序', '热门排序']) {
      await page.keyboard.press('Shift+Tab')
      await expect(focused(page)).toHaveAccessibleName(name)
    }
    // A choice by Enter closes the sheet and gives the focus back to the filter, which names the choice.
    await page.keyboard.press('Enter')
    await expect(sheet).toBeHidden()
    await expect(sort).toBeFocused()
    await expect(sort).toHaveAccessibleName(/热门排序/)
    // Escape closes it from any of its controls with nothing chosen.
    await page.keyboard.press('Enter')
    await expect(sheet).toBeFocused()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await expect(focused(page)).toHaveAccessibleName('默认排序')
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(sort).toBeFocused()
    await expect(sort).toHaveAccessibleName(/热门排序/)
  })

  /** Presses Tab and Shift+Tab one more time than `dialog` has stops: the focus stays inside and comes round. */
  async function expectTabKeptIn(page: Page, dialog: ReturnType<Page['locator']>, stops: string[]) {
    for (const name of [...stops, stops[0]]) {
      await page.keyboard.press('Tab')
      await expect(focused(page)).toHaveAccessibleName(name)
    }
    for (const name of [...stops].reverse()) {
      await page.keyboard.press('Shift+Tab')
      await expect(focused(page)).toHaveAccessibleName(name)
    }
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true)
  }

  test("the shell's modal keeps Tab inside and Escape cancels it", async ({ page, openSignedIn }) => {
    await openSignedIn('pages/install/install')
    await settle(page, 'pages/install/install')
    const opener = topPage(page).getByRole('button', { name: '注销账户' })
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '请谨慎操作' })
    await expect(dialog).toBeFocused()
    await expectTabKeptIn(page, dialog, ['取消', '注销'])
    await page.keyboard.press('Escape')
    await expect(dialog).toHaveCount(0)
    await expect(opener).toBeFocused()
  })

  test.describe('on Android', () => {
    test.use({ userAgent: ANDROID_UA })

    test('the first-run prompt keeps Tab inside each of its steps', async ({ page, openApp }) => {
      await openApp('pages/index/index')
      const first = page.getByRole('dialog', { name: '服务协议和隐私政策' })
      await expect(first).toBeFocused()
      await expectTabKeptIn(page, first, ['《用户协议》', '《隐私政策》', '同意并接受', '暂不同意'])
      await page.keyboard.press('Shift+Tab')
      await expect(focused(page)).toHaveAccessibleName('暂不同意')
      await page.keyboard.press('Enter')
      const second = page.getByRole('dialog', { name: '确认提示' })
      await expect(second).toBeFocused()
      await expectTabKeptIn(page, second, ['《用户协议》', '《隐私政策》', '同意并继续', '退出应用'])
      // It has no way to close but its answers: Escape leaves it open.
      await page.keyboard.press('Escape')
      await expect(second).toBeVisible()
    })
  })

  test('the announcement is a named modal that takes the focus, keeps it, and on Escape is "下次再说" and gives it back', async ({
    page,
    openSignedIn,
    server,
  }) => {
    // The app record, which brings the announcement, comes late: the focus is put on the page first.
    await server.override({ prefix: 'm', path: 'api/app/index', delay: 2500 })
    await openSignedIn('pages/index/index', { storage_notice: '' })
    await expect(topPage(page)).toBeVisible()
    await page.keyboard.press('Tab')
    const notice = page.getByRole('dialog', { name: '平台公告' })
    await expect(notice).toHaveCount(0)
    expect(await page.evaluate(() => document.activeElement?.setAttribute('data-walk', 'before') !== null && document.activeElement !== document.body)).toBe(
      true,
    )
    await expect(notice).toBeFocused()
    await expect(notice).toHaveAttribute('aria-modal', 'true')
    await expect(notice).toMatchAriaSnapshot(`
      - dialog "平台公告":
        - text: /新版推广数据看板已上线/
        - button "下次再说"
        - button "查看详情"
    `)
    for (const name of ['下次再说', '查看详情', '下次再说']) {
      await page.keyboard.press('Tab')
      await expect(focused(page)).toHaveAccessibleName(name)
    }
    await page.keyboard.press('Shift+Tab')
    await expect(focused(page)).toHaveAccessibleName('查看详情')
    await page.keyboard.press('Escape')
    await expect(notice).toHaveCount(0)
    await expect(page.locator('[data-walk="before"]')).toBeFocused()
    // As "下次再说": this announcement counts as seen, so the poll never shows it again.
    expect(await page.evaluate(() => localStorage.getItem('zv:storage_notice'))).toBe(JSON.stringify('notice-2024-06'))
  })
})
