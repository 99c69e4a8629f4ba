// The ten wallet slots of an account (by position, as the user record lists
// them) and the moves of money out of them. These moves keep amounts to the
// fen: they serve the money slots (balance, sunshine value), not slot 9,
// which is kept to four decimals.
import type { Account } from '../accounts.ts'
import { yuan } from './money.ts'

export const BALANCE_SLOT = 0
/** the branded points 禾粒 */
export const POINTS_SLOT = 2
/** activity level */
export const ACTIVITY_SLOT = 3
export const SUNSHINE_SLOT = 4

export function walletBalance(account: Account, slot: number): number {
  return account.wallet[slot] ?? 0
}

/** Takes `amount` out of the slot; false (and nothing taken) when the slot holds less. */
export function takeFromWallet(account: Account, slot: number, amount: number): boolean {
  const held = walletBalance(account, slot)
  if (amount < 0 || Math.round(amount * 100) > Math.round(held * 100)) return false
  account.wallet[slot] = yuan(held - amount)
  return true
}

/** Puts `amount` into the slot (a refund). */
export function addToWallet(account: Account, slot: number, amount: number): void {
  account.wallet[slot] = yuan(walletBalance(account, slot) + amount)
}
