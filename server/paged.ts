// Long lists on demand: an override may carry `pages`, and then answers each
// request with the page it asks for, made from a few sample rows repeated up
// to `total` with ids of their own. The benchmark pages lists far beyond the
// data set with it; nothing else sets it.

export interface PagedAnswer {
  /** Rows in the whole list. */
  total: number
  /** Rows a page when the request names none (default 20). */
  size?: number
  /** Request members that carry the page number and the page size. */
  pageKey?: string
  sizeKey?: string
  /** Sample rows, used in turn. */
  rows: Record<string, unknown>[]
  /** Members set to the row's place in the list (from 1), e.g. `id` or `video.id`. */
  idKeys?: string[]
}

const positive = (v: unknown, fallback: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function setPath(obj: Record<string, any>, path: string, value: unknown): void {
  const keys = path.split('.')
  let o = obj
  for (const k of keys.slice(0, -1)) {
    if (!o[k] || typeof o[k] !== 'object') return
    o = o[k] = { ...o[k] }
  }
  o[keys[keys.length - 1]] = value
}

/** The rows of the page `body` asks for. */
export function pageRows(p: PagedAnswer, body: Record<string, unknown>): Record<string, unknown>[] {
  if (!Array.isArray(p.rows) || !p.rows.length) return []
  const total = Math.max(0, Math.floor(Number(p.total)) || 0)
  const size = positive(body[p.sizeKey || 'page_size'] ?? body.limit, positive(p.size, 20))
  const page = positive(body[p.pageKey || 'page'], 1)
  const out: Record<string, unknown>[] = []
  for (let i = (page - 1) * size; i < Math.min(total, page * size); i++) {
    const row: Record<string, any> = { ...p.rows[i % p.rows.length] }
    for (const key of p.idKeys || ['id']) setPath(row, key, i + 1)
    out.push(row)
  }
  return out
}

/** `template` with every "$rows" replaced by the page's rows and every "$total" by the total. */
export function pagedBody(template: unknown, p: PagedAnswer, body: Record<string, unknown>): unknown {
  const rows = pageRows(p, body)
  const fill = (v: unknown): unknown => {
    if (v === '$rows') return rows
    if (v === '$total') return p.total
    if (Array.isArray(v)) return v.map(fill)
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, fill(x)]))
    return v
  }
  return fill(template)
}
