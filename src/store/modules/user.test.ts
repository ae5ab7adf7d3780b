/*
 * Runs the user store's actions and updateAccountList against doubles: the back-end calls are
 * mocks, while storage, navigation, toasts and shell calls go to the fakes. A test first sets what
 * a call answers and what storage holds, then runs an action and reads the outcome from the store
 * state and from the fakes' records. Both sides matter, because several actions deliberately keep
 * something different in storage than in the store, or write nothing at all. The fakes, the Pinia
 * instance, the mocks and the tab bar flags are renewed before each test, so no case depends on an
 * earlier one.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, restore, flush, type Fakes } from '@/platform/testing'
import { tabBarState } from '@/platform/nav'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to exist by then.
 * vi.hoisted lifts this one too; a plain const would not be initialised yet when './user' loads
 * '@/api'.
 */
const api = vi.hoisted(() => ({
  sessionApi: {
    getAppInfo: vi.fn(),
    getUserDetail: vi.fn(),
    login: vi.fn(),
    loginPass: vi.fn(),
    check_update: vi.fn(),
  },
  foreignApi: { getLangList: vi.fn() },
}))
vi.mock('@/api', () => api)

import { useUserStore, updateAccountList } from './user'

/**
 * The extra members are spread last, so a case can replace msg or code as well as add members.
 */
const ok = (data: any, extra: Record<string, any> = {}) => Promise.resolve({ code: 1, msg: 'ok', data, ...extra })
const refused = () => Promise.reject(new Error('refused'))

/**
 * Gives a record that buildAppInfo accepts: all ten filter lists are present, each with one entry
 * titled after its own key, so a mixed-up list would show. The extra members are laid over it last
 * and can replace a list or add income_type.
 */
function appRecord(extra: Record<string, any> = {}) {
  const lists = ['tab', 'platform', 'platform_2', 'tab3', 'tab4', 'platform_3', 'tab_v2', 'tab_v2_2', 'tab_game', 'tab_linklist_v2']
  const r: Record<string, any> = { site_name: 'Zanvo', theme: { bg_color: '#111', button_bg_color: '#222' }, laxin: [{ id: 5, title: 'x' }] }
  for (const k of lists) r[k] = [{ id: 7, title: k }]
  return { ...r, ...extra }
}

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
  setActivePinia(createPinia())
  // mockReset drops the recorded calls and the prepared answers alike. A leftover
  // mockReturnValueOnce would otherwise be served to the next test.
  for (const group of Object.values(api)) for (const fn of Object.values(group)) fn.mockReset()
  // This state belongs to the nav module and outlives the Pinia store, so it is put back by hand,
  // in place, with all four items showing.
  tabBarState.itemHidden.splice(0, 4, false, false, false, false)
})
afterEach(() => restore())

describe('SET_APPINFO', () => {
  it('holds review mode once a record brings 1, and shows tab item 2 only while it is not 1', () => {
    const user = useUserStore()
    const seen: any[] = []
    // Traced through SET_APPINFO: 0 is falsy, so the held 0 stays; 1 is taken; the next 0 and the
    // missing member are falsy again, so the held 1 stays.
    for (const myIosPatch of [0, 1, 0, undefined]) {
      // SET_APPINFO can show the item but never hides it. Hiding it before each pass makes a
      // visible item proof that this very call showed it.
      tabBarState.itemHidden[2] = true
      user.SET_APPINFO(myIosPatch === undefined ? ({} as any) : ({ myIosPatch } as any))
      seen.push([user.appInfo.myIosPatch, !tabBarState.itemHidden[2]])
    }
    expect(seen).toEqual([
      [0, true],
      [1, false],
      [1, false],
      [1, false],
    ])
  })

  it('takes a later non-zero value, and the text "1" counts as not 1', () => {
    const user = useUserStore()
    user.SET_APPINFO({ myIosPatch: 1 } as any)
    tabBarState.itemHidden[2] = true
    // The text is truthy, so it replaces the held 1, and the strict comparison with the number 1
    // then lets the tab item show.
    user.SET_APPINFO({ myIosPatch: '1' } as any)
    expect(user.appInfo.myIosPatch).toBe('1')
    expect(tabBarState.itemHidden[2]).toBe(false)
  })

  it('takes the theme colours, empty without a theme', () => {
    const user = useUserStore()
    user.SET_APPINFO({ theme: { bg_color: '#abc', button_bg_color: '#def' } } as any)
    expect([user.subjectbg, user.subjectButtombg]).toEqual(['#abc', '#def'])
    // Without a theme the colours become empty strings; they go back neither to the earlier
    // colours nor to the initial 'transparent' and '#035BFF'.
    user.SET_APPINFO({} as any)
    expect([user.subjectbg, user.subjectButtombg]).toEqual(['', ''])
  })
})

describe('getAPPInfo', () => {
  it('sends the stored channel and the version number', async () => {
    fakes.store.set('channel', 'abc')
    api.sessionApi.getAppInfo.mockReturnValue(ok(appRecord()))
    await useUserStore().getAPPInfo()
    // The 61 is versionNumber from '@/utils/used', so this expectation has to move together with
    // that constant.
    expect(api.sessionApi.getAppInfo).toHaveBeenCalledWith({ channel: 'abc', v: 61 })
  })

  it('builds the share-kind list and puts an all-entry in front of the ten filter lists', async () => {
    // The keys are written as 3, then 1, on purpose: JavaScript lists integer-like keys in
    // ascending order, so the built list runs 0, 1, 3, with the ids turned into numbers. The empty
    // tab list is still a list and must end up with its all-entry alone.
    api.sessionApi.getAppInfo.mockReturnValue(ok(appRecord({ income_type: { '3': '支付', '1': '广告' }, tab: [], myIosPatch: 0 })))
    const user = useUserStore()
    await user.getAPPInfo()
    const a: any = user.appInfo
    expect(a.income_type).toEqual([
      { id: 0, name: '全部分成' },
      { id: 1, name: '广告' },
      { id: 3, name: '支付' },
    ])
    expect(a.tab).toEqual([{ id: 0, title: '全部平台' }])
    expect(a.platform[0]).toEqual({ id: 0, title: '全部剧场' })
    expect(a.platform_2[0]).toEqual({ id: 0, title: '全部剧场' })
    for (const k of ['tab3', 'tab4', 'platform_3', 'tab_v2', 'tab_v2_2', 'tab_game', 'tab_linklist_v2']) {
      expect(a[k]).toEqual([
        { id: 0, title: '全部' },
        { id: 7, title: k },
      ])
    }
    // Lists not named in ALL_ENTRY_LISTS pass through without an all-entry.
    expect(a.laxin).toEqual([{ id: 5, title: 'x' }])
    expect([user.subjectbg, user.subjectButtombg]).toEqual(['#111', '#222'])
    expect(fakes.shellCalls).toContainEqual({ op: 'setNavigationBarTitle', arg: { title: 'Zanvo' } })
    expect(fakes.store.get('appInfo')).toMatchObject({ site_name: 'Zanvo', tab: [{ id: 0, title: '全部平台' }] })
  })

  it('gives a list with the all-entry alone when income_type is absent', async () => {
    api.sessionApi.getAppInfo.mockReturnValue(ok(appRecord()))
    const user = useUserStore()
    await user.getAPPInfo()
    expect((user.appInfo as any).income_type).toEqual([{ id: 0, name: '全部分成' }])
  })

  it('stores the record with its own review mark while the store holds 1', async () => {
    const user = useUserStore()
    // The second record brings 0 after a 1. The store holds on to the 1, while storage receives
    // the built record itself and so ends with 0, which lets the hold end with a restart.
    api.sessionApi.getAppInfo.mockReturnValueOnce(ok(appRecord({ myIosPatch: 1 }))).mockReturnValueOnce(ok(appRecord({ myIosPatch: 0 })))
    await user.getAPPInfo()
    await user.getAPPInfo()
    expect(user.appInfo.myIosPatch).toBe(1)
    expect(fakes.store.get('appInfo')).toMatchObject({ myIosPatch: 0 })
  })

  // Each function spoils a good record in place. The last one leaves an empty object rather than
  // null, so at the latest the missing tab list makes buildAppInfo return null. In all three cases
  // getAPPInfo returns before its first assignment.
  it.each([
    ['a filter list missing', (r: any) => delete r.tab_game],
    ['a filter list that is not a list', (r: any) => (r.platform = { a: 1 })],
    ['no record at all', (r: any) => Object.keys(r).forEach((k) => delete r[k])],
  ])('keeps the previous record on %s', async (_name, spoil) => {
    const user = useUserStore()
    api.sessionApi.getAppInfo.mockReturnValueOnce(ok(appRecord({ site_name: 'First' })))
    await user.getAPPInfo()
    // Name and colours differ from the first record, so a partial takeover would show in the
    // checks below.
    const bad = appRecord({ site_name: 'Second', theme: { bg_color: '#999', button_bg_color: '#999' } })
    spoil(bad)
    api.sessionApi.getAppInfo.mockReturnValueOnce(ok(bad))
    // The first load has already set the title. Emptying the log leaves only what the spoiled
    // answer causes, which must be nothing.
    fakes.shellCalls.length = 0
    await user.getAPPInfo()
    expect((user.appInfo as any).site_name).toBe('First')
    expect(user.subjectbg).toBe('#111')
    expect(fakes.store.get('appInfo')).toMatchObject({ site_name: 'First' })
    expect(fakes.shellCalls).toEqual([])
  })

  it('changes nothing when the call fails', async () => {
    api.sessionApi.getAppInfo.mockReturnValue(refused())
    const user = useUserStore()
    // The action swallows the rejection, so callers can await it without a catch, but they are not
    // told that it failed.
    await expect(user.getAPPInfo()).resolves.toBeUndefined()
    expect(user.appInfo).toEqual({ myIosPatch: 0 })
    expect(fakes.store.get('appInfo')).toBe('')
  })
})

describe('account list', () => {
  const me = { mobile: '13800000001', username: 'Me' }
  // An empty array is a stored list and stays empty; only a value that is not an array starts a
  // new list. In the case with the user twice, both entries match the mobile and are rebuilt,
  // which drops extra, but the second finds its key already seen and is skipped. Entries without a
  // mobile share one key, so token a stays and b goes.
  it.each([
    ['nothing stored: a list of this user', '', [{ username: 'Me', mobile: '13800000001', token: 'T' }]],
    ['an empty list stays empty', [], []],
    [
      'the user twice: only the first stays, completed',
      [
        { mobile: '13800000002', token: 'B' },
        { mobile: '13800000001', extra: 1 },
        { mobile: '13800000001', token: 'old', username: 'x' },
      ],
      [
        { mobile: '13800000002', token: 'B' },
        { username: 'Me', token: 'T', mobile: '13800000001' },
      ],
    ],
    ['a user not in the list is not added', [{ mobile: '13800000009', token: 'Z' }], [{ mobile: '13800000009', token: 'Z' }]],
    ['entries without a mobile count as one', [{ token: 'a' }, { token: 'b' }, { mobile: '1' }, { mobile: '1' }], [{ token: 'a' }, { mobile: '1' }]],
  ])('%s', (_name, stored, expected) => {
    expect(updateAccountList(stored, me, 'T')).toEqual(expected)
  })
})

describe('getUesrInfo', () => {
  it('keeps the record without its secrets and completes the account list', async () => {
    fakes.store.set('token', 'T1')
    // The stored entry has neither name nor token: the name must come from the fetched record and
    // the token from storage.
    fakes.store.set('accountManagement', [{ mobile: '138' }])
    api.sessionApi.getUserDetail.mockReturnValue(ok({ id: 3, mobile: '138', username: 'Me', appsecret: 's3cret', idcard: '110101', zt: 2 }))
    const user = useUserStore()
    await user.getUesrInfo()
    expect(user.userInfo).toEqual({ id: 3, mobile: '138', username: 'Me', zt: 2, idnameOnFile: false })
    expect(fakes.store.get('userInfo')).toEqual({ id: 3, mobile: '138', username: 'Me', zt: 2, idnameOnFile: false })
    expect(fakes.store.get('accountManagement')).toEqual([{ username: 'Me', token: 'T1', mobile: '138' }])
  })

  // Only null and an absent member mean that no name is on file. An empty string counts as on
  // file, so a plain truthiness test would break the second case.
  it.each([
    ['a verified name', '张三', true],
    ['an empty name (still on file)', '', true],
    ['null', null, false],
    ['no member', undefined, false],
  ])('keeps no legal name, only whether one is on file: %s', async (_n, idname, onFile) => {
    fakes.store.set('token', 'T1')
    // The conditional spread leaves the member out altogether instead of sending it as undefined.
    api.sessionApi.getUserDetail.mockReturnValue(ok({ id: 3, mobile: '138', zt: 2, ...(idname === undefined ? {} : { idname }) }))
    const user = useUserStore()
    await user.getUesrInfo()
    const stored = fakes.store.get('userInfo') as Record<string, unknown>
    expect(stored).not.toHaveProperty('idname')
    expect(user.userInfo).not.toHaveProperty('idname')
    expect(stored.idnameOnFile).toBe(onFile)
    // Searching the serialised record also catches the name if it were copied under another key.
    expect(JSON.stringify(stored)).not.toContain('张三')
  })

  it('drops an answer that arrives after the stored token changed', async () => {
    fakes.store.set('token', 'A')
    fakes.store.set('accountManagement', [
      { mobile: 'a', token: 'A' },
      { mobile: 'b', token: 'B' },
    ])
    let answer!: (v: any) => void
    // The promise executor runs at once, so answer is set before the action starts, and the test
    // decides when the request ends.
    api.sessionApi.getUserDetail.mockReturnValue(new Promise((r) => (answer = r)))
    const user = useUserStore()
    // The action runs synchronously up to its first await, so it has read token A before the next
    // line stores B.
    const run = user.getUesrInfo()
    fakes.store.set('token', 'B') // account switched while the request was in flight
    answer({ code: 1, data: { mobile: 'a', username: 'Alice' } })
    await run
    expect(user.userInfo).toEqual({})
    expect(fakes.store.get('userInfo')).toBe('')
    // Had the late answer been used, the entry of mobile a would have received token B, tying one
    // account to the other's session.
    expect(fakes.store.get('accountManagement')).toEqual([
      { mobile: 'a', token: 'A' },
      { mobile: 'b', token: 'B' },
    ])
  })
})

describe('login', () => {
  // Only the number 2 selects login; any other login_type, or none, goes to loginPass.
  it.each([
    ['SMS code (login_type 2)', { mobile: '1', smscode: '1234', login_type: 2 }, 'login'],
    ['password', { mobile: '1', password: 'p', login_type: 1 }, 'loginPass'],
    ['channel launch (no login_type)', { channel: 'ch', third_uid: 'u' }, 'loginPass'],
  ] as const)('%s calls %s with the whole credentials', async (_n, credentials, fn) => {
    api.sessionApi.login.mockReturnValue(ok({ token: 'T' }))
    api.sessionApi.loginPass.mockReturnValue(ok({ token: 'T' }))
    // Passing a copy keeps the expected object apart from what the action receives, so a change
    // made to the credentials there would fail the comparison.
    await useUserStore().login({ userInfo: { ...credentials } })
    expect(api.sessionApi[fn]).toHaveBeenCalledWith(credentials)
    expect(api.sessionApi[fn === 'login' ? 'loginPass' : 'login']).not.toHaveBeenCalled()
  })

  // An empty value and a bare slash name no page, so both fall back to HOME_PAGE; another path is
  // used whole, with its query.
  it.each([
    ['/pages/user/wallet?tab=2', '/pages/user/wallet?tab=2'],
    ['/', '/pages/index/index'],
    ['', '/pages/index/index'],
  ])('with routePath %j relaunches %s after storing the token', async (routePath, target) => {
    fakes.store.set('routePath', routePath)
    fakes.store.set('tokenForeign', { access_token: 'old' })
    api.sessionApi.loginPass.mockReturnValue(ok({ token: 'NEW' }))
    const user = useUserStore()
    let tokenAtRelaunch: unknown
    const reLaunch = (await import('@/platform/nav')).nav.reLaunch
    ;(await import('@/platform/nav')).nav.reLaunch = async (u: string) => {
      tokenAtRelaunch = fakes.store.get('token')
      return reLaunch(u)
    }
    await user.login({ userInfo: { mobile: '1', password: 'p', login_type: 1 } })
    expect(fakes.navCalls).toEqual([{ op: 'reLaunch', url: target }])
    expect(tokenAtRelaunch).toBe('NEW')
    expect(user.token).toBe('NEW')
    expect(fakes.store.get('tokenForeign')).toBe('')
  })

  it('stores the channel of a channel launch, and none for an ordinary sign-in', async () => {
    api.sessionApi.loginPass.mockReturnValue(ok({ token: 'T' }))
    const user = useUserStore()
    await user.login({ userInfo: { channel: 'partner', third_uid: 'u1' } })
    expect(fakes.store.get('channel')).toBe('partner')
    // A sign-in without a channel removes the stored one, so the earlier partner is not sent with
    // the next getAPPInfo.
    await user.login({ userInfo: { mobile: '1', password: 'p', login_type: 1 } })
    expect(fakes.store.get('channel')).toBe('')
  })

  it.each([
    ['a refused call', () => refused()],
    ['an answer without a token', () => ok({ token: '' }, { msg: '账号异常' })],
    ['an answer without data', () => ok(null)],
  ])('%s leaves no token and relaunches nothing', async (_n, answer) => {
    // A remembered page is stored so that a wrongly triggered relaunch would have somewhere to go
    // and would show up in navCalls.
    fakes.store.set('routePath', '/pages/user/user')
    // mockImplementation creates the answer at call time, so the rejected promise exists only once
    // the action is there to catch it.
    api.sessionApi.loginPass.mockImplementation(answer)
    const user = useUserStore()
    await user.login({ userInfo: { mobile: '1', password: 'p', login_type: 1 } })
    expect(fakes.store.get('token')).toBe('')
    expect(user.token).toBe('')
    expect(fakes.navCalls).toEqual([])
  })

  it('tells the user when the answer carries no token', async () => {
    // The code is 1, yet without a token the answer counts as a refusal and its msg is shown.
    api.sessionApi.loginPass.mockReturnValue(ok({}, { msg: '账号异常' }))
    await useUserStore().login({ userInfo: { login_type: 1 } })
    expect(fakes.toasts.map((t) => t.title)).toEqual(['账号异常'])
  })
})

describe('loginOut', () => {
  it('removes the session and the account list, keeps the records, and relaunches the sign-in page', async () => {
    fakes.store.set('token', 'T')
    fakes.store.set('tokenForeign', { access_token: 'x' })
    fakes.store.set('accountManagement', [{ mobile: '1' }])
    fakes.store.set('userInfo', { mobile: '1' })
    fakes.store.set('appInfo', { site_name: 'Z' })
    fakes.store.set('langList', [{ id: 1, name: 'en' }])
    await useUserStore().loginOut()
    expect(['token', 'tokenForeign', 'accountManagement'].map((k) => fakes.store.get(k))).toEqual(['', '', ''])
    // The records stay after signing out; only the keys checked above are removed.
    expect(fakes.store.get('userInfo')).toEqual({ mobile: '1' })
    expect(fakes.store.get('appInfo')).toEqual({ site_name: 'Z' })
    expect(fakes.store.get('langList')).toEqual([{ id: 1, name: 'en' }])
    expect(fakes.navCalls).toEqual([{ op: 'reLaunch', url: '/pages/login/index' }])
  })
})

describe('other operations', () => {
  it('loads the languages with limit 99999 and keeps them', async () => {
    // This answer has a status and no code. The action looks at neither, only at whether data is
    // an array.
    api.foreignApi.getLangList.mockReturnValue(Promise.resolve({ status: 200, data: [{ id: 1, name: 'English' }] }))
    const user = useUserStore()
    await user.getLangList()
    expect(api.foreignApi.getLangList).toHaveBeenCalledWith({ limit: 99999 })
    expect(user.langList).toEqual([{ id: 1, name: 'English' }])
    expect(fakes.store.get('langList')).toEqual([{ id: 1, name: 'English' }])
  })

  it('locks portrait and checks for an update with the installed version', async () => {
    api.sessionApi.check_update.mockReturnValue(ok({ need_update: 0 }))
    await useUserStore().wgtUrlupload()
    await flush()
    expect(fakes.shellCalls).toContainEqual({ op: 'lockOrientation', arg: 'portrait-primary' })
    // The version comes from app.getVersionRecord, not from the versionNumber that getAPPInfo
    // sends.
    expect(api.sessionApi.check_update).toHaveBeenCalledWith({ version: '7.5.0' })
  })

  it('goes back one page by default', async () => {
    const user = useUserStore()
    await user.leftBack()
    await user.leftBack(3)
    expect(fakes.navCalls).toEqual([
      { op: 'navigateBack', delta: 1 },
      { op: 'navigateBack', delta: 3 },
    ])
  })
})
