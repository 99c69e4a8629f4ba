// My orders, order details and parcel tracking in Chromium against the
// stand-in. Demo account: balance 1288.50, pay password 123456; its orders,
// newest first: one to pay (明前龙井, ￥128.00), two to ship, one on its way
// (山茶油, parcel with a trace), then completed, cancelled, frozen and
// after-sales ones; one completed order has a parcel whose trace is broken.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { openReply, sealText } from './envelope'

const CENTRE = '/pages/center/center'
const ORDERS = '/pages/center/order/order'
const DETAILS = '/pages/center/order/order_details'
const WULIU = '/pages/center/order/order_wuliu'

const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const orders = (page: Page) => pageOf(page, ORDERS)
const details = (page: Page) => pageOf(page, DETAILS)
const wuliu = (page: Page) => pageOf(page, WULIU)
/**
 * `:visible` passes over elements that are in the DOM but not shown, such as those of a page
 * underneath.
 */
const toastOf = (page: Page) => page.locator('[data-page-toast]:visible')
/** The tab on screen (the others are hidden from the accessibility tree). */
const shownTab = (page: Page) => orders(page).getByRole('tabpanel')
/**
 * Built on `shownTab`, so cards held by the tabs in the background are never counted or clicked.
 */
const cards = (page: Page) => shownTab(page).locator('[data-test="order-card"]')
const card = (page: Page, id: string) => shownTab(page).locator(`[data-order-id="${id}"]`)
const keyboard = (page: Page) => page.locator('[data-test="pay-keyboard"]:visible')
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' })

interface OrdersView {
  wallet: number[]
  orders: Array<{ orderNo: string; boxType: number; status: string; total: number }>
}
/**
 * The stand's own record of wallet and orders; the tests compare it with what the page claims.
 */
const ordersOf = (stand: Stand) => stand.control<OrdersView>('orders', { phone: '13800000000' })
async function orderWith(stand: Stand, status: string): Promise<string> {
  // mall orders only: the maker-package and welfare orders share the model
  const found = (await ordersOf(stand)).orders.find((o) => o.boxType === 2 && o.status === status)
  // Stops with a clear message when the demo data has no such order, instead of letting a later
  // locator time out on an undefined number.
  if (!found) throw new Error(`no demo order ${status}`)
  return found.orderNo
}
/** The user record's counters, as the centre reads them. */
async function counters(stand: Stand) {
  // Calls the endpoint directly, without the page: the body is sealed, the token travels in a
  // header, and the sealed reply is opened as text. The counters therefore do not depend on what
  // the centre has loaded.
  const res = await fetch(`${stand.url}/User/GetUserInformation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: await stand.token() },
    body: JSON.stringify({ a: sealText('{}') }),
  })
  const { Data } = openReply(await res.text()) as { Data: { dzfod: number; dfhod: number } }
  return { dzfod: Data.dzfod, dfhod: Data.dfhod }
}
/**
 * An unknown order number gives undefined, so the comparison in the test fails rather than the
 * lookup throwing.
 */
const statusOf = async (stand: Stand, orderNo: string) => (await ordersOf(stand)).orders.find((o) => o.orderNo === orderNo)?.status

async function typeDigits(page: Page, digits: string) {
  // Each click waits for its key, so the keypad needs no separate check. `exact` stops a digit
  // from matching a longer button name that contains it.
  for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).click()
}

/**
 * Requires at least one card, so it does not suit a tab that is expected to be empty.
 */
async function openTab(page: Page, type: number) {
  await page.goto(`${ORDERS}?type=${type}`)
  await expect(cards(page).first()).toBeVisible()
}

// Makes `getByTestId` read `data-test`, the attribute these pages carry; without it those lookups
// would find nothing.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('centre → "待支付" → pay by balance through the drawer; the tab reloads without the order and the centre counter goes down', async ({ page, stand }) => {
  // Looked up before paying: the order changes status during the test, and its number is the one
  // thing that still identifies it afterwards.
  const unpaid = await orderWith(stand, '待支付')
  const before = await ordersOf(stand)
  // `dzfod` counts the unpaid orders and `dfhod` those waiting to be shipped. One payment moves
  // one order between them, so 1 and 2 become 0 and 3.
  expect(await counters(stand)).toEqual({ dzfod: 1, dfhod: 2 })
  await page.goto(CENTRE)
  const centre = pageOf(page, CENTRE)
  const badge = (type: number) => centre.locator(`[data-order-type="${type}"] [data-test="badge"]`)
  await expect(badge(1)).toHaveText('1')
  await centre.locator('[data-order-type="1"]').click()
  await expect(orders(page).getByRole('tab', { selected: true })).toHaveText('待支付')
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, unpaid).getByTestId('order-paid')).toHaveText('￥128.00')
  await expect(card(page, unpaid).getByTestId('order-contact')).toHaveCount(0)

  await card(page, unpaid).getByTestId('order-btn-pay').click()
  const drawer = orders(page).getByTestId('pay-drawer')
  await expect(drawer.getByTestId('pay-method')).toHaveCSS('padding', '0px')
  await expect(drawer).toBeVisible()
  await expect(drawer.getByTestId('pay-drawer-item')).toHaveCount(1)
  await expect(drawer.getByTestId('pay-drawer-total')).toHaveText('￥128.00')
  await expect(drawer).toContainText('配送至：浙江省杭州市西湖区')
  await drawer.getByTestId('pay-drawer-remark').fill('请尽快发货 & 谢谢')
  // The double tap must still open a single payment: the log below may hold one `payOrder1` call
  // and no more.
  await drawer.getByTestId('pay-confirm').dblclick()
  await expect(drawer).toBeHidden()
  await typeDigits(page, '123456')
  await expect(toastOf(page)).toHaveText('支付成功！')
  await expect(cards(page)).toHaveCount(0) // reloaded 2000 ms later: the order has left the tab
  await expect(shownTab(page).locator('[data-paged-list-empty]')).toBeVisible()

  const pays = await stand.log('Mart/payOrder1')
  // An exact match on all fields. The remark must arrive unaltered, its `&` and spaces included,
  // and the two fields that a balance payment does not use are sent blank.
  expect(pays.map((c) => c.fields)).toEqual([{ paytype: 2, orderid: unpaid, remark: '请尽快发货 & 谢谢', paywd: '***', banknum: '', openid: '' }])
  const after = await ordersOf(stand)
  expect(await statusOf(stand, unpaid)).toBe('待发货')
  // Exact equality works here because the sums are representable: the demo balance of 1288.50 less
  // 128 is 1160.50.
  expect(after.wallet[0]).toBe(before.wallet[0] - 128)
  const lists = await stand.log('Mart/getMyBoxOrder')
  // Two loads of the same tab: the first visit and the reload after payment. `res` carries the tab
  // number.
  expect(lists.map((c) => c.fields.res)).toEqual([1, 1])
  expect(lists[0].fields).toEqual({ pageIndex: 1, pageSize: 10, type: 2, res: 1 })
  expect(await counters(stand)).toEqual({ dzfod: 0, dfhod: 3 })

  // Going back has to refresh the centre: the "to ship" badge rises from 2 to 3, and the unpaid
  // badge disappears at zero instead of showing 0.
  await orders(page).getByRole('button', { name: '返回' }).click()
  await expect(badge(2)).toHaveText('3')
  await expect(badge(1)).toHaveCount(0)
})

test('cancel an unpaid order: after "温馨提示" it moves to "已取消"; a double tap sends one request', async ({ page, stand }) => {
  const unpaid = await orderWith(stand, '待支付')
  await openTab(page, 0)
  // Both steps are tapped twice, the card's button and the dialog's "确定". The dialog must not
  // stack, and one cancel request may go out.
  await card(page, unpaid).getByTestId('order-btn-cancel').dblclick()
  await expect(dialog(page)).toContainText('您确定取消当前订单吗？')
  await dialog(page).getByRole('button', { name: '确定' }).dblclick()
  await expect(toastOf(page)).toHaveText('订单取消成功！')
  // "全部" keeps the cancelled order, so its card changes status in place instead of leaving the
  // list.
  await expect(card(page, unpaid).getByTestId('order-status')).toHaveText('已取消')
  expect(await stand.log('Mart/cancelOrder')).toHaveLength(1)
  expect(await statusOf(stand, unpaid)).toBe('已取消')

  await orders(page).getByRole('tab', { name: '已取消' }).click()
  await expect(card(page, unpaid)).toBeVisible()
  await expect(card(page, unpaid).getByTestId('order-btn-details')).toBeVisible()
})

test('confirm receipt with the pay password: a wrong one keeps it shipped, the right one completes it, one request per entry', async ({ page, stand }) => {
  const shipped = await orderWith(stand, '待收货')
  await openTab(page, 3)
  const row = card(page, shipped)
  // The prefix selector gathers every action button of the card, so the array fixes both which
  // ones are offered and their order.
  await expect(row.locator('[data-test^="order-btn-"]')).toHaveText(['售后/退货', '查看详情', '确认收货'])

  await row.getByTestId('order-btn-receive').dblclick()
  await expect(dialog(page)).toContainText('确认收货后将无法申请退换货，确定确认收货吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await typeDigits(page, '654321')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // Checked on both sides: the stand must not have completed the order, and the card must not
  // claim that it has.
  expect(await statusOf(stand, shipped)).toBe('待收货')
  await expect(row.getByTestId('order-status')).toHaveText('待收货')

  // A refused password ends the attempt, so the retry starts again from the card's button and
  // passes through the dialog once more.
  await row.getByTestId('order-btn-receive').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await typeDigits(page, '123456')
  await expect(toastOf(page)).toHaveText('收货成功！')
  await expect(cards(page)).toHaveCount(0)
  const calls = await stand.log('Mart/SureOrder')
  // One call per entry: the refused password, then the accepted one. The double tap on the button
  // at the start adds none.
  expect(calls.map((c) => c.fields)).toEqual([
    { oid: shipped, paywd: '***' },
    { oid: shipped, paywd: '***' },
  ])
  expect(await statusOf(stand, shipped)).toBe('已完成')
})

test('order details of an unpaid order: pay through the popup, back to the list 1000 ms later; a double tap pays once', async ({ page, stand }) => {
  const unpaid = await orderWith(stand, '待支付')
  await openTab(page, 1)
  await card(page, unpaid).getByTestId('order-open').click()
  await expect(details(page).getByTestId('detail-item')).toHaveCount(1)
  await expect(details(page).getByTestId('detail-total')).toHaveText('￥ 128.00')
  const sum = details(page).getByTestId('detail-sum')
  // The order number is awaited first; the absence checks after it would also pass on a block that
  // has not been filled yet.
  await expect(sum).toContainText('订单编号：' + unpaid)
  // An unpaid order has no payment to describe, so the amount paid, the method and the time must
  // be left out altogether.
  for (const hidden of ['实付款：', '支付方式：', '支付时间：']) await expect(sum).not.toContainText(hidden)

  await details(page).getByTestId('detail-pay').click()
  // the pay-method block sits flush in the pop-up
  await expect(details(page).getByTestId('pay-popup').getByTestId('pay-method')).toHaveCSS('padding', '0px')
  // The second tap must not start another payment; the log further down allows one.
  await details(page).getByTestId('pay-popup').getByTestId('pay-confirm').dblclick()
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  await expect(toastOf(page)).toHaveText('支付成功！')
  // The question mark is escaped and the end anchored, so the page has to return to the list with
  // `type=1` and nothing after it.
  await expect(page).toHaveURL(new RegExp(`${ORDERS}\\?type=1$`))
  const pays = await stand.log('Mart/payOrder1')
  expect(pays.map((c) => c.fields)).toEqual([{ paytype: 2, orderid: unpaid, remark: '', paywd: '***', banknum: '', openid: '' }])
  // The card was opened: the list reloads when it shows again.
  await expect(cards(page)).toHaveCount(0)
})

test('tracking a parcel with a trace: its steps newest first, the number copied', async ({ page, stand, context }) => {
  // Chromium guards clipboard access, and the test both copies through the page and reads the
  // result back, so both permissions are granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const shipped = await orderWith(stand, '待收货')
  await page.goto(`${DETAILS}?id=${shipped}`)
  await details(page).getByTestId('detail-tracking').click()
  const steps = wuliu(page).getByTestId('trace-step')
  await expect(steps).toHaveCount(4)
  // The newest step comes first and carries the `data-current` mark; the pick-up, the oldest, is
  // last.
  await expect(steps.first()).toContainText('正在派件')
  await expect(steps.first()).toHaveAttribute('data-current', '')
  await expect(steps.last()).toContainText('已收取快件')
  await expect(wuliu(page).getByTestId('wuliu-phone')).toContainText('95338')
  const [call] = await stand.log('Mart/getPostInfo2')
  // The parcel is requested by `cid` alone; any further field in the call would fail here.
  expect(Object.keys(call.fields)).toEqual(['cid'])

  await wuliu(page).getByTestId('wuliu-copy').click()
  await expect(toastOf(page)).toHaveText('复制成功！')
  // Read from the real clipboard, so the toast alone is not enough: the bare number has to be
  // there, without label or spaces.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1402837561920')
})

test('tracking a parcel whose trace is broken: the empty state, no error', async ({ page, stand }) => {
  const errors: string[] = []
  // Collects uncaught exceptions of the page, and is attached before the first navigation so that
  // early ones count too.
  page.on('pageerror', (e) => errors.push(e.message))
  const done = (await ordersOf(stand)).orders.filter((o) => o.boxType === 2 && o.status === '已完成')
  // The completed order of 有机小米, whose courier trace is not JSON.
  await page.goto(`${ORDERS}?type=4`)
  // Index 2 is the third completed mall order in the order the stand lists them. Adding or
  // reordering completed demo orders would point this at another parcel.
  await card(page, done[2].orderNo).getByTestId('order-open').click()
  await details(page).getByTestId('detail-tracking').click()
  await expect(wuliu(page).getByTestId('trace-empty')).toContainText('暂无物流信息')
  await expect(wuliu(page).getByTestId('wuliu-item')).toContainText('有机小米')
  await expect(wuliu(page).getByTestId('wuliu-number')).toHaveText('4317802265113')
  expect(errors).toEqual([])
})

test('a hand-edited tracking address shows the empty state and sends nothing', async ({ page, stand }) => {
  // The `item` value decodes to `{"CId":`, JSON that breaks off, so parsing it fails and the page
  // has to cope without a parcel.
  await page.goto(`${WULIU}?item=%7B%22CId%22%3A&info=x&price=1.00`)
  await expect(wuliu(page).getByTestId('wuliu-broken')).toContainText('物流信息有误')
  // Asked after the broken state is on screen, when the page has already decided what to do with
  // the address.
  expect(await stand.log('Mart/getPostInfo2')).toEqual([])
})

test('switching tabs fast (全部 → 待发货 → 待收货) shows only the last tab\'s rows', async ({ page, stand }) => {
  // Holds three list replies for 1200 ms each, one for every tab opened below, so all three
  // requests are under way at the same time.
  await stand.override('Mart/getMyBoxOrder', { delayMs: 1200, times: 3 })
  await page.goto(`${ORDERS}?type=0`)
  const tabs = orders(page).getByTestId('order-tabs')
  await tabs.getByRole('tab', { name: '待发货' }).click()
  await tabs.getByRole('tab', { name: '待收货' }).click()
  await expect(orders(page).getByRole('tab', { selected: true })).toHaveText('待收货')
  await expect(cards(page).getByTestId('order-status')).toHaveText(['待收货'])
  // Every reply has come in by now: the tab on screen still holds its own row only.
  await expect(shownTab(page).locator('[data-paged-list]')).toHaveAttribute('data-order-tab', '3')
  // One request per tab in the order they were tapped: 0 for "全部", 2 for "待发货", 3 for "待收货".
  await expect.poll(async () => (await stand.log('Mart/getMyBoxOrder')).map((c) => c.fields.res)).toEqual([0, 2, 3])
  await orders(page).getByRole('tab', { name: '全部' }).click()
  // Ten cards are one full page (`pageSize` is 10). They come from the first request, whose reply
  // arrived while another tab was showing.
  await expect(cards(page)).toHaveCount(10)
  await orders(page).getByRole('tab', { name: '待收货' }).click()
  await expect(cards(page).getByTestId('order-status')).toHaveText(['待收货'])
  expect(await stand.log('Mart/getMyBoxOrder')).toHaveLength(3) // tabs loaded once are not asked again
})

test('"全部" pages past its first page', async ({ page }) => {
  await openTab(page, 0)
  await expect(cards(page)).toHaveCount(10)
  // The list scrolls inside its own element, so the window is left alone. Reaching the bottom
  // loads the next page, which adds 3 cards to the first 10.
  await shownTab(page).locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards(page)).toHaveCount(13)
})
