// What the merchant centre reads of the server, read once at the boundary:
// the store record, the merchant product row, the merchant order row (shared
// by the order list and the after-sales list), the merchant order detail and
// the merchant after-sales record; and the tables of the order tabs and the
// home's shortcuts.
import { asList, asRecord, asRecordList, asText, recordReader } from '@/common/utils/server-value'

/** The store record, own view (`Data.Info` of `UserStore/getStoreInfo`). */
export interface StoreInfo {
  StoreTitle: string
  StoreImg: string
  Tag: string
  Pro: string
  City: string
  County: string
  Address: string
  M4: string
  M1: string
  CreatTM: string
}
const readInfo = recordReader<StoreInfo>({
  StoreTitle: 'text',
  StoreImg: 'text',
  Tag: 'text',
  Pro: 'text',
  City: 'text',
  County: 'text',
  Address: 'text',
  M4: 'text',
  M1: 'text',
  CreatTM: 'text',
})

export function readStoreRecord(data: unknown): { Img: string; Info: StoreInfo } {
  const d = asRecord(data)
  return { Img: asText(d.Img), Info: readInfo(d.Info) }
}

/** Product audit states as the server writes them. */
export const AUDIT = { review: '待审核', approved: '正常', rejected: '已驳回' } as const

export interface MerchantProduct {
  Did: number | string
  Title: string
  Price: string
  Cover_Image: string
  Status: string
  CreatTM: string
}
export const readMerchantProduct = recordReader<MerchantProduct>({ Did: 'id', Title: 'text', Price: 'figure', Cover_Image: 'text', Status: 'text', CreatTM: 'text' })

/** What a product row offers by its audit state. */
export function productActions(status: string): { label: string; edit: boolean } {
  if (status === AUDIT.review) return { label: AUDIT.review, edit: false }
  if (status === AUDIT.approved) return { label: '', edit: true }
  if (status === AUDIT.rejected) return { label: AUDIT.rejected, edit: true }
  return { label: '', edit: false }
}

/** One row of `Data.List` of `UserStore/StoreOrderList`. */
export interface MerchantOrderRow {
  Id: number | string
  Status: string
  RebackStatus: string
  Img: string
  Title: string
  Price: string
  TradeNum: string
  CreatTM: string
  GetName: string
  GetPhone: string
  Add: string
}
export const readMerchantOrderRow = recordReader<MerchantOrderRow>({
  Id: 'id',
  Status: 'text',
  RebackStatus: 'text',
  Img: 'text',
  Title: 'text',
  Price: 'figure',
  TradeNum: 'text',
  CreatTM: 'text',
  GetName: 'text',
  GetPhone: 'text',
  Add: 'text',
})

export const TO_SHIP = '待发货'

/** The tabs of the merchant order list; a tab's index is its `res`. The after-sales list asks for `res` 7. */
export const ORDER_TABS = ['全部', '待支付', '待发货', '已发货', '已完成'] as const
export const UNPAID_TAB = 1
export const AFTER_SALES_RES = 7

/** The first tab of the order list from its query `type` ("0" to "4"); anything else is "全部". */
export function tabOfQuery(type: unknown): number {
  const text = asText(type).trim()
  return /^[0-4]$/.test(text) ? Number(text) : 0
}

/** The order shortcuts of the merchant home: each opens the order list at its tab, "售后" its own list. */
export const ORDER_SHORTCUTS = [
  { text: '待支付', url: '/pages/center/business/business_order?type=1', icon: '/static/center/dfk.png' },
  { text: '待发货', url: '/pages/center/business/business_order?type=2', icon: '/static/center/dfh.png', badge: true },
  { text: '已发货', url: '/pages/center/business/business_order?type=3', icon: '/static/center/dsh.png' },
  { text: '已完成', url: '/pages/center/business/business_order?type=4', icon: '/static/center/ywc.png' },
  { text: '售后', url: '/pages/center/business/business_after_sales', icon: '/static/center/sh.png' },
] as const
export const ALL_ORDERS_URL = '/pages/center/business/business_order?type=0'

/** The text "复制" puts on the clipboard: name, phone and address with nothing between them. */
export const addressCopyText = (row: Pick<MerchantOrderRow, 'GetName' | 'GetPhone' | 'Add'>): string => row.GetName + row.GetPhone + row.Add

/** An item of a merchant order detail or after-sales record. */
export interface MerchantOrderItem {
  ShopImg: string
  ShopTitle: string
  SkuStr: string
  Total_Amount: string
  TradeNum: string
  Did: number | string
  ExpressCompany: string
  ExpressNumber: string
}
const readItem = recordReader<MerchantOrderItem>({
  ShopImg: 'text',
  ShopTitle: 'text',
  SkuStr: 'text',
  Total_Amount: 'figure',
  TradeNum: 'text',
  Did: 'id',
  ExpressCompany: 'text',
  ExpressNumber: 'text',
})

/** What the item's "状态：" line shows: the parcel's courier and number once shipped. */
export function itemStateText(item: Pick<MerchantOrderItem, 'ExpressCompany' | 'ExpressNumber'>, fallback: string): string {
  return item.ExpressNumber ? `已发货 ${item.ExpressCompany} ${item.ExpressNumber}`.trim() : fallback
}

/** The merchant order detail (`Data` of `UserStore/getOrderInfo`). */
export interface MerchantOrderDetail {
  OrderList: MerchantOrderItem[]
  StoreTitle: string
  Info: { Total_Amount: string; Did: string; Status: string; PayTM: string; GetName: string; GetPhone: string; Province: string; City: string; County: string; Address: string }
}
const readDetailInfo = recordReader<MerchantOrderDetail['Info']>({
  Total_Amount: 'figure',
  Did: 'text',
  Status: 'text',
  PayTM: 'text',
  GetName: 'text',
  GetPhone: 'text',
  Province: 'text',
  City: 'text',
  County: 'text',
  Address: 'text',
})

export function readOrderDetail(data: unknown): MerchantOrderDetail {
  const d = asRecord(data)
  return { OrderList: asRecordList(d.OrderList).map(readItem), StoreTitle: asText(d.StoreTitle), Info: readDetailInfo(d.Info) }
}

/** The merchant after-sales record (`Data` of `UserStore/getSSInfo`). `Total_Amount` keeps the server's value: it is sent back. */
export interface MerchantCase {
  order: MerchantOrderItem[]
  Reason: string
  Reason_Must: string
  ReasonImg: string[]
  Total_Amount: unknown
  Reback_ExpressCompany: string
  Reback_ExpressNumber: string
  IsSign: number
  RebackType: number
  RebackStatus: string
}

const asFlag = (v: unknown) => {
  const text = asText(v).trim()
  return text === '' ? NaN : Number(text)
}

export function readMerchantCase(data: unknown): MerchantCase {
  const d = asRecord(data)
  const amount = d.Total_Amount
  return {
    order: asRecordList(d.order).map(readItem),
    Reason: asText(d.Reason),
    Reason_Must: asText(d.Reason_Must),
    ReasonImg: asList(d.ReasonImg).map((v) => asText(v)).filter(Boolean),
    Total_Amount: typeof amount === 'number' || typeof amount === 'string' ? amount : '',
    Reback_ExpressCompany: asText(d.Reback_ExpressCompany),
    Reback_ExpressNumber: asText(d.Reback_ExpressNumber),
    IsSign: asFlag(d.IsSign),
    RebackType: asFlag(d.RebackType),
    RebackStatus: asText(d.RebackStatus),
  }
}

export const REBACK = { sendBack: '待寄回', toRefund: '待退款', refunded: '已退款' } as const

/** What the detail's " 同意退款 " offers: nothing, the refund modal, or the return-address form. */
export function agreeAction(c: Pick<MerchantCase, 'IsSign' | 'RebackType' | 'RebackStatus'>): 'none' | 'refund' | 'address' {
  if (c.IsSign === 1 || c.RebackStatus === REBACK.sendBack) return 'none'
  if (c.RebackType === 0 || c.RebackStatus === REBACK.toRefund) return 'refund'
  return 'address'
}

/** A mobile number: 11 digits under one of the mobile prefixes. */
const MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
export const isMobileNumber = (text: string): boolean => MOBILE.test(text)
