// The endpoint registry of the stand-in: each feature file registers its
// endpoints here with the token rule and the field names it accepts; the app
// (app.ts) looks them up, checks token and fields, and runs the handler.
import type { Account } from './accounts.ts'

/** Every reply of the API: `code` 200 is success. */
export interface Reply {
  code: number
  msg: string
  Data: unknown
}

export type Fields = Record<string, unknown>

/**
 * The JSON type a field must have: "number" for identifiers and amounts the
 * server hands out as numbers and gets back as they came (`Id`, `Did`,
 * `CId`, quantities), "text" for texts, including every value the app takes
 * from a page address (a query value is a text). A number field also takes
 * the empty text (nothing chosen), which its endpoint refuses in its own words.
 */
export type FieldType = 'number' | 'text'

export interface EndpointEntry {
  /** true: the call must carry the token of a signed-in account. */
  token: boolean
  required?: readonly string[]
  optional?: readonly string[]
  /** The type of each named field, checked when the field is sent (fields not named here are not checked). */
  types?: Readonly<Record<string, FieldType>>
}

export interface EndpointContext<A extends Account | null = Account | null> {
  /** "Mart/getShopInfo" */
  path: string
  /** The opened request record ({} for a call without fields). */
  fields: Fields
  /** The signed-in account; never null on a token endpoint. */
  account: A
  /** The `token` header as sent ("" when absent). */
  token: string
  /** "http://127.0.0.1:8080": the origin the app called, for absolute picture addresses. */
  origin: string
  /** The field as a trimmed text ("" when absent or null). */
  text(name: string): string
  /** The field as a number (NaN when absent, empty or not numeric). */
  number(name: string): number
}

export type Handler<A extends Account | null = Account | null> = (ctx: EndpointContext<A>) => Reply | Promise<Reply>

export interface Endpoint {
  path: string
  entry: EndpointEntry
  handler: Handler
}

const endpoints = new Map<string, Endpoint>()

/**
 * Registers one endpoint. A token endpoint's handler always gets an account:
 * a missing or unknown token is answered with -1 before it runs.
 */
export function endpoint<const S extends EndpointEntry>(
  path: string,
  entry: S,
  handler: Handler<S['token'] extends true ? Account : Account | null>,
): void {
  if (endpoints.has(path)) throw new Error(`endpoint registered twice: ${path}`)
  endpoints.set(path, { path, entry, handler: handler as Handler })
}

export function findEndpoint(path: string): Endpoint | undefined {
  return endpoints.get(path)
}

export function ok(Data: unknown = null, msg = '操作成功'): Reply {
  return { code: 200, msg, Data }
}

export function fail(msg: string, code = 0): Reply {
  return { code, msg, Data: null }
}

/** The field-name check: a message naming the first missing or unknown field, or null. */
export function checkFieldNames(entry: EndpointEntry, fields: Fields): string | null {
  const required = entry.required ?? []
  for (const name of required) if (!Object.hasOwn(fields, name)) return `缺少字段：${name}`
  const known = new Set([...required, ...(entry.optional ?? [])])
  for (const name of Object.keys(fields)) if (!known.has(name)) return `未知字段：${name}`
  return null
}

const TYPE_NAMES: Record<FieldType, string> = { number: '数字', text: '文本' }

/** An empty text in a number field means "none chosen" and is left to the endpoint's own check. */
function hasType(value: unknown, type: FieldType): boolean {
  return type === 'number' ? (typeof value === 'number' && Number.isFinite(value)) || value === '' : typeof value === 'string'
}

/** The field-type check: a message naming the first field of the wrong type, or null. */
export function checkFieldTypes(entry: EndpointEntry, fields: Fields): string | null {
  for (const [name, type] of Object.entries(entry.types ?? {})) {
    if (Object.hasOwn(fields, name) && !hasType(fields[name], type)) return `字段类型错误：${name} 应为${TYPE_NAMES[type]}`
  }
  return null
}

// ---- test control routes of features ------------------------------------

type TestRouteHandler = (input: unknown) => unknown | Promise<unknown>
const testRoutes = new Map<string, TestRouteHandler>()

/**
 * A test-mode control route of a feature: POST /__test/<name> with a JSON body
 * answers the handler's value as JSON (404 when it returns undefined).
 */
export function testRoute(name: string, handler: TestRouteHandler): void {
  if (testRoutes.has(name) || ['log', 'reply', 'reset', 'token', 'health'].includes(name)) throw new Error(`test route taken: ${name}`)
  testRoutes.set(name, handler)
}

export function findTestRoute(name: string): TestRouteHandler | undefined {
  return testRoutes.get(name)
}

// ---- state that resets -------------------------------------------------

const resetHooks: Array<() => void> = []
const accountStates = new Map<string, Map<string, unknown>>()

/** Runs `fn` on every reset (test reset); module fixtures re-seed themselves here. */
export function onReset(fn: () => void): void {
  resetHooks.push(fn)
}

/**
 * Per-account state under a unique name: the returned getter creates it with
 * `init` on first use for each account; a reset forgets all of it.
 */
export function perAccount<T>(name: string, init: (account: Account) => T): (account: Account) => T {
  if (accountStates.has(name)) throw new Error(`per-account state named twice: ${name}`)
  const states = new Map<string, unknown>()
  accountStates.set(name, states)
  return (account) => {
    if (!states.has(account.userId)) states.set(account.userId, init(account))
    return states.get(account.userId) as T
  }
}

/** Puts every fixture and every account's state back to its start. */
export function resetAll(): void {
  for (const states of accountStates.values()) states.clear()
  for (const fn of resetHooks) fn()
}
