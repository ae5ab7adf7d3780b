// The control kit's icon stylesheet carries its whole icon font (about 25 KB,
// base64 in the CSS) and a rule for each of its 250-odd icons, and every page
// with a kit icon waits for it before it draws. The build keeps only the icons
// the app's code names, in a font cut down to their glyphs.

import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

/** `.van-icon-NAME:before{content:"\eXXX"}`, as the kit writes each icon (the minifier writes the character itself). */
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-f]+|[^"\\])"\}/gu
/** The kit's icon font face: its own font inline, then two fallbacks on an outside host. */
const FONT_FACE = /@font-face\{[^}]*font-family:\s*"?vant-icon"?[^}]*\}/
/** A face's `src`: its sources, each `url(...)` (with a `;` inside a data address) and its format. */
const FACE_SRC = /src:\s*url\([^)]*\)[^,;}]*(?:,\s*url\([^)]*\)[^,;}]*)*/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/

/**
 * The icon names a piece of built code can draw: every quoted name, every name
 * in a `van-icon-NAME` class, and the whole family of a name built as
 * `prefix-${...}` (the kit's cell arrow is `arrow-${direction}`).
 */
export function namesIn(code: string, known: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const m of code.matchAll(/(["'`])([a-z0-9-]+)\1/g)) words.add(m[2])
  for (const m of code.matchAll(/van-icon-([a-z0-9-]+)/g)) words.add(m[1])
  const prefixes = [...code.matchAll(/[`"'\s]([a-z0-9]+-)\$\{/g)].map((m) => m[1])
  const used = new Set<string>()
  for (const name of known) if (words.has(name) || prefixes.some((p) => name.startsWith(p))) used.add(name)
  return used
}

/**
 * The icon stylesheet with only the rules of `used` and a font of only their
 * glyphs (inline, with no outside fallback). Any other stylesheet comes back as it was.
 */
export async function slimIconCss(css: string, used: (known: string[]) => Set<string>): Promise<string> {
  const face = css.match(FONT_FACE)
  const inline = face?.[0].match(INLINE_FONT)
  if (!face || !inline) return css
  const glyph = (content: string) => (content.startsWith('\\') ? String.fromCodePoint(parseInt(content.slice(1), 16)) : content)
  const glyphs = new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], glyph(m[2])]))
  const keep = used([...glyphs.keys()])
  // An icon sheet the build cannot read, or one the code draws nothing from, stays whole.
  if (!keep.size) return css
  const font = await subsetFont(Buffer.from(inline[1], 'base64'), [...keep].map((n) => glyphs.get(n)).join(''), { targetFormat: 'woff2' })
  const slimFace = face[0].replace(FACE_SRC, `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")`)
  return css.replace(face[0], slimFace).replace(ICON_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
}

export function iconFontSubset(): Plugin {
  return {
    name: 'zv-icon-font-subset',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_opts, bundle) {
        const code = Object.values(bundle)
          .map((f) => (f.type === 'chunk' ? f.code : ''))
          .join('\n')
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
          const css = String(file.source)
          if (!css.includes('vant-icon')) continue
          file.source = await slimIconCss(css, (known) => namesIn(code, known))
        }
      },
    },
  }
}
