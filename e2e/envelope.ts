// The request envelope as the tests build and read it, with node:crypto
// (independent of the app's own cipher code).
import { createCipheriv, createDecipheriv } from 'node:crypto'
// @ts-expect-error plain ESM helper shared with the stand-in server
import { loadEnv } from '../scripts/env.mjs'

// The key and IV the stand-in reads at start.
const env = loadEnv() as Record<string, string | undefined>
const KEY = Buffer.from(env.VITE_ENVELOPE_KEY ?? '', 'utf8')
const IV = Buffer.from(env.VITE_ENVELOPE_IV ?? '', 'utf8')

/** The Base64 cipher text of a plain text. */
export function sealText(plain: string): string {
  const c = createCipheriv('aes-128-cbc', KEY, IV)
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
}

/** The reply record of a reply body (a JSON string of the cipher text). */
export function openReply(body: string) {
  const d = createDecipheriv('aes-128-cbc', KEY, IV)
  return JSON.parse(Buffer.concat([d.update(Buffer.from(JSON.parse(body), 'base64')), d.final()]).toString('utf8'))
}
