// @vitest-environment node
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { open, seal } from './envelope'
import { settings } from './settings'

const key = Buffer.from(settings.envelopeKey, 'utf8')
const iv = Buffer.from(settings.envelopeIv, 'utf8')

/**
 * Node's own cipher serves as the independent reference. Key and IV are fixed, so equal plain
 * texts give equal cipher texts and the results can be compared directly.
 */
function nodeSeal(plain: string): string {
  const c = createCipheriv('aes-128-cbc', key, iv)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}
function nodeOpen(b64: string): string {
  const d = createDecipheriv('aes-128-cbc', key, iv)
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8')
}
/**
 * Takes raw bytes, so a sealed body can hold what no JavaScript string would encode to. With
 * `autoPadding` off the bytes must already fill whole 16-byte blocks, and nothing is appended.
 */
function nodeSealBytes(bytes: Buffer, autoPadding = true): string {
  const c = createCipheriv('aes-128-cbc', key, iv)
  c.setAutoPadding(autoPadding)
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64')
}

describe('seal', () => {
  // Both plain texts, 0 and 2 bytes, are padded to one 16-byte block, which Base64 writes as 24
  // characters.
  it.each([
    ['no fields', undefined, '', 24],
    ['an empty record', {}, '{}', 24],
  ])('%s', (_name, fields, plain, length) => {
    const sealed = seal(fields)
    expect(sealed).toHaveLength(length)
    expect(sealed).toBe(nodeSeal(plain))
    expect(nodeOpen(sealed)).toBe(plain)
  })

  // PKCS#7 always adds at least one byte, so 16 bytes grow to 32, and those take 44 Base64
  // characters. Without the extra block the padding could not be told from data.
  it('pads a plain text of whole blocks with one full block', () => {
    const fields = { ab: 'cdefghi' } // {"ab":"cdefghi"} is 16 bytes
    expect(JSON.stringify(fields)).toHaveLength(16)
    expect(seal(fields)).toHaveLength(44)
    expect(seal(fields)).toBe(nodeSeal('{"ab":"cdefghi"}'))
  })

  it('counts a Chinese character as three bytes', () => {
    // {"t":""} is 8 bytes; each 禾 adds 3
    expect(seal({ t: '禾禾' })).toHaveLength(24) // 14 bytes: one block
    expect(seal({ t: '禾禾禾' })).toHaveLength(44) // 17 bytes: two blocks
    expect(nodeOpen(seal({ t: '青禾集' }))).toBe('{"t":"青禾集"}')
  })

  // These are the rules of JSON.stringify, which the sealed text inherits: `a` vanishes, while `c`
  // and `d` are sent.
  it('drops undefined members, keeps null and empty texts, keeps member order', () => {
    const sealed = seal({ b: 1, a: undefined, c: null, d: '' })
    expect(nodeOpen(sealed)).toBe('{"b":1,"c":null,"d":""}')
  })

  it('gives the same text for the same fields', () => {
    expect(seal({ shopid: 1001 })).toBe(seal({ shopid: 1001 }))
  })
})

describe('open', () => {
  it('opens a reply record with Chinese text', () => {
    const reply = { code: 200, msg: '登录成功！', Data: { Token: 'x' } }
    expect(open(nodeSeal(JSON.stringify(reply)))).toEqual(reply)
  })

  // The bodies get stopped at different stages of open. A non-string fails the type check; the
  // HTML page and the plain sentence have lengths not divisible by 4; the empty text and the 20
  // bytes fail the block count. The cut-off character keeps two of its three bytes, which the
  // strict decoder refuses instead of replacing.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a record instead of a text', { code: 200 }],
    ['a number', 42],
    ['an empty text', ''],
    ['text that is not Base64', 'not base64 at all!'],
    ['a wrong block count', Buffer.alloc(20).toString('base64')],
    ['bad padding', nodeSealBytes(Buffer.alloc(16, 7), false)],
    ['bytes that are not UTF-8', nodeSealBytes(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]))],
    ['a text that is not JSON', nodeSeal('{"code":200,')],
    ['a cut-off Chinese character', nodeSealBytes(Buffer.from('"禾', 'utf8').subarray(0, 3))],
  ])('refuses %s', (_name, body) => {
    expect(() => open(body)).toThrow()
  })
})
