// Product summaries as every product card of the storefront reads them: the
// rows of a list reply read defensively, the texts a card draws, and the
// product page's address.
import type { ProductSummary } from '@/common/api/types'
import { asId, asNumber, asRecordList, asText } from '@/common/utils/server-value'
import { figureText } from '@/common/utils/money'

/** " 消费：N个禾粒 ", drawn only when the heli spend is above 0. */
export function heliSpendText(p: Pick<ProductSummary, 'Pay_CZ'>): string | null {
  return asNumber(p.Pay_CZ) > 0 ? ` 消费：${asText(p.Pay_CZ)}个禾粒 ` : null
}

/** The product summaries of a list reply; entries that are not records are left out, odd fields read as empty. */
export function readProductSummaries(value: unknown): ProductSummary[] {
  return asRecordList(value).map((r) => ({
    Id: asId(r.Id),
    Img: asText(r.Img),
    Title: asText(r.Title),
    Price: figureText(r.Price),
    Pay_CZ: asText(r.Pay_CZ),
    RangLi: asText(r.RangLi),
    RandLi: asText(r.RandLi),
    StoreTitle: asText(r.StoreTitle),
  }))
}

const DETAILS_ROUTE = '/pages/index/details/details'

/**
 * The product page's address: `id`, and `userId` (an invite code) when the
 * opener passes one, each encoded once. `userId` is left out when undefined.
 */
export function productDetailsRoute(id: unknown, userId?: string): string {
  const base = `${DETAILS_ROUTE}?id=${encodeURIComponent(asText(id))}`
  return userId === undefined ? base : `${base}&userId=${encodeURIComponent(userId)}`
}
