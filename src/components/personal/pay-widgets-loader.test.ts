// The pay widgets' chunk on a host page: the order list draws without it and
// sends its own list request first; the chunk is fetched once while idle after
// the draw, and the drawer's picker (pay methods, cards) follows. A chunk that
// cannot be downloaded leaves the page usable with the network toast, and the
// next tap fetches it again.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, reactive } from 'vue'
import { TRANSPORT_ERROR_MSG } from '@/common/request/config'

const api = vi.hoisted(() => ({
  Mart: { getMyBoxOrder: vi.fn(), getOrderInfo: vi.fn(), getPayWay: vi.fn(), payOrder1: vi.fn(), SureOrder: vi.fn(), cancelOrder: vi.fn() },
  User: { getMyCardList: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))

// "Idle after the first draw" runs when the test says so.
const idle = vi.hoisted(() => ({ queued: [] as Array<() => void> }))
vi.mock('@/platform/idle', async (actual) => ({
  ...(await actual<typeof import('@/platform/idle')>()),
  afterFirstDraw: (fn: () => void) => idle.queued.push(fn),
}))
/** The browser turns idle after the draw, and the idle fetch's second passes. */
const fetchWhileIdle = async () => {
  for (const fn of idle.queued.splice(0)) fn()
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

// Every import of the widgets' chunk is counted; `failing` of them fail as a lost download would.
// The chunk's modules are evaluated once, up front, so that an import settles at once.
const chunk = vi.hoisted(() => ({ imports: 0, failing: 0, actual: null as unknown }))
const countedChunk = async () => {
  chunk.imports++
  if (chunk.failing > 0) {
    chunk.failing--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return chunk.actual as typeof import('./pay-widgets')
}

const ok = (Data: unknown) => ({ code: 200, msg: '', Data })
const ROW = { Id: 'QH9', Status: '待支付', storetitle: '平台自营', Img: '', Title: '明前龙井', TradeNum: 1, Price: 128, Total_PostFee: 0, Total_CZ: 0 }
const INFO = ok({
  order: { OrderId: 'QH9', Status: '待支付', Total_Amount: 128, Total_PostFee: 0, Total_CZ: 0 },
  getAddress: { GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路 90 号' },
  orderList: [{ ShopImg: '', ShopTitle: '明前龙井', TradeNum: 1, Price: 128, CZ_Total: 0 }],
})
const callOrder = (fn: { mock: { invocationCallOrder: number[] } }) => fn.mock.invocationCallOrder[0] ?? Infinity

// Transformed once up front: every test then evaluates the page afresh, which is quick.
beforeAll(async () => {
  await import('@/pages/center/order/order.vue')
  await import('@/pages/center/order/order-pay-drawer.vue')
  chunk.actual = await vi.importActual('./pay-widgets')
}, 60_000)

beforeEach(() => {
  // A fresh page stack session: the widgets' chunk has not come yet.
  vi.resetModules()
  vi.doMock('./pay-widgets', countedChunk)
  vi.clearAllMocks()
  vi.useFakeTimers()
  idle.queued.length = 0
  chunk.imports = 0
  chunk.failing = 0
  setActivePinia(createPinia())
  api.Mart.getMyBoxOrder.mockResolvedValue(ok([ROW]))
  api.Mart.getOrderInfo.mockResolvedValue(INFO)
  api.Mart.getPayWay.mockResolvedValue(ok([{ icon: '', name: '余额支付', value: 2 }]))
  api.User.getMyCardList.mockResolvedValue(ok([]))
})

// Imported afresh for every test, with the page stack they belong to.
const mountPage = async (...args: Parameters<typeof import('@/platform/stack/page-testing').mountPage>) => (await import('@/platform/stack/page-testing')).mountPage(...args)

async function openOrderList() {
  const { default: OrderList } = await import('@/pages/center/order/order.vue')
  const page = await mountPage(OrderList, { query: { type: '1' }, route: '/pages/center/order/order' })
  page.show()
  await flushPromises()
  return page
}

const payButton = (page: Awaited<ReturnType<typeof openOrderList>>) => page.wrapper.get('[data-test="order-btn-pay"]')
const drawerShown = (page: Awaited<ReturnType<typeof openOrderList>>) => {
  const drawer = page.wrapper.find('[data-test="pay-drawer"]')
  return drawer.exists() && drawer.isVisible()
}

describe('the pay widgets on the order list', { timeout: 20_000 }, () => {
  it('draws and asks for its orders without the widgets; they come once, a second after the draw, then the picker asks for pay methods and cards', async () => {
    const page = await openOrderList()
    await vi.advanceTimersByTimeAsync(100)
    expect(api.Mart.getMyBoxOrder).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('[data-test="order-btn-pay"]')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(200) // the show's card reload, 300 ms after the show, waits for the widgets
    await settle()
    expect(chunk.imports).toBe(0)
    expect(api.Mart.getPayWay).not.toHaveBeenCalled()
    expect(api.User.getMyCardList).not.toHaveBeenCalled()

    await fetchWhileIdle()
    expect(chunk.imports).toBe(1)
    expect(api.Mart.getPayWay).toHaveBeenCalledWith({ data: { type: '1' } })
    expect(api.User.getMyCardList).toHaveBeenCalledTimes(1)
    expect(api.User.getMyCardList).toHaveBeenCalledWith({ data: { CardType: '0' } })
    expect(callOrder(api.Mart.getMyBoxOrder)).toBeLessThan(callOrder(api.Mart.getPayWay))
    expect(callOrder(api.Mart.getPayWay)).toBeLessThan(callOrder(api.User.getMyCardList))

    await payButton(page).trigger('click')
    await settle()
    expect(drawerShown(page)).toBe(true)
    expect(page.wrapper.get('[data-test="pay-method"]').text()).toContain('余额支付')
    expect(chunk.imports).toBe(1)
    expect(api.Mart.getPayWay).toHaveBeenCalledTimes(1)
  })

  it('a lost download: "立即支付" shows the network toast and opens nothing; the next tap fetches the widgets again and opens the drawer', async () => {
    chunk.failing = 2 // the idle fetch and the first tap
    const page = await openOrderList()
    await vi.advanceTimersByTimeAsync(300)
    await fetchWhileIdle()
    expect(chunk.imports).toBe(1)
    expect(page.toastTitle()).toBeNull() // nothing is said of a fetch the user did not ask for
    expect(api.User.getMyCardList).not.toHaveBeenCalled()

    await payButton(page).trigger('click')
    await settle()
    expect(chunk.imports).toBe(2)
    expect(page.toastTitle()).toBe(TRANSPORT_ERROR_MSG)
    expect(drawerShown(page)).toBe(false)
    expect(api.Mart.getOrderInfo).not.toHaveBeenCalled()

    await payButton(page).trigger('click')
    await settle()
    expect(chunk.imports).toBe(3)
    expect(api.Mart.getPayWay).toHaveBeenCalledTimes(1)
    expect(api.User.getMyCardList).toHaveBeenCalledTimes(1) // the show's reload, asked once the picker is here
    expect(api.Mart.getOrderInfo).toHaveBeenCalledTimes(1)
    expect(drawerShown(page)).toBe(true)
  })
})

describe('the keypad of a step behind the pay password', { timeout: 20_000 }, () => {
  it('asked for before the widgets could be downloaded: the network toast and the step closed; asked again, it is drawn', async () => {
    chunk.failing = 1
    const { default: PayStepKeyboard } = await import('./pay-step-keyboard.vue')
    const step = reactive({ keyboardShown: false, onKeyboardSuccess: vi.fn(), closeKeyboard: vi.fn(() => (step.keyboardShown = false)) })
    const page = await mountPage(defineComponent({ setup: () => () => h(PayStepKeyboard, { step }) }))
    await flushPromises()
    expect(chunk.imports).toBe(0)

    step.keyboardShown = true
    await settle()
    expect(page.toastTitle()).toBe(TRANSPORT_ERROR_MSG)
    expect(step.closeKeyboard).toHaveBeenCalledTimes(1)
    expect(step.keyboardShown).toBe(false)
    expect(page.wrapper.find('[data-test="pay-keyboard"]').exists()).toBe(false)

    step.keyboardShown = true
    await settle()
    expect(chunk.imports).toBe(2)
    expect(step.closeKeyboard).toHaveBeenCalledTimes(1)
    expect(page.wrapper.find('[data-test="pay-keyboard"]').exists()).toBe(true)
  })
})
