/*
 * Mounts a paragraph bound to useLongPress and sends it events under a fake clock, so a hold lasts
 * as long as the test advances the timers. A press can fire by the timer or by the browser's menu;
 * the tests check that both together fire once and that an early release or a large move cancels
 * the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, useLongPress } from './long-press'

/**
 * The hook registers onBeforeUnmount, so it has to be called inside a component's setup.
 */
function host() {
  const fired = vi.fn()
  const Host = defineComponent({
    setup() {
      const press = useLongPress(fired)
      return () => h('p', { onPointerdown: press.pointerdown, onPointermove: press.pointermove, onPointerup: press.pointerup, onContextmenu: press.contextmenu }, 'text')
    },
  })
  return { wrapper: mount(Host), fired }
}

const at = (x: number, y = 0) => ({ clientX: x, clientY: y })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  it('fires once for a press held still, even when the browser opens its own menu too', async () => {
    const { wrapper, fired } = host()
    await wrapper.find('p').trigger('pointerdown', at(10))
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await wrapper.find('p').trigger('contextmenu')
    expect(fired).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['released early', async (p: ReturnType<typeof host>['wrapper']) => p.find('p').trigger('pointerup')],
    ['moved like a scroll', async (p: ReturnType<typeof host>['wrapper']) => p.find('p').trigger('pointermove', at(40))],
  ])('does not fire when %s', async (_, act) => {
    const { wrapper, fired } = host()
    await wrapper.find('p').trigger('pointerdown', at(10))
    // The act comes 300 ms into the 600 ms hold; the further 600 ms would set off a timer left
    // running. The move from x 10 to 40 is 30 px, beyond the 10 px allowed.
    vi.advanceTimersByTime(LONG_PRESS_MS / 2)
    await act(wrapper)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(fired).not.toHaveBeenCalled()
  })

  it('the browser\'s long-press menu alone fires it, and the menu is kept closed', async () => {
    const { wrapper, fired } = host()
    await wrapper.find('p').trigger('pointerdown', at(10))
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('contextmenu', { cancelable: true })
    wrapper.find('p').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(fired).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(fired).toHaveBeenCalledTimes(1)
  })
})
