// HTTP transport of the platform: JSON posts with headers and the app's
// network time-out. A body that is not JSON comes back as its raw text.
import type { HttpOptions } from '@/common/request/config'

export const NETWORK_TIMEOUT_MS = 60000

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export function isHttpFailure(e: unknown): e is HttpFailure {
  return typeof e === 'object' && e !== null && typeof (e as HttpFailure).errMsg === 'string'
}

/**
 * The network time-out of a transfer outside the request client (a download,
 * the geocoder): the transfer's signal aborts when `ms` pass without
 * `alive()` being called; `alive()` after each piece that arrives keeps a
 * slow but moving download going. `stop()` when the transfer has ended.
 */
export function transferTimeout(ms = NETWORK_TIMEOUT_MS) {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort(new Error(`no answer within ${ms} ms`))
    }, ms)
  }
  arm()
  return {
    signal: controller.signal,
    alive: () => {
      if (!timedOut) arm()
    },
    stop: () => clearTimeout(timer),
    get timedOut() {
      return timedOut
    },
  }
}

export interface HttpTask {
  promise: Promise<HttpResponse>
  abort(): void
}

let transfers = 0
let whenDone: Array<() => void> = []

/** API transfers under way (a seam for unit tests). */
export function transfersUnderWay(): number {
  return transfers
}

/**
 * Settles once no API transfer is under way (at once when none is), or at
 * the latest `maxMs` later: work that can wait (the code of first taps) does
 * not take the network from a page's own calls.
 */
export function whenTransfersDone(maxMs = 3000): Promise<void> {
  if (transfers === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      whenDone = whenDone.filter((waiter) => waiter !== done)
      resolve()
    }
    const timer = setTimeout(done, maxMs)
    whenDone.push(done)
  })
}

function transferEnded(): void {
  transfers = Math.max(0, transfers - 1)
  if (transfers > 0) return
  const waiting = whenDone
  whenDone = []
  waiting.forEach((fn) => fn())
}

export function httpRequest(options: HttpOptions, timeoutMs = NETWORK_TIMEOUT_MS): HttpTask {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  const body =
    options.method === 'GET' || options.data === undefined
      ? undefined
      : typeof options.data === 'string'
        ? options.data
        : JSON.stringify(options.data)
  transfers++
  const promise = fetch(options.url, {
    method: options.method,
    headers: options.header,
    body,
    signal: controller.signal,
  })
    .then(async (res) => {
      const text = await res.text()
      let data: unknown = text
      if (options.dataType === 'json') {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => (header[k] = v))
      return { statusCode: res.status, data, header }
    })
    .catch((e: unknown) => {
      const reason = timedOut ? 'timeout' : controller.signal.aborted ? 'abort' : String((e as Error)?.message ?? e)
      throw { errMsg: `request:fail ${reason}` } satisfies HttpFailure
    })
    .finally(() => {
      clearTimeout(timer)
      transferEnded()
    })
  return { promise, abort: () => controller.abort() }
}
