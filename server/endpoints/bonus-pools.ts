// The bonus pools: a pool with its periods, a join, a period's entries and
// the account's own joins.
import { endpoint, fail, ok } from '../registry.ts'
import { findPeriod, joinPool, participationsOf, poolOfType, poolRecord } from '../data/bonus-pools.ts'

endpoint('Trand/getLottery', { token: true, required: ['type'], types: { type: 'number' } }, (ctx) => {
  // An unknown type yields no pool and is refused rather than answered with empty data.
  const pool = poolOfType(ctx.number('type'))
  return pool ? ok(poolRecord(pool)) : fail('奖池不存在')
})

endpoint('Trand/buyLottery', { token: true, required: ['lotteryid', 'buynum', 'paywd'], types: { lotteryid: 'number', buynum: 'number', paywd: 'text' } }, (ctx) => {
  // The three fields go on as sent; judging them, the payment password included, is left to
  // `joinPool`.
  const result = joinPool(ctx.account, { lotteryid: ctx.fields.lotteryid, buynum: ctx.fields.buynum, paywd: ctx.fields.paywd })
  // The result is either a success carrying the key `ok` or a refusal carrying `msg`; testing for
  // the key tells them apart.
  return 'ok' in result ? ok(null, '参与成功') : fail(result.msg)
})

endpoint('Trand/getAllBuyLog', { token: true, required: ['oid'], types: { oid: 'text' } }, (ctx) => {
  const period = findPeriod(ctx.fields.oid)
  if (!period) return fail('该期不存在')
  // Entries are copied one by one, so the reply shares no entry object with the stored period.
  return ok({ nowTotal: period.total, arrayList: period.entries.map((e) => ({ ...e })) })
})

endpoint('Trand/BuyLotteryLog', { token: true }, (ctx) => ok(participationsOf(ctx.account).map((r) => ({ ...r }))))
