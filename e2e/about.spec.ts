/*
 * Checks the version line of the about page, fed by the appVersion entry in localStorage, and its
 * two telephone links. The entry is written before load, left absent, or stored by the app's own
 * start, one way per test.
 */
import { expect, test } from './fixtures'

const ABOUT = '/pages/center/set-up/guanyu-me'

test('the about page shows the stored version and dials the two service numbers', async ({ page }) => {
  // The init script runs before the page's own scripts, so the app finds the entry on its first
  // read. It holds JSON text, quotes included.
  await page.addInitScript(() => localStorage.setItem('appVersion', JSON.stringify('1.9')))
  await page.goto(ABOUT)
  const about = page.locator(`[data-page="${ABOUT}"]`)
  await expect(about.locator('[data-nav-title-bar] h1')).toHaveText('关于我们')
  await expect(about.getByText('版本号：1.9')).toBeVisible()
  await expect(about.getByText(/^青禾集商城区是一家自营式电商APP。/)).toBeVisible()
  await expect(about.getByRole('link', { name: '拨打客服电话' })).toHaveAttribute('href', 'tel:400-000-0000')
  await expect(about.getByRole('link', { name: '0571-00000000' })).toHaveAttribute('href', 'tel:0571-00000000')
})

test('the about page shows an empty version when none is stored', async ({ page }) => {
  await page.goto(ABOUT)
  await expect(page.locator(`[data-page="${ABOUT}"] .about__version`)).toHaveText('版本号：')
})

test('the about page shows the version that the version check stored at start', async ({ page, stand }) => {
  await stand.signIn(page)
  // Keep the announcement out of the way (a code that nobody reports).
  await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
  await page.goto('/')
  // Polls because the start page stores the version some time after loading.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appVersion'))).toBe('"1.9"')
  await page.goto(ABOUT)
  await expect(page.locator(`[data-page="${ABOUT}"] .about__version`)).toHaveText('版本号：1.9')
})
