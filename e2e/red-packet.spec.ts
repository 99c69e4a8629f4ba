// The red packet and pending settlement in Chromium against the stand-in.
// Demo account: red packet (wallet slot 6) 36.80 with 14 income rows,
// balance 1288.50, shopping vouchers 150; `/__test/red-packet` sets slot 6.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf, toast } from './buying'

const RED_PACKET = '/pages/center/wealth-region/hongbao/hongbao'
const SETTLEMENT = '/pages/center/wealth-region/daijiesuan/daijiesuan'

// Makes getByTestId look for data-test, the attribute used in this app's markup, in place of
// Playwright's default data-testid.
test.use({ testIdAttribute: 'data-test' })

const wallet = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet

async function openRedPacket(page: Page, stand: Stand, amount?: number) {
  // The amount is set before the page opens, so the first drawing already has it. Comparing with
  // undefined lets a caller pass 0, and leaving it out keeps the account's 36.80.
  if (amount !== undefined) await stand.control('red-packet', { phone: '13800000000', amount })
  await stand.signIn(page)
  await page.goto(RED_PACKET)
  const packet = pageOf(page, RED_PACKET)
  // A visible first row means the income log has answered, so callers can go on to read its count
  // and its requests.
  await expect(packet.getByTestId('red-packet-entry').first()).toBeVisible()
  return packet
}

test('below 100 the claim says so and sends nothing', async ({ page, stand }) => {
  const packet = await openRedPacket(page, stand)
  // The attribute holds the plain number, so 36.80 reads as '36.8' without the trailing zero.
  await expect(packet.getByTestId('pending').locator('[data-amount]')).toHaveAttribute('data-amount', '36.8')
  await packet.getByTestId('claim').click()
  await expect(toast(page)).toHaveText('领取金额需大于100')
  await expect(packet.getByTestId('packet')).toBeHidden()
  // The empty log shows that the page refused by itself, from the amount it had, without asking
  // the server.
  expect(await stand.log('User/openShouYiRedBox')).toEqual([])
})

test('a claim of 123.45 shows 98.76 and 24.69, the stand-in moved the same, the log reloads; a double tap sends one claim', async ({ page, stand }) => {
  const packet = await openRedPacket(page, stand, 123.45)
  await expect(packet.getByTestId('pending').locator('[data-amount]')).toHaveAttribute('data-amount', '123.45')
  // One more than the 14 of the untouched account: setting an amount through the control route
  // also adds an income row.
  await expect(packet.getByTestId('log-count')).toHaveText('15笔')
  // Opening the page has already asked for the log, so the reload is later proved by growth over
  // this number and not by a fixed count.
  const logsBefore = (await stand.log('User/shouyiLog')).length
  await packet.getByTestId('claim').click()
  await expect(packet.getByTestId('packet')).toBeVisible()
  // two taps on the closed packet at once
  await packet.getByTestId('packet').evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous browser task, which leaves the page no network reply and
    // no later task between them. Two Playwright clicks would be separate round trips, and the
    // packet might have changed state before the second one.
    el.click()
    el.click()
  })
  // The split is 80 to 20: 123.45 × 0.8 = 98.76 and 123.45 × 0.2 = 24.69, which add up to 123.45
  // again.
  await expect(packet.getByTestId('bonus-share')).toHaveText('98.76')
  await expect(packet.getByTestId('voucher-share')).toHaveText('24.69')
  expect(await stand.log('User/openShouYiRedBox')).toHaveLength(1)
  const [balance, , , , , vouchers, red] = await wallet(stand)
  // 1288.50 + 98.76 = 1387.26 and 150 + 24.69 = 174.69, with the packet emptied. toEqual compares
  // numbers exactly, so a leftover floating-point fraction in the wallet would fail here.
  expect([balance, vouchers, red]).toEqual([1387.26, 174.69, 0])
  await expect(packet.getByTestId('pending').locator('[data-amount]')).toHaveAttribute('data-amount', '0')
  // The reload runs on its own after the claim, so the log is polled; a single read could come
  // before the request.
  await expect.poll(async () => (await stand.log('User/shouyiLog')).length).toBeGreaterThan(logsBefore)
  // the result panel closes on a tap; a new claim is refused now that nothing is pending
  await packet.getByTestId('packet-result').click()
  // Pending is now 0, which is below the limit of 100, so the same local refusal applies as for
  // 36.80.
  await packet.getByTestId('claim').click()
  await expect(toast(page)).toHaveText('领取金额需大于100')
})

// Both variants expect the same figures, so the page has to arrive at the real split whether or
// not the reply brings it.
for (const reply of ['the reply with the split that moved', 'a reply that carries no split'] as const) {
  test(`the packet grew after the page drew it (150 on screen, 200 at the server): ${reply} shows 160.00 and 40.00`, async ({ page, stand }) => {
    const packet = await openRedPacket(page, stand, 150)
    await expect(packet.getByTestId('pending').locator('[data-amount]')).toHaveAttribute('data-amount', '150')
    // The page is already drawn with 150 and is not told of the change. A split worked out from
    // the screen would be 120.00 and 30.00, while the 200 at the server gives 160.00 and 40.00.
    await stand.control('red-packet', { phone: '13800000000', amount: 200 })
    // This canned success has no Data, so the shares shown can come neither from this reply nor
    // from the 150 on screen.
    if (reply === 'a reply that carries no split') await stand.override('User/openShouYiRedBox', { reply: { code: 200, msg: '', Data: null } })
    await packet.getByTestId('claim').click()
    await packet.getByTestId('packet').click()
    await expect(packet.getByTestId('bonus-share')).toHaveText('160.00')
    await expect(packet.getByTestId('voucher-share')).toHaveText('40.00')
    expect(await stand.log('User/openShouYiRedBox')).toHaveLength(1)
    if (reply === 'the reply with the split that moved') {
      const [balance, , , , , vouchers, red] = await wallet(stand)
      expect([balance, vouchers, red]).toEqual([1288.5 + 160, 150 + 40, 0])
    }
  })
}

test('a refused claim closes the pop-up and keeps the pending amount', async ({ page, stand }) => {
  const packet = await openRedPacket(page, stand, 150)
  await stand.override('User/openShouYiRedBox', { reply: { code: 0, msg: '系统繁忙', Data: null } })
  await expect(packet.getByTestId('pending').locator('[data-amount]')).toHaveAttribute('data-amount', '150')
  await packet.getByTestId('claim').click()
  await packet.getByTestId('packet').click()
  // The message may be drawn in more than one element, and first() keeps Playwright's strict mode
  // from failing on several matches.
  await expect(page.getByText('系统繁忙').first()).toBeVisible()
  await expect(packet.getByTestId('packet')).toBeHidden()
  await expect(packet.getByTestId('pending').locator('[data-amount]')).toHaveAttribute('data-amount', '150')
})

test('the log asks with ledger code 7, reloads for a picked date and kind, and counts by allcont', async ({ page, stand }) => {
  const packet = await openRedPacket(page, stand)
  // The first request carries the defaults: page 1, no date, and the number 0 as kind. toEqual
  // would also fail on an extra field with a value.
  expect((await stand.log('User/shouyiLog'))[0].fields).toEqual({ pageIndex: 1, pageSize: 10, TranType: 0, DateStr: '', TranBi: 7 })
  await expect(packet.getByTestId('log-count')).toHaveText('14笔')
  await expect(packet.getByTestId('red-packet-entry').first()).toContainText('元')
  await packet.getByTestId('date-filter').click()
  // The date picker is confirmed without being moved, so it gives its starting value, which the
  // next lines expect to be today.
  await packet.getByRole('button', { name: '确认' }).click()
  const now = new Date()
  // Built from local date parts, since toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, hence the + 1, and padding turns 5 January into 01-05.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  await expect(packet.getByTestId('date-filter')).toHaveText(today)
  await expect.poll(async () => (await stand.log('User/shouyiLog')).at(-1)?.fields.DateStr).toBe(today)
  await packet.getByTestId('kind-filter').click()
  await packet.getByRole('button', { name: '购物' }).click()
  await expect(packet.getByTestId('kind-filter')).toHaveText('购物')
  // The picked date stays in force when the kind changes, and paging is back at 1. The picked kind
  // goes out as the text '1', unlike the default number 0, and toEqual tells the two apart.
  await expect.poll(async () => (await stand.log('User/shouyiLog')).at(-1)?.fields).toEqual({ pageIndex: 1, pageSize: 10, TranType: '1', DateStr: today, TranBi: 7 })
})

test('a kind whose log fails shows neither the rows nor the count of the kind before', async ({ page, stand }) => {
  const packet = await openRedPacket(page, stand)
  await expect(packet.getByTestId('log-count')).toHaveText('14笔')
  // The failure is set up only after the first log has been drawn, so there are 14 rows and a
  // count that could wrongly stay on screen.
  await stand.override('User/shouyiLog', { status: 502, rawBody: 'Bad Gateway' })
  await packet.getByTestId('kind-filter').click()
  await packet.getByRole('button', { name: '购物' }).click()
  await expect(packet.getByText('加载失败，点击重试')).toBeVisible()
  await expect(packet.getByTestId('red-packet-entry')).toHaveCount(0)
  await expect(packet.getByTestId('log-count')).toHaveText('0笔')
})

test('figures as texts and a broken income log draw without NaN', async ({ page, stand }) => {
  // The list holds one usable record, with a null kind and its amount as text, and a bare 7 that
  // is no record. Only the first may become a row, so one entry is expected. The totals mix a
  // numeric text, an object and a word.
  await stand.override('User/shouyiLog', { reply: { code: 200, msg: '', Data: { list: [{ TranType: null, Amount: '1.5' }, 7], allcont: 'many', jinrifenrun: '2.50', benyuefenrun: {}, lishifenrun: 'x' } }, times: 5 })
  const packet = await openRedPacket(page, stand)
  await expect(packet.getByTestId('red-packet-entry')).toHaveCount(1)
  await expect(packet.getByTestId('today')).toHaveAttribute('data-amount', '2.50')
  await expect(packet).not.toContainText('NaN')
})

test('an income amount and the totals sent as "NaN" draw "--"', async ({ page, stand }) => {
  await stand.override('User/shouyiLog', {
    reply: { code: 200, msg: '', Data: { list: [{ TranType: '购物', Amount: 'NaN', CreatTM: '2026-01-01 10:00:00' }, { TranType: '购物', Amount: '1.5', CreatTM: '2026-01-02 10:00:00' }], allcont: 2, jinrifenrun: 'NaN', benyuefenrun: '3.00', lishifenrun: 'NaN' } },
    times: 5,
  })
  const packet = await openRedPacket(page, stand)
  await expect(packet.getByTestId('red-packet-entry')).toHaveCount(2)
  // Given an array, toHaveText checks the number of rows and their order too: the unreadable
  // amount draws '--' without a unit, and its neighbour still draws 1.5元.
  await expect(packet.getByTestId('red-packet-entry').getByTestId('ledger-amount')).toHaveText(['--', '1.5元'])
  await expect(packet.getByTestId('today')).toHaveAttribute('data-amount', '--')
  // The readable month total stands between two unreadable ones and keeps its value, so one bad
  // figure does not blank the others.
  await expect(packet.getByTestId('month')).toHaveAttribute('data-amount', '3.00')
  await expect(packet.getByTestId('all-time')).toHaveAttribute('data-amount', '--')
  await expect(packet).not.toContainText('NaN')
})

test('pending settlement: the totals and more than a page of entries; later pages refresh the totals', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(SETTLEMENT)
  const settlement = pageOf(page, SETTLEMENT)
  await expect(settlement.getByTestId('settlement-entry').first()).toBeVisible()
  // The list grows when a page arrives, so one scroll to the bottom may come too early or stop
  // short. Each round scrolls to the current end and waits only 500 ms for all 14 entries, so that
  // toPass can soon scroll again.
  await expect(async () => {
    await settlement.locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(settlement.getByTestId('settlement-entry')).toHaveCount(14, { timeout: 500 })
  }).toPass()
  // Accepts plain non-negative decimals such as 12 or 12.5, and turns down an empty value, '--'
  // and 'NaN'.
  await expect(settlement.getByTestId('settlement-total').locator('[data-amount]')).toHaveAttribute('data-amount', /^\d+(\.\d+)?$/)
  // With 10 entries a page, 14 need exactly two requests. The full comparison would fail on a page
  // asked for twice or on a needless third one, despite the repeated scrolling.
  expect((await stand.log('Mart/ShareShopEarn')).map((c) => c.fields)).toEqual([1, 2].map((pageIndex) => ({ pageIndex, pageSize: 10 })))
  await expect(settlement.getByTestId('settlement-entry').first()).toContainText('(待结算)')
})
