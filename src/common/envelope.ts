// The request envelope: AES-128-CBC with PKCS#7 padding over the UTF-8 JSON text
// of a call's fields, under the fixed key and IV of the settings, written in
// standard Base64. Synchronous and independent of Web Crypto, so it also works
// on a page served over plain http (a phone on the LAN), where crypto.subtle
// does not exist.
import { cbc } from '@noble/ciphers/aes.js'
import { settings } from './settings'

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'EnvelopeError'
  }
}

const encoder = new TextEncoder()
const strictDecoder = new TextDecoder('utf-8', { fatal: true })

function keyBytes(text: string, what: string): Uint8Array {
  const bytes = encoder.encode(text)
  if (bytes.length !== 16) throw new EnvelopeError(`envelope ${what} must be 16 bytes, got ${bytes.length}`)
  return bytes
}

let cipherKey: { key: string; iv: string; k: Uint8Array; v: Uint8Array } | null = null
function keys(): { k: Uint8Array; v: Uint8Array } {
  const { envelopeKey: key, envelopeIv: iv } = settings
  if (!cipherKey || cipherKey.key !== key || cipherKey.iv !== iv) {
    cipherKey = { key, iv, k: keyBytes(key, 'key'), v: keyBytes(iv, 'IV') }
  }
  return cipherKey
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const B64_INDEX = new Int16Array(128).fill(-1)
for (let i = 0; i < B64.length; i++) B64_INDEX[B64.charCodeAt(i)] = i

export function toBase64(bytes: Uint8Array): string {
  let out = ''
  let i = 0
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63]
  }
  const rest = bytes.length - i
  if (rest === 1) {
    const n = bytes[i] << 16
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '=='
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8)
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '='
  }
  return out
}

/** Strict standard Base64 with "=" padding; anything else is refused. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new EnvelopeError('reply is not Base64')
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  const out = new Uint8Array((text.length / 4) * 3 - pad)
  let o = 0
  for (let i = 0; i < text.length; i += 4) {
    let n = 0
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j)
      const isPad = c === 61 && i + j >= text.length - pad
      const v = isPad ? 0 : c < 128 ? B64_INDEX[c] : -1
      if (v < 0) throw new EnvelopeError('reply is not Base64')
      n = (n << 6) | v
    }
    if (o < out.length) out[o++] = (n >> 16) & 255
    if (o < out.length) out[o++] = (n >> 8) & 255
    if (o < out.length) out[o++] = n & 255
  }
  return out
}

/** Compact JSON of the fields; no fields at all is the empty text. */
export function plainText(fields: unknown): string {
  if (fields === undefined) return ''
  return JSON.stringify(fields) ?? ''
}

/** Seals a call's fields into the Base64 text of member `a`. */
export function seal(fields?: unknown): string {
  const { k, v } = keys()
  return toBase64(cbc(k, v).encrypt(encoder.encode(plainText(fields))))
}

/**
 * Opens a reply body's cipher text into the reply record. Throws an
 * EnvelopeError for anything that is not a whole sealed JSON value.
 */
export function open<T = unknown>(body: unknown): T {
  if (typeof body !== 'string') throw new EnvelopeError('reply body is not a sealed text')
  const bytes = fromBase64(body)
  if (bytes.length === 0 || bytes.length % 16 !== 0) throw new EnvelopeError('reply has a wrong block count')
  const { k, v } = keys()
  let plain: Uint8Array
  try {
    plain = cbc(k, v).decrypt(bytes)
  } catch {
    throw new EnvelopeError('reply does not decipher (bad padding)')
  }
  let text: string
  try {
    text = strictDecoder.decode(plain)
  } catch {
    throw new EnvelopeError('reply is not UTF-8')
  }
  try {
    return JSON.parse(text) as T
  } catch {
    throw new EnvelopeError('reply is not JSON')
  }
}
