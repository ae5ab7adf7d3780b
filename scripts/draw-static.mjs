// Draws the pictures packaged with the app and writes them under public/static/.
//
//   node scripts/draw-static.mjs            draw every entry
//   node scripts/draw-static.mjs home/      only entries whose file contains "home/"
//
// Each entry is one line in PICTURES: { file, size: [w, h] | n, draw(c) }. A draw
// function paints shapes on the canvas `c` with the primitives below; shapes are
// plain "is this point inside" tests with a bounding box, sampled 4x4 per pixel
// so edges come out smooth.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import pngjs from 'pngjs'

const { PNG } = pngjs
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const SS = 4 // samples per pixel along each axis

// ---------------------------------------------------------------- colours

/** '#rgb', '#rrggbb' or '#rrggbbaa' -> [r, g, b, a] (0..255). */
export function color(hex) {
  if (Array.isArray(hex)) return hex.length === 4 ? hex : [...hex, 255]
  let h = hex.replace('#', '')
  if (h.length === 3) h = [...h].map((x) => x + x).join('')
  const n = (i) => parseInt(h.slice(i, i + 2), 16)
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255]
}

/** Linear gradient paint from (x1,y1) to (x2,y2) through colour stops [[0,'#..'], [1,'#..']]. */
export function linear(x1, y1, x2, y2, stops) {
  const cs = stops.map(([t, c]) => [t, color(c)])
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2))
    let i = 0
    while (i < cs.length - 2 && t > cs[i + 1][0]) i++
    const [ta, ca] = cs[i]
    const [tb, cb] = cs[Math.min(i + 1, cs.length - 1)]
    const k = tb > ta ? Math.min(1, Math.max(0, (t - ta) / (tb - ta))) : 0
    return ca.map((v, j) => v + (cb[j] - v) * k)
  }
}

/** Radial gradient paint around (cx,cy) out to radius r. */
export function radial(cx, cy, r, stops) {
  const lin = linear(0, 0, r, 0, stops)
  return (x, y) => lin(Math.hypot(x - cx, y - cy), 0)
}

// ---------------------------------------------------------------- shapes
// A shape is { box: [x0, y0, x1, y1], inside(x, y) }.

const shape = (box, inside) => ({ box, inside })

export const rect = (x, y, w, h) => shape([x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h)

export const roundRect = (x, y, w, h, r) => {
  r = Math.min(r, w / 2, h / 2)
  return shape([x, y, x + w, y + h], (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false
    const qx = Math.max(x + r - px, 0, px - (x + w - r))
    const qy = Math.max(y + r - py, 0, py - (y + h - r))
    return qx * qx + qy * qy <= r * r
  })
}

export const circle = (cx, cy, r) => shape([cx - r, cy - r, cx + r, cy + r], (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r)

export const ellipse = (cx, cy, rx, ry) =>
  shape([cx - rx, cy - ry, cx + rx, cy + ry], (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1)

/** Ring of width w whose outer radius is r. */
export const ring = (cx, cy, r, w) => diff(circle(cx, cy, r), circle(cx, cy, r - w))

/** Thick line with round ends. */
export const line = (x1, y1, x2, y2, w) => {
  const h = w / 2
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy || 1
  return shape([Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h], (px, py) => {
    const t = Math.min(1, Math.max(0, ((px - x1) * dx + (py - y1) * dy) / len2))
    return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= h * h
  })
}

/** Connected thick lines through points [[x,y], ...] (round joins). */
export const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w)))

/** Filled polygon (even-odd rule). */
export const polygon = (pts) => {
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (px, py) => {
    let inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  })
}

/** Regular star with `points` tips, outer radius r, inner radius ri. */
export const star = (cx, cy, r, ri = r * 0.45, points = 5) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / points
      const rr = i % 2 ? ri : r
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)]
    }),
  )

export const union = (...ss) =>
  shape(
    [Math.min(...ss.map((s) => s.box[0])), Math.min(...ss.map((s) => s.box[1])), Math.max(...ss.map((s) => s.box[2])), Math.max(...ss.map((s) => s.box[3]))],
    (x, y) => ss.some((s) => s.inside(x, y)),
  )
export const diff = (a, ...bs) => shape(a.box, (x, y) => a.inside(x, y) && !bs.some((b) => b.inside(x, y)))
export const intersect = (a, b) => shape(a.box, (x, y) => a.inside(x, y) && b.inside(x, y))

/** Outline of width w of a rounded rectangle (drawn inside its bounds). */
export const strokeRoundRect = (x, y, w, h, r, sw) => diff(roundRect(x, y, w, h, r), roundRect(x + sw, y + sw, w - 2 * sw, h - 2 * sw, Math.max(0, r - sw)))

// ---------------------------------------------------------------- canvas

export class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.png = new PNG({ width: w, height: h })
    this.png.data.fill(0)
  }

  /** Paints a shape with a colour or a paint function (x, y) -> [r, g, b, a]. */
  fill(s, paint) {
    const fixed = typeof paint === 'function' ? null : color(paint)
    this.#each(s, (i, cov, x, y) => {
      const [r, g, b, a] = fixed || paint(x, y)
      const sa = (a / 255) * cov
      const d = this.png.data
      const da = d[i + 3] / 255
      const oa = sa + da * (1 - sa)
      if (oa <= 0) return
      for (let k = 0; k < 3; k++) d[i + k] = Math.round(([r, g, b][k] * sa + d[i + k] * da * (1 - sa)) / oa)
      d[i + 3] = Math.round(oa * 255)
    })
    return this
  }

  /** Cuts a shape out, making it transparent. */
  erase(s) {
    this.#each(s, (i, cov) => {
      this.png.data[i + 3] = Math.round(this.png.data[i + 3] * (1 - cov))
    })
    return this
  }

  /** Fills the whole canvas. */
  background(paint) {
    return this.fill(rect(0, 0, this.w, this.h), paint)
  }

  #each(s, fn) {
    const [bx0, by0, bx1, by1] = s.box
    const x0 = Math.max(0, Math.floor(bx0))
    const y0 = Math.max(0, Math.floor(by0))
    const x1 = Math.min(this.w, Math.ceil(bx1))
    const y1 = Math.min(this.h, Math.ceil(by1))
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let n = 0
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) if (s.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) n++
        }
        if (n) fn((y * this.w + x) * 4, n / (SS * SS), x + 0.5, y + 0.5)
      }
    }
  }

  toBuffer() {
    return PNG.sync.write(this.png)
  }
}

// ---------------------------------------------------------------- reusable parts

/**
 * Medal-like badge without text: disc with a ring, a star in the middle and two
 * ribbon tails below. `tier` (1..n) adds that many small dots above the star.
 */
export function badge(c, { cx, cy, r, fill, rim = '#ffffffcc', mark = '#ffffff', ribbon, tier = 0 }) {
  if (ribbon) {
    c.fill(polygon([[cx - r * 0.55, cy + r * 0.4], [cx - r * 0.15, cy + r * 0.55], [cx - r * 0.35, cy + r * 1.35], [cx - r * 0.55, cy + r * 1.15], [cx - r * 0.78, cy + r * 1.3]]), ribbon)
    c.fill(polygon([[cx + r * 0.55, cy + r * 0.4], [cx + r * 0.15, cy + r * 0.55], [cx + r * 0.35, cy + r * 1.35], [cx + r * 0.55, cy + r * 1.15], [cx + r * 0.78, cy + r * 1.3]]), ribbon)
  }
  c.fill(circle(cx, cy, r), fill)
  c.fill(ring(cx, cy, r * 0.86, r * 0.08), rim)
  c.fill(star(cx, cy + (tier ? r * 0.1 : 0), r * 0.45), mark)
  for (let i = 0; i < tier; i++) {
    const dx = (i - (tier - 1) / 2) * r * 0.22
    c.fill(circle(cx + dx, cy - r * 0.5, r * 0.07), mark)
  }
}

// ---------------------------------------------------------------- tab icons (48x48)

const GREY = '#7d7e80'
const BLUE = '#035BFF'

/** House: roof outline and walls with a door; the active one is filled. */
function house(c, col, filled) {
  const roof = [[6, 23], [24, 7], [42, 23]]
  if (filled) {
    c.fill(polygon([[4, 23.5], [24, 5.5], [44, 23.5]]), col)
    c.fill(roundRect(10, 20, 28, 22, 3), col)
    c.erase(roundRect(20, 29, 8, 13, 2))
  } else {
    c.fill(polyline(roof, 3.4), col)
    c.fill(union(line(11, 20, 11, 40, 3.4), line(37, 20, 37, 40, 3.4), line(11, 40, 37, 40, 3.4)), col)
    c.fill(union(line(21, 40, 21, 30, 3), line(27, 40, 27, 30, 3), line(21, 30, 27, 30, 3)), col)
  }
}

/** Store shelf: a 2x2 grid of rounded tiles; one tile is a circle so it reads as "materials". */
function grid(c, col, filled) {
  const tiles = [[6, 6], [26, 6], [6, 26], [26, 26]]
  tiles.forEach(([x, y], i) => {
    if (i === 1) c.fill(filled ? circle(x + 8, y + 8, 8.5) : ring(x + 8, y + 8, 8.5, 3.2), col)
    else c.fill(filled ? roundRect(x, y, 16, 16, 4) : strokeRoundRect(x, y, 16, 16, 4, 3.2), col)
  })
}

/** Bar chart: three rising bars on a base line. */
function bars(c, col, filled) {
  const cols = [[9, 24], [20.5, 14], [32, 6]]
  for (const [x, top] of cols) c.fill(filled ? roundRect(x, top, 8, 36 - top, 2) : strokeRoundRect(x, top, 8, 36 - top, 2, 3), col)
  c.fill(line(5, 41, 43, 41, 3.4), col)
}

/** Person: head and shoulders. */
function person(c, col, filled) {
  if (filled) {
    c.fill(circle(24, 15, 9.5), col)
    c.fill(intersect(ellipse(24, 44, 18, 17), rect(0, 27, 48, 16)), col)
    c.fill(roundRect(6, 36, 36, 7, 3), col)
  } else {
    c.fill(ring(24, 15, 9.5, 3.4), col)
    const shoulders = diff(intersect(ellipse(24, 44, 18, 17), rect(0, 27, 48, 16)), intersect(ellipse(24, 44, 14.6, 13.6), rect(0, 0, 48, 40)))
    c.fill(shoulders, col)
    c.fill(roundRect(6, 38.6, 36, 3.4, 1.7), col)
  }
}

// ---------------------------------------------------------------- the pictures

export const PICTURES = [
  { file: 'home/shouye.png', size: 48, draw: (c) => house(c, GREY, false) },
  { file: 'home/shouye_active.png', size: 48, draw: (c) => house(c, BLUE, true) },
  { file: 'home/jiaoyi.png', size: 48, draw: (c) => grid(c, GREY, false) },
  { file: 'home/jiaoyi_active.png', size: 48, draw: (c) => grid(c, BLUE, true) },
  { file: 'home/tuiguang.png', size: 48, draw: (c) => bars(c, GREY, false) },
  { file: 'home/tuiguang_active.png', size: 48, draw: (c) => bars(c, BLUE, true) },
  { file: 'home/user.png', size: 48, draw: (c) => person(c, GREY, false) },
  { file: 'home/user_active.png', size: 48, draw: (c) => person(c, BLUE, true) },
]

export function render(entry) {
  const [w, h] = Array.isArray(entry.size) ? entry.size : [entry.size, entry.size]
  const c = new Canvas(w, h)
  entry.draw(c)
  return c.toBuffer()
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const filter = process.argv[2] || ''
  let n = 0
  for (const entry of PICTURES) {
    if (!entry.file.includes(filter)) continue
    const out = join(OUT, entry.file)
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, render(entry))
    n++
  }
  console.log(`drew ${n} picture(s) into public/static/`)
}
