// The checkout's points deduction: a part of the price paid with sunshine
// value (wallet slot 4), at most a fifth of the order and never more than
// the balance. Amounts that the page shows or sends are kept to the fen.

import { AMOUNT_MAX_LENGTH, Big, decimalOf, fixedDecimal, numberOf, productOf, sumOf, typedAmount } from '@/common/utils/money'

/** The amount as the page holds it: the text the user typed, or a number the page put there. */
export type DeductionAmount = string | number

const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/
const FIFTH = new Big('0.2')

/** Price plus postage, written with two decimals. */
export function baseAmount(price: number, postfee: number): string {
  return fixedDecimal(sumOf(decimalOf(price), decimalOf(postfee)), 2)
}

/** A fifth of the base amount, written with two decimals (0.2 × 123.45 → "24.69"). */
export function fifthOf(base: string): string {
  return fixedDecimal(productOf(decimalOf(base), FIFTH), 2)
}

/**
 * The maximum once the sunshine balance is known: the balance when it is the
 * smaller, cut (not rounded) to the fen, so that "确定" never puts in an
 * amount that the two-decimal check refuses; otherwise the fifth unchanged.
 */
export function capBySunshine(maximum: DeductionAmount, sunshine: number | undefined): DeductionAmount {
  const held = decimalOf(sunshine)
  const max = decimalOf(maximum)
  if (!held || !max || !held.lt(max)) return maximum
  return Math.max(0, numberOf(held.round(2, Big.roundDown)))
}

/** A typed amount, or a number the page put there; a typed "-" before it stays a minus. */
function amountOf(amount: DeductionAmount): Big | null {
  if (typeof amount === 'number') return decimalOf(amount)
  const minus = /^\s*-/.test(amount)
  const x = typedAmount(minus ? amount.replace(/^\s*-/, '') : amount)
  return x && minus ? x.neg() : x
}

/** Leaving the input: above the maximum becomes the maximum, below 0 becomes 0. */
export function clampAmount(amount: DeductionAmount, maximum: DeductionAmount): DeductionAmount {
  const typed = amountOf(amount)
  const max = decimalOf(maximum)
  if (typed && max && typed.gt(max)) return numberOf(max)
  if (typed && typed.lt(0)) return 0
  return amount
}

/** The amount after deduction, two decimals; an amount that is not a number deducts nothing. */
export function afterDeduction(base: string, amount: DeductionAmount): string {
  return fixedDecimal(sumOf(decimalOf(base), amountOf(amount)?.neg() ?? null), 2)
}

/** "确定抵扣": the message that stops it, or null when the amount may go to the pay step. */
export function deductionRefusal(amount: DeductionAmount): string | null {
  if (amount === '' || amount === 0) return '请输入抵扣积分'
  const text = typeof amount === 'number' ? String(amount) : amount
  if (text.length > AMOUNT_MAX_LENGTH || !TWO_DECIMALS.test(text)) return '请输入正确数量'
  return null
}
