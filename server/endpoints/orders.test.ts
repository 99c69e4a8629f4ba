// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { findTestRoute, resetAll, type Reply } from '../registry.ts'
import { ordersOf } from '../data/orders.ts'
import './checkout.ts'
import './orders.ts'
import './user.ts'

/**
 * Seals the fields, dispatches them under the demo account's token and opens the reply. Every
 * request here is made as that one account.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const token = tokenForPhone(DEMO_PHONE) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * These types name just the fields the tests read, not the full replies.
 */
type Row = { Id: string; Status: string; storetitle: string; GetPhone: string; Price: number; Total_PostFee: number; TKType: string; TradeNum: number }
type Item = { CId: number; Status: string; IsPL: number; ExpressNumber: string }
type Info = { order: { OrderId: string; Status: string; PayType: string; Total_Amount: number }; orderList: Item[]; getAddress: { GetName: string } }
type Parcel = { ExpressNumber: string; PostJosn: string; OrderNum: string; TrandNum: number }

/**
 * Returns the whole reply, while `rows` below unwraps its Data. `res` selects the tab, with 0 for
 * all orders.
 */
const list = async (res: number, pageIndex = 1, pageSize = 10, type = 2) => call('Mart/getMyBoxOrder', { pageIndex, pageSize, type, res })
const rows = async (res: number, pageIndex = 1, pageSize = 10) => (await list(res, pageIndex, pageSize)).Data as Row[]
const info = async (orderid: string) => (await call('Mart/getOrderInfo', { orderid })).Data as Info
/**
 * Gives the badge numbers in a fixed order: the first falls when an unpaid order is cancelled, the
 * third when receipt is confirmed.
 */
const counters = async () => {
  const r = (await call('User/GetUserInformation', {})).Data as Record<string, number>
  return [r.dzfod, r.dfhod, r.dshod, r.tkod]
}
/**
 * On an empty tab this is undefined, and the tests that destructure Id from it would throw.
 */
const firstOf = async (res: number) => (await rows(res))[0]
const account = () => findAccountByPhone(DEMO_PHONE)!

// Cancelling, confirming and paying all change stored orders, and the exact badge counts below
// hold only from a fresh start.
beforeEach(resetAll)

describe('order lists', () => {
  it('page "全部" past one page, newest first, without repeats', async () => {
    const first = await rows(0)
    const second = await rows(0, 2)
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    // The set drops repeated ids, so its size equals the sum of both pages only if no order
    // appears twice.
    expect(new Set([...first, ...second].map((r) => r.Id)).size).toBe(first.length + second.length)
    // Comparing with the stored order list checks the sequence and also that two pages cover it
    // completely.
    expect([...first, ...second].map((r) => r.Id)).toEqual(ordersOf(account()).map((o) => o.orderNo))
  })

  it.each([
    [1, ['待支付']],
    [2, ['待发货']],
    [3, ['待收货']],
    [4, ['已完成']],
    [5, ['申诉冻结']],
    [6, ['已取消']],
  ])('tab %i holds only %s orders, at least one', async (res, statuses) => {
    // A page of 50 is meant to bring in the whole tab at once, so a stray status cannot hide on a
    // later page.
    const found = await rows(res, 1, 50)
    expect(found.length).toBeGreaterThan(0)
    // Sets are compared because a tab may hold several orders with the same status.
    expect(new Set(found.map((r) => r.Status))).toEqual(new Set(statuses))
  })

  it('a long history filed by the test control pages after the account\'s own orders, each once, badges unchanged', async () => {
    const own = (await rows(0, 1, 50)).map((r) => r.Id)
    const badges = await counters()
    // The control is fetched from the registry and called directly, not through the sealed API
    // path.
    const history = findTestRoute('order-history')!
    // A count of 0 is turned down with undefined; the total on the next line shows that it filed
    // nothing.
    expect(await history({ phone: DEMO_PHONE, count: 0 })).toBeUndefined()
    expect(await history({ phone: DEMO_PHONE, count: 200 })).toEqual({ mallOrders: own.length + 200 })
    const listed: Row[] = []
    // Walks the pages until one comes back with fewer than 10 rows. If the total is an exact
    // multiple of 10, one further, empty page ends the loop.
    for (let page = 1; ; page++) {
      const found = await rows(0, page)
      listed.push(...found)
      if (found.length < 10) break
    }
    expect(listed).toHaveLength(own.length + 200)
    expect(new Set(listed.map((r) => r.Id)).size).toBe(listed.length)
    expect(listed.slice(0, own.length).map((r) => r.Id)).toEqual(own)
    // The filed orders are all completed or cancelled, states that no badge counts, which is why
    // the counters checked next stay as they were.
    expect(new Set(listed.slice(own.length).map((r) => r.Status))).toEqual(new Set(['已完成', '已取消']))
    expect(await counters()).toEqual(badges)
  })

  it('tab 7 holds the after-sales cases with their kind', async () => {
    const found = await rows(7)
    // Sorted first, so the test does not depend on which case is listed first.
    expect(found.map((r) => r.TKType).sort()).toEqual(['0', '1'])
  })

  it('names the platform store "平台自营" without a phone, a merchant store with one', async () => {
    const all = await rows(0, 1, 50)
    // If the store were missing, the optional access would give undefined, which is not '', so the
    // check would still fail.
    expect(all.find((r) => r.storetitle === '平台自营')?.GetPhone).toBe('')
    expect(all.find((r) => r.storetitle === '禾田农庄旗舰店')?.GetPhone).toMatch(/\d/)
  })

  // Each case spoils one field and keeps the other three valid, so the message can be tied to that
  // field.
  it.each([
    [{ pageIndex: 1, pageSize: 10, type: 9, res: 0 }, '订单类型错误'],
    [{ pageIndex: 1, pageSize: 10, type: 2, res: 8 }, '订单状态错误'],
    [{ pageIndex: 0, pageSize: 10, type: 2, res: 0 }, '分页参数错误'],
    [{ pageIndex: 1, pageSize: 500, type: 2, res: 0 }, '分页参数错误'],
  ])('refuses %o', async (fields, msg) => {
    expect(await call('Mart/getMyBoxOrder', fields)).toMatchObject({ code: 0, msg })
  })
})

describe('order steps', () => {
  it('cancels an unpaid order once; the counter follows', async () => {
    const { Id } = await firstOf(1)
    // The starting badges: cancelling the single unpaid order must take the first from 1 to 0 and
    // leave the rest alone.
    expect(await counters()).toEqual([1, 2, 1, 0])
    expect((await call('Mart/cancelOrder', { orderid: Id })).code).toBe(200)
    expect((await info(Id)).order.Status).toBe('已取消')
    // The order is no longer unpaid, so the same request is refused the second time.
    expect((await call('Mart/cancelOrder', { orderid: Id })).code).toBe(0)
    expect(await counters()).toEqual([0, 2, 1, 0])
  })

  it('refuses to cancel a paid order', async () => {
    const { Id } = await firstOf(2)
    expect(await call('Mart/cancelOrder', { orderid: Id })).toMatchObject({ code: 0 })
    expect((await info(Id)).order.Status).toBe('待发货')
  })

  it('confirms receipt with the pay password only, once', async () => {
    const { Id } = await firstOf(3)
    expect(await call('Mart/SureOrder', { oid: Id, paywd: '654321' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    // A wrong password must leave the order waiting for receipt, which the successful attempt on
    // the next line depends on.
    expect((await info(Id)).order.Status).toBe('待收货')
    expect((await call('Mart/SureOrder', { oid: Id, paywd: '123456' })).code).toBe(200)
    expect((await info(Id)).order.Status).toBe('已完成')
    expect((await call('Mart/SureOrder', { oid: Id, paywd: '123456' })).code).toBe(0)
    // Only the third badge has moved, from 1 to 0, although receipt was asked for three times.
    expect(await counters()).toEqual([1, 2, 0, 0])
  })

  it('confirms receipt of one line; the order is done when no line is left to receive', async () => {
    const { Id } = await firstOf(3)
    const [item] = (await info(Id)).orderList
    // Here `oid` carries the id of an order line, CId, whereas Mart/SureOrder takes the order's
    // own id under the same name.
    expect(await call('Mart/sureGetBox', { oid: item.CId, paywd: '000000' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect((await call('Mart/sureGetBox', { oid: item.CId, paywd: '123456' })).code).toBe(200)
    const after = await info(Id)
    // Confirming this one line completes the order, since no other line of it is left to receive.
    expect(after.order.Status).toBe('已完成')
    expect(after.orderList[0]).toMatchObject({ Status: '已完成', IsPL: 0 })
    expect((await call('Mart/sureGetBox', { oid: item.CId, paywd: '123456' })).code).toBe(0)
  })

  it('an order paid at the checkout is listed as the payment left it', async () => {
    const built = (await call('Mart/buyShop', { address: 1001, shopid: '1001', skuid: '1001-01', buynum: 1 })).Data as { out_trand_no: string }
    // The new order is unpaid at first and, being the newest, heads tab 1; after payment it must
    // head tab 2 instead.
    expect((await firstOf(1)).Id).toBe(built.out_trand_no)
    await call('Mart/payOrder1', { paytype: 2, orderid: built.out_trand_no, remark: '', paywd: '123456', banknum: '', openid: '' })
    expect((await firstOf(2)).Id).toBe(built.out_trand_no)
    // The request sent paytype 2 and the order reads back '0', so the two fields do not share one
    // numbering.
    expect((await info(built.out_trand_no)).order.PayType).toBe('0')
  })
})

describe('parcels', () => {
  // Collects shipped lines from the order details, one request per order. Lines with an empty
  // ExpressNumber are dropped, and each remaining line is paired with its order's id for the
  // lookup by orderid.
  const shippedItems = async () => {
    const infos = await Promise.all((await rows(0, 1, 50)).map((r) => info(r.Id)))
    return infos.flatMap((i) => i.orderList.filter((it) => it.ExpressNumber).map((it) => ({ order: i.order.OrderId, it })))
  }
  const parcelOf = async (cid: number) => (await call('Mart/getPostInfo2', { cid })).Data as Parcel[]

  it('has one parcel with a trace, one without and one whose trace is not JSON', async () => {
    const kinds = new Set<string>()
    for (const { it } of await shippedItems()) {
      const [p] = await parcelOf(it.CId)
      // Stays 'empty' when the parcel has no trace text at all.
      let kind = 'empty'
      if (p.PostJosn) {
        try {
          // The try covers the property path as well as the parsing, so valid JSON of another
          // shape would also end up as 'broken'.
          kind = JSON.parse(p.PostJosn).data.info[0].logisticsTraceDetailList.length > 0 ? 'trace' : 'no steps'
        } catch {
          kind = 'broken'
        }
      }
      kinds.add(kind)
    }
    // Set equality demands all three kinds and also rules out 'no steps', a trace that parses but
    // lists nothing.
    expect(kinds).toEqual(new Set(['trace', 'empty', 'broken']))
  })

  it('gives no parcel for an unshipped line, and an order\'s parcels by orderid', async () => {
    const unpaid = await info((await firstOf(1)).Id)
    // An unshipped line is not an error: the lookup succeeds with an empty list, unlike the
    // malformed cid at the end of this test.
    expect(await parcelOf(unpaid.orderList[0].CId)).toEqual([])
    const [{ order }] = await shippedItems()
    const parcels = (await call('Mart/getPostInfo', { orderid: order })).Data as Parcel[]
    expect(parcels.length).toBeGreaterThan(0)
    expect(parcels[0]).toMatchObject({ OrderNum: order, TrandNum: expect.any(Number) })
    expect(await call('Mart/getPostInfo2', { cid: 'nope' })).toMatchObject({ code: 0 })
  })
})
