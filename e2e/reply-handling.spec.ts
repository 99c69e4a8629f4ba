// How the app meets the server's reply codes and bodies it cannot open, in
// the built app against the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { sealText } from './envelope'

const HOME = '/pages/index/index'
const REGION = '/pages/center/set-up/set-address'

const platformToast = (page: Page) => page.locator('[data-platform-toast]')
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

// Runs before each test's own setup and before any page is opened, because the home page sends its
// requests as soon as it loads.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
  // No announcement modal over the home tab.
  await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
})

test('code 7481 shows its message, then restarts the stack at the account-region page', async ({ page, stand }) => {
  await stand.override('Mart/HomePage', { reply: { code: 7481, msg: '请先设置账户所在地区', Data: null } })
  await page.goto('/')
  await expect(platformToast(page)).toHaveText('请先设置账户所在地区')
  // Home is expected to be drawn still while the message shows, and the region page comes after
  // it. The order of these checks follows that sequence.
  await expect(layer(page, HOME)).toBeVisible()
  await expect(layer(page, REGION)).toBeVisible()
  // One layer in all means home was removed and not just covered, so there is no page left to go
  // back to.
  await expect(page.locator('[data-page]')).toHaveCount(1)
})

test('another code shows the server\'s message, and the page stays', async ({ page, stand }) => {
  await stand.override('Mart/HomePage', { reply: { code: 500, msg: '服务器开小差了', Data: null } })
  await page.goto('/')
  await expect(platformToast(page)).toHaveText('服务器开小差了')
  await expect(layer(page, HOME).locator('[data-home-search]')).toBeVisible()
  await expect(page.locator('[data-page]')).toHaveCount(1)
})

const noReply: Array<[name: string, prepare: (page: Page, stand: Stand) => Promise<unknown>]> = [
  ['an HTML error page', (_page, stand) => stand.override('Mart/HomePage', { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>' })],
  ['a sealed body that holds no reply record', (_page, stand) => stand.override('Mart/HomePage', { status: 502, rawBody: JSON.stringify(sealText('null')) })],
  ['a dropped connection', (page) => page.route('**/Mart/HomePage', (route) => route.abort('connectionfailed'))],
]

for (const [name, prepare] of noReply) {
  test(`${name} in place of the reply: "网络不给力，请稍后再试~", the overlay goes and the page stays`, async ({ page, stand }) => {
    // The fault has to be in place before the page loads, or the home request could still get its
    // normal reply.
    await prepare(page, stand)
    await page.goto('/')
    await expect(platformToast(page)).toHaveText('网络不给力，请稍后再试~')
    await expect(page.locator('[data-page-loading]')).toBeHidden()
    await expect(layer(page, HOME)).toBeVisible()
    await expect(layer(page, HOME).locator('[data-home-search]')).toBeVisible()
    // Checked after the search bar is visible, so a count of 0 means that home drew its frame
    // without sections, and not that it had yet to draw.
    await expect(layer(page, HOME).locator('[data-home-section]')).toHaveCount(0)
  })
}
