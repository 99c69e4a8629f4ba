// Steps shared by the buying specs (cart, checkout, signature): reaching the
// layers of the page stack, picking the delivery address on a product page,
// putting product 1001's first SKU into the cart or buying it at once, and
// a stroke on the signature pad.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const DETAILS = '/pages/index/details/details'
export const CART = '/pages/buy_car/buy_car'
export const ADDRESS = '/pages/center/address/address'
export const CHECKOUT = '/pages/center/order/ok-order'
export const SIGNATURE = '/pages/center/wealth-bao/qianzi'

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
export const toast = (page: Page) => page.locator('[data-page-toast]:visible')

/** Opens a product page and picks the address of receiver `addressName` there. */
async function openWithAddress(page: Page, productId: number, addressName: string) {
  await page.goto(`${DETAILS}?id=${productId}`)
  const details = pageOf(page, DETAILS)
  await details.getByTestId('address-row').click()
  await pageOf(page, ADDRESS).getByText(addressName).first().click()
  return details
}

/** Product 1001's first SKU into the cart through its page (which picks the address on the way). */
export async function addRiceToCart(page: Page) {
  const details = await openWithAddress(page, 1001, '林晓禾')
  await details.getByTestId('add-cart').click()
  await details.locator('.sku-chooser .sku-action').click()
  await expect(toast(page)).toHaveText('添加成功！')
}

/** Product page → the address → buy now → the checkout, built. */
export async function buyNow(page: Page, productId = 1001, addressName = '林晓禾') {
  const details = await openWithAddress(page, productId, addressName)
  await details.getByTestId('buy-now').click()
  await details.locator('.sku-chooser .sku-action').click()
  await expect(pageOf(page, CHECKOUT).getByTestId('checkout-line')).toHaveCount(1)
}

/** Draws one zig-zag stroke on the signature pad of the page on top. */
export async function sign(page: Page) {
  const pad = pageOf(page, SIGNATURE).locator('[data-test="signature-pad"]')
  await expect(pad).toBeVisible()
  // The page has come in (it takes no input while it slides in) and stands still.
  await expect(page.locator('[data-input-shield]')).toHaveCount(0)
  const box = (await pad.boundingBox())!
  const x = box.x + box.width / 4
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + i * 18, y + (i % 2 ? 20 : -20), { steps: 2 })
  await page.mouse.up()
}
