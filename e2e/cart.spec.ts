// The cart tab in Chromium against the stand-in: lines come in from product
// details, quantities are sent one at a time per line, a refused quantity
// puts the box back, and lines are removed and bought.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { ADDRESS, CART, addRiceToCart, pageOf, toast } from './buying'

/**
 * Scoped to the cart's own layer, because pages below the top one stay in the document and could
 * match the same names.
 */
const cart = (page: Page) => pageOf(page, CART)
/**
 * A locator is looked up afresh at each use, so this one still works after a reload.
 */
const box = (page: Page) => cart(page).getByTestId('cart-line').first().locator('[data-count-input]')

// The steps in buying.ts use getByTestId, which would look for `data-testid` without this setting.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('a product added on its page shows in the cart; three quick changes end at the last value; a refused change restores the box', async ({ page, stand }) => {
  await addRiceToCart(page)
  await page.goto(CART)
  const line = cart(page).getByTestId('cart-line')
  await expect(line).toHaveCount(1)
  await expect(line).toContainText('青禾有机五常大米')
  await expect(line).toContainText('规格：2.5kg 简装')
  await expect(line).toContainText('消费：2个禾粒')
  await expect(line).toContainText('￥39.9')
  await expect(box(page)).toHaveValue('1')

  // Three taps faster than the loading overlay can cover the page; each change
  // takes a while to answer, so the later taps wait and only the last goes next.
  await stand.override('Mart/changeBuyCarBuyNum', { delayMs: 400, times: 3 })
  // The clicks land about 30 ms apart, well inside the 400 ms reply. The first sends 2; 3 is
  // replaced by 4 while that call is open, and then 4 goes out.
  await line.locator('[data-count-more]').evaluate(async (plus: HTMLElement) => {
    for (let i = 0; i < 3; i++) {
      plus.click()
      await new Promise((r) => setTimeout(r, 30))
    }
  })
  await expect(box(page)).toHaveValue('4')
  // This product costs 2 grains apiece, so four pieces show 8.
  await expect(line).toContainText('消费：8个禾粒')
  // Polled, since the second call leaves only after the delayed first reply. A 3 in this list
  // would mean the waiting changes were queued one by one.
  await expect.poll(async () => (await stand.log('Mart/changeBuyCarBuyNum')).map((c) => c.fields.buynum), { timeout: 5000 }).toEqual([2, 4])

  // The server refuses more than 100: the box goes back to what it holds.
  await box(page).fill('150')
  await box(page).blur()
  await expect(page.getByText('购买数量须在1到100之间')).toBeVisible()
  await expect(box(page)).toHaveValue('4')

  // The reload drops what the page held in memory, so a 4 afterwards is the count the server kept.
  await page.reload()
  await expect(box(page)).toHaveValue('4')
})

test('a count typed as 1.5 posts nothing, says 数量错误！ and keeps the line\'s count; a whole count typed posts once, as a number', async ({ page, stand }) => {
  await addRiceToCart(page)
  await page.goto(CART)
  const line = cart(page).getByTestId('cart-line')
  await expect(box(page)).toHaveValue('1')
  // Typing key by key takes the field through "1." on the way to "1.5"; a single fill would skip
  // that state.
  await box(page).fill('')
  await box(page).pressSequentially('1.5')
  await expect(box(page)).toHaveValue('1.5')
  await box(page).blur()
  await expect(toast(page)).toHaveText('数量错误！')
  await expect(box(page)).toHaveValue('1')
  await expect(line).toContainText('消费：2个禾粒')

  await box(page).fill('3')
  await box(page).blur()
  await expect(line).toContainText('消费：6个禾粒')
  // The full list is compared: a post for 1.5 would add an entry, and a text '3' would not equal
  // the number 3.
  await expect.poll(async () => (await stand.log('Mart/changeBuyCarBuyNum')).map((c) => c.fields.buynum)).toEqual([3])
  await page.reload()
  await expect(box(page)).toHaveValue('3')
})

test('with lines and no address the header asks for one and buying is refused; after a pick the checkout opens for the line', async ({ page }) => {
  await addRiceToCart(page)
  // The product page had picked an address, but goto loads the app anew and that choice is gone.
  await page.goto(CART) // a fresh start: no address picked yet
  await expect(cart(page).getByTestId('cart-address')).toHaveText('快去选择收货地址购物吧~')
  await cart(page).getByTestId('cart-buy').click()
  await expect(toast(page)).toHaveText('请在顶部导航选择收货地址！')
  await expect(page).toHaveURL(new RegExp(`${CART}$`))

  await cart(page).getByTestId('cart-address').click()
  await pageOf(page, ADDRESS).getByText('林晓禾').first().click()
  await expect(cart(page).getByTestId('cart-address')).toHaveText('浙江省杭州市西湖区文三路 90 号 3 幢 201 室')
  await cart(page).getByTestId('cart-buy').click()
  // The id is made during the run, so the pattern accepts one or more digits and fixes only the
  // status.
  await expect(page).toHaveURL(/\/pages\/center\/order\/ok-order\?id=\d+&status=2$/)
})

test('removing a line: cancel keeps it, confirm removes it and the list reloads', async ({ page, stand }) => {
  await addRiceToCart(page)
  await page.goto(CART)
  await expect(cart(page).getByTestId('cart-line')).toHaveCount(1)
  await cart(page).getByTestId('cart-remove').click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  // The log is read after cancel and before the second attempt, so a removal posted by cancel
  // would show here.
  expect(await stand.log('Mart/removeCar')).toEqual([])
  await cart(page).getByTestId('cart-remove').click()
  await expect(page.getByRole('dialog')).toContainText('您确定要删除购物车商品吗？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功！')
  await expect(cart(page).getByTestId('cart-empty')).toBeVisible()
  await expect(cart(page).locator('.cart-head')).toHaveText('购物车')
  await cart(page).getByText('去选购').click()
  await expect(page).toHaveURL(/\/pages\/sort\/sort$/)
})
