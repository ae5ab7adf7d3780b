// What the App root does at launch, on every return to the foreground and on
// every route change. App.vue wires these to the shell's hooks.

import { app, appUpgrade, getStorageSync, redirectTo, removeStorageSync, setNavigationBarTitle, setStorageSync, type RouteChange } from '@/platform'
import { useUserStore } from '@/store'
import { holdSignInRelaunch } from '@/api/sign-in-page'
import { UPLOAD_MARK } from '@/composables/useUploadMark'

/** Delay before a newly shown page gets the app's name as its title. */
export const TITLE_DELAY = 200

/** Pages that leave the remembered route alone: the user returns from them to where they were. */
const SIGN_IN_PAGES = ['/pages/login/index', '/pages/login/register', '/pages/login/forget']
const SETTINGS_PAGE = '/pages/install/install'
const HOME_PAGE = '/pages/index/index'

let launchHold: (() => void) | null = null

/**
 * Before the first page opens. A launch that will open the registration page
 * keeps the entry page's refused first requests from relaunching the sign-in
 * page over it; the hold ends once that page is open.
 */
export function beforeLaunch(query: Record<string, string> = {}): void {
  if (query.invite_code && !launchHold) launchHold = holdSignInRelaunch()
}

/**
 * Launch, once per process. `currentPath` is the route on top when it is
 * already known. The steps only start their work; nothing waits.
 */
export function onLaunch(query: Record<string, string> = {}, currentPath?: string): void {
  const user = useUserStore()
  void user.getLangList()
  if (currentPath) setStorageSync('routePath', currentPath.split('?')[0])
  removeStorageSync(UPLOAD_MARK)
  app
    .getVersionRecord()
    .then((record) => setStorageSync('versions', record))
    .catch(() => {})
  appUpgrade.appUpgrade(true)
  const inviteCode = query.invite_code
  const token = getStorageSync('token')
  void user.wgtUrlupload()

  if (inviteCode) {
    // The registration page closes the splash screen once it has rendered.
    beforeLaunch(query)
    const release = launchHold
    launchHold = null
    void Promise.resolve(redirectTo('/pages/login/register?invite_code=' + encodeURIComponent(inviteCode)))
      .catch(() => false)
      .finally(() => release?.())
    return
  }
  if (query.channel && query.third_uid) {
    void user.login({ userInfo: { ...query } })
    app.closeSplash()
    return
  }
  if (!token) return
  app.closeSplash()
}

/** The app came to the foreground (also right after the launch). */
export function onAppShow(): void {
  if (getStorageSync(UPLOAD_MARK) !== '') return
  const user = useUserStore()
  void user.getAPPInfo()
  if (getStorageSync('token')) void user.getUesrInfo()
}

/** The current route changed: title the page and remember where to return after a sign-in. */
export function onRoute(change: Pick<RouteChange, 'path' | 'fullPath'>): void {
  const user = useUserStore()
  setTimeout(() => {
    const siteName = user.appInfo.site_name
    if (typeof siteName === 'string' && siteName) setNavigationBarTitle({ title: siteName })
  }, TITLE_DELAY)
  if (SIGN_IN_PAGES.includes(change.path)) return
  setStorageSync('routePath', change.path === SETTINGS_PAGE ? HOME_PAGE : change.fullPath)
}
