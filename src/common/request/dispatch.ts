// One call: merge, duplicate guard, loading flag, HTTP (or the transfer sent
// ahead for it, see sent-ahead.ts), opening the reply.
import { open } from '../envelope'
import { httpRequest, type HttpFailure } from '@/platform/http'
import { getOptions, mergeConfig, type CallOptions, type RequestConfig } from './config'
import { removeRequestTaskKey, requestTaskStorage } from './task-registry'
import { takeSentAhead } from './sent-ahead'
import { asNumber, asText } from '../utils/server-value'

export interface Reply<T = unknown> {
  code: number
  msg: string
  Data: T
}

/** What a call refused by the duplicate guard (or aborted by its timer) ends with. */
export interface CancelledResult {
  statusCode: -9999
  errMsg: 'request:cancelled'
}

export const CANCELLED: CancelledResult = Object.freeze({ statusCode: -9999, errMsg: 'request:cancelled' })

/**
 * The opened body as a reply record; a JSON value that is no record (null, a
 * list, a text) is refused. `code` and `msg` are read once here, so every
 * later test of the code compares numbers: a code that is no number (an
 * object, a text that is none) becomes NaN, a failure like any other code.
 */
export function replyRecord(value: unknown): Reply {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('reply is not a reply record')
  const record = value as Record<string, unknown>
  return { ...record, code: asNumber(record.code, NaN), msg: asText(record.msg), Data: record.Data } as Reply
}

export interface DispatchDeps {
  base(): RequestConfig
  setLoading(flag: boolean): void
  toast(title: string, duration: number): void
}

export function createDispatcher(deps: DispatchDeps) {
  return function dispatchRequest(options: CallOptions): Promise<Reply> {
    const merged = mergeConfig(deps.base(), options)
    const key = merged.requestTaskKey
    if (key && requestTaskStorage(key)) return Promise.reject({ ...CANCELLED })

    if (merged.showLoading) deps.setLoading(true)
    const http = getOptions(merged)
    const task = takeSentAhead(http) ?? httpRequest(http)
    let timer: ReturnType<typeof setTimeout> | undefined
    let aborted = false
    if (typeof merged.timeout === 'number' && merged.timeout > 3000) {
      timer = setTimeout(() => {
        aborted = true
        removeRequestTaskKey(key)
        task.abort()
      }, merged.timeout)
    }

    const fail = (failure: HttpFailure | CancelledResult): never => {
      if (merged.showLoading) deps.setLoading(false)
      if (!aborted && merged.errorMsg) deps.toast(merged.errorMsg, 2000)
      throw failure
    }

    return task.promise
      .then(
        (res) => {
          if (merged.showLoading) deps.setLoading(false)
          try {
            return replyRecord(open(res.data))
          } catch (e) {
            // A body that does not open to a reply record is a failure of the call, never a record.
            if (merged.errorMsg) deps.toast(merged.errorMsg, 2000)
            throw { errMsg: `request:fail ${(e as Error).message}` } satisfies HttpFailure
          }
        },
        (failure: HttpFailure) => fail(aborted ? { ...CANCELLED } : failure),
      )
      .finally(() => {
        if (timer) clearTimeout(timer)
        // An aborted call gave its key back when its timer fired; a later call may hold it by now.
        if (!aborted) removeRequestTaskKey(key)
      })
  }
}
