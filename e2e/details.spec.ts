// Product details, the SKU chooser and the review list, in Chromium against
// the stand-in: products 1001 (platform goods, two dimensions, first SKU
// cz_price 2, 23 reviews), 1002 (merchant goods) and 1003 (no SKUs, no reviews).
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'

const DETAILS = '/pages/index/details/details'
const REVIEWS = '/pages/index/details/pinglun-list'

/**
 * The attribute holds the route without its query, so one locator finds a page whatever parameters
 * it was opened with. Locators are looked up afresh on each use, which lets a test build one
 * before the page exists.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const details = (page: Page) => pageOf(page, DETAILS)
/**
 * toBeHidden passes for a sheet that is closed as well as for one that is absent. toHaveCount(0),
 * used where the sheet's download fails, is the stricter check: no sheet is in the document at
 * all.
 */
const sheet = (page: Page) => details(page).locator('.sku-chooser')
/**
 * hasText matches part of the text, so a name contained in two values would find both, and the
 * click would fail because it needs exactly one element.
 */
const sheetValue = (page: Page, name: string) => sheet(page).locator('.sku-value', { hasText: name })
const sheetAction = (page: Page) => sheet(page).locator('.sku-action')
/**
 * toHaveText needs a single match, so two toasts visible at once fail the check too. Messages sent
 * by the server are not found by this locator; the tests look for those by their text.
 */
const toast = (page: Page) => page.locator('[data-page-toast]:visible')

/** Every page-toast title shown since the page loaded, in order. */
async function recordToasts(page: Page) {
  // An init script runs in every new document before the page's own scripts, so no toast can come
  // before the observer. It also means that each full page load starts with an empty list, while
  // moves inside the app keep it.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __toasts: string[] }).__toasts = [])
    new MutationObserver(() => {
      document.querySelectorAll('[data-page-toast]').forEach((el) => {
        const key = el as HTMLElement & { __seen?: boolean }
        // The mark sits on the element, so a toast is listed once however many later changes
        // trigger the scan. Its text is read at that first sight: an element reused for a second
        // message would not be listed again.
        if (!key.__seen) {
          key.__seen = true
          seen.push(el.textContent?.trim() ?? '')
        }
      })
    }).observe(document, { childList: true, subtree: true })
  })
}
/**
 * This reads the list as it is now and does not retry. Wait for something visible first, or an
 * empty list may only mean that the message has not come yet.
 */
const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

async function openProduct(page: Page, id: number, extra = '') {
  await page.goto(`${DETAILS}?id=${id}${extra}`)
  await expect(details(page).locator('.details__title')).not.toBeEmpty()
}

/** Drags the list down from the top of `from`, far past the refresh distance; the returned function lets go. */
async function pullDown(page: Page, from: Locator): Promise<() => Promise<void>> {
  // The box is measured once, before the finger goes down, and all points are counted from it. An
  // element that is not visible has no box, and the next line then throws.
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  // Raw touch events go through the DevTools protocol, which Playwright offers in Chromium alone.
  // Its own touchscreen can tap but not hold and drag.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] })
  // The finger starts 10 px below the top of the box and moves 15 times by 20 px, so it ends 310
  // px below that top. The moves in between make it a drag instead of one jump.
  for (let step = 1; step <= 15; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 10 + step * 20 }] })
  }
  // Letting go is left to the caller so that a test can look at the page while the finger is still
  // down. A caller that drops this function leaves the touch unfinished and the session attached.
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

async function setQuantity(page: Page, n: number) {
  const input = sheet(page).locator('[data-count-input]')
  // fill replaces the whole text and sends an input event. The blur after it lets whatever listens
  // for leaving the field run before the next step reads the quantity.
  await input.fill(String(n))
  await input.blur()
}

// Without this, getByTestId would look for Playwright's default attribute, data-testid, and find
// none of the elements marked with data-test.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  // The recorder has to be in place before the test's first page load, since an init script does
  // not reach a document that is already open.
  await recordToasts(page)
  await stand.signIn(page)
})

test('from the home tab a product opens; quantity 3 at a cz_price of 2 shows a heli spend of 6', async ({ page }) => {
  await page.goto('/')
  const home = pageOf(page, '/pages/index/index')
  await home.getByRole('dialog').getByRole('button', { name: '确认' }).click() // the home announcement
  await home.getByText('青禾有机五常大米').first().click()
  await expect(details(page).locator('.details__title')).toHaveText('青禾有机五常大米')
  await expect(details(page).getByTestId('heli')).toHaveText('消费：2个禾粒')

  await details(page).getByTestId('add-cart').click()
  await sheetValue(page, '礼盒装').click()
  await expect(sheet(page).locator('.sku-price')).toHaveText('￥49.9')
  // Going back to the first SKU matters for the last check: 3 pieces at its cz_price of 2 give 6,
  // while the other SKU, which costs 3 each, would give 9.
  await sheetValue(page, '简装').click()
  await expect(sheet(page).locator('.sku-price')).toHaveText('￥39.9')
  await sheet(page).locator('[data-count-more]').click()
  await sheet(page).locator('[data-count-more]').click()
  await expect(sheet(page).locator('[data-count-input]')).toHaveValue('3')
  await expect(details(page).getByTestId('heli')).toHaveText('消费：6个禾粒')
})

test('without an address both actions are refused and the sheet stays; after a pick, buy now opens the checkout', async ({ page }) => {
  await openProduct(page, 1001)
  // The opener decides what the sheet's single action button says and does. The sheet is closed at
  // the end of each round because it would otherwise cover the next opener, and Playwright does
  // not click a covered element.
  for (const [opener, action] of [['add-cart', '加入购物车'], ['buy-now', '立即购买']] as const) {
    await details(page).getByTestId(opener).click()
    await expect(sheetAction(page)).toHaveText(action)
    await sheetAction(page).click()
    await expect(toast(page)).toHaveText('请先选择收货地址~')
    await expect(sheet(page)).toBeVisible()
    await sheet(page).locator('.van-popup__close-icon').click()
    await expect(sheet(page)).toBeHidden()
  }

  await details(page).getByTestId('address-row').click()
  await expect(page).toHaveURL(/\/pages\/center\/address\/address\?status=1$/)
  // Choosing an address also leaves the address page: the next line finds the product page again
  // without any navigation by the test.
  await pageOf(page, '/pages/center/address/address').getByText('林晓禾').first().click()
  await expect(details(page).getByTestId('address-row')).toContainText('配送至：浙江省杭州市西湖区文三路 90 号 3 幢 201 室')

  await details(page).getByTestId('buy-now').click()
  await sheetValue(page, '礼盒装').click()
  await setQuantity(page, 3)
  await sheetAction(page).click()
  await expect(page).toHaveURL(/\/pages\/center\/order\/ok-order\?/)
  const query = new URL(page.url()).searchParams
  // The whole query is compared, so a parameter too many fails as well. Its order does not matter
  // here. dk_type is present but empty because the product was opened without one.
  expect(Object.fromEntries(query)).toEqual({ id: '1001', skuid: '1001-02', buynum: '3', status: '1', dk_type: '' })
  // The heli spend follows the SKU that was bought; price, sunshine value and label stay the first SKU's.
  await page.goBack()
  // 9 is 3 pieces at a cz_price of 3, that of the SKU just bought; the first SKU would give 6. It
  // also shows that quantity and choice survive the trip to the checkout and back.
  await expect(details(page).getByTestId('heli')).toHaveText('消费：9个禾粒')
  await expect(details(page).getByTestId('price')).toHaveText(/^￥39\.9\s*阳光值：4$/)
  await expect(details(page).getByTestId('spec-label')).toHaveText('规格：2.5kg,简装')
})

test('dk_type reaches the checkout as received', async ({ page }) => {
  await openProduct(page, 1001, '&dk_type=2&userId=QH8812')
  await details(page).getByTestId('address-row').click()
  await pageOf(page, '/pages/center/address/address').getByText('林晓禾').first().click()
  await details(page).getByTestId('buy-now').click()
  // No value is picked and no quantity typed, so the checkout gets the defaults: the first SKU,
  // 1001-01, and one piece. The anchored pattern below also shows that userId is not handed on.
  await sheetAction(page).click()
  await expect(page).toHaveURL(/\/pages\/center\/order\/ok-order\?id=1001&skuid=1001-01&buynum=1&status=1&dk_type=2$/)
})

test('adding to the cart twice posts twice and sets the cart reload flag once', async ({ page, stand }) => {
  await openProduct(page, 1001)
  await details(page).getByTestId('address-row').click()
  await pageOf(page, '/pages/center/address/address').getByText('林晓禾').first().click()
  await expect(details(page).getByTestId('address-row')).toContainText('林晓禾')

  // Count the writes of the flag through the store's own actions.
  await page.evaluate(() => {
    // Vue keeps the app on its mount element, and Pinia keeps its stores by id in the internal map
    // _s. Neither is a public interface, so an upgrade of either library can break this. The store
    // must already have been created, or get finds nothing.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { $onAction: (fn: (a: { name: string; args: unknown[] }) => void) => void }> } } } } }).__vue_app__
    const cache = app.config.globalProperties.$pinia._s.get('cache')!
    const w = window as unknown as { __flagWrites: unknown[] }
    w.__flagWrites = []
    // The callback runs for each call of an action, whether or not the value changes. A second add
    // that set the flag to true again would therefore show up as a second entry.
    cache.$onAction(({ name, args }) => {
      if (name === 'setCardDataLoad') w.__flagWrites.push(args[0])
    })
  })

  for (let i = 0; i < 2; i++) {
    await details(page).getByTestId('add-cart').click()
    await sheetAction(page).click()
    // The next round taps an opener that an open sheet would cover, so the closing is awaited
    // here.
    await expect(sheet(page)).toBeHidden()
    await expect(toast(page)).toHaveText('添加成功！')
    await expect(toast(page).locator('img')).toBeVisible()
  }
  const calls = await stand.log('Mart/joinBuyCar')
  // toEqual tells 1001 from '1001': the cart request carries the product id and quantity as
  // numbers, whereas the review request further down carries its shopId as a string.
  expect(calls.map((c) => c.fields)).toEqual([
    { shopid: 1001, skuid: '1001-01', buynum: 1 },
    { shopid: 1001, skuid: '1001-01', buynum: 1 },
  ])
  expect(await page.evaluate(() => (window as unknown as { __flagWrites: unknown[] }).__flagWrites)).toEqual([true])
})

test('a quantity typed as 1.5 or 2,5 stays as typed and is refused with 数量错误！: nothing is added, no checkout opens; a whole count goes through', async ({ page, stand }) => {
  await openProduct(page, 1001)
  await details(page).getByTestId('address-row').click()
  await pageOf(page, '/pages/center/address/address').getByText('林晓禾').first().click()
  await expect(details(page).getByTestId('address-row')).toContainText('林晓禾')
  const input = sheet(page).locator('[data-count-input]')

  for (const opener of ['add-cart', 'buy-now'] as const) {
    await details(page).getByTestId(opener).click()
    await expect(sheet(page)).toBeVisible()
    // key by key, and pasted at once
    await input.fill('')
    // pressSequentially sends the keys one by one, so a field that dropped the point while typing
    // would be caught here. fill, used for '2,5', sets the text in one go as a paste does.
    await input.pressSequentially('1.5')
    await expect(input).toHaveValue('1.5')
    await sheetAction(page).click()
    await expect(toast(page)).toHaveText('数量错误！')
    await input.fill('2,5')
    await sheetAction(page).click()
    await expect(input).toHaveValue('2,5')
    await expect(sheet(page)).toBeVisible()
    // The end anchor makes this a check that the app is still on the product page, opened with
    // nothing but its id.
    await expect(page).toHaveURL(new RegExp(`${DETAILS}\\?id=1001$`))
    await sheet(page).locator('.van-popup__close-icon').click()
    await expect(sheet(page)).toBeHidden()
  }
  expect(await stand.log('Mart/joinBuyCar')).toEqual([])
  // Two openers times two bad quantities make four messages. The list also proves that each
  // refusal raised a toast of its own, which the visible text alone could not tell, as it is the
  // same each time.
  expect(await toastsShown(page)).toEqual(['数量错误！', '数量错误！', '数量错误！', '数量错误！'])

  await details(page).getByTestId('add-cart').click()
  await input.fill('2')
  await sheetAction(page).click()
  await expect(toast(page)).toHaveText('添加成功！')
  expect((await stand.log('Mart/joinBuyCar')).map((c) => c.fields)).toEqual([{ shopid: 1001, skuid: '1001-01', buynum: 2 }])
  await expect(details(page).getByTestId('heli')).toHaveText('消费：4个禾粒')
})

test('a refused add leaves the cart flag alone and shows only the server message', async ({ page, stand }) => {
  await openProduct(page, 1001)
  await details(page).getByTestId('address-row').click()
  await pageOf(page, '/pages/center/address/address').getByText('林晓禾').first().click()
  // The override replaces the reply to the next request of this path and is then used up. It is
  // set after the page has loaded but before the tap that sends the request.
  await stand.override('Mart/joinBuyCar', { reply: { code: 0, msg: '库存不足', Data: null } })
  await details(page).getByTestId('add-cart').click()
  await sheetAction(page).click()
  // The sheet closes although the add was refused by the server. A missing address or a bad
  // quantity is caught before any request, and there the sheet stays open.
  await expect(sheet(page)).toBeHidden()
  await expect(page.getByText('库存不足')).toBeVisible()
  expect(await toastsShown(page)).toEqual([])
})

test('the favourite toggle alternates its messages and its colour', async ({ page, stand }) => {
  await openProduct(page, 1001)
  const collect = details(page).getByTestId('collect')
  // The colour is the visible sign of the favourite state in these checks: grey for off, teal for
  // on. toHaveCSS compares the computed value, hence the rgb form.
  await expect(collect).toHaveCSS('color', 'rgb(136, 136, 136)')
  await collect.click()
  await expect(toast(page)).toHaveText('收藏成功！')
  await expect(collect).toHaveCSS('color', 'rgb(7, 179, 173)')
  await collect.click()
  await expect(toast(page)).toHaveText('取消收藏！')
  await expect(collect).toHaveCSS('color', 'rgb(136, 136, 136)')
  // Both taps send the same request, with no wanted state in it. Which way the toggle goes is
  // therefore decided by what the server holds.
  expect((await stand.log('Mart/saveShop')).map((c) => c.fields)).toEqual([{ ShopId: 1001 }, { ShopId: 1001 }])

  // The state is the server's: a new visit shows it as a favourite once toggled on.
  await collect.click()
  await expect(toast(page)).toHaveText('收藏成功！')
  await openProduct(page, 1001)
  await expect(details(page).getByTestId('collect')).toHaveCSS('color', 'rgb(7, 179, 173)')

  // A refused toggle keeps the flag and shows only the server's message.
  await stand.override('Mart/saveShop', { reply: { code: 0, msg: '操作太频繁', Data: null } })
  await details(page).getByTestId('collect').click()
  await expect(page.getByText('操作太频繁')).toBeVisible()
  await expect(details(page).getByTestId('collect')).toHaveCSS('color', 'rgb(7, 179, 173)')
  // The list is empty although three toasts were shown earlier in this test: opening the product
  // again loaded a new document, and the recording began anew.
  expect(await toastsShown(page)).toEqual([])
})

test('merchant goods show the store strip, the first value as label and the pictures as description', async ({ page, stand }) => {
  await openProduct(page, 1002)
  await expect(details(page).getByTestId('store-strip')).toHaveText('禾田农庄旗舰店')
  await expect(details(page).getByTestId('spec-label')).toHaveText('规格：百花蜜')
  const pictures = details(page).getByTestId('picture-description').locator('img')
  await expect(pictures).toHaveCount(3)
  await expect(details(page).getByTestId('html-description')).toHaveCount(0)
  // each picture at its own aspect ratio: the tall one is taller than the wide one
  const [tall, wide] = [await pictures.nth(1).boundingBox(), await pictures.nth(2).boundingBox()]
  expect(tall!.height).toBeGreaterThan(wide!.height)
  // StoreId in the product reply leads to exactly one request for the store. With a StoreId of
  // 'admin', as in the next test, that request is not sent and no strip is drawn.
  expect((await stand.log('UserStore/getStoreInfoWithId')).map((c) => c.fields)).toEqual([{ StoreId: 'S2001' }])
})

/** A description that tries to run script three ways, besides a heading and a good picture. */
const HOSTILE_DESCRIPTION = [
  '<h3>产地直供</h3>',
  '<p><img src="/static/demo/p1001-2.webp" alt="稻田"></p>',
  '<script>window.__descriptionScriptRan = true</script>',
  '<p><img src="/static/demo/missing-picture.png" onerror="window.__descriptionScriptRan = true" alt="细节"></p>',
  '<p><a href="javascript:window.__descriptionScriptRan = true">查看检测报告</a></p>',
].join('')

test('platform goods show the sanitised HTML description and no script runs', async ({ page, stand }) => {
  // The whole product is replaced, so everything the page needs has to be in it. The description
  // travels in Cont. The override comes before openProduct because the product is requested while
  // the page loads.
  await stand.override('Mart/getShopInfo', {
    reply: {
      code: 200,
      msg: '',
      Data: {
        id: 1001,
        Title: '青禾有机五常大米',
        banner: ['/static/demo/p1001-1.webp'],
        sku_list: [{ _id: '1001-01', goods_id: 1001, price: 39.9, cz_price: 2, sendNum: 1, RangLi: 4, sku_name_arr: ['2.5kg', '简装'], goods_name: '', stock: 10, Cost_Price: 0 }],
        spec_list: [{ name: '重量', list: [{ name: '2.5kg' }] }, { name: '包装', list: [{ name: '简装' }] }],
        iscollect: false,
        Product_Desc: '',
        Cont: HOSTILE_DESCRIPTION,
        StoreId: 'admin',
      },
    },
  })
  await openProduct(page, 1001)
  await expect(details(page).getByTestId('store-strip')).toHaveCount(0)
  await expect(details(page).getByTestId('spec-label')).toHaveText('规格：2.5kg,简装')
  const html = details(page).getByTestId('html-description')
  await expect(html.locator('h3')).toHaveText('产地直供')
  // Both pictures stay, the broken one included: cleaning takes the handler off the tag and leaves
  // the picture in place.
  await expect(html.locator('img')).toHaveCount(2)
  await expect(html.locator('script, [onerror]')).toHaveCount(0)
  await expect(html.locator('a')).not.toHaveAttribute('href', /javascript:/)
  // the broken picture has failed to load by now; its handler was never attached
  await expect.poll(() => html.locator('img').nth(1).evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  // All three attempts set the same flag, so one check covers them. It comes after the wait for
  // the broken picture, because before that its error handler would not have had its turn.
  expect(await page.evaluate(() => (window as unknown as { __descriptionScriptRan?: boolean }).__descriptionScriptRan)).toBeUndefined()
  expect(await stand.log('UserStore/getStoreInfoWithId')).toEqual([])
})

test("the demo product's description draws every one of its pictures", async ({ page }) => {
  await openProduct(page, 1001)
  const pictures = details(page).getByTestId('html-description').locator('img')
  // all() does not wait and returns an empty list when nothing is there yet. Without this line the
  // loop could run zero times and the test would pass unproven.
  await expect(pictures).not.toHaveCount(0)
  for (const img of await pictures.all()) {
    // A picture that loads lazily is fetched when it comes near the visible area, so each one is
    // brought there first. A broken picture also counts as complete, but its naturalWidth is 0.
    await img.scrollIntoViewIfNeeded()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
})

test('a product without SKUs or reviews shows no price block and the empty review state', async ({ page }) => {
  await openProduct(page, 1003)
  await expect(details(page).getByTestId('price')).toHaveCount(0)
  await expect(details(page).getByTestId('heli')).toHaveCount(0)
  await details(page).getByRole('tab', { name: '评价' }).click()
  await expect(details(page).getByText('评价（0）')).toBeVisible()
  await expect(details(page).getByText('暂时没有评论呦~')).toBeVisible()
  await details(page).getByTestId('buy-now').click()
  // With no SKU there is nothing to buy: the sheet still opens, but its action cannot be pressed.
  await expect(sheetAction(page)).toBeDisabled()
  await sheet(page).locator('.van-popup__close-icon').click()
  await details(page).getByTestId('all-reviews').click()
  await expect(page).toHaveURL(`${REVIEWS}?id=1003`)
  await expect(pageOf(page, REVIEWS).locator('[data-paged-list-empty]')).toBeVisible()
})

test('server data the page cannot use leaves it standing', async ({ page, stand }) => {
  // This SKU is the one usable entry. Around it the replies put wrong types: a null banner, a
  // string among the SKUs, a string for the specifications, a number for iscollect, a null review
  // list and a word as total.
  const sku = { _id: 's1', goods_id: 77, price: 9.9, cz_price: 0.1, sendNum: 1, RangLi: 0, sku_name_arr: ['一盒'] }
  const product = { id: 77, Title: '试吃装', banner: ['/static/demo/p1007-1.webp', null], sku_list: [sku, 'junk'], spec_list: 'junk', iscollect: 0, Product_Desc: '', Cont: '', StoreId: 'admin' }
  await stand.override('Mart/getShopInfo', { reply: { code: 200, msg: '', Data: product } })
  await stand.override('Mart/getDiscussList', { reply: { code: 200, msg: '', Data: { List: null, TotalCont: 'many' } } })
  await openProduct(page, 77)
  // 0.1 × 3 is shown as 0.3, not as a long binary fraction
  await details(page).getByTestId('buy-now').click()
  // In binary floating point 0.1 times 3 is 0.30000000000000004, so the page has to round before
  // it shows the product.
  await setQuantity(page, 3)
  await expect(details(page).getByTestId('heli')).toHaveText('消费：0.3个禾粒')
  await sheet(page).locator('.van-popup__close-icon').click()
  await details(page).getByRole('tab', { name: '评价' }).click()
  await expect(details(page).getByText('暂时没有评论呦~')).toBeVisible()

  // a refused product: the frame of the page shows and the server's message too
  await stand.override('Mart/getShopInfo', { reply: { code: 0, msg: '商品已下架', Data: null } })
  // openProduct would wait for a title, and this refused reply carries none, so the address is
  // opened directly.
  await page.goto(`${DETAILS}?id=1001`)
  await expect(page.getByText('商品已下架')).toBeVisible()
  await expect(details(page).getByTestId('address-row')).toHaveText('请您选择收货地址')
  await expect(details(page).getByTestId('add-cart')).toBeVisible()
  await expect(details(page).getByTestId('banner')).toHaveCount(0)
})

test('the review list pages through more than 20 reviews and stops at a short page', async ({ page, stand }) => {
  await openProduct(page, 1001)
  await details(page).getByRole('tab', { name: '评价' }).click()
  await expect(details(page).getByText('评价（23）')).toBeVisible()
  // The total in the heading comes from the server, not from the rows: 23 reviews exist, while the
  // product page asks for a single page of 20.
  await expect(details(page).locator('.review-row')).toHaveCount(20)
  expect((await stand.log('Mart/getDiscussList')).map((c) => c.fields)).toEqual([{ shopId: '1001', pageIndex: 1, pageSize: 20 }])

  await details(page).getByTestId('all-reviews').click()
  const rows = pageOf(page, REVIEWS).getByTestId('review-row')
  await expect(rows).toHaveCount(10)
  // The rows go from 10 to 20 to 23. Each count is awaited before the next scroll, so that last()
  // then means the last row of the page that has just arrived.
  for (const count of [20, 23]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(count)
  }
  await expect(pageOf(page, REVIEWS).getByText('没有更多了')).toBeVisible()
  const pages = (await stand.log('Mart/getDiscussList')).slice(1).map((c) => [c.fields.pageIndex, c.fields.pageSize])
  // The third page brings 3 rows where 10 were asked for, which marks the end: no request for a
  // fourth page follows. The product page's own request was cut off by the slice above.
  expect(pages).toEqual([
    [1, 10],
    [2, 10],
    [3, 10],
  ])

  // a row without an avatar shows the logo; one with a video has a player; pictures preview
  const second = rows.nth(1)
  await expect(second.locator('.review-row__avatar')).toHaveAttribute('src', '/static/logo.png')
  await expect(rows.nth(2).locator('video')).toHaveCount(1)
  await expect(second.locator('video, .review-row__picture')).toHaveCount(0)
  // The second of the row's two pictures is tapped, so the preview must open at that one and not
  // at the first.
  await rows.nth(0).locator('.review-row__picture').nth(1).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
})

test.describe('saving a carousel picture', () => {
  async function longPressPreview(page: Page) {
    await details(page).getByTestId('banner').first().click()
    const picture = page.locator('.van-image-preview__image img').first()
    await expect(picture).toBeVisible()
    const box = (await picture.boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // Nothing on the page announces that a press has become a long one, so a fixed wait is needed.
    // The finger is lifted after it, and the menu is then expected.
    await page.waitForTimeout(700) // a long press lasts longer than half a second
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(page.locator('.media-action-sheet')).toBeVisible()
  }

  test('the long-press entry downloads the picture and says so', async ({ page }) => {
    await openProduct(page, 1001)
    await longPressPreview(page)
    // The wait starts before the tap, since a download that began before anyone listened would be
    // missed. It is awaited further down.
    const download = page.waitForEvent('download')
    await page.locator('.media-action-sheet').getByText('保存图片').click()
    expect((await download).suggestedFilename()).toBe('p1001-1.webp')
    await expect(toast(page)).toHaveText('保存成功')
    await expect(page.locator('.van-image-preview')).toBeHidden()
  })

  test('a picture answered with 404 gives no message', async ({ page }) => {
    await openProduct(page, 1001)
    await longPressPreview(page)
    // The route is added once the preview already shows the picture, so the 404 meets the download
    // and not the display.
    await page.route('**/static/demo/p1001-1.webp', (route) => route.fulfill({ status: 404, body: 'missing' }))
    const answered = page.waitForResponse((r) => r.url().endsWith('/static/demo/p1001-1.webp') && r.status() === 404)
    await page.locator('.media-action-sheet').getByText('保存图片').click()
    await answered
    // a later message is the first one the page shows
    await details(page).getByTestId('collect').click()
    await expect(toast(page)).toHaveText('收藏成功！')
    expect(await toastsShown(page)).toEqual(['收藏成功！'])
  })
})

test.describe('pulling down', () => {
  test('the product page reloads nothing and the pull ends', async ({ page, stand }) => {
    await openProduct(page, 1001)
    await expect(details(page).getByTestId('heli')).toBeVisible()
    const release = await pullDown(page, details(page).locator('.details__title'))
    await expect(details(page).getByText('刷新已启动，松手刷新~~')).toBeVisible()
    await release()
    await expect(details(page).locator('[data-pull-refresh-header]')).toBeHidden()
    // One request per path is the one made when the page was opened; a reload by the pull would
    // make it two.
    for (const path of ['Mart/getShopInfo', 'Mart/getDiscussList', 'User/GetUserInformation']) expect(await stand.log(path)).toHaveLength(1)
    await expect(details(page).locator('.details__title')).toHaveText('青禾有机五常大米')
  })

  test('a review list of several pages whose pull-down fails: the retry asks for page 1 and shows only it', async ({ page, stand }) => {
    await page.goto(`${REVIEWS}?id=1001`)
    const list = pageOf(page, REVIEWS)
    await expect(list.getByTestId('review-row')).toHaveCount(10)
    // Scrolled to the end, the list goes on to its last page (23 reviews, ten a page).
    const rows = list.getByTestId('review-row')
    await expect
      .poll(async () => {
        // The list scrolls inside its own element, not the window. Every try scrolls to the end
        // again, because each page that arrives moves the end further down.
        await list.locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return rows.count()
      })
      .toBe(23)

    // The three pages are loaded by now, so the next request, the one made by the pull, gets this
    // refusal. The retry after it is answered normally again.
    await stand.override('Mart/getDiscussList', { reply: { code: 0, msg: '评论加载失败', Data: null } })
    // A pull refreshes from the top of the list; further down the same movement would just scroll
    // it.
    await list.locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, 0))
    // The inner await performs the drag and gives back the function that lets go, which is called
    // and awaited at once.
    await (await pullDown(page, list.locator('[data-paged-list]')))()
    await expect(list.getByText('加载失败，点击重试')).toBeVisible()
    await list.getByText('加载失败，点击重试').click()
    // The retry starts again from page 1 (and, at the end of the list, goes on
    // from there), never from page 4 after the rows the failed pull kept.
    await expect.poll(async () => (await stand.log('Mart/getDiscussList')).map((c) => c.fields.pageIndex).slice(0, 5)).toEqual([1, 2, 3, 1, 1])
    await expect(rows).toHaveCount(23)
    await expect(rows.first()).toContainText('禾苗')
    // Row 10, counted from zero, is the first row of the second page. Together with the total of
    // 23 it shows that the rows kept from before the retry were replaced, not added to.
    await expect(rows.nth(10)).toContainText('一米阳光')
  })

  test('a review list whose first page failed tries again from page 1', async ({ page, stand }) => {
    await stand.override('Mart/getDiscussList', { reply: { code: 0, msg: '评论加载失败', Data: null } })
    await page.goto(`${REVIEWS}?id=1001`)
    const list = pageOf(page, REVIEWS)
    await expect(list.getByText('加载失败，点击重试')).toBeVisible()
    await expect(list.getByTestId('review-row')).toHaveCount(0)
    // The refusal was used up by the first load, so this pull gets a real answer: ten rows, and a
    // log with two requests for page 1.
    await (await pullDown(page, list.locator('[data-paged-list]')))()
    await expect(list.getByTestId('review-row')).toHaveCount(10)
    const pages = (await stand.log('Mart/getDiscussList')).map((c) => [c.fields.pageIndex, c.fields.pageSize])
    expect(pages).toEqual([
      [1, 10],
      [1, 10],
    ])
  })
})

test('when the SKU sheet cannot be downloaded "立即购买" says so and opens nothing; once the network is back the next tap opens it', async ({ page }) => {
  let blocked = true
  const asked: string[] = []
  // The pattern allows a query after the file name, so the retry under another address passes
  // through the same handler and is recorded. The handler reads `blocked` at each request, which
  // lets the test restore the network midway.
  await page.route(/\/assets\/sku-chooser-[\w-]{8}\.js(\?|$)/, (route) => {
    asked.push(route.request().url())
    return blocked ? route.abort('internetdisconnected') : route.fallback()
  })
  await openProduct(page, 1001)
  const buyNow = details(page).getByTestId('buy-now')
  await buyNow.click()
  await expect(toast(page)).toHaveText('网络不给力，请稍后再试~')
  await expect(sheet(page)).toHaveCount(0)

  blocked = false
  // The old message has to be gone before the second tap, so that what follows belongs to that
  // tap.
  await expect(toast(page)).toBeHidden()
  await buyNow.click()
  await expect(sheetAction(page)).toBeVisible()
  // a browser that keeps the failed download answers the same address with the same failure: the sheet came under another
  expect(asked.at(-1)).toMatch(/\?retry=/)
})

test('when the picture preview cannot be downloaded a tap on a review picture opens nothing; once the network is back the next tap opens it', async ({ page }) => {
  let blocked = true
  const asked: string[] = []
  await page.route(/\/assets\/image-preview-[\w-]{8}\.js(\?|$)/, (route) => {
    asked.push(route.request().url())
    return blocked ? route.abort('internetdisconnected') : route.fallback()
  })
  await page.goto(`${REVIEWS}?id=1001`)
  const picture = pageOf(page, REVIEWS).getByTestId('review-row').first().locator('.review-row__picture').first()
  await picture.click()
  // A missing preview proves something only after its file has been asked for, so the request is
  // awaited before the count is checked.
  await expect.poll(() => asked.length).toBeGreaterThan(0)
  await expect(page.locator('.van-image-preview')).toHaveCount(0)

  blocked = false
  await picture.click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
  expect(asked.at(-1)).toMatch(/\?retry=/)
})
