/*
 * These tests mount the pickup store page against a mocked API and follow one order through its
 * hand-over: a tap on "拨码" leads to the picking page, a "returnData" event brings the codes back,
 * and the keypad sends the typed digits. The event is accepted only after that tap and only for
 * the order it named, so the order of the steps matters. Real timers run here, which is why the
 * tests poll or wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { emitAppEvent } from '@/platform/event-bus'
import StorePage from './zitidian.vue'
import { encodeHandover } from './pickup-orders'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ StoreShop: { getZTOrderList: vi.fn(), SureTH: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)

const ORDER = { id: 30, TradeNum: 2, ShopTitle: '赠送设备', GetPhone: '13900000000', CreatTM: '2027-01-01 10:00:00', Status: '待领取' }
/** Long enough on a loaded machine. */
const SOON = { timeout: 3000 }
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.StoreShop.getZTOrderList.mockResolvedValue({ code: 200, msg: '', Data: { list: [ORDER, { ...ORDER, id: 31, Status: '待取货' }] } })
  api.StoreShop.SureTH.mockResolvedValue({ code: 200, msg: '', Data: null })
})

async function openStore() {
  const page = mountPage(StorePage, { global: { stubs: { 'van-icon': true } } })
  page.show()
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="pickup-order"]')).toHaveLength(2), SOON)
  return page
}

const keypadShown = (page: Awaited<ReturnType<typeof openStore>>) => page.wrapper.find('[data-test="code-keypad"]').exists() && page.wrapper.find('[data-test="code-keypad"]').isVisible()

describe('the pickup store page', () => {
  it('"拨码" only on an order waiting to be collected; "待取货" in red', async () => {
    const page = await openStore()
    const rows = page.wrapper.findAll('[data-test="pickup-order"]')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('[data-test="pickup-assign"]').exists()).toBe(true)
    expect(rows[1].find('[data-test="pickup-assign"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="pickup-status"]').classes()).toContain('is-waiting')
    page.unload()
  })

  it('takes the picked codes only for the order it asked for, then sends the typed code once with the order id as sent', async () => {
    const page = await openStore()
    await page.wrapper.find('[data-test="pickup-assign"]').trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/wealth-region/zitidian/zitidian-boma?id=30&num=2', 'zoom-out')

    // The first payload does not parse and the second names order 31 while 30 was asked for. The
    // real wait of 350 ms gives a keypad that opens with a delay time to appear.
    for (const payload of ['%7Bbroken', encodeHandover({ sncode: '7#9', orderid: '31' })]) {
      emitAppEvent('returnData', payload)
      await wait(350)
      await flushPromises()
      expect(keypadShown(page)).toBe(false)
    }

    emitAppEvent('returnData', encodeHandover({ sncode: '7#9', orderid: '30' }))
    await vi.waitFor(() => expect(keypadShown(page)).toBe(true), SOON)
    // Seven taps, yet one call with "123456": the sixth digit sends and the seventh adds nothing.
    for (const d of '1234567') await page.wrapper.find(`[data-key="${d}"]`).trigger('click')
    await vi.waitFor(() => expect(page.toastTitle()).toBe('拨码成功'), SOON)
    // `oid` is the number 30 from the order row, not the text "30" that travelled in the
    // hand-over.
    expect(api.StoreShop.SureTH.mock.calls).toEqual([[{ data: { oid: 30, code: '123456', snids: '7#9' } }]])
    page.unload()
  })
})
