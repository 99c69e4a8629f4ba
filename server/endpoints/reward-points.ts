// Reward 禾粒 awaiting release: the award movements of an account by kind
// (1 推荐, 2 分红, 3 烧伤, 4 释放; 0 all), newest first, with the total still
// waiting (`WT`) and its static and dynamic parts (`JTWT`, `DTWT`). The demo
// account's releases are the 释放 rows of its 禾粒 ledger.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE } from '../accounts.ts'
import { endpoint, fail, ok, perAccount } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { stamp } from '../data/orders.ts'

interface RewardRow {
  kind: 1 | 2 | 3 | 4
  TranType: string
  CreatTM: string
  Amount: number
  bk: string
  M1: string
}

const HOUR_MS = 60 * 60 * 1000

const rewardsOf = perAccount<RewardRow[]>('reward-points', (account: Account) => {
  if (account.phone !== DEMO_PHONE) return []
  const now = Date.now()
  const row = (kind: RewardRow['kind'], TranType: string, Amount: number, hoursAgo: number): RewardRow => ({ kind, TranType, Amount, CreatTM: stamp(new Date(now - hoursAgo * HOUR_MS)), bk: '', M1: '' })
  // the releases stand where the 禾粒 ledger books them (9 and 45 hours back)
  return [
    row(4, '释放', -3.25, 9),
    row(1, '推荐奖励', 20, 20),
    row(2, '分红奖励', 30, 30),
    row(3, '烧伤', -5, 40),
    row(4, '释放', -2.5, 45),
    row(1, '推荐奖励', 15.5, 60),
    row(2, '分红奖励', 12.25, 80),
  ]
})

const cents = (rows: RewardRow[]) => rows.reduce((sum, r) => sum + Math.round(r.Amount * 100), 0) / 100

endpoint('Wallet/getZJC', { token: true, required: ['pageIndex', 'pageSize', 'TranType'], types: { pageIndex: 'number', pageSize: 'number', TranType: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const kind = ctx.number('TranType')
  if (![0, 1, 2, 3, 4].includes(kind)) return fail('奖励类型不正确')
  const all = rewardsOf(ctx.account)
  const rows = kind === 0 ? all : all.filter((r) => r.kind === kind)
  return ok({
    WT: cents(all),
    JTWT: cents(all.filter((r) => r.kind === 2)),
    DTWT: cents(all.filter((r) => r.kind !== 2)),
    List: pageRows(rows, page).map(({ TranType, CreatTM, Amount, bk, M1 }) => ({ TranType, CreatTM, Amount, bk, M1 })),
  })
})
