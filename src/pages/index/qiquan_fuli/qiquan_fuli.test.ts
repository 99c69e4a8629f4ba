import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import WelfareList from './qiquan_fuli.vue'

const api = vi.hoisted(() => ({ DuiHuan: { getQiQuanShopList: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const notice = () => document.querySelector('[data-test="purchase-notice"]') as HTMLElement | null
const click = (test: string) => (document.querySelector(`[data-test="${test}"]`) as HTMLElement).click()

async function open() {
  const page = mountPage(WelfareList, { route: '/pages/index/qiquan_fuli/qiquan_fuli', global: { stubs: { 'van-icon': true } } })
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  api.DuiHuan.getQiQuanShopList.mockResolvedValue({ code: 200, msg: '', Data: { shopList: [{ Id: 1101, Img: 'a.png', Title: '保温杯', Pay_CZ: 88 }] } })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the welfare list', () => {
  it('lists the rows of shopList and opens a product by its Id', async () => {
    const page = await open()
    expect(api.DuiHuan.getQiQuanShopList).toHaveBeenCalledWith({ data: { pageIndex: 1, pageSize: 10 } })
    const row = page.wrapper.find('[data-test="welfare-row"]')
    expect(row.text()).toContain('赠送禾粒：88')
    await row.find('[data-test="welfare-buy"]').trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/index/qiquan_fuli/qiquan_fuli_details?id=1101')
  })

  it('the notice opens 100 ms after the first visit; "拒绝并退出" leaves and stores nothing, "同意" stores the flag', async () => {
    const first = await open()
    expect(notice()).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(notice()).not.toBeNull()
    click('notice-refuse')
    expect(nav.backRoute).toHaveBeenCalledWith(1)
    expect(getStorageSync('visible_qq')).toBe('')
    first.unload()

    await open()
    await vi.advanceTimersByTimeAsync(100)
    click('notice-accept')
    expect(getStorageSync('visible_qq')).toBe(true)
  })

  it('once accepted, the notice never opens again', async () => {
    setStorageSync('visible_qq', true)
    await open()
    await vi.advanceTimersByTimeAsync(500)
    expect(notice()).toBeNull()
  })
})
