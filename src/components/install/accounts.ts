// The accounts kept on this phone (`accountManagement`): reading the stored
// list defensively, the limit, the duplicate check, switching and deleting.

import { isRecord } from '@/api/layer'
import type { AccountItem } from '@/api/types'
import { setToken } from '@/api/session-token'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const ACCOUNTS_KEY = 'accountManagement'
export const DEFAULT_ACCOUNT_LIMIT = 5

/** The stored list; anything that is not a list reads as empty, entries that are not records are skipped. */
export function readAccounts(): AccountItem[] {
  const stored = getStorageSync(ACCOUNTS_KEY)
  if (!Array.isArray(stored)) return []
  // The entries are the list this app stored; only non-records are dropped.
  return stored.filter((v): v is AccountItem => isRecord(v))
}

export function writeAccounts(list: AccountItem[]): void {
  setStorageSync(ACCOUNTS_KEY, list)
}

/** The most accounts the list may hold: the app record's `accountManagement`, 5 when absent or 0. */
export function accountLimit(appInfo: { readonly accountManagement?: unknown } | null | undefined): number {
  const n = Math.floor(Number(appInfo?.accountManagement))
  return Number.isFinite(n) && n > 0 ? n : DEFAULT_ACCOUNT_LIMIT
}

/** Whether another account may be added. */
export function canAddAccount(list: AccountItem[], appInfo: { readonly accountManagement?: unknown } | null | undefined): boolean {
  return list.length < accountLimit(appInfo)
}

/** The toast shown when the list is full. */
export function limitText(appInfo: { readonly accountManagement?: unknown } | null | undefined): string {
  return '最多添加' + accountLimit(appInfo) + '个账号'
}

function hasToken(entry: AccountItem | undefined): entry is AccountItem & { token: string } {
  return !!entry && typeof entry.token === 'string' && entry.token !== ''
}

/** Position of the current account: the entry whose token is the stored session token; -1 when none. */
export function currentIndex(list: AccountItem[], token: unknown): number {
  if (typeof token !== 'string' || !token) return -1
  return list.findIndex((e) => hasToken(e) && e.token === token)
}

/** Whether the list already holds this mobile number. */
export function hasMobile(list: AccountItem[], mobile: unknown): boolean {
  const m = String(mobile ?? '').trim()
  if (!m) return false
  return list.some((e) => e.mobile !== undefined && e.mobile !== null && String(e.mobile).trim() === m)
}

export type SwitchResult = 'switched' | 'current' | 'no-token'

/**
 * Switches the session to an entry of the list: stores its token (which drops
 * the overseas session). An entry without a token cannot be switched to.
 */
export function switchAccount(entry: AccountItem | undefined, storedToken: unknown): SwitchResult {
  if (!hasToken(entry)) return 'no-token'
  if (entry.token === storedToken) return 'current'
  setToken(entry.token)
  return 'switched'
}

function sameEntry(a: AccountItem, b: AccountItem): boolean {
  return a.mobile === b.mobile && (a.token ?? '') === (b.token ?? '') && (a.username ?? '') === (b.username ?? '')
}

/**
 * Deletes the entry shown at `index` (`shown` is the entry the row showed):
 * the stored list is read again, and only that entry is removed, at its
 * position when it is still there, else at the first place it now sits.
 * Returns the list written, which the screen then shows.
 */
export function deleteAccountAt(index: number, shown: AccountItem): AccountItem[] {
  const list = readAccounts()
  const at = list[index] && sameEntry(list[index], shown) ? index : list.findIndex((e) => sameEntry(e, shown))
  if (at < 0) return list
  const next = list.slice(0, at).concat(list.slice(at + 1))
  writeAccounts(next)
  return next
}

/** Appends an entry to the stored list as it is now. */
export function appendAccount(entry: AccountItem): AccountItem[] {
  const next = [...readAccounts(), entry]
  writeAccounts(next)
  return next
}
