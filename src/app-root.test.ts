import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, restore, flush, type Fakes } from '@/platform/testing'
import { appUpgrade } from '@/platform/native'

const api = vi.hoisted(() => {
  const reply = () => Promise.resolve({ code: 1, msg: 'ok', data: null })
  return {
    sessionApi: {
      getAppInfo: vi.fn(reply),
      getUserDetail: vi.fn(reply),
      login: vi.fn(reply),
      loginPass: vi.fn(reply),
      check_update: vi.fn(reply),
    },
    foreignApi: { getLangList: vi.fn(reply) },
  }
})
vi.mock('@/api', () => api)

import { onLaunch, onAppShow, onRoute } from './app-root'
import { useUserStore } from './store'

let fakes: Fakes
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes()
  setActivePinia(createPinia())
  for (const group of Object.values(api)) for (const fn of Object.values(group)) fn.mockClear()
  appUpgrade.calls.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  restore()
})

const splashClosed = () => fakes.shellCalls.some((c) => c.op === 'closeSplash')

describe('launch', () => {
  it('starts languages, version record, update check and the upgrade component, and drops uploadVideo', async () => {
    fakes.store.set('uploadVideo', 1)
    onLaunch({}, '/pages/index/index?x=1')
    await flush()
    expect(api.foreignApi.getLangList).toHaveBeenCalledWith({ limit: 99999 })
    expect(api.sessionApi.check_update).toHaveBeenCalledWith({ version: '7.5.0' })
    expect(appUpgrade.calls).toEqual([true])
    expect(fakes.store.get('uploadVideo')).toBe('')
    expect(fakes.store.get('versions')).toMatchObject({ version: '7.5.0' })
    expect(fakes.store.get('routePath')).toBe('/pages/index/index')
  })

  it.each([
    ['invite code wins over a channel', { invite_code: 'A B&c', channel: 'ch', third_uid: 'u' }, 'T', 'register'],
    ['channel with third_uid signs in', { channel: 'ch', third_uid: 'u' }, '', 'channel'],
    ['channel without third_uid is an ordinary start', { channel: 'ch' }, 'T', 'ordinary'],
    ['no token ends the launch', {}, '', 'none'],
    ['a stored token closes the splash', {}, 'T', 'ordinary'],
  ])('%s', async (_name, query: Record<string, string>, token, outcome) => {
    if (token) fakes.store.set('token', token)
    onLaunch(query)
    await flush()
    const redirects = fakes.navCalls.filter((c) => c.op === 'redirectTo')
    const signedIn = api.sessionApi.loginPass.mock.calls.length > 0
    if (outcome === 'register') {
      expect(redirects).toEqual([{ op: 'redirectTo', url: '/pages/login/register?invite_code=A%20B%26c' }])
      expect(signedIn).toBe(false)
      expect(splashClosed()).toBe(false)
    } else {
      expect(redirects).toEqual([])
    }
    if (outcome === 'channel') {
      expect(api.sessionApi.loginPass).toHaveBeenCalledWith(query)
      expect(splashClosed()).toBe(true)
    } else {
      expect(signedIn).toBe(false)
    }
    if (outcome === 'none') expect(splashClosed()).toBe(false)
    if (outcome === 'ordinary') expect(splashClosed()).toBe(true)
  })

  it('closes the splash of a channel launch without waiting for the sign-in', () => {
    api.sessionApi.loginPass.mockReturnValueOnce(new Promise(() => {}))
    onLaunch({ channel: 'ch', third_uid: 'u' })
    expect(splashClosed()).toBe(true)
  })
})

describe('foreground', () => {
  it.each([
    ['no token: the app record only', {}, ['getAppInfo']],
    ['a token: app and user records', { token: 'T' }, ['getAppInfo', 'getUserDetail']],
    ['uploadVideo set: nothing', { token: 'T', uploadVideo: 1 }, []],
  ])('%s', (_n, stored: Record<string, unknown>, calls) => {
    for (const [k, v] of Object.entries(stored)) fakes.store.set(k, v)
    onAppShow()
    const made = (['getAppInfo', 'getUserDetail'] as const).filter((f) => api.sessionApi[f].mock.calls.length > 0)
    expect(made).toEqual(calls)
  })
})

describe('route change', () => {
  it.each([
    ['/pages/login/index', '/pages/login/index', '/pages/user/wallet?x=1'],
    ['/pages/login/register', '/pages/login/register?invite_code=1', '/pages/user/wallet?x=1'],
    ['/pages/login/forget', '/pages/login/forget', '/pages/user/wallet?x=1'],
    ['/pages/install/install', '/pages/install/install', '/pages/index/index'],
    ['/pages/index/detail', '/pages/index/detail?id=7', '/pages/index/detail?id=7'],
  ])('%s leaves routePath %#', (path, fullPath, expected) => {
    fakes.store.set('routePath', '/pages/user/wallet?x=1')
    onRoute({ path, fullPath })
    expect(fakes.store.get('routePath')).toBe(expected)
  })

  it('titles the page on top with the app name 200 ms later, as the record holds it then', () => {
    const user = useUserStore()
    onRoute({ path: '/pages/index/detail', fullPath: '/pages/index/detail?id=1' })
    user.SET_APPINFO({ site_name: 'Zanvo' } as any)
    vi.advanceTimersByTime(199)
    expect(fakes.shellCalls.filter((c) => c.op === 'setNavigationBarTitle')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.shellCalls.filter((c) => c.op === 'setNavigationBarTitle')).toEqual([{ op: 'setNavigationBarTitle', arg: { title: 'Zanvo' } }])
  })
})
