// Long paged lists in a phone-sized Chromium: scrolling to the end asks for
// every page once, in order, until a short page ends the list with its end
// text; the rows already drawn stay the same elements as pages are appended.
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { layer } from './page-helpers'

const NOTICES = '/pages/center/notice-list/notice-list'

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

const notice = (n: number) => ({ Id: 900 + n, Img: '/static/demo/shop-icon.webp', Title: `第${n}号公告`, CreatTM: '2026-12-01T08:00:00' })
const noticePage = (from: number, count: number) => ({ code: 200, msg: '', Data: { list: Array.from({ length: count }, (_, i) => notice(from + i)) } })

/** Scrolls `scroller` to its end until the list's end text shows. */
async function scrollToListEnd(scroller: Locator, list: Locator) {
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-paged-list-end]')).toHaveText('没有更多了', { timeout: 500 })
  }).toPass()
}

test('the announcement list, scrolled with its page, asks for each of its three pages once and ends with "没有更多了"', async ({ page, stand }) => {
  for (const [from, count] of [[1, 10], [11, 10], [21, 4]]) await stand.override('News/getAdvList', { reply: noticePage(from, count) })
  await page.goto(NOTICES)
  const list = layer(page, NOTICES)
  const rows = list.locator('[data-test="notice-row"]')
  await expect(rows.first()).toContainText('第1号公告')
  // the first row's element is marked: appended pages must not replace it
  await rows.first().evaluate((el) => ((el as HTMLElement & { firstDrawn?: boolean }).firstDrawn = true))

  await scrollToListEnd(list.locator('.page-scroll'), list)
  await expect(rows).toHaveCount(24)
  expect(await rows.locator('.notice-row__title').allTextContents()).toEqual(Array.from({ length: 24 }, (_, i) => `第${i + 1}号公告`))
  expect((await stand.log('News/getAdvList')).map((c) => c.fields)).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 10 })))
  expect(await rows.first().evaluate((el) => (el as HTMLElement & { firstDrawn?: boolean }).firstDrawn)).toBe(true)

  // at the end nothing more is asked for, however often the user scrolls
  for (const up of [400, 0, 400, 0]) {
    await list.locator('.page-scroll').evaluate((el, by) => el.scrollTo(0, el.scrollHeight - by), up)
    // the end strip is looked at as each frame is drawn
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  }
  expect(await stand.log('News/getAdvList')).toHaveLength(3)
})

test('"全部" of my orders with 40 more orders, scrolled in its own scroller inside the tabs, asks for each page once and ends with "没有更多了"', async ({ page, stand }) => {
  const { mallOrders } = await stand.control<{ mallOrders: number }>('order-history', { phone: '13800000000', count: 40 })
  const pages = Math.ceil(mallOrders / 10)
  expect(pages).toBeGreaterThan(3)
  await page.goto('/pages/center/order/order?type=0')
  const tab = layer(page, '/pages/center/order/order').getByRole('tabpanel')
  const list = tab.locator('[data-paged-list]')
  const cards = tab.locator('[data-test="order-card"]')
  await expect(cards.first()).toBeVisible()
  await cards.first().evaluate((el) => ((el as HTMLElement & { firstDrawn?: boolean }).firstDrawn = true))

  await scrollToListEnd(list, tab)
  await expect(cards).toHaveCount(mallOrders)
  const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')))
  expect(new Set(ids).size).toBe(mallOrders)
  const asked = (await stand.log('Mart/getMyBoxOrder')).map((c) => c.fields)
  expect(asked).toEqual(Array.from({ length: pages }, (_, i) => ({ pageIndex: i + 1, pageSize: 10, type: 2, res: 0 })))
  expect(await cards.first().evaluate((el) => (el as HTMLElement & { firstDrawn?: boolean }).firstDrawn)).toBe(true)
})
