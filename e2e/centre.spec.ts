// The personal centre and its settings in a phone-sized Chromium against the
// stand-in: the centre's data and counters, nickname and avatar changes,
// logout and a second account on the same phone, the account region in its
// three ways in, and the two password resets.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import type { AppHandle } from './page-helpers'
import { openReply, sealText } from './envelope'
import { buyNow, CHECKOUT, DETAILS } from './buying'

const CENTRE = '/pages/center/center'
const SETTINGS = '/pages/center/set-up/set-up'
const NICKNAME = '/pages/center/set-up/set-name'
const REGION = '/pages/center/set-up/set-address'
const LOGIN_PASSWORD = '/pages/center/set-up/change-password'
const PAY_PASSWORD = '/pages/center/set-up/pay-password'
const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'
const ADDRESSES = '/pages/center/address/address'

/**
 * The first account has orders and a verified name. The second has no region set yet, so its
 * sign-in leads to the region page.
 */
const DEMO_PHONE = '13800000000'
const SECOND_PHONE = '13900000000'
const PASSWORD = 'abc12345'
const SMS_CODE = '123456'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Page toasts are searched for inside a given layer, so a message can be tied to the page that
 * showed it. The platform toast below is searched for in the whole document.
 */
const toastOf = (scope: Locator) => scope.locator('[data-page-toast]')
const platformToast = (page: Page) => page.locator('[data-platform-toast]')
const centre = (page: Page) => layer(page, CENTRE)
const settings = (page: Page) => layer(page, SETTINGS)

/** No announcement modal over the home tab. */
const noAnnouncement = (stand: Stand) => stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null }, times: 10 })

/** The stack holds exactly one page, and it is `route`. */
async function expectOnlyPage(page: Page, route: string) {
  // The count comes first because it waits for old pages to leave. Visibility alone would pass
  // while another page was still underneath.
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(layer(page, route)).toBeVisible()
}

/** One API call outside the page, with the given session token. */
async function apiCall(stand: Stand, token: string, path: string, fields: Record<string, unknown>) {
  // The request goes out from the test process, not the browser, so the app's stores learn nothing
  // of it until a page asks the server again. The fields travel sealed as `a`, and openReply
  // undoes the reply.
  const res = await fetch(`${stand.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ a: sealText(JSON.stringify(fields)) }),
  })
  return openReply(await res.text()) as { code: number; msg: string; Data: unknown }
}

/**
 * The token is stored as JSON text. With no entry, the fallback parses to an empty string, so
 * callers can compare with '' and need not handle null.
 */
const pageToken = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('tao_token'))) ?? '""') as string

/** Every key and value of device storage, and the session's stores, as one text. */
function everythingKept(page: Page) {
  // This function runs in the browser, where it reaches the Pinia state through the Vue app
  // attached to `#app`. A single text lets one search cover storage and stores together.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as Required<AppHandle>).__vue_app__
    const stores = app.config.globalProperties.$pinia!.state.value
    // Keys are written out beside their values, so a search can also find a key name such as
    // `tao_token`.
    const storage = Object.entries(localStorage).map(([k, v]) => `${k}=${v}`)
    return JSON.stringify({ storage, user: stores.user ?? null, cache: stores.cache ?? null })
  })
}

async function openCentre(page: Page) {
  await page.goto(CENTRE)
  // The page shows before its account data arrives; an unfilled nickname means the reply is still
  // on its way.
  await expect(centre(page).locator('[data-test="nickname"]')).not.toBeEmpty()
}

async function openSettings(page: Page) {
  await openCentre(page)
  await centre(page).locator('[data-menu="设置"]').click()
  await expect(settings(page).locator('[data-test="nickname"]')).not.toBeEmpty()
}

/**
 * Fills in and sends the form but does not wait for an outcome, because callers expect different
 * ones: home, the region page or a refusal.
 */
async function signInOnLoginPage(page: Page, phone: string, password: string) {
  const login = layer(page, LOGIN)
  await login.getByPlaceholder('请输入手机账号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  // This is a click, not a set-to-checked, so a second run on the same form would untick the
  // agreement.
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登 录' }).click()
}

async function logOut(page: Page) {
  await settings(page).getByRole('button', { name: '退出登录' }).click()
  // The sheet's entry has the same words as the button that opened it, so the search stays inside
  // the sheet and matches the text exactly.
  await settings(page).locator('.van-action-sheet').getByText('退出登录', { exact: true }).click()
  // The overlay is awaited twice, first up and then gone, so the next step does not tap a login
  // form that is still covered.
  await expect(page.locator('[data-page-loading]')).toBeVisible()
  await expectOnlyPage(page, LOGIN)
  await expect(page.locator('[data-page-loading]')).toBeHidden()
}

/** Chooses province, city and county on the region picker of the account-region page. */
async function chooseRegion(page: Page, names: string[]) {
  const region = layer(page, REGION)
  await region.locator('[data-test="region"]').click()
  // The names must run from province to county, since each choice decides the next list. A region
  // without lower levels is passed as a single name. hasText also matches parts of a text, hence
  // `first()`.
  for (const name of names) await region.locator('.region-row', { hasText: name }).first().click()
  await region.getByRole('button', { name: '确定' }).click()
  await expect(region.locator('[data-test="region-text"]')).toHaveText(names.join(' '))
}

test.describe('the centre', () => {
  test('shows the demo account: nickname, invite code and counters that follow its orders; the invite code is copied', async ({ page, stand, context }) => {
    // The last check reads the clipboard back, which Chromium refuses to a page without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The token is kept so that orders can be placed and paid for the same account outside the
    // page.
    const token = await stand.signIn(page)
    // One more order to pay, placed the way the checkout does (of a line no order waits with).
    const built = await apiCall(stand, token, 'Mart/buyShop', { address: 1001, shopid: '1001', skuid: '1001-01', buynum: 1 })
    // A refused order would surface later as a confusing badge count or a missing order number, so
    // it stops the test here.
    expect(built.code).toBe(200)

    // Opened only after the extra order exists, so the first load of the counters already includes
    // it.
    await openCentre(page)
    const c = centre(page)
    await expect(c.locator('[data-test="nickname"]')).toHaveText('青禾小满')
    await expect(c.locator('[data-test="invite-code"]')).toHaveText('ID：QH8812')
    await expect(c.locator('[data-test="star"]')).toHaveText('黄金达人')
    await expect(c.locator('[data-test="vip"]')).toBeVisible()
    await expect(c.locator('[data-test="zone"]')).toBeVisible()
    await expect(c.locator('[data-menu="实名认证"]')).toHaveCount(0)
    await expect(c.locator('[data-test="voucher"] [data-rolling-amount]')).toHaveAttribute('aria-label', '150.00')
    // A badge is present only for a count above zero, so an empty state is checked by absence and
    // not by the text "0".
    const badge = (type: number) => c.locator(`[data-order-type="${type}"] [data-test="badge"]`)
    // The demo history: one to pay (and the new one), two to ship, one on its way, one done, none in after-sales.
    await expect(badge(1)).toHaveText('2')
    await expect(badge(2)).toHaveText('2')
    await expect(badge(3)).toHaveText('1')
    await expect(badge(4)).toHaveCount(0)
    await expect(badge(7)).toHaveCount(0)

    // Paid, the order moves from one counter to the next when the tab shows again.
    expect((await apiCall(stand, token, 'Mart/payOrder1', { paytype: 2, orderid: (built.Data as { out_trand_no: string }).out_trand_no, remark: '', banknum: '', openid: '', paywd: '123456' })).code).toBe(200)
    // Opening settings and coming back makes the centre show again, which is when it asks for its
    // counters.
    await c.locator('[data-menu="设置"]').click()
    await expect(settings(page)).toBeVisible()
    await page.goBack()
    // One payment moves one order: to pay goes from 2 to 1, to ship from 2 to 3.
    await expect(badge(1)).toHaveText('1')
    await expect(badge(2)).toHaveText('3')

    await c.locator('[data-test="invite-code"]').click()
    await expect(toastOf(c)).toHaveText('复制成功！')
    await expect(toastOf(c).locator('img')).toHaveAttribute('src', '/static/logo.png')
    // Confirms that the copy message came from the page's own toast and that the platform did not
    // add a second one.
    await expect(platformToast(page)).toBeHidden()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('QH8812')
  })

  test('without a session meets the login page, showing no account on the way', async ({ page, stand }) => {
    // The delay holds the centre on screen before the refusal arrives. With a fast reply the login
    // page could replace it before the checks below ran.
    await stand.override('User/GetUserInformation', { delayMs: 800 })
    await page.goto(CENTRE)
    await expect(centre(page)).toBeVisible()
    // Until the server answers, the page has to show blanks and the default picture, not figures
    // kept from someone else.
    await expect(centre(page).locator('[data-test="nickname"]')).toBeEmpty()
    await expect(centre(page).locator('[data-test="avatar"]')).toHaveAttribute('src', '/static/logo.png')
    await expectOnlyPage(page, LOGIN)
  })
})

test.describe('settings', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.signIn(page)
  })

  test('a new nickname: "修改成功！", back after 2000 ms, shown on settings and the centre', async ({ page, stand }) => {
    await openSettings(page)
    await settings(page).locator('[data-row="nickname"]').click()
    const form = layer(page, NICKNAME)
    await expect(form.getByPlaceholder('请输入要修改的昵称')).toHaveValue('')

    await form.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(form)).toHaveText('请输入您要修改的昵称！')
    // This name has exactly 8 characters, the longest allowed. The next key makes it 9, so the
    // refusal shows that the field lets the extra character in and the check happens on submit.
    await form.getByPlaceholder('请输入要修改的昵称').fill('禾下乘凉的人呀呀')
    await form.getByPlaceholder('请输入要修改的昵称').pressSequentially('呀')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(form)).toHaveText('昵称不能超过8个字')
    // Neither the empty name nor the long one may reach the server.
    expect(await stand.log('User/changeNickName')).toHaveLength(0)

    await form.getByPlaceholder('请输入要修改的昵称').fill('禾下乘凉')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(form)).toHaveText('修改成功！')
    // The form must still be there while the message shows; the next line then waits until it has
    // closed.
    await expect(layer(page, NICKNAME)).toBeVisible()
    await expect(layer(page, NICKNAME)).toHaveCount(0)
    await expect(settings(page).locator('[data-test="nickname"]')).toHaveText('禾下乘凉')
    // The log holds only the accepted name, sent once.
    expect((await stand.log('User/changeNickName')).map((c) => c.fields)).toEqual([{ nickname: '禾下乘凉' }])

    await page.goBack()
    await expect(centre(page).locator('[data-test="nickname"]')).toHaveText('禾下乘凉')
  })

  test('a new avatar shows on settings and the centre', async ({ page, stand }) => {
    await openSettings(page)
    // The wait starts before the tap and is deliberately not awaited yet. Awaiting it here would
    // block the tap, and starting it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await settings(page).locator('[data-row="avatar"]').click()
    // The picture is built in memory, so the test needs no image file on disk.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await expect(toastOf(settings(page))).toHaveText('设置成功')

    // Saving takes two calls: the image is uploaded first, then the resulting file name is set as
    // the avatar.
    const [upload] = await stand.log('Pub/SaveImg')
    expect(upload.fields).toMatchObject({ imgType: '1' })
    await expect.poll(async () => (await stand.log('User/SetHeadImg')).length).toBe(1)
    const [set] = await stand.log('User/SetHeadImg')
    // The file name is chosen during the run, so it is read from the second call and then expected
    // at the end of the picture's address on both pages.
    const stored = String(set.fields.headimg)
    await expect(settings(page).locator('[data-test="avatar"]')).toHaveAttribute('src', new RegExp(`/img/upload/${stored}$`))
    await page.goBack()
    await expect(centre(page).locator('[data-test="avatar"]')).toHaveAttribute('src', new RegExp(`/img/upload/${stored}$`))
  })

  test('the real-name row: "您已实名" for a verified account, and no page opens', async ({ page }) => {
    await openSettings(page)
    await settings(page).locator('[data-row="real-name"]').click()
    await expect(toastOf(settings(page))).toHaveText('您已实名')
    // Two pages are the centre and settings; a third would mean that the real-name page had
    // opened.
    await expect(page.locator('[data-page]')).toHaveCount(2)
  })
})

test.describe('ending the session', () => {
  test('logout ends the session at the tap, and the settings page keeps its figures until the login page has come', async ({ page, stand }) => {
    await stand.signIn(page)
    await openSettings(page)
    const s = settings(page)
    await expect(s.locator('[data-test="real-name"]')).toHaveText('已实名')
    await expect(s.locator('[data-test="nickname"]')).toHaveText('青禾小满')
    await s.getByRole('button', { name: '退出登录' }).click()
    await s.locator('.van-action-sheet').getByText('退出登录', { exact: true }).click()
    // The overlay marks the short time between the tap and the login page. The checks below only
    // mean something within it.
    await expect(page.locator('[data-page-loading]')).toBeVisible()
    // the token is gone at once; the page still shows the account while the overlay is up
    expect(await page.evaluate(() => localStorage.getItem('tao_token'))).toBeNull()
    await expect(s.locator('[data-test="real-name"]')).toHaveText('已实名')
    await expect(s.locator('[data-test="nickname"]')).toHaveText('青禾小满')
    await expect(s.locator('[data-test="phone"]')).not.toBeEmpty()
    // Settings must not survive under the login page, or a step back would show the old account
    // again.
    await expectOnlyPage(page, LOGIN)
  })

  test('logout, then the second account on the same phone sees nothing of the first', async ({ page, stand }) => {
    await stand.signIn(page)
    await noAnnouncement(stand)
    // The first account picks a delivery address (kept in store cache).
    await page.goto(`${ADDRESSES}?status=1`)
    await layer(page, ADDRESSES).locator('[data-test="address-row"]').first().locator('.address-row__body').click()
    // Choosing an address closes the list, which makes the tab bar reachable for the next step.
    await expect(layer(page, ADDRESSES)).toHaveCount(0)
    await page.locator('[data-tab-bar]').first().getByText('我的').click()
    await expect(centre(page).locator('[data-test="nickname"]')).toHaveText('青禾小满')
    await expect(centre(page).locator('[data-test="badge"]').first()).toBeVisible()
    const first = await everythingKept(page)
    // Proves that the picked address really is in the dump. Without this, its absence after logout
    // would show nothing.
    expect(first).toContain('林晓禾')
    // Read before logout, because logout removes it from storage.
    const firstToken = await pageToken(page)

    await centre(page).locator('[data-menu="设置"]').click()
    await logOut(page)
    const left = await everythingKept(page)
    // The list includes the key name `tao_token`, so an entry left with an emptied value would
    // fail too.
    for (const trace of ['青禾小满', 'QH8812', '林晓禾', firstToken, 'tao_token']) expect(left).not.toContain(trace)

    await signInOnLoginPage(page, SECOND_PHONE, PASSWORD)
    // This account has no region yet, so the forced page comes before home and must be completed
    // first.
    await expectOnlyPage(page, `${REGION}`)
    await chooseRegion(page, ['江苏省', '南京市', '鼓楼区'])
    await layer(page, REGION).getByRole('button', { name: '保存' }).click()
    await expectOnlyPage(page, HOME)

    await page.locator('[data-tab-bar]').first().getByText('我的').click()
    await expect(centre(page).locator('[data-test="nickname"]')).toHaveText('禾苗新人')
    // The new account has no orders, so a badge here would be a counter left over from the first
    // one.
    await expect(centre(page).locator('[data-test="badge"]')).toHaveCount(0)
    await expect(centre(page).locator('[data-test="zone"]')).toHaveCount(0)
    const second = await everythingKept(page)
    // `tao_token` is missing from this list because the second account now has an entry of its
    // own; the first token's value must still be absent. The street name is added to catch remains
    // of the picked address.
    for (const trace of ['青禾小满', 'QH8812', '林晓禾', '文三路', firstToken]) expect(second).not.toContain(trace)
    // Searching the whole body also covers the lower pages of the stack, not just the visible one.
    await expect(page.locator('body')).not.toContainText('青禾小满')
    await expect(page.locator('body')).not.toContainText('QH8812')
  })

  test('cancellation: the dialog says it is not done in the app; cancel keeps everything; "退出登录" ends the session like logout and sends nothing', async ({ page, stand }) => {
    await stand.signIn(page)
    await openSettings(page)
    await settings(page).locator('[data-row="cancel-account"]').click()
    const dialog = settings(page).locator('.van-dialog')
    await expect(dialog).toContainText('注销账户')
    await expect(dialog).toContainText('注销账户需由客服办理，App内无法注销。如需注销，请联系客服（客服电话见“关于我们”）。')
    await expect(dialog).toContainText('账户不会被注销')
    // nothing promises a cancellation that is never made
    await expect(dialog).not.toContainText('14天')
    await expect(dialog).not.toContainText('申请注销')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // An empty string would mean that cancel had ended the session.
    expect(await pageToken(page)).not.toBe('')

    // Called without a path, log returns the calls to every path. Its length marks a starting
    // point, so the slice below holds only what the second dialog caused.
    const before = (await stand.log()).length
    await settings(page).locator('[data-row="cancel-account"]').click()
    await dialog.getByRole('button', { name: '退出登录' }).click()
    await expectOnlyPage(page, LOGIN)
    expect(await page.evaluate(() => localStorage.getItem('tao_token'))).toBeNull()
    expect((await stand.log()).slice(before)).toEqual([])
  })
})

test.describe('account region', () => {
  test('the second account is sent to the forced page after login, reaches home after saving, and a second change is refused', async ({ page, stand }) => {
    await noAnnouncement(stand)
    await page.goto(LOGIN)
    await signInOnLoginPage(page, SECOND_PHONE, PASSWORD)
    // The message appears on the login page, so it has to be caught before that page is replaced.
    await expect(toastOf(layer(page, LOGIN))).toHaveText('首次登录请先重置地区！')
    await expectOnlyPage(page, REGION)
    await expect(page).toHaveURL(/set-address\?type=1$/)
    const region = layer(page, REGION)

    // The page is alone in the stack, so the back button has nowhere to go and shows a message.
    // Save has its own message for a missing province.
    await region.getByRole('button', { name: '返回' }).click()
    await expect(toastOf(region)).toHaveText('请选择所在地区')
    await region.getByRole('button', { name: '保存' }).click()
    await expect(toastOf(region)).toHaveText('请选择省份！')
    await expectOnlyPage(page, REGION)

    await chooseRegion(page, ['广东省', '深圳市', '南山区'])
    await region.getByRole('button', { name: '保存' }).click()
    await expect(toastOf(region)).toHaveText('修改成功')
    await expectOnlyPage(page, HOME)
    // The refused save without a province is not in the log; the only entry is the complete
    // choice.
    expect((await stand.log('User/RestArea')).map((c) => c.fields)).toEqual([{ pro: '广东省', city: '深圳市', country: '南山区' }])

    await page.locator('[data-tab-bar]').first().getByText('我的').click()
    await centre(page).locator('[data-menu="设置"]').click()
    // Settings joins the three names without spaces, unlike the picker's own text.
    await expect(settings(page).locator('[data-test="region"]')).toHaveText('广东省深圳市南山区')
    await settings(page).locator('[data-row="region"]').click()
    // This region has no city or county to choose, so one name completes it. The two lower fields
    // are then posted as empty strings, not left out.
    await chooseRegion(page, ['香港特别行政区'])
    await layer(page, REGION).getByRole('button', { name: '保存' }).click()
    // The refusal is expected in the platform toast, since the region page closes and a toast
    // inside its layer would go with it.
    await expect(platformToast(page)).toHaveText('重新修改地区需要满一年')
    await expect(layer(page, REGION)).toHaveCount(0)
    await expect(centre(page)).toBeVisible()
    // The first, accepted change is also in the log, so the refused one is read from the end.
    expect((await stand.log('User/RestArea')).at(-1)?.fields).toEqual({ pro: '香港特别行政区', city: '', country: '' })
  })

  test('a 7481 reply shows msg and opens the account-region page 2000 ms later as the only page', async ({ page, stand }) => {
    await stand.signIn(page)
    await openSettings(page)
    // Set while settings is on top, after both pages have loaded, so the one overridden reply goes
    // to the centre's refresh.
    await stand.override('User/GetUserInformation', { reply: { code: 7481, msg: '请先设置账号归属地', Data: null } })
    // Back on the centre tab, its refresh is answered with 7481.
    await page.goBack()
    await expect(platformToast(page)).toHaveText('请先设置账号归属地')
    // The centre stays on screen while the message shows; the region page must not replace it at
    // once.
    await expect(centre(page)).toBeVisible()
    await expectOnlyPage(page, REGION)
    await expect(layer(page, REGION).getByText('修改归属地')).toBeVisible()
    // Nothing below it: the back arrow keeps the user here.
    await layer(page, REGION).getByRole('button', { name: '返回' }).click()
    await expect(toastOf(layer(page, REGION))).toHaveText('请选择所在地区')
    await expectOnlyPage(page, REGION)
  })
})

test.describe('password resets', () => {
  // The shared buying steps find controls by their data-test names.
  test.use({ testIdAttribute: 'data-test' })

  test.beforeEach(async ({ page, stand }) => {
    await stand.signIn(page)
  })

  test('a new login password by SMS code works at the next sign-in', async ({ page, stand }) => {
    await openSettings(page)
    await settings(page).locator('[data-row="password"]').click()
    const reset = layer(page, LOGIN_PASSWORD)
    await expect(reset.locator('[data-nav-title-bar] h1')).toHaveText('修改登录密码')

    // The form is filled in step by step, so each submit gets past the check before it and stops
    // at the next: phone, password pattern, then repetition.
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(reset)).toHaveText('请输入手机账号！')
    await reset.getByPlaceholder('请输入手机账号').fill(DEMO_PHONE)
    await reset.getByRole('button', { name: '验证码' }).click()
    await expect(toastOf(reset)).toHaveText('发送成功！')
    await expect(reset.locator('[data-countdown]')).toBeVisible()
    await reset.getByPlaceholder('请获取验证码').fill(SMS_CODE)
    // Eight letters satisfy the length, so the refusal is due to the missing digit.
    await reset.getByPlaceholder('请输入登录密码').fill('abcdefgh')
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(reset)).toHaveText('请输入8-16位的英文加数字的密码！')
    await reset.getByPlaceholder('请输入登录密码').fill('newpass88')
    await reset.getByPlaceholder('请再次输入登录密码').fill('newpass89')
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(reset)).toHaveText('登录密码不一致！')
    await reset.getByPlaceholder('请再次输入登录密码').fill('newpass88')
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(reset)).toHaveText('修改成功！')
    await expect(reset).toHaveCount(0)
    await expect(settings(page)).toBeVisible()
    // The log masks the code and the password, so their values cannot be compared here. Whether
    // the right password was saved is shown by signing in below.
    expect((await stand.log('User/ResetPswdOrPaywd')).map((c) => c.fields)).toEqual([{ Pswdtype: 1, userid: DEMO_PHONE, smscode: '***', pswd: '***' }])
    // Neither storage nor the stores may keep the typed password after the form has closed.
    expect(await everythingKept(page)).not.toContain('newpass88')

    await logOut(page)
    // The old password goes first: a refusal shows that it was replaced and not merely joined by a
    // second valid one.
    await signInOnLoginPage(page, DEMO_PHONE, PASSWORD)
    await expect(platformToast(page)).toHaveText('账号或密码错误')
    // The phone number and the ticked agreement are still there from the refused attempt. Running
    // signInOnLoginPage again would untick the box.
    await layer(page, LOGIN).getByPlaceholder('请输入密码').fill('newpass88')
    await layer(page, LOGIN).getByRole('button', { name: '登 录' }).click()
    await expect(toastOf(layer(page, LOGIN))).toHaveText('登录成功！')
    await expectOnlyPage(page, HOME)
  })

  test('a new pay password typed on the keyboard works at the next payment', async ({ page, stand }) => {
    await openSettings(page)
    await settings(page).locator('[data-row="pay-password"]').click()
    const reset = layer(page, PAY_PASSWORD)
    await reset.getByPlaceholder('请输入手机账号').fill(DEMO_PHONE)
    await reset.getByRole('button', { name: '验证码' }).click()
    await expect(reset.locator('[data-countdown]')).toBeVisible()
    await reset.getByPlaceholder('请获取验证码').fill(SMS_CODE)

    const keyboard = reset.locator('[data-test="pay-keyboard"]')
    // Taps the digits one at a time on the page's own keyboard. The field is read-only, so it
    // cannot be filled directly.
    const type = async (digits: string) => {
      for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
    }
    await expect(reset.getByPlaceholder('请输入支付密码')).toHaveAttribute('readonly', '')
    await reset.locator('[data-row="pay-password"]').click()
    await expect(keyboard).toBeVisible()
    await type('654321')
    // The keyboard closes by itself on the sixth digit, so it has to be opened again for the
    // repeated entry.
    await expect(keyboard).toBeHidden()
    await expect(reset.getByPlaceholder('请输入支付密码')).toHaveValue('••••••')
    await reset.locator('[data-row="pay-password-again"]').click()
    // Differs from the first entry in the last digit only, so the mismatch message depends on
    // comparing all six.
    await type('654320')
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(reset)).toHaveText('支付密码不一致！')
    // Opening the field again starts a new entry: the six digits typed now replace the earlier
    // ones.
    await reset.locator('[data-row="pay-password-again"]').click()
    await type('654321')
    await reset.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(reset)).toHaveText('修改成功！')
    await expect(reset).toHaveCount(0)
    expect((await stand.log('User/ResetPswdOrPaywd')).map((c) => c.fields)).toEqual([{ Pswdtype: 2, userid: DEMO_PHONE, smscode: '***', pswd: '***' }])

    // The next payment, through the checkout: the old pay password is refused, the new one pays.
    await buyNow(page)
    // Submits the checkout, dismisses the agreement and types the digits. No button follows,
    // because the sixth digit sends the payment.
    const pay = async (digits: string) => {
      await layer(page, CHECKOUT).locator('[data-test="checkout-submit"]').click()
      await layer(page, CHECKOUT).locator('[data-test="agreement"]').getByRole('button', { name: '忽略' }).click()
      const checkoutKeyboard = layer(page, CHECKOUT).locator('[data-test="pay-keyboard"]')
      for (const d of digits) await checkoutKeyboard.locator(`[data-key="${d}"]`).click()
    }
    await pay('123456')
    await expect(page.getByText('支付密码错误')).toBeVisible()
    // A refused payment closes the checkout, so the second attempt has to start again from the
    // product page underneath, where the address is already picked.
    await expect(layer(page, CHECKOUT)).toHaveCount(0)
    await layer(page, DETAILS).locator('[data-test="buy-now"]').click()
    await layer(page, DETAILS).locator('.sku-chooser .sku-action').click()
    await pay('654321')
    await expect(page.locator('[data-page-toast]:visible')).toHaveText('支付成功！')
    // Two entries stand for the refused and the accepted attempt. Both passwords are masked, so
    // the messages above are what tells them apart.
    expect((await stand.log('Mart/payOrder1')).map((c) => c.fields.paywd)).toEqual(['***', '***'])
  })
})
