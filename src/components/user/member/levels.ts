// Member levels as the level page shows them: the card picture and tint by
// position (pictures exist for four levels; later levels reuse the fourth's),
// the progress bar's fill and the rights of the level on display.

import type { VipLevel } from '@/api/types'

export const TINTS = ['#8c6a4f', '#6b7a93', '#b5832a', '#5a4f8c']

export const PLACEHOLDER_RIGHTS = [
  { title: '分佣比例', desc: '60%' },
  { title: '粉丝奖励', desc: '60%' },
  { title: '专属客服', desc: '无限次' },
  { title: '待解锁', desc: '更多权益' },
]

const slot = (i: number) => Math.min(Math.max(0, i), 3)

export const cardPicture = (i: number) => `/static/images/v${slot(i) + 1}.png`
export const cardTint = (i: number) => TINTS[slot(i)]

const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/**
 * The share of the bar filled, 0 to 1: `current` over `accumulate`, capped at
 * full. A level that asks for nothing (0) counts as reached; values that are
 * not numbers give an empty bar.
 */
export function barRatio(current: unknown, accumulate: unknown): number {
  const c = num(current)
  const a = num(accumulate)
  if (!Number.isFinite(c) || !Number.isFinite(a) || a < 0) return 0
  if (a === 0) return 1
  return Math.min(1, Math.max(0, c / a))
}

export const barWidth = (current: unknown, accumulate: unknown) => `${Math.round(barRatio(current, accumulate) * 1000) / 10}%`

/** The level the page opens on: `fix_pos` when it names a level, else the nearest end (0 for no number). */
export function openingLevel(fixPos: unknown, count: number): number {
  const n = num(fixPos)
  if (count <= 0 || !Number.isFinite(n)) return 0
  return Math.min(count - 1, Math.max(0, Math.trunc(n)))
}

/** The four tiles of a level: its first four rights; a missing right shows an empty tile. */
export function rightsOf(level: VipLevel | undefined): { title: string; desc: string }[] {
  if (!level) return PLACEHOLDER_RIGHTS
  const items = Array.isArray(level.equity?.items) ? level.equity.items : []
  return [0, 1, 2, 3].map((i) => {
    const r = items[i]
    return { title: String(r?.title ?? ''), desc: String(r?.desc ?? '') }
  })
}

export function unlockedOf(level: VipLevel | undefined): number | string {
  const n = level?.equity?.unlock_num
  return n === undefined || n === null || n === ('' as unknown) ? 0 : n
}
