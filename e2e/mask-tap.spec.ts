// A second touch shortly after the one that opened a pop-up lands on its
// fresh mask: the mask ignores it, so the pop-up stays open.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { ADDRESS, pageOf } from './buying'

const TOP_UP = '/pages/index/huafei/huafei'
const WELFARE_PRODUCT = '/pages/index/qiquan_fuli/qiquan_fuli_details'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

/**
 * A touch on the middle of `target`, and a second one 120 ms later: at the
 * same spot (which the sliding keypad may cover by then) or high on the
 * page, where only the keypad's mask lies.
 */
async function touchTwice(page: Page, target: Locator, second: 'same spot' | 'on the mask') {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await new Promise((r) => setTimeout(r, 120))
  await page.touchscreen.tap(x, second === 'same spot' ? y : 120)
}

/** Once every pop-up has come in or gone, the keypad is still open over its mask. */
async function keypadStaysOpen(scope: Locator) {
  const keypad = scope.getByTestId('pay-keyboard')
  const moving = scope.locator('.van-popup, .van-overlay').and(scope.locator('[class*="-enter-active"], [class*="-leave-active"]'))
  await expect(moving).toHaveCount(0)
  await expect(keypad).toBeVisible()
  await expect(scope.locator('.van-overlay:visible')).toHaveCount(1)
}

for (const second of ['same spot', 'on the mask'] as const) {
  test(`a second touch 120 ms after "充值", ${second}, leaves the keypad open`, async ({ page }) => {
    await page.goto(TOP_UP)
    const topUp = pageOf(page, TOP_UP)
    await topUp.getByTestId('phone').fill('13512345678')
    await expect(page.locator('[data-input-shield]')).toHaveCount(0)
    await touchTwice(page, topUp.getByTestId('top-up'), second)
    await keypadStaysOpen(topUp)
  })

  test(`a second touch 120 ms after the welfare "立即购买", ${second}, leaves the keypad open`, async ({ page }) => {
    await page.goto(`${WELFARE_PRODUCT}?id=1101`)
    const product = pageOf(page, WELFARE_PRODUCT)
    await product.getByTestId('address-row').click()
    await pageOf(page, ADDRESS).getByText('林晓禾').first().click()
    await expect(product.getByTestId('address-row')).toContainText('林晓禾')
    await expect(page.locator('[data-input-shield]')).toHaveCount(0)
    await touchTwice(page, product.getByTestId('buy'), second)
    await keypadStaysOpen(product)
  })
}
