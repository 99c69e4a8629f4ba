// The regional service stations in Chromium against the stand-in. Demo
// account: 268.75 禾粒, 150 shopping vouchers, pay password 123456; it holds
// the 浙江省杭州市拱墅区 station; 西湖区 has two agents. A county station costs
// 300 禾粒 or 120 vouchers. 苏州市 and 宁波市 are not open; 台湾省 neither.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf, toast } from './buying'

const STATIONS = '/pages/center/wealth-region/hehuoren/hehuoren'
const AGENTS = '/pages/center/wealth-region/hehuoren/daili_list'
const HELD = '/pages/center/wealth-region/hehuoren/my-hehuoren'

test.use({ testIdAttribute: 'data-test' })

const wallet = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet

async function openStations(page: Page, stand: Stand) {
  await stand.signIn(page)
  await page.goto(STATIONS)
  const stations = pageOf(page, STATIONS)
  // Waiting for the real prices means the price reply has been handled before a test goes on.
  // Tests that prepare a different price reply open the page themselves, since this line would
  // fail for them.
  await expect(stations.getByTestId('station-price').first()).toHaveText('需要300禾粒或120购物券')
  return stations
}

/**
 * `hasText` matches part of the text, so the name must fit one entry of the list on screen; a
 * click on several matches is an error.
 */
const item = (page: Page, name: string) => pageOf(page, STATIONS).getByTestId('region-item').filter({ hasText: name })

async function pick(page: Page, ...names: string[]) {
  // Names go from province to city to county. Each click waits until its entry exists, which also
  // waits for the list the previous pick asked for.
  for (const name of names) await item(page, name).click()
}

test('exchanging a county station paid with vouchers: "兑换成功！", 120 vouchers taken, listed under the stations held', async ({ page, stand }) => {
  const stations = await openStations(page, stand)
  await stations.getByTestId('station-exchange').first().click()
  await pick(page, '浙江省', '杭州市', '滨江区')
  await expect(stations.getByTestId('region-path')).toHaveText('浙江省-杭州市-滨江区')
  await stations.getByTestId('region-confirm').click()
  await expect(stations.getByTestId('exchange-region')).toHaveText('浙江省杭州市滨江区')
  await stations.getByTestId('pay-source-2').click()
  await stations.getByTestId('exchange-confirm').click()
  const keyboard = stations.getByTestId('pay-keyboard')
  // once the keypad has come in and takes keys
  await expect(keyboard.locator('[data-key="1"]')).toBeEnabled()
  // All twelve clicks run in one go inside the page, so no reply can be handled between them.
  // Separate Playwright clicks would leave time for the first order to finish.
  await keyboard.evaluate((el) => {
    // two entries faster than any reply: one order
    const keys = [...el.querySelectorAll('button')]
    for (const d of '123456123456') keys.find((b) => b.textContent?.trim() === d)?.click()
  })
  await expect(toast(page)).toHaveText('兑换成功！')
  // One entry in the log proves that the second password made no second order. The log masks the
  // password, and the type is a number while the payment choice is text.
  expect((await stand.log('User/buyDL')).map((c) => c.fields)).toEqual([{ pro: '浙江省', city: '杭州市', county: '滨江区', dltype: 1, payType: '2', cid: '', paywd: '***' }])
  // Place 5 of the wallet holds the vouchers: 150 - 120 = 30.
  expect((await wallet(stand))[5]).toBe(30)
  // back in list mode: the floating button leads to the stations held
  await stations.getByTestId('fab').click()
  await stations.getByTestId('fab-mine').click()
  const held = pageOf(page, HELD)
  // The station held from the start plus the new one make two, with the new one listed first.
  await expect(held.getByTestId('held-station')).toHaveCount(2)
  await expect(held.getByTestId('held-station').first()).toContainText('浙江省杭州市滨江区')
  await expect(held.getByTestId('held-picture').first()).toHaveAttribute('src', '/static/center/xianji.png')
})

test('city and province stations say "暂未开放" and open nothing', async ({ page, stand }) => {
  const stations = await openStations(page, stand)
  // Rows count from 0 and the county station is row 0, so these are the other two.
  for (const row of [1, 2]) {
    await stations.getByTestId('station-exchange').nth(row).click()
    await expect(toast(page)).toHaveText('暂未开放')
    await expect(stations.getByTestId('region-popup')).toBeHidden()
  }
})

test('grey regions ignore taps; "立即兑换" names what is missing; a municipality never gets a county', async ({ page, stand }) => {
  const stations = await openStations(page, stand)
  await stations.getByTestId('station-exchange').first().click()
  await expect(item(page, '台湾省')).toHaveClass(/is-grey/)
  // Grey is a class and not a disabled state, so Playwright does deliver this click, and it is the
  // app that has to ignore it.
  await item(page, '台湾省').click()
  await expect(stations.getByTestId('region-path')).toHaveText('请选择')
  // The button is tried after each pick, and the message names the first level still missing:
  // province, then city, then county.
  await stations.getByTestId('region-confirm').click()
  await expect(toast(page)).toHaveText('请选择省份！')
  await pick(page, '浙江省')
  await expect(item(page, '宁波市')).toHaveClass(/is-grey/)
  // Counted once the city list is on screen, so the requests for provinces and cities are already
  // in the number and only the tap on the grey city could raise it.
  const calls = (await stand.log('Pub/getArea')).length
  await item(page, '宁波市').click()
  expect((await stand.log('Pub/getArea')).length).toBe(calls)
  await stations.getByTestId('region-confirm').click()
  await expect(toast(page)).toHaveText('请选择城市！')
  await pick(page, '杭州市')
  await stations.getByTestId('region-confirm').click()
  await expect(toast(page)).toHaveText('请选择区县！')
  // 北京市: the city-level entry is the last one; no county is ever set
  await stations.getByTestId('region-reset').click()
  await pick(page, '北京市')
  await item(page, '北京市').click()
  await expect(item(page, '北京市')).toHaveClass(/is-marked/)
  await stations.getByTestId('region-confirm').click()
  await expect(toast(page)).toHaveText('请选择区县！')
  // Covers every confirmation above: none of the incomplete choices may have sent an order.
  expect(await stand.log('User/buyDL')).toEqual([])
})

test('the agents of a county: the link sends exactly the area fields, rows numbered from 1', async ({ page, stand }) => {
  const stations = await openStations(page, stand)
  await stations.getByTestId('station-exchange').first().click()
  await pick(page, '浙江省', '杭州市', '西湖区')
  await stations.getByTestId('region-agents').click()
  const agents = pageOf(page, AGENTS)
  await expect(agents.getByTestId('agent')).toHaveCount(2)
  // Row number, name and masked phone follow each other without spaces in the text, so the leading
  // 1 is the row's number.
  await expect(agents.getByTestId('agent').first()).toContainText('1陈伙伴137****0001')
  // `toEqual` makes the list of fields exact: one more field in the request, or the area id as
  // text, would fail.
  expect((await stand.log('User/getAreaDLUser')).map((c) => c.fields)).toEqual([{ type: 1, city: '杭州市', county: '西湖区', pro: '浙江省', aid: 330106 }])
})

// Three ways to arrive without an area: nothing at all, `{not-json` after decoding, which does not
// parse, and valid JSON that lacks the area's names.
for (const [what, query] of [
  ['no query', ''],
  ['a broken query', '?data=%7Bnot-json'],
  ['a query without an area', `?data=${encodeURIComponent(JSON.stringify({ type: 1, extra: 'x' }))}`],
] as const) {
  test(`the agents page with ${what} shows the empty view and sends nothing`, async ({ page, stand }) => {
    await stand.signIn(page)
    await page.goto(AGENTS + query)
    await expect(pageOf(page, AGENTS).getByTestId('agents-empty')).toContainText('该地区还没有代理~')
    // Read after the empty view has appeared, when the page has already decided what to do with
    // its query.
    expect(await stand.log('User/getAreaDLUser')).toEqual([])
  })
}

test('a late city list never replaces a newer one', async ({ page, stand }) => {
  const stations = await openStations(page, stand)
  await stations.getByTestId('station-exchange').first().click()
  // Counts from here on, after the province list has loaded, so the expected 2 are the city lists
  // of the two provinces tapped below.
  let answered = 0
  page.on('response', (r) => {
    if (r.url().endsWith('/Pub/getArea')) answered++
  })
  // The delay applies to the next call alone: the first province's cities come 1.5 s late, the
  // second province's at normal speed, so the replies arrive in reverse order.
  await stand.override('Pub/getArea', { delayMs: 1500 })
  // `dispatchEvent` skips Playwright's checks that an element can be clicked, so the three taps
  // follow quickly even if a loading overlay lies over the list.
  await item(page, '浙江省').dispatchEvent('click')
  await stations.getByTestId('region-reset').dispatchEvent('click')
  await item(page, '江苏省').dispatchEvent('click')
  await expect(item(page, '南京市')).toBeVisible()
  // the late 浙江省 reply has come too, and was dropped
  await expect.poll(() => answered).toBe(2)
  await expect(page.locator('[data-page-loading]')).toBeHidden()
  // Looked at again now that both replies are in; the first look only showed that the newer list
  // had come.
  await expect(item(page, '南京市')).toBeVisible()
  await expect(item(page, '杭州市')).toHaveCount(0)
})

test('region entries without an availability mark are grey; prices missing show 0', async ({ page, stand }) => {
  // Null and absent prices are both covered: `HL` is null, the voucher price is missing, and each
  // must read 0.
  await stand.override('User/getUPDLPrice', { reply: { code: 200, msg: '', Data: { HL: null } } })
  // The first entry has no `checklv` and must be grey, the second has it as the text '1' and must
  // count as available, and the bare 'x' must not stop the list from drawing.
  await stand.override('Pub/getArea', { reply: { code: 200, msg: '', Data: [{ Id: 1, ShowName: '无标记省' }, { Id: 2, ShowName: '文本标记省', checklv: '1' }, 'x'] } })
  await stand.signIn(page)
  await page.goto(STATIONS)
  const stations = pageOf(page, STATIONS)
  await expect(stations.getByTestId('station-price').first()).toHaveText('需要0禾粒或0购物券')
  await stations.getByTestId('station-exchange').first().click()
  await expect(item(page, '无标记省')).toHaveClass(/is-grey/)
  await expect(item(page, '文本标记省')).not.toHaveClass(/is-grey/)
  await expect(stations).not.toContainText('NaN')
})

test('a failed price request: the prices read 0 and "立即兑换" says so instead of opening the drawer; once the prices have come the order goes on at them', async ({ page, stand }) => {
  // Only the first price request fails; the area lists are left alone, so a region can still be
  // chosen in full.
  await stand.override('User/getUPDLPrice', { status: 500, rawBody: 'down' })
  await stand.signIn(page)
  await page.goto(STATIONS)
  const stations = pageOf(page, STATIONS)
  await expect(stations.getByTestId('station-price').first()).toHaveText('需要0禾粒或0购物券')
  await stations.getByTestId('station-exchange').first().click()
  await pick(page, '浙江省', '杭州市', '滨江区')
  await stations.getByTestId('region-confirm').click()
  await expect(toast(page)).toHaveText('兑换价格获取失败，请稍后再试')
  await expect(stations.getByTestId('exchange-region')).toBeHidden()
  await expect(stations.getByTestId('pay-keyboard')).toBeHidden()
  // Without prices no order may leave, even though province, city and county are all set.
  expect(await stand.log('User/buyDL')).toEqual([])
  // the tap asked for the prices again; they have come now
  await expect(stations.getByTestId('station-price').first()).toHaveText('需要300禾粒或120购物券')
  // Confirms without picking again: the refused attempt must have kept the chosen region.
  await stations.getByTestId('region-confirm').click()
  await expect(stations.getByTestId('exchange-region')).toHaveText('浙江省杭州市滨江区')
})
