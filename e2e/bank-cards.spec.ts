// Bank cards in a phone-sized Chromium against the stand-in: binding a debit
// card, its masked number under "储蓄卡", deleting it after confirming; the
// credit form's checks; the second tab loads only when opened.
import { test, expect } from './fixtures'
import { layer, pageToast, platformToast, tapOutside } from './page-helpers'

const LIST = '/pages/center/my_card/my_card'
const DEBIT = '/pages/center/add_card/add_chuxu_card'
const CREDIT = '/pages/center/add_card/add_xinyong_card'
/**
 * Listed as "6228 **** **** 0018": the first and last four digits stay, and the full number must
 * not turn up in the list.
 */
const NEW_CARD = '6228480402564890018'

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('binds a debit card; it lists masked under "储蓄卡"; deleted after confirming', async ({ page, stand }) => {
  await page.goto(LIST)
  const list = layer(page, LIST)
  const creditTab = list.locator('[data-test="card-tab-0"]')
  const debitTab = list.locator('[data-test="card-tab-1"]')
  // An array of one text passes only when exactly one card is listed, so this also waits for the
  // first tab's load before the log is read.
  await expect(creditTab.locator('[data-test="card-number"]')).toHaveText(['6227 **** **** 4567'])
  // the debit tab is not asked for until it is opened
  expect((await stand.log('User/getMyCardList')).map((c) => c.fields.CardType)).toEqual(['01'])

  await list.getByRole('tab', { name: '储蓄卡' }).click()
  await expect(debitTab.locator('[data-test="card-number"]')).toHaveText(['6222 **** **** 0123'])
  await debitTab.locator('[data-test="add-card"]').click()

  const bind = layer(page, DEBIT)
  // Holder name and id are filled in by the page. Waiting for them leaves the card number as the
  // first empty field when the form is submitted.
  await expect(bind.locator('[data-test="holder-name"]')).toHaveValue('林晓禾')
  await expect(bind.locator('[data-test="holder-id"]')).toHaveValue('330106199205184321')
  // Submitting with gaps on purpose: each tap names the first field still missing, the card number
  // and then the phone.
  await bind.locator('[data-test="bind-submit"]').click()
  await expect(pageToast(bind)).toHaveText('请填写卡号！')
  await bind.getByPlaceholder('请填写卡号').fill(NEW_CARD)
  await bind.locator('[data-test="bind-submit"]').click()
  await expect(pageToast(bind)).toHaveText('请填写预留手机号！')
  await bind.getByPlaceholder('请填写预留手机号').fill('13800000000')
  // a double tap still sends one request
  await bind.locator('[data-test="bind-submit"]').dblclick()
  // The success message comes after the reply, so the log read next already holds the request.
  await expect(pageToast(bind)).toHaveText('绑定成功！')
  const binds = await stand.log('User/BindDCCard')
  expect(binds).toHaveLength(1)
  // `toEqual` allows no further fields. The log shows "***" for name, id and card number, so this
  // checks that they were sent, not what they held; the phone is logged in full.
  expect(binds[0].fields).toEqual({ BankNum: '***', bankPhone: '13800000000', UserName: '***', IdCard: '***' })

  // back on the list 2000 ms later, the debit tab reloads 200 ms after it shows
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(debitTab.locator('[data-test="card-number"]')).toHaveText(['6222 **** **** 0123', '6228 **** **** 0018'])
  await expect(list).not.toContainText(NEW_CARD)

  // Two debit cards are listed by now, so the card is picked by its last four digits before its
  // delete button is looked up.
  await debitTab.locator('[data-test="bank-card"]', { hasText: '0018' }).locator('[data-test="delete-card"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('您确定要删除 中国农业银行 6228 **** **** 0018 ( 储蓄卡 )吗？')
  // Cancelling comes first, to show that the prompt alone sends nothing; the same card is then
  // deleted for real.
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(await stand.log('User/delCard')).toHaveLength(0)

  await debitTab.locator('[data-test="bank-card"]', { hasText: '0018' }).locator('[data-test="delete-card"]').click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(pageToast(list)).toHaveText('删除成功！')
  await expect(debitTab.locator('[data-test="card-number"]')).toHaveText(['6222 **** **** 0123'])
  // No delete had been sent before the confirmation, so the first entry is the confirmed one.
  expect((await stand.log('User/delCard'))[0].fields).toEqual({ CardId: '***' })
})

test('binding a number already bound shows the refusal and keeps the form', async ({ page }) => {
  await page.goto(DEBIT)
  const bind = layer(page, DEBIT)
  await expect(bind.locator('[data-test="holder-name"]')).toHaveValue('林晓禾')
  // This is the debit card the demo account already holds, listed as "6222 **** **** 0123" in the
  // test above.
  await bind.getByPlaceholder('请填写卡号').fill('6222021202041230123')
  await bind.getByPlaceholder('请填写预留手机号').fill('13800000000')
  await bind.locator('[data-test="bind-submit"]').click()
  // The server's refusal shows in the platform's toast, whereas the form's own checks use the
  // page's toast; hence the two helpers.
  await expect(platformToast(page)).toHaveText('该银行卡已绑定')
  // The typed number stays, so the user can correct it without starting over.
  await expect(bind.getByPlaceholder('请填写卡号')).toHaveValue('6222021202041230123')
})

test('the credit form checks its fields in order and sends the security code only in its request', async ({ page, stand }) => {
  await page.goto(CREDIT)
  const bind = layer(page, CREDIT)
  const submit = bind.locator('[data-test="bind-submit"]')
  // With the number given, the checks run on through year, month, security code and phone. Each
  // step fills just the field named last, so a change in their order fails here.
  await bind.getByPlaceholder('请填写卡号').fill('6225880137006543')
  await submit.click()
  await expect(pageToast(bind)).toHaveText('请填写信用卡后两位年份！')
  await bind.getByPlaceholder('请填写信用卡后两位年份').fill('29')
  await submit.click()
  await expect(pageToast(bind)).toHaveText('请填写信用卡两位月份！')
  await bind.getByPlaceholder('请填写信用卡两位月份').fill('08')
  await submit.click()
  await expect(pageToast(bind)).toHaveText('请填写CVN2!')
  await bind.getByPlaceholder('请填写后三位数').fill('123')
  await submit.click()
  await expect(pageToast(bind)).toHaveText('请填写预留手机号！')
  await bind.getByPlaceholder('请填写预留手机号').fill('13800000000')
  await submit.click()
  await expect(pageToast(bind)).toHaveText('绑定成功！')
  // `toMatchObject` looks at the named fields only. Their spellings, `cnv2` and `expDate_Mouth`,
  // are the ones the request uses and must match exactly.
  expect((await stand.log('User/bindCCCard'))[0].fields).toMatchObject({ cnv2: '***', expDate_Year: '29', expDate_Mouth: '08' })
  // Spreading each storage copies its keys and values into a plain object, so the number is found
  // in the joined text whatever key it is kept under.
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(storage).not.toContain('6225880137006543')
})

test('the limit table shows the two channels\' pictures', async ({ page }) => {
  await page.goto(LIST)
  await layer(page, LIST).locator('[data-test="limit-table"]').click()
  const limits = layer(page, '/pages/center/my_card/xianebiao')
  // The pattern is tied to the end of the address only, so the host and base path may differ.
  await expect(limits.locator('[data-test="limit-picture"]').first()).toHaveAttribute('src', /\/img\/bankapply\.png$/)
  // A broken picture still has its `src`, but its `naturalWidth` stays 0; a width above 0 shows
  // that the file really loaded.
  await expect.poll(() => limits.locator('[data-test="limit-picture"]').first().evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await limits.getByRole('tab', { name: '金运通支付' }).click()
  await expect(limits.locator('[data-test="limit-picture"]').nth(1)).toBeVisible()
})

test('two cards of one bank without a masked number are told apart by the last four digits of their ids; the delete prompt names the card and closes on a tap outside', async ({ page, stand }) => {
  // `bankNumShow` is empty, so the list has to build the number from the id: "6222021202041231111"
  // becomes "**** **** **** 1111".
  const card = (id: string) => ({ id, bankName: '中国工商银行', bankCode: 'ICBC', bankNumShow: '', CardType: '01', Phone: '13800000000', issign: 0 })
  await stand.override('User/getMyCardList', { reply: { code: 200, msg: '', Data: [card('6222021202041231111'), card('6222021202041232222')] } })
  await page.goto(LIST)
  const list = layer(page, LIST)
  const numbers = list.locator('[data-test="card-tab-0"] [data-test="card-number"]')
  await expect(numbers).toHaveText(['**** **** **** 1111', '**** **** **** 2222'])
  // These fifteen digits begin both ids, so one check covers the two cards.
  await expect(list).not.toContainText('622202120204123')
  // the add button sits under the last card, inside the list
  const tab = list.locator('[data-test="card-tab-0"]')
  // Boxes are measured once, without retries, which is fine here because the numbers above have
  // already been waited for.
  const last = (await tab.locator('[data-test="bank-card"]').last().boundingBox())!
  const add = (await tab.locator('[data-test="add-card"]').boundingBox())!
  expect(add.y).toBeGreaterThanOrEqual(last.y + last.height)
  // Together with the line before, the gap between card and button has to lie between 0 and just
  // under 60 px.
  expect(add.y - (last.y + last.height)).toBeLessThan(60)

  await list.locator('[data-test="card-tab-0"] [data-test="bank-card"]', { hasText: '2222' }).locator('[data-test="delete-card"]').click()
  const dialog = page.locator('.van-dialog')
  // The prompt uses the same built number as the list, which is what tells the two cards of one
  // bank apart.
  await expect(dialog).toContainText('您确定要删除 中国工商银行 **** **** **** 2222 ( 信用卡 )吗？')
  await tapOutside(page)
  await expect(dialog).toBeHidden()
  // Closing by a tap outside counts as cancelling: no delete request may follow.
  expect(await stand.log('User/delCard')).toHaveLength(0)
})
