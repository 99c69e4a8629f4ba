// One API call: open the envelope, apply the token rule and the field check,
// run the endpoint, seal the reply. Also answers what a test set in advance.
import { accountByToken } from './accounts.ts'
import { EnvelopeError, open, seal } from './envelope.ts'
import { checkFieldNames, checkFieldTypes, fail, findEndpoint, type EndpointContext, type Fields, type Reply } from './registry.ts'
import { logCall, takeOverride } from './test-control.ts'

export interface ApiCall {
  /** "Mart/getShopInfo" */
  path: string
  /** The raw request body. */
  body: string
  /** The `token` header; undefined when the call had none. */
  token: string | undefined
  origin: string
  testMode: boolean
}

export interface ApiAnswer {
  status: number
  contentType: string
  body: string
  /** The reply code, for the request log line (absent for a raw body). */
  code?: number
}

const JSON_TYPE = 'application/json; charset=utf-8'

function sealed(reply: Reply, status = 200): ApiAnswer {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(seal(reply)), code: reply.code }
}

/** The fields of a request body `{ "a": <sealed> }`, or the text of why it is not one. */
export function openRequest(body: string): { fields: Fields } | { error: string } {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    return { error: '请求格式错误：正文不是 JSON' }
  }
  const a = envelope && typeof envelope === 'object' ? (envelope as Record<string, unknown>).a : undefined
  if (typeof a !== 'string') return { error: '请求格式错误：缺少加密字段 a' }
  let value: unknown
  try {
    value = open(a)
  } catch (e) {
    if (e instanceof EnvelopeError) return { error: '请求无法解密，请检查加密密钥' }
    throw e
  }
  if (value === undefined) return { fields: {} }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { error: '请求格式错误：字段须为对象' }
  return { fields: value as Fields }
}

function text(fields: Fields, name: string): string {
  const v = fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

function number(fields: Fields, name: string): number {
  const t = text(fields, name)
  return t === '' ? NaN : Number(t)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export async function answerApiCall(call: ApiCall): Promise<ApiAnswer> {
  const { path, testMode } = call
  const endpoint = findEndpoint(path)
  const override = testMode ? takeOverride(path) : null
  const opened = openRequest(call.body)
  if (testMode) logCall(path, call.token ?? null, 'fields' in opened ? opened.fields : {})
  if (!endpoint && !override) return sealed(fail(`接口不存在：${path}`, 404), 404)
  if (override?.delayMs) await sleep(override.delayMs)
  if (override?.rawBody !== undefined) return { status: override.status ?? 200, contentType: 'text/html; charset=utf-8', body: override.rawBody }
  if (override?.reply) return sealed(override.reply, override.status ?? 200)

  const status = override?.status ?? 200
  if ('error' in opened) return sealed(fail(opened.error), status)
  if (!endpoint) return sealed(fail(`接口不存在：${path}`, 404), override?.status ?? 404)

  const token = call.token ?? ''
  const account = accountByToken(token)
  if (endpoint.entry.token && !account) return sealed({ code: -1, msg: '请先登录', Data: null }, status)
  const fieldError = checkFieldNames(endpoint.entry, opened.fields) ?? checkFieldTypes(endpoint.entry, opened.fields)
  if (fieldError) return sealed(fail(fieldError), status)

  const fields = opened.fields
  const ctx: EndpointContext = {
    path,
    fields,
    account,
    token,
    origin: call.origin,
    text: (name) => text(fields, name),
    number: (name) => number(fields, name),
  }
  try {
    return sealed(await endpoint.handler(ctx), status)
  } catch (e) {
    // The stack names the code that failed; field values stay out of the console.
    console.error(`[stand-in] ${path} failed:`, e instanceof Error ? e.stack : String(e))
    return sealed(fail('服务器繁忙，请稍后再试', 500), 500)
  }
}
