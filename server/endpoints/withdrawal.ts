// Withdrawal of the balance (wallet slot 0) to one of the account's debit
// cards, behind the pay password, and the withdrawal records.
import { endpoint, fail, ok, perAccount } from '../registry.ts'
import { checkPayPassword } from '../accounts.ts'
import { findCard } from '../data/cards.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { BALANCE_SLOT, takeFromWallet } from '../data/wallet.ts'

interface WithdrawalRecord {
  BankStr: string
  DaKuan: number
  CreatTM: string
  Status: string
}

/**
 * Each account gets its own list, empty at first and filled by Wallet/Tixian below.
 */
const recordsOf = perAccount<WithdrawalRecord[]>('withdrawals', () => [])

/**
 * Admits plain digits with at most two decimals: "12.5" passes, while "1e3", "-5" and ".5" do not.
 * "0.00" also matches, hence the separate check for more than zero.
 */
const AMOUNT = /^\d+(?:\.\d{1,2})?$/

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

// Format, card and password are all checked before any money moves.
endpoint('Wallet/Tixian', { token: true, required: ['amount', 'bankcardNo', 'paywd'], types: { bankcardNo: 'text', paywd: 'text' } }, (ctx) => {
  const amountText = ctx.text('amount')
  if (!AMOUNT.test(amountText) || Number(amountText) <= 0) return fail('请输入正确的提现金额')
  const cardNo = ctx.text('bankcardNo')
  if (!cardNo) return fail('请选择提现银行卡')
  const card = findCard(ctx.account, cardNo)
  if (!card) return fail('银行卡不存在')
  if (card.CardType !== '02') return fail('信用卡不支持提现，请选择储蓄卡')
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return fail('支付密码错误')
  // whole fen, so 0.1 + 0.2 never leaves a remainder behind
  const cents = Math.round(Number(amountText) * 100)
  // Taking the money is the last step that can refuse, so a record is written only for an amount
  // really taken. For "0.29" the product with 100 is 28.999999999999996, which rounds to 29 and is
  // taken as 0.29.
  if (!takeFromWallet(ctx.account, BALANCE_SLOT, cents / 100, { TranType: '提现', bk: `${card.bankName}(${card.id.slice(-4)})` })) return fail('可提现余额不足')
  // Added at the front, so the first page shows the newest withdrawal.
  recordsOf(ctx.account).unshift({ BankStr: `${card.bankName}(${card.id.slice(-4)})`, DaKuan: cents / 100, CreatTM: stamp(new Date()), Status: '审核中' })
  return ok(null, '提现申请已提交')
})

endpoint('Wallet/getTxLog', { token: true, required: ['pageIndex', 'pageSize'] }, (ctx) => {
  const page = pageWindow(ctx)
  return page ? ok({ list: pageRows(recordsOf(ctx.account), page).map((r) => ({ ...r })) }) : fail(BAD_PAGE)
})
