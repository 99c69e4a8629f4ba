// Texts every product card of the storefront draws from a product summary.
import type { ProductSummary } from '@/common/api/types'

/** " 消费：N个禾粒 ", drawn only when the heli spend is above 0. */
export function heliSpendText(p: Pick<ProductSummary, 'Pay_CZ'>): string | null {
  const spend = Number(p.Pay_CZ)
  return Number.isFinite(spend) && spend > 0 ? ` 消费：${p.Pay_CZ}个禾粒 ` : null
}
