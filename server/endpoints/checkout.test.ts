// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { findOrder, ordersOf } from '../data/orders.ts'
import './product.ts'
import './cart.ts'
import './checkout.ts'
import './payment-methods.ts'
import './user.ts'

/**
 * Goes through the sealed envelope as the demo account. The cases then read the stored orders and
 * wallet directly, to check what a call changed and not just what it answered.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const token = tokenForPhone(DEMO_PHONE) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

const ZHEJIANG = 1001 // the demo account's address in 浙江省 (free postage)
const GUANGDONG = 1002 // in 广东省 (standard postage)

/**
 * Names just the fields the cases read; the reply may carry more.
 */
type Checkout = { out_trand_no: string; price: number; postfee: number; totalnum: number; iscanuseScore: number; ArrayOrder: Array<{ StoreTitle: string; PostFee: number; ShopArrys: Array<{ buynum: number; goods_title: string }> }> }
const account = () => findAccountByPhone(DEMO_PHONE)!
/**
 * The defaults buy two units of a platform product with free postage, which is 2 × 39.90 = 79.80.
 * A case that only needs some unpaid order can call `built()` without arguments.
 */
const buy = async (shopid = 1001, skuid = '1001-01', buynum = 2, address: unknown = ZHEJIANG) => call('Mart/buyShop', { address, shopid: String(shopid), skuid, buynum })
const built = async (...args: Parameters<typeof buy>) => (await buy(...args)).Data as Checkout
/**
 * A valid balance payment apart from the order number. `fields` is spread last, so a case changes
 * exactly what it passes.
 */
const pay = (fields: Record<string, unknown>) => call('Mart/payOrder1', { paytype: 2, remark: '', paywd: '123456', banknum: '', openid: '', ...fields })
/**
 * Reads the record through the API, so the cases see the badge counts and the balance as the
 * client does. The balance may be text or a number, hence the `Number()` around it later.
 */
const userRecord = async () => (await call('User/GetUserInformation', {})).Data as { dzfod: number; dfhod: number; Wallet: Array<{ Blance: string | number }> }

// Cases below rely on the starting balance of 1288.50 and on 860 in wallet slot 4, which hold only
// after a reset.
beforeEach(resetAll)

describe('building an order', () => {
  // `price` covers the goods alone, 2 × 39.90 = 79.80, and the postage of 8 is reported beside it.
  // The order is already stored as unpaid at this point, before any payment call.
  it('buy now prices the goods and the postage of the address', async () => {
    const order = await built(1001, '1001-01', 2, GUANGDONG)
    expect(order).toMatchObject({ price: 79.8, postfee: 8, totalnum: 2, iscanuseScore: 1 })
    expect(order.out_trand_no).toMatch(/^QH\d{14}$/)
    expect(order.ArrayOrder).toEqual([expect.objectContaining({ StoreTitle: '青禾集自营', PostFee: 8 })])
    expect(findOrder(account(), order.out_trand_no)?.status).toBe('待支付')
  })

  // 1002 is a merchant's product, so the flag is 0, against 1 for the platform goods above.
  it('merchant goods cannot be paid in part with sunshine value', async () => {
    expect((await built(1002, '1002-01', 1)).iscanuseScore).toBe(0)
  })

  // This refusal has a code of its own, so a client can tell it from an ordinary failure. It comes
  // with a message too.
  it('refuses the product that is not sold online with code 119', async () => {
    const reply = await buy(1009, '1009-01', 1)
    expect(reply.code).toBe(119)
    expect(reply.msg).not.toBe('')
  })

  it.each([
    ['no address', ''],
    ['an unknown address', 9999],
  ])('refuses %s', async (_, address) => {
    const reply = await buy(1001, '1001-01', 1, address)
    // An address problem must be neither a success nor code 119, which is kept for goods not sold
    // online.
    expect([reply.code === 200, reply.code === 119]).toEqual([false, false])
  })

  it('buy now of a line already waiting for payment takes that order up again, with the new quantity and address', async () => {
    // The demo account has an unpaid order from the start, so the count is compared with `before`
    // and not with a fixed number.
    const unpaid = () => ordersOf(account()).filter((o) => o.status === '待支付')
    const before = unpaid().length
    const first = await built(1001, '1001-01', 2, ZHEJIANG)
    const again = await built(1001, '1001-01', 3, GUANGDONG)
    // Buying the same SKU again keeps the order number and updates quantity and address in place:
    // 3 units, and postage 8 for the new province.
    expect(again.out_trand_no).toBe(first.out_trand_no)
    expect(again).toMatchObject({ totalnum: 3, postfee: 8 })
    // Two purchases add one unpaid order, and it stands at the head of the list, which is newest
    // first.
    expect(unpaid()).toHaveLength(before + 1)
    expect(ordersOf(account())[0].orderNo).toBe(first.out_trand_no)
    // another SKU is another order; once paid, buying the line again builds a new one
    expect((await built(1001, '1001-02', 1)).out_trand_no).not.toBe(first.out_trand_no)
    // Paying takes the order out of the unpaid state, so it can't be taken up again and the next
    // purchase gets a new number.
    expect((await pay({ orderid: again.out_trand_no })).code).toBe(200)
    expect((await built(1001, '1001-01', 1)).out_trand_no).not.toBe(first.out_trand_no)
  })

  it('a cart line becomes an order, built again it replaces the unpaid one, and it leaves the cart once paid', async () => {
    await call('Mart/joinBuyCar', { shopid: 1001, skuid: '1001-02', buynum: 3 })
    await call('Mart/joinBuyCar', { shopid: 1004, skuid: '1004-01', buynum: 1 })
    // Flattens the store groups into line ids. Both products added here are platform goods, so the
    // first id is that of SKU 1001-02.
    const cartIds = async () => ((await call('Mart/getMyBuyCarList', {})).Data as Array<{ ShopArrys: Array<{ Id: number }> }>).flatMap((g) => g.ShopArrys.map((l) => l.Id))
    const [id] = await cartIds()
    const first = await call('Mart/SureBuyCar', { carids: String(id), address: ZHEJIANG })
    expect(first.code).toBe(200)
    expect((first.Data as Checkout).ArrayOrder[0].ShopArrys).toEqual([expect.objectContaining({ goods_title: '青禾有机五常大米', buynum: 3 })])
    // Building the order must not empty the cart; a customer who doesn't pay still finds the line
    // there.
    expect(await cartIds()).toContain(id)

    const again = (await call('Mart/SureBuyCar', { carids: String(id), address: GUANGDONG })).Data as Checkout
    // Unlike buy now, which keeps its order number, building from the cart again cancels the
    // earlier unpaid order and makes a new one. Without the cancellation the same line could be
    // paid for twice.
    expect(findOrder(account(), (first.Data as Checkout).out_trand_no)?.status).toBe('已取消')
    expect(again.postfee).toBe(8)
    expect((await pay({ orderid: again.out_trand_no })).code).toBe(200)
    expect(await cartIds()).not.toContain(id)
    // Two lines were added and one was paid for, so the line of product 1004 has to remain.
    expect((await cartIds()).length).toBe(1)
  })
})

describe('Mart/changeAddress', () => {
  it('re-prices the postage for the new province', async () => {
    const order = await built(1001, '1001-01', 1, ZHEJIANG)
    expect(order.postfee).toBe(0)
    expect((await call('Mart/changeAddress', { address: GUANGDONG, out_trand_no: order.out_trand_no })).code).toBe(200)
    // Reads the stored order, because the endpoint answers without data. Address and postage must
    // change together: 0 for the first province, 8 for the second.
    const stored = findOrder(account(), order.out_trand_no)!
    expect([stored.address.Province, stored.parcels[0].postFee]).toEqual(['广东省', 8])
  })

  // An empty order number has to end as an unknown order. Once an order is paid its address is
  // fixed, since a new province could change postage that has already been charged.
  it('refuses an unknown order number and a paid order', async () => {
    expect((await call('Mart/changeAddress', { address: GUANGDONG, out_trand_no: '' })).code).not.toBe(200)
    const order = await built()
    expect((await pay({ orderid: order.out_trand_no })).code).toBe(200)
    expect((await call('Mart/changeAddress', { address: GUANGDONG, out_trand_no: order.out_trand_no })).code).not.toBe(200)
  })
})

describe('Mart/payOrder1', () => {
  // The charge is goods plus postage, 79.80 + 8.00 = 87.80. The comparison is to two decimals
  // because the subtraction is done in floating point.
  it('pays by balance once: the money leaves the balance and the order waits for shipping', async () => {
    const before = await userRecord()
    const order = await built(1001, '1001-01', 2, GUANGDONG) // 79.80 + 8.00
    expect((await pay({ orderid: order.out_trand_no })).code).toBe(200)
    const after = await userRecord()
    expect(Number(after.Wallet[0].Blance)).toBeCloseTo(Number(before.Wallet[0].Blance) - 87.8, 2)
    expect(findOrder(account(), order.out_trand_no)?.status).toBe('待发货')
    // `dzfod` ends where it began, because building the order raised it by one and paying lowered
    // it again. `dfhod` is one higher.
    expect([after.dzfod, after.dfhod]).toEqual([before.dzfod, before.dfhod + 1])

    // Paying the same order twice must be refused without a second charge.
    const again = await pay({ orderid: order.out_trand_no })
    expect(again.code).not.toBe(200)
    expect(Number((await userRecord()).Wallet[0].Blance)).toBe(Number(after.Wallet[0].Blance))
  })

  // Each row spoils one part of a payment that would otherwise succeed, so the message shows which
  // check refused it. `fields` is spread after the order number and can replace that as well.
  it.each([
    ['a wrong pay password', { paywd: '654321' }, '支付密码错误'],
    ['no pay password', { paywd: undefined }, '支付密码错误'],
    ['an unknown order', { orderid: 'QH0' }, '订单不存在'],
    ['an unknown pay type', { paytype: 3 }, '请选择支付方式'],
    ['a card the account does not have', { paytype: 1, banknum: '6222000000000000' }, '银行卡不存在'],
  ])('refuses %s and moves nothing', async (_, fields, msg) => {
    const order = await built()
    // Copies the wallet, because comparing the array with itself would hide a change made in
    // place.
    const wallet = [...account().wallet]
    const reply = await pay({ orderid: order.out_trand_no, ...fields })
    expect([reply.code, reply.msg]).toEqual([0, msg])
    expect(account().wallet).toEqual(wallet)
    expect(findOrder(account(), order.out_trand_no)?.status).toBe('待支付')
  })

  // Five units come to 1490.00 with free postage, more than the 1288.50 in the balance. The order
  // is refused as a whole; the balance isn't used up for a part of it.
  it('refuses a balance smaller than the order', async () => {
    const order = await built(1004, '1004-02', 5) // 1490.00 against a balance of 1288.50
    expect((await pay({ orderid: order.out_trand_no })).msg).toBe('余额不足')
    expect(account().wallet[0]).toBe(1288.5)
  })

  // The limit is a fifth of goods plus postage: 47.90 × 0.2 = 9.58. That much leaves slot 4, and
  // the remaining 47.90 − 9.58 = 38.32 leaves the balance in slot 0. The payment record keeps both
  // parts and the signature.
  it('takes the sunshine deduction from slot 4 and the rest from the balance', async () => {
    const order = await built(1001, '1001-01', 1, GUANGDONG) // 39.90 + 8.00 = 47.90, limit 9.58
    const reply = await pay({ orderid: order.out_trand_no, UserJF: '9.58', IsSign: 1, SignImg: 'sign-1.png' })
    expect(reply.code).toBe(200)
    expect([account().wallet[0], account().wallet[4]]).toEqual([1288.5 - 38.32, 860 - 9.58])
    expect(findOrder(account(), order.out_trand_no)?.payment).toMatchObject({ cash: 38.32, sunshine: 9.58, signed: true, signImg: 'sign-1.png' })
  })

  // 9.59 is one cent over the limit of 9.58 for this order. The last row names no amount at all:
  // saying the agreement is signed without sending its signature picture is refused on its own.
  it.each([
    ['more than a fifth of the order', { UserJF: '9.59', IsSign: 1, SignImg: 's.png' }],
    ['three decimals', { UserJF: '1.234', IsSign: 1, SignImg: 's.png' }],
    ['a negative amount', { UserJF: '-1', IsSign: 1, SignImg: 's.png' }],
    ['no signed agreement', { UserJF: '5', IsSign: 0, SignImg: '' }],
    ['a signed agreement without its signature', { IsSign: 1, SignImg: '' }],
  ])('refuses a deduction of %s', async (_, fields) => {
    const order = await built(1001, '1001-01', 1, GUANGDONG)
    expect((await pay({ orderid: order.out_trand_no, ...fields })).code).not.toBe(200)
    expect(account().wallet[4]).toBe(860)
  })

  // The amount of 1 is small and the agreement is signed, so the refusal can come from the kind of
  // goods alone.
  it('refuses a deduction on merchant goods', async () => {
    const order = await built(1002, '1002-01', 1)
    expect((await pay({ orderid: order.out_trand_no, UserJF: 1, IsSign: 1, SignImg: 's.png' })).msg).toBe('该订单不支持积分抵扣')
  })

  // Neither call sends a pay password, because the money is paid on the provider's side. The
  // answer just hands over what the client needs to go there, so the order must stay unpaid.
  it('hands Alipay an order text and WeChat an https pay page, leaving the order unpaid', async () => {
    const order = await built()
    const ali = await call('Mart/payOrder1', { paytype: 4, orderid: order.out_trand_no, remark: '', banknum: '', openid: '' })
    expect(typeof ali.Data).toBe('string')
    expect(ali.Data).toContain(order.out_trand_no)
    const wx = await call('Mart/payOrder1', { paytype: 6, orderid: order.out_trand_no, remark: '', banknum: '', openid: '' })
    // For WeChat, `Data` is JSON text with the page in `h5_url`, so it has to be parsed; for
    // Alipay it is the order text itself.
    expect(JSON.parse(wx.Data as string).h5_url).toMatch(/^https:\/\//)
    expect(findOrder(account(), order.out_trand_no)?.status).toBe('待支付')
  })
})

describe('card payments', () => {
  // Both cards belong to the demo account from the start; they differ in whether quick payment has
  // been signed for them.
  const SIGNED = '6222021202041230123'
  const UNSIGNED = '6227001215069874567'

  // The refusal must leave the order payable, since the same order is then paid with the signed
  // card. The balance still reads 1288.5, and the payment records which card was used.
  it('refuses an unsigned card and pays with a signed one without touching the balance', async () => {
    const order = await built()
    const unsigned = await pay({ paytype: 1, banknum: UNSIGNED, orderid: order.out_trand_no })
    expect([unsigned.code, unsigned.msg]).toEqual([0, '该银行卡尚未签约快捷支付，请先签约'])
    expect((await pay({ paytype: 1, banknum: SIGNED, orderid: order.out_trand_no })).code).toBe(200)
    const stored = findOrder(account(), order.out_trand_no)!
    expect([stored.status, stored.payment?.cardId, account().wallet[0]]).toEqual(['待发货', SIGNED, 1288.5])
  })

  // The first call answers with an id in `Data`, which the second sends back as `signid` with the
  // SMS code. After that the card refused in the case above is accepted.
  it('a card signed by SMS pays afterwards', async () => {
    const order = await built()
    const code = await call('BankSign/getSmsSignCode', { banknum: UNSIGNED })
    expect(code.code).toBe(200)
    expect((await call('BankSign/smsSign', { signid: code.Data, smscode: '123456' })).code).toBe(200)
    expect((await pay({ paytype: 1, banknum: UNSIGNED, orderid: order.out_trand_no })).code).toBe(200)
  })
})

describe('demo orders', () => {
  // Counts on the untouched demo data. Adding or changing a demo order means adjusting these
  // numbers, and other cases rely on them through their before and after comparisons.
  it('match the badges of the user record', async () => {
    const record = (await userRecord()) as unknown as Record<string, number>
    expect([record.dzfod, record.dfhod, record.dshod, record.tkod]).toEqual([1, 2, 1, 0])
  })
})
