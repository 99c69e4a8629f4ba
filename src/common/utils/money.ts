// Money, figured one way: every amount the app computes or rounds is a
// decimal (big.js), never a binary float, so 100 × 0.07 is 7, 0.1 + 0.2 is 0.3
// and 1.005 rounds half up to 1.01; every amount drawn goes through
// `figureText`. Two readers bring values in:
// - `decimalOf` reads a server value (a finite number or a numeric text of
//   bounded size and exponent), anything else reading as null;
// - `typedAmount` reads what the user typed: plain decimal text only ("12",
//   "12.5", ".5"), no sign, no exponent, at most the field's length.
import Big from 'big.js'

export { Big }

/** What a figure that is not a finite number shows in its place. */
export const NO_FIGURE = '--'

/** The largest power of ten a server figure may carry either way (a yuan figure never comes near it). */
export const MAX_EXPONENT = 30
/** The longest numeric text a server figure may be written in. */
const MAX_FIGURE_LENGTH = 64
/** The longest amount a field takes, unless the field says otherwise. */
export const AMOUNT_MAX_LENGTH = 16
/** The message of a typed amount that is no plain decimal text within its field's length. */
export const TYPED_AMOUNT_REFUSED = '请输入正确的数字，如 100 或 12.5'

const FIGURE_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d{1,4})?$/i
const TYPED_TEXT = /^(\d+\.?\d*|\.\d+)$/

const bounded = (x: Big): Big | null => (x.c[0] === 0 || Math.abs(x.e) <= MAX_EXPONENT ? x : null)

/** A server value as a decimal, or null when it is no finite number (or one too large or small to be a figure). */
export function decimalOf(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? bounded(new Big(value)) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text.length > MAX_FIGURE_LENGTH || !FIGURE_TEXT.test(text)) return null
  // big.js takes a "-" but no "+"
  return bounded(new Big(text.replace(/^\+/, '')))
}

/**
 * A typed amount as a decimal: plain decimal text within `maxLength`
 * characters (blanks around it aside), or null for anything else: a sign, an
 * exponent ("1e5"), a comma, a text longer than the field.
 */
export function typedAmount(text: unknown, maxLength = AMOUNT_MAX_LENGTH): Big | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const t = String(text).trim()
  return t.length <= maxLength && TYPED_TEXT.test(t) ? new Big(t) : null
}


/**
 * A typed count as a number: plain digits (blanks around them aside) naming a
 * whole number from `min` to `max`, or null for anything else ("1.5", "2,5",
 * "1e3", "-1", an empty field, a count out of bounds).
 */
export function typedCount(text: unknown, min = 0, max = Number.MAX_SAFE_INTEGER): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const t = String(text).trim()
  if (!/^\d{1,16}$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : null
}

/** True for a typed count the field refuses: not empty, and no whole number (plain digits, see `typedCount`). */
export function refusedCount(text: unknown): boolean {
  return String(text ?? '').trim() !== '' && typedCount(text) === null
}

/** True for a typed text the field refuses: not empty, and no plain decimal within `maxLength` (see `typedAmount`). */
export function refusedAmount(text: unknown, maxLength = AMOUNT_MAX_LENGTH): boolean {
  return String(text ?? '').trim() !== '' && typedAmount(text, maxLength) === null
}

/** `value` rounded half up (away from zero) to `places` decimals. */
export function roundHalfUp(value: Big, places: number): Big {
  return value.round(places, Big.roundHalfUp)
}

/** `value` rounded half up to `places` decimals and written with exactly that many (a missing value counts as 0). */
export function fixedDecimal(value: Big | null, places: number): string {
  return roundHalfUp(value ?? new Big(0), places).toFixed(places)
}

/** The product of the factors, a missing factor counting as 0. */
export function productOf(...factors: Array<Big | null>): Big {
  return factors.reduce<Big>((acc, f) => acc.times(f ?? 0), new Big(1))
}

/** The sum of the terms, a missing term counting as 0. */
export function sumOf(...terms: Array<Big | null>): Big {
  return terms.reduce<Big>((acc, t) => acc.plus(t ?? 0), new Big(0))
}

/** A decimal written without trailing zeros and never in exponent form (7, 12.5). */
export function plainDecimal(value: Big): string {
  return value.toFixed()
}

/** A decimal as a number, for a comparison or a field the server takes as a number. */
export const numberOf = (value: Big): number => Number(value.toString())

/** A figure as a finite number, or NaN for anything else ("12abc", "", Infinity, a record). */
export function figureValue(value: unknown): number {
  const x = decimalOf(value)
  return x ? numberOf(x) : NaN
}

/**
 * A money figure as a page draws it. With `decimals`, rounded half up to
 * them from the decimal value (1.005 → "1.01"); without, as the server sent
 * it: a numeric text unchanged, a number without float noise
 * (0.30000000000000004 → "0.3") and never in exponent form. Anything that is
 * not a finite number draws `NO_FIGURE`, never "NaN" or "Infinity".
 */
export function figureText(value: unknown, decimals?: number): string {
  const x = decimalOf(value)
  if (!x) return NO_FIGURE
  if (decimals !== undefined) return fixedDecimal(x, decimals)
  if (typeof value === 'string' && !/e/i.test(value)) return value.trim()
  // a float's own digits beyond the 15th are noise
  const shown = typeof value === 'number' ? new Big(value.toPrecision(15)) : x
  return plainDecimal(shown)
}

/** A figure drawn with its sign or unit around it ("+5 元", "￥68"); one that is no number draws `NO_FIGURE` alone. */
export function figureWithUnit(value: unknown, before: string, after: string, decimals?: number): string {
  const text = figureText(value, decimals)
  return text === NO_FIGURE ? NO_FIGURE : `${before}${text}${after}`
}

/** A figure the server may leave out: "" when it sent none (no number or text, or an empty text), else as `figureText` draws it. */
export function optionalFigure(value: unknown): string {
  const sent = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
  return sent ? figureText(value) : ''
}

/**
 * A figure the server sent, as `figureText` draws it, or undefined when it
 * sent none or no finite number: a page then keeps the figure it shows.
 */
export function sentFigure(value: unknown): string | undefined {
  const text = optionalFigure(value)
  return text === '' || text === NO_FIGURE ? undefined : text
}

/**
 * The product of figures (a price times a count) as a page draws it: exact,
 * never in exponent form, with `places` rounded half up to at most that many
 * decimals (12.5, not 12.50); `NO_FIGURE` when a factor is no finite number.
 */
export function productText(factors: unknown[], places?: number): string {
  const read = factors.map(decimalOf)
  if (read.some((x) => x === null)) return NO_FIGURE
  const product = productOf(...read)
  return plainDecimal(places === undefined ? product : roundHalfUp(product, places))
}

/** `n` rounded half up (away from zero) at `decimals` from its decimal value (1.005 → 1.01); no finite number stays as it is. */
export function roundTo(n: number, decimals: number): number {
  const x = decimalOf(n)
  return x ? numberOf(roundHalfUp(x, decimals)) : n
}

const fenSum = (amounts: unknown[]) => sumOf(...amounts.map((a) => { const x = decimalOf(a); return x && roundHalfUp(x, 2) }))

/** The sum of yuan amounts, each rounded to the fen; an amount that is no finite number counts as 0. */
export function sumYuan(...amounts: number[]): number {
  return numberOf(fenSum(amounts))
}

/** The sum of yuan amounts written with two decimals (99.9 + 10 → "109.90"). */
export function yuanText(...amounts: number[]): string {
  return fenSum(amounts).toFixed(2)
}

/** The exact sum of figures as written (1 + 2 + 3 → 6, 0.1 + 0.2 → 0.3); figures that are no finite number are left out. */
export function sumExact(...figures: number[]): number {
  return numberOf(sumOf(...figures.map(decimalOf)))
}

/**
 * The parts of an amount in yuan split by percentages, each written with two
 * decimals: the amount taken to the fen, each part rounded half up to the fen,
 * so 123.45 at 80 and 20 gives "98.76" and "24.69".
 */
export function yuanShares(amount: number, ...percents: number[]): string[] {
  const x = decimalOf(amount)
  const fen = x ? roundHalfUp(x, 2) : new Big(0)
  return percents.map((p) => fixedDecimal(productOf(fen, decimalOf(p)).div(100), 2))
}
