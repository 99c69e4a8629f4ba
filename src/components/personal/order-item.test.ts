/*
 * Mounts one tab's order list with its API, navigation and dialler mocked, then checks when it
 * loads and what taps on a card lead to. Each test sets the reply first, mounts with a `tabIndex`
 * and a `currentIndex`, and calls `settle` to let the delayed load run and its rows be drawn. The
 * clock is faked before each test, so moving it on by hand is part of every load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OrderItem from './order-item.vue'

/**
 * `vi.mock` is hoisted above the imports, so what its factory returns has to exist by then;
 * `vi.hoisted` lifts the object along with it.
 */
const api = vi.hoisted(() => ({ api: { Mart: { getMyBoxOrder: vi.fn() } } }))
vi.mock('@/common/api', () => api)
const nav = vi.hoisted(() => ({ navRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)
const dialler = vi.hoisted(() => ({ makePhoneCall: vi.fn() }))
vi.mock('@/platform/dialler', () => dialler)

const row = (Id: string, Status: string) => ({ Id, Status, storetitle: '禾田农庄旗舰店', Price: 99.9, Total_PostFee: 10, TradeNum: 1, Title: Id })

beforeEach(() => {
  vi.useFakeTimers()
  api.api.Mart.getMyBoxOrder.mockReset()
  nav.navRoute.mockReset()
})
afterEach(() => vi.useRealTimers())

async function settle() {
  // The load waits 100 ms after the tab becomes current, so the clock moves first and the promises
  // are flushed after it; the other way round there would be no reply to flush.
  vi.advanceTimersByTime(100)
  await flushPromises()
}

describe('order-item', () => {
  it('loads its own tab the first time it becomes current, and only then', async () => {
    api.api.Mart.getMyBoxOrder.mockResolvedValue({ code: 200, msg: '', Data: [row('QH2', '待发货')] })
    const w = mount(OrderItem, { props: { tabIndex: 2, currentIndex: 0 } })
    await settle()
    expect(api.api.Mart.getMyBoxOrder).not.toHaveBeenCalled()
    await w.setProps({ currentIndex: 2 })
    await settle()
    expect(api.api.Mart.getMyBoxOrder).toHaveBeenCalledExactlyOnceWith({ data: { pageIndex: 1, pageSize: 10, type: 2, res: 2 } })
    expect(w.findAll('[data-test="order-card"]')).toHaveLength(1)
    // Leaving and coming back after a code-200 reply must not send a second request.
    await w.setProps({ currentIndex: 3 })
    await w.setProps({ currentIndex: 2 })
    await settle()
    expect(api.api.Mart.getMyBoxOrder).toHaveBeenCalledOnce()
  })

  it('shows " 实付款 " with two decimals; a card tap reports getValue and opens the details, the slot gets the row', async () => {
    api.api.Mart.getMyBoxOrder.mockResolvedValue({ code: 200, msg: '', Data: [row('QH&1', '待收货')] })
    const w = mount(OrderItem, {
      props: { tabIndex: 0, currentIndex: 0 },
      slots: { 'setup-but': `<template #setup-but="{ orderData }"><button class="b">{{ orderData.Id }}</button></template>` },
    })
    await settle()
    expect(w.get('[data-test="order-paid"]').text()).toBe('￥109.90')
    expect(w.get('.b').text()).toBe('QH&1')
    await w.get('[data-test="order-open"]').trigger('click')
    expect(w.emitted('getValue')).toEqual([[true]])
    // The `&` of the id arrives as `%26`; unescaped it would end the `id` parameter after "QH".
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/order/order_details?id=QH%261', 'zoom-out')
  })

  it('"联系商家" dials the store and opens nothing', async () => {
    // Both orders are waiting to be shipped, but the second belongs to the platform's own store,
    // so just one contact button is drawn.
    api.api.Mart.getMyBoxOrder.mockResolvedValue({ code: 200, msg: '', Data: [{ ...row('QH3', '待发货'), GetPhone: '0571-63718866' }, { ...row('QH4', '待发货'), storetitle: '平台自营' }] })
    const w = mount(OrderItem, { props: { tabIndex: 0, currentIndex: 0 } })
    await settle()
    const contacts = w.findAll('[data-test="order-contact"]')
    expect(contacts).toHaveLength(1)
    await contacts[0].trigger('click')
    expect(dialler.makePhoneCall).toHaveBeenCalledExactlyOnceWith('0571-63718866')
    // The button sits on a card that can itself be tapped, so its tap must not count as opening
    // the order.
    expect(w.emitted('getValue')).toBeUndefined()
    expect(nav.navRoute).not.toHaveBeenCalled()
  })

  it('a refused first load is tried again the next time the tab becomes current', async () => {
    // The first reply has code 0 and later ones code 200, so a second call proves that the refusal
    // did not mark the tab as loaded.
    api.api.Mart.getMyBoxOrder.mockResolvedValueOnce({ code: 0, msg: '繁忙', Data: null }).mockResolvedValue({ code: 200, msg: '', Data: [] })
    const w = mount(OrderItem, { props: { tabIndex: 1, currentIndex: 1 } })
    await settle()
    await w.setProps({ currentIndex: 0 })
    await w.setProps({ currentIndex: 1 })
    await settle()
    expect(api.api.Mart.getMyBoxOrder).toHaveBeenCalledTimes(2)
  })
})
