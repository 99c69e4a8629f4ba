// The options the app's request client is created with: the API base URL as
// host and the JSON content type. The client (http.ts) and the first call
// sent ahead of it (api/first-call.ts) both build on them.
import type { CallOptions } from './request/config'
import { settings } from './settings'

export function appClientOptions(): CallOptions {
  return { host: settings.host_api, header: { 'content-type': 'application/json' } }
}
