import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useCacheStore } from '@/common/stores'
import { mountPage } from '@/platform/stack/page-testing'
import PersonalPayKeyboard from '@/components/personal/personal-pay-keyboard.vue'
import WelfareDetails from './qiquan_fuli_details.vue'
import { checkWelfareQuantity } from './welfare-purchase'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

const api = vi.hoisted(() => ({
  Mart: { getShopInfo: vi.fn(), saveShop: vi.fn() },
  User: { GetUserInformation: vi.fn() },
  DuiHuan: { buyBox: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const ADDRESS = { Did: 1001, GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路' }
const PRODUCT = {
  id: 1101,
  Title: '青禾定制保温杯',
  banner: [],
  iscollect: false,
  Cont: '<p>x</p>',
  sku_list: [
    { _id: '1101-01', sku_name_arr: ['450ml', '月白'], cz_price: 88, sendNum: 0 },
    { _id: '1101-02', sku_name_arr: ['600ml'], cz_price: 98, sendNum: 12 },
  ],
}
const user = (IsSM: boolean) => ({ code: 200, msg: '', Data: { IsSM } })

function open() {
  return mountPage(WelfareDetails, { route: '/pages/index/qiquan_fuli/qiquan_fuli_details', query: { id: '1101' }, global: { stubs: { 'van-icon': true, 'van-swipe': true } } })
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  api.Mart.getShopInfo.mockResolvedValue({ code: 200, msg: '', Data: PRODUCT })
  api.User.GetUserInformation.mockResolvedValue(user(true))
  api.DuiHuan.buyBox.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('the welfare product page', () => {
  it('shows the first SKU only, and no consumption line when it gives 0', async () => {
    const page = open()
    await flushPromises()
    expect(page.wrapper.find('[data-test="points"]').text()).toBe('88')
    expect(page.wrapper.find('[data-test="spec"]').text()).toBe('规格：450ml,月白')
    expect(page.wrapper.find('[data-test="send-num"]').exists()).toBe(false)
  })

  it('"收藏" twice: set then cleared, each with its toast', async () => {
    api.Mart.saveShop.mockResolvedValue({ code: 200, msg: '', Data: null })
    const page = open()
    await flushPromises()
    const star = () => page.wrapper.find('[data-test="collect"]')
    await star().trigger('click')
    await flushPromises()
    expect([page.toastTitle(), star().classes()]).toEqual(['收藏成功！', expect.arrayContaining(['is-collected'])])
    await star().trigger('click')
    await flushPromises()
    expect([page.toastTitle(), star().classes()]).toEqual(['取消收藏！', expect.not.arrayContaining(['is-collected'])])
    expect(api.Mart.saveShop).toHaveBeenCalledWith({ data: { ShopId: '1101' } })
  })

  it.each([
    ['no real-name and no address: only the real-name gate speaks', false, {}, '请您先去实名认证！'],
    ['no address', true, {}, '请选择收货地址！'],
    ['an address of the cart tab without Did', true, { ...ADDRESS, Did: '' }, '请选择收货地址！'],
  ])('%s', async (_name, verified, address, text) => {
    api.User.GetUserInformation.mockResolvedValue(user(verified))
    useCacheStore().setCacheAddress(address)
    const page = open()
    await flushPromises()
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
    expect(page.toastTitle()).toBe(text)
    await vi.advanceTimersByTimeAsync(2000)
    if (verified) expect(nav.navRoute).not.toHaveBeenCalled()
    else expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/shiming/shiming', 'zoom-out')
    expect(page.wrapper.findComponent(PersonalPayKeyboard).props('boxStatus')).toBe(false)
    expect(api.DuiHuan.buyBox).not.toHaveBeenCalled()
  })

  it('a tap before the user record has come waits for it instead of sending the verified user away', async () => {
    let answer!: (r: unknown) => void
    api.User.GetUserInformation.mockReturnValue(new Promise((r) => (answer = r)))
    useCacheStore().setCacheAddress(ADDRESS)
    const page = open()
    await flushPromises()
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    answer(user(true))
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.toastTitle()).toBeNull()
    expect(page.wrapper.findComponent(PersonalPayKeyboard).props('boxStatus')).toBe(true)
  })

  it('one purchase per keypad entry, with the first SKU, the cached Did and the quantity as a number; back after the toast', async () => {
    useCacheStore().setCacheAddress(ADDRESS)
    const page = open()
    await flushPromises()
    await page.wrapper.find('[data-count-more]').trigger('click')
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    const keyboard = page.wrapper.findComponent(PersonalPayKeyboard)
    expect(keyboard.props('boxStatus')).toBe(true)
    keyboard.vm.$emit('success', '123456')
    keyboard.vm.$emit('success', '123456')
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    keyboard.vm.$emit('success', '123456')
    await flushPromises()
    expect(api.DuiHuan.buyBox).toHaveBeenCalledTimes(1)
    expect(api.DuiHuan.buyBox).toHaveBeenCalledWith({ data: { address: 1001, shopid: 1101, skuid: '1101-01', paywd: '123456', buynum: 2 } })
    expect(page.toastTitle()).toBe('支付成功！')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.backRoute).toHaveBeenCalledWith(1)
  })

  it('a refused purchase lets the user buy again', async () => {
    api.DuiHuan.buyBox.mockResolvedValueOnce({ code: 0, msg: '禾粒不足', Data: null })
    useCacheStore().setCacheAddress(ADDRESS)
    const page = open()
    await flushPromises()
    for (let i = 0; i < 2; i++) {
      await page.wrapper.find('[data-test="buy"]').trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(300)
      page.wrapper.findComponent(PersonalPayKeyboard).vm.$emit('success', '123456')
      await flushPromises()
    }
    expect(api.DuiHuan.buyBox).toHaveBeenCalledTimes(2)
    expect(nav.backRoute).not.toHaveBeenCalled()
  })
})

describe('the welfare product page opened by its address without an id', () => {
  it('loads nothing, says so, and a tap on "立即购买" sends nobody to the real-name page', async () => {
    useCacheStore().setCacheAddress(ADDRESS)
    const page = mountPage(WelfareDetails, { route: '/pages/index/qiquan_fuli/qiquan_fuli_details', global: { stubs: { 'van-icon': true } } })
    await flushPromises()
    expect(api.Mart.getShopInfo).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="product-missing"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="buy"]').trigger('click')
    expect(page.toastTitle()).toBe('商品信息有误，请返回重新选择')
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navRoute).not.toHaveBeenCalled()
  })
})

describe('the quantity gate', () => {
  it.each([
    [1, 1],
    ['12', 12],
    [' 3 ', 3],
    [0, null],
    ['0', null],
    ['', null],
    ['01', null],
    ['1.5', null],
    [-2, null],
    [Number.NaN, null],
    [null, null],
  ])('%j → %j', (value, expected) => {
    expect(checkWelfareQuantity(value)).toBe(expected)
  })
})
