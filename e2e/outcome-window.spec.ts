// An outcome's window ("支付成功！", then back 2000 ms later): the page that
// started it takes no taps meanwhile, and the back leaves from that page, so
// no other page opens in between and none is closed in its place.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { ADDRESS, CHECKOUT, DETAILS, buyNow, pageOf, toast } from './buying'

const ORDER_DETAILS = '/pages/center/order/order_details'
const REVIEW = '/pages/center/order/pingjia/pingjia'
const PHONE = '13800000000'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

/** A finger on the middle of `target`, wherever it lies (nothing waits for it to take the tap). */
async function tapOn(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test('a tap on the address row during the checkout\'s success window opens nothing; the checkout leaves to the product page', async ({ page, stand }) => {
  await buyNow(page)
  const checkout = pageOf(page, CHECKOUT)
  await checkout.getByTestId('checkout-submit').click()
  await checkout.getByTestId('agreement').getByRole('button', { name: '忽略' }).click()
  const keyboard = checkout.getByTestId('pay-keyboard')
  for (const d of '123456') await keyboard.getByRole('button', { name: d, exact: true }).click()
  await expect(toast(page)).toHaveText('支付成功！')
  await expect(keyboard).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  await tapOn(page, checkout.getByTestId('checkout-address'))
  await tapOn(page, checkout.getByTestId('checkout-submit'))

  await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`))
  await expect(pageOf(page, CHECKOUT)).toHaveCount(0)
  await expect(pageOf(page, ADDRESS)).toHaveCount(0)
  // The product page works on: its address row opens the address list.
  await pageOf(page, DETAILS).getByTestId('address-row').click()
  await expect(pageOf(page, ADDRESS)).toBeVisible()
  expect(await stand.log('Mart/payOrder1')).toHaveLength(1)
})

async function orderWith(stand: Stand, status: string): Promise<string> {
  const view = await stand.control<{ orders: Array<{ orderNo: string; boxType: number; status: string }> }>('orders', { phone: PHONE })
  const found = view.orders.find((o) => o.boxType === 2 && o.status === status)
  if (!found) throw new Error(`no demo order ${status}`)
  return found.orderNo
}

test('a tap during a published review\'s window picks no photo on the review page, which then goes back to the order', async ({ page, stand }) => {
  const done = await orderWith(stand, '已完成')
  await page.goto(`${ORDER_DETAILS}?id=${done}`)
  await pageOf(page, ORDER_DETAILS).getByTestId('detail-item').filter({ hasText: '桂花乌龙' }).getByTestId('item-review').click()
  const review = pageOf(page, REVIEW)
  await review.getByTestId('review-text').fill('很好')
  await review.getByTestId('review-stars').getByRole('radio').nth(4).click()
  await review.getByTestId('review-publish').click()
  await expect(toast(page)).toHaveText('评价成功！')

  let choosers = 0
  page.on('filechooser', () => choosers++)
  await tapOn(page, review.getByTestId('upload-add'))
  await tapOn(page, review.getByTestId('review-video-pick'))
  await expect(pageOf(page, REVIEW)).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`${ORDER_DETAILS}\\?id=${done}$`))
  expect(choosers).toBe(0)
  expect(await stand.log('Mart/PingLun')).toHaveLength(1)
})
