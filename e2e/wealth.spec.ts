// The wealth hub and the account pages in a phone-sized Chromium against the
// stand-in: the hub's balances and chat room, an account page's card and its
// tabs, each loaded once when first brought into view.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiCall, layer, storeState } from './page-helpers'

const CENTRE = '/pages/center/center'
const HUB = '/pages/center/wealth-region/wealth-region'
const SUNSHINE = '/pages/center/wealth-region/integral/integral'
const WEB_VIEW = '/pages/web_view/web_view'
const HELP = '/pages/problem/problem'

/** The first-page fetches of the ledgers (a short first page lets the list go on to page 2 by itself). */
const ledgerCalls = async (stand: { log(path: string): Promise<Array<{ fields: Record<string, unknown> }>> }) =>
  (await stand.log('User/getMyDetails')).map((c) => c.fields).filter((f) => f.pageIndex === 1)

/** Lets any late fetch arrive before counting (a tab loads 100 ms after it is current, a page reload 500 ms after a show). */
const settle = (page: Page) => page.waitForTimeout(800)

// Signing in comes before the first navigation, so the pages start with a session.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('centre → hub → 阳光值: the figure as sent, each tab loaded once, help and back reload the current tab', async ({ page, stand }) => {
  await page.goto(CENTRE)
  await layer(page, CENTRE).locator('[data-test="zone"]').click()
  const hub = layer(page, HUB)
  const tiles = hub.locator('[data-test="hub-tile"]')
  await expect(tiles).toHaveCount(4)
  await expect(tiles.nth(3)).toContainText('阳光值')
  // The attribute holds the figure as a string, so the format is compared too: 860 stays without
  // decimals, while the balance keeps the last zero of 1288.50.
  await expect(tiles.nth(3).locator('[data-rolling-amount]')).toHaveAttribute('data-amount', '860')
  await expect(tiles.nth(1).locator('[data-rolling-amount]')).toHaveAttribute('data-amount', '1288.50')
  await tiles.nth(3).click()
  // The tile hands its figure to the account page in the query.
  await expect(page).toHaveURL(/integral\/integral\?num=860$/)

  const account = layer(page, SUNSHINE)
  await expect(account.locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '860')
  // The whole list is compared, so a second first-page request would fail here as well as a wrong
  // field.
  await expect.poll(() => ledgerCalls(stand)).toEqual([{ pageIndex: 1, pageSize: 10, TranBi: 5, type: 0 }])

  await account.getByRole('tab', { name: '转入' }).click()
  // The types are listed in request order: 全部 asks with 0, 转入 with 2, 赠送 with 1.
  await expect.poll(async () => (await ledgerCalls(stand)).map((f) => f.type)).toEqual([0, 2])
  // Returning to 全部 must add nothing. The next expected list, [0, 2, 1], would have a second 0 in
  // it if this tap fetched again.
  await account.getByRole('tab', { name: '全部' }).click()
  await account.getByRole('tab', { name: '赠送' }).click()
  await expect.poll(async () => (await ledgerCalls(stand)).map((f) => f.type)).toEqual([0, 2, 1])
  await account.getByRole('tab', { name: '转入' }).click()
  // The list is already right at this moment, so polling would pass at once. The pause gives an
  // unwanted fetch time to show up.
  await settle(page)
  expect((await ledgerCalls(stand)).map((f) => f.type)).toEqual([0, 2, 1])

  // the help centre marks the page for a reload: back on it, the current tab starts again at page 1
  await account.locator('[data-test="help"]').click()
  await expect(layer(page, HELP)).toBeVisible()
  await page.goBack()
  await expect(layer(page, HELP)).toHaveCount(0)
  // The last 2 is the reload of 转入, the tab that was current when the page was left; the other two
  // tabs are not fetched again.
  await expect.poll(async () => (await ledgerCalls(stand)).map((f) => f.type)).toEqual([0, 2, 1, 2])
  expect((await ledgerCalls(stand)).at(-1)).toMatchObject({ TranBi: 5, type: 2 })
})

test('the hub: unread badge at most 99, the friend-request drawer on every show while requests wait, " 自提点 " while the user runs a pickup store', async ({ page, stand }) => {
  // Set before the hub opens, so its first load sees these numbers: 150 unread is drawn as 99,
  // while the 3 requests appear as they are.
  await stand.control('chat', { phone: '13800000000', unread: 150, applies: 3 })
  await page.goto(HUB)
  const hub = layer(page, HUB)
  await expect(hub.locator('[data-test="unread-badge"]')).toHaveText('99')
  const tip = hub.locator('[data-test="apply-tip"]')
  await expect(tip).toContainText('好友添加通知')
  await expect(tip).toContainText('您有3条好友申请通知')
  await tip.locator('[data-test="apply-tip-close"]').click()
  await expect(tip).toBeHidden()
  const entries = hub.locator('[data-test="hub-entry"]')
  // Eight entries are there for everyone. The pickup store adds a ninth at index 7, ahead of the
  // last one.
  await expect(entries).toHaveCount(9)
  await expect(entries.nth(7)).toHaveText('自提点')

  await entries.nth(1).click() // 领红包: a page of its own
  await page.goBack()
  // Closing the drawer holds until the next show. The three requests still wait, so coming back
  // opens it again.
  await expect(tip).toBeVisible()
  await tip.locator('[data-test="apply-tip-close"]').click()

  // Changed while the hub is still open; leaving and coming back makes it read the new numbers.
  await stand.control('chat', { phone: '13800000000', unread: 0, applies: 0 })
  await entries.nth(1).click()
  await page.goBack()
  // The drawer was closed above, so "hidden" would hold even before the new numbers arrive. The
  // pause lets a wrong reopening happen first.
  await settle(page)
  await expect(hub.locator('[data-test="unread-badge"]')).toHaveCount(0)
  await expect(tip).toBeHidden()

  // the back arrow switches to the personal-centre tab
  await hub.getByRole('button', { name: '返回' }).click()
  await expect(layer(page, CENTRE)).toBeVisible()
})

test('the hub keeps its grid, cards and banner in place when the user record arrives and " 自提点 " joins the grid', async ({ page, stand }) => {
  // The record is held for 1.5 s, which leaves time to measure the layout before it arrives.
  await stand.override('User/GetUserInformation', { delayMs: 1500 })
  await page.goto(HUB)
  const hub = layer(page, HUB)
  const entries = hub.locator('[data-test="hub-entry"]')
  // Boxes come back in the order grid, card, banner, with the first match standing for several
  // cards. An element that is not rendered gives null.
  const boxes = () => Promise.all(['hub-grid', 'hub-card', 'hub-banner'].map((t) => hub.locator(`[data-test="${t}"]`).first().boundingBox()))
  // before the record: the entries of every user in their places, unseen (the pickup entry would move the last one)
  await expect(entries).toHaveCount(8)
  await expect(entries.first()).toBeHidden()
  const before = await boxes()
  // Without this guard, three missing or collapsed elements would compare equal before and after,
  // and the test would pass on nothing.
  expect(before.every((b) => b !== null && b.height > 0)).toBe(true)
  // The step from 8 entries to 9 is the sign that the record has been applied.
  await expect(entries).toHaveCount(9)
  await expect(entries.nth(7)).toHaveText('自提点')
  await expect(entries.nth(8)).toBeVisible()
  // x, y, width and height must be identical, so a grid that gained a row and pushed the cards
  // down would fail.
  expect(await boxes()).toEqual(before)
})

test('the chat room opens with the token in the frame’s address and nowhere in the address bar or history', async ({ page, baseURL }) => {
  const seen: string[] = []
  // Attached before the first navigation so that no address is missed. Frames inside the page are
  // left out on purpose: the chat frame's own address does carry the token.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url())
  })
  await page.goto(HUB)
  // The token is stored as JSON. A missing entry becomes an empty string, which the next line
  // rejects before the token is used in the comparisons below.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tao_token') ?? '""') as string)
  expect(token).not.toBe('')
  await layer(page, HUB).locator('[data-test="hub-entry"]').first().click()
  const view = layer(page, WEB_VIEW)
  await expect(view.locator('iframe')).toHaveAttribute('src', `${baseURL}/h5/Im/jump.html?id=${token}`)
  // The chat page names the user, so the token in the frame's address was really accepted, not
  // merely passed along.
  await expect(view.frameLocator('iframe').locator('[data-chat-who]')).toHaveText('当前登录：青禾小满')
  await expect(view.frameLocator('iframe').locator('body')).not.toContainText(token)
  expect(page.url()).not.toContain(token)
  expect(page.url()).toContain('/pages/web_view/web_view')
  // The history state is searched as JSON text, so a token nested deep inside the router's entry
  // would be found too.
  const inBrowser: string[] = await page.evaluate(() => [location.href, JSON.stringify(window.history.state)])
  for (const text of [...seen, ...inBrowser]) expect(text).not.toContain(token)
  await page.goBack()
  await expect(layer(page, HUB)).toBeVisible()
  // Going forward restores the web view from its history entry, another point where the token
  // could slip into the address.
  await page.goForward()
  expect(page.url()).not.toContain(token)
})

test('the balance page: its income log 500 ms after every show, with TranType 0, DateStr "" and TranBi 1', async ({ page, stand }) => {
  const BALANCE = '/pages/center/wealth-region/revenue-center/revenue-center'
  await page.goto(BALANCE)
  const balance = layer(page, BALANCE)
  await expect(balance.locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '1288.50')
  await expect(balance.locator('[data-test="income-row"]').first()).toContainText('(直推奖励)')
  await expect(balance.locator('[data-test="income-amount"]').first()).toHaveText('35.5元')
  // Read after the rows are drawn, so the request behind them is already in the log.
  const calls = (await stand.log('User/shouyiLog')).map((c) => c.fields)
  // TranBi is 1 here, against 5 on the 阳光值 page. The empty DateStr is sent on purpose, and the
  // test of the page addresses below exempts that field for this reason.
  expect(calls).toEqual([{ pageIndex: 1, pageSize: 10, TranType: 0, DateStr: '', TranBi: 1 }])
})

test('bad replies: a missing slot or a figure that is no number leaves the figure; ledger rows with missing fields draw without NaN', async ({ page, stand }) => {
  // The server's own reply is the base, so just the wallet is damaged and the rest of the record
  // stays valid.
  const info = (await apiCall(stand, 'User/GetUserInformation')).Data as Record<string, unknown>
  await stand.override('User/GetUserInformation', { reply: { code: 200, msg: '', Data: { ...info, Wallet: [{ Blance: 'abc' }, { Blance: null }] } }, times: 10 })
  // Four kinds of bad row: an empty object, a text amount with a null date, an amount whose
  // toString is not a function, so that turning it into a string throws, and an item that is no
  // object.
  await stand.override('User/getMyDetails', {
    reply: { code: 200, msg: '', Data: { list: [{}, { TranType: '消费赠送', Amount: 'abc', CreatTM: null }, { Amount: { toString: 0 }, bk: 7 }, 'x'] } },
  })
  await page.goto(HUB)
  const hub = layer(page, HUB)
  // The tiles show 0 before the record as well, so the checks wait until the bad record has been
  // requested and had time to be applied.
  await expect.poll(async () => (await stand.log('User/GetUserInformation')).length).toBeGreaterThan(0)
  await settle(page)
  // The loop below would pass without checking anything if no tile were found; this count rules
  // that out.
  await expect(hub.locator('[data-test="hub-tile"] [data-rolling-amount]')).toHaveCount(4)
  for (const amount of await hub.locator('[data-test="hub-tile"] [data-rolling-amount]').evaluateAll((els) => els.map((e) => e.getAttribute('data-amount'))))
    expect(amount).toBe('0')

  await page.goto(SUNSHINE)
  const account = layer(page, SUNSHINE)
  // Four items were sent and three rows are drawn: the bare string is dropped, the damaged objects
  // are kept.
  await expect(account.locator('[data-test="ledger-row"]')).toHaveCount(3)
  await expect(account.locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '0')
  expect(await account.innerText()).not.toContain('NaN')
  expect(await account.innerText()).not.toContain('undefined')
})

test('a ledger amount sent as "NaN" draws "--"; the hub tiles and the account card draw a float without its noise', async ({ page, stand }) => {
  const info = (await apiCall(stand, 'User/GetUserInformation')).Data as { Wallet: Array<{ Blance: unknown }> }
  // 0.1 + 0.2 gives 0.30000000000000004 in floating point. Slot 4 feeds a hub tile and the 阳光值
  // card, so one changed entry covers both places; the other slots keep their values.
  const wallet = info.Wallet.map((w, slot) => (slot === 4 ? { Blance: 0.1 + 0.2 } : w))
  await stand.override('User/GetUserInformation', { reply: { code: 200, msg: '', Data: { ...info, Wallet: wallet } }, times: 10 })
  await stand.override('User/getMyDetails', {
    reply: { code: 200, msg: '', Data: { list: [{ TranType: '消费赠送', Amount: 'NaN', CreatTM: '2026-01-01 10:00:00' }, { TranType: '签到', Amount: '+5', CreatTM: '2026-01-02 10:00:00' }] } },
  })
  await page.goto(HUB)
  const hub = layer(page, HUB)
  // Exactly one tile may show 0.3, because one slot was changed.
  await expect(hub.locator('[data-test="hub-tile"] [data-rolling-amount][data-amount="0.3"]')).toHaveCount(1)
  expect(await hub.innerText()).not.toContain('0.30000000000000004')

  await page.goto(SUNSHINE)
  const account = layer(page, SUNSHINE)
  await expect(account.locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '0.3')
  // The text "NaN" becomes "--", while "+5" keeps its sign.
  await expect(account.locator('[data-test="ledger-amount"]')).toHaveText(['--', '+5'])
  expect(await account.innerText()).not.toContain('NaN')
})

test('a later user record whose wallet is too short for the tiles leaves all four figures as they were', async ({ page, stand }) => {
  await page.goto(HUB)
  const hub = layer(page, HUB)
  const figures = hub.locator('[data-test="hub-tile"] [data-rolling-amount]')
  // The figures in tile order; the last, 860, is the one the 阳光值 tile passes on.
  const shown = ['150.00', '1288.50', '268.75', '860']
  // Waiting for one figure from the record is enough, since the four are then read together in one
  // go.
  await expect(figures.nth(1)).toHaveAttribute('data-amount', '1288.50')
  expect(await figures.evaluateAll((els) => els.map((e) => e.getAttribute('data-amount')))).toEqual(shown)

  // the next load (on the hub's next show) answers a wallet of two entries
  const info = (await apiCall(stand, 'User/GetUserInformation')).Data as Record<string, unknown>
  // 5 and 6 are valid numbers, so a tile filled by itself could take one of them. The figures are
  // expected to change together or not at all.
  await stand.override('User/GetUserInformation', { reply: { code: 200, msg: '', Data: { ...info, Wallet: [{ Blance: 5 }, { Blance: 6 }] } }, times: 10 })
  // Counted before the hub is left, so growth afterwards means a load that began after the short
  // wallet was set up.
  const loads = (await stand.log('User/GetUserInformation')).length
  // 活跃度 reads no user record: the next one is the hub's own on its show
  const ACTIVITY = '/pages/center/wealth-region/huoyuedu/huoyuedu'
  await hub.locator('[data-test="hub-entry"]').nth(2).click()
  await expect(layer(page, ACTIVITY)).toBeVisible()
  await page.goBack()
  await expect(layer(page, ACTIVITY)).toHaveCount(0)
  await expect.poll(async () => (await stand.log('User/GetUserInformation')).length).toBeGreaterThan(loads)
  // the short record has reached the store, so the hub has read it
  await expect.poll(async () => (await storeState(page, 'user'))?.userInfo?.Wallet?.length).toBe(2)
  expect(await figures.evaluateAll((els) => els.map((e) => e.getAttribute('data-amount')))).toEqual(shown)
  expect(await hub.innerText()).not.toMatch(/NaN|undefined/)
  // The figure handed on must be the kept one too: the address still says 860.
  await hub.locator('[data-test="hub-tile"]').nth(3).click()
  await expect(page).toHaveURL(/integral\/integral\?num=860$/)
})

test('green points: the card shows four decimals', async ({ page, stand }) => {
  const GREEN = '/pages/center/wealth-region/integral-lvse/integral-lvse'
  const info = (await apiCall(stand, 'User/GetUserInformation')).Data as { Wallet: Array<{ Blance: unknown }> }
  // The green card reads slot 9, and 12.3 becomes 12.3000. The map replaces an existing entry and
  // adds none, so the test relies on the server's wallet having at least ten.
  const wallet = info.Wallet.map((w, slot) => (slot === 9 ? { Blance: 12.3 } : w))
  await stand.override('User/GetUserInformation', { reply: { code: 200, msg: '', Data: { ...info, Wallet: wallet } }, times: 3 })
  await page.goto(GREEN)
  await expect(layer(page, GREEN).locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '12.3000')
})

test('every page of the wealth road opened by its address with its query: drawn, no error, no request with an empty field', async ({ page, stand }) => {
  const WRP = '/pages/center/wealth-region'
  // Seven pages repeat their folder name as file name, as in integral/integral?num=1234.5. The id
  // in the saoma-zhuanzeng address is encoded because a raw # would cut the query short and a raw
  // & would split it.
  const routes = [
    HUB,
    `${WRP}/zichan/zichan`,
    ...['revenue-center', 'xiaofeizhi', 'qiquan', 'integral', 'xiaofeijin', 'yuanbao', 'integral-lvse'].map((p) => `${WRP}/${p}/${p}?num=1234.5`),
    `${WRP}/integral/integral_ewm`,
    `${WRP}/integral-lvse/integral-lvse-ewm`,
    `${WRP}/qiquan/qiquan_ewm?type=${encodeURIComponent('购物券')}`,
    `${WRP}/xiaofeijin/xiaofeijin-ewm`,
    `${WRP}/saoma-zhuanzeng/saoma-zhuanzeng?id=${encodeURIComponent('A1001#x&y=%')}&type=1`,
    `/pages/center/zhuanzeng/zhuanzeng?text=${encodeURIComponent('购物券')}`,
  ]
  const errors: string[] = []
  // One listener serves the whole loop; uncaught errors from all routes are gathered and compared
  // after the last one.
  page.on('pageerror', (e) => errors.push(e.message))
  for (const route of routes) {
    // The log covers the whole test, so its length is noted here and the slice below holds just
    // this route's calls.
    const before = (await stand.log()).length
    // Network idle is not enough for requests started by a timer, hence the further pause below.
    await page.goto(route, { waitUntil: 'networkidle' })
    // Layers are marked with the path alone, so the query has to go before the lookup.
    const path = route.split('?')[0]
    await expect(layer(page, path)).toBeVisible()
    await settle(page)
    await expect(page.locator('.page-fault')).toHaveCount(0)
    // Builds readable entries such as "route: path field", so a failure names the page, the call
    // and the empty field. Testing for an empty list then shows all of them at once.
    const empty = (await stand.log())
      .slice(before)
      .flatMap((c) => Object.entries(c.fields).filter(([name, v]) => v === '' && name !== 'DateStr').map(([name]) => `${route}: ${c.path} ${name}`))
    expect(empty).toEqual([])
    // A layer can be visible and still blank, so some text is required as well.
    expect((await layer(page, path).innerText()).trim()).not.toBe('')
  }
  expect(errors).toEqual([])
})
