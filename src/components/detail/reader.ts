// The excerpt reader's stored choices: font size and background colour.

export const FONT_MIN = 14
export const FONT_MAX = 50
export const FONT_DEFAULT = 20

/** The six background colours, stored and compared as these exact texts. */
export const SWATCHES = [
  'rgb(255, 255, 255)',
  'rgb(231, 231, 231)',
  'rgb(212, 224, 198)',
  'rgb(204, 216, 228)',
  'rgb(249, 212, 212)',
  'rgb(177 , 177 , 177)',
] as const

/** The font size from the value stored under `font` ("20" when absent or empty). */
export function storedFont(v: unknown): number {
  const raw = v === '' || v === null || v === undefined ? String(FONT_DEFAULT) : v
  const n = Math.round(Number(raw))
  if (!Number.isFinite(n)) return FONT_DEFAULT
  return Math.min(FONT_MAX, Math.max(FONT_MIN, n))
}

/** The swatch marked for a stored colour: the first without one, none (-1) for a colour that matches none. */
export function swatchIndex(bgys: unknown): number {
  if (bgys === '' || bgys === null || bgys === undefined) return 0
  return SWATCHES.indexOf(bgys as (typeof SWATCHES)[number])
}

/** The background in use: the stored colour text as it is, or the first swatch. */
export function background(bgys: unknown): string {
  return typeof bgys === 'string' && bgys ? bgys : SWATCHES[0]
}
