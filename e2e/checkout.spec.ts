// The checkout in Chromium against the stand-in: both ways in, the refusal
// modal, the address change with re-pricing, the agreement, the points
// deduction and the shared pay step with its outcomes. Demo account: balance
// 1288.50, sunshine value 860, pay password 123456; addresses 1001 (浙江省,
// free postage) and 1002 (广东省, 8 yuan); product 1001's first SKU 39.90.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { ADDRESS, CART, CHECKOUT, DETAILS, SIGNATURE, addRiceToCart, buyNow, pageOf, sign, toast } from './buying'

const checkout = (page: Page) => pageOf(page, CHECKOUT)
const keyboard = (page: Page) => checkout(page).getByTestId('pay-keyboard')

/**
 * The assertions below fix how this is read. `wallet[0]` is the balance and `wallet[4]` the
 * sunshine value, and `orders` runs newest first, so `orders[0]` is the order just built.
 * `payment` stays null until the order is paid.
 */
interface OrdersView {
  wallet: number[]
  orders: Array<{ orderNo: string; status: string; total: number; payment: null | { paytype: number; cash: number; sunshine: number; signed: boolean; signImg: string } }>
}
/**
 * Reads the stand's own state, so checks on money and status don't depend on what the page
 * displays. The call doesn't retry: await a visible result of the payment first, or the old state
 * may come back.
 */
const ordersOf = (stand: Stand) => stand.control<OrdersView>('orders', { phone: '13800000000' })

// Makes every `getByTestId` match `data-test` instead of Playwright's default `data-testid`.
// Without it none of the test ids in this spec would be found.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

/**
 * There is no confirm key to press afterwards: the sixth digit submits the password. `exact` keeps
 * a digit from matching a button whose name merely contains it.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).click()
}

/**
 * Doesn't wait for what comes next, because that depends on the pay method and its state: the
 * keyboard, the card signing modal, the Alipay module or the WeChat window. Payments made this way
 * go out with `IsSign: 0` and an empty `SignImg`.
 */
async function ignoreAgreement(page: Page) {
  await checkout(page).getByTestId('checkout-submit').click()
  await checkout(page).getByTestId('agreement').getByRole('button', { name: '忽略' }).click()
}

test('buy now, ignore the agreement, a wrong pay password: the server says so and the order stays unpaid; the right one pays it', async ({ page, stand }) => {
  await buyNow(page)
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥39.90')
  await expect(checkout(page).getByTestId('checkout-post')).toHaveText('配送服务免运费')
  // `log` returns the recorded calls in order, and the destructuring takes the first. `toEqual`
  // also fails on an extra field or a changed type: the address goes out as a number, the product
  // id as a string.
  const [built] = await stand.log('Mart/buyShop')
  expect(built.fields).toEqual({ address: 1001, shopid: '1001', skuid: '1001-01', buynum: 1 })

  await ignoreAgreement(page)
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '654321')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`)) // back one page a second later
  const first = await ordersOf(stand)
  expect(first.orders[0]).toMatchObject({ status: '待支付', payment: null })
  expect(first.wallet[0]).toBe(1288.5)

  // The address picked in the first round still applies, so this purchase goes straight from the
  // SKU chooser to a built order.
  await pageOf(page, DETAILS).getByTestId('buy-now').click()
  await pageOf(page, DETAILS).locator('.sku-chooser .sku-action').click()
  await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1)
  await ignoreAgreement(page)
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`))
  const paid = await ordersOf(stand)
  // The second purchase made a new order instead of reviving the first, which has moved to index 1
  // and is still unpaid. Only the new one is charged: 1288.50 - 39.90 = 1248.60.
  expect(paid.orders[0]).toMatchObject({ status: '待发货', payment: { paytype: 2, cash: 39.9, sunshine: 0, signed: false } })
  expect(paid.orders[1].status).toBe('待支付')
  expect(paid.wallet[0]).toBe(1248.6)
  const pays = await stand.log('Mart/payOrder1')
  // The refused attempt and the accepted one are both logged, each under its own order number. The
  // log masks the password as `***`, so this can't tell which digits were sent.
  expect(pays.map((c) => c.fields)).toEqual([
    { paytype: 2, orderid: first.orders[0].orderNo, remark: '', paywd: '***', banknum: '', openid: '', UserJF: 0, IsSign: 0, SignImg: '' },
    { paytype: 2, orderid: paid.orders[0].orderNo, remark: '', paywd: '***', banknum: '', openid: '', UserJF: 0, IsSign: 0, SignImg: '' },
  ])
})

test('a product that cannot be ordered shows "温馨提示" with the server text and goes back after "我知道了"', async ({ page }) => {
  await page.goto(`${DETAILS}?id=1009`)
  const details = pageOf(page, DETAILS)
  await details.getByTestId('address-row').click()
  await pageOf(page, ADDRESS).getByText('林晓禾').first().click()
  await details.getByTestId('buy-now').click()
  await details.locator('.sku-chooser .sku-action').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('当前暂停下单')
  await expect(page.getByText('野生菌礼盒为季节性预售商品')).toHaveCount(1) // no toast besides the modal
  await dialog.getByRole('button', { name: '我知道了' }).click()
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1009$`))
})

test('changing the address re-prices the order on the next show; a failed change is tried again on the following show', async ({ page, stand }) => {
  await buyNow(page)
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥39.90')
  // Kept from before the address change, to show later that both change requests name this same
  // order.
  const [{ orderNo }] = (await ordersOf(stand)).orders

  // Only the first change gets this reply: the second pick succeeds though nothing resets the
  // override. Overridden calls are still logged, which is why two changes are expected at the end.
  await stand.override('Mart/changeAddress', { reply: { code: 0, msg: '网络繁忙，请重试', Data: null } })
  await checkout(page).getByTestId('checkout-address').click()
  await pageOf(page, ADDRESS).getByText('林青').first().click()
  await expect(page.getByText('网络繁忙，请重试')).toBeVisible()
  // The new address shows at once; the price is still the old one until a change succeeds.
  await expect(checkout(page).getByTestId('checkout-address')).toContainText('广东省广州市天河区体育西路 103 号')
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥39.90')
  // A failed change must not trigger a new build, so the count stays at the one from opening the
  // checkout.
  expect(await stand.log('Mart/buyShop')).toHaveLength(1)

  // Picks the address that is already displayed. The request still goes out because the earlier
  // change never succeeded, and the total then gains the postage: 39.90 + 8 = 47.90.
  await checkout(page).getByTestId('checkout-address').click()
  await pageOf(page, ADDRESS).getByText('林青').first().click()
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥47.90')
  await expect(checkout(page).getByTestId('checkout-post')).toHaveText('配送服务8元')
  const changes = await stand.log('Mart/changeAddress')
  expect(changes.map((c) => c.fields)).toEqual([
    { address: 1002, out_trand_no: orderNo },
    { address: 1002, out_trand_no: orderNo },
  ])
  // The new price comes from a second build with address 1002, sent only after the change
  // succeeds. The failed attempt adds no entry here.
  expect((await stand.log('Mart/buyShop')).map((c) => c.fields.address)).toEqual([1001, 1002])
})

test('"提交订单" waits while an address change is re-priced, so the new price is what is paid', async ({ page, stand }) => {
  await buyNow(page)
  // Holds the change open for 800 ms so that the submit below lands while the old price still
  // stands.
  await stand.override('Mart/changeAddress', { delayMs: 800 })
  await checkout(page).getByTestId('checkout-address').click()
  await pageOf(page, ADDRESS).getByText('林青').first().click()
  await expect(checkout(page)).toBeVisible()
  // `dispatchEvent` skips the checks a normal `click` waits for, such as the button being enabled
  // and unobstructed, so the event arrives during the delay instead of after it.
  await checkout(page).getByTestId('checkout-submit').dispatchEvent('click')
  await expect(checkout(page).getByTestId('agreement')).toBeVisible()
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥47.90')
  await checkout(page).getByTestId('agreement').getByRole('button', { name: '忽略' }).click()
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  const view = await ordersOf(stand)
  // Searches by status and amount instead of position. A payment at the old 39.90 would leave
  // `find` with undefined and fail the test.
  const paid = view.orders.find((o) => o.status === '待发货' && o.payment?.cash === 47.9)
  expect(paid).toBeTruthy()
})

test('opened by its address with nothing picked: no build, a way to pick an address, then the order is built', async ({ page, stand }) => {
  await page.goto(`${CHECKOUT}?id=1001&skuid=1001-01&buynum=2&status=1`)
  await expect(toast(page)).toHaveText('请选择收货地址')
  await expect(checkout(page).getByTestId('checkout-address')).toContainText('请选择收货地址')
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(toast(page)).toHaveText('请选择收货地址')
  expect(await stand.log('Mart/buyShop')).toEqual([])

  await checkout(page).getByTestId('checkout-address').click()
  await pageOf(page, ADDRESS).getByText('林晓禾').first().click()
  // Two pieces with free postage: 2 × 39.90 = 79.80.
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥79.80')
  expect((await stand.log('Mart/buyShop')).map((c) => c.fields)).toEqual([{ address: 1001, shopid: '1001', skuid: '1001-01', buynum: 2 }])
  // The first pick builds the order directly. There was no earlier order whose address could be
  // changed.
  expect(await stand.log('Mart/changeAddress')).toEqual([])
})

test('Alipay with a failing module: "支付失败" and back after 1500 ms; WeChat: back after 2000 ms', async ({ page, stand, context }) => {
  // An init script runs at the start of each later page load, ahead of the page's own scripts, so
  // it has to be registered before the purchase begins. The fake module resolves with a failure
  // value and doesn't throw.
  await page.addInitScript(() => {
    ;(window as unknown as { qhAlipay: unknown }).qhAlipay = { pay: async () => 'failure' }
  })
  // Routed on the context, not the page, because WeChat payment opens a second window and a page
  // route wouldn't cover it. The local reply keeps the test off the network.
  await context.route('https://wx.tenpay.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wechat</p>' }))
  await buyNow(page)
  await checkout(page).getByTestId('pay-method').getByText('支付宝支付').click()
  await ignoreAgreement(page)
  await expect(toast(page)).toHaveText('支付失败')
  const failedAt = Date.now()
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`))
  // The clock starts only once the toast has been noticed, when part of the 1500 ms may already be
  // gone. The bound is therefore looser, yet still fails if the page goes back at once.
  expect(Date.now() - failedAt).toBeGreaterThan(1000)
  expect((await stand.log('Mart/payOrder1')).map((c) => c.fields.paytype)).toEqual([4])

  await pageOf(page, DETAILS).getByTestId('buy-now').click()
  await pageOf(page, DETAILS).locator('.sku-chooser .sku-action').click()
  await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1)
  await checkout(page).getByTestId('pay-method').getByText('微信支付').click()
  // Starts listening before the click that opens the window and is deliberately not awaited here.
  // Listening afterwards could miss the event, and awaiting it now would block the click.
  const popup = context.waitForEvent('page')
  await ignoreAgreement(page)
  const payWindow = await popup
  expect(payWindow.url()).toMatch(/^https:\/\/wx\.tenpay\.com\//)
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`))
  expect((await stand.log('Mart/payOrder1')).map((c) => c.fields.paytype)).toEqual([4, 6])
  // Neither a failed Alipay call nor an opened WeChat window marks an order as paid, even though a
  // pay request was logged for both.
  expect((await ordersOf(stand)).orders.slice(0, 2).map((o) => o.status)).toEqual(['待支付', '待支付'])
})

test('cart line → address in the header → checkout → agree and sign → points deduction → pay by balance: the wallet and the order change once', async ({ page, stand }) => {
  await addRiceToCart(page)
  await page.goto(CART) // the tab from a fresh start: no address picked yet
  const cart = pageOf(page, CART)
  await cart.getByTestId('cart-address').click()
  await pageOf(page, ADDRESS).getByText('林晓禾').first().click()
  await expect(cart.getByTestId('cart-address')).toHaveText('浙江省杭州市西湖区文三路 90 号 3 幢 201 室')
  await cart.getByTestId('cart-buy').click()
  await expect(checkout(page).getByTestId('checkout-total')).toHaveText('￥39.90')
  // Buying from the cart builds through a different call than buy now. The pattern accepts digits
  // only, so exactly one cart line id is sent, with no separator.
  const [built] = await stand.log('Mart/SureBuyCar')
  expect(built.fields).toEqual({ carids: expect.stringMatching(/^\d+$/), address: 1001 })

  await checkout(page).getByTestId('checkout-remark').fill('请放门卫')
  await checkout(page).getByTestId('checkout-submit').click()
  await checkout(page).getByTestId('agreement').getByRole('button', { name: '同意' }).click()
  await sign(page)
  await pageOf(page, SIGNATURE).getByTestId('save').click()

  // Agreeing and signing leads to the points step before the keyboard, whereas ignoring the
  // agreement skips it.
  const deduction = checkout(page).getByTestId('deduction')
  await expect(deduction).toBeVisible()
  await expect(deduction).toContainText('当前剩余积分：860个')
  // The cap of 7.98 is a fifth of 39.90. Points count one for one against the price, so taking the
  // maximum leaves 39.90 - 7.98 = 31.92 to pay.
  await expect(deduction.getByTestId('deduction-input')).toHaveAttribute('placeholder', '该订单最高可抵扣7.98积分')
  await expect(deduction.locator('[data-rolling-amount]')).toHaveAttribute('aria-label', '39.90')
  await deduction.getByTestId('deduction-max').click()
  await expect(deduction.getByTestId('deduction-input')).toHaveValue('7.98')
  await expect(deduction.locator('[data-rolling-amount]')).toHaveAttribute('aria-label', '31.92')
  await deduction.getByTestId('deduction-confirm').click()
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(page).toHaveURL(new RegExp(`${CART}$`))
  await expect(cart.getByTestId('cart-empty')).toBeVisible() // the paid line left the cart; the tab reloaded

  const [saved] = await stand.log('Pub/SaveBase64Img')
  const pays = await stand.log('Mart/payOrder1')
  expect(pays).toHaveLength(1)
  const view = await ordersOf(stand)
  const order = view.orders[0]
  // `UserJF` is the string from the input when points are used, but the number 0 when they are
  // not, as in the other tests.
  expect(pays[0].fields).toMatchObject({ paytype: 2, orderid: order.orderNo, remark: '请放门卫', UserJF: '7.98', IsSign: 1, SignImg: expect.stringMatching(/\S/) })
  expect(saved).toBeTruthy()
  expect(order).toMatchObject({ status: '待发货', payment: { paytype: 2, cash: 31.92, sunshine: 7.98, signed: true } })
  // Cash and points are each taken once: 1288.50 - 31.92 = 1256.58 and 860 - 7.98 = 852.02.
  expect(view.wallet[0]).toBe(1256.58)
  expect(view.wallet[4]).toBe(852.02)
})

test('an unsigned card opens the signing modal with its masked number; once signed, the next pay step opens the keyboard', async ({ page, stand }) => {
  await buyNow(page)
  const picker = checkout(page).getByTestId('pay-method')
  await picker.getByText('银行卡支付').click()
  await picker.getByTestId('pay-card').filter({ hasText: '6227 **** **** 4567' }).click()
  await ignoreAgreement(page)
  const modal = checkout(page).getByTestId('card-sign-modal')
  await expect(modal).toContainText('银行卡号：6227 **** **** 4567')
  await expect(modal).not.toContainText('6227001215069874567')
  // With an unsigned card the pay step stops at the signing modal, so no password can be entered
  // yet.
  await expect(keyboard(page)).toBeHidden()
  await modal.getByText('获取验证码').click()
  await expect(toast(page)).toHaveText('发送成功！')
  await modal.getByPlaceholder('请获取验证码').fill('123456')
  await modal.getByRole('button', { name: '确定签约' }).click()
  await expect(toast(page)).toHaveText('签约成功！')
  // Signing the card pays nothing by itself. The user has to submit again, and the agreement is
  // asked again too.
  expect(await stand.log('Mart/payOrder1')).toEqual([])

  await ignoreAgreement(page)
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  const pays = await stand.log('Mart/payOrder1')
  expect(pays.map((c) => [c.fields.paytype, c.fields.banknum])).toEqual([[1, '***']])
  const view = await ordersOf(stand)
  expect(view.orders[0]).toMatchObject({ status: '待发货', payment: { paytype: 1 } })
  // The card is charged, so the balance keeps its starting value.
  expect(view.wallet[0]).toBe(1288.5)
})

test('double taps on "提交订单", "保存" and "确定抵扣", and six digits typed twice, each send one request', async ({ page, stand }) => {
  await buyNow(page)
  await checkout(page).getByTestId('checkout-submit').dblclick()
  await checkout(page).getByTestId('agreement').getByRole('button', { name: '同意' }).dblclick()
  await sign(page)
  // Keeps the first upload pending while the second click arrives. With an instant reply the page
  // could move on before a duplicate had a chance to be sent.
  await stand.override('Pub/SaveBase64Img', { delayMs: 300 })
  // Both clicks run inside one browser task, closer together than `dblclick` can manage. A guard
  // that relies on the button being redrawn as disabled would come too late.
  await pageOf(page, SIGNATURE).getByTestId('save').evaluate((save: HTMLElement) => {
    save.click()
    save.click()
  })
  const deduction = checkout(page).getByTestId('deduction')
  await expect(deduction).toBeVisible()
  await deduction.getByTestId('deduction-input').fill('5')
  await deduction.getByTestId('deduction-confirm').evaluate((confirm: HTMLElement) => {
    confirm.click()
    confirm.click()
  })
  await expect(keyboard(page)).toBeVisible()
  // once the keypad has come in and takes keys
  await expect(keyboard(page).locator('[data-key="1"]')).toBeEnabled()
  // Enters the password twice in a single task, twelve clicks in all. The enabled check above
  // matters because `click()` on a disabled button does nothing, and digits would be lost.
  await keyboard(page).evaluate((kb: HTMLElement) => {
    const key = (d: string) => [...kb.querySelectorAll('button')].find((b) => b.textContent?.trim() === d)!
    for (const d of '123456123456') key(d).click()
  })
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`))
  expect(await stand.log('Pub/SaveBase64Img')).toHaveLength(1)
  expect(await stand.log('Mart/payOrder1')).toHaveLength(1)
  const view = await ordersOf(stand)
  // Five points off 39.90 leaves 34.90, so the deduction was applied once despite the double
  // confirm.
  expect(view.orders[0].payment).toMatchObject({ sunshine: 5, cash: 34.9 })
  expect(await page.locator(`[data-page="${CHECKOUT}"]`).count()).toBe(0)
})

test('after visits to the address page and the agreement page one signature gets one answer: merchant goods go straight to the pay step', async ({ page, stand }) => {
  await buyNow(page, 1002)
  await checkout(page).getByTestId('checkout-address').click()
  await pageOf(page, ADDRESS).getByText('林青').first().click()
  // Waits for the re-pricing to finish, so the submit below starts from the order with its new
  // address.
  await expect(checkout(page).getByTestId('checkout-post')).toHaveText('配送服务8元')
  await checkout(page).getByTestId('checkout-submit').click()
  await checkout(page).getByTestId('agreement-link').click()
  await expect(page).toHaveURL(/\/pages\/web_view\/fuwu_web\?url=.+&title=/)
  await page.goBack()
  // The agreement must still be open after coming back from its text page; the test continues from
  // it without submitting again.
  await expect(checkout(page).getByTestId('agreement')).toBeVisible()
  await checkout(page).getByTestId('agreement').getByRole('button', { name: '同意' }).click()
  await sign(page)
  await pageOf(page, SIGNATURE).getByTestId('save').click()
  await expect(keyboard(page)).toBeVisible()
  // Checked after the keyboard is visible. Earlier, the panel could count as hidden simply because
  // nothing had opened yet.
  await expect(checkout(page).getByTestId('deduction')).toBeHidden()
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  const pays = await stand.log('Mart/payOrder1')
  expect(pays).toHaveLength(1)
  expect(pays[0].fields).toMatchObject({ UserJF: 0, IsSign: 1, SignImg: expect.stringMatching(/\S/) })
})

test('a buy-now checkout left and opened again for the same line waits as one unpaid order', async ({ page, stand }) => {
  const unpaid = async () => (await ordersOf(stand)).orders.filter((o) => o.status === '待支付').length
  // A baseline, so the result holds whatever unpaid orders the account starts with.
  const before = await unpaid()
  await buyNow(page)
  await checkout(page).getByRole('button', { name: '返回' }).click()
  await expect(pageOf(page, DETAILS)).toBeVisible()
  await pageOf(page, DETAILS).getByTestId('buy-now').click()
  await pageOf(page, DETAILS).locator('.sku-chooser .sku-action').click()
  await expect(checkout(page).getByTestId('checkout-line')).toHaveCount(1)
  const built = await stand.log('Mart/buyShop')
  // Reopening does send a second build request, yet the unpaid count rises by only one: the same
  // line maps to the order already waiting.
  expect(built).toHaveLength(2)
  expect(await unpaid()).toBe(before + 1)
})
