// The merchant centre: the store application and its deposit, the store's
// goods, its parcels of the buyers' orders with shipping, and the buyers'
// after-sales cases on them. Test-mode routes: /__test/store moves a store
// through its review, /__test/product-audit approves or rejects a product.
import { findAccountByPhone } from '../accounts.ts'
import { endpoint, fail, ok, testRoute, type EndpointContext, type FieldType, type Reply } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { uploadedUrl } from '../upload.ts'
import { BALANCE_SLOT, addToWallet } from '../data/wallet.ts'
import { PAY_TYPE } from '../data/payments.ts'
import { caseAmount, caseOpen, refundable, rejectCase, setReturnAddress, settleRefund, type AfterSalesRecord } from '../data/after-sales.ts'
import {
  EXPRESS_COMPANIES,
  STORE_ORDER_TABS,
  addProduct,
  applyForStore,
  auditProduct,
  deleteProduct,
  editProduct,
  findStoreOrder,
  moveStore,
  openStoreOf,
  productRow,
  reapplyForStore,
  refundDeposit,
  shipParcel,
  storeCaseView,
  storeOf,
  storeOrderDetail,
  storeOrderRow,
  storeOrders,
  storeProducts,
  storeView,
  type ProductInput,
  type StoreApplication,
  type StoreOrder,
} from '../data/merchant.ts'
import type { Account } from '../accounts.ts'

/**
 * Gives merchants their store application, goods, parcels and after-sales cases, and adds two test
 * routes that play the reviewer. Calls on goods and parcels go through withStore, which refuses an
 * account without an open store; calls on a case go through storeCase, which also finds the order
 * and its record. The handlers read and check fields, while the data modules make the changes and
 * mostly answer with a refusal text or nothing. A case runs in order: return address, the buyer's
 * parcel, then refund, with rejection as the other way out.
 */
const APPLICATION = ['Pro', 'City', 'County', 'Address', 'StoreImg', 'StoreTitle', 'StoreTel', 'Tag'] as const

/**
 * Keyed by the names in APPLICATION, so a name added there without a type here does not compile.
 */
const APPLICATION_TYPES: Record<(typeof APPLICATION)[number], FieldType> = {
  Pro: 'text',
  City: 'text',
  County: 'text',
  Address: 'text',
  StoreImg: 'text',
  StoreTitle: 'text',
  StoreTel: 'text',
  Tag: 'text',
}

function application(ctx: EndpointContext): StoreApplication {
  // The cast covers an object that is still empty; the loop then fills in each name of APPLICATION
  // as text.
  const a = {} as StoreApplication
  for (const name of APPLICATION) a[name] = ctx.text(name)
  return a
}

endpoint('UserStore/getStoreInfo', { token: true }, (ctx) => {
  const store = storeOf(ctx.account)
  return store ? ok(storeView(store, ctx.origin)) : fail('您还没有申请店铺')
})

endpoint('UserStore/applyStore', { token: true, required: ['PayWd', ...APPLICATION], types: { PayWd: 'text', ...APPLICATION_TYPES } }, (ctx) => {
  // applyForStore gives back a text when it refuses and nothing when it accepts. The same
  // convention holds for most calls into the merchant data below.
  const refusal = applyForStore(ctx.account, application(ctx), ctx.fields.PayWd)
  return refusal ? fail(refusal) : ok(null, '提交成功，请等待审核')
})

endpoint('UserStore/reApplyStore', { token: true, required: [...APPLICATION], types: APPLICATION_TYPES }, (ctx) => {
  // No pay password is asked, because the deposit paid with the first application still stands.
  const refusal = reapplyForStore(ctx.account, application(ctx))
  return refusal ? fail(refusal) : ok(null, '提交成功，请等待审核')
})

endpoint('UserStore/refundCZ', { token: true, required: ['PayWd'], types: { PayWd: 'text' } }, (ctx) => {
  const refusal = refundDeposit(ctx.account, ctx.fields.PayWd)
  return refusal ? fail(refusal) : ok(null, '保证金已退回余额')
})

/** The signed-in merchant's open store, or the reply that refuses the call. */
function withStore<T>(account: Account, run: (store: NonNullable<ReturnType<typeof openStoreOf>['store']>) => T) {
  // Gives either a store or the reason why there is none; the fallback text covers an account with
  // neither. Past this line, run can rely on an open store.
  const { store, refusal } = openStoreOf(account)
  return store ? run(store) : fail(refusal ?? '您还不是商家')
}

endpoint('UserStore/getShopList', { token: true, required: ['pageIndex', 'pageSize'], types: { pageIndex: 'number', pageSize: 'number' } }, (ctx) =>
  withStore(ctx.account, (store) => {
    const page = pageWindow(ctx)
    if (!page) return fail(BAD_PAGE)
    return ok({ list: pageRows(storeProducts(store), page).map((p) => productRow(store, p, ctx.origin)) })
  }),
)

endpoint('UserStore/delShop', { token: true, required: ['shopid'], types: { shopid: 'number' } }, (ctx) =>
  withStore(ctx.account, (store) => {
    // The store goes along with the id, so that goods of another store are answered as not
    // existing.
    const refusal = deleteProduct(store, ctx.fields.shopid)
    return refusal ? fail(refusal) : ok(null, '删除成功')
  }),
)

const PRODUCT_FIELDS = ['Title', 'SKUTitle', 'Img', 'Price', 'yongjin', 'Stock', 'Banner', 'Description', 'cont'] as const

// Price, rebate and stock travel as typed, or as the product's own figures when an edit leaves them: either type.
const PRODUCT_TYPES: Readonly<Record<string, FieldType>> = { Title: 'text', SKUTitle: 'text', Img: 'text', Banner: 'text', Description: 'text', cont: 'text' }

/**
 * Shared by adding and editing, so both pass the same set of values. Price and rebate become
 * numbers while stock stays text; whether the values are acceptable is decided by addProduct and
 * editProduct.
 */
function productInput(ctx: EndpointContext): ProductInput {
  return {
    Title: ctx.text('Title'),
    SKUTitle: ctx.text('SKUTitle'),
    Img: ctx.text('Img'),
    Price: ctx.number('Price'),
    yongjin: ctx.number('yongjin'),
    Stock: ctx.text('Stock'),
    Banner: ctx.text('Banner'),
  }
}

endpoint('UserStore/upProInfo', { token: true, required: [...PRODUCT_FIELDS], types: PRODUCT_TYPES }, (ctx) =>
  withStore(ctx.account, (store) => {
    const added = addProduct(store, productInput(ctx))
    // Here a string is the refusal and anything else means success, so the result cannot simply be
    // tested for being empty.
    return typeof added === 'string' ? fail(added) : ok(null, '提交成功，请等待审核')
  }),
)

endpoint('UserStore/updateShopInfo', { token: true, required: ['shopid', ...PRODUCT_FIELDS], types: { shopid: 'number', ...PRODUCT_TYPES } }, (ctx) =>
  withStore(ctx.account, (store) => {
    // On success the product goes back to review, hence the same message as for a new one.
    const refusal = editProduct(store, ctx.fields.shopid, productInput(ctx))
    return refusal ? fail(refusal) : ok(null, '提交成功，请等待审核')
  }),
)

endpoint('UserStore/StoreOrderList', { token: true, required: ['pageIndex', 'pageSize', 'res'], types: { pageIndex: 'number', pageSize: 'number', res: 'number' } }, (ctx) =>
  withStore(ctx.account, (store) => {
    const page = pageWindow(ctx)
    if (!page) return fail(BAD_PAGE)
    // The tabs are filter functions looked up by number; a number without a tab gives undefined
    // and is refused.
    const tab = STORE_ORDER_TABS[ctx.number('res')]
    if (!tab) return fail('订单状态错误')
    // Kept unfiltered because it is used twice: the chosen tab and page make up List, while
    // DaiFaHuo counts tab 2 over all parcels, whichever tab or page was asked for.
    const all = storeOrders(store)
    return ok({
      List: pageRows(all.filter(tab), page).map((so) => storeOrderRow(so, ctx.origin)),
      DaiFaHuo: all.filter(STORE_ORDER_TABS[2]!).length,
    })
  }),
)

// The store is not needed for the answer, but withStore still refuses callers without one. The
// list is copied, so the reply does not share the module's array.
endpoint('UserStore/WLCompanyList', { token: true }, (ctx) => withStore(ctx.account, () => ok([...EXPRESS_COMPANIES])))

endpoint('UserStore/SendBox', { token: true, required: ['shopid', 'companyName', 'companyNum'], types: { shopid: 'text', companyName: 'text', companyNum: 'text' } }, (ctx) =>
  withStore(ctx.account, (store) => {
    // shopid holds the row's Id here, which is the order number, not a product.
    const so = findStoreOrder(store, ctx.fields.shopid)
    if (!so) return fail('订单不存在')
    const refusal = shipParcel(so, ctx.text('companyName'), ctx.text('companyNum'))
    return refusal ? fail(refusal) : ok(null, '发货成功')
  }),
)

endpoint('UserStore/getOrderInfo', { token: true, required: ['oid'], types: { oid: 'text' } }, (ctx) =>
  withStore(ctx.account, (store) => {
    const so = findStoreOrder(store, ctx.fields.oid)
    return so ? ok(storeOrderDetail(store, so, ctx.origin)) : fail('订单不存在')
  }),
)

/** The store's case on an order (`oid` = the row's `Id`), or the refusal. */
function storeCase(ctx: EndpointContext<Account>, run: (so: StoreOrder & { record: AfterSalesRecord }) => Reply) {
  return withStore(ctx.account, (store) => {
    const so = findStoreOrder(store, ctx.fields.oid)
    // An unknown order and an order without a case get the same answer.
    if (!so || !so.record) return fail('售后记录不存在')
    // The object is rebuilt so that its type promises a record. Buyer, order and record are still
    // the same objects, so changes that run makes to them last.
    return run({ ...so, record: so.record })
  })
}

endpoint('UserStore/getSSInfo', { token: true, required: ['oid'], types: { oid: 'text' } }, (ctx) =>
  storeCase(ctx, (so) => ok(storeCaseView(so, ctx.origin, (name) => uploadedUrl(ctx.origin, name)))),
)

endpoint('UserStore/rebackShenSu', { token: true, required: ['oid', 'reason'], types: { oid: 'text', reason: 'text' } }, (ctx) =>
  storeCase(ctx, (so) => {
    const reason = ctx.text('reason')
    if (!reason) return fail('请填写驳回原因')
    // 200 characters are accepted, 201 are not.
    if (reason.length > 200) return fail('驳回原因不能超过200字')
    // Needs the order as well as the record, because a rejection also returns the order to its
    // earlier state.
    const refusal = rejectCase(so.buyer, so.order, so.record, reason)
    return refusal ? fail(refusal) : ok(null, '已驳回')
  }),
)

// The refund is the stand-in's own figure: an amount that differs from it is refused.
endpoint('UserStore/doTK', { token: true, required: ['oid', 'blance'], types: { oid: 'text', blance: 'number' } }, (ctx) =>
  storeCase(ctx, (so) => {
    // Both conditions must hold, which refuses a case still waiting for the returned goods as well
    // as one already settled, so a repeated call cannot pay twice.
    if (!caseOpen(so.record) || !refundable(so.record)) return fail('当前售后状态无法退款')
    const amount = caseAmount(so.buyer, so.record)
    const asked = ctx.number('blance')
    // Compared in whole cents so that float remainders do not matter: 68 gives 6800 on both sides,
    // while 99 gives 9900 and is refused.
    if (!Number.isFinite(asked) || Math.round(asked * 100) !== Math.round(amount * 100)) return fail('退款金额有误')
    // Credits the computed amount, not the one sent. The wallet is touched only if the order was
    // paid from the balance; for other payment types just the case is settled.
    if (so.order.payment?.paytype === PAY_TYPE.balance) addToWallet(so.buyer, BALANCE_SLOT, amount, { TranType: '售后退款', bk: so.order.orderNo })
    settleRefund(so.order, so.record)
    return ok(null, '退款成功')
  }),
)

/**
 * Text that is not JSON becomes null, which asRecord passes on as null, so the caller needs only
 * one check for a bad address.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
/**
 * Null and arrays also have typeof "object", so they are excluded by name.
 */
const asRecord = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null)

/**
 * Eleven digits with a listed prefix: 136 passes, 194 does not, because the group after 9 leaves
 * out 4.
 */
const MOBILE = /^1(3\d|4[01456789]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

endpoint('UserStore/UpdateTH', { token: true, required: ['oid', 'addjson'], types: { oid: 'text' } }, (ctx) =>
  storeCase(ctx, (so) => {
    const raw = ctx.fields.addjson
    // addjson has no declared type, as it may arrive as an object or as JSON text; both end up as
    // one record here.
    const a = asRecord(typeof raw === 'string' ? parseJson(raw) : raw)
    if (!a) return fail('退货地址格式不正确')
    // Numbers count as text, so an oid of 12 matches "12". Anything else, such as a missing field,
    // becomes empty and fails the checks below.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
    const firstItem = so.record.itemIds[0]
    // The address must name the first item of the case; another item id is refused even if the
    // case contains it.
    if (text(a.oid) !== String(firstItem)) return fail('退货商品不存在')
    if (!text(a.Name)) return fail('请输入收货人')
    if (!MOBILE.test(text(a.Phone))) return fail('请输入正确的手机号码')
    if (!text(a.Address).replace(/\s/g, '')) return fail('请输入具体地址')
    // Built from named fields, so extra keys in the request are not stored. The values are kept as
    // sent; trimming served only the checks.
    const address: Record<string, unknown> = { oid: a.oid, Name: a.Name, Phone: a.Phone, Address: a.Address }
    if (typeof a.bk === 'string') address.bk = a.bk
    // Stored as one JSON text, which the buyer's progress view returns for parsing.
    const refusal = setReturnAddress(so.record, JSON.stringify(address))
    return refusal ? fail(refusal) : ok(null, '提交成功')
  }),
)

// POST /__test/store { phone, state?: "none" | "review" | "approved" | "rejected", reason? }:
// moves the account's store through its review and answers its state.
testRoute('store', (input) => {
  const o = (input ?? {}) as Record<string, unknown>
  const account = findAccountByPhone(o.phone)
  if (!account) return undefined
  const state = o.state
  // A missing or unknown state moves nothing, so the route can also be used just to read where the
  // store stands.
  if (state === 'none' || state === 'review' || state === 'approved' || state === 'rejected') {
    if (!moveStore(account, state, typeof o.reason === 'string' ? o.reason : '')) return undefined
  }
  // Read after the move, because the store may be gone by now; the answer then has only the state
  // "none" and the balance.
  const store = storeOf(account)
  return store
    ? { storeId: store.StoreId, state: store.merchant.state, reason: store.merchant.reason, deposit: store.merchant.deposit, balance: account.wallet[BALANCE_SLOT] }
    : { state: 'none', balance: account.wallet[BALANCE_SLOT] }
})

// POST /__test/product-audit { id, state: "approved" | "rejected" }: the review of a merchant's product.
testRoute('product-audit', (input) => {
  const o = (input ?? {}) as Record<string, unknown>
  // Other states are ignored with an undefined answer, the same as for an unknown product.
  if (o.state !== 'approved' && o.state !== 'rejected') return undefined
  const product = auditProduct(o.id, o.state)
  return product ? { id: product.id, Status: product.audit, banner: product.banner, cover: product.cover } : undefined
})
