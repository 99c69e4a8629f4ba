/*
 * Follows the deduction from the base amount and its fifth, through the cap by balance and the
 * clamp on leaving the input, to the last check before paying. Results are compared with toBe, so
 * a number and its text form count as different.
 */
import { describe, expect, it } from 'vitest'
import { afterDeduction, baseAmount, capBySunshine, clampAmount, deductionRefusal, fifthOf } from './deduction'

describe('points deduction', () => {
  it.each([
    [100, 0, '100.00', '20.00'],
    [115.45, 8, '123.45', '24.69'],
    [0.1, 0.2, '0.30', '0.06'],
  ])('price %s and postage %s: base %s, maximum %s', (price, postfee, base, max) => {
    expect(baseAmount(price, postfee)).toBe(base)
    expect(fifthOf(base)).toBe(max)
  })

  // Only a smaller balance comes back as a number; otherwise the maximum returns unchanged, still
  // text.
  it.each([
    ['a smaller balance, as many decimals as it has', '20.00', 12.5, 12.5],
    ['a whole balance', '24.69', 10, 10],
    ['a larger balance', '20.00', 50, '20.00'],
    ['a balance of 0', '20.00', 0, 0],
    ['a balance with more than two decimals, cut to the fen', '20.00', 3.14159, 3.14],
    ['no user record yet', '20.00', undefined, '20.00'],
  ])('caps the maximum by %s', (_, max, sunshine, expected) => {
    expect(capBySunshine(max, sunshine)).toBe(expected)
  })

  it('a capped maximum always passes its own check', () => {
    // Uncut, 3.14159 would fail the two-decimal check; cut to 3.14 it passes.
    for (const sunshine of [3.14159, 0.999, 12.345, 7.1]) expect(deductionRefusal(capBySunshine('20.00', sunshine))).toBeNull()
  })

  // 30 is above 24.69, so it becomes the number 24.69 and leaves 123.45 - 24.69 = 98.76. Text
  // within range is returned as typed, and an empty input deducts nothing.
  it.each([
    ['30', '24.69', 24.69, '98.76'],
    ['-3', '24.69', 0, '123.45'],
    ['5.5', '24.69', '5.5', '117.95'],
    ['', '24.69', '', '123.45'],
  ])('leaving the input with %s (maximum %s) gives %s and an amount after deduction of %s', (typed, max, amount, after) => {
    const clamped = clampAmount(typed, max)
    expect(clamped).toBe(amount)
    expect(afterDeduction('123.45', clamped)).toBe(after)
  })

  // The number 0 counts as no entry, but the text '0' matches the digit pattern.
  it.each([
    ['', '请输入抵扣积分'],
    [0, '请输入抵扣积分'],
    ['5.123', '请输入正确数量'],
    ['1e2', '请输入正确数量'],
    ['abc', '请输入正确数量'],
    ['0', null],
    ['5.12', null],
    [10, null],
  ])('"确定抵扣" with %j says %s', (amount, refusal) => {
    expect(deductionRefusal(amount)).toBe(refusal)
  })
})
