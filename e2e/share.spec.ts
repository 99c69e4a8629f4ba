// Invitation posters in a phone-sized Chromium: one poster per background,
// drawn when it first comes to the front, saved as a PNG whose QR code reads
// as the invitation link.
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { apiCall, layer, pageToast, platformToast, readQr, storeState } from './page-helpers'

const SHARE = '/pages/center/share/share'

/** A left swipe with real touch events over the carousel. */
async function swipeLeft(page: Page, target: Locator) {
  // A target that is not visible has no box, so the carousel must be on screen before this is
  // called.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts at 80% of the width and moves left in ten steps of 25 px, 250 px in all. On
  // a box 375 px wide at x = 0 it goes from 300 to 50.
  const from = box.x + box.width * 0.8
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('one poster per background with the invite code; save downloads a PNG whose QR reads as the invitation link', async ({ page, stand }) => {
  // The expected pictures and link come from the API's own reply, so the checks below compare the
  // page with what the server sent.
  const Data = (await apiCall(stand, 'User/ShareCode')).Data as { ImgArry: string[]; Link: string }
  await page.goto(SHARE)
  const share = layer(page, SHARE)
  const posters = share.locator('[data-test="poster"]')
  await expect(posters).toHaveCount(3)
  await expect(posters.nth(0)).toHaveAttribute('data-drawn', 'true')
  await expect(posters.nth(0)).toHaveAttribute('alt', '邀请码：QH8812')
  await expect(posters.nth(0)).toHaveAttribute('src', /^blob:/)
  // only the front poster is drawn on opening
  await expect(posters.nth(1)).toHaveAttribute('data-drawn', 'false')
  // Until it is drawn, a poster shows its plain background, straight from the reply; a drawn one
  // has a blob address instead.
  await expect(posters.nth(2)).toHaveAttribute('src', Data.ImgArry[2])
  await expect(page.locator('[data-page-loading]')).toHaveCount(0)

  await swipeLeft(page, share.locator('.posters'))
  // The swipe brings the second poster to the front and draws that one alone; the third still
  // waits its turn.
  await expect(posters.nth(1)).toHaveAttribute('data-drawn', 'true')
  await expect(posters.nth(2)).toHaveAttribute('data-drawn', 'false')

  // The wait begins before the tap, because a download that started earlier than the wait would be
  // missed. It is awaited only after the click.
  const download = page.waitForEvent('download')
  await share.locator('[data-test="save-poster"]').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  const png = await readFile((await file.path())!)
  // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(png.subarray(1, 4).toString()).toBe('PNG')
  await expect(platformToast(page)).toHaveText('图片保存成功')
  expect(await readQr(page, png)).toBe(Data.Link)
  expect((await storeState(page, 'public'))?.me_loading).toBe(false)
})

test('a background from another origin still exports (it is served and loaded with CORS)', async ({ page, stand }) => {
  const otherOrigin = stand.url.replace('127.0.0.1', 'localhost')
  await stand.override('User/ShareCode', {
    reply: { code: 200, msg: '', Data: { ImgArry: [`${otherOrigin}/img/poster-2.png`], InviteCode: 'QH8812', Link: `${stand.url}/pages/login/regin?code=QH8812` } },
  })
  await page.goto(SHARE)
  const share = layer(page, SHARE)
  await expect(share.locator('[data-test="poster"]')).toHaveAttribute('data-drawn', 'true')
  const download = page.waitForEvent('download')
  await share.locator('[data-test="save-poster"]').click()
  const png = await readFile((await (await download).path())!)
  // Reading the code back from the saved file shows that the export worked, not only the drawing
  // on the screen.
  expect(await readQr(page, png)).toBe(`${stand.url}/pages/login/regin?code=QH8812`)
})

test('a background that cannot be loaded says the poster failed; sharing into WeChat says a browser cannot', async ({ page, stand }) => {
  await stand.override('User/ShareCode', {
    reply: { code: 200, msg: '', Data: { ImgArry: [`${stand.url}/img/missing.png`], InviteCode: 'QH8812', Link: `${stand.url}/pages/login/regin?code=QH8812` } },
  })
  await page.goto(SHARE)
  const share = layer(page, SHARE)
  // The failed drawing is reported in the page's own toast, while the answer to the share button
  // below comes in the platform toast.
  await expect(pageToast(share)).toHaveText('海报生成失败！')
  await expect(share.locator('[data-test="poster"]')).toHaveAttribute('data-drawn', 'false')
  // The loading overlay must go away after a failure too, or it would cover the buttons tapped
  // next.
  await expect(page.locator('[data-page-loading]')).toHaveCount(0)
  await share.locator('[data-test="share-wechat"]').click()
  await expect(platformToast(page)).toHaveText('浏览器中暂不支持分享到微信')
})

test('an empty background list shows no posters and no buttons', async ({ page, stand }) => {
  await stand.override('User/ShareCode', { reply: { code: 200, msg: '', Data: { ImgArry: [], InviteCode: 'QH8812', Link: 'x' } } })
  await page.goto(SHARE)
  const share = layer(page, SHARE)
  await expect(share.locator('.posters')).toBeVisible()
  // Missing posters prove nothing until the reply has been asked for, so the test first waits for
  // the request in the log, then gives the page two animation frames to render.
  await expect.poll(async () => (await stand.log('User/ShareCode')).length).toBe(1)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(share.locator('[data-test="poster"]')).toHaveCount(0)
  await expect(share.locator('[data-test="save-poster"]')).toHaveCount(0)
})
