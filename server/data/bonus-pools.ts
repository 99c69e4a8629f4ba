// The two bonus pools (1 static, 2 dynamic): each has a current period that
// users join with pool shares paid in 禾粒, and past periods whose dividend
// was paid to a winner. The pools are one for every account (what one
// account joins the other sees in the period's total); each account keeps
// its own participation log.
import type { Account } from '../accounts.ts'
import { checkPayPassword } from '../accounts.ts'
import { onReset, perAccount } from '../registry.ts'
import { stamp } from './orders.ts'
import { sumYuan } from './money.ts'
import { POINTS_SLOT, takeFromWallet, walletBalance } from './wallet.ts'

/** 禾粒 per pool share. */
export const SHARE_PRICE = 10
export const MAX_SHARES = 99999
export const PENDING = '待分红'

export interface PoolEntry {
  Name: string
  Phone: string
  CreatTM: string
  BuyNum: number
  /** the entry's dividend in yuan, or "待分红" */
  SendNum: number | string
}

export interface PoolPeriod {
  Id: number
  Title: string
  /** "待分红" until paid, then the pay-out kind */
  Price: string
  /** dividend in yuan once paid, "待分红" before */
  SendNum: number | string
  /** winner's phone, masked */
  Phone: string
  OpenTM: string
  /** the period's dividend total */
  total: number
  entries: PoolEntry[]
}

export interface Pool {
  type: 1 | 2
  name: string
  /** newest first; the first is the current period */
  periods: PoolPeriod[]
}

export interface ParticipationRecord {
  tranType: string
  amount: number
  CreatTM: string
}

const DAY_MS = 24 * 60 * 60 * 1000

/** "138****0000": how the pools show another user's number. */
export function maskPhone(phone: string): string {
  return phone.length >= 11 ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone
}

function seedPool(type: 1 | 2, now: number): Pool {
  const base = type === 1 ? 3000 : 6000
  const periods: PoolPeriod[] = []
  for (let n = 0; n < 4; n++) {
    const number = 38 - n
    const paid = n > 0
    const at = stamp(new Date(now - n * 7 * DAY_MS))
    const entries: PoolEntry[] = Array.from({ length: paid ? 3 : 2 }, (_, i) => ({
      Name: ['陈伙伴', '周小满', '吴一鸣'][i],
      Phone: maskPhone(`1370000000${i + 1}`),
      CreatTM: stamp(new Date(now - n * 7 * DAY_MS - (i + 1) * 3 * 60 * 60 * 1000)),
      BuyNum: i === 2 ? 0 : (i + 1) * 5,
      SendNum: paid ? sumYuan([type * 120.5 + n * 15.2, i * 30]) : PENDING,
    }))
    const total = paid ? sumYuan(entries.map((e) => (typeof e.SendNum === 'number' ? e.SendNum : 0))) : base + n
    periods.push({
      Id: type * 1000 + number,
      Title: String(number),
      Price: paid ? '已分红' : PENDING,
      SendNum: paid ? total : PENDING,
      Phone: paid ? maskPhone(`1370000000${n}`) : '',
      OpenTM: paid ? at : '',
      total: paid ? total : base,
      entries,
    })
  }
  return { type, name: type === 1 ? '静态奖池' : '动态奖池', periods }
}

let pools: Pool[] = []
function resetPools(): void {
  const now = Date.now()
  pools = [seedPool(1, now), seedPool(2, now)]
}
resetPools()
onReset(resetPools)

export function poolOfType(type: number): Pool | undefined {
  return pools.find((p) => p.type === type)
}

export function findPeriod(id: unknown): PoolPeriod | undefined {
  const wanted = typeof id === 'number' ? id : typeof id === 'string' && id.trim() ? Number(id) : NaN
  for (const pool of pools) for (const period of pool.periods) if (period.Id === wanted) return period
  return undefined
}

function currentPoolOf(period: PoolPeriod): Pool | undefined {
  return pools.find((p) => p.periods[0] === period)
}

export const participationsOf = perAccount<ParticipationRecord[]>('pool-joins', () => [])

export interface JoinRequest {
  lotteryid: unknown
  buynum: unknown
  paywd: unknown
}

/** Joins the current period with `buynum` shares; the text of why not otherwise. Nothing moves unless every check passes. */
export function joinPool(account: Account, req: JoinRequest, now = new Date()): { ok: true } | { msg: string } {
  const period = findPeriod(req.lotteryid)
  const pool = period && currentPoolOf(period)
  if (!period || !pool) return { msg: '该期奖池不存在或已结束' }
  const shares = typeof req.buynum === 'number' ? req.buynum : NaN
  if (!Number.isInteger(shares) || shares < 1) return { msg: '参与数量至少为1' }
  if (shares > MAX_SHARES) return { msg: '参与数量不能超过99999' }
  if (!checkPayPassword(account, req.paywd)) return { msg: '支付密码错误' }
  const cost = shares * SHARE_PRICE
  if (cost > walletBalance(account, POINTS_SLOT)) return { msg: '禾粒不足' }
  takeFromWallet(account, POINTS_SLOT, cost, { TranType: `参与${pool.name}`, bk: `第${period.Title}期`, tab: 3, at: now })
  period.total = sumYuan([period.total, cost])
  period.entries.unshift({ Name: account.realName.username || account.nickName, Phone: maskPhone(account.phone), CreatTM: stamp(now), BuyNum: shares, SendNum: PENDING })
  participationsOf(account).unshift({ tranType: `参与${pool.name}`, amount: shares, CreatTM: stamp(now) })
  return { ok: true }
}

/** The pool record as `Trand/getLottery` answers it. */
export function poolRecord(pool: Pool) {
  const current = pool.periods[0]
  return {
    nowTotal: current.total,
    endstr: `第${current.Title}期${pool.name}进行中，每份${SHARE_PRICE}禾粒，本期结束后按份额分红`,
    LotteryId: current.Id,
    List: pool.periods.map(({ Id, Title, Price, SendNum, Phone, OpenTM }) => ({ Id, Title, Price, SendNum, Phone, OpenTM })),
  }
}
