// A maker package as the package pages read it (`Mart/getCKBox`), its
// hand-over between the pages (JSON text in query key `item`, URI-encoded
// once by the opener, decoded once here), the total of a quantity, and the
// quantity rule of the purchase page.
import { asId, asNumber, asRecord, asText } from '@/common/utils/server-value'
import { decimalOf, fixedDecimal, productOf, roundHalfUp, typedCount } from '@/common/utils/money'
import { readHandedRecord } from '@/common/orders/handed-record'

export interface MakerPackage {
  /** as the server sent it (a number stays a number through the hand-over): sent back as `shopid` */
  Id: number | string
  Img: string
  Title: string
  /** price of one package, yuan */
  Price: number
  /** HTML description: outside input, shown only through the sanitising renderer */
  Tag: string
}

export const DETAIL_ROUTE = '/pages/index/chuangke/details_ck'
export const PURCHASE_ROUTE = '/pages/index/chuangke/chuangke_details'
export const LIST_ROUTE = '/pages/index/chuangke/chuangke'
export const HELP_ROUTE = '/pages/problem/problem'
export const REAL_NAME_ROUTE = '/pages/center/shiming/shiming'

export const BAD_PACKAGE_TEXT = '礼包信息有误，请返回重新选择'

/** A package record, or null when it names no package. */
export function readPackage(value: unknown): MakerPackage | null {
  const r = asRecord(value)
  if (!asText(r.Id).trim()) return null
  const Id = asId(r.Id)
  return { Id: typeof Id === 'string' ? Id.trim() : Id, Img: asText(r.Img), Title: asText(r.Title), Price: asNumber(r.Price), Tag: asText(r.Tag) }
}

/** The query value of `item`: the record's JSON text, encoded once. */
export function packageQueryValue(p: MakerPackage): string {
  return encodeURIComponent(JSON.stringify(p))
}

/** The record of a query `item`, or null when it is missing or does not parse to a package. */
export function packageFromQuery(raw: string | undefined): MakerPackage | null {
  return readPackage(readHandedRecord(raw))
}

/** The list's `type`: 1 shows packages without any buy entry; anything else is 0. */
export function listTypeOf(raw: string | undefined): 0 | 1 {
  return raw !== undefined && raw.trim() === '1' ? 1 : 0
}

export function detailRoute(p: MakerPackage, type: 0 | 1): string {
  return `${DETAIL_ROUTE}?item=${packageQueryValue(p)}&type=${type}`
}

export function purchaseRoute(p: MakerPackage): string {
  return `${PURCHASE_ROUTE}?item=${packageQueryValue(p)}`
}

/** A quantity the purchase may send: a whole number from 1, written without leading zeros. */
export function isBuyQuantity(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[1-9]\d*$/.test(text)
}

/**
 * `Price` times the quantity with two decimals. The quantity is read as a
 * count from 1, as the purchase reads it: anything else (1.5, 0, an empty
 * field) counts as 0.
 */
export function packageTotal(price: number, quantity: unknown): string {
  const yuan = decimalOf(price)
  return fixedDecimal(productOf(yuan && roundHalfUp(yuan, 2), decimalOf(typedCount(quantity, 1))), 2)
}
