// Receive codes and scan-to-transfer in phone-sized Chromium, with the two
// demo accounts in two browser contexts: the second account shows its
// receive code, the demo account scans it from a picture and transfers
// sunshine value with the SMS code and the pay password; refusals move
// nothing and keep what was typed; one transfer per user action.
import { readFile } from 'node:fs/promises'
import { devices, type Browser, type Locator, type Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { apiCall, layer, pageToast, platformToast, readQr } from './page-helpers'

const DEMO = '13800000000'
const SECOND = '13900000000'
const WR = '/pages/center/wealth-region'
const SUNSHINE = `${WR}/integral/integral`
const SUNSHINE_CODE = `${WR}/integral/integral_ewm`
const SHARED_CODE = `${WR}/qiquan/qiquan_ewm`
const VOUCHER_CODE = `${WR}/xiaofeijin/xiaofeijin-ewm`
const SCAN = `${WR}/saoma-zhuanzeng/saoma-zhuanzeng`

/**
 * Waits for the keypad inside the given scope, then presses one key per character. No confirm key
 * follows: the tests go straight on to the outcome, so the sixth digit is what submits an entry.
 * Pass six digits to send and nothing else to press afterwards.
 */
async function typePassword(scope: Locator, digits: string) {
  const keyboard = scope.locator('[data-test="pay-keyboard"]')
  await expect(keyboard).toBeVisible()
  // Each click is awaited, which keeps the digits in order, and Playwright holds a click until its
  // key is enabled, so no digit is lost while the keypad is still coming in.
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

/** A page of its own browser context (the second account's phone). */
async function phoneOf(browser: Browser, stand: Stand, phone: string): Promise<Page> {
  // A separate context has its own cookies and storage, so signing in here leaves the session of
  // the test's own page alone. The caller owns the context and closes it when done.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: stand.url, acceptDownloads: true })
  const page = await context.newPage()
  await stand.signIn(page, phone)
  return page
}

/**
 * The locator is lazy and matches by substring, so it can be built before the control is drawn and
 * is looked up again at each use.
 */
const control = (scope: Locator, text: string) => scope.locator('[data-test="account-control"]', { hasText: text })
/**
 * Reads the balance from the server, not from the page, so a figure that was merely redrawn cannot
 * pass for a real transfer. The value sits at index 4 of the wallet array; "Blance" is the key as
 * the reply spells it.
 */
const sunshine = async (stand: Stand, phone: string) => (((await apiCall(stand, 'User/GetUserInformation', {}, phone)).Data as { Wallet: Array<{ Blance: number }> }).Wallet[4].Blance)
/**
 * Lists the transfer requests the stand has logged. Refused ones count too: a wrong password
 * followed by a right one gives two entries.
 */
const transfers = (stand: Stand) => stand.log('Wallet/ToCodePay')

/** Saves the drawn receive code and answers the downloaded picture. */
async function savedPicture(page: Page, scope: Locator): Promise<Buffer> {
  // The wait for the download starts before the click; started afterwards, it could miss an event
  // that had already fired.
  const download = page.waitForEvent('download')
  await scope.locator('[data-test="save-code"]').click()
  // path() resolves once the download has finished. The bytes are read right away because
  // Playwright deletes downloaded files when their context closes.
  return readFile(await (await download).path())
}

/** Fills amount and SMS code on scan-to-transfer (asking for the code first). */
async function fillTransfer(scope: Locator, amount: string) {
  // Leaves the form ready for "确定" but does not press it, so each test decides when the keypad
  // opens. The form must already be open.
  await scope.locator('[data-test="amount"]').fill(amount)
  await scope.locator('[data-test="get-code"]').click()
  // Waiting for the toast makes sure the code request has been answered before the code is typed
  // and the form is confirmed.
  await expect(pageToast(scope)).toHaveText('发送成功！')
  await scope.locator('[data-test="sms-code"]').fill('123456')
}

// Sign-in comes before any navigation, so each test can open an inner page directly by its
// address.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page, DEMO)
})

test('the second account shows its code; the demo account scans it from a picture and transfers 10 阳光值; both see it', async ({ page, stand, browser }) => {
  const receiver = await phoneOf(browser, stand, SECOND)
  // The receiver enters through the account page and not the code page directly, because the later
  // step back needs that page in the history with its ledger to reload.
  await receiver.goto(SUNSHINE)
  await control(layer(receiver, SUNSHINE), '我的二维码').click()
  const codePage = layer(receiver, SUNSHINE_CODE)
  await expect(codePage.locator('[data-test="receive-title"]')).toHaveText('扫描二维码，向我转赠阳光值')
  await expect(codePage.locator('[data-test="nickname"]')).toHaveText('禾苗新人')
  // Asks the server for the same account's code as an independent reference. The attribute on the
  // page and the decoded picture are both compared with it, so the drawing and the saving are
  // checked separately.
  const code = ((await apiCall(stand, 'Wallet/getMyPayCode', { type: 1 }, SECOND)).Data as { code: string }).code
  // This also waits for the code to arrive. A tap on save before that downloads nothing, and
  // savedPicture would then wait for a download that never comes.
  await expect(codePage.locator('[data-qr-text]')).toHaveAttribute('data-qr-text', code)
  const picture = await savedPicture(receiver, codePage)
  await expect(pageToast(codePage)).toHaveText('保存成功！')
  expect(await readQr(receiver, picture)).toBe(code)

  // the demo account scans the picture on "扫码转赠"
  await page.goto(SUNSHINE)
  const account = layer(page, SUNSHINE)
  // Pins the starting figure, so that 850 at the end proves a drop of exactly 10.
  await expect(account.locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '860')
  await control(account, '扫码转赠').click()
  const scanner = page.locator('[data-scan-view]')
  await expect(scanner).toBeVisible()
  // Like the download, the file chooser must be awaited before the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await scanner.locator('[data-scan-album]').click()
  // The picture goes in from memory under a made-up file name; the bytes are those the receiver's
  // phone saved, so both ends of the code are tested together.
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
  await expect(scanner).toHaveCount(0)

  const form = layer(page, SCAN)
  // The number shown is the part of the scanned text before its first "#", here the second
  // account's phone.
  await expect(form.locator('[data-test="receiver"]')).toHaveText(SECOND)
  await expect(form.locator('[data-test="amount-label"]')).toHaveText('转赠数（阳光值）')
  await expect(form.locator('[data-test="own-account"]')).toHaveText(DEMO)
  await fillTransfer(form, '10')
  await form.locator('[data-test="confirm"]').click()
  await typePassword(form, '123456')
  await expect(pageToast(form)).toHaveText('转赠成功！')
  // The form leaves by itself after success. The account page underneath was never reopened, so
  // the 850 checked next shows that it refreshes its own figure.
  await expect(layer(page, SCAN)).toHaveCount(0)
  await expect(account.locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '850')
  const sent = await transfers(stand)
  // Comparing the whole array proves there was one request and that it had no further fields.
  // Amount and type travel as strings, and the log masks the password and the SMS code.
  expect(sent.map((c) => c.fields)).toEqual([{ GetId: SECOND, PayNum: '10', PayType: '1', PayWd: '***', smsCode: '***' }])
  expect(await sunshine(stand, SECOND)).toBe(10)

  // the receiver's page reloads its ledger on return (its "我的二维码" marked it) and shows the entry
  await receiver.goBack()
  // Rows are looked up in the receiver's account page, which is showing again after the step back.
  // The newest entry is expected first.
  const receiverLedger = layer(receiver, SUNSHINE).locator('[data-test="ledger-row"]')
  await expect(receiverLedger.first()).toContainText('扫码转赠')
  await expect(receiverLedger.first().locator('[data-test="ledger-amount"]')).toHaveText('10')
  await expect(layer(receiver, SUNSHINE).locator('[data-test="account-figure"]')).toHaveAttribute('data-amount', '10')
  // Closes what phoneOf opened; the fixture's own page is not affected.
  await receiver.context().close()
})

test('a wrong pay password: the server’s message, nothing moved, amount and code kept; the same SMS code then works', async ({ page, stand }) => {
  const code = ((await apiCall(stand, 'Wallet/getMyPayCode', { type: 1 }, SECOND)).Data as { code: string }).code
  // Opens the form by address, skipping the scanner. The code has to be encoded because it
  // contains "#", which would otherwise start the URL fragment and cut the query short, losing the
  // type as well.
  await page.goto(`${SCAN}?id=${encodeURIComponent(code)}&type=1`)
  const form = layer(page, SCAN)
  await expect(form.locator('[data-test="receiver"]')).toHaveText(SECOND)
  await fillTransfer(form, '10')
  await form.locator('[data-test="confirm"]').click()
  // Six digits are a complete entry, so this really reaches the server. Its refusal appears in the
  // platform's toast, while the form's own messages use the page toast.
  await typePassword(form, '000000')
  await expect(platformToast(page)).toHaveText('支付密码错误')
  await expect(form.locator('[data-test="amount"]')).toHaveValue('10')
  await expect(form.locator('[data-test="sms-code"]')).toHaveValue('123456')
  // Both sides are read from the server: 860 and 0 are the starting balances, so neither a debit
  // nor a credit took place.
  expect(await sunshine(stand, DEMO)).toBe(860)
  expect(await sunshine(stand, SECOND)).toBe(0)

  // No new SMS code is requested here. The second attempt uses the code still in the field, which
  // shows that a refused password does not use it up.
  await form.locator('[data-test="confirm"]').click()
  await typePassword(form, '123456')
  await expect(pageToast(form)).toHaveText('转赠成功！')
  // Two requests, the refused one and the accepted one, but a single debit: 860 - 10 = 850.
  expect(await transfers(stand)).toHaveLength(2)
  expect(await sunshine(stand, DEMO)).toBe(850)
})

test('double taps and two fast keypad entries send one transfer; a tap in the success window sends nothing', async ({ page, stand }) => {
  const code = ((await apiCall(stand, 'Wallet/getMyPayCode', { type: 1 }, SECOND)).Data as { code: string }).code
  // The delay keeps the first transfer in flight for 400 ms, leaving room for a second one to slip
  // out if the form allowed it.
  await stand.override('Wallet/ToCodePay', { delayMs: 400 })
  await page.goto(`${SCAN}?id=${encodeURIComponent(code)}&type=1`)
  const form = layer(page, SCAN)
  await fillTransfer(form, '10')
  // a double tap: both taps land on the button before the page redraws
  await form.locator('[data-test="confirm"]').evaluate((confirm: HTMLElement) => {
    confirm.click()
    confirm.click()
  })
  await expect(form.locator('[data-test="pay-keyboard"]')).toBeVisible()
  // once the keypad has come in and takes keys
  await expect(form.locator('[data-test="pay-keyboard"] [data-key="1"]')).toBeEnabled()
  // twelve digits in one go: two entries of six before the page could redraw
  await page.evaluate((route) => {
    // The lookup is limited to the form's own layer, since other pages may stay in the document
    // beneath it.
    const keypad = document.querySelector(`[data-page="${route}"] [data-test="pay-keyboard"]`)
    // The clicks run in one synchronous loop, with no chance for a redraw in between. Optional
    // chaining skips a key that is not there instead of throwing, so the loop gets through all
    // twelve digits.
    for (const d of '123456123456') (keypad?.querySelector(`[data-key="${d}"]`) as HTMLElement | null)?.click()
  }, SCAN)
  await expect(pageToast(form)).toHaveText('转赠成功！')
  // Taps in the moment between the success toast and the form leaving. force skips the checks that
  // would wait for a free button, and the catch accepts that the form may already be gone.
  await form.locator('[data-test="confirm"]').click({ force: true }).catch(() => {})
  // The requests are counted after the form has left, so a late second transfer would have had
  // time to show up in the log.
  await expect(layer(page, SCAN)).toHaveCount(0)
  expect(await transfers(stand)).toHaveLength(1)
  expect(await sunshine(stand, DEMO)).toBe(850)
})

test('a receive code saved before it arrived says nothing; saved after, the picture decodes to the code', async ({ page, stand }) => {
  await stand.override('Wallet/getMyPayCode', { delayMs: 1500 })
  // Counts across the whole test, on both pages visited, so the expected totals build on each
  // other: 0 before the first code arrives, then 1 to the end.
  let downloads = 0
  page.on('download', () => downloads++)
  await page.goto(`${VOUCHER_CODE}`)
  const codePage = layer(page, VOUCHER_CODE)
  await codePage.locator('[data-test="save-code"]').click()
  await expect(pageToast(codePage)).toBeHidden()
  // Called without a phone, apiCall answers for the demo account, whose page is open here; the two
  // codes could not match otherwise.
  const code = ((await apiCall(stand, 'Wallet/getMyPayCode', { type: 4 })).Data as { code: string }).code
  await expect(codePage.locator('[data-qr-text]')).toHaveAttribute('data-qr-text', code)
  // Checked once the code has arrived, so it also proves that the early tap was dropped and not
  // kept to be carried out later.
  expect(downloads).toBe(0)
  // The first logged request is the page's own, and it sends the type as the number 4, not as
  // text.
  expect((await stand.log('Wallet/getMyPayCode'))[0].fields).toEqual({ type: 4 })
  expect(await readQr(page, await savedPicture(page, codePage))).toBe(code)
  await expect(pageToast(codePage)).toHaveText('保存成功！')

  // the sunshine page's code: a tap before arrival saves nothing either
  await stand.override('Wallet/getMyPayCode', { delayMs: 1500 })
  await page.goto(SUNSHINE_CODE)
  const sunshineCode = layer(page, SUNSHINE_CODE)
  await sunshineCode.locator('[data-test="save-code"]').click()
  await expect(pageToast(sunshineCode)).toBeHidden()
  // Waits until the code is really there. Still one download after that means the early tap did
  // not save late either.
  await expect(sunshineCode.locator('[data-qr-text]')).not.toHaveAttribute('data-qr-text', '')
  expect(downloads).toBe(1)
})

test('the shared receive-code page asks by the account word of its query; without one it asks nothing', async ({ page, stand }) => {
  // Each word from the query must lead to its numeric type: 元宝 asks with 2, 购物券 with 4.
  for (const [word, type] of [['元宝', 2], ['购物券', 4]] as const) {
    await page.goto(`${SHARED_CODE}?type=${encodeURIComponent(word)}`)
    const codePage = layer(page, SHARED_CODE)
    await expect(codePage.locator('[data-test="receive-title"]')).toHaveText(`扫描二维码，向我转赠${word}`)
    // A drawn code means the request has been made and answered, so the last log entry read next
    // belongs to this round and not to the one before.
    await expect(codePage.locator('[data-qr-text]')).not.toHaveAttribute('data-qr-text', '')
    expect((await stand.log('Wallet/getMyPayCode')).at(-1)?.fields).toEqual({ type })
  }
  // Takes the count after both rounds as the baseline, because the log keeps growing throughout
  // the test.
  const asked = (await stand.log('Wallet/getMyPayCode')).length
  await page.goto(SHARED_CODE)
  await expect(layer(page, SHARED_CODE).locator('[data-test="receive-title"]')).toHaveText('扫描二维码，向我转赠')
  // A request that should not happen cannot be awaited, so the page gets 600 ms in which a stray
  // one would appear.
  await page.waitForTimeout(600)
  expect(await stand.log('Wallet/getMyPayCode')).toHaveLength(asked)
})

test.describe('what the scanner hands over', () => {
  // Each row gives a title, the scanned text and the expected receiver. "A1001#X9#Z" is cut at the
  // first "#" to A1001, not at the second. The other text would break an unencoded query:
  // "&type=9" reads as another parameter and "%zz" is no valid escape.
  for (const [what, scanned, receiver] of [
    ['a code with "#" in its tail', 'A1001#X9#Z', 'A1001'],
    ['"&", "=" and "%" before its "#"', 'a&type=9=b%zz#tail', 'a&type=9=b%zz'],
  ] as const)
    test(`${what}: the whole text arrives and is cut at the first "#"`, async ({ page }) => {
      // Init scripts run before the page's own scripts, so the scanner stub is in place from the
      // start. The text is passed as an argument because the function runs in the browser and
      // cannot see this scope.
      await page.addInitScript((text) => {
        ;(window as unknown as { qhScan: unknown }).qhScan = { scanCode: () => Promise.resolve(text) }
      }, scanned)
      await page.goto(SUNSHINE)
      await control(layer(page, SUNSHINE), '扫码转赠').click()
      await expect(layer(page, SCAN).locator('[data-test="receiver"]')).toHaveText(receiver)
      // The label proves that the type is still that of the sunshine account; the "type=9" inside
      // the second text must not replace it.
      await expect(layer(page, SCAN).locator('[data-test="amount-label"]')).toHaveText('转赠数（阳光值）')
    })

  test('an empty text says "二维码错误！"; a cancel does nothing', async ({ page, stand }) => {
    await page.addInitScript(() => {
      // The first scan answers the empty string, which ?? lets through; the second answers null,
      // as does any further one, because shift() on an empty array gives undefined.
      const answers = ['', null]
      ;(window as unknown as { qhScan: unknown }).qhScan = { scanCode: () => Promise.resolve(answers.shift() ?? null) }
    })
    await page.goto(SUNSHINE)
    const account = layer(page, SUNSHINE)
    await control(account, '扫码转赠').click()
    await expect(pageToast(account)).toHaveText('二维码错误！')
    await control(account, '扫码转赠').click()
    await page.waitForTimeout(300)
    // A single page layer means that neither answer opened the transfer form.
    await expect(page.locator('[data-page]')).toHaveCount(1)
    expect(await transfers(stand)).toHaveLength(0)
  })

  test('the browser scanner: cancelled, it sends nothing; a picture without a code says so', async ({ page, stand }) => {
    await page.goto(SUNSHINE)
    const account = layer(page, SUNSHINE)
    await control(account, '扫码转赠').click()
    const scanner = page.locator('[data-scan-view]')
    // no camera in this browser: the view says why and offers the picture
    await expect(scanner.locator('[data-scan-note]')).toHaveText(/摄像头/)
    const chooser = page.waitForEvent('filechooser')
    await scanner.locator('[data-scan-album]').click()
    // Draws a plain white 60 by 60 PNG in the browser, a valid picture with nothing to find in it.
    // The bytes come back as an array of numbers, which crosses from the page to Node, where
    // Buffer.from rebuilds the file.
    const blank = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(60, 60)
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, 60, 60)
      const blob = await canvas.convertToBlob({ type: 'image/png' })
      return Array.from(new Uint8Array(await blob.arrayBuffer()))
    })
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: Buffer.from(blank) })
    // The note appears inside the scanner, which therefore stays open after a failed picture and
    // still has to be cancelled.
    await expect(scanner.locator('[data-scan-note]')).toHaveText('未识别到二维码，请换一张图片')
    await scanner.locator('[data-scan-cancel]').click()
    await expect(scanner).toHaveCount(0)
    await expect(page.locator('[data-page]')).toHaveCount(1)
    expect(await transfers(stand)).toHaveLength(0)
  })
})

test('the browser\'s back while the scanner is open closes the scanner only; the account page stays', async ({ page, stand }) => {
  await stand.signIn(page)
  // Starts at the hub and taps through, so that there is an earlier page for the second step back
  // to return to.
  await page.goto(`${WR}/wealth-region`)
  await layer(page, `${WR}/wealth-region`).locator('[data-test="hub-tile"]', { hasText: '阳光值' }).click()
  const account = layer(page, SUNSHINE)
  await expect(control(account, '扫码转赠')).toBeVisible()
  await control(account, '扫码转赠').click()
  const scanner = page.locator('[data-scan-view]')
  await expect(scanner).toBeVisible()
  await page.goBack()
  await expect(scanner).toHaveCount(0)
  // The address still has the query the hub's tile gave it, so this back was spent on the scanner
  // and not on the account page. The question mark is escaped to be matched literally.
  await expect(page).toHaveURL(new RegExp(`${SUNSHINE}\\?num=`))
  // Two layers, the hub and the account page: the one left behind stays in the document.
  await expect(page.locator('[data-page]')).toHaveCount(2)
  await expect(account).toBeVisible()
  // the next back leaves the account page as ever
  await page.goBack()
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(page).toHaveURL(new RegExp(`${WR}/wealth-region$`))
})

test('a code request that fails in transport says "发送失败！" and gives the button back', async ({ page, stand }) => {
  const code = ((await apiCall(stand, 'Wallet/getMyPayCode', { type: 1 }, SECOND)).Data as { code: string }).code
  await page.goto(`${SCAN}?id=${encodeURIComponent(code)}&type=1`)
  const form = layer(page, SCAN)
  // The override serves one call, which is why the second request below succeeds without any
  // reset. The body is not JSON, so there is no server message to show.
  await stand.override('Pub/sendSMS', { status: 502, rawBody: 'bad gateway' })
  await form.locator('[data-test="get-code"]').click()
  await expect(pageToast(form)).toHaveText('发送失败！')
  // The original label is back, meaning that no countdown runs after a failure and the next tap
  // can ask again.
  await expect(form.locator('[data-test="get-code"]')).toHaveText('获取验证码')
  await form.locator('[data-test="get-code"]').click()
  await expect(pageToast(form)).toHaveText('发送成功！')
  expect(await stand.log('Pub/sendSMS')).toHaveLength(2)
})

test.describe('scan-to-transfer opened by its address', () => {
  test('a text without "#" names no account: sent as it is, refused by the server, nothing typed is lost', async ({ page, stand }) => {
    // The text is the phone of an existing account, yet without "#" the form shows no receiver and
    // sends an empty GetId. Type 2 gives the label 禾粒.
    await page.goto(`${SCAN}?id=${encodeURIComponent('13900000000')}&type=2`)
    const form = layer(page, SCAN)
    await expect(form.locator('[data-test="receiver"]')).toHaveText('')
    await expect(form.locator('[data-test="amount-label"]')).toHaveText('转赠数（禾粒）')
    await fillTransfer(form, '5')
    await form.locator('[data-test="confirm"]').click()
    await typePassword(form, '123456')
    await expect(platformToast(page)).toHaveText('转赠账号不存在')
    await expect(form.locator('[data-test="amount"]')).toHaveValue('5')
    // toMatchObject compares the named fields and leaves the masked password and code aside.
    expect((await transfers(stand))[0].fields).toMatchObject({ GetId: '', PayNum: '5', PayType: '2' })
  })

  test('a scanned text of 10,000 characters shows, and the checks come in order', async ({ page, stand }) => {
    const long = 'x'.repeat(10_000) + '#tail'
    await page.goto(`${SCAN}?id=${encodeURIComponent(long)}&type=3`)
    const form = layer(page, SCAN)
    await expect(form.locator('[data-test="receiver"]')).toHaveText('x'.repeat(10_000))
    // Type 3 has no account name in the label, so the brackets are left out as well.
    await expect(form.locator('[data-test="amount-label"]')).toHaveText('转赠数')
    await form.locator('[data-test="confirm"]').click()
    // The amount is asked for first, then the SMS code, and the keypad comes after both.
    await expect(pageToast(form)).toHaveText('请输入转赠数！')
    await form.locator('[data-test="amount"]').fill('12345678901234')
    // Fourteen digits are typed and the first ten stay: 12345678901234 becomes 1234567890.
    await expect(form.locator('[data-test="amount"]')).toHaveValue('1234567890')
    await form.locator('[data-test="confirm"]').click()
    await expect(pageToast(form)).toHaveText('请输入验证码！')
    await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()
    expect(await transfers(stand)).toHaveLength(0)
  })

  test('without a scanned text it says so and asks for nothing of a transfer', async ({ page, stand }) => {
    await page.goto(SCAN)
    await expect(layer(page, SCAN).locator('[data-missing-note]')).toBeVisible()
    // Reading the user record is allowed; any other logged path would make the list non-empty and
    // fail the test, showing what was asked for.
    expect((await stand.log()).map((c) => c.path).filter((p) => p !== 'User/GetUserInformation')).toEqual([])
  })

  test('a user record without a phone: "请设置手机账号！" and no countdown', async ({ page, stand }) => {
    const info = (await apiCall(stand, 'User/GetUserInformation', {}, DEMO)).Data as Record<string, unknown>
    // Keeps the real record and blanks just the phone, which must come after the spread to win.
    // The override holds for five calls because the record may be read more than once.
    await stand.override('User/GetUserInformation', { reply: { code: 200, msg: '', Data: { ...info, phone: '' } }, times: 5 })
    // "a%23b" decodes to "a#b", a well-formed scanned text, so the missing phone is all that can
    // stop the request.
    await page.goto(`${SCAN}?id=a%23b&type=1`)
    const form = layer(page, SCAN)
    await expect(form.locator('[data-test="own-account"]')).toHaveText(DEMO)
    await form.locator('[data-test="get-code"]').click()
    await expect(pageToast(form)).toHaveText('请设置手机账号！')
    await expect(form.locator('[data-test="get-code"]')).toHaveText('获取验证码')
    expect(await stand.log('Pub/sendSMS')).toHaveLength(0)
  })
})

test('transfer to a friend names its points and sends nothing', async ({ page, stand }) => {
  await page.goto(`/pages/center/zhuanzeng/zhuanzeng?text=${encodeURIComponent('购物券')}`)
  const friend = layer(page, '/pages/center/zhuanzeng/zhuanzeng')
  await expect(friend.locator('[data-test="available"]')).toHaveText('可转赠购物券：8888')
  // Counted once the available amount is shown, so requests made while loading are not blamed on
  // the tap.
  const before = (await stand.log()).length
  await friend.locator('[data-test="friend-confirm"]').click()
  await page.waitForTimeout(300)
  expect((await stand.log()).length).toBe(before)
})

test('a typed amount that is no plain decimal text is refused at "确定", nothing sent and no keypad; ten digits go on', async ({ page, stand }) => {
  const code = ((await apiCall(stand, 'Wallet/getMyPayCode', { type: 1 }, SECOND)).Data as { code: string }).code
  await page.goto(`${SCAN}?id=${encodeURIComponent(code)}&type=1`)
  const form = layer(page, SCAN)
  await expect(form.locator('[data-test="receiver"]')).toHaveText(SECOND)
  const amount = form.locator('[data-test="amount"]')
  await expect(amount).toHaveAttribute('maxlength', '10')
  // A valid amount and SMS code go in first, so in the loop the amount alone can hold the keypad
  // back.
  await fillTransfer(form, '10')
  // JavaScript's Number() would accept "1e5" and "-1", so a plain numeric conversion would not be
  // enough to refuse them.
  for (const typed of ['1e5', '1,5', '-1']) {
    await amount.fill(typed)
    await form.locator('[data-test="confirm"]').click()
    await expect(pageToast(form)).toHaveText('请输入正确的数字，如 100 或 12.5')
    await expect(form.locator('[data-test="pay-keyboard"]')).toBeHidden()
    await expect(amount).toHaveValue(typed)
    // The message is the same in each round; waiting for it to go makes sure the next round sees a
    // fresh toast and not this one.
    await expect(pageToast(form)).toBeHidden()
  }
  expect(await transfers(stand)).toHaveLength(0)

  // the field's full length of plain digits is an amount: the keypad asks for the password
  await amount.fill('0000000010')
  await form.locator('[data-test="confirm"]').click()
  await typePassword(form, '123456')
  await expect(pageToast(form)).toHaveText('转赠成功！')
  // The amount travels exactly as typed, leading zeros included, and is not reduced to "10".
  expect((await transfers(stand)).map((c) => c.fields.PayNum)).toEqual(['0000000010'])
})
