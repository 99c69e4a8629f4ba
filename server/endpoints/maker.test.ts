// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { BOX_TYPE, ordersOf } from '../data/orders.ts'
import { DEV_SMS_CODE } from '../data/sms.ts'
import './checkout.ts'
import './orders.ts'
import './payment-methods.ts'
import './maker.ts'

/**
 * Drives the maker endpoints as the demo account, from buying a package to allocating its SN
 * codes. Each request is sealed, sent through answerApiCall and the reply opened again, so the
 * envelope, token and field checks run as well as the handlers. The side-effect imports register
 * the endpoints that the calls reach, some of them outside the maker module. Tests check both the
 * replies and the account's own orders and wallet, which they read directly, and a reset before
 * each test gives them the same starting data.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const token = tokenForPhone(DEMO_PHONE) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

const SIGNED = '6222021202041230123'
const UNSIGNED = '6227001215069874567'
const account = () => findAccountByPhone(DEMO_PHONE)!
const makerOrders = () => ordersOf(account()).filter((o) => o.boxType === BOX_TYPE.maker)
/**
 * A valid balance purchase of three packages. The given fields are spread last, so a case names
 * only what it changes.
 */
const buy = (fields: Record<string, unknown>) =>
  call('Mart/buyBox', { paytype: 2, shopid: 3002, remark: '', address: 1001, buyNum: 3, banknum: '', paywd: '123456', ...fields })
/**
 * The res value picks the tab: 0 lists the orders of every state expected below, 1 the unpaid
 * ones, 2 those waiting to be shipped or picked up.
 */
const rows = async (res: number) => (await call('Mart/getMyBoxOrder', { pageIndex: 1, pageSize: 20, type: 1, res })).Data as Array<{ Id: string; Status: string }>

// The tests change the shared demo account, and several expect the opening balance of 1288.5, so
// they depend on this reset rather than on their order.
beforeEach(resetAll)

describe('buying a package', () => {
  it('by balance: one paid order of type 1, the balance less the total', async () => {
    const before = makerOrders().length
    const reply = await buy({})
    expect(reply.code).toBe(200)
    expect(makerOrders()).toHaveLength(before + 1)
    // Three packages cost 299.7, which makes 99.9 each.
    expect(makerOrders()[0]).toMatchObject({ status: '待发货', payment: { paytype: 2, cash: 299.7 } })
    // toBe compares exactly, so the expected value is written as the same subtraction instead of a
    // rounded literal.
    expect(account().wallet[0]).toBe(1288.5 - 299.7)
  })

  it.each([
    ['a wrong pay password', { paywd: '000000' }, '支付密码错误'],
    ['quantity 0', { buyNum: 0 }, '购买数量须在1到99之间'],
    ['a quantity as text', { buyNum: '2' }, '购买数量须在1到99之间'],
    ['an unknown package', { shopid: 9 }, '礼包不存在或已下架'],
    ['an unsigned card', { paytype: 1, banknum: UNSIGNED }, '该银行卡尚未签约快捷支付，请先签约'],
    ['WeChat pay', { paytype: 6 }, '请选择支付方式'],
  ])('%s is refused and leaves no order behind', async (_, fields, msg) => {
    const before = makerOrders().length
    const reply = await buy(fields)
    expect(reply).toMatchObject({ code: 0, msg })
    // The wrong password and the unsigned card are refused only after the order was filed, so for
    // them this proves the withdrawal. The other cases fail before an order exists.
    expect(makerOrders()).toHaveLength(before)
    expect(account().wallet[0]).toBe(1288.5)
  })

  it('by card through channel 2: the order id comes back, and the SMS code pays it once', async () => {
    const reply = await buy({ paytype: 8, banknum: SIGNED })
    expect(reply.code).toBe(200)
    // For a channel-2 card the purchase succeeds without being paid; Data is the order number that
    // the SMS step needs.
    const orderid = reply.Data as string
    expect(makerOrders()[0]).toMatchObject({ orderNo: orderid, status: '待支付' })
    expect((await call('Mart/payOrderWithSms', { smscode: '000000', orderid })).msg).toBe('验证码错误')
    // The wrong code before this must leave the order payable, or the right one could not succeed
    // here.
    expect((await call('Mart/payOrderWithSms', { smscode: DEV_SMS_CODE, orderid })).code).toBe(200)
    expect(makerOrders()[0]).toMatchObject({ status: '待发货', payment: { paytype: 8 } })
    // The same code is sent again: the order is already paid, so the call is refused.
    expect((await call('Mart/payOrderWithSms', { smscode: DEV_SMS_CODE, orderid })).code).toBe(0)
    // Paying by card leaves the wallet at its opening figure.
    expect(account().wallet[0]).toBe(1288.5)
  })

  it('an unpaid package order pays from the list through channel 2 as well', async () => {
    const unpaid = (await rows(1))[0]
    const reply = await call('Mart/payOrder1', { paytype: 8, orderid: unpaid.Id, remark: '', paywd: '123456', banknum: SIGNED, openid: '', IsSign: 0, SignImg: '' })
    expect(reply).toMatchObject({ code: 200, Data: unpaid.Id })
    expect((await call('Mart/payOrderWithSms', { smscode: DEV_SMS_CODE, orderid: unpaid.Id })).code).toBe(200)
    // Once paid, the order has to leave the unpaid tab.
    expect((await rows(1)).map((r) => r.Id)).not.toContain(unpaid.Id)
  })
})

describe('maker orders and details', () => {
  it('tabs hold their states; the pickup order carries its store', async () => {
    // Sets are compared, so each state must occur at least once and no other may, whatever the
    // number or order of the rows.
    expect(new Set((await rows(0)).map((r) => r.Status))).toEqual(new Set(['待支付', '待发货', '待领取', '已发货', '待收货', '已完成', '已取消']))
    expect((await rows(2)).map((r) => r.Status).sort()).toEqual(['待发货', '待领取'])
    const pickup = (await rows(0)).find((r) => r.Status === '待领取')!
    const info = (await call('Mart/getOrderInfo', { orderid: pickup.Id })).Data as { StoreInfo: Record<string, unknown>; order: { PayType: string } }
    expect(info.StoreInfo).toMatchObject({ ZT: 1, ZTCode: 'ZT826140', ShopTitle: '青禾集文三路自提点', Imgs: 'http://test/static/demo/store-1.webp' })
    expect(info.order.PayType).toBe('0')
  })

  it('the shipped order has three parcels, one with a trace that is not JSON; its receipt is confirmed', async () => {
    const shipped = (await rows(0)).find((r) => r.Status === '已发货')!
    const parcels = (await call('Mart/getPostInfo', { orderid: shipped.Id })).Data as Array<{ PostJosn: string }>
    expect(parcels).toHaveLength(3)
    // The parse is wrapped in a function so that expect can catch the throw; called directly it
    // would end the test.
    expect(() => JSON.parse(parcels[2].PostJosn)).toThrow()
    expect((await call('Mart/SureOrder', { oid: shipped.Id, paywd: '123456' })).code).toBe(200)
  })
})

describe('SN codes', () => {
  const shippedOrder = async () => (await rows(0)).find((r) => r.Status === '已发货')!.Id
  const codes = async (oid: string) => (await call('Mart/getOrderSN', { oid })).Data as Array<{ Id: number; SN: string; Status: string }>

  it('allocates codes waiting to be used, all or none, and records them', async () => {
    const oid = await shippedOrder()
    const list = await codes(oid)
    const unused = list.filter((c) => c.Status === '待使用')
    const used = list.find((c) => c.Status !== '待使用')!
    expect(unused).toHaveLength(3)
    // One usable and one used code in a single request: the whole request is refused.
    expect((await call('Mart/fenbo', { snids: `${unused[0].Id}#${used.Id}`, ToUser: 5001 })).code).toBe(0)
    // Read again from the server: still three, so the usable code of the refused pair was not
    // taken.
    expect((await codes(oid)).filter((c) => c.Status === '待使用')).toHaveLength(3)
    expect((await call('Mart/fenbo', { snids: `${unused[0].Id}#${unused[1].Id}`, ToUser: 9999 })).msg).toBe('划拨对象不存在')
    expect((await call('Mart/fenbo', { snids: `${unused[0].Id}#${unused[1].Id}`, ToUser: 5001 })).code).toBe(200)
    // Three codes less the two just allocated leaves one; the refused attempts took none.
    expect((await codes(oid)).filter((c) => c.Status === '待使用')).toHaveLength(1)
    // A code that has gone to one partner cannot be given to another.
    expect((await call('Mart/fenbo', { snids: `${unused[0].Id}`, ToUser: 5002 })).code).toBe(0)
    const log = (await call('Mart/getSNLog', { pageIndex: 1, pageSize: 10 })).Data as { list: Array<{ SN: string; ToUser: string }> }
    // Both sides are sorted because the order of the two entries of one allocation does not matter
    // here; only that they lead the log.
    expect(log.list.slice(0, 2).map((r) => r.SN).sort()).toEqual([unused[0].SN, unused[1].SN].sort())
    expect(log.list[0].ToUser).toBe('陈伙伴（13700000001）')
  })

  it.each([
    ['', 3],
    ['陈', 1],
    ['QH7002', 1],
    ['nobody', 0],
  ])('partners found by "%s": %i', async (serch, n) => {
    // An empty search text lists all three partners; the others match on part of a name or on a
    // code, and no match gives an empty list, not a refusal.
    expect(((await call('Mart/getSon', { serch })).Data as unknown[]).length).toBe(n)
  })
})
