// axe-core over the main pages in Chromium against the stand-in: no critical
// or serious finding on home (with its announcement open), a product page
// (with its option sheet open), the checkout and the personal centre. Colour
// contrast is left out: the palette is the brand's.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { buyNow, CHECKOUT, DETAILS, pageOf } from './buying'

test.use({ testIdAttribute: 'data-test' })

/** The critical and serious findings on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
}

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('home with its announcement open, then closed', async ({ page }) => {
  await page.goto('/')
  const home = pageOf(page, '/pages/index/index')
  const announcement = home.locator('[data-announcement]')
  await expect(announcement).toBeVisible()
  await expect(home.locator('[data-product-card]').first()).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
  await announcement.getByRole('button', { name: '确认' }).click()
  await expect(announcement).toBeHidden()
  expect(await seriousFindings(page)).toEqual([])
})

test('a product page, and its option sheet with the number stepper', async ({ page }) => {
  await page.goto(`${DETAILS}?id=1001`)
  const details = pageOf(page, DETAILS)
  await expect(details.locator('.details__title')).not.toBeEmpty()
  expect(await seriousFindings(page)).toEqual([])
  await details.getByTestId('add-cart').click()
  await expect(details.locator('.sku-chooser')).toBeVisible()
  await expect(details.locator('.van-stepper')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('the checkout', async ({ page }) => {
  await buyNow(page)
  await expect(pageOf(page, CHECKOUT).getByTestId('checkout-total')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('the personal centre', async ({ page }) => {
  await page.goto('/pages/center/center')
  const centre = pageOf(page, '/pages/center/center')
  await expect(centre.locator('[data-menu="设置"]')).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])
})

test('the page lets people zoom', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
})
