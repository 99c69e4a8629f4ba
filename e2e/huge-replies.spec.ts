// Replies far larger than asked for draw a bounded page: a list keeps the
// page size it asked for, a carousel its first ten pictures.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const DETAILS = '/pages/index/details/details'
const REVIEWS = '/pages/index/details/pinglun-list'
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('a review page of 1,000 rows draws the ten it asked for', async ({ page, stand }) => {
  // Rows are numbered from 1, so index 0 gives 第1条 and the first-row check below shows that the
  // overridden reply was drawn from its start.
  const List = Array.from({ length: 1000 }, (_, i) => ({ UserHeadImg: '', UserNickName: `禾友${i + 1}`, Star: 5, Msg: `第${i + 1}条`, ImgArry: [], Video: '' }))
  await stand.override('Mart/getDiscussList', { reply: { code: 200, msg: '', Data: { List } } })
  await page.goto(`${REVIEWS}?id=1001`)
  const rows = layer(page, REVIEWS).locator('[data-test="review-row"]')
  await expect(rows.first()).toContainText('第1条')
  // The first row has been awaited, so drawing has begun, and nothing here scrolls, so no second
  // page is provoked.
  await expect(rows).toHaveCount(10)
})

test('a product with 1,000 pictures draws ten in its carousel', async ({ page, stand }) => {
  // The remainder cycles through three files (i = 0, 1, 2, 3 gives p1001-1, -2, -3, -1), while ?n=
  // keeps the 1,000 addresses distinct, so dropping duplicates could not explain a count of ten.
  const banner = Array.from({ length: 1000 }, (_, i) => `/static/demo/p1001-${(i % 3) + 1}.webp?n=${i}`)
  await stand.override('Mart/getShopInfo', {
    reply: { code: 200, msg: '', Data: { id: 1001, Title: '青禾有机五常大米', banner, Product_Desc: '', Cont: '', StoreId: 'admin', iscollect: 0, spec_list: [], sku_list: [] } },
  })
  await page.goto(`${DETAILS}?id=1001`)
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText('青禾有机五常大米')
  await expect(layer(page, DETAILS).locator('[data-test="banner"]')).toHaveCount(10)
})
