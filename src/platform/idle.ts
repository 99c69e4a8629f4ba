// Work that can wait until the page has drawn: run once the next frame is on
// screen and the browser is idle (fetching the code a page needs only on a
// tap, so the first tap still feels instant).

/** Runs `fn` in a task of its own once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }

/** Runs `fn` after the next frame has been drawn, when the browser is idle (at the latest `timeoutMs` later). */
export function afterFirstDraw(fn: () => void, timeoutMs = 3000): void {
  const w = window as IdleWindow
  const idle = () => (typeof w.requestIdleCallback === 'function' ? w.requestIdleCallback(fn, { timeout: timeoutMs }) : setTimeout(fn, 200))
  afterNextFrame(idle)
}

/** `value`, handed on in a task of its own: code that was just evaluated and the drawing it starts do not make one long task. */
export function inNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0))
}
