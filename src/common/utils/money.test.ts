/*
 * Checks how money figures are read, rounded, added and drawn, first in the helpers of `./money`
 * and then in the store and page functions that figure with the same values. Server values and
 * typed text follow separate rules: "1e3" is a figure of 1000 from the server but is refused when
 * typed. Expected results are mostly exact texts, since a comparison of numbers would miss a lost
 * zero or an exponent form. The awkward-value table runs one value through each place in turn, so
 * a change of rounding order in one of them shows up beside the others.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_MAX_LENGTH, MAX_EXPONENT, NO_FIGURE, decimalOf, figureText, productText, refusedAmount, refusedCount, roundTo, typedCount, sentFigure, sumExact, sumYuan, typedAmount, yuanShares, yuanText } from './money'
import { walletFigure } from '@/common/stores/user'
import { cardFigure } from '@/pages/center/wealth-region/account-pages'
import { afterDeduction, baseAmount, fifthOf } from '@/pages/center/order/deduction'
import { packageTotal } from '@/pages/index/chuangke/maker-package'

describe('figureText', () => {
  // Without decimals a number is first cut to 15 significant digits, so 1.9999999999999997e21
  // draws as 2 and 21 zeros; with decimals its digits stay and it ends in 9700000.00. A text
  // without an exponent keeps its own spelling, hence "12.50" and "+5". "1e309" has the form of a
  // figure but its exponent is over the bound.
  it.each([
    ['a number as sent', 12.5, undefined, '12.5'],
    ['a numeric text unchanged', '12.50', undefined, '12.50'],
    ['float noise', 0.1 + 0.2, undefined, '0.3'],
    ['a huge number, never in exponent form', 1.9999999999999997e21, undefined, '2000000000000000000000'],
    ['a text in exponent form', '1e3', undefined, '1000'],
    ['a signed text as sent', '+5', undefined, '+5'],
    ['a signed text to two decimals', '+5', 2, '5.00'],
    ['two decimals', 3, 2, '3.00'],
    ['1.005 to two decimals', 1.005, 2, '1.01'],
    ['float noise to two decimals', 0.1 + 0.2, 2, '0.30'],
    ['a negative amount', -2.345, 2, '-2.35'],
    ['a huge number to two decimals', 1.9999999999999997e21, 2, '1999999999999999700000.00'],
    ['NaN', NaN, undefined, NO_FIGURE],
    ['Infinity', Infinity, 2, NO_FIGURE],
    ['a text that is no number', '12abc', undefined, NO_FIGURE],
    ['"1e309", no finite number', '1e309', undefined, NO_FIGURE],
    ['an empty text', '', 2, NO_FIGURE],
    ['a record', { toString: 1 }, undefined, NO_FIGURE],
    ['null', null, undefined, NO_FIGURE],
  ])('%s', (_name, value, decimals, shown) => {
    expect(figureText(value, decimals)).toBe(shown)
  })

  it('rounds half away from zero from the decimal text', () => {
    expect(roundTo(1.005, 2)).toBe(1.01)
    // In binary 100 * 0.07 is 7.000000000000001; rounding its decimal text to two places brings
    // back 7.
    expect(roundTo(100 * 0.07, 2)).toBe(7)
    expect(roundTo(0.12345, 4)).toBe(0.1235)
    expect(roundTo(1e-7, 2)).toBe(0)
  })
})

describe('sumExact', () => {
  // NaN and Infinity read as null and add 0, so one bad figure doesn't spoil the sum of the
  // others.
  it.each([
    [[1, 2, 3], 6],
    [[0.1, 0.2], 0.3],
    [[10, 2.5, 0], 12.5],
    [[0.0001, 12.3456], 12.3457],
    [[NaN, 1, Infinity], 1],
  ])('%j adds up to %d', (figures, sum) => {
    expect(sumExact(...figures)).toBe(sum)
  })
})

describe('yuanShares', () => {
  // Each share is rounded on its own: 99.99 gives 79.992 and 19.998, so 79.99 and 20.00, while
  // 0.01 gives 0.008 and 0.002, so the whole fen goes to the first share.
  it.each([
    [123.45, ['98.76', '24.69']],
    [100, ['80.00', '20.00']],
    [99.99, ['79.99', '20.00']],
    [0.01, ['0.01', '0.00']],
    [NaN, ['0.00', '0.00']],
  ])('%d at 80 %% and 20 %% is %j', (amount, shares) => {
    expect(yuanShares(amount, 80, 20)).toEqual(shares)
  })
})

describe('awkward values through every place that figures money', () => {
  // value | drawn as sent (hub tiles, account cards) | two decimals (centre voucher, withdrawal balance, order totals)
  // | green points card (4 decimals) | checkout base of price + 0 | its fifth | 123.45 less it | heli spend of 3 | 80/20 split
  const AWKWARD: [unknown, string, string, string, string, string, string, string, [string, string]][] = [
    [1.005, '1.005', '1.01', '1.0050', '1.01', '0.20', '122.45', '3.02', ['0.81', '0.20']],
    [0.1 + 0.2, '0.3', '0.30', '0.3000', '0.30', '0.06', '123.15', '0.9', ['0.24', '0.06']],
    [1e21, '1000000000000000000000', '1000000000000000000000.00', '1000000000000000000000.0000', '1000000000000000000000.00', '200000000000000000000.00', '-999999999999999999876.55', '3000000000000000000000', ['800000000000000000000.00', '200000000000000000000.00']],
    ['12.30', '12.30', '12.30', '12.3000', '12.30', '2.46', '111.15', '36.9', ['9.84', '2.46']],
    ['-0', '-0', '0.00', '0.0000', '0.00', '0.00', '123.45', '0', ['0.00', '0.00']],
    ['NaN', NO_FIGURE, NO_FIGURE, 'kept', '0.00', '0.00', '123.45', NO_FIGURE, ['0.00', '0.00']],
  ]

  it.each(AWKWARD)('%j', (value, asSent, twoDecimals, card, base, fifth, after, heli, split) => {
    expect(figureText(value)).toBe(asSent)
    expect(walletFigure({ Wallet: [{ Blance: value as number }] }, 0) ?? NO_FIGURE).toBe(asSent)
    expect(figureText(value, 2)).toBe(twoDecimals)
    // An undefined figure stands for a card that keeps what it shows, written "kept" in the table;
    // the row "NaN" takes this path.
    const figure = walletFigure({ Wallet: [{ Blance: value as number }] }, 0)
    expect(figure === undefined ? 'kept' : cardFigure(figure, 4)).toBe(card)
    expect(baseAmount(value as number, 0)).toBe(base)
    // The fifth is taken from the base already rounded to the fen: 1.005 becomes 1.01, and 0.202
    // is written 0.20.
    expect(fifthOf(base)).toBe(fifth)
    // The value is subtracted before rounding: 123.45 less 1.005 is 122.445, so 122.45. Rounding
    // 1.005 to 1.01 first would give 122.44.
    expect(afterDeduction('123.45', value as number)).toBe(after)
    // Only the product is rounded: 1.005 × 3 is 3.015, so 3.02. No zeros are added, which is why
    // 36.9 isn't 36.90.
    expect(productText([value, 3], 2)).toBe(heli)
    expect(yuanShares(value as number, 80, 20)).toEqual(split)
  })

  it('sums and totals keep to the fen without float noise', () => {
    expect(yuanText(1.005, 0.1 + 0.2)).toBe('1.31')
    expect(sumYuan(99.9, 10)).toBe(109.9)
    // Doubles near 1e21 lie far more than 1 apart, so 0.3 is lost on both sides and each is 1e21.
    expect(sumExact(0.1, 0.2, 1e21)).toBe(1e21 + 0.3)
    // Here the price is rounded before it is multiplied, 1.01 × 3, unlike the 3.02 of
    // `productText` above. A count in exponent form makes the total 0.00.
    expect(packageTotal(1.005, '3')).toBe('3.03')
    expect(packageTotal(99.9, '1e3')).toBe('0.00')
  })
})

describe('sentFigure', () => {
  // A number 0 is a figure and draws "0". An empty text counts as not sent and "NaN" as
  // unreadable, yet both end as undefined, so the caller has one case to handle.
  it.each([
    [0.1 + 0.2, '0.3'],
    ['12.30', '12.30'],
    [' 7 ', '7'],
    ['1e3', '1000'],
    [0, '0'],
    ['', undefined],
    ['NaN', undefined],
    ['0x10', undefined],
    [Infinity, undefined],
    [null, undefined],
    [{ toString: 5 }, undefined],
  ])('%j draws %j (undefined: the figure shown stays)', (value, shown) => {
    expect(sentFigure(value)).toBe(shown)
  })
})

describe('typed amounts', () => {
  // `toFixed()` without places writes the decimal's own digits, so "12.30" comes back as 12.3; the
  // last row fills the field to its exact limit.
  it.each([
    ['100', '100'],
    ['12.30', '12.3'],
    [' 12.5 ', '12.5'],
    ['.5', '0.5'],
    ['1.', '1'],
    ['0', '0'],
    ['1'.repeat(AMOUNT_MAX_LENGTH), '1'.repeat(AMOUNT_MAX_LENGTH)],
  ])('%j is the amount %s', (typed, amount) => {
    expect(typedAmount(typed)?.toFixed()).toBe(amount)
    expect(refusedAmount(typed)).toBe(false)
  })

  // The length is tested before the pattern, so ten million digits are turned away without being
  // scanned or made into a decimal. "1e100000000" is short enough, but the pattern has no
  // exponent. `\d` matches ASCII digits alone, which rules out the full-width ones.
  it.each([
    ['an exponent', '1e100000000'],
    ['a small exponent', '1e5'],
    ['a negative exponent', '5E-3'],
    ['a sign', '-0'],
    ['a plus', '+5'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a comma', '2,5'],
    ['two points', '1.2.3'],
    ['hex', '0x10'],
    ['full-width digits', '１２'],
    ['a text longer than the field', '1'.repeat(AMOUNT_MAX_LENGTH + 1)],
    ['ten million digits', '9'.repeat(10_000_000)],
  ])('%s (%s) is refused', (_name, typed) => {
    expect(typedAmount(typed)).toBeNull()
    expect(refusedAmount(typed)).toBe(true)
  })

  it('a field of its own length takes no more', () => {
    expect(typedAmount('12345678901', 10)).toBeNull()
    expect(typedAmount('1234567890', 10)?.toFixed()).toBe('1234567890')
  })

  // `refusedCount` uses the default bounds, so "0" passes; a caller with a minimum of 1 has to
  // check that through `typedCount`.
  it.each([
    ['30', false],
    ['0', false],
    ['', false],
    ['1.5', true],
    ['2,5', true],
    ['1e3', true],
    ['-1', true],
    ['1'.repeat(AMOUNT_MAX_LENGTH + 1), true],
  ])('a typed count of %j is refused: %s', (typed, refused) => {
    expect(refusedCount(typed)).toBe(refused)
  })

  // Seventeen nines fail the 16-digit pattern before they become a number that would lose digits.
  // A number is judged by its text, so 3 passes and 1.5 doesn't.
  it.each([
    ['12', 1, 100, 12],
    [' 7 ', 1, 100, 7],
    [3, 1, 100, 3],
    ['1.5', 1, 100, null],
    ['2,5', 1, 100, null],
    [1.5, 1, 100, null],
    ['1e2', 1, 100, null],
    ['-1', 0, 100, null],
    ['', 0, 100, null],
    ['0', 1, 100, null],
    ['101', 1, 100, null],
    ['9'.repeat(17), 0, Number.MAX_SAFE_INTEGER, null],
    [null, 0, 100, null],
  ])('a typed count of %j from %d to %d reads as %j', (typed, min, max, count) => {
    expect(typedCount(typed, min, max)).toBe(count)
  })

  // A null from `typedAmount` means either empty or refused; only `refusedAmount` tells them
  // apart.
  it('an empty field is not refused, only empty', () => {
    expect(refusedAmount('')).toBe(false)
    expect(refusedAmount('  ')).toBe(false)
    expect(typedAmount('')).toBeNull()
  })

  // 1e31 is one power over the bound and 5e-324 far below it, while 1e30 is still read. Zero
  // passes whatever its exponent, as "0e999" shows. The hundred ones fail earlier, on the limit of
  // 64 characters.
  it('server figures are read with a bounded exponent', () => {
    expect(decimalOf('1e100000000')).toBeNull()
    expect(decimalOf(`1e${MAX_EXPONENT + 1}`)).toBeNull()
    expect(decimalOf(5e-324)).toBeNull()
    expect(decimalOf('0e999')?.toFixed()).toBe('0')
    expect(decimalOf(`1e${MAX_EXPONENT}`)?.toFixed()).toBe('1' + '0'.repeat(MAX_EXPONENT))
    expect(decimalOf('1'.repeat(100))).toBeNull()
  })
})
