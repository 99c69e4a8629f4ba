// The ledger of every wallet slot: each change of a slot goes through
// `moveWallet`, which changes the amount and writes the ledger row in one step,
// so an account's figures and its ledgers always agree. Amounts keep the
// precision of their slot: two decimals, four for the green points (slot 9).
//
// A row belongs to one tab class of its account page (`tab`, 1 and up, as the
// page's tab titles count them; 0 is "all" and no row's own class). The
// demo account's history is written when its ledger is first read, from the
// amounts it holds then, so the rows of a slot add up to what it holds.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE } from '../accounts.ts'
import { perAccount } from '../registry.ts'
import { stamp } from './orders.ts'

export const WALLET_SLOTS = 10
export const GREEN_POINTS_SLOT = 9

export interface LedgerRow {
  Id: number
  TranType: string
  CreatTM: string
  /** signed: above 0 what came in, below 0 what went out */
  Amount: number
  bk: string
  M1: string
  /** tab class of the account page (1 and up) */
  tab: number
}

export interface LedgerEntry {
  TranType: string
  bk?: string
  M1?: string
  /** tab class; by default 1 for what comes in and 2 for what goes out */
  tab?: number
  /** booking time (now by default) */
  at?: Date
}

/** Decimals a slot keeps. */
export function slotDecimals(slot: number): number {
  return slot === GREEN_POINTS_SLOT ? 4 : 2
}

/** `amount` rounded to the slot's precision. */
export function roundForSlot(slot: number, amount: number): number {
  const scale = 10 ** slotDecimals(slot)
  return Math.round(amount * scale) / scale
}

function units(slot: number, amount: number): number {
  return Math.round(amount * 10 ** slotDecimals(slot))
}

let nextRowId = 1

const ledgersOf = perAccount<LedgerRow[][]>('ledgers', (account) => {
  const ledgers: LedgerRow[][] = Array.from({ length: WALLET_SLOTS }, () => [])
  if (account.phone === DEMO_PHONE) seedHistory(account, ledgers)
  return ledgers
})

/** The rows of one slot, newest first. */
export function ledgerRows(account: Account, slot: number): readonly LedgerRow[] {
  return ledgersOf(account)[slot] ?? []
}

export function walletHolding(account: Account, slot: number): number {
  return account.wallet[slot] ?? 0
}

/** True when the slot holds at least `amount` (compared at the slot's precision). */
export function canTake(account: Account, slot: number, amount: number): boolean {
  return Number.isFinite(amount) && amount >= 0 && units(slot, amount) <= units(slot, walletHolding(account, slot))
}

/**
 * Changes the slot by the signed `amount` and writes its ledger row. A take
 * larger than the slot holds (or an amount that is not a number) moves
 * nothing and answers false. A move of 0 writes no row.
 */
export function moveWallet(account: Account, slot: number, amount: number, entry: LedgerEntry): boolean {
  if (!Number.isInteger(slot) || slot < 0 || slot >= WALLET_SLOTS || !Number.isFinite(amount)) return false
  const ledgers = ledgersOf(account)
  const moved = roundForSlot(slot, amount)
  if (moved < 0 && !canTake(account, slot, -moved)) return false
  if (moved === 0) return true
  const scale = 10 ** slotDecimals(slot)
  account.wallet[slot] = (units(slot, walletHolding(account, slot)) + units(slot, moved)) / scale
  ledgers[slot].unshift(row(moved, entry))
  return true
}

function row(amount: number, entry: LedgerEntry): LedgerRow {
  return {
    Id: nextRowId++,
    TranType: entry.TranType,
    CreatTM: stamp(entry.at ?? new Date()),
    Amount: amount,
    bk: entry.bk ?? '',
    M1: entry.M1 ?? '',
    tab: entry.tab ?? (amount > 0 ? 1 : 2),
  }
}

// ---- the demo account's history ----------------------------------------

type Movement = [TranType: string, amount: number, tab: number, bk?: string]

/** Movements of each slot, newest first; an opening row makes up the rest of what the slot holds. */
const DEMO_MOVEMENTS: Partial<Record<number, { opening: [string, number]; moves: Movement[] }>> = {
  // balance: income kinds (the balance page lists them without tabs)
  0: { opening: ['商城分润', 0], moves: [['直推奖励', 35.5, 1], ['商城分润', 12.8, 1], ['团队奖励', 66, 1], ['商城消费', -58, 2]] },
  // consumption value: 增入 1, 支出 2
  1: { opening: ['消费赠送', 1], moves: [['消费赠送', 120, 1], ['合成积分', -200, 2], ['消费赠送', 88, 1]] },
  // 禾粒: 释放 1, 转入 2, 转出 3, 赠送 4
  2: { opening: ['释放', 1], moves: [['释放', 3.25, 1], ['转入仓库', -20, 3], ['扫码转赠', 15, 2], ['赠送', 8, 4], ['释放', 2.5, 1]] },
  // sunshine value: 赠送 1, 转入 2, 转出 3, 消耗 4 — more than a page
  4: {
    opening: ['消费赠送', 1],
    moves: Array.from({ length: 26 }, (_, i): Movement => {
      const kinds: Movement[] = [['消费赠送', 18, 1], ['扫码转赠', 10, 2, '13900000000'], ['扫码转赠', -5, 3, '13900000000'], ['订单抵扣', -12, 4]]
      return kinds[i % kinds.length]
    }),
  },
  // shopping voucher: 收入 1, 支出 2
  5: { opening: ['红包转入', 1], moves: [['红包转入', 24.69, 1], ['商城消费', -30, 2], ['签到赠送', 2, 1]] },
  // red packet
  // red packet: income by source (the log's kinds: 购物 1, 机器 2, 码牌 3, 充电宝 4, 按摩椅 5, ETC 6, 现金分红 7, 城主 8, 补贴 9) — more than a page
  6: {
    opening: ['现金分红', 7],
    moves: ([['购物', 1], ['机器', 2], ['码牌', 3], ['充电宝', 4], ['按摩椅', 5], ['ETC', 6], ['现金分红', 7], ['城主', 8], ['补贴', 9]] as const)
      .flatMap(([kind, tab], i): Movement[] => [[kind, 1.2 + i * 0.3, tab], ...(i < 4 ? [[kind, 0.8, tab] as Movement] : [])]),
  },
  // warehouse: 转入 1, 转出 2
  7: { opening: ['转入仓库', 1], moves: [['转入仓库', 20, 1], ['扫码转赠', -10, 2, '13900000000'], ['转入仓库', 100, 1]] },
  // green points: 赠送 1, 转出 2, 转入 3
  9: { opening: ['赠送', 1], moves: [['赠送', 0.1234, 1], ['兑换余额', -1.5, 2], ['扫码转赠', 0.5, 3, '13900000000']] },
}

const HOUR_MS = 60 * 60 * 1000

function seedHistory(account: Account, ledgers: LedgerRow[][]): void {
  const now = Date.now()
  for (const [key, plan] of Object.entries(DEMO_MOVEMENTS)) {
    const slot = Number(key)
    if (!plan) continue
    const held = walletHolding(account, slot)
    if (units(slot, held) === 0) continue
    const rows: LedgerRow[] = []
    let rest = units(slot, held)
    plan.moves.forEach(([TranType, amount, tab, bk], i) => {
      rows.push(row(roundForSlot(slot, amount), { TranType, tab, bk, at: new Date(now - (i + 1) * 9 * HOUR_MS) }))
      rest -= units(slot, amount)
    })
    const [openingType, openingTab] = plan.opening
    rows.push(row(rest / 10 ** slotDecimals(slot), { TranType: openingType, tab: openingTab, at: new Date(now - (plan.moves.length + 1) * 9 * HOUR_MS) }))
    ledgers[slot] = rows
  }
}
