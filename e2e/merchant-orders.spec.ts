// Merchant orders and shipping in two phone-sized Chromium contexts against
// the stand-in: a buyer pays an order of the merchant's honey, the merchant's
// badge counts it, the merchant copies the address and ships it, and the
// buyer sees the order on its way with the tracking number.
import type { Browser, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageToast, platformToast } from './page-helpers'
import { buyNow, CHECKOUT } from './buying'
import { BUYER, MERCHANT, ROUTES, pageOf, typePassword } from './merchant'

// Set in each spec file that uses test ids, as test.use at the top level applies to the tests of
// its own file.
test.use({ testIdAttribute: 'data-test' })

const ORDER_DETAILS = '/pages/center/order/order_details'
const TRACKING = '/pages/center/order/order_wuliu'

/** A second browser of its own, signed in as `phone`. */
async function browserOf(browser: Browser, stand: Stand, phone: string): Promise<Page> {
  // Buyer and merchant are signed in at the same time, which needs separate storage. Spreading the
  // project's options first keeps the phone-sized setup, and baseURL then points relative
  // addresses at this test's stand.
  const context = await browser.newContext({ ...test.info().project.use, baseURL: stand.url })
  const page = await context.newPage()
  await stand.signIn(page, phone)
  return page
}

/** The buyer buys one honey of the merchant's store with the balance; answers the order number. */
async function buyHoney(buyer: Page, stand: Stand): Promise<string> {
  // Buys through the pages, unlike an API setup, because the purchase itself is part of what this
  // test covers.
  await buyNow(buyer, 1002)
  const checkout = pageOf(buyer, CHECKOUT)
  await checkout.getByTestId('checkout-submit').click()
  // Submitting brings up an agreement prompt first; it is dismissed here so that the password can
  // be entered.
  await checkout.getByTestId('agreement').getByRole('button', { name: '忽略' }).click()
  await typePassword(checkout)
  await expect(buyer.locator('[data-page-toast]:visible')).toHaveText('支付成功！')
  // Takes the first payment in the log, so this must be the first one made on the stand. The toast
  // above has to come first, or the log might still be empty. String() makes the number usable as
  // a text filter.
  const [pay] = await stand.log('Mart/payOrder1')
  return String(pay.fields.orderid)
}

test('a buyer pays an order of the merchant’s honey; the merchant copies the address and ships it; the buyer sees it on its way with the number', async ({ page, stand, browser }) => {
  const buyer = await browserOf(browser, stand, BUYER)
  const orderNo = await buyHoney(buyer, stand)

  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.home)
  const home = pageOf(page, ROUTES.home)
  // The demo merchant starts with one order to ship, as the store spec's badge of 1 shows; the
  // purchase just made brings it to 2.
  await expect(home.getByTestId('to-ship-badge')).toHaveText('2')
  await home.getByTestId('shortcut-待发货').click()
  const list = pageOf(page, ROUTES.orders)
  await expect(list.locator('.van-tab--active')).toHaveText('待发货')
  // Two orders are waiting here, so the row is picked by its order number and not by its position.
  const row = list.getByTestId('order-row').filter({ hasText: orderNo })
  await expect(row.getByTestId('row-state')).toHaveText('待发货')
  await expect(row.getByTestId('address-block')).toContainText('林晓禾 - 13800000000')
  await row.getByTestId('copy-address').click()
  // Waiting for this toast also shows that the tap has been handled, which the zero count below
  // relies on: checked too early, it would pass whatever the tap did.
  await expect(pageToast(list)).toHaveText('复制成功！')
  // the button's tap does not open the details
  await expect(pageOf(page, ROUTES.orderDetail)).toHaveCount(0)

  await row.getByTestId('ship').click()
  const ship = pageOf(page, ROUTES.ship)
  // The list hands the order number to the ship page, where it fills the field; the merchant
  // doesn't type it.
  await expect(ship.getByTestId('order-id')).toHaveValue(orderNo)
  await ship.getByTestId('submit').click()
  // With both number and company missing, the number is reported first. Filling it brings up the
  // company's message, so each check is reached in turn.
  await expect(pageToast(ship)).toHaveText('请填写快递单号')
  await ship.getByTestId('number').fill('SF7700112233')
  await ship.getByTestId('submit').click()
  await expect(pageToast(ship)).toHaveText('请选择快递公司')
  await ship.getByTestId('company').click()
  const picker = page.getByTestId('company-picker')
  // An exact match, so that a longer company name containing this text wouldn't match as well.
  await picker.getByText('顺丰快递', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(ship.getByTestId('company')).toContainText('顺丰快递')
  // A valid form doesn't send yet: it opens a confirmation dialog, and the shipment leaves from
  // there.
  await ship.getByTestId('submit').click()
  // a double tap on "确定" sends one shipment
  await page.getByTestId('ship-dialog').getByRole('button', { name: '确定' }).dblclick()
  await expect(pageToast(ship)).toHaveText('发货成功')
  const sent = await stand.log('UserStore/SendBox')
  // The order number travels as `shopid`. Comparing the full array also shows that the two refused
  // submits sent nothing.
  expect(sent.map((c) => c.fields)).toEqual([{ shopid: orderNo, companyName: '顺丰快递', companyNum: 'SF7700112233' }])
  // back on the list, reloaded: the order has left "待发货"
  await expect(list.getByTestId('order-row').filter({ hasText: orderNo })).toHaveCount(0)

  await buyer.goto(`${ORDER_DETAILS}?id=${orderNo}`)
  const details = pageOf(buyer, ORDER_DETAILS)
  // The receive button stands for a shipped order on the buyer's side, so the merchant's shipment
  // has reached the buyer's details.
  await expect(details.getByTestId('item-receive')).toBeVisible()
  await details.getByTestId('detail-tracking').click()
  await expect(pageOf(buyer, TRACKING).getByTestId('wuliu-number')).toHaveText('SF7700112233')
  await buyer.context().close()
})

test('the list opens at the tab of `type` and a row opens the merchant’s own order details', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(`${ROUTES.orders}?type=3`)
  const list = pageOf(page, ROUTES.orders)
  await expect(list.locator('.van-tab--active')).toHaveText('已发货')
  // The tab's number is sent as `res`. An exact [3] shows that the page asks once for the wanted
  // tab and doesn't load a default tab first. It is polled because the tab can be active before
  // the request is logged.
  await expect.poll(async () => (await stand.log('UserStore/StoreOrderList')).map((c) => c.fields.res)).toEqual([3])
  await list.getByRole('tab', { name: '全部' }).click()
  const rows = list.getByTestId('order-row')
  await expect(rows).toHaveCount(2)
  // a row waiting for shipment shows the address and "发货" on "全部" too; a completed one neither
  await expect(rows.nth(0).getByTestId('ship')).toBeVisible()
  await expect(rows.nth(1).getByTestId('address-block')).toHaveCount(0)
  // Opens the second row, the completed order, by tapping the row itself and not one of its
  // buttons.
  await rows.nth(1).click()
  const detail = pageOf(page, ROUTES.orderDetail)
  await expect(detail.getByTestId('item')).toHaveCount(1)
  await expect(detail.getByTestId('item')).toContainText('高山土蜂蜜 500g')
  await expect(detail.getByTestId('detail-line').first()).toHaveText('店铺名称：禾田农庄旗舰店')
  // Lines are found by position, counted from zero, so nth(5) is the sixth. Adding or moving a
  // line on the details page means changing this index.
  await expect(detail.getByTestId('detail-line').nth(5)).toHaveText('收货地址：浙江省杭州市西湖区文三路 90 号 3 幢 201 室')

  await page.goto(`${ROUTES.orders}?type=1`)
  await expect(pageOf(page, ROUTES.orders).locator('.van-tab--active')).toHaveText('待支付')
})

test('bad replies: a company list that is no list, a row without an address, a refusal on every call', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  // A string where a list is expected. Strings can be looped over in JavaScript, so a page that
  // didn't check for an array could offer four single characters as companies.
  await stand.override('UserStore/WLCompanyList', { reply: { code: 200, msg: '', Data: '顺丰快递' } })
  await page.goto(`${ROUTES.ship}?id=QH1`)
  const ship = pageOf(page, ROUTES.ship)
  await ship.getByTestId('company').click()
  // An unusable list is answered with a message at the tap, and the page stays usable: the number
  // can still be filled in and submitted.
  await expect(pageToast(ship)).toHaveText('暂无可选的快递公司')
  await ship.getByTestId('number').fill('SF1')
  await ship.getByTestId('submit').click()
  await expect(pageToast(ship)).toHaveText('请选择快递公司')
  expect(await stand.log('UserStore/SendBox')).toHaveLength(0)

  const bare = { Id: 'QH9', Status: '待发货', Title: '高山土蜂蜜 500g', Price: 68, TradeNum: 1, CreatTM: '2026-12-30 10:00:00', Img: '' }
  // One usable row among a null and a plain string, and a word where the count belongs. The row
  // count of 1 below shows that the two bad entries are dropped without losing the good one.
  await stand.override('UserStore/StoreOrderList', { reply: { code: 200, msg: '', Data: { List: [bare, null, 'x'], DaiFaHuo: 'many' } } })
  await page.goto(`${ROUTES.orders}?type=2`)
  const list = pageOf(page, ROUTES.orders)
  await expect(list.getByTestId('order-row')).toHaveCount(1)
  await expect(list.getByTestId('address-block')).toContainText('暂无收货地址')
  // Without an address there is nothing to copy, so the button is left out and the placeholder
  // text stands alone.
  await expect(list.getByTestId('copy-address')).toHaveCount(0)

  // `times: 5` keeps the refusal in place over repeated calls to this endpoint; elsewhere in this
  // file an override without it is used up by one call.
  await stand.override('UserStore/StoreOrderList', { reply: { code: 0, msg: '店铺已被冻结', Data: null }, times: 5 })
  await stand.override('UserStore/getStoreInfo', { reply: { code: 0, msg: '店铺已被冻结', Data: null } })
  await page.goto(ROUTES.home)
  await expect(platformToast(page)).toContainText('店铺已被冻结')
  // A count that can't be read shows no badge, while the check below makes sure that the rest of
  // the workbench is still drawn.
  await expect(pageOf(page, ROUTES.home).getByTestId('to-ship-badge')).toHaveCount(0)
  await expect(pageOf(page, ROUTES.home).getByText('我的订单')).toBeVisible()
})

test('the ship page and the order details opened without an id say so and ask for nothing', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  for (const route of [ROUTES.ship, ROUTES.orderDetail]) {
    await page.goto(route)
    await expect(pageOf(page, route).locator('[data-missing-note]')).toBeVisible()
  }
  // The company list belongs to the ship page and the order info to the details page; without an
  // id neither page may ask for its data.
  expect(await stand.log('UserStore/WLCompanyList')).toHaveLength(0)
  expect(await stand.log('UserStore/getOrderInfo')).toHaveLength(0)
})

test('a tab whose load fails shows none of the last tab’s orders; a failed reload on a return keeps the orders shown', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(`${ROUTES.orders}?type=0`)
  const list = pageOf(page, ROUTES.orders)
  const rows = list.getByTestId('order-row')
  const retry = list.locator('[data-paged-list-retry]')
  await expect(rows).toHaveCount(2)
  // Reduces the log to the tab numbers asked for, in order, so that the checks below can compare
  // the whole history of loads.
  const asked = async () => (await stand.log('UserStore/StoreOrderList')).map((c) => c.fields.res)
  await expect.poll(asked).toEqual([0])

  // another tab, its page failing (a broken gateway, then a refusal): no order of "全部" stands under it
  for (const [failure, tabName] of [[{ status: 502, rawBody: '<html>Bad Gateway</html>' }, '已完成'], [{ reply: { code: 0, msg: '订单加载失败', Data: null } }, '待发货']] as const) {
    // The override is used up by the tab's first load, so the retry further down gets the stand's
    // normal reply without any clean-up.
    await stand.override('UserStore/StoreOrderList', failure)
    await list.getByRole('tab', { name: tabName }).click()
    await expect(retry).toHaveText('加载失败，点击重试')
    await expect(rows).toHaveCount(0)
    // No rows and yet no empty text: a failed load must not read as a tab without orders.
    await expect(list.locator('[data-paged-list-empty]')).toHaveCount(0)
    // the retry lists the new tab's own orders
    await retry.click()
    await expect(retry).toHaveCount(0)
    await expect(rows.first()).toBeVisible()
    // allTextContents doesn't wait and may return an empty array, for which this loop would check
    // nothing. The visible first row above rules that out.
    for (const state of await rows.getByTestId('row-state').allTextContents()) expect(state).toBe(tabName)
    // Back to "全部" with its two rows, so that the next round again starts with orders that could
    // be left standing under the failed tab.
    await list.getByRole('tab', { name: '全部' }).click()
    await expect(rows).toHaveCount(2)
  }
  // The first load is 0. Round one adds 4 (failed), 4 (retry) and 0 (back); round two adds 2, 2
  // and 0. That makes seven loads, with no extra one on any switch.
  await expect.poll(asked).toEqual([0, 4, 4, 0, 2, 2, 0])

  // back from an order's details the list reloads; that reload fails: the orders stay, with the retry text
  const shown = await rows.allTextContents()
  // Registered before the details open. They read another endpoint, so this failure is still
  // waiting when the return reloads the list.
  await stand.override('UserStore/StoreOrderList', { status: 502, rawBody: '<html>Bad Gateway</html>' })
  await rows.nth(1).click()
  await expect(pageOf(page, ROUTES.orderDetail).getByTestId('item')).toHaveCount(1)
  await page.goBack()
  await expect(pageOf(page, ROUTES.orderDetail)).toHaveCount(0)
  // Seven loads so far, so the eighth is the reload on return. Without waiting for it, the
  // comparison below could pass before the reload had even started.
  await expect.poll(async () => (await asked()).length).toBe(8)
  await expect(retry).toHaveText('加载失败，点击重试')
  // On a return the failed reload keeps the rows, in contrast to a tab switch, where the old rows
  // belong to another tab and must go.
  expect(await rows.allTextContents()).toEqual(shown)
})
