// Generated pictures the sample data points at: drama covers and user avatars.
// Each one is a pure function of its number, drawn once and kept in memory.

import { PNG } from 'pngjs'
import sharp from 'sharp'

export const PICTURE_COUNT = 60

type RGB = [number, number, number]

function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

/** Signed distance (negative inside) of the n-th cover shape, in pixels. */
type Shape = (x: number, y: number) => number

function coverShape(n: number, w: number, h: number): Shape {
  const cx = w / 2
  const cy = h * 0.45
  const r = w * 0.28
  switch (n % 5) {
    case 0: // circle
      return (x, y) => Math.hypot(x - cx, y - cy) - r
    case 1: // ring
      return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - r * 0.22
    case 2: // diamond
      return (x, y) => (Math.abs(x - cx) + Math.abs(y - cy) - r * 1.25) / Math.SQRT2
    case 3: // rounded square
      return (x, y) => {
        const qx = Math.abs(x - cx) - r * 0.8
        const qy = Math.abs(y - cy) - r * 0.8
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r * 0.2
      }
    default: // upward triangle
      return (x, y) => {
        const hgt = r * 1.6
        const hb = hgt / Math.sqrt(3)
        const len = Math.hypot(hgt, hb)
        const px = Math.abs(x - cx)
        const py = y - (cy - r) // from the apex down
        const side = (px * hgt - py * hb) / len
        const base = py - hgt
        return Math.max(side, base)
      }
  }
}

function draw(w: number, h: number, px: (x: number, y: number) => [number, number, number, number]): Buffer {
  const png = new PNG({ width: w, height: h })
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = px(x + 0.5, y + 0.5)
      const i = (y * w + x) * 4
      png.data[i] = r
      png.data[i + 1] = g
      png.data[i + 2] = b
      png.data[i + 3] = a
    }
  }
  return PNG.sync.write(png)
}

export function drawCover(n: number, w = 300, h = 400): Buffer {
  const hue = (n * 47) % 360
  const top = hsl(hue, 0.65, 0.55)
  const bottom = hsl((hue + 40) % 360, 0.7, 0.25)
  const ink = hsl((hue + 180) % 360, 0.8, 0.85)
  const shape = coverShape(n, w, h)
  return draw(w, h, (x, y) => {
    let c = mix(top, bottom, (y / h) * 0.8 + (x / w) * 0.2)
    // soft diagonal bands give each cover a bit of texture
    if (Math.floor((x + y + n * 13) / 40) % 2 === 0) c = mix(c, [255, 255, 255], 0.06)
    const cover = Math.min(1, Math.max(0, 0.5 - shape(x, y)))
    c = mix(c, ink, cover * 0.9)
    // darker strip at the foot where titles are usually laid over
    if (y > h * 0.8) c = mix(c, [0, 0, 0], ((y - h * 0.8) / (h * 0.2)) * 0.35)
    return [c[0], c[1], c[2], 255]
  })
}

export function drawAvatar(n: number, size = 96): Buffer {
  const hue = (n * 71 + 20) % 360
  const bg1 = hsl(hue, 0.55, 0.7)
  const bg2 = hsl((hue + 30) % 360, 0.6, 0.5)
  const fg: RGB = [255, 255, 255]
  const s = size
  return draw(s, s, (x, y) => {
    let c = mix(bg1, bg2, (x + y) / (2 * s))
    const head = Math.hypot(x - s / 2, y - s * 0.4) - s * 0.17
    const body = Math.hypot((x - s / 2) / 1.35, y - s * 0.98) - s * 0.3
    const d = Math.min(head, body)
    c = mix(c, fg, Math.min(1, Math.max(0, 0.5 - d)) * 0.92)
    return [c[0], c[1], c[2], 255]
  })
}

const cache = new Map<string, Buffer>()
const webpCache = new Map<string, Promise<Buffer>>()

/** PNG for kind 'cover' or 'avatar' number n (1..PICTURE_COUNT), or null. */
export function picture(kind: 'cover' | 'avatar', n: number): Buffer | null {
  if (!Number.isInteger(n) || n < 1 || n > PICTURE_COUNT) return null
  const key = `${kind}:${n}`
  let png = cache.get(key)
  if (!png) {
    png = kind === 'cover' ? drawCover(n) : drawAvatar(n)
    cache.set(key, png)
  }
  return png
}

/**
 * The same picture as WebP, as a back end serving compressed pictures to
 * phones would: a few KB where the PNG is tens. Same input and settings give
 * the same bytes, so the pictures stay deterministic.
 */
export function webpPicture(kind: 'cover' | 'avatar', n: number): Promise<Buffer> | null {
  const png = picture(kind, n)
  if (!png) return null
  const key = `${kind}:${n}`
  let webp = webpCache.get(key)
  if (!webp) {
    webp = sharp(png).webp({ quality: 75, effort: 4 }).toBuffer()
    webpCache.set(key, webp)
  }
  return webp
}
