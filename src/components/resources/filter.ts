// Ids in page paths.

export const encId = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))
