// The points-welfare store: welfare goods paid in the branded points 禾粒
// (wallet slot 2), bought one SKU at a time behind the pay password and filed
// as box orders of type 3 on the order store. The goods are off the mall's
// lists: only the welfare list shows them, and the product page and the
// orders find them by id.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE, checkPayPassword } from '../accounts.ts'
import { BOX_TYPE, MAX_BUY_NUM, ORDER_STATUS, addDemoOrders, buildOrder, demoOrdersFrom, markPaid, traceText, type LineShipment, type Order, type OrderAddress, type SeedOrder } from './orders.ts'
import { PLATFORM_STORE, findSku, offListProducts, type ProductFixture, type SkuFixture } from './products.ts'
import { POINTS_SLOT, takeFromWallet, walletBalance } from './wallet.ts'
import { sumYuan } from './money.ts'

/** Pay type the order keeps for a purchase paid in 禾粒. */
export const POINTS_PAY_TYPE = 3

const sku = (_id: string, names: string[], cz_price: number, sendNum: number, stock = 50): SkuFixture => ({
  _id,
  price: 0,
  cz_price,
  sendNum,
  RangLi: 0,
  sku_name_arr: names,
  stock,
  Cost_Price: 0,
})

const goods = (id: number, Title: string, banner: string[], Cont: string, skus: SkuFixture[]): ProductFixture => ({
  id,
  Title,
  banner,
  Product_Desc: '',
  Cont,
  StoreId: PLATFORM_STORE,
  spec_list: [],
  skus,
})

/** The welfare goods in list order. 1103 costs more 禾粒 than the demo account holds. */
export const welfareGoods: readonly ProductFixture[] = [
  goods(
    1101,
    '青禾定制保温杯',
    ['/static/demo/p1101-1.webp', '/static/demo/p1101-2.webp'],
    '<h3>316不锈钢内胆</h3><p>保温<strong>12小时</strong>，杯盖可拆洗。</p><p><img src="/static/demo/p1101-2.webp" alt="细节"></p>',
    [sku('1101-01', ['450ml', '月白'], 88, 10), sku('1101-02', ['600ml', '黛青'], 98, 12)],
  ),
  goods(1102, '竹纤维毛巾三件套', ['/static/demo/p1102-1.webp'], '<p>竹纤维材质，柔软吸水。</p>', [sku('1102-01', ['三件套'], 30, 0)]),
  goods(1103, '家用多功能料理锅', ['/static/demo/p1103-1.webp'], '<p>煎烤涮煮一锅搞定。</p>', [sku('1103-01', ['4L', '珍珠白'], 520, 50)]),
  goods(1104, '有机红茶礼盒', ['/static/demo/p1104-1.webp'], '<p>武夷山高山红茶，礼盒装。</p>', [sku('1104-01', ['250g', '礼盒装'], 120, 12)]),
]
offListProducts.push(...welfareGoods)

export function findWelfareGoods(id: unknown): ProductFixture | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN
  return welfareGoods.find((g) => g.id === n)
}

export interface WelfarePurchase {
  shopid: unknown
  skuid: unknown
  buynum: number
  paywd: unknown
}

export type WelfareResult = { order: Order } | { msg: string }

/** Welfare goods are sold to verified users only; the text of the refusal otherwise. */
export function realNameRefusal(account: Account): string | null {
  return account.realName.res === 1 ? null : '请先完成实名认证'
}

/**
 * Buys a welfare product for 禾粒 and files the paid order (box order type 3,
 * to be shipped, no postage). Checks run in the store's order and nothing
 * moves unless all pass: product and SKU, quantity and stock,
 * pay password, enough 禾粒.
 */
export function buyWelfare(account: Account, address: OrderAddress, req: WelfarePurchase, now = new Date()): WelfareResult {
  const product = findWelfareGoods(req.shopid)
  if (!product) return { msg: '商品不存在或已下架' }
  const chosen = findSku(product, req.skuid)
  if (!chosen) return { msg: '请选择商品规格' }
  if (!Number.isInteger(req.buynum) || req.buynum < 1 || req.buynum > MAX_BUY_NUM) return { msg: `购买数量须在1到${MAX_BUY_NUM}之间` }
  if (req.buynum > chosen.stock) return { msg: '库存不足' }
  if (!checkPayPassword(account, req.paywd)) return { msg: '支付密码错误' }
  const points = sumYuan([chosen.cz_price * req.buynum])
  if (points > walletBalance(account, POINTS_SLOT)) return { msg: '禾粒不足' }

  const built = buildOrder(account, [{ shopId: product.id, skuId: chosen._id, buynum: req.buynum }], address, 'buy', now)
  if (!('order' in built)) return { msg: built.msg }
  const order = built.order
  order.boxType = BOX_TYPE.welfare
  for (const parcel of order.parcels) parcel.postFee = 0
  takeFromWallet(account, POINTS_SLOT, points, { TranType: '福利兑换', bk: order.orderNo, tab: 3, at: now })
  markPaid(order, { paytype: POINTS_PAY_TYPE, cash: 0, sunshine: 0, cardId: '', remark: '', signed: false, signImg: '' }, now)
  return { order }
}

// ---- demo orders ------------------------------------------------------------

const onItsWay = traceText('95338', [
  ['2026-12-23 17:40:00', '【杭州市】顺丰速运 已收取快件'],
  ['2026-12-23 22:05:00', '快件已发车，正在发往【杭州西湖集散中心】'],
  ['2026-12-24 08:30:00', '【杭州文三路营业点】快递员 王师傅（95338）正在派件'],
])
const delivered = traceText('95311', [
  ['2026-12-07 09:10:00', '【武夷山市】中通快递 已揽收'],
  ['2026-12-07 21:45:00', '快件已到达【杭州转运中心】'],
  ['2026-12-08 11:20:00', '快件已签收，签收人：本人，感谢使用中通快递'],
])

const parcel = (company: string, number: string, postJosn: string, pieces?: number): LineShipment => ({ company, number, postJosn, pieces })
const welfare = (seed: Omit<SeedOrder, 'boxType' | 'postFee'>): SeedOrder => ({ ...seed, boxType: BOX_TYPE.welfare, postFee: 0 })

// The demo account's welfare orders, one in each state, each of one SKU as
// the welfare purchase files them; three cups of one order went out in three
// parcels: one tracked, one whose trace is not JSON, one with no trace yet.
const WELFARE_SEEDS: readonly SeedOrder[] = [
  welfare({ at: '2026-12-29T10:00:00Z', lines: [[1102, '1102-01', 1]], status: ORDER_STATUS.unpaid, paytype: 0 }),
  welfare({ at: '2026-12-27T15:20:00Z', lines: [[1104, '1104-01', 1]], status: ORDER_STATUS.toShip, paytype: POINTS_PAY_TYPE }),
  welfare({
    at: '2026-12-22T09:30:00Z',
    lines: [
      [
        1101,
        '1101-01',
        3,
        [
          parcel('顺丰速运', 'SF1402855510021', onItsWay, 1),
          parcel('韵达快递', '4317802298770', '{"data":{"info":[{"cpMobile":', 1),
          parcel('中通快递', '78512093359902', '', 1),
        ],
      ],
    ],
    status: ORDER_STATUS.toReceive,
    paytype: POINTS_PAY_TYPE,
  }),
  welfare({ at: '2026-12-18T13:05:00Z', lines: [[1104, '1104-01', 1, parcel('中通快递', '78512093351187', delivered)]], status: ORDER_STATUS.toReceive, paytype: POINTS_PAY_TYPE }),
  welfare({ at: '2026-12-05T08:45:00Z', lines: [[1101, '1101-02', 1, parcel('中通快递', '78512093340577', delivered)]], status: ORDER_STATUS.done, paytype: POINTS_PAY_TYPE }),
]
addDemoOrders((account) => (account.phone === DEMO_PHONE ? demoOrdersFrom(WELFARE_SEEDS) : []))
