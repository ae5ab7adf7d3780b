/*
 * Checks the order in which `pageName` picks its text: a heading first, then the tab's name from
 * `tabBar.list`, then the page's title.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { tabBar } from '../nav'
import { pageName } from './pageFocus'

type Route = Parameters<typeof pageName>[0]['route']
/**
 * Index 1 picks the second entry of the list set below, so both tab rows expect 我的 whatever the
 * title holds.
 */
const tabRoute = { path: 'pages/user/user', isTabBar: true, tabIndex: 1 } as Route
const pageRoute = { path: 'pages/user/wallet' } as Route
const heading = (text: string) => Object.assign(document.createElement('h1'), { textContent: text })

describe('what the live region says for a page', () => {
  let list: typeof tabBar.list
  beforeEach(() => {
    // `tabBar` is shared module state, so its own list is kept here and put back after each row.
    list = tabBar.list
    tabBar.list = [
      { text: '首页', pagePath: 'pages/index/index' },
      { text: '我的', pagePath: 'pages/user/user' },
    ] as typeof tabBar.list
  })
  afterEach(() => (tabBar.list = list))

  it.each([
    ['a tab page, once its title has become the app name', { title: '应用名', route: tabRoute }, null, '我的'],
    ['a tab page before that', { title: '', route: tabRoute }, null, '我的'],
    ['a page with a heading', { title: '应用名', route: pageRoute }, heading(' 我的钱包 '), '我的钱包'],
    ['a page with only its title', { title: '提现', route: pageRoute }, null, '提现'],
  ])('%s', (_what, page, h, said) => {
    expect(pageName(page, h)).toBe(said)
  })
})
