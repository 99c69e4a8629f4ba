// Paying one order (`Mart/payOrder1`): the checks a real payment goes through,
// in the order the mall makes them, and the money moves once all pass. The
// balance and the sunshine value come out of the wallet; a card payment
// needs a card signed for quick pay. Alipay and WeChat hand back what their
// apps need and leave the order unpaid until the provider reports back,
// which the stand-in never sees.
import { randomBytes } from 'node:crypto'
import type { Account } from '../accounts.ts'
import { checkPayPassword } from '../accounts.ts'
import { ORDER_STATUS, markPaid, orderTotal, sunshineLimit, type Order } from './orders.ts'
import { BALANCE_SLOT, SUNSHINE_SLOT, takeFromWallet, walletBalance } from './wallet.ts'
import { yuan } from './money.ts'
import { removeCartLine } from './cart.ts'
import { onReset } from '../registry.ts'
import { CARD_PAY_SMS_TYPE, recordSentCode, redeemSmsCode } from './sms.ts'

export const PAY_TYPE = { card: 1, balance: 2, alipay: 4, wechat: 6, cardSms: 8 } as const

/** The card a payment names, as far as paying needs it. */
export interface PayingCard {
  id: string
  issign: boolean
  /** the phone registered with the card: the confirmation code of pay type 8 goes to it */
  Phone?: string
}

/** Card payments of pay type 8 waiting for their SMS code, by order number. */
interface SmsPayment {
  userId: string
  card: PayingCard
  remark: string
  cash: number
}
const smsPayments = new Map<string, SmsPayment>()
onReset(() => smsPayments.clear())

export interface PaymentRequest {
  paytype: number
  /** the pay password as sent (absent for Alipay and WeChat) */
  paywd: unknown
  remark: string
  /** sunshine value to deduct, as sent ("" or 0 for none) */
  userJF: unknown
  isSign: boolean
  signImg: string
  /** the named card (`banknum`), or null when the account has none by that reference */
  card: PayingCard | null
  /** the balance ledger's kind of the payment ("商城消费" by default) */
  ledgerType?: string
}

export type PaymentResult = { ok: true; msg: string; Data: unknown } | { ok: false; msg: string }

const DEDUCTION = /^\d+(\.\d{1,2})?$/

/** The sunshine deduction asked for, or the text of why it cannot be taken. */
function deductionOf(order: Order, account: Account, req: PaymentRequest): number | string {
  const raw = req.userJF
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : raw === undefined || raw === null ? '' : '?'
  if (text === '' || Number(text) === 0) return 0
  if (!DEDUCTION.test(text)) return '抵扣积分格式不正确'
  const amount = Number(text)
  if (!order.canUseScore) return '该订单不支持积分抵扣'
  if (!req.isSign) return '请先签署购物退换货协议'
  const limit = sunshineLimit(order)
  if (amount > limit) return `该订单最高可抵扣${limit}积分`
  if (amount > walletBalance(account, SUNSHINE_SLOT)) return '阳光值不足'
  return amount
}

function alipayOrderText(order: Order, cash: number): string {
  const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: cash.toFixed(2), subject: '青禾集订单', product_code: 'QUICK_MSECURITY_PAY' })
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=${randomBytes(16).toString('hex')}`
}

/** `Data` of a WeChat H5 payment: the JSON text with the pay page `h5_url` for the reference paid. */
export function wechatPayText(reference: string): string {
  const prepay = 'wx' + randomBytes(12).toString('hex')
  return JSON.stringify({ h5_url: `https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=${prepay}&package=${reference}` })
}

/** Pays the order, or refuses with the mall's text; nothing moves unless every check passes. */
export function payOrder(account: Account, order: Order | undefined, req: PaymentRequest): PaymentResult {
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.status !== ORDER_STATUS.unpaid) return { ok: false, msg: '订单已支付或已关闭，请勿重复支付' }
  if (!(Object.values(PAY_TYPE) as number[]).includes(req.paytype)) return { ok: false, msg: '请选择支付方式' }
  if (req.isSign && !req.signImg) return { ok: false, msg: '请先完成协议签字' }
  const deduction = deductionOf(order, account, req)
  if (typeof deduction === 'string') return { ok: false, msg: deduction }
  const cash = yuan(orderTotal(order) - deduction)

  if (req.paytype === PAY_TYPE.alipay) return { ok: true, msg: '请在支付宝中完成支付', Data: alipayOrderText(order, cash) }
  if (req.paytype === PAY_TYPE.wechat) return { ok: true, msg: '请在微信中完成支付', Data: wechatPayText(order.orderNo) }

  if (req.paytype === PAY_TYPE.card || req.paytype === PAY_TYPE.cardSms) {
    if (!req.card) return { ok: false, msg: '银行卡不存在' }
    if (!req.card.issign) return { ok: false, msg: '该银行卡尚未签约快捷支付，请先签约' }
  }
  if (!checkPayPassword(account, req.paywd)) return { ok: false, msg: '支付密码错误' }
  if (req.paytype === PAY_TYPE.balance && cash > walletBalance(account, BALANCE_SLOT)) return { ok: false, msg: '余额不足' }
  if (deduction > walletBalance(account, SUNSHINE_SLOT)) return { ok: false, msg: '阳光值不足' }

  if (req.paytype === PAY_TYPE.cardSms && req.card) {
    if (deduction > 0) return { ok: false, msg: '该支付方式不支持积分抵扣' }
    // The bank sends a code to the card's phone; the payment is made once it comes back.
    smsPayments.set(order.orderNo, { userId: account.userId, card: req.card, remark: req.remark, cash })
    recordSentCode(req.card.Phone ?? account.phone, CARD_PAY_SMS_TYPE)
    return { ok: true, msg: '验证码已发送', Data: order.orderNo }
  }

  if (req.paytype === PAY_TYPE.balance) takeFromWallet(account, BALANCE_SLOT, cash, { TranType: req.ledgerType ?? '商城消费', bk: order.orderNo })
  takeFromWallet(account, SUNSHINE_SLOT, deduction, { TranType: '订单抵扣', bk: order.orderNo, tab: 4 })
  markPaid(order, {
    paytype: req.paytype,
    cash,
    sunshine: deduction,
    cardId: req.paytype === PAY_TYPE.card && req.card ? req.card.id : '',
    remark: req.remark,
    signed: req.isSign,
    signImg: req.signImg,
  })
  for (const id of order.cartIds) removeCartLine(account, id)
  return { ok: true, msg: '支付成功', Data: null }
}

/** Confirms a pay type 8 card payment with the code the bank sent; nothing moves unless it matches. */
export function confirmSmsPayment(account: Account, order: Order | undefined, smscode: string): PaymentResult {
  if (!order) return { ok: false, msg: '订单不存在' }
  const pending = smsPayments.get(order.orderNo)
  if (!pending || pending.userId !== account.userId) return { ok: false, msg: '请先发起支付' }
  if (order.status !== ORDER_STATUS.unpaid) {
    smsPayments.delete(order.orderNo)
    return { ok: false, msg: '订单已支付或已关闭，请勿重复支付' }
  }
  if (!redeemSmsCode(pending.card.Phone ?? account.phone, CARD_PAY_SMS_TYPE, smscode)) return { ok: false, msg: '验证码错误' }
  smsPayments.delete(order.orderNo)
  markPaid(order, { paytype: PAY_TYPE.cardSms, cash: pending.cash, sunshine: 0, cardId: pending.card.id, remark: pending.remark, signed: false, signImg: '' })
  for (const id of order.cartIds) removeCartLine(account, id)
  return { ok: true, msg: '支付成功', Data: null }
}
