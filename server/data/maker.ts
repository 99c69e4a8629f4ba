// Maker packages: the travel and device packages of `Mart/getCKBox`, their
// orders (box order type 1 on the shared order model, one line per parcel)
// and the pickup store some of them are collected at. The devices an order
// comes with are filed in the SN ledger (`sn-ledger.ts`).
import { DEMO_PHONE, type Account } from '../accounts.ts'
import {
  BOX_TYPE,
  DEMO_ADDRESS,
  MAKER_STATUS,
  ORDER_STATUS,
  addDemoOrders,
  markPaid,
  nextItemId,
  nextOrderNo,
  orderTotal,
  ordersOf,
  stamp,
  traceText,
  type LineShipment,
  type Order,
  type OrderAddress,
  type OrderLine,
  type OrderPickup,
  type OrderStatusText,
} from './orders.ts'
import { PLATFORM_STORE } from './products.ts'
import { DEVICE_KIND, SN_STATUS, issueCode, type TurnoverEntry } from './sn-ledger.ts'

/**
 * packagesOfType filters on this. An order line does not carry it, only the package Id, so code
 * holding an order has to look the package up again to learn its kind.
 */
export type PackageKind = 'travel' | 'device'

/** A maker package as `Mart/getCKBox` lists it, and what an order of it gives. */
export interface MakerPackage {
  /**
   * Kept as an integer, because findPackage compares with ===. An order line stores it as shopId
   * and, turned into text, as skuId.
   */
  Id: number
  kind: PackageKind
  Img: string
  Title: string
  /**
   * May have a fraction (99.9). Each order line takes its own copy, so changing a price here
   * leaves lines already built as they were.
   */
  Price: number
  /**
   * HTML markup, unlike the Tag of the pickup store below, which is plain text.
   */
  Tag: string
  /** branded points given per package */
  sendNum: number
  /** devices (SN codes) per package; 0 for travel packages */
  devices: number
}

/**
 * Row order is what type 1 shows, so travel rows have to stay ahead of device rows. Ids must be
 * unique, since lookups take the first match, and the demo orders below refer to all four of them.
 */
export const PACKAGES: readonly MakerPackage[] = [
  {
    Id: 3001,
    kind: 'travel',
    Img: '/static/demo/ck-travel-1.webp',
    Title: '武夷山三日研学营',
    Price: 1980,
    Tag: '<p><strong>行程：</strong>武夷山三日研学，含往返大巴、两晚住宿与全程导师。</p><p>名额有限，报名后由客服联系确认出行日期。</p>',
    sendNum: 198,
    devices: 0,
  },
  {
    Id: 3002,
    kind: 'travel',
    Img: '/static/demo/ck-travel-2.webp',
    Title: '千岛湖亲子两日游',
    Price: 99.9,
    Tag: '<p>千岛湖亲子两日游，含游船票与一晚湖景住宿。</p><ul><li>适合 1 大 1 小</li><li>节假日不加价</li></ul>',
    sendNum: 10,
    devices: 0,
  },
  {
    Id: 3101,
    kind: 'device',
    Img: '/static/demo/ck-device-1.webp',
    Title: '创客收款设备礼包',
    Price: 399,
    Tag: '<p>每份礼包含智能收款机 1 台，激活后可划拨给伙伴使用。</p>',
    sendNum: 40,
    devices: 1,
  },
  {
    Id: 3102,
    kind: 'device',
    Img: '/static/demo/ck-device-2.webp',
    Title: '码牌推广礼包',
    Price: 99,
    Tag: '<p>每份礼包含收款码牌 1 张。</p>',
    sendNum: 10,
    devices: 1,
  },
]

/** `Mart/getCKBox` by `type`: 1 every package (travel first), 2 the device packages. */
export function packagesOfType(type: number): readonly MakerPackage[] | null {
  // Hands out the shared array itself, not a copy; only the readonly type keeps callers from
  // changing the catalogue.
  if (type === 1) return PACKAGES
  if (type === 2) return PACKAGES.filter((p) => p.kind === 'device')
  // Null marks an unknown type, which a caller can tell apart from an empty list.
  return null
}

export function findPackage(id: unknown): MakerPackage | undefined {
  // Blank text is ruled out first because Number('') is 0, not NaN. " 3101 " becomes 3101, while
  // "abc", null or an object ends as NaN.
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id.trim()) : NaN
  // The integer test turns NaN and fractions such as 3101.5 into undefined before the search.
  return Number.isInteger(wanted) ? PACKAGES.find((p) => p.Id === wanted) : undefined
}

/**
 * fileMakerOrder stores the quantity as given, so this limit has to be applied before calling it.
 */
export const MAX_PACKAGES = 99

// ---- orders -------------------------------------------------------------------

function packageLine(pkg: MakerPackage, buynum: number, shipment: LineShipment | null = null): OrderLine {
  // Copies the package's title, picture and price as they are now. sendNum stays the per-package
  // figure and is not multiplied by buynum. Each call draws a new itemId, so three parcels of the
  // same package remain separate lines.
  return {
    itemId: nextItemId(),
    shopId: pkg.Id,
    skuId: String(pkg.Id),
    title: pkg.Title,
    skuData: '',
    picture: pkg.Img,
    price: pkg.Price,
    czPrice: 0,
    sendNum: pkg.sendNum,
    buynum,
    status: null,
    reviewed: false,
    shipment,
  }
}

/** An unpaid maker-package order; its lines are the parcels it is sent in (one line when not yet sent). */
export function makerOrder(lines: OrderLine[], address: OrderAddress, now: Date, pickup: OrderPickup | null = null): Order {
  // The address is copied, so later edits to the caller's object do not reach the order; the lines
  // array is kept as passed and should not be reused for another order. All lines go under one
  // platform store entry, even when they are sent separately.
  return {
    orderNo: nextOrderNo(now),
    boxType: BOX_TYPE.maker,
    status: ORDER_STATUS.unpaid,
    createdAt: stamp(now),
    source: 'buy',
    cartIds: [],
    address: { ...address },
    parcels: [{ storeId: PLATFORM_STORE, storeTitle: '平台自营', storePicture: '', postFee: 0, lines }],
    canUseScore: false,
    payment: null,
    afterSales: null,
    pickup,
  }
}

/** Files a new unpaid order of `buyNum` packages under the account. */
export function fileMakerOrder(account: Account, pkg: MakerPackage, buyNum: number, address: OrderAddress, now = new Date()): Order {
  const order = makerOrder([packageLine(pkg, buyNum)], address, now)
  // Goes to the front to keep the newest order first. The caller gets the same object that is in
  // the list, which withdrawOrder depends on.
  ordersOf(account).unshift(order)
  return order
}

/** Takes back an order filed for a purchase that was refused before anything moved. */
export function withdrawOrder(account: Account, order: Order): void {
  const list = ordersOf(account)
  // Matches by object identity, so pass the order fileMakerOrder returned; a copy with the same
  // orderNo would not be found.
  const at = list.indexOf(order)
  // Without the check, an order not in the list would give splice(-1, 1) and remove the account's
  // last order.
  if (at >= 0) list.splice(at, 1)
}

// ---- pickup store ---------------------------------------------------------------

export const DEMO_PICKUP_STORE: OrderPickup['store'] = {
  ShopTitle: '青禾集文三路自提点',
  StoreTel: '0571-88012345',
  Tag: '周一至周日 09:00-21:00',
  Imgs: '/static/demo/store-1.webp',
  Pro: '浙江省',
  City: '杭州市',
  Country: '西湖区',
  Address: '文三路 88 号青禾便利店',
}

// ---- demo data ----------------------------------------------------------------------


const TRACE_A = traceText('95338', [
  ['2026-12-19 17:02:00', '【杭州市】顺丰速运 已收取快件'],
  ['2026-12-19 22:40:00', '快件已到达【杭州西湖集散中心】'],
  ['2026-12-20 08:31:00', '【杭州文三路营业点】快递员 王师傅（95338）正在派件'],
])
const TRACE_B = traceText('95311', [
  ['2026-12-19 16:10:00', '【杭州市】中通快递 已揽收'],
  ['2026-12-20 09:12:00', '快件已签收，签收人：门卫，感谢使用中通快递'],
])
const TRACE_DONE = traceText('95338', [
  ['2026-11-03 10:00:00', '【杭州市】顺丰速运 已收取快件'],
  ['2026-11-04 11:20:00', '快件已签收，签收人：本人'],
])

/**
 * The assertion holds only for ids present in PACKAGES; with any other id packageLine would throw
 * on reading pkg.Id.
 */
const pkg = (id: number) => PACKAGES.find((p) => p.Id === id)!
/**
 * postJosn is trace data held as text. One demo parcel below carries a cut-off JSON string, so
 * readers must cope with text that does not parse.
 */
const ship = (company: string, number: string, postJosn: string): LineShipment => ({ company, number, postJosn })

interface SeedMakerOrder {
  at: string
  lines: OrderLine[]
  status: OrderStatusText
  /**
   * 0 means no payment is recorded, as for the unpaid and cancelled orders.
   */
  paytype: number
  pickup?: OrderPickup
  /**
   * Left out when no devices are filed for the order yet, as with the one still to ship. The list
   * is written by hand and not worked out from the package's devices count.
   */
  codes?: Array<[sn: string, status: string, turnover?: TurnoverEntry[]]>
}

function seedMakerOrders(account: Account): Order[] {
  // Other accounts start without demo maker orders, and no SN codes are issued for them.
  if (account.phone !== DEMO_PHONE) return []
  const seeds: SeedMakerOrder[] = [
    { at: '2026-12-29T21:30:00Z', lines: [packageLine(pkg(3002), 1)], status: ORDER_STATUS.unpaid, paytype: 0 },
    { at: '2026-12-29T20:15:00Z', lines: [packageLine(pkg(3102), 1)], status: ORDER_STATUS.unpaid, paytype: 0 },
    { at: '2026-12-29T11:00:00Z', lines: [packageLine(pkg(3101), 1)], status: ORDER_STATUS.toShip, paytype: 2 },
    {
      at: '2026-12-27T15:20:00Z',
      lines: [packageLine(pkg(3102), 2)],
      status: MAKER_STATUS.toCollect,
      paytype: 2,
      pickup: { code: 'ZT826140', store: DEMO_PICKUP_STORE },
    },
    {
      at: '2026-12-18T10:45:00Z',
      lines: [
        packageLine(pkg(3101), 1, ship('顺丰速运', 'SF1402850001001', TRACE_A)),
        packageLine(pkg(3101), 1, ship('中通快递', '78512093350002', TRACE_B)),
        packageLine(pkg(3101), 1, ship('韵达快递', '4317802290003', '{"data":{"info":[{"logisticsTrace')),
      ],
      status: MAKER_STATUS.shipped,
      paytype: 2,
      codes: [
        ['QHP8800000101', SN_STATUS.unused],
        ['QHP8800000102', SN_STATUS.unused],
        ['QHP8800000103', SN_STATUS.unused],
        ['QHP8800000104', SN_STATUS.activated, [{ TM: '2026-12-28 20:14:33', Blance: 1260 }, { TM: '2026-12-25 11:02:09', Blance: 388.8 }]],
        ['QHP8800000105', SN_STATUS.allocated],
      ],
    },
    { at: '2026-12-10T09:05:00Z', lines: [packageLine(pkg(3101), 1, ship('顺丰速运', 'SF1402850002001', TRACE_A))], status: ORDER_STATUS.toReceive, paytype: 1, codes: [['QHP8800000201', SN_STATUS.unused]] },
    { at: '2026-11-02T14:00:00Z', lines: [packageLine(pkg(3001), 1, ship('顺丰速运', 'SF1402850003001', TRACE_DONE))], status: ORDER_STATUS.done, paytype: 2 },
    { at: '2026-10-22T19:30:00Z', lines: [packageLine(pkg(3002), 2)], status: ORDER_STATUS.cancelled, paytype: 0 },
  ]
  const orders: Order[] = []
  for (const seed of seeds) {
    const when = new Date(seed.at)
    const order = makerOrder(seed.lines, DEMO_ADDRESS, when, seed.pickup ?? null)
    if (seed.paytype) markPaid(order, { paytype: seed.paytype, cash: orderTotal(order), sunshine: 0, cardId: '', remark: '', signed: false, signImg: '' }, when)
    // Set after markPaid so that the seed's status is the one that stays; makerOrder starts every
    // order as unpaid.
    order.status = seed.status
    // Needs the order built first, because each code is filed under its orderNo. An allocated
    // code, such as QHP8800000105, is held by a partner while orderOwner remains the buying
    // account.
    for (const [SN, Status, turnover] of seed.codes ?? [])
      issueCode({ SN, kind: DEVICE_KIND.machine, Status, holder: Status === SN_STATUS.allocated ? 'partner:5003' : account.userId, orderNo: order.orderNo, orderOwner: account.userId, turnover: turnover ?? [] })
    orders.push(order)
  }
  return orders
}

// Passes the function rather than a finished list, because the orders depend on the account. It
// runs when the module is loaded, below the constants the seeds use, so those are already
// initialised.
addDemoOrders(seedMakerOrders)

