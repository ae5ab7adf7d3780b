// A keyword promotion's review state as every link list shows it, and its
// hand-over to the work-link page under `keywordInfoItem`.

import { navigateTo, setStorageSync } from '@/platform'
import { msg } from '@/utils/used'

export const KEYWORD_KEY = 'keywordInfoItem'
export const EXAMINE_PATH = '/pages/resources/examine'

export interface KeywordView {
  /** "" for a state the table does not name. */
  tag: string
  colour: string
  notice: string
  /** "fill": the button "填写作品链接"; "filled": the text "已填写作品链接"; "": neither. */
  control: 'fill' | 'filled' | ''
}

interface KeywordRecord {
  status?: unknown
  callback?: unknown
  url?: unknown
}

const STATES: Record<number, Omit<KeywordView, 'control'>> = {
  0: { tag: '待审核', colour: '#ff7515', notice: '该内容正在审核中！！' },
  1: { tag: '审核通过', colour: '#438ef3', notice: '' },
  2: { tag: '审核失败', colour: '#ff4a25', notice: '该内容当前限制推广！！' },
}

const hasUrl = (url: unknown): boolean => url !== undefined && url !== null && url !== ''

export function keywordState(item: KeywordRecord): KeywordView {
  const known = typeof item.status === 'number' ? STATES[item.status] : undefined
  const base = known || { tag: '', colour: '', notice: '' }
  let control: KeywordView['control'] = ''
  if (item.status !== 2) {
    if (item.callback === 0 && !hasUrl(item.url)) control = 'fill'
    else if (item.callback === 1 || (item.callback === 0 && hasUrl(item.url))) control = 'filled'
  }
  return { ...base, control }
}

/**
 * "填写作品链接": a promotion under review is only told "审核中"; any other is
 * stored for the work-link page, which is pushed. True once the page is open.
 */
export async function handOverKeyword(item: KeywordRecord): Promise<boolean> {
  if (item.status === 0) {
    msg('审核中', 2000)
    return false
  }
  setStorageSync(KEYWORD_KEY, item)
  return navigateTo(EXAMINE_PATH)
}
