// Binding and deleting bank cards. The holder must be the account's verified
// real name; the number must be a card number of a known bank not yet bound.
// A credit card's security code is checked for its form and kept nowhere.
import { endpoint, fail, ok, type EndpointContext } from '../registry.ts'
import type { Account } from '../accounts.ts'
import { bindCard, findCard, removeCard } from '../data/cards.ts'

const CARD_NUMBER = /^\d{12,19}$/
const PHONE = /^1\d{10}$/

/** The checks both bindings share: the refusal text, or null. */
function holderProblem(ctx: EndpointContext<Account>): string | null {
  const { realName } = ctx.account
  if (realName.res !== 1) return '请先完成实名认证'
  if (ctx.text('UserName') !== realName.username || ctx.text('IdCard') !== realName.idcardno) return '持卡人信息与实名信息不一致'
  if (!CARD_NUMBER.test(ctx.text('BankNum'))) return '银行卡号有误'
  if (!PHONE.test(ctx.text('bankPhone'))) return '预留手机号有误'
  return null
}

function bind(ctx: EndpointContext<Account>, cardType: '01' | '02') {
  const bound = bindCard(ctx.account, ctx.text('BankNum'), cardType, ctx.text('bankPhone'))
  return typeof bound === 'string' ? fail(bound) : ok(null, '绑定成功')
}

const HOLDER_FIELDS = ['BankNum', 'UserName', 'IdCard', 'bankPhone'] as const

endpoint('User/BindDCCard', { token: true, required: HOLDER_FIELDS }, (ctx) => {
  const problem = holderProblem(ctx)
  return problem ? fail(problem) : bind(ctx, '02')
})

endpoint('User/bindCCCard', { token: true, required: [...HOLDER_FIELDS, 'cnv2', 'expDate_Year', 'expDate_Mouth'] }, (ctx) => {
  const problem = holderProblem(ctx)
  if (problem) return fail(problem)
  if (!/^\d{2}$/.test(ctx.text('expDate_Year'))) return fail('有效期年份有误')
  const month = ctx.text('expDate_Mouth')
  if (!/^\d{2}$/.test(month) || Number(month) < 1 || Number(month) > 12) return fail('有效期月份有误')
  if (!/^\d{3}$/.test(ctx.text('cnv2'))) return fail('CVN2有误')
  return bind(ctx, '01')
})

endpoint('User/delCard', { token: true, required: ['CardId'], types: { CardId: 'text' } }, (ctx) => {
  const id = ctx.text('CardId')
  if (!findCard(ctx.account, id) || !removeCard(ctx.account, id)) return fail('银行卡不存在')
  return ok(null, '删除成功')
})
