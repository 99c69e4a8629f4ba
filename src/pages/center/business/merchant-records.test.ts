/*
 * Feeds the merchant readers and rule functions plain values as a server might send them and
 * compares the results; no page is mounted and no request made. The tables pin the order in which
 * the rules are tested, the fallbacks for unknown or malformed input, and the difference between
 * amounts made for display and the one kept as received.
 */
import { describe, expect, it } from 'vitest'
import { addressCopyText, agreeAction, isMobileNumber, productActions, readMerchantCase, readMerchantOrderRow, readMerchantProduct, readOrderDetail, readStoreRecord, tabOfQuery } from './merchant-records'

// The last state is not in the `AUDIT` table, so it falls through to the row with neither label
// nor edit.
describe('product row by audit state', () => {
  it.each([
    ['待审核', { label: '待审核', edit: false }],
    ['正常', { label: '', edit: true }],
    ['已驳回', { label: '已驳回', edit: true }],
    ['下架', { label: '', edit: false }],
  ])('%s', (status, offered) => expect(productActions(status)).toEqual(offered))
})

// The order of the rules matters here: in the first row `IsSign` 1 wins although `RebackType` 0
// alone would give the refund. The last row matches no rule and ends at the address form.
describe('" 同意退款 " by the case', () => {
  it.each([
    [{ IsSign: 1, RebackType: 0, RebackStatus: '待处理' }, 'none'],
    [{ IsSign: 1, RebackType: 1, RebackStatus: '待退款' }, 'none'],
    [{ IsSign: 0, RebackType: 1, RebackStatus: '待寄回' }, 'none'],
    [{ IsSign: 0, RebackType: 1, RebackStatus: '待退款' }, 'refund'],
    [{ IsSign: 0, RebackType: 0, RebackStatus: '待处理' }, 'refund'],
    [{ IsSign: 0, RebackType: 1, RebackStatus: '待处理' }, 'address'],
    [{ IsSign: 0, RebackType: 1, RebackStatus: '已完成' }, 'address'],
  ] as const)('%o → %s', (c, action) => expect(agreeAction(c)).toBe(action))

  it('reads number-like flags as numbers and keeps the amount as the server sent it', () => {
    const c = readMerchantCase({ IsSign: '1', RebackType: '0', Total_Amount: '68.00', order: [null, { Did: 7, ShopTitle: '蜂蜜' }] })
    expect(c).toMatchObject({ IsSign: 1, RebackType: 0, Total_Amount: '68.00' })
    expect(c.order).toHaveLength(1)
    expect(c.order[0].Did).toBe(7)
    // An object whose `toString` is no function would throw if turned into text; the reader passes
    // on numbers and strings only and gives an empty text for the rest.
    expect(readMerchantCase({ Total_Amount: { toString: 0 } }).Total_Amount).toBe('')
  })
})

describe('return-address phone', () => {
  it.each(['13012345678', '14012345678', '14112345678', '14412345678', '15012345678', '16212345678', '16712345678', '17812345678', '19012345678', '19512345678'])('%s is a mobile number', (n) =>
    expect(isMobileNumber(n)).toBe(true),
  )
  // The first four fail on the third digit (4 is left out after 19 and 15, 9 after 17, 2 after
  // 14), the next two on length, the last on its leading 2.
  it.each(['19412345678', '17912345678', '15412345678', '14212345678', '1301234567', '130123456789', '23012345678'])('%s is not', (n) => expect(isMobileNumber(n)).toBe(false))
})

describe('small readers', () => {
  it('the first tab of the order list', () => {
    // "7" is the after-sales `res` but no tab, so it falls back to 0, while " 2 " is trimmed first
    // and matches.
    expect(['3', '0', undefined, '7', 'x', ' 2 '].map(tabOfQuery)).toEqual([3, 0, 0, 0, 0, 2])
  })
  it('the copied address runs name, phone and address together', () => {
    expect(addressCopyText({ GetName: '林晓禾', GetPhone: '13800000000', Add: '浙江省杭州市' })).toBe('林晓禾13800000000浙江省杭州市')
  })
  it('a store record that is no record reads as empty texts', () => {
    expect(readStoreRecord('x')).toEqual({ Img: '', Info: expect.objectContaining({ StoreTitle: '', M1: '' }) })
  })
})

// 0.1 + 0.2 is 0.30000000000000004 in floating point and draws as 0.3; a text amount keeps its
// trailing zero.
describe('money figures of products and orders', () => {
  it.each([
    [0.1 + 0.2, '0.3'],
    ['12.30', '12.30'],
    ['NaN', '--'],
  ])('a price or total sent as %j draws %j', (sent, shown) => {
    expect(readMerchantProduct({ Price: sent }).Price).toBe(shown)
    expect(readMerchantOrderRow({ Price: sent }).Price).toBe(shown)
    const detail = readOrderDetail({ OrderList: [{ Total_Amount: sent }], Info: { Total_Amount: sent } })
    expect([detail.OrderList[0].Total_Amount, detail.Info.Total_Amount]).toEqual([shown, shown])
  })

  it('an after-sales case keeps its total as sent, since it is sent back', () => {
    // Rounding here would send back a different amount from the one received.
    expect(readMerchantCase({ Total_Amount: 0.1 + 0.2 }).Total_Amount).toBe(0.1 + 0.2)
  })
})
