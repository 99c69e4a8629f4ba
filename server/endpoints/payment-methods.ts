// Pay methods, bound cards and card signing for quick pay. The pay-method
// list depends on what is bought; a card is signed with an SMS code sent to
// the phone registered with it.
import { randomBytes } from 'node:crypto'
import { endpoint, fail, ok, onReset } from '../registry.ts'
import type { Account } from '../accounts.ts'
import { accountCards, findCard, signCard } from '../data/cards.ts'
import { BANK_SIGN_SMS_TYPE, recordSentCode, redeemSmsCode } from '../data/sms.ts'

interface PayMethod {
  icon: string
  name: string
  value: number
}

const METHODS = {
  card: { icon: '/static/pay/card.svg', name: '银行卡支付', value: 1 },
  balance: { icon: '/static/pay/balance.svg', name: '余额支付', value: 2 },
  alipay: { icon: '/static/center/zfb.png', name: '支付宝支付', value: 5 },
  wechat: { icon: '/static/pay/wechat.svg', name: '微信支付', value: 6 },
} satisfies Record<string, PayMethod>

/** The methods by list kind: "1" mall orders, "2" maker packages, "4" gifted devices by post. */
const METHODS_BY_KIND: Record<string, PayMethod[]> = {
  '1': [METHODS.balance, METHODS.card, METHODS.alipay, METHODS.wechat],
  '2': [METHODS.balance, METHODS.card, METHODS.alipay],
  '4': [METHODS.balance, METHODS.card, METHODS.wechat],
}

endpoint('Mart/getPayWay', { token: true, required: ['type'] }, (ctx) => {
  const list = METHODS_BY_KIND[ctx.text('type')]
  if (!list) return fail('支付类型有误')
  return ok(list.map((m) => ({ ...m, icon: `${ctx.origin}${m.icon}` })))
})

endpoint('User/getMyCardList', { token: true, required: ['CardType'] }, (ctx) => {
  const kind = ctx.text('CardType')
  if (!['0', '01', '02'].includes(kind)) return fail('银行卡类型有误')
  const cards = accountCards(ctx.account).filter((c) => kind === '0' || c.CardType === kind)
  return ok(cards.map((c) => ({ ...c })))
})

/** Signing requests waiting for their SMS code: signid → the account and card. */
const signings = new Map<string, { userId: string; cardId: string }>()
onReset(() => signings.clear())

endpoint('BankSign/getSmsSignCode', { token: true, required: ['banknum'], types: { banknum: 'text' } }, (ctx) => {
  const found = findCard(ctx.account, ctx.text('banknum'))
  if (!found) return fail('银行卡不存在')
  if (found.issign) return fail('该银行卡已签约')
  const signid = randomBytes(8).toString('hex')
  signings.set(signid, { userId: ctx.account.userId, cardId: found.id })
  recordSentCode(found.Phone, BANK_SIGN_SMS_TYPE)
  return ok(signid, '验证码已发送')
})

function signingOf(account: Account, signid: string) {
  const s = signings.get(signid)
  return s && s.userId === account.userId ? s : null
}

endpoint('BankSign/smsSign', { token: true, required: ['signid', 'smscode'] }, (ctx) => {
  const signid = ctx.text('signid')
  const signing = signid ? signingOf(ctx.account, signid) : null
  if (!signing) return fail('请先获取验证码')
  const found = findCard(ctx.account, signing.cardId)
  if (!found) return fail('银行卡不存在')
  if (!redeemSmsCode(found.Phone, BANK_SIGN_SMS_TYPE, ctx.text('smscode'))) return fail('验证码错误')
  signings.delete(signid)
  signCard(ctx.account, found.id)
  return ok(null, '签约成功')
})
