// TEMP stand-in of the shared ledger until it lands on main.
import type { Account } from '../accounts.ts'
import { perAccount } from '../registry.ts'

export interface LedgerRow {
  Id: number
  TranType: string
  CreatTM: string
  Amount: number
  bk: string
  M1: string
  tab: number
}

export interface MoveEntry {
  TranType: string
  bk?: string
  M1?: string
  tab?: number
}

const rowsOf = perAccount<Map<number, LedgerRow[]>>('ledger-temp', () => new Map())
let nextId = 1

const places = (slot: number) => (slot === 9 ? 4 : 2)
const round = (n: number, slot: number) => Math.round(n * 10 ** places(slot)) / 10 ** places(slot)

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function canTake(account: Account, slot: number, amount: number): boolean {
  return round(amount, slot) <= round(account.wallet[slot] ?? 0, slot)
}

export function moveWallet(account: Account, slot: number, amount: number, entry: MoveEntry): boolean {
  const a = round(amount, slot)
  if (a < 0 && !canTake(account, slot, -a)) return false
  account.wallet[slot] = round((account.wallet[slot] ?? 0) + a, slot)
  const rows = rowsOf(account)
  const list = rows.get(slot) ?? []
  list.unshift({ Id: nextId++, TranType: entry.TranType, CreatTM: stamp(), Amount: a, bk: entry.bk ?? '', M1: entry.M1 ?? '', tab: entry.tab ?? 0 })
  rows.set(slot, list)
  return true
}

export function ledgerRows(account: Account, slot: number): LedgerRow[] {
  return rowsOf(account).get(slot) ?? []
}
