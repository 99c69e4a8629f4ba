/*
 * Runs the naming of Vant's pop-up controls against a real DOM, covering controls that are there
 * at the start and controls added afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nameVantControls } from './control-names'

let stop = () => {}
afterEach(() => {
  // Disconnects the test's observer before the body is emptied; the initial no-op keeps this call
  // valid when no test has assigned one.
  stop()
  document.body.innerHTML = ''
})

describe("naming Vant's pop-up controls", () => {
  it('names an overlay that closes on a tap and a close icon, present or added later, and leaves other names alone', async () => {
    document.body.innerHTML = '<div class="van-overlay" role="button"></div><div class="van-overlay"></div>'
    stop = nameVantControls()
    const popup = document.createElement('div')
    popup.innerHTML = '<i class="van-popup__close-icon" role="button"></i><i class="van-popup__close-icon" aria-label="收起"></i>'
    document.body.appendChild(popup)
    // A mutation observer reports in a microtask, so one awaited microtask lets it name the added
    // icon.
    await Promise.resolve()
    const [closing, still] = document.querySelectorAll('.van-overlay')
    expect(closing.getAttribute('aria-label')).toBe('关闭')
    expect(still.hasAttribute('aria-label')).toBe(false)
    expect([...popup.querySelectorAll('i')].map((i) => i.getAttribute('aria-label'))).toEqual(['关闭', '收起'])
  })
})
