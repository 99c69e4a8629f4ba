// The merchant side of the one shop: the stores accounts run (application,
// review, deposit), their goods (every add or edit goes to review; only
// approved goods of an open store are on the storefront), their share of the
// buyers' orders (each store sees and ships its own parcel of an order) and
// the buyers' after-sales cases on those parcels. Orders and cases are the
// buyers' own records (orders.ts, after-sales.ts): what a store ships or
// refunds is what the buyer sees.
import { checkPayPassword, listAccounts, type Account } from '../accounts.ts'
import { uploadedFile, UPLOAD_URL_PREFIX } from '../upload.ts'
import {
  PRODUCT_AUDIT,
  findStore,
  offListProducts,
  listPictureUrl,
  pictureUrl,
  ROW_WIDTH,
  products,
  storedName,
  stores,
  type MerchantRecord,
  type ProductAudit,
  type ProductFixture,
  type StoreFixture,
  type StoreState,
} from './products.ts'
import { BOX_TYPE, ORDER_STATUS, ordersOf, stamp, type Order, type OrderLine, type OrderParcel } from './orders.ts'
import { BALANCE_SLOT, addToWallet, takeFromWallet, walletBalance } from './wallet.ts'
import { sumYuan, yuan } from './money.ts'
import { COURIERS, afterSalesRecord, caseOpen, recordLines, type AfterSalesRecord } from './after-sales.ts'

/** The deposit a store application takes from the balance; `UserStore/refundCZ` gives it back. */
export const STORE_DEPOSIT = 500

const absolute = (origin: string, path: string) => (path ? pictureUrl(origin, path) : '')

// ---- stores -------------------------------------------------------------------

/** The account's store, unless it was closed (its deposit went back). */
export function storeOf(account: Account): (StoreFixture & { merchant: MerchantRecord }) | undefined {
  return stores.find((s): s is StoreFixture & { merchant: MerchantRecord } => s.merchant?.ownerId === account.userId && s.merchant.state !== 'closed')
}

/** The account's store once approved: the workbench's calls need one. */
export function openStoreOf(account: Account): { store?: StoreFixture & { merchant: MerchantRecord }; refusal?: string } {
  const store = storeOf(account)
  if (!store) return { refusal: '您还不是商家，请先申请开店' }
  if (store.merchant.state === 'review') return { refusal: '店铺待审核，审核通过后即可使用' }
  if (store.merchant.state === 'rejected') return { refusal: '店铺申请已驳回，请修改后重新提交' }
  return { store }
}

export function ownsProduct(account: Account, p: ProductFixture): boolean {
  const store = storeOf(account)
  return !!store && p.StoreId === store.StoreId
}

/** The store record, own view (`UserStore/getStoreInfo`). */
export function storeView(store: StoreFixture & { merchant: MerchantRecord }, origin: string) {
  const m = store.merchant
  return {
    Img: absolute(origin, m.licence),
    Info: {
      StoreTitle: store.StoreTitle,
      StoreImg: storedName(m.licence),
      Tag: store.Tag,
      Pro: store.Pro,
      City: store.City,
      County: store.County,
      Address: m.address,
      M4: m.tel,
      M1: m.reason,
      CreatTM: m.createdAt,
    },
  }
}

export interface StoreApplication {
  Pro: string
  City: string
  County: string
  Address: string
  StoreImg: string
  StoreTitle: string
  StoreTel: string
  Tag: string
}

const TEL = /^[0-9+\- ]{5,20}$/
const isPicture = (name: string) => !!uploadedFile(name)?.type.startsWith('image/')

function checkApplication(a: StoreApplication, keptLicence: string): string | null {
  if (!a.StoreTitle) return '请输入店铺名称'
  if (a.StoreTitle.length > 30) return '店铺名称不能超过30字'
  if (!TEL.test(a.StoreTel)) return '请输入正确的联系电话'
  if (!a.Tag) return '请输入店铺描述'
  if (!a.Pro) return '请选择所在地区'
  if (!a.Address) return '请输入详细地址'
  if (!a.StoreImg || (!isPicture(a.StoreImg) && a.StoreImg !== keptLicence)) return '请上传营业执照'
  return null
}

function fill(store: StoreFixture & { merchant: MerchantRecord }, a: StoreApplication, now: Date) {
  store.StoreTitle = a.StoreTitle
  store.Tag = a.Tag
  store.Pro = a.Pro
  store.City = a.City
  store.County = a.County
  store.merchant.address = a.Address
  store.merchant.tel = a.StoreTel
  if (a.StoreImg !== storedName(store.merchant.licence)) store.merchant.licence = UPLOAD_URL_PREFIX + a.StoreImg
  store.merchant.createdAt = stamp(now)
  store.merchant.state = 'review'
}

/** A first application: the pay password, then the deposit from the balance; the store waits for review. */
export function applyForStore(account: Account, a: StoreApplication, payPassword: unknown, now = new Date()): string | null {
  const held = storeOf(account)
  if (held) return held.merchant.state === 'review' ? '店铺正在审核中，请勿重复提交' : '您已申请过店铺'
  const refusal = checkApplication(a, '')
  if (refusal) return refusal
  if (!checkPayPassword(account, payPassword)) return '支付密码错误'
  if (walletBalance(account, BALANCE_SLOT) < STORE_DEPOSIT) return `余额不足，开店需缴纳保证金${STORE_DEPOSIT}元`
  takeFromWallet(account, BALANCE_SLOT, STORE_DEPOSIT, { TranType: '店铺保证金' })
  let n = stores.length + 2001
  while (findStore(`S${n}`)) n += 1
  const store = {
    StoreId: `S${n}`,
    StoreTitle: '',
    Pro: '',
    City: '',
    County: '',
    Tag: '',
    merchant: { ownerId: account.userId, state: 'review' as StoreState, reason: '', licence: '', tel: '', address: '', createdAt: '', deposit: STORE_DEPOSIT },
  }
  fill(store, a, now)
  stores.push(store)
  return null
}

/** A rejected application sent again (no pay password, the deposit is still held). */
export function reapplyForStore(account: Account, a: StoreApplication, now = new Date()): string | null {
  const store = storeOf(account)
  if (!store) return '您还没有申请过店铺'
  if (store.merchant.state !== 'rejected') return store.merchant.state === 'review' ? '店铺正在审核中，请勿重复提交' : '店铺已审核通过，无需重新申请'
  const refusal = checkApplication(a, storedName(store.merchant.licence))
  if (refusal) return refusal
  fill(store, a, now)
  return null
}

/** The deposit back to the balance; the store closes and its goods leave the storefront. */
export function refundDeposit(account: Account, payPassword: unknown): string | null {
  const store = storeOf(account)
  if (!store) return '您还不是商家'
  if (store.merchant.state === 'review') return '店铺审核中，暂不能申请退款'
  if (!checkPayPassword(account, payPassword)) return '支付密码错误'
  const open = storeOrders(store).filter((so) => STORE_ORDER_TABS[2]!(so) || (so.record && caseOpen(so.record)))
  if (open.length) return '店铺尚有待发货订单或售后未处理，暂不能退款'
  addToWallet(account, BALANCE_SLOT, store.merchant.deposit, { TranType: '保证金退回', bk: store.StoreTitle })
  store.merchant.deposit = 0
  store.merchant.state = 'closed'
  return null
}

/** Test control: the review's outcome (or a store taken away: "none"). */
export function moveStore(account: Account, state: 'none' | 'review' | 'approved' | 'rejected', reason: string): StoreFixture | undefined {
  const store = storeOf(account)
  if (!store) return undefined
  store.merchant.state = state === 'none' ? 'closed' : state
  if (state === 'rejected') store.merchant.reason = reason || '营业执照不清晰，请重新上传'
  return store
}

// ---- goods --------------------------------------------------------------------

/** The store's goods, newest first. */
export function storeProducts(store: StoreFixture & { merchant: MerchantRecord }): ProductFixture[] {
  const when = (p: ProductFixture) => p.createdAt ?? store.merchant.createdAt
  return products.filter((p) => p.StoreId === store.StoreId).sort((a, b) => (when(a) < when(b) ? 1 : when(a) > when(b) ? -1 : b.id - a.id))
}

/** A merchant product row (`UserStore/getShopList`). */
export function productRow(store: StoreFixture & { merchant: MerchantRecord }, p: ProductFixture, origin: string) {
  return {
    Did: p.id,
    Title: p.Title,
    Price: p.skus[0]?.price ?? 0,
    Cover_Image: listPictureUrl(origin, p.cover ?? p.banner[0] ?? '', ROW_WIDTH),
    Status: p.audit ?? PRODUCT_AUDIT.approved,
    CreatTM: p.createdAt ?? store.merchant.createdAt,
  }
}

export interface ProductInput {
  Title: string
  SKUTitle: string
  Img: string
  Price: number
  yongjin: number
  Stock: string
  Banner: string
}

export const MAX_BANNERS = 6

/**
 * A stored picture name as a picture path: an upload of this session, or a
 * picture the product already shows (an edit keeps the names it loaded).
 */
function picturePath(name: string, kept: readonly string[]): string | null {
  const known = kept.find((path) => storedName(path) === name)
  if (known) return known
  return isPicture(name) ? UPLOAD_URL_PREFIX + name : null
}

function checkProduct(input: ProductInput, kept: readonly string[]): string | { cover: string; banner: string[] } {
  if (!input.Title) return '请输入商品标题'
  if (input.Title.length > 60) return '商品标题不能超过60字'
  if (!input.SKUTitle) return '请输入规格标题'
  if (!Number.isFinite(input.Price) || input.Price <= 0) return '请输入正确的单价'
  if (!Number.isFinite(input.yongjin) || input.yongjin < 0) return '请输入正确的让利'
  if (input.yongjin > input.Price) return '让利不能高于单价'
  if (!/^\d{1,7}$/.test(input.Stock)) return '请输入正确的库存'
  const cover = input.Img ? picturePath(input.Img, kept) : null
  if (!cover) return '请上传主图'
  const names = input.Banner ? input.Banner.split('#') : []
  if (names.length === 0) return '请上传轮播图'
  if (names.length > MAX_BANNERS) return `轮播图最多${MAX_BANNERS}张`
  const banner = names.map((n) => picturePath(n.trim(), kept))
  if (banner.some((b) => !b)) return '图片不存在，请重新上传'
  return { cover, banner: banner as string[] }
}

/** Before goods change, every buyer's order history is written out (orders keep copies of the goods as they were). */
function settleOrderHistories(): void {
  for (const account of listAccounts()) ordersOf(account)
}

/** Adds a product (`UserStore/upProInfo`); it waits for review. Answers the refusal text, or the new product. */
export function addProduct(store: StoreFixture, input: ProductInput, now = new Date()): string | ProductFixture {
  const checked = checkProduct(input, [])
  if (typeof checked === 'string') return checked
  settleOrderHistories()
  const id = Math.max(1000, ...products.map((p) => p.id), ...offListProducts.map((p) => p.id)) + 1
  const price = yuan(input.Price)
  const product: ProductFixture = {
    id,
    Title: input.Title,
    banner: checked.banner,
    cover: checked.cover,
    Product_Desc: '',
    Cont: '',
    StoreId: store.StoreId,
    spec_list: [{ name: '规格', list: [{ name: input.SKUTitle }] }],
    skus: [
      {
        _id: `${id}-01`,
        price,
        cz_price: 0,
        sendNum: Math.round(price),
        RangLi: yuan(input.yongjin),
        sku_name_arr: [input.SKUTitle],
        stock: Number(input.Stock),
        Cost_Price: yuan(input.yongjin),
        goods_name: input.SKUTitle,
      },
    ],
    audit: PRODUCT_AUDIT.review,
    createdAt: stamp(now),
  }
  products.push(product)
  return product
}

/** Changes the store's product (`UserStore/updateShopInfo`): its first SKU, title and pictures; it goes to review again. */
export function editProduct(store: StoreFixture, id: unknown, input: ProductInput, now = new Date()): string | null {
  const product = products.find((p) => p.StoreId === store.StoreId && String(p.id) === String(id ?? '').trim())
  if (!product) return '商品不存在'
  if (product.audit === PRODUCT_AUDIT.review) return '商品正在审核中，请耐心等待'
  const checked = checkProduct(input, [...product.banner, ...(product.cover ? [product.cover] : [])])
  if (typeof checked === 'string') return checked
  settleOrderHistories()
  product.Title = input.Title
  product.cover = checked.cover
  product.banner = checked.banner
  const first = product.skus[0]
  if (first) {
    first.price = yuan(input.Price)
    first.Cost_Price = yuan(input.yongjin)
    first.RangLi = yuan(input.yongjin)
    first.stock = Number(input.Stock)
    first.goods_name = input.SKUTitle
  }
  product.audit = PRODUCT_AUDIT.review
  product.createdAt = stamp(now)
  return null
}

export function deleteProduct(store: StoreFixture, id: unknown): string | null {
  const at = products.findIndex((p) => p.StoreId === store.StoreId && String(p.id) === String(id ?? '').trim())
  if (at < 0) return '商品不存在'
  if (products[at]!.audit === PRODUCT_AUDIT.review) return '商品正在审核中，无法删除'
  settleOrderHistories()
  products.splice(at, 1)
  return null
}

/** Test control: the review of a merchant's product. */
export function auditProduct(id: unknown, outcome: 'approved' | 'rejected'): ProductFixture | undefined {
  const product = products.find((p) => String(p.id) === String(id ?? '').trim() && p.audit !== undefined)
  if (!product) return undefined
  product.audit = (outcome === 'approved' ? PRODUCT_AUDIT.approved : PRODUCT_AUDIT.rejected) as ProductAudit
  return product
}

// ---- orders ---------------------------------------------------------------------

/** The store's parcel of one buyer's order, with the buyer's after-sales case when it covers the parcel. */
export interface StoreOrder {
  buyer: Account
  order: Order
  parcel: OrderParcel
  record: AfterSalesRecord | undefined
}

const shipped = (parcel: OrderParcel) => parcel.lines.every((l) => l.shipment)

/** The row's state: the order's, except that a parcel sent while others wait shows as on its way. */
export function storeOrderStatus(so: StoreOrder): string {
  return so.order.status === ORDER_STATUS.toShip && shipped(so.parcel) ? ORDER_STATUS.toReceive : so.order.status
}

/** The store's tabs (`res`): 0 all, 1 to pay, 2 to ship, 3 sent, 4 done, 7 after-sales. */
export const STORE_ORDER_TABS: Record<number, (so: StoreOrder) => boolean> = {
  0: () => true,
  1: (so) => so.order.status === ORDER_STATUS.unpaid,
  2: (so) => so.order.status === ORDER_STATUS.toShip && !shipped(so.parcel),
  3: (so) => storeOrderStatus(so) === ORDER_STATUS.toReceive,
  4: (so) => so.order.status === ORDER_STATUS.done,
  7: (so) => !!so.record,
}

/** The store's parcels of every buyer's mall orders, newest first. */
export function storeOrders(store: StoreFixture): StoreOrder[] {
  const all: StoreOrder[] = []
  for (const buyer of listAccounts())
    for (const order of ordersOf(buyer)) {
      if (order.boxType !== BOX_TYPE.mall) continue
      const parcel = order.parcels.find((p) => p.storeId === store.StoreId)
      if (!parcel) continue
      const record = order.afterSales ? afterSalesRecord(buyer, order) : undefined
      const covers = record && record.itemIds.some((id) => parcel.lines.some((l) => l.itemId === id))
      all.push({ buyer, order, parcel, record: covers ? record : undefined })
    }
  return all.sort((a, b) => (a.order.createdAt < b.order.createdAt ? 1 : a.order.createdAt > b.order.createdAt ? -1 : 0))
}

export function findStoreOrder(store: StoreFixture, orderNo: unknown): StoreOrder | undefined {
  const wanted = typeof orderNo === 'string' ? orderNo.trim() : typeof orderNo === 'number' ? String(orderNo) : ''
  return wanted ? storeOrders(store).find((so) => so.order.orderNo === wanted) : undefined
}

const lineTotal = (l: OrderLine) => yuan(l.price * l.buynum)
const parcelTotal = (p: OrderParcel) => sumYuan(p.lines.map(lineTotal))
const addressText = (o: Order) => o.address.Province + o.address.City + o.address.County + o.address.Address

/** The merchant order row (`UserStore/StoreOrderList`): the store's parcel only. */
export function storeOrderRow(so: StoreOrder, origin: string) {
  const line = so.parcel.lines[0]
  return {
    Id: so.order.orderNo,
    Status: storeOrderStatus(so),
    RebackStatus: so.record?.status ?? '',
    Img: listPictureUrl(origin, line?.picture ?? '', ROW_WIDTH),
    Title: line?.title ?? '',
    Price: parcelTotal(so.parcel),
    TradeNum: so.parcel.lines.reduce((n, l) => n + l.buynum, 0),
    CreatTM: so.order.createdAt,
    GetName: so.order.address.GetName,
    GetPhone: so.order.address.GetPhone,
    Add: addressText(so.order),
  }
}

/** The merchant order detail (`UserStore/getOrderInfo`). */
export function storeOrderDetail(store: StoreFixture, so: StoreOrder, origin: string) {
  const a = so.order.address
  return {
    OrderList: so.parcel.lines.map((l) => ({
      ShopImg: absolute(origin, l.picture),
      ShopTitle: l.title,
      SkuStr: l.skuData,
      Total_Amount: lineTotal(l),
      TradeNum: l.buynum,
      ExpressCompany: l.shipment?.company ?? '',
      ExpressNumber: l.shipment?.number ?? '',
    })),
    StoreTitle: store.StoreTitle,
    Info: {
      Total_Amount: parcelTotal(so.parcel),
      Did: so.order.orderNo,
      Status: storeOrderStatus(so),
      PayTM: so.order.payment?.paidAt ?? '',
      GetName: a.GetName,
      GetPhone: a.GetPhone,
      Province: a.Province,
      City: a.City,
      County: a.County,
      Address: a.Address,
    },
  }
}

export const EXPRESS_COMPANIES: readonly string[] = COURIERS

/** Ships the store's parcel; the buyer's order is on its way once every parcel is. */
export function shipParcel(so: StoreOrder, company: string, number: string): string | null {
  if (so.order.status !== ORDER_STATUS.toShip) return '订单当前状态无法发货'
  if (shipped(so.parcel)) return '该订单已发货'
  if (!EXPRESS_COMPANIES.includes(company)) return '请选择快递公司'
  if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return '快递单号格式不正确'
  for (const line of so.parcel.lines) line.shipment = { company, number, postJosn: '' }
  if (so.order.parcels.every(shipped)) so.order.status = ORDER_STATUS.toReceive
  return null
}

// ---- after-sales ----------------------------------------------------------------

/** The merchant after-sales record (`UserStore/getSSInfo`). */
export function storeCaseView(so: StoreOrder & { record: AfterSalesRecord }, origin: string, pictureOf: (name: string) => string) {
  const lines = recordLines(so.buyer, so.record).map(({ line }) => line)
  const last = [...so.record.shipments.values()].at(-1)
  return {
    order: lines.map((l) => ({
      ShopImg: absolute(origin, l.picture),
      ShopTitle: l.title,
      SkuStr: l.skuData,
      Total_Amount: lineTotal(l),
      TradeNum: l.buynum,
      Did: l.itemId,
    })),
    Reason: so.record.reason,
    Reason_Must: so.record.explanation,
    ReasonImg: so.record.pictures.map(pictureOf),
    Total_Amount: sumYuan(lines.map(lineTotal)),
    Reback_ExpressCompany: last?.company ?? '',
    Reback_ExpressNumber: last?.number ?? '',
    IsSign: so.order.payment?.signed ? 1 : 0,
    RebackType: so.record.kind,
    RebackStatus: so.record.status,
  }
}

