// The order lists of `Mart/getMyBoxOrder` and what the order pages read of an
// order: one endpoint for every product line, chosen by `type` (2 mall
// orders; 1 maker packages and 3 points-welfare orders are their own
// entries), with `res` the tab index of that line's list. Adding a product
// line is a data change: an entry of `BOX_ORDER_TABS` and orders filed with
// its `boxType`.
import type { Account } from '../accounts.ts'
import { PLATFORM_STORE, ROW_WIDTH, listPictureUrl } from './products.ts'
import { sumYuan } from './money.ts'
import {
  BOX_TYPE,
  MAKER_STATUS,
  ORDER_STATUS,
  consumptionTotal,
  goodsTotal,
  heliTotal,
  lineShipments,
  lineStatus,
  orderLines,
  ordersOf,
  pieceCount,
  postageTotal,
  type LineShipment,
  type Order,
  type OrderLine,
} from './orders.ts'

/** One tab of an order list: the orders it holds. */
export interface BoxOrderTab {
  label: string
  holds: (order: Order) => boolean
}

const everything: BoxOrderTab['holds'] = () => true
// An order whose request was turned down is back at its status and listed there again.
const withStatus = (status: string): BoxOrderTab['holds'] => (o) => o.status === status && (!o.afterSales || o.afterSales.closed)
const inAfterSales: BoxOrderTab['holds'] = (o) => o.afterSales !== null

/** The tabs of each product line's order list, by box order type; the index is `res`. */
export const BOX_ORDER_TABS: Record<number, readonly BoxOrderTab[]> = {
  [BOX_TYPE.mall]: [
    { label: '全部', holds: everything },
    { label: '待支付', holds: withStatus(ORDER_STATUS.unpaid) },
    { label: '待发货', holds: withStatus(ORDER_STATUS.toShip) },
    { label: '待收货', holds: withStatus(ORDER_STATUS.toReceive) },
    { label: '已完成', holds: withStatus(ORDER_STATUS.done) },
    { label: '申诉冻结', holds: withStatus(ORDER_STATUS.frozen) },
    { label: '已取消', holds: withStatus(ORDER_STATUS.cancelled) },
    { label: '退货/退款', holds: inAfterSales },
  ],
  [BOX_TYPE.maker]: [
    { label: '全部', holds: everything },
    { label: '待支付', holds: withStatus(ORDER_STATUS.unpaid) },
    { label: '待发货', holds: (o) => o.status === ORDER_STATUS.toShip || o.status === MAKER_STATUS.toCollect },
    { label: '待收货', holds: (o) => o.status === ORDER_STATUS.toReceive || o.status === MAKER_STATUS.shipped },
    { label: '已完成', holds: withStatus(ORDER_STATUS.done) },
  ],
  [BOX_TYPE.welfare]: [
    { label: '全部', holds: everything },
    { label: '待支付', holds: withStatus(ORDER_STATUS.unpaid) },
    { label: '待发货', holds: withStatus(ORDER_STATUS.toShip) },
    { label: '待收货', holds: withStatus(ORDER_STATUS.toReceive) },
    { label: '已完成', holds: withStatus(ORDER_STATUS.done) },
  ],
}

export const MAX_PAGE_SIZE = 50

export type BoxOrderPage = { rows: Order[] } | { msg: string }

/** One page of an account's orders of a box order type under a tab, newest first. */
export function boxOrderPage(account: Account, type: number, tab: number, pageIndex: number, pageSize: number): BoxOrderPage {
  const tabs = BOX_ORDER_TABS[type]
  if (!tabs) return { msg: '订单类型错误' }
  const filter = tabs[tab]
  if (!Number.isInteger(tab) || !filter) return { msg: '订单状态错误' }
  if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return { msg: '分页参数错误' }
  const all = ordersOf(account).filter((o) => o.boxType === type && filter.holds(o))
  return { rows: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) }
}

// ---- what the pages read ----------------------------------------------------

/** Phone numbers of the merchant stores ("联系商家"). */
const STORE_PHONES: Record<string, string> = { S2001: '0571-63718866', S2002: '0599-52316688' }
const PLATFORM_STORE_ROW_TITLE = '平台自营'

const absolute = (origin: string, path: string) => (path && !/^https?:\/\//.test(path) ? origin + path : path)
const addressText = (o: Order) => o.address.Province + o.address.City + o.address.County + o.address.Address

/** The order list row. A row shows its first store and its first line; amounts are the whole order's. */
export function orderRow(order: Order, origin: string) {
  const parcel = order.parcels[0]
  const line = parcel?.lines[0]
  const storeId = parcel?.storeId ?? PLATFORM_STORE
  return {
    Id: order.orderNo,
    Status: order.status,
    storeimg: absolute(origin, parcel?.storePicture ?? ''),
    storetitle: storeId === PLATFORM_STORE ? PLATFORM_STORE_ROW_TITLE : (parcel?.storeTitle ?? ''),
    storeid: storeId,
    GetPhone: STORE_PHONES[storeId] ?? '',
    Img: listPictureUrl(origin, line?.picture ?? '', ROW_WIDTH),
    Title: line?.title ?? '',
    TradeNum: pieceCount(order),
    Price: goodsTotal(order),
    Total_PostFee: postageTotal(order),
    Total_CZ: heliTotal(order),
    TotalSend_CZ: consumptionTotal(order),
    TKType: order.afterSales?.tkType ?? '',
    sh_type: order.afterSales?.shType ?? '',
    CreatTM: order.createdAt,
    Add: addressText(order),
  }
}

/** `PayType` of the order info: how the order was paid, as the server names it. */
const PAY_TYPE_NAMES: Record<number, string> = { 1: '银行卡', 2: '0', 4: 'AL-APP', 6: 'WX-H5', 8: '银行卡' }

export function orderItem(order: Order, line: OrderLine, origin: string) {
  return {
    CId: line.itemId,
    ShopImg: absolute(origin, line.picture),
    ShopTitle: line.title,
    SkuStr: line.skuData,
    Price: line.price,
    TradeNum: line.buynum,
    CZ_Price: line.czPrice,
    CZ_Total: sumYuan([line.czPrice * line.buynum]),
    Send_Num: sumYuan([line.sendNum * line.buynum]),
    Status: lineStatus(order, line),
    IsPL: line.reviewed ? 1 : 0,
    ExpressCompany: line.shipment?.company ?? '',
    ExpressNumber: line.shipment?.number ?? '',
  }
}

/** What the order info tells of an after-sales case: its status text and the last return parcel. */
export interface RebackSummary {
  status: string
  company: string
  number: string
}

/** The order info (`Data` of `Mart/getOrderInfo`). */
export function orderInfo(order: Order, origin: string, reback: RebackSummary | null = null) {
  const { GetName, GetPhone, Province, City, County, Address } = order.address
  return {
    order: {
      OrderId: order.orderNo,
      Status: order.status,
      Total_Amount: goodsTotal(order),
      Total_PostFee: postageTotal(order),
      Total_CZ: heliTotal(order),
      TotalSend_CZ: consumptionTotal(order),
      PayType: order.payment ? (PAY_TYPE_NAMES[order.payment.paytype] ?? String(order.payment.paytype)) : '',
      PayTM: order.payment?.paidAt ?? '',
      CreatTM: order.createdAt,
      Reback_ExpressNumber: reback?.number ?? '',
      Reback_ExpressCompany: reback?.company ?? '',
      RebackStatus: reback?.status ?? '',
    },
    getAddress: { GetName, GetPhone, Province, City, County, Address },
    orderList: orderLines(order).map((line) => orderItem(order, line, origin)),
    StoreInfo: order.pickup ? { ...order.pickup.store, Imgs: absolute(origin, order.pickup.store.Imgs), ZT: 1, ZTCode: order.pickup.code } : null,
  }
}

/**
 * The record of one parcel of a shipped line (`Mart/getPostInfo`,
 * `Mart/getPostInfo2`). `Price` is the price of one piece in what the order
 * was paid with: yuan, or 禾粒 for a points-welfare order.
 */
export function parcelRecord(order: Order, line: OrderLine, origin: string, shipment: LineShipment | null = line.shipment) {
  return {
    ShopImg: absolute(origin, line.picture),
    ShopTitle: line.title,
    ExpressCompany: shipment?.company ?? '',
    ExpressNumber: shipment?.number ?? '',
    OrderNum: order.orderNo,
    Address: addressText(order),
    Price: order.boxType === BOX_TYPE.welfare ? line.czPrice : line.price,
    TrandNum: shipment?.pieces ?? line.buynum,
    PostJosn: shipment?.postJosn ?? '',
  }
}

/** The parcel records of a line: one for each parcel it went out in, none before it is shipped. */
export const lineParcelRecords = (order: Order, line: OrderLine, origin: string) => lineShipments(line).map((s) => parcelRecord(order, line, origin, s))

/** The parcel records of an order's shipped lines. */
export function parcelRecords(order: Order, origin: string) {
  return orderLines(order).flatMap((line) => lineParcelRecords(order, line, origin))
}
