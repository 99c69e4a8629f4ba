// The request envelope on the server side: AES-128-CBC with PKCS#7 padding
// over the UTF-8 JSON text, under the key and IV of the settings, in standard
// Base64. Requests are opened with it and every reply is sealed with it.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { loadEnv } from '../scripts/env.mjs'

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'EnvelopeError'
  }
}

function sixteenBytes(name: string): Buffer {
  const bytes = Buffer.from(loadEnv()[name] ?? '', 'utf8')
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes of text (got ${bytes.length})`)
  return bytes
}

const KEY = sixteenBytes('VITE_ENVELOPE_KEY')
const IV = sixteenBytes('VITE_ENVELOPE_IV')
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/
const utf8 = new TextDecoder('utf-8', { fatal: true })

/** Enciphers a plain text as it stands (the empty text gives one padding block). */
export function sealText(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', KEY, IV)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
}

/** Seals a JSON value (a reply record). */
export function seal(value: unknown): string {
  return sealText(JSON.stringify(value))
}

/** Opens a cipher text into its plain text; throws EnvelopeError when it is not one. */
export function openText(sealed: string): string {
  if (!sealed || !BASE64.test(sealed)) throw new EnvelopeError('not Base64')
  const bytes = Buffer.from(sealed, 'base64')
  if (bytes.length % 16 !== 0) throw new EnvelopeError('wrong block count')
  let plain: Buffer
  try {
    const decipher = createDecipheriv('aes-128-cbc', KEY, IV)
    plain = Buffer.concat([decipher.update(bytes), decipher.final()])
  } catch {
    throw new EnvelopeError('bad padding')
  }
  try {
    return utf8.decode(plain)
  } catch {
    throw new EnvelopeError('not UTF-8')
  }
}

/** Opens a cipher text of JSON; the empty plain text opens to undefined. */
export function open(sealed: string): unknown {
  const text = openText(sealed)
  if (text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw new EnvelopeError('not JSON')
  }
}
