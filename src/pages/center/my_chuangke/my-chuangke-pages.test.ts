import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import AllocationPage from './fenbo.vue'
import PickingPage from './huabo.vue'
import OrderTab from './my-chuangke-item.vue'

const api = vi.hoisted(() => ({
  Mart: { getSon: vi.fn(), fenbo: vi.fn(), getOrderSN: vi.fn(), getMyBoxOrder: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)
const modal = vi.hoisted(() => ({ showModal: vi.fn(async () => true), showToast: vi.fn() }))
vi.mock('@/platform/toast', async (actual) => ({ ...(await actual<typeof import('@/platform/toast')>()), showModal: modal.showModal }))

const PARTNER = { Id: 5001, UserId: '13700000001', Name: '陈伙伴', HeadImg: '', InvCode: 'QH7001' }
const stubs = { 'van-icon': true, 'van-search': true, 'van-overlay': { template: '<div v-if="show"><slot /></div>', props: ['show'] }, 'van-action-sheet': true }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Mart.getSon.mockResolvedValue({ code: 200, msg: '', Data: [PARTNER] })
  api.Mart.fenbo.mockResolvedValue({ code: 200, msg: '', Data: null })
  api.Mart.getOrderSN.mockResolvedValue({ code: 200, msg: '', Data: [{ Id: 1, SN: 'A', Status: '待使用' }, { Id: 2, SN: 'B', Status: '已激活' }] })
})
afterEach(() => vi.useRealTimers())

describe('allocation', () => {
  it('sends the ids as received, once; a second confirmation sends nothing', async () => {
    const page = mountPage(AllocationPage, { query: { id: '11#13' }, global: { stubs } })
    await flushPromises()
    expect(api.Mart.getSon).toHaveBeenCalledWith({ data: { serch: '' } })
    await page.wrapper.find('[data-test="partner-allocate"]').trigger('click')
    await flushPromises()
    expect(modal.showModal.mock.calls[0]).toEqual([expect.objectContaining({ title: '提示', content: ' 拨出SN码无法收回，划拨前请确认对方机器已完成实名进件，确定划拨给13700000001吗？ ' })])
    expect(api.Mart.fenbo).toHaveBeenCalledWith({ data: { snids: '11#13', ToUser: 5001 } })
    expect(page.wrapper.text()).toContain('划拨成功')
    await page.wrapper.find('[data-test="partner-allocate"]').trigger('click')
    await flushPromises()
    expect(api.Mart.fenbo).toHaveBeenCalledTimes(1)
  })

  it('a refused allocation keeps the page for another try', async () => {
    api.Mart.fenbo.mockResolvedValueOnce({ code: 0, msg: '设备不存在', Data: null })
    const page = mountPage(AllocationPage, { query: { id: '11' }, global: { stubs } })
    await flushPromises()
    await page.wrapper.find('[data-test="partner-allocate"]').trigger('click')
    await flushPromises()
    await page.wrapper.find('[data-test="partner-allocate"]').trigger('click')
    await flushPromises()
    expect(api.Mart.fenbo).toHaveBeenCalledTimes(2)
    expect(nav.backRoute).not.toHaveBeenCalled()
  })

  it('opened without ids sends no allocation and says so', async () => {
    const page = mountPage(AllocationPage, { query: {}, global: { stubs } })
    await flushPromises()
    await page.wrapper.find('[data-test="partner-allocate"]').trigger('click')
    await flushPromises()
    expect(page.toastTitle()).toBe('请先选择要划拨的设备')
    expect(modal.showModal).not.toHaveBeenCalled()
    expect(api.Mart.fenbo).not.toHaveBeenCalled()
  })
})

describe('SN picking', () => {
  it('coming back clears the selection and reloads the codes', async () => {
    const page = mountPage(PickingPage, { query: { id: 'QH1' }, global: { stubs } })
    page.show()
    await flushPromises()
    await page.wrapper.find('[data-test="sn-all"]').trigger('click')
    expect(page.wrapper.find('[data-test="sn-count"]').text()).toBe('已选：1台')
    await page.wrapper.find('[data-test="sn-proceed"]').trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/my_chuangke/fenbo?id=1', 'zoom-out')
    page.hide()
    page.show()
    await flushPromises()
    expect(api.Mart.getOrderSN).toHaveBeenCalledTimes(2)
    expect(page.wrapper.find('[data-test="sn-count"]').text()).toBe('已选：0台')
    expect(page.wrapper.find('[data-test="sn-mark"]').attributes('aria-checked')).toBe('false')
  })

  it('opened without an order id asks for nothing', async () => {
    const page = mountPage(PickingPage, { query: {}, global: { stubs } })
    page.show()
    await flushPromises()
    expect(api.Mart.getOrderSN).not.toHaveBeenCalled()
    expect(page.wrapper.find('[data-test="sn-missing"]').exists()).toBe(true)
  })
})

describe('maker order tab', () => {
  const row = { Id: 'QH1', Title: '礼包', Status: '待发货', CreatTM: '2026-12-01 10:00:00', Img: '', TradeNum: 1, Price: 99, Add: '杭州' }
  function tab(dataLength: number) {
    return mount(OrderTab, { props: { tabIndex: 0, currentIndex: 0, dataLength }, global: { stubs } })
  }

  it('rows report (false, 0); a tap opens the details unless unpaid', async () => {
    vi.useFakeTimers()
    api.Mart.getMyBoxOrder.mockResolvedValue({ code: 200, msg: '', Data: [row, { ...row, Id: 'QH2', Status: '待支付' }] })
    const w = tab(1)
    await vi.advanceTimersByTimeAsync(150)
    expect(api.Mart.getMyBoxOrder).toHaveBeenCalledWith({ data: { pageIndex: 1, pageSize: 10, type: 1, res: 0 } })
    expect(w.emitted('getValue')?.[0]).toEqual([{ type: false, Length: 0 }])
    const rows = w.findAll('[data-test="ck-order"]')
    await rows[1].trigger('click')
    expect(nav.navRoute).not.toHaveBeenCalled()
    await rows[0].trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/my_chuangke/my_chuangke_details?id=QH1', 'zoom-out')
  })

  it.each([
    [1, '您还没有设备~', '去逛逛'],
    [0, '没有数据哦~', '重新加载'],
  ])('empty with dataLength %i: "%s" and "%s"', async (dataLength, text, button) => {
    vi.useFakeTimers()
    api.Mart.getMyBoxOrder.mockResolvedValue({ code: 200, msg: '', Data: [] })
    const w = tab(dataLength)
    await vi.advanceTimersByTimeAsync(150)
    const empty = w.find('[data-test="ck-orders-empty"]')
    expect(empty.text()).toContain(text)
    await empty.find('button').trigger('click')
    expect(empty.find('button').text()).toBe(button)
    if (dataLength) {
      expect(w.emitted('getValue')?.at(-1)).toEqual([{ type: true, Length: 1 }])
      expect(nav.navRoute).toHaveBeenCalledWith('/pages/index/chuangke/chuangke', 'zoom-out')
    } else {
      await vi.advanceTimersByTimeAsync(10)
      expect(api.Mart.getMyBoxOrder).toHaveBeenCalledTimes(2)
    }
  })
})
