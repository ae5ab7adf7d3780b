// App record, update check, captchas, SMS codes, sign-in, registration,
// password reset and set-up, user record.

import { request } from './request'
import { post, type Reply } from './call'
import type { AppInfo, UserInfo } from './types'

/** App record; body `channel`, `v`. */
export const getAppInfo = post<AppInfo>('api/app/index')
/** Update check; body `version`. `data.need_update` truthy = an update exists. */
export const check_update = post<{ need_update?: unknown }>('api/app/check_update')
/** Image captcha; body `mobile`. `code` 1 = show `data`. */
export const getCaptcha = post<string>('index/login/getCaptcha')

/** The signed-in user's record; no body. */
export const getUserDetail = post<UserInfo>('user/index/info')
/** Sign-in by SMS code; `data.token`. */
export const login = post<{ token?: string }>('user/login')
/** Sign-in by password, or a channel launch; `data.token`. */
export const loginPass = post<{ token?: string }>('user/login/index2')
/** Registration; `data.token`. */
export const signup = post<{ token?: string }>('user/login/reg')
/** Password reset; `code` 1 = done. */
export const reset = post('user/login/reset')

/**
 * Sets the first password. Takes the typed password (or a record holding
 * `password`); it travels as the form member `password`.
 */
export function setpassword(password: string | { password?: string }): Reply {
  const body = typeof password === 'string' ? { password } : { password: password?.password ?? '' }
  return request({ url: 'user/index/setpassword', method: 'POST', body })
}
