// Server times as text. The server sends "2026-12-31 08:05:09", an ISO text,
// "/Date(1767168309000)/" or a number of ms or s; what cannot be read is shown
// as it came.
import { asText } from './server-value'

function parseServerTime(time: unknown): Date | null {
  const d = readServerTime(time)
  return d && !isNaN(d.getTime()) ? d : null
}

function readServerTime(time: unknown): Date | null {
  if (time instanceof Date) return time
  if (typeof time === 'number') return new Date(time < 1e12 ? time * 1000 : time)
  if (typeof time !== 'string' || !time.trim()) return null
  const s = time.trim()
  const ms = /^\/Date\((-?\d+)\)\/$/.exec(s)
  if (ms) return new Date(Number(ms[1]))
  if (/^\d{10,13}$/.test(s)) return readServerTime(Number(s))
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats a server time after a pattern of y, m, d, h, i, s (zero-filled).
 * `kind` and `flag` keep the callers' signature; every pattern in use is
 * written out whole by its caller.
 */
export function formatDate(format: string, time: unknown, _kind = 1, _flag = false): string {
  const d = parseServerTime(time)
  if (!d) return typeof time === 'number' ? String(time) : asText(time)
  const parts: Record<string, string> = {
    y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    h: pad(d.getHours()),
    i: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
  return format.replace(/[ymdhis]/g, (c) => parts[c])
}
