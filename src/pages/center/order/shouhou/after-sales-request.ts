// The after-sales request: its two kinds, the reasons a buyer may give, and
// which order items may be asked about.
import type { OrderItem } from '@/common/orders/order-info'

/** 0 return or exchange (not shipped yet), 1 return and refund (on its way). */
export type RequestKind = 0 | 1

export const REQUEST_KIND_LABELS: Record<RequestKind, string> = { 0: '申请退换货', 1: '申请退货退款' }

export const REASON_PLACEHOLDER = '请选择申请原因'
export const AFTER_SALES_REASONS = ['不想要了', '快递一直未送达', '未按承诺时间发货', '快递无跟踪记录', '空包袱', '缺货', '其他原因'] as const

const REQUESTABLE = new Set(['待发货', '待收货', '退货'])

/** The items a request may name, in the order the server lists them. */
export function requestableItems(items: readonly OrderItem[]): OrderItem[] {
  return items.filter((i) => REQUESTABLE.has(i.Status))
}
