// Payment devices in Chromium against the stand-in: my devices with the
// gifted-devices badge and pop-up, the express claim of gifts paid by
// balance, by a card signed on the page and through the WeChat pay page,
// returning a device behind the pay password, and the pages opened by their
// address alone. Demo account: balance 1288.50, gifts 11, 12, 13 waiting,
// pay password 123456; card 4567 unsigned; SMS codes 123456.
import { devices as phones, type Browser, type Locator, type Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { enterAgain, layer, pageToast, platformToast, tapAt, tapOutside } from './page-helpers'

const DEVICES = '/pages/center/wealth-region/my-device/my-device'
const GIFTS = '/pages/center/wealth-region/give-sn/give-sn'
const EXPRESS = '/pages/center/wealth-region/give-sn/sn-receive'
const PICKUP = '/pages/center/wealth-region/give-sn/give-ziti'
const STORE = '/pages/center/wealth-region/zitidian/zitidian'
const ASSIGN = '/pages/center/wealth-region/zitidian/zitidian-boma'
const ALLOCATION = '/pages/center/my_chuangke/fenbo'

interface DevicesView {
  /**
   * The first entry is the balance: the tests compare wallet[0] with what should be left after a
   * payment.
   */
  wallet: number[]
  devices: Array<{ Id: number; SN: string; Status: string }>
  gifts: number[]
  pickupOrders: Array<{ id: number; claimer: string; code: string; orderNo: string; Status: string; TradeNum: number }>
}
const devicesOf = (stand: Stand, phone = '13800000000') => stand.control<DevicesView>('devices', { phone })

test.use({ testIdAttribute: 'data-test' })

async function typeDigits(scope: Locator, digits: string) {
  const keyboard = scope.getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  // There is no confirm key to press: the last digit sends the entry. The digits are clicked in
  // turn, each click waiting until the key can be used.
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

async function chooseRegion(scope: Locator, names: string[]) {
  const picker = scope.locator('.region-picker')
  await expect(picker.locator('.region-row').first()).toBeVisible()
  // The names go from the province down, since each choice brings up the rows of the next level.
  // The picker must be gone before the form is touched again, because it would cover the fields.
  for (const name of names) await picker.locator('.region-row', { hasText: name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

/** My devices → the waiting pop-up → the gift list with the named gifts marked → the claim way. */
async function claimGifts(page: Page, ids: number[], way: '快递发货' | '门店自提') {
  // Loading the page afresh makes the pop-up appear again, which this helper relies on: the
  // account must still have gifts waiting. That is why one test can call it twice.
  await page.goto(DEVICES)
  const devices = layer(page, DEVICES)
  await devices.getByTestId('gift-popup').locator('button').first().click()
  const gifts = layer(page, GIFTS)
  for (const id of ids) await gifts.locator(`[data-gift="${id}"]`).getByTestId('gift-mark').click()
  // Playwright trims and collapses white space when it compares with a string, so the outer spaces
  // in the expected text make no difference. The count guards against going on before all marks
  // are set.
  await expect(gifts.getByTestId('gift-count')).toHaveText(` 已选：${ids.length}台 `)
  await gifts.getByTestId('gift-claim').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await gifts.getByTestId('claim-way').filter({ hasText: way }).click()
  await gifts.getByTestId('claim-way-ok').click()
}

async function fillExpressForm(page: Page) {
  // The claim page must already be open. Fields that hold text may be filled again, as fill
  // replaces their content; the first test uses this after filling in name and phone by hand.
  const form = layer(page, EXPRESS)
  await form.getByTestId('claim-name').fill('林晓禾')
  await form.getByTestId('claim-phone').fill('13800000000')
  await form.getByTestId('claim-region').click()
  await chooseRegion(form, ['浙江省', '杭州市', '西湖区'])
  await expect(form.getByTestId('claim-region')).toContainText('浙江省 杭州市 西湖区')
  await form.getByTestId('claim-address').fill('文一路 1 号')
  return form
}

test.describe('as the demo account', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.signIn(page)
  })

  test('the badge and the pop-up; two gifts by express, paid by balance, the keypad at once: back two pages, the balance less the freight, the gifts gone; a second entry sends nothing', async ({ page, stand }) => {
    await page.goto(DEVICES)
    const devices = layer(page, DEVICES)
    await expect(devices.getByTestId('device-badge')).toHaveText('3')
    await expect(devices.getByTestId('gift-popup-count')).toHaveText('3台 ')
    await devices.getByTestId('gift-popup').locator('button').first().click()

    const gifts = layer(page, GIFTS)
    await expect(gifts.getByTestId('gift-row')).toHaveCount(3)
    await gifts.getByTestId('gift-claim').click()
    await expect(pageToast(gifts)).toHaveText('请选择设备')
    // marking every row turns "全选" on, unmarking one turns it off
    for (const mark of await gifts.getByTestId('gift-mark').all()) await mark.click()
    await expect(gifts.getByTestId('gift-all')).toHaveAttribute('aria-checked', 'true')
    // Taking the mark off 13 leaves 11 and 12 for the claim, the two ids the address and the
    // request are checked for below.
    await gifts.locator('[data-gift="13"]').getByTestId('gift-mark').click()
    await expect(gifts.getByTestId('gift-all')).toHaveAttribute('aria-checked', 'false')
    await expect(gifts.getByTestId('gift-count')).toHaveText(' 已选：2台 ')
    await gifts.getByTestId('gift-claim').click()
    await expect(page.getByRole('dialog')).toContainText('此笔订单请务必完成支付，否则将失去免费领取资格!')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // No way is chosen here before confirming, so this also shows that express is the one
    // preselected.
    await gifts.getByTestId('claim-way-ok').click()

    // The ids are joined with #, which has to be written as %23 in an address. Left as it is, it
    // would begin the fragment and cut off the second id and num.
    await expect(page).toHaveURL(/sn-receive\?id=11%2312&num=2$/)
    const form = layer(page, EXPRESS)
    await expect(form.getByTestId('claim-count')).toHaveText(' 设备数量：2')
    // The checks report one missing thing at a time: first the name, then, with name and phone
    // filled in, the province.
    await form.getByTestId('claim-pay').click()
    await expect(pageToast(form)).toHaveText('请填写收货人')
    await form.getByTestId('claim-name').fill('林晓禾')
    await form.getByTestId('claim-phone').fill('13800000000')
    await form.getByTestId('claim-pay').click()
    await expect(pageToast(form)).toHaveText('请选择省份！')
    await fillExpressForm(page)
    // An override without a reply keeps the normal answer and merely delays it. The 800 ms leave
    // room for a second entry while the first request is still open.
    await stand.override('Mart/FreeBugBox1', { delayMs: 800 })
    // the balance's keypad opens at once: it is shown before any timer the tap set has run
    const shownAtOnce = await form.getByTestId('claim-pay').evaluate(async (button, route) => {
      ;(button as HTMLElement).click()
      // Vue redraws in a microtask, which comes before this timer, so a keypad opened directly by
      // the tap is already drawn. One opened after a longer delay would still be missing.
      await new Promise((done) => setTimeout(done, 0))
      // This function runs in the browser, where the constants of the test do not exist. The route
      // is therefore passed in as an argument.
      const keyboard = document.querySelector(`[data-page="${route}"] [data-test="pay-keyboard"]`)
      return keyboard !== null && getComputedStyle(keyboard).display !== 'none'
    }, EXPRESS)
    expect(shownAtOnce).toBe(true)
    await typeDigits(form, '123456')
    // a second entry at once, while the first is on its way
    await enterAgain(form)
    await expect(pageToast(form)).toHaveText('支付成功！')
    // a tap during the success window sends nothing
    await tapAt(page, form.getByTestId('claim-pay'))
    // The claim page and the gift list are both gone, not just covered: success goes back two
    // steps to my devices.
    await expect(layer(page, EXPRESS)).toHaveCount(0)
    await expect(layer(page, GIFTS)).toHaveCount(0)
    await expect(devices).toBeVisible()

    const sent = await stand.log('Mart/FreeBugBox1')
    // One request, although the password was entered twice and the pay button tapped once more
    // during the success message.
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ paytype: 2, remark: '', pro: '浙江省', city: '杭州市', county: '西湖区', address: '文一路 1 号', getname: '林晓禾', getphone: '13800000000', paywd: '***', cids: '11#12', banknum: '', openid: '' })
    const view = await devicesOf(stand)
    // The balance went from 1288.50 to 1228.50, so the freight for the two devices was 60. The
    // gift that was not marked, 13, is the one still waiting.
    expect(view.wallet[0]).toBe(1228.5)
    expect(view.gifts).toEqual([13])
    await expect(devices.getByTestId('device-badge')).toHaveText('1')
  })
  test('an unsigned card: the signing modal shows the masked number, "签约成功！", then the keypad pays; WeChat sends one claim of pay type 6 and goes back', async ({ page, stand, context }) => {
    await claimGifts(page, [11], '快递发货')
    const form = await fillExpressForm(page)
    await form.getByTestId('pay-method').locator('[data-value="1"]').click()
    await form.getByTestId('pay-card-drawer').getByTestId('pay-card').filter({ hasText: '4567' }).click()
    // For a card that is not signed, the first press opens the signing modal in place of the
    // keypad. Signing sends no claim, so the button has to be pressed a second time to pay.
    await form.getByTestId('claim-pay').click()
    const modal = form.getByTestId('card-sign-modal')
    await expect(modal).toContainText('银行卡号：6227 **** **** 4567')
    await expect(modal).not.toContainText('6227001215069874567')
    await modal.getByRole('button', { name: '获取验证码' }).click()
    await expect(pageToast(form)).toHaveText('发送成功！')
    await modal.getByPlaceholder('请获取验证码').fill('123456')
    await modal.getByRole('button', { name: '确定签约' }).click()
    await expect(pageToast(form)).toHaveText('签约成功！')
    expect(await stand.log('Mart/FreeBugBox1')).toHaveLength(0)
    await form.getByTestId('claim-pay').click()
    await typeDigits(form, '123456')
    await expect(pageToast(form)).toHaveText('支付成功！')
    await expect(layer(page, DEVICES)).toBeVisible()
    const [byCard] = await stand.log('Mart/FreeBugBox1')
    expect(byCard.fields).toMatchObject({ paytype: 1, cids: '11', banknum: '***', paywd: '***' })
    // The card paid, so the balance is still the full amount.
    expect((await devicesOf(stand)).wallet[0]).toBe(1288.5)

    // The route is set on the context because the pay page opens in a window of its own, which a
    // route on this page would not reach.
    await context.route('https://wx.tenpay.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wechat</p>' }))
    await claimGifts(page, [12], '快递发货')
    await fillExpressForm(page)
    await form.getByTestId('pay-method').getByText('微信支付').click()
    // The wait for the new window starts before the tap that opens it, or the event could pass
    // unseen.
    const popup = context.waitForEvent('page')
    await form.getByTestId('claim-pay').click()
    const payWindow = await popup
    expect(payWindow.url()).toMatch(/^https:\/\/wx\.tenpay\.com\//)
    await expect(layer(page, EXPRESS)).toHaveCount(0)
    await expect(layer(page, DEVICES)).toBeVisible()
    const claims = await stand.log('Mart/FreeBugBox1')
    expect(claims).toHaveLength(2)
    // WeChat pay asks for no password on this page, so the claim goes out with an empty one and
    // without the keypad. This is the second claim in the log, after the one paid by card.
    expect(claims[1].fields).toMatchObject({ paytype: 6, paywd: '', cids: '12', openid: '' })
    // the stand-in never hears the result: the gift still waits
    expect((await devicesOf(stand)).gifts).toEqual([12, 13])
  })

  test('returning a device: a wrong password shows the server\'s message; the right one "退回成功" and the row is gone after the reload; a fast second entry sends nothing', async ({ page, stand }) => {
    await page.goto(DEVICES)
    const devices = layer(page, DEVICES)
    // The gift pop-up opens along with the page and lies over the list, so it is closed before a
    // row can be tapped.
    await devices.getByTestId('gift-popup').locator('.van-popup__close-icon').click()
    const row = devices.getByTestId('device-row').filter({ hasText: 'QHP8800000201' })
    await row.getByTestId('device-return').click()
    await expect(page.getByRole('dialog')).toContainText('点击退回SN码将会退回初始账户，是否确认退回')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await typeDigits(devices, '000000')
    // The server's refusal comes up as a platform toast, while the app's own messages are page
    // toasts. Looking in the wrong one would find nothing.
    await expect(platformToast(page)).toHaveText('支付密码错误')
    await expect(row).toHaveCount(1)

    await stand.override('Mart/resetSNUser', { delayMs: 800 })
    await row.getByTestId('device-return').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    const keyboard = devices.getByTestId('pay-keyboard')
    await typeDigits(devices, '123456')
    // a second entry at once, while the keypad closes and the first is on its way
    for (const d of '123456') await keyboard.locator(`[data-key="${d}"]`).dispatchEvent('click')
    await expect(pageToast(devices)).toHaveText('退回成功')
    // dispatchEvent sends the click straight to the element, without waiting for it to be
    // uncovered. The tap thus lands during the success message, when a normal click might be held
    // back.
    await row.getByTestId('device-return').dispatchEvent('click')
    await expect(row).toHaveCount(0)
    const sent = await stand.log('Mart/resetSNUser')
    // The wrong password and the right one make two requests. The repeated entry and the late tap
    // add none.
    expect(sent).toHaveLength(2)
    expect(sent[1].fields).toEqual({ snid: expect.any(Number), paywd: '***' })
  })

  test('the turnover drawer: the log of a device in use; an empty one says so; no gifts waiting: no badge, and the claim entry says there are none', async ({ page, stand }) => {
    // An override normally serves one request; `times` keeps the empty gift list in force for the
    // next five, so it holds through this whole test.
    await stand.override('Mart/checkFreeBuySN1', { reply: { code: 200, msg: '', Data: [] }, times: 5 })
    await page.goto(DEVICES)
    const devices = layer(page, DEVICES)
    await devices.getByTestId('device-row').filter({ hasText: 'QHP8800000104' }).getByTestId('device-open').click()
    const drawer = devices.getByTestId('turnover-drawer')
    await expect(drawer.getByTestId('turnover-title')).toHaveText('青禾智能POS -- QHP8800000104')
    // With an array, toHaveText asks for exactly these lines in this order, so a line too many
    // fails too.
    await expect(drawer.getByTestId('turnover-line')).toHaveText([/2026-12-28 20:14:33\s*1260元/, /2026-12-25 11:02:09\s*388.8元/])
    await tapOutside(page)
    await devices.getByTestId('device-row').filter({ hasText: 'QHP8800000101' }).getByTestId('device-open').click()
    await expect(drawer.getByTestId('turnover-empty')).toHaveText(' — 暂无记录 — ')
    // Each opening of the drawer asks for the log of its own device, in the order in which the
    // rows were tapped.
    expect((await stand.log('Wallet/getSNLog')).map((c) => c.fields)).toEqual([{ sn: 'QHP8800000104' }, { sn: 'QHP8800000101' }])
    await tapOutside(page)

    await expect(devices.getByTestId('device-badge')).toHaveCount(0)
    await expect(devices.getByTestId('gift-popup')).toBeHidden()
    await devices.getByTestId('device-claim').click()
    await expect(devices.getByTestId('gift-empty')).toContainText('暂无可领取的设备')
    await expect(layer(page, GIFTS)).toHaveCount(0)
    await devices.getByTestId('gift-empty').locator('.van-popup__close-icon').click()
    await expect(devices.getByTestId('gift-empty')).toBeHidden()

    // the "码牌" tab loads once, with its own kind
    await devices.getByRole('tab', { name: '码牌' }).click()
    await expect(devices.locator('[data-device-tab="2"]').getByTestId('device-row')).toHaveCount(2)
    await devices.getByRole('tab', { name: '全部' }).click()
    // The tab for all devices is kind 0 and the other one kind 2. Going back to the first tab does
    // not ask again, otherwise a third entry would follow.
    expect((await stand.log('Mart/getMySNCode')).map((c) => c.fields.type)).toEqual([0, 2])
  })

  test('bad replies: a gift list that is not a list, a device row with missing fields, a store without a picture', async ({ page, stand }) => {
    // Three entries arrive and one row is drawn: the string and the null are left out, and the
    // object with nothing but an Id is shown with its gaps empty.
    await stand.override('Mart/getMySNCode', { reply: { code: 200, msg: '', Data: { list: [{ Id: 77 }, 'x', null] } } })
    await page.goto(DEVICES)
    const devices = layer(page, DEVICES)
    const row = devices.getByTestId('device-row')
    await expect(row).toHaveCount(1)
    await expect(row).toContainText('累计消费：')
    await expect(row).not.toContainText(/undefined|NaN|null/)

    // An object where a list belongs counts as a failed read and gets a message of its own. A
    // proper empty list, as in the test before, is simply no gifts.
    await stand.override('Mart/checkFreeBuySN1', { reply: { code: 200, msg: '', Data: { rows: 3 } } })
    await page.goto(GIFTS)
    const gifts = layer(page, GIFTS)
    await expect(pageToast(gifts)).toHaveText('领取列表读取失败，请稍后再试')
    await expect(gifts.getByTestId('gift-empty')).toBeVisible()

    await stand.override('StoreShop/getOrderList', { reply: { code: 200, msg: '', Data: { list: [{ Id: 9, ShopTitle: '无图门店', Pro: '浙江省', City: '杭州市', Country: '西湖区', Address: '1 号', Tag: '', StoreTel: '' }] } } })
    await page.goto(`${PICKUP}?id=13&num=1`)
    const stores = layer(page, PICKUP)
    await expect(stores.getByTestId('store-card')).toHaveCount(1)
    await expect(stores.getByTestId('store-card')).toContainText('暂无图片')
    await expect(stores.getByTestId('store-picture')).toHaveCount(0)
  })

  test('coming back: the gift list starts unmarked again, and my devices shows its pop-up again', async ({ page }) => {
    await claimGifts(page, [11, 12], '快递发货')
    const form = layer(page, EXPRESS)
    await expect(form.getByTestId('claim-count')).toHaveText(' 设备数量：2')
    // the express claim's back arrow opens the wealth hub; the browser's back returns to the list
    await page.goBack()
    const gifts = layer(page, GIFTS)
    // The claim page has to be gone before the list is read, so that the marks are checked after
    // the return and not during it.
    await expect(form).toHaveCount(0)
    await expect(gifts.getByTestId('gift-count')).toHaveText(' 已选：0台 ')
    for (const mark of await gifts.getByTestId('gift-mark').all()) await expect(mark).toHaveAttribute('aria-checked', 'false')
    await expect(gifts.getByTestId('gift-all')).toHaveAttribute('aria-checked', 'false')
    await gifts.locator('.header-back').click()
    await expect(layer(page, DEVICES).getByTestId('gift-popup-count')).toHaveText('3台 ')
  })

  test('store cards: the address copied and its store chosen, the sign picture previewed; a region without stores keeps the choice', async ({ page, context }) => {
    // Reading the clipboard from a page needs this permission; without it readText would be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.goto(`${PICKUP}?id=13&num=1`)
    const stores = layer(page, PICKUP)
    const second = stores.getByTestId('store-card').nth(1)
    await expect(stores.getByTestId('store-card').first()).toHaveAttribute('aria-current', 'true')
    // One tap on the address does two things: it copies the address with the store's name and
    // makes this store the chosen one.
    await second.getByTestId('store-address').click()
    // The copy finishes some time after the tap, so the clipboard is read again until the text is
    // there.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('浙江省杭州市西湖区文三路 88 号青禾便利店')
    await expect(second).toHaveAttribute('aria-current', 'true')
    await expect(stores.getByTestId('store-chosen')).toContainText('青禾集（青禾集文三路自提点）')
    await second.getByTestId('store-picture').click()
    await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /\/static\/demo\/store-1\.webp$/)
    await page.locator('.van-image-preview').tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await stores.getByTestId('store-search').locator('input').fill('没有这家')
    await stores.getByTestId('store-search').locator('input').press('Enter')
    await expect(stores.getByTestId('store-card')).toHaveCount(0)
    // An empty result does not clear the choice: the store picked before still stands and can be
    // confirmed, although no card shows it now.
    await expect(stores.getByTestId('store-chosen')).toContainText('青禾集（青禾集文三路自提点）')
    await expect(stores.getByTestId('store-confirm')).toBeVisible()
  })

  test('the claim pages and the picking page opened by their address alone say what is missing and send nothing', async ({ page, stand }) => {
    for (const [route, text] of [
      [EXPRESS, '没有要领取的设备，请从赠送列表进入'],
      [PICKUP, '没有要领取的设备，请从赠送列表进入'],
      [ASSIGN, '没有要拨码的订单，请从我的自提点进入'],
    ] as const) {
      await page.goto(route)
      await expect(layer(page, route).locator('[data-missing-note]')).toHaveText(text)
    }
    // A request that is not sent gives nothing to wait for, so the test waits out the time in
    // which a late one could still start.
    await page.waitForTimeout(700) // longer than the store list's delay
    for (const path of ['Mart/FreeBugBox1', 'StoreShop/getOrderList', 'StoreShop/freeTX1', 'StoreShop/getMySNCodeList']) expect(await stand.log(path)).toEqual([])
  })
})

/** A second phone signed in as the second account. */
async function secondPhone(browser: Browser, stand: Stand): Promise<Page> {
  // A context of its own has its own cookies and storage, so the two accounts can be signed in
  // side by side. The caller closes it, as the test below does at its end.
  const context = await browser.newContext({ ...phones['Pixel 7'], baseURL: stand.url })
  const page = await context.newPage()
  await stand.signIn(page, '13900000000')
  return page
}

test('the second account claims at the demo account\'s store; the store assigns codes against the pickup code; the devices move to the claimer; a double tap or a second entry sends one request', async ({ page, browser, stand }) => {
  const claimer = await secondPhone(browser, stand)
  await claimGifts(claimer, [21, 22], '门店自提')
  const stores = layer(claimer, PICKUP)
  await expect(stores.getByTestId('claim-count')).toHaveText(' 领取设备数量：2')
  // the first store of the first page is chosen
  await expect(stores.getByTestId('store-card').first()).toHaveAttribute('aria-current', 'true')
  await expect(stores.getByTestId('store-chosen')).toContainText('青禾集（青禾集西溪自提点）')
  await stores.getByTestId('store-region').click()
  // Filtering replaces the cards and moves the choice to the first store found, here the only one.
  // A search that finds nothing leaves the choice alone, as the store card test shows.
  await chooseRegion(stores, ['浙江省', '宁波市', '鄞州区'])
  await expect(stores.getByTestId('store-card')).toHaveCount(1)
  await expect(stores.getByTestId('store-chosen')).toContainText('青禾集（青禾集鄞州自提点）')
  // The first request is the unfiltered one from opening the page. The second carries the region
  // as names and starts again at page 1.
  const [, filtered] = await stand.log('StoreShop/getOrderList')
  expect(filtered.fields).toEqual({ pageIndex: 1, pageSize: 10, Pro: '浙江省', City: '宁波市', Country: '鄞州区', SerchTxt: '' })
  await stores.getByTestId('store-all').click()
  await stores.getByTestId('store-card').filter({ hasText: '青禾集西溪自提点' }).click()
  await stores.getByTestId('store-confirm').click()
  await expect(claimer.getByRole('dialog')).toContainText('青禾集（青禾集西溪自提点）')
  // a double tap on "确定": both taps land before the page redraws
  await claimer.getByRole('dialog').getByRole('button', { name: '确定' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one go, with no redraw between them. A button disabled by the next redraw
    // would come too late, so the second click has to be stopped by something set during the
    // first.
    button.click()
    button.click()
  })
  await expect(pageToast(stores)).toHaveText('提交成功，请尽快前往门店')
  await expect(layer(claimer, DEVICES)).toBeVisible()
  await expect(layer(claimer, GIFTS)).toHaveCount(0)
  const claims = await stand.log('StoreShop/freeTX1')
  expect(claims).toEqual([expect.objectContaining({ fields: { storeid: 601, cids: '21#22' } })])

  const order = (await devicesOf(stand)).pickupOrders.find((o) => o.claimer === '13900000000')!
  await claimer.goto(`/pages/center/my_chuangke/my_chuangke_details?id=${order.orderNo}`)
  await expect(layer(claimer, '/pages/center/my_chuangke/my_chuangke_details').getByTestId('ck-pickup-code')).toHaveText(order.code)

  // the demo account runs the store
  await stand.signIn(page)
  await page.goto(STORE)
  const store = layer(page, STORE)
  await store.getByRole('tab', { name: '待取货' }).click()
  const row = store.locator('[data-pickup-tab="1"]').getByTestId('pickup-order').filter({ hasText: '13900000000' })
  await expect(row.getByTestId('pickup-status')).toHaveText('待领取')
  await row.getByTestId('pickup-assign').click()
  // The address carries the order's id and the number of devices to assign. The claimer's details
  // page above is opened with orderNo instead; the two are not interchangeable.
  await expect(page).toHaveURL(new RegExp(`zitidian-boma\\?id=${order.id}&num=2$`))
  const picking = layer(page, ASSIGN)
  // Devices not yet in use are the ones offered for assigning. The first two are taken here, and
  // their order is the one expected in snids later.
  const own = (await devicesOf(stand)).devices.filter((d) => d.Status === '待使用')
  await picking.getByTestId('boma-row').filter({ hasText: own[0].SN }).getByTestId('boma-mark').click()
  // One device is marked but the order is for two, so the page refuses and stays open. The second
  // mark makes the number right.
  await picking.getByTestId('boma-go').click()
  await expect(pageToast(picking)).toHaveText('划拨数量错误')
  await picking.getByTestId('boma-row').filter({ hasText: own[1].SN }).getByTestId('boma-mark').click()
  await expect(picking.getByTestId('boma-count')).toHaveText(' 已选：2台 ')
  await picking.getByTestId('boma-go').click()
  await expect(page.getByRole('dialog')).toContainText('确定划拨吗？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(picking).toHaveCount(0)

  const keypad = store.getByTestId('code-keypad')
  await expect(keypad).toBeVisible()
  const press = async (digits: string) => {
    for (const d of digits) await keypad.locator(`[data-key="${d}"]`).click()
  }
  // The wrong code must differ from the real one, whatever that is: should the real one be all
  // zeros, all ones are pressed.
  await press(order.code === '000000' ? '111111' : '000000')
  await expect(platformToast(page)).toHaveText('取货码错误')
  await expect(keypad).toBeVisible()
  // After a refusal the keypad stays open with its cells cleared, so the next six digits form a
  // new entry and are not added to the old ones.
  await expect(keypad.getByTestId('code-cell')).toHaveText(['', '', '', '', '', ''])
  await stand.override('StoreShop/SureTH', { delayMs: 800 })
  await press(order.code)
  // a second entry at once, while the first is on its way
  for (const d of order.code) await keypad.locator(`[data-key="${d}"]`).dispatchEvent('click')
  await expect(pageToast(store)).toHaveText('拨码成功')
  await expect(keypad).toBeHidden()
  const sent = await stand.log('StoreShop/SureTH')
  // The refused code and the right one make two requests; the repeated entry during the delay adds
  // none. snids lists the two devices in the order they were marked, joined with #.
  expect(sent).toHaveLength(2)
  expect(sent[1].fields).toEqual({ oid: order.id, code: '***', snids: `${own[0].Id}#${own[1].Id}` })
  // the tab reloads: the order is done
  await expect(row).toHaveCount(0)

  // the claimer holds the devices now and can allocate them
  await claimer.goto(DEVICES)
  const theirs = layer(claimer, DEVICES).getByTestId('device-row')
  await expect(theirs).toHaveCount(2)
  // The array fixes number and order: the claimer holds exactly the two devices the store marked.
  await expect(theirs.getByTestId('device-sn')).toHaveText([own[0].SN, own[1].SN])
  await theirs.first().getByTestId('device-allocate').click()
  await expect(claimer).toHaveURL(new RegExp(`fenbo\\?id=${own[0].Id}$`))
  const allocation = layer(claimer, ALLOCATION)
  await expect(allocation.getByTestId('partner')).toHaveCount(3)
  await allocation.getByTestId('partner-allocate').first().click()
  await claimer.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await allocation.getByTestId('allot-done-close').click()
  // back on my devices, the tab reloads: the allocated device is gone
  await expect(theirs).toHaveCount(1)
  await expect(theirs.getByTestId('device-sn')).toHaveText([own[1].SN])
  await claimer.context().close()
})

test('axe finds nothing critical or serious on my devices, the gift list, the express claim and the pickup store', async ({ page, stand }) => {
  const { default: AxeBuilder } = await import('@axe-core/playwright')
  const findings = async () => {
    const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
    // One line for each element found, with the rule and its selector, so that a failed comparison
    // with the empty list names what to mend.
    return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
  }
  await stand.signIn(page)
  await page.goto(DEVICES)
  // axe examines the document as it stands at that moment, so each page is given time to show its
  // content first. A page still loading would pass with little in it.
  await expect(layer(page, DEVICES).getByTestId('device-row').first()).toBeVisible()
  await expect(layer(page, DEVICES).getByTestId('gift-popup')).toBeVisible()
  expect(await findings()).toEqual([])
  await page.goto(GIFTS)
  await expect(layer(page, GIFTS).getByTestId('gift-row').first()).toBeVisible()
  expect(await findings()).toEqual([])
  await page.goto(`${EXPRESS}?id=11&num=1`)
  await expect(layer(page, EXPRESS).getByTestId('pay-method')).toBeVisible()
  expect(await findings()).toEqual([])
  await page.goto(`${PICKUP}?id=11&num=1`)
  await expect(layer(page, PICKUP).getByTestId('store-card').first()).toBeVisible()
  expect(await findings()).toEqual([])
  await page.goto(STORE)
  await expect(layer(page, STORE).getByTestId('pickup-order').first()).toBeVisible()
  expect(await findings()).toEqual([])
})
