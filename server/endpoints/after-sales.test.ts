// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { ordersOf } from '../data/orders.ts'
import { moveCase } from '../data/after-sales.ts'
import { keepFile } from '../upload.ts'
import './orders.ts'
import './product.ts'
import './after-sales.ts'

/**
 * Sends a sealed request as the demo account and opens the reply. The endpoint modules are
 * imported for their side effect: without those imports their paths would not be registered.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const token = tokenForPhone(DEMO_PHONE) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

const account = () => findAccountByPhone(DEMO_PHONE)!
/**
 * Searches anew on every call and skips orders that already have a case. Once a request is filed
 * the same call no longer finds that order, so tests keep the order in a variable before filing.
 */
const orderWith = (status: string) => ordersOf(account()).find((o) => o.status === status && !o.afterSales)!
const firstLine = (status: string) => orderWith(status).parcels[0].lines[0]
/**
 * The bytes are no real image. That suffices because the endpoints judge an upload by its recorded
 * type, not its content.
 */
const picture = () => keepFile('image/png', Buffer.from([1, 2, 3]), 'http://test').name
const video = () => keepFile('video/webm', Buffer.from([4, 5]), 'http://test').name

/**
 * A request that lacks nothing but the item. Because the overrides are spread last, a test can
 * blank or replace any field.
 */
const request = (fields: Record<string, unknown>) =>
  call('Mart/singleTK', { orderid: '', type: 1, reason: '空包袱', reason_zitian: '空盒子', imgs: '', phone: '13800000000', ...fields })

beforeEach(resetAll)

describe('Mart/singleTK', () => {
  it('moves an order on its way into "退货/退款" as a return and refund waiting at 待处理, without a return address', async () => {
    const order = orderWith('待收货')
    const line = order.parcels[0].lines[0]
    // Several pictures travel in one text field, joined by `#`.
    const imgs = [picture(), picture()].join('#')
    expect((await request({ orderid: String(line.itemId), imgs })).code).toBe(200)
    const tab = (await call('Mart/getMyBoxOrder', { pageIndex: 1, pageSize: 10, type: 2, res: 7 })).Data as Array<{ Id: string; TKType: string }>
    // The order must come first in the tab, and the request's numeric type 1 comes back as the
    // text '1'.
    expect(tab[0]).toMatchObject({ Id: order.orderNo, TKType: '1' })
    const record = (await call('Mart/THInfo', { orderid: order.orderNo })).Data as { RebackStatus: string; ReasonImg: string[]; arrayList: Array<{ CId: number; ReTurnAddressStr: string }> }
    expect(record.RebackStatus).toBe('待处理')
    expect(record.ReasonImg).toHaveLength(2)
    // The return address is present but blank at this stage: the merchant has not yet asked for
    // the goods.
    expect(record.arrayList).toEqual([expect.objectContaining({ CId: line.itemId, ReTurnAddressStr: '' })])
    // Filing again for the same item is refused while its case is open.
    expect((await request({ orderid: String(line.itemId) })).msg).toBe('该订单已在售后处理中')
  })

  it.each([
    ['no item', { orderid: '' }, '请选择需要售后的商品'],
    ['an unknown item', { orderid: '99999' }, '订单商品不存在'],
    ['a reason outside the list', { reason: '请选择申请原因' }, '请选择申请原因'],
    ['no explanation', { reason_zitian: '' }, '请填写申请说明'],
    ['no phone', { phone: '' }, '请填写正确的联系方式'],
    ['a picture never uploaded', { imgs: 'nope.png' }, '图片不存在，请重新上传'],
    ['a return of an order not shipped', { type: 1, ship: '待发货' }, '订单当前状态无法申请退货退款'],
    ['an exchange of an order on its way', { type: 0 }, '订单已发货，请申请退货退款'],
  ])('refuses %s', async (_, change, msg) => {
    // `ship` is no request field. It only picks the status of the order whose item is used, and is
    // taken out so that it is not sent.
    const { ship, ...fields } = change as Record<string, unknown>
    // Tests for the key, not for a truthy value: the row with `orderid: ''` must send the blank
    // instead of falling back to a real item.
    const orderid = 'orderid' in fields ? fields.orderid : String(firstLine((ship as string) ?? '待收货').itemId)
    const reply = await request({ ...fields, orderid })
    expect(reply).toMatchObject({ code: 0, msg })
  })
})

describe('the return shipment', () => {
  // Files a return for the first item of an order on its way and hands back both keys: the order
  // number serves to move and read the case, the item id to report the shipment.
  async function filed() {
    const order = orderWith('待收货')
    const cid = order.parcels[0].lines[0].itemId
    await request({ orderid: String(cid) })
    return { order, cid }
  }
  // Company and number default to values that are accepted, so a test overrides only the one it
  // wants refused.
  const report = (CID: unknown, gongsi = '中通快递', danhao = '78512093351234') => call('Mart/writeRebackInfoWithOrder', { CID, danhao, gongsi })

  it('is taken only while the merchant asks for the goods, once per item, and then the case waits at 待退款', async () => {
    const { order, cid } = await filed()
    // A freshly filed case is still at 待处理, so even a complete report comes too early.
    expect((await report(cid)).msg).toBe('当前售后状态无需填写快递单号')
    // Plays the merchant's part, for which the buyer has no endpoint. No address choice is passed,
    // and the record then shows the shop's own return address.
    moveCase(account(), order.orderNo, '待寄回')
    expect((await report(cid, '火星快递')).msg).toBe('请选择快递公司')
    expect((await report(cid)).code).toBe(200)
    // The first report moved the case on, so the identical second one is refused.
    expect((await report(cid)).code).toBe(0)
    const record = (await call('Mart/THInfo', { orderid: order.orderNo })).Data as { RebackStatus: string; arrayList: Array<{ Reback_ExpressNumber: string; ReTurnAddressStr: string }> }
    expect(record.RebackStatus).toBe('待退款')
    expect(record.arrayList[0].Reback_ExpressNumber).toBe('78512093351234')
    // The address is sent as JSON text inside the reply, so it takes a second parse.
    expect(JSON.parse(record.arrayList[0].ReTurnAddressStr)).toMatchObject({ Name: '青禾集售后' })
    // The order's detail page must show the same status and shipment as the after-sales record.
    const info = (await call('Mart/getOrderInfo', { orderid: order.orderNo })).Data as { order: Record<string, unknown> }
    expect(info.order).toMatchObject({ RebackStatus: '待退款', Reback_ExpressCompany: '中通快递', Reback_ExpressNumber: '78512093351234' })
  })

  it('the settled demo cases have records: a refund only without a return address, a return with one', async () => {
    const cases = ordersOf(account()).filter((o) => o.afterSales)
    // `Promise.all` keeps the order of its input, so the records line up with the seeded cases
    // whichever reply comes first.
    const records = await Promise.all(cases.map(async (o) => (await call('Mart/THInfo', { orderid: o.orderNo })).Data as { RebackStatus: string; arrayList: Array<Record<string, unknown>> }))
    expect(records.map((r) => r.RebackStatus)).toEqual(['已退款', '已完成'])
    // The key itself must be missing for a refund without return, unlike the blank text a return
    // has before the merchant answers.
    expect('ReTurnAddressStr' in records[0].arrayList[0]).toBe(false)
    expect(records[1].arrayList[0].ReTurnAddressStr).not.toBe('')
  })
})

describe('Mart/PingLun', () => {
  // Looks only at the first line of each finished order and passes over reviewed ones, so its
  // answer changes once a review is saved.
  const done = () => ordersOf(account()).find((o) => o.status === '已完成' && !o.parcels[0].lines[0].reviewed)!.parcels[0].lines[0]
  // `done()` runs even when a test passes its own `orderId`, since the spread comes afterwards. A
  // finished order with an unreviewed first line must therefore exist for every use.
  const review = (fields: Record<string, unknown>) => call('Mart/PingLun', { orderId: done().itemId, msg: '好', star: 4, VideoName: '', ImgArry: '', ...fields })

  it('a review of a received item goes to the top of the product\'s review list, once', async () => {
    // Held in a variable because `done()` would pick another line after the first review.
    const line = done()
    const imgs = [picture(), picture()]
    const clip = video()
    expect((await review({ orderId: line.itemId, ImgArry: imgs.join('#'), VideoName: clip })).code).toBe(200)
    const list = (await call('Mart/getDiscussList', { shopId: String(line.shopId), pageIndex: 1, pageSize: 10 })).Data as { List: Array<Record<string, unknown>> }
    // Top place in the list shows that new reviews go in front. Picture and video names come back
    // as full addresses under the request's origin.
    expect(list.List[0]).toMatchObject({ Msg: '好', Star: 4, UserNickName: '青禾小满', ImgArry: imgs.map((n) => `http://test/img/upload/${n}`), Video: `http://test/img/upload/${clip}` })
    // Goes through `call` because `review` would first search for a further unreviewed line and
    // throw if there were none.
    expect((await call('Mart/PingLun', { orderId: line.itemId, msg: '再评', star: 5, VideoName: '', ImgArry: '' })).msg).toBe('该商品已评价')
  })

  it.each([
    ['no text', { msg: '' }],
    ['a text over 300 characters', { msg: 'x'.repeat(301) }],
    ['no stars', { star: 0 }],
    ['six stars', { star: 6 }],
    ['a video given as a picture', { ImgArry: 'VIDEO' }],
    ['a picture never uploaded', { ImgArry: 'nope.png' }],
  ])('refuses %s', async (_, fields) => {
    const f = { ...fields } as Record<string, unknown>
    // The table is built before any test runs, so 'VIDEO' is only a marker there; the upload
    // happens here, after the reset, and its name takes the marker's place.
    if (f.ImgArry === 'VIDEO') f.ImgArry = video()
    expect((await review(f)).code).toBe(0)
  })

  it('refuses an item not received yet', async () => {
    // The item exists and is the buyer's own, so the only obstacle is that its order has not been
    // received.
    expect((await review({ orderId: firstLine('待收货').itemId })).msg).toBe('确认收货后才能评价')
  })
})
