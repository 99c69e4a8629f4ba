/*
 * Drives the default module through a fake `window.qhAlipay`. The module looks the bridge up at
 * each call, so a test can plug one in after import, and deleting it afterwards restores a plain
 * browser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { alipayModule, hostAlipay, setAlipayModule } from './alipay'

const w = window as unknown as { qhAlipay?: unknown }
afterEach(() => delete w.qhAlipay)

describe('the Alipay module', () => {
  it('is not available in a plain browser', async () => {
    expect(alipayModule()).toBe(hostAlipay)
    expect(hostAlipay.isAvailable()).toBe(false)
    expect(await hostAlipay.pay('order')).toBe('failure')
  })

  it.each([
    ['success', 'success'],
    ['cancel', 'cancel'],
    ['9000', 'failure'],
    [undefined, 'failure'],
  ])('a shell bridge answering %j gives %s', async (answer, want) => {
    const seen: string[] = []
    // The comma expression records the order text, then yields the answer, so `seen` shows the
    // text arrived once and unchanged.
    w.qhAlipay = { pay: async (t: string) => (seen.push(t), answer) }
    expect(hostAlipay.isAvailable()).toBe(true)
    expect(await hostAlipay.pay('order-text')).toBe(want)
    expect(seen).toEqual(['order-text'])
  })

  it('a bridge that throws is a failure; an installed module can be put back', async () => {
    w.qhAlipay = { pay: () => { throw new Error('x') } }
    expect(await hostAlipay.pay('o')).toBe('failure')
    // This replacement is module state that `afterEach` leaves alone, so `restore` has to undo it.
    const restore = setAlipayModule({ isAvailable: () => true, pay: async () => 'success' })
    expect(await alipayModule().pay('o')).toBe('success')
    restore()
    expect(alipayModule()).toBe(hostAlipay)
  })
})
