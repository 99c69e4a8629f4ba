// The points-welfare store, its orders and phone top-up in Chromium against
// the stand-in. Demo account: 268.75 禾粒 (wallet slot 2), pay password
// 123456, verified; the second account 13900000000 is not verified.
// Welfare goods: 1101 (88 禾粒), 1103 (520 禾粒, more than the account holds).
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { ADDRESS, pageOf, toast } from './buying'
import { apiCall, enterAgain } from './page-helpers'

const LIST = '/pages/index/qiquan_fuli/qiquan_fuli'
const PRODUCT = '/pages/index/qiquan_fuli/qiquan_fuli_details'
const ORDERS = '/pages/center/my_qiquan/my_qiquan'
const ORDER = '/pages/center/my_qiquan/my_qiquan_details'
const TRACKING = '/pages/center/my_qiquan/my_qiquan_wuliu'
const TOP_UP = '/pages/index/huafei/huafei'
const TOP_UPS = '/pages/index/huafei/huafei_list'

// Makes `getByTestId` read `data-test`; Playwright's default is `data-testid`, so without this
// line the test id lookups below would look at the wrong attribute.
test.use({ testIdAttribute: 'data-test' })

const points = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet[2]

/**
 * Waits for the keypad inside the given route's page, then presses the digits one after another.
 * No confirm key is pressed afterwards, so callers go straight on to the outcome they expect.
 */
async function typePassword(page: Page, route: string, digits = '123456') {
  const keyboard = pageOf(page, route).getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  // `exact` makes the digit match a button's whole name, since a plain name matches any button
  // that merely contains it. Awaiting each click keeps the digits in order.
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).click()
}

/**
 * Needs the product page to be open already. The closing check waits until the chosen name is back
 * on the product page, so a caller can press buy without racing the return.
 */
async function pickAddress(page: Page) {
  await pageOf(page, PRODUCT).getByTestId('address-row').click()
  await pageOf(page, ADDRESS).getByText('林晓禾').first().click()
  await expect(pageOf(page, PRODUCT).getByTestId('address-row')).toContainText('林晓禾')
}

/** The welfare orders page at a tab. */
async function ordersAt(page: Page, tab: string) {
  await page.goto(ORDERS)
  const orders = pageOf(page, ORDERS)
  await orders.getByRole('tab', { name: tab }).click()
  // The panel is found by the label's position: '待收货' is at index 3 and gives
  // `[data-order-tab="3"]`. A label outside this list gives -1, so a new or renamed tab must be
  // entered here too. Scoping to one panel keeps the cards of other tabs out of the counts.
  return orders.locator(`[data-order-tab="${['全部', '待支付', '待发货', '待收货', '已完成'].indexOf(tab)}"]`)
}

test('a user without real-name verification is stopped at the gate and led to the real-name page', async ({ page, stand }) => {
  await stand.signIn(page, '13900000000')
  await page.goto(`${PRODUCT}?id=1101`)
  const product = pageOf(page, PRODUCT)
  await expect(product.getByTestId('title')).toHaveText('青禾定制保温杯')
  await product.getByTestId('buy').click()
  await expect(toast(page)).toHaveText('请您先去实名认证！')
  await expect(page).toHaveURL(/\/pages\/center\/shiming\/shiming$/)
  // Checked only after the redirect has been seen, so the empty log covers the whole attempt: the
  // gate acts before any purchase request goes out.
  expect(await stand.log('DuiHuan/buyBox')).toHaveLength(0)
})

test('the demo account buys two of a welfare product with the pay password: 禾粒 fall by price × quantity and the order is listed; a second entry sends nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(LIST)
  const list = pageOf(page, LIST)
  await expect(list.getByTestId('purchase-notice')).toBeVisible()
  await list.getByTestId('notice-accept').click()
  await expect(list.getByTestId('purchase-notice')).toBeHidden()
  const cup = list.getByTestId('welfare-row').filter({ hasText: '青禾定制保温杯' })
  await expect(cup).toContainText('赠送禾粒：88')
  await cup.getByTestId('welfare-buy').click()

  const product = pageOf(page, PRODUCT)
  await expect(product.getByTestId('points')).toHaveText('88')
  await expect(product.getByTestId('spec')).toHaveText('规格：450ml,月白')
  await expect(product.getByTestId('send-num')).toHaveText('赠送：10消费值')
  await pickAddress(page)
  // One tap raises the quantity from 1 to 2, which the request's `buynum` and the 176 on the order
  // card depend on.
  await product.locator('[data-count-more]').click()
  // The reply is held back for 800 ms so the second entry falls while the first request is still
  // open. It has to be set before the password is typed, because the request follows from that.
  await stand.override('DuiHuan/buyBox', { delayMs: 800 })
  await product.getByTestId('buy').click()
  await typePassword(page, PRODUCT)
  // a second entry at once, while the first is on its way
  await enterAgain(product)
  await expect(toast(page)).toHaveText('支付成功！')
  // The `$` matters: the product route begins with the whole list route, so without the anchor
  // this would pass while still on the product page.
  await expect(page).toHaveURL(new RegExp(`${LIST}$`)) // back one page two seconds later
  await expect(list.getByTestId('purchase-notice')).toBeHidden()

  const sent = await stand.log('DuiHuan/buyBox')
  // Comparing the whole array checks the number of requests and their fields together: a second
  // purchase would add an element and fail. The log shows the password masked, so `***` is the
  // expected value.
  expect(sent.map((c) => c.fields)).toEqual([{ address: 1001, shopid: 1101, skuid: '1101-01', paywd: '***', buynum: 2 }])
  // 268.75 − 2 × 88 = 92.75; a purchase counted twice would not leave this amount.
  expect(await points(stand)).toBe(92.75)

  const toShip = await ordersAt(page, '待发货')
  const newest = toShip.getByTestId('welfare-order').first()
  await expect(newest).toContainText('青禾定制保温杯')
  await expect(newest).toContainText('x2')
  await expect(newest.getByTestId('order-points')).toHaveText('176')
  await expect(newest.getByTestId('order-status')).toHaveText('待发货')
})

test('a welfare description goes through the sanitiser: its picture shows, its onerror never runs', async ({ page, stand }) => {
  await stand.signIn(page)
  // The ordinary reply is fetched before the override is set, so the page still gets a complete
  // product and only the description differs.
  const { Data } = await apiCall(stand, 'Mart/getShopInfo', { shopid: '1101' })
  // The picture must be one that fails to load: `onerror` fires only on a failed load, so an
  // existing file would let the test pass without proving anything.
  const hostile = '<h3>316不锈钢内胆</h3><p><img src="/static/demo/missing-picture.png" onerror="window.__descriptionScriptRan = true" alt="细节"></p>'
  await stand.override('Mart/getShopInfo', { reply: { code: 200, msg: '', Data: { ...(Data as object), Cont: hostile } } })
  await page.goto(`${PRODUCT}?id=1101`)
  const html = pageOf(page, PRODUCT).getByTestId('html-description')
  await expect(html.locator('h3')).toHaveText('316不锈钢内胆')
  await expect(html.locator('[onerror]')).toHaveCount(0)
  // `complete` turns true after a failed load as well. Waiting for it means the loading attempt is
  // over before the flag is read; reading earlier could pass merely because the handler had not
  // had its turn.
  await expect.poll(() => html.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  expect(await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
})

test('the demo welfare descriptions draw every one of their pictures', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${PRODUCT}?id=1101`)
  const pictures = pageOf(page, PRODUCT).getByTestId('html-description').locator('img')
  // `every` is true for an empty list, so without this check a description with no pictures at all
  // would pass the next line.
  await expect(pictures).not.toHaveCount(0)
  // `complete` alone also holds for a broken picture; a `naturalWidth` above 0 shows that an image
  // was really decoded. Polling gives the downloads time to finish.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
})

// The price of 520 is above the 268.75 held, yet the keypad still opens: the refusal comes after
// the password, and the checks then cover the balance, the page and the order list.
test('a product costing more 禾粒 than the balance shows the server refusal and takes nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${PRODUCT}?id=1103`)
  await pickAddress(page)
  await pageOf(page, PRODUCT).getByTestId('buy').click()
  await typePassword(page, PRODUCT)
  await expect(page.getByText('禾粒不足')).toBeVisible()
  expect(await points(stand)).toBe(268.75)
  await expect(page).toHaveURL(new RegExp(`${PRODUCT}\\?id=1103$`))
  const all = await ordersAt(page, '全部')
  // Waiting for the five existing orders comes first because the negative check below would pass
  // at once on a list that has not loaded yet.
  await expect(all.getByTestId('welfare-order')).toHaveCount(5)
  await expect(all).not.toContainText('家用多功能料理锅')
})

for (const typed of ['', '1.5', '2,5']) {
  test(`a quantity of "${typed}" is refused before the keypad opens`, async ({ page, stand }) => {
    await stand.signIn(page)
    await page.goto(`${PRODUCT}?id=1101`)
    // With an address chosen, the quantity is the only thing left that can stop the purchase.
    await pickAddress(page)
    const product = pageOf(page, PRODUCT)
    await product.locator('[data-count-input]').fill(typed)
    // Shows that the field keeps the text as typed, so the refusal is made when buy is pressed and
    // not by the input filtering characters.
    await expect(product.locator('[data-count-input]')).toHaveValue(typed)
    await product.getByTestId('buy').click()
    await expect(toast(page)).toHaveText('数量错误！')
    await expect(product.getByTestId('pay-keyboard')).toBeHidden()
    expect(await stand.log('DuiHuan/buyBox')).toHaveLength(0)
  })
}

test('welfare order details: three parcels, the broken trace shows no steps, the tracked one its steps newest first', async ({ page, stand }) => {
  await stand.signIn(page)
  const toReceive = await ordersAt(page, '待收货')
  const cards = toReceive.getByTestId('welfare-order')
  await expect(cards).toHaveCount(2)
  await cards.first().getByTestId('order-details').click()

  const order = pageOf(page, ORDER)
  await expect(order.getByTestId('item-title')).toHaveText('青禾定制保温杯')
  await order.getByTestId('tracking').click()
  // Locators are looked up anew at each use, so this one and `tracking` serve for all three
  // parcels although the pages are left and reopened in between.
  const parcels = order.getByTestId('parcels')
  await expect(parcels.getByTestId('parcels-head')).toHaveText('该订单有3条包裹信息')
  await parcels.getByTestId('parcel').nth(1).click()

  const tracking = pageOf(page, TRACKING)
  await expect(tracking.getByTestId('courier')).toHaveText('韵达快递')
  // The empty view and the count of zero steps are checked together, so a broken trace must
  // neither leave a blank page nor show leftover steps.
  await expect(tracking.getByTestId('trace-empty')).toBeVisible()
  await expect(tracking.getByTestId('trace-step')).toHaveCount(0)
  await tracking.getByRole('button', { name: '返回' }).click()

  // Each return lands on the order page, and the parcel list is opened again from there before the
  // next parcel is picked.
  await order.getByTestId('tracking').click()
  await parcels.getByTestId('parcel').first().click()
  await expect(tracking.getByTestId('courier')).toHaveText('顺丰速运')
  const steps = tracking.getByTestId('trace-step')
  await expect(steps).toHaveCount(3)
  await expect(steps.first()).toContainText('快递员 王师傅')
  await expect(steps.first()).toHaveAttribute('data-current', '')
  await expect(steps.last()).toContainText('已收取快件')
  await tracking.getByRole('button', { name: '返回' }).click()

  await order.getByTestId('tracking').click()
  await parcels.getByTestId('parcel').nth(2).click()
  await expect(tracking.getByTestId('courier')).toHaveText('中通快递')
  await expect(tracking.getByTestId('trace-empty')).toBeVisible()
})

test('confirm receipt on the details page with the pay password: one parcel is tracked at once, and the order is done', async ({ page, stand }) => {
  await stand.signIn(page)
  const toReceive = await ordersAt(page, '待收货')
  // `nth` counts from zero, so this is the second order. It has a single parcel, which is why the
  // tracking button leads directly to the trace with no parcel list to choose from.
  await toReceive.getByTestId('welfare-order').nth(1).getByTestId('order-details').click()
  const order = pageOf(page, ORDER)
  await order.getByTestId('tracking').click()
  const tracking = pageOf(page, TRACKING)
  await expect(tracking.getByTestId('trace-step').first()).toContainText('已签收')
  await tracking.getByRole('button', { name: '返回' }).click()

  await order.getByTestId('receive').click()
  await expect(page.getByRole('dialog')).toContainText('确认收货后将无法申请退款，确定确认收货吗？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await typePassword(page, ORDER)
  await expect(toast(page)).toHaveText('收货成功！')
  await expect(order.getByTestId('order-status')).toHaveText('已完成')
  await expect(order.getByTestId('tracking')).toBeHidden()
  // Receipt on the details page goes through `Mart/sureGetBox`, while the list page uses
  // `Mart/SureOrder`; a check on the wrong name would find an empty log.
  const [received] = await stand.log('Mart/sureGetBox')
  expect(received.fields).toMatchObject({ paywd: '***' })
  expect(await stand.log('Mart/sureGetBox')).toHaveLength(1)
})

test('the order of three parcels: list and details tell the same pieces and 禾粒, each parcel its 禾粒, and receipt on the details page ends the order', async ({ page, stand }) => {
  await stand.signIn(page)
  const toReceive = await ordersAt(page, '待收货')
  const card = toReceive.getByTestId('welfare-order').first()
  await expect(card.locator('.welfare-card__count')).toHaveText('x3')
  // Three pieces at 88 make 264. Further down each parcel carries one piece and its own 88, so the
  // parcels add up to the order.
  await expect(card.getByTestId('order-points')).toHaveText('264')
  await card.getByTestId('order-details').click()

  const order = pageOf(page, ORDER)
  await expect(order.locator('.welfare-order__item-side')).toContainText('x3')
  await expect(order.getByTestId('paid-points')).toHaveText('264')
  await order.getByTestId('tracking').click()
  await expect(order.getByTestId('parcels').getByTestId('parcel')).toHaveCount(3)
  await order.getByTestId('parcels').getByTestId('parcel').first().click()
  const tracking = pageOf(page, TRACKING)
  await expect(tracking.locator('.welfare-tracking__info')).toContainText('实付禾粒：88')
  await expect(tracking.locator('.welfare-tracking__side')).toContainText('x1')
  await tracking.getByRole('button', { name: '返回' }).click()

  await order.getByTestId('receive').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await typePassword(page, ORDER)
  await expect(toast(page)).toHaveText('收货成功！')
  await expect(order.getByTestId('order-status')).toHaveText('已完成')
  const id = await order.getByTestId('order-no').textContent()
  // The number shown on the page is looked up in the server's orders, which proves the status
  // changed there and not only on screen. If nothing matches, `done` is undefined and the next
  // check fails.
  const done = (await stand.control<{ orders: Array<{ orderNo: string; status: string }> }>('orders', { phone: '13800000000' })).orders.find((o) => o.orderNo === id)
  expect(done?.status).toBe('已完成')
})

test('confirm receipt from the list: the order leaves "待收货" once the tab reloads', async ({ page, stand }) => {
  await stand.signIn(page)
  const toReceive = await ordersAt(page, '待收货')
  const second = toReceive.getByTestId('welfare-order').nth(1)
  // The id is read before confirming because `second` means whichever card is second at the moment
  // of use, and after the reload only one card is left.
  const id = await second.getAttribute('data-order-id')
  await second.getByTestId('order-receive').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await typePassword(page, ORDERS)
  await expect(toast(page)).toHaveText('收货成功！')
  await expect(toReceive.getByTestId('welfare-order')).toHaveCount(1)
  expect((await stand.log('Mart/SureOrder')).map((c) => c.fields)).toEqual([{ oid: id, paywd: '***' }])
})

test('top up 50 for a valid number and see it in the records; an invalid number is refused before the keypad opens; a second entry sends nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(TOP_UP)
  const topUp = pageOf(page, TOP_UP)
  const options = topUp.getByTestId('top-up-option')
  await expect(options).toHaveCount(4)
  await expect(options.first()).toHaveAttribute('aria-pressed', 'true')

  // This number has eleven digits like the valid one below, so it is refused for its leading 12
  // and not for its length.
  await topUp.getByTestId('phone').fill('12512345678')
  await topUp.getByTestId('top-up').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号')
  await expect(topUp.getByTestId('pay-keyboard')).toBeHidden()

  await topUp.getByTestId('phone').fill('13512345678')
  await options.filter({ hasText: '50元' }).click()
  await expect(options.filter({ hasText: '50元' })).toHaveAttribute('aria-pressed', 'true')
  await stand.override('Trand/RecharePhone', { delayMs: 800 })
  await topUp.getByTestId('top-up').click()
  await typePassword(page, TOP_UP)
  // a second entry at once, while the first is on its way
  await enterAgain(topUp)
  await expect(toast(page)).toHaveText('提交成功！')
  // One element means one request despite the second entry; `ShopId` 2 belongs to the 50 option
  // and shows that the choice replaced the preselected first one.
  expect((await stand.log('Trand/RecharePhone')).map((c) => c.fields)).toEqual([{ Phone: '13512345678', ShopId: 2, PayWd: '***' }])
  // A top-up of 50 costs 55 禾粒, so 268.75 − 55 = 213.75; the record below names the same 55.
  expect(await points(stand)).toBe(213.75)

  await topUp.getByTestId('records').click()
  const first = pageOf(page, TOP_UPS).getByTestId('top-up-record').first()
  await expect(first).toContainText('13512345678')
  await expect(first).toContainText('状态：充值中')
  await expect(first).toContainText('充值金额：50元')
  await expect(first).toContainText('支付方式：55禾粒')
  const [records] = await stand.log('Trand/getCZList')
  // Comparing the key names pins the request to the two paging fields: any additional field would
  // fail, and so would a different order of the keys.
  expect(Object.keys(records.fields)).toEqual(['PageIndex', 'PageSize'])
})
