// Net-disk binding records and how a binding's state reads.

export type { BindItem, NetDiskOrigin as OriginInfo } from '@/api/types'

export interface BindForm {
  id: number | string
  bind_id: string
  mobile: string
  img: string
  origin: number | string
  uid?: number | string
  [k: string]: unknown
}

export const stateColour = (status: unknown) => (Number(status) === 1 ? '#18bc37' : Number(status) === 3 ? '#f56c6c' : '#e6a23c')
