// Texts every product card of the storefront draws from a product summary.
import type { ProductSummary } from '@/common/api/types'
import { asNumber, asText } from '@/common/utils/server-value'

/** " 消费：N个禾粒 ", drawn only when the heli spend is above 0. */
export function heliSpendText(p: Pick<ProductSummary, 'Pay_CZ'>): string | null {
  return asNumber(p.Pay_CZ) > 0 ? ` 消费：${asText(p.Pay_CZ)}个禾粒 ` : null
}
