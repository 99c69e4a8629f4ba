// The checkout: building an order (buy now, or cart lines), sending it to
// another address, and paying it.
import { endpoint, fail, ok, testRoute, type EndpointContext, type Reply } from '../registry.ts'
import { findAccountByPhone, type Account } from '../accounts.ts'
import { findAddress } from './address.ts'
import { findCartLine } from '../data/cart.ts'
import { buildBuyNowOrder, buildCartOrder, changeOrderAddress, checkoutRecord, findOrder, orderTotal, ordersOf, type BuildResult, type OrderAddress } from '../data/orders.ts'
import { payOrder, type PayingCard } from '../data/payments.ts'
import { findCard } from '../data/cards.ts'

/** The account's address named by field `address`, or the refusal to answer. */
export function deliveryAddress(ctx: EndpointContext<Account>): OrderAddress | Reply {
  // An empty field gets its own message, asking for a choice, before the lookup that reports an
  // address as gone.
  if (!ctx.text('address')) return fail('请选择收货地址')
  const a = findAddress(ctx.account, ctx.fields.address)
  if (!a) return fail('收货地址不存在，请重新选择')
  // Picks out the delivery fields into a new object, so what goes to the order is not the
  // account's own address record and carries none of its other fields.
  const { Did, GetName, GetPhone, Province, City, County, Address } = a
  return { Did, GetName, GetPhone, Province, City, County, Address }
}

/**
 * Tells the two results of `deliveryAddress` apart by the key `code`, which a reply has and an
 * address lacks. An address field of that name would break this test.
 */
export const isReply = (x: OrderAddress | Reply): x is Reply => 'code' in x

/**
 * Passes on the builder's own code with its message, which is how code 119 for goods not sold
 * online reaches the client.
 */
function answer(built: BuildResult, origin: string): Reply {
  if ('order' in built) return ok(checkoutRecord(built.order, origin))
  return fail(built.msg, built.code)
}

// The address is settled before the builder runs, so a request with a bad address creates no
// order. Product, SKU and quantity are left for `buildBuyNowOrder` to judge.
endpoint('Mart/buyShop', { token: true, required: ['address', 'shopid', 'skuid', 'buynum'], types: { address: 'number', shopid: 'text', skuid: 'text', buynum: 'number' } }, (ctx) => {
  const address = deliveryAddress(ctx)
  if (isReply(address)) return address
  return answer(buildBuyNowOrder(ctx.account, { shopId: ctx.fields.shopid, skuId: ctx.fields.skuid, buynum: ctx.number('buynum') }, address), ctx.origin)
})

// One cart line, or several joined by "#", as one order; the lines stay in the
// cart until the order is paid.
endpoint('Mart/SureBuyCar', { token: true, required: ['carids', 'address'], types: { carids: 'text', address: 'number' } }, (ctx) => {
  // Blank parts are dropped, so "12# 13#" gives 12 and 13, and a text of separators alone counts
  // as nothing chosen.
  const ids = ctx.text('carids').split('#').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) return fail('请选择要购买的商品')
  const lines = ids.map((id) => findCartLine(ctx.account, id))
  // One unknown line refuses the whole order; buying the rest without a word would charge for
  // something other than what was chosen.
  if (lines.some((l) => !l)) return fail('购物车商品不存在')
  const address = deliveryAddress(ctx)
  if (isReply(address)) return address
  // Quantities come from the cart, not from the request. `cartId` goes along so that the paid
  // order can be matched to the lines that leave the cart. The `!` marks hold because missing
  // lines were refused above.
  return answer(buildCartOrder(ctx.account, lines.map((l) => ({ shopId: l!.shopId, skuId: l!.skuId, buynum: l!.buynum, cartId: l!.Id })), address), ctx.origin)
})

endpoint('Mart/changeAddress', { token: true, required: ['address', 'out_trand_no'], types: { address: 'number', out_trand_no: 'text' } }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.out_trand_no)
  if (!order) return fail('订单不存在')
  const address = deliveryAddress(ctx)
  if (isReply(address)) return address
  // `changeOrderAddress` reports false when the order is no longer open to a change; the order is
  // then answered as paid or closed.
  if (!changeOrderAddress(order, address)) return fail('订单已支付或已关闭，无法修改地址')
  return ok(null, '修改成功')
})

/**
 * Accepts true, 1 and '1'. Anything else counts as not set, including the text 'true' and a
 * missing field.
 */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

endpoint(
  'Mart/payOrder1',
  {
    token: true,
    required: ['paytype', 'orderid', 'remark', 'banknum', 'openid'],
    optional: ['paywd', 'UserJF', 'IsSign', 'SignImg'],
    types: { paytype: 'number', orderid: 'text', remark: 'text', banknum: 'text', openid: 'text', paywd: 'text', IsSign: 'number', SignImg: 'text' },
  },
  (ctx) => {
    const paytype = ctx.number('paytype')
    // Pay types 1 and 8 look the card up among the account's own cards; for other types `banknum`
    // is ignored and the card is null.
    const card: PayingCard | null = paytype === 1 || paytype === 8 ? findCard(ctx.account, ctx.text('banknum')) : null
    // The order may be missing and the card null here: `payOrder` decides on both and words the
    // refusal. `paywd` and `UserJF` are passed as they came, not turned into text or a number
    // first, so it also sees when they were left out.
    const result = payOrder(ctx.account, findOrder(ctx.account, ctx.fields.orderid), {
      paytype,
      paywd: ctx.fields.paywd,
      remark: ctx.text('remark'),
      userJF: ctx.fields.UserJF,
      isSign: flag(ctx.fields.IsSign),
      signImg: ctx.text('SignImg'),
      card,
    })
    return result.ok ? ok(result.Data, result.msg) : fail(result.msg)
  },
)

// Test control: an account's orders (newest first) and wallet, to see what a payment moved.
testRoute('orders', (input) => {
  // The input may be null or have no phone; both end as an unknown account and an undefined
  // answer.
  const account = findAccountByPhone((input as { phone?: unknown } | null)?.phone)
  if (!account) return undefined
  // Copies the wallet and picks order fields, so the caller gets a snapshot that later payments
  // don't change.
  return {
    wallet: [...account.wallet],
    orders: ordersOf(account).map((o) => ({ orderNo: o.orderNo, boxType: o.boxType, status: o.status, total: orderTotal(o), payment: o.payment && { paytype: o.payment.paytype, cash: o.payment.cash, sunshine: o.payment.sunshine, signed: o.payment.signed, signImg: o.payment.signImg, remark: o.payment.remark } })),
  }
})
