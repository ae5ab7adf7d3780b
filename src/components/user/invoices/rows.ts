// How an invoice row reads: its kind and its review tag.

import type { InvoiceRow } from '@/api/types'

export type { InvoiceRow }

const TAGS: Record<number, { text: string; color: string }> = {
  0: { text: '待审核', color: '#ff7515' },
  1: { text: '已通过', color: '#438ef3' },
  2: { text: '已拒绝', color: '#ff4645' },
  3: { text: '已通过', color: '#438ef3' },
}

/** The review tag of a status (a number); none outside 0 to 3. */
export function statusTag(status: unknown): { text: string; color: string } | null {
  const n = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status
  return typeof n === 'number' && Object.prototype.hasOwnProperty.call(TAGS, n) ? TAGS[n] : null
}

export const kindLabel = (row: InvoiceRow) => (row.kuaidi ? '纸质发票' : '电子发票')
