// The rewards of the partner network: the red packet (wallet slot 6), whose
// claim needs at least 100 and moves 80 % to the balance and 20 % to the
// shopping vouchers; pending settlement; the dividends (shop-owner, user and
// target dividends, one target reached and the others not); and the
// accelerator vouchers of the miner line with their quota movements.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE } from '../accounts.ts'
import { perAccount } from '../registry.ts'
import { stamp } from './orders.ts'
import { sumYuan } from './money.ts'
import { moveWallet, type LedgerRow } from './ledger.ts'
import { BALANCE_SLOT, RED_PACKET_SLOT, VOUCHER_SLOT, walletBalance } from './wallet.ts'

const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS

// ---- red packet --------------------------------------------------------------

export const RED_PACKET_THRESHOLD = 100

/** The shares of a claim, in fen: 80 % and 20 %, each rounded to the fen; together the whole amount. */
export function claimSplit(amount: number): { bonus: number; voucher: number } {
  const fen = Math.round(amount * 100)
  const bonus = Math.round((fen * 80) / 100)
  return { bonus: bonus / 100, voucher: (fen - bonus) / 100 }
}

/** Claims the whole red packet; the text of why not when it holds less than 100. */
export function claimRedPacket(account: Account, now = new Date()): { bonus: number; voucher: number } | { msg: string } {
  const amount = walletBalance(account, RED_PACKET_SLOT)
  if (!(amount >= RED_PACKET_THRESHOLD)) return { msg: '红包金额满100才可领取' }
  const split = claimSplit(amount)
  moveWallet(account, RED_PACKET_SLOT, -amount, { TranType: '领取红包', at: now })
  moveWallet(account, BALANCE_SLOT, split.bonus, { TranType: '红包奖金', at: now })
  moveWallet(account, VOUCHER_SLOT, split.voucher, { TranType: '红包转入', tab: 1, at: now })
  return split
}

/** Test control: the red packet set to `amount` (the difference booked as a dividend). */
export function setRedPacket(account: Account, amount: number): void {
  moveWallet(account, RED_PACKET_SLOT, sumYuan([amount, -walletBalance(account, RED_PACKET_SLOT)]), { TranType: '现金分红' })
}

// ---- pending settlement --------------------------------------------------------

export interface SettlementEntry {
  BuyUserIdHide: string
  Type: string
  Status: string
  CreatTM: string
  Blance: number
}

export const settlementsOf = perAccount<SettlementEntry[]>('settlements', (account) => {
  if (account.phone !== DEMO_PHONE) return []
  const now = Date.now()
  const kinds = ['店铺分润', '直推分润', '团队分润']
  return Array.from({ length: 14 }, (_, i) => ({
    BuyUserIdHide: `137****${String(1001 + i * 7).slice(-4)}`,
    Type: kinds[i % kinds.length],
    Status: i % 4 === 3 ? '退款中' : '待结算',
    // the first three today, the rest on earlier days
    CreatTM: stamp(new Date(now - (i < 3 ? (i + 1) * 60 * 1000 : i * DAY_MS))),
    Blance: sumYuan([1.5 + i, (i % 3) * 0.25]),
  }))
})

export function settlementSummary(account: Account, now = new Date()) {
  const all = settlementsOf(account)
  const today = stamp(now).slice(0, 10)
  return {
    AllBlance: sumYuan(all.map((e) => e.Blance)),
    todayblance: sumYuan(all.filter((e) => e.CreatTM.startsWith(today)).map((e) => e.Blance)),
  }
}

// ---- dividends ---------------------------------------------------------------

/** A dividend entry: a ledger row as the lists show it. */
export type DividendEntry = Omit<LedgerRow, 'tab'>

export interface Dividends {
  shopOwner: DividendEntry[]
  user: DividendEntry[]
  /** target dividends by target (2, 5, 10 shop owners) */
  targets: Record<2 | 5 | 10, DividendEntry[]>
  reached: Record<2 | 5 | 10, boolean>
}

export const dividendsOf = perAccount<Dividends>('dividends', (account) => {
  const none: Dividends = { shopOwner: [], user: [], targets: { 2: [], 5: [], 10: [] }, reached: { 2: false, 5: false, 10: false } }
  if (account.phone !== DEMO_PHONE) return none
  const now = Date.now()
  let id = 1
  // every third entry of each list booked now (this month), the rest in earlier months
  const entries = (kind: string, amounts: number[]) =>
    amounts.map((Amount, i): DividendEntry => ({ Id: id++, TranType: kind, CreatTM: stamp(new Date(i % 3 === 0 ? now : now - (i + 1) * 31 * DAY_MS)), Amount, bk: '', M1: '' }))
  return {
    shopOwner: entries('店主分红', [18.6, 12, 30.25, 9.9]),
    user: entries('用户分红', [5.5, 3.2, 7.75]),
    targets: { 2: entries('达标分红', [12, 20.5, 8]), 5: [], 10: [] },
    reached: { 2: true, 5: false, 10: false },
  }
})

const total = (list: readonly DividendEntry[]) => sumYuan(list.map((e) => e.Amount))

function thisMonth(list: readonly DividendEntry[], now: Date): DividendEntry[] {
  const month = stamp(now).slice(0, 7)
  return list.filter((e) => e.CreatTM.startsWith(month))
}

/** `Data` of `User/DaBiaoFH`. */
export function dividendFigures(account: Account) {
  const d = dividendsOf(account)
  const targets = [...d.targets[2], ...d.targets[5], ...d.targets[10]]
  return {
    DZDB: total(d.shopOwner),
    DZDBList: d.shopOwner,
    SKDB: total(d.user),
    SKDBList: d.user,
    MyShare: total(targets),
    IsTg2: d.reached[2] ? 1 : 0,
    IsTg5: d.reached[5] ? 1 : 0,
    IsTg10: d.reached[10] ? 1 : 0,
    _list2: d.targets[2],
    _list5: d.targets[5],
    _list10: d.targets[10],
  }
}

/** `Data` of `User/dbfrtotal`: this month's target, shop-owner and user dividends. */
export function monthDividends(account: Account, now = new Date()) {
  const d = dividendsOf(account)
  return {
    MouthDBFH: total(thisMonth([...d.targets[2], ...d.targets[5], ...d.targets[10]], now)),
    MouthDZFH: total(thisMonth(d.shopOwner, now)),
    MouthYHFH: total(thisMonth(d.user, now)),
  }
}

// ---- accelerator vouchers -------------------------------------------------------

export interface AcceleratorVoucher {
  Id: number
  Type: string
  Blance: number
  CreatTM: string
  UseBlance: number
  OutTMBlance: number
}

export interface QuotaMovement {
  fromUser: string
  CreatTM: string
  Blance: number
  Type: string
}

interface VoucherState {
  vouchers: AcceleratorVoucher[]
  movements: Map<number, QuotaMovement[]>
  today: number
}

export const vouchersOf = perAccount<VoucherState>('accelerator-vouchers', (account) => {
  const state: VoucherState = { vouchers: [], movements: new Map(), today: 0 }
  if (account.phone !== DEMO_PHONE) return state
  const now = Date.now()
  const kinds = ['直推加速', '团队加速', '签到加速']
  for (let i = 0; i < 13; i++) {
    const Id = 12 + i
    const Blance = 20 + i * 5
    const moves: QuotaMovement[] =
      i === 1
        ? [] // one voucher has no movements yet
        : Array.from({ length: 1 + (i % 3) }, (_, k) => ({ fromUser: `137****${String(2001 + i * 10 + k).slice(-4)}`, CreatTM: stamp(new Date(now - (i * 2 + k) * DAY_MS)), Blance: 5 + k, Type: kinds[(i + k) % kinds.length] }))
    const used = sumYuan(moves.map((m) => m.Blance))
    state.vouchers.push({ Id, Type: kinds[i % kinds.length], Blance, CreatTM: stamp(new Date(now - i * 2 * DAY_MS)), UseBlance: used, OutTMBlance: i > 9 ? sumYuan([Blance, -used]) : 0 })
    state.movements.set(Id, moves)
  }
  state.today = 12.5
  return state
})
