// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'

// envelope.ts reads its key and IV while it loads and throws unless each is 16 bytes long, so both
// must be set before that module is evaluated.
vi.hoisted(() => {
  process.env.VITE_ENVELOPE_KEY = 'QhjStandInKey027'
  process.env.VITE_ENVELOPE_IV = 'QhjStandInIv2027'
})

/**
 * Imported dynamically, so that loading happens after the settings above are in place.
 */
const { EnvelopeError, open, openText, seal, sealText } = await import('./envelope.ts')

// Cipher texts made with `openssl enc -aes-128-cbc` under the same key and IV.
const VECTORS: Array<[plain: string, sealed: string]> = [
  ['', 'fKFFsYVdS603kytzEkXneg=='],
  ['{"shopid":"1001"}', 'sCRnQ/5TMxV7qwva2f135hvYAjvVG6ws6ctK/V2hHUc='],
  ['0123456789abcdef', 'ZMK0gT/m5P1YUzpKLRFcSRROZ7asQavLRz3MXg1Bc/o='],
  ['{"code":200,"msg":"成功","Data":null}', '7tQ6+Mq9TCmtFsSg6xm7uRLNHv1xpi2yAFO+Eofo83h8aAkwN4GGDbXCsHFXDf8C'],
]

describe('envelope', () => {
  it.each(VECTORS)('seals and opens %j as the standard cipher does', (plain, sealed) => {
    expect(sealText(plain)).toBe(sealed)
    expect(openText(sealed)).toBe(plain)
  })

  it('pads by whole blocks: empty → one block, 16 bytes → two', () => {
    // One 16-byte block is 24 Base64 characters; a full block of text gains a whole padding block,
    // and those 32 bytes give 44.
    expect(sealText('')).toHaveLength(24)
    expect(sealText('0123456789abcdef')).toHaveLength(44)
  })

  it('round-trips a reply with Chinese text; the empty plain text opens to nothing', () => {
    const reply = { code: 0, msg: '缺少字段：shopid', Data: { 名称: '青禾集' } }
    expect(open(seal(reply))).toEqual(reply)
    expect(open(sealText(''))).toBeUndefined()
  })

  // The cases stop at successive steps of opening: 'AAAAAAAAAAA=' is valid Base64 but holds 8
  // bytes, and the last one deciphers well and fails only in JSON.parse.
  it.each([
    ['not Base64', '<html>502 Bad Gateway</html>'],
    ['loose Base64', 'fKFFsYVdS603kytzEkXneg'],
    ['a wrong block count', 'AAAAAAAAAAA='],
    ['bad padding', 'AAAAAAAAAAAAAAAAAAAAAA=='],
    ['bytes that are not UTF-8', 'jNDmTzed5kYgCMX+GjoJPQ=='],
    ['a text that is not JSON', sealText('not json')],
  ])('refuses %s', (_, sealed) => {
    expect(() => open(sealed)).toThrow(EnvelopeError)
  })
})
