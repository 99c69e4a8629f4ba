/*
 * Holds the hand-written AES-128-CBC against published vectors, against Node's crypto on random
 * data in both directions, and against input it must refuse. `encrypt` appends PKCS#7 padding that
 * the published vectors lack, so the vector tests compare only the leading blocks of its output.
 */
import { describe, expect, it } from 'vitest'
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { aesCbc } from './aes-cbc'

/**
 * Node's hex decoding stops at the first character that is not hex, so the spaces between vector
 * blocks have to go first.
 */
const hex = (s: string) => Uint8Array.from(Buffer.from(s.replace(/\s/g, ''), 'hex'))
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex')

describe('AES-128-CBC', () => {
  it('gives the FIPS-197 block for its key (a zero IV makes CBC one plain block)', () => {
    const c = aesCbc(hex('000102030405060708090a0b0c0d0e0f'), new Uint8Array(16))
    expect(toHex(c.encrypt(hex('00112233445566778899aabbccddeeff')).subarray(0, 16))).toBe('69c4e0d86a7b0430d8cdb78070b4c55a')
  })

  it('gives the SP 800-38A CBC blocks', () => {
    const c = aesCbc(hex('2b7e151628aed2a6abf7158809cf4f3c'), hex('000102030405060708090a0b0c0d0e0f'))
    const plain = hex('6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51 30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710')
    const sealed = c.encrypt(plain)
    expect(toHex(sealed.subarray(0, 64))).toBe('7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b273bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7')
    expect(toHex(c.decrypt(sealed))).toBe(toHex(plain))
  })

  // The lengths straddle the block edges: 15 bytes take one byte of padding, 16 take a whole extra
  // block, and 0 still gives 16 bytes.
  it.each([0, 1, 15, 16, 17, 31, 32, 100, 1000])('agrees with Node’s AES on %i random bytes, both ways', (n) => {
    const key = randomBytes(16)
    const iv = randomBytes(16)
    const plain = randomBytes(n)
    const cipher = createCipheriv('aes-128-cbc', key, iv)
    const expected = Buffer.concat([cipher.update(plain), cipher.final()])
    // One cipher serves several calls in a row, which works because each call reloads its chain
    // from the IV.
    const c = aesCbc(key, iv)
    expect(toHex(c.encrypt(plain))).toBe(expected.toString('hex'))
    expect(toHex(c.decrypt(Uint8Array.from(expected)))).toBe(plain.toString('hex'))
    const decipher = createDecipheriv('aes-128-cbc', key, iv)
    expect(Buffer.concat([decipher.update(c.encrypt(plain)), decipher.final()]).toString('hex')).toBe(plain.toString('hex'))
  })

  it.each([
    ['no blocks', new Uint8Array(0)],
    ['a part block', new Uint8Array(20)],
  ])('refuses a cipher text of %s', (_, sealed) => {
    expect(() => aesCbc(new Uint8Array(16), new Uint8Array(16)).decrypt(sealed)).toThrow()
  })

  it('refuses a wrong padding', () => {
    const key = new Uint8Array(16).fill(7)
    const iv = new Uint8Array(16).fill(9)
    // a last byte of 0, then of 5 over bytes that are not all 5
    for (const last of [Buffer.alloc(16, 0), Buffer.from([...Array(15).fill(1), 5])]) {
      // With Node's padding off, the chosen block is encrypted as it stands. The 0 fails the range
      // check; the 5 passes it, then fails because byte 11 is 1.
      const sealed = createCipheriv('aes-128-cbc', key, iv).setAutoPadding(false).update(last)
      expect(() => aesCbc(key, iv).decrypt(Uint8Array.from(sealed))).toThrow(/padding/)
    }
  })

  it('refuses keys and IVs that are not 16 bytes', () => {
    expect(() => aesCbc(new Uint8Array(15), new Uint8Array(16))).toThrow()
    expect(() => aesCbc(new Uint8Array(16), new Uint8Array(24))).toThrow()
  })
})
