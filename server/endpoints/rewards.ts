// The red packet claim, pending settlement, dividends and accelerator vouchers.
import { endpoint, fail, ok, testRoute } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { findAccountByPhone } from '../accounts.ts'
import {
  claimRedPacket,
  dividendFigures,
  monthDividends,
  setRedPacket,
  settlementSummary,
  settlementsOf,
  vouchersOf,
} from '../data/rewards.ts'

endpoint('User/openShouYiRedBox', { token: true }, (ctx) => {
  // The result is told apart by its keys: `msg` marks a refusal, and anything else goes to the
  // client as the data. A success result must therefore never carry a `msg` field.
  const result = claimRedPacket(ctx.account)
  return 'msg' in result ? fail(result.msg) : ok(result, '领取成功')
})

endpoint('Mart/ShareShopEarn', { token: true, required: ['pageIndex', 'pageSize'], types: { pageIndex: 'number', pageSize: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  // The summary is worked out from the account and not from the page, so its figures don't depend
  // on the page asked for. The rows are copied, which keeps the stored entries out of the reply.
  return ok({ ...settlementSummary(ctx.account), List: pageRows(settlementsOf(ctx.account), page).map((e) => ({ ...e })) })
})

endpoint('User/DaBiaoFH', { token: true }, (ctx) => ok(dividendFigures(ctx.account)))
endpoint('User/dbfrtotal', { token: true }, (ctx) => ok(monthDividends(ctx.account)))

endpoint('Miner/MinerCoupon', { token: true, required: ['pageIndex', 'pageSize'], types: { pageIndex: 'number', pageSize: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const state = vouchersOf(ctx.account)
  // `toDayNum` stands beside the paged list and is the same whichever page is asked for.
  return ok({ toDayNum: state.today, List: pageRows(state.vouchers, page).map((v) => ({ ...v })) })
})

endpoint('Miner/getMinerCouponList', { token: true, required: ['qid'], types: { qid: 'text' } }, (ctx) => {
  const state = vouchersOf(ctx.account)
  // `qid` is declared as text but the voucher ids are compared with `===`, so it has to be turned
  // into a number first; the text itself would match no voucher.
  const id = ctx.number('qid')
  // The search covers this account's vouchers alone, so the id of another account's voucher is
  // answered as one that doesn't exist.
  if (!state.vouchers.some((v) => v.Id === id)) return fail('加速券不存在')
  // A known voucher without movements gives an empty list, not a failure.
  return ok((state.movements.get(id) ?? []).map((m) => ({ ...m })))
})

/** POST /__test/red-packet { phone, amount }: sets the account's red packet (wallet slot 6); answers the wallet. */
testRoute('red-packet', (input) => {
  const { phone, amount } = (input ?? {}) as { phone?: unknown; amount?: unknown }
  const account = findAccountByPhone(phone)
  // `!(amount >= 0)` also turns away NaN, which `amount < 0` would let through. Zero is accepted.
  if (!account || typeof amount !== 'number' || !(amount >= 0)) return undefined
  setRedPacket(account, amount)
  // Read after the change, so the answer already shows the new amount; the spread hands out a copy
  // of the wallet.
  return { wallet: [...account.wallet] }
})
