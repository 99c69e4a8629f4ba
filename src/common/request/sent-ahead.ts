// Calls handed to the transport before the request client exists: the app's
// first call leaves as the app's code starts to run, before the rest of it
// (the page stack, the pages, Vant) has been evaluated. When the client then
// dispatches the same request (same address, method, headers and sealed
// body), it takes the transfer under way instead of sending it again; from
// there on the call runs through the client as any other (loading flag,
// duplicate guard, reply codes, toasts).
import { httpRequest, type HttpTask } from '@/platform/http'
import type { HttpOptions } from './config'

const ahead = new Map<string, HttpTask>()

const keyOf = (o: HttpOptions) => JSON.stringify([o.url, o.method, o.header, o.data, o.dataType])

/** Sends the request now, for the client to take over. */
export function sendAhead(options: HttpOptions): void {
  const task = httpRequest(options)
  // the client that takes it over handles its failure
  task.promise.catch(() => {})
  ahead.set(keyOf(options), task)
}

/** The transfer sent ahead for exactly this request (once), else null. */
export function takeSentAhead(options: HttpOptions): HttpTask | null {
  const key = keyOf(options)
  const task = ahead.get(key) ?? null
  ahead.delete(key)
  return task
}
