// Pages pushed and popped many times leave nothing behind: after a full
// collection the live DOM nodes, JS event listeners and page layers are the
// same after the 25th round trip as after the 5th (a listener on window, a
// kept page or a leftover exit copy would add to them on every trip; an exit
// copy held by its timer after it left showed as one page's nodes more).
import type { CDPSession, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { layer } from './page-helpers'

const HOME = '/pages/index/index'
const CENTRE = '/pages/center/center'
const PRODUCT = '/pages/index/details/details'
const ORDERS = '/pages/center/order/order'

interface RoundTrip {
  name: string
  start: string
  from: string
  open: string
  to: string
  drawn: string
}

const TRIPS: RoundTrip[] = [
  { name: 'home → a product → back', start: '/', from: HOME, open: '[data-product-card]', to: PRODUCT, drawn: '[data-test="banner"]' },
  { name: 'centre → my orders → back', start: CENTRE, from: CENTRE, open: '.orders__all', to: ORDERS, drawn: '[data-test="order-card"]' },
]

async function roundTrip(page: Page, trip: RoundTrip): Promise<void> {
  await layer(page, trip.from).locator(trip.open).first().click()
  await expect(layer(page, trip.to).locator(trip.drawn).first()).toBeVisible()
  await layer(page, trip.to).locator('.back-header__back').click()
  await expect(layer(page, trip.to)).toHaveCount(0)
}

/**
 * What is alive once the exit copies are gone and the garbage is collected:
 * a heap snapshot collects and sweeps everything unreachable before it is
 * taken (a plain collection may leave dropped nodes counted for a while).
 */
async function alive(page: Page, cdp: CDPSession) {
  await expect(page.locator('.page-layer--ghost')).toHaveCount(0)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { nodes, jsEventListeners, layers: await page.locator('.page-layer').count() }
}

/** The counts once two readings in a row agree (what the last trips left in flight has gone). */
async function settledCounts(page: Page, cdp: CDPSession) {
  let last = await alive(page, cdp)
  await expect
    .poll(async () => {
      const now = await alive(page, cdp)
      const same = JSON.stringify(now) === JSON.stringify(last)
      last = now
      return same
    }, { timeout: 15_000 })
    .toBe(true)
  return last
}

for (const trip of TRIPS) {
  test(`${trip.name}, 25 times: no node, listener or layer more than after 5`, async ({ page, stand }) => {
    test.setTimeout(120_000)
    await stand.signIn(page)
    await page.goto(trip.start)
    const announcement = layer(page, trip.from).locator('[data-announcement]')
    if (trip.from === HOME) await announcement.getByRole('button', { name: '确认' }).click()
    await expect(layer(page, trip.from).locator(trip.open).first()).toBeVisible()
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    for (let i = 0; i < 5; i++) await roundTrip(page, trip)
    const early = await settledCounts(page, cdp)
    for (let i = 0; i < 20; i++) await roundTrip(page, trip)
    // a timer of the last page may hold it a moment longer: what is kept stays
    await expect.poll(() => alive(page, cdp), { timeout: 15_000 }).toEqual(early)
  })
}
