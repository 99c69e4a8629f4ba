import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useCacheStore } from '@/common/stores'
import { mountPage } from '@/platform/stack/page-testing'
import CartPage from './buy_car.vue'

const api = vi.hoisted(() => ({ Mart: { getMyBuyCarList: vi.fn(), changeBuyCarBuyNum: vi.fn(), removeCar: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

const nav = vi.hoisted(() => ({ navRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const group = (lines: Array<Record<string, unknown>>, StoreImg = '') => ({ StoreImg, StoreTitle: '青禾集自营', ShopArrys: lines })
const line = (Id: number, extra: Record<string, unknown> = {}) => ({ Id, img: '', goods_title: '大米', sku_data: '2.5kg', price: 39.9, CZ_price: 0, buynum: 1, ...extra })

function openCart() {
  const page = mountPage(CartPage, { route: '/pages/buy_car/buy_car', global: { stubs: { 'van-icon': true } } })
  return { page, w: page.wrapper }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Mart.getMyBuyCarList.mockResolvedValue({ code: 200, msg: '', Data: [group([line(5001)])] })
})

describe('the cart tab', () => {
  it('loads once; a set reload flag reloads on the next show only, and the reply clears it', async () => {
    const { page } = openCart()
    await flushPromises()
    expect(api.Mart.getMyBuyCarList).toHaveBeenCalledTimes(1)
    page.hide()
    page.show()
    await flushPromises()
    expect(api.Mart.getMyBuyCarList).toHaveBeenCalledTimes(1)

    const cache = useCacheStore()
    cache.setCardDataLoad(true)
    page.hide()
    page.show()
    await flushPromises()
    expect(api.Mart.getMyBuyCarList).toHaveBeenCalledTimes(2)
    expect(cache.cardDataLoad).toBe(false)
    page.hide()
    page.show()
    await flushPromises()
    expect(api.Mart.getMyBuyCarList).toHaveBeenCalledTimes(2)
  })

  it('opened with the flag set, the show reloads instead of the load: one request', async () => {
    useCacheStore().setCardDataLoad(true)
    openCart()
    await flushPromises()
    expect(api.Mart.getMyBuyCarList).toHaveBeenCalledTimes(1)
  })

  it.each([
    [0, 1, false, ''],
    [2.5, 2, true, '消费：5个禾粒'],
    [0.1, 3, true, '消费：0.3个禾粒'],
  ])('a heli spend of %s per unit at quantity %s shows %s', async (CZ_price, buynum, shown, text) => {
    api.Mart.getMyBuyCarList.mockResolvedValue({ code: 200, msg: '', Data: [group([line(1, { CZ_price, buynum })])] })
    const { w } = openCart()
    await flushPromises()
    const heli = w.find('[data-test="cart-heli"]')
    expect(heli.exists()).toBe(shown)
    if (shown) expect(heli.text()).toBe(text)
  })

  it('an empty store picture shows the app logo; an empty cart shows only the title', async () => {
    const { w } = openCart()
    await flushPromises()
    expect(w.find('.cart-store__picture').attributes('src')).toBe('/static/logo.png')
    expect(w.find('[data-test="cart-address"]').text()).toBe('快去选择收货地址购物吧~')

    api.Mart.getMyBuyCarList.mockResolvedValue({ code: 200, msg: '', Data: [] })
    const empty = openCart()
    await flushPromises()
    expect(empty.w.find('[data-test="cart-address"]').exists()).toBe(false)
    expect(empty.w.find('[data-test="cart-empty"]').text()).toContain('购物车为空空如也~')
  })

  it('buying without a picked address says so and opens nothing; with one it opens the checkout for the line', async () => {
    const { w, page } = openCart()
    await flushPromises()
    await w.find('[data-test="cart-buy"]').trigger('click')
    expect(page.toastTitle()).toBe('请在顶部导航选择收货地址！')
    expect(nav.navRoute).not.toHaveBeenCalled()

    useCacheStore().setCacheAddress({ Did: 1001, Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路' })
    await flushPromises()
    expect(w.find('[data-test="cart-address"]').text()).toBe('浙江省杭州市西湖区文三路')
    await w.find('[data-test="cart-buy"]').trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/order/ok-order?id=5001&status=2', 'zoom-out')
  })

  it('a typed count posts when the field is left, as a number; a text that is no whole count posts nothing and the box shows the count again', async () => {
    api.Mart.changeBuyCarBuyNum.mockResolvedValue({ code: 200, msg: '', Data: null })
    const { w, page } = openCart()
    await flushPromises()
    const input = w.find('[data-count-input]')
    for (const typed of ['1.5', '2,5', '0', '']) {
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe(typed)
      await input.trigger('blur')
      expect(page.toastTitle()).toBe('数量错误！')
      expect((input.element as HTMLInputElement).value).toBe('1')
    }
    expect(api.Mart.changeBuyCarBuyNum).not.toHaveBeenCalled()
    await input.setValue('3')
    expect(api.Mart.changeBuyCarBuyNum).not.toHaveBeenCalled()
    await input.trigger('blur')
    await flushPromises()
    expect(api.Mart.changeBuyCarBuyNum).toHaveBeenCalledExactlyOnceWith({ data: { carid: 5001, buynum: 3 } })
    expect((input.element as HTMLInputElement).value).toBe('3')
  })

  it('a refused quantity puts the box back to what the server holds', async () => {
    // the refusal comes once the tap is drawn
    let refuse = () => {}
    api.Mart.changeBuyCarBuyNum.mockReturnValue(new Promise((resolve) => (refuse = () => resolve({ code: 0, msg: '库存不足', Data: null }))))
    const { w } = openCart()
    await flushPromises()
    await w.find('[data-count-more]').trigger('click')
    expect((w.find('[data-count-input]').element as HTMLInputElement).value).toBe('2')
    refuse()
    await flushPromises()
    expect(api.Mart.changeBuyCarBuyNum).toHaveBeenCalledWith({ data: { carid: 5001, buynum: 2 } })
    expect((w.find('[data-count-input]').element as HTMLInputElement).value).toBe('1')
    expect(api.Mart.changeBuyCarBuyNum).toHaveBeenCalledTimes(1)
  })
})
