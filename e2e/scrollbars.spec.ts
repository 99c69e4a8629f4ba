// The phone column keeps its width in an engine with classic scrollbars:
// every box of the main pages that scrolls draws no scrollbar of its own
// (Firefox is checked by `npm run check:firefox`).
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { buyNow, CHECKOUT, DETAILS, pageOf } from './buying'

test.use({ testIdAttribute: 'data-test' })

/** The scrolling boxes of the page on top that would draw a scrollbar. */
const scrollbarsOf = (page: Page, route: string) =>
  pageOf(page, route).evaluate((top) =>
    [top, ...top.querySelectorAll('*')]
      .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY + getComputedStyle(el).overflowX))
      .filter((el) => getComputedStyle(el).scrollbarWidth !== 'none')
      .map((el) => el.className || el.tagName),
  )

test('home, a product page and the checkout draw no scrollbar that takes width', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto('/')
  const home = pageOf(page, '/pages/index/index')
  await expect(home.locator('[data-product-card]').first()).toBeVisible()
  expect(await scrollbarsOf(page, '/pages/index/index')).toEqual([])
  await page.goto(`${DETAILS}?id=1001`)
  await expect(pageOf(page, DETAILS).locator('.details__title')).not.toBeEmpty()
  expect(await scrollbarsOf(page, DETAILS)).toEqual([])
  await buyNow(page)
  expect(await scrollbarsOf(page, CHECKOUT)).toEqual([])
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true)
})
