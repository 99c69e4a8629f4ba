// Pickup stores and their pickup orders. A gifted-device claim at a store
// (`StoreShop/freeTX1`) files a maker-package order of the claimer waiting at
// that store with a six-digit pickup code, and a pickup order the store sees.
// The store's owner hands devices of their own out against that code
// (`StoreShop/SureTH`): exactly the order's count of held, unused devices
// move to the claimer, and both orders are completed.
import { randomInt } from 'node:crypto'
import { DEMO_PHONE, type Account } from '../accounts.ts'
import { onReset } from '../registry.ts'
import { MAKER_STATUS, ORDER_STATUS, findOrder, markPaid, nextItemId, ordersOf, stamp, type Order, type OrderLine, type OrderPickup } from './orders.ts'
import { DEMO_PICKUP_STORE, makerOrder } from './maker.ts'
import { DEVICE_KIND, handCodesTo, takeGifts, unusedHeldCodes, type Gift } from './sn-ledger.ts'

export const DEVICE_TITLE = '赠送设备'
const DEVICE_PICTURE = '/static/demo/device-gift.webp'

export interface PickupStore {
  Id: number
  /** the account that runs the store ("" for a store run outside the app's demo accounts) */
  owner: string
  ShopTitle: string
  Pro: string
  City: string
  Country: string
  Address: string
  Imgs: string
  Tag: string
  StoreTel: string
}

const store = (Id: number, owner: string, ShopTitle: string, [Pro, City, Country]: [string, string, string], Address: string, StoreTel: string, Tag = '周一至周日 09:00-21:00', Imgs = '/static/demo/store-1.webp'): PickupStore => ({
  Id, owner, ShopTitle, Pro, City, Country, Address, Imgs, Tag, StoreTel,
})

const HZ_XIHU: [string, string, string] = ['浙江省', '杭州市', '西湖区']

/** The stores, in the order the list shows them: more than a page, in several regions. */
export const PICKUP_STORES: readonly PickupStore[] = [
  store(601, DEMO_PHONE, '青禾集西溪自提点', HZ_XIHU, '西溪路 525 号青禾生活馆', '0571-88020601', '周一至周六 08:30-20:30'),
  // the store the demo account's own pickup order waits at
  { Id: 602, owner: '', ...DEMO_PICKUP_STORE },
  store(603, '', '青禾集武林自提点', ['浙江省', '杭州市', '拱墅区'], '武林路 120 号', '0571-88030603'),
  store(604, '', '青禾集滨江自提点', ['浙江省', '杭州市', '滨江区'], '江南大道 3888 号', '0571-88040604', '周一至周日 10:00-22:00'),
  store(605, '', '青禾集鄞州自提点', ['浙江省', '宁波市', '鄞州区'], '天童南路 666 号', '0574-88050605'),
  store(606, '', '青禾集天河自提点', ['广东省', '广州市', '天河区'], '天河路 208 号', '020-88060606'),
  store(607, '', '青禾集南山自提点', ['广东省', '深圳市', '南山区'], '科技园南路 15 号', '0755-88070607'),
  store(608, '', '青禾集福田自提点', ['广东省', '深圳市', '福田区'], '深南中路 1002 号', '0755-88080608'),
  store(609, '', '青禾集新街口自提点', ['江苏省', '南京市', '玄武区'], '中山路 18 号', '025-88090609', '周一至周五 09:00-19:00'),
  store(610, '', '青禾集观前街自提点', ['江苏省', '苏州市', '姑苏区'], '观前街 88 号', '0512-88100610'),
  store(611, '', '青禾集朝阳自提点', ['北京市', '北京市', '朝阳区'], '建国路 93 号', '010-88110611'),
  store(612, '', '青禾集海淀自提点', ['北京市', '北京市', '海淀区'], '中关村大街 27 号', '010-88120612'),
  store(613, '', '青禾集旺角自提点', ['香港特别行政区', '', ''], '弥敦道 688 号', '852-28130613'),
]

export interface StoreFilter {
  Pro?: string
  City?: string
  Country?: string
  search: string
}

/** The stores of a region (each part that is given and not empty must match) whose name holds the search text. */
export function storesMatching(filter: StoreFilter): PickupStore[] {
  const same = (wanted: string | undefined, value: string) => wanted === undefined || wanted === '' || wanted === value
  const search = filter.search.trim()
  return PICKUP_STORES.filter((s) => same(filter.Pro, s.Pro) && same(filter.City, s.City) && same(filter.Country, s.Country) && (!search || s.ShopTitle.includes(search)))
}

export function findStore(id: unknown): PickupStore | undefined {
  const wanted = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return wanted ? PICKUP_STORES.find((s) => String(s.Id) === wanted) : undefined
}

/** The store the account runs, if any. */
export function storeOf(account: Account): PickupStore | undefined {
  return PICKUP_STORES.find((s) => s.owner === account.userId)
}

/** The store as an order keeps it (the pickup details of the order info). */
export function orderStore(s: PickupStore): OrderPickup['store'] {
  const { ShopTitle, StoreTel, Tag, Imgs, Pro, City, Country, Address } = s
  return { ShopTitle, StoreTel, Tag, Imgs, Pro, City, Country, Address }
}

// ---- pickup orders ------------------------------------------------------------------

export const PICKUP_STATUS = { waiting: MAKER_STATUS.toCollect, done: ORDER_STATUS.done, cancelled: ORDER_STATUS.cancelled } as const

/** `StoreShop/getZTOrderList` `status`: 0 every order, 1 waiting for pickup, 2 completed, 3 cancelled. */
const TAB_STATUS: Record<number, string | null> = { 0: null, 1: PICKUP_STATUS.waiting, 2: PICKUP_STATUS.done, 3: PICKUP_STATUS.cancelled }

export interface PickupOrder {
  id: number
  storeId: number
  /** the claimer's account */
  claimer: string
  GetPhone: string
  ShopTitle: string
  TradeNum: number
  CreatTM: string
  Status: string
  code: string
  /** the claimer's maker-package order ("" for the demo history) */
  orderNo: string
}

let pickupOrders: PickupOrder[] = []
let nextPickupId = 30

function seedPickupOrders(): PickupOrder[] {
  return [
    { id: 28, storeId: 601, claimer: '13700000002', GetPhone: '13700000002', ShopTitle: DEVICE_TITLE, TradeNum: 1, CreatTM: '2026-12-21 15:30:12', Status: PICKUP_STATUS.done, code: '530286', orderNo: '' },
    { id: 29, storeId: 601, claimer: '13700000001', GetPhone: '13700000001', ShopTitle: DEVICE_TITLE, TradeNum: 2, CreatTM: '2026-12-24 10:02:45', Status: PICKUP_STATUS.cancelled, code: '771904', orderNo: '' },
    // a customer outside the demo accounts waits with the code 602915
    { id: 27, storeId: 601, claimer: '13700000003', GetPhone: '13700000003', ShopTitle: DEVICE_TITLE, TradeNum: 1, CreatTM: '2026-12-30 17:45:20', Status: PICKUP_STATUS.waiting, code: '602915', orderNo: '' },
  ]
}

function resetPickup(): void {
  pickupOrders = seedPickupOrders()
  nextPickupId = 30
}
resetPickup()
onReset(resetPickup)

/** The store's pickup orders under a tab (newest first), or null for an unknown tab. */
export function pickupOrdersOf(s: PickupStore, tab: number): PickupOrder[] | null {
  if (!Object.hasOwn(TAB_STATUS, tab)) return null
  const status = TAB_STATUS[tab]
  return pickupOrders.filter((o) => o.storeId === s.Id && (status === null || o.Status === status)).sort((a, b) => b.id - a.id)
}

/** A pickup order of the claimer's, by its maker-package order number. */
export function pickupOrderFor(claimer: Account, orderNo: string): PickupOrder | undefined {
  return pickupOrders.find((o) => o.claimer === claimer.userId && o.orderNo === orderNo)
}

function freshCode(storeId: number): string {
  const taken = new Set(pickupOrders.filter((o) => o.storeId === storeId).map((o) => o.code))
  let code: string
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  while (taken.has(code))
  return code
}

/** A device-claim order of gifts (box order type 1, the devices free), unpaid until its freight is paid or it is collected. */
export function giftOrder(gifts: readonly Gift[], address: Order['address'], postFee: number, now: Date, pickup: OrderPickup | null): Order {
  const line: OrderLine = {
    itemId: nextItemId(),
    shopId: 0,
    skuId: '',
    title: DEVICE_TITLE,
    skuData: gifts.some((g) => g.kind === DEVICE_KIND.plate) ? '智能POS / 收款码牌' : '智能POS',
    picture: DEVICE_PICTURE,
    price: 0,
    czPrice: 0,
    sendNum: 0,
    buynum: gifts.length,
    status: null,
    reviewed: false,
    shipment: null,
  }
  const order = makerOrder([line], address, now, pickup)
  order.parcels[0].postFee = postFee
  return order
}

/** `StoreShop/freeTX1`: the gifts are to be collected at the store; they leave the waiting list. */
export function claimAtStore(account: Account, s: PickupStore, gifts: readonly Gift[], now = new Date()): PickupOrder {
  const code = freshCode(s.Id)
  const order = giftOrder(gifts, { Did: 0, GetName: account.nickName, GetPhone: account.phone, Province: s.Pro, City: s.City, County: s.Country, Address: s.Address }, 0, now, { code, store: orderStore(s) })
  markPaid(order, { paytype: 0, cash: 0, sunshine: 0, cardId: '', remark: '', signed: false, signImg: '' }, now)
  order.status = MAKER_STATUS.toCollect
  ordersOf(account).unshift(order)
  takeGifts(account, gifts)
  const record: PickupOrder = {
    id: nextPickupId++,
    storeId: s.Id,
    claimer: account.userId,
    GetPhone: account.phone,
    ShopTitle: DEVICE_TITLE,
    TradeNum: gifts.length,
    CreatTM: stamp(now),
    Status: PICKUP_STATUS.waiting,
    code,
    orderNo: order.orderNo,
  }
  pickupOrders.push(record)
  return record
}

export type HandOutResult = { ok: true } | { ok: false; msg: string }

/** `StoreShop/SureTH`: the owner hands the named devices out against the pickup code. */
export function handOut(owner: Account, oid: unknown, code: string, snids: string, claimerAccount: (userId: string) => Account | null): HandOutResult {
  const s = storeOf(owner)
  if (!s) return { ok: false, msg: '您还不是自提点' }
  const wanted = typeof oid === 'number' ? oid : typeof oid === 'string' && /^\d+$/.test(oid.trim()) ? Number(oid.trim()) : NaN
  const record = pickupOrders.find((o) => o.id === wanted && o.storeId === s.Id)
  if (!record) return { ok: false, msg: '订单不存在' }
  if (record.Status !== PICKUP_STATUS.waiting) return { ok: false, msg: `订单${record.Status}，无法拨码` }
  if (!/^\d{6}$/.test(code) || code !== record.code) return { ok: false, msg: '取货码错误' }
  const found = unusedHeldCodes(owner, snids)
  if (!found.ok) return found
  if (found.codes.length !== record.TradeNum) return { ok: false, msg: '划拨数量错误' }
  handCodesTo(found.codes, record.claimer, record.orderNo)
  record.Status = PICKUP_STATUS.done
  const claimer = claimerAccount(record.claimer)
  const order = claimer && record.orderNo ? findOrder(claimer, record.orderNo) : undefined
  if (order) order.status = ORDER_STATUS.done
  return { ok: true }
}

/** Test control: every pickup order of a store, with its code. */
export function pickupOrdersAt(storeId: number): readonly PickupOrder[] {
  return pickupOrders.filter((o) => o.storeId === storeId)
}
