// The order store of the stand-in: every account's mall orders, from building
// (buy now or a cart line) through payment to delivery. An order keeps a copy
// of its goods and its delivery address as they were when it was built, so
// later catalogue or address changes do not alter it. Statuses travel as the
// display texts the app compares.
//
// Other order features (lists, details, cancelling, confirming receipt) build
// on the functions exported here: `ordersOf`, `findOrder`, `setOrderStatus`,
// the figures `goodsTotal`, `postageTotal`, `orderTotal`, and `orderCounts`.
import type { Account } from '../accounts.ts'
import type { AddressRecord } from '../endpoints/address.ts'
import { DEMO_PHONE } from '../accounts.ts'
import { onReset, perAccount } from '../registry.ts'
import { PLATFORM_STORE, findProduct, findSku, findStore, type ProductFixture, type SkuFixture } from './products.ts'
import { postageTo } from './postage.ts'
import { sumYuan, yuan } from './money.ts'

export const ORDER_STATUS = {
  unpaid: '待支付',
  toShip: '待发货',
  toReceive: '待收货',
  done: '已完成',
  cancelled: '已取消',
  afterSales: '退货/退款',
} as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** Reply code of a build the mall refuses (the checkout shows the text in a modal). */
export const ORDER_REFUSED = 119

/** Products the mall does not sell online for now: building an order with one is refused with this text. */
const REFUSED_PRODUCTS = new Map<number, string>([[1009, '野生菌礼盒为季节性预售商品，当前暂停下单，请关注开售通知']])

export const PLATFORM_STORE_TITLE = '青禾集自营'
const STORE_PICTURES: Record<string, string> = { S2001: '/static/demo/shop-icon.svg' }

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
  status: OrderStatus
  createdAt: string
  source: 'buy' | 'cart'
  /** the cart lines the order was built from; they leave the cart once it is paid */
  cartIds: number[]
  address: OrderAddress
  parcels: OrderParcel[]
  /** the order may be paid in part with sunshine value */
  canUseScore: boolean
  payment: OrderPayment | null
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

function nextOrderNo(now: Date): string {
  orderSerial += 1
  const day = now.toISOString().slice(0, 10).replaceAll('-', '')
  return `QH${day}${String(100000 + orderSerial)}`
}

/** The account's orders, newest first. */
export const ordersOf = perAccount<Order[]>('orders', (account) => (account.phone === DEMO_PHONE ? seedOrders() : []))

export function findOrder(account: Account, orderNo: unknown): Order | undefined {
  const wanted = typeof orderNo === 'string' ? orderNo.trim() : typeof orderNo === 'number' ? String(orderNo) : ''
  return wanted ? ordersOf(account).find((o) => o.orderNo === wanted) : undefined
}

export function setOrderStatus(order: Order, status: OrderStatus): void {
  order.status = status
}

/** Counts of the account's orders to be paid, shipped, received and in after-sales (the user record's badges). */
export function orderCounts(account: Account) {
  const count = (status: OrderStatus) => ordersOf(account).filter((o) => o.status === status).length
  return {
    dzfod: count(ORDER_STATUS.unpaid),
    dfhod: count(ORDER_STATUS.toShip),
    dshod: count(ORDER_STATUS.toReceive),
    tkod: count(ORDER_STATUS.afterSales),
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
    itemId: ++itemSerial,
    shopId: product.id,
    skuId: sku._id,
    title: product.Title,
    skuData: sku.sku_name_arr.join(' '),
    picture: sku.image ?? product.banner[0] ?? '',
    price: sku.price,
    czPrice: sku.cz_price,
    sendNum: sku.sendNum,
    buynum,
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
  const built = composeOrder(lines, address, source, now)
  if ('order' in built) ordersOf(account).unshift(built.order)
  return built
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
    status: ORDER_STATUS.unpaid,
    createdAt: stamp(now),
    source,
    cartIds: [],
    address: { ...address },
    parcels,
    canUseScore,
    payment: null,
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
  const built = composeOrder(lines, address, 'cart', now)
  if (!('order' in built)) return built
  const ids = lines.map((l) => l.cartId)
  for (const o of ordersOf(account)) if (o.status === ORDER_STATUS.unpaid && o.cartIds.some((id) => ids.includes(id))) o.status = ORDER_STATUS.cancelled
  built.order.cartIds = ids
  ordersOf(account).unshift(built.order)
  return built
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

function stamp(d: Date): string {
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

const DEMO_ADDRESS: OrderAddress = {
  Did: 1001,
  GetName: '林晓禾',
  GetPhone: '13800000000',
  Province: '浙江省',
  City: '杭州市',
  County: '西湖区',
  Address: '文三路 90 号 3 幢 201 室',
}

/** The demo account's order history: one to pay, two to ship, one on its way, one done. */
function seedOrders(): Order[] {
  const seeds: Array<[string, Array<[number, string, number]>, OrderStatus, number]> = [
    ['2026-12-30T09:12:00Z', [[1004, '1004-01', 1]], ORDER_STATUS.unpaid, 0],
    ['2026-12-28T14:03:00Z', [[1001, '1001-01', 2]], ORDER_STATUS.toShip, 2],
    ['2026-12-26T20:40:00Z', [[1002, '1002-01', 1], [1005, '1005-02', 1]], ORDER_STATUS.toShip, 2],
    ['2026-12-20T08:25:00Z', [[1006, '1006-01', 1]], ORDER_STATUS.toReceive, 2],
    ['2026-12-02T11:50:00Z', [[1012, '1012-01', 3]], ORDER_STATUS.done, 2],
  ]
  const orders: Order[] = []
  for (const [at, lines, status, paytype] of seeds) {
    const when = new Date(at)
    const built = composeOrder(lines.map(([shopId, skuId, buynum]) => ({ shopId, skuId, buynum })), DEMO_ADDRESS, 'buy', when)
    if (!('order' in built)) throw new Error(`demo order refused: ${built.msg}`)
    const order = built.order
    if (status !== ORDER_STATUS.unpaid) markPaid(order, { paytype, cash: orderTotal(order), sunshine: 0, cardId: '', remark: '', signed: false, signImg: '' }, when)
    order.status = status
    orders.push(order)
  }
  return orders
}
