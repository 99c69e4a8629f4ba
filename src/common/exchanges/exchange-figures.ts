// The figures an exchange form computes while the user types: the green
// points rate and its estimate (4 decimals), the warehouse fee, total and
// sunshine deduction (2 decimals). All of it is decimal arithmetic on the
// typed text and the server's terms; a typed text that is no plain decimal
// amount and a term that is no number count as 0, so a form never shows NaN
// and never works on an exponent it was pasted.
import { decimalOf, fixedDecimal, plainDecimal, productOf, sumOf, typedAmount, type Big } from '@/common/utils/money'
import { asRecord } from '@/common/utils/server-value'

/** Places of the green points rate and of the green points estimate. */
export const RATE_PLACES = 4
/** Share of the green points that arrives; the rest is the fee. */
export const GREEN_ARRIVING_SHARE = '0.8'
/** Places of the warehouse deductions. */
export const WAREHOUSE_PLACES = 2

/** The green points rate of `Wallet/getSoreFee` rounded to 4 decimals, or "" when `Data` is no number. */
export function readRate(data: unknown): string {
  const rate = decimalOf(data)
  return rate ? fixedDecimal(rate, RATE_PLACES) : ''
}

/** What arrives of a green points exchange: 0.8 × amount × rate, 4 decimals ("0" before any input). */
export function greenEstimate(amount: string, rate: string, typed: boolean): string {
  if (!typed) return '0'
  return fixedDecimal(productOf(decimalOf(GREEN_ARRIVING_SHARE), typedAmount(amount), decimalOf(rate)), RATE_PLACES)
}

/** The terms of a warehouse move: the fee share and the sunshine value per branded point. */
export interface WarehouseTerms {
  fee: Big | null
  sunshine: Big | null
}

export const NO_WAREHOUSE_TERMS: WarehouseTerms = { fee: null, sunshine: null }

/** The `Data` of `Wallet/getHLToCKHLFee`; a field that is no number counts as 0. */
export function readWarehouseTerms(data: unknown): WarehouseTerms {
  const d = asRecord(data)
  return { fee: decimalOf(d.fee), sunshine: decimalOf(d.YGZ) }
}

/** The fee share as the percentage shown: 100 × fee, without trailing zeros (0.07 → "7"). */
export function feePercentage(terms: WarehouseTerms): string {
  return plainDecimal(productOf(decimalOf(100), terms.fee))
}

export interface WarehouseDeductions {
  fee: string
  total: string
  sunshine: string
}

/**
 * The deductions of a move into the warehouse, in this order: the fee
 * (amount × fee, 2 decimals), the total (amount + that rounded fee, 2
 * decimals), the sunshine value (amount × its rate, 2 decimals). Before any
 * input each reads "0".
 */
export function warehouseDeductions(amount: string, terms: WarehouseTerms, typed: boolean): WarehouseDeductions {
  if (!typed) return { fee: '0', total: '0', sunshine: '0' }
  const moved = typedAmount(amount)
  const fee = fixedDecimal(productOf(moved, terms.fee), WAREHOUSE_PLACES)
  const total = fixedDecimal(sumOf(moved, decimalOf(fee)), WAREHOUSE_PLACES)
  const sunshine = fixedDecimal(productOf(moved, terms.sunshine), WAREHOUSE_PLACES)
  return { fee, total, sunshine }
}

/** The synthesis terms of `Wallet/getChangeFee`: the ratio shown and the smallest amount taken. */
export interface SynthesisTerms {
  fee: string
  minnum: string
}

/** True when the typed amount is below the minimum, both taken as numbers; no minimum: never. */
export function belowMinimum(amount: string, minnum: string): boolean {
  const min = decimalOf(minnum)
  const typed = typedAmount(amount)
  if (!min || !typed) return false
  return typed.lt(min)
}
