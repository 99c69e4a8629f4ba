// The version check on the home tab, in Chromium against the stand-in.
// Downloads go to an https host that the browser context answers itself; in
// a browser nothing can be installed, so a verified package ends with the app
// usable again.
import { createHash } from 'node:crypto'
import type { BrowserContext, Page, Route } from '@playwright/test'
import { test, expect, type ReplyRecord } from './fixtures'

/**
 * Page elements are looked up inside this layer, so another page kept in the document cannot
 * satisfy a check.
 */
const HOME = '/pages/index/index'
const DL = 'https://dl.qinghe.example'
/**
 * 16 characters repeated 64 times give 1024 bytes. The served body and PACKAGE_SHA come from the
 * same buffer, so a reply carrying that digest matches the default download exactly.
 */
const PACKAGE = Buffer.from('installer bytes '.repeat(64))
const PACKAGE_SHA = createHash('sha256').update(PACKAGE).digest('hex')

const home = (page: Page) => page.locator(`[data-page="${HOME}"]`)
const fullModal = (page: Page) => home(page).locator('[data-version-full]')
const hotModal = (page: Page) => home(page).locator('[data-version-hot]')
const toast = (page: Page) => home(page).locator('[data-page-toast]')

/**
 * The spread comes last, so a test's values win over the defaults: upgrade({}) is a reply with
 * nothing due, and naming one flag turns on just that kind of update. The two Sha256 fields have
 * no default and are absent unless given.
 */
const upgrade = (Data: Record<string, unknown>): { reply: ReplyRecord } => ({
  reply: { code: 200, msg: '', Data: { IsAPPUpgrade: 0, IsWgtUpgrade: 0, APPUpgrade_Url: '', WgtUpgrade_Url: '', Upgrade_Desc: '', ...Data } },
})

/** The download host: answers with `answer` and counts the requests. */
async function downloadHost(context: BrowserContext, answer: (route: Route) => Promise<void> | void = (r) => r.fulfill({ body: PACKAGE })) {
  // The caller gets this same array, which goes on growing after the return; read its length when
  // the count matters.
  const hits: string[] = []
  // The pattern takes http as well as https, so a plain http download would be counted. Without
  // that, the expectation of 0 requests for the http address would prove nothing.
  await context.route(/^https?:\/\/dl\.qinghe\.example\//, async (route) => {
    // Recorded before the answer is awaited, so a request that is still held back already counts.
    hits.push(route.request().url())
    await answer(route)
  })
  return hits
}

/** Whether a tap in the middle of the tab bar would reach it (not hidden, not covered). */
async function tabBarReachable(page: Page): Promise<boolean> {
  const bar = home(page).locator('[data-tab-bar]')
  if (!(await bar.isVisible())) return false
  const box = await bar.boundingBox()
  if (!box) return false
  // The hit test uses the bar's centre in viewport coordinates: a bar at x 0, 400 wide, is probed
  // at x 200. An overlay there is returned instead of the bar, and closest then finds no tab bar.
  return page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-tab-bar]'), { x: box.x + box.width / 2, y: box.y + box.height / 2 })
}

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
  // Keep the announcement out of the way (a code that nobody reports).
  await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
})

test('with nothing due, the check reports the versions twice, stores the app version and shows nothing', async ({ page, stand }) => {
  await page.goto('/')
  await expect.poll(async () => (await stand.log('Pub/APPUpgrade')).length).toBe(2)
  const calls = await stand.log('Pub/APPUpgrade')
  for (const c of calls) {
    // The user is signed in, yet the version check is expected to go out without the session
    // token.
    expect(c.token).toBeNull()
    expect(c.fields).toEqual({ APP_Version: '1.9', Device_Type: 'android', Wgt_VerSion: '' })
  }
  // The value is stored as JSON, so the quotes are part of it.
  expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toBe('"1.9"')
  await expect(fullModal(page)).toHaveCount(0)
  await expect(hotModal(page)).toHaveCount(0)
  expect(await tabBarReachable(page)).toBe(true)
})

test('the app version is stored even when the check cannot reach the server', async ({ page, stand }) => {
  // Two failing replies, one for each of the two requests awaited below.
  await stand.override('Pub/APPUpgrade', { status: 502, rawBody: '<html>Bad Gateway</html>', times: 2 })
  await page.goto('/')
  await expect.poll(async () => (await stand.log('Pub/APPUpgrade')).length).toBe(2)
  expect(await page.evaluate(() => localStorage.getItem('appVersion'))).toBe('"1.9"')
  await expect(fullModal(page)).toHaveCount(0)
})

test('a forced full upgrade has no way around it; a failed download shows "下载失败！" and the button works again', async ({ page, stand, context }) => {
  const hits = await downloadHost(context)
  // Both flags are set, and the full upgrade is expected to win. The download itself is answered
  // with the package, so the failure comes from the digest of 64 f's, which has the right length
  // but does not match. The description carries an image whose error handler would leave a mark on
  // the window.
  await stand.override(
    'Pub/APPUpgrade',
    upgrade({
      IsAPPUpgrade: 1,
      IsWgtUpgrade: 1,
      APPUpgrade_Url: `${DL}/qinghe-1.10.apk`,
      APPUpgrade_Sha256: 'f'.repeat(64),
      Upgrade_Desc: '<p>1. 修复已知问题</p><img src="x" onerror="window.__ran=1">',
    }),
  )
  await page.goto('/')
  await expect(fullModal(page)).toBeVisible()
  await expect(fullModal(page)).toContainText('1. 修复已知问题')
  // getAttribute waits for the image, so this shows that the element was kept and its handler
  // removed.
  expect(await fullModal(page).locator('img').getAttribute('onerror')).toBeNull()
  await expect(fullModal(page).getByRole('button')).toHaveText(['立即升级'])
  expect(await tabBarReachable(page)).toBe(false)

  // Neither Escape nor a tap beside the box closes it.
  await page.keyboard.press('Escape')
  await page.mouse.click(10, 10)
  await expect(fullModal(page)).toBeVisible()

  const button = fullModal(page).getByRole('button', { name: '立即升级' })
  await button.click()
  await expect(toast(page)).toHaveText('下载失败！')
  await expect(button).toBeEnabled()
  await expect(fullModal(page)).toContainText('1. 修复已知问题')
  await button.click()
  // One request for each click. A button that looked enabled but ignored the second click would
  // leave the count at 1.
  await expect.poll(() => hits.length).toBe(2)
  await expect(fullModal(page)).toBeVisible()

  // A full upgrade ends the check: no second request.
  expect(await stand.log('Pub/APPUpgrade')).toHaveLength(1)
  // Read at the end, when the broken image has had time to fail and fire its handler.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('a full upgrade whose package checks out cannot be installed in a browser: the app goes on, tab bar back', async ({ page, stand, context }) => {
  await downloadHost(context)
  await stand.override('Pub/APPUpgrade', upgrade({ IsAPPUpgrade: 1, APPUpgrade_Url: `${DL}/qinghe-1.10.apk`, APPUpgrade_Sha256: PACKAGE_SHA, Upgrade_Desc: '<p>新版本</p>' }))
  await page.goto('/')
  await fullModal(page).getByRole('button', { name: '立即升级' }).click()
  // This message, not "下载失败！", tells that the digest was accepted and the run got as far as
  // installing.
  await expect(toast(page)).toHaveText('当前环境无法安装更新')
  await expect(fullModal(page)).toHaveCount(0)
  expect(await tabBarReachable(page)).toBe(true)
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
})

test.describe('hot update', () => {
  // The http case would deliver the right package with the right digest, so its failure can only
  // be put down to the address; the count of 0 shows it was refused before a request.
  for (const { name, url, answer, downloads } of [
    { name: 'a download answered 404', url: `${DL}/p.wgt`, answer: (r: Route) => r.fulfill({ status: 404, body: 'gone' }), downloads: 1 },
    { name: 'an http address (never fetched)', url: 'http://dl.qinghe.example/p.wgt', answer: (r: Route) => r.fulfill({ body: PACKAGE }), downloads: 0 },
  ]) {
    test(`after ${name}: "下载失败！", the modal closes and the tab bar comes back`, async ({ page, stand, context }) => {
      let release!: () => void
      // The executor runs at once, so release is assigned before anything can call it.
      const released = new Promise<void>((r) => (release = r))
      // Holding the answer keeps the download pending while the modal is examined; an immediate
      // 404 could close it before the checks run.
      const hits = await downloadHost(context, async (route) => {
        await released
        await answer(route)
      })
      await stand.override('Pub/APPUpgrade', upgrade({}))
      // With the line above, one reply for each of the check's two requests: one with nothing due,
      // one with the hot update.
      await stand.override('Pub/APPUpgrade', upgrade({ IsWgtUpgrade: 1, WgtUpgrade_Url: url, WgtUpgrade_Sha256: PACKAGE_SHA }))
      await page.goto('/')
      // Without a request nothing is held back, so in the http case the modal may be gone before
      // it could be seen.
      if (downloads) {
        await expect(hotModal(page)).toBeVisible()
        await expect(hotModal(page)).toContainText('安全组件加载中')
        await expect(hotModal(page).getByRole('button')).toHaveCount(0)
        expect(await tabBarReachable(page)).toBe(false)
      }
      release()
      await expect(toast(page)).toHaveText('下载失败！')
      await expect(hotModal(page)).toHaveCount(0)
      expect(await tabBarReachable(page)).toBe(true)
      expect(hits).toHaveLength(downloads)
      expect(await stand.log('Pub/APPUpgrade')).toHaveLength(2)
    })
  }
})
