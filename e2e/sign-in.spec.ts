// Daily check-in in a phone-sized Chromium against the stand-in.
import { test, expect } from './fixtures'
import { layer, pageToast, platformToast } from './page-helpers'

const SIGN_IN = '/pages/center/sign-in/sign-in'

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test("checking in marks the day's cell; a second tap the same day shows the server's refusal", async ({ page, stand }) => {
  await page.goto(SIGN_IN)
  const sign = layer(page, SIGN_IN)
  const cells = sign.locator('[data-test="day-cell"]')
  await expect(cells).toHaveCount(7)
  // getDay counts from Sunday as 0, while the cells start on Monday: Monday gives (1 + 6) % 7 = 0
  // and Sunday (0 + 6) % 7 = 6. It runs in the page, so the browser's own clock and time zone
  // decide the day.
  const todayIndex = await page.evaluate(() => (new Date().getDay() + 6) % 7)
  await expect(cells.nth(todayIndex)).toHaveAttribute('data-signed', 'false')
  // Earlier days of the week may already be signed, so the count is read first and later expected
  // to grow by one.
  const signedBefore = await sign.locator('[data-test="day-cell"][data-signed="true"]').count()
  await expect(sign.locator('[data-test="week-count"]')).toHaveText(`本周已签到${signedBefore}天`)
  const button = sign.locator('[data-test="sign-button"]')
  await expect(button).toHaveText('立即签到')

  await button.click()
  await expect(pageToast(sign)).toHaveText('签到成功！')
  // before the week log is loaded again, a second tap goes to the server, which refuses it
  await button.click()
  await expect(platformToast(page)).toHaveText('今日已签到，明天再来吧！')
  // Both taps reached the server: the first was accepted, the second refused.
  expect((await stand.log('User/Sign')).length).toBe(2)

  // The label changes once the week log is loaded again; the third tap below depends on that,
  // because the page then answers by itself.
  await expect(button).toHaveText('已签到')
  await expect(cells.nth(todayIndex)).toHaveAttribute('data-signed', 'true')
  await expect(sign.locator('[data-test="week-count"]')).toHaveText(`本周已签到${signedBefore + 1}天`)
  await expect(sign.locator('[data-test="sign-record"]').first()).toContainText('签到奖励')

  // checked in: a tap says so without asking the server
  await button.click()
  await expect(pageToast(sign)).toHaveText('您已签到!')
  expect((await stand.log('User/Sign')).length).toBe(2)
})

test('a week without check-ins shows six date cells and one gift cell; the help mark opens the help centre', async ({ page, stand }) => {
  // Seven unsigned days with dates from 01.01 to 01.07, so the result does not depend on the day
  // the test runs.
  await stand.override('User/getWeekSignLog', {
    reply: {
      code: 200,
      msg: '',
      Data: { RiLi: ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => ({ issign: false, dtstr: `01.0${i + 1}`, title: '周' + d })), SignTop10Log: [], TodaySign: false },
    },
  })
  await page.goto(SIGN_IN)
  const sign = layer(page, SIGN_IN)
  await expect(sign.locator('[data-test="week-count"]')).toHaveText('本周已签到0天')
  // Index 5 is the sixth day: i + 1 gives 01.06, and its title 周六 follows without a space. The
  // seventh cell is the gift.
  await expect(sign.locator('[data-test="day-cell"]').nth(5)).toHaveText('01.06周六')
  await expect(sign.locator('[data-test="gift"]')).toHaveCount(1)
  await sign.locator('[data-test="help"]').click()
  await expect(layer(page, '/pages/problem/problem').locator('[data-test="category-tile"]').first()).toBeVisible()
})
