/*
 * Checks the rpx-to-pixel conversion and how often it reads the window's width, by putting a
 * counting getter in place of `innerWidth`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpxToPx } from './rpx'

/** Counts the reads of the window's width (each one makes the browser lay the page out). */
function watchWidth(width: number) {
  const read = vi.fn(() => width)
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: read })
  return { read, resize: (w: number) => ((width = w), window.dispatchEvent(new Event('resize'))) }
}

afterEach(() => {
  Reflect.deleteProperty(window, 'innerWidth')
  // Drops the width `rpx.ts` still holds, so the next test does not start with this one's.
  window.dispatchEvent(new Event('resize'))
})

describe('rpx to px', () => {
  // The 600 px row shows the cap: the column stops at 480, so 100 * 480 / 750 = 64.
  it.each([
    ['750rpx', 375, 375],
    ['88rpx', 375, 44],
    [100, 600, 64],
    ['24px', 375, 24],
    ['none', 375, 0],
  ] as [string | number, number, number][])('%s at a %i px window is %i px', (value, width, px) => {
    watchWidth(width).resize(width)
    expect(rpxToPx(value)).toBe(px)
  })

  it('reads the window width once, and again only after a resize', () => {
    const w = watchWidth(375)
    w.resize(375)
    expect(rpxToPx('750rpx')).toBe(375)
    expect(rpxToPx('100rpx')).toBe(50)
    expect(w.read).toHaveBeenCalledTimes(1)
    w.resize(300)
    expect(rpxToPx('750rpx')).toBe(300)
    expect(w.read).toHaveBeenCalledTimes(2)
  })

  it('reads nothing while it is only imported', async () => {
    // Without this the import would return the module already loaded above, and its top-level code
    // would not run again under the counter.
    vi.resetModules()
    const w = watchWidth(375)
    await import('./rpx')
    expect(w.read).not.toHaveBeenCalled()
  })
})
