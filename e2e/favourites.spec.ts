// Favourites, coupons and the merchant profile in Chromium against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const DETAILS = '/pages/index/details/details'
const COLLECT = '/pages/center/collect/collect'
const PROFILE = '/pages/center/order/look-business-info/look-business-info'

/**
 * A page of the app is found by the route in its `data-page`, so a selector scoped with `layer`
 * can't match the same markup on another page.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const toast = (page: Page) => page.locator('[data-page-toast]:visible')
const rows = (page: Page) => layer(page, COLLECT).locator('[data-favourite]')

/**
 * Loads the product by address and waits for its title before the click, so the click can't land
 * on a product still loading. The toast is awaited last, which means the save has been answered by
 * the time the helper returns and the next step may navigate away.
 */
async function favourite(page: Page, id: number, title: string) {
  await page.goto(`${DETAILS}?id=${id}`)
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText(title)
  await layer(page, DETAILS).locator('[data-test="collect"]').click()
  await expect(toast(page)).toHaveText('收藏成功！')
}

test.beforeEach(async ({ page, stand }) => {
  // Sign-in works through an init script, which runs on later navigations, so it has to come
  // before the first `goto`.
  await stand.signIn(page)
})

test('two favourites are listed, and one confirmation removes both in one request', async ({ page, stand }) => {
  await page.goto(COLLECT)
  await expect(layer(page, COLLECT).locator('[data-paged-list-empty]')).toBeVisible()
  // With nothing in the list, managing brings a toast instead of the selection bar.
  await layer(page, COLLECT).locator('[data-manage]').click()
  await expect(toast(page)).toHaveText('请先收藏商品')

  await favourite(page, 1001, '青禾有机五常大米')
  await favourite(page, 1005, '竹编收纳篮')

  await page.goto(COLLECT)
  const collect = layer(page, COLLECT)
  // Latest favourite first: 1005 was saved after 1001 and heads the list.
  await expect(rows(page).locator('.fav-row__title')).toHaveText(['竹编收纳篮', '青禾有机五常大米'])
  // A zero amount keeps its line here, while the home card of the same product drops it.
  await expect(rows(page).first().locator('[data-heli]')).toHaveText('消费：0个禾粒')

  await collect.locator('[data-manage]').click()
  await collect.locator('[data-select]').nth(0).click()
  // Select-all follows the rows: one of two selected reads false, both selected read true.
  await expect(collect.locator('[data-select-all]')).toHaveAttribute('aria-checked', 'false')
  await collect.locator('[data-select]').nth(1).click()
  await expect(collect.locator('[data-select-all]')).toHaveAttribute('aria-checked', 'true')

  // "取消" sends nothing.
  await collect.locator('[data-delete]').click()
  await collect.getByRole('button', { name: '取消' }).click()
  await expect(collect.getByRole('dialog')).toBeHidden()
  // The two entries are the saves made by `favourite`. Adding and removing use the same path, so a
  // removal sent by the cancelled dialog would make three.
  expect(await stand.log('Mart/saveShop')).toHaveLength(2)

  await collect.locator('[data-delete]').click()
  await expect(collect.getByRole('dialog')).toContainText('是否删除选中的商品？')
  await collect.getByRole('dialog').getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功！')
  // A second confirmation while the success shows sends nothing (it would put them back).
  await collect.locator('[data-delete]').click()
  await collect.getByRole('dialog').getByRole('button', { name: '删除' }).click()

  await expect(collect.locator('[data-paged-list-empty]')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await expect(collect.locator('[data-manage-bar]')).toHaveCount(0)
  // Skips the two saves and keeps what the deletions sent. Both ids travel in one field joined by
  // "#", in list order; a second request would add an element and fail the comparison.
  const removals = (await stand.log('Mart/saveShop')).slice(2)
  expect(removals.map((c) => c.fields)).toEqual([{ ShopId: '1005#1001' }])
})

test('a favourite row opens its product page', async ({ page }) => {
  await favourite(page, 1002, '高山土蜂蜜 500g')
  await page.goto(COLLECT)
  await rows(page).first().click()
  // `userId` must be present, but its value is left open.
  await expect(page).toHaveURL(/\/pages\/index\/details\/details\?id=1002&userId=/)
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText('高山土蜂蜜 500g')
})

test('the merchant profile shows the store public record', async ({ page, stand }) => {
  await page.goto(`${PROFILE}?id=S2001`)
  const profile = layer(page, PROFILE)
  await expect(profile.locator('[data-store-title]')).toHaveText('禾田农庄旗舰店')
  await expect(profile.locator('[data-store-region]')).toHaveText('浙江省杭州市临安区')
  await expect(profile.locator('[data-store-tag]')).toHaveText('山里的好茶好蜜，产地直发')
  expect((await stand.log('UserStore/getStoreInfoWithId')).map((c) => c.fields)).toEqual([{ StoreId: 'S2001' }])
})

test('the coupons page shows none and asks nothing', async ({ page, stand }) => {
  await page.goto('/pages/center/coupon/coupon')
  const coupon = layer(page, '/pages/center/coupon/coupon')
  await expect(coupon.locator('[data-coupon-count]')).toHaveText('0')
  await expect(coupon.locator('[data-coupon-empty]')).toHaveText('暂无优惠券')
  // The user information call is allowed on this page; a call to another path would show up in the
  // list and fail the test.
  const calls = (await stand.log()).map((c) => c.path).filter((p) => !['User/GetUserInformation'].includes(p))
  expect(calls).toEqual([])
})
