// Withdrawal in a phone-sized Chromium against the stand-in: 100 to the debit
// card with the pay password takes 100 from the balance (on the page and in
// the user record the centre reads), the record lists it, a wrong password
// takes nothing, and every keypad entry sends one request.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { enterAgain, layer, pageToast, platformToast, storeState, tapAt } from './page-helpers'

const PURSE = '/pages/center/purse/purse'
const WITHDRAWAL = '/pages/center/withdrawal/withdrawal'
const RECORDS = '/pages/center/withdrawal/withdrawal_list'

async function typePassword(scope: Locator, digits: string) {
  const keyboard = scope.locator('[data-test="pay-keyboard"]')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

// null while a freshly opened app has not made its stores yet
const slot0 = async (page: Page) => (await storeState(page, 'user'))?.userInfo?.Wallet?.[0]?.Blance

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('withdraws 100 to the debit card: the balance falls by 100, the record lists it; a wrong password takes nothing; a second entry sends nothing', async ({ page, stand }) => {
  await page.goto(PURSE)
  await layer(page, PURSE).locator('[data-test="withdraw"]').click()
  const w = layer(page, WITHDRAWAL)
  await expect(w.locator('[data-test="balance"]')).toHaveText('1288.50')

  await w.locator('[data-test="choose-card"]').click()
  // only debit cards are offered, each by its masked number
  await expect(w.locator('[data-test="drawer-card"]')).toHaveText([/中国工商银行\s*储蓄卡\s*6222 \*\*\*\* \*\*\*\* 0123/])
  await w.locator('[data-test="drawer-card"]').click()
  await expect(w.locator('[data-test="chosen-card"]')).toContainText('6222 **** **** 0123')

  await w.locator('[data-test="withdraw"]').click()
  await expect(pageToast(w)).toHaveText('请输入提现余额！')
  await expect(w.locator('[data-test="pay-keyboard"]')).toBeHidden()

  await w.locator('[data-test="amount"]').fill('100')
  await w.locator('[data-test="withdraw"]').click()
  await typePassword(w, '000000')
  await expect(platformToast(page)).toHaveText('支付密码错误')
  await expect(w.locator('[data-test="amount"]')).toHaveValue('100')
  await expect(w.locator('[data-test="balance"]')).toHaveText('1288.50')
  expect(await stand.log('Wallet/Tixian')).toHaveLength(1)

  await stand.override('Wallet/Tixian', { delayMs: 800 })
  await w.locator('[data-test="withdraw"]').click()
  await typePassword(w, '123456')
  // a second entry at once, while the first is on its way
  await enterAgain(w)
  await expect(pageToast(w)).toHaveText('提现成功！')
  await expect(w.locator('[data-test="balance"]')).toHaveText('1188.50')
  // a tap during the success window sends nothing
  await tapAt(page, w.locator('[data-test="withdraw"]'))
  const sent = await stand.log('Wallet/Tixian')
  expect(sent).toHaveLength(2)
  expect(sent[1].fields).toEqual({ amount: '100', bankcardNo: '***', paywd: '***' })

  // back on the wallet page 2000 ms later; the user record holds the new balance
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect.poll(() => slot0(page)).toBe('1188.50')

  const refreshesBefore = (await stand.log('User/GetUserInformation')).length
  await page.goto('/pages/center/center')
  await expect.poll(async () => (await stand.log('User/GetUserInformation')).length).toBeGreaterThan(refreshesBefore)
  await expect.poll(() => slot0(page)).toBe('1188.50')

  await page.goto(RECORDS)
  const records = layer(page, RECORDS).locator('[data-test="withdrawal-record"]')
  await expect(records).toHaveCount(1)
  await expect(records.first()).toContainText('中国工商银行(0123)')
  await expect(records.first()).toContainText('100元')
  await expect(records.first()).toContainText('审核中')
})

test('"全部提现" puts the balance into the amount; more than the balance is refused by the server', async ({ page, stand }) => {
  await page.goto(WITHDRAWAL)
  const w = layer(page, WITHDRAWAL)
  await expect(w.locator('[data-test="balance"]')).toHaveText('1288.50')
  await w.locator('[data-test="withdraw-all"]').click()
  await expect(w.locator('[data-test="amount"]')).toHaveValue('1288.50')
  await w.locator('[data-test="amount"]').fill('5000')
  await w.locator('[data-test="choose-card"]').click()
  await w.locator('[data-test="drawer-card"]').click()
  await w.locator('[data-test="withdraw"]').click()
  await typePassword(w, '123456')
  await expect(platformToast(page)).toHaveText('可提现余额不足')
  await expect(w.locator('[data-test="balance"]')).toHaveText('1288.50')
  expect(await stand.log('Wallet/Tixian')).toHaveLength(1)
})

test('the record list of an account without withdrawals shows the empty view', async ({ page }) => {
  await page.goto(RECORDS)
  await expect(layer(page, RECORDS).locator('[data-paged-list-empty]')).toBeVisible()
})

// a typed amount is plain decimal text: anything else is refused at the button, no keypad, nothing sent
for (const typed of ['1e5', '1,5', '-1']) {
  test(`the amount "${typed}" is refused at "提现": no keypad, nothing sent, the amount kept`, async ({ page, stand }) => {
    await page.goto(WITHDRAWAL)
    const w = layer(page, WITHDRAWAL)
    await expect(w.locator('[data-test="balance"]')).toHaveText('1288.50')
    await w.locator('[data-test="choose-card"]').click()
    await w.locator('[data-test="drawer-card"]').click()
    await w.locator('[data-test="amount"]').fill(typed)
    await w.locator('[data-test="withdraw"]').click()
    await expect(pageToast(w)).toHaveText('请输入正确的数字，如 100 或 12.5')
    await expect(w.locator('[data-test="pay-keyboard"]')).toBeHidden()
    await expect(w.locator('[data-test="amount"]')).toHaveValue(typed)
    expect(await stand.log('Wallet/Tixian')).toHaveLength(0)
  })
}
