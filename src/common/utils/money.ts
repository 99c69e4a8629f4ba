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

/** What a figure that is not a finite number shows in its place. */
export const NO_FIGURE = '--'

/** A figure as a finite number, or NaN for anything else ("12abc", "", Infinity, a record). */
export function figureValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN
  if (typeof value !== 'string' || value.trim() === '') return NaN
  const n = Number(value.trim())
  return Number.isFinite(n) ? n : NaN
}

const plain = (decimals: number) =>
  new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: decimals, maximumFractionDigits: decimals })
const noNoise = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 })

/** `n` rounded half away from zero at `decimals`, from its decimal text (1.005 → 1.01, not 1.00). */
export function roundTo(n: number, decimals: number): number {
  if (!Number.isFinite(n) || Math.abs(n) >= 1e15) return n
  const [digits, exp] = String(Math.abs(n)).split('e')
  const shifted = Math.round(Number(`${digits}e${Number(exp ?? 0) + decimals}`))
  return Math.sign(n) * Number(`${shifted}e-${decimals}`)
}

/**
 * A money figure as a page draws it. With `decimals`, rounded to them
 * (half away from zero, from the decimal text); without, as the server sent
 * it: a numeric text unchanged, a number without float noise
 * (0.30000000000000004 → "0.3") and never in exponent form. Anything that is
 * not a finite number draws `NO_FIGURE`, never "NaN" or "Infinity".
 */
export function figureText(value: unknown, decimals?: number): string {
  const n = figureValue(value)
  if (Number.isNaN(n)) return NO_FIGURE
  if (decimals !== undefined) return plain(decimals).format(roundTo(n, decimals))
  if (typeof value === 'string' && !/e/i.test(value)) return value.trim()
  return noNoise.format(Number(n.toPrecision(15)))
}

/** Decimals a finite number is written with (1e-7 and the like count by their digits too). */
function decimalsOf(n: number): number {
  const text = String(n)
  const exp = /e-(\d+)$/.exec(text)
  const [, fraction = ''] = /\.(\d+)/.exec(text.replace(/e.*$/, '')) ?? []
  return fraction.length + (exp ? Number(exp[1]) : 0)
}

/**
 * The exact sum of figures as written (1 + 2 + 3 → 6, 0.1 + 0.2 → 0.3): each
 * is scaled to whole units of the finest decimals among them (at most 8).
 */
export function sumExact(...figures: number[]): number {
  const finite = figures.filter((n) => Number.isFinite(n))
  const scale = 10 ** Math.min(8, Math.max(0, ...finite.map(decimalsOf)))
  return finite.reduce((units, n) => units + Math.round(n * scale), 0) / scale
}

/**
 * The parts of an amount in yuan split by percentages, each written with two
 * decimals: whole fen, rounded half away from zero, so 123.45 at 80 and 20
 * gives "98.76" and "24.69" (never a float product's 98.76000000000001).
 */
export function yuanShares(amount: number, ...percents: number[]): string[] {
  const fen = Number.isFinite(amount) ? Math.round(amount * 100) : 0
  return percents.map((p) => {
    const share = Math.round(Math.abs(fen * p) / 100) * Math.sign(fen * p)
    return (share / 100).toFixed(2)
  })
}
