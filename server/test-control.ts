// Test control of the stand-in (QH_TEST_MODE=1): the log of opened requests,
// replies that tests set for the next calls of an endpoint, and the reset.
import { createHash } from 'node:crypto'
import type { Fields, Reply } from './registry.ts'

export interface LoggedCall {
  path: string
  /** The `token` header's fingerprint (`tokenPrint`); "" when sent empty, null when the call had none. */
  token: string | null
  fields: Fields
}

export interface Override {
  reply?: Reply
  delayMs?: number
  /** How many calls this override answers (default 1). */
  times?: number
  status?: number
  /** Sent as the body instead of a sealed reply (e.g. an HTML error page). */
  rawBody?: string
}

// Pay and login passwords, bank-card numbers (`CardId` of a deletion too) and security codes, ID numbers: their values never enter the log.
const SECRET_FIELD = /(?:pwd|pswd|paywd|passwd|password|banknum|cardnum|cardno|cardid|bankcard|cnv2|cvn2|cvv2?|idcard|idcardno|idcardnum|idno)\d*$/i

/** Fields that are secret only in one endpoint's request (a person's name, a registration's SMS code). */
const SECRET_FIELDS_OF: Record<string, readonly string[]> = {
  'User/shiming': ['name'],
  'User/Register': ['smscode'],
  'User/BindDCCard': ['UserName'],
  'User/bindCCCard': ['UserName'],
  // the pickup code a customer shows at the store
  'StoreShop/SureTH': ['code'],
  // the participants of a travel sign-up
  'Trip/buyTirp': ['name', 'phone'],
}

/** SMS codes of every endpoint ("smscode", "SmsCode"): their values never enter the log either. */
const SMS_CODE_FIELD = /^smscode$/i

/** A copy of the fields with every secret value replaced by "***" (an empty text stays empty). */
export function redact(value: unknown, extraSecrets: readonly string[] = []): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, extraSecrets))
  if (value === null || typeof value !== 'object') return value
  const out: Fields = {}
  for (const [name, v] of Object.entries(value)) {
    const secret = SECRET_FIELD.test(name) || SMS_CODE_FIELD.test(name) || extraSecrets.includes(name)
    out[name] = secret && v !== '' && v !== null && v !== undefined ? '***' : redact(v, extraSecrets)
  }
  return out
}

const calls: LoggedCall[] = []
const overrides = new Map<string, Array<Override & { left: number }>>()

/**
 * What the request log keeps of a session token: a short fingerprint, so a
 * test can tell which session called without the log holding the token.
 */
export function tokenPrint(token: string | null): string | null {
  if (token === null || token === '') return token
  return 'tok:' + createHash('sha256').update(token).digest('hex').slice(0, 12)
}

export function logCall(path: string, token: string | null, fields: Fields): void {
  calls.push({ path, token: tokenPrint(token), fields: redact(fields, SECRET_FIELDS_OF[path]) as Fields })
}

export function loggedCalls(path?: string | null): LoggedCall[] {
  return path ? calls.filter((c) => c.path === path) : [...calls]
}

/** Validates and queues an override; returns an error text for a bad one. */
export function addOverride(input: unknown): string | null {
  if (!input || typeof input !== 'object') return 'body must be an object'
  const o = input as Record<string, unknown>
  if (typeof o.path !== 'string' || !o.path) return 'path is required'
  const times = o.times === undefined ? 1 : o.times
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return 'times must be a whole number above 0'
  if (o.delayMs !== undefined && (typeof o.delayMs !== 'number' || o.delayMs < 0)) return 'delayMs must be a number'
  if (o.status !== undefined && (typeof o.status !== 'number' || o.status < 100 || o.status > 599)) return 'status must be an HTTP status'
  if (o.rawBody !== undefined && typeof o.rawBody !== 'string') return 'rawBody must be a text'
  if (o.reply !== undefined && (!o.reply || typeof o.reply !== 'object')) return 'reply must be a reply record'
  const path = o.path.replace(/^\/+/, '')
  const queue = overrides.get(path) ?? []
  queue.push({
    reply: o.reply as Reply | undefined,
    delayMs: o.delayMs as number | undefined,
    status: o.status as number | undefined,
    rawBody: o.rawBody as string | undefined,
    left: times,
  })
  overrides.set(path, queue)
  return null
}

/** The override that answers this call of the endpoint, if any (used up as it answers). */
export function takeOverride(path: string): Override | null {
  const queue = overrides.get(path)
  const next = queue?.[0]
  if (!queue || !next) return null
  if (--next.left <= 0) queue.shift()
  if (queue.length === 0) overrides.delete(path)
  return next
}

export function resetTestControl(): void {
  calls.length = 0
  overrides.clear()
}
