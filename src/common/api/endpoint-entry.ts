// What an endpoint entry says: whether the call carries the session token and
// whether it leaves the loading overlay off, with the reply and field types.
import type { Reply } from '../request/dispatch'
import type { CallOptions } from '../request/config'
import { getToken } from '../session'

export interface EndpointEntry<D = unknown, F = Record<string, unknown>> {
  token: boolean
  showLoading?: false
  /** Phantom members carrying the reply and field types. */
  readonly __data?: D
  readonly __fields?: F
}

/** A call with the session token (the default). */
export function ep<D = unknown, F = Record<string, unknown>>(): EndpointEntry<D, F> {
  return { token: true }
}
/** A call without the session token. */
export function open<D = unknown, F = Record<string, unknown>>(): EndpointEntry<D, F> {
  return { token: false }
}
/** A call with the token that never shows the loading overlay. */
export function quiet<D = unknown, F = Record<string, unknown>>(): EndpointEntry<D, F> {
  return { token: true, showLoading: false }
}

/** The caller's options under the entry's rules: the token as `header` alone (read now), the loading overlay off where the entry says so. */
export function endpointOptions(entry: EndpointEntry, options: CallOptions): CallOptions {
  const o: CallOptions = { ...options }
  if (entry.showLoading === false && o.showLoading === undefined) o.showLoading = false
  if (entry.token) o.header = { token: getToken() }
  return o
}

export type EndpointCall<S> =
  S extends EndpointEntry<infer D, infer F>
    ? ((options?: Omit<CallOptions, 'data'> & { data?: F }) => Promise<Reply<D>>) & { readonly path: string; readonly entry: S }
    : never

export type EndpointCalls<Table> = { [A in keyof Table]: { [E in keyof Table[A]]: EndpointCall<Table[A][E]> } }
