// Payment devices: the devices an account holds (by kind), their turnover
// log and their return, the gifted devices waiting to be claimed with the
// express claim (freight paid like an order) and the claim at a pickup store,
// and the pickup store's side: its orders and the hand-out of devices
// against the customer's pickup code.
import { findAccountByPhone } from '../accounts.ts'
import { endpoint, fail, ok, testRoute } from '../registry.ts'
import { findCard } from '../data/cards.ts'
import { ordersOf } from '../data/orders.ts'
import { PAY_TYPE, payOrder, wechatPayText } from '../data/payments.ts'
import { withdrawOrder } from '../data/maker.ts'
import { GIFT_STATUS, SN_STATUS, codesHeldBy, devName, heldCodeBySn, namedGifts, posBalance, returnCode, takeGifts, waitingGifts, type SnCode } from '../data/sn-ledger.ts'
import { claimAtStore, findStore, giftOrder, handOut, pickupOrdersAt, pickupOrdersOf, storeOf, storesMatching } from '../data/pickup.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'

const absolute = (origin: string, path: string) => (path && !/^https?:\/\//.test(path) ? origin + path : path)

/** The SN device record of the device lists. */
const deviceRow = (c: SnCode) => ({ Id: c.Id, SN: c.SN, DevName: devName(c), POSBlance: posBalance(c), Status: c.Status })

endpoint('Mart/getMySNCode', { token: true, required: ['pageIndex', 'pageSize', 'type'], types: { pageIndex: 'number', pageSize: 'number', type: 'number' } }, (ctx) => {
  const w = pageWindow(ctx)
  if (!w) return fail(BAD_PAGE)
  const kind = ctx.number('type')
  if (![0, 1, 2].includes(kind)) return fail('设备类型错误')
  return ok({ list: pageRows(codesHeldBy(ctx.account, kind), w).map(deviceRow) })
})

endpoint('Wallet/getSNLog', { token: true, required: ['sn'], types: { sn: 'text' } }, (ctx) => {
  const code = heldCodeBySn(ctx.account, ctx.text('sn'))
  return code ? ok(code.turnover.map(({ TM, Blance }) => ({ TM, Blance }))) : fail('设备不存在')
})

endpoint('Mart/resetSNUser', { token: true, required: ['snid', 'paywd'], types: { snid: 'number', paywd: 'text' } }, (ctx) => {
  const result = returnCode(ctx.account, ctx.fields.snid, ctx.fields.paywd)
  return result.ok ? ok(null, '退回成功') : fail(result.msg)
})

endpoint('Mart/checkFreeBuySN1', { token: true }, (ctx) => {
  return ok(waitingGifts(ctx.account).map(({ Id, GetWay, CreatTM, Status }) => ({ Id, GetWay, CreatTM, Status })))
})

/** Freight and service fee of an express claim, yuan. */
export const CLAIM_FREIGHT = 60
const SPECIAL_REGIONS = ['台湾省', '香港特别行政区', '澳门特别行政区']
const CLAIM_PAY_TYPES: readonly number[] = [PAY_TYPE.card, PAY_TYPE.balance, PAY_TYPE.wechat]

// The express claim: the freight is paid like an order of the claimed devices
// (balance or signed card behind the pay password); WeChat hands back the pay
// page and leaves the gifts waiting, since the stand-in never hears the result.
endpoint(
  'Mart/FreeBugBox1',
  {
    token: true,
    required: ['paytype', 'remark', 'pro', 'city', 'county', 'address', 'getname', 'getphone', 'paywd', 'cids', 'banknum', 'openid'],
    types: { paytype: 'number', remark: 'text', pro: 'text', city: 'text', county: 'text', address: 'text', getname: 'text', getphone: 'text', paywd: 'text', cids: 'text', banknum: 'text', openid: 'text' },
  },
  (ctx) => {
    const gifts = namedGifts(ctx.account, ctx.text('cids'))
    if (!gifts.ok) return fail(gifts.msg)
    const paytype = ctx.number('paytype')
    if (!CLAIM_PAY_TYPES.includes(paytype)) return fail('请选择支付方式')
    if (!ctx.text('getname')) return fail('请填写收货人')
    if (!/^1\d{10}$/.test(ctx.text('getphone'))) return fail('请填写正确的手机号')
    const pro = ctx.text('pro')
    const special = SPECIAL_REGIONS.includes(pro)
    if (!pro || (!special && (!ctx.text('city') || !ctx.text('county')))) return fail('请选择收货地区')
    if (!ctx.text('address')) return fail('请填写详细地址')
    if (ctx.text('remark').length > 300) return fail('备注不能超过300字')
    if (paytype === PAY_TYPE.wechat) return ok(wechatPayText(gifts.gifts.map((g) => g.Id).join('-')), '请在微信中完成支付')

    const address = { Did: 0, GetName: ctx.text('getname'), GetPhone: ctx.text('getphone'), Province: pro, City: ctx.text('city'), County: ctx.text('county'), Address: ctx.text('address') }
    const order = giftOrder(gifts.gifts, address, CLAIM_FREIGHT, new Date(), null)
    ordersOf(ctx.account).unshift(order)
    const card = paytype === PAY_TYPE.card ? findCard(ctx.account, ctx.text('banknum')) : null
    const result = payOrder(ctx.account, order, { paytype, paywd: ctx.fields.paywd, remark: ctx.text('remark'), userJF: '', isSign: false, signImg: '', card, ledgerType: '设备运费' })
    if (!result.ok) {
      withdrawOrder(ctx.account, order)
      return fail(result.msg)
    }
    takeGifts(ctx.account, gifts.gifts)
    return ok(null, '支付成功')
  },
)

// ---- pickup stores -------------------------------------------------------------------

// The region parts are left out while no region is chosen.
const STORE_LIST = {
  token: true,
  required: ['pageIndex', 'pageSize', 'SerchTxt'],
  optional: ['Pro', 'City', 'Country'],
  types: { pageIndex: 'number', pageSize: 'number', SerchTxt: 'text', Pro: 'text', City: 'text', Country: 'text' },
} as const

endpoint('StoreShop/getOrderList', STORE_LIST, (ctx) => {
  const w = pageWindow(ctx)
  if (!w) return fail(BAD_PAGE)
  const part = (name: string) => (Object.hasOwn(ctx.fields, name) ? ctx.text(name) : undefined)
  const stores = storesMatching({ Pro: part('Pro'), City: part('City'), Country: part('Country'), search: ctx.text('SerchTxt') })
  return ok({ list: pageRows(stores, w).map((s) => ({ Id: s.Id, ShopTitle: s.ShopTitle, Pro: s.Pro, City: s.City, Country: s.Country, Address: s.Address, Imgs: absolute(ctx.origin, s.Imgs), Tag: s.Tag, StoreTel: s.StoreTel })) })
})

endpoint('StoreShop/freeTX1', { token: true, required: ['storeid', 'cids'], types: { storeid: 'number', cids: 'text' } }, (ctx) => {
  const store = findStore(ctx.fields.storeid)
  if (!store) return fail('自提点不存在')
  const gifts = namedGifts(ctx.account, ctx.text('cids'))
  if (!gifts.ok) return fail(gifts.msg)
  claimAtStore(ctx.account, store, gifts.gifts)
  return ok(null, '提交成功')
})

endpoint('StoreShop/getZTOrderList', { token: true, required: ['pageIndex', 'pageSize', 'status'], types: { pageIndex: 'number', pageSize: 'number', status: 'number' } }, (ctx) => {
  const w = pageWindow(ctx)
  if (!w) return fail(BAD_PAGE)
  const store = storeOf(ctx.account)
  if (!store) return fail('您还不是自提点')
  const orders = pickupOrdersOf(store, ctx.number('status'))
  if (!orders) return fail('订单状态错误')
  return ok({ list: pageRows(orders, w).map(({ id, TradeNum, ShopTitle, GetPhone, CreatTM, Status }) => ({ id, TradeNum, ShopTitle, GetPhone, CreatTM, Status })) })
})

// The owner's devices that can be handed out: held and waiting to be used.
endpoint('StoreShop/getMySNCodeList', { token: true, required: ['pageIndex', 'pageSize', 'serch'], types: { pageIndex: 'number', pageSize: 'number', serch: 'text' } }, (ctx) => {
  const w = pageWindow(ctx)
  if (!w) return fail(BAD_PAGE)
  if (!storeOf(ctx.account)) return fail('您还不是自提点')
  const search = ctx.text('serch')
  const codes = codesHeldBy(ctx.account).filter((c) => c.Status === SN_STATUS.unused && (!search || c.SN.includes(search)))
  return ok({ list: pageRows(codes, w).map(deviceRow) })
})

endpoint('StoreShop/SureTH', { token: true, required: ['oid', 'code', 'snids'], types: { oid: 'number', code: 'text', snids: 'text' } }, (ctx) => {
  const result = handOut(ctx.account, ctx.fields.oid, ctx.text('code'), ctx.text('snids'), findAccountByPhone)
  return result.ok ? ok(null, '拨码成功') : fail(result.msg)
})

// Test control: an account's devices and waiting gifts, and its store's pickup orders with their codes.
testRoute('devices', (input) => {
  const account = findAccountByPhone((input as { phone?: unknown } | null)?.phone)
  if (!account) return undefined
  const store = storeOf(account)
  return {
    wallet: [...account.wallet],
    devices: codesHeldBy(account).map(deviceRow),
    gifts: waitingGifts(account).filter((g) => g.Status === GIFT_STATUS).map((g) => g.Id),
    store: store ? { Id: store.Id, ShopTitle: store.ShopTitle } : null,
    pickupOrders: store ? pickupOrdersAt(store.Id) : [],
  }
})
