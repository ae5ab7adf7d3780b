// Shorthands the client modules use to describe one action.

import { request } from './request'
import type { ApiEnvelope, Body } from './types'

/** The answer of a call: `data` a T, and X for the members the action sends beside `data`. */
export type Reply<T = unknown, X extends object = object> = Promise<ApiEnvelope<T, X>>

/** POST with the caller's record as the form body. */
export const post =
  <T = unknown, X extends object = object>(url: string) =>
  (body?: Body): Reply<T, X> =>
    request<T, X>({ url, method: 'POST', body })

/** GET with the caller's record as query parameters behind `_t`. */
export const get =
  <T = unknown, X extends object = object>(url: string) =>
  (body?: Body): Reply<T, X> =>
    request<T, X>({ url, method: 'GET', body })
