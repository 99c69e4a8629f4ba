// Maker packages: the package list, buying and paying a package in one call
// (with the SMS step of a card paid through channel 2), and the SN codes of
// an order's devices with their allocation to partners.
import { endpoint, fail, ok, testRoute } from '../registry.ts'
import { findAccountByPhone } from '../accounts.ts'
import { findAddress } from './address.ts'
import { findCard } from '../data/cards.ts'
import { BOX_TYPE, findOrder, ordersOf } from '../data/orders.ts'
import { PAY_TYPE, confirmSmsPayment, payOrder, type PayingCard } from '../data/payments.ts'
import { MAX_PACKAGES, fileMakerOrder, findPackage, packagesOfType, withdrawOrder } from '../data/maker.ts'
import { allocateCodes, codesOfOrder, partnersOf, snLog } from '../data/sn-ledger.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'

/**
 * Serves the package list, the purchase with its SMS step, and the SN codes with their allocation
 * and log. A purchase checks everything it can, files the order, then pays it, and withdraws the
 * order if the payment is refused; a channel-2 card is finished by a second call with the SMS
 * code. Orders, payments and codes live in the data modules, and the handlers turn their results
 * into replies. Image paths get the request's origin in front unless they are empty or already
 * full http(s) addresses.
 */
const absolute = (origin: string, path: string) => (path && !/^https?:\/\//.test(path) ? origin + path : path)

endpoint('Mart/getCKBox', { token: false, required: ['pageIndex', 'pageSize', 'type'] }, (ctx) => {
  const w = pageWindow(ctx)
  if (!w) return fail(BAD_PAGE)
  const packages = packagesOfType(ctx.number('type'))
  // An unknown type has no list at all and is refused, which differs from a known type with an
  // empty page.
  if (!packages) return fail('礼包类型错误')
  return ok(pageRows(packages, w).map((p) => ({ Id: p.Id, Img: absolute(ctx.origin, p.Img), Title: p.Title, Price: p.Price, Tag: p.Tag })))
})

/**
 * Checked before an order is filed, so another payment type never reaches payOrder from here.
 */
const BOX_PAY_TYPES: readonly number[] = [PAY_TYPE.card, PAY_TYPE.balance, PAY_TYPE.alipay, PAY_TYPE.cardSms]
const MAX_REMARK = 300

// Builds the order and pays it at once; a refused payment takes the order back,
// except that Alipay and a channel-2 card leave it waiting for payment.
endpoint('Mart/buyBox', { token: true, required: ['paytype', 'shopid', 'remark', 'address', 'buyNum', 'banknum'], optional: ['paywd'], types: { paytype: 'number', shopid: 'number', remark: 'text', address: 'number', banknum: 'text', paywd: 'text' } }, (ctx) => {
  const pkg = findPackage(ctx.fields.shopid)
  if (!pkg) return fail('礼包不存在或已下架')
  const buyNum = ctx.fields.buyNum
  // buyNum has no entry in the endpoint's types, so its type is checked here: the text "2", 1.5
  // and 0 are all refused, while 1 and MAX_PACKAGES themselves pass.
  if (typeof buyNum !== 'number' || !Number.isInteger(buyNum) || buyNum < 1 || buyNum > MAX_PACKAGES) return fail(`购买数量须在1到${MAX_PACKAGES}之间`)
  const paytype = ctx.number('paytype')
  if (!BOX_PAY_TYPES.includes(paytype)) return fail('请选择支付方式')
  if (ctx.text('remark').length > MAX_REMARK) return fail('备注不能超过300字')
  if (ctx.account.realName.res !== 1) return fail('请您先去实名认证！')
  if (!ctx.text('address')) return fail('请选择收货地址')
  // This is the last check before the order is filed. A new check belongs above that point,
  // otherwise its refusal would have to withdraw the order too.
  const a = findAddress(ctx.account, ctx.fields.address)
  if (!a) return fail('收货地址不存在，请重新选择')
  // The order gets a new object with just these fields; whatever else the address entry holds is
  // not passed on.
  const { Did, GetName, GetPhone, Province, City, County, Address } = a
  const order = fileMakerOrder(ctx.account, pkg, buyNum, { Did, GetName, GetPhone, Province, City, County, Address })
  // The bank number is looked up for the two card types only. With balance or Alipay the card is
  // null, even if a number was sent.
  const card: PayingCard | null = paytype === PAY_TYPE.card || paytype === PAY_TYPE.cardSms ? findCard(ctx.account, ctx.text('banknum')) : null
  const result = payOrder(ctx.account, order, { paytype, paywd: ctx.fields.paywd, remark: ctx.text('remark'), userJF: '', isSign: false, signImg: '', card })
  if (!result.ok) {
    // The order had to exist before payOrder could work on it, so a refusal must remove it again,
    // or a failed purchase would stay in the buyer's list.
    withdrawOrder(ctx.account, order)
    return fail(result.msg)
  }
  return ok(result.Data, result.msg)
})

endpoint('Mart/payOrderWithSms', { token: true, required: ['smscode', 'orderid'], types: { smscode: 'text', orderid: 'text' } }, (ctx) => {
  // The order is looked up within the signed-in account. The lookup result goes on unchecked, and
  // confirmSmsPayment decides what to answer.
  const result = confirmSmsPayment(ctx.account, findOrder(ctx.account, ctx.fields.orderid), ctx.text('smscode'))
  return result.ok ? ok(result.Data, result.msg) : fail(result.msg)
})

endpoint('Mart/getOrderSN', { token: true, required: ['oid'] }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.oid)
  // An order of another kind gets the same answer as a missing one.
  if (!order || order.boxType !== BOX_TYPE.maker) return fail('订单不存在')
  return ok(codesOfOrder(ctx.account, order.orderNo).map(({ Id, SN, Status }) => ({ Id, SN, Status })))
})

endpoint('Mart/getSon', { token: true, required: ['serch'] }, (ctx) => {
  // HeadImg comes after the spread so that the full address replaces the stored path.
  return ok(partnersOf(ctx.account, ctx.text('serch')).map((p) => ({ ...p, HeadImg: absolute(ctx.origin, p.HeadImg) })))
})

endpoint('Mart/fenbo', { token: true, required: ['snids', 'ToUser'], types: { snids: 'text', ToUser: 'number' } }, (ctx) => {
  // snids holds code ids joined by "#". allocateCodes takes all of them or none, so there is one
  // result for the whole request.
  const result = allocateCodes(ctx.account, ctx.text('snids'), ctx.fields.ToUser)
  return result.ok ? ok(null, '划拨成功') : fail(result.msg)
})

endpoint('Mart/getSNLog', { token: true, required: ['pageIndex', 'pageSize'] }, (ctx) => {
  const w = pageWindow(ctx)
  if (!w) return fail(BAD_PAGE)
  return ok({ list: pageRows(snLog(ctx.account), w) })
})

// Test control: an account's maker-package orders (newest first) with their SN codes.
testRoute('maker', (input) => {
  // The input can be null or lack a phone; the lookup then gets undefined. The cast checks nothing
  // at run time.
  const account = findAccountByPhone((input as { phone?: unknown } | null)?.phone)
  if (!account) return undefined
  return {
    wallet: [...account.wallet],
    orders: ordersOf(account)
      .filter((o) => o.boxType === BOX_TYPE.maker)
      .map((o) => ({
        orderNo: o.orderNo,
        status: o.status,
        title: o.parcels[0]?.lines[0]?.title ?? '',
        payment: o.payment && { paytype: o.payment.paytype, cash: o.payment.cash, cardId: o.payment.cardId ? 'set' : '', remark: o.payment.remark },
        codes: codesOfOrder(account, o.orderNo).map(({ Id, SN, Status }) => ({ Id, SN, Status })),
      })),
    log: snLog(account),
  }
})
