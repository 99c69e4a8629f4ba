// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chooseCoding, isCompressible } from './static-encoding.ts'

describe('content coding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('"%s" gets %s', (accept, coding) => {
    // A coding named in the header goes by its own q before the wildcard's: in "*, br;q=0" br is
    // 0, while gzip, not named, takes the 1 of "*".
    expect(chooseCoding(accept)).toBe(coding)
  })

  it.each([
    ['text/javascript; charset=utf-8', 4000, true],
    ['text/css; charset=utf-8', 4000, true],
    ['image/svg+xml', 4000, true],
    ['application/json; charset=utf-8', 4000, true],
    ['text/html; charset=utf-8', 200, false],
    ['image/png', 40000, false],
    ['image/webp', 40000, false],
    ['font/woff2', 40000, false],
  ])('%s of %i bytes compressible: %s', (type, size, yes) => {
    // Size and type must both pass: the 200-byte HTML fails on size alone, the 40000-byte pictures
    // and font on type alone.
    expect(isCompressible(type, size)).toBe(yes)
  })
})
