// Work that can wait until the page has drawn: run once the next frame is on
// screen and the browser is idle (fetching the code a page needs only on a
// tap, so the first tap still feels instant). A start page whose main content
// comes later than its first frame (home: its data and its first banner
// picture) holds that work back until the content is on screen, so nothing
// that can wait competes with its largest picture.

/** Runs `fn` in a task of its own once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => number }

let firstContent: Promise<void> = Promise.resolve()
let releaseFirstContent: (() => void) | null = null

/**
 * The start page draws its main content later: work for after the first draw
 * waits for `firstContentDrawn()` (or `maxMs`, whichever comes first).
 * Only the start calls it, before the page tree is built.
 */
export function awaitFirstContent(maxMs = 5000): void {
  if (releaseFirstContent) return
  firstContent = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release(), maxMs)
    const release = () => {
      clearTimeout(timer)
      releaseFirstContent = null
      resolve()
    }
    releaseFirstContent = release
  })
}

/** The start page's main content is on screen (a second call, or one from a later page, does nothing). */
export function firstContentDrawn(): void {
  releaseFirstContent?.()
}

/** Resolves once the start page's main content is on screen (at once where it had none to wait for). */
export function whenFirstContentDrawn(): Promise<void> {
  return firstContent
}

/**
 * Settles once every picture under `root` that lies in the window now has
 * loaded or failed (at the latest `maxMs` later). Called after a frame has
 * been drawn, reading the pictures' boxes lays nothing out.
 */
export function picturesOnScreen(root: ParentNode, maxMs = 3000): Promise<void> {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight
  const waiting = Array.from(root.querySelectorAll('img')).filter((img) => {
    if (img.complete) return false
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < height && box.width > 0 && box.height > 0
  })
  // the listeners go with the wait, whichever way it ends
  const listening = new AbortController()
  const settled = waiting.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true, signal: listening.signal })
        img.addEventListener('error', () => resolve(), { once: true, signal: listening.signal })
      }),
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxMs)))
  return Promise.race([Promise.all(settled).then(() => {}), expired]).finally(() => {
    clearTimeout(timer)
    listening.abort()
  })
}

/** Runs `fn` after the start page's content and the next frame have been drawn, when the browser is idle (at the latest `timeoutMs` later). */
export function afterFirstDraw(fn: () => void, timeoutMs = 3000): void {
  const w = window as IdleWindow
  const idle = () => (typeof w.requestIdleCallback === 'function' ? w.requestIdleCallback(fn, { timeout: timeoutMs }) : setTimeout(fn, 200))
  if (releaseFirstContent) void firstContent.then(() => afterNextFrame(idle))
  else afterNextFrame(idle)
}

/** `value`, handed on in a task of its own: code that was just evaluated and the drawing it starts do not make one long task. */
export function inNextTask<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0))
}
