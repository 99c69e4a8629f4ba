// Amounts in yuan as the pages write them: summed to the fen without float
// noise (99.9 + 10 → "109.90"), always with two decimals.

/** The sum of yuan amounts, exact to the fen. */
export function sumYuan(...amounts: number[]): number {
  return amounts.reduce((fen, a) => fen + Math.round((Number.isFinite(a) ? a : 0) * 100), 0) / 100
}

/** The sum of yuan amounts written with two decimals. */
export function yuanText(...amounts: number[]): string {
  return sumYuan(...amounts).toFixed(2)
}
