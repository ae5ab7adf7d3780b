/*
 * The session store (Pinia): modules `user` and `clipboard`, and the root getters.
 *
 * Reading, in a page's <script setup>:
 *   const getters = useRootGetters()        // reactive, read-only
 *   getters.appInfo.site_name, getters.subjectButtombg, getters.clipboardShow ...
 * or the module stores themselves:
 *   const user = useUserStore(); const clip = useClipboardStore()
 *
 * Root getters (useRootGetters()):
 *   appInfo: AppInfo            built app record (filter lists with their all-entry; held myIosPatch)
 *   appInfoReady: boolean       an app record has arrived (until then appInfo is a placeholder)
 *   userInfo: UserInfo          signed-in user's record ({} until fetched; no appsecret, no idcard)
 *   langList: LangItem[]        overseas languages
 *   subjectbg: string           theme background colour ("transparent" at start)
 *   subjectButtombg: string     theme accent colour ("#035BFF" at start)
 *   clipboardShow: boolean      the clipboard prompt is visible
 *   clipboardText: string       search text handed to the catalogue (clear it with setSnackbarText())
 *   clipboardDefaultText: string the clipboard text the prompt offers
 *
 * useUserStore()
 *   state: token (in-memory copy; requests read the stored `token`), userInfo, langList,
 *          appInfo, appInfoReady, subjectbg, subjectButtombg
 *   SET_TOKEN(token: string)            in-memory only: store the token with setToken() of api/session-token
 *   SET_APPINFO(record: AppInfo)        holds myIosPatch 1 until restart; shows tab item 2 unless it is 1
 *   SET_SUBJECT(color: string)
 *   SET_USERINFO(record: UserInfo)
 *   SET_LANGLIST(list: LangItem[])
 *   getAPPInfo(): Promise<void>         fetch + build the app record, title, stored `appInfo`
 *   getUesrInfo(): Promise<void>        fetch the user record, stored `userInfo`, completes `accountManagement`
 *   login({ userInfo: credentials }): Promise<void>
 *                                       login_type 2 = SMS code, else password/channel; stores the token
 *                                       (drops tokenForeign) and relaunches the stored `routePath` or home
 *   loginOut(): Promise<void>           removes token, tokenForeign, accountManagement; relaunches sign-in
 *   leftBack(delta = 1): Promise<void>  goes back `delta` pages
 *   getLangList(): Promise<void>
 *   wgtUrlupload(): Promise<void>       portrait lock + update check (launch only)
 *
 * useClipboardStore()
 *   state: show, defaultText, text
 *   SHOW_SNACKBAR(show: boolean), SET_SNACKBAR_TEXT(text: string), SET_DEFAULT_SNACKBAR_TEXT(text: string)
 *   showSnackbar(): Promise<void>       offers a clipboard text shorter than 30 characters, once per text
 *   hideSnackbar()
 *   setSnackbarText(text = '')          hands a search text over; no argument clears it
 *   setDefaultSnackbarText(text: string)
 *
 * The operations never reject: a failed back-end call has already been shown by
 * the request layer and leaves state and the phone's store as they were.
 */

import { computed, reactive, readonly } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { useUserStore } from './modules/user'
import { useClipboardStore } from './modules/clipboard'

export { useUserStore } from './modules/user'
export { useClipboardStore } from './modules/clipboard'

/** Creates the session store; the bootstrap installs it on the app. */
export function createSessionStore(): Pinia {
  return createPinia()
}

/** The root getters, as one reactive read-only record. */
export function useRootGetters() {
  const user = useUserStore()
  const clip = useClipboardStore()
  return readonly(
    reactive({
      appInfo: computed(() => user.appInfo),
      appInfoReady: computed(() => user.appInfoReady),
      userInfo: computed(() => user.userInfo),
      langList: computed(() => user.langList),
      subjectbg: computed(() => user.subjectbg),
      subjectButtombg: computed(() => user.subjectButtombg),
      clipboardShow: computed(() => clip.show),
      clipboardText: computed(() => clip.text),
      clipboardDefaultText: computed(() => clip.defaultText),
    }),
  )
}
