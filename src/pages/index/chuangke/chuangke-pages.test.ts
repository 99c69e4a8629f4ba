/*
 * The three package pages are mounted here on a mocked API: the list, the package page and the
 * purchase page. A package travels between them as the query value `item`, which the tests build
 * with the same `packageQueryValue` the code exports. The purchase tests follow the order of a
 * payment: submit, accept the notice, enter the password, receive the answer. Tests that depend on
 * a delay switch to fake timers before mounting; the others just flush promises.
 */
import '@/common/testing/happy-dom-node-name'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { getStorageSync } from '@/platform/storage'
import ListPage from './chuangke.vue'
import DetailPage from './details_ck.vue'
import PurchasePage from './chuangke_details.vue'
import { packageQueryValue } from './maker-package'
import PersonalPayKeyboard from '@/components/personal/personal-pay-keyboard.vue'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

/**
 * Hoisted together with the mocks, so the pages imported above already receive these functions
 * instead of the real API.
 */
const api = vi.hoisted(() => ({
  Mart: { getCKBox: vi.fn(), buyBox: vi.fn(), getPayWay: vi.fn(), payOrderWithSms: vi.fn() },
  User: { GetUserInformation: vi.fn(), getMyCardList: vi.fn(), getAddressList: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)

/**
 * The keys stand in the order in which `readPackage` writes them, because the JSON text in the
 * expected route depends on key order. `Tag` carries an event handler and a script so that the
 * sanitising has something to remove.
 */
const PKG = { Id: '3002', Img: '/a.svg', Title: '千岛湖亲子两日游', Price: 99.9, Tag: '<p>好<img src=x onerror="alert(1)"></p><script>alert(2)</script>' }
/**
 * The default address is the second one, so a page that simply took the first would be caught.
 */
const ADDRESSES = [
  { Did: 1001, GetName: '林晓禾', GetPhone: '138', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路', IsDefault: 0 },
  { Did: 1002, GetName: '林青', GetPhone: '137', Province: '广东省', City: '广州市', County: '天河区', Address: '体育西路', IsDefault: 1 },
]
const stubs = { 'van-icon': true }

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

// Storage is emptied as well, since accepting the notice writes `visible_ck` there and would
// otherwise carry over into the next test.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  api.Mart.getCKBox.mockResolvedValue({ code: 200, msg: '', Data: [PKG] })
  api.Mart.getPayWay.mockResolvedValue({ code: 200, msg: '', Data: [] })
  api.Mart.buyBox.mockResolvedValue({ code: 200, msg: '', Data: null })
  api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: { IsSM: true } })
  api.User.getMyCardList.mockResolvedValue({ code: 200, msg: '', Data: [] })
  api.User.getAddressList.mockResolvedValue({ code: 200, msg: '', Data: ADDRESSES })
})
// Only some tests install fake timers, but a failed one could leave them behind, so the real clock
// is restored after every test.
afterEach(() => vi.useRealTimers())

describe('package list', () => {
  it('a user without real-name verification is told so and led to the real-name page 2000 ms later', async () => {
    vi.useFakeTimers()
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: { IsSM: false } })
    const page = mountPage(ListPage, { query: {}, global: { stubs } })
    // The async variant lets pending promises settle between timers, so the mocked user record and
    // the list have arrived before the card is clicked.
    await vi.advanceTimersByTimeAsync(200)
    expect(api.User.GetUserInformation).toHaveBeenCalled()
    await page.wrapper.find('[data-test="ck-card"]').trigger('click')
    expect(page.toastTitle()).toBe('请您先去实名认证！')
    expect(nav.navRoute).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/shiming/shiming', 'zoom-out')
  })

  // Without a `type` the cards offer the buy entry and pass on 0; with "1" the entry is gone and 1
  // is passed on. The request for the list carries `type: 1` in both cases, so that field does not
  // follow the page's query.
  it.each([
    [{}, true, 0],
    [{ type: '1' }, false, 1],
  ])('opened with %j: buy entry %s, the package page gets type %i', async (query, buy, type) => {
    const page = mountPage(ListPage, { query, global: { stubs } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="ck-card-buy"]').exists()).toBe(buy)
    expect(api.Mart.getCKBox).toHaveBeenCalledWith({ data: { pageIndex: 1, pageSize: 10, type: 1 } })
    await page.wrapper.find('[data-test="ck-card"]').trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith(`/pages/index/chuangke/details_ck?item=${packageQueryValue(PKG)}&type=${type}`, 'zoom-out')
  })

  it('"同意" stores the notice as accepted', async () => {
    vi.useFakeTimers()
    const page = mountPage(ListPage, { query: {}, global: { stubs } })
    await vi.advanceTimersByTimeAsync(150)
    await page.wrapper.findAll('[data-test="purchase-notice"] button').find((b) => b.text() === '同意')!.trigger('click')
    expect(getStorageSync('visible_ck')).toBe(true)
    page.unload()
  })
})

describe('package page', () => {
  it('shows the description sanitised', async () => {
    const page = mountPage(DetailPage, { query: { item: packageQueryValue(PKG), type: '0' }, global: { stubs } })
    await flushPromises()
    const html = page.wrapper.find('[data-test="ck-description"]').html()
    expect(html).toContain('好')
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('a hand-edited item says what is wrong instead of a blank page', async () => {
    const page = mountPage(DetailPage, { query: { item: '%7Bbroken' }, global: { stubs } })
    // The value decodes to "{broken", which is no JSON, so no package can be read from it.
    await flushPromises()
    expect(page.wrapper.find('[data-test="package-missing"]').text()).toContain('礼包信息有误')
  })
})

describe('purchase page', () => {
  // Mounts the page and then shows it, as two separate steps; the caller still has to flush
  // promises before the address is there. By default the query holds a valid package.
  function open(query = { item: packageQueryValue(PKG) }) {
    const page = mountPage(PurchasePage, { query, global: { stubs } })
    page.show()
    return page
  }
  const noticeButton = (page: ReturnType<typeof open>, text: string) =>
    page.wrapper.findAll('[data-test="purchase-notice"] button').find((b) => b.text() === text)!

  it('chooses the default address and totals the quantity', async () => {
    const page = open()
    await flushPromises()
    expect(page.wrapper.find('[data-test="ck-address"]').text()).toContain('林青')
    // One package at 99.9 yuan: the total is written with two decimals.
    expect(page.wrapper.find('[data-test="ck-due"]').text()).toBe('￥99.90')
    page.unload()
  })

  it('opened without an item asks for nothing and says what is missing', async () => {
    // With no package to buy, the page must not even ask for the addresses.
    const page = open({ item: '' })
    await flushPromises()
    expect(api.User.getAddressList).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="package-missing"]').exists()).toBe(true)
    page.unload()
  })

  // Zero and an emptied field both fail the rule of a whole number from 1.
  it.each(['0', ''])('quantity %j is refused before anything is sent', async (q) => {
    const page = open()
    await flushPromises()
    await page.wrapper.find('[data-test="ck-quantity"] input').setValue(q)
    await page.wrapper.find('[data-test="ck-submit"]').trigger('click')
    expect(page.toastTitle()).toBe('数量错误！')
    expect(api.Mart.buyBox).not.toHaveBeenCalled()
    page.unload()
  })

  it('without an address: "请添加收货地址！"', async () => {
    api.User.getAddressList.mockResolvedValue({ code: 200, msg: '', Data: [] })
    const page = open()
    await flushPromises()
    expect(page.wrapper.find('[data-test="ck-address-add"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="ck-submit"]').trigger('click')
    expect(page.toastTitle()).toBe('请添加收货地址！')
    page.unload()
  })

  it('the balance: one buyBox per keypad entry, however often the keypad reports', async () => {
    let answer!: (r: unknown) => void
    // The promise's executor runs at once, so `answer` is set before the page opens. The purchase
    // stays unanswered until the test calls it, which keeps the payment in flight during the
    // repeated taps.
    api.Mart.buyBox.mockReturnValue(new Promise((r) => (answer = r)))
    const page = open()
    await flushPromises()
    await page.wrapper.find('[data-test="ck-submit"]').trigger('click')
    await flushPromises()
    await noticeButton(page, '同意').trigger('click')
    await flushPromises()
    const keyboard = page.wrapper.findComponent(PersonalPayKeyboard)
    // Both events fire without an await between them, so a guard that took effect only after a
    // redraw would let the second one through. The tap on submit that follows tries the same while
    // the request is pending.
    keyboard.vm.$emit('success', '123456')
    keyboard.vm.$emit('success', '123456')
    await page.wrapper.find('[data-test="ck-submit"]').trigger('click')
    await flushPromises()
    expect(api.Mart.buyBox).toHaveBeenCalledTimes(1)
    // `address` is the `Did` of the default address, `shopid` keeps the text form the server sent,
    // and `banknum` is empty because the balance pays.
    expect(api.Mart.buyBox).toHaveBeenCalledWith({ data: { paytype: 2, shopid: '3002', remark: '', address: 1002, buyNum: 1, paywd: '123456', banknum: '' } })
    answer({ code: 200, msg: '', Data: null })
    await flushPromises()
    expect(page.toastTitle()).toBe('支付成功！')
    page.unload()
  })
})
