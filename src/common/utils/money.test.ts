import { describe, expect, it } from 'vitest'
import { NO_FIGURE, figureText, roundTo, sumExact, yuanShares } from './money'

describe('figureText', () => {
  it.each([
    ['a number as sent', 12.5, undefined, '12.5'],
    ['a numeric text unchanged', '12.50', undefined, '12.50'],
    ['float noise', 0.1 + 0.2, undefined, '0.3'],
    ['a huge number, never in exponent form', 1.9999999999999997e21, undefined, '2000000000000000000000'],
    ['a text in exponent form', '1e3', undefined, '1000'],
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
    expect(roundTo(100 * 0.07, 2)).toBe(7)
    expect(roundTo(0.12345, 4)).toBe(0.1235)
    expect(roundTo(1e-7, 2)).toBe(0)
  })
})

describe('sumExact', () => {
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
