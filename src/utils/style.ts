// Style records that come from the back end (tiles of the earlier home pages):
// only layout and colour properties with plain values are applied. Anything
// else — pictures, fonts from outside, fixed overlays, behaviour, functions
// other than the colour ones — is dropped.

const ALLOWED = new Set([
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'top',
  'right',
  'bottom',
  'left',
  'position',
  'display',
  'flex',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'align-self',
  'justify-content',
  'gap',
  'box-sizing',
  'overflow',
  'vertical-align',
  'color',
  'background-color',
  'background',
  'opacity',
  'border-radius',
  'border-color',
  'border-width',
  'border-style',
  'border',
  'font-size',
  'font-weight',
  'line-height',
  'text-align',
])

/** Properties whose keyword values are limited further. */
const KEYWORDS: Record<string, Set<string>> = {
  // No "fixed"/"sticky": a tile must not lay itself over the page.
  position: new Set(['static', 'relative', 'absolute']),
  display: new Set(['block', 'inline-block', 'inline', 'flex', 'inline-flex', 'none']),
}

const LENGTH = /^-?(\d+(\.\d+)?|\.\d+)(px|rpx|%|em|rem|vw|vh)?$/i
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const WORD = /^[a-z][a-z-]*$/i
const COLOUR_FN = /^(rgb|rgba|hsl|hsla)\(\s*-?[\d.]+%?(\s*[,\s/]\s*-?[\d.]+%?){2,3}\s*\)$/i
const BANNED_WORDS = /expression|url|image|var|attr|env|calc|import|javascript/i

function kebab(name: string): string {
  return name
    .trim()
    .replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())
    .toLowerCase()
}

/** Splits a value into tokens, keeping colour functions whole. */
function tokens(value: string): string[] | null {
  const out: string[] = []
  const re = /\s*([a-z]+\([^()]*\)|[^\s()]+)\s*/giy
  let m: RegExpExecArray | null
  let at = 0
  while (at < value.length && (m = re.exec(value))) {
    out.push(m[1])
    at = re.lastIndex
  }
  return at === value.length ? out : null
}

function plainToken(t: string): string | null {
  if (LENGTH.test(t)) {
    // Design units (750 to the screen width) scale with the app's column.
    const m = /^(-?[\d.]+)rpx$/i.exec(t)
    return m ? `calc(var(--rpx) * ${Number(m[1])})` : t
  }
  if (HEX.test(t) || COLOUR_FN.test(t)) return t
  if (WORD.test(t) && !BANNED_WORDS.test(t)) return t
  return null
}

/** One declaration's value in the form to apply, or null when it is not plain. */
function plainValue(prop: string, raw: unknown): string | null {
  if (typeof raw === 'number') raw = Number.isFinite(raw) ? String(raw) : ''
  if (typeof raw !== 'string') return null
  const value = raw.replace(/\s*!important\s*$/i, '').trim()
  if (!value || value.length > 100 || /[;:{}<>"'\\`]/.test(value)) return null
  const parts = tokens(value)
  if (!parts || !parts.length) return null
  const kept: string[] = []
  for (const p of parts) {
    const v = plainToken(p)
    if (v === null) return null
    kept.push(v)
  }
  const allowedWords = KEYWORDS[prop]
  if (allowedWords && (kept.length !== 1 || !allowedWords.has(kept[0].toLowerCase()))) return null
  return kept.join(' ')
}

function entries(input: unknown): [string, unknown][] {
  if (typeof input === 'string') {
    const out: [string, unknown][] = []
    for (const decl of input.split(';')) {
      const i = decl.indexOf(':')
      if (i > 0) out.push([decl.slice(0, i), decl.slice(i + 1)])
    }
    return out
  }
  if (input && typeof input === 'object' && !Array.isArray(input)) return Object.entries(input as Record<string, unknown>)
  return []
}

/**
 * The allowed part of a style record, as a map of kebab-case properties to
 * values ready for a `:style` binding. Accepts a style text
 * ("background-color: #fff; margin-bottom: 20rpx") or a map with camel- or
 * kebab-case names; `rpx` lengths become design units.
 */
export function safeStyle(input: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, raw] of entries(input)) {
    const prop = kebab(name)
    if (!ALLOWED.has(prop)) continue
    const value = plainValue(prop, raw)
    if (value !== null) out[prop] = value
  }
  return out
}
