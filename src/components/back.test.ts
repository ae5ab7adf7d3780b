/*
 * Checks the back arrow with the home fallback against page stacks of two and of one entry,
 * reading the navigation calls that the fakes record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navState, resetNav } from '@/platform'
import { installFakes, makePage, restore, type Fakes } from '@/platform/testing'
import { backOrHome } from './back'

let f: Fakes
beforeEach(() => {
  // The page stack is shared module state, so it is emptied before and after each test; a page
  // left over would count as one lying below.
  resetNav()
  f = installFakes()
})
afterEach(() => {
  restore()
  resetNav()
})

const HOME = '/pages/index/index'

// Every back arrow that falls back to the home tab when opened alone (the page
// bar's is tested beside it).
const arrows: [string, () => Promise<void> | void][] = [['backOrHome', backOrHome]]

describe('back arrows with a home fallback', () => {
  it.each(arrows)('%s goes one page back when a page lies below', async (_name, press) => {
    navState.stack.push(makePage('pages/index/index'), makePage('pages/index/ranking'))
    await press()
    expect(f.navCalls).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it.each(arrows)('%s switches to the home tab only when no page lies below', async (_name, press) => {
    navState.stack.push(makePage('pages/index/ranking'))
    await press()
    expect(f.navCalls).toEqual([{ op: 'switchTab', url: HOME }])
  })
})
