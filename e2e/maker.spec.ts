// Maker packages in Chromium against the stand-in: buying a package by
// balance and by card through channel 2 (with the SMS step), the maker-package
// orders (pay, cancel), the order details with pickup store or express
// parcels, and SN-code allocation. Demo account: balance 1288.50, pay
// password 123456, card 0123 signed, card 4567 unsigned; SMS codes 123456.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf, toast } from './buying'
import { openReply } from './envelope'
import { enterAgain } from './page-helpers'

const LIST = '/pages/index/chuangke/chuangke'
const DETAIL = '/pages/index/chuangke/details_ck'
const PURCHASE = '/pages/index/chuangke/chuangke_details'
const ORDERS = '/pages/center/my_chuangke/my_chuangke'
const DETAILS = '/pages/center/my_chuangke/my_chuangke_details'
const TRACKING = '/pages/center/my_chuangke/my_chuangke_wuliu'
const PICKING = '/pages/center/my_chuangke/huabo'
const ALLOCATION = '/pages/center/my_chuangke/fenbo'
const RECORD = '/pages/center/my_chuangke/fenbo-list'

interface MakerView {
  wallet: number[]
  orders: Array<{ orderNo: string; status: string; title: string; payment: null | { paytype: number; cash: number }; codes: Array<{ Id: number; SN: string; Status: string }> }>
  log: Array<{ SN: string; ToUser: string }>
}
/**
 * Each call fetches a new snapshot of the server's state, so tests take one before an action and
 * another after it to compare.
 */
const makerOf = (stand: Stand) => stand.control<MakerView>('maker', { phone: '13800000000' })

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

/**
 * Waits for the keyboard, then taps the digits in order. Exact names keep "1" from matching a
 * longer label. No confirm tap follows in the callers, so the last digit is what submits.
 */
async function typeDigits(page: Page, route: string, digits: string) {
  const keyboard = pageOf(page, route).getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).click()
}

/** List (accepting its notice) → the package → the purchase page, with the default address chosen. */
async function openPurchase(page: Page, title: string) {
  await page.goto(LIST)
  const list = pageOf(page, LIST)
  // This is the list's own notice. The purchase page shows another one under the same test id,
  // which agreeNotice handles after submit.
  await list.getByTestId('purchase-notice').getByRole('button', { name: '同意' }).click()
  await list.getByTestId('ck-card').filter({ hasText: title }).click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.getByTestId('ck-title')).toHaveText(title)
  await detail.getByTestId('ck-buy').click()
  const purchase = pageOf(page, PURCHASE)
  // Submitting sends the address id, so the helper returns only once the default address has been
  // drawn.
  await expect(purchase.getByTestId('ck-address')).toContainText('林晓禾')
  return purchase
}

/**
 * Confined to the purchase page's layer because the list page uses the same test id for its
 * notice.
 */
async function agreeNotice(page: Page) {
  await pageOf(page, PURCHASE).getByTestId('purchase-notice').getByRole('button', { name: '同意' }).click()
}

test('list → package → purchase by balance with the pay password: the order is listed in maker-package orders as paid; a second entry sends nothing', async ({ page, stand }) => {
  const purchase = await openPurchase(page, '千岛湖亲子两日游')
  // The package page is still on the stack beneath the purchase page, and counting elements does
  // not need them to be visible.
  await expect(pageOf(page, DETAIL).getByTestId('ck-description').locator('li')).toHaveCount(2)
  // The quantity starts at 1, so two taps make 3, and 3 × 99.90 gives the 299.70 expected below.
  await purchase.getByTestId('ck-quantity').locator('[data-count-more]').click()
  await purchase.getByTestId('ck-quantity').locator('[data-count-more]').click()
  await expect(purchase.getByTestId('ck-due')).toHaveText('￥299.70')

  // Set before submitting, so that the first purchase is still in flight when the pay password is
  // entered again.
  await stand.override('Mart/buyBox', { delayMs: 800 })
  await purchase.getByTestId('ck-submit').click()
  await agreeNotice(page)
  await typeDigits(page, PURCHASE, '123456')
  // a second entry at once, while the first is on its way
  await enterAgain(purchase)
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(pageOf(page, DETAIL)).toBeVisible() // back one page
  expect(await stand.log('Mart/buyBox')).toHaveLength(1)
  const [sent] = await stand.log('Mart/buyBox')
  // An exact match: paying by balance leaves banknum empty, the quantity is sent as a number, and
  // the log masks the pay password.
  expect(sent.fields).toEqual({ paytype: 2, shopid: 3002, remark: '', address: 1001, buyNum: 3, paywd: '***', banknum: '' })
  const view = await makerOf(stand)
  expect(view.orders[0]).toMatchObject({ title: '千岛湖亲子两日游', status: '待发货', payment: { paytype: 2, cash: 299.7 } })
  // The balance drops by the price: 1288.50 - 299.70 = 988.80.
  expect(view.wallet[0]).toBe(988.8)

  await page.goto(ORDERS)
  const first = pageOf(page, ORDERS).getByTestId('ck-order').first()
  await expect(first).toContainText('千岛湖亲子两日游')
  await expect(first).toContainText('待发货')
  await expect(first).toContainText('299.7')
})

// An empty field, a decimal point and a decimal comma: none of these is a whole number of
// packages.
for (const typed of ['', '1.5', '2,5']) {
  test(`a quantity of "${typed}" is refused before anything is sent`, async ({ page, stand }) => {
    const purchase = await openPurchase(page, '千岛湖亲子两日游')
    const input = purchase.getByTestId('ck-quantity').locator('input')
    await input.fill(typed)
    // Shows that the field keeps the text as typed, so the refusal below comes from the submit
    // step and not from the input altering the value.
    await expect(input).toHaveValue(typed)
    await purchase.getByTestId('ck-submit').click()
    await expect(toast(page)).toHaveText('数量错误！')
    // A bad quantity stops the flow before the notice opens, hence before the keyboard and the
    // request too.
    await expect(purchase.getByTestId('purchase-notice')).toBeHidden()
    expect(await stand.log('Mart/buyBox')).toHaveLength(0)
  })
}

test('purchase by card through channel 2: the unsigned card is signed with the signing id the stand-in issued, then the SMS code confirms the payment', async ({ page, stand }) => {
  const purchase = await openPurchase(page, '创客收款设备礼包')
  // Choosing to pay by card opens the channel choice, and the channel opens the card drawer, so
  // these three taps depend on their order.
  await purchase.getByTestId('pay-method').locator('[data-value="1"]').click()
  await purchase.getByTestId('pay-channel-modal').getByRole('button', { name: '金运通支付' }).click()
  await purchase.getByTestId('pay-card-drawer').getByTestId('pay-card').filter({ hasText: '4567' }).click()

  await purchase.getByTestId('ck-submit').click()
  await agreeNotice(page)
  const modal = purchase.getByTestId('card-sign-modal')
  // Registered before the click and awaited after it; listening later could miss a quick reply and
  // wait until the timeout.
  const issuedReply = page.waitForResponse((r) => r.url().includes('/BankSign/getSmsSignCode'))
  await modal.getByRole('button', { name: '获取验证码' }).click()
  // The reply's raw text goes through openReply before Data can be read; Data is the signing id
  // that the next request has to return.
  const issued = openReply(await (await issuedReply).text()) as { Data: string }
  await expect(toast(page)).toHaveText('发送成功！')
  await modal.getByPlaceholder('请获取验证码').fill('123456')
  await modal.getByRole('button', { name: '确定签约' }).click()
  await expect(toast(page)).toHaveText('签约成功！')
  const [signed] = await stand.log('BankSign/smsSign')
  expect(issued.Data).toMatch(/^[0-9a-f]{16}$/)
  // Comparing with the issued id shows that the page passes on the value it was given instead of a
  // fixed or invented one.
  expect(signed.fields).toEqual({ signid: issued.Data, smscode: '***' })

  // Signing the card does not pay. The purchase starts over, so the notice has to be accepted
  // again before the keyboard appears.
  await purchase.getByTestId('ck-submit').click()
  await agreeNotice(page)
  await typeDigits(page, PURCHASE, '123456')
  // With this channel the pay password does not finish the purchase: it makes a code go out, and
  // the dialog below completes the payment.
  await expect(toast(page)).toHaveText('验证码已发送')
  const dialog = purchase.getByTestId('sms-pay-dialog')
  await expect(dialog).toBeVisible()
  // a tap outside does nothing before a failed confirmation
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入验证码').fill('123456')
  await dialog.getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(pageOf(page, DETAIL)).toBeVisible()

  const [bought] = await stand.log('Mart/buyBox')
  // The quantity was not touched, so it stays at 1. Unlike a balance purchase, paytype is 8 and
  // banknum is filled, though masked in the log.
  expect(bought.fields).toMatchObject({ paytype: 8, shopid: 3101, buyNum: 1, paywd: '***', banknum: '***' })
  const [confirm] = await stand.log('Mart/payOrderWithSms')
  const view = await makerOf(stand)
  // The confirmation must name the order that this purchase created; the test relies on the view
  // listing the newest order first.
  expect(confirm.fields.orderid).toBe(view.orders[0].orderNo)
  expect(view.orders[0]).toMatchObject({ title: '创客收款设备礼包', status: '待发货', payment: { paytype: 8, cash: 399 } })
  // The card was charged, so the wallet still holds its starting balance.
  expect(view.wallet[0]).toBe(1288.5)
})

const orders = (page: Page) => pageOf(page, ORDERS)
/**
 * Limited to the unpaid tab's panel, so a count of 0 means that the order left this tab, even if
 * the same title is listed in another one.
 */
const orderRow = (page: Page, title: string) => orders(page).locator('[data-order-tab="1"]').getByTestId('ck-order').filter({ hasText: title })

test('an unpaid package order is paid from the orders list; another is cancelled', async ({ page, stand }) => {
  await page.goto(ORDERS)
  await orders(page).getByRole('tab', { name: '待支付' }).click()
  await expect(orderRow(page, '千岛湖亲子两日游')).toHaveCount(1)
  await expect(orderRow(page, '码牌推广礼包')).toHaveCount(1)
  // Taken before paying, because the rows are found by title while the requests are checked by
  // order number.
  const before = await makerOf(stand)
  const travel = before.orders.find((o) => o.status === '待支付' && o.title === '千岛湖亲子两日游')!
  const board = before.orders.find((o) => o.status === '待支付' && o.title === '码牌推广礼包')!

  // the row of an unpaid order opens nothing
  await orderRow(page, '千岛湖亲子两日游').locator('.ck-order__title').click()
  await orderRow(page, '千岛湖亲子两日游').getByTestId('ck-pay').click()
  const sheet = orders(page).getByTestId('ck-pay-sheet')
  await expect(sheet).toContainText('支付金额：99.9元')
  await sheet.getByTestId('ck-sheet-pay').click()
  await typeDigits(page, ORDERS, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(orderRow(page, '千岛湖亲子两日游')).toHaveCount(0) // the tab reloads
  const [paid] = await stand.log('Mart/payOrder1')
  expect(paid.fields).toEqual({ paytype: 2, orderid: travel.orderNo, remark: '', paywd: '***', banknum: '', openid: '', IsSign: 0, SignImg: '' })
  // Checked this late on purpose of timing: the earlier tap on the title has had the whole payment
  // to open the details page, and it has not.
  await expect(pageOf(page, DETAILS)).toHaveCount(0)

  await orderRow(page, '码牌推广礼包').getByTestId('ck-cancel').click()
  // The confirmation dialog is looked up from the document, not inside the orders page's layer.
  await expect(page.getByRole('dialog')).toContainText('您确定取消当前订单吗？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('订单取消成功！')
  await expect(orderRow(page, '码牌推广礼包')).toHaveCount(0)
  const [cancelled] = await stand.log('Mart/cancelOrder')
  expect(cancelled.fields).toEqual({ orderid: board.orderNo })
  const after = await makerOf(stand)
  // The server's view confirms that each action reached its own order: one paid with 99.9 from the
  // balance, the other cancelled.
  expect(after.orders.find((o) => o.orderNo === travel.orderNo)).toMatchObject({ status: '待发货', payment: { paytype: 2, cash: 99.9 } })
  expect(after.orders.find((o) => o.orderNo === board.orderNo)?.status).toBe('已取消')
})

test('order details with pickup: store name, hours, the phone dialled, the address copied', async ({ page, context }) => {
  // Chromium needs this permission for the readText call below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(ORDERS)
  await orders(page).getByRole('tab', { name: '待发货' }).click()
  await orders(page).locator('[data-order-tab="2"]').getByTestId('ck-order').filter({ hasText: '待领取' }).click()
  const details = pageOf(page, DETAILS)
  const pickup = details.getByTestId('ck-pickup')
  await expect(pickup.getByTestId('ck-store-name')).toHaveText('青禾集文三路自提点')
  await expect(pickup.getByTestId('ck-store-hours')).toHaveText('周一至周日 09:00-21:00')
  await expect(pickup.getByTestId('ck-pickup-code')).toHaveText('ZT826140')
  await expect(details.getByTestId('ck-pay-type')).toHaveText('门店自提')
  // A pickup order offers neither allocation nor parcel tracking. The pickup details awaited above
  // show that the page is drawn, so these zero counts are not just an early look.
  await expect(details.getByTestId('ck-allocate')).toHaveCount(0)
  await expect(details.getByTestId('ck-tracking')).toHaveCount(0)

  // the system's dialler takes the store's number
  await expect(pickup.getByTestId('ck-store-phone')).toHaveAttribute('href', 'tel:0571-88012345')

  await pickup.getByTestId('ck-store-address').click()
  // Writing to the clipboard is asynchronous, so the read is polled until the address arrives.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('浙江省杭州市西湖区文三路 88 号青禾便利店')
  await expect(page.getByText('内容已复制')).toBeVisible()

  await pickup.getByTestId('ck-store-picture').click()
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /\/static\/demo\/store-1\.webp$/)
})

test('order details with express: three parcels, one with a broken trace, the others tracked', async ({ page }) => {
  await page.goto(ORDERS)
  await orders(page).getByRole('tab', { name: '待收货' }).click()
  await orders(page).locator('[data-order-tab="3"]').getByTestId('ck-order').filter({ hasText: '已发货' }).click()
  const details = pageOf(page, DETAILS)
  await expect(details.getByTestId('ck-express')).toContainText('快递配送')
  await expect(details.getByTestId('ck-express')).toContainText('林晓禾 13800000000')
  const chooser = details.getByTestId('ck-parcels')

  const tracking = pageOf(page, TRACKING)
  // Each entry holds a parcel number, its step count and the newest step's text. The last parcel
  // has no usable trace: 0 steps, so its text goes unused and the empty state is expected.
  const expectations: Array<[string, number, string]> = [
    ['SF1402850001001', 3, '正在派件'],
    ['78512093350002', 2, '快件已签收'],
    ['4317802290003', 0, ''],
  ]
  for (const [number, steps, newest] of expectations) {
    // Opening a parcel leaves the details page, so the chooser has to be opened again on each
    // pass.
    await details.getByTestId('ck-tracking').click()
    await expect(chooser).toContainText('该订单有3条包裹信息')
    await expect(chooser.getByTestId('ck-parcel')).toHaveCount(3)
    await chooser.getByTestId('ck-parcel').filter({ hasText: number }).click()
    await expect(tracking.getByText(`快递单号：${number}`)).toBeVisible()
    await expect(tracking.getByTestId('trace-step')).toHaveCount(steps)
    // Without an index this locator must match a single element, so the check also fails if two
    // steps are marked as current.
    if (steps) await expect(tracking.locator('[data-test="trace-step"][data-current]')).toContainText(newest)
    else await expect(tracking.getByTestId('trace-empty')).toBeVisible()
    await tracking.locator('.header-back').click()
    // Waits until the tracking page has left the stack; otherwise the next pass could find the
    // previous parcel's layer.
    await expect(tracking).toHaveCount(0)
  }
  await expect(details.getByTestId('ck-allocate')).toBeVisible()
})

test('the tracking page opened by its address with a hand-over in the courier\'s own shape shows its steps, newest first', async ({ page }) => {
  // PostJosn is a nested object here, not JSON text. Its steps run oldest first, so 正在派件, the last
  // one, has to be drawn first.
  const item = {
    ExpressCompany: '顺丰速运',
    ExpressNumber: 'SF7001',
    OrderNum: 'QH7001',
    Address: '浙江省杭州市西湖区文三路 1 号',
    PostJosn: { data: { info: [{ cpMobile: '95338', logisticsTraceDetailList: [{ desc: '已揽收', time: '2026-12-20 09:00:00' }, { desc: '运输中', time: '2026-12-21 09:00:00' }, { desc: '正在派件', time: '2026-12-22 09:00:00' }] }] } },
  }
  // The item travels in the query string, so its JSON is percent-encoded to keep quotes, spaces
  // and Chinese text intact.
  await page.goto(`${TRACKING}?item=${encodeURIComponent(JSON.stringify(item))}`)
  const tracking = pageOf(page, TRACKING)
  await expect(tracking.getByText('快递单号：SF7001')).toBeVisible()
  await expect(tracking.getByTestId('trace-step')).toHaveCount(3)
  await expect(tracking.getByTestId('trace-step').first()).toContainText('正在派件')
  await expect(tracking.locator('[data-test="trace-step"][data-current]')).toContainText('正在派件')
  await expect(tracking.getByTestId('trace-empty')).toHaveCount(0)
})

test('allocate two "待使用" codes to a partner: the record lists them, the codes are no longer selectable; a second confirmation sends nothing', async ({ page, stand }) => {
  const before = await makerOf(stand)
  const order = before.orders.find((o) => o.status === '已发货')!
  // The code ids and serial numbers come from the server's view, so the later checks on the
  // address, the request and the record follow the demo data.
  const unused = order.codes.filter((c) => c.Status === '待使用')
  await page.goto(`${DETAILS}?id=${order.orderNo}`)
  await pageOf(page, DETAILS).getByTestId('ck-allocate').click()

  const picking = pageOf(page, PICKING)
  await expect(picking.getByTestId('sn-row')).toHaveCount(5)
  // Five codes are listed but three carry a mark: a code that is not 待使用 is shown without a way to
  // select it.
  await expect(picking.getByTestId('sn-mark')).toHaveCount(3)
  await picking.getByTestId('sn-proceed').click()
  await expect(toast(page)).toHaveText('请选择设备')
  await picking.getByTestId('sn-row').filter({ hasText: unused[0].SN }).getByTestId('sn-mark').click()
  await picking.getByTestId('sn-row').filter({ hasText: unused[1].SN }).getByTestId('sn-mark').click()
  await expect(picking.getByTestId('sn-count')).toHaveText('已选：2台')
  await picking.getByTestId('sn-proceed').click()
  // The ids are joined with '#', which must appear as %23, since a bare '#' would start the
  // address's fragment. Ids 11 and 12 would give id=11%2312.
  await expect(page).toHaveURL(new RegExp(`${ALLOCATION}\\?id=${unused[0].Id}%23${unused[1].Id}$`))

  const allocation = pageOf(page, ALLOCATION)
  await expect(allocation.getByTestId('partner')).toHaveCount(3)
  // Filling the field is followed by Enter, which runs the search and narrows three partners to
  // one, so the allocate button below is unambiguous.
  await allocation.getByTestId('allot-search').locator('input').fill('陈')
  await allocation.getByTestId('allot-search').locator('input').press('Enter')
  await expect(allocation.getByTestId('partner')).toHaveCount(1)
  await allocation.getByTestId('partner-allocate').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('拨出SN码无法收回，划拨前请确认对方机器已完成实名进件，确定划拨给13700000001吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(allocation.getByTestId('allot-done')).toContainText('划拨成功')
  // a second confirmation sends nothing
  await allocation.getByTestId('partner-allocate').click({ force: true })
  // The rest array collects further calls; it has to be empty although the allocate button was
  // pressed a second time.
  const [sent, ...more] = await stand.log('Mart/fenbo')
  expect(more).toHaveLength(0)
  expect(sent.fields).toEqual({ snids: `${unused[0].Id}#${unused[1].Id}`, ToUser: 5001 })
  await allocation.getByTestId('allot-done-close').click()

  // Closing the result returns to the picking page, which has refreshed: of three selectable codes
  // two are gone, and the selection is back to 0.
  await expect(picking.getByTestId('sn-mark')).toHaveCount(1)
  await expect(picking.getByTestId('sn-count')).toHaveText('已选：0台')
  await expect(picking.getByTestId('sn-row').filter({ hasText: unused[0].SN })).toContainText('已划拨')

  // One mark is left, so no filter is needed. Selecting it is just the way back to the allocation
  // page, where the record is opened; nothing is allocated this time.
  await picking.getByTestId('sn-mark').click()
  await picking.getByTestId('sn-proceed').click()
  await allocation.getByTestId('allot-record').click()
  const record = pageOf(page, RECORD).getByTestId('sn-log-row')
  // Two codes were allocated here, so one of the three rows was in the record beforehand.
  await expect(record).toHaveCount(3)
  // The slice leaves out the third unused code, which was selected but not allocated.
  for (const code of unused.slice(0, 2)) await expect(record.filter({ hasText: code.SN })).toContainText('划拨用户： 陈伙伴（13700000001）')
})
