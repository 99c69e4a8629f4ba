/*
 * Drives the login page in a browser through both of its tabs and checks what the user sees
 * against what the page sent and stored. Helpers open the page, fill a tab, tick the agreement and
 * tap login. The tests then compare the toasts, the page stack, the token in localStorage and the
 * calls logged by `stand`. Replies are overridden through `stand` before the tap that triggers the
 * call. The order of checks matters around a successful sign-in, because the token is absent while
 * the success toast shows and present once the stack has restarted.
 */
import type { Page } from '@playwright/test'
import { expect, test, tokenPrint, type OverrideOptions } from './fixtures'

const DEMO_PHONE = '13800000000'
const NO_REGION_PHONE = '13900000000'
const PASSWORD = 'abc12345'
const SMS_CODE = '123456'
const LOGIN = '/pages/login/login'
const HOME = '/pages/index/index'

/**
 * Pages stay in the DOM while they are on the stack, so lookups are confined to one route's layer;
 * otherwise a same-named field on another page could match.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const loginPage = (page: Page) => layer(page, LOGIN)
const pageToast = (page: Page) => loginPage(page).locator('[data-page-toast]')
/**
 * Reads once, without retrying, so callers first wait for a toast or a page. The value is the raw
 * JSON text, or null when nothing is stored.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('tao_token'))

async function openLogin(page: Page) {
  await page.goto(LOGIN)
  await expect(loginPage(page).getByPlaceholder('请输入手机账号')).toBeVisible()
}

/**
 * An empty string means the field is left untouched, not cleared, which lets the field checks
 * leave a field blank.
 */
async function fillPasswordTab(page: Page, phone: string, password: string) {
  const login = loginPage(page)
  if (phone) await login.getByPlaceholder('请输入手机账号').fill(phone)
  if (password) await login.getByPlaceholder('请输入密码').fill(password)
}

async function switchToSmsTab(page: Page) {
  await loginPage(page).getByRole('tab', { name: '验证码登录' }).click()
  // Both tabs label the phone field alike, so waiting for the code field makes sure that the next
  // fill lands on the SMS tab.
  await expect(loginPage(page).getByPlaceholder('请输入验证码')).toBeVisible()
}

/** Opens the SMS tab with the demo number and taps the get-code button. */
async function askForCode(page: Page) {
  await openLogin(page)
  await switchToSmsTab(page)
  await loginPage(page).getByPlaceholder('请输入手机账号').fill(DEMO_PHONE)
  await loginPage(page).getByRole('button', { name: '获取验证码' }).click()
}

const tickAgreement = (page: Page) => loginPage(page).getByRole('checkbox', { name: '同意协议' }).click()
const tapLogin = (page: Page) => loginPage(page).getByRole('button', { name: '登 录' }).click()

/** The stack holds exactly one page, and it is `route`. */
async function expectOnlyPage(page: Page, route: string) {
  // Both checks retry, so callers also use this helper to wait for a restart or redirect to
  // finish.
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(layer(page, route)).toBeVisible()
}

test.describe('start without a session', () => {
  test('opens on the home tab and meets the login page at the first call that needs a session', async ({ page, stand }) => {
    // The home tab's announcement needs a session; its answer is held back a moment so the home tab can be seen first.
    await stand.override('News/ShowAdv', { delayMs: 1500 })
    await page.goto('/')
    await expectOnlyPage(page, HOME)
    expect(await storedToken(page)).toBeNull()

    // Waits out the 1.5 s delay. The home check and the token read above have to finish inside
    // that window, before the login page replaces home.
    await expectOnlyPage(page, LOGIN)
    await expect(page).toHaveURL(/\/pages\/login\/login$/)
    const [announcement] = await stand.log('News/ShowAdv')
    expect(announcement.token ?? '').toBe('')
    expect((await stand.log('Mart/HomePage')).length).toBeGreaterThan(0)
  })
})

test.describe('password login', () => {
  test('signs the demo account in, keeps the token back until the restart at home, then sends it', async ({ page, stand }) => {
    await openLogin(page)
    await fillPasswordTab(page, DEMO_PHONE, PASSWORD)
    await tickAgreement(page)
    await tapLogin(page)

    await expect(pageToast(page)).toHaveText('登录成功！')
    await expect(pageToast(page).locator('img')).toHaveAttribute('src', '/static/logo.png')
    // Must run while the toast is up: the token is stored with the restart at home, so the same
    // read after the next line would find it.
    expect(await storedToken(page)).toBeNull()

    await expectOnlyPage(page, HOME)
    // The '""' fallback turns a missing token into an empty string, which the next check rejects.
    // JSON.parse(null) would give null and slip past it.
    const token = JSON.parse((await storedToken(page)) ?? '""') as string
    expect(token).not.toBe('')

    const [login] = await stand.log('User/Login')
    expect(login.token ?? '').toBe('')
    // toEqual is exact, so an additional field in the request fails the test. The log holds the
    // password masked, hence '***'; the device id just has to be non-empty.
    expect(login.fields).toEqual({
      deviceid: expect.stringMatching(/.+/),
      ver: '1.9',
      devname: 'H5',
      wgtver: '',
      phone: DEMO_PHONE,
      pswd: '***',
    })

    // The home tab's announcement is the next call that needs a session: it carries the token and is answered.
    await expect.poll(async () => (await stand.log('News/ShowAdv')).map((c) => c.token)).toEqual([tokenPrint(token)])
    await expectOnlyPage(page, HOME)
  })

  test('keeps the same device id across sign-ins', async ({ page, stand }) => {
    // Each pass loads the page afresh, so the id has to outlive a full reload. The wrong password
    // keeps the session from starting, and polling for i + 1 calls lets one sign-in reach the log
    // before the next load could cut it off.
    for (let i = 0; i < 2; i++) {
      await openLogin(page)
      await fillPasswordTab(page, DEMO_PHONE, 'wrong-password1')
      await tickAgreement(page)
      await tapLogin(page)
      await expect.poll(async () => (await stand.log('User/Login')).length).toBe(i + 1)
    }
    const ids = (await stand.log('User/Login')).map((c) => c.fields.deviceid)
    expect(ids[0]).toBe(ids[1])
  })

  test('shows the server’s refusal, stores nothing and keeps the form', async ({ page }) => {
    await openLogin(page)
    await fillPasswordTab(page, DEMO_PHONE, 'abc99999')
    await tickAgreement(page)
    await tapLogin(page)

    // The server's text appears in the platform toast, looked up across the whole document, while
    // the login page's own toast stays hidden.
    await expect(page.locator('.platform-toast')).toHaveText('账号或密码错误')
    await expect(pageToast(page)).toBeHidden()
    expect(await storedToken(page)).toBeNull()
    await expectOnlyPage(page, LOGIN)
    await expect(loginPage(page).getByPlaceholder('请输入手机账号')).toHaveValue(DEMO_PHONE)
    await expect(loginPage(page).getByPlaceholder('请输入密码')).toHaveValue('abc99999')
  })

  test('a sign-in reply without a token says so and stores nothing', async ({ page, stand }) => {
    // The code says success but Data carries no token, so the page cannot rely on the code alone.
    await stand.override('User/Login', { reply: { code: 200, msg: '登录成功', Data: { IsNeedRestArea: false } } })
    await openLogin(page)
    await fillPasswordTab(page, DEMO_PHONE, PASSWORD)
    await tickAgreement(page)
    await tapLogin(page)
    await expect(pageToast(page)).toHaveText('登录失败，请稍后重试')
    // Waiting for the toast to go gives a late save or restart time to show up before the two
    // checks below.
    await expect(pageToast(page)).toBeHidden()
    expect(await storedToken(page)).toBeNull()
    await expectOnlyPage(page, LOGIN)
  })

  test('sends an account without a region to the forced account-region page', async ({ page }) => {
    await openLogin(page)
    await fillPasswordTab(page, NO_REGION_PHONE, PASSWORD)
    await tickAgreement(page)
    await tapLogin(page)

    await expect(pageToast(page)).toHaveText('首次登录请先重置地区！')
    await expect(pageToast(page).locator('img')).toHaveCount(0)
    await expectOnlyPage(page, '/pages/center/set-up/set-address')
    await expect(page).toHaveURL(/\/pages\/center\/set-up\/set-address\?type=1$/)
    // Unlike a refused sign-in, this one does keep its token, although the user lands on the
    // region page instead of home.
    expect(JSON.parse((await storedToken(page)) ?? '""')).not.toBe('')
  })
})

test.describe('field checks', () => {
  // The first case leaves everything blank and still expects the phone message, so the phone is
  // checked before the rest. The other five each lack exactly one thing, which the message has to
  // name.
  const cases = [
    { tab: 'password', fill: { phone: '', secret: '' }, agree: false, message: '请输入手机号！' },
    { tab: 'password', fill: { phone: DEMO_PHONE, secret: '' }, agree: true, message: '请输入密码！' },
    { tab: 'password', fill: { phone: DEMO_PHONE, secret: PASSWORD }, agree: false, message: '请阅读协议！' },
    { tab: 'sms', fill: { phone: '', secret: SMS_CODE }, agree: true, message: '请输入手机号！' },
    { tab: 'sms', fill: { phone: DEMO_PHONE, secret: '' }, agree: true, message: '请输入验证码！' },
    { tab: 'sms', fill: { phone: DEMO_PHONE, secret: SMS_CODE }, agree: false, message: '请阅读协议！' },
  ] as const

  for (const c of cases) {
    // Playwright rejects duplicate titles within a file, so the title is built from the case's
    // message and inputs, which differ between cases.
    test(`${c.tab} tab: "${c.message}" with phone "${c.fill.phone}", ${c.tab === 'sms' ? 'code' : 'password'} "${c.fill.secret}"${c.agree ? ', agreement ticked' : ''}`, async ({ page, stand }) => {
      await openLogin(page)
      const login = loginPage(page)
      if (c.tab === 'sms') {
        await switchToSmsTab(page)
        if (c.fill.phone) await login.getByPlaceholder('请输入手机账号').fill(c.fill.phone)
        if (c.fill.secret) await login.getByPlaceholder('请输入验证码').fill(c.fill.secret)
      } else {
        await fillPasswordTab(page, c.fill.phone, c.fill.secret)
      }
      if (c.agree) await tickAgreement(page)
      await tapLogin(page)

      await expect(pageToast(page)).toHaveText(c.message)
      await expect(pageToast(page).locator('img')).toHaveCount(0)
      // Read after the toast, when the tap has been handled; both login endpoints are checked so
      // that a call from the wrong tab would show too.
      expect([...(await stand.log('User/Login')), ...(await stand.log('User/SMSLogin'))]).toEqual([])
    })
  }
})

test.describe('SMS login', () => {
  test('gets a code, counts down and signs in with the code', async ({ page, stand }) => {
    await openLogin(page)
    // The number typed here gives the SMS tab something it could wrongly take over; the empty
    // field below proves that it does not.
    await fillPasswordTab(page, NO_REGION_PHONE, '')
    await switchToSmsTab(page)
    const login = loginPage(page)
    // The two tabs keep their own records.
    await expect(login.getByPlaceholder('请输入手机账号')).toHaveValue('')

    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(pageToast(page)).toHaveText('请输入手机账号！')
    expect(await stand.log('Pub/sendSMS')).toEqual([])

    await login.getByPlaceholder('请输入手机账号').fill(DEMO_PHONE)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(pageToast(page)).toHaveText('发送成功！')
    // Accepts two digits from 00 to 69, so 60s and 59s both pass and the check does not depend on
    // how quickly it runs.
    await expect(login.locator('[data-countdown]')).toHaveText(/^[0-6]\ds$/)
    // The countdown takes the button's place: the button is gone, not merely disabled.
    await expect(login.getByRole('button', { name: '获取验证码' })).toHaveCount(0)
    const [send] = await stand.log('Pub/sendSMS')
    expect(send.fields).toEqual({ type: 3, phone: DEMO_PHONE })
    expect(send.token ?? '').toBe('')

    await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await tickAgreement(page)
    await tapLogin(page)
    await expect(pageToast(page)).toHaveText('登录成功！')
    await expectOnlyPage(page, HOME)
    expect(JSON.parse((await storedToken(page)) ?? '""')).not.toBe('')

    const [smsLogin] = await stand.log('User/SMSLogin')
    // toMatchObject looks at the listed fields alone, so the device id may be present without
    // being named.
    expect(smsLogin.fields).toMatchObject({ phone: DEMO_PHONE, SmsCode: '***', ver: '1.9', devname: 'H5', wgtver: '' })
  })

  test('two clicks delivered in one frame send one code', async ({ page, stand }) => {
    // The delay keeps the first send unanswered while the second click arrives.
    await stand.override('Pub/sendSMS', { delayMs: 300 })
    await openLogin(page)
    await switchToSmsTab(page)
    const login = loginPage(page)
    await login.getByPlaceholder('请输入手机账号').fill(DEMO_PHONE)
    // Both clicks reach the button before the page can redraw it.
    await login.getByRole('button', { name: '获取验证码' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(pageToast(page)).toHaveText('发送成功！')
    expect(await stand.log('Pub/sendSMS')).toHaveLength(1)
  })

  // A refusal is a readable reply, so the server's message and the page's own toast both appear. A
  // 502 with an HTML body yields the network message, and null skips the check for a page toast.
  const failedSends: { send: string; override: OverrideOptions; serverSays: string; pageSays: string | null }[] = [
    { send: 'is refused', override: { reply: { code: 0, msg: '发送过于频繁，请稍后再试', Data: null } }, serverSays: '发送过于频繁，请稍后再试', pageSays: '发送失败！' },
    { send: 'fails in transport', override: { status: 502, rawBody: '<html>Bad Gateway</html>' }, serverSays: '网络不给力，请稍后再试~', pageSays: null },
  ]
  for (const f of failedSends)
    test(`gives the button back at once when the send ${f.send}`, async ({ page, stand }) => {
      await stand.override('Pub/sendSMS', f.override)
      await askForCode(page)
      const login = loginPage(page)

      await expect(page.locator('.platform-toast')).toHaveText(f.serverSays)
      if (f.pageSays) await expect(pageToast(page)).toHaveText(f.pageSays)
      await expect(login.locator('[data-countdown]')).toHaveCount(0)
      // The override covered the first send alone: this tap gets the normal reply, which makes two
      // logged calls in total.
      await login.getByRole('button', { name: '获取验证码' }).click()
      await expect(pageToast(page)).toHaveText('发送成功！')
      await expect(login.locator('[data-countdown]')).toBeVisible()
      expect(await stand.log('Pub/sendSMS')).toHaveLength(2)
    })
})
