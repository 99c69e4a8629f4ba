// Exchanges between the demo account's own accounts in Chromium against the
// stand-in: green points into the balance (a wrong password first), balance
// into green points, 禾粒 into the warehouse with its fee and back, and the
// synthesis of consumption value from the server's minimum on. Each checks
// what the stand-in moved against what the page showed, and that double taps
// and fast keypad entries send one request.
// Demo account: balance 1288.50, consumption value 3560, 禾粒 268.75,
// sunshine 860, warehouse 520, green points 12.3456; rate 1.2346, synthesis
// minimum 100, warehouse fee 5 % and 0.1 sunshine value per 禾粒.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { layer, pageToast, platformToast, tapAt } from './page-helpers'

const GREEN = '/pages/center/wealth-region/integral-lvse/integral-lvse-dh'
const BALANCE = '/pages/center/wealth-region/revenue-center/revenue-center-dh'
const SYNTHESIS = '/pages/center/wealth-region/xiaofeizhi/synthesis'
const INTO = '/pages/center/wealth-region/qiquan/heli-zhuan'
const OUT = '/pages/center/wealth-region/yuanbao/zhuanchu'

const walletOf = async (stand: Stand) => (await stand.control<{ wallet: number[] }>('orders', { phone: '13800000000' })).wallet

/** A double tap on the button, as a finger gives it: the second tap lands on whatever then lies on top. */
const tapTwice = (button: Locator) => tapAt(button.page(), button, 2)

/**
 * There is no submit key to press: the sixth digit sends the request. Waiting for the keypad first
 * keeps the digits from being clicked before it has opened.
 */
async function typePassword(scope: Locator, digits: string) {
  const keyboard = scope.locator('[data-test="pay-keyboard"]')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

/** Opens a form by its address (going back from it then opens the home tab). */
async function openForm(page: Page, route: string): Promise<Locator> {
  // Loads the route afresh, so the form requests its rate or terms again. An override therefore
  // has to be set before this call.
  await page.goto(route)
  const form = layer(page, route)
  // The confirm button serves as the sign that the form has rendered and can be filled in.
  await expect(form.locator('[data-test="confirm"]')).toBeVisible()
  return form
}

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('green points into the balance: a wrong password moves nothing, then "兑换成功" moves both figures by the stand-in\'s amounts', async ({ page, stand }) => {
  const form = await openForm(page, GREEN)
  await expect(form.locator('[data-test="figure"]')).toHaveValue('12.3456')
  await expect(form.locator('[data-test="terms"]')).toHaveText('当前兑换比例：1：1.2346')
  await expect(form.locator('[data-test="estimate"]')).toContainText('0')

  // no target and no amount: only the first check speaks
  await form.locator('[data-test="confirm"]').click()
  // Both inputs are missing here, so this also fixes the order of the checks: target before
  // amount.
  await expect(pageToast(form)).toHaveText('请选择兑换地址')
  await form.locator('[data-test="target"]').click()
  // Confirming the picker untouched takes the entry it opens on, 余额, which is sent as paytype "1"
  // below.
  await form.getByRole('button', { name: '确认' }).click()
  await expect(form.locator('[data-test="target"]')).toContainText('余额')

  await form.locator('[data-test="amount"]').fill('10')
  // 10 × 1.2346 = 12.346, of which the estimate shows four fifths: 9.8768.
  await expect(form.locator('[data-test="estimate"] [data-test="value"]')).toHaveText('9.8768')

  // Serves two comparisons: the refused attempt must leave the wallet equal to it, and the
  // successful one is measured from it, which works because the refusal moved nothing.
  const before = await walletOf(stand)
  await form.locator('[data-test="confirm"]').click()
  await typePassword(form, '000000')
  // The refusal appears in the platform toast, while the form's own messages use the page toast.
  // Waiting for it ensures the reply has arrived before the wallet is read again.
  await expect(platformToast(page)).toHaveText('支付密码错误')
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()
  await expect(form.locator('[data-test="amount"]')).toHaveValue('10')
  expect(await walletOf(stand)).toEqual(before)

  await tapTwice(form.locator('[data-test="confirm"]'))
  await typePassword(form, '123456')
  await expect(pageToast(form)).toHaveText('兑换成功')
  // a tap during the success window sends nothing
  await tapAt(page, form.locator('[data-test="confirm"]'))
  const sent = await stand.log('Wallet/QYJFToBlance')
  // One entry is the refused attempt and one the accepted attempt. A third would mean that the
  // double tap or the tap during the success window had sent something. The log masks the
  // password.
  expect(sent.map((c) => c.fields)).toEqual([
    { paytype: '1', amount: '10', paywd: '***' },
    { paytype: '1', amount: '10', paywd: '***' },
  ])
  const after = await walletOf(stand)
  expect(after[9]).toBeCloseTo(before[9] - 10, 6)
  // The balance gains the estimate rounded to two decimals, 9.8768 becoming 9.88. Closeness to six
  // places absorbs floating-point error in the sums.
  expect(after[0]).toBeCloseTo(before[0] + 9.88, 6)
  // the page closes 2000 ms later
  await expect(layer(page, GREEN)).toHaveCount(0)
})

// Written out in full, this number would have a hundred million zeros, so any attempt to expand it
// could stall the tab. The text has to be rejected before any arithmetic.
test('a pasted exponent ("1e100000000") is refused at once, nothing is worked out from it and the tab lives on', async ({ page, stand }) => {
  const form = await openForm(page, GREEN)
  await form.locator('[data-test="target"]').click()
  await form.getByRole('button', { name: '确认' }).click()
  await form.locator('[data-test="amount"]').focus()
  // a paste: the whole text arrives in one input
  await page.keyboard.insertText('1e100000000')
  await expect(pageToast(form)).toHaveText('请输入正确的数字，如 100 或 12.5')
  await expect(form.locator('[data-test="estimate"] [data-test="value"]')).toHaveText('0.0000')
  // The rejected text stays in the field for the user to correct; it is neither cleared nor
  // rewritten.
  await expect(form.locator('[data-test="amount"]')).toHaveValue('1e100000000')
  // Confirming repeats the check by itself, so the bad amount does not get as far as the keypad.
  await form.locator('[data-test="confirm"]').click()
  await expect(pageToast(form)).toHaveText('请输入正确的数字，如 100 或 12.5')
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()
  // the tab answers and the form goes on with a plain amount
  expect(await page.evaluate(() => document.title.length >= 0)).toBe(true)
  await form.locator('[data-test="amount"]').fill('10')
  await expect(form.locator('[data-test="estimate"] [data-test="value"]')).toHaveText('9.8768')
  // Neither the rejected paste nor the corrected amount, which is not confirmed, leads to a
  // request.
  expect(await stand.log('Wallet/QYJFToBlance')).toEqual([])
})

test('the move into the warehouse works out nothing from a pasted exponent', async ({ page }) => {
  const form = await openForm(page, INTO)
  await form.locator('[data-test="amount"]').focus()
  await page.keyboard.insertText('1e10000000')
  await expect(pageToast(form)).toHaveText('请输入正确的数字，如 100 或 12.5')
  const values = ['fee', 'total', 'sunshine', 'moved'].map((t) => form.locator(`[data-test="${t}"] [data-test="value"]`))
  // The expected texts follow the order of the names above: fee, total and sunshine fall back to
  // 0.00, while the moved amount stays blank.
  for (const [i, shown] of ['0.00', '0.00', '0.00', ''].entries()) await expect(values[i]).toHaveText(shown)
})

test('balance into green points sends the amount as typed and moves it at the rate', async ({ page, stand }) => {
  const form = await openForm(page, BALANCE)
  await expect(form.locator('[data-test="figure"]')).toHaveValue('1288.50')
  await expect(form.locator('[data-test="terms"]')).toHaveText('当前余额兑换绿色积分比例 1.2346 ：1')
  await form.locator('[data-test="amount"]').fill('10.50')
  await tapTwice(form.locator('[data-test="confirm"]'))
  await typePassword(form, '123456')
  await expect(pageToast(form)).toHaveText('兑换成功')
  // The amount goes out as the text "10.50" with its trailing zero, not as the number 10.5. A
  // single entry also shows that the double tap sent one request.
  expect((await stand.log('Wallet/BlanceToScore')).map((c) => c.fields)).toEqual([{ amount: '10.50', paywd: '***' }])
  const after = await walletOf(stand)
  expect(after[0]).toBeCloseTo(1278, 6)
  // This direction divides by the rate: 10.50 / 1.2346 = 8.50478, credited as 8.5048. The balance
  // drops by the full 10.50, from 1288.50 to 1278. Both checks use fixed figures, so they need the
  // demo wallet in its starting state.
  expect(after[9]).toBeCloseTo(12.3456 + 8.5048, 6)
})

test('into the warehouse: the deductions shown are what the stand-in takes; out again one to one', async ({ page, stand }) => {
  let form = await openForm(page, INTO)
  await expect(form.locator('[data-test="fee"]')).toContainText('扣除5%手续费')
  await form.locator('[data-test="confirm"]').click()
  await expect(pageToast(form)).toHaveText('请输入入仓数量')

  await form.locator('[data-test="amount"]').fill('33')
  const shown = await Promise.all(['fee', 'total', 'sunshine', 'moved'].map((t) => form.locator(`[data-test="${t}"] [data-test="value"]`).textContent()))
  // For 33 moved: the fee is 5 % or 1.65, the total taken is 33 + 1.65 = 34.65, and the sunshine
  // value is 33 × 0.1 = 3.30.
  expect(shown).toEqual(['1.65', '34.65', '3.30', '33'])

  // the keypad stays until the reply; entries while the call runs send nothing
  await stand.override('Wallet/HLToCKHL', { delayMs: 1200 })
  // Read ahead of the move in and kept for the whole test, so the figures after the move out are
  // compared with this same starting point.
  const before = await walletOf(stand)
  await form.locator('[data-test="confirm"]').click()
  await typePassword(form, '123456')
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeVisible()
  // Dispatches the click events directly, bypassing the checks on whether a key can be clicked, so
  // the entries reach the keypad even while it is busy. These six digits would make a second full
  // password if they were accepted.
  for (const d of '123456') await form.locator(`[data-test="pay-keyboard"] [data-key="${d}"]`).dispatchEvent('click')
  await expect(pageToast(form)).toHaveText('转入成功！')
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()
  expect(await stand.log('Wallet/HLToCKHL')).toHaveLength(1)
  let after = await walletOf(stand)
  // The fee comes out of 禾粒 on top of the amount, so 34.65 leaves there while 33 arrives in the
  // warehouse.
  expect(after[2]).toBeCloseTo(before[2] - 34.65, 6)
  expect(after[4]).toBeCloseTo(before[4] - 3.3, 6)
  expect(after[7]).toBeCloseTo(before[7] + 33, 6)
  // The form closes by itself after the success; waiting for that keeps its closing from
  // interfering with the next form being opened.
  await expect(layer(page, INTO)).toHaveCount(0)

  form = await openForm(page, OUT)
  await expect(form.locator('[data-test="arriving"] [data-test="value"]')).toHaveText('0')
  await form.locator('[data-test="amount"]').fill('33')
  await expect(form.locator('[data-test="arriving"] [data-test="value"]')).toHaveText('33')
  await form.locator('[data-test="confirm"]').click()
  // a refused move closes the keypad with the reply and keeps the amount
  await typePassword(form, '000000')
  await expect(platformToast(page)).toHaveText('支付密码错误')
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()
  await expect(form.locator('[data-test="amount"]')).toHaveValue('33')
  await tapTwice(form.locator('[data-test="confirm"]'))
  await typePassword(form, '123456')
  await expect(pageToast(form)).toHaveText('转入成功！')
  // The refused attempt and the accepted one; the double tap adds no third.
  expect(await stand.log('Wallet/CKHLToHL')).toHaveLength(2)
  after = await walletOf(stand)
  expect(after[7]).toBeCloseTo(before[7], 6)
  // After the round trip the warehouse is back where it began, and 禾粒 is short by just the fee:
  // -34.65 + 33 = -1.65. Moving out costs nothing.
  expect(after[2]).toBeCloseTo(before[2] - 1.65, 6)
})

test('synthesis below the minimum is refused before the keypad; above it the animation, then "合成成功！"', async ({ page, stand }) => {
  const form = await openForm(page, SYNTHESIS)
  await expect(form.locator('[data-test="figure"]')).toHaveAttribute('data-amount', '3560')
  await expect(form.locator('[data-test="terms"]')).toHaveText('当前消费值合成积分比例为10:1')
  // 50 lies below the minimum of 100, so the form refuses it on its own and the password is not
  // asked for.
  await form.locator('[data-test="amount"]').fill('50')
  await form.locator('[data-test="confirm"]').click()
  await expect(pageToast(form)).toHaveText('合成数量不得低于100')
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()

  await form.locator('[data-test="amount"]').fill('150')
  await tapTwice(form.locator('[data-test="confirm"]'))
  await typePassword(form, '123456')
  // The animation and then the tick have to be seen in this order, before the success message; the
  // layer carrying them is gone once the message has been shown.
  await expect(form.locator('[data-test="synthesis-gif"]')).toBeVisible()
  await expect(form.locator('[data-test="synthesis-tick"]')).toBeVisible()
  // a tap on the layer (over the button) sends nothing more
  await tapAt(page, form.locator('[data-test="confirm"]'))
  await expect(pageToast(form)).toHaveText('合成成功！')
  await expect(form.locator('[data-test="synthesis-layer"]')).toHaveCount(0)
  // One request covers the double tap on the button as well as the later tap on the layer.
  expect(await stand.log('Wallet/saleValToScore')).toHaveLength(1)
  const after = await walletOf(stand)
  expect(after[1]).toBeCloseTo(3410, 6)
  // At 10:1 the 150 consumption value gives 15 禾粒: 268.75 + 15 = 283.75, while the consumption
  // value falls from 3560 to 3410.
  expect(after[2]).toBeCloseTo(283.75, 6)
  await expect(layer(page, SYNTHESIS)).toHaveCount(0)
})

test('a rate that is no number and warehouse terms of 0 show no NaN', async ({ page, stand }) => {
  // Has to be in place before the form opens, since the rate is requested then. With no usable
  // rate the estimate stays at 0.0000 even though an amount is entered.
  await stand.override('Wallet/getSoreFee', { reply: { code: 200, msg: '', Data: 'abc' } })
  let form = await openForm(page, GREEN)
  await form.locator('[data-test="amount"]').fill('10')
  await expect(form.locator('[data-test="estimate"] [data-test="value"]')).toHaveText('0.0000')
  await expect(form).not.toContainText('NaN')

  // A fee of 0 is a valid term and has to show as 0%, not as missing; the total for 100 is then
  // 100.00. YGZ is text that gives no number, and the final check over the whole form covers what
  // is worked out from it.
  await stand.override('Wallet/getHLToCKHLFee', { reply: { code: 200, msg: '', Data: { fee: 0, YGZ: 'x' } } })
  form = await openForm(page, INTO)
  await form.locator('[data-test="amount"]').fill('100')
  await expect(form.locator('[data-test="fee"]')).toContainText('扣除0%手续费')
  await expect(form.locator('[data-test="total"] [data-test="value"]')).toHaveText('100.00')
  await expect(form).not.toContainText('NaN')
})
