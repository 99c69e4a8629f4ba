// Registration behind the slider puzzle, in a phone-sized Chromium against the
// stand-in: a new account that then signs in, a puzzle released off its gap,
// refusals that keep the form, and one request per solved puzzle.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { tapAt } from './page-helpers'

const LOGIN = '/pages/login/login'
const REGIN = '/pages/login/regin'
const HOME = '/pages/index/index'
const NEW_PHONE = '13712345678'
const PASSWORD = 'abc12345'
const PAY_PASSWORD = '024680'
const SMS_CODE = '123456'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const regin = (page: Page) => layer(page, REGIN)
const captcha = (page: Page) => regin(page).locator('[data-slider-captcha]')
const platformToast = (page: Page) => page.locator('.platform-toast')

/**
 * Goes in through the login page and not straight to the form's address, so that the login page
 * lies beneath it in the stack for a successful registration to return to.
 */
async function openRegistration(page: Page) {
  await page.goto(LOGIN)
  await layer(page, LOGIN).getByText('快速注册').click()
  await expect(regin(page).getByPlaceholder('请设置手机账号')).toBeVisible()
}

/**
 * The digits must make up a complete password: nothing is pressed to confirm, and the keyboard is
 * expected to close by itself after the last one. With too few it would stay open and the final
 * check would fail.
 */
async function typePayPassword(page: Page, row: 'pay-password' | 'pay-password-again', digits: string) {
  await regin(page).locator(`[data-test="${row}"]`).click()
  const keyboard = regin(page).locator('[data-test="pay-keyboard"]')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
  await expect(keyboard).toBeHidden()
}

/**
 * Names go from the outermost level inwards, province, city, district, because each row has to be
 * on offer when its turn comes. hasText matches part of a row's text, so a name should fit just
 * one row.
 */
async function chooseRegion(page: Page, names: string[]) {
  await regin(page).locator('[data-test="region"]').click()
  const picker = regin(page).locator('.region-picker')
  for (const name of names) await picker.locator('.region-row', { hasText: name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Each password has its own repeat field, so a test can make one pair differ and leave the other
 * matching.
 */
interface Form {
  phone: string
  password: string
  again: string
  pay: string
  payAgain: string
  invite?: string
}

async function fillForm(page: Page, over: Partial<Form> = {}) {
  // The overrides are spread last and so win over the defaults: { again: 'abc99999' } breaks the
  // login password pair and leaves the rest valid.
  const f: Form = { phone: NEW_PHONE, password: PASSWORD, again: PASSWORD, pay: PAY_PASSWORD, payAgain: PAY_PASSWORD, ...over }
  const r = regin(page)
  await r.getByPlaceholder('请设置手机账号').fill(f.phone)
  await r.getByPlaceholder('请设置登录密码').fill(f.password)
  await r.getByPlaceholder('请再次设置登录密码').fill(f.again)
  await typePayPassword(page, 'pay-password', f.pay)
  await typePayPassword(page, 'pay-password-again', f.payAgain)
  await chooseRegion(page, ['浙江省', '杭州市', '西湖区'])
  await expect(r.locator('[data-test="region"]')).toHaveText(/浙江省杭州市西湖区/)
  if (f.invite) await r.getByPlaceholder('请填写邀请码').fill(f.invite)
  // The code is requested only after the phone has been typed, since it is asked for that number.
  // The countdown then shows that the request went through.
  await r.getByRole('button', { name: '获取验证码' }).click()
  await expect(r.locator('[data-countdown]')).toBeVisible()
  await r.getByPlaceholder('请获取验证码').fill(SMS_CODE)
  // A click toggles the box, so this helper suits a freshly opened form; a second run on the same
  // form would take the consent away again.
  await r.getByRole('checkbox', { name: '同意协议' }).click()
}

/** Drags the knob so that it ends `offset` pixels right of the gap, and lets go. */
async function dragKnob(page: Page, offset = 0) {
  await expect(captcha(page)).toBeVisible()
  const knob = captcha(page).locator('[data-captcha-knob]')
  // boundingBox gives null for an element that is not visible. The wait for the puzzle above is
  // what justifies the non-null assertions here and on the gap.
  const k = (await knob.boundingBox())!
  const g = (await captcha(page).locator('[data-captcha-gap]').boundingBox())!
  // The knob is gripped at its centre, but the distance is measured from left edge to left edge,
  // so the grip point cancels out. With the knob at 20, 40 wide, and the gap at 150, the mouse
  // goes from 40 to 170 and the knob travels 130.
  const startX = k.x + k.width / 2
  const y = k.y + k.height / 2
  await page.mouse.move(startX, y)
  await page.mouse.down()
  // The drag goes halfway first and then to the end, 65 and 130 pixels for a distance of 130. Each
  // part is sent as four moves, so the page sees a run of movements and not a single jump.
  await page.mouse.move(startX + (g.x - k.x + offset) / 2, y, { steps: 4 })
  await page.mouse.move(startX + g.x - k.x + offset, y, { steps: 4 })
  await page.mouse.up()
}

/**
 * The gap's inline style serves as a fingerprint of the puzzle: the refusal test reads it before
 * and after to tell that a new one was drawn.
 */
const gapPlace = (page: Page) => captcha(page).locator('[data-captcha-gap]').evaluate((el) => (el as HTMLElement).style.cssText)
const tapNext = (page: Page) => regin(page).getByRole('button', { name: '下一步' }).click()

test('registers a new phone behind the puzzle, returns to login and signs in to home', async ({ page, stand }) => {
  await openRegistration(page)
  await fillForm(page, { invite: 'QH8812' })
  await tapNext(page)
  await dragKnob(page)

  // Two messages are expected in turn: the puzzle's verdict in the platform toast, then the
  // registration's result in the form's own toast.
  await expect(platformToast(page)).toHaveText('验证成功')
  await expect(regin(page).locator('[data-page-toast]')).toHaveText('注册成功！')
  await expect(captcha(page)).toBeHidden()
  const [register] = await stand.log('User/Register')
  // The puzzle is judged on the phone: the request carries no trace of it.
  expect(register.fields).toEqual({
    ver: '1.9',
    wgtver: '',
    InviteCode: 'QH8812',
    userid: NEW_PHONE,
    pswd: '***',
    paywd: '***',
    smscode: '***',
    pro: '浙江省',
    city: '杭州市',
    country: '西湖区',
  })
  // Registration happens before any sign-in, so the token has to be absent or empty, and the
  // fallback lets both pass.
  expect(register.token ?? '').toBe('')

  // The form's layer must be gone and a single layer left, so the app went back to the login page
  // that was already there and did not stack another on top.
  await expect(regin(page)).toHaveCount(0)
  await expect(page.locator('[data-page]')).toHaveCount(1)
  const login = layer(page, LOGIN)
  await login.getByPlaceholder('请输入手机账号').fill(NEW_PHONE)
  await login.getByPlaceholder('请输入密码').fill(PASSWORD)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登 录' }).click()
  // the new account has its region, so it goes straight to home
  await expect(login.locator('[data-page-toast]')).toHaveText('登录成功！')
  await expect(layer(page, HOME)).toBeVisible()
  // Home has taken the login page's place in the stack, so one layer remains.
  await expect(page.locator('[data-page]')).toHaveCount(1)
  expect(await stand.log('User/Register')).toHaveLength(1)
})

test('a puzzle released off its gap is refused with a new puzzle, and nothing is sent', async ({ page, stand }) => {
  await openRegistration(page)
  await fillForm(page)
  await tapNext(page)
  // Has to be read before the drag, because the refusal replaces the puzzle and its old position
  // could no longer be found out.
  const before = await gapPlace(page)
  // Letting go 40 pixels right of the gap is far enough off to be refused.
  await dragKnob(page, 40)

  await expect(platformToast(page)).toHaveText('验证失败')
  await expect(captcha(page)).toBeVisible()
  // The new puzzle may be drawn a moment after the message, so its position is polled until it
  // differs from the old one.
  await expect.poll(() => gapPlace(page)).not.toBe(before)
  await expect(captcha(page).locator('.slider-captcha__slider')).toHaveAttribute('style', /translateX\(0px\)/)
  expect(await stand.log('User/Register')).toEqual([])

  // closing it by the mask returns to the form without a message
  await captcha(page).click({ position: { x: 5, y: 5 } })
  await expect(captcha(page)).toBeHidden()
  expect(await stand.log('User/Register')).toEqual([])
  await expect(regin(page).getByPlaceholder('请设置手机账号')).toHaveValue(NEW_PHONE)
})

test.describe('refusals keep everything typed', () => {
  test('a phone that exists: the server says so and the form stays', async ({ page, stand }) => {
    // The code is asked for the new number; the form is then sent with a number that is taken.
    await openRegistration(page)
    await fillForm(page)
    await regin(page).getByPlaceholder('请设置手机账号').fill('13800000000')
    await tapNext(page)
    await dragKnob(page)
    await expect(platformToast(page)).toHaveText('该手机号已注册')
    await expectFormKept(page, '13800000000')
    expect(await stand.log('User/Register')).toHaveLength(1)
  })

  test('a wrong code: the server says so, the form stays and a corrected code registers', async ({ page, stand }) => {
    await openRegistration(page)
    await fillForm(page)
    await regin(page).getByPlaceholder('请获取验证码').fill('654321')
    await tapNext(page)
    await dragKnob(page)
    await expect(platformToast(page)).toHaveText('验证码错误或已失效')
    await expectFormKept(page, NEW_PHONE)

    // the solved puzzle is shown again, the same, with its knob back at the left
    await regin(page).getByPlaceholder('请获取验证码').fill(SMS_CODE)
    await tapNext(page)
    await dragKnob(page)
    await expect(regin(page).locator('[data-page-toast]')).toHaveText('注册成功！')
    // One request for the wrong code and one for the corrected one: a refusal does not use up the
    // form, and each solved puzzle sends once.
    expect(await stand.log('User/Register')).toHaveLength(2)
  })

  test('mismatched passwords: the page says so before any puzzle, and nothing is sent', async ({ page, stand }) => {
    await openRegistration(page)
    await fillForm(page, { again: 'abc99999' })
    await tapNext(page)
    await expect(regin(page).locator('[data-page-toast]')).toHaveText('登录密码不一致！')
    await expect(captcha(page)).toBeHidden()

    // The login passwords are made to match again first. Otherwise their message would come up a
    // second time and the payment password check would not be reached.
    await regin(page).getByPlaceholder('请再次设置登录密码').fill(PASSWORD)
    // Typing again replaces the six digits entered before, so 111111 now stands against 024680.
    await typePayPassword(page, 'pay-password-again', '111111')
    await tapNext(page)
    await expect(regin(page).locator('[data-page-toast]')).toHaveText('支付密码不一致！')
    await expect(captcha(page)).toBeHidden()
    await expectFormKept(page, NEW_PHONE)
    expect(await stand.log('User/Register')).toEqual([])
  })
})

/**
 * Checks that a refusal left the form on screen with its entries. The payment passwords show only
 * as six stars, so this proves that they are still filled in, not which digits they hold. The
 * phone is a parameter because one test changes it after fillForm.
 */
async function expectFormKept(page: Page, phone: string) {
  const r = regin(page)
  await expect(r.getByPlaceholder('请设置手机账号')).toHaveValue(phone)
  await expect(r.getByPlaceholder('请设置登录密码')).toHaveValue(PASSWORD)
  await expect(r.locator('[data-test="pay-password"]')).toHaveText('******')
  await expect(r.locator('[data-test="pay-password-again"]')).toHaveText('******')
  await expect(r.locator('[data-test="region"]')).toHaveText(/浙江省杭州市西湖区/)
  await expect(r.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true')
  await expect(layer(page, REGIN)).toBeVisible()
}

test('double taps on "下一步" while the registration is on its way and in its success window send nothing more', async ({ page, stand }) => {
  // The delay of 1.5 seconds holds the registration open long enough for taps to land while it is
  // still on its way.
  await stand.override('User/Register', { delayMs: 1500, reply: { code: 200, msg: '注册成功', Data: null } })
  await openRegistration(page)
  await fillForm(page)
  await tapNext(page)
  await dragKnob(page)
  await expect.poll(async () => (await stand.log('User/Register')).length).toBe(1)
  await tapAt(page, regin(page).getByRole('button', { name: '下一步' }), 2)
  await expect(captcha(page)).toBeHidden()
  await expect(regin(page).locator('[data-page-toast]')).toHaveText('注册成功！')
  // The second pair comes while the success message is showing and the form has not left yet.
  // Without a guard for that moment, the puzzle could open again over an account that already
  // exists.
  await tapAt(page, regin(page).getByRole('button', { name: '下一步' }), 2)
  await expect(captcha(page)).toBeHidden()
  await expect(regin(page)).toHaveCount(0)
  // Read after the form has left the stack, so the count covers both pairs of taps.
  expect(await stand.log('User/Register')).toHaveLength(1)
})
