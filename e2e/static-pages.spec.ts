// The three static pages: fixed figures, the few controls that act.
import { test, expect } from './fixtures'
import { layer } from './page-helpers'

const PURSE = '/pages/center/purse/purse'
const MORE = '/pages/center/more/more'
const REAL_TIME = '/pages/center/real_time/real_time'

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('wallet: a chosen date changes only the filter text; "提现" opens the withdrawal page', async ({ page, stand }) => {
  await page.goto(PURSE)
  const purse = layer(page, PURSE)
  await expect(purse.locator('[data-nav-title-bar] h1')).toHaveText('我的钱包')
  await expect(purse.locator('[data-test="purse-figure"]')).toHaveCount(7)
  // `all()` does not wait and returns what is there at that moment, so the count of 7 has to be
  // confirmed first; otherwise the loop could run over nothing and pass.
  for (const figure of await purse.locator('[data-test="purse-figure"]').all()) await expect(figure).toHaveAttribute('aria-label', '100')
  await expect(purse.locator('[data-test="income-row"]')).toHaveCount(5)

  await purse.locator('[data-test="date-filter"]').click()
  await purse.getByRole('button', { name: '确认' }).click()
  // Only the shape of the date is checked, as the picker is confirmed on whatever day it offers.
  // The five rows counted next show that the date does not filter the list.
  await expect(purse.locator('[data-test="date-filter"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(purse.locator('[data-test="income-row"]')).toHaveCount(5)

  await purse.locator('[data-test="withdraw"]').click()
  await expect(page.locator('[data-page="/pages/center/withdrawal/withdrawal"]')).toBeVisible()
  // Calls whose path begins with one of the two user endpoints are set aside; anything else in the
  // log would fail the test.
  expect((await stand.log()).filter((c) => !c.path.startsWith('User/GetUserInformation') && !c.path.startsWith('User/getMyCardList'))).toEqual([])
})

test('more apps: every tile stays on the page when tapped', async ({ page }) => {
  await page.goto(MORE)
  const tiles = layer(page, MORE).locator('[data-test="app-tile"]')
  await expect(tiles).toHaveCount(17)
  // Positions count from 0, so 16 is the last of the 17 tiles; the first and the last are tapped
  // as samples.
  await tiles.nth(16).click()
  await tiles.first().click()
  // An opened page would bring a `data-page` element of its own, so a count of one means that
  // neither tap led away.
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(tiles.first()).toHaveText('充值中心')
})

test('real-time data shows its fixed figures; the help mark opens the help centre', async ({ page }) => {
  await page.goto(REAL_TIME)
  const real = layer(page, REAL_TIME)
  await expect(real.locator('[data-test="users-figure"]')).toHaveAttribute('aria-label', '500')
  await expect(real).toContainText('禾粒释放还剩50天截止')
  await real.locator('[data-test="help"]').click()
  await expect(layer(page, '/pages/problem/problem')).toBeVisible()
})
