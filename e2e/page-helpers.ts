// Small helpers of the account-page specs: page layers, toasts, the app's
// stores, and API calls posted outside the page.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import { expect, type Stand } from './fixtures'

const require = createRequire(import.meta.url)

const KEY = Buffer.from(process.env.VITE_ENVELOPE_KEY || 'QhjStandInKey027')
const IV = Buffer.from(process.env.VITE_ENVELOPE_IV || 'QhjStandInIv2027')

export const layer = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`)
export const pageToast = (scope: Locator): Locator => scope.locator('[data-page-toast]')
export const platformToast = (page: Page): Locator => page.locator('[data-platform-toast]')

/**
 * A tap on the middle of `target` as a finger gives it, whatever lies on top:
 * a second tap of a double tap, which may land on a page's shield.
 */
export async function tapAt(page: Page, target: Locator, taps: 1 | 2 = 1): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (taps === 2) await page.mouse.dblclick(x, y)
  else await page.mouse.click(x, y)
}

/** A tap at the window's top left corner, on the mask of an open pop-up, once the mask has settled (a fresh mask ignores taps). */
export async function tapOutside(page: Page): Promise<void> {
  await expect(page.locator('.van-overlay.van-fade-enter-active')).toHaveCount(0)
  await page.mouse.click(10, 10)
}

/** Posts one API call outside the page, as the signed-in account of `phone`. */
export async function apiCall(stand: Stand, path: string, fields: Record<string, unknown> = {}, phone?: string) {
  const cipher = createCipheriv('aes-128-cbc', KEY, IV)
  const a = Buffer.concat([cipher.update(JSON.stringify(fields), 'utf8'), cipher.final()]).toString('base64')
  const res = await fetch(`${stand.url}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: await stand.token(phone) }, body: JSON.stringify({ a }) })
  const decipher = createDecipheriv('aes-128-cbc', KEY, IV)
  const plain = Buffer.concat([decipher.update(Buffer.from(JSON.parse(await res.text()), 'base64')), decipher.final()]).toString('utf8')
  return JSON.parse(plain) as { code: number; msg: string; Data: unknown }
}

/** JSON read back from the app or the stand-in, looked into freely by a test (a missing field reads as undefined). */
export interface Loose {
  readonly [key: string]: Loose | undefined
}

/** The app's Vue handle on `#app`, as far as tests reach into it. */
export interface AppHandle {
  __vue_app__?: { config: { globalProperties: { $pinia?: { state: { value: Record<string, Record<string, unknown> | undefined> } } } } }
}

/** One store's state as the app holds it; null before the app has made it. */
export function storeState(page: Page, store: string): Promise<Loose | null> {
  return page.evaluate((name) => {
    const app = (document.querySelector('#app') as unknown as AppHandle | null)?.__vue_app__
    const state = app?.config.globalProperties.$pinia?.state.value[name]
    return state === undefined ? null : JSON.parse(JSON.stringify(state))
  }, store)
}

/** The text of the QR code in a PNG file, read in the page with jsQR. */
export async function readQr(page: Page, png: Buffer): Promise<string | null> {
  await page.addScriptTag({ path: require.resolve('jsqr/dist/jsQR.js') })
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(bitmap, 0, 0)
    const image = ctx.getImageData(0, 0, bitmap.width, bitmap.height)
    const jsQR = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR
    return jsQR(image.data, image.width, image.height)?.data ?? null
  }, png.toString('base64'))
}
