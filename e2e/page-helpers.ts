// Small helpers of the account-page specs: page layers, toasts, the app's
// stores, and API calls posted outside the page.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { createRequire } from 'node:module'
import type { Locator, Page } from '@playwright/test'
import type QrReader from 'qr-scanner'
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
/**
 * Six more digits on the pay keypad of `scope`, clicked by script without
 * waiting for the keypad to be shown: a second entry right after the first,
 * while the keypad closes (or stays) and the first request is on its way.
 */
export async function enterAgain(scope: Locator, digits = '123456'): Promise<void> {
  const keyboard = scope.locator('[data-test="pay-keyboard"]')
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).dispatchEvent('click')
}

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

/** Where a test's page finds the app's QR reader (qr-scanner's own bundle and its worker, served from node_modules). */
const QR_READER_PATH = '/__test-qr-reader/'
const QR_READER_FILES: Readonly<Record<string, string>> = {
  'qr-scanner.min.js': require.resolve('qr-scanner/qr-scanner.min.js'),
  'qr-scanner-worker.min.js': require.resolve('qr-scanner/qr-scanner-worker.min.js'),
}
const readerServed = new WeakSet<Page>()

/**
 * The text of the QR code in a PNG file, or null when it holds none: read in
 * the page by qr-scanner, the reader the app's scanner uses, with the
 * options of the app's "从相册选择".
 */
export async function readQr(page: Page, png: Buffer): Promise<string | null> {
  if (!readerServed.has(page)) {
    readerServed.add(page)
    await page.route(`**${QR_READER_PATH}*`, (route) => {
      const file = QR_READER_FILES[new URL(route.request().url()).pathname.slice(QR_READER_PATH.length)]
      return file ? route.fulfill({ path: file, contentType: 'text/javascript' }) : route.fulfill({ status: 404 })
    })
  }
  return page.evaluate(
    async ({ base64, reader }) => {
      // the bundle fetches its worker from beside it
      const QrScanner = ((await import(reader)) as { default: typeof QrReader }).default
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      try {
        const result = await QrScanner.scanImage(new Blob([bytes], { type: 'image/png' }), { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true })
        return result.data
      } catch (e) {
        // qr-scanner rejects with this text when the picture holds no code
        if (String(e).includes('No QR code found')) return null
        throw e
      }
    },
    { base64: png.toString('base64'), reader: `${QR_READER_PATH}qr-scanner.min.js` },
  )
}
