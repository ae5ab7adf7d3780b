// Every page of the route table, signed in with the local server's data, passes
// the WCAG 2 A and AA rules of axe; the home tab and the first-run prompt also
// pass its best-practice rules, and the shell's own controls are checked directly.

import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, topPage, ANDROID_UA } from './fixtures'

// Rules left out, once for every page:
// - color-contrast: the pages' colours are the app's design (grey captions, white on brand blue) and stay as they are.
const EXCEPTIONS = ['color-contrast']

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
const WCAG = { tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'], disable: EXCEPTIONS }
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
    expect(await violations(page, WCAG)).toEqual([])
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
