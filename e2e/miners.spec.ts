// The 消费宝 line in Chromium against the stand-in: the exchange notice once
// per device, the exchange drawer, the agreement's consent, the signature,
// the pay password and "兑换成功！"; the new miner waits on my miners, its
// activation moves it to "产出中"; a miner's output; the reward 禾粒 ledger by
// kind; the totals page's countdown. Demo account: 268.75 禾粒, offers 302
// (100 禾粒), 303 (500) and the gift 301; its own miners in every state.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { sign } from './buying'
import { layer, pageToast, platformToast, tapAt } from './page-helpers'

const SHOP = '/pages/center/wealth-bao/wealth-bao'
const QIANZI = '/pages/center/wealth-bao/qianzi'
const MINE = '/pages/center/wealth-bao/my-wealth-bao/my-wealth-bao'
const OUTPUT = '/pages/center/wealth-bao/my-wealth-bao/my-wealth-bao-details'
const REWARDS = '/pages/center/wealth-region/qiquan/qiquan-dsf'
const TOTALS = '/pages/center/wealth-region/qiquan/qiquan-info'

/**
 * Reads the balance from the stand's own record rather than from the page. Index 2 is the 禾粒
 * amount: the exchange test expects it to fall by 100 for an offer that costs 100.
 */
const points = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet[2]

/**
 * Checks that the keypad is up before the first key, then clicks digit by digit. There is no
 * confirm key to press: callers expect the last digit to submit.
 */
async function typePassword(scope: Locator, digits: string) {
  const keyboard = scope.locator('[data-test="pay-keyboard"]')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

/** The shop with its notice acknowledged. */
async function openShop(page: Page): Promise<Locator> {
  // Needs a browser profile where the notice has not been acknowledged yet. Once it is stored, the
  // notice stays hidden and the click on its button would time out, so call this once per test.
  await page.goto(SHOP)
  const shop = layer(page, SHOP)
  await shop.locator('[data-test="notice-ok"]').click()
  await expect(shop.locator('[data-test="notice"]')).toBeHidden()
  return shop
}

/** From "兑换" on the offer titled `title` to the keypad: drawer, agreement with consent, a signature. */
async function exchangeUpToKeypad(page: Page, shop: Locator, title: string) {
  // `hasText` matches part of the offer's text, so `title` must fit a single offer for the click
  // to be unambiguous.
  await shop.locator('[data-test="offer"]', { hasText: title }).locator('[data-test="offer-exchange"]').click()
  const drawer = shop.locator('[data-test="exchange"]')
  await expect(drawer).toContainText(`兑换${title}`)
  await drawer.locator('[data-test="exchange-go"]').click()
  const agreement = shop.locator('[data-test="agreement"]')
  // A single click has to turn consent on, so this relies on the box being unticked whenever the
  // agreement opens, also on a second run within the same test.
  await agreement.locator('[data-test="consent"]').click()
  await agreement.locator('[data-test="agreement-ok"]').click()
  // The signature page has to be on screen before `sign` draws on it.
  await expect(layer(page, QIANZI).locator('[data-test="save"]')).toBeVisible()
  await sign(page)
  await layer(page, QIANZI).locator('[data-test="save"]').click()
  // A count of 0 means the signature page has left the DOM, not that it is merely covered. The
  // keypad is then looked for in the shop, where the flow resumes.
  await expect(layer(page, QIANZI)).toHaveCount(0)
  await expect(shop.locator('[data-test="pay-keyboard"]')).toBeVisible()
}

// Signing in comes before the first navigation of each test, so the pages open as the demo
// account.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('the notice shows until "已知晓" is stored; "忽略并退出" leaves without storing it', async ({ page }) => {
  await page.goto(SHOP)
  const shop = layer(page, SHOP)
  await expect(shop.locator('[data-test="notice"]')).toBeVisible()
  await expect(shop.locator('[data-test="notice"]')).toContainText('注意事项：')
  await shop.locator('[data-test="notice-leave"]').click()
  await expect(layer(page, SHOP)).toHaveCount(0)
  // The key is still absent after "忽略并退出", so the visit that follows has to show the notice again.
  // Acknowledging it below writes the string 'true'.
  expect(await page.evaluate(() => localStorage.getItem('visible'))).toBeNull()

  await page.goto(SHOP)
  await layer(page, SHOP).locator('[data-test="notice-ok"]').click()
  expect(await page.evaluate(() => localStorage.getItem('visible'))).toBe('true')
  await page.reload()
  await expect(layer(page, SHOP).locator('[data-test="offer"]')).toHaveCount(4)
  // A hidden check passes at once if the notice has simply not opened yet. The 300 ms pause gives
  // a late notice time to appear before the check.
  await page.waitForTimeout(300)
  await expect(layer(page, SHOP).locator('[data-test="notice"]')).toBeHidden()
})

test('a miner exchange: consent, signature, password, "兑换成功！"; the miner waits on my miners and its activation moves it to 产出中', async ({ page, stand }) => {
  const shop = await openShop(page)
  // The first offer is the gift: it carries the "赠送" label and has no exchange button, which is
  // why the helper looks offers up by title and not by position.
  await expect(shop.locator('[data-test="offer"]').first().locator('[data-test="offer-gift"]')).toHaveText('赠送')
  await expect(shop.locator('[data-test="offer"]').first().locator('[data-test="offer-exchange"]')).toHaveCount(0)

  // "确定" without consent says so and stays; ticking twice unticks
  await shop.locator('[data-test="offer"]', { hasText: '青禾消费宝·小' }).locator('[data-test="offer-exchange"]').click()
  await expect(shop.locator('[data-test="exchange"]')).toContainText('兑换所需禾粒：100')
  await shop.locator('[data-test="exchange-go"]').click()
  const agreement = shop.locator('[data-test="agreement"]')
  await expect(agreement).toContainText('十一、客服')
  // Two clicks leave consent where it started, unticked, so the confirmation below has to be
  // refused with the toast while the agreement stays open.
  await agreement.locator('[data-test="consent"]').click()
  await agreement.locator('[data-test="consent"]').click()
  await agreement.locator('[data-test="agreement-ok"]').click()
  await expect(pageToast(shop)).toHaveText('请同意消费宝免责/服务协议')
  await expect(agreement).toBeVisible()
  await agreement.locator('[data-test="agreement-quit"]').click()

  // Taken before both attempts. The wrong password must leave this amount untouched, and the
  // successful exchange is measured against the same figure.
  const before = await points(stand)
  await exchangeUpToKeypad(page, shop, '青禾消费宝·小')
  // a wrong password closes the keypad; nothing is bought and it does not open again by itself
  await typePassword(shop, '000000')
  await expect(platformToast(page)).toHaveText('支付密码错误')
  await expect(shop.locator('[data-test="pay-keyboard"]')).toBeHidden()
  // Asked of the stand after the keypad has closed, so it proves that the refused attempt cost
  // nothing, whatever the page displays.
  expect(await points(stand)).toBe(before)

  await exchangeUpToKeypad(page, shop, '青禾消费宝·小')
  // Holds the reply back for a second so that the second round of digits lands while the first
  // purchase is still running. It is set after the refused attempt, so the delay falls on the
  // purchase that matters.
  await stand.override('Miner/buyMiner', { delayMs: 1000 })
  // These are real clicks, which wait until a key can be pressed. The repeat further down uses
  // `dispatchEvent`, which skips those checks and reaches keys that are covered or blocked, so the
  // page itself has to ignore the second entry.
  for (const d of '123456') await shop.locator(`[data-test="pay-keyboard"] [data-key="${d}"]`).click()
  // a second entry while the exchange runs sends nothing
  for (const d of '123456') await shop.locator(`[data-test="pay-keyboard"] [data-key="${d}"]`).dispatchEvent('click')
  await expect(pageToast(shop)).toHaveText('兑换成功！')
  await expect(shop.locator('[data-test="pay-keyboard"]')).toBeHidden()
  const sent = await stand.log('Miner/buyMiner')
  // Two calls are the refused password and the successful one; a third would mean that the
  // repeated digits were sent as well.
  expect(sent).toHaveLength(2)
  const signatures = (await stand.log('Pub/SaveBase64Img')).length
  // Each run through the agreement uploads its own signature, so two attempts give two uploads and
  // the two purchases must carry different `signimg` values.
  expect(signatures).toBe(2)
  // The log shows the password as `***`, so this confirms that one was sent but not which.
  expect(sent[1].fields).toMatchObject({ minerid: 302, paywd: '***' })
  expect(sent[1].fields.signimg).not.toBe(sent[0].fields.signimg)
  // The balance has decimals, so the comparison allows a difference below 0.0000005. With the demo
  // account, 268.75 less 100 leaves 168.75.
  expect(await points(stand)).toBeCloseTo(before - 100, 6)
  // the list stays as it was
  await expect(shop.locator('[data-test="offer"]')).toHaveCount(4)
  // A single list request for the whole visit shows that neither the refused nor the successful
  // exchange reloaded the offers.
  expect(await stand.log('Miner/getMinerList')).toHaveLength(1)

  await shop.locator('[data-test="my-miners"]').click()
  const mine = layer(page, MINE)
  const all = mine.locator('[data-miner-tab="0"]')
  // A locator is looked up anew at each use. After the activation reloads the list, `fresh` still
  // means the first row of "全部", so the new miner has to stay on top.
  const fresh = all.locator('[data-test="miner"]').first()
  await expect(fresh).toContainText('青禾消费宝·小')
  await expect(fresh.locator('[data-test="activate"]')).toHaveText('立刻激活')
  await expect(fresh.locator('[data-test="need"]')).toHaveText('激活所需积分：200')
  await expect(fresh.locator('[data-test="output"]')).toHaveCount(0)

  await fresh.locator('[data-test="activate"]').click()
  // Tapping a row opens its output page, as the next test does. The button inside the row must not
  // trigger that as well.
  await expect(layer(page, OUTPUT)).toHaveCount(0)
  await expect(mine.locator('[data-test="activation"]')).toContainText('激活青禾消费宝·小')
  await mine.locator('[data-test="activation-go"]').click()
  // The same trick as for the purchase: with the reply held for 800 ms, the repeated digits arrive
  // while the activation is running.
  await stand.override('Miner/StartMiner', { delayMs: 800 })
  for (const d of '123456') await mine.locator(`[data-test="pay-keyboard"] [data-key="${d}"]`).click()
  for (const d of '123456') await mine.locator(`[data-test="pay-keyboard"] [data-key="${d}"]`).dispatchEvent('click')
  await expect(pageToast(mine)).toHaveText('激活成功！')
  // within the window before the reload the row cannot be activated again
  await tapAt(page, fresh.locator('[data-test="activate"]'))
  // The tap goes to the row's button while the success toast is still up; no activation drawer may
  // open from it.
  await expect(mine.locator('[data-test="activation"]')).toBeHidden()
  // One request covers both hazards above: the digits entered twice and the extra tap on the row
  // before the list reloads.
  expect(await stand.log('Miner/StartMiner')).toHaveLength(1)
  await expect(fresh.locator('[data-test="badge"]')).toHaveText('产出中')
  await mine.getByRole('tab', { name: '产出中' }).click()
  await expect(mine.locator('[data-miner-tab="1"] [data-test="miner"]', { hasText: '青禾消费宝·小' })).toHaveCount(1)
  // Opening "产出中" is tab 1, yet no request of type 1 may appear in the log; its rows have to come
  // without one.
  const types = (await stand.log('Miner/getMyMinerList')).map((c) => c.fields.type)
  expect(types).not.toContain(1)
})

test('my miners: badges by state, the gift\'s caption, the output page; opened without a miner it says so', async ({ page, stand }) => {
  await page.goto(MINE)
  const mine = layer(page, MINE)
  // Amounts are checked through `data-amount`, which keeps the check independent of how the number
  // is laid out on screen.
  await expect(mine.locator('[data-test="holding"]')).toHaveAttribute('data-amount', '3.6')
  const rows = mine.locator('[data-miner-tab="0"] [data-test="miner"]')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(1).locator('[data-test="badge"]')).toHaveText('产出中')
  // Row 1 is the gift, so its date is captioned as given. It is still producing and therefore has
  // no end time, unlike row 2, which is used up.
  await expect(rows.nth(1).locator('[data-test="created"]')).toContainText('赠送时间：')
  await expect(rows.nth(2).locator('[data-test="badge"]')).toHaveText('产完失效')
  await expect(rows.nth(2).locator('[data-test="ended"]')).toContainText('失效时间：')
  await expect(rows.nth(3).locator('[data-test="badge"]')).toHaveText('已过期')
  await expect(rows.nth(1).locator('[data-test="ended"]')).toHaveCount(0)

  await mine.getByRole('tab', { name: '产完失效' }).click()
  await expect(mine.locator('[data-miner-tab="2"] [data-test="miner"]')).toHaveCount(2)
  // Back to the first tab so that `rows`, which is bound to tab 0, can be clicked below.
  await mine.getByRole('tab', { name: '全部' }).click()
  // Tab numbers and request types differ: "产完失效" is tab 2 but asks for type 3. Returning to "全部"
  // adds no request, because its rows are already loaded.
  expect((await stand.log('Miner/getMyMinerList')).map((c) => c.fields.type)).toEqual([0, 3])

  await rows.nth(1).click()
  const output = layer(page, OUTPUT)
  await expect(output.locator('[data-test="total"]')).toHaveAttribute('data-amount', '3.6')
  await expect(output.locator('[data-test="ledger-row"]')).toHaveCount(12)
  await expect(output.locator('[data-test="ledger-kind"]').first()).toHaveText('产出-体验消费宝')
  // The pattern is anchored at both ends, so the caption must hold a full date and time with
  // two-digit parts and nothing after them.
  await expect(output.locator('[data-test="ledger-time"]').first()).toHaveText(/^产出时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect((await stand.log('Miner/getNoShare')).length).toBe(1)

  // Opens the output page by address alone, with no miner named. It has to show the note and a
  // total of 0 instead of failing.
  await page.goto(OUTPUT)
  await expect(layer(page, OUTPUT).locator('[data-missing-note]')).toBeVisible()
  // the no-data view: its picture and "暂无数据"
  await expect(layer(page, OUTPUT).locator('[data-missing-note]')).toHaveText('暂无数据')
  await expect(layer(page, OUTPUT).locator('[data-missing-note] img')).toHaveAttribute('src', '/static/index/no-data.png')
  await expect(layer(page, OUTPUT).locator('[data-test="total"]')).toHaveAttribute('data-amount', '0')
  // The one ledger request belongs to the earlier visit, when a miner was tapped; the visit
  // without a miner sends none.
  expect(await stand.log('Miner/MinerShareList')).toHaveLength(1)
})

test('reward 禾粒: tabs switched quickly, the total belongs to the tab on screen', async ({ page, stand }) => {
  // the first tab's reply comes late and carries another total
  await stand.override('Wallet/getZJC', { delayMs: 1500, reply: { code: 200, msg: '', Data: { WT: 999, List: [{ TranType: '迟到', CreatTM: '2026-12-01 10:00:00', Amount: 1 }] } } })
  await page.goto(REWARDS)
  const rewards = layer(page, REWARDS)
  // Switches tab while the first tab's reply is still being held back, so the two replies arrive
  // in the opposite order to their requests.
  await rewards.getByRole('tab', { name: '烧伤' }).click()
  await expect(rewards.locator('[data-test="total"]')).toHaveAttribute('data-amount', '67')
  await expect(rewards.locator('[data-test="ledger-row"]')).toHaveCount(1)
  // Waiting 1800 ms outlasts the 1500 ms delay, so the late reply has arrived by the next check.
  // If it were applied to the wrong tab, the total would turn from 67 to 999.
  await page.waitForTimeout(1800)
  await expect(rewards.locator('[data-test="total"]')).toHaveAttribute('data-amount', '67')
  await expect(rewards.locator('[data-test="ledger-kind"]')).toHaveText(['烧伤'])
  await expect(rewards.locator('[data-test="ledger-amount"]')).toHaveText(['-5'])
  await rewards.getByRole('tab', { name: '全部' }).click()
  // Seven rows show that the late reply with its single row was not kept for this tab; the list
  // was fetched again.
  await expect(rewards.locator('[data-test="ledger-row"]')).toHaveCount(7)
  const kinds = (await stand.log('Wallet/getZJC')).map((c) => [c.fields.TranType, c.fields.pageIndex])
  // Each pair is tab type and page number: the held first load, "烧伤" as type 3, then "全部" asked
  // for a second time. Every load starts at page 1.
  expect(kinds).toEqual([[0, 1], [3, 1], [0, 1]])
})

test('the totals page: three fixed zeros, and a period already over counts down from zero', async ({ page, stand }) => {
  await page.goto(TOTALS)
  const totals = layer(page, TOTALS)
  for (const t of ['total', 'today-out', 'today-burnt']) await expect(totals.locator(`[data-test="${t}"]`)).toHaveAttribute('data-amount', '0')
  await expect(totals.locator('[data-test="countdown"]')).toHaveText('00天00时00分00秒')
  // Polled because the request may reach the log after the countdown is drawn. The exact match
  // also demands a single request with just these fields.
  await expect.poll(async () => (await stand.log('User/shouyiLog')).map((c) => c.fields)).toEqual([{ pageIndex: 1, pageSize: 10, TranType: 0, DateStr: '', TranBi: 1 }])
})

test('bad server data: a miner list that is not a list says so, an offer without a price says so, never NaN', async ({ page, stand }) => {
  // `Data` is an object where the page needs an array; the page must report that and show no
  // offers.
  await stand.override('Miner/getMinerList', { reply: { code: 200, msg: '', Data: { not: 'a list' } } })
  await page.goto(SHOP)
  const shop = layer(page, SHOP)
  await expect(pageToast(shop)).toHaveText('消费宝列表有误，请下拉刷新')
  await expect(shop.locator('[data-test="offer"]')).toHaveCount(0)

  // This offer has every field the card needs except its price, so the placeholder takes the
  // number's place and the unit 个 still follows it.
  await stand.override('Miner/getMinerList', { reply: { code: 200, msg: '', Data: [{ Id: 9, Title: '无价消费宝', Icon: '', AllShareOutNum: 1, shareDay: 1, Score: 1, maxBuy: 1 }] } })
  // The notice is never acknowledged in this test. That does no harm, because the checks below
  // read text and click nothing.
  await page.reload()
  await expect(layer(page, SHOP).locator('[data-test="offer"]')).toContainText('兑换所需禾粒：价格待定个')
  await expect(layer(page, SHOP)).not.toContainText('NaN')

  // A total that is not a number must fall back to 0 on my miners rather than show up as NaN.
  await stand.override('Miner/getNoShare', { reply: { code: 200, msg: '', Data: 'abc' } })
  await page.goto(MINE)
  await expect(layer(page, MINE).locator('[data-test="holding"]')).toHaveAttribute('data-amount', '0')
})
