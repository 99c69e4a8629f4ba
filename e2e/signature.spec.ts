// The signature page in a phone-sized Chromium against the stand-in: opened
// by its address, an empty pad refuses to save, a signature is stored once
// however often "保存" is tapped, and the page goes back after saving.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { sign } from './buying'

const QIANZI = '/pages/center/wealth-bao/qianzi'
const HOME = '/pages/index/index'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

// Every test starts on an open page with its save button visible, so the tests can draw and tap at
// once.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${QIANZI}?type=1`)
  await expect(layer(page, QIANZI).locator('[data-test="save"]')).toBeVisible()
})

test('the pad fills the window above the button row, and an empty pad is not saved', async ({ page, stand }) => {
  const pad = await layer(page, QIANZI).locator('[data-test="signature-pad"]').boundingBox()
  const bar = await layer(page, QIANZI).locator('.qianzi__bar').boundingBox()
  expect(pad!.height).toBeGreaterThan(300)
  expect(Math.round(bar!.height)).toBe(45)
  // The pad must end where the button row begins; one pixel is allowed for the rounding of
  // fractional sizes.
  expect(Math.round(pad!.y + pad!.height)).toBeLessThanOrEqual(Math.round(bar!.y) + 1)
  await layer(page, QIANZI).locator('[data-test="save"]').click()
  await expect(layer(page, QIANZI).locator('[data-page-toast]')).toHaveText('请签字后保存')
  // Read after the toast, when the tap has been handled, so an empty log means that nothing was
  // sent.
  expect(await stand.log('Pub/SaveBase64Img')).toEqual([])
})

test('undo and clear take strokes away; the pressure switch labels follow at once', async ({ page, stand }) => {
  const q = layer(page, QIANZI)
  await expect(q.locator('[data-test="pressure"]')).toHaveText('压感关')
  await q.locator('[data-test="pressure"]').click()
  await expect(q.locator('[data-test="pressure"]')).toHaveText('压感开')
  await sign(page)
  // A single undo has to leave the pad empty, since the save that follows is refused like one on
  // an untouched pad.
  await q.locator('[data-test="undo"]').click()
  await q.locator('[data-test="save"]').click()
  await expect(q.locator('[data-page-toast]')).toHaveText('请签字后保存')
  await sign(page)
  await q.locator('[data-test="clear"]').click()
  await q.locator('[data-test="save"]').click()
  await expect(q.locator('[data-page-toast]')).toHaveText('请签字后保存')
  // Covers both refused saves, the one after undo and the one after clear.
  expect(await stand.log('Pub/SaveBase64Img')).toEqual([])
})

test('a signature is saved with one request however often "保存" is tapped, then the page goes back', async ({ page, stand }) => {
  // The delay keeps the first request running while the second tap arrives.
  await stand.override('Pub/SaveBase64Img', { delayMs: 800, times: 1 })
  await sign(page)
  const save = layer(page, QIANZI).locator('[data-test="save"]')
  await save.click()
  // Forced, because an ordinary click waits until the button can receive it, and the tap might
  // then come only after the save has ended.
  await save.click({ force: true })
  await expect(layer(page, QIANZI).locator('[data-page-toast]')).toHaveText('保存成功')
  // within the second before going back
  await save.click({ force: true })
  await save.click({ force: true })
  // opened by its address, the page has nothing below it: going back opens the home tab
  await expect(layer(page, HOME)).toBeVisible()
  await expect(layer(page, QIANZI)).toHaveCount(0)
  const calls = await stand.log('Pub/SaveBase64Img')
  expect(calls).toHaveLength(1)
  // The field holds bare base64, with no "data:" prefix in front.
  expect(String(calls[0].fields.base64Str)).toMatch(/^iVBORw0KGgo/)
})

test('a refused save keeps the drawing, and saving again sends again', async ({ page, stand }) => {
  // The refusal applies to the first save only: the second one succeeds and leads home.
  await stand.override('Pub/SaveBase64Img', { reply: { code: 0, msg: '图片保存失败', Data: null } })
  await sign(page)
  const save = layer(page, QIANZI).locator('[data-test="save"]')
  await save.click()
  await expect(page.getByText('图片保存失败')).toBeVisible()
  // The page must stay open after a refusal, because the second save sends the drawing without
  // signing again.
  await expect(layer(page, QIANZI)).toBeVisible()
  await save.click()
  await expect(layer(page, HOME)).toBeVisible()
  expect(await stand.log('Pub/SaveBase64Img')).toHaveLength(2)
})
