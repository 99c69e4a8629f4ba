// API calls built from an endpoint table: each posts its path through the
// request client with the token rule of its entry. A call with the token sets
// `header` to `token` alone (read from device storage at the moment of the
// call); a call without it passes the caller's options on unchanged.
import { client } from '../http'
import type { CallOptions } from '../request/config'
import { endpointOptions, type EndpointCalls, type EndpointEntry } from './endpoint-entry'

function callFor(path: string, entry: EndpointEntry) {
  const call = (options: CallOptions = {}) => client.post(path, endpointOptions(entry, options))
  return Object.assign(call, { path, entry })
}

export function buildCalls<Table extends Record<string, Record<string, EndpointEntry<unknown, unknown>>>>(table: Table): EndpointCalls<Table> {
  const out: Record<string, Record<string, unknown>> = {}
  for (const [area, actions] of Object.entries(table)) {
    out[area] = {}
    for (const [action, entry] of Object.entries(actions)) out[area][action] = callFor(`${area}/${action}`, entry as EndpointEntry)
  }
  return out as EndpointCalls<Table>
}
