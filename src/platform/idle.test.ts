import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers()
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
    await vi.advanceTimersByTimeAsync(2000)
    expect(work).not.toHaveBeenCalled()
    idle.firstContentDrawn()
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
    await vi.advanceTimersByTimeAsync(4900)
    expect(work).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(work).toHaveBeenCalledTimes(1)
    // a late report changes nothing
    idle.firstContentDrawn()
    await expect(idle.whenFirstContentDrawn()).resolves.toBeUndefined()
  })
})
