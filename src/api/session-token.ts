// The one place that writes or removes the stored session token. The overseas
// session belongs to the signed-in session, so both writes drop `tokenForeign`;
// the overseas layer fetches a fresh one at its next call.

import { removeStorageSync, setStorageSync } from '../platform/storage'

const TOKEN_KEY = 'token'
export const FOREIGN_TOKEN_KEY = 'tokenForeign'

/** Stores a new session token and drops the overseas session. */
export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
  removeStorageSync(FOREIGN_TOKEN_KEY)
}

/** Removes the session token and the overseas session. */
export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
  removeStorageSync(FOREIGN_TOKEN_KEY)
}
