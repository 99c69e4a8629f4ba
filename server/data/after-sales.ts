// After-sales cases of the stand-in: a buyer's request on lines of one mall
// order (`Mart/singleTK`), the merchant's handling of it as after-sales
// status texts, the return address the merchant sets, and the buyer's
// return-shipment report per line. A new case waits at "待处理" for the
// selling store (merchant-data.ts: the return address, the refund or the
// rejection), or for the test control, which moves it to any status ("待寄回"
// sets the store's usual return address). Once every line's return parcel is
// reported, the case waits for the goods ("待退款").
import type { Account } from '../accounts.ts'
import { perAccount } from '../registry.ts'
import { sumYuan, yuan } from './money.ts'
import { PLATFORM_STORE } from './products.ts'
import {
  AFTER_SALES_STATUS,
  ORDER_STATUS,
  findLine,
  lineStatus,
  orderLines,
  ordersOf,
  stamp,
  type Order,
  type OrderLine,
} from './orders.ts'

export const REBACK_STATUS = {
  pending: '待处理',
  sendBack: '待寄回',
  toRefund: '待退款',
  refunded: '已退款',
  done: '已完成',
  rejected: '已驳回',
} as const
export const REBACK_STATUSES: readonly string[] = Object.values(REBACK_STATUS)

export const AFTER_SALES_REASONS = ['不想要了', '快递一直未送达', '未按承诺时间发货', '快递无跟踪记录', '空包袱', '缺货', '其他原因'] as const

export const COURIERS = ['顺丰快递', '韵达快递', '申通快递', '京东快递', '圆通快递', '极兔快递', '中通快递', '百世快递', '中国邮政', '德邦快递', '天天快递'] as const

/** 0 return or exchange of an order not shipped yet (a refund only), 1 return and refund of one on its way. */
export type RequestKind = 0 | 1

export interface ReturnShipment {
  company: string
  number: string
}

export interface AfterSalesRecord {
  orderNo: string
  kind: RequestKind
  /** the after-sales status text; the test control may set any text */
  status: string
  reason: string
  explanation: string
  /** stored names of the buyer's photos */
  pictures: string[]
  phone: string
  createdAt: string
  itemIds: number[]
  /** the merchant's return address as the JSON text the app reads ("" until set) */
  returnAddress: string
  shipments: Map<number, ReturnShipment>
  /** the merchant's reason once it rejected the request ("" otherwise) */
  rejectReason: string
}

/** The merchant's return address of each store, as the merchant set it. */
const RETURN_ADDRESSES: Record<string, { Name: string; Phone: string; Address: string; bk?: string }> = {
  [PLATFORM_STORE]: { Name: '青禾集售后', Phone: '0571-88886666', Address: '浙江省 杭州市 余杭区 文一西路 1888 号 青禾集退货仓', bk: '请在包裹内附上订单编号' },
  S2001: { Name: '武夷山茶叶店', Phone: '0599-52316688', Address: '福建省 南平市 武夷山市 崇阳溪路 18 号' },
}
const returnAddressOf = (order: Order) => JSON.stringify(RETURN_ADDRESSES[order.parcels[0]?.storeId ?? PLATFORM_STORE] ?? RETURN_ADDRESSES[PLATFORM_STORE])

const casesOf = perAccount<Map<string, AfterSalesRecord>>('after-sales', () => new Map())

/**
 * The after-sales record of an order, or undefined. The demo account's
 * settled cases are written out the first time they are asked for.
 */
export function afterSalesRecord(account: Account, order: Order): AfterSalesRecord | undefined {
  const cases = casesOf(account)
  const known = cases.get(order.orderNo)
  if (known || !order.afterSales) return known
  const kind: RequestKind = order.afterSales.tkType === '0' ? 0 : 1
  const record: AfterSalesRecord = {
    orderNo: order.orderNo,
    kind,
    status: kind === 0 ? REBACK_STATUS.refunded : REBACK_STATUS.done,
    reason: kind === 0 ? '不想要了' : '其他原因',
    explanation: kind === 0 ? '拍错了规格，未发货前申请退款。' : '包装破损，瓶身有裂纹。',
    pictures: [],
    phone: account.phone,
    createdAt: order.payment?.paidAt ?? order.createdAt,
    itemIds: orderLines(order).map((l) => l.itemId),
    returnAddress: kind === 1 ? returnAddressOf(order) : '',
    shipments: new Map(kind === 1 ? orderLines(order).map((l) => [l.itemId, { company: '中通快递', number: '78512093349901' }] as const) : []),
    rejectReason: '',
  }
  cases.set(order.orderNo, record)
  return record
}

export interface RequestInput {
  itemIds: string
  type: number
  reason: string
  explanation: string
  pictures: string
  phone: string
}

const STATUS_OF_KIND: Record<RequestKind, string> = { 0: ORDER_STATUS.toShip, 1: ORDER_STATUS.toReceive }
const PHONE = /^[0-9+\- ]{5,20}$/

/** Files a request; answers the refusal text, or null once the order is in after-sales. */
export function fileRequest(account: Account, input: RequestInput, pictureKnown: (name: string) => boolean, now = new Date()): string | null {
  if (input.type !== 0 && input.type !== 1) return '申请类型错误'
  const kind: RequestKind = input.type
  const ids = input.itemIds.split('#').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) return '请选择需要售后的商品'
  const found = ids.map((id) => findLine(account, id))
  if (found.some((f) => !f)) return '订单商品不存在'
  const order = found[0]!.order
  if (found.some((f) => f!.order !== order)) return '一次只能申请同一订单的商品'
  if (new Set(ids).size !== ids.length) return '商品重复'
  if (order.afterSales && !order.afterSales.closed) return '该订单已在售后处理中'
  if (order.status !== STATUS_OF_KIND[kind]) return kind === 0 ? '订单已发货，请申请退货退款' : '订单当前状态无法申请退货退款'
  if (found.some((f) => lineStatus(order, f!.line) !== STATUS_OF_KIND[kind])) return '所选商品当前状态无法申请售后'
  if (!(AFTER_SALES_REASONS as readonly string[]).includes(input.reason)) return '请选择申请原因'
  if (!input.explanation) return '请填写申请说明'
  if (input.explanation.length > 500) return '申请说明不能超过500字'
  if (!PHONE.test(input.phone)) return '请填写正确的联系方式'
  const pictures = input.pictures ? input.pictures.split('#') : []
  if (pictures.length > 9 || pictures.some((name) => !pictureKnown(name))) return '图片不存在，请重新上传'

  const lines = found.map((f) => f!.line)
  for (const line of lines) line.status = '退货'
  order.status = kind === 0 ? AFTER_SALES_STATUS.refunding : AFTER_SALES_STATUS.returning
  order.afterSales = { tkType: kind === 0 ? '0' : '1', shType: String(kind + 1), closed: false }
  casesOf(account).set(order.orderNo, {
    orderNo: order.orderNo,
    kind,
    status: REBACK_STATUS.pending,
    reason: input.reason,
    explanation: input.explanation,
    pictures,
    phone: input.phone,
    createdAt: stamp(now),
    itemIds: lines.map((l) => l.itemId),
    returnAddress: '',
    shipments: new Map(),
    rejectReason: '',
  })
  return null
}

/** Reports the return parcel of one line; answers the refusal text, or null. */
export function reportReturn(account: Account, itemId: unknown, company: string, number: string): string | null {
  const found = findLine(account, itemId)
  const record = found && afterSalesRecord(account, found.order)
  if (!found || !record || !record.itemIds.includes(found.line.itemId)) return '售后商品不存在'
  if (record.kind !== 1) return '仅退款的售后无需寄回商品'
  if (record.status !== REBACK_STATUS.sendBack) return '当前售后状态无需填写快递单号'
  if (record.shipments.has(found.line.itemId)) return '该商品的快递单号已上传'
  if (!(COURIERS as readonly string[]).includes(company)) return '请选择快递公司'
  if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return '快递单号格式不正确'
  record.shipments.set(found.line.itemId, { company, number })
  if (record.itemIds.every((id) => record.shipments.has(id))) record.status = REBACK_STATUS.toRefund
  return null
}

export type ReturnAddressChoice = 'merchant' | 'none' | 'broken'

/**
 * Moves a case to a status (the merchant's handling). "待寄回" sets the
 * merchant's return address unless told otherwise; "已退款" and "已完成"
 * settle the case.
 */
export function moveCase(account: Account, orderNo: string, status: string, address?: ReturnAddressChoice): AfterSalesRecord | undefined {
  const order = ordersOf(account).find((o) => o.orderNo === orderNo)
  const record = order && afterSalesRecord(account, order)
  if (!order || !record) return undefined
  record.status = status
  const choice = address ?? (status === REBACK_STATUS.sendBack && record.kind === 1 && !record.returnAddress ? 'merchant' : undefined)
  if (choice === 'merchant') record.returnAddress = returnAddressOf(order)
  if (choice === 'none') record.returnAddress = ''
  if (choice === 'broken') record.returnAddress = '{"Name":"青禾集售后","Phone":'
  if (status === REBACK_STATUS.refunded || status === REBACK_STATUS.done) {
    order.afterSales = { ...order.afterSales!, closed: true }
    order.status = record.kind === 0 ? AFTER_SALES_STATUS.refunded : AFTER_SALES_STATUS.returned
  }
  return record
}

// ---- the selling store's handling ---------------------------------------------

/** The stand-in's figure of a case: what the buyer paid for the lines concerned (postage stays). */
export function caseAmount(account: Account, record: AfterSalesRecord): number {
  return sumYuan(recordLines(account, record).map(({ line }) => yuan(line.price * line.buynum)))
}

const SETTLED: readonly string[] = [REBACK_STATUS.refunded, REBACK_STATUS.done, REBACK_STATUS.rejected]

/** The case is still open to the store's handling. */
export const caseOpen = (record: AfterSalesRecord): boolean => !SETTLED.includes(record.status)

/** A return and refund waiting for the store: the store's return address; the buyer sends the goods back next. */
export function setReturnAddress(record: AfterSalesRecord, addressJson: string): string | null {
  if (record.kind !== 1) return '仅退款的售后无需设置退货地址'
  if (record.status !== REBACK_STATUS.pending) return '当前售后状态无法设置退货地址'
  record.returnAddress = addressJson
  record.status = REBACK_STATUS.sendBack
  return null
}

/** The store refuses the request: the order goes back to where it stood and may be asked about again. */
export function rejectCase(account: Account, order: Order, record: AfterSalesRecord, reason: string): string | null {
  if (!caseOpen(record)) return '该售后已处理完成'
  record.status = REBACK_STATUS.rejected
  record.rejectReason = reason
  for (const { line } of recordLines(account, record)) if (line.status === '退货') line.status = null
  order.status = STATUS_OF_KIND[record.kind] as Order['status']
  order.afterSales = { ...order.afterSales!, closed: true }
  return null
}

/** The store refunds: a refund only waiting for it, or any case whose goods came back ("待退款"). */
export function refundable(record: AfterSalesRecord): boolean {
  return record.status === REBACK_STATUS.toRefund || (record.kind === 0 && record.status === REBACK_STATUS.pending)
}

/** Settles the case as refunded (the money is moved by the caller). */
export function settleRefund(order: Order, record: AfterSalesRecord): void {
  record.status = REBACK_STATUS.refunded
  order.afterSales = { ...order.afterSales!, closed: true }
  order.status = record.kind === 0 ? AFTER_SALES_STATUS.refunded : AFTER_SALES_STATUS.returned
}

// ---- what the pages read ----------------------------------------------------

const lastShipment = (record: AfterSalesRecord) => [...record.shipments.values()].at(-1)

/** The after-sales status and last return parcel of an order, for its order info; null without a case. */
export function rebackSummary(account: Account, order: Order): { status: string; company: string; number: string } | null {
  const record = afterSalesRecord(account, order)
  if (!record) return null
  const last = lastShipment(record)
  return { status: record.status, company: last?.company ?? '', number: last?.number ?? '' }
}

const absolute = (origin: string, path: string) => (path && !/^https?:\/\//.test(path) ? origin + path : path)

const REFUND_WAYS: Record<number, string> = { 1: '退回至银行卡', 2: '退回至余额', 4: '原路退回至支付宝', 6: '原路退回至微信' }

export function recordLines(account: Account, record: AfterSalesRecord): Array<{ order: Order; line: OrderLine }> {
  return record.itemIds.map((id) => findLine(account, id)).filter((f): f is { order: Order; line: OrderLine } => !!f)
}

/** The after-sales record of `Mart/THInfo`. */
export function afterSalesView(account: Account, record: AfterSalesRecord, origin: string, pictureUrl: (name: string) => string) {
  const lines = recordLines(account, record)
  const lineAmount = (l: OrderLine) => yuan(l.price * l.buynum)
  const last = lastShipment(record)
  const paytype = lines[0]?.order.payment?.paytype ?? 0
  return {
    RebackStatus: record.status,
    Amount: sumYuan(lines.map(({ line }) => lineAmount(line))),
    RebackWay_Desc: REFUND_WAYS[paytype] ?? '原路退回',
    Reason: record.reason,
    Reason_Must: record.explanation,
    ReasonImg: record.pictures.map(pictureUrl),
    CreatTM: record.createdAt,
    Reback_ExpressCompany: last?.company ?? '',
    Reback_ExpressNumber: last?.number ?? '',
    RejectReason: record.rejectReason,
    arrayList: lines.map(({ order, line }) => ({
      CId: line.itemId,
      Id: order.orderNo,
      ShopImg: absolute(origin, line.picture),
      ShopTitle: line.title,
      Total_Amount: lineAmount(line),
      TrandNum: line.buynum,
      Reback_ExpressCompany: record.shipments.get(line.itemId)?.company ?? '',
      Reback_ExpressNumber: record.shipments.get(line.itemId)?.number ?? '',
      ...(record.kind === 1 ? { ReTurnAddressStr: record.returnAddress } : {}),
    })),
  }
}
