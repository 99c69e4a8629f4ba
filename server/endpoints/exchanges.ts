// Exchanges between an account's own wallet slots, behind the pay password:
// balance into green points, green points into the balance or the shopping
// voucher (a fifth goes to the bonus pool as fee), consumption value into 禾粒
// (synthesis, from a minimum on), 禾粒 into the warehouse (a fee in 禾粒 and a
// deduction of sunshine value) and back. Every take is checked before any
// slot moves, so a refused exchange moves nothing; each move writes its
// ledger row at the slot's precision.
import Big from 'big.js'
import type { Account } from '../accounts.ts'
import { checkPayPassword } from '../accounts.ts'
import { endpoint, fail, ok, type EndpointContext } from '../registry.ts'
import { canTake, moveWallet, slotDecimals, type LedgerEntry } from '../data/ledger.ts'
import { BALANCE_SLOT, CONSUMPTION_SLOT, GREEN_SLOT, POINTS_SLOT, SUNSHINE_SLOT, VOUCHER_SLOT, WAREHOUSE_SLOT } from '../data/wallet.ts'

/** Balance per green point. */
export const GREEN_POINTS_RATE = '1.2346'
/** Share of the green points exchanged that arrives; the rest goes to the bonus pool. */
export const GREEN_ARRIVING_SHARE = '0.8'
/** Synthesis: consumption value per 禾粒, and the smallest amount taken. */
export const SYNTHESIS_RATIO = 10
export const SYNTHESIS_TERMS = { fee: `${SYNTHESIS_RATIO}:1`, minnum: 100 }
/** Warehouse move in: fee share in 禾粒 and sunshine value per 禾粒 moved. */
export const WAREHOUSE_TERMS = { fee: 0.05, YGZ: 0.1 }

const AMOUNT = /^\d+(?:\.\d+)?$/

/** The typed amount of `slot` as a decimal above 0 with at most the slot's decimals, or null. */
function amountFor(ctx: EndpointContext, slot: number): Big | null {
  const text = ctx.text('amount')
  if (!AMOUNT.test(text)) return null
  const amount = new Big(text)
  if (amount.lte(0) || !amount.round(slotDecimals(slot), Big.roundDown).eq(amount)) return null
  return amount
}

interface Move {
  slot: number
  /** signed */
  amount: Big
  entry: LedgerEntry
}

/** Moves every slot when every take can be made; otherwise nothing, with the message of the first short slot. */
function moveAll(account: Account, moves: Move[], short: Record<number, string>): string | null {
  for (const m of moves) {
    if (m.amount.lt(0) && !canTake(account, m.slot, m.amount.abs().toNumber())) return short[m.slot] ?? '余额不足'
  }
  for (const m of moves) moveWallet(account, m.slot, m.amount.round(slotDecimals(m.slot), Big.roundHalfUp).toNumber(), m.entry)
  return null
}

const SHORT: Record<number, string> = {
  [BALANCE_SLOT]: '余额不足',
  [GREEN_SLOT]: '绿色积分不足',
  [CONSUMPTION_SLOT]: '可用消费值不足',
  [POINTS_SLOT]: '禾粒不足',
  [SUNSHINE_SLOT]: '阳光值不足',
  [WAREHOUSE_SLOT]: '仓库禾粒不足',
}

const PAY_FIELDS = { token: true, required: ['amount', 'paywd'], types: { amount: 'text', paywd: 'text' } } as const

/** The amount and the pay password checked, in that order: the amount, or the refusal. */
function checked(ctx: EndpointContext<Account>, slot: number, wrongAmount: string): Big | string {
  const amount = amountFor(ctx, slot)
  if (!amount) return wrongAmount
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return '支付密码错误'
  return amount
}

endpoint('Wallet/getSoreFee', { token: false }, () => ok(Number(GREEN_POINTS_RATE)))

endpoint('Wallet/BlanceToScore', PAY_FIELDS, (ctx) => {
  const amount = checked(ctx, BALANCE_SLOT, '请输入正确的兑换数量')
  if (typeof amount === 'string') return fail(amount)
  const green = amount.div(GREEN_POINTS_RATE)
  const short = moveAll(
    ctx.account,
    [
      { slot: BALANCE_SLOT, amount: amount.neg(), entry: { TranType: '兑换绿色积分' } },
      { slot: GREEN_SLOT, amount: green, entry: { TranType: '余额兑换', tab: 3 } },
    ],
    SHORT,
  )
  return short ? fail(short) : ok(null, '兑换成功')
})

endpoint('Wallet/QYJFToBlance', { token: true, required: ['paytype', 'amount', 'paywd'], types: { paytype: 'text', amount: 'text', paywd: 'text' } }, (ctx) => {
  const paytype = ctx.text('paytype')
  if (paytype !== '1' && paytype !== '2') return fail('请选择兑换地址')
  const amount = checked(ctx, GREEN_SLOT, '请输入正确的兑换数量')
  if (typeof amount === 'string') return fail(amount)
  const target = paytype === '1' ? BALANCE_SLOT : VOUCHER_SLOT
  const arriving = amount.times(GREEN_ARRIVING_SHARE).times(GREEN_POINTS_RATE)
  if (arriving.round(slotDecimals(target), Big.roundHalfUp).lte(0)) return fail('兑换数量过小')
  const short = moveAll(
    ctx.account,
    [
      { slot: GREEN_SLOT, amount: amount.neg(), entry: { TranType: paytype === '1' ? '兑换余额' : '兑换购物券', tab: 2 } },
      { slot: target, amount: arriving, entry: { TranType: '绿色积分兑换', tab: 1 } },
    ],
    SHORT,
  )
  return short ? fail(short) : ok(null, '兑换成功')
})

endpoint('Wallet/getChangeFee', { token: true }, () => ok({ ...SYNTHESIS_TERMS }))

endpoint('Wallet/saleValToScore', PAY_FIELDS, (ctx) => {
  const amount = amountFor(ctx, CONSUMPTION_SLOT)
  if (!amount) return fail('请输入正确的合成数量')
  if (amount.lt(SYNTHESIS_TERMS.minnum)) return fail(`合成数量不得低于${SYNTHESIS_TERMS.minnum}`)
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return fail('支付密码错误')
  const short = moveAll(
    ctx.account,
    [
      { slot: CONSUMPTION_SLOT, amount: amount.neg(), entry: { TranType: '合成积分', tab: 2 } },
      { slot: POINTS_SLOT, amount: amount.div(SYNTHESIS_RATIO), entry: { TranType: '合成积分', tab: 2 } },
    ],
    SHORT,
  )
  return short ? fail(short) : ok(null, '合成成功')
})

endpoint('Wallet/getHLToCKHLFee', { token: true }, () => ok({ ...WAREHOUSE_TERMS }))

/** The 禾粒 fee of a move into the warehouse, rounded to the fen as the page shows it. */
export function warehouseFee(amount: Big): Big {
  return amount.times(WAREHOUSE_TERMS.fee).round(2, Big.roundHalfUp)
}

endpoint('Wallet/HLToCKHL', PAY_FIELDS, (ctx) => {
  const amount = checked(ctx, POINTS_SLOT, '请输入正确的入仓数量')
  if (typeof amount === 'string') return fail(amount)
  const fee = warehouseFee(amount)
  const short = moveAll(
    ctx.account,
    [
      { slot: POINTS_SLOT, amount: amount.plus(fee).neg(), entry: { TranType: '转入仓库', tab: 3, bk: `手续费${fee.toFixed(2)}` } },
      { slot: SUNSHINE_SLOT, amount: amount.times(WAREHOUSE_TERMS.YGZ).neg(), entry: { TranType: '转入仓库', tab: 4 } },
      { slot: WAREHOUSE_SLOT, amount, entry: { TranType: '转入仓库', tab: 1 } },
    ],
    SHORT,
  )
  return short ? fail(short) : ok(null, '转入成功')
})

endpoint('Wallet/CKHLToHL', PAY_FIELDS, (ctx) => {
  const amount = checked(ctx, WAREHOUSE_SLOT, '请输入正确的转入数量')
  if (typeof amount === 'string') return fail(amount)
  const short = moveAll(
    ctx.account,
    [
      { slot: WAREHOUSE_SLOT, amount: amount.neg(), entry: { TranType: '转入禾粒账户', tab: 2 } },
      { slot: POINTS_SLOT, amount, entry: { TranType: '仓库转入', tab: 2 } },
    ],
    SHORT,
  )
  return short ? fail(short) : ok(null, '转入成功')
})
