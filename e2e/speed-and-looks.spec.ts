// How the app arrives and looks, in Chromium against the stand-in: files
// come compressed, the home data call goes out first and once, nothing on
// home or the product page moves when the data comes, the picture preview
// covers the window on a dark ground even on a page opened by its address,
// the home artwork carries its words, and the demo data leads somewhere.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { probeFontsLoaded, useProbeFonts } from './probe-fonts'

const HOME = '/pages/index/index'
const DETAILS = '/pages/index/details/details'
const REVIEWS = '/pages/index/details/pinglun-list'

/**
 * Lookups are scoped to the element that carries the route in `data-page`, so a match on another
 * page that is in the DOM at the same time cannot satisfy an assertion.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const home = (page: Page) => layer(page, HOME)
const details = (page: Page) => layer(page, DETAILS)

// `getByTestId` looks for `data-testid` by default; the app marks its elements with `data-test`,
// so without this line those lookups would match nothing.
test.use({ testIdAttribute: 'data-test' })

// Sign-in has to come before the test's first `goto`, because the token must already be stored
// when the app starts.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('the app code comes compressed, with validators, and hashed files are kept for good', async ({ page }) => {
  const responses: { url: string; headers: Record<string, string> }[] = []
  // The listener is attached before `goto`: response events are not replayed, and the document and
  // the entry script come first.
  page.on('response', (r) => responses.push({ url: r.url(), headers: r.headers() }))
  await page.goto('/')
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  // Matches names such as `/assets/index-Ab3_x-9.js` and not a style sheet beside it. If nothing
  // matches, `entry` is undefined and the expectations below fail instead of the lookup throwing.
  const entry = responses.find((r) => /\/assets\/index-[\w-]+\.js$/.test(r.url))
  expect(entry?.headers['content-encoding']).toBe('br')
  expect(entry?.headers['cache-control']).toContain('immutable')
  // The document is the counterpart of the hashed files. `no-cache` lets the browser keep it but
  // makes it ask again with the etag, so new hashed names are seen at once, while a hashed file
  // can be immutable because changed content gets a new name.
  const html = responses.find((r) => new URL(r.url).pathname === '/')
  expect(html?.headers.etag).toBeTruthy()
  expect(html?.headers['cache-control']).toBe('no-cache')
})

test('home sends its data call first and once, then the announcement and the feature links', async ({ page, stand }) => {
  await page.goto('/')
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  // The announcement and the feature links leave together, on connections of
  // their own: which of the two the server opens first is the network's
  // choice, so only their place after the data call is compared.
  const calls = async () => (await stand.log()).map((c) => c.path).filter((p) => ['Mart/HomePage', 'News/ShowAdv', 'Pub/getLinks'].includes(p))
  // Polls until three of the watched calls are logged. A repeated call among them is caught below:
  // HomePage, HomePage, ShowAdv would leave HomePage and ShowAdv in `rest`, which is not the
  // expected pair.
  await expect.poll(async () => (await calls()).length).toBe(3)
  const [first, ...rest] = await calls()
  expect(first).toBe('Mart/HomePage')
  expect(rest.sort()).toEqual(['News/ShowAdv', 'Pub/getLinks'])
  await expect(home(page).locator('.home__banner-img').first()).toHaveAttribute('fetchpriority', 'high')
})

test('a product page opened by its address asks for its product first and once, and sends no home data call', async ({ page, stand }) => {
  await page.goto(`${DETAILS}?id=1001`)
  await expect(details(page).getByTestId('banner').first()).toBeVisible()
  // The review call is the later of the two compared, so once it is logged the snapshot taken next
  // holds both.
  await expect.poll(async () => (await stand.log('Mart/getDiscussList')).length).toBe(1)
  const calls = (await stand.log()).map((c) => c.path)
  // This count also guards the order check after it: `indexOf` gives -1 for an absent call, and -1
  // would pass as "less than".
  expect(calls.filter((p) => p === 'Mart/getShopInfo')).toHaveLength(1)
  expect(calls.indexOf('Mart/getShopInfo')).toBeLessThan(calls.indexOf('Mart/getDiscussList'))
  expect(await stand.log('Mart/HomePage')).toEqual([])
  // The id stays the text it was in the address, so a number 1001 here would fail.
  expect((await stand.log('Mart/getShopInfo'))[0].fields).toEqual({ shopid: '1001' })
})

/** Layout that keeps its place must keep it whatever the fonts' line metrics. */
const FONT_CASES = [
  { fonts: "the machine's fonts", probe: false },
  { fonts: 'fonts of other line metrics', probe: true },
]

/** The top of every element matching `selector` in the home layer. */
const topsOf = (page: Page, selector: string) => home(page).locator(selector).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
/** The place of every element matching `selector` below home's header, whatever the scroll. */
const placesOf = (page: Page, selector: string) =>
  home(page).locator(selector).evaluateAll((els) => {
    // Scrolling cancels out because header and elements move together: an element at 900 with the
    // header at 0 gives 900, and after scrolling by 600 it is 300 - (-600) = 900 again. With no
    // matching element the result is an empty list.
    const header = els[0]?.closest('[data-home]')?.querySelector('.home__header')
    const top = header?.getBoundingClientRect().top ?? 0
    // Rounds after the subtraction, so that fractions of a pixel in the two tops do not add up to
    // a false move.
    return els.map((e) => Math.round(e.getBoundingClientRect().top - top))
  })

for (const { fonts, probe } of FONT_CASES) {
  test(`nothing on home moves when the home data and the feature links arrive, with ${fonts}`, async ({ page, stand }) => {
    // The probe fonts are set up before `goto`, so the page is laid out with them from the start.
    if (probe) await useProbeFonts(page)
    // The two replies are held back by different times, so the headings can be measured before
    // either, and each arrival gets its own chance to push them.
    await stand.override('Mart/HomePage', { delayMs: 1500 })
    await stand.override('Pub/getLinks', { delayMs: 2500 })
    await page.goto('/')
    // Measuring waits for the probe fonts, since a font swap after the first measurement would
    // itself shift the lines.
    if (probe) await probeFontsLoaded(page)
    const heading = '.home__heading'
    // The count comes first because `every` is true on an empty list, so the picture check below
    // would pass with no heading drawn.
    await expect(home(page).locator(heading)).toHaveCount(2)
    // `naturalWidth` stays 0 for a picture that is pending or broken, so this proves the headings
    // have really loaded before their tops are taken.
    await expect.poll(() => home(page).locator(heading).evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
    const before = await topsOf(page, heading)
    // Six links and two brands on screen show that both delayed replies have been drawn; comparing
    // earlier would prove nothing.
    await expect(home(page).locator('[data-feature-link]')).toHaveCount(6)
    await expect(home(page).locator('[data-home-brand]')).toHaveCount(2)
    expect(await topsOf(page, heading)).toEqual(before)
    // brand pictures and section headers keep their place while their pictures
    // load (as they come near the screen: the page is scrolled down to the last)
    const pictures = '[data-home-brand], .home__section-head'
    // Uses `placesOf` and not `topsOf`, because the next step scrolls the page and plain tops
    // would change with it.
    const placed = await placesOf(page, pictures)
    await home(page).locator(pictures).last().scrollIntoViewIfNeeded()
    // `complete` also becomes true for a picture that failed, so this waits for loading to end,
    // whatever the outcome.
    await expect.poll(() => home(page).locator(pictures).evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete))).toBe(true)
    expect(await placesOf(page, pictures)).toEqual(placed)
  })
}

for (const { fonts, probe } of FONT_CASES) {
  test(`the product page keeps the carousel place before its pictures come, with ${fonts}`, async ({ page, stand }) => {
    if (probe) await useProbeFonts(page)
    // Holds the product data back so that the address row, which lies outside the carousel, can be
    // measured while the carousel has no pictures.
    await stand.override('Mart/getShopInfo', { delayMs: 1500 })
    await page.goto(`${DETAILS}?id=1001`)
    const address = details(page).getByTestId('address-row')
    await expect(address).toBeVisible()
    if (probe) await probeFontsLoaded(page)
    // `boundingBox` is null for an element that is not visible, hence the visibility check first.
    // Its y is relative to the window, so nothing may scroll between the two measurements.
    const before = (await address.boundingBox())!.y
    await expect(details(page).locator('.details__title')).not.toBeEmpty()
    await expect(details(page).getByTestId('banner').first()).toBeVisible()
    // Precision 0 accepts a difference below half a pixel: 412.0 against 412.4 passes, against 413
    // fails.
    expect((await address.boundingBox())!.y).toBeCloseTo(before, 0)
  })
}

/** The preview covers the whole window and its ground is dark. */
async function expectFullScreenPreview(page: Page) {
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  const viewport = page.viewportSize()!
  // The box is polled so that an opening transition can settle; a single reading might catch it
  // halfway.
  await expect.poll(async () => {
    const box = (await preview.boundingBox())!
    return [Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)]
  }).toEqual([0, 0, viewport.width, viewport.height])
  const ground = await page.locator('.van-image-preview__overlay').evaluate((el) => getComputedStyle(el).backgroundColor)
  // Browsers leave the alpha out for an opaque colour, so `rgb(0, 0, 0)` yields three numbers and
  // `a` becomes 1, while `rgba(0, 0, 0, 0.9)` yields all four. With no numbers at all the maximum
  // is NaN and the check fails.
  const [r, g, b, a = 1] = (ground.match(/[\d.]+/g) ?? []).map(Number)
  expect(Math.max(r, g, b)).toBeLessThan(40)
  expect(a).toBeGreaterThan(0.6)
  // The preview's own element must be fully transparent, so that the dark ground comes from the
  // overlay measured above.
  expect(await preview.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
}

test('the picture preview of a product page opened by its address covers the whole screen on a dark ground', async ({ page }) => {
  await page.goto(`${DETAILS}?id=1001`)
  await details(page).getByTestId('banner').first().click()
  await expectFullScreenPreview(page)
})

test('the picture preview of a review list opened by its address covers the whole screen on a dark ground', async ({ page }) => {
  await page.goto(`${REVIEWS}?id=1001`)
  await layer(page, REVIEWS).locator('.review-row__picture').first().click()
  await expectFullScreenPreview(page)
})

test('a product without SKUs draws no option label; one with SKUs does', async ({ page }) => {
  await page.goto(`${DETAILS}?id=1003`)
  // Waits for the product's title, because the two counts of 0 below would also hold on a page
  // whose data has not come.
  await expect(details(page).locator('.details__title')).not.toBeEmpty()
  await expect(details(page).getByTestId('spec-label')).toHaveCount(0)
  await expect(details(page).getByText('规格：')).toHaveCount(0)
  await page.goto(`${DETAILS}?id=1001`)
  await expect(details(page).getByTestId('spec-label')).toHaveText('规格：2.5kg,简装')
})

test('the SKU sheet comes at the first tap of "加入购物车"', async ({ page }) => {
  await page.goto(`${DETAILS}?id=1001`)
  await expect(details(page).locator('.details__title')).not.toBeEmpty()
  // Tapped just once: the assertion after it retries, the tap does not, so a sheet that needed a
  // second tap would fail.
  await details(page).getByTestId('add-cart').click()
  await expect(details(page).locator('.sku-chooser')).toBeVisible()
})

test('the home artwork carries its words and loads as WebP', async ({ page }) => {
  await page.goto('/')
  for (const [selector, words] of [
    ['.home__logo', '青禾集'],
    ['.home__heading >> nth=0', '特色服务'],
    ['.home__heading >> nth=1', '品牌专区'],
  ]) {
    const img = home(page).locator(selector)
    await expect(img).toHaveAttribute('alt', words)
    // `currentSrc` is the address the browser really chose, so a fallback format picked from
    // several sources would fail here; the width check rules out a broken picture.
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth > 0 && e.currentSrc.endsWith('.webp'))).toBe(true)
  }
  // the search entry draws its glyph without the icon font
  await expect(home(page).locator('[data-home-search] svg')).toBeVisible()
  await expect(home(page).locator('[data-home-search] .van-icon')).toHaveCount(0)
})

test('the back-to-top button shows in the app colour once home is scrolled, and brings the list back up', async ({ page }) => {
  await page.goto('/')
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  const confirm = home(page).locator('[data-announcement]').getByRole('button', { name: '确认' })
  await confirm.click()
  const scroller = home(page).locator('.page-scroll')
  // Home scrolls inside its own element, so both the scroll and the final check address that
  // element and not the window.
  await scroller.evaluate((el) => el.scrollTo(0, 1500))
  const button = home(page).locator('[data-back-top]')
  await expect(button).toBeVisible()
  expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(7, 179, 173)')
  await button.click()
  // Polled because the way back up may be animated over several frames.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
})

test('the demo feature links that open a web page lead to a page that draws', async ({ page }) => {
  await page.goto('/')
  await home(page).locator('[data-announcement]').getByRole('button', { name: '确认' }).click()
  for (const [title, words] of [
    ['丰收节', '青禾丰收节'],
    ['品牌故事', '青禾集的故事'],
  ]) {
    await home(page).locator('[data-feature-link]', { hasText: title }).click()
    // The words are looked up inside the iframe, so the web page itself must have drawn and not
    // merely the app page around it.
    await expect(layer(page, '/pages/web_view/nav_view').frameLocator('iframe').locator('header')).toHaveText(words)
    await page.goBack()
    // Waits until the web page's layer is gone; otherwise the second round could still find the
    // first link's frame.
    await expect(layer(page, '/pages/web_view/nav_view')).toHaveCount(0)
  }
})
