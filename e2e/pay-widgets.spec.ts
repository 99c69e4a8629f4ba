// The pay step's widgets (keypad, card-signing modal, the drawer's pay-method
// picker) come in a chunk of their own after the page has drawn. On the order
// list opened by its address the page's own list request leaves first and the
// picker's requests follow; paying still goes end to end; and when the
// widgets cannot be downloaded "立即支付" says so, opens nothing and works on
// the next tap. Demo account: one order to pay (￥128.00), a signed card
// (6222 … 0123) and an unsigned one (6227 … 4567), pay password 123456.
import type { Page, Route } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'

const ORDERS = '/pages/center/order/order'
const orders = (page: Page) => page.locator(`[data-page="${ORDERS}"]`)
const shownTab = (page: Page) => orders(page).getByRole('tabpanel')
const cards = (page: Page) => shownTab(page).locator('[data-test="order-card"]')
const toastOf = (page: Page) => page.locator('[data-page-toast]:visible')
const keyboard = (page: Page) => page.locator('[data-test="pay-keyboard"]:visible')
const WIDGETS_CHUNK = /\/assets\/pay-widgets-[\w-]{8}\.js(\?|$)/
/** The pay widgets and the order list's drawer, which comes after them. */
const PAY_CHUNKS = /\/assets\/(pay-widgets|order-pay-drawer)-[\w-]{8}\.js(\?|$)/

async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).click()
}

async function unpaidOrder(stand: Stand): Promise<string> {
  const view = await stand.control<{ orders: Array<{ orderNo: string; boxType: number; status: string }> }>('orders', { phone: '13800000000' })
  const found = view.orders.find((o) => o.boxType === 2 && o.status === '待支付')
  if (!found) throw new Error('no demo order to pay')
  return found.orderNo
}

/** The paths of the calls the page sent, in the order the stand-in opened them, without the start-up's own. */
async function pagePaths(stand: Stand): Promise<string[]> {
  const widgetAndList = new Set(['Mart/getMyBoxOrder', 'Mart/getPayWay', 'User/getMyCardList', 'Mart/getOrderInfo'])
  return (await stand.log()).map((c) => c.path.replace(/^\/+/, '')).filter((p) => widgetAndList.has(p))
}

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('the order list by its address asks for its orders before the pay methods and cards; a card not yet signed is signed and pays from the list', async ({ page, stand }) => {
  const unpaid = await unpaidOrder(stand)
  const chunkAsked: string[] = []
  page.on('request', (r) => {
    if (WIDGETS_CHUNK.test(r.url())) chunkAsked.push(r.url())
  })
  await page.goto(`${ORDERS}?type=1`)
  await expect(cards(page)).toHaveCount(1)
  await expect.poll(() => pagePaths(stand)).toEqual(['Mart/getMyBoxOrder', 'Mart/getPayWay', 'User/getMyCardList'])
  expect((await stand.log('Mart/getMyBoxOrder'))[0].fields).toEqual({ pageIndex: 1, pageSize: 10, type: 2, res: 1 })
  expect((await stand.log('Mart/getPayWay'))[0].fields).toEqual({ type: '1' })
  expect(chunkAsked).toHaveLength(1) // fetched once, before any tap

  const drawer = orders(page).getByTestId('pay-drawer')
  const payNow = cards(page).first().getByTestId('order-btn-pay')
  await payNow.click()
  await expect(drawer).toBeVisible()
  await drawer.getByText('银行卡支付').click()
  await orders(page).getByTestId('pay-card').filter({ hasText: '6227 **** **** 4567' }).click()
  await drawer.getByTestId('pay-confirm').click()
  const modal = orders(page).getByTestId('card-sign-modal')
  await expect(modal).toContainText('银行卡号：6227 **** **** 4567')
  await modal.getByText('获取验证码').click()
  await expect(toastOf(page)).toHaveText('发送成功！')
  await modal.getByPlaceholder('请获取验证码').fill('123456')
  await modal.getByRole('button', { name: '确定签约' }).click()
  await expect(toastOf(page)).toHaveText('签约成功！')
  expect(await stand.log('Mart/payOrder1')).toEqual([])

  await payNow.click()
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('pay-confirm').click()
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  await expect(toastOf(page)).toHaveText('支付成功！')
  await expect(cards(page)).toHaveCount(0)
  const pays = await stand.log('Mart/payOrder1')
  expect(pays.map((c) => [c.fields.paytype, c.fields.orderid, c.fields.banknum])).toEqual([[1, unpaid, '***']])
  expect(await stand.log('Mart/getPayWay')).toHaveLength(1)
})

test('when the pay widgets cannot be downloaded, "立即支付" says so and opens nothing; the page stays usable and the next tap pays', async ({ page, stand }) => {
  let blocked = true
  const blockWidgets = (route: Route) => (blocked ? route.abort('internetdisconnected') : route.fallback())
  await page.route(PAY_CHUNKS, blockWidgets)
  await page.goto(`${ORDERS}?type=1`)
  await expect(cards(page)).toHaveCount(1)
  await expect.poll(() => pagePaths(stand)).toEqual(['Mart/getMyBoxOrder'])

  const drawer = orders(page).getByTestId('pay-drawer')
  const payNow = cards(page).first().getByTestId('order-btn-pay')
  await payNow.click()
  await expect(toastOf(page)).toHaveText('网络不给力，请稍后再试~')
  await expect(drawer).toBeHidden()
  expect(await stand.log('Mart/getOrderInfo')).toEqual([])

  // The page still takes taps: another tab shows its orders.
  await orders(page).getByRole('tab', { name: '全部' }).click()
  await expect(cards(page).first()).toBeVisible()
  await orders(page).getByRole('tab', { name: '待支付' }).click()
  await expect(cards(page)).toHaveCount(1)

  blocked = false
  await payNow.click()
  await expect(drawer).toBeVisible()
  await expect(drawer.getByRole('radio', { name: '余额支付' })).toBeVisible()
  await drawer.getByTestId('pay-confirm').click()
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  await expect(toastOf(page)).toHaveText('支付成功！')
  expect((await stand.log('Mart/payOrder1')).map((c) => c.fields.paytype)).toEqual([2])
  expect(await stand.log('Mart/getOrderInfo')).toHaveLength(1)
})

for (const host of [
  { name: 'the maker-package orders', address: async () => '/pages/center/my_chuangke/my_chuangke', own: 'Mart/getMyBoxOrder', kind: '2' },
  { name: 'the order details of an unpaid order', address: async (stand: Stand) => `/pages/center/order/order_details?id=${await unpaidOrder(stand)}`, own: 'Mart/getOrderInfo', kind: '1' },
]) {
  test(`${host.name} by the address: the page's own request leaves before the pay methods and cards`, async ({ page, stand }) => {
    await page.goto(await host.address(stand))
    await expect.poll(() => pagePaths(stand)).toEqual([host.own, 'Mart/getPayWay', 'User/getMyCardList'])
    expect((await stand.log('Mart/getPayWay'))[0].fields).toEqual({ type: host.kind })
  })
}

