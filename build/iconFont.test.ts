// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { Blob, Face } from 'harfbuzzjs'
import fontverter from 'fontverter'
import { namesIn, slimIconCss } from './iconFont'

const KIT_ICONS = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const KNOWN = ['arrow', 'arrow-up', 'arrow-down', 'cross', 'success', 'wechat', 'eye-o']

/** The code points the sheet's inline font has glyphs for. */
async function fontChars(css: string): Promise<string[]> {
  const b64 = css.match(/url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/)![1]
  const face = new Face(new Blob(await fontverter.convert(Buffer.from(b64, 'base64'), 'sfnt')))
  return [...face.collectUnicodes()].map((c) => c.toString(16))
}
const ruleOf = (css: string, name: string) => css.match(new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`))?.[1]

describe('the icon names built code can draw', () => {
  it.each([
    ['a quoted name, in any quotes', 'h(Icon,{name:"cross"});x=\'success\';y=`eye-o`', ['cross', 'success', 'eye-o']],
    ['a class written out', 'class:"van-icon van-icon-wechat"', ['wechat']],
    ['a family built from a prefix', 'const n=`arrow-${dir}`', ['arrow-up', 'arrow-down']],
    ['words that only contain a name', 'const crossing="wechats";arrow()', []],
  ])('%s', (_what, code, names) => {
    expect([...namesIn(code, KNOWN)].sort()).toEqual([...names].sort())
  })
})

describe('the slimmed icon sheet', () => {
  it('keeps the rules and glyphs of the icons used, and no outside fallback', async () => {
    const out = await slimIconCss(KIT_ICONS, () => new Set(['arrow', 'cross']))
    const kept = [ruleOf(KIT_ICONS, 'arrow'), ruleOf(KIT_ICONS, 'cross')]
    expect([ruleOf(out, 'arrow'), ruleOf(out, 'cross')]).toEqual(kept)
    expect(ruleOf(out, 'wechat')).toBeUndefined()
    expect((await fontChars(out)).filter((c) => c !== '20').sort()).toEqual([...kept].sort())
    expect(out).not.toMatch(/\/\/at\.alicdn|format\("woff"\)/)
    expect(out.length).toBeLessThan(KIT_ICONS.length / 4)
    // The rest of the sheet is the kit's own.
    expect(out).toContain('.van-icon__image{')
  })

  it('reads rules the minifier wrote with the character itself', async () => {
    const arrow = String.fromCodePoint(parseInt(ruleOf(KIT_ICONS, 'arrow')!, 16))
    const minified = KIT_ICONS.replace(/content:"\\([0-9a-f]+)"/g, (_m, hex: string) => `content:"${String.fromCodePoint(parseInt(hex, 16))}"`)
    const out = await slimIconCss(minified, () => new Set(['arrow']))
    expect(out).toContain(`.van-icon-arrow:before{content:"${arrow}"}`)
    expect(out).not.toContain('.van-icon-cross:before')
    expect(await fontChars(out)).toContain(ruleOf(KIT_ICONS, 'arrow'))
  })

  it.each([
    ['a sheet with no inline icon font', '.van-cell{color:red}', () => new Set(['arrow'])],
    ['a sheet whose icons the code never names', KIT_ICONS, () => new Set<string>()],
  ])('leaves %s whole', async (_what, css, used) => {
    expect(await slimIconCss(css, used)).toBe(css)
  })
})
