// Helpers of the merchant-centre specs: the routes, the demo merchant, the
// keypad, the region picker, picture files and the stand-in's merchant controls.
import type { Locator, Page } from '@playwright/test'
import { expect, type Stand } from './fixtures'

export const MERCHANT = '13600000000'
export const BUYER = '13800000000'

/**
 * Shared prefix of the merchant-centre routes; `pageOf` compares a route with `data-page` exactly,
 * so these paths carry no query string.
 */
const B = '/pages/center/business'
export const ROUTES = {
  apply: `${B}/business`,
  info: `${B}/business-info`,
  products: `${B}/business_index`,
  home: `${B}/business_center`,
  add: `${B}/business_add`,
  edit: `${B}/business_edit`,
  orders: `${B}/business_order`,
  ship: `${B}/business_fahuo`,
  orderDetail: `${B}/business_Product_Details`,
  afterSales: `${B}/business_after_sales`,
  caseDetail: `${B}/business_order_xq`,
  returnAddress: `${B}/business_address`,
} as const

export const pageOf = (page: Page, route: string): Locator => page.locator(`[data-page="${route}"]`)

/**
 * Presses one key per character, so a digit missing from the keypad makes the click wait until it
 * times out. `getByTestId` follows the runner's `testIdAttribute`, which has to match the markup
 * of the calling spec.
 */
export async function typePassword(scope: Locator, digits = '123456') {
  const keyboard = scope.getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

/**
 * Give `names` in the order the picker asks for them, since each click may change the rows the
 * next one searches. `hasText` matches part of a row's text, and a name that fits two rows fails
 * the click as ambiguous.
 */
export async function chooseRegion(scope: Locator, names: string[]) {
  await scope.getByTestId('region').click()
  const picker = scope.locator('.region-picker')
  await expect(picker.locator('.region-row').first()).toBeVisible()
  for (const name of names) await picker.locator('.region-row', { hasText: name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

/** A small picture whose bytes carry a tag (each a valid PNG header). */
export const picture = (tag: string) => ({
  name: `${tag}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'), Buffer.from(tag)]),
})

/** Taps `tile` and hands the file chooser these pictures. */
export async function pickPictures(page: Page, tile: Locator, files: ReturnType<typeof picture>[]) {
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opens during the click.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(files)
}

export interface StoreView {
  storeId?: string
  state: string
  reason?: string
  deposit?: number
  balance: number
}
/**
 * Optional arguments are left out of the request when undefined or empty, so a call with a phone
 * alone sends just `{ phone }` and a blank reason cannot be sent.
 */
export const storeState = (stand: Stand, phone: string, state?: string, reason?: string) =>
  stand.control<StoreView>('store', { phone, ...(state ? { state } : {}), ...(reason ? { reason } : {}) })

export const auditProduct = (stand: Stand, id: unknown, state: 'approved' | 'rejected') =>
  stand.control<{ id: number; Status: string; banner: string[] }>('product-audit', { id, state })
