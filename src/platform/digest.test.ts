import { describe, expect, it } from 'vitest'
import { md5 } from './digest'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    // 56 and 64 bytes: the length no longer fits the block, a second one follows.
    ['12345678901234567890123456789012345678901234567890123456', '49f193adce178490e34d1b3a4ec0064c'],
    ['1234567890123456789012345678901234567890123456789012345678901234', 'eb6c4179c0a7c82cc2828c1e6338e165'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    // Text is digested as its UTF-8 bytes.
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j', (text, hex) => {
    expect(md5(text)).toBe(hex)
  })
})
