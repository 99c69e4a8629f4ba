/*
 * These tests fix the rules that the package pages share: the hand-over of a package through a
 * query, the quantity that may be bought, its total and the list type. They call the functions
 * directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { isBuyQuantity, listTypeOf, packageFromQuery, packageQueryValue, packageTotal, purchaseRoute } from './maker-package'
import { parsePageUrl } from '@/platform/stack/page-url'

/**
 * The "&", "%" and quotes would cut or corrupt the query if the text were not encoded.
 */
const PKG = { Id: '3002', Img: 'http://x/a.svg', Title: '千岛湖 & 亲子游 100%', Price: 99.9, Tag: '<p onclick="x()">a&b</p>' }

describe('package hand-over', () => {
  it('survives the page stack: encoded once by the opener, decoded once by the receiver', () => {
    const { query } = parsePageUrl(purchaseRoute(PKG))
    expect(packageFromQuery(query.item)).toEqual(PKG)
  })

  // "%E0%A4%A" ends in the middle of an escape, on which `decodeURIComponent` throws; the reader
  // must answer null instead.
  it.each([
    ['missing', undefined],
    ['not JSON', '%7Bbroken'],
    ['bad encoding', '%E0%A4%A'],
    ['a record without Id', encodeURIComponent(JSON.stringify({ Title: 'x' }))],
    ['a list', encodeURIComponent('[1,2]')],
  ])('an item that is %s is no package', (_, raw) => {
    expect(packageFromQuery(raw)).toBeNull()
  })

  it('is encoded once only', () => {
    expect(decodeURIComponent(packageQueryValue(PKG))).toBe(JSON.stringify(PKG))
  })
})

describe('quantity and total', () => {
  it.each([
    ['1', true],
    [3, true],
    ['12', true],
    ['0', false],
    [0, false],
    ['', false],
    ['01', false],
    ['1.5', false],
    ['-1', false],
    [null, false],
  ])('%j may be bought: %s', (q, ok) => {
    expect(isBuyQuantity(q)).toBe(ok)
  })

  // In binary numbers 0.1 × 3 is 0.30000000000000004, while the total must read 0.30.
  it.each([
    [99.9, 3, '299.70'],
    [0.1, 3, '0.30'],
    [1980, 1, '1980.00'],
    [99.9, '', '0.00'],
    // a quantity the purchase refuses totals nothing
    [99.9, '1.5', '0.00'],
    [99.9, '0', '0.00'],
    [99.9, '1e1', '0.00'],
  ])('%d × %j = %s', (price, q, total) => {
    expect(packageTotal(price, q)).toBe(total)
  })

  // Only "1" selects type 1; an unknown "2" falls back to 0.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['0', 0],
    ['2', 0],
  ])('list type of %j is %i', (raw, t) => {
    expect(listTypeOf(raw)).toBe(t)
  })
})
