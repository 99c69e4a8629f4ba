/*
 * Pins the figures an exchange form shows to exact texts, trailing zeros included, since the form
 * displays them as they are. Amounts enter as typed text and terms as the server might send them,
 * including values that are no number. Those must end as 0, an empty text or "not below", never as
 * NaN.
 */
import { describe, expect, it } from 'vitest'
import { fixedDecimal, decimalOf } from '@/common/utils/money'
import { belowMinimum, feePercentage, greenEstimate, readRate, readWarehouseTerms, warehouseDeductions } from './exchange-figures'

describe('decimal rounding', () => {
  // The first and third values sit on a half that a binary float stores slightly too low:
  // `(1.005).toFixed(2)` gives "1.00". Decimal arithmetic rounds them up.
  it.each([
    ['1.005', 2, '1.01'],
    ['1.23456', 4, '1.2346'],
    ['2.675', 2, '2.68'],
    ['0', 4, '0.0000'],
  ])('%s to %i places is %s (no binary float in between)', (value, places, text) => {
    expect(fixedDecimal(decimalOf(value), places)).toBe(text)
  })

  it.each([['abc'], [''], [null], [{}], [NaN], ['1e'], ['Infinity']])('%o is no number', (value) => {
    expect(decimalOf(value)).toBeNull()
  })
})

describe('green points exchange', () => {
  it('holds the rate at 4 decimals; a rate that is no number stays empty', () => {
    expect(readRate(1.23456)).toBe('1.2346')
    expect(readRate('0.8')).toBe('0.8000')
    expect(readRate('abc')).toBe('')
    expect(readRate(null)).toBe('')
  })

  // 0.8 × 10.5 × 1.2346 is 10.37064, held at 4 places as 10.3706. An emptied field that was typed
  // in reads "0.0000"; only an untouched one reads a bare "0".
  it.each([
    ['100', '1.2346', true, '98.7680'],
    ['10.5', '1.2346', true, '10.3706'],
    ['', '1.2346', true, '0.0000'],
    ['100', '', true, '0.0000'],
    ['abc', '1.2346', true, '0.0000'],
    ['100', '1.2346', false, '0'],
  ])('amount %o at rate %o (typed: %s) gives %s', (amount, rate, typed, estimate) => {
    expect(greenEstimate(amount, rate, typed)).toBe(estimate)
  })
})

describe('warehouse move', () => {
  const terms = (fee: unknown, YGZ: unknown) => readWarehouseTerms({ fee, YGZ })

  // The fee is rounded before it enters the total: 0.1 × 0.05 is 0.005, shown as 0.01, so the
  // total is 0.11. Terms that are no number deduct nothing.
  it.each([
    [0.05, 0.1, '100', { fee: '5.00', total: '105.00', sunshine: '10.00' }],
    [0.05, 0.1, '33', { fee: '1.65', total: '34.65', sunshine: '3.30' }],
    [0.07, 0.1, '100', { fee: '7.00', total: '107.00', sunshine: '10.00' }],
    [0.05, 0.1, '0.1', { fee: '0.01', total: '0.11', sunshine: '0.01' }],
    [0.05, 0.1, '', { fee: '0.00', total: '0.00', sunshine: '0.00' }],
    [0, 0.1, '100', { fee: '0.00', total: '100.00', sunshine: '10.00' }],
    ['x', null, '100', { fee: '0.00', total: '100.00', sunshine: '0.00' }],
  ])('fee %o, sunshine %o, amount %o', (fee, ygz, amount, expected) => {
    expect(warehouseDeductions(amount, terms(fee, ygz), true)).toEqual(expected)
  })

  it('shows 0 before the first input', () => {
    expect(warehouseDeductions('', terms(0.05, 0.1), false)).toEqual({ fee: '0', total: '0', sunshine: '0' })
  })

  // 100 × 0.07 in binary floats is 7.000000000000001, which would show in the label; the decimal
  // product is exactly 7.
  it.each([
    [0.05, '5'],
    [0.07, '7'],
    [0.125, '12.5'],
    [0, '0'],
    ['abc', '0'],
  ])('fee %o is shown as %s %%', (fee, pct) => {
    expect(feePercentage(terms(fee, 0))).toBe(pct)
  })
})

describe('synthesis minimum', () => {
  // Comparing as text would put "50" above "100", so both sides are read as numbers. An amount
  // equal to the minimum is accepted. An empty minimum sets no limit, and "abc" is not reported
  // here because the form's amount check refuses it first.
  it.each([
    ['50', '100', true],
    ['0.5', '100', true],
    ['100', '100', false],
    ['150', '100', false],
    ['0', '1', true],
    ['1', '1', false],
    ['10', '', false],
    ['abc', '100', false],
  ])('%s against %o: below %s', (amount, min, below) => {
    expect(belowMinimum(amount, min)).toBe(below)
  })
})
