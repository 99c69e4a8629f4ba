/*
 * Checks that the countdown is the gap to PERIOD_END in milliseconds, and 0 once that moment is
 * reached or passed, or without a readable clock.
 */
import { describe, expect, it } from 'vitest'
import { PERIOD_END, countdownMs } from './period-end'

describe('the period countdown', () => {
  it.each([
    ['one day before', Date.parse('2024-10-09T00:00:00Z'), 24 * 60 * 60 * 1000],
    ['the moment itself', Date.parse('2024-10-10T00:00:00Z'), 0],
    ['a date already past', Date.parse('2027-01-01T00:00:00Z'), 0],
    ['no clock', NaN, 0],
  ])('%s: %i ms left', (_name, now, left) => {
    expect(countdownMs(PERIOD_END, now)).toBe(left)
  })
})
