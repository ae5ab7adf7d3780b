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

/**
 * pngjs is a CommonJS module, so its PNG class is taken from the default import.
 */
const { PNG } = pngjs
/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
/**
 * With 4 there are 16 samples in a pixel, so coverage moves in steps of 1/16. Raising it smooths
 * edges further, but the number of inside() calls grows with its square.
 */
const SS = 4 // samples per pixel along each axis

// ---------------------------------------------------------------- colours

/** '#rgb', '#rrggbb' or '#rrggbbaa' -> [r, g, b, a] (0..255). */
export function color(hex) {
  // A colour that is already an array passes through, and one with three channels gets an alpha of
  // 255.
  if (Array.isArray(hex)) return hex.length === 4 ? hex : [...hex, 255]
  let h = hex.replace('#', '')
  // Short form doubles each digit: 'f80' becomes 'ff8800'.
  if (h.length === 3) h = [...h].map((x) => x + x).join('')
  const n = (i) => parseInt(h.slice(i, i + 2), 16)
  // Alpha is read only when eight digits are present: '#ffffff22' gives [255, 255, 255, 34], while
  // '#ffffff' gives an alpha of 255.
  return [n(0), n(2), n(4), h.length >= 8 ? n(6) : 255]
}

/** Linear gradient paint from (x1,y1) to (x2,y2) through colour stops [[0,'#..'], [1,'#..']]. */
export function linear(x1, y1, x2, y2, stops) {
  // The stops are parsed once, when the paint is made, because the returned function runs for each
  // pixel the shape touches.
  const cs = stops.map(([t, c]) => [t, color(c)])
  const dx = x2 - x1
  const dy = y2 - y1
  // When both points coincide the length would be 0; dividing by 1 instead makes t 0 everywhere,
  // so the whole shape gets the first stop's colour.
  const len2 = dx * dx + dy * dy || 1
  return (x, y) => {
    // Projects the point onto the gradient's direction as a fraction of its length, so points on a
    // line across that direction share a colour. From (0,0) to (48,48), the point (24,24) gives
    // (1152 + 1152) / 4608 = 0.5. Points before the start or past the end are held at 0 or 1.
    const t = Math.min(1, Math.max(0, ((x - x1) * dx + (y - y1) * dy) / len2))
    let i = 0
    // Finds the pair of stops around t, which needs the stops in ascending order. With stops at 0,
    // 0.55 and 1, t = 0.7 moves i to 1; the limit of length - 2 keeps a following stop available.
    while (i < cs.length - 2 && t > cs[i + 1][0]) i++
    const [ta, ca] = cs[i]
    // With a single stop there is no next one, so the same stop serves as both ends.
    const [tb, cb] = cs[Math.min(i + 1, cs.length - 1)]
    // Position between the two stops: for t = 0.7 between 0.55 and 1 it is 0.15 / 0.45, about
    // 0.33. Two stops at the same offset would divide by zero, so they give 0.
    const k = tb > ta ? Math.min(1, Math.max(0, (t - ta) / (tb - ta))) : 0
    // Alpha is blended like the other channels, so a gradient can fade out. The values stay
    // fractional here, and the canvas rounds them when it writes the pixel.
    return ca.map((v, j) => v + (cb[j] - v) * k)
  }
}

/** Radial gradient paint around (cx,cy) out to radius r. */
export function radial(cx, cy, r, stops) {
  // Builds a one-dimensional gradient along x from 0 to r, then feeds it the distance from the
  // centre as x. Beyond r the linear paint's clamp keeps the last colour.
  const lin = linear(0, 0, r, 0, stops)
  return (x, y) => lin(Math.hypot(x - cx, y - cy), 0)
}

// ---------------------------------------------------------------- shapes
// A shape is { box: [x0, y0, x1, y1], inside(x, y) }.

const shape = (box, inside) => ({ box, inside })

/**
 * The left and top edges belong to the rectangle, the right and bottom ones do not, so two
 * rectangles that share an edge never both claim a sample. rect(9, 13, 3, 4) takes x from 9 up to,
 * but not including, 12.
 */
export const rect = (x, y, w, h) => shape([x, y, x + w, y + h], (px, py) => px >= x && px < x + w && py >= y && py < y + h)

export const roundRect = (x, y, w, h, r) => {
  // A radius larger than half the shorter side would make opposite corners overlap, so it is cut
  // down: a 60 by 10 box asked for radius 8 gets 5 and becomes a pill.
  r = Math.min(r, w / 2, h / 2)
  return shape([x, y, x + w, y + h], (px, py) => {
    if (px < x || px >= x + w || py < y || py >= y + h) return false
    // qx and qy measure how far the point lies outside the inner rectangle that joins the four
    // corner centres, and are 0 along the straight parts. For a 36 by 36 tile with radius 8, the
    // point (2, 2) gives 6 and 6, and 72 > 64 leaves it out; (2, 18) gives 6 and 0, so it is
    // inside.
    const qx = Math.max(x + r - px, 0, px - (x + w - r))
    const qy = Math.max(y + r - py, 0, py - (y + h - r))
    return qx * qx + qy * qy <= r * r
  })
}

/**
 * Compares squared distances, which needs no square root for the many samples tested.
 */
export const circle = (cx, cy, r) => shape([cx - r, cy - r, cx + r, cy + r], (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r)

/**
 * Scales each axis by its own radius, which turns the test into one against a unit circle. The
 * ellipse may reach past the canvas: one centred at y 44 with ry 17 runs down to 61 on a 48-pixel
 * icon, and the part below is never sampled.
 */
export const ellipse = (cx, cy, rx, ry) =>
  shape([cx - rx, cy - ry, cx + rx, cy + ry], (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1)

/** Ring of width w whose outer radius is r. */
export const ring = (cx, cy, r, w) => diff(circle(cx, cy, r), circle(cx, cy, r - w))

/** Thick line with round ends. */
export const line = (x1, y1, x2, y2, w) => {
  // Half the width serves as the reach on either side of the centre line and as the radius of the
  // round ends.
  const h = w / 2
  const dx = x2 - x1
  const dy = y2 - y1
  // For two equal end points this avoids dividing by zero; t is then 0 and the line becomes a dot
  // of diameter w.
  const len2 = dx * dx + dy * dy || 1
  // The box grows by h on every side because the round ends and the thickness reach past the end
  // points. A tighter box would cut them off, as samples outside it are not tested.
  return shape([Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h], (px, py) => {
    // t picks the nearest point of the segment, and holding it within 0 to 1 is what rounds the
    // ends. For line(5, 41, 43, 41, 3.4), h * h is 2.89: the point (44, 41) is 1 past the end and
    // inside, while (45, 41) is 2 past it, and 4 > 2.89 leaves it out.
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
    // j trails i by one and starts at the last point, so the edge from the last point back to the
    // first is tested too and callers need not repeat the first point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      // Counts the edges crossed by a ray going right from the point; an odd count means inside.
      // The first test holds only when the edge's ends lie on different sides of py, which also
      // keeps horizontal edges from dividing by zero. In the triangle (12,5), (20,16), (4,16), the
      // point (12,10) has the right edge at x 15.6 ahead of it and the left one at 8.4 behind, so
      // it crosses once and is inside.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  })
}

/** Regular star with `points` tips, outer radius r, inner radius ri. */
export const star = (cx, cy, r, ri = r * 0.45, points = 5) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      // Starts at the top, since y grows downwards, and goes round in half-tip steps. Five tips
      // give ten corners 36 degrees apart.
      const a = -Math.PI / 2 + (i * Math.PI) / points
      // Even corners are tips and odd ones the notches between them. An inner radius close to the
      // outer one, such as 11 against 16 with 8 tips, looks like a cog rather than a star.
      const rr = i % 2 ? ri : r
      return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)]
    }),
  )

/**
 * A sample covered by several parts counts once, so a translucent paint stays even where they
 * overlap; separate fills would show a denser patch there. With no parts the box runs from
 * Infinity to -Infinity and nothing is drawn, which is what a polyline of a single point comes to.
 */
export const union = (...ss) =>
  shape(
    [Math.min(...ss.map((s) => s.box[0])), Math.min(...ss.map((s) => s.box[1])), Math.max(...ss.map((s) => s.box[2])), Math.max(...ss.map((s) => s.box[3]))],
    (x, y) => ss.some((s) => s.inside(x, y)),
  )
/**
 * Cutting pieces away cannot make the shape larger, so the first shape's box still bounds the
 * result, however far the cut pieces reach.
 */
export const diff = (a, ...bs) => shape(a.box, (x, y) => a.inside(x, y) && !bs.some((b) => b.inside(x, y)))
/**
 * The result lies within both shapes, so the first one's box is enough. Swapping the arguments
 * gives the same picture but may test more or fewer samples, so the smaller shape is the better
 * one to put first.
 */
export const intersect = (a, b) => shape(a.box, (x, y) => a.inside(x, y) && b.inside(x, y))

/** Outline of width w of a rounded rectangle (drawn inside its bounds). */
export const strokeRoundRect = (x, y, w, h, r, sw) => diff(roundRect(x, y, w, h, r), roundRect(x + sw, y + sw, w - 2 * sw, h - 2 * sw, Math.max(0, r - sw)))

// ---------------------------------------------------------------- canvas

export class Canvas {
  constructor(w, h) {
    this.w = w
    this.h = h
    this.png = new PNG({ width: w, height: h })
    // Zero in all four channels is transparent black, so whatever no shape covers stays
    // see-through in the file.
    this.png.data.fill(0)
  }

  /** Paints a shape with a colour or a paint function (x, y) -> [r, g, b, a]. */
  fill(s, paint) {
    // A plain colour is parsed once for the whole shape; a paint function is called at the centre
    // of each touched pixel instead.
    const fixed = typeof paint === 'function' ? null : color(paint)
    this.#each(s, (i, cov, x, y) => {
      const [r, g, b, a] = fixed || paint(x, y)
      // Edge coverage acts as extra transparency: '#ffffff22' has an alpha of 34 / 255, about
      // 0.13, and at a half-covered pixel only about 0.07 of it is applied.
      const sa = (a / 255) * cov
      const d = this.png.data
      const da = d[i + 3] / 255
      // Standard source-over blending: the old pixel shows through by whatever the new paint
      // leaves uncovered.
      const oa = sa + da * (1 - sa)
      // Both layers are fully transparent here, and going on would divide by zero below.
      if (oa <= 0) return
      // The stored colours are not multiplied by alpha, so the weighted sum is divided by the
      // resulting alpha. Opaque red over half of an opaque white pixel gives green (0 * 0.5 + 255
      // * 0.5) / 1, rounded to 128. On an empty pixel the same red stays pure 255, 0, 0 and only
      // the alpha is halved, so edges get no dark fringe.
      for (let k = 0; k < 3; k++) d[i + k] = Math.round(([r, g, b][k] * sa + d[i + k] * da * (1 - sa)) / oa)
      // Alpha is written last because the colour step above works with the old value, held in da.
      d[i + 3] = Math.round(oa * 255)
    })
    return this
  }

  /** Cuts a shape out, making it transparent. */
  erase(s) {
    this.#each(s, (i, cov) => {
      // Lowers only the alpha and leaves the colour bytes. Full coverage gives 0, and a quarter
      // coverage turns 200 into 150. A later fill weights the old colour by that alpha, so a fully
      // erased pixel contributes nothing to it.
      this.png.data[i + 3] = Math.round(this.png.data[i + 3] * (1 - cov))
    })
    return this
  }

  /** Fills the whole canvas. */
  background(paint) {
    // Goes through the ordinary blend, so a translucent colour lets earlier drawing show through;
    // callers paint it first.
    return this.fill(rect(0, 0, this.w, this.h), paint)
  }

  /**
   * Shared sampler behind fill and erase. For each pixel the shape touches it passes the byte
   * index of the pixel's red channel, the covered share from 1/16 to 1, and the pixel's centre,
   * which paint functions use as their position.
   */
  #each(s, fn) {
    const [bx0, by0, bx1, by1] = s.box
    // Rounds outwards so partly covered pixels are included, and clips to the canvas so shapes may
    // hang over the edge. A box from 4.5 to 20.2 visits pixels 4 to 20; one starting at -75 begins
    // at 0. Without the clip, a negative x would give the index of a pixel in the row above.
    const x0 = Math.max(0, Math.floor(bx0))
    const y0 = Math.max(0, Math.floor(by0))
    const x1 = Math.min(this.w, Math.ceil(bx1))
    const y1 = Math.min(this.h, Math.ceil(by1))
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let n = 0
        for (let sy = 0; sy < SS; sy++) {
          // Samples sit at the centres of the sub-cells, 0.125, 0.375, 0.625 and 0.875 into the
          // pixel, so none falls on the pixel's own border.
          for (let sx = 0; sx < SS; sx++) if (s.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) n++
        }
        // Untouched pixels are skipped. There are four bytes to a pixel, row after row: on a
        // 48-wide canvas, pixel (10, 2) starts at (2 * 48 + 10) * 4 = 424.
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
  // The tails go on before the disc, so the disc hides their upper ends and they seem to hang from
  // behind it.
  if (ribbon) {
    // Corners are multiples of r, so the tail scales with the badge. The lowest lies 1.35 r under
    // the centre, and a badge with ribbons needs that much room below; the inner notch at 1.15 r
    // gives the swallowtail end.
    c.fill(polygon([[cx - r * 0.55, cy + r * 0.4], [cx - r * 0.15, cy + r * 0.55], [cx - r * 0.35, cy + r * 1.35], [cx - r * 0.55, cy + r * 1.15], [cx - r * 0.78, cy + r * 1.3]]), ribbon)
    // The same tail mirrored about cx; a change to one needs the same change in the other to keep
    // the badge even.
    c.fill(polygon([[cx + r * 0.55, cy + r * 0.4], [cx + r * 0.15, cy + r * 0.55], [cx + r * 0.35, cy + r * 1.35], [cx + r * 0.55, cy + r * 1.15], [cx + r * 0.78, cy + r * 1.3]]), ribbon)
  }
  c.fill(circle(cx, cy, r), fill)
  // The rim covers the band from 0.78 r to 0.86 r, leaving a margin of the fill colour outside it.
  c.fill(ring(cx, cy, r * 0.86, r * 0.08), rim)
  // With dots above it the star moves down by a tenth of r to make room.
  c.fill(star(cx, cy + (tier ? r * 0.1 : 0), r * 0.45), mark)
  for (let i = 0; i < tier; i++) {
    // Centres the row of dots on cx whatever their number: three sit at -0.22 r, 0 and 0.22 r, two
    // at -0.11 r and 0.11 r, and one at 0. Each is 0.14 r wide, so a gap of 0.08 r remains between
    // neighbours.
    const dx = (i - (tier - 1) / 2) * r * 0.22
    c.fill(circle(cx + dx, cy - r * 0.5, r * 0.07), mark)
  }
}

// ---------------------------------------------------------------- tab icons (48x48)

const GREY = '#7d7e80'
/**
 * Painted on the active state of each tab icon, which also has filled shapes instead of outlines,
 * so the states differ by more than colour.
 */
const BLUE = '#035BFF'

/** House: roof outline and walls with a door; the active one is filled. */
function house(c, col, filled) {
  // Centre line of the roof stroke, used by the outline only. The filled house has its own,
  // slightly larger triangle, which makes up for the half stroke width the outline adds around its
  // line.
  const roof = [[6, 23], [24, 7], [42, 23]]
  if (filled) {
    c.fill(polygon([[4, 23.5], [24, 5.5], [44, 23.5]]), col)
    c.fill(roundRect(10, 20, 28, 22, 3), col)
    // The door is a transparent hole, so the tab bar's own background shows through it. It has to
    // be cut after the walls are filled, or the fill would close it again.
    c.erase(roundRect(20, 29, 8, 13, 2))
  } else {
    c.fill(polyline(roof, 3.4), col)
    // Left wall, right wall and floor form one shape. Their tops at y 20 run into the slope of the
    // roof stroke, and the floor joins the door posts drawn next, which also end at y 40.
    c.fill(union(line(11, 20, 11, 40, 3.4), line(37, 20, 37, 40, 3.4), line(11, 40, 37, 40, 3.4)), col)
    c.fill(union(line(21, 40, 21, 30, 3), line(27, 40, 27, 30, 3), line(21, 30, 27, 30, 3)), col)
  }
}

/** Store shelf: a 2x2 grid of rounded tiles; one tile is a circle so it reads as "materials". */
function grid(c, col, filled) {
  // Tiles are 16 wide and start at 6 and 26, which leaves a gap of 4 between them and a margin of
  // 6 on each side of the 48-pixel icon.
  const tiles = [[6, 6], [26, 6], [6, 26], [26, 26]]
  tiles.forEach(([x, y], i) => {
    // Index 1 is the top right tile. Its circle has radius 8.5, half a pixel more than half a
    // tile, as a circle of equal width looks smaller than a square. The outline ring keeps the
    // squares' stroke of 3.2.
    if (i === 1) c.fill(filled ? circle(x + 8, y + 8, 8.5) : ring(x + 8, y + 8, 8.5, 3.2), col)
    else c.fill(filled ? roundRect(x, y, 16, 16, 4) : strokeRoundRect(x, y, 16, 16, 4, 3.2), col)
  })
}

/** Bar chart: three rising bars on a base line. */
function bars(c, col, filled) {
  // Left edge and top of each bar; y grows downwards, so a smaller top means a taller bar.
  const cols = [[9, 24], [20.5, 14], [32, 6]]
  // The bottoms share y 36, giving heights of 12, 22 and 30. Subtracting the top keeps them level
  // if a top is changed.
  for (const [x, top] of cols) c.fill(filled ? roundRect(x, top, 8, 36 - top, 2) : strokeRoundRect(x, top, 8, 36 - top, 2, 3), col)
  // The base line spans y 39.3 to 42.7, so a clear gap separates it from the bars above.
  c.fill(line(5, 41, 43, 41, 3.4), col)
}

/** Person: head and shoulders. */
function person(c, col, filled) {
  if (filled) {
    c.fill(circle(24, 15, 9.5), col)
    // Only the upper part of the ellipse is wanted: it starts at y 27, and the rectangle cuts it
    // off at y 43.
    c.fill(intersect(ellipse(24, 44, 18, 17), rect(0, 27, 48, 16)), col)
    // Gives the shoulders a wide base with rounded corners, ending at the same y 43 as the cut
    // above.
    c.fill(roundRect(6, 36, 36, 7, 3), col)
  } else {
    c.fill(ring(24, 15, 9.5, 3.4), col)
    // The inner ellipse is smaller by 3.4 on both radii, matching the stroke of the head. It is
    // limited to y below 40, so it removes nothing from there to 43 and the outline is closed at
    // the bottom.
    const shoulders = diff(intersect(ellipse(24, 44, 18, 17), rect(0, 27, 48, 16)), intersect(ellipse(24, 44, 14.6, 13.6), rect(0, 0, 48, 40)))
    c.fill(shoulders, col)
    // This bar overlaps the closed bottom of the shoulders and widens it to the full 36 pixels
    // with round ends.
    c.fill(roundRect(6, 38.6, 36, 3.4, 1.7), col)
  }
}

// ---------------------------------------------------------------- catalogue lists (materials tab, rankings, release lists)

const CHIP_COLOURS = ['#035BFF', '#ff5000', '#07c160', '#6c5ce7', '#ff7a00', '#e84393', '#00b894', '#fa9d3b', '#0984e3', '#d63031', '#ff3b30', '#00cec9', '#fdcb6e']

/** A round chip icon: coloured disc with a white mark that differs by number. */
function chipIcon(c, n, size = 64) {
  const r = size / 2
  // The gradient runs to the colour three places further on, and both lookups wrap around the 13
  // colours: number 12 goes from the last entry to index 15 % 13 = 2. The radius of r - 1 leaves a
  // one-pixel margin.
  c.fill(circle(r, r, r - 1), linear(0, 0, size, size, [[0, CHIP_COLOURS[n % CHIP_COLOURS.length]], [1, CHIP_COLOURS[(n + 3) % CHIP_COLOURS.length]]]))
  // Kept as functions so that only the chosen mark paints. Their offsets from the centre are fixed
  // pixels, reaching 16 at most, so the marks do not shrink or grow with size as the disc does.
  const marks = [
    () => c.fill(union(roundRect(r - 14, r - 14, 12, 12, 3), roundRect(r + 2, r - 14, 12, 12, 3), roundRect(r - 14, r + 2, 12, 12, 3), roundRect(r + 2, r + 2, 12, 12, 3)), '#ffffff'),
    () => c.fill(star(r, r + 1, 16), '#ffffff'),
    () => c.fill(ring(r, r, 14, 5), '#ffffff'),
    () => c.fill(polygon([[r - 9, r - 13], [r + 13, r], [r - 9, r + 13]]), '#ffffff'),
    () => c.fill(union(circle(r - 7, r, 7), circle(r + 7, r, 7)), '#ffffff'),
    () => c.fill(polygon([[r, r - 15], [r + 14, r + 11], [r - 14, r + 11]]), '#ffffff'),
  ]
  // Six marks against 13 colours means the two cycles drift apart: numbers 0 and 6 share a mark
  // but not a colour, and a full repeat comes only after 78 numbers.
  marks[n % marks.length]()
}

/** A small square channel badge with a white glyph. */
function channelBadge(c, bg, glyph) {
  // The tile is laid first because the glyph paints on the same canvas, in the same coordinates
  // from 0 to 36, and would be covered otherwise.
  c.fill(roundRect(0, 0, 36, 36, 8), bg)
  glyph(c)
}

/** A medal for places 1 to 3 (gold, silver, bronze). */
function medal(c, place, size = 48) {
  // Both lists are read at place - 1, so place has to be 1, 2 or 3; nothing wraps around here as
  // it does for the chips.
  const fills = ['#f5b301', '#b8c2cc', '#d48a4f']
  const ribbons = ['#ff4645', '#5b8cff', '#ff7515']
  // The disc's centre sits above the middle to leave room for the ribbons. At size 48, r is 16.32
  // and cy is 19.2, so the tails end near y 41.2. The place is also shown as one to three dots, so
  // it can be told without the colours.
  badge(c, { cx: size / 2, cy: size * 0.4, r: size * 0.34, fill: fills[place - 1], ribbon: ribbons[place - 1], tier: place })
}

/** A wide header picture: a gradient with soft circles. */
function header(c, w, h, from, to) {
  // The gradient runs from corner to corner, so it slants with the picture's proportions.
  c.background(linear(0, 0, w, h, [[0, from], [1, to]]))
  // The circles are placed by fractions of the width and height so that one routine fits every
  // header size, with radii taken from the height. At 750 by 300 this one is centred at (637.5,
  // 60) with radius 135, and the part above y 0 is clipped. An alpha of 22 in hex keeps it at
  // about 13% white.
  c.fill(circle(w * 0.85, h * 0.2, h * 0.45), '#ffffff22')
  c.fill(circle(w * 0.1, h * 0.95, h * 0.35), '#ffffff1a')
  c.fill(circle(w * 0.55, h * 0.05, h * 0.18), '#ffffff14')
}

/** A ribbon title plate (the ranking tabs write their name over it). */
function ribbonPlate(c, from, to) {
  // The plate has fixed coordinates: 300 wide, from y 10 to y 70, with a notch 20 deep at each
  // end. A canvas 70 high therefore ends exactly at its lower edge, and one 80 high leaves a strip
  // of 10 below.
  c.fill(polygon([[0, 10], [20, 40], [0, 70], [300, 70], [280, 40], [300, 10]]), linear(0, 0, 300, 0, [[0, from], [1, to]]))
  // The stars sit 36 in from either end, clear of the notches, and leave the middle free for the
  // title.
  c.fill(star(36, 40, 12), '#ffffffcc')
  c.fill(star(264, 40, 12), '#ffffffcc')
}


/** A user-centre grid icon: a round tile in a gradient with a white glyph. */
function gridTile(c, from, to, glyph, size = 60) {
  // The corner radius follows the size, 18 for the usual 60. The glyph callback is drawn
  // afterwards at its own fixed coordinates, so another size would need a glyph made for it.
  c.fill(roundRect(0, 0, size, size, size * 0.3), linear(0, 0, size, size, [[0, from], [1, to]]))
  glyph(c)
}

/** A member level badge: a shield in the level's colour with the level's number of stars' worth of pips. */
function levelBadge(c, n) {
  const fills = ['#9aa5b8', '#5b8cff', '#f5b301', '#ff7a45', '#b37feb', '#13c2c2', '#ff4d8d', '#ff4645']
  // Levels count from 1, hence the - 1; level 9 would wrap around to the first colour.
  const fill = fills[(n - 1) % fills.length]
  // The pill fades from the level's colour to white at one third opacity, so its right end lets
  // the page show through.
  c.fill(roundRect(2, 6, 96, 32, 16), linear(0, 0, 100, 0, [[0, fill], [1, '#ffffff55']]))
  // Painted over the left end of the pill in the plain level colour, so the shield stands out from
  // the fading part.
  c.fill(polygon([[16, 2], [30, 8], [30, 26], [16, 40], [2, 26], [2, 8]]), fill)
  c.fill(star(16, 20, 8), '#ffffff')
  // Pips are 7.5 apart from x 40. The eighth is centred at 92.5 and ends at 95.1, just inside the
  // pill's right end at 98, which is why the count stops at 8.
  for (let i = 0; i < Math.min(n, 8); i++) c.fill(circle(40 + i * 7.5, 22, 2.6), '#ffffff')
}

/** A withdrawal state stamp: a tilted ring with a mark inside. */
function stateStamp(c, col, mark) {
  // The rings cover 56 to 62 and 47.5 to 50 from the centre, so they do not touch. That matters
  // with translucent colours, because separate fills that overlap would show a denser band.
  c.fill(ring(75, 75, 62, 6), col)
  c.fill(ring(75, 75, 50, 2.5), col)
  // The mark is handed the stamp's colour so that it matches the rings; it has to fit within 47.5
  // of the centre (75, 75) to stay clear of the inner one.
  mark(c, col)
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
  { file: 'images/logo.png', size: 100, draw: (c) => { c.fill(roundRect(0, 0, 100, 100, 20), linear(0, 0, 100, 100, [[0, '#3d7bff'], [1, '#035BFF']])); c.fill(polyline([[28, 28], [72, 28], [28, 72], [72, 72]], 11), '#ffffff') } },
  { file: 'images/text.png', size: [180, 60], draw: (c) => { const x = (i) => 6 + i * 35; c.fill(union(polyline([[x(0), 13], [x(0) + 26, 13], [x(0), 47], [x(0) + 26, 47]], 6), polyline([[x(1), 47], [x(1) + 13, 13], [x(1) + 26, 47]], 6), line(x(1) + 6, 35, x(1) + 20, 35, 5), polyline([[x(2), 47], [x(2), 13], [x(2) + 26, 47], [x(2) + 26, 13]], 6), polyline([[x(3), 13], [x(3) + 13, 47], [x(3) + 26, 13]], 6), diff(ellipse(x(4) + 13, 30, 14, 20), ellipse(x(4) + 13, 30, 8, 14))), '#1f2d3d') } },
  { file: 'images/login-icon1.png', size: 36, draw: (c) => { c.fill(strokeRoundRect(9, 3, 18, 30, 4, 3), '#8a94a6'); c.fill(circle(18, 27, 2), '#8a94a6') } },
  { file: 'images/login-icon2.png', size: 36, draw: (c) => { c.fill(intersect(ring(18, 14, 9, 3), rect(0, 0, 36, 15)), '#8a94a6'); c.fill(union(rect(9, 13, 3, 4), rect(24, 13, 3, 4)), '#8a94a6'); c.fill(roundRect(6, 16, 24, 17, 4), '#8a94a6'); c.erase(roundRect(16.5, 21, 3, 7, 1.5)) } },
  { file: 'images/login-icon3.png', size: 36, draw: (c) => { c.fill(circle(18, 11, 7), '#8a94a6'); c.fill(intersect(ellipse(18, 34, 14, 14), rect(0, 0, 36, 33)), '#8a94a6') } },
  { file: 'images/login-icon4.png', size: 36, draw: (c) => { c.fill(strokeRoundRect(4, 9, 28, 20, 4, 3), '#8a94a6'); c.fill(star(18, 19, 6), '#8a94a6') } },
  { file: 'images/close02.png', size: 60, draw: (c) => { c.fill(ring(30, 30, 28, 3), '#ffffff'); c.fill(union(line(20, 20, 40, 40, 3.5), line(40, 20, 20, 40, 3.5)), '#ffffff') } },
  { file: 'home/icon34.png', size: 30, draw: (c) => { c.fill(polygon([[4, 11], [10, 11], [20, 4], [20, 26], [10, 19], [4, 19]]), '#ff8a00'); c.fill(union(line(23, 11, 26, 9, 2), line(23, 15, 27, 15, 2), line(23, 19, 26, 21, 2)), '#ff8a00') } },
  { file: 'install/account.png', size: 48, draw: (c) => { c.fill(circle(24, 24, 24), '#4e8cff'); c.fill(circle(24, 18, 7), '#ffffff'); c.fill(intersect(ellipse(24, 38, 13, 11), rect(0, 0, 48, 37)), '#ffffff') } },
  { file: 'install/password.png', size: 48, draw: (c) => { c.fill(circle(24, 24, 24), '#ff9f1a'); c.fill(intersect(ring(24, 19, 8, 3), rect(0, 0, 48, 20)), '#ffffff'); c.fill(union(rect(16, 18, 3, 4), rect(29, 18, 3, 4)), '#ffffff'); c.fill(roundRect(13, 21, 22, 15, 3), '#ffffff'); c.erase(roundRect(22.5, 25, 3, 7, 1.5)) } },
  { file: 'install/realname.png', size: 48, draw: (c) => { c.fill(circle(24, 24, 24), '#19be6b'); c.fill(strokeRoundRect(11, 14, 26, 20, 3, 2.5), '#ffffff'); c.fill(circle(19, 22, 3), '#ffffff'); c.fill(union(line(25, 21, 32, 21, 2.2), line(25, 27, 32, 27, 2.2), line(15, 29, 23, 29, 2.2)), '#ffffff') } },
  { file: 'install/delete.png', size: 48, draw: (c) => { c.fill(circle(24, 24, 24), '#f56c6c'); c.fill(union(line(14, 16, 34, 16, 3), line(21, 12, 27, 12, 3)), '#ffffff'); c.fill(diff(roundRect(16, 18, 16, 18, 3), roundRect(19, 18, 10, 15, 2)), '#ffffff'); c.fill(line(24, 21, 24, 31, 2.2), '#ffffff') } },
  { file: 'install/about.png', size: 48, draw: (c) => { c.fill(circle(24, 24, 24), '#2db7f5'); c.fill(circle(24, 15, 3), '#ffffff'); c.fill(line(24, 22, 24, 34, 4.5), '#ffffff') } },
  { file: 'install/version.png', size: 48, draw: (c) => { c.fill(circle(24, 24, 24), '#9b6cff'); c.fill(polyline([[15, 25], [24, 15], [33, 25]], 3.5), '#ffffff'); c.fill(line(24, 16, 24, 34, 3.5), '#ffffff') } },
  { file: 'images/yrz.png', size: 150, draw: (c) => { c.fill(ring(75, 75, 62, 6), '#19be6bcc'); c.fill(ring(75, 75, 50, 2.5), '#19be6bcc'); c.fill(polyline([[52, 76], [69, 93], [100, 59]], 10), '#19be6bcc') } },
  { file: 'images/wtg.png', size: 150, draw: (c) => { c.fill(ring(75, 75, 62, 6), '#f56c6ccc'); c.fill(ring(75, 75, 50, 2.5), '#f56c6ccc'); c.fill(union(line(57, 57, 93, 93, 10), line(93, 57, 57, 93, 10)), '#f56c6ccc') } },
  // user centre: grid icons, level badges, team and withdrawal pictures
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({ file: `images/level${n}.png`, size: [100, 42], draw: (c) => levelBadge(c, n) })),
  { file: 'images/member.png', size: [96, 36], draw: (c) => { c.fill(roundRect(0, 2, 96, 32, 16), linear(0, 0, 96, 0, [[0, '#f3d9a4'], [1, '#d9b26f']])); c.fill(polygon([[14, 26], [10, 10], [18, 16], [24, 8], [30, 16], [38, 10], [34, 26]]), '#5a3d12') } },
  { file: 'images/lianxikefu.png', size: 60, draw: (c) => gridTile(c, '#5b8cff', '#035BFF', () => { c.fill(intersect(ring(30, 30, 16, 4), rect(0, 0, 60, 30)), '#ffffff'); c.fill(roundRect(12, 28, 8, 12, 3), '#ffffff'); c.fill(roundRect(40, 28, 8, 12, 3), '#ffffff') }) },
  { file: 'images/zhanghaoguanli.png', size: 60, draw: (c) => gridTile(c, '#36cfc9', '#13a8a8', () => { c.fill(circle(30, 22, 8), '#ffffff'); c.fill(intersect(ellipse(30, 48, 16, 14), rect(0, 0, 60, 46)), '#ffffff') }) },
  { file: 'images/shezhizhongxin.png', size: 60, draw: (c) => gridTile(c, '#9aa5b8', '#6b7a90', () => { c.fill(star(30, 30, 16, 11, 8), '#ffffff'); c.erase(circle(30, 30, 6)) }) },
  { file: 'images/shourujilu.png', size: 60, draw: (c) => gridTile(c, '#ffb347', '#fa7d09', () => { c.fill(roundRect(16, 12, 28, 36, 4), '#ffffff'); c.fill(union(rect(21, 20, 18, 3), rect(21, 28, 18, 3), rect(21, 36, 12, 3)), '#fa7d09') }) },
  { file: 'images/tixianjilu.png', size: 60, draw: (c) => gridTile(c, '#ff7875', '#f5222d', () => { c.fill(roundRect(12, 18, 36, 26, 5), '#ffffff'); c.fill(rect(12, 24, 36, 5), '#f5222d'); c.fill(rect(34, 35, 9, 4), '#f5222d') }) },
  { file: 'images/icon13.png', size: 60, draw: (c) => gridTile(c, '#73d13d', '#389e0d', () => { c.fill(ellipse(26, 27, 13, 11), '#ffffff'); c.fill(ellipse(36, 35, 11, 9), '#ffffffdd') }) },
  { file: 'images/diannaoduan.png', size: 60, draw: (c) => gridTile(c, '#b37feb', '#722ed1', () => { c.fill(strokeRoundRect(12, 14, 36, 24, 3, 3.5), '#ffffff'); c.fill(union(rect(27, 38, 6, 6), roundRect(20, 43, 20, 4, 2)), '#ffffff') }) },
  { file: 'images/yaohaoyou.png', size: 60, draw: (c) => { c.fill(circle(30, 30, 29), linear(0, 0, 60, 60, [[0, '#ffd666'], [1, '#fa8c16']])); c.fill(roundRect(16, 24, 28, 20, 3), '#ffffff'); c.fill(rect(28, 24, 4, 20), '#fa8c16'); c.fill(union(ellipse(25, 20, 6, 4), ellipse(35, 20, 6, 4)), '#ffffff') } },
  { file: 'user/icon01.png', size: 40, draw: (c) => c.fill(polyline([[25, 8], [13, 20], [25, 32]], 3.6), '#333333') },
  ...['home/icon32.png', 'home/icon33.png'].map((file) => ({ file, size: 40, draw: (c) => c.fill(polyline([[25, 8], [13, 20], [25, 32]], 3.6), '#333333') })),
  { file: 'user/icon05.png', size: 24, draw: (c) => c.fill(polyline([[9, 5], [16, 12], [9, 19]], 2.6), '#999999') },
  { file: 'user/icon11.png', size: 60, draw: (c) => { c.fill(circle(22, 22, 9), '#5b8cff'); c.fill(circle(40, 24, 7), '#91b4ff'); c.fill(intersect(ellipse(22, 50, 16, 15), rect(0, 0, 60, 48)), '#5b8cff'); c.fill(intersect(ellipse(42, 50, 12, 12), rect(0, 0, 60, 48)), '#91b4ff') } },
  { file: 'user/icon23.png', size: 24, draw: (c) => c.fill(polygon([[12, 5], [20, 16], [4, 16]]), '#035BFF') },
  { file: 'user/icon06.png', size: 24, draw: (c) => { c.fill(polygon([[12, 3], [18, 10], [6, 10]]), '#cccccc'); c.fill(polygon([[12, 21], [18, 14], [6, 14]]), '#035BFF') } },
  { file: 'user/icon07.png', size: 24, draw: (c) => { c.fill(polygon([[12, 3], [18, 10], [6, 10]]), '#cccccc'); c.fill(polygon([[12, 21], [18, 14], [6, 14]]), '#cccccc') } },
  { file: 'user/avatar.png', size: 90, draw: (c) => { c.fill(circle(45, 45, 45), '#e5e8ef'); c.fill(circle(45, 36, 15), '#ffffff'); c.fill(intersect(ellipse(45, 84, 28, 24), circle(45, 45, 45)), '#ffffff') } },
  { file: 'public/copy.png', size: 26, draw: (c) => { c.fill(strokeRoundRect(8, 3, 15, 15, 3, 2.2), '#035BFF'); c.fill(strokeRoundRect(3, 8, 15, 15, 3, 2.2), '#035BFF') } },
  { file: 'withdraw/state-pending.png', size: 150, draw: (c) => stateStamp(c, '#035bffcc', (k, col) => { k.fill(ring(75, 75, 26, 5), col); k.fill(polyline([[75, 60], [75, 76], [86, 84]], 5), col) }) },
  { file: 'withdraw/state-passed.png', size: 150, draw: (c) => stateStamp(c, '#19be6bcc', (k, col) => k.fill(polyline([[52, 76], [69, 93], [100, 59]], 10), col)) },
  { file: 'withdraw/state-refused.png', size: 150, draw: (c) => stateStamp(c, '#f56c6ccc', (k, col) => k.fill(union(line(57, 57, 93, 93, 10), line(93, 57, 57, 93, 10)), col)) },
  { file: 'home/hbg.png', size: [750, 460], draw: (c) => { c.background(linear(0, 0, 0, 460, [[0, '#ff6a5b'], [0.55, '#ffb4a6'], [1, '#f5f6fa']])); c.fill(circle(650, 60, 150), '#ffffff22'); c.fill(circle(90, 200, 110), '#ffffff18') } },
  { file: 'home/sou.png', size: 32, draw: (c) => { c.fill(ring(14, 14, 10, 3), '#999999'); c.fill(line(21.5, 21.5, 28, 28, 3.4), '#999999') } },
  { file: 'home/icon17.png', size: 44, draw: (c) => { c.fill(union(intersect(ellipse(22, 22, 12, 14), rect(0, 0, 44, 24)), roundRect(10, 20, 24, 10, 2), roundRect(6, 29, 32, 4, 2)), '#333333'); c.fill(circle(22, 37, 3.5), '#333333'); c.fill(circle(22, 7, 2.5), '#333333') } },
  { file: 'home/tu1.png', size: 88, draw: (c) => { c.fill(roundRect(4, 4, 80, 80, 24), linear(0, 0, 88, 88, [[0, '#ff8a7a'], [1, '#ff4d4f']])); c.fill(polygon([[36, 28], [62, 44], [36, 60]]), '#ffffff') } },
  { file: 'home/tu2.png', size: 88, draw: (c) => { c.fill(roundRect(4, 4, 80, 80, 24), linear(0, 0, 88, 88, [[0, '#b794ff'], [1, '#7c4dff']])); c.fill(star(44, 46, 22), '#ffffff') } },
  { file: 'home/tu3.png', size: 88, draw: (c) => { c.fill(roundRect(4, 4, 80, 80, 24), linear(0, 0, 88, 88, [[0, '#6fb6ff'], [1, '#2f7bff']])); c.fill(roundRect(22, 28, 44, 32, 5), '#ffffff'); for (let i = 0; i < 4; i++) c.erase(rect(27 + i * 10, 31, 5, 4)); for (let i = 0; i < 4; i++) c.erase(rect(27 + i * 10, 53, 5, 4)) } },
  { file: 'home/tu4.png', size: 88, draw: (c) => { c.fill(roundRect(4, 4, 80, 80, 24), linear(0, 0, 88, 88, [[0, '#5fe0b0'], [1, '#12b886']])); c.fill(circle(38, 34, 9), '#ffffff'); c.fill(intersect(ellipse(38, 64, 17, 16), rect(0, 0, 88, 62)), '#ffffff'); c.fill(union(line(60, 34, 60, 50, 5), line(52, 42, 68, 42, 5)), '#ffffff') } },
  { file: 'home/tu5.png', size: 88, draw: (c) => { c.fill(roundRect(4, 4, 80, 80, 24), linear(0, 0, 88, 88, [[0, '#ffc46b'], [1, '#ff9500']])); c.fill(roundRect(18, 32, 52, 28, 14), '#ffffff'); c.erase(union(rect(27, 44, 12, 4), rect(31, 40, 4, 12))); c.erase(circle(56, 42, 3)); c.erase(circle(62, 48, 3)) } },
  { file: 'home/go.png', size: 28, draw: (c) => { c.fill(circle(14, 14, 13), '#ff5a4e'); c.fill(polyline([[11, 8], [17, 14], [11, 20]], 3), '#ffffff') } },
  { file: 'home/subg.png', size: [690, 200], draw: (c) => { c.background(linear(0, 0, 690, 200, [[0, '#dfe9ff'], [1, '#f3f7ff']])); c.fill(polygon([[40, 80], [130, 45], [220, 80], [130, 115]]), '#3d7bff'); c.fill(roundRect(85, 92, 90, 40, 10), '#3d7bff'); c.fill(line(210, 84, 210, 130, 5), '#3d7bff'); c.fill(circle(210, 134, 7), '#ffb020') } },
  { file: 'home/manju.png', size: 56, draw: (c) => { c.fill(roundRect(2, 2, 52, 52, 14), '#7c4dff'); c.fill(star(28, 29, 15), '#ffffff') } },
  { file: 'home/duanju.png', size: 56, draw: (c) => { c.fill(roundRect(2, 2, 52, 52, 14), '#ff4d4f'); c.fill(polygon([[22, 17], [40, 28], [22, 39]]), '#ffffff') } },
  { file: 'icon/icon11.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#6c5ce7'); c.fill(ring(14, 18, 7, 3), '#ffffff'); c.fill(ring(22, 18, 7, 3), '#ffffff') } },
  { file: 'icon/icon12.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#ff7a00'); c.fill(star(18, 19, 11), '#ffffff') } },
  { file: 'icon/icon13.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#e84393'); c.fill(circle(14, 18, 7), '#ffffffcc'); c.fill(circle(22, 18, 7), '#ffffffcc') } },
  { file: 'icon/icon14.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#ff5000'); c.fill(roundRect(8, 12, 16, 14, 3), '#ffffff'); c.fill(polygon([[24, 16], [30, 12], [30, 26], [24, 22]]), '#ffffff') } },
  { file: 'icon/icon15.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#20bf6b'); c.fill(union(line(12, 18, 24, 11, 2.5), line(12, 18, 24, 25, 2.5)), '#ffffff'); c.fill(union(circle(12, 18, 4), circle(24, 11, 4), circle(24, 25, 4)), '#ffffff') } },
  { file: 'icon/icon16.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#fa9d3b'); c.fill(union(ellipse(13, 18, 6, 9), ellipse(23, 18, 6, 9)), '#ffffff'); c.erase(circle(18, 18, 2)) } },
  { file: 'icon/icon18.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#ff3b30'); c.fill(polygon([[20, 5], [10, 20], [17, 20], [14, 31], [26, 15], [19, 15]]), '#ffe066') } },
  { file: 'icon/icon_dou.png', size: 36, draw: (c) => { c.fill(roundRect(0, 0, 36, 36, 8), '#111111'); c.fill(ring(15, 23, 6, 3), '#25f4ee'); c.fill(line(19.5, 23, 19.5, 8, 3), '#fe2c55'); c.fill(polyline([[19.5, 8], [26, 12]], 3), '#ffffff') } },
  // catalogue lists
  ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((n) => ({ file: `icon/icon0-${n}.png`, size: 64, draw: (c) => chipIcon(c, n) })),
  ...[0, 1, 2, 3, 4, 5, 6].map((n) => ({ file: `icon/icon-${n}.png`, size: 64, draw: (c) => chipIcon(c, n + 4) })),
  ...[0, 1, 2, 3, 4, 5].map((n) => ({ file: `icon/type_${n}.png`, size: 64, draw: (c) => chipIcon(c, n + 8) })),
  { file: 'public/icon02.png', size: 36, draw: (c) => channelBadge(c, '#111111', (k) => { k.fill(ring(15, 23, 6, 3), '#25f4ee'); k.fill(line(19.5, 23, 19.5, 8, 3), '#fe2c55'); k.fill(polyline([[19.5, 8], [26, 12]], 3), '#ffffff') }) },
  { file: 'public/icon03.png', size: 36, draw: (c) => channelBadge(c, '#07c160', (k) => { k.fill(ellipse(15, 16, 9, 7.5), '#ffffff'); k.fill(ellipse(23, 22, 8, 6.5), '#ffffffdd') }) },
  { file: 'public/icon04.png', size: 36, draw: (c) => channelBadge(c, '#ff5000', (k) => { k.fill(roundRect(8, 12, 16, 14, 3), '#ffffff'); k.fill(polygon([[24, 16], [30, 12], [30, 26], [24, 22]]), '#ffffff') }) },
  { file: 'public/icon17.png', size: 36, draw: (c) => channelBadge(c, '#6c5ce7', (k) => { k.fill(ring(13, 18, 6, 2.6), '#ffffff'); k.fill(ring(23, 18, 6, 2.6), '#ffffff') }) },
  { file: 'public/icon34.png', size: 36, draw: (c) => channelBadge(c, '#ff3b30', (k) => k.fill(polygon([[20, 5], [10, 20], [17, 20], [14, 31], [26, 15], [19, 15]]), '#ffe066')) },
  // WeChat Channels, the income-record list, the college, the earlier homes and the mock-up pages
  { file: 'images/shipinhao.png', size: 56, draw: (c) => { c.fill(roundRect(0, 0, 56, 56, 14), linear(0, 0, 56, 56, [[0, '#ffb347'], [1, '#fa7d09']])); c.fill(union(ellipse(19, 28, 10, 7), ellipse(37, 28, 10, 7)), '#ffffff'); c.fill(circle(28, 28, 3.5), '#fa7d09') } },
  { file: 'public/icon07.png', size: 48, draw: (c) => c.fill(polyline([[30, 10], [16, 24], [30, 38]], 4), '#222222') },
  { file: 'public/icon01.png', size: 36, draw: (c) => c.fill(polygon([[5, 7], [31, 7], [21, 19], [21, 30], [15, 27], [15, 19]]), '#438EF3') },
  { file: 'distribution/icon13.png', size: 36, draw: (c) => { c.fill(circle(18, 18, 17), '#ffb400'); c.fill(ring(18, 18, 13, 2), '#ffffffaa'); c.fill(star(18, 18.5, 8), '#ffffff') } },
  { file: 'distribution/icon15.png', size: 28, draw: (c) => { c.fill(polyline([[3, 22], [11, 14], [16, 18], [24, 8]], 3), '#ff4d4f'); c.fill(polygon([[18, 6], [26, 5], [25, 13]]), '#ff4d4f') } },
  { file: 'distribution/icon25.png', size: [300, 240], draw: (c) => { c.fill(ellipse(150, 214, 110, 14), '#eef0f4'); c.fill(roundRect(80, 70, 140, 120, 16), '#dfe4ee'); c.fill(roundRect(100, 48, 100, 50, 10), '#c9d3e6'); c.fill(roundRect(120, 120, 60, 12, 6), '#ffffff') } },
  // The day-range income list's summary block and empty state
  { file: 'public/icon06.png', size: 28, draw: (c) => { c.fill(polygon([[14, 2], [25, 6], [24, 16], [14, 26], [4, 16], [3, 6]]), '#22b573'); c.fill(polyline([[9, 14], [13, 18], [20, 10]], 2.5), '#ffffff') } },
  { file: 'public/icon05.png', size: 28, draw: (c) => c.fill(polyline([[4, 14], [11, 21], [24, 7]], 3), '#22b573') },
  { file: 'images/empty.png', size: [300, 240], draw: (c) => { c.fill(ellipse(150, 214, 110, 14), '#eef0f4'); c.fill(roundRect(90, 60, 120, 130, 14), '#e3e8f0'); c.fill(roundRect(110, 90, 80, 10, 5), '#ffffff'); c.fill(roundRect(110, 112, 60, 10, 5), '#ffffff'); c.fill(roundRect(110, 134, 70, 10, 5), '#ffffff') } },
  { file: 'keyword/icon05.png', size: 48, draw: (c) => c.fill(polyline([[30, 10], [16, 24], [30, 38]], 4), '#222222') },
  { file: 'keyword/icon16.png', size: 36, draw: (c) => { c.fill(circle(18, 18, 16), '#e93323'); c.fill(roundRect(16, 8, 4, 13, 2), '#ffffff'); c.fill(circle(18, 26, 2.4), '#ffffff') } },
  { file: 'user/icon13.png', size: [140, 188], draw: (c) => { c.background('#eceef2'); c.fill(roundRect(40, 64, 60, 50, 8), '#d5d9e0'); c.fill(polygon([[46, 108], [64, 86], [76, 98], [84, 92], [94, 108]]), '#ffffff'); c.fill(circle(86, 76, 5), '#ffffff') } },
  { file: 'home/icon01.png', size: 32, draw: (c) => { c.fill(ring(14, 14, 10, 3), '#999999'); c.fill(line(21, 21, 28, 28, 3.2), '#999999') } },
  ...[8, 9, 10].map((n, i) => ({ file: `home/icon${String(n).padStart(2, '0')}.png`, size: 64, draw: (c) => chipIcon(c, i + 1) })),
  ...[['#ff6b6b', '#ff9f43'], ['#ff4757', '#ff7f50'], ['#6c5ce7', '#a29bfe'], ['#0984e3', '#74b9ff'], ['#00b894', '#55efc4']].map(([a, b], i) => ({ file: `home/label0${i + 1}.png`, size: [300, 70], draw: (c) => ribbonPlate(c, a, b) })),
  ...[1, 2, 3, 4].map((n) => ({ file: `home/nav0${n}.png`, size: 64, draw: (c) => chipIcon(c, n + 3) })),
  { file: 'public/icon19.png', size: [750, 500], draw: (c) => header(c, 750, 500, '#dbe8ff', '#f5f6fa') },
  { file: 'public/icon20.png', size: 32, draw: (c) => { c.fill(ring(14, 14, 10, 3), '#999999'); c.fill(line(21, 21, 28, 28, 3.2), '#999999') } },
  { file: 'public/icon13.png', size: 24, draw: (c) => badge(c, { cx: 12, cy: 12, r: 11, fill: '#f5b301' }) },
  { file: 'public/icon21.png', size: 24, draw: (c) => badge(c, { cx: 12, cy: 12, r: 11, fill: '#b8c2cc' }) },
  { file: 'public/icon15.png', size: 28, draw: (c) => { c.fill(union(circle(10, 14, 6), circle(18, 14, 6)), '#ffffffdd'); c.fill(circle(14, 14, 3), '#438EF3') } },
  { file: 'public/icon22.png', size: 28, draw: (c) => c.fill(polyline([[6, 14], [12, 20], [22, 8]], 3.4), '#ffffff') },
  { file: 'public/icon16.png', size: 120, draw: (c) => { c.fill(ring(90, 90, 50, 8), '#438ef322'); c.fill(ring(100, 100, 26, 6), '#438ef31a') } },
  { file: 'public/icon24.png', size: 24, draw: (c) => c.fill(star(12, 12.5, 11), '#ff7a00') },
  { file: 'home/icon28.png', size: [750, 400], draw: (c) => header(c, 750, 400, '#2d3a55', '#4b5d85') },
  { file: 'home/icon04.png', size: 28, draw: (c) => { c.fill(polygon([[14, 2], [22, 12], [23, 19], [19, 25], [9, 25], [5, 19], [7, 12], [11, 15]]), '#ff5a36'); c.fill(ellipse(14, 20, 4, 5), '#ffd166') } },
  { file: 'home/icon29.png', size: [300, 400], draw: (c) => { c.background(linear(0, 0, 300, 400, [[0, '#5b6b8c'], [1, '#2d3a55']])); c.fill(circle(150, 200, 40), '#ffffff44'); c.fill(polygon([[136, 178], [174, 200], [136, 222]]), '#ffffff') } },
  { file: 'college/head.png', size: [750, 300], draw: (c) => header(c, 750, 300, '#3d7bff', '#7fb2ff') },
  ...[1, 2, 3].map((n) => ({ file: `icon/level0${n}.png`, size: 48, draw: (c) => medal(c, n) })),
  ...[1, 2, 3].map((n) => ({ file: `home/level0${n}.png`, size: 48, draw: (c) => medal(c, n) })),
  ...['one', 'two', 'three'].map((w, i) => ({ file: `images/level-${w}.png`, size: 48, draw: (c) => medal(c, i + 1) })),
  { file: 'home/loading.gif', size: 40, draw: (c) => { c.fill(ring(20, 20, 16, 4), '#e5e6eb'); c.fill(intersect(ring(20, 20, 16, 4), rect(20, 0, 20, 20)), '#035BFF') } },
  { file: 'home/icon27.png', size: [240, 200], draw: (c) => { c.fill(ellipse(120, 178, 90, 12), '#eef0f4'); c.fill(roundRect(55, 60, 130, 100, 14), '#dfe4ee'); c.fill(roundRect(70, 40, 100, 50, 10), '#c9d3e6'); c.fill(roundRect(95, 100, 50, 10, 5), '#ffffff') } },
  { file: 'home/icon25.png', size: [300, 400], draw: (c) => { c.background('#eceef2'); c.fill(roundRect(90, 140, 120, 100, 12), '#d5d9e0'); c.fill(polygon([[100, 230], [135, 185], [160, 212], [175, 198], [200, 230]]), '#ffffff'); c.fill(circle(178, 165, 10), '#ffffff') } },
  { file: 'home/icon31.png', size: [750, 600], draw: (c) => { c.background(linear(0, 0, 0, 600, [[0, '#fff4ec'], [1, '#fdeee6']])); for (let i = 0; i < 6; i++) c.fill(ring(60 + i * 130, 100 + (i % 2) * 300, 40, 6), '#ffd9c233') } },
  { file: 'home/ranking01.png', size: [300, 80], draw: (c) => ribbonPlate(c, '#ff4645', '#ff9a3d') },
  { file: 'home/ranking02.png', size: [300, 80], draw: (c) => ribbonPlate(c, '#6c5ce7', '#3d8bff') },
  { file: 'home/hot.png', size: [72, 36], draw: (c) => { c.fill(roundRect(0, 0, 72, 36, 10), linear(0, 0, 72, 0, [[0, '#ff4645'], [1, '#ff9a3d']])); c.fill(polygon([[20, 6], [12, 20], [18, 20], [16, 30], [26, 16], [20, 16]]), '#ffe066'); c.fill(roundRect(32, 14, 30, 8, 4), '#ffffff') } },
  { file: 'images/douyin.png', size: 32, draw: (c) => { c.fill(circle(16, 16, 16), '#111111'); c.fill(ring(13, 20, 5, 2.4), '#25f4ee'); c.fill(line(17, 20, 17, 8, 2.4), '#fe2c55'); c.fill(polyline([[17, 8], [22, 11]], 2.4), '#ffffff') } },
  { file: 'images/dou.jpeg', size: 32, draw: (c) => { c.fill(circle(16, 16, 16), '#6c5ce7'); c.fill(ring(11, 16, 5, 2.2), '#ffffff'); c.fill(ring(21, 16, 5, 2.2), '#ffffff') } },
  { file: 'images/kuaishou.png', size: 32, draw: (c) => { c.fill(circle(16, 16, 16), '#ff5000'); c.fill(roundRect(8, 11, 12, 10, 2), '#ffffff'); c.fill(polygon([[20, 14], [25, 11], [25, 21], [20, 18]]), '#ffffff') } },
  { file: 'images/weixin.png', size: 32, draw: (c) => { c.fill(circle(16, 16, 16), '#07c160'); c.fill(ellipse(13, 14, 7, 6), '#ffffff'); c.fill(ellipse(20, 19, 6, 5), '#ffffffdd') } },
  { file: 'images/rise.png', size: 24, draw: (c) => c.fill(union(polygon([[12, 3], [21, 13], [3, 13]]), rect(9, 12, 6, 9)), '#ff4645') },
  { file: 'images/drop.png', size: 24, draw: (c) => c.fill(union(polygon([[12, 21], [21, 11], [3, 11]]), rect(9, 3, 6, 9)), '#07c160') },
  { file: 'home/hot_head.png', size: [750, 280], draw: (c) => header(c, 750, 280, '#ff6a3d', '#ffb347') },
  { file: 'home/new_head.png', size: [750, 360], draw: (c) => header(c, 750, 360, '#40a9ff', '#6c5ce7') },
  { file: 'images/exponent_cover.png', size: [750, 240], draw: (c) => header(c, 750, 240, '#ff4d6d', '#ffa94d') },
  { file: 'images/vip_haiwai.png', size: [690, 300], draw: (c) => { c.fill(roundRect(0, 0, 690, 300, 28), linear(0, 0, 690, 300, [[0, '#4a4038'], [1, '#2c2622']])); c.fill(circle(600, 70, 120), '#ffffff10'); c.fill(star(600, 80, 40), '#f6dcb033') } },
  { file: 'public/selected.png', size: 36, draw: (c) => { c.fill(circle(18, 18, 17), '#438ef3'); c.fill(polyline([[10, 18], [16, 24], [26, 12]], 3.2), '#ffffff') } },
  // Commission centre, invite posters and member levels.
  ...[1, 2, 3].map((n) => ({ file: `distribution/level0${n}.png`, size: 48, draw: (c) => medal(c, n) })),
  ...['#ff7a45', '#fa9d3b', '#438ef3', '#20bf6b'].map((col, i) => ({ file: `distribution/icon0${i + 5}.png`, size: 72, draw: (c) => { c.fill(roundRect(4, 4, 64, 64, 18), col); c.fill(circle(36, 36, 14), '#ffffffdd') } })),
  { file: 'distribution/icon09.png', size: [702, 200], draw: (c) => { c.fill(roundRect(0, 0, 702, 200, 24), linear(0, 0, 702, 200, [[0, '#ff6a3d'], [1, '#ffb347']])); c.fill(circle(600, 100, 70), '#ffffff33'); c.fill(roundRect(60, 120, 200, 44, 22), '#ffffff') } },
  { file: 'images/backHome.png', size: 48, draw: (c) => house(c, '#333333', false) },
  { file: 'images/saveImage.png', size: 48, draw: (c) => { c.fill(line(24, 8, 24, 30, 4), '#333333'); c.fill(polyline([[14, 21], [24, 31], [34, 21]], 4), '#333333'); c.fill(line(10, 38, 38, 38, 4), '#333333') } },
  { file: 'images/copyLink.png', size: 48, draw: (c) => { c.fill(strokeRoundRect(8, 14, 20, 26, 4, 3.5), '#333333'); c.fill(strokeRoundRect(18, 6, 22, 28, 4, 3.5), '#333333') } },
  ...[['#c9a27e', '#8c6a4f'], ['#d5dbe6', '#6b7a93'], ['#f7d98b', '#b5832a'], ['#c9c1f2', '#5a4f8c']].map(([a, b], i) => ({ file: `images/v${i + 1}.png`, size: [690, 320], draw: (c) => { c.fill(roundRect(0, 0, 690, 320, 24), linear(0, 0, 690, 320, [[0, a], [1, '#ffffff']])); c.fill(circle(600, 70, 50), b + '55') } })),
  ...['#ff7a45', '#fa9d3b', '#438ef3', '#8c6a4f'].map((col, i) => ({ file: `images/icon${i + 1}.png`, size: 72, draw: (c) => { c.fill(circle(36, 36, 34), col + '22'); c.fill(star(36, 37, 18), col) } })),
  { file: 'images/banner.png', size: [690, 240], draw: (c) => header(c, 690, 240, '#3d3a36', '#8c6a4f') },
]

export function render(entry) {
  // A single number means a square picture: 48 stands for [48, 48].
  const [w, h] = Array.isArray(entry.size) ? entry.size : [entry.size, entry.size]
  const c = new Canvas(w, h)
  // Each entry paints on a fresh canvas and its return value is ignored, so draw functions may end
  // in a chained call or return nothing, and no picture depends on another.
  entry.draw(c)
  return c.toBuffer()
}

// Holds only when the script is started directly. Importing the module, to use PICTURES or render
// for instance, writes no files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // An empty filter is contained in any name, so a run without an argument draws the whole list.
  const filter = process.argv[2] || ''
  let n = 0
  for (const entry of PICTURES) {
    // A plain, case-sensitive substring test on the path below public/static, not a pattern:
    // "level0" picks matching pictures from several folders at once.
    if (!entry.file.includes(filter)) continue
    const out = join(OUT, entry.file)
    // Creates the missing parent folders and does not complain about existing ones, so a new entry
    // may name a new folder.
    mkdirSync(dirname(out), { recursive: true })
    // Replaces an existing file of that name; files without an entry in the list are left alone.
    writeFileSync(out, render(entry))
    n++
  }
  // Counts the pictures written in this run, so a filter that matches nothing shows up as 0.
  console.log(`drew ${n} picture(s) into public/static/`)
}
