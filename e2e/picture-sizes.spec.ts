// Pictures as drawn, in Chromium against the stand-in on a 375 px phone:
// list thumbnails and cards ask the storage for the copy that fits their box,
// the merchant's products show their own pictures, and the workbench's tab
// icons, the licence's add tile and the hub's banner are pictures of their own.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { MERCHANT } from './merchant'

const ORDERS = '/pages/center/order/order'
const HOME = '/pages/index/index'
const PRODUCTS = '/pages/center/business/business_index'
const APPLY = '/pages/center/business/business'
const HUB = '/pages/center/wealth-region/wealth-region'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

test.use({ testIdAttribute: 'data-test', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })

interface Drawn {
  src: string
  natural: number
  box: number
}

/**
 * The pictures of `pictures` that have come: the address taken, the width of
 * the file (`naturalWidth` counts a srcset copy in CSS pixels) and their box's width.
 */
async function drawn(pictures: Locator): Promise<Drawn[]> {
  return pictures.evaluateAll(async (imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth > 0)
        .map(async (i) => ({ src: i.currentSrc, natural: (await createImageBitmap(await (await fetch(i.currentSrc)).blob())).width, box: i.getBoundingClientRect().width })),
    ),
  )
}

/** Waits until the first of `pictures` has come. */
async function firstCome(pictures: Locator): Promise<void> {
  await pictures.first().scrollIntoViewIfNeeded()
  await expect.poll(() => pictures.first().evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0)
}

test('the order list opened by its address asks for its thumbnails in the small width', async ({ page, stand }) => {
  await stand.signIn(page)
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && new URL(r.url()).pathname.startsWith('/static/demo/p')) asked.push(r.url())
  })
  await page.goto(ORDERS)
  const pictures = layer(page, ORDERS).getByRole('tabpanel').locator('[data-test="order-card"] img.order-card__picture')
  await firstCome(pictures)
  const shown = await drawn(pictures)
  expect(shown.length).toBeGreaterThan(2)
  for (const p of shown) {
    expect(p.src).toContain('?x-oss-process=image/resize,w_160')
    expect(p.natural).toBe(160)
    expect(p.natural).toBeLessThanOrEqual(2 * Math.ceil(p.box))
  }
  expect(asked.filter((url) => !url.includes('w_160'))).toEqual([])
})

test('home asks for its three-column cards at their size and for the whole picture only on its wide cards', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto('/')
  const home = layer(page, HOME)
  const small = home.locator('img.small-card__img')
  await firstCome(small)
  for (const p of await drawn(small)) {
    expect(p.src).toContain('?x-oss-process=image/resize,w_220')
    expect(p.natural).toBeLessThanOrEqual(2 * Math.ceil(p.box))
  }
  const large = home.locator('img.large-card__img')
  await firstCome(large)
  // 345 px wide on a 2x screen: the 750 px picture itself
  for (const p of await drawn(large)) expect(p.src).not.toContain('x-oss-process')
})

test("the merchant's products show their own pictures, list-sized", async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(PRODUCTS)
  const rows = layer(page, PRODUCTS).getByTestId('product-row')
  await expect(rows).toHaveCount(3)
  const pictures = rows.locator('img.product__img')
  await firstCome(pictures)
  const sources = await pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.getAttribute('src') ?? ''))
  expect(sources.map((s) => new URL(s).pathname.split('/').pop()).sort()).toEqual(['p1002-1.webp', 'p1901-1.webp', 'p1902-1.webp'])
  for (const p of await drawn(pictures)) expect(p.natural).toBe(160)
})

test('the workbench tab icons, the licence add tile and the hub banner are drawn pictures', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(PRODUCTS)
  const icons = layer(page, PRODUCTS).getByTestId('merchant-tabs').locator('img')
  await expect(icons).toHaveCount(2)
  await expect.poll(() => icons.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => `${new URL(i.src).pathname} ${i.naturalWidth}`))).toEqual([
    '/static/tabbar/s_index_a.png 42',
    '/static/tabbar/s_center.png 42',
  ])

  await stand.signIn(page)
  await page.goto(APPLY)
  const add = layer(page, APPLY).getByRole('button', { name: '上传图片' }).locator('img')
  await expect(add).toHaveAttribute('src', '/static/center/add.png')
  await expect.poll(() => add.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(160)

  await page.goto(HUB)
  const banner = layer(page, HUB).getByTestId('hub-banner').getByRole('img', { name: '区域服务站' })
  await banner.scrollIntoViewIfNeeded()
  await expect.poll(() => banner.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(690)
})
