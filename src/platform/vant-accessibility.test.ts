/*
 * Checks the attributes `mendVantAccessibility` corrects on markup that imitates Vant's class
 * names; no Vant component is mounted. Tests put markup in the body before the call, after it, or
 * both, so the first pass and the reaction to later changes are covered. Each test leaves the
 * returned function in `stop`, which the clean-up calls before it empties the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mendVantAccessibility } from './vant-accessibility'

/**
 * Starts as a no-op so that the clean-up can call it even when a test fails before assigning its
 * own.
 */
let stop = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

/** Lets the observer see what was just changed. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe("naming Vant's pop-up controls", () => {
  it('names an overlay that closes on a tap and a close icon, present or added later, and leaves other names alone', async () => {
    // The two overlays differ only in `role="button"`, the mark of one that closes on a tap; the
    // plain one must stay unnamed.
    document.body.innerHTML = '<div class="van-overlay" role="button"></div><div class="van-overlay"></div>'
    stop = mendVantAccessibility()
    const popup = document.createElement('div')
    popup.innerHTML = '<i class="van-popup__close-icon" role="button"></i><i class="van-popup__close-icon" aria-label="收起"></i>'
    document.body.appendChild(popup)
    // A single microtask turn is shorter than `settled`, so naming added nodes must not wait for a
    // timer.
    await Promise.resolve()
    const [closing, still] = document.querySelectorAll('.van-overlay')
    expect(closing.getAttribute('aria-label')).toBe('关闭')
    expect(still.hasAttribute('aria-label')).toBe(false)
    expect([...popup.querySelectorAll('i')].map((i) => i.getAttribute('aria-label'))).toEqual(['关闭', '收起'])
  })
})

describe("Vant tabs' panel pointers", () => {
  // Builds two tabs pointing at panels "t-0" and "t-1"; the caller decides which of those panels
  // exist.
  const tabs = (panels: string) =>
    `<div role="tablist"><div class="van-tab" role="tab" aria-controls="t-0"></div><div class="van-tab" role="tab" aria-controls="t-1"></div></div>${panels}`
  const pointers = () => [...document.querySelectorAll('.van-tab')].map((t) => t.getAttribute('aria-controls'))

  it('keeps the pointer of a drawn panel and drops one to a panel that is not there, drawn before or after the observer starts', async () => {
    document.body.innerHTML = tabs('<div role="tabpanel" id="t-0"></div>')
    stop = mendVantAccessibility()
    // Read with no wait, so markup already present has to be handled during the call itself.
    expect(pointers()).toEqual(['t-0', null])
    const later = document.createElement('div')
    later.innerHTML = '<div class="van-tab" role="tab" aria-controls="u-0"></div>'
    document.body.appendChild(later)
    await settled()
    expect(later.firstElementChild!.hasAttribute('aria-controls')).toBe(false)
  })

  it('gives the pointer back once its panel is drawn, and drops a pointer changed to a missing panel', async () => {
    document.body.innerHTML = tabs('')
    stop = mendVantAccessibility()
    expect(pointers()).toEqual([null, null])
    const panel = document.createElement('div')
    panel.setAttribute('role', 'tabpanel')
    panel.id = 't-1'
    document.body.appendChild(panel)
    await settled()
    // The attribute was gone from the tab a moment ago, so its old value must have been remembered
    // elsewhere to come back as "t-1".
    expect(pointers()).toEqual([null, 't-1'])
    // Changes an attribute on an element already in place, with no node added, so watching for new
    // nodes alone would miss it. Panel "t-1" still exists, but the new pointer names "t-9" and is
    // dropped.
    document.querySelectorAll('.van-tab')[1].setAttribute('aria-controls', 't-9')
    await settled()
    expect(pointers()).toEqual([null, null])
  })
})

describe("Vant's empty state and toast", () => {
  it("gives an empty state's own picture an empty alt (a set alt stays), and a toast the status role", async () => {
    // Started on an empty body, so everything below is handled as a later addition.
    stop = mendVantAccessibility()
    document.body.innerHTML =
      '<div class="van-empty"><div class="van-empty__image"><img src="/static/index/no-data.png"></div></div>' +
      '<div class="van-empty"><div class="van-empty__image"><img src="/a.png" alt="无订单"></div></div>' +
      '<div class="van-popup van-toast" role="dialog"><div class="van-toast__text">加载中</div></div>' +
      '<div class="van-popup" role="dialog" aria-label="选择地区"></div>'
    await settled()
    // An empty alt marks the picture as decoration, while "无订单" carries meaning and must survive.
    expect([...document.querySelectorAll('.van-empty img')].map((i) => i.getAttribute('alt'))).toEqual(['', '无订单'])
    expect(document.querySelector('.van-toast')!.getAttribute('role')).toBe('status')
    // The toast and the region picker share `van-popup` and the dialog role, so the role change
    // has to go by `van-toast`.
    expect(document.querySelector('.van-popup:not(.van-toast)')!.getAttribute('role')).toBe('dialog')
  })
})
