// Decimal arithmetic for rates, fees and estimates: the figures are computed
// as decimals (big.js), never as binary floats, so 100 × 0.07 is 7 and 1.005
// rounds to 1.01. Inputs are typed texts or server values; anything that is no
// finite number reads as null and the caller decides what to show.
import Big from 'big.js'

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** A typed text or a server value as a decimal, or null when it is no finite number. */
export function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!NUMBER_TEXT.test(text)) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** `value` rounded half up to `places` decimals and written with exactly that many ("0.0000" for none). */
export function fixedDecimal(value: Big | null, places: number): string {
  return (value ?? new Big(0)).round(places, Big.roundHalfUp).toFixed(places)
}

/** The product of the factors, a missing factor counting as 0. */
export function productOf(...factors: Array<Big | null>): Big {
  return factors.reduce<Big>((acc, f) => acc.times(f ?? 0), new Big(1))
}

/** A decimal written without trailing zeros (7, 12.5), as a percentage or a rate is shown. */
export function plainDecimal(value: Big): string {
  // toFixed without places never switches to exponent notation
  return value.toFixed()
}

export { Big }
