// The storefront's lists in Chromium against the stand-in: the categories tab
// (category 粮油米面 lists 14 products: a page of 10, then 4), search (titles
// "A&B 竹纤维随行杯" and "50%可可 黑巧克力"), and the brand page reached from
// the home brand zone (brand 青禾农场, nav 21, five products).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const SORT = '/pages/sort/sort'
const SEARCH = '/pages/index/serch/serch'
const RESULTS = '/pages/index/serch/serch-list'
const BRAND = '/pages/index/brand/brand'
const DETAILS = '/pages/index/details/details'

/**
 * Finds one page of the stack by its route. Lower pages stay in the document, so an unscoped
 * selector could match cards of a page underneath.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const cards = (page: Page, route: string) => layer(page, route).locator('[data-product-card]')
/**
 * `$=` compares the end of the whole class attribute, so a title is found only while its `__title`
 * class is the last one listed.
 */
const cardTitles = (page: Page, route: string) => cards(page, route).locator('[class$="__title"]')

/** Scrolls the page's list to its end, which asks for the next page. */
async function scrollToEnd(page: Page, route: string) {
  // The list element scrolls, not the window, so the jump is made on the element itself.
  await layer(page, route).locator('[data-paged-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('categories: page two of the first category, then a quick switch while a reply is slow shows only the last choice', async ({ page, stand }) => {
  await page.goto(SORT)
  const sort = layer(page, SORT)
  await expect(sort.locator('[data-category]')).toHaveText(['粮油米面', '茶饮冲调', '家居日用', '滋补特产'])
  await expect(sort.locator('[data-category][aria-current]')).toHaveText('粮油米面')
  await expect(cards(page, SORT)).toHaveCount(10)
  await expect(cards(page, SORT).first()).toContainText('青禾有机五常大米')
  // Platform goods carry no store strip.
  await expect(cards(page, SORT).first().locator('[data-store-strip]')).toHaveCount(0)

  // The first page brought 10 cards and the second brings the remaining 4, which gives 14.
  await scrollToEnd(page, SORT)
  await expect(cards(page, SORT)).toHaveCount(14)
  await expect(cards(page, SORT).last()).toContainText('冷榨亚麻籽油 500ml')
  const firstCategoryCalls = await stand.log('Mart/getShopListWithNav')
  // Comparing the full list also shows that no third page was requested after the short second
  // one.
  expect(firstCategoryCalls.map((c) => [c.fields.nav, c.fields.pageIndex, c.fields.pageSize])).toEqual([
    [11, 1, 10],
    [11, 2, 10],
  ])

  // Counting starts after both pages of the first category have been answered, so `answered`
  // covers the category switches alone.
  let answered = 0
  page.on('response', (r) => {
    if (r.url().endsWith('/Mart/getShopListWithNav')) answered++
  })
  // Without `times` the override serves one call: the first switch is slow and the second is
  // answered at normal speed.
  await stand.override('Mart/getShopListWithNav', { delayMs: 3000 })
  await sort.locator('[data-category]', { hasText: '茶饮冲调' }).click()
  // Two calls came from the first category, so a length of 3 means the slow switch has reached the
  // server.
  await expect.poll(async () => (await stand.log('Mart/getShopListWithNav')).length).toBe(3)
  // If the slow reply were already in, the next tap would no longer overlap it and the case would
  // prove nothing. That tap is dispatched straight to the element, which skips Playwright's check
  // for something covering it.
  expect(answered).toBe(0)
  // The second tap comes before the loading layer of the first is drawn.
  await sort.locator('[data-category]', { hasText: '家居日用' }).dispatchEvent('click')
  await expect(cardTitles(page, SORT)).toHaveText(['竹编收纳篮', '竹木砧板', 'A&B 竹纤维随行杯', '植物皂粉洗衣液 2kg', '竹浆本色抽纸 18包', '青禾老人手机 4G 大字大声'])
  // The slow reply of the first switch has come in by now, and changed nothing.
  await expect.poll(() => answered).toBe(2)
  // The same titles are compared again now that both replies are in. A page that applied replies
  // in order of arrival would show category 12 here.
  await expect(cardTitles(page, SORT)).toHaveText(['竹编收纳篮', '竹木砧板', 'A&B 竹纤维随行杯', '植物皂粉洗衣液 2kg', '竹浆本色抽纸 18包', '青禾老人手机 4G 大字大声'])
  await expect(sort.locator('[data-category][aria-current]')).toHaveText('家居日用')
  // The first two entries belong to category 11. Both switches were posted, so the earlier one was
  // outrun and not left unsent.
  expect((await stand.log('Mart/getShopListWithNav')).slice(2).map((c) => c.fields.nav)).toEqual([12, 13])

  // A merchant's product shows its store; the card opens the product page with the invite code.
  await expect(cards(page, SORT).first().locator('[data-store-strip]')).toHaveText('青山手作工坊')
  await cards(page, SORT).first().click()
  // The pattern wants some invite code after `userId=` without fixing its value.
  await expect(page).toHaveURL(/\/pages\/index\/details\/details\?id=1005&userId=\w+$/)
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText('竹编收纳篮')
})

test('search: "A&B" reaches the results whole; a keyword with no match shows the empty list', async ({ page, stand }) => {
  await page.goto('/')
  const home = layer(page, '/pages/index/index')
  // The announcement lies over the home tab and has to be confirmed before the search box can be
  // tapped.
  await home.locator('[data-announcement]').getByRole('button', { name: '确认' }).click()
  await home.locator('[data-home-search]').click()

  const input = layer(page, SEARCH).locator('[data-search-input]')
  await expect(input).toBeFocused()
  await expect(layer(page, SEARCH).locator('[data-hot-word]')).toHaveText(['洗衣液', '抽纸', '手机'])
  await input.fill('A&B')
  await expect(layer(page, SEARCH).locator('[data-search-line]')).toHaveText('搜索 “A&B”')
  await input.press('Enter')

  await expect(cardTitles(page, RESULTS)).toHaveText(['A&B 竹纤维随行杯'])
  await expect(layer(page, RESULTS).locator('.back-header__title')).toHaveText('商品列表')
  // An unencoded `&` in the results page's address would end the keyword at "A"; the logged field
  // shows that the whole text arrived.
  expect((await stand.log('Mart/serchShop')).map((c) => c.fields)).toEqual([{ serchTxt: 'A&B', pageIndex: 1, pageSize: 10 }])
  // The card opens the product page.
  await cards(page, RESULTS).first().click()
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText('A&B 竹纤维随行杯')
  // Two steps back: from the product to the results, then from the results to the search page.
  await page.goBack()
  await page.goBack()

  // The search page stayed in the stack underneath, so its field still holds the keyword.
  await expect(input).toHaveValue('A&B')
  // A bare `%` is malformed for decodeURIComponent, which throws on it, so this keyword works only
  // if it is encoded on the way to the results.
  await input.fill('50%')
  await input.press('Enter')
  await expect(cardTitles(page, RESULTS)).toHaveText(['50%可可 黑巧克力'])
  await page.goBack()

  await input.fill('火星土豆')
  await layer(page, SEARCH).locator('[data-search-line]').click()
  await expect(layer(page, RESULTS).locator('[data-paged-list-empty]')).toBeVisible()
  await expect(cards(page, RESULTS)).toHaveCount(0)
  // The log runs from the start of the test: three searches, one call each, and none repeated by
  // going back.
  expect((await stand.log('Mart/serchShop')).map((c) => c.fields.serchTxt)).toEqual(['A&B', '50%', '火星土豆'])
})

test('search: a keyword of blanks is refused; cleared hot words stay hidden for this visit only', async ({ page, stand }) => {
  await page.goto(SEARCH)
  const search = layer(page, SEARCH)
  // The field is not empty, only blank, so the refusal depends on the keyword being trimmed before
  // it is checked.
  await search.locator('[data-search-input]').fill('   ')
  await search.locator('[data-search-icon]').click()
  await expect(page.locator('[data-page-toast]:visible')).toHaveText('请输入关键词')

  await search.locator('[data-hot-clear]').click()
  await expect(search.getByText('确认清空搜索历史吗？')).toBeVisible()
  await search.getByRole('button', { name: '清空' }).click()
  await expect(search.locator('[data-hot-words]')).toHaveCount(0)

  // The cleared state does not survive a reload, so the same three words come back.
  await page.reload()
  await expect(layer(page, SEARCH).locator('[data-hot-word]')).toHaveText(['洗衣液', '抽纸', '手机'])
  await layer(page, SEARCH).locator('[data-hot-word]', { hasText: '抽纸' }).click()
  await expect(layer(page, SEARCH).locator('[data-search-input]')).toHaveValue('抽纸')
  await expect(cardTitles(page, RESULTS)).toHaveText(['竹浆本色抽纸 18包'])
  // One entry is expected: the blank keyword before the reload posted nothing, and a tap on a hot
  // word searches once.
  expect((await stand.log('Mart/serchShop')).map((c) => c.fields.serchTxt)).toEqual(['抽纸'])
})

// Registers one test per pair, each with its own page. The word goes into the title, so the words
// must differ, as Playwright rejects duplicate titles.
for (const [word, title] of [['洗衣液', '植物皂粉洗衣液 2kg'], ['抽纸', '竹浆本色抽纸 18包'], ['手机', '青禾老人手机 4G 大字大声']]) {
  test(`search: the hot word "${word}" finds its demo product, whose page opens`, async ({ page }) => {
    await page.goto(SEARCH)
    await layer(page, SEARCH).locator('[data-hot-word]', { hasText: word }).click()
    await expect(cardTitles(page, RESULTS)).toHaveText([title])
    await cards(page, RESULTS).first().click()
    await expect(layer(page, DETAILS).locator('.details__title')).toHaveText(title)
  })
}

test('home brand picture → brand page → a product → product page', async ({ page, stand }) => {
  await page.goto('/')
  const home = layer(page, '/pages/index/index')
  await home.locator('[data-announcement]').getByRole('button', { name: '确认' }).click()
  await home.locator('[data-home-brand]').first().click()

  const brand = layer(page, BRAND)
  await expect(brand.locator('.back-header__title')).toHaveText('青禾农场')
  await expect(brand.locator('[data-zone-banner]')).toHaveCount(3)
  await expect(cardTitles(page, BRAND)).toHaveText(['青禾有机五常大米', '有机小米 1kg', '黑糯玉米 10根装', '东北黄豆 2kg', '稻花香糙米 1kg'])
  await expect(cards(page, BRAND).nth(2).locator('[data-sun]')).toHaveText('赠阳光值：4')
  // Here `nav` is the text '21', while the categories tab posts numbers, and toEqual tells them
  // apart. The five products fit in one page of 21, so a single call is enough.
  expect((await stand.log('Mart/getShopListWithNav')).map((c) => c.fields)).toEqual([{ nav: '21', pageIndex: 1, pageSize: 21 }])
  expect((await stand.log('Mart/getotherBanner')).map((c) => c.fields)).toEqual([{ type: 1 }])

  await cards(page, BRAND).nth(1).click()
  // The `$` right after the id means no userId is appended here, unlike on the cards of the
  // categories tab.
  await expect(page).toHaveURL(/\/pages\/index\/details\/details\?id=1007$/)
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText('有机小米 1kg')
})

/**
 * `Type` may be a number or a text because the cases below cover both forms: '1' as text, 2 and 5
 * as numbers.
 */
const banner = (Type: number | string, Title = '', Id: number | string = '') => ({ Img: '/static/demo/home-banner-1.webp', Type, Title, Id })

test.describe('brand banners', () => {
  // Sets the banner reply, opens brand 22 and taps the banner. The override has to come before
  // goto, since the page asks for its banners while loading.
  const openBrand = async (page: Page, stand: { override: (p: string, o: object) => Promise<void> }, b: ReturnType<typeof banner>) => {
    // One banner, so the carousel never turns it away.
    await stand.override('Mart/getotherBanner', { reply: { code: 200, msg: '', Data: [b] } })
    // The title travels in the address, so it is encoded.
    await page.goto(`${BRAND}?id=22&title=${encodeURIComponent('山野茶舍')}`)
    // Waiting for both cards lets the page settle before the tap.
    await expect(cards(page, BRAND)).toHaveCount(2)
    await layer(page, BRAND).locator('[data-zone-banner]').click()
  }

  test('type "1" opens the product list of its nav id with its title', async ({ page, stand }) => {
    await openBrand(page, stand, banner('1', 'A&B 精选', 32))
    const list = layer(page, '/pages/index/shop-list/shop-list')
    await expect(list.locator('.back-header__title')).toHaveText('A&B 精选')
    await expect(cards(page, '/pages/index/shop-list/shop-list')).toHaveCount(6)
    // The brand page has already called the same path for its own products, so the list's call is
    // the last entry, not the first.
    expect((await stand.log('Mart/getShopListWithNav')).at(-1)?.fields).toEqual({ nav: '32', pageIndex: 1, pageSize: 10 })
  })

  test('type 2 switches to the categories tab', async ({ page, stand }) => {
    await openBrand(page, stand, banner(2))
    await expect(layer(page, SORT).locator('[data-category]')).toHaveCount(4)
  })

  test('type 5 says there is no way there', async ({ page, stand }) => {
    await openBrand(page, stand, banner(5))
    await expect(page.locator('[data-page-toast]:visible')).toHaveText('没有通往的路线哟~')
  })
})

// The zone pages 12 promoted products by 10 and shares the first ten between two columns, five in
// each. The hot products come from a separate call.
test('themed zone: banners, three hot products, promoted products paged in two columns; cards carry the invite code', async ({ page, stand }) => {
  const ZONE = '/pages/index/fushi-xiangbao/fushi-xiangbao'
  // The title contains `&`; unencoded, the page would receive it cut off at that sign.
  await page.goto(`${ZONE}?id=61&title=${encodeURIComponent('服饰&箱包')}`)
  const zone = layer(page, ZONE)
  await expect(zone.locator('.back-header__title')).toHaveText('服饰&箱包')
  await expect(zone.locator('[data-hot-product]')).toHaveCount(3)
  await expect(zone.locator('[data-waterfall] > *')).toHaveCount(2)
  await expect(cards(page, ZONE)).toHaveCount(10)
  await expect(zone.locator('[data-waterfall] > *').first().locator('[data-product-card]')).toHaveCount(5)
  await scrollToEnd(page, ZONE)
  await expect(cards(page, ZONE)).toHaveCount(12)
  // Scrolling once adds the last two products and exactly one more call.
  expect((await stand.log('Mart/getShopListWithNav')).map((c) => c.fields.pageIndex)).toEqual([1, 2])
  expect((await stand.log('Mart/randShop')).map((c) => c.fields)).toEqual([{ type: 1, pageSize: 3 }])
  expect((await stand.log('Mart/getotherBanner')).map((c) => c.fields)).toEqual([{ type: 2 }])

  await cards(page, ZONE).first().click()
  await expect(page).toHaveURL(/\/pages\/index\/details\/details\?id=1024&userId=QH8812$/)
  await page.goBack()
  await zone.locator('[data-hot-product]').first().click()
  await expect(page).toHaveURL(/\/pages\/index\/details\/details\?id=1001&userId=QH8812$/)
})

test('more brands: each tab loads once when first shown; a tab whose load failed loads again on the next visit', async ({ page, stand }) => {
  const BRANDS = '/pages/index/brand/brand-list'
  await page.goto(BRANDS)
  const brands = layer(page, BRANDS)
  const tab = (title: string) => brands.getByRole('tab', { name: title })
  // Panels are counted in tab order, so `shown(1)` belongs to the second tab. toHaveCount does not
  // look at visibility, so cards of a hidden panel count as well.
  const shown = (i: number) => brands.locator('[data-brand-tab-list]').nth(i).locator('[data-product-card]')
  await expect(brands.getByRole('tab')).toHaveText(['青禾农场', '山野茶舍', '青山手作'])
  await expect(shown(0)).toHaveCount(5)

  // Set after the first tab has loaded, so the failure hits the load of the second tab. It serves
  // one call, and the retry later gets real data.
  await stand.override('Mart/getShopListWithNav', { reply: { code: 0, msg: '系统繁忙', Data: null } })
  await tab('山野茶舍').click()
  await expect(brands.getByText('加载失败，点击重试')).toBeVisible()
  await tab('青山手作').click()
  await expect(shown(2)).toHaveCount(3)
  await tab('山野茶舍').click()
  await expect(shown(1)).toHaveCount(2)
  await tab('青禾农场').click()
  await tab('青山手作').click()
  // The third panel has held its cards since the earlier visit, so the count alone would pass
  // before the tab switched. The selected state is checked first.
  await expect(tab('青山手作')).toHaveAttribute('aria-selected', 'true')
  await expect(shown(2)).toHaveCount(3)
  // Tab 22 appears twice because its first load failed. Going back to 21 and 23 adds no call, as
  // both had loaded.
  expect((await stand.log('Mart/getShopListWithNav')).map((c) => c.fields.nav)).toEqual([21, 22, 23, 22])
})
