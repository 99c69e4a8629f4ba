// The order info of `Mart/getOrderInfo`, read once at the boundary: the order
// with its amounts and times, the delivery address and the order items (one
// product line each, shipped as its own parcel). The order list's pay
// drawer, order details, after-sales and the maker-package and
// points-welfare details read it.
import { asRecord, asRecordList, recordReader } from '@/common/utils/server-value'
import { readAddressParts, wholeAddress, type AddressParts } from '@/common/utils/address'
import { yuanText } from '@/common/utils/money'

export interface OrderSummary {
  OrderId: string
  Status: string
  Total_Amount: number
  Total_PostFee: number
  Total_CZ: number
  TotalSend_CZ: number
  PayType: string
  PayTM: string
  CreatTM: string
  Reback_ExpressNumber: string
  Reback_ExpressCompany: string
  RebackStatus: string
}

export type OrderAddress = AddressParts

export interface OrderItem {
  /** as the server sent it (a number stays a number: it is sent back) */
  CId: number | string
  ShopImg: string
  ShopTitle: string
  SkuStr: string
  Price: number
  TradeNum: number
  CZ_Price: number
  CZ_Total: number
  Send_Num: number
  Status: string
  IsPL: number
  ExpressCompany: string
  ExpressNumber: string
}

export interface OrderInfo {
  order: OrderSummary
  getAddress: OrderAddress
  orderList: OrderItem[]
  /** the pickup store of a maker-package order, as sent */
  StoreInfo: Record<string, unknown>
}

export const readOrderSummary = recordReader<OrderSummary>({
  OrderId: 'text',
  Status: 'text',
  Total_Amount: 'number',
  Total_PostFee: 'number',
  Total_CZ: 'number',
  TotalSend_CZ: 'number',
  PayType: 'text',
  PayTM: 'text',
  CreatTM: 'text',
  Reback_ExpressNumber: 'text',
  Reback_ExpressCompany: 'text',
  RebackStatus: 'text',
})

export const readOrderAddress: (value: unknown) => OrderAddress = readAddressParts

export const readOrderItem = recordReader<OrderItem>({
  CId: 'id',
  ShopImg: 'text',
  ShopTitle: 'text',
  SkuStr: 'text',
  Price: 'number',
  TradeNum: 'number',
  CZ_Price: 'number',
  CZ_Total: 'number',
  Send_Num: 'number',
  Status: 'text',
  IsPL: 'number',
  ExpressCompany: 'text',
  ExpressNumber: 'text',
})

export function readOrderInfo(data: unknown): OrderInfo {
  const d = asRecord(data)
  return {
    order: readOrderSummary(d.order),
    getAddress: readOrderAddress(d.getAddress),
    orderList: asRecordList(d.orderList).map(readOrderItem),
    StoreInfo: asRecord(d.StoreInfo),
  }
}

/** Goods plus postage, two decimals. */
export function orderTotal(o: Pick<OrderSummary, 'Total_Amount' | 'Total_PostFee'>): string {
  return yuanText(o.Total_Amount, o.Total_PostFee)
}

/** The amounts block is shown only for an order whose goods amount is present and not 0. */
export function hasAmounts(o: Pick<OrderSummary, 'Total_Amount'>): boolean {
  return o.Total_Amount !== 0
}

const PAY_TYPE_TEXT: Record<string, string> = {
  '0': '余额支付',
  银行卡: '银行卡支付',
  'WX-H5': '微信支付',
  ALIPAY_H5: '支付宝支付',
  'AL-H5': '支付宝支付',
  'AL-APP': '支付宝支付',
}

/** "支付方式：" of an order: the pay type's name, or the value as sent. */
export function payTypeText(payType: string): string {
  return Object.hasOwn(PAY_TYPE_TEXT, payType) ? PAY_TYPE_TEXT[payType] : payType
}

/** The record handed to tracking with an item (`info`): the address in one text and the order number. */
export function trackingInfo(info: Pick<OrderInfo, 'order' | 'getAddress'>): { address: string; orderid: string } {
  return { address: wholeAddress(info.getAddress), orderid: info.order.OrderId }
}

export const ORDER_WULIU_ROUTE = '/pages/center/order/order_wuliu'

/** The tracking page for one item: item and info as JSON, each URI-encoded once, and the order's total. */
export function trackingRoute(item: OrderItem, info: Pick<OrderInfo, 'order' | 'getAddress'>): string {
  return (
    ORDER_WULIU_ROUTE +
    '?item=' +
    encodeURIComponent(JSON.stringify(item)) +
    '&info=' +
    encodeURIComponent(JSON.stringify(trackingInfo(info))) +
    '&price=' +
    orderTotal(info.order)
  )
}

/** The review page for one item ("去评价"). */
export function reviewRoute(item: OrderItem): string {
  return '/pages/center/order/pingjia/pingjia?data=' + encodeURIComponent(JSON.stringify(item))
}
