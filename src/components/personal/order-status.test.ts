/*
 * Checks the rules that turn an order row into buttons, a price, a contact flag and routes, with
 * plain values in and out and nothing mounted or mocked. Tables of status and tab cover the places
 * where the same order is treated differently from one list to another.
 */
import { describe, expect, it } from 'vitest'
import { mallOrderButtons, mallOrderRoute, orderTabOf, paidAmount, readOrderRow, showsContact, afterSalesRequestRoute } from './order-status'

describe('mall order buttons', () => {
  // Order counts, since the arrays are compared place by place. A status listed under a foreign
  // tab falls back to details alone, as "待发货" on tab 4 does, and "退款中", which is not in
  // `ORDER_STATUS`, takes the default branch.
  it.each([
    ['待支付', 0, ['cancel', 'pay']],
    ['待支付', 1, ['cancel', 'pay']],
    ['待发货', 0, ['details', 'exchange']],
    ['待发货', 2, ['details', 'exchange']],
    ['待发货', 4, ['details']],
    ['待收货', 0, ['afterSales', 'details', 'receive']],
    ['待收货', 3, ['afterSales', 'details', 'receive']],
    ['待收货', 2, ['details']],
    ['已完成', 4, ['details']],
    ['申诉冻结', 5, ['details', 'disputeDetails']],
    ['已取消', 6, ['details']],
    ['退款中', 7, ['details']],
  ] as const)('%s on tab %i', (status, tab, buttons) => {
    expect(mallOrderButtons(status, tab)).toEqual(buttons)
  })
})

describe('order rows', () => {
  it('pays goods plus postage with two decimals', () => {
    expect(paidAmount({ Price: 99.9, Total_PostFee: 10 })).toBe('109.90')
    // In floating point 0.1 + 0.2 is 0.30000000000000004, which must not show in the text.
    expect(paidAmount({ Price: 0.1, Total_PostFee: 0.2 })).toBe('0.30')
  })

  it('reads odd server values as empty, never throws', () => {
    // An object whose `toString` is not a function throws when converted to a string, so the
    // reader has to survive that and give ''.
    const row = readOrderRow({ Id: 12, Status: null, Price: '39.90', TradeNum: 'x', storetitle: { toString: 0 } })
    expect(row).toMatchObject({ Id: '12', Status: '', Price: 39.9, TradeNum: 0, storetitle: '' })
    expect(readOrderRow('nonsense').Id).toBe('')
  })

  it.each([
    ['待支付', '禾田农庄旗舰店', false],
    ['待发货', '禾田农庄旗舰店', true],
    ['待收货', '平台自营', false],
  ])('"联系商家" for %s of %s: %s', (Status, storetitle, shown) => {
    expect(showsContact({ Status, storetitle })).toBe(shown)
  })

  it('opens details on tabs 0-6 and the after-sales progress by TKType on tab 7', () => {
    // `TKType` plays no part here: outside tab 7 the route depends on the id alone.
    expect(mallOrderRoute({ Id: 'QH1', TKType: '' }, 3)).toBe('/pages/center/order/order_details?id=QH1')
    expect(mallOrderRoute({ Id: 'QH1', TKType: '0' }, 7)).toBe('/pages/center/order/shouhou/shouhou_jtk_details?id_f=QH1')
    expect(mallOrderRoute({ Id: 'QH1', TKType: '1' }, 7)).toBe('/pages/center/order/shouhou/shouhou_details?id_f=QH1')
    expect(afterSalesRequestRoute('A&B', 1)).toBe('/pages/center/order/shouhou/shouhou_tk?status=1&id=A%26B')
  })

  // The fraction is cut before the range check, so '3.9' gives 3. With eight tabs the last index
  // is 7, so '8' falls back to 0 just as '-1' does.
  it.each([
    [undefined, 0],
    ['7', 7],
    ['3.9', 3],
    ['8', 0],
    ['-1', 0],
    ['abc', 0],
  ])('query type %s selects tab %i', (type, tab) => {
    expect(orderTabOf(type)).toBe(tab)
  })
})
