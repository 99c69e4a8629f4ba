/*
 * Clicks elements that carry the class names of pop-up parts and counts which handlers fire. A
 * case puts the guard's capture listener on the window, clicks the part itself, then the key
 * inside it. The shared `remove` holds the listener's removal, so the hook after each test can
 * take it off even when an assertion failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { guardOverlayTaps } from './overlay-guard'

let remove: (() => void) | null = null
afterEach(() => {
  remove?.()
  remove = null
  // Parts are appended to the one shared body, so they are cleared between tests.
  document.body.innerHTML = ''
})

/** A pop-up part with the given classes holding a key; both count taps. */
function part(classes: string) {
  const el = document.createElement('div')
  el.className = classes
  const key = document.createElement('button')
  el.appendChild(key)
  document.body.appendChild(el)
  const onPart = vi.fn()
  const onKey = vi.fn()
  el.addEventListener('click', onPart)
  key.addEventListener('click', onKey)
  return { el, key, onPart, onKey }
}

describe('the pop-up tap guard', () => {
  it.each([
    { name: 'a mask fading in', classes: 'van-overlay van-fade-enter-active van-fade-enter-to', reaches: false },
    { name: 'a keypad sliding in (its keys take taps)', classes: 'van-popup van-popup--bottom van-popup-slide-bottom-enter-active', reaches: true },
    { name: 'a settled mask', classes: 'van-overlay', reaches: true },
    { name: 'a settled pop-up', classes: 'van-popup van-popup--bottom', reaches: true },
    { name: 'a pop-up going', classes: 'van-popup van-popup-slide-bottom-leave-active', reaches: true },
    { name: 'anything else coming in', classes: 'page-layer list-enter-active', reaches: true },
  ])('$name: a tap on it reaches its handler: $reaches', ({ classes, reaches }) => {
    remove = guardOverlayTaps(window)
    const { el, key, onPart, onKey } = part(classes)
    el.click()
    // Read before the key is clicked: that click bubbles from the key to the part and would raise
    // `onPart` once more.
    expect(onPart).toHaveBeenCalledTimes(reaches ? 1 : 0)
    // what the part holds always takes its taps
    key.click()
    expect(onKey).toHaveBeenCalledTimes(1)
  })

  it('does nothing once removed', () => {
    remove = guardOverlayTaps(window)
    remove()
    // Already taken off, so the hook after the test has nothing to call.
    remove = null
    const { el, onPart } = part('van-overlay van-fade-enter-active')
    el.click()
    expect(onPart).toHaveBeenCalledTimes(1)
  })
})
