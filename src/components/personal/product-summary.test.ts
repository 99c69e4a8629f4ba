/*
 * Checks the two ends of a product card: the address it opens and the reply rows it is filled
 * from. Addresses are built and then parsed back, so encoding is tested as a round trip, while
 * rows are fed odd values to show what each field falls back to.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, parsePageUrl } from '@/platform/stack/page-url'
import { productDetailsRoute, readProductSummaries } from './product-summary'

describe('product page address', () => {
  // An undefined invite code drops the parameter and an empty one keeps it. In "1&2" the ampersand
  // becomes %26, so it cannot split the query.
  it.each([
    [1001, undefined, '/pages/index/details/details?id=1001'],
    [1001, '', '/pages/index/details/details?id=1001&userId='],
    ['1&2', 'QH 88', '/pages/index/details/details?id=1%262&userId=QH%2088'],
    [{}, 'QH', '/pages/index/details/details?id=&userId=QH'],
  ])('id %j, invite code %j', (id, userId, expected) => {
    expect(productDetailsRoute(id, userId)).toBe(expected)
    expect(decodeOnce(parsePageUrl(expected).query.id)).toBe(typeof id === 'object' ? '' : String(id))
  })
})

it('reads product summaries as received, odd fields empty, a price that is no number as "--", non-records left out', () => {
  const rows = readProductSummaries([
    { Id: 1001, Img: 'a.svg', Title: '米', Price: 39.9, Pay_CZ: 0, RangLi: 4, RandLi: 4, StoreTitle: '平台自营' },
    { Id: { x: 1 }, Title: null, Price: 'NaN?', Pay_CZ: [2] },
    7,
  ])
  expect(rows).toEqual([
    { Id: 1001, Img: 'a.svg', Title: '米', Price: '39.9', Pay_CZ: '0', RangLi: '4', RandLi: '4', StoreTitle: '平台自营' },
    { Id: '', Img: '', Title: '', Price: '--', Pay_CZ: '', RangLi: '', RandLi: '', StoreTitle: '' },
  ])
  expect(readProductSummaries(undefined)).toEqual([])
})
