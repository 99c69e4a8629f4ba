// The shared paged list on the pages that lean on it, in a phone-sized
// Chromium against the stand-in: a reload that is refused or fails keeps the
// rows shown, a next page is asked for only once the user could see the end,
// and the back-to-top button of a list inside swiping tabs stands in the
// window on every tab.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { layer } from './page-helpers'

const SUNSHINE = '/pages/center/wealth-region/integral/integral'
const HELP = '/pages/problem/problem'
const ACTIVITY = '/pages/center/wealth-region/huoyuedu/huoyuedu'

const REFUSED = { reply: { code: 0, msg: '系统繁忙，请稍后再试', Data: null } }
const BROKEN = { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>' }

/** Lets a late request arrive before counting (a tab loads 100 ms after it is current, a page reload 500 ms after a show). */
const settle = (page: Page) => page.waitForTimeout(800)

const fieldsOf = async (stand: { log(path: string): Promise<Array<{ fields: Record<string, unknown> }>> }, path: string) =>
  (await stand.log(path)).map((c) => c.fields)

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('an account ledger whose restart is refused or fails in transport keeps the rows shown; page 1 replaces them once it answers', async ({ page, stand }) => {
  await page.goto(SUNSHINE)
  const account = layer(page, SUNSHINE)
  const ledger = account.locator('[data-ledger][data-tab="0"]')
  const rows = ledger.getByTestId('ledger-row')
  await expect(rows.first()).toBeVisible()
  await settle(page)
  const shown = await rows.allTextContents()
  expect(shown.length).toBeGreaterThan(0)
  const calls = async () => (await fieldsOf(stand, 'User/getMyDetails')).length
  const before = await calls()

  // the help centre marks the page: each return restarts the current tab at page 1
  const restartAfterHelp = async () => {
    await account.getByTestId('help').click()
    await expect(layer(page, HELP)).toBeVisible()
    await page.goBack()
    await expect(layer(page, HELP)).toHaveCount(0)
  }
  let asked = before
  for (const failure of [REFUSED, BROKEN]) {
    await stand.override('User/getMyDetails', failure)
    await restartAfterHelp()
    await expect.poll(calls).toBe(++asked)
    await expect(ledger.locator('[data-paged-list-retry]')).toHaveText('加载失败，点击重试')
    expect(await rows.allTextContents()).toEqual(shown)
    await expect(ledger.locator('[data-paged-list-empty]')).toHaveCount(0)
  }
  expect((await fieldsOf(stand, 'User/getMyDetails')).slice(before)).toEqual([1, 2].map(() => ({ pageIndex: 1, pageSize: 10, TranBi: 5, type: 0 })))

  // a restart that answers: its page 1 in place of the rows, the failure gone
  await stand.override('User/getMyDetails', {
    reply: { code: 200, msg: '', Data: { list: [{ TranType: '新的一笔', CreatTM: '2026-12-02 09:00:00', Amount: 7, bk: '' }] } },
  })
  await restartAfterHelp()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('新的一笔')
  await expect(ledger.locator('[data-paged-list-retry]')).toHaveCount(0)
})

test('a market statistics page asks for page 1 only when opened; page 2 comes when the user scrolls to the end, and a refused tab change keeps the rows', async ({ page, stand }) => {
  await page.goto(ACTIVITY)
  const stats = layer(page, ACTIVITY)
  const all = stats.locator('[data-market-tab="0"]')
  const members = all.getByTestId('market-member')
  await expect(members).toHaveCount(10)
  await settle(page)
  const first = { pageSize: 10, type: 1, Mark: 0 }
  expect(await fieldsOf(stand, 'User/teamList')).toEqual([{ pageIndex: 1, ...first }])

  await expect(async () => {
    await all.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(members).toHaveCount(20, { timeout: 500 })
  }).toPass()
  expect(await fieldsOf(stand, 'User/teamList')).toEqual([1, 2].map((pageIndex) => ({ pageIndex, ...first })))
  const shown = await members.allTextContents()

  // "小市场" and back to "全部", both refused: "全部" reloads and keeps its rows
  await stand.override('User/teamList', { ...REFUSED, times: 2 })
  await stats.getByRole('tab', { name: '小市场' }).click()
  await expect.poll(async () => (await fieldsOf(stand, 'User/teamList')).length).toBe(3)
  await stats.getByRole('tab', { name: '全部' }).click()
  await expect.poll(async () => (await fieldsOf(stand, 'User/teamList')).map((f) => [f.pageIndex, f.Mark])).toEqual([[1, 0], [2, 0], [1, 1], [1, 0]])
  await expect(all.locator('[data-paged-list-retry]')).toHaveText('加载失败，点击重试')
  expect(await members.allTextContents()).toEqual(shown)
})

/** The element's box lies inside the window. */
async function inWindow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  const size = page.viewportSize()
  return !!box && !!size && box.width > 0 && box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height
}

test('on an account page with tabs, the back-to-top button of a scrolled tab that is not the last stands in the window and brings its list back up', async ({ page, stand }) => {
  const entry = (n: number) => ({ TranType: `赠送${n}`, CreatTM: '2026-12-01 08:00:00', Amount: n, bk: '' })
  const full = (from: number) => ({ code: 200, msg: '', Data: { list: Array.from({ length: 10 }, (_, i) => entry(from + i)) } })
  await stand.override('User/getMyDetails', { reply: full(1) })
  await stand.override('User/getMyDetails', { reply: full(11) })
  await page.goto(SUNSHINE)
  const account = layer(page, SUNSHINE)
  const ledger = account.locator('[data-ledger][data-tab="0"]')
  await expect(ledger.getByTestId('ledger-row').first()).toBeVisible()
  await expect(async () => {
    await ledger.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(ledger.getByTestId('ledger-row')).toHaveCount(20, { timeout: 500 })
  }).toPass()

  const shownButtons = account.locator('[data-back-top].van-back-top--active:visible')
  await ledger.evaluate((el) => el.scrollTo(0, 600))
  await expect(shownButtons).toHaveCount(1)
  await expect.poll(() => inWindow(page, shownButtons)).toBe(true)

  // another tab: the scrolled list's button is not drawn over it; back again, it is
  await account.getByRole('tab', { name: '赠送' }).click()
  await expect(account.locator('[data-ledger][data-tab="1"]')).toBeInViewport()
  await expect(shownButtons).toHaveCount(0)
  await account.getByRole('tab', { name: '全部' }).click()
  await expect(shownButtons).toHaveCount(1)
  await expect.poll(() => inWindow(page, shownButtons)).toBe(true)

  await shownButtons.click()
  await expect.poll(() => ledger.evaluate((el) => el.scrollTop)).toBe(0)
})

test('a list filtered anew shows none of the last filter\'s rows, also when its page is refused; a restart on show keeps them', async ({ page, stand }) => {
  const RED_PACKET = '/pages/center/wealth-region/hongbao/hongbao'
  await page.goto(RED_PACKET)
  const packet = layer(page, RED_PACKET)
  const entries = packet.getByTestId('red-packet-entry')
  await expect(entries.first()).toBeVisible()
  const shown = await entries.allTextContents()

  // the help centre and back: the log restarts 500 ms after the show, refused, and keeps its rows
  await stand.override('User/shouyiLog', REFUSED)
  await packet.getByTestId('help').click()
  await expect(layer(page, HELP)).toBeVisible()
  await page.goBack()
  await expect(layer(page, HELP)).toHaveCount(0)
  await expect.poll(async () => (await fieldsOf(stand, 'User/shouyiLog')).length).toBe(2)
  await expect(packet.locator('[data-paged-list-retry]')).toHaveText('加载失败，点击重试')
  expect(await entries.allTextContents()).toEqual(shown)

  // a date picked, its page refused: no row of the whole log stands under the date
  await stand.override('User/shouyiLog', REFUSED)
  await packet.getByTestId('date-filter').click()
  await packet.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await fieldsOf(stand, 'User/shouyiLog')).at(-1)?.DateStr).not.toBe('')
  await expect(packet.locator('[data-paged-list-retry]')).toHaveText('加载失败，点击重试')
  await expect(entries).toHaveCount(0)
})

test('the pickup stores searched anew show none of the last search\'s stores when the page is refused', async ({ page, stand }) => {
  const PICKUP = '/pages/center/wealth-region/give-sn/give-ziti'
  await page.goto(`${PICKUP}?id=13&num=1`)
  const stores = layer(page, PICKUP)
  await expect(stores.getByTestId('store-card').first()).toBeVisible()
  await stand.override('StoreShop/getOrderList', REFUSED)
  await stores.getByTestId('store-search').locator('input').fill('青禾')
  await stores.getByTestId('store-search').locator('input').press('Enter')
  await expect.poll(async () => (await fieldsOf(stand, 'StoreShop/getOrderList')).at(-1)?.SerchTxt).toBe('青禾')
  await expect(stores.locator('[data-paged-list-retry]')).toHaveText('加载失败，点击重试')
  await expect(stores.getByTestId('store-card')).toHaveCount(0)
})
