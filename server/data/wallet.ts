// The ten wallet slots of an account (by position, as the user record lists
// them) and the moves in and out of them. Every move writes its ledger row
// (`ledger.ts`), so a figure and its ledger always agree.
import type { Account } from '../accounts.ts'
import { canTake, moveWallet, walletHolding, type LedgerEntry } from './ledger.ts'

export const BALANCE_SLOT = 0
export const CONSUMPTION_SLOT = 1
/** the branded points 禾粒 */
export const POINTS_SLOT = 2
/** activity level */
export const ACTIVITY_SLOT = 3
export const SUNSHINE_SLOT = 4
export const VOUCHER_SLOT = 5
export const RED_PACKET_SLOT = 6
/** warehouse points */
export const WAREHOUSE_SLOT = 7
export const GREEN_SLOT = 9

export function walletBalance(account: Account, slot: number): number {
  return walletHolding(account, slot)
}

/** Takes `amount` out of the slot with its ledger row; false (and nothing taken) when the slot holds less. */
export function takeFromWallet(account: Account, slot: number, amount: number, entry: LedgerEntry): boolean {
  if (!canTake(account, slot, amount)) return false
  return moveWallet(account, slot, -amount, entry)
}

/** Puts `amount` into the slot with its ledger row (a refund, a transfer received). */
export function addToWallet(account: Account, slot: number, amount: number, entry: LedgerEntry): void {
  if (amount > 0) moveWallet(account, slot, amount, entry)
}
