// Merchant after-sales in two phone-sized Chromium contexts against the
// stand-in: a buyer asks for a return and refund of the merchant's honey; the
// merchant agrees with a return address, the buyer reads it and reports the
// parcel, the merchant refunds the stand-in's own figure to the buyer's
// balance; a rejection needs its reason and reads as rejected on the buyer's
// progress page.
import type { Browser, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { apiCall, pageToast, platformToast } from './page-helpers'
import { BUYER, MERCHANT, ROUTES, chooseRegion, pageOf } from './merchant'

// Playwright's getByTestId looks for `data-testid` by default. The pages mark their elements with
// `data-test`, so without this setting the test-id locators below would find nothing.
test.use({ testIdAttribute: 'data-test' })

/**
 * Bare paths, because each is used twice: with a query added it is the address to open, and as it
 * stands it is the key pageOf takes to find that page's layer.
 */
const REQUEST = '/pages/center/order/shouhou/shouhou_tk'
const RETURN_PROGRESS = '/pages/center/order/shouhou/shouhou_details'

/**
 * Opens a context with its own cookies and storage, so the buyer's session can't replace the one
 * in the `page` fixture. The project's options carry over the phone-sized setup; baseURL comes
 * after the spread so that the stand's address wins. The caller closes the context when done with
 * it.
 */
async function browserOf(browser: Browser, stand: Stand, phone: string): Promise<Page> {
  const context = await browser.newContext({ ...test.info().project.use, baseURL: stand.url })
  const page = await context.newPage()
  await stand.signIn(page, phone)
  return page
}

/** The buyer's paid order of one honey (68 yuan from the balance), shipped by the merchant. */
async function honeyOnItsWay(stand: Stand): Promise<string> {
  // Sets up the order through the API rather than the pages, in the order the states require:
  // build, pay, ship. The first two calls run as the buyer and the last as the merchant.
  const built = await apiCall(stand, 'Mart/buyShop', { address: 1001, shopid: '1002', skuid: '1002-01', buynum: 1 }, BUYER)
  // The order number from this reply feeds both later calls. The cast checks nothing at run time,
  // so a refused build shows up here or at the payment check below.
  const orderid = (built.Data as { out_trand_no: string }).out_trand_no
  const paid = await apiCall(stand, 'Mart/payOrder1', { paytype: 2, orderid, remark: '', paywd: '123456', banknum: '', openid: '' }, BUYER)
  // Checking the code at once makes a broken setup fail here, rather than later as a missing row
  // in the merchant's list.
  expect(paid.code).toBe(200)
  // In this call `shopid` carries the order number, while in Mart/buyShop above the same field
  // name carries the product.
  const shipped = await apiCall(stand, 'UserStore/SendBox', { shopid: orderid, companyName: '顺丰快递', companyNum: 'SF7700112233' }, MERCHANT)
  expect(shipped.code).toBe(200)
  return orderid
}

/** The buyer asks for a return and refund of the order's first item through the request page. */
async function askReturn(buyer: Page, orderNo: string) {
  await buyer.goto(`${REQUEST}?status=1&id=${orderNo}`)
  const form = pageOf(buyer, REQUEST)
  await form.getByTestId('tk-item').first().click()
  await form.getByTestId('tk-reason').click()
  // The sheet is looked up from the whole page, not inside the form; the picked reason takes
  // effect through its own confirm button.
  const sheet = buyer.getByTestId('tk-reason-sheet')
  await sheet.getByText('空包袱').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await form.getByTestId('tk-explanation').fill('收到的是空盒子')
  await form.getByTestId('tk-phone').fill(BUYER)
  await form.getByTestId('tk-submit').click()
  // Waiting for the toast means the request has been accepted before this function returns, so the
  // merchant's list can be opened straight afterwards. The `:visible` filter passes over toasts
  // that are in the page but hidden.
  await expect(buyer.locator('[data-page-toast]:visible')).toHaveText('提交成功！')
}

/**
 * Reads the buyer's balance from the stand's control channel, so the comparison around the refund
 * doesn't depend on what a page displays or has cached.
 */
const balance = async (stand: Stand) => ((await stand.control<{ balance: number }>('store', { phone: BUYER })).balance)

test('return and refund: address, the buyer’s return parcel, the refund to the balance; closed on both sides', async ({ page, stand, browser }) => {
  const orderNo = await honeyOnItsWay(stand)
  // The buyer gets the second context; the `page` fixture is the merchant's for the whole test.
  const buyer = await browserOf(browser, stand, BUYER)
  await askReturn(buyer, orderNo)

  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.home)
  await pageOf(page, ROUTES.home).getByTestId('shortcut-售后').click()
  const list = pageOf(page, ROUTES.afterSales)
  // Filtered by order number because the list may hold other cases. A locator is resolved anew at
  // each use, so the same filter still works after the list reloads.
  const row = list.getByTestId('order-row').filter({ hasText: orderNo })
  // This check waits for the loaded row, so the log read below already holds the list's request.
  // That endpoint serves the other order lists too, hence the filter on `res`.
  await expect(row.getByTestId('row-state')).toHaveText('待处理')
  // the first show asks for page 1 once
  expect((await stand.log('UserStore/StoreOrderList')).filter((c) => c.fields.res === 7)).toHaveLength(1)
  await row.click()
  const detail = pageOf(page, ROUTES.caseDetail)
  await expect(detail.getByTestId('case-reason')).toHaveText('原因：空包袱')
  await expect(detail.getByTestId('item')).toContainText('高山土蜂蜜 500g')
  // What this button opens depends on the case's state: here, still waiting, it leads to the
  // return address form; once the parcel is reported, it opens the refund modal instead.
  await detail.getByTestId('agree').click()

  const form = pageOf(page, ROUTES.returnAddress)
  await form.getByTestId('name').fill('周禾田')
  // Eleven digits, yet refused, while the equally long 13600000000 passes below. The check
  // therefore looks at more than the length, and it comes before the region check.
  await form.getByTestId('phone').fill('19400000000')
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请输入正确的手机号码！')
  await form.getByTestId('phone').fill('13600000000')
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请选择省，市，县！')
  await chooseRegion(form, ['浙江省', '杭州市', '西湖区'])
  await form.getByTestId('street').fill('天目路 66 号')
  await form.getByTestId('remark').fill('请勿到付')
  // Two quick taps on a complete form; the log check below expects one UpdateTH, so the second tap
  // must not send again.
  await form.getByTestId('submit').dblclick()
  await expect(pageToast(form)).toHaveText('提交成功')
  const updates = await stand.log('UserStore/UpdateTH')
  expect(updates).toHaveLength(1)
  // The region's three names and the street are joined with single spaces into `Address`, and the
  // remark travels as `bk`. The outer `oid` is pinned to the order, the inner one just to being a
  // string.
  expect(updates[0].fields).toEqual({
    oid: orderNo,
    addjson: { oid: expect.any(String), Name: '周禾田', Phone: '13600000000', Address: '浙江省 杭州市 西湖区 天目路 66 号', bk: '请勿到付' },
  })
  // two pages back: the list, reloaded
  await expect(list.getByTestId('order-row').filter({ hasText: orderNo }).getByTestId('row-state')).toHaveText('待寄回')

  // The progress page takes the order number as `id_f`, unlike the request page, which takes it as
  // `id`.
  await buyer.goto(`${RETURN_PROGRESS}?id_f=${orderNo}`)
  const progress = pageOf(buyer, RETURN_PROGRESS)
  await expect(progress.getByTestId('as-title')).toHaveText('请您寄回商品')
  await expect(progress.getByTestId('as-return-address')).toContainText('退货信息：周禾田 13600000000 浙江省 杭州市 西湖区 天目路 66 号')
  await expect(progress.getByTestId('as-remark')).toContainText('请勿到付')
  await progress.getByTestId('as-shipment').click()
  const dialog = buyer.getByTestId('as-dialog')
  await dialog.getByTestId('as-dialog-company').click()
  const couriers = buyer.getByTestId('as-courier-sheet')
  await couriers.getByText('中通快递').click()
  await couriers.getByRole('button', { name: '确认' }).click()
  await dialog.getByTestId('as-dialog-number').fill('78512093351234')
  await dialog.getByTestId('as-dialog-confirm').click()
  // The merchant's list is loaded next, so the report has to be accepted first; otherwise the row
  // could still read as waiting for the parcel.
  await expect(buyer.locator('[data-page-toast]:visible')).toHaveText('提交成功！')

  // A full load, since the merchant's open page knows nothing of what the buyer did in the other
  // context. The `list` and `detail` locators stay usable after it.
  await page.goto(ROUTES.afterSales)
  await expect(list.getByTestId('order-row').filter({ hasText: orderNo }).getByTestId('row-state')).toHaveText('待退款')
  await list.getByTestId('order-row').filter({ hasText: orderNo }).click()
  await expect(detail.getByTestId('return-company')).toHaveText('物流公司：中通快递')
  await expect(detail.getByTestId('return-number')).toHaveText('物流单号：78512093351234')
  // Taken after the purchase and just before the refund, so the difference below is the refund
  // alone: the 68 already paid for the honey is not part of it.
  const before = await balance(stand)
  await detail.getByTestId('agree').click()
  const modal = page.getByTestId('refund-modal')
  // The modal comes prefilled with 68, the price of the one honey, and the test submits it without
  // typing a figure.
  await expect(modal.locator('input')).toHaveValue('68')
  await modal.getByTestId('modal-submit').dblclick()
  await expect(pageToast(detail)).toHaveText('提交成功')
  const refunds = await stand.log('UserStore/doTK')
  // Comparing the whole array covers two things at once: the double tap sent one refund, and the
  // figure went out as the number 68, not as text.
  expect(refunds.map((c) => c.fields)).toEqual([{ oid: orderNo, blance: 68 }])
  expect(await balance(stand)).toBe(before + 68)
  await expect(list.getByTestId('order-row').filter({ hasText: orderNo }).getByTestId('row-state')).toHaveText('已退款')
  // A refunded case no longer opens its details: the tap answers with a toast on the list itself.
  await list.getByTestId('order-row').filter({ hasText: orderNo }).click()
  await expect(pageToast(list)).toHaveText('已退款')

  await buyer.goto(`${RETURN_PROGRESS}?id_f=${orderNo}`)
  await expect(progress.getByTestId('as-title')).toHaveText('退款成功')
  await expect(progress.getByTestId('as-refund')).toContainText('¥68')
  // A context made with newContext is not tied to the `page` fixture, so the test closes it
  // itself.
  await buyer.context().close()
})

test('a rejection needs a reason; with one the buyer sees the request rejected, not being handled', async ({ page, stand, browser }) => {
  const orderNo = await honeyOnItsWay(stand)
  const buyer = await browserOf(browser, stand, BUYER)
  await askReturn(buyer, orderNo)

  await stand.signIn(page, MERCHANT)
  // Opens the case directly by order number, so this test doesn't depend on the list or its
  // shortcut.
  await page.goto(`${ROUTES.caseDetail}?id=${orderNo}`)
  const detail = pageOf(page, ROUTES.caseDetail)
  await detail.getByTestId('reject').click()
  const modal = page.getByTestId('reject-modal')
  await modal.getByTestId('modal-submit').click()
  await expect(pageToast(detail)).toHaveText('请填写驳回原因')
  // The refusal leaves the modal open, so the merchant can add the reason without starting again.
  await expect(modal.getByTestId('reject-reason')).toBeVisible()
  await modal.locator('textarea').fill('商品已拆封，不支持退货')
  await modal.getByTestId('modal-submit').dblclick()
  await expect(pageToast(detail)).toHaveText('提交成功')
  // One entry despite the double tap, and none from the earlier attempt without a reason.
  expect((await stand.log('UserStore/rebackShenSu')).map((c) => c.fields)).toEqual([{ oid: orderNo, reason: '商品已拆封，不支持退货' }])

  await buyer.goto(`${RETURN_PROGRESS}?id_f=${orderNo}`)
  const progress = pageOf(buyer, RETURN_PROGRESS)
  await expect(progress.getByTestId('as-title')).toHaveText('商家已驳回')
  await expect(progress.getByTestId('as-reject-reason')).toHaveText('驳回原因：商品已拆封，不支持退货')
  await buyer.context().close()

  // what the case's state no longer allows is refused by the stand-in with its message, and the form stays filled
  await page.goto(`${ROUTES.caseDetail}?id=${orderNo}`)
  // The button is still offered on a rejected case and the form still opens; the refusal comes
  // from the server at submit.
  await detail.getByTestId('agree').click()
  const form = pageOf(page, ROUTES.returnAddress)
  await form.getByTestId('name').fill('周禾田')
  await form.getByTestId('phone').fill('13600000000')
  await chooseRegion(form, ['浙江省', '杭州市', '西湖区'])
  await form.getByTestId('street').fill('天目路 66 号')
  await form.getByTestId('submit').click()
  // A refusal by the server appears in the platform's toast, while the form's own checks above use
  // the page toast.
  await expect(platformToast(page)).toHaveText('当前售后状态无法设置退货地址')
  await expect(form.getByTestId('name')).toHaveValue('周禾田')
  // Calls the refund directly, past the pages, to show that the state is also checked on the
  // server and not just by what the buttons offer.
  const refused = await apiCall(stand, 'UserStore/doTK', { oid: orderNo, blance: 68 }, MERCHANT)
  expect(refused.msg).toBe('当前售后状态无法退款')
})

test('bad replies: a case without items says so and opens no form; pages opened without their query ask for nothing', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  // Code 200 with a null `order`: a reply that counts as successful but lacks its items, so the
  // page's handling of refusals doesn't catch it. It is registered before the page opens and asks.
  await stand.override('UserStore/getSSInfo', { reply: { code: 200, msg: '', Data: { order: null, Reason: '其他', RebackType: '1', RebackStatus: '待处理', Total_Amount: 12 } } })
  await page.goto(`${ROUTES.caseDetail}?id=QH1`)
  const detail = pageOf(page, ROUTES.caseDetail)
  await expect(detail.getByTestId('no-items')).toBeVisible()
  await detail.getByTestId('agree').click()
  await expect(pageToast(detail)).toHaveText('售后商品信息缺失，无法设置退货地址')
  // A count of zero passes at once if nothing has opened yet, so it comes after the toast, when
  // the tap has had its effect.
  await expect(pageOf(page, ROUTES.returnAddress)).toHaveCount(0)

  for (const route of [ROUTES.caseDetail, ROUTES.returnAddress, `${ROUTES.returnAddress}?id=QH1`]) {
    await page.goto(route)
    // pageOf takes the bare path, so the query is cut off: the third entry, with `?id=QH1`, is
    // looked up under the same key as the second.
    await expect(pageOf(page, route.split('?')[0]).locator('[data-missing-note]')).toBeVisible()
  }
  // The single call is the first opening with `?id=QH1`; the three openings in the loop added
  // none.
  expect(await stand.log('UserStore/getSSInfo')).toHaveLength(1)
})
