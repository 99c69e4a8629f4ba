// The 消费宝 savings line: the miner offers of the current period (one a
// gift that cannot be exchanged) and each account's own miners with their
// output. An exchange takes the offer's 禾粒 (wallet slot 2) and files a
// miner waiting for activation; activation starts its output. The demo
// account holds one miner in each state, one of them a system gift.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE } from '../accounts.ts'
import { perAccount } from '../registry.ts'
import { stamp } from './orders.ts'

export interface MinerOffer {
  Id: number
  /** picture under /static/demo/ */
  icon: string
  Title: string
  IsSend: boolean
  AllShareOutNum: number
  shareDay: number
  Score: number
  Price: number
  maxBuy: number
  /** consumption value the account must hold to activate one */
  needLiuShui: number
}

export const MINER_OFFERS: readonly MinerOffer[] = [
  { Id: 301, icon: 'miner-gift.svg', Title: '体验消费宝', IsSend: true, AllShareOutNum: 12, shareDay: 30, Score: 1, Price: 0, maxBuy: 1, needLiuShui: 0 },
  { Id: 302, icon: 'miner-small.svg', Title: '青禾消费宝·小', IsSend: false, AllShareOutNum: 130, shareDay: 60, Score: 5, Price: 100, maxBuy: 3, needLiuShui: 200 },
  { Id: 303, icon: 'miner-middle.svg', Title: '青禾消费宝·中', IsSend: false, AllShareOutNum: 680, shareDay: 90, Score: 30, Price: 500, maxBuy: 2, needLiuShui: 1000 },
  { Id: 304, icon: 'miner-large.svg', Title: '青禾消费宝·大', IsSend: false, AllShareOutNum: 2900, shareDay: 120, Score: 150, Price: 2000, maxBuy: 1, needLiuShui: 5000 },
]

export type MinerStatus = '待启动' | '正常' | '已结束' | '已过期'

export interface OutputRow {
  TranType: string
  M1: string
  CreatTM: string
  Amount: number
  bk: string
}

export interface OwnedMiner {
  Id: number
  offer: MinerOffer
  Status: MinerStatus
  /** output so far */
  Blance: number
  IsSystemGive: boolean
  CreatTM: string
  EndTM: string
  /** the stored signature picture of the exchange ("" for a gift) */
  signImg: string
  /** output entries, newest first */
  output: OutputRow[]
}

const DAY_MS = 24 * 60 * 60 * 1000
let nextMinerId = 501

/** `days` daily output entries of `each`, newest first, the last one `daysAgo` days back. */
function outputRows(offer: MinerOffer, days: number, each: number, daysAgo: number, now: number): OutputRow[] {
  return Array.from({ length: days }, (_, i) => ({
    TranType: '产出',
    M1: offer.Title,
    CreatTM: stamp(new Date(now - (daysAgo + i) * DAY_MS)),
    Amount: each,
    bk: '',
  }))
}

function demoMiners(now: number): OwnedMiner[] {
  const [gift, small, middle] = MINER_OFFERS
  const at = (daysAgo: number) => stamp(new Date(now - daysAgo * DAY_MS))
  const owned = (offer: MinerOffer, Status: MinerStatus, output: OutputRow[], more: Partial<OwnedMiner>): OwnedMiner => ({
    Id: nextMinerId++,
    offer,
    Status,
    Blance: Math.round(output.reduce((s, r) => s + r.Amount * 100, 0)) / 100,
    IsSystemGive: false,
    CreatTM: at(40),
    EndTM: '',
    signImg: '',
    output,
    ...more,
  })
  return [
    owned(small, '待启动', [], { CreatTM: at(1), signImg: 'demo-signature.png' }),
    owned(gift, '正常', outputRows(gift, 12, 0.3, 0, now), { IsSystemGive: true, CreatTM: at(12) }),
    owned(small, '已结束', outputRows(small, 10, 13, 10, now), { CreatTM: at(80), EndTM: at(10), signImg: 'demo-signature.png' }),
    owned(middle, '已过期', outputRows(middle, 4, 11.3, 30, now), { CreatTM: at(120), EndTM: at(30), signImg: 'demo-signature.png' }),
  ]
}

/** An account's miners, newest first. */
export const minersOf = perAccount<OwnedMiner[]>('miners', (account: Account) => (account.phone === DEMO_PHONE ? demoMiners(Date.now()) : []))

export function findOffer(id: string): MinerOffer | undefined {
  return MINER_OFFERS.find((o) => String(o.Id) === id)
}

export function findMiner(account: Account, id: string): OwnedMiner | undefined {
  return minersOf(account).find((m) => String(m.Id) === id)
}

/** A miner exchanged now, waiting for activation. */
export function fileMiner(account: Account, offer: MinerOffer, signImg: string): OwnedMiner {
  const miner: OwnedMiner = { Id: nextMinerId++, offer, Status: '待启动', Blance: 0, IsSystemGive: false, CreatTM: stamp(new Date()), EndTM: '', signImg, output: [] }
  minersOf(account).unshift(miner)
  return miner
}

/** The list type of `Miner/getMyMinerList`: 0 all, 1 waiting, 2 producing, 3 ended or expired. */
export function minersOfType(account: Account, type: number): OwnedMiner[] {
  const all = minersOf(account)
  if (type === 1) return all.filter((m) => m.Status === '待启动')
  if (type === 2) return all.filter((m) => m.Status === '正常')
  if (type === 3) return all.filter((m) => m.Status === '已结束' || m.Status === '已过期')
  return all
}
