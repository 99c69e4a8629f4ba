// The checkout's points deduction: a part of the price paid with sunshine
// value (wallet slot 4), at most a fifth of the order and never more than
// the balance. Amounts that the page shows or sends are kept to the fen.

/** The amount as the page holds it: the text the user typed, or a number the page put there. */
export type DeductionAmount = string | number

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/

/** Rounds to the fen without float noise (0.2 × 123.45 → 24.69). */
const toFen = (n: number) => Math.round(n * 100) / 100

/** Price plus postage, written with two decimals. */
export function baseAmount(price: number, postfee: number): string {
  return toFen(price + postfee).toFixed(2)
}

/** A fifth of the base amount, written with two decimals. */
export function fifthOf(base: string): string {
  return toFen(Number(base) * 0.2).toFixed(2)
}

/**
 * The maximum once the sunshine balance is known: the balance when it is the
 * smaller, cut (not rounded) to the fen, so that "确定" never puts in an
 * amount that the two-decimal check refuses; otherwise the fifth unchanged.
 */
export function capBySunshine(maximum: DeductionAmount, sunshine: number | undefined): DeductionAmount {
  if (sunshine === undefined || !(sunshine < Number(maximum))) return maximum
  return Math.max(0, Math.floor(Math.round(sunshine * 1000) / 10) / 100)
}

/** Leaving the input: above the maximum becomes the maximum, below 0 becomes 0. */
export function clampAmount(amount: DeductionAmount, maximum: DeductionAmount): DeductionAmount {
  if (Number(amount) > Number(maximum)) return Number(maximum)
  if (Number(amount) < 0) return 0
  return amount
}

/** The amount after deduction, two decimals; an amount that is not a number deducts nothing. */
export function afterDeduction(base: string, amount: DeductionAmount): string {
  const n = Number(amount)
  return toFen(Number(base) - (Number.isFinite(n) ? n : 0)).toFixed(2)
}

/** "确定抵扣": the message that stops it, or null when the amount may go to the pay step. */
export function deductionRefusal(amount: DeductionAmount): string | null {
  if (amount === '' || amount === 0) return '请输入抵扣积分'
  if (!TWO_DECIMALS.test(typeof amount === 'number' ? String(amount) : amount)) return '请输入正确数量'
  return null
}
