/*
 * Checks the password rule, the small text helpers and `formatDate` with one fixed pattern. Inputs
 * that can't be read as a time are expected back as text, not as an error.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './date'
import { pwdRegex, replaceAll, trim } from './text'

describe('pwdRegex', () => {
  it.each([
    ['abc12345', true],
    ['ABCdef1234567890', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcdefgh12345678x', false],
    ['abc 12345', false],
    ['abc_12345', false],
    ['密码abc12345', false],
  ])('%j → %s', (text, ok) => expect(pwdRegex(text)).toBe(ok))
})

describe('text helpers', () => {
  it('trims and replaces every occurrence', () => {
    expect(trim('  13800000000 \n')).toBe('13800000000')
    expect(replaceAll('a#b#c', '#', ',')).toBe('a,b,c')
    // In `String.replace` the text `$&` would insert the match; splitting and joining puts it in
    // literally.
    expect(replaceAll('a.b', '.', '$&')).toBe('a$&b')
  })
})

// The timestamps are built from local date parts, so the expected hours hold in any time zone. The
// long `/Date(...)/` value is beyond the range of a Date.
describe('formatDate', () => {
  it.each([
    ['2026-12-31 08:05:09', '2026-12-31 08:05:09'],
    ['2026/1/2 3:04:05', '2026-01-02 03:04:05'],
    ['2026-01-02T03:04:05', '2026-01-02 03:04:05'],
    ['2026-01-02', '2026-01-02 00:00:00'],
    ['/Date(' + new Date(2026, 0, 2, 3, 4, 5).getTime() + ')/', '2026-01-02 03:04:05'],
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026-01-02 03:04:05'],
    ['not a time', 'not a time'],
    ['/Date(99999999999999999)/', '/Date(99999999999999999)/'],
    [Number.NaN, 'NaN'],
    [null, ''],
  ])('%j', (input, text) => expect(formatDate('y-m-d h:i:s', input, 1, false)).toBe(text))
})
