// What the sign-in side's pages share around the back end: their own copy of
// the app record, read once the page is ready, and the session an answer
// brings.

import { ref, type Ref } from 'vue'
import { sessionApi, setToken, type AppInfo } from '@/api'
import { getStorageSync, onReady } from '@/platform'
import { useUserStore } from '@/store'
import { msg } from '@/utils/used'

/**
 * The app record as the page reads it for itself when it is ready. Without an
 * answer it stays empty and the page works with its defaults.
 */
export function usePageAppInfo(): Ref<AppInfo> {
  const appInfo = ref<AppInfo>({})
  onReady(async () => {
    try {
      const res = await sessionApi.getAppInfo({ channel: getStorageSync('channel') || '' })
      if (res?.data && typeof res.data === 'object') appInfo.value = res.data
    } catch {
      /* the page needs nothing from it to work */
    }
  })
  return appInfo
}

/**
 * The token of a sign-in or registration answer. An answer without one is a
 * refusal: its message (or `fallback`) is shown and '' comes back.
 */
export function answeredToken(res: { data?: { token?: unknown }; msg?: unknown } | undefined, fallback: string): string {
  const token = res?.data && typeof res.data === 'object' ? res.data.token : undefined
  if (typeof token === 'string' && token) return token
  msg(typeof res?.msg === 'string' && res.msg ? res.msg : fallback)
  return ''
}

/** Keeps a new session in the store and on the phone. */
export function keepSession(token: string): void {
  useUserStore().SET_TOKEN(token)
  setToken(token)
}
