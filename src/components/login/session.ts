// What the sign-in side's pages share around the back end: their own copy of
// the app record, read once the page is ready, and the session an answer
// brings.

import { ref, type Ref } from 'vue'
import { sessionApi, setToken, type AppInfo } from '@/api'
import { ignoreRefusal } from '@/api/refusal'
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
function answeredToken(res: { data?: { token?: unknown }; msg?: unknown } | undefined, fallback: string): string {
  const token = res?.data && typeof res.data === 'object' ? res.data.token : undefined
  if (typeof token === 'string' && token) return token
  msg(typeof res?.msg === 'string' && res.msg ? res.msg : fallback)
  return ''
}

/**
 * Sends a sign-in or registration once at a time: nothing is sent while
 * `busy` is set, and it stays set until the answer has come. Resolves with the
 * new session's token, or '' when the call was refused (the request layer has
 * shown why) or its answer brought none (its message or `fallback` shown).
 */
export async function askSession(busy: Ref<boolean>, send: () => Promise<{ data?: { token?: unknown }; msg?: unknown }>, fallback: string): Promise<string> {
  if (busy.value) return ''
  busy.value = true
  let res: Awaited<ReturnType<typeof send>>
  try {
    res = await send()
  } catch (e) {
    ignoreRefusal(e)
    return ''
  } finally {
    busy.value = false
  }
  return answeredToken(res, fallback)
}

/** Keeps a new session in the store and on the phone. */
export function keepSession(token: string): void {
  useUserStore().SET_TOKEN(token)
  setToken(token)
}
