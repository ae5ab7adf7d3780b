// The session module: app record, user record, languages, theme colours,
// and the session operations (sign-in and sign-out, refreshes, going back).
// The upper-case actions are plain assignments; the others do the work.

import { isRecord } from '@/api/layer'
import { ignoreRefusal } from '@/api/refusal'
import { defineStore } from 'pinia'
import { sessionApi, foreignApi } from '@/api'
import { setToken, removeToken } from '@/api/session-token'
import type { AppInfo, UserInfo, LangItem, AccountItem } from '@/api/types'
import { app, getStorageSync, navigateBack, reLaunch, removeStorageSync, setNavigationBarTitle, setStorageSync, setTabBarItemVisible } from '@/platform'
import { msg, versionNumber } from '@/utils/used'

export const HOME_PAGE = '/pages/index/index'
export const SIGN_IN_PAGE = '/pages/login/index'

/** Filter lists of the app record that get an all-entry in front, with its caption. */
export const ALL_ENTRY_LISTS: Record<string, string> = {
  tab: '全部平台',
  platform: '全部剧场',
  platform_2: '全部剧场',
  tab3: '全部',
  tab4: '全部',
  platform_3: '全部',
  tab_v2: '全部',
  tab_v2_2: '全部',
  tab_game: '全部',
  tab_linklist_v2: '全部',
}

/** Members of the user record that never stay on the phone or in the store. */
const PRIVATE_USER_MEMBERS = ['appsecret', 'idcard', 'idname']

export interface SignInRequest {
  /** The credentials: the sign-in form, or the launch query of a channel launch. */
  userInfo: Record<string, unknown>
}

/**
 * Builds the app record from the back end's `data`: `income_type` becomes a
 * list, and the ten filter lists get their all-entry in front. Returns null
 * when the record cannot be taken (not a record, or a filter list missing or
 * not a list).
 */
export function buildAppInfo(raw: unknown): AppInfo | null {
  if (!isRecord(raw)) return null
  const built: Record<string, unknown> = { ...raw }
  for (const [key, title] of Object.entries(ALL_ENTRY_LISTS)) {
    const list = raw[key]
    if (!Array.isArray(list)) return null
    built[key] = [{ id: 0, title }, ...list]
  }
  const incomeTypes: { id: number; name: unknown }[] = [{ id: 0, name: '全部分成' }]
  if (raw.income_type && typeof raw.income_type === 'object') {
    for (const [id, name] of Object.entries(raw.income_type)) incomeTypes.push({ id: Number(id), name })
  }
  built.income_type = incomeTypes
  return built as AppInfo
}

/**
 * The user record without the members that must not be kept. Of the legal
 * name only whether one is on file stays (absent or null: none).
 */
function withoutPrivate(record: Record<string, unknown>): UserInfo {
  const out: Record<string, unknown> = { ...record, idnameOnFile: record.idname !== undefined && record.idname !== null }
  for (const k of PRIVATE_USER_MEMBERS) delete out[k]
  return out as UserInfo
}

function sameMobile(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/**
 * Brings the stored account list up to date with the signed-in user's record:
 * that user's entries get the name and the current token, then only the first
 * entry of each mobile stays. Without a stored list, a list of this one user.
 */
export function updateAccountList(stored: unknown, record: Pick<UserInfo, 'username' | 'mobile'>, token: string): AccountItem[] {
  if (!Array.isArray(stored)) return [{ username: record.username, mobile: record.mobile, token } as AccountItem]
  const seen = new Set<string>()
  const out: AccountItem[] = []
  for (const entry of stored as AccountItem[]) {
    const e: Partial<AccountItem> = isRecord(entry) ? entry : {}
    const item = sameMobile(e.mobile, record.mobile) ? { username: record.username, token, mobile: e.mobile } : entry
    // Entries without a mobile all share one key.
    const key = e.mobile === undefined || e.mobile === null ? '\u0000none' : 'm:' + String(e.mobile)
    if (seen.has(key)) continue
    seen.add(key)
    out.push(item as AccountItem)
  }
  return out
}

export const useUserStore = defineStore('user', {
  state: () => ({
    /** Token of the latest sign-in; requests read the stored `token` instead. */
    token: '',
    userInfo: {} as UserInfo,
    langList: [] as LangItem[],
    appInfo: { myIosPatch: 0 } as AppInfo,
    /** False while `appInfo` is still the placeholder above, true once a record from the back end is held. */
    appInfoReady: false,
    subjectbg: 'transparent',
    subjectButtombg: '#035BFF',
  }),

  actions: {
    SET_TOKEN(token: string) {
      this.token = token
    },
    /** Takes a built app record; a review-mode mark (myIosPatch 1) is held until the app restarts. */
    SET_APPINFO(record: AppInfo) {
      const r: AppInfo = record || {}
      const held = this.appInfo.myIosPatch
      const myIosPatch = r.myIosPatch ? r.myIosPatch : held
      this.appInfo = { ...r, myIosPatch } as AppInfo
      this.appInfoReady = true
      if (myIosPatch !== 1) setTabBarItemVisible(2, true)
      const theme = isRecord(r.theme) ? r.theme : {}
      this.subjectbg = theme.bg_color ?? ''
      this.subjectButtombg = theme.button_bg_color ?? ''
    },
    SET_SUBJECT(color: string) {
      this.subjectbg = color
    },
    SET_USERINFO(record: UserInfo) {
      this.userInfo = record
    },
    SET_LANGLIST(list: LangItem[]) {
      this.langList = list
    },

    /** Fetches the app record, builds its filter lists and keeps it (also on the phone). */
    async getAPPInfo(): Promise<void> {
      let res: Awaited<ReturnType<typeof sessionApi.getAppInfo>>
      try {
        res = await sessionApi.getAppInfo({ channel: getStorageSync('channel') || '', v: versionNumber })
      } catch {
        return
      }
      const built = buildAppInfo(res?.data)
      if (!built) return
      const theme = isRecord(built.theme) ? built.theme : {}
      this.SET_APPINFO(built)
      this.SET_SUBJECT(theme.bg_color ?? '')
      const siteName = built.site_name
      if (typeof siteName === 'string' && siteName) setNavigationBarTitle({ title: siteName })
      // The phone keeps the record's own review mark, not the held one.
      setStorageSync('appInfo', built)
    },

    /**
     * Fetches the signed-in user's record and completes the account list.
     * An answer that arrives after the stored token changed (account switch,
     * sign-out, new sign-in) belongs to the previous session and is dropped.
     */
    async getUesrInfo(): Promise<void> {
      const tokenAtStart = getStorageSync('token')
      let res: Awaited<ReturnType<typeof sessionApi.getUserDetail>>
      try {
        res = await sessionApi.getUserDetail()
      } catch {
        return
      }
      const token = getStorageSync<string>('token')
      if (token !== tokenAtStart) return
      const data = res?.data
      if (!isRecord(data)) return
      const record = withoutPrivate(data)
      this.SET_USERINFO(record)
      setStorageSync('userInfo', record)
      setStorageSync('accountManagement', updateAccountList(getStorageSync('accountManagement'), record, token))
    },

    /** Signs in with the credentials, keeps the token and relaunches the remembered page. */
    async login({ userInfo }: SignInRequest): Promise<void> {
      const credentials = userInfo || {}
      if (credentials.channel) setStorageSync('channel', credentials.channel)
      else removeStorageSync('channel')
      let res: Awaited<ReturnType<typeof sessionApi.login>>
      try {
        res = credentials.login_type === 2 ? await sessionApi.login(credentials) : await sessionApi.loginPass(credentials)
      } catch {
        return
      }
      const token = isRecord(res?.data) ? res.data.token : undefined
      if (typeof token !== 'string' || !token) {
        // A sign-in answer without a session is a refusal.
        msg(typeof res?.msg === 'string' && res.msg ? res.msg : '登录失败')
        return
      }
      this.SET_TOKEN(token)
      setToken(token)
      const remembered = getStorageSync('routePath')
      const target = typeof remembered === 'string' && remembered && remembered !== '/' ? remembered : HOME_PAGE
      const opened = await reLaunch(target)
      if (!opened && target !== HOME_PAGE) await reLaunch(HOME_PAGE)
    },

    /** Signs out on this phone: the session and the account list go, the records stay. */
    async loginOut(): Promise<void> {
      removeToken()
      removeStorageSync('accountManagement')
      await reLaunch(SIGN_IN_PAGE)
    },

    async leftBack(delta: number = 1): Promise<void> {
      await navigateBack(delta)
    },

    async getLangList(): Promise<void> {
      let res: Awaited<ReturnType<typeof foreignApi.getLangList>>
      try {
        res = await foreignApi.getLangList({ limit: 99999 })
      } catch {
        return
      }
      const list = res?.data
      if (!Array.isArray(list)) return
      this.SET_LANGLIST(list)
      setStorageSync('langList', list)
    },

    /** Launch: portrait lock and the update check (the answer is not acted on here). */
    async wgtUrlupload(): Promise<void> {
      app.lockOrientation('portrait-primary')
      try {
        const record = await app.getVersionRecord()
        await sessionApi.check_update({ version: record.version })
      } catch (e) {
        ignoreRefusal(e)
        /* the layer has shown what it shows */
      }
    },
  },
})
