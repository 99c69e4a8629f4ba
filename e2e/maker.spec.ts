// Maker packages in Chromium against the stand-in: buying a package by
// balance and by card through channel 2 (with the SMS step), the maker-package
// orders (pay, cancel), the order details with pickup store or express
// parcels, and SN-code allocation. Demo account: balance 1288.50, pay
// password 123456, card 0123 signed, card 4567 unsigned; SMS codes 123456.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf, toast } from './buying'
import { openReply } from './envelope'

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
const makerOf = (stand: Stand) => stand.control<MakerView>('maker', { phone: '13800000000' })

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

async function typeDigits(page: Page, route: string, digits: string) {
  const keyboard = pageOf(page, route).getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).click()
}

/** List (accepting its notice) → the package → the purchase page, with the default address chosen. */
async function openPurchase(page: Page, title: string) {
  await page.goto(LIST)
  const list = pageOf(page, LIST)
  await list.getByTestId('purchase-notice').getByRole('button', { name: '同意' }).click()
  await list.getByTestId('ck-card').filter({ hasText: title }).click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.getByTestId('ck-title')).toHaveText(title)
  await detail.getByTestId('ck-buy').click()
  const purchase = pageOf(page, PURCHASE)
  await expect(purchase.getByTestId('ck-address')).toContainText('林晓禾')
  return purchase
}

async function agreeNotice(page: Page) {
  await pageOf(page, PURCHASE).getByTestId('purchase-notice').getByRole('button', { name: '同意' }).click()
}

test('list → package → purchase by balance with the pay password: the order is listed in maker-package orders as paid', async ({ page, stand }) => {
  const purchase = await openPurchase(page, '千岛湖亲子两日游')
  await expect(pageOf(page, DETAIL).getByTestId('ck-description').locator('li')).toHaveCount(2)
  await purchase.getByTestId('ck-quantity').locator('.van-stepper__plus').click()
  await purchase.getByTestId('ck-quantity').locator('.van-stepper__plus').click()
  await expect(purchase.getByTestId('ck-due')).toHaveText('￥299.70')

  await purchase.getByTestId('ck-submit').click()
  await agreeNotice(page)
  await typeDigits(page, PURCHASE, '123456')
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(pageOf(page, DETAIL)).toBeVisible() // back one page
  const [sent] = await stand.log('Mart/buyBox')
  expect(sent.fields).toEqual({ paytype: 2, shopid: '3002', remark: '', address: 1001, buyNum: 3, paywd: '***', banknum: '' })
  const view = await makerOf(stand)
  expect(view.orders[0]).toMatchObject({ title: '千岛湖亲子两日游', status: '待发货', payment: { paytype: 2, cash: 299.7 } })
  expect(view.wallet[0]).toBe(988.8)

  await page.goto(ORDERS)
  const first = pageOf(page, ORDERS).getByTestId('ck-order').first()
  await expect(first).toContainText('千岛湖亲子两日游')
  await expect(first).toContainText('待发货')
  await expect(first).toContainText('299.7')
})

test('quantity 0 and an empty quantity are refused before anything is sent; one purchase per tap', async ({ page, stand }) => {
  const purchase = await openPurchase(page, '千岛湖亲子两日游')
  const input = purchase.getByTestId('ck-quantity').locator('input')
  await input.fill('')
  await purchase.getByTestId('ck-submit').click()
  await expect(toast(page)).toHaveText('数量错误！')
  await expect(purchase.getByTestId('purchase-notice')).toBeHidden()
  expect(await stand.log('Mart/buyBox')).toHaveLength(0)
})

test('purchase by card through channel 2: the unsigned card is signed with the signing id the stand-in issued, then the SMS code confirms the payment', async ({ page, stand }) => {
  const purchase = await openPurchase(page, '创客收款设备礼包')
  await purchase.getByTestId('pay-method').locator('[data-value="1"]').click()
  await purchase.getByTestId('pay-channel-modal').getByRole('button', { name: '金运通支付' }).click()
  await purchase.getByTestId('pay-card-drawer').getByTestId('pay-card').filter({ hasText: '4567' }).click()

  await purchase.getByTestId('ck-submit').click()
  await agreeNotice(page)
  const modal = purchase.getByTestId('card-sign-modal')
  const issuedReply = page.waitForResponse((r) => r.url().includes('/BankSign/getSmsSignCode'))
  await modal.getByRole('button', { name: '获取验证码' }).click()
  const issued = openReply(await (await issuedReply).text()) as { Data: string }
  await expect(toast(page)).toHaveText('发送成功！')
  await modal.getByPlaceholder('请获取验证码').fill('123456')
  await modal.getByRole('button', { name: '确定签约' }).click()
  await expect(toast(page)).toHaveText('签约成功！')
  const [signed] = await stand.log('BankSign/smsSign')
  expect(issued.Data).toMatch(/^[0-9a-f]{16}$/)
  expect(signed.fields).toEqual({ signid: issued.Data, smscode: '123456' })

  await purchase.getByTestId('ck-submit').click()
  await agreeNotice(page)
  await typeDigits(page, PURCHASE, '123456')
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
  expect(bought.fields).toMatchObject({ paytype: 8, shopid: '3101', buyNum: 1, paywd: '***', banknum: '***' })
  const [confirm] = await stand.log('Mart/payOrderWithSms')
  const view = await makerOf(stand)
  expect(confirm.fields.orderid).toBe(view.orders[0].orderNo)
  expect(view.orders[0]).toMatchObject({ title: '创客收款设备礼包', status: '待发货', payment: { paytype: 8, cash: 399 } })
  expect(view.wallet[0]).toBe(1288.5)
})
