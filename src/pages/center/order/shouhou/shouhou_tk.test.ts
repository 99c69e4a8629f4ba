import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import UploadGrid from '@/components/personal/upload-grid.vue'
import ShouhouTk from './shouhou_tk.vue'

const api = vi.hoisted(() => ({ Mart: { getOrderInfo: vi.fn(), singleTK: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ backRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const item = (CId: number, Status: string) => ({ CId, Status, ShopImg: '', ShopTitle: `商品${CId}`, Price: 10, TradeNum: 1 })
const stubs = { 'van-icon': true, 'van-popup': { template: '<div><slot /></div>' }, 'van-picker': true, UploadGrid: false }

async function open(query: Record<string, string> = { status: '1', id: 'QH1' }) {
  const page = mountPage(ShouhouTk, { query, global: { stubs } })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    w,
    items: () => w.findAll('[data-test="tk-item"]'),
    grid: (status: 1 | 2 | 3, names: string[]) => w.findComponent(UploadGrid).vm.$emit('complete', { status, imgArr: names.map((name) => ({ name, url: name })), params: 0, manual: false }),
    reason: (text: string) => w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedOptions: [{ text }] }),
    submit: async () => {
      await w.find('[data-test="tk-submit"]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Mart.getOrderInfo.mockResolvedValue({
    code: 200,
    msg: '',
    Data: { order: {}, orderList: [item(11, '待收货'), item(12, '已完成'), item(13, '退货'), item(14, '待发货')] },
  })
  api.Mart.singleTK.mockResolvedValue({ code: 200, msg: '', Data: null })
})

describe('after-sales request', () => {
  it('lists only items to ship, on their way or returned, and checks in order', async () => {
    const p = await open()
    expect(api.Mart.getOrderInfo).toHaveBeenCalledWith({ data: { orderid: 'QH1' } })
    expect(p.items().map((i) => i.attributes('data-cid'))).toEqual(['11', '13', '14'])
    const messages: Array<string | null> = []
    await p.submit()
    messages.push(p.page.toastTitle())
    await p.items()[0].trigger('click')
    await p.submit()
    messages.push(p.page.toastTitle())
    p.reason('空包袱')
    await p.submit()
    messages.push(p.page.toastTitle())
    await p.w.find('[data-test="tk-explanation"]').setValue('空盒子')
    await p.submit()
    messages.push(p.page.toastTitle())
    expect(messages).toEqual(['请选择需要[ 申请退货退款 ]的商品', '请选择申请原因！', '请填写申请说明！', '请填写联系方式！'])
    expect(api.Mart.singleTK).not.toHaveBeenCalled()
  })

  it('sends the chosen items in list order, the names of the last complete report, once per tap; goes back 2000 ms after success', async () => {
    vi.useFakeTimers()
    try {
      const p = await open()
      await p.items()[2].trigger('click')
      await p.items()[0].trigger('click')
      p.reason('缺货')
      await p.w.find('[data-test="tk-explanation"]').setValue('缺一件')
      await p.w.find('[data-test="tk-phone"]').setValue('13800000000')
      p.grid(1, ['a.png', 'b.png'])
      p.grid(3, ['a.png'])
      await p.submit()
      await p.submit()
      expect(api.Mart.singleTK).toHaveBeenCalledTimes(1)
      expect(api.Mart.singleTK).toHaveBeenCalledWith({
        data: { orderid: '11#14', type: 1, reason: '缺货', reason_zitian: '缺一件', imgs: 'a.png#b.png', phone: '13800000000' },
      })
      expect(p.page.toastTitle()).toBe('提交成功！')
      vi.advanceTimersByTime(1999)
      expect(nav.backRoute).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(nav.backRoute).toHaveBeenCalledWith(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('refuses while a picture uploads, and after a refusal lets the buyer send again', async () => {
    const p = await open({ status: '0', id: 'QH2' })
    await p.items()[0].trigger('click')
    p.reason('不想要了')
    await p.w.find('[data-test="tk-explanation"]').setValue('x')
    await p.w.find('[data-test="tk-phone"]').setValue('1')
    p.grid(2, [])
    await p.submit()
    expect(p.page.toastTitle()).toBe('图片上传中，请等待上传完成后再提交')
    p.grid(1, [])
    api.Mart.singleTK.mockResolvedValueOnce({ code: 0, msg: '拒绝', Data: null })
    await p.submit()
    await p.submit()
    expect(api.Mart.singleTK).toHaveBeenCalledTimes(2)
    expect(api.Mart.singleTK.mock.calls[0][0].data).toMatchObject({ type: 0, imgs: '' })
  })

  it.each([[{}], [{ status: '1' }], [{ id: 'QH1' }], [{ status: '2', id: 'QH1' }]])('opened with %o loads nothing and says what is missing', async (query) => {
    const p = await open(query)
    expect(api.Mart.getOrderInfo).not.toHaveBeenCalled()
    expect(p.w.find('[data-test="tk-missing"]').exists()).toBe(true)
  })
})
