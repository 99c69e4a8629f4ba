// Dividends and accelerator vouchers in Chromium against the stand-in. Demo
// account: shop-owner dividends 70.75 (4 entries), user dividends 16.45
// (3 entries), target dividends 40.50 (the 2-shop-owner target reached, the
// others not); 13 accelerator vouchers, voucher 13 without movements.
import { test, expect } from './fixtures'
import { pageOf } from './buying'

const MINE = '/pages/center/wealth-region/my-fenhong/my-fenhong'
const DIVIDEND = '/pages/center/wealth-region/my-fenhong/fenhong'
const TARGET = '/pages/center/wealth-region/my-fenhong/dabiao'
const VOUCHERS = '/pages/center/wealth-region/jiasuquan/jiasuquan'
const MOVEMENTS = '/pages/center/wealth-region/jiasuquan/jiasuquan-list'
const ECOLOGY = '/pages/center/wealth-region/more-ecology/more-ecology'

// Makes getByTestId look at data-test. The getByTestId calls below depend on it, while raw
// selectors such as the one for the target rows name the attribute themselves.
test.use({ testIdAttribute: 'data-test' })

/**
 * Reads the figure from its data-amount attribute instead of the displayed text, so expectations
 * use the plain number: 40.50 is compared as "40.5", without the trailing zero.
 */
const amount = (scope: ReturnType<typeof pageOf>, id: string) => scope.getByTestId(id).locator('[data-amount]')

test('my dividends shows this month\'s three figures and opens the shop-owner dividend with its total and entries', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(MINE)
  const mine = pageOf(page, MINE)
  // the entries booked this month: 18.6 + 9.9 of the shop-owner, 12 of the target and 5.5 of the user dividends
  await expect(amount(mine, 'month-shop-owner')).toHaveAttribute('data-amount', '28.5')
  await expect(amount(mine, 'month-target')).toHaveAttribute('data-amount', '12')
  await expect(amount(mine, 'month-user')).toHaveAttribute('data-amount', '5.5')
  // Polls because the request is logged independently of the figures appearing; a single read of
  // the log could come too early.
  await expect.poll(async () => (await stand.log('User/dbfrtotal')).length).toBe(1)
  // the dividend figures are asked for on load as well, though nothing of them is shown here
  await expect.poll(async () => (await stand.log('User/DaBiaoFH')).length).toBe(1)
  await mine.getByTestId('dividend-entry').first().click()
  const dividend = pageOf(page, DIVIDEND)
  await expect(dividend.locator('.back-header__title')).toHaveText('店主分红')
  await expect(amount(dividend, 'dividend-figure')).toHaveAttribute('data-amount', '70.75')
  await expect(dividend.getByTestId('dividend-row')).toHaveCount(4)
  await expect(dividend.getByTestId('dividend-row').first().getByTestId('ledger-kind')).toHaveText('店主分红')
  // Matches the 18.6 counted in the month figure above: 18.6 + 9.9 = 28.5. The other two of the
  // four entries count towards the total of 70.75 but not towards this month.
  await expect(dividend.getByTestId('dividend-row').first().getByTestId('ledger-amount')).toHaveText('18.6')
})

test('the user dividend; another title shows no figure; no title says so and asks for nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  // The title in the query selects the dividend, so the page can be opened directly without
  // passing through the overview page.
  await page.goto(`${DIVIDEND}?title=用户分红`)
  const dividend = pageOf(page, DIVIDEND)
  await expect(amount(dividend, 'dividend-figure')).toHaveAttribute('data-amount', '16.45')
  await expect(dividend.getByTestId('dividend-row')).toHaveCount(3)
  await page.goto(`${DIVIDEND}?title=别的分红`)
  await expect(dividend.locator('.back-header__title')).toHaveText('别的分红')
  await expect(dividend.getByTestId('dividend-figure')).toHaveCount(0)
  await expect(dividend.getByTestId('dividend-row')).toHaveCount(0)
  // Counted after both titled visits, so whatever they requested is already included and only a
  // request from the visit without a title could raise the number.
  const asked = (await stand.log('User/DaBiaoFH')).length
  await page.goto(DIVIDEND)
  await expect(dividend.locator('[data-missing-note]')).toHaveText('未找到该分红')
  // A plain comparison without retries. It has to follow the wait for the note, which shows that
  // the page has already settled on its missing-title state.
  expect((await stand.log('User/DaBiaoFH')).length).toBe(asked)
})

test('the target dividend: reached and not reached by tab, entries with "+" and 元, an empty target list', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(TARGET)
  const target = pageOf(page, TARGET)
  await expect(amount(target, 'target-figure')).toHaveAttribute('data-amount', '40.5')
  await expect(target.getByTestId('target-tab-0')).toHaveText('2个店主已达标')
  await expect(target.getByTestId('target-tab-1')).toHaveText('5个店主未达标')
  await expect(target.getByTestId('target-tab-2')).toHaveText('10个店主未达标')
  // Restricted to the visible panel and evaluated anew at each use, so the same locator gives the
  // 3 rows of the first tab and, after the click, the 0 rows of the second.
  const rows = target.locator('.van-tab__panel:visible [data-test="target-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.first().getByTestId('ledger-amount')).toHaveText('+12 元')
  await target.getByTestId('target-tab-1').click()
  await expect(rows).toHaveCount(0)
  // Switching tabs asks for nothing more: one reply serves all three targets.
  expect(await stand.log('User/DaBiaoFH')).toHaveLength(1)
})

test('flags as texts and broken lists: "1" reached, absent not reached, no NaN', async ({ page, stand }) => {
  // Set before the page opens, so its first request gets this reply. It mixes the text "1", the
  // number 0, a missing flag for the 10-owner target, a string where a list belongs, an entry with
  // nothing but an Amount, and a total that is no number.
  await stand.override('User/DaBiaoFH', { reply: { code: 200, msg: '', Data: { MyShare: 'abc', IsTg2: '1', IsTg5: 0, _list2: 'none', _list5: [{ Amount: 12 }] } } })
  await stand.signIn(page)
  await page.goto(TARGET)
  const target = pageOf(page, TARGET)
  await expect(target.getByTestId('target-tab-0')).toHaveText('2个店主已达标')
  await expect(target.getByTestId('target-tab-2')).toHaveText('10个店主未达标')
  await expect(target).not.toContainText('NaN')
})

test('accelerator vouchers: today\'s quota, more than a page, a voucher opens its movements; one without movements says "暂无数据"', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(VOUCHERS)
  const vouchers = pageOf(page, VOUCHERS)
  await expect(amount(vouchers, 'today-quota')).toHaveAttribute('data-amount', '12.5')
  // Scrolling and counting are retried together, since more vouchers load at the end of the list.
  // The short inner timeout ends a failed count after 500 ms, so the next attempt scrolls again to
  // the new bottom.
  await expect(async () => {
    await vouchers.locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(vouchers.getByTestId('voucher')).toHaveCount(13, { timeout: 500 })
  }).toPass()
  await vouchers.getByTestId('voucher').first().click()
  const movements = pageOf(page, MOVEMENTS)
  await expect(movements.getByTestId('movement')).toHaveCount(1)
  await expect(movements.getByTestId('movement').first()).toContainText('来源：')
  // The first voucher listed has id 12, and its id travels as text in qid.
  expect((await stand.log('Miner/getMinerCouponList')).map((c) => c.fields)).toEqual([{ qid: '12' }])
  await page.goto(`${MOVEMENTS}?id=13`)
  await expect(movements.getByTestId('movements-empty')).toContainText('暂无数据')
  // Without an id the page shows the same empty text but sends no request, so the log ends at 2:
  // one for voucher 12 and one for voucher 13.
  await page.goto(MOVEMENTS)
  await expect(movements.getByTestId('movements-empty')).toContainText('暂无数据')
  expect(await stand.log('Miner/getMinerCouponList')).toHaveLength(2)
})

test('more ecology lists its one service entry and asks for nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  // Marks the end of the log after sign-in, so that slicing from here leaves just what opening the
  // page caused.
  const before = (await stand.log()).length
  await page.goto(ECOLOGY)
  await expect(pageOf(page, ECOLOGY).getByTestId('ecology-entry')).toHaveText('网申服务')
  const sent = (await stand.log()).slice(before).map((c) => c.path)
  // These four paths are tolerated because they may be requested whichever page opens. Comparing
  // the remaining paths with an empty list, instead of counting them, makes a failure name the
  // unexpected request.
  expect(sent.filter((p) => !['User/GetUserInformation', 'News/ShowAdv', 'Pub/APPUpgrade', 'Mart/HomePage'].includes(p))).toEqual([])
})
