/*
 * Checks which address is opened for a pay page and how the opening ends, with stubs in place of
 * `window.open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { openWeChatPay, weChatPayAddress } from './wechat-pay'

describe('weChatPayAddress', () => {
  // The first row shows why the pay address is set as a query parameter: its own "&" becomes %26,
  // so `b=2` stays inside `url`.
  it.each([
    ['https://wx.tenpay.com/pay?a=1&b=2', 'https://mall.example/wxpay.html', 'https://mall.example/wxpay.html?url=https%3A%2F%2Fwx.tenpay.com%2Fpay%3Fa%3D1%26b%3D2'],
    ['https://wx.tenpay.com/pay', '', 'https://wx.tenpay.com/pay'],
    ['https://wx.tenpay.com/pay', 'javascript:alert(1)', 'https://wx.tenpay.com/pay'],
    ['javascript:alert(1)', 'https://mall.example/wxpay.html', ''],
    ['/relative', 'https://mall.example/wxpay.html', ''],
    ['', '', ''],
  ])('pay page %j via %j → %j', (h5, referer, want) => {
    expect(weChatPayAddress(h5, referer)).toBe(want)
  })
})

describe('openWeChatPay', () => {
  it('opens a web address in a new window cut from the app, and tells a blocked or invalid one', () => {
    const win = { opener: {} as unknown }
    const open = vi.fn(() => win as unknown as Window)
    expect(openWeChatPay('https://wx.example/p', open)).toBe('opened')
    expect(win.opener).toBeNull()
    expect(openWeChatPay('https://wx.example/p', () => null)).toBe('blocked')
    expect(openWeChatPay('data:text/html,x', open)).toBe('invalid')
    // The invalid address returns before `open` is called, and the blocked case used its own stub,
    // leaving one call.
    expect(open).toHaveBeenCalledTimes(1)
  })
})
