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

export interface HttpTask {
  promise: Promise<HttpResponse>
  abort(): void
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
    .finally(() => clearTimeout(timer))
  return { promise, abort: () => controller.abort() }
}
