import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import WelfareOrder from './my_qiquan_details.vue'

const api = vi.hoisted(() => ({ Mart: { getOrderInfo: vi.fn(), getPostInfo: vi.fn(), sureGetBox: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const info = (order: Record<string, unknown>) => ({
  code: 200,
  msg: '',
  Data: {
    order: { Status: '待收货', OrderId: 'QH9', TotalSend_CZ: 20, PayTM: '2026-12-22 09:30:00', CreatTM: '2026-12-22 09:30:00', Reback_ExpressNumber: '', Reback_ExpressCompany: '', ...order },
    getAddress: { GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路' },
    orderList: [{ CId: 7, ShopTitle: '杯', CZ_Price: 88, CZ_Total: 176, TradeNum: 2, Send_Num: 20 }],
  },
})
const parcel = (ExpressNumber: string) => ({ ShopTitle: '杯', ExpressCompany: '顺丰速运', ExpressNumber, PostJosn: '' })

async function open() {
  const page = mountPage(WelfareOrder, { route: '/pages/center/my_qiquan/my_qiquan_details', query: { id: 'QH9' }, global: { stubs: { 'van-icon': true } } })
  page.show()
  await flushPromises()
  return page
}
const heading = () => document.querySelector('[data-test="parcels-head"]')?.textContent

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.Mart.getOrderInfo.mockResolvedValue(info({}))
  api.Mart.getPostInfo.mockResolvedValue({ code: 200, msg: '', Data: [parcel('A'), parcel('B')] })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('welfare order details', () => {
  it('shows the fixed pay method and leaves out the return rows while they are empty', async () => {
    const page = await open()
    const text = page.wrapper.text()
    expect(text).toContain('支付方式：禾粒支付')
    expect(text).not.toContain('快递单号')
    expect(text).not.toContain('配送方式')
    expect(text).toContain('浙江省杭州市西湖区文三路')
  })

  it('two parcels: the pop-up counts them, and the second row opens its own tracking 300 ms after closing', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="tracking"]').trigger('click')
    await flushPromises()
    expect(heading()).toBe('该订单有2条包裹信息')
    ;(document.querySelectorAll('[data-test="parcel"]')[1] as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(299)
    expect(nav.navRoute).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const [route, animation] = nav.navRoute.mock.calls[0]
    expect(animation).toBe('zoom-out')
    expect(JSON.parse(decodeURIComponent(route.split('?item=')[1])).ExpressNumber).toBe('B')
  })

  it('a refused parcel reply leaves the count at 0: the pop-up opens with no rows', async () => {
    api.Mart.getPostInfo.mockResolvedValue({ code: 0, msg: '订单不存在', Data: null })
    const page = await open()
    await page.wrapper.find('[data-test="tracking"]').trigger('click')
    await flushPromises()
    expect(heading()).toBe('该订单有0条包裹信息')
    expect(document.querySelectorAll('[data-test="parcel"]')).toHaveLength(0)
  })

  it.each(['待发货', '已完成'])('an order in %s shows its status and neither receipt nor tracking', async (Status) => {
    api.Mart.getOrderInfo.mockResolvedValue(info({ Status }))
    const page = await open()
    expect(page.wrapper.find('[data-test="order-status"]').text()).toBe(Status)
    expect(page.wrapper.find('[data-test="receive"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test="tracking"]').exists()).toBe(false)
  })

  it('opened without an id asks nothing and says so', async () => {
    const page = mountPage(WelfareOrder, { route: '/pages/center/my_qiquan/my_qiquan_details', global: { stubs: { 'van-icon': true } } })
    page.show()
    await flushPromises()
    expect(api.Mart.getOrderInfo).not.toHaveBeenCalled()
    expect(api.Mart.getPostInfo).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="order-missing"]').exists()).toBe(true)
  })
})
