// The store application and the workbench in a phone-sized Chromium against
// the stand-in: apply (deposit behind the pay password), the review's
// rejection, the re-application (the pay password is asked for and not sent),
// approval, the workbench and the store profile with the deposit's refund.
import { test, expect } from './fixtures'
import { apiCall, enterAgain, layer, pageToast, platformToast, tapAt } from './page-helpers'
import { BUYER, MERCHANT, ROUTES, chooseRegion, pageOf, pickPictures, picture, storeState, typePassword } from './merchant'

// The form, the keypad and the workbench are all found by `data-test`, which getByTestId doesn't
// read by default.
test.use({ testIdAttribute: 'data-test' })

test('apply, rejected, apply again without the pay password sent, approved: the workbench opens; the deposit comes back on refund, its keypad kept until the reply; a second entry sends nothing', async ({ page, stand }) => {
  await stand.signIn(page, BUYER)
  await page.goto(ROUTES.apply)
  const form = pageOf(page, ROUTES.apply)
  // A first application has no rejection to show, so the reason row is missing altogether and not
  // just empty.
  await expect(form.getByTestId('reason-row')).toHaveCount(0)
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请输入店铺名称！')

  await form.getByTestId('title').fill('小满杂货铺')
  await form.getByTestId('tel').fill('1380000')
  await form.getByTestId('tag').fill('日用杂货')
  // A region with a single level leaves city and county without a value. The form must refuse it
  // just like no choice at all, so the same message is expected.
  await chooseRegion(form, ['香港特别行政区'])
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请选择所在地区！')
  await chooseRegion(form, ['浙江省', '杭州市', '西湖区'])
  await expect(form.getByTestId('region')).toContainText('浙江省 杭州市 西湖区')
  await form.getByTestId('address').fill('文三路 90 号')
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请上传营业执照！')
  // The licence comes last in the checks: name, region and picture are each reported in turn as
  // the earlier ones are filled.
  await pickPictures(page, form.getByTestId('picture-tile'), [picture('licence')])
  await expect(form.getByTestId('picture-tile').locator('img')).toHaveAttribute('src', new RegExp('/img/upload/'))

  await form.getByTestId('submit').click()
  // Submitting a complete form leads to a confirmation and then to the keypad; the request leaves
  // after the password is entered.
  await page.getByRole('button', { name: '确定' }).click()
  await typePassword(form)
  await expect(pageToast(form)).toHaveText('提交成功！')
  // a tap during the success window sends nothing
  await tapAt(page, form.getByTestId('submit'))
  const applied = await stand.log('UserStore/applyStore')
  expect(applied).toHaveLength(1)
  // The log shows the password masked, so this proves that one was sent but not which. The region
  // is split into its three levels, `Pro`, `City` and `County`.
  expect(applied[0].fields).toMatchObject({ PayWd: '***', Pro: '浙江省', City: '杭州市', County: '西湖区', StoreTitle: '小满杂货铺', StoreTel: '1380000', Tag: '日用杂货' })
  // The deposit of 500 is taken when applying, not on approval: 1288.5 - 500 = 788.5. Called
  // without a state, as here, storeState is used to read; with one, it sets the review's outcome.
  expect(await storeState(stand, BUYER)).toMatchObject({ state: 'review', deposit: 500, balance: 788.5 })

  // under review the workbench says so
  await page.goto(ROUTES.products)
  await expect(platformToast(page)).toContainText('待审核')

  await storeState(stand, BUYER, 'rejected', '营业执照模糊，请重新上传')
  // The `type` in the query turns the application page into the re-application, which loads the
  // reason and the earlier entries.
  await page.goto(`${ROUTES.apply}?type=已驳回`)
  const again = pageOf(page, ROUTES.apply)
  await expect(again.getByTestId('reason')).toHaveValue('营业执照模糊，请重新上传')
  await expect(again.getByTestId('title')).toHaveValue('小满杂货铺')
  await expect(again.getByTestId('region')).toContainText('浙江省 杭州市 西湖区')
  await again.getByTestId('title').fill('小满杂货')
  await again.getByTestId('submit').click()
  await page.getByRole('button', { name: '确定' }).click()
  // Holds the reply for 800 ms so that the second entry arrives while the first is still under
  // way; with an instant reply the overlap wouldn't be tested.
  await stand.override('UserStore/reApplyStore', { delayMs: 800 })
  await typePassword(again)
  // a second entry at once, while the first is on its way
  await enterAgain(again)
  await expect(pageToast(again)).toHaveText('提交成功！')
  const reapplied = await stand.log('UserStore/reApplyStore')
  expect(reapplied).toHaveLength(1)
  // The password is asked for on the page but left out of the request, unlike in the first
  // application.
  expect(reapplied[0].fields).not.toHaveProperty('PayWd')
  // Just the title was changed. The same `StoreImg` as before shows that the stored licence is
  // sent again without a new upload.
  expect(reapplied[0].fields).toMatchObject({ StoreTitle: '小满杂货', StoreImg: applied[0].fields.StoreImg })
  // The balance is still 788.5, so applying again doesn't take the deposit a second time.
  expect(await storeState(stand, BUYER)).toMatchObject({ state: 'review', balance: 788.5 })

  await storeState(stand, BUYER, 'approved')
  await page.goto(ROUTES.home)
  const home = pageOf(page, ROUTES.home)
  await expect(home.getByTestId('store-title')).toHaveText('小满杂货')
  // With no orders to ship the badge is left out, rather than showing a zero.
  await expect(home.getByTestId('to-ship-badge')).toHaveCount(0)
  await home.getByTestId('merchant-tabs').getByRole('button', { name: '首页' }).click()
  await expect(pageOf(page, ROUTES.products).getByText('暂无商品')).toBeVisible()

  // the store profile gives up merchant status behind the pay password
  await page.goto(ROUTES.info)
  const info = pageOf(page, ROUTES.info)
  await expect(info.getByTestId('info-row').first()).toContainText('小满杂货')
  // The profile writes the region without spaces, while the application form separates its levels
  // with them. The row is found by position, so nth(3) is the fourth.
  await expect(info.getByTestId('info-row').nth(3)).toContainText('浙江省杭州市西湖区')
  // A longer hold than for the re-application, since two things must happen before the reply: the
  // check that the keypad is still open and a full second entry.
  await stand.override('UserStore/refundCZ', { delayMs: 2500 })
  await info.getByTestId('refund').click()
  await page.getByRole('button', { name: '确定' }).click()
  await typePassword(info)
  // the call runs: the keypad stays until the reply, and a second entry sends nothing
  await expect.poll(async () => (await stand.log('UserStore/refundCZ')).length).toBe(1)
  await expect(info.getByTestId('pay-keyboard')).toBeVisible()
  await enterAgain(info)
  await expect(pageToast(info)).toHaveText('提交成功！')
  await expect(info.getByTestId('pay-keyboard')).toBeHidden()
  // An array of exactly one call, whose `fields` hold the password and nothing else: the store
  // isn't named in the request.
  expect(await stand.log('UserStore/refundCZ')).toEqual([expect.objectContaining({ fields: { PayWd: '***' } })])
  // The 500 comes back, 788.5 + 500 = 1288.5, and the state returns to that of someone without a
  // store.
  expect(await storeState(stand, BUYER)).toMatchObject({ state: 'none', balance: 1288.5 })
})

test('the demo merchant’s home: store title, to-ship badge, shortcuts; the product list by audit state with deletion behind its dialog', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.home)
  const home = pageOf(page, ROUTES.home)
  await expect(home.getByTestId('store-title')).toHaveText('禾田农庄旗舰店')
  // The demo merchant's own order alone; the orders spec relies on this 1 when it expects 2 after
  // a purchase.
  await expect(home.getByTestId('to-ship-badge')).toHaveText('1')
  await home.getByTestId('settings').click()
  const info = pageOf(page, ROUTES.info)
  await expect(info.getByTestId('info-row').first()).toContainText('禾田农庄旗舰店')
  await info.getByTestId('licence').click()
  await expect(page.getByText('禾田农庄旗舰店-营业执照')).toBeVisible()

  await page.goto(ROUTES.products)
  const list = pageOf(page, ROUTES.products)
  const rows = list.getByTestId('product-row')
  // The three rows cover the three audit states: under review, labelled and without an edit
  // button; rejected, labelled but editable; approved, without a label.
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('农家土鸡蛋 30枚')
  await expect(rows.nth(0).getByTestId('product-state')).toHaveText('待审核')
  await expect(rows.nth(0).getByTestId('product-edit')).toHaveCount(0)
  await expect(rows.nth(1).getByTestId('product-state')).toHaveText('已驳回')
  await expect(rows.nth(1).getByTestId('product-edit')).toBeVisible()
  await expect(rows.nth(2)).toContainText('高山土蜂蜜 500g')
  await expect(rows.nth(2).getByTestId('product-state')).toHaveCount(0)

  await rows.nth(1).getByTestId('product-delete').click()
  // The add button is taken away while the dialog is open and would otherwise still be found
  // behind it.
  await expect(list.getByTestId('add-product')).toHaveCount(0)
  await page.getByRole('button', { name: '取消' }).click()
  // Cancelling sends nothing, so the single delete logged further down belongs to the confirmed
  // attempt.
  expect(await stand.log('UserStore/delShop')).toHaveLength(0)
  await rows.nth(1).getByTestId('product-delete').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(pageToast(list)).toHaveText('删除成功')
  await expect(rows).toHaveCount(2)
  // Rows are found by position, so after the deletion nth(1) is a different product. The logged
  // id, 1902, tells which one was really removed.
  expect((await stand.log('UserStore/delShop')).map((c) => c.fields)).toEqual([{ shopid: 1902 }])

  // the home icon restarts the stack at the personal centre
  await list.getByTestId('home').click()
  await expect(layer(page, '/pages/center/center')).toBeVisible()
})

test('every merchant page opened by its address with a query, an empty one or an unknown id: drawn, no error screen, no request with an empty id', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  // Asks the API for the orders waiting to be shipped, to get a real order number for the
  // addresses below. At least one such order must exist, or reading the first entry fails.
  const toShip = (await apiCall(stand, 'UserStore/StoreOrderList', { pageIndex: 1, pageSize: 10, res: 2 }, MERCHANT)).Data as { List: Array<{ Id: string }> }
  const orderNo = toShip.List[0].Id
  // Route, query and the note expected, where null means no note. An unknown id such as QH0 is
  // still a given id and draws the page, while an empty one brings the note. The return address
  // page needs both `id` and `Did`.
  const opened: Array<[string, string, string | null]> = [
    [ROUTES.apply, '?type=%E5%B7%B2%E9%A9%B3%E5%9B%9E', null],
    [ROUTES.apply, '?type=其他', null],
    [ROUTES.edit, '?id=1902', null],
    [ROUTES.edit, '?id=', '没有找到要修改的商品，请从商品列表进入'],
    [ROUTES.orders, '?type=9', null],
    [ROUTES.ship, `?id=${orderNo}`, null],
    [ROUTES.ship, '?id=', '没有找到要发货的订单，请从订单列表进入'],
    [ROUTES.orderDetail, `?id=${orderNo}`, null],
    [ROUTES.orderDetail, '?id=QH0', null],
    [ROUTES.caseDetail, '?id=QH0', null],
    [ROUTES.caseDetail, '?id=', '没有找到这个售后，请从售后列表进入'],
    [ROUTES.returnAddress, '?id=QH0&Did=', '没有找到这个售后，请从售后详情进入'],
    [ROUTES.returnAddress, '?id=QH0&Did=7', null],
  ]
  const errors: string[] = []
  // Attached before the first page opens, so uncaught errors from any of the openings end up in
  // one array, which is checked once after the loop.
  page.on('pageerror', (e) => errors.push(e.message))
  for (const [route, query, note] of opened) {
    await page.goto(route + query)
    // This `layer` hides the imported helper of the same name within the loop.
    const layer = pageOf(page, route)
    // The pages use different title classes, so the selector lists the three. Waiting for a title
    // first matters for the zero counts below, which would pass on a page not yet drawn.
    await expect(layer.locator('.back-header__title, .products__title, .merchant-home__title').first()).toBeVisible()
    if (note) await expect(layer.locator('[data-missing-note]')).toHaveText(note)
    else await expect(layer.locator('[data-missing-note]')).toHaveCount(0)
    await expect(page.locator('.page-fault')).toHaveCount(0)
  }
  expect(errors).toEqual([])
  // the region picker's `pid`/`cid` take '' for the first level
  const idField = (name: string) => /id$/i.test(name) && name !== 'pid' && name !== 'cid'
  // Goes through the requests of all the openings and names each offender by path and field, so a
  // call with an empty `shopid` would be listed as its path followed by "shopid". Just the empty
  // string counts; a field that is absent is not reported.
  const emptyIds = (await stand.log()).flatMap((c) => Object.entries(c.fields).filter(([name, v]) => idField(name) && v === '').map(([name]) => `${c.path} ${name}`))
  expect(emptyIds).toEqual([])
  // the encoded "已驳回" opens the re-application
  expect((await stand.log('UserStore/getStoreInfo')).length).toBeGreaterThan(0)
})

test('the application keeps the keypad open until the reply, then closes it whatever the code; one request per entry', async ({ page, stand }) => {
  await stand.signIn(page, BUYER)
  await page.goto(ROUTES.apply)
  const form = pageOf(page, ROUTES.apply)
  await form.getByTestId('title').fill('小满杂货铺')
  await form.getByTestId('tel').fill('1380000')
  await form.getByTestId('tag').fill('日用杂货')
  await chooseRegion(form, ['浙江省', '杭州市', '西湖区'])
  await form.getByTestId('address').fill('文三路 90 号')
  await pickPictures(page, form.getByTestId('picture-tile'), [picture('licence')])
  await expect(form.getByTestId('picture-tile').locator('img')).toHaveAttribute('src', new RegExp('/img/upload/'))

  // Keeps the request open for 1.5 seconds, the time in which the keypad is checked and the second
  // entry made.
  await stand.override('UserStore/applyStore', { delayMs: 1500 })
  await form.getByTestId('submit').click()
  await page.getByRole('button', { name: '确定' }).click()
  const keyboard = form.getByTestId('pay-keyboard')
  await typePassword(form, '000000')
  // the call runs: the keypad is still there, and a second entry sends nothing
  await expect.poll(async () => (await stand.log('UserStore/applyStore')).length).toBe(1)
  // Polled first, checked second: the request is known to be under way, so a visible keypad here
  // is one that waits for the reply.
  await expect(keyboard).toBeVisible()
  // dispatchEvent fires the click on the key without Playwright's checks that it can be tapped.
  // The digits therefore reach the keypad even if it is covered or disabled during the call, and
  // its own guard has to ignore them.
  for (const d of '123456') await keyboard.locator(`[data-key="${d}"]`).dispatchEvent('click')
  // the refusal closes it
  await expect(platformToast(page)).toHaveText('支付密码错误')
  // Closing on a refusal as well lets the applicant start a new entry instead of being left with a
  // used one.
  await expect(keyboard).toBeHidden()
  expect(await stand.log('UserStore/applyStore')).toHaveLength(1)
  // The refused password took no deposit: the balance is still the 1288.5 from before the
  // application.
  expect(await storeState(stand, BUYER)).toMatchObject({ balance: 1288.5 })
})
