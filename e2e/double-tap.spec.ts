// A fast double tap opens one page, and its second tap lands on nothing: a
// page being pushed takes no input until it has arrived.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/index/index'
const DETAILS = '/pages/index/details/details'
const ADDRESSES = '/pages/center/address/address'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** Two taps at the middle of `target`, `gapMs` apart (the gap is the double tap itself). */
async function doubleTap(page: Page, target: Locator, gapMs = 40) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await new Promise((r) => setTimeout(r, gapMs))
  await page.touchscreen.tap(x, y)
}

/** The top page has come in and takes input again. */
const arrived = (page: Page) => page.waitForTimeout(800)

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
  await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
})

test('two taps 40 ms apart on a home product card open one product page', async ({ page }) => {
  await page.goto('/')
  const card = layer(page, HOME).locator('[data-product-card]').first()
  await expect(card).toBeVisible()
  await doubleTap(page, card)
  await expect(layer(page, DETAILS)).toBeVisible()
  await arrived(page)
  await expect(layer(page, DETAILS)).toHaveCount(1)
  await expect(page.locator('[data-page]')).toHaveCount(2)
  // The one product page works as usual.
  await expect(layer(page, DETAILS).locator('.details__title')).not.toBeEmpty()
})

test('a double tap on the address row opens the address list and picks nothing', async ({ page, stand }) => {
  // A list long enough that a row lies under the finger wherever it taps.
  const addresses = Array.from({ length: 10 }, (_, i) => ({
    Did: 2001 + i,
    GetName: `收货人${i + 1}`,
    GetPhone: '13800000000',
    Province: '浙江省',
    City: '杭州市',
    County: '西湖区',
    Address: `文三路 ${i + 1} 号`,
    IsDefault: 0,
  }))
  await stand.override('User/getAddressList', { reply: { code: 200, msg: '', Data: addresses } })
  await page.goto(`${DETAILS}?id=1001`)
  const row = layer(page, DETAILS).locator('[data-test="address-row"]')
  await expect(layer(page, DETAILS).locator('.details__title')).not.toBeEmpty()
  // A slower double tap: the list has its rows when the second tap comes.
  await doubleTap(page, row, 150)
  const list = layer(page, ADDRESSES)
  await expect(list).toBeVisible()
  await arrived(page)
  await expect(list.getByText('收货人10')).toBeAttached()
  // Still on the list: nothing was picked, the product page did not come back.
  await expect(page.locator('[data-page]')).toHaveCount(2)
  await expect(list).toBeVisible()
  await expect(row).not.toContainText('收货人')
})
