// axe-core in Chromium against the stand-in: no critical or serious finding
// on home (with its announcement open), a product page (with its option sheet
// open), the checkout, the personal centre, every route opened by its address
// (signed out and signed in), the states of pages that an address alone does
// not reach, and the waiting indicator; one main landmark on each page.
// Colour contrast is left out: the palette is the brand's.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { buyNow, CHECKOUT, DETAILS, pageOf } from './buying'
import { MERCHANT, ROUTES, storeState } from './merchant'
import { openSettled, routeGroups, routePaths } from './route-list'

const WELFARE_PRODUCT = '/pages/index/qiquan_fuli/qiquan_fuli_details'
const WEB_WEALTH = '/pages/web_view/web_wealth'

test.use({ testIdAttribute: 'data-test' })

/** The critical and serious findings on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
}

/** The page's findings as it stands, and a line when it has not exactly one main landmark. */
async function pageFaults(page: Page, where: string): Promise<string[]> {
  const faults = (await seriousFindings(page)).map((f) => `${where} ${f}`)
  const mains = await page.getByRole('main').count()
  if (mains !== 1) faults.push(`${where} main landmarks: ${mains}`)
  return faults
}

test.describe('every route opened by its address', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const signedIn of [false, true]) {
    for (const { title, routes } of routeGroups(routePaths(), 6)) {
      test(`${title}, signed ${signedIn ? 'in' : 'out'}`, async ({ page, stand }) => {
        test.setTimeout(routes.length * 8_000)
        if (signedIn) await stand.signIn(page)
        // No announcement pop-up over the home tab.
        await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null }, times: 99 })
        const faults: string[] = []
        for (const route of routes) {
          // A page that signs out must not leave the routes after it signed out.
          if (signedIn) await page.evaluate(() => sessionStorage.removeItem('__stand_signed_in')).catch(() => undefined)
          await openSettled(page, route)
          faults.push(...(await pageFaults(page, route)))
        }
        expect(faults).toEqual([])
      })
    }
  }
})

test.describe('signed in', () => {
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

  test('a product page, and its option sheet with the number box', async ({ page }) => {
    await page.goto(`${DETAILS}?id=1001`)
    const details = pageOf(page, DETAILS)
    await expect(details.locator('.details__title')).not.toBeEmpty()
    expect(await seriousFindings(page)).toEqual([])
    await details.getByTestId('add-cart').click()
    await expect(details.locator('.sku-chooser')).toBeVisible()
    await expect(details.locator('.count-box')).toBeVisible()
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
})

test.describe('states an address alone does not reach', () => {
  test("the re-application of a rejected store (its rejection reason and licence picture) and the product form's pictures", async ({ page, stand }) => {
    await stand.signIn(page, MERCHANT)
    await storeState(stand, MERCHANT, 'rejected', '营业执照模糊，请重新上传')
    await openSettled(page, `${ROUTES.apply}?type=已驳回`)
    const again = pageOf(page, ROUTES.apply)
    await expect(again.getByTestId('reason')).toHaveValue('营业执照模糊，请重新上传')
    await expect(again.getByTestId('picture-tile').locator('img')).toBeVisible()
    expect(await pageFaults(page, ROUTES.apply)).toEqual([])

    await storeState(stand, MERCHANT, 'approved')
    await openSettled(page, ROUTES.products)
    await pageOf(page, ROUTES.products).getByTestId('product-edit').first().click()
    const edit = pageOf(page, ROUTES.edit)
    await expect(edit.getByTestId('picture-tile').locator('img')).toBeVisible()
    await expect(edit.getByTestId('carousel-picture').first()).toBeVisible()
    expect(await pageFaults(page, ROUTES.edit)).toEqual([])
  })

  test('a welfare product page', async ({ page, stand }) => {
    await stand.signIn(page)
    await openSettled(page, `${WELFARE_PRODUCT}?id=1101`)
    await expect(pageOf(page, WELFARE_PRODUCT).getByTestId('title')).not.toBeEmpty()
    expect(await pageFaults(page, WELFARE_PRODUCT)).toEqual([])
  })

  test('the waiting indicator over a page of the web edition', async ({ page, baseURL }) => {
    const address = `${baseURL}/h5/wealth-demo.html`
    await page.route('**/h5/wealth-demo.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>青禾集</p>' }))
    // the indicator comes a moment after the page and goes a while later: the clock stands still in between
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.goto(`${WEB_WEALTH}?url=${encodeURIComponent(address)}`)
    await expect(pageOf(page, WEB_WEALTH).locator('iframe')).toHaveAttribute('src', address)
    await page.clock.runFor(1_000)
    const waiting = page.locator('.platform-waiting')
    await expect(waiting).toBeVisible()
    // axe waits on timers of its own: the clock creeps on a millisecond at a time while it runs (a
    // tick may meet the blank page axe opens and closes in this context: the findings tell how it went)
    let checked = false
    const findings = seriousFindings(page).finally(() => (checked = true))
    while (!checked) {
      await page.clock.runFor(1).catch(() => undefined)
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    expect(await findings).toEqual([])
    await expect(waiting).toBeVisible()
  })
})

test.describe('the agreement check mark of the login and registration forms', () => {
  for (const route of ['/pages/login/login', '/pages/login/regin']) {
    test(`${route}: a tap area of at least 24 px square around the mark as drawn`, async ({ page }) => {
      await openSettled(page, route)
      const form = pageOf(page, route)
      const check = form.getByRole('checkbox', { name: '同意协议' })
      const mark = (await check.boundingBox())!
      const column = (await page.locator('.app-column').boundingBox())!
      const text = (await form.locator('.agreement-line > span').first().boundingBox())!

      // the mark as drawn: a 32rpx circle with a thin grey ring, 10rpx before the words
      const rpx = column.width / 750
      expect(mark.width).toBeCloseTo(32 * rpx, 1)
      expect(mark.height).toBeCloseTo(32 * rpx, 1)
      expect(text.x - (mark.x + mark.width)).toBeCloseTo(10 * rpx, 1)
      const look = () => check.evaluate((el) => ({ ...getComputedStyle(el) }))
      expect(await look()).toMatchObject({ borderTopWidth: '1px', borderTopColor: 'rgb(200, 207, 207)', borderRadius: '50%', backgroundColor: 'rgb(255, 255, 255)' })

      // the tap area: every point of the 24 px square centred on the mark is the check mark's, and a tap on a corner turns it on and off
      const hit = { x: mark.x + mark.width / 2 - 12, y: mark.y + mark.height / 2 - 12, width: 24, height: 24 }
      const corners = [
        [hit.x + 0.5, hit.y + 0.5],
        [hit.x + hit.width - 0.5, hit.y + 0.5],
        [hit.x + 0.5, hit.y + hit.height - 0.5],
        [hit.x + hit.width - 0.5, hit.y + hit.height - 0.5],
      ]
      const edges = [
        [hit.x + hit.width / 2, hit.y + 0.5],
        [hit.x + hit.width / 2, hit.y + hit.height - 0.5],
        [hit.x + 0.5, hit.y + hit.height / 2],
        [hit.x + hit.width - 0.5, hit.y + hit.height / 2],
      ]
      for (const [x, y] of [...corners, ...edges]) {
        expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[role="checkbox"]')?.getAttribute('aria-label') ?? null, [x, y])).toBe('同意协议')
      }
      await page.mouse.click(corners[0][0], corners[0][1])
      await expect(check).toHaveAttribute('aria-checked', 'true')
      expect(await look()).toMatchObject({ borderTopColor: 'rgb(7, 179, 173)', backgroundColor: 'rgb(7, 179, 173)' })
      await page.mouse.click(corners[3][0], corners[3][1])
      await expect(check).toHaveAttribute('aria-checked', 'false')
    })
  }
})
