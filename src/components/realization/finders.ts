// WeChat Channels ids: the user's own ids, the upline and the students below.

export interface FinderItem {
  id: number | string
  wx_finder_id: string
  /** The upline's id; above 0 once an upline is bound. */
  fid?: number | string
  [k: string]: unknown
}

export interface ChildFinderItem {
  id: number | string
  uid: number | string
  wx_finder_id: string
  order_money?: number | string
  parent_money?: number | string
  rate?: number | string
  [k: string]: unknown
}

/** Popup kinds: add an own id, bind the upline, adjust a commission. */
export type PopupKind = 0 | 1 | 2

export const POPUPS: Record<PopupKind, { title: string; placeholder: string; type: 'text' | 'number' }> = {
  0: { title: '添加视频号ID', placeholder: '请输入视频号ID', type: 'text' },
  1: { title: '绑定上级', placeholder: '请输入上级视频号ID', type: 'text' },
  2: { title: '调整佣金', placeholder: '请输入佣金比例', type: 'number' },
}

export const MAX_OWN_IDS = 3

/** A typed Channels id passes when something is left once blanks around it are removed. */
export function validFinderId(text: string): boolean {
  return String(text ?? '').trim() !== ''
}

/** A commission rate: a number from 0 to 100 inclusive; an empty field reads as 0. */
export function validRate(text: string): boolean {
  const n = Number(String(text ?? ''))
  return Number.isFinite(n) && n >= 0 && n <= 100
}

/** The upline button: the first own id's upline once bound, else the call to bind one. */
export function uplineLabel(own: FinderItem[]): { text: string; bound: boolean } {
  const fid = own.length ? own[0].fid : undefined
  return fid !== undefined && fid !== null && fid !== '' && Number(fid) > 0 ? { text: '上级:' + fid, bound: true } : { text: '绑定上级', bound: false }
}

/**
 * The students after one commission adjustment: every listed student of the
 * adjusted id's user takes the new rate. When that id is no longer listed
 * (unbound or refreshed away meanwhile) the list stays as it is.
 */
export function applyRate(students: ChildFinderItem[], wxFinderId: string, rate: string): ChildFinderItem[] {
  const hit = students.find((s) => s.wx_finder_id === wxFinderId)
  if (!hit) return students
  return students.map((s) => (s.uid === hit.uid ? { ...s, rate } : s))
}

/** The list without the rows of one Channels id. */
export function withoutFinder<T extends { wx_finder_id: string }>(list: T[], wxFinderId: string): T[] {
  return list.filter((r) => r.wx_finder_id !== wxFinderId)
}

/** A figure as sent, 0 when absent. */
export function figure(v: unknown): string | number {
  return v === undefined || v === null || v === '' ? 0 : (v as string | number)
}
