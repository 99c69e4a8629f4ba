// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import './checkout.ts'
import './orders.ts'
import './product.ts'
import './welfare.ts'
import './top-up.ts'

/**
 * Seals the fields, runs them through the same entry point a request takes and opens the sealed
 * reply, so field checks and sign-in count in every test here.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

type Row = { Id: string; Status: string; Title: string; TradeNum: number; Total_CZ: number; TotalSend_CZ: number; Total_PostFee: number }
/**
 * Slot 2 holds the 禾粒 these purchases are paid from; the demo account starts with 268.75.
 */
const points = (phone = DEMO_PHONE) => findAccountByPhone(phone)!.wallet[2]
/**
 * Type 3 selects welfare orders. A res of 0 lists every state, 1 unpaid, 2 to ship, 3 to receive
 * and 4 completed.
 */
const welfareRows = async (res: number, phone = DEMO_PHONE) => (await call('Mart/getMyBoxOrder', { pageIndex: 1, pageSize: 20, type: 3, res }, phone)).Data as Row[]
/**
 * The defaults are a purchase that succeeds for the demo account: two pieces of product 1101 at 88
 * each. The refusal cases replace just the fields they need.
 */
const buy = (more: Record<string, unknown> = {}, phone = DEMO_PHONE) =>
  call('DuiHuan/buyBox', { address: 1001, shopid: 1101, skuid: '1101-01', paywd: '123456', buynum: 2, ...more }, phone)

// Purchases, receipts and top-ups change shared in-memory data, so each test starts again from the
// seeded orders and balances.
beforeEach(resetAll)

describe('welfare list and purchase', () => {
  it('lists the welfare goods with their 禾粒 price, and a product page finds them', async () => {
    const list = (await call('DuiHuan/getQiQuanShopList', { pageIndex: 1, pageSize: 10 })).Data as { shopList: Array<{ Id: number; Pay_CZ: number }> }
    // Pairs of id and price are compared as a whole, so a change in the order of the goods fails
    // as well.
    expect(list.shopList.map((r) => [r.Id, r.Pay_CZ])).toEqual([[1101, 88], [1102, 30], [1103, 520], [1104, 120]])
    expect((await call('Mart/getShopInfo', { shopid: '1101' })).code).toBe(200)
  })

  it('a purchase takes price × quantity in 禾粒 and files a welfare order to ship, without postage', async () => {
    const before = await welfareRows(2)
    expect(await buy()).toMatchObject({ code: 200 })
    // 2 × 88 = 176, and 268.75 − 176 = 92.75.
    expect(points()).toBe(92.75)
    const after = await welfareRows(2)
    expect(after).toHaveLength(before.length + 1)
    // The new order heads the list, so index 0 is the purchase just made. Total_PostFee of 0
    // matches the balance above, which lost the price alone.
    expect(after[0]).toMatchObject({ Status: '待发货', Title: '青禾定制保温杯', TradeNum: 2, Total_CZ: 176, TotalSend_CZ: 20, Total_PostFee: 0 })
    // Type 2 is the mall's order list; a welfare purchase must not appear there, whatever its
    // state.
    const mall = (await call('Mart/getMyBoxOrder', { pageIndex: 1, pageSize: 50, type: 2, res: 0 })).Data as Row[]
    expect(mall.map((r) => r.Id)).not.toContain(after[0].Id)
  })

  // Each case breaks one rule against an otherwise valid purchase. For example, product 1103 costs
  // 520, more than the 268.75 available, and 1104-01 is a real SKU that belongs to another product
  // than 1101. The last case uses the second account, which is stopped for its missing
  // verification.
  it.each([
    ['a wrong pay password', { paywd: '654321' }, DEMO_PHONE, '支付密码错误'],
    ['more 禾粒 than the account holds', { shopid: 1103, skuid: '1103-01', buynum: 1 }, DEMO_PHONE, '禾粒不足'],
    ['quantity 0', { buynum: 0 }, DEMO_PHONE, '购买数量须在1到100之间'],
    ['a SKU of another product', { skuid: '1104-01' }, DEMO_PHONE, '请选择商品规格'],
    ['a mall product', { shopid: 1001, skuid: '1001-01' }, DEMO_PHONE, '商品不存在或已下架'],
    ['no address', { address: '' }, DEMO_PHONE, '请选择收货地址'],
    ['a user without real-name verification', { address: 1 }, SECOND_PHONE, '请先完成实名认证'],
  ])('refuses %s and takes nothing', async (_name, more, phone, msg) => {
    // Balance and orders are read before the attempt and compared afterwards, since the two
    // accounts start with different data.
    const before = points(phone)
    const rows = await welfareRows(0, phone)
    expect(await buy(more, phone)).toMatchObject({ code: 0, msg })
    expect(points(phone)).toBe(before)
    // The complete list is compared, so a changed state or title counts as a failure, just like an
    // added order.
    expect(await welfareRows(0, phone)).toEqual(rows)
  })
})

describe('welfare orders', () => {
  it('has one order in each state under its tab', async () => {
    const all = await welfareRows(0)
    // Two orders wait to be received: the one with three parcels comes first and the single-parcel
    // one second. Later tests pick them by that position.
    expect(all.map((r) => r.Status)).toEqual(['待支付', '待发货', '待收货', '待收货', '已完成'])
    // The const assertion keeps each pair a tuple, so res is typed as a number and status as a
    // text.
    for (const [res, status] of [[1, '待支付'], [2, '待发货'], [3, '待收货'], [4, '已完成']] as const)
      expect((await welfareRows(res)).every((r) => r.Status === status)).toBe(true)
  })

  it('the order with three parcels lists each, one with a trace that is not JSON and one without a trace', async () => {
    // The first order to receive is the one with three parcels.
    const [order] = (await welfareRows(3))
    const parcels = (await call('Mart/getPostInfo', { orderid: order.Id })).Data as Array<{ ExpressCompany: string; PostJosn: string; TrandNum: number }>
    expect(parcels.map((p) => p.ExpressCompany)).toEqual(['顺丰速运', '韵达快递', '中通快递'])
    // The parcels cover three forms of PostJosn a reader has to cope with: valid JSON, text that
    // makes JSON.parse throw, and the empty text.
    expect(() => JSON.parse(parcels[0].PostJosn)).not.toThrow()
    expect(() => JSON.parse(parcels[1].PostJosn)).toThrow()
    expect(parcels[2].PostJosn).toBe('')
  })

  it('every order is of one SKU, as the purchase files them: the list row and the details agree, and its parcels carry its 禾粒 and pieces', async () => {
    type Item = { CId: number; TradeNum: number; CZ_Price: number; CZ_Total: number }
    // The loop takes in all seeded states, so orders without parcels are checked too.
    for (const row of await welfareRows(0)) {
      const info = (await call('Mart/getOrderInfo', { orderid: row.Id })).Data as { order: { Total_CZ: number }; orderList: Item[] }
      expect(info.orderList).toHaveLength(1)
      const [item] = info.orderList
      // The total appears in three places (list row, order head, item), and all three must agree.
      expect([row.TradeNum, row.Total_CZ, info.order.Total_CZ]).toEqual([item.TradeNum, item.CZ_Total, item.CZ_Total])
      const parcels = (await call('Mart/getPostInfo', { orderid: row.Id })).Data as Array<{ Price: number; TrandNum: number }>
      for (const p of parcels) expect(p.Price).toBe(item.CZ_Price)
      // An order not yet shipped has no parcels; their sum of 0 could not equal its quantity, so
      // it is skipped here.
      if (parcels.length) expect(parcels.reduce((n, p) => n + p.TrandNum, 0)).toBe(item.TradeNum)
      // Asking by the item's CId must give the same parcels as asking by the order's Id.
      expect((await call('Mart/getPostInfo2', { cid: item.CId })).Data).toEqual(parcels)
    }
  })

  it('an order of three parcels is received through its one item, as the details page confirms it', async () => {
    const [order] = await welfareRows(3)
    const info = (await call('Mart/getOrderInfo', { orderid: order.Id })).Data as { orderList: Array<{ CId: number }> }
    // The oid field takes the CId of the item, not the Id of the order. One confirmation moves the
    // whole order, with all three parcels, to the completed tab.
    expect(await call('Mart/sureGetBox', { oid: info.orderList[0].CId, paywd: '123456' })).toMatchObject({ code: 200 })
    expect((await welfareRows(4)).map((r) => r.Id)).toContain(order.Id)
    expect((await welfareRows(3)).map((r) => r.Id)).not.toContain(order.Id)
  })

  it('the single-parcel order is received with the pay password through its item', async () => {
    // Index 1 is the second order waiting, the one with a single parcel.
    const single = (await welfareRows(3))[1]
    const info = (await call('Mart/getOrderInfo', { orderid: single.Id })).Data as { orderList: Array<{ CId: number }> }
    // The wrong password must leave the order as it was, because the same item is confirmed again
    // on the next line.
    expect((await call('Mart/sureGetBox', { oid: info.orderList[0].CId, paywd: '000000' })).code).not.toBe(200)
    expect(await call('Mart/sureGetBox', { oid: info.orderList[0].CId, paywd: '123456' })).toMatchObject({ code: 200 })
    expect((await welfareRows(4)).map((r) => r.Id)).toContain(single.Id)
  })
})

describe('phone top-up', () => {
  // Within this block the name hides TypeScript's built-in Record type. Blance holds the face
  // value and PayNum the price paid, whereas in the option list PayNum is the face value.
  type Record = { Phone: string; Status: string; Blance: number; PayNum: number }
  const records = async () => ((await call('Trand/getCZList', { PageIndex: 1, PageSize: 10 })).Data as { list: Record[] }).list

  it('offers the face values, and a top-up takes the option price in 禾粒 and heads the records', async () => {
    const options = (await call('Trand/getRechargeList', {})).Data as Array<{ id: number; PayNum: number; Price: number }>
    // The option is found by its face value, so the test does not depend on its id or its price.
    const fifty = options.find((o) => o.PayNum === 50)!
    expect(await call('Trand/RecharePhone', { Phone: '13512345678', ShopId: fifty.id, PayWd: '123456' })).toMatchObject({ code: 200 })
    expect(points()).toBe(268.75 - fifty.Price)
    // New records go to the front, and a fresh top-up is still in progress.
    expect((await records())[0]).toMatchObject({ Phone: '13512345678', Status: '充值中', Blance: 50, PayNum: fifty.Price })
  })

  it.each([
    ['a number whose second digit is 2', { Phone: '12512345678' }, '请输入正确的手机号'],
    ['an unknown option', { ShopId: '' }, '请选择充值面额'],
    ['a wrong pay password', { PayWd: '111111' }, '支付密码错误'],
  ])('refuses %s and takes nothing', async (_name, more, msg) => {
    // The spread comes last, so the case's own field replaces the valid one.
    const reply = await call('Trand/RecharePhone', { Phone: '13512345678', ShopId: 2, PayWd: '123456', ...more })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(points()).toBe(268.75)
    // One record is seeded, so a length of 1 means the refused top-up filed nothing.
    expect(await records()).toHaveLength(1)
  })

  it('the records take PageIndex and PageSize, capitalised', async () => {
    // The order and ledger lists use pageIndex and pageSize; this endpoint refuses those spellings
    // as missing fields.
    expect((await call('Trand/getCZList', { pageIndex: 1, pageSize: 10 })).code).not.toBe(200)
  })
})
