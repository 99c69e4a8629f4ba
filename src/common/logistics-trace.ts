// The courier's trace of one parcel. It travels as JSON text in `PostJosn`
// (so spelled): `{ data: { info: [{ cpMobile, logisticsTraceDetailList:
// [{ desc, time }] }] } }`, of which only the first `info` entry counts. The
// steps come in the courier's order (oldest first) and are shown newest
// first. A text that is empty or not JSON, or a record of another shape, is
// a parcel without a trace: no steps, no phone, never an error.
import { asList, asRecord, asRecordList, asText } from '@/common/utils/server-value'

export interface TraceStep {
  desc: string
  /** as the courier sent it (a date text, or ms) */
  time: string
}

export interface LogisticsTrace {
  /** the courier's phone, "" when none */
  phone: string
  /** newest first */
  steps: TraceStep[]
}

export const NO_TRACE: Readonly<LogisticsTrace> = Object.freeze({ phone: '', steps: [] })

/** The trace of an already parsed `PostJosn` record. */
export function readTrace(record: unknown): LogisticsTrace {
  const first = asRecord(asList(asRecord(asRecord(record).data).info)[0])
  const steps = asRecordList(first.logisticsTraceDetailList)
    .map((s) => ({ desc: asText(s.desc), time: asText(s.time) }))
    .reverse()
  return { phone: asText(first.cpMobile), steps }
}

/** The trace as the courier's own record (steps oldest first), as it travels to a tracking page. */
export function traceRecord(trace: LogisticsTrace): { data: { info: [{ cpMobile: string; logisticsTraceDetailList: TraceStep[] }] } } {
  return { data: { info: [{ cpMobile: trace.phone, logisticsTraceDetailList: [...trace.steps].reverse() }] } }
}

/** The trace of a `PostJosn` as sent: JSON text (or, from some replies, the record itself). */
export function parsePostJosn(value: unknown): LogisticsTrace {
  if (typeof value !== 'string') return value !== null && typeof value === 'object' ? readTrace(value) : { ...NO_TRACE, steps: [] }
  const text = value.trim()
  if (!text) return { ...NO_TRACE, steps: [] }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { ...NO_TRACE, steps: [] }
  }
  return readTrace(parsed)
}
