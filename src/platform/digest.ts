// The one-argument text digest that signs SMS-code requests: MD5 of the text's
// UTF-8 bytes, lowercase hex. Written out here (a few dozen lines) rather than
// taken from a library, so the start-up script stays small.

/** Per-round left rotations. */
const SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21]
/** floor(2^32 * |sin(i + 1)|). */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0)

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

export function md5(text: string): string {
  const bytes = utf8(String(text))
  const n = bytes.length
  // The message, a 1 bit, zeros, then its length in bits (little-endian, 64 bits).
  const blocks = ((n + 8) >>> 6) + 1
  const words = new Int32Array(blocks * 16)
  for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8)
  words[n >> 2] |= 0x80 << ((n % 4) * 8)
  words[blocks * 16 - 2] = n * 8
  words[blocks * 16 - 1] = Math.floor(n / 0x20000000)
  let a0 = 0x67452301
  let b0 = 0xefcdab89 | 0
  let c0 = 0x98badcfe | 0
  let d0 = 0x10325476
  for (let off = 0; off < words.length; off += 16) {
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    for (let i = 0; i < 64; i++) {
      const round = i >> 4
      let f: number
      let g: number
      if (round === 0) {
        f = (b & c) | (~b & d)
        g = i
      } else if (round === 1) {
        f = (d & b) | (~d & c)
        g = (5 * i + 1) & 15
      } else if (round === 2) {
        f = b ^ c ^ d
        g = (3 * i + 5) & 15
      } else {
        f = c ^ (b | ~d)
        g = (7 * i) & 15
      }
      const s = SHIFT[(round << 2) | (i & 3)]
      const sum = (a + f + K[i] + words[off + g]) | 0
      a = d
      d = c
      c = b
      b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0
    }
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  let out = ''
  for (const w of [a0, b0, c0, d0]) for (let j = 0; j < 4; j++) out += ((w >>> (j * 8)) & 0xff).toString(16).padStart(2, '0')
  return out
}
