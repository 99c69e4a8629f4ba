// Maker-package orders as their pages read them: the tabs of the list, what
// each status text allows (compared exactly), the pay type names of the
// details, the pickup store of an order and the parcels with their traces.
import { asRecord, asText } from '@/common/utils/server-value'
import { parsePostJosn, traceRecord, type LogisticsTrace } from '@/common/logistics-trace'
import { ORDER_STATUS } from '@/components/personal/order-status'
import { payTypeText } from '@/common/orders/order-info'
import { readHandedRecord } from '@/common/orders/handed-record'

export const MAKER_TABS = ['全部', '待支付', '待发货', '待收货', '已完成'] as const

export const MAKER_STATUS = { ...ORDER_STATUS, shipped: '已发货', toCollect: '待领取' } as const

export const DETAILS_ROUTE = '/pages/center/my_chuangke/my_chuangke_details'
export const TRACKING_ROUTE = '/pages/center/my_chuangke/my_chuangke_wuliu'
export const PICKING_ROUTE = '/pages/center/my_chuangke/huabo'
export const PACKAGE_LIST_ROUTE = '/pages/index/chuangke/chuangke'
export const HELP_ROUTE = '/pages/problem/problem'

export type MakerRowButton = 'cancel' | 'pay' | 'receive'

/** The buttons of a list row, by status. */
export function makerRowButtons(status: string): MakerRowButton[] {
  if (status === MAKER_STATUS.unpaid) return ['cancel', 'pay']
  if (status === MAKER_STATUS.toReceive) return ['receive']
  return []
}

/** A tap on a row opens the details, except on an unpaid order. */
export function opensDetails(status: string): boolean {
  return status !== MAKER_STATUS.unpaid
}

/** " 分拨 " on the details. */
export function showsAllocation(status: string): boolean {
  return status !== MAKER_STATUS.unpaid && status !== MAKER_STATUS.toShip && status !== MAKER_STATUS.toCollect
}

/** The details' bottom bar: " 查看物流 " and " 确认收货 ". */
export function detailsBar(status: string): { tracking: boolean; receive: boolean } {
  if (status === MAKER_STATUS.toReceive || status === MAKER_STATUS.shipped) return { tracking: true, receive: true }
  if (status === MAKER_STATUS.done) return { tracking: true, receive: false }
  return { tracking: false, receive: false }
}

/** "支付方式" of the details by `PayType`: "0" of an order collected at a pickup store is "门店自提". */
export function payTypeName(payType: string, pickup: boolean): string {
  return payType === '0' && pickup ? '门店自提' : payTypeText(payType)
}

/** The pickup store of an order, or null for express delivery (`ZT` not set, or no `StoreInfo`). */
export interface PickupStore {
  code: string
  name: string
  phone: string
  hours: string
  picture: string
  address: string
}

const flagSet = (v: unknown) => !(v === undefined || v === null || v === false || v === 0 || v === '' || v === '0' || v === 'false')

export function readPickupStore(value: unknown): PickupStore | null {
  const s = asRecord(value)
  if (!flagSet(s.ZT)) return null
  return {
    code: asText(s.ZTCode),
    name: asText(s.ShopTitle),
    phone: asText(s.StoreTel),
    hours: asText(s.Tag),
    picture: asText(s.Imgs),
    address: [s.Pro, s.City, s.Country, s.Address].map((p) => asText(p)).join(''),
  }
}

/** One parcel of `Mart/getPostInfo`, its `PostJosn` parsed (an empty or broken text: no steps). */
export interface Parcel {
  ShopImg: string
  ShopTitle: string
  ExpressCompany: string
  ExpressNumber: string
  OrderNum: string
  Address: string
  PostJosn: LogisticsTrace
}

export function readParcel(value: unknown): Parcel {
  const r = asRecord(value)
  return {
    ShopImg: asText(r.ShopImg),
    ShopTitle: asText(r.ShopTitle),
    ExpressCompany: asText(r.ExpressCompany),
    ExpressNumber: asText(r.ExpressNumber),
    OrderNum: asText(r.OrderNum),
    Address: asText(r.Address),
    PostJosn: parsePostJosn(r.PostJosn),
  }
}

/**
 * The tracking page's address: the parcel row as JSON text, encoded once,
 * with its trace parsed, in the courier's own shape (`data.info[0]
 * .logisticsTraceDetailList`, steps oldest first).
 */
export function trackingRoute(p: Parcel): string {
  return `${TRACKING_ROUTE}?item=${encodeURIComponent(JSON.stringify({ ...p, PostJosn: traceRecord(p.PostJosn) }))}`
}

/** The parcel handed to the tracking page, or null when `item` is missing or does not parse. */
export function parcelFromQuery(raw: string | undefined): Parcel | null {
  const r = readHandedRecord(raw)
  return r ? readParcel(r) : null
}
