// Pages come back usable after one bad reply: a list whose code-200 reply is
// garbled fails (and its own retry works) instead of showing an empty list,
// the categories and brands ask again, a junk checkout order is not kept,
// carousels draw ten pictures, and amounts that are no numbers draw "--".
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { CHECKOUT, DETAILS, pageOf, toast } from './buying'

const SORT = '/pages/sort/sort'
const BRANDS = '/pages/index/brand/brand-list'
const BRAND = '/pages/index/brand/brand'
const WELFARE_LIST = '/pages/index/qiquan_fuli/qiquan_fuli'
const WELFARE_PRODUCT = '/pages/index/qiquan_fuli/qiquan_fuli_details'
const MAKER_LIST = '/pages/index/chuangke/chuangke'
const HTML_ERROR = '<html><body>502 Bad Gateway</body></html>'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

/**
 * Drags by raw touch events, since Playwright's own touchscreen only taps. The finger lands 10 px
 * below the element's top edge and moves down in fifteen steps of 20 px, so it ends 300 px lower.
 * `boundingBox` gives null for an element that is not drawn, so callers must wait for `from` to be
 * visible first.
 */
async function pullDown(page: Page, from: Locator) {
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] })
  for (let step = 1; step <= 15; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 10 + step * 20 }] })
  // `touchEnd` takes an empty list: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the categories tab after one bad Mart/getNav', () => {
  for (const [name, bad] of [
    ['a transport fault', { rawBody: HTML_ERROR, status: 502 }],
    ['a garbled code-200 reply', { reply: { code: 200, msg: '', Data: 'junk' } }],
  ] as const) {
    test(`${name}: the next show of the tab asks again and lists the categories`, async ({ page, stand }) => {
      // The steps below rely on the bad reply being used up by the first request; nothing takes it
      // back before the second show of the tab.
      await stand.override('Mart/getNav', bad)
      await page.goto(SORT)
      const sort = pageOf(page, SORT)
      // Waits for the request to arrive before looking at the list. A count of 0 also holds on a
      // page that has not asked yet, so on its own it would prove nothing.
      await expect.poll(async () => (await stand.log('Mart/getNav')).length).toBe(1)
      await expect(sort.locator('[data-category]')).toHaveCount(0)
      await sort.locator('[data-tab-bar]').getByText('购物车').click()
      // After the switch another page is in front, so the bar to tap is whichever one is visible,
      // not the one inside `sort`.
      await page.locator('[data-tab-bar]:visible').getByText('分类').click()
      await expect(sort.locator('[data-category]')).toHaveText(['粮油米面', '茶饮冲调', '家居日用', '滋补特产'])
      await expect(sort.locator('[data-product-card]').first()).toBeVisible()
    })
  }
})

test('more brands after a failed reply says so and a pull-down asks again', async ({ page, stand }) => {
  await stand.override('Mart/getNav', { rawBody: HTML_ERROR, status: 502 })
  await page.goto(BRANDS)
  const brands = pageOf(page, BRANDS)
  // Besides checking the text, this wait makes sure the element is drawn before `pullDown`
  // measures it.
  await expect(brands.locator('[data-brands-missing]')).toHaveText('暂无品牌，下拉刷新重试')
  await pullDown(page, brands.locator('[data-brands-missing]'))
  await expect(brands.locator('.van-tab').first()).toBeVisible()
  // One request from opening the page and one from the pull-down; a third would mean the page asks
  // again by itself.
  expect((await stand.log('Mart/getNav')).length).toBe(2)
})

for (const [name, route, path, row] of [
  ['the welfare list', WELFARE_LIST, 'DuiHuan/getQiQuanShopList', 'welfare-row'],
  ['the maker-package list', MAKER_LIST, 'Mart/getCKBox', 'ck-card'],
] as const) {
  test(`${name}: a garbled code-200 reply is a failed load whose retry lists the rows`, async ({ page, stand }) => {
    // The code is 200, so only the shape of `Data`, an object without rows, can tell the page that
    // the load failed.
    await stand.override(path, { reply: { code: 200, msg: '', Data: { junk: true } } })
    await page.goto(route)
    const list = pageOf(page, route)
    await list.getByTestId('purchase-notice').getByRole('button', { name: '同意' }).click()
    await expect(list.getByText('加载失败，点击重试')).toBeVisible()
    // Checked after the failure text is up, when the load has settled; earlier, the empty-list
    // text would be missing in any case.
    await expect(list.getByText('暂无福利商品')).toHaveCount(0)
    await list.getByText('加载失败，点击重试').click()
    await expect(list.getByTestId(row).first()).toBeVisible()
  })
}

/** Product page → the address → buy now, with the build reply the test gives. */
async function buyNowWith(page: Page, Data: unknown, stand: { override: (p: string, o: object) => Promise<void> }) {
  // Must be in place before the flow starts, because the order is built on the way from the
  // chooser to the checkout.
  await stand.override('Mart/buyShop', { reply: { code: 200, msg: '', Data } })
  await page.goto(`${DETAILS}?id=1001`)
  const details = pageOf(page, DETAILS)
  await details.getByTestId('address-row').click()
  // Picking an address leads back to the product page, where the purchase goes on.
  await pageOf(page, '/pages/center/address/address').getByText('林晓禾').first().click()
  await details.getByTestId('buy-now').click()
  await details.locator('.sku-chooser .sku-action').click()
  // Returns a locator without waiting for the checkout to open; the callers' first expectations do
  // the waiting.
  return pageOf(page, CHECKOUT)
}

test('a checkout whose build reply holds no order number keeps nothing of it and says so', async ({ page, stand }) => {
  // The reply has no `out_trand_no`, a negative price and a text where the list of shops belongs.
  // A total of ￥0.00 rather than ￥-1.00 shows that not even the price was taken over.
  const checkout = await buyNowWith(page, { price: -1, ArrayOrder: 'junk' }, stand)
  await expect(toast(page)).toHaveText('订单信息有误，请返回重新下单')
  await expect(checkout.getByTestId('checkout-line')).toHaveCount(0)
  await expect(checkout.getByTestId('checkout-total')).toHaveText('￥0.00')
})

test('a checkout whose amount due is negative opens no keypad and says why', async ({ page, stand }) => {
  // `parseFloat('12abc')` would give 12, so the expected "￥--" shows that a text with trailing
  // letters is not taken for an amount.
  const line = { img: '', goods_title: '青禾有机五常大米', sku_data: '5kg', CZ_price: 0, price: '12abc', buynum: 1 }
  // Order number and line are well formed here, so the order is kept and drawn; only the amount
  // due of -10 stands in the way of paying.
  const checkout = await buyNowWith(page, { out_trand_no: 'QH-BAD-1', price: -10, postfee: 0, totalnum: 1, ArrayOrder: [{ StoreTitle: '平台自营', PostFee: 0, ShopArrys: [line] }] }, stand)
  await expect(checkout.getByTestId('checkout-line')).toHaveCount(1)
  await expect(checkout.locator('.checkout-line__price')).toHaveText('￥--')
  await checkout.getByTestId('checkout-submit').click()
  // The agreement comes up on submit and has to be answered before the amount is judged.
  await checkout.getByTestId('agreement').getByRole('button', { name: '忽略' }).click()
  await expect(toast(page)).toHaveText('订单金额有误，请返回刷新后再支付')
  await expect(checkout.getByTestId('pay-keyboard')).toBeHidden()
  expect(await stand.log('Mart/payOrder1')).toEqual([])
})

test('carousels of the brand page and a welfare product draw ten of 1,000 pictures', async ({ page, stand }) => {
  // The query `n` makes all 1,000 addresses different although they share three files: `i` = 0
  // gives `p1001-1.webp?n=0` and `i` = 4 gives `p1001-2.webp?n=4`. Dropping duplicates could
  // therefore not bring the count down to ten.
  const pictures = Array.from({ length: 1000 }, (_, i) => `/static/demo/p1001-${(i % 3) + 1}.webp?n=${i}`)
  await stand.override('Mart/getotherBanner', { reply: { code: 200, msg: '', Data: pictures.map((Img) => ({ Img, Type: 3, Title: '', Id: '' })) } })
  await page.goto(`${BRAND}?id=22&title=${encodeURIComponent('山野茶舍')}`)
  await expect(pageOf(page, BRAND).locator('[data-zone-banner]')).toHaveCount(10)

  // This reply carries its pictures as plain texts, while the brand page gets objects with an
  // `Img` field; the limit has to hold for both shapes.
  await stand.override('Mart/getShopInfo', { reply: { code: 200, msg: '', Data: { id: 5001, Title: '保温杯', banner: pictures, sku_list: [{ _id: 1, price: 0, cz_price: 88, stock: 5 }], spec_list: [] } } })
  await page.goto(`${WELFARE_PRODUCT}?id=5001`)
  await expect(pageOf(page, WELFARE_PRODUCT).getByTestId('banner')).toHaveCount(10)
})

test('list prices that are no numbers draw "--", float noise is left out', async ({ page, stand }) => {
  // In JavaScript `0.1 + 0.2` is 0.30000000000000004, which has to be drawn as 0.3. The first
  // product's price starts with digits but is no number.
  await stand.override('Mart/getShopListWithNav', {
    reply: { code: 200, msg: '', Data: { shopList: [
      { Id: 1001, Img: '', Title: 'a', Price: '12abc', Pay_CZ: 0, RandLi: 0, StoreTitle: '平台自营' },
      { Id: 1002, Img: '', Title: 'b', Price: 0.1 + 0.2, Pay_CZ: 0, RandLi: 0, StoreTitle: '平台自营' },
    ] } },
  })
  await page.goto(SORT)
  // An array passed to `toHaveText` demands exactly two prices in this order.
  await expect(pageOf(page, SORT).locator('.sort-card__price')).toHaveText(['￥--', '￥0.3'])
})
