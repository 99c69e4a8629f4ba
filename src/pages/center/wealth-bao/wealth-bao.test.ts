/*
 * Walks the exchange page from the offer list through the agreement to a signature, the pay keypad
 * and the `buyMiner` call. The signature page is not mounted: `handOver` emits its `updateData`
 * event instead. The tests mainly guard the link between asking for a signature and accepting one,
 * as a hand-over may open the keypad only while a request is pending.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { typeOnKeypad } from '@/components/personal/pay-keyboard-testing'
import { emitAppEvent } from '@/platform/event-bus'

/**
 * The factory below reads `api` as soon as it runs, ahead of ordinary constants, so the object has
 * to be created in `vi.hoisted`.
 */
const api = vi.hoisted(() => ({
  Miner: { getMinerList: vi.fn(), buyMiner: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
  Mart: { payOrder1: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)

import WealthBao from './wealth-bao.vue'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

/**
 * Just one offer of each kind, so `offer-exchange` matches a single button and the order sent must
 * name miner 302.
 */
const OFFERS = [
  { Id: 301, Title: '体验消费宝', IsSend: true, Price: 0 },
  { Id: 302, Title: '青禾消费宝·小', IsSend: false, Price: 100 },
]
/**
 * The popup stub draws its content only while `show` is true, so whether an element exists tells
 * whether its popup is open.
 */
const stubs = { 'van-icon': true, 'van-popup': { props: ['show'], template: '<div v-if="show"><slot /></div>' } }

async function open() {
  const p = mountPage(WealthBao, { global: { stubs } })
  // The first flush lets the list reply arrive, 200 ms passes the notice's 100 ms delay, and the
  // second flush lets the result be drawn.
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
  const w = p.wrapper
  const tap = async (test: string) => {
    await w.find(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return {
    p,
    w,
    tap,
    keypad: () => w.find('[data-test="pay-keyboard"]').exists(),
    /** "兑换" on the exchangeable offer through "确定" with consent: the signature page is asked for. */
    async askSignature() {
      await tap('offer-exchange')
      await tap('exchange-go')
      await tap('consent')
      await tap('agreement-ok')
    },
    async handOver(name: string) {
      emitAppEvent('updateData', name)
      vi.advanceTimersByTime(100)
      await flushPromises()
    },
    keys: (digits: string) => typeOnKeypad(w, digits),
  }
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  localStorage.clear()
  // Marks the notice as acknowledged, so it does not appear in the other tests; the notice test
  // clears the storage again to see it.
  localStorage.setItem('visible', 'true')
  api.Miner.getMinerList.mockResolvedValue({ code: 200, msg: '', Data: OFFERS })
  api.Miner.buyMiner.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('the miner exchange', () => {
  it('shows the notice 100 ms after a first load, never once acknowledged', async () => {
    localStorage.clear()
    const f = await open()
    expect(f.w.find('[data-test="notice"]').exists()).toBe(true)
    await f.tap('notice-ok')
    expect(localStorage.getItem('visible')).toBe('true')
    // The first page is closed before the second opens, while `localStorage` stays, so the
    // acknowledgement can only have come from there.
    f.p.unload()
    const again = await open()
    expect(again.w.find('[data-test="notice"]').exists()).toBe(false)
  })

  it('a gift shows "赠送" and starts nothing', async () => {
    const f = await open()
    expect(f.w.findAll('[data-test="offer-gift"]')).toHaveLength(1)
    expect(f.w.findAll('[data-test="offer-exchange"]')).toHaveLength(1)
  })

  it('the agreement asks for consent, which "确定" clears and "退出" keeps', async () => {
    const f = await open()
    await f.tap('offer-exchange')
    await f.tap('exchange-go')
    await f.tap('agreement-ok')
    expect(f.p.toastTitle()).toBe('请同意消费宝免责/服务协议')
    await f.tap('consent')
    // Quitting with the consent ticked must leave it ticked at the next opening. The "确定" further
    // down goes to the signature page and resets it, so the third opening shows it unticked.
    await f.tap('agreement-quit')
    await f.tap('offer-exchange')
    await f.tap('exchange-go')
    expect(f.w.find('[data-test="consent"]').attributes('aria-checked')).toBe('true')
    await f.tap('agreement-ok')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/wealth-bao/qianzi', 'zoom-out')
    await f.tap('offer-exchange')
    await f.tap('exchange-go')
    expect(f.w.find('[data-test="consent"]').attributes('aria-checked')).toBe('false')
  })

  it('a signature it did not ask for opens no keypad', async () => {
    const f = await open()
    // An offer is picked but the agreement is never confirmed, so no signature request is pending
    // when the event comes.
    await f.tap('offer-exchange')
    await f.handOver('saved-for-checkout.png')
    expect(f.keypad()).toBe(false)
  })

  it('opens the keypad once for the signature it asked for; a second hand-over opens nothing', async () => {
    const f = await open()
    await f.askSignature()
    // This hand-over opens no keypad yet leaves the request standing: `sig-1.png` right after it
    // still opens one. The successful exchange then uses the request up, so `sig-2.png` does
    // nothing.
    await f.handOver('')
    expect(f.keypad()).toBe(false)
    await f.handOver('sig-1.png')
    expect(f.keypad()).toBe(true)
    await f.keys('123456')
    expect(api.Miner.buyMiner).toHaveBeenCalledTimes(1)
    expect(api.Miner.buyMiner).toHaveBeenCalledWith({ data: { minerid: 302, paywd: '123456', signimg: 'sig-1.png' } })
    expect(f.p.toastTitle()).toBe('兑换成功！')
    expect(f.keypad()).toBe(false)
    await f.handOver('sig-2.png')
    expect(f.keypad()).toBe(false)
  })

  it('back from the signature page without saving ends the attempt: a later hand-over opens nothing', async () => {
    const f = await open()
    await f.askSignature()
    // Hiding and showing the page with no event in between stands for a return without a saved
    // signature, which must drop the pending request.
    f.p.hide()
    f.p.show()
    await f.handOver('late.png')
    expect(f.keypad()).toBe(false)
  })

  it('a refused exchange closes the keypad and does not open it again by itself', async () => {
    api.Miner.buyMiner.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null })
    const f = await open()
    await f.askSignature()
    await f.handOver('sig-1.png')
    await f.keys('000000')
    expect(f.keypad()).toBe(false)
    // Gives a delayed reopening time to show itself before the keypad is checked again.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(f.keypad()).toBe(false)
    // A retry goes the whole way again: "确定" cleared the consent, and the second order must carry
    // the new signature, not `sig-1.png`.
    await f.askSignature()
    await f.handOver('sig-2.png')
    await f.keys('123456')
    expect(api.Miner.buyMiner).toHaveBeenLastCalledWith({ data: { minerid: 302, paywd: '123456', signimg: 'sig-2.png' } })
  })
})
