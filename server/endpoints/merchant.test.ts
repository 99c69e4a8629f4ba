// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, MERCHANT_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { keepFile } from '../upload.ts'
import { auditProduct, moveStore } from '../data/merchant.ts'
import { ordersOf } from '../data/orders.ts'
import './orders.ts'
import './product.ts'
import './catalog.ts'
import './checkout.ts'
import './after-sales.ts'
import './merchant.ts'

/**
 * Runs the merchant endpoints from both sides: calls go out as the merchant by default, and as the
 * buyer or another account when a phone is given. The groups follow a store application with its
 * deposit, a product through review and editing, the shipping of one parcel, and a return up to
 * its refund or rejection. Review decisions are not made by endpoints here but by calling
 * moveStore and auditProduct directly. Balances and order states are read from the shared account
 * data, which is reset before each test.
 */
async function call(path: string, fields: Record<string, unknown>, phone = MERCHANT_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}
/**
 * For calls that must succeed: it asserts code 200 and hands back Data under the type the caller
 * names. The type is not checked at run time.
 */
const data = async <T>(path: string, fields: Record<string, unknown>, phone?: string) => {
  const reply = await call(path, fields, phone)
  // An empty msg makes the left side an empty string, so the check passes only if the reply has
  // both a msg and code 200. The second argument shows the server's message on failure.
  expect(reply.msg && reply.code, reply.msg).toBe(200)
  return reply.Data as T
}
const picture = () => keepFile('image/png', Buffer.from([1, 2, 3]), 'http://test').name

type Row = { Id: string; Status: string; RebackStatus: string; Title: string; GetName: string; Add: string }
/**
 * res is the tab number: below, 2 holds parcels to ship, 3 shipped ones and 7 after-sales cases.
 * DaiFaHuo counts the parcels still to ship.
 */
const orders = (res: number) => data<{ List: Row[]; DaiFaHuo: number }>('UserStore/StoreOrderList', { pageIndex: 1, pageSize: 20, res })

/**
 * A complete application with a newly stored licence picture. Overrides come last, but the default
 * picture is uploaded even when StoreImg is replaced.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  Pro: '浙江省',
  City: '杭州市',
  County: '余杭区',
  Address: '良渚街道 1 号',
  StoreImg: picture(),
  StoreTitle: '小满杂货铺',
  StoreTel: '13800000000',
  Tag: '日用杂货',
  ...fields,
})

beforeEach(resetAll)

describe('store application', () => {
  it('takes the deposit behind the pay password, waits for review, is sent again after a rejection and gives the deposit back', async () => {
    // This is the live account object, so later reads of its wallet show what the calls have
    // changed.
    const buyer = findAccountByPhone(DEMO_PHONE)!
    const before = buyer.wallet[0]
    expect((await call('UserStore/applyStore', { PayWd: '000000', ...application() }, DEMO_PHONE)).msg).toBe('支付密码错误')
    // A refused pay password must not touch the balance.
    expect(buyer.wallet[0]).toBe(before)
    expect((await call('UserStore/applyStore', { PayWd: '123456', ...application() }, DEMO_PHONE)).code).toBe(200)
    // The deposit is 500 and leaves the balance when the application is sent, not when it is
    // approved.
    expect(buyer.wallet[0]).toBe(before - 500)
    expect((await call('UserStore/getShopList', { pageIndex: 1, pageSize: 10 }, DEMO_PHONE)).msg).toContain('待审核')
    // A second application is refused while the first is under review, so the deposit cannot be
    // taken twice.
    expect((await call('UserStore/applyStore', { PayWd: '123456', ...application() }, DEMO_PHONE)).code).not.toBe(200)
    // Plays the reviewer: the reason given here must reach the applicant as M1 below.
    moveStore(buyer, 'rejected', '执照模糊')
    const info = await data<{ Info: { M1: string; StoreImg: string; StoreTitle: string } }>('UserStore/getStoreInfo', {}, DEMO_PHONE)
    expect(info.Info).toMatchObject({ M1: '执照模糊', StoreTitle: '小满杂货铺' })
    // the re-application keeps the licence it loaded, and takes no second deposit
    expect((await call('UserStore/reApplyStore', application({ StoreImg: info.Info.StoreImg, StoreTitle: '小满杂货' }), DEMO_PHONE)).code).toBe(200)
    expect(buyer.wallet[0]).toBe(before - 500)
    moveStore(buyer, 'approved', '')
    // An approved store opens its goods list. It is empty, and no longer refused as it was during
    // the review.
    expect((await data<{ list: unknown[] }>('UserStore/getShopList', { pageIndex: 1, pageSize: 10 }, DEMO_PHONE)).list).toEqual([])
    expect((await call('UserStore/refundCZ', { PayWd: '123456' }, DEMO_PHONE)).code).toBe(200)
    // The 500 taken at the start is back, so the balance equals the opening figure exactly.
    expect(buyer.wallet[0]).toBe(before)
    // Giving the deposit back ends the store: its information can no longer be read.
    expect((await call('UserStore/getStoreInfo', {}, DEMO_PHONE)).code).not.toBe(200)
  })

  it('refuses a licence name that is no upload', async () => {
    // A file name that was not uploaded counts as no licence at all.
    expect((await call('UserStore/applyStore', { PayWd: '123456', ...application({ StoreImg: 'p1001-1.svg' }) }, DEMO_PHONE)).msg).toBe('请上传营业执照')
  })
})

describe('merchant goods', () => {
  it('every product of the catalogue has an id of its own', async () => {
    // Nothing is taken from this import; the module is loaded for its effect alone, before the
    // product lists are read.
    await import('../data/welfare.ts')
    const { products, offListProducts } = await import('../data/products.ts')
    const ids = [...products, ...offListProducts].map((p) => p.id)
    // A set drops repeated ids, so equal sizes mean that no id occurs twice across the two lists.
    expect(new Set(ids).size).toBe(ids.length)
  })

  // A complete product as the form sends it, with price, rebate and stock as text and three banner
  // names joined by "#". Each call stores new pictures.
  const product = (fields: Record<string, unknown> = {}) => ({
    Title: '高山云雾茶',
    SKUTitle: '罐装 100g',
    Img: picture(),
    Price: '88',
    yongjin: '8',
    Stock: '30',
    Banner: [picture(), picture(), picture()].join('#'),
    Description: '',
    cont: '',
    ...fields,
  })
  type ProductRow = { Did: number; Status: string; Title: string }
  const rows = () => data<{ list: ProductRow[] }>('UserStore/getShopList', { pageIndex: 1, pageSize: 10 }).then((d) => d.list)
  // Searches as the buyer, so it shows what the storefront offers and not what the merchant sees.
  const search = (word: string) => data<{ shopList: Array<{ Id: number }> }>('Mart/serchShop', { serchTxt: word, pageIndex: 1, pageSize: 10 }, DEMO_PHONE).then((d) => d.shopList.map((p) => p.Id))

  it('goes to review, reaches the storefront only once approved, and an edit keeps the stored names it sends', async () => {
    expect((await call('UserStore/upProInfo', product())).code).toBe(200)
    // The newest product leads the merchant's list.
    const added = (await rows())[0]
    expect(added).toMatchObject({ Title: '高山云雾茶', Status: '待审核' })
    expect(await search('云雾')).toEqual([])
    // Before approval the product is hidden from a direct look-up by id as well as from search.
    expect((await call('Mart/getShopInfo', { shopid: String(added.Did) }, DEMO_PHONE)).code).not.toBe(200)
    auditProduct(added.Did, 'approved')
    expect(await search('云雾')).toEqual([added.Did])
    // Read as the merchant, whose edit form starts from these figures.
    const detail = await data<{ id: number; banner1: string[]; Cover_Image1: string; sku_list: Array<{ goods_name: string; Cost_Price: number }> }>('Mart/getShopInfo', { shopid: String(added.Did) })
    // The rebate sent as the text "8" comes back as the number 8 under Cost_Price.
    expect(detail.sku_list[0]).toMatchObject({ goods_name: '罐装 100g', Cost_Price: 8 })
    // Skips the second of the three banners, so that the edit sends back a shorter list.
    const [first, , third] = detail.banner1
    // The cover and banners are sent exactly as the detail gave them, so the edit has to recognise
    // its own stored pictures and not ask for new uploads.
    expect((await call('UserStore/updateShopInfo', { shopid: detail.id, ...product({ Img: detail.Cover_Image1, Banner: `${first}#${third}` }) })).code).toBe(200)
    // The product is under review again, yet its own merchant can still read it.
    const edited = await data<{ banner1: string[]; Cover_Image1: string }>('Mart/getShopInfo', { shopid: String(detail.id) })
    expect(edited).toMatchObject({ banner1: [first, third], Cover_Image1: detail.Cover_Image1 })
    expect((await rows())[0].Status).toBe('待审核')
    // An edit needs a new approval, and until then the product disappears from the storefront
    // search.
    expect(await search('云雾')).toEqual([])
  })

  it('refuses pictures that are no uploads, and goods of another store', async () => {
    expect((await call('UserStore/upProInfo', product({ Banner: 'p1001-1.svg' }))).msg).toBe('图片不存在，请重新上传')
    // Product 1001 belongs to another store; the answer is the same as for a product that does not
    // exist.
    expect((await call('UserStore/delShop', { shopid: 1001 })).msg).toBe('商品不存在')
    // An account without an open store is refused at the list itself.
    expect((await call('UserStore/getShopList', { pageIndex: 1, pageSize: 10 }, SECOND_PHONE)).code).not.toBe(200)
  })
})

describe('merchant orders', () => {
  it('lists the store’s parcel of a two-store order, ships it, and the buyer’s order is on its way once the other store ships too', async () => {
    const toShip = await orders(2)
    expect(toShip.DaiFaHuo).toBe(1)
    const row = toShip.List[0]
    expect(row).toMatchObject({ Status: '待发货', Title: '高山土蜂蜜 500g', GetName: '林晓禾' })
    // The missing parcel number is refused first, and the parcel must still be shippable in the
    // next call.
    expect((await call('UserStore/SendBox', { shopid: row.Id, companyName: '顺丰快递', companyNum: '' })).msg).toBe('快递单号格式不正确')
    expect((await call('UserStore/SendBox', { shopid: row.Id, companyName: '顺丰快递', companyNum: 'SF7700112233' })).code).toBe(200)
    // A parcel ships once; repeating the same request is refused.
    expect((await call('UserStore/SendBox', { shopid: row.Id, companyName: '顺丰快递', companyNum: 'SF7700112233' })).code).not.toBe(200)
    expect((await orders(3)).List.map((r) => r.Id)).toContain(row.Id)
    const info = await data<{ order: { Status: string }; orderList: Array<{ ExpressNumber: string }> }>('Mart/getOrderInfo', { orderid: row.Id }, DEMO_PHONE)
    // the basket of the second store is not sent yet
    expect(info.order.Status).toBe('待发货')
    // One line per store's goods: the first has its number, the other store's is still empty.
    expect(info.orderList.map((l) => l.ExpressNumber)).toEqual(['SF7700112233', ''])
  })
})

describe('merchant after-sales', () => {
  const buyer = () => findAccountByPhone(DEMO_PHONE)!
  /** The buyer asks for a return and refund of the honey parcel once it is on its way. */
  async function returnRequest(): Promise<{ orderNo: string; itemId: number }> {
    const row = (await orders(2)).List[0]
    await call('UserStore/SendBox', { shopid: row.Id, companyName: '顺丰快递', companyNum: 'SF7700112233' })
    const order = ordersOf(buyer()).find((o) => o.orderNo === row.Id)!
    // Shipping one of the two parcels leaves the order waiting, as the test above shows, so the
    // state that a return needs is set by hand.
    order.status = '待收货'
    const itemId = order.parcels[0].lines[0].itemId
    // Despite its name, orderid carries the id of the order line and not the order number.
    const asked = await call('Mart/singleTK', { orderid: String(itemId), type: 1, reason: '空包袱', reason_zitian: '空盒子', imgs: '', phone: DEMO_PHONE }, DEMO_PHONE)
    expect(asked.code, asked.msg).toBe(200)
    return { orderNo: row.Id, itemId }
  }
  type Case = { RebackStatus: string; RebackType: number; Total_Amount: number; order: Array<{ Did: number }>; Reback_ExpressNumber: string }

  it('return address, the buyer’s return parcel, then the refund of the stand-in’s own figure to the balance', async () => {
    const { orderNo, itemId } = await returnRequest()
    expect((await orders(7)).List.map((r) => [r.Id, r.RebackStatus])).toContainEqual([orderNo, '待处理'])
    const record = await data<Case>('UserStore/getSSInfo', { oid: orderNo })
    expect(record).toMatchObject({ RebackStatus: '待处理', RebackType: 1, Total_Amount: 68, order: [{ Did: itemId }] })
    // The amount is right but the step is too early: the goods have not been sent back yet.
    expect((await call('UserStore/doTK', { oid: orderNo, blance: 68 })).msg).toBe('当前售后状态无法退款')
    const addjson = { oid: String(itemId), Name: '周禾田', Phone: '13600000000', Address: '浙江省 杭州市 临安区 天目路 66 号' }
    // The number has eleven digits but starts with 194, a prefix that the mobile pattern leaves
    // out.
    expect((await call('UserStore/UpdateTH', { oid: orderNo, addjson: { ...addjson, Phone: '19400000000' } })).msg).toBe('请输入正确的手机号码')
    expect((await call('UserStore/UpdateTH', { oid: orderNo, addjson })).code).toBe(200)
    const progress = await data<{ RebackStatus: string; arrayList: Array<{ ReTurnAddressStr: string }> }>('Mart/THInfo', { orderid: orderNo }, DEMO_PHONE)
    expect(progress.RebackStatus).toBe('待寄回')
    // The address is kept as JSON text, so the buyer's side parses it and must get every field
    // back unchanged.
    expect(JSON.parse(progress.arrayList[0].ReTurnAddressStr)).toEqual(addjson)
    expect((await call('Mart/writeRebackInfoWithOrder', { CID: itemId, danhao: 'YT5566778899', gongsi: '圆通快递' }, DEMO_PHONE)).code).toBe(200)
    // The buyer's parcel number moves the case on; from here the refund is allowed.
    expect(await data<Case>('UserStore/getSSInfo', { oid: orderNo })).toMatchObject({ RebackStatus: '待退款', Reback_ExpressNumber: 'YT5566778899' })
    const balance = buyer().wallet[0]
    // 99 differs from the case amount of 68, so nothing is paid and the case stays refundable for
    // the next call.
    expect((await call('UserStore/doTK', { oid: orderNo, blance: 99 })).msg).toBe('退款金额有误')
    expect((await call('UserStore/doTK', { oid: orderNo, blance: 68 })).code).toBe(200)
    // The order was paid from the balance, so exactly 68 returns there.
    expect(buyer().wallet[0]).toBe(balance + 68)
    // The case is settled now; a second refund would pay the buyer twice.
    expect((await call('UserStore/doTK', { oid: orderNo, blance: 68 })).code).not.toBe(200)
    expect((await data<{ RebackStatus: string }>('Mart/THInfo', { orderid: orderNo }, DEMO_PHONE)).RebackStatus).toBe('已退款')
  })

  it('a rejection needs a reason, closes the case and puts the order back where it stood', async () => {
    const { orderNo } = await returnRequest()
    expect((await call('UserStore/rebackShenSu', { oid: orderNo, reason: '' })).msg).toBe('请填写驳回原因')
    expect((await call('UserStore/rebackShenSu', { oid: orderNo, reason: '商品已拆封' })).code).toBe(200)
    const progress = await data<{ RebackStatus: string; RejectReason: string }>('Mart/THInfo', { orderid: orderNo }, DEMO_PHONE)
    expect(progress).toMatchObject({ RebackStatus: '已驳回', RejectReason: '商品已拆封' })
    // The request had changed the order's state; the rejection restores the one set in
    // returnRequest.
    expect(ordersOf(buyer()).find((o) => o.orderNo === orderNo)!.status).toBe('待收货')
    // A rejected case is closed and cannot be rejected again, even with a valid reason.
    expect((await call('UserStore/rebackShenSu', { oid: orderNo, reason: '再次' })).code).not.toBe(200)
  })
})
