// Travel offers in Chromium against the stand-in: the offers, the detail,
// the sign-up behind the pay password and the sign-ups list. Demo account:
// 150 shopping vouchers (wallet slot 5), 268.75 禾粒 (slot 2), pay password
// 123456. Trip 3001 (68 yuan + 5 禾粒 a person) has vehicle 1 full (40/40),
// vehicle 2 at 12/40 and vehicle 3 at 38/40; trip 3003 is closed.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { apiCall } from './page-helpers'
import { pageOf, toast } from './buying'

const LIST = '/pages/center/my-tourism/my-tourism'
const DETAIL = '/pages/center/my-tourism/my-tourism-xq'
const SUBMIT = '/pages/center/my-tourism/my-tourism-submit'
const SIGN_UPS = '/pages/center/my-tourism/my-tourism-list'

// getByTestId looks for data-testid by default; this points it at the data-test attribute the
// pages carry.
test.use({ testIdAttribute: 'data-test' })

/** A resident ID number: the 17 digits with their check digit. */
function idNumber(digits17: string): string {
  // Each digit is multiplied by the weight at its place, and the sum modulo 11 picks the check
  // character. For 33010619900307123 the sum is 226, and 226 % 11 = 6, which gives "6". Exactly 17
  // digits are needed: a missing one would turn the sum into NaN.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(digits17[i]), 0)
  // Remainder 2 gives "X", so the number has to stay a string throughout.
  return digits17 + '10X98765432'[sum % 11]
}

const PEOPLE = [
  { name: '林晓禾', phone: '13512345678', idcard: idNumber('33010619900307123') },
  { name: '陈一舟', phone: '13698765432', idcard: idNumber('33010619881112456') },
]

/**
 * Reads the balances from the stand's control side, independent of what the pages draw. The array
 * is indexed by wallet slot.
 */
const wallet = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet

async function typePassword(page: Page, digits: string) {
  // Limited to the sign-up page's layer, so the form must already be open. As with the transfers,
  // the sixth digit submits.
  const keyboard = pageOf(page, SUBMIT).getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  // exact keeps the name from matching as a substring of another button's label.
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).click()
}

/** From the offer list to the sign-up form of trip 3001. */
async function openForm(page: Page) {
  // Goes the way a user does, because the form takes its trip from the page before it. Sign in
  // before calling this.
  await page.goto(LIST)
  const rows = pageOf(page, LIST).getByTestId('trip-row')
  await expect(rows).toHaveCount(3)
  await rows.filter({ hasText: '千岛湖' }).click()
  const detail = pageOf(page, DETAIL)
  // The title shows that the offer has loaded. Joining earlier opens no form and gives a toast
  // instead.
  await expect(detail.getByTestId('trip-title')).toHaveText('千岛湖·森林氧吧两日游')
  await detail.getByTestId('trip-join').click()
  const form = pageOf(page, SUBMIT)
  await expect(form.getByTestId('trip-title')).toHaveText('千岛湖·森林氧吧两日游')
  return form
}

async function fillPeople(page: Page, people = PEOPLE) {
  const form = pageOf(page, SUBMIT)
  for (const [i, p] of people.entries()) {
    // The form starts with one empty block, so a block is added from the second person on. Calling
    // this on a form that already has several blocks would add too many.
    if (i > 0) await form.getByTestId('participant-add').click()
    const block = form.getByTestId('participant').nth(i)
    await block.getByTestId('participant-name').fill(p.name)
    await block.getByTestId('participant-phone').fill(p.phone)
    await block.getByTestId('participant-idcard').fill(p.idcard)
  }
}

test('the offers show their prices; two participants on a vehicle with seats sign up with 123456, are listed, and the seats fall', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(LIST)
  const rows = pageOf(page, LIST).getByTestId('trip-row')
  await expect(rows.filter({ hasText: '千岛湖' }).getByTestId('trip-price')).toHaveText('￥68+5禾粒')
  await expect(rows.filter({ hasText: '安吉竹海' }).getByTestId('trip-price')).toHaveText('￥39')

  const form = await openForm(page)
  const vehicles = form.getByTestId('vehicle')
  // An array checks the number of vehicles, their order and their texts at once.
  await expect(vehicles).toHaveText(['1号车(40/40)', '2号车(12/40)', '3号车(38/40)'])
  // The first vehicle is chosen at the start, full or not.
  await expect(vehicles.first()).toHaveAttribute('aria-pressed', 'true')
  // Index 1 is vehicle 2, which has 28 free seats; the vehicle chosen at the start is full.
  await vehicles.nth(1).click()
  await expect(vehicles.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await fillPeople(page)
  await expect(form.getByTestId('participant-head')).toHaveText(['信息1.', '信息2.'])
  await form.getByTestId('trip-confirm').click()
  await typePassword(page, '123456')
  await expect(toast(page)).toHaveText('报名成功！')
  await expect(form.locator('[data-page-shield]')).toBeVisible()
  // force skips Playwright's wait for an unobstructed button, so the tap is made while the shield
  // lies over the form. The single logged request below proves that it sent nothing.
  await form.getByTestId('trip-confirm').click({ force: true })
  await expect(page).toHaveURL(/my-tourism-xq\?id=3001$/) // back to the detail two seconds later

  const sent = await stand.log('Trip/buyTirp')
  // Ids go out as numbers, and the chosen vehicle appears as carid 2. The participants' details
  // are masked in the log, so the array shows how many were sent, not what was typed.
  expect(sent.map((c) => c.fields)).toEqual([
    { oid: 3001, paywd: '***', paytype: 1, carid: 2, buyarry: [{ name: '***', phone: '***', idcard: '***' }, { name: '***', phone: '***', idcard: '***' }] },
  ])
  const [, , points, , , vouchers] = await wallet(stand)
  // Two people at 68 each: 150 - 136 = 14 vouchers left.
  expect(vouchers).toBe(150 - 2 * 68)
  // Two people at 5 each: 268.75 - 10 = 258.75. The fraction is exact in binary, so toBe can
  // compare it directly.
  expect(points).toBe(268.75 - 2 * 5)

  await page.goto(SIGN_UPS)
  const signUps = pageOf(page, SIGN_UPS).getByTestId('trip-signup')
  // One sign-up of the 安吉竹海 trip is there from the start; the two new ones, one per participant,
  // come before it.
  await expect(signUps).toHaveCount(3)
  await expect(signUps.first()).toContainText('千岛湖·森林氧吧两日游')
  await expect(signUps.first()).toContainText('姓名：林晓禾')
  // The list shows the phone with its middle digits hidden, while the name is shown in full.
  await expect(signUps.first()).toContainText('手机号：135****5678')
  await expect(signUps.nth(1)).toContainText('姓名：陈一舟')
  await expect(signUps.first().getByTestId('trip-price')).toHaveText('￥68+5禾粒')
  await expect(signUps.first().getByTestId('trip-signup-status')).toHaveText('报名成功')
  await expect(signUps.nth(2)).toContainText('安吉竹海一日游')

  // A fresh detail shows the seats taken.
  await page.goto(`${DETAIL}?id=3001`)
  // The form is reached through a newly loaded detail, as the seat counts come along from there:
  // 12 taken plus 2 makes 14.
  await pageOf(page, DETAIL).getByTestId('trip-join').click()
  await expect(pageOf(page, SUBMIT).getByTestId('vehicle').nth(1)).toHaveText('2号车(14/40)')
})

test('a full vehicle says so and keeps the choice; the first participant is checked field by field', async ({ page, stand }) => {
  await stand.signIn(page)
  const form = await openForm(page)
  const vehicles = form.getByTestId('vehicle')
  // Vehicle 3 is chosen first, so that keeping the choice can be told apart from falling back to
  // the vehicle preselected at the start.
  await vehicles.nth(2).click()
  await vehicles.first().click()
  await expect(toast(page)).toHaveText('1号车辆已满！')
  await expect(vehicles.nth(2)).toHaveAttribute('aria-pressed', 'true')
  await expect(vehicles.first()).toHaveAttribute('aria-pressed', 'false')

  const first = form.getByTestId('participant').first()
  // Every round confirms first and then fills the field that was complained about, so the next
  // round meets the following check. This fixes the order name, phone, ID number.
  for (const [field, value, message] of [
    ['participant-name', PEOPLE[0].name, '请输入姓名！'],
    ['participant-phone', PEOPLE[0].phone, '请输入手机号！'],
    ['participant-idcard', PEOPLE[0].idcard, '请输入身份证号！'],
  ] as const) {
    await form.getByTestId('trip-confirm').click()
    await expect(toast(page)).toHaveText(message)
    await first.getByTestId(field).fill(value)
  }
  // The form is not confirmed after the last field is filled, so the keypad has had no reason to
  // open.
  await expect(form.getByTestId('pay-keyboard')).toBeHidden()
  expect(await stand.log('Trip/buyTirp')).toHaveLength(0)

  // Three blocks; removing the second numbers the third as the second.
  await form.getByTestId('participant-add').click()
  await form.getByTestId('participant-add').click()
  // The name marks the third block, to show below that its content moves up with it when the
  // second is removed.
  await form.getByTestId('participant').nth(2).getByTestId('participant-name').fill('第三位')
  await form.getByTestId('participant').nth(1).getByTestId('participant-remove').click()
  await expect(form.getByTestId('participant-head')).toHaveText(['信息1.', '信息2.'])
  await expect(form.getByTestId('participant').nth(1).getByTestId('participant-name')).toHaveValue('第三位')
  // The first block offers no removal, so at least one participant remains.
  await expect(form.getByTestId('participant').first().getByTestId('participant-remove')).toHaveCount(0)
})

test('a wrong pay password sends one request, moves nothing and keeps the form', async ({ page, stand }) => {
  await stand.signIn(page)
  // Taken before anything is sent, as the baseline for the comparison of the whole wallet.
  const before = await wallet(stand)
  const form = await openForm(page)
  await form.getByTestId('vehicle').nth(1).click()
  await fillPeople(page)
  await form.getByTestId('trip-confirm').click()
  await typePassword(page, '654321')
  await expect(page.getByText('支付密码错误')).toBeVisible()
  // The refused request is logged as well; the count stays at 1 when the keypad is cancelled
  // later.
  expect(await stand.log('Trip/buyTirp')).toHaveLength(1)
  expect(await wallet(stand)).toEqual(before)
  await expect(page).toHaveURL(/my-tourism-submit/)
  await expect(form.getByTestId('participant')).toHaveCount(2)
  // The second block is checked because it was added by hand and would be lost if the form were
  // reset to its starting state.
  await expect(form.getByTestId('participant').nth(1).getByTestId('participant-name')).toHaveValue(PEOPLE[1].name)

  // Cancelling the keypad sends nothing.
  await form.getByTestId('trip-confirm').click()
  await expect(form.getByTestId('pay-keyboard')).toBeVisible()
  await form.getByTestId('pay-keyboard').getByRole('button', { name: '取消' }).click()
  await expect(form.getByTestId('pay-keyboard')).toBeHidden()
  expect(await stand.log('Trip/buyTirp')).toHaveLength(1)

  await page.goto(SIGN_UPS)
  // This is the sign-up the account had at the start; the refused attempt added none.
  await expect(pageOf(page, SIGN_UPS).getByTestId('trip-signup')).toHaveCount(1)
})

test('the detail and the sign-up form opened without their query say so and send nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(DETAIL)
  await expect(pageOf(page, DETAIL).locator('[data-missing-note]')).toContainText('未找到该旅游福利')
  await page.goto(SUBMIT)
  await expect(pageOf(page, SUBMIT).locator('[data-missing-note]')).toContainText('未找到要报名的旅游')
  // The query decodes to "{not-json", which does not parse. The page must treat that like missing
  // data and show its note.
  await page.goto(`${SUBMIT}?data=%7Bnot-json`)
  await expect(pageOf(page, SUBMIT).locator('[data-missing-note]')).toBeVisible()
  // The log covers all three openings, so one check at the end is enough. Other requests, such as
  // those for the user, are left out of account.
  const trips = (await stand.log()).filter((c) => c.path.startsWith('Trip/'))
  expect(trips).toEqual([])
})

test('"立即参与" before the offer has come opens nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  // The reply is held back for four seconds, so the tap surely comes first. Its Data is null, so
  // there is no trip to open later either.
  await stand.override('Trip/getTirpInfo', { delayMs: 4000, reply: { code: 200, msg: '', Data: null } })
  await page.goto(`${DETAIL}?id=3001`)
  const detail = pageOf(page, DETAIL)
  await detail.getByTestId('trip-join').click()
  await expect(toast(page)).toHaveText('旅游信息尚未加载，请稍后再试')
  await expect(page).toHaveURL(/my-tourism-xq\?id=3001$/)
})

test('a hostile offer draws as text, a trip without vehicles says so and the server refuses it', async ({ page, stand }) => {
  await stand.signIn(page)
  const hostile = '<img src=x onerror="window.__tripScriptRan=1">海岛游'
  // The fields arrive with the wrong types: a text for the banner list, null for the vehicles, and
  // a price object whose toString is a number. Converting that object to a string throws a
  // TypeError, so the page must get to "￥0" another way.
  await stand.override('Trip/getTirpInfo', {
    reply: {
      code: 200,
      msg: '',
      Data: { Banner: 'not a list', CNY_Price: { toString: 0 }, Coin_Price: 'x', Contents: '<p>说明</p><img src=x onerror="window.__tripScriptRan=1">', EndTM: '', Id: 3001, StarTM: null, Title: hostile, Title_Desc: '', CarArry: null },
    },
  })
  await page.goto(`${DETAIL}?id=3001`)
  const detail = pageOf(page, DETAIL)
  // The tag has to appear literally in the title, which means it was drawn as text and not parsed
  // as HTML.
  await expect(detail.getByTestId('trip-title')).toHaveText(hostile)
  await expect(detail.getByTestId('trip-price')).toHaveText('￥0')
  await expect(detail.getByTestId('trip-description')).toContainText('说明')
  await detail.getByTestId('trip-join').click()
  const form = pageOf(page, SUBMIT)
  await expect(form.getByTestId('trip-title')).toHaveText(hostile)
  await expect(form.getByTestId('no-vehicle')).toHaveText('暂无可选车辆')
  await fillPeople(page, PEOPLE.slice(0, 1))
  await form.getByTestId('trip-confirm').click()
  await typePassword(page, '123456')
  await expect(page.getByText('请选择车辆', { exact: true })).toBeVisible()
  // Without a vehicle the form still sends the request, with an empty carid, and the refusal comes
  // from the server.
  expect((await stand.log('Trip/buyTirp')).map((c) => c.fields.carid)).toEqual([''])
  // An error handler that ran, from the title or from the description, would have set this
  // variable to 1.
  expect(await page.evaluate(() => (window as { __tripScriptRan?: number }).__tripScriptRan)).toBeUndefined()
})

test('a trip price sent as "NaN" draws "--" in the offer list and on the detail', async ({ page, stand }) => {
  await stand.signIn(page)
  // The real replies are fetched before they are overridden, so the altered ones differ from them
  // in the price alone.
  const list = (await apiCall(stand, 'Trip/getTripList', { pageIndex: 1, pageSize: 10 })).Data as { list: Array<Record<string, unknown>> }
  // Changes one row and passes the others through, so 安吉竹海 still showing ￥39 proves that one bad
  // price does not spoil the rest of the list.
  const priced = (row: Record<string, unknown>) => (String(row.Title).includes('千岛湖') ? { ...row, CNY_Price: 'NaN' } : row)
  await stand.override('Trip/getTripList', { reply: { code: 200, msg: '', Data: { ...list, list: list.list.map(priced) } } })
  const info = (await apiCall(stand, 'Trip/getTirpInfo', { oid: '3001' })).Data as Record<string, unknown>
  await stand.override('Trip/getTirpInfo', { reply: { code: 200, msg: '', Data: { ...info, CNY_Price: 'NaN' } } })
  await page.goto(LIST)
  const rows = pageOf(page, LIST).getByTestId('trip-row')
  await expect(rows.filter({ hasText: '千岛湖' }).getByTestId('trip-price')).toHaveText('--')
  await expect(rows.filter({ hasText: '安吉竹海' }).getByTestId('trip-price')).toHaveText('￥39')
  await rows.filter({ hasText: '千岛湖' }).click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.getByTestId('trip-title')).toHaveText('千岛湖·森林氧吧两日游')
  await expect(detail.getByTestId('trip-price')).toHaveText('--')
  await expect(detail).not.toContainText('NaN')
})

test('a double tap on "确认报名": the second touch lands on the keypad coming in and types nothing; the password typed then signs up', async ({ page, stand }) => {
  await stand.signIn(page)
  const form = await openForm(page)
  await form.getByTestId('vehicle').nth(1).click()
  await fillPeople(page, PEOPLE.slice(0, 1))
  // The second touch of the double tap: on the keypad's "0" as soon as the keypad is there.
  await page.evaluate(() => {
    const touchZero = () => {
      const zero = document.querySelector<HTMLElement>('[data-test="pay-keyboard"] [data-key="0"]')
      if (!zero) return false
      zero.click()
      return true
    }
    // The observer fires as the keypad is added to the document, sooner than a Playwright click
    // could follow. It disconnects after the first touch, so "0" is touched once.
    const watch = new MutationObserver(() => {
      if (touchZero()) watch.disconnect()
    })
    // subtree is needed because the keypad is added deep inside the page and not directly under
    // the body.
    watch.observe(document.body, { childList: true, subtree: true })
  })
  await form.getByTestId('trip-confirm').click()
  const keyboard = form.getByTestId('pay-keyboard')
  await expect(keyboard.locator('[data-key="0"]')).toBeEnabled()
  // No dots means the touch was not taken as a digit. Had it counted, the password below would
  // have been sent as 012345 and refused.
  await expect(keyboard.locator('.pay-keyboard__dot')).toHaveCount(0)
  await typePassword(page, '123456')
  await expect(toast(page)).toHaveText('报名成功！')
  expect(await stand.log('Trip/buyTirp')).toHaveLength(1)
})
