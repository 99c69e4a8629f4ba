// Money of the stand-in in yuan, kept exact to the fen: amounts are added and
// compared as whole fen so that 0.1 + 0.2 never ends as 0.30000000000000004.

/** An amount in yuan rounded to the fen. */
export function yuan(amount: number): number {
  return Math.round(amount * 100) / 100
}

/** The sum of yuan amounts, exact to the fen. */
export function sumYuan(amounts: readonly number[]): number {
  return amounts.reduce((fen, a) => fen + Math.round(a * 100), 0) / 100
}

/** `amount` cut (not rounded) to the fen: 12.345 → 12.34. */
export function floorYuan(amount: number): number {
  return Math.floor(Math.round(amount * 1000) / 10) / 100
}
