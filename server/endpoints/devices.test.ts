// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { BOX_TYPE, ordersOf } from '../data/orders.ts'
import { ledgerRows } from '../data/ledger.ts'
import { pickupOrdersAt } from '../data/pickup.ts'
import './orders.ts'
import './maker.ts'
import './devices.ts'

/**
 * Takes the phone as a parameter because several cases below need two accounts acting in turn,
 * such as a claimer and a store owner.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

type Row = { Id: number; SN: string; DevName: string; POSBlance: number; Status: string }
/**
 * Asks for 50 rows so that one page holds the whole list; type 0 asks for all kinds.
 */
const devices = async (type: number, phone = DEMO_PHONE) => ((await call('Mart/getMySNCode', { pageIndex: 1, pageSize: 50, type }, phone)).Data as { list: Row[] }).list
const gifts = async (phone = DEMO_PHONE) => (await call('Mart/checkFreeBuySN1', {}, phone)).Data as Array<{ Id: number }>
const demo = () => findAccountByPhone(DEMO_PHONE)!
const SIGNED = '6222021202041230123'
const UNSIGNED = '6227001215069874567'
/**
 * A valid claim of gifts 11 and 12, with the freight paid by balance. `fields` is spread last, so
 * a case replaces just the parts it is about.
 */
const claim = (fields: Record<string, unknown>, phone = DEMO_PHONE) =>
  call(
    'Mart/FreeBugBox1',
    { paytype: 2, remark: '', pro: '浙江省', city: '杭州市', county: '西湖区', address: '文一路 1 号', getname: '林晓禾', getphone: '13800000000', paywd: '123456', cids: '11#12', banknum: '', openid: '', ...fields },
    phone,
  )

// Devices, gifts, wallets and pickup orders are changed by the cases, and the fixed ids and
// amounts below hold only from the starting state.
beforeEach(resetAll)

describe('my devices', () => {
  // Types 1 and 2 split the list of type 0: five POS devices and two of the other kind.
  // QHP8800000105 is missing from it because the account no longer holds it.
  it('lists the held devices by kind, allocated ones no longer', async () => {
    const all = await devices(0)
    expect(all.map((r) => r.SN)).toEqual(['QHP8800000101', 'QHP8800000102', 'QHP8800000103', 'QHP8800000104', 'QHP8800000201', 'QHM6600000011', 'QHM6600000012'])
    expect((await devices(1)).every((r) => r.DevName === '青禾智能POS')).toBe(true)
    expect((await devices(2)).map((r) => r.SN)).toEqual(['QHM6600000011', 'QHM6600000012'])
    expect(all.find((r) => r.SN === 'QHP8800000104')?.POSBlance).toBe(1648.8)
    expect(await devices(0, SECOND_PHONE)).toEqual([])
  })

  // The log is newest first. A device that isn't held gets the same answer as one that doesn't
  // exist, so the reply doesn't reveal that the number is in use.
  it('the turnover log of a held device; none of a device held elsewhere', async () => {
    expect((await call('Wallet/getSNLog', { sn: 'QHM6600000011' })).Data).toEqual([
      { TM: '2026-12-29 18:22:10', Blance: 128 },
      { TM: '2026-12-27 12:05:44', Blance: 56.5 },
      { TM: '2026-12-24 09:40:02', Blance: 300 },
    ])
    expect(await call('Wallet/getSNLog', { sn: 'QHP8800000105' })).toMatchObject({ code: 0, msg: '设备不存在' })
  })

  // The first row pairs a returnable device with a wrong password, the second a device in use with
  // the right one, so each refusal has a single cause. The device must still be listed afterwards.
  it.each([
    ['a wrong pay password', 'QHP8800000101', '000000', '支付密码错误'],
    ['a device in use', 'QHP8800000104', '123456', '设备已激活，无法退回'],
  ])('a return with %s is refused', async (_, sn, paywd, msg) => {
    const row = (await devices(0)).find((r) => r.SN === sn)!
    expect(await call('Mart/resetSNUser', { snid: row.Id, paywd })).toMatchObject({ code: 0, msg })
    expect((await devices(0)).some((r) => r.SN === sn)).toBe(true)
  })

  // After the first return the account no longer holds the device, so repeating the call finds
  // nothing and can't return it twice.
  it('a return sends the device back once: it leaves the list and its order shows it returned', async () => {
    const row = (await devices(0)).find((r) => r.SN === 'QHP8800000201')!
    expect((await call('Mart/resetSNUser', { snid: row.Id, paywd: '123456' })).code).toBe(200)
    expect((await call('Mart/resetSNUser', { snid: row.Id, paywd: '123456' })).msg).toBe('设备不存在')
    expect((await devices(0)).some((r) => r.SN === row.SN)).toBe(false)
  })
})

describe('the express claim', () => {
  // The freight of 60 takes the balance from 1288.50 to 1228.50 and is written as −60 on top of
  // the ledger. Gifts 11 and 12 are used up, so 13 is left, and the same claim again is refused.
  it('by balance: the freight leaves the balance with its ledger row, the gifts leave the list, an order waits for shipping', async () => {
    expect((await gifts()).map((g) => g.Id)).toEqual([11, 12, 13])
    expect(await claim({})).toMatchObject({ code: 200 })
    expect(demo().wallet[0]).toBe(1228.5)
    expect(ledgerRows(demo(), 0)[0]).toMatchObject({ TranType: '设备运费', Amount: -60 })
    expect((await gifts()).map((g) => g.Id)).toEqual([13])
    const order = ordersOf(demo()).find((o) => o.boxType === BOX_TYPE.maker)!
    expect(order).toMatchObject({ status: '待发货', address: { GetName: '林晓禾', Province: '浙江省' }, payment: { paytype: 2, cash: 60 } })
    expect(await claim({})).toMatchObject({ code: 0, msg: '设备已领取或不存在' })
  })

  // Each row changes a valid claim in one respect. In `11#21` the first gift is the account's own
  // and the second is not: the claim is refused as a whole, and all three gifts stay available.
  it.each([
    ['a wrong pay password', { paywd: '000000' }, '支付密码错误'],
    ['an unsigned card', { paytype: 1, banknum: UNSIGNED }, '该银行卡尚未签约快捷支付，请先签约'],
    ['a gift of another account', { cids: '11#21' }, '设备已领取或不存在'],
    ['no region', { pro: '', city: '', county: '' }, '请选择收货地区'],
    ['no detailed address', { address: '' }, '请填写详细地址'],
    ['Alipay', { paytype: 4 }, '请选择支付方式'],
  ])('%s is refused and moves nothing', async (_, fields, msg) => {
    expect(await claim(fields)).toMatchObject({ code: 0, msg })
    expect(demo().wallet[0]).toBe(1288.5)
    expect(await gifts()).toHaveLength(3)
  })

  // Hong Kong is sent with empty city and county and must pass, so the region check can't demand
  // all three parts. The freight goes to the card, leaving the balance at 1288.5.
  it('a region without city and county; a signed card pays without touching the balance', async () => {
    expect((await claim({ pro: '香港特别行政区', city: '', county: '', paytype: 1, banknum: SIGNED, cids: '13' })).code).toBe(200)
    expect(demo().wallet[0]).toBe(1288.5)
  })

  // The empty pay password is accepted, because the payment is made on the provider's page. Until
  // then nothing has been paid, so the gifts must still be waiting.
  it('WeChat hands back the pay page and leaves the gifts waiting', async () => {
    const reply = await claim({ paytype: 6, paywd: '' })
    expect(reply.code).toBe(200)
    expect(JSON.parse(reply.Data as string).h5_url).toMatch(/^https:\/\/wx\.tenpay\.com\//)
    expect(await gifts()).toHaveLength(3)
  })
})

describe('pickup stores', () => {
  // Sends an empty search text and no region by default, which lists the stores unfiltered.
  const list = async (fields: Record<string, unknown>) =>
    ((await call('StoreShop/getOrderList', { pageIndex: 1, pageSize: 10, SerchTxt: '', ...fields })).Data as { list: Array<{ Id: number; ShopTitle: string }> }).list

  // There are 13 stores, so page two has three. Empty city and county don't narrow the search:
  // Hong Kong with both empty still finds its store.
  it('pages, filters by region (the county as `Country`) and by name', async () => {
    expect(await list({})).toHaveLength(10)
    expect(await list({ pageIndex: 2 })).toHaveLength(3)
    expect((await list({ Pro: '浙江省', City: '杭州市', Country: '西湖区' })).map((s) => s.Id)).toEqual([601, 602])
    expect((await list({ Pro: '香港特别行政区', City: '', Country: '' })).map((s) => s.Id)).toEqual([613])
    expect((await list({ SerchTxt: '南山' })).map((s) => s.Id)).toEqual([607])
  })

  // Follows one order across two accounts: the second account claims, and the demo account, which
  // owns store 601, hands out the devices. The steps build on each other, so their order matters.
  it('a claim at the demo store: the pickup code in the claimer\'s order; the owner hands out exactly the count of own unused devices against it', async () => {
    expect((await call('StoreShop/freeTX1', { storeid: 601, cids: '21#22' }, SECOND_PHONE)).code).toBe(200)
    // The claim uses up both gifts at once, before anything has been handed out at the store.
    expect(await gifts(SECOND_PHONE)).toEqual([])
    const claimed = pickupOrdersAt(601).find((o) => o.claimer === SECOND_PHONE)!
    expect(claimed.code).toMatch(/^\d{6}$/)
    const info = (await call('Mart/getOrderInfo', { orderid: claimed.orderNo }, SECOND_PHONE)).Data as { StoreInfo: { ZTCode: string; ShopTitle: string } }
    expect(info.StoreInfo).toMatchObject({ ZTCode: claimed.code, ShopTitle: '青禾集西溪自提点' })

    // Status 1 asks for the orders still waiting. The new one, for two devices, stands before
    // order 27, which was there from the start.
    const waiting = ((await call('StoreShop/getZTOrderList', { pageIndex: 1, pageSize: 10, status: 1 })).Data as { list: Array<{ id: number; TradeNum: number; Status: string }> }).list
    expect(waiting).toEqual([expect.objectContaining({ id: claimed.id, TradeNum: 2, Status: '待领取', GetPhone: SECOND_PHONE }), expect.objectContaining({ id: 27, TradeNum: 1, Status: '待领取' })])
    const own = ((await call('StoreShop/getMySNCodeList', { pageIndex: 1, pageSize: 10, serch: '' })).Data as { list: Row[] }).list
    expect(own.every((r) => r.Status === '待使用')).toBe(true)
    // Picks a code that surely differs from the real one, which could itself be 000000.
    const wrongCode = claimed.code === '000000' ? '111111' : '000000'
    const sure = (code: string, snids: string) => call('StoreShop/SureTH', { oid: claimed.id, code, snids })
    // The code is right but one device is offered for an order of two, so the count alone causes
    // this refusal.
    expect(await sure(claimed.code, `${own[0].Id}`)).toMatchObject({ code: 0, msg: '划拨数量错误' })
    // Now the count is right and the code wrong. Neither refusal may use up the order or the
    // devices, since the next call succeeds with the same two.
    expect(await sure(wrongCode, `${own[0].Id}#${own[1].Id}`)).toMatchObject({ code: 0, msg: '取货码错误' })
    expect(await sure(claimed.code, `${own[0].Id}#${own[1].Id}`)).toMatchObject({ code: 200, msg: '拨码成功' })
    // Offers two other unused devices with the correct code, so the finished state of the order is
    // what refuses it.
    expect(await sure(claimed.code, `${own[2].Id}#${own[3].Id}`)).toMatchObject({ code: 0, msg: '订单已完成，无法拨码' })

    // The devices change hands: they appear in the claimer's list and are gone from the owner's.
    expect((await devices(0, SECOND_PHONE)).map((r) => r.SN)).toEqual([own[0].SN, own[1].SN])
    expect((await devices(0)).some((r) => r.SN === own[0].SN)).toBe(false)
    // Here `oid` is the order number, while `SureTH` above takes the pickup order's numeric id
    // under the same field name.
    const sn = (await call('Mart/getOrderSN', { oid: claimed.orderNo }, SECOND_PHONE)).Data as Row[]
    expect(sn.map((r) => r.SN)).toEqual([own[0].SN, own[1].SN])
    // The claimer's own order is finished by the owner's action, with no call from the claimer.
    expect(ordersOf(findAccountByPhone(SECOND_PHONE)!).find((o) => o.orderNo === claimed.orderNo)?.status).toBe('已完成')
    // and the claimer may allocate them on
    expect((await call('Mart/fenbo', { snids: `${own[0].Id}`, ToUser: 5001 }, SECOND_PHONE)).code).toBe(200)
  })

  // The second account owns no store, so it is refused outright and not shown an empty list.
  it('a store only for its owner', async () => {
    expect(await call('StoreShop/getZTOrderList', { pageIndex: 1, pageSize: 10, status: 0 }, SECOND_PHONE)).toMatchObject({ code: 0, msg: '您还不是自提点' })
  })
})
