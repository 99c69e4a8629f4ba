// What a web view shows cannot reach the app: an uploaded drawing with a
// script, opened by a crafted link in any web-view page, runs nowhere near
// the app's window, storage or session token.
import type { Page } from '@playwright/test'
import { openReply } from './envelope'
import { expect, test, type Stand } from './fixtures'

const SHELLS = ['web_view', 'kefu_view', 'fuwu_web', 'nav_view', 'web_wealth']
const PROBE = `<svg xmlns="http://www.w3.org/2000/svg" onload="parent.__s=parent.localStorage.getItem('tao_token')"/>`
/** The same drawing, telling in its own document whether it reached the app. */
const TELLING_PROBE =
  `<svg xmlns="http://www.w3.org/2000/svg" onload="var d=document.documentElement;` +
  `try{parent.__s=parent.localStorage.getItem('tao_token');d.setAttribute('data-probe','reached')}` +
  `catch(e){d.setAttribute('data-probe','blocked')}"/>`

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/** The address as the address bar shows it: the opener's encoded value, encoded once. */
const asShown = (address: string) => encodeURIComponent(address)
const reachedApp = (page: Page) => page.evaluate(() => (window as unknown as { __s?: unknown }).__s)

async function uploadProbe(stand: Stand): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PROBE], { type: 'image/svg+xml' }), 'probe.svg')
  const res = await fetch(`${stand.url}/Pub/SaveImg?imgType=1`, { method: 'POST', body: form })
  const reply = openReply(await res.text()) as { code: number; Data: Array<{ imgurl: string }> }
  expect(reply.code).toBe(200)
  return reply.Data[0].imgurl
}

/** Waits until the page has drawn a frame after everything so far. */
const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))))

for (const shell of SHELLS) {
  const route = `/pages/web_view/${shell}`

  test.describe(`${shell} with a drawing uploaded to the app's own host`, () => {
    test.beforeEach(async ({ page, stand }) => {
      await stand.signIn(page)
    })

    test('the upload as the stand-in serves it runs nothing', async ({ page, stand }) => {
      const address = await uploadProbe(stand)
      const served = page.waitForResponse((r) => r.url() === address)
      await page.goto(`${route}?url=${asShown(address)}&title=t`)
      await expect(layer(page, route).locator('iframe')).toHaveAttribute('src', address)
      const answer = await served
      expect(answer.headers()['content-security-policy']).toMatch(/^sandbox;/)
      expect(answer.headers()['x-content-type-options']).toBe('nosniff')
      await nextFrame(page)
      expect(await reachedApp(page)).toBeUndefined()
      expect(await page.evaluate(() => localStorage.getItem('tao_token'))).not.toBeNull()
    })

    test('served inline without any protection, its script runs but cannot reach the app', async ({ page, baseURL }) => {
      // As a host that serves uploads as they came would.
      const address = `${baseURL}/img/upload/inline-probe.svg`
      await page.route('**/img/upload/inline-probe.svg', (r) => r.fulfill({ contentType: 'image/svg+xml', body: TELLING_PROBE }))
      await page.goto(`${route}?url=${asShown(address)}&title=t`)
      const probe = layer(page, route).frameLocator('iframe').locator('svg')
      await expect(probe).toHaveAttribute('data-probe', 'blocked')
      expect(await reachedApp(page)).toBeUndefined()
    })
  })
}
