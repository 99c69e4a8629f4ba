// Courier traces of thousands of steps: the tracking pages stay drawn, show
// the newest step first and draw further steps as the user scrolls; the
// welfare order details keep their content.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf } from './buying'

const ORDER_DETAILS = '/pages/center/order/order_details'
const WULIU = '/pages/center/order/order_wuliu'
const WELFARE_ORDER = '/pages/center/my_qiquan/my_qiquan_details'
const WELFARE_TRACKING = '/pages/center/my_qiquan/my_qiquan_wuliu'

// getByTestId reads data-test in this file instead of Playwright's default data-testid.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

/** A courier trace of `count` steps, oldest first, as the courier sends it. */
function longTrace(count: number): string {
  // Steps lie one minute apart, starting on 1 January 2026 UTC (month 0 is January), with the time
  // sent as a string of milliseconds.
  const steps = Array.from({ length: count }, (_, i) => ({ desc: `第${i + 1}站 已到达转运中心`, time: String(Date.UTC(2026, 0, 1) + i * 60_000) }))
  // The trace is serialised here, so PostJosn reaches the page as JSON text inside the JSON reply.
  return JSON.stringify({ data: { info: [{ cpMobile: '95338', logisticsTraceDetailList: steps }] } })
}

/**
 * Steps are sent oldest first and drawn in reverse, so row n must show station count - n. With
 * 4,000 steps and a first batch of 20, row 0 is 第4000站 and row 20, the first one added by
 * scrolling, is 第3980站.
 */
async function drawsNewestFirstAndMoreOnScroll(page: Page, scope: ReturnType<Page['locator']>, count: number) {
  const steps = scope.getByTestId('trace-step')
  await expect(steps.first()).toContainText(`第${count}站`)
  await expect(steps.first()).toHaveAttribute('data-current', '')
  // count() does not retry; the waits above make sure that steps are already drawn. The batch size
  // is measured, not assumed.
  const first = await steps.count()
  expect(first).toBeGreaterThan(0)
  expect(first).toBeLessThan(count)
  // Bringing this marker into view is what makes the page draw further steps.
  await scope.getByTestId('trace-more').scrollIntoViewIfNeeded()
  await expect.poll(() => steps.count()).toBeGreaterThan(first)
  await expect(steps.nth(first)).toContainText(`第${count - first}站`)
}

/**
 * Finds the order number at run time and throws when no order fits, so a changed demo set fails
 * here with a clear message.
 */
async function orderWith(stand: Stand, status: string, boxType: number): Promise<string> {
  const view = await stand.control<{ orders: Array<{ orderNo: string; boxType: number; status: string }> }>('orders', { phone: '13800000000' })
  const found = view.orders.find((o) => o.boxType === boxType && o.status === status)
  if (!found) throw new Error(`no demo order ${status}`)
  return found.orderNo
}

for (const count of [4000, 60000]) {
  test(`the parcel tracking page with a trace of ${count} steps`, async ({ page, stand }) => {
    const shipped = await orderWith(stand, '待收货', 2)
    await stand.override('Mart/getPostInfo2', { reply: { code: 200, msg: '', Data: [{ PostJosn: longTrace(count) }] } })
    await page.goto(`${ORDER_DETAILS}?id=${shipped}`)
    await pageOf(page, ORDER_DETAILS).getByTestId('detail-tracking').click()
    const wuliu = pageOf(page, WULIU)
    await expect(wuliu.getByTestId('wuliu-phone')).toContainText('95338')
    await drawsNewestFirstAndMoreOnScroll(page, wuliu, count)
  })

  test(`welfare order details with a parcel of ${count} steps: drawn, and its tracking page too`, async ({ page, stand }) => {
    const toReceive = await orderWith(stand, '待收货', 3)
    // This endpoint returns the whole parcel with its trace, so the order page receives the long
    // trace before tracking is opened.
    const parcel = { ShopImg: '', ShopTitle: '青禾定制保温杯', ExpressCompany: '韵达快递', ExpressNumber: 'YD1', OrderNum: toReceive, Address: '浙江省杭州市', Price: '88', TrandNum: '1', PostJosn: longTrace(count) }
    await stand.override('Mart/getPostInfo', { reply: { code: 200, msg: '', Data: [parcel] } })
    await page.goto(`${WELFARE_ORDER}?id=${toReceive}`)
    const order = pageOf(page, WELFARE_ORDER)
    // Proves that the order page drew its content with the huge trace already in its reply.
    await expect(order.getByTestId('item-title')).not.toBeEmpty()
    await order.getByTestId('tracking').click()
    const tracking = pageOf(page, WELFARE_TRACKING)
    await expect(tracking.getByTestId('courier')).toHaveText('韵达快递')
    await drawsNewestFirstAndMoreOnScroll(page, tracking, count)
  })
}
