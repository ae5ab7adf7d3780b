/*
 * Checks the back arrow of the page bar against the page stack: it navigates back or switches to
 * the fallback tab, and the fake platform records which.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { navState } from '@/platform'
import { makePage, type Fakes } from '@/platform/testing'
import { setUpPage, tearDownPage } from '@/test-page'
import PageBar from './PageBar.vue'

let f: Fakes
beforeEach(() => {
  f = setUpPage()
})
afterEach(tearDownPage)

const HOME = '/pages/index/index'
const pressBack = () =>
  mount(PageBar, { props: { fallbackTab: HOME } })
    .find('.page-bar__back')
    .trigger('click')

describe('the page bar with a fallback tab', () => {
  it.each([
    ['goes one page back when a page lies below', ['pages/index/index', 'pages/index/ranking'], [{ op: 'navigateBack', delta: 1 }]],
    ['switches to the home tab only when no page lies below', ['pages/index/ranking'], [{ op: 'switchTab', url: HOME }]],
  ])('%s', async (_name, below, calls) => {
    // The last page pushed is the current one, so two entries leave one below it and a single
    // entry leaves none.
    navState.stack.push(...below.map((p) => makePage(p)))
    await pressBack()
    expect(f.navCalls).toEqual(calls)
  })
})
