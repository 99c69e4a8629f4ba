// The end of the current 禾粒 period and the time left until it.

/** Midnight UTC of 10 October 2024. */
export const PERIOD_END = Date.parse('2024-10-10')

/** Milliseconds from `now` to `end`; a moment already past leaves 0, never a negative time. */
export function countdownMs(end: number, now: number): number {
  return Number.isFinite(end) && Number.isFinite(now) ? Math.max(0, end - now) : 0
}
