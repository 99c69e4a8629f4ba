// The bonus pools in Chromium against the stand-in. Demo account: 268.75 禾粒,
// pay password 123456; a pool share costs 10 禾粒. Static pool (type 1):
// current period 1038; dynamic pool (type 2): current period 2038; each with
// three paid periods.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf, toast } from './buying'

const POOL = '/pages/center/wealth-region/bonus/bonus'
const PERIOD = '/pages/center/wealth-region/bonus/mignxi'
const JOINS = '/pages/center/wealth-region/bonus/bonus_list'
const RULES = '/pages/center/wealth-region/bonus/guize'

test.use({ testIdAttribute: 'data-test' })

const points = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet[2]
const keyboard = (page: Page) => pageOf(page, POOL).getByTestId('pay-keyboard')

async function typeDigits(page: Page, digits: string) {
  // `exact` keeps a digit from matching a key whose name merely contains it. Each click waits
  // until the key can be tapped, so this types at the pace of a user.
  for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).click()
}

/** Taps the digits all in one go, faster than any reply: a second entry right after the first. */
async function typeAtOnce(page: Page, digits: string) {
  // once the keypad has come in and takes keys
  await expect(keyboard(page).locator('[data-key="1"]')).toBeEnabled()
  // The clicks run in one synchronous loop inside the page, so no reply can be handled between two
  // of them. The keys are collected once at the start, and a digit without a key is skipped
  // without an error.
  await keyboard(page).evaluate((el, all) => {
    const keys = [...el.querySelectorAll('button')]
    for (const d of all) keys.find((b) => b.textContent?.trim() === d)?.click()
  }, digits)
}

/**
 * Returns only when the static pool is fully loaded: the current period plus three paid ones, and
 * the starting 268.75. The tests compute later balances from that figure, and overrides set after
 * this call leave the first load alone.
 */
async function openPool(page: Page, stand: Stand) {
  await stand.signIn(page)
  await page.goto(POOL)
  const pool = pageOf(page, POOL)
  await expect(pool.getByTestId('pool-period')).toHaveCount(4)
  await expect(pool.getByTestId('pool-points')).toHaveText('268.75')
  return pool
}

test('joining the dynamic pool with two shares: "参与成功！", 禾粒 fall by 20, the pool reloads and the join is listed', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  // Loads the other pool: the page opens on the static one, and this button switches the tab along
  // with opening the drawer.
  await pool.getByTestId('join-1').click()
  await expect(pool.getByTestId('quantity-drawer')).toContainText('参与动态奖池')
  await expect(pool.getByRole('tab', { name: '动态奖池' })).toHaveAttribute('aria-selected', 'true')
  // The count starts at 1, so one tap makes two shares.
  await pool.locator('[data-count-more]').click()
  await pool.getByTestId('quantity-ok').click()
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('参与成功！')
  const joins = await stand.log('Trand/buyLottery')
  // The id is that of the dynamic pool's current period. The password is masked in the log.
  expect(joins.map((c) => c.fields)).toEqual([{ lotteryid: 2038, buynum: 2, paywd: '***' }])
  // 268.75 - 2 × 10 = 248.75.
  expect(await points(stand)).toBe(248.75)
  // about two seconds later the pool is asked for again
  await expect.poll(async () => (await stand.log('Trand/getLottery')).map((c) => c.fields.type)).toEqual([1, 2, 2])
  await pool.getByTestId('joins').click()
  // A pattern in a one-element array: exactly one join is listed, and it may hold other text
  // around the matched part.
  await expect(pageOf(page, JOINS).getByTestId('pool-join')).toHaveText([/参与动态奖池：2个/])
})

test('with the dynamic pool\'s record delayed, a quick "确定" waits for it and never joins the static pool', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  // Set after the static pool has loaded, so the delay falls on the dynamic pool's record alone.
  await stand.override('Trand/getLottery', { delayMs: 1500 })
  await pool.getByTestId('join-1').click()
  // a tap that comes before the loading overlay covers the drawer
  await pool.getByTestId('quantity-ok').dispatchEvent('click')
  // the static pool's record is still on screen: no keypad yet
  await expect(keyboard(page)).toBeHidden()
  // The tap made during the wait is not lost: the keypad opens by itself once the record is in,
  // without a second "确定".
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  await expect(toast(page)).toHaveText('参与成功！')
  // At the time of the tap the screen still held period 1038. An id taken from there would have
  // joined the wrong pool.
  expect((await stand.log('Trand/buyLottery')).map((c) => c.fields.lotteryid)).toEqual([2038])
})

test('a failed load of the chosen pool opens no keypad and joins nothing', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  // Two replies are spoiled, so that one repeated request after the failure cannot bring a good
  // record and open the keypad.
  await stand.override('Trand/getLottery', { reply: { code: 500, msg: '奖池繁忙', Data: null }, times: 2 })
  await pool.getByTestId('join-1').click()
  await pool.getByTestId('quantity-ok').click()
  // The failure has to be on screen before the keypad is checked; a keypad is hidden before the
  // reply as well.
  await expect(page.getByText('奖池繁忙').first()).toBeVisible()
  await expect(keyboard(page)).toBeHidden()
  expect(await stand.log('Trand/buyLottery')).toEqual([])
})

test('two fast keypad entries send one join', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  await pool.getByTestId('join-0').click()
  await pool.getByTestId('quantity-ok').click()
  await expect(keyboard(page)).toBeVisible()
  // Twelve digits are two complete six-digit passwords, the second one typed before the first join
  // can be answered.
  await typeAtOnce(page, '123456123456')
  await expect(toast(page)).toHaveText('参与成功！')
  expect(await stand.log('Trand/buyLottery')).toHaveLength(1)
  // One share costs 10, so 258.75 is left; a second join would have left 248.75.
  expect(await points(stand)).toBe(258.75)
})

// Zero, nothing at all, and two fractions. Stripping all but the digits would turn "1.5" into 15
// and "2,5" into 25, so a slip of the finger would buy far more shares than meant.
for (const typed of ['0', '', '1.5', '2,5']) {
  test(`a share count of "${typed}" is refused before the keypad`, async ({ page, stand }) => {
    const pool = await openPool(page, stand)
    await pool.getByTestId('join-0').click()
    await pool.locator('[data-count-input]').fill(typed)
    // the box shows what was typed, not a count made of its digits
    await expect(pool.locator('[data-count-input]')).toHaveValue(typed)
    await pool.getByTestId('quantity-ok').click()
    await expect(toast(page)).toHaveText('数量错误！')
    // Read after the refusal is on screen, so the tap on "确定" has been dealt with by then.
    await expect(keyboard(page)).toBeHidden()
    expect(await stand.log('Trand/buyLottery')).toEqual([])
  })
}

test('a pool record without a current period says why "确定" opens no keypad', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  // The record has no `LotteryId`, so there is no period to join, although its list still holds
  // the past period 1037.
  await stand.override('Trand/getLottery', { reply: { code: 200, msg: '', Data: { nowTotal: 'NaN', endstr: '', List: [{ Id: 9, Title: '1037', Price: '已分红', SendNum: 'NaN', Phone: '138****0000', OpenTM: '' }] } } })
  await pool.getByTestId('join-0').click()
  // The count falls from four to one when the new record is drawn, which shows that the page no
  // longer works with the old one and its period id.
  await expect(pool.getByTestId('pool-period')).toHaveCount(1)
  // figures sent as "NaN" draw "--"
  await expect(pool.getByTestId('pool-total').locator('[data-rolling-amount]')).toHaveAttribute('data-amount', '--')
  await expect(pool.getByTestId('pool-period')).toContainText('本期分红金额：--')
  // `innerText` is read a single time without retries, so it has to come after the waits above.
  expect(await pool.innerText()).not.toContain('NaN')
  await pool.getByTestId('quantity-ok').click()
  // The tap must give a reason; a button that does nothing would look broken to the user.
  await expect(toast(page)).toHaveText('本期暂未开放参与，请稍后再试')
  await expect(keyboard(page)).toBeHidden()
  expect(await stand.log('Trand/buyLottery')).toEqual([])
})

test('a wrong pay password is refused by the stand-in and takes nothing', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  await pool.getByTestId('join-0').click()
  await pool.getByTestId('quantity-ok').click()
  // Six digits as well, so the keypad sends them and the refusal comes from the reply, not from a
  // check of the length.
  await typeDigits(page, '654321')
  await expect(page.getByText('支付密码错误').first()).toBeVisible()
  // The balance is read after the refusal has been shown, when the request is finished.
  expect(await points(stand)).toBe(268.75)
})

test('periods: a pending period shows its text without 元 or 明细; a paid one opens the winner pop-up and its entries', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  const periods = pool.getByTestId('pool-period')
  await expect(periods.first()).toContainText('38期')
  await expect(periods.first()).toContainText('本期分红金额：待分红')
  // A period that has not been paid out has no entries to show, so its link is left out, not
  // merely disabled.
  await expect(periods.first().getByTestId('period-details')).toHaveCount(0)
  await periods.first().getByTestId('period-open').click()
  await expect(pool.getByTestId('winner')).not.toContainText('分红时间')
  // The pop-up has to be closed before the next period can be tapped, as it lies over the list.
  await pool.locator('.van-popup__close-icon').click()
  await periods.nth(1).getByTestId('period-open').click()
  // Periods run from newest to oldest, so the second one is the latest that was paid. Its title
  // 1037 is drawn as "37期".
  await expect(pool.getByTestId('winner')).toContainText('恭喜 137****0001')
  await expect(pool.getByTestId('winner')).toContainText('37期 获得分红')
  await expect(pool.getByTestId('winner')).toContainText('分红时间：')
  await pool.locator('.van-popup__close-icon').click()
  await periods.nth(1).getByTestId('period-details').click()
  const period = pageOf(page, PERIOD)
  await expect(period.getByTestId('period-num')).toHaveText('37期')
  // Three entries are listed even though the last has no shares; only its share text is left out.
  await expect(period.getByTestId('period-entry')).toHaveCount(3)
  await expect(period.getByTestId('period-entry').nth(2).getByTestId('entry-shares')).toHaveCount(0) // BuyNum 0
  expect((await stand.log('Trand/getAllBuyLog')).map((c) => c.fields)).toEqual([{ oid: '1037' }]) // the query's text, as the period list wrote it
})

test('a pool without periods and figures as texts show the empty list, never NaN', async ({ page, stand }) => {
  await stand.signIn(page)
  // `List` is a text where an array belongs and `endstr` is null. It is set before the page opens,
  // because here the very first load has to cope with it.
  await stand.override('Trand/getLottery', { reply: { code: 200, msg: '', Data: { nowTotal: '88.5', endstr: null, LotteryId: 1038, List: 'none' } } })
  await page.goto(POOL)
  const pool = pageOf(page, POOL)
  // The amount arrives as the text "88.5" and is still accepted, unlike "NaN" in the test above,
  // which draws "--".
  await expect(pool.getByTestId('pool-total').locator('[data-amount]')).toHaveAttribute('data-amount', '88.5')
  await expect(pool.getByTestId('pool-period')).toHaveCount(0)
  await expect(pool).not.toContainText('NaN')
})

test('rules: type 2 shows the station picture, which previews with "保存图片"; type 3 the release rule; no type no title', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${RULES}?type=2`)
  const rules = pageOf(page, RULES)
  await expect(rules.locator('.back-header__title')).toHaveText('服务站介绍')
  const picture = rules.getByTestId('station-picture').locator('img')
  await expect(picture).toHaveAttribute('src', /\/img\/csdl\.jpg$/)
  // The address alone would pass for a missing file too; a natural width above 0 needs a picture
  // that was really decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.goto(`${RULES}?type=3`)
  await expect(rules.getByTestId('release-rule')).toContainText('次日签到开始正式产出')
  // Without a type the page has neither title nor heading, but it must still say that no rule was
  // found rather than stay blank.
  await page.goto(RULES)
  await expect(rules.locator('.back-header__title')).toHaveText('')
  await expect(rules.locator('h1')).toHaveCount(0) // no words, no heading
  await expect(rules.locator('[data-missing-note]')).toHaveText('未找到该规则')
})

test('the station picture previews, and its long-press "保存图片" saves it with "保存成功"', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${RULES}?type=2`)
  await pageOf(page, RULES).getByTestId('station-picture').click()
  const picture = page.locator('.van-image-preview__image img').first()
  await expect(picture).toBeVisible()
  // Measured after the preview is visible, since a picture that is not drawn has no box.
  const box = (await picture.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Raw touch events keep the finger down for as long as the test wants; a Playwright tap lifts it
  // at once and would not count as a long press.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(700) // a long press lasts longer than half a second
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Waiting starts before the tap and is awaited after it, because a download that begins at once
  // would otherwise be missed.
  const download = page.waitForEvent('download')
  await page.locator('.media-action-sheet').getByText('保存图片').click()
  expect((await download).suggestedFilename()).toBe('csdl.jpg')
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('.van-image-preview')).toBeHidden()
})

test('a join keeps the keypad open until the reply and closes it with "参与成功！"', async ({ page, stand }) => {
  const pool = await openPool(page, stand)
  // The delay opens a window between sending the join and its reply, in which the keypad can be
  // looked at.
  await stand.override('Trand/buyLottery', { delayMs: 1500 })
  await pool.getByTestId('join-0').click()
  await pool.getByTestId('quantity-ok').click()
  await expect(keyboard(page)).toBeVisible()
  await typeDigits(page, '123456')
  // The sixth digit sends the join by itself. Once the request is logged and the reply still held
  // back, the keypad must be open.
  await expect.poll(async () => (await stand.log('Trand/buyLottery')).length).toBe(1)
  await expect(keyboard(page)).toBeVisible()
  await expect(toast(page)).toHaveText('参与成功！')
  await expect(keyboard(page)).toBeHidden()
  expect(await stand.log('Trand/buyLottery')).toHaveLength(1)
  // One share at 10 from 268.75.
  expect(await points(stand)).toBe(258.75)
})
