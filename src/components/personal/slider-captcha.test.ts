/*
 * Covers the puzzle geometry as plain functions first, then the mounted captcha driven by pointer
 * events. The component's random source is replaced through `provide`, so the numbers handed to
 * `open` decide which picture and gap appear. Tests then read the gap's position from the rendered
 * style, drag the knob relative to it, and check the toast, the `result` event and the puzzle
 * shown afterwards. The order is `open`, `show`, then a tick, since the overlay is not in the DOM
 * before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SliderCaptcha, { SLIDER_CAPTCHA_RANDOM, type SliderCaptchaHandle } from './slider-captcha.vue'
import { choosePuzzle, columnPxPerRpx, solves } from './slider-captcha-puzzle'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted too,
 * or it would not exist yet when the factory runs.
 */
const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/toast', () => toast)

describe('choosing a puzzle', () => {
  // With one pixel per rpx the lengths read as the layout's rpx.
  it.each([
    [0.1, 1, 250, 26.3],
    [0.5, 3, 250, 131.5],
    [0.6, 3, 300, 157.8],
    [0.95, 5, 475, 249.85],
    [0.2, 1, 250, 52.6],
    [0.8, 4, 400, 210.4],
  ])('r = %s: picture %s, gap %srpx from the left and %srpx from the top', (r, img, left, lefttop) => {
    const p = choosePuzzle(r, 1)
    expect(p.img).toBe(img)
    expect(p.left).toBeCloseTo(left, 6)
    expect(p.lefttop).toBeCloseTo(lefttop, 6)
    // measured from the track area, 25rpx below the 343rpx picture
    expect(p.top).toBeCloseTo(lefttop - 25 - 343, 6)
  })

  it('converts to pixels before comparing with the 250rpx floor', () => {
    // At 0.5 pixels per rpx the floor is 125: r = 0.3 gives 75 and is raised to it, r = 0.9 gives
    // 225 and stays. An unconverted floor of 250 would win both times.
    expect(choosePuzzle(0.3, 0.5).left).toBe(125)
    expect(choosePuzzle(0.9, 0.5).left).toBe(225)
  })

  it.each([
    [-5, true],
    [5, true],
    [-6, false],
    [6, false],
  ])('a release %s pixels from the gap solves it: %s', (offset, solved) => {
    // The gap lies at 500 * 0.7 * 0.64 = 224 pixels, so 219 and 229 still solve it while 218 and
    // 230 do not.
    const p = choosePuzzle(0.7, 0.64)
    expect(solves(p.left + offset, p)).toBe(solved)
  })
})

describe('slider-captcha', () => {
  let draws: number[]
  let wrapper: VueWrapper

  // Queues the random numbers in the order the component will draw them; once the queue is empty,
  // further draws get 0.3. The mounted wrapper is shared with the helpers below, so `open` must
  // run before any of them.
  function open(...numbers: number[]) {
    draws = [...numbers]
    wrapper = mount(SliderCaptcha, {
      attachTo: document.body,
      global: { provide: { [SLIDER_CAPTCHA_RANDOM as symbol]: () => draws.shift() ?? 0.3 } },
    })
    return wrapper.vm as unknown as SliderCaptchaHandle
  }
  const knob = () => wrapper.find('[data-captcha-knob]')
  const gapLeft = () => parseFloat((wrapper.find('[data-captcha-gap]').element as HTMLElement).style.left)
  const picture = () => wrapper.find('[data-captcha-picture]').attributes('src')

  // Moves the knob by `x` pixels from its place at pointerdown. The start at clientX 100 is
  // arbitrary, as only the difference counts, and the awaits let Vue render between events.
  async function dragTo(x: number) {
    await knob().trigger('pointerdown', { clientX: 100, pointerId: 1 })
    await knob().trigger('pointermove', { clientX: 100 + x / 2, pointerId: 1 })
    await knob().trigger('pointermove', { clientX: 100 + x, pointerId: 1 })
    await knob().trigger('pointerup', { clientX: 100 + x, pointerId: 1 })
  }

  // The toast spy is one object for the whole file, so calls left from an earlier test would break
  // the `not.toHaveBeenCalled` check.
  beforeEach(() => toast.showToast.mockClear())
  afterEach(() => wrapper.unmount())

  it('is hidden at first, with its first puzzle already chosen', async () => {
    const captcha = open(0.95)
    expect(wrapper.find('[data-slider-captcha]').exists()).toBe(false)
    captcha.show()
    await nextTick()
    expect(picture()).toBe('/static/slider-captcha/5.jpg')
    expect(gapLeft()).toBeCloseTo(475 * columnPxPerRpx(), 6)
  })

  it.each([-5, 5])('a release %s pixels beside the gap succeeds once, then hides', async (offset) => {
    const captcha = open(0.6)
    captcha.show()
    await nextTick()
    await dragTo(gapLeft() + offset)
    expect(toast.showToast).toHaveBeenCalledWith({ title: '验证成功', icon: 'success' })
    // Comparing the whole list of emissions proves that the event fired exactly once.
    expect(wrapper.emitted('result')).toEqual([[true]])
    expect(wrapper.find('[data-slider-captcha]').exists()).toBe(false)
  })

  it('a release 6 pixels off fails: no result, a new puzzle and the knob back at the left', async () => {
    // 0.6 makes the puzzle that is missed and 0.95 the one that replaces it: picture 5 with its
    // gap at 475rpx.
    const captcha = open(0.6, 0.95)
    captcha.show()
    await nextTick()
    await dragTo(gapLeft() + 6)
    expect(toast.showToast).toHaveBeenCalledWith({ title: '验证失败', icon: 'none' })
    expect(wrapper.emitted('result')).toBeUndefined()
    expect(picture()).toBe('/static/slider-captcha/5.jpg')
    expect(gapLeft()).toBeCloseTo(475 * columnPxPerRpx(), 6)
    expect(wrapper.find('.slider-captcha__slider').attributes('style')).toContain('translateX(0px)')
  })

  it('a tap inside the box without dragging fails the attempt and changes the puzzle', async () => {
    const captcha = open(0.1, 0.7)
    captcha.show()
    await nextTick()
    // The event bubbles up from the title while the knob is still at 0. The gap is never nearer
    // than 250rpx, so a release there misses.
    await wrapper.find('.slider-captcha__title').trigger('pointerup')
    expect(toast.showToast).toHaveBeenCalledWith({ title: '验证失败', icon: 'none' })
    expect(picture()).toBe('/static/slider-captcha/4.jpg')
  })

  it('keeps the knob inside the track', async () => {
    const captcha = open(0.3)
    captcha.show()
    await nextTick()
    await knob().trigger('pointerdown', { clientX: 100, pointerId: 1 })
    await knob().trigger('pointermove', { clientX: 5000, pointerId: 1 })
    // A pull of 4900 pixels stops at the 530rpx end of the travel, converted to pixels.
    expect(wrapper.find('.slider-captcha__slider').attributes('style')).toContain(`translateX(${530 * columnPxPerRpx()}px)`)
    await knob().trigger('pointermove', { clientX: -5000, pointerId: 1 })
    expect(wrapper.find('.slider-captcha__slider').attributes('style')).toContain('translateX(0px)')
  })

  it('after a success, reset puts the knob back and the next show presents the same puzzle', async () => {
    // The second number would give picture 1, so still seeing picture 3 after `reset` and `show`
    // proves that no new puzzle was drawn.
    const captcha = open(0.6, 0.1)
    captcha.show()
    await nextTick()
    const left = gapLeft()
    await dragTo(left)
    captcha.reset()
    captcha.show()
    await nextTick()
    expect(picture()).toBe('/static/slider-captcha/3.jpg')
    expect(gapLeft()).toBe(left)
    expect(wrapper.find('.slider-captcha__slider').attributes('style')).toContain('translateX(0px)')
    // a release without a new drag is judged at the left end
    await wrapper.find('.slider-captcha__box').trigger('pointerup')
    expect(wrapper.emitted('result')).toHaveLength(1)
  })

  it('a tap on the mask hides the overlay and reports nothing', async () => {
    const captcha = open(0.3)
    captcha.show()
    await nextTick()
    await wrapper.find('[data-slider-captcha]').trigger('click')
    expect(wrapper.find('[data-slider-captcha]').exists()).toBe(false)
    expect(wrapper.emitted('result')).toBeUndefined()
    expect(toast.showToast).not.toHaveBeenCalled()
  })
})
