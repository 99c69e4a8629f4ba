import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { parsePageUrl, decodeOnce } from '@/platform/stack/page-url'
import OrderDetails from './order_details.vue'
import OrderWuliu from './order_wuliu.vue'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'
import { typeOnKeypad } from '@/components/personal/pay-keyboard-testing'

const api = vi.hoisted(() => ({
  Mart: { getOrderInfo: vi.fn(), sureGetBox: vi.fn(), getPostInfo2: vi.fn(), getPayWay: vi.fn(), payOrder1: vi.fn() },
  User: { getMyCardList: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))
const modal = vi.hoisted(() => ({ showModal: vi.fn(async () => true), showToast: vi.fn() }))
vi.mock('@/platform/toast', () => modal)
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/platform/clipboard', () => clipboard)

const ok = (Data: unknown) => ({ code: 200, msg: '', Data })
const item = (CId: number, Status: string, more: Record<string, unknown> = {}) => ({ CId, ShopTitle: `茶 & 蜜 #${CId} 100%`, SkuStr: '100g', Price: 50, TradeNum: 1, CZ_Price: 0, Status, IsPL: 0, ...more })
const info = (Status: string, items: unknown[], order: Record<string, unknown> = {}) =>
  ok({
    order: { OrderId: 'QH7', Status, Total_Amount: 99.9, Total_PostFee: 8, Total_CZ: 0, PayType: 'AL-APP', PayTM: '2026-12-01 10:00:00', CreatTM: '2026-12-01 09:00:00', ...order },
    getAddress: { GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路 90 号' },
    orderList: items,
  })

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Mart.getPayWay.mockResolvedValue(ok([]))
  api.User.getMyCardList.mockResolvedValue(ok([]))
})

function openDetails(query: Record<string, string> = { id: 'QH7' }) {
  const page = mountPage(OrderDetails, { query, route: '/pages/center/order/order_details' })
  page.show()
  return page
}

describe('order details', () => {
  it('shows a paid order: postage as sent, pay type text, and tracking with the order total', async () => {
    api.Mart.getOrderInfo.mockResolvedValue(info('待收货', [item(11, '待收货')]))
    const { wrapper: w } = openDetails()
    await flushPromises()
    expect(api.Mart.getOrderInfo).toHaveBeenCalledWith({ data: { orderid: 'QH7' } })
    expect(w.get('[data-test="detail-postage"]').text()).toBe('8')
    expect(w.get('[data-test="detail-pay-type"]').text()).toBe('支付宝支付')
    expect(w.text()).toContain('实付款：￥107.90')
    await w.get('[data-test="detail-tracking"]').trigger('click')
    const { path, query } = parsePageUrl(nav.navRoute.mock.calls[0][0])
    expect(path).toBe('/pages/center/order/order_wuliu')
    expect(JSON.parse(decodeOnce(query.item)).ShopTitle).toBe('茶 & 蜜 #11 100%')
    expect(query.price).toBe('107.90')
  })

  it('an unpaid order hides the paid rows; free postage reads "免运费"', async () => {
    api.Mart.getOrderInfo.mockResolvedValue(info('待支付', [item(11, '待支付')], { Total_PostFee: 0, Total_CZ: 5 }))
    const { wrapper: w } = openDetails()
    await flushPromises()
    expect(w.get('[data-test="detail-postage"]').text()).toBe('免运费')
    for (const label of ['实付款：', '总消费：', '支付方式：', '支付时间：']) expect(w.get('[data-test="detail-sum"]').text()).not.toContain(label)
    expect(w.get('[data-test="detail-total"]').text()).toBe('￥ 99.90')
  })

  it('two items offer the parcel chooser; receipt of one item sends its CId only', async () => {
    api.Mart.getOrderInfo.mockResolvedValue(info('待收货', [item(11, '已完成', { IsPL: 1 }), item(12, '待收货')]))
    api.Mart.sureGetBox.mockResolvedValue(ok(null))
    const { wrapper: w } = openDetails()
    await flushPromises()
    expect(w.findAll('[data-test="item-status"]').map((s) => s.text())).toEqual(['已完成'])
    await w.get('[data-test="detail-tracking"]').trigger('click')
    expect(w.get('[data-test="parcel-chooser"]').text()).toContain('该订单有2条包裹信息')
    expect(nav.navRoute).not.toHaveBeenCalled()

    await w.get('[data-test="item-receive"]').trigger('click')
    await flushPromises()
    await typeOnKeypad(w.get('[data-keyboard="receipt"]'), '123456')
    expect(api.Mart.sureGetBox).toHaveBeenCalledExactlyOnceWith({ data: { oid: 12, paywd: '123456' } })
  })

  it('opened without an id says so and asks nothing', async () => {
    const { wrapper: w } = openDetails({})
    await flushPromises()
    expect(w.find('[data-test="order-missing"]').exists()).toBe(true)
    expect(api.Mart.getOrderInfo).not.toHaveBeenCalled()
  })
})

function openWuliu(query: Record<string, string>) {
  const page = mountPage(OrderWuliu, { query, route: '/pages/center/order/order_wuliu' })
  page.show()
  return page
}
const handOver = (it: unknown, inf: unknown = { address: '浙江省杭州市 #3', orderid: 'QH7' }) => ({
  item: encodeURIComponent(JSON.stringify(it)),
  info: encodeURIComponent(JSON.stringify(inf)),
  price: '107.90',
})

describe('parcel tracking', () => {
  it('an item without CId is shown from the query alone and sends nothing', async () => {
    const { wrapper: w } = openWuliu(handOver({ ShopTitle: 'a & b', ExpressNumber: 'SF1' }))
    await flushPromises()
    expect(api.Mart.getPostInfo2).not.toHaveBeenCalled()
    expect(w.get('[data-test="wuliu-item"]').text()).toContain('a & b')
    expect(w.text()).toContain('收货地址：浙江省杭州市 #3')
    expect(w.find('[data-test="trace-empty"]').exists()).toBe(true)
  })

  it.each([
    ['no reply element', ok([])],
    ['a broken trace', ok([{ PostJosn: '{"data":' }])],
    ['a refused call', { code: 0, msg: '查询失败', Data: null }],
  ])('%s shows no steps and no courier phone', async (_name, reply) => {
    api.Mart.getPostInfo2.mockResolvedValue(reply)
    const { wrapper: w } = openWuliu(handOver({ CId: 12, ExpressNumber: 'SF1' }))
    await flushPromises()
    expect(api.Mart.getPostInfo2).toHaveBeenCalledWith({ data: { cid: 12 } })
    expect(w.findAll('[data-test="trace-step"]')).toHaveLength(0)
    expect(w.get('[data-test="wuliu-phone"]').text()).toBe('')
  })

  it('copies the courier phone rather than dialling it, without the platform notice', async () => {
    api.Mart.getPostInfo2.mockResolvedValue(ok([{ PostJosn: JSON.stringify({ data: { info: [{ cpMobile: '95338', logisticsTraceDetailList: [{ desc: 'a', time: '' }] }] } }) }]))
    const page = openWuliu(handOver({ CId: 12, ExpressNumber: 'SF1' }))
    await flushPromises()
    await page.wrapper.get('[data-test="wuliu-phone"]').trigger('click')
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenCalledWith('95338', { notice: false })
    expect(page.toastTitle()).toBe('复制成功！')
  })

  it.each([
    ['item not JSON', { item: '%7B%22CId', info: encodeURIComponent('{}') }],
    ['info missing', { item: encodeURIComponent('{"CId":1}') }],
    ['item a list', { item: encodeURIComponent('[1]'), info: encodeURIComponent('{}') }],
  ])('%s: the empty state with a message, nothing sent', async (_name, query) => {
    const { wrapper: w } = openWuliu(query)
    await flushPromises()
    expect(w.get('[data-test="wuliu-broken"]').text()).toContain('物流信息有误')
    expect(api.Mart.getPostInfo2).not.toHaveBeenCalled()
  })
})
