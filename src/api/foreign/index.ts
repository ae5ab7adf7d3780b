// Client functions of the overseas back end. Ids travel in the path,
// percent-encoded.

import { foreignRequest } from './request'
import type {
  BeianItem,
  Body,
  ForeignChannel,
  ForeignCreationLinks,
  ForeignEnvelope,
  ForeignLink,
  ForeignPlatform,
  ForeignRevenueItem,
  ForeignUserInfo,
  ForeignVideo,
  LangItem,
} from '../types'

type Reply<T = unknown, X extends object = object> = Promise<ForeignEnvelope<T, X>>
type IdRecord = { id?: string | number; [k: string]: unknown }

const get =
  <T = unknown, X extends object = object>(url: string) =>
  (body?: Body): Reply<T, X> =>
    foreignRequest<T, X>({ url, method: 'GET', body })
const post =
  <T = unknown, X extends object = object>(url: string) =>
  (body?: Body): Reply<T, X> =>
    foreignRequest<T, X>({ url, method: 'POST', body })

/** The id of a record (or a bare id), percent-encoded for a path. */
function idPart(rec: IdRecord | string | number | undefined): string {
  const id = rec !== null && typeof rec === 'object' ? rec.id : rec
  return encodeURIComponent(id == null ? '' : String(id))
}

export const getLangList = get<LangItem[]>('api/languages')
export const getTagList = get<ForeignVideo[]>('api/videos')
export const brand = get<ForeignPlatform[]>('api/platforms')

/** One title by its id; no body. */
export function getPageDetail(rec: IdRecord | string | number): Reply<ForeignVideo> {
  return foreignRequest({ url: 'api/videos/' + idPart(rec), method: 'GET' })
}

/** The overseas strip: `api/video/swiper?type=` and the record's `type`; no body. */
export function haiwaiBK(rec: { type?: string | number } = {}): Reply<ForeignVideo[]> {
  return foreignRequest({ url: 'api/video/swiper?type=' + encodeURIComponent(rec?.type == null ? '' : String(rec.type)), method: 'GET' })
}

/** `status` 200 = created. */
export const addtui = post<unknown, ForeignCreationLinks>('api/links')
export const getTuilist = get<ForeignLink[]>('api/links')
export const linklist = get<ForeignRevenueItem[]>('api/user/distributes')

/** No request: the overseas income list has no totals. */
export function sumPrice(_body?: Body): Reply<unknown, { extend_data: Record<string, never> }> {
  return Promise.resolve({ extend_data: {} })
}

export const getUserInfo = get<ForeignUserInfo>('api/personal')
/** `status` 200 = bound. */
export const bindParent = post('api/bind/parent')
export const getPingtaiList = get<ForeignChannel[]>('api/channels')
export const getBeianList = get<BeianItem[]>('api/user/channels')
export const addBeian = post('api/bind/channel')

/** Saves a filed account: PUT to its path with the whole record as the body. */
export function editBeian(rec: IdRecord): Reply {
  return foreignRequest({ url: 'api/user/channels/' + idPart(rec), method: 'PUT', body: rec })
}

/** Deletes a filed account: DELETE to its path, no body. */
export function delBeian(rec: IdRecord | string | number): Reply {
  return foreignRequest({ url: 'api/user/channels/' + idPart(rec), method: 'DELETE' })
}
