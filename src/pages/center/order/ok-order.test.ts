import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useCacheStore, useUserStore } from '@/common/stores'
import { appEvents, emitAppEvent } from '@/platform/event-bus'
import { mountPage } from '@/platform/stack/page-testing'
import CheckoutPage from './ok-order.vue'

const api = vi.hoisted(() => ({
  Mart: { buyShop: vi.fn(), SureBuyCar: vi.fn(), changeAddress: vi.fn(), payOrder1: vi.fn(), getPayWay: vi.fn() },
  User: { GetUserInformation: vi.fn(), getMyCardList: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))

const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const ADDRESS = { Did: 1001, GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路' }
const order = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  Data: { out_trand_no: 'QH1', ArrayOrder: [{ StoreImg: '', StoreTitle: '自营', PostFee: 0, ShopArrys: [] }], price: 123.45, postfee: 0, totalnum: 1, cz_price: 0, sendnum: 0, iscanuseScore: 1, ...extra },
})
const wallet = (sunshine: number) => Array.from({ length: 10 }, (_, i) => ({ Blance: i === 4 ? sunshine : 0 }))

function openCheckout(query: Record<string, string>) {
  return mountPage(CheckoutPage, { route: '/pages/center/order/ok-order', query, global: { stubs: { 'van-icon': true } } })
}
const BUY_NOW = { id: '1001', skuid: '1001-01', buynum: '3', status: '1', dk_type: '' }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Mart.buyShop.mockResolvedValue(order())
  api.Mart.SureBuyCar.mockResolvedValue(order())
  api.Mart.getPayWay.mockResolvedValue({ code: 200, msg: '', Data: [] })
  api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: { Wallet: wallet(860) } })
  api.User.getMyCardList.mockResolvedValue({ code: 200, msg: '', Data: [] })
})
afterEach(() => vi.useRealTimers())

describe('the checkout', () => {
  it('buy now builds with the quantity as a number and the cached Did', async () => {
    useCacheStore().setCacheAddress(ADDRESS)
    openCheckout(BUY_NOW)
    await flushPromises()
    expect(api.Mart.buyShop).toHaveBeenCalledWith({ data: { address: 1001, shopid: '1001', skuid: '1001-01', buynum: 3 } })
    expect(api.Mart.SureBuyCar).not.toHaveBeenCalled()
  })

  it.each([false, true])('a cart line builds with SureBuyCar; the reload flag (set before: %s) ends set, written only when it was not', async (setBefore) => {
    const cache = useCacheStore()
    cache.setCacheAddress(ADDRESS)
    if (setBefore) cache.setCardDataLoad(true)
    const writes = vi.spyOn(cache, 'setCardDataLoad')
    openCheckout({ id: '5001', status: '2' })
    await flushPromises()
    expect(api.Mart.SureBuyCar).toHaveBeenCalledWith({ data: { carids: '5001', address: 1001 } })
    expect(cache.cardDataLoad).toBe(true)
    expect(writes).toHaveBeenCalledTimes(setBefore ? 0 : 1)
  })

  it('opened without a picked address builds nothing and asks for one', async () => {
    const page = openCheckout(BUY_NOW)
    await flushPromises()
    expect(api.Mart.buyShop).not.toHaveBeenCalled()
    expect(page.toastTitle()).toBe('请选择收货地址')
  })

  it('the deduction maximum is a fifth of the order, lowered to a smaller sunshine balance cut to the fen', async () => {
    vi.useFakeTimers()
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: { Wallet: wallet(10.129) } })
    useCacheStore().setCacheAddress(ADDRESS)
    const page = openCheckout(BUY_NOW)
    await flushPromises()
    const input = () => page.wrapper.find('[data-test="deduction-input"]')
    emitAppEvent('updateData', 'sign-1.png')
    await vi.advanceTimersByTimeAsync(100)
    expect(input().attributes('placeholder')).toBe('该订单最高可抵扣24.69积分')
    await vi.advanceTimersByTimeAsync(400)
    expect(useUserStore().userInfo.Wallet).toBeTruthy()
    expect(input().attributes('placeholder')).toBe('该订单最高可抵扣10.12积分')
  })

  it('a user record that has not come by then is asked for once, and caps the maximum when it answers', async () => {
    vi.useFakeTimers()
    api.User.GetUserInformation.mockResolvedValueOnce({ code: 500, msg: '', Data: null }).mockResolvedValue({ code: 200, msg: '', Data: { Wallet: wallet(3) } })
    useCacheStore().setCacheAddress(ADDRESS)
    const page = openCheckout(BUY_NOW)
    await flushPromises()
    emitAppEvent('updateData', 'sign-1.png')
    await vi.advanceTimersByTimeAsync(500)
    expect(api.User.GetUserInformation).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test="deduction-input"]').attributes('placeholder')).toBe('该订单最高可抵扣3积分')
    expect(page.wrapper.find('.deduction__held').text()).toBe('当前剩余积分：3个')
  })

  it('one pending hand-over listener however often the page shows; an empty one changes nothing; unloading removes it', async () => {
    vi.useFakeTimers()
    useCacheStore().setCacheAddress(ADDRESS)
    const before = appEvents.count('updateData')
    const page = openCheckout(BUY_NOW)
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      page.hide()
      page.show()
    }
    expect(appEvents.count('updateData') - before).toBe(1)
    emitAppEvent('updateData', '')
    await vi.advanceTimersByTimeAsync(100)
    expect(page.wrapper.find('.deduction').exists()).toBe(false)
    page.hide()
    page.show()
    emitAppEvent('updateData', 'sign-3.png')
    expect(appEvents.count('updateData') - before).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.wrapper.find('.deduction').isVisible()).toBe(true)
    page.show()
    page.unload()
    expect(appEvents.count('updateData')).toBe(before)
  })
})
