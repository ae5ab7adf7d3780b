// Shorthands the client modules use to describe one action.

import { request } from './request'
import type { ApiEnvelope, Body } from './types'

export type Reply<T = unknown> = Promise<ApiEnvelope<T>>

/** POST with the caller's record as the form body. */
export const post =
  <T = unknown>(url: string) =>
  (body?: Body): Reply<T> =>
    request<T>({ url, method: 'POST', body })

/** GET with the caller's record as query parameters behind `_t`. */
export const get =
  <T = unknown>(url: string) =>
  (body?: Body): Reply<T> =>
    request<T>({ url, method: 'GET', body })
