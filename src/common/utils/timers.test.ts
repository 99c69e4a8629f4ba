/*
 * Checks that named timers end with the component owning them, that a key holds one timer at a
 * time, and that a callback may restart its own key. Fake timers replace the clock around each
 * test, so time moves only when a test advances it. The owner cases go through a mounted
 * component, the others call `createTimers` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useTimers, createTimers, type Timers } from './timers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountOwner() {
  let timers!: Timers
  const Page = defineComponent({
    setup() {
      // Called inside setup, where a scope is current, so unmounting the wrapper disposes the set.
      timers = useTimers()
      return () => h('div')
    },
  })
  const wrapper = mount(Page)
  return { wrapper, timers }
}

describe('named timers', () => {
  it('a page that unloads takes its pending timers and intervals with it', () => {
    const back = vi.fn()
    const tick = vi.fn()
    const { wrapper, timers } = mountOwner()
    timers.addTime('nav_back', 2000, back)
    timers.addInter('code_msg', 1000, tick)
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
    expect(tick).toHaveBeenCalledTimes(1)
  })

  it('two pages may run the same key without touching each other', () => {
    const a = mountOwner()
    const b = mountOwner()
    const ticksA = vi.fn()
    const ticksB = vi.fn()
    a.timers.addInter('code_msg', 1000, ticksA)
    b.timers.addInter('code_msg', 1000, ticksB)
    b.wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(ticksA).toHaveBeenCalledTimes(3)
    expect(ticksB).not.toHaveBeenCalled()
    a.wrapper.unmount()
  })

  it('starting a running key replaces it; clearTime and clearAllTime cancel', () => {
    const t = createTimers()
    const first = vi.fn()
    const second = vi.fn()
    t.addTime('load_ref', 2000, first)
    t.addTime('load_ref', 2000, second)
    // Both timers would be due now, so a silent `first` shows that the second `addTime` cancelled
    // it.
    vi.advanceTimersByTime(2000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)

    const c = vi.fn()
    t.addTime('x', 100, c)
    t.addTime('y', 100, c)
    t.clearTime('x')
    vi.advanceTimersByTime(100)
    // Both keys share `c`, so one call means that only y fired.
    expect(c).toHaveBeenCalledTimes(1)
    t.addTime('x', 100, c)
    t.addTime('y', 100, c)
    t.clearAllTime()
    vi.advanceTimersByTime(100)
    expect(c).toHaveBeenCalledTimes(1)
  })

  it('a callback may clear its own key and start the same key again', () => {
    const t = createTimers()
    const calls: number[] = []
    t.addTime('k', 10, () => {
      t.clearTime('k')
      calls.push(1)
      t.addTime('k', 10, () => calls.push(2))
    })
    // The runs come at 10 ms and 20 ms. The fired entry is deleted before the callback runs, so
    // the restarted one stays registered.
    vi.advanceTimersByTime(30)
    expect(calls).toEqual([1, 2])
  })
})
