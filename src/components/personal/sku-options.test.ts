/*
 * Checks how raw server lists become dimensions and SKUs, and how a set of picks leads to a SKU, a
 * selectable value or a quantity limit. The matching, picking and back-reading cases share one
 * two-dimension product, `dims` and `skus`, so a change to that fixture shifts expectations in
 * several blocks. Picks are read by position against `dims`, with undefined for a dimension not
 * chosen.
 */
import { describe, expect, it } from 'vitest'
import type { SkuRecord } from '@/common/api/types'
import { canPick, clampQuantity, matchSku, maxQuantity, picksOf, readDimensions, readSkus } from './sku-options'

/**
 * Leaves the `stock` key out when no figure is given, so `inStock` counts the SKU as available;
 * passing 0 makes it sold out.
 */
const sku = (id: string, names: string[], stock?: number): SkuRecord => ({
  _id: id,
  goods_id: 1001,
  price: 10,
  cz_price: 2,
  sendNum: 1,
  RangLi: 1,
  sku_name_arr: names,
  ...(stock === undefined ? {} : { stock }),
})

/**
 * Index 0 is the weight and index 1 the packing; `picked`, `dim` and `sku_name_arr` below follow
 * this order.
 */
const dims = readDimensions([
  { name: '重量', list: [{ name: '2.5kg' }, { name: '5kg' }] },
  { name: '包装', list: [{ name: '简装' }, { name: '礼盒装' }] },
])
// 5kg + 礼盒装 is sold out; 2.5kg + 礼盒装 does not exist at all.
const skus = [sku('a', ['2.5kg', '简装'], 5), sku('c', ['5kg', '简装']), sku('d', ['5kg', '礼盒装'], 0)]

describe('readDimensions', () => {
  // In the third row `{ name: 'S' }` repeats 'S', 38 becomes '38' and a name that is an object is
  // unreadable, so two values remain.
  it.each([
    ['not a list', { name: 'x' }, []],
    ['entries without name or values', [{ list: [{ name: 'a' }] }, { name: '色' }, null, 'x'], []],
    ['plain-text and numeric values, duplicates kept once', [{ name: '码', list: ['S', { name: 'S' }, 38, { name: {} }] }], [{ name: '码', list: [{ name: 'S' }, { name: '38' }] }]],
    ['a dimension with no readable value is dropped', [{ name: '色', list: [{}] }], []],
  ])('%s', (_, input, expected) => {
    expect(readDimensions(input)).toEqual(expected)
  })

  it('readSkus drops records without a value list or id', () => {
    expect(readSkus([sku('a', ['x']), { _id: 'b' }, { sku_name_arr: [] }, null]).map((s) => s._id)).toEqual(['a'])
    expect(readSkus(undefined)).toEqual([])
  })
})

describe('matchSku', () => {
  it.each([
    ['every dimension picked', ['5kg', '简装'], 'c'],
    ['a sold-out SKU still matches (the sheet refuses it)', ['5kg', '礼盒装'], 'd'],
    ['a combination no SKU carries', ['2.5kg', '礼盒装'], undefined],
    ['one dimension unpicked', ['5kg', undefined], undefined],
    ['nothing picked', [], undefined],
  ])('%s', (_, picked, id) => {
    expect(matchSku(skus, dims, picked)?._id).toBe(id)
  })

  it('ignores a SKU naming fewer values than there are dimensions', () => {
    expect(matchSku([sku('short', ['5kg'])], dims, ['5kg', undefined])).toBeUndefined()
    // Both dimensions are picked here, so the search runs and the SKU falls at the length check:
    // one name against two dimensions.
    expect(matchSku([sku('short', ['5kg'])], dims, ['5kg', '简装'])).toBeUndefined()
  })

  it('a product without dimensions offers its first SKU, one without SKUs nothing', () => {
    expect(matchSku([sku('only', [])], [], [])?._id).toBe('only')
    expect(matchSku([], [], [])).toBeUndefined()
  })
})

describe('canPick', () => {
  // Switching to '5kg' skips index 0 in `fits`, so only '简装' must match; SKU 'c' does and has no
  // stock figure, hence true.
  it.each([
    ['a value that completes an in-stock SKU', ['2.5kg', undefined], 1, '简装', true],
    ['a value whose only SKU is sold out', ['5kg', undefined], 1, '礼盒装', false],
    ['a value with no SKU beside the other pick', ['2.5kg', undefined], 1, '礼盒装', false],
    ['switching a picked dimension checks the other picks only', ['2.5kg', '简装'], 0, '5kg', true],
    ['with nothing picked, any value with stock somewhere', [undefined, undefined], 1, '礼盒装', false],
    ['a value that is not offered', [undefined, undefined], 0, '10kg', false],
  ])('%s', (_, picked, dim, value, expected) => {
    expect(canPick(skus, dims, picked, dim, value)).toBe(expected)
  })
})

describe('picksOf', () => {
  it('takes the SKU values that the dimensions offer', () => {
    expect(picksOf(skus[1], dims)).toEqual(['5kg', '简装'])
    expect(picksOf(sku('x', ['5kg', '木箱']), dims)).toEqual(['5kg', undefined])
    expect(picksOf(undefined, dims)).toEqual([undefined, undefined])
  })
})

describe('quantity bounds', () => {
  // 2.7 is floored before it is clamped; 'abc' and undefined fall back to the minimum.
  it.each([
    [3, 3],
    [0, 1],
    [-4, 1],
    [101, 100],
    [2.7, 2],
    ['7', 7],
    ['abc', 1],
    [undefined, 1],
  ])('%s becomes %s between 1 and 100', (input, expected) => {
    expect(clampQuantity(input, 1, 100)).toBe(expected)
  })

  it('the stock of the SKU lowers the upper bound', () => {
    expect(maxQuantity(skus[0], 100)).toBe(5)
    expect(maxQuantity(skus[1], 100)).toBe(100) // no stock figure
    expect(maxQuantity(sku('big', [], 500), 100)).toBe(100)
    expect(maxQuantity(undefined, 100)).toBe(100)
  })
})
