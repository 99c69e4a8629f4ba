/*
 * Checks which characters of a number survive into a "tel:" address, and that text without a digit
 * gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { telHref } from './dialler'

describe('telHref', () => {
  it.each([
    ['400-000-0000', 'tel:400-000-0000'],
    ['0571 8888 6666', 'tel:057188886666'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['400-000-0000"><script>', 'tel:400-000-0000'],
    ['', ''],
    ['客服', ''],
  ])('%s → %s', (number, href) => {
    expect(telHref(number)).toBe(href)
  })
})
