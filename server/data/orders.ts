// The order store of the stand-in: every account's mall orders, from building
// (buy now or a cart line) through payment to delivery. An order keeps a copy
// of its goods and its delivery address as they were when it was built, so
// later catalogue or address changes do not alter it. Statuses travel as the
// display texts the app compares.
//
// Other order features build on the functions exported here: `ordersOf`,
// `findOrder`, `findLine`, `orderLines`, `lineStatus`, `setOrderStatus`, the
// figures `goodsTotal`, `postageTotal`, `orderTotal`, and `orderCounts`. Every
// order belongs to one product line (`boxType`: 2 mall; the order lists of
// `Mart/getMyBoxOrder` are in box-orders.ts); each line carries its own
// status once it differs from the order's, its review mark and its parcel.
import type { Account } from '../accounts.ts'
import type { AddressRecord } from '../endpoints/address.ts'
import { DEMO_PHONE } from '../accounts.ts'
import { onReset, perAccount } from '../registry.ts'
import { PLATFORM_STORE, findProduct, findSku, findStore, onSale, type ProductFixture, type SkuFixture } from './products.ts'
import { postageTo } from './postage.ts'
import { sumYuan, yuan } from './money.ts'

export const ORDER_STATUS = {
  unpaid: '待支付',
  toShip: '待发货',
  toReceive: '待收货',
  done: '已完成',
  frozen: '申诉冻结',
  cancelled: '已取消',
  afterSales: '退货/退款',
} as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** Statuses of an order in an after-sales case (listed under "退货/退款"). */
export const AFTER_SALES_STATUS = {
  refunding: '退款中',
  refunded: '退款成功',
  returning: '退货退款中',
  returned: '退货退款成功',
} as const
export type AfterSalesStatus = (typeof AFTER_SALES_STATUS)[keyof typeof AFTER_SALES_STATUS]
/** Statuses only maker-package orders take: sent by express ("已发货"), waiting at a pickup store ("待领取"). */
export const MAKER_STATUS = {
  shipped: '已发货',
  toCollect: '待领取',
} as const
export type MakerStatus = (typeof MAKER_STATUS)[keyof typeof MAKER_STATUS]
export type OrderStatusText = OrderStatus | AfterSalesStatus | MakerStatus

/** Box order types of `Mart/getMyBoxOrder`: the product line an order belongs to. */
export const BOX_TYPE = { maker: 1, mall: 2, welfare: 3 } as const

/** Status of an order line while it follows its order; a line received on its own has its own. */
export const LINE_FOLLOWS_ORDER = null

/** Reply code of a build the mall refuses (the checkout shows the text in a modal). */
export const ORDER_REFUSED = 119

/** Products the mall does not sell online for now: building an order with one is refused with this text. */
const REFUSED_PRODUCTS = new Map<number, string>([[1009, '野生菌礼盒为季节性预售商品，当前暂停下单，请关注开售通知']])

export const PLATFORM_STORE_TITLE = '青禾集自营'
const STORE_PICTURES: Record<string, string> = { S2001: '/static/demo/shop-icon.webp' }

/** Picture path of a store, "" when it has none (the platform's own store has none). */
export function storePicture(storeId: string): string {
  return STORE_PICTURES[storeId] ?? ''
}

/** The delivery address as the order keeps it (the address record at building time). */
export type OrderAddress = Omit<AddressRecord, 'IsDefault'>

/** One bought line: the product and SKU as they were when the order was built. */
export interface OrderLine {
  /** the line's identifier within the account's orders (after-sales names lines by it) */
  itemId: number
  shopId: number
  skuId: string
  title: string
  /** the chosen option values, as shown ("2.5kg 简装") */
  skuData: string
  /** picture path on the stand-in */
  picture: string
  /** cash price of one unit, yuan */
  price: number
  /** heli spend of one unit */
  czPrice: number
  /** consumption value given per unit */
  sendNum: number
  buynum: number
  /** the line's own status once it differs from the order's (received on its own, returned); null: the order's */
  status: OrderStatusText | '退货' | null
  /** the buyer has reviewed the line */
  reviewed: boolean
  /** the line's parcel once shipped: courier, tracking number and the courier's trace as JSON text */
  shipment: LineShipment | null
  /** the further parcels of a line whose pieces went out in several (each names its pieces) */
  moreShipments?: LineShipment[]
}

export interface LineShipment {
  company: string
  number: string
  /** `PostJosn` as the courier's service gave it ("" when it has none yet; not always valid JSON) */
  postJosn: string
  /** the pieces of the line in this parcel, when the line went out in several */
  pieces?: number
}

/** Every parcel a line went out in, first to last. */
export const lineShipments = (line: OrderLine): LineShipment[] => (line.shipment ? [line.shipment, ...(line.moreShipments ?? [])] : [])

/** An after-sales case of an order: `tkType` "0" refund only, "1" return and refund. */
export interface AfterSalesCase {
  tkType: '0' | '1'
  shType: string
  /** the case is settled (no longer counted as open) */
  closed: boolean
}

/** The part of an order that one store sends in one parcel. */
export interface OrderParcel {
  storeId: string
  storeTitle: string
  /** picture path, "" when the store has none */
  storePicture: string
  postFee: number
  lines: OrderLine[]
}

export interface OrderPayment {
  /** pay type as sent: 1 card, 2 balance, 4 Alipay, 6 WeChat H5 */
  paytype: number
  /** cash paid, yuan (the order total less the sunshine deduction) */
  cash: number
  /** sunshine value deducted */
  sunshine: number
  /** the card's reference for a card payment, else "" */
  cardId: string
  remark: string
  signed: boolean
  signImg: string
  paidAt: string
}

export interface Order {
  /** the order number (`out_trand_no`, later the order list's `Id`) */
  orderNo: string
  /** the product line (`BOX_TYPE`): mall orders are 2 */
  boxType: number
  status: OrderStatusText
  createdAt: string
  source: 'buy' | 'cart'
  /** the cart lines the order was built from; they leave the cart once it is paid */
  cartIds: number[]
  address: OrderAddress
  parcels: OrderParcel[]
  /** the order may be paid in part with sunshine value */
  canUseScore: boolean
  payment: OrderPayment | null
  afterSales: AfterSalesCase | null
  /** collected at a pickup store instead of sent by express (maker packages) */
  pickup?: OrderPickup | null
}

/** The pickup store an order is collected at, and the code the buyer shows there. */
export interface OrderPickup {
  code: string
  store: {
    ShopTitle: string
    StoreTel: string
    Tag: string
    Imgs: string
    Pro: string
    City: string
    Country: string
    Address: string
  }
}

/** What one line of a new order asks for. */
export interface OrderRequestLine {
  shopId: unknown
  skuId: unknown
  buynum: number
}

export type BuildResult = { order: Order } | { code: number; msg: string }

// ---- the store --------------------------------------------------------------

let orderSerial = 0
let itemSerial = 0
onReset(() => {
  orderSerial = 0
  itemSerial = 0
})

export function nextOrderNo(now: Date): string {
  orderSerial += 1
  const day = now.toISOString().slice(0, 10).replaceAll('-', '')
  return `QH${day}${String(100000 + orderSerial)}`
}

/** A fresh order line identifier (`CId`). */
export function nextItemId(): number {
  return ++itemSerial
}

/** The account's orders, newest first. */
export const ordersOf = perAccount<Order[]>('orders', (account) => {
  const all = [...(account.phone === DEMO_PHONE ? seedOrders() : []), ...demoOrderSources.flatMap((seed) => seed(account))]
  return all.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
})

const demoOrderSources: Array<(account: Account) => Order[]> = []

/** Another product line's demo orders, filed with the mall's when an account's orders are first read. */
export function addDemoOrders(seed: (account: Account) => Order[]): void {
  demoOrderSources.push(seed)
}

export function findOrder(account: Account, orderNo: unknown): Order | undefined {
  const wanted = typeof orderNo === 'string' ? orderNo.trim() : typeof orderNo === 'number' ? String(orderNo) : ''
  return wanted ? ordersOf(account).find((o) => o.orderNo === wanted) : undefined
}

export function setOrderStatus(order: Order, status: OrderStatusText): void {
  order.status = status
}

/** The status an order line shows: its own once it has one, else its order's. */
export function lineStatus(order: Order, line: OrderLine): string {
  return line.status ?? order.status
}

/** The line with this identifier (`CId`) among the account's orders, with its order. */
export function findLine(account: Account, itemId: unknown): { order: Order; line: OrderLine } | undefined {
  const wanted = typeof itemId === 'number' ? itemId : typeof itemId === 'string' && itemId.trim() !== '' ? Number(itemId.trim()) : NaN
  if (!Number.isInteger(wanted)) return undefined
  for (const order of ordersOf(account))
    for (const parcel of order.parcels)
      for (const line of parcel.lines) if (line.itemId === wanted) return { order, line }
  return undefined
}

export const orderLines = (order: Order): OrderLine[] => order.parcels.flatMap((p) => p.lines)

/** Counts of the account's mall orders to be paid, shipped, received and in open after-sales cases (the user record's badges). */
export function orderCounts(account: Account) {
  const mall = ordersOf(account).filter((o) => o.boxType === BOX_TYPE.mall)
  const count = (status: OrderStatus) => mall.filter((o) => o.status === status).length
  return {
    dzfod: count(ORDER_STATUS.unpaid),
    dfhod: count(ORDER_STATUS.toShip),
    dshod: count(ORDER_STATUS.toReceive),
    tkod: mall.filter((o) => o.afterSales && !o.afterSales.closed).length,
  }
}

// ---- figures ----------------------------------------------------------------

const lineTotal = (l: OrderLine) => yuan(l.price * l.buynum)

export function goodsTotal(order: Order): number {
  return sumYuan(order.parcels.flatMap((p) => p.lines.map(lineTotal)))
}
export function postageTotal(order: Order): number {
  return sumYuan(order.parcels.map((p) => p.postFee))
}
/** What the order costs in cash before any sunshine deduction. */
export function orderTotal(order: Order): number {
  return sumYuan([goodsTotal(order), postageTotal(order)])
}
export function pieceCount(order: Order): number {
  return order.parcels.reduce((n, p) => n + p.lines.reduce((m, l) => m + l.buynum, 0), 0)
}
export function heliTotal(order: Order): number {
  return sumYuan(order.parcels.flatMap((p) => p.lines.map((l) => l.czPrice * l.buynum)))
}
export function consumptionTotal(order: Order): number {
  return sumYuan(order.parcels.flatMap((p) => p.lines.map((l) => l.sendNum * l.buynum)))
}
/** The most sunshine value this order lets the buyer deduct: a fifth of its total, rounded to the fen. */
export function sunshineLimit(order: Order): number {
  return order.canUseScore ? yuan(orderTotal(order) * 0.2) : 0
}

// ---- building ---------------------------------------------------------------

export const MAX_BUY_NUM = 100

function storeOf(product: ProductFixture): { storeId: string; storeTitle: string; storePicture: string } {
  if (product.StoreId === PLATFORM_STORE) return { storeId: PLATFORM_STORE, storeTitle: PLATFORM_STORE_TITLE, storePicture: '' }
  return { storeId: product.StoreId, storeTitle: findStore(product.StoreId)?.StoreTitle ?? '', storePicture: storePicture(product.StoreId) }
}

function orderLine(product: ProductFixture, sku: SkuFixture, buynum: number): OrderLine {
  return {
    itemId: nextItemId(),
    shopId: product.id,
    skuId: sku._id,
    title: product.Title,
    skuData: sku.sku_name_arr.join(' '),
    picture: sku.image ?? product.cover ?? product.banner[0] ?? '',
    price: sku.price,
    czPrice: sku.cz_price,
    sendNum: sku.sendNum,
    buynum,
    status: LINE_FOLLOWS_ORDER,
    reviewed: false,
    shipment: null,
  }
}

/** Sets every parcel's postage for the order's current address. */
function price(order: Order): void {
  for (const parcel of order.parcels) parcel.postFee = postageTo(order.address.Province)
}

/**
 * Builds an unpaid order of these lines for this address and files it under
 * the account. A line naming an unknown product or SKU, a bad quantity or more
 * than the stock is refused with code 0; a product the mall does not sell
 * online with 119.
 */
export function buildOrder(account: Account, lines: readonly OrderRequestLine[], address: OrderAddress, source: Order['source'], now = new Date()): BuildResult {
  if (!allOnSale(lines)) return { code: 0, msg: OFF_SALE }
  const built = composeOrder(lines, address, source, now)
  if ('order' in built) ordersOf(account).unshift(built.order)
  return built
}

const OFF_SALE = '商品不存在或已下架'

/** Goods off the storefront (under review, rejected, of a closed store) cannot be bought. */
function allOnSale(lines: readonly OrderRequestLine[]): boolean {
  return lines.every((l) => {
    const p = findProduct(l.shopId)
    return !p || onSale(p)
  })
}

function composeOrder(lines: readonly OrderRequestLine[], address: OrderAddress, source: Order['source'], now: Date): BuildResult {
  if (lines.length === 0) return { code: 0, msg: '请选择要购买的商品' }
  const parcels: OrderParcel[] = []
  let canUseScore = true
  const picked: Array<{ product: ProductFixture; sku: SkuFixture; buynum: number }> = []
  for (const line of lines) {
    const product = findProduct(line.shopId)
    if (!product) return { code: 0, msg: '商品不存在或已下架' }
    const refusal = REFUSED_PRODUCTS.get(product.id)
    if (refusal) return { code: ORDER_REFUSED, msg: refusal }
    const sku = findSku(product, line.skuId)
    if (!sku) return { code: 0, msg: '请选择商品规格' }
    if (!Number.isInteger(line.buynum) || line.buynum < 1 || line.buynum > MAX_BUY_NUM) return { code: 0, msg: `购买数量须在1到${MAX_BUY_NUM}之间` }
    if (line.buynum > sku.stock) return { code: 0, msg: sku.stock > 0 ? '库存不足' : '该规格已售罄' }
    picked.push({ product, sku, buynum: line.buynum })
  }
  for (const { product, sku, buynum } of picked) {
    const store = storeOf(product)
    // Merchant goods are paid in cash only: the sunshine deduction is the mall's own offer.
    if (store.storeId !== PLATFORM_STORE) canUseScore = false
    let parcel = parcels.find((p) => p.storeId === store.storeId)
    if (!parcel) parcels.push((parcel = { ...store, postFee: 0, lines: [] }))
    parcel.lines.push(orderLine(product, sku, buynum))
  }
  const order: Order = {
    orderNo: nextOrderNo(now),
    boxType: BOX_TYPE.mall,
    status: ORDER_STATUS.unpaid,
    createdAt: stamp(now),
    source,
    cartIds: [],
    address: { ...address },
    parcels,
    canUseScore,
    payment: null,
    afterSales: null,
  }
  price(order)
  return { order }
}

/**
 * Builds an unpaid order of cart lines. An unpaid order that already holds
 * any of these lines is cancelled first: a cart line is waiting for payment
 * in one order at most, and the newest build (address, quantity) counts.
 */
export function buildCartOrder(account: Account, lines: ReadonlyArray<OrderRequestLine & { cartId: number }>, address: OrderAddress, now = new Date()): BuildResult {
  if (!allOnSale(lines)) return { code: 0, msg: OFF_SALE }
  const built = composeOrder(lines, address, 'cart', now)
  if (!('order' in built)) return built
  const ids = lines.map((l) => l.cartId)
  for (const o of ordersOf(account)) if (o.status === ORDER_STATUS.unpaid && o.cartIds.some((id) => ids.includes(id))) o.status = ORDER_STATUS.cancelled
  built.order.cartIds = ids
  ordersOf(account).unshift(built.order)
  return built
}

/**
 * Builds the unpaid order of a buy-now line. A buy-now order of that same
 * product and SKU still waiting for payment is taken up again instead (with
 * the new quantity, address and time), as a cart line waits in one order at
 * most: leaving the checkout and buying again does not pile up unpaid orders.
 */
export function buildBuyNowOrder(account: Account, line: OrderRequestLine, address: OrderAddress, now = new Date()): BuildResult {
  const built = composeOrder([line], address, 'buy', now)
  if (!('order' in built)) return built
  const orders = ordersOf(account)
  const [fresh] = orderLines(built.order)
  const at = orders.findIndex((o) => {
    if (o.status !== ORDER_STATUS.unpaid || o.source !== 'buy' || o.boxType !== BOX_TYPE.mall) return false
    const lines = orderLines(o)
    return lines.length === 1 && lines[0].shopId === fresh.shopId && lines[0].skuId === fresh.skuId
  })
  if (at < 0) {
    orders.unshift(built.order)
    return built
  }
  const [waiting] = orders.splice(at, 1)
  Object.assign(waiting, { createdAt: built.order.createdAt, address: built.order.address, parcels: built.order.parcels, canUseScore: built.order.canUseScore })
  orders.unshift(waiting)
  return { order: waiting }
}

/** Sends an unpaid order to another address and prices its postage again; false once it is paid or closed. */
export function changeOrderAddress(order: Order, address: OrderAddress): boolean {
  if (order.status !== ORDER_STATUS.unpaid) return false
  order.address = { ...address }
  price(order)
  return true
}

/** Records the payment of an unpaid order and hands it to shipping. */
export function markPaid(order: Order, payment: Omit<OrderPayment, 'paidAt'>, now = new Date()): void {
  order.payment = { ...payment, paidAt: stamp(now) }
  order.status = ORDER_STATUS.toShip
}

/** "2026-12-30 09:12:00": a time as the server writes it. */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// ---- the checkout's view ----------------------------------------------------

/** Absolute picture address on the origin the app called. */
const absolute = (origin: string, path: string) => (path && !/^https?:\/\//.test(path) ? origin + path : path)

/** The checkout order record (`Data` of `Mart/buyShop` and `Mart/SureBuyCar`). */
export function checkoutRecord(order: Order, origin: string) {
  return {
    out_trand_no: order.orderNo,
    ArrayOrder: order.parcels.map((p) => ({
      StoreImg: absolute(origin, p.storePicture),
      StoreTitle: p.storeTitle,
      PostFee: p.postFee,
      ShopArrys: p.lines.map((l) => ({
        img: absolute(origin, l.picture),
        goods_title: l.title,
        sku_data: l.skuData,
        CZ_price: l.czPrice,
        price: l.price,
        buynum: l.buynum,
      })),
    })),
    price: goodsTotal(order),
    postfee: postageTotal(order),
    totalnum: pieceCount(order),
    cz_price: heliTotal(order),
    sendnum: consumptionTotal(order),
    iscanuseScore: order.canUseScore ? 1 : 0,
  }
}

// ---- demo orders ------------------------------------------------------------

/** The demo account's first delivery address, as its orders keep it. */
export const DEMO_ADDRESS: OrderAddress = {
  Did: 1001,
  GetName: '林晓禾',
  GetPhone: '13800000000',
  Province: '浙江省',
  City: '杭州市',
  County: '西湖区',
  Address: '文三路 90 号 3 幢 201 室',
}

/** A courier's trace as its service sends it: JSON text, steps oldest first. */
export function traceText(courierPhone: string, steps: ReadonlyArray<[string, string]>): string {
  return JSON.stringify({
    code: 200,
    data: { info: [{ cpMobile: courierPhone, logisticsTraceDetailList: steps.map(([time, desc]) => ({ time, desc })) }] },
  })
}

/** "2026-12-21" and the day after it. */
function twoDays(day: string): [string, string] {
  const next = new Date(`${day}T00:00:00Z`)
  next.setUTCDate(next.getUTCDate() + 1)
  return [day, next.toISOString().slice(0, 10)]
}

const SHIPPED_TRACE = (day: string) => {
  const [d1, d2] = twoDays(day)
  return traceText('95338', [
    [`${d1} 18:20:00`, '【杭州市】顺丰速运 已收取快件'],
    [`${d1} 23:41:00`, '快件已发车，正在发往【杭州西湖集散中心】'],
    [`${d2} 08:15:00`, '【杭州西湖集散中心】快件已到达'],
    [`${d2} 09:30:00`, '【杭州文三路营业点】快递员 王师傅（95338）正在派件'],
  ])
}
const DELIVERED_TRACE = (day: string) => {
  const [d1, d2] = twoDays(day)
  return traceText('95311', [
    [`${d1} 10:02:00`, '【南平市】中通快递 已揽收'],
    [`${d1} 21:17:00`, '快件已到达【杭州转运中心】'],
    [`${d2} 07:40:00`, '【杭州西湖】快件正在派送，快递员 李师傅 13700001111'],
    [`${d2} 12:05:00`, '快件已签收，签收人：本人，感谢使用中通快递'],
  ])
}

/** A seed line: product, SKU, quantity, its parcel (or the several its pieces went out in) and its review mark. */
export type SeedLine = [shopId: number, skuId: string, buynum: number, shipment?: LineShipment | LineShipment[], reviewed?: boolean]
export interface SeedOrder {
  at: string
  lines: SeedLine[]
  status: OrderStatusText
  /** pay type of a paid order; 0: never paid */
  paytype: number
  afterSales?: AfterSalesCase
  /** the product line (`BOX_TYPE`), mall when absent */
  boxType?: number
  /** postage of every parcel, when not the province's */
  postFee?: number
}

const sf = (number: string, trace: string): LineShipment => ({ company: '顺丰速运', number, postJosn: trace })
const zto = (number: string, trace: string): LineShipment => ({ company: '中通快递', number, postJosn: trace })

/**
 * The demo account's order history, newest first: one to pay, two to ship,
 * one on its way, and older ones done, cancelled, frozen by a dispute or in
 * settled after-sales cases — more than one page of "全部". Among the
 * shipped parcels one has no trace yet and one a trace that is not JSON.
 */
function seedOrders(): Order[] {
  const seeds: SeedOrder[] = [
    { at: '2026-12-30T09:12:00Z', lines: [[1004, '1004-01', 1]], status: ORDER_STATUS.unpaid, paytype: 0 },
    { at: '2026-12-28T14:03:00Z', lines: [[1001, '1001-01', 2]], status: ORDER_STATUS.toShip, paytype: 2 },
    { at: '2026-12-26T20:40:00Z', lines: [[1002, '1002-01', 1], [1005, '1005-02', 1]], status: ORDER_STATUS.toShip, paytype: 2 },
    { at: '2026-12-20T08:25:00Z', lines: [[1006, '1006-01', 1, sf('SF1402837561920', SHIPPED_TRACE('2026-12-21'))]], status: ORDER_STATUS.toReceive, paytype: 2 },
    { at: '2026-12-02T11:50:00Z', lines: [[1012, '1012-01', 3, sf('SF1402830014477', DELIVERED_TRACE('2026-12-04'))]], status: ORDER_STATUS.done, paytype: 2 },
    {
      at: '2026-11-28T16:30:00Z',
      lines: [
        [1002, '1002-02', 1, zto('78512093346611', DELIVERED_TRACE('2026-11-29'))],
        [1010, '1010-01', 1, zto('78512093346628', ''), true],
      ],
      status: ORDER_STATUS.done,
      paytype: 1,
    },
    { at: '2026-11-20T10:05:00Z', lines: [[1007, '1007-01', 2, { company: '韵达快递', number: '4317802265113', postJosn: '{"data":{"info":[{"cpMobile":' }]], status: ORDER_STATUS.done, paytype: 2 },
    { at: '2026-11-15T19:45:00Z', lines: [[1008, '1008-01', 1]], status: ORDER_STATUS.cancelled, paytype: 0 },
    { at: '2026-11-10T07:58:00Z', lines: [[1011, '1011-01', 1]], status: ORDER_STATUS.cancelled, paytype: 0 },
    { at: '2026-11-05T13:20:00Z', lines: [[1005, '1005-01', 1, zto('78512093341105', DELIVERED_TRACE('2026-11-06'))]], status: ORDER_STATUS.frozen, paytype: 2 },
    { at: '2026-10-28T15:10:00Z', lines: [[1001, '1001-03', 1]], status: AFTER_SALES_STATUS.refunded, paytype: 2, afterSales: { tkType: '0', shType: '1', closed: true } },
    {
      at: '2026-10-20T09:35:00Z',
      lines: [[1010, '1010-01', 1, zto('78512093340201', DELIVERED_TRACE('2026-10-21'))]],
      status: AFTER_SALES_STATUS.returned,
      paytype: 2,
      afterSales: { tkType: '1', shType: '2', closed: true },
    },
    { at: '2026-10-12T12:00:00Z', lines: [[1004, '1004-02', 1, sf('SF1402812004410', DELIVERED_TRACE('2026-10-13')), true]], status: ORDER_STATUS.done, paytype: 4 },
  ]
  return demoOrdersFrom(seeds)
}

/**
 * An older order history of `count` mall orders, one a day back from the
 * first of October 2026 (before the demo account's own history), built as
 * the demo orders are: alternately completed (paid from the balance, the
 * parcel delivered) and cancelled, over the products the demo history buys.
 */
export function olderOrderHistory(count: number): Order[] {
  const bought: ReadonlyArray<[number, string]> = [
    [1001, '1001-01'], [1002, '1002-01'], [1004, '1004-01'], [1005, '1005-01'], [1006, '1006-01'],
    [1007, '1007-01'], [1008, '1008-01'], [1010, '1010-01'], [1011, '1011-01'], [1012, '1012-01'],
  ]
  const seeds: SeedOrder[] = []
  for (let i = 0; i < count; i++) {
    const at = new Date(Date.UTC(2026, 9, 1, 10, 30) - i * 86_400_000)
    const day = at.toISOString().slice(0, 10)
    const [shopId, skuId] = bought[i % bought.length]
    const done = i % 2 === 0
    const line: SeedLine = done ? [shopId, skuId, 1 + (i % 3), zto(String(78512090000000 + i), DELIVERED_TRACE(day))] : [shopId, skuId, 1 + (i % 3)]
    seeds.push({ at: at.toISOString(), lines: [line], status: done ? ORDER_STATUS.done : ORDER_STATUS.cancelled, paytype: done ? 2 : 0 })
  }
  return demoOrdersFrom(seeds)
}

/** Demo orders built from their seeds, to the demo address, in seed order. */
export function demoOrdersFrom(seeds: readonly SeedOrder[]): Order[] {
  const orders: Order[] = []
  for (const seed of seeds) {
    const when = new Date(seed.at)
    const built = composeOrder(seed.lines.map(([shopId, skuId, buynum]) => ({ shopId, skuId, buynum })), DEMO_ADDRESS, 'buy', when)
    if (!('order' in built)) throw new Error(`demo order refused: ${built.msg}`)
    const order = built.order
    order.boxType = seed.boxType ?? BOX_TYPE.mall
    if (seed.postFee !== undefined) for (const parcel of order.parcels) parcel.postFee = seed.postFee
    if (seed.paytype) markPaid(order, { paytype: seed.paytype, cash: orderTotal(order), sunshine: 0, cardId: '', remark: '', signed: false, signImg: '' }, when)
    order.status = seed.status
    order.afterSales = seed.afterSales ?? null
    for (const line of orderLines(order)) {
      const [, , , shipment, reviewed] = seed.lines.find(([shopId, skuId]) => shopId === line.shopId && skuId === line.skuId) ?? []
      const [first = null, ...more] = shipment === undefined ? [] : [shipment].flat()
      line.shipment = first
      if (more.length) line.moreShipments = more
      line.reviewed = reviewed ?? false
    }
    orders.push(order)
  }
  return orders
}
