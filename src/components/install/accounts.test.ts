import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, restore, type Fakes } from '@/platform/testing'
import { accountLimit, appendAccount, canAddAccount, currentIndex, deleteAccountAt, hasMobile, limitText, readAccounts, switchAccount } from './accounts'

let f: Fakes
const A = { mobile: '13800000001', username: 'a', token: 'tok-a' }
const B = { mobile: '13800000002' } // added by a sign-in page, no token yet
const C = { mobile: '13800000003', username: 'c', token: 'tok-c' }
const D = { mobile: '13800000004' }

beforeEach(() => {
  f = installFakes({ token: 'tok-a', tokenForeign: { access_token: 'x' }, accountManagement: [A, B, C, D] })
})
afterEach(restore)

describe('stored account list', () => {
  it('reads a missing or malformed list as empty and skips entries that are not records', () => {
    f.store.remove('accountManagement')
    expect(readAccounts()).toEqual([])
    f.store.set('accountManagement', 'oops')
    expect(readAccounts()).toEqual([])
    f.store.set('accountManagement', [A, null, 'x', B])
    expect(readAccounts()).toEqual([A, B])
  })

  it('marks as current only the entry holding the stored token', () => {
    expect(currentIndex([A, B, C], 'tok-c')).toBe(2)
    expect(currentIndex([A, B, C], '')).toBe(-1)
    expect(currentIndex([B, D], '')).toBe(-1)
    expect(currentIndex([{ mobile: '1', token: '' }], '')).toBe(-1)
  })

  it.each([
    [undefined, 5],
    [{}, 5],
    [{ accountManagement: 0 }, 5],
    [{ accountManagement: '' as any }, 5],
    [{ accountManagement: 3 }, 3],
    [{ accountManagement: '2' as any }, 2],
  ])('limit of %j is %d', (app, limit) => {
    expect(accountLimit(app)).toBe(limit)
  })

  it('refuses to add at the limit, with the limit in the toast', () => {
    expect(canAddAccount([A, B, C, D], {})).toBe(true)
    expect(canAddAccount([A, B, C, D, { mobile: '5' }], {})).toBe(false)
    expect(canAddAccount([A, B], { accountManagement: 2 })).toBe(false)
    expect(limitText({ accountManagement: 2 })).toBe('最多添加2个账号')
    expect(limitText(undefined)).toBe('最多添加5个账号')
  })

  it('finds a listed mobile, also one stored as a number', () => {
    expect(hasMobile([A, B], '13800000002')).toBe(true)
    expect(hasMobile([A, B], ' 13800000001 ')).toBe(true)
    expect(hasMobile([{ mobile: 13800000009 as any }], '13800000009')).toBe(true)
    expect(hasMobile([A, B], '13800000005')).toBe(false)
    expect(hasMobile([{ mobile: '' }], '')).toBe(false)
  })
})

describe('switching', () => {
  it('stores the entry token and drops the overseas session, without a request', () => {
    expect(switchAccount(C, 'tok-a')).toBe('switched')
    expect(f.store.get('token')).toBe('tok-c')
    expect(f.store.get('tokenForeign')).toBe('')
    expect(f.store.get('accountManagement')).toEqual([A, B, C, D])
    expect(f.requests).toHaveLength(0)
  })

  it('leaves the session alone for the current entry and for one without a token', () => {
    expect(switchAccount(A, 'tok-a')).toBe('current')
    expect(switchAccount(B, 'tok-a')).toBe('no-token')
    expect(switchAccount({ mobile: '1', token: '' }, 'tok-a')).toBe('no-token')
    expect(f.store.get('token')).toBe('tok-a')
    expect(f.store.get('tokenForeign')).toEqual({ access_token: 'x' })
  })
})

describe('deleting', () => {
  it('removes only the entry at that position, keeping other entries without tokens', () => {
    expect(deleteAccountAt(3, D)).toEqual([A, B, C])
    expect(f.store.get('accountManagement')).toEqual([A, B, C])
    // Two entries without a token: deleting the first leaves the second.
    f.store.set('accountManagement', [A, B, { mobile: '13800000002' }, C])
    expect(deleteAccountAt(2, { mobile: '13800000002' })).toEqual([A, B, C])
  })

  it('works on the list as stored now, not the copy shown', () => {
    // Another screen completed B and appended E while the list was shown.
    const B2 = { mobile: B.mobile, username: 'b', token: 'tok-b' }
    const E = { mobile: '13800000005' }
    f.store.set('accountManagement', [C, A, B2, D, E])
    // The row at position 3 showed D: it moved, and is still deleted, nothing else.
    expect(deleteAccountAt(3, D)).toEqual([C, A, B2, E])
    // A row whose entry has gone deletes nothing.
    expect(deleteAccountAt(0, { mobile: '19900000000' })).toEqual([C, A, B2, E])
  })

  it('appends to the list as stored at that moment', () => {
    f.store.set('accountManagement', [A, C])
    expect(appendAccount({ mobile: '13800000006', token: 't6' })).toEqual([A, C, { mobile: '13800000006', token: 't6' }])
    f.store.remove('accountManagement')
    expect(appendAccount({ mobile: '1' })).toEqual([{ mobile: '1' }])
  })
})
