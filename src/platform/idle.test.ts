/*
 * Checks when postponed work is allowed to run, on a fake clock. The first group covers the hold
 * that a start page places on work until its main content is drawn, including the time limit that
 * lifts it. The second covers waiting for the pictures inside the window, using images whose boxes
 * and loaded state are set by hand. Each test imports the module anew, because the hold is module
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

beforeEach(() => {
  // Gives each test's import a fresh module, so a hold left or lifted by one test cannot affect
  // the next.
  vi.resetModules()
  vi.useFakeTimers()
  // A frame costs 16 ms and idleness 1 ms on the fake clock, so work with nothing to wait for runs
  // well within the 100 ms the tests advance.
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 16))
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 1))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('work after the first draw', () => {
  it('runs after the next frame when the start page waits for nothing', async () => {
    const idle = await import('./idle')
    const work = vi.fn()
    idle.afterFirstDraw(work)
    await vi.advanceTimersByTimeAsync(100)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('waits for the start page’s first content, then for a frame after it', async () => {
    const idle = await import('./idle')
    idle.awaitFirstContent()
    const work = vi.fn()
    idle.afterFirstDraw(work)
    // Stays below the default limit of 5000 ms, so only the report below can lift the hold.
    await vi.advanceTimersByTimeAsync(2000)
    expect(work).not.toHaveBeenCalled()
    idle.firstContentDrawn()
    // Enough for the promise to settle, but the work still needs a 16 ms frame.
    await vi.advanceTimersByTimeAsync(1)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(work).toHaveBeenCalledTimes(1)
    // work asked for later waits only for a frame
    const later = vi.fn()
    idle.afterFirstDraw(later)
    await vi.advanceTimersByTimeAsync(100)
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('goes ahead when the first content never says it is drawn', async () => {
    const idle = await import('./idle')
    idle.awaitFirstContent(5000)
    const work = vi.fn()
    idle.afterFirstDraw(work)
    // At 4900 ms the 5000 ms hold still stands; the next 200 ms cover its end plus the frame and
    // idle delays.
    await vi.advanceTimersByTimeAsync(4900)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(work).toHaveBeenCalledTimes(1)
    // a late report changes nothing
    idle.firstContentDrawn()
    await expect(idle.whenFirstContentDrawn()).resolves.toBeUndefined()
  })
})

describe('the pictures on screen', () => {
  /** A picture at `top` (px from the window's top, 100 px tall), loaded already or not. */
  function picture(root: HTMLElement, top: number, complete = false): HTMLImageElement {
    // The size must be above zero, as pictures with an empty box are not waited for.
    const img = document.createElement('img')
    Object.defineProperty(img, 'complete', { value: complete })
    img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: top, toJSON: () => ({}) })
    root.appendChild(img)
    return img
  }

  it('settle once every picture in the window has loaded or failed; those below it or loaded already are not waited for', async () => {
    const idle = await import('./idle')
    // With a height of 667, boxes starting at 0 and 500 are in view, while one starting at 700 is
    // not.
    vi.stubGlobal('innerHeight', 667)
    const root = document.createElement('div')
    const [first, second] = [picture(root, 0), picture(root, 500)]
    picture(root, 700) // below the window
    picture(root, 100, true)
    const done = vi.fn()
    void idle.picturesOnScreen(root).then(done)
    await vi.advanceTimersByTimeAsync(100)
    expect(done).not.toHaveBeenCalled()
    first.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(0)
    expect(done).not.toHaveBeenCalled()
    // A failed picture counts as settled too; otherwise one broken address would hold the wait
    // until its limit.
    second.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('go ahead after the longest wait when a picture never comes, and at once when there is none in view', async () => {
    const idle = await import('./idle')
    vi.stubGlobal('innerHeight', 667)
    const root = document.createElement('div')
    picture(root, 0)
    const done = vi.fn()
    void idle.picturesOnScreen(root, 3000).then(done)
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
    const none = vi.fn()
    // With no pictures the list of waits is empty and resolves at once, ahead of the timer.
    void idle.picturesOnScreen(document.createElement('div')).then(none)
    await vi.advanceTimersByTimeAsync(0)
    expect(none).toHaveBeenCalledTimes(1)
  })
})
