import { afterEach, describe, expect, it, vi } from 'vitest'
import { guardOverlayTaps } from './overlay-guard'

let remove: (() => void) | null = null
afterEach(() => {
  remove?.()
  remove = null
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
    { name: 'a keypad sliding in', classes: 'van-popup van-popup--bottom van-popup-slide-bottom-enter-active', reaches: false },
    { name: 'a dialog fading in', classes: 'van-popup van-popup--center van-fade-enter-active', reaches: false },
    { name: 'a settled mask', classes: 'van-overlay', reaches: true },
    { name: 'a settled pop-up', classes: 'van-popup van-popup--bottom', reaches: true },
    { name: 'a pop-up going', classes: 'van-popup van-popup-slide-bottom-leave-active', reaches: true },
    { name: 'anything else coming in', classes: 'page-layer list-enter-active', reaches: true },
  ])('$name: taps on it and its content reach them: $reaches', ({ classes, reaches }) => {
    remove = guardOverlayTaps(window)
    const { el, key, onPart, onKey } = part(classes)
    el.click()
    key.click()
    expect(onPart).toHaveBeenCalledTimes(reaches ? 2 : 0)
    expect(onKey).toHaveBeenCalledTimes(reaches ? 1 : 0)
  })

  it('does nothing once removed', () => {
    remove = guardOverlayTaps(window)
    remove()
    remove = null
    const { el, onPart } = part('van-overlay van-fade-enter-active')
    el.click()
    expect(onPart).toHaveBeenCalledTimes(1)
  })
})
