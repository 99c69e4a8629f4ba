// Scan-to-transfer's reading of its query: the scanned text, handed over
// encoded once as `id`, and the account's receive code type as `type`.
import { decodeOnce } from '@/platform/stack/page-url'

/** The label suffix of the amount by transfer type. */
const AMOUNT_SUFFIX: Readonly<Record<string, string>> = { '1': '（阳光值）', '2': '（禾粒）', '4': '（购物券）' }

export function amountSuffix(type: string): string {
  return Object.hasOwn(AMOUNT_SUFFIX, type) ? (AMOUNT_SUFFIX[type] ?? '') : ''
}

export interface TransferTarget {
  /** the scanned text, exactly as scanned */
  scanned: string
  /** the receiving account: the scanned text before its first "#" ("" when it holds none) */
  account: string
  /** the transfer type as the query gave it */
  type: string
}

/** The target of a query; null without `id` (the page was not opened by a scan). */
export function readTransferQuery(query: Readonly<Record<string, string | undefined>>): TransferTarget | null {
  if (query.id === undefined) return null
  const scanned = decodeOnce(query.id)
  const cut = scanned.indexOf('#')
  return { scanned, account: cut < 0 ? '' : scanned.slice(0, cut), type: query.type ?? '' }
}
