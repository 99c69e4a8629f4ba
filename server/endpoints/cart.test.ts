// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import './product.ts'
import './cart.ts'

/**
 * Seals the fields into `a`, sends them through `answerApiCall` and opens the reply the same way,
 * so a case passes the envelope, the token and the field checks before it reaches the handler. A
 * missing token is null from `tokenForPhone`, and `?? undefined` turns it into an absent one.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

type Group = { StoreImg: string; StoreTitle: string; ShopArrys: Array<{ Id: number; goods_title: string; sku_data: string; price: number; CZ_price: number; buynum: number; img: string }> }
const cart = async (phone = DEMO_PHONE) => (await call('Mart/getMyBuyCarList', {}, phone)).Data as Group[]
const add = (shopid: number, skuid: string, buynum = 1) => call('Mart/joinBuyCar', { shopid, skuid, buynum })

// Puts the per-account state back before each case, so a cart starts empty and ids from one case
// mean nothing in the next.
beforeEach(resetAll)

describe('Mart/getMyBuyCarList', () => {
  // Products 1001 and 1004 are platform goods and 1002 is a merchant's. 1004 comes last but joins
  // the first group, because a group stands where its first line was added.
  it('groups the lines by store in the order they were first added', async () => {
    await add(1001, '1001-01', 2)
    await add(1002, '1002-02')
    await add(1004, '1004-01')
    const groups = await cart()
    expect(groups.map((g) => [g.StoreTitle, g.StoreImg, g.ShopArrys.map((l) => l.goods_title)])).toEqual([
      ['青禾集自营', '', ['青禾有机五常大米', '明前龙井 特级 100g']],
      ['禾田农庄旗舰店', 'http://test/static/demo/shop-icon.webp', ['高山土蜂蜜 500g']],
    ])
    expect(groups[0].ShopArrys[0]).toMatchObject({ sku_data: '2.5kg 简装', price: 39.9, CZ_price: 2, buynum: 2, img: 'http://test/static/demo/p1001-s1.webp?x-oss-process=image/resize,w_160' })
    // Nothing was added for the second account, so lines of the demo account showing up here would
    // mean that carts are shared.
    expect(await cart(SECOND_PHONE)).toEqual([])
  })
})

describe('Mart/changeBuyCarBuyNum', () => {
  it('sets the quantity of the line', async () => {
    await add(1001, '1001-01')
    const id = (await cart())[0].ShopArrys[0].Id
    expect((await call('Mart/changeBuyCarBuyNum', { carid: id, buynum: 7 })).code).toBe(200)
    expect((await cart())[0].ShopArrys[0].buynum).toBe(7)
  })

  // Each case starts from 3 units, so a handler that wrote the quantity before checking it would
  // be caught by the last assertion.
  it.each([
    ['no units', 0],
    ['more than 100', 101],
    ['a fraction', 2.5],
    ['a text that is no number', 'x'],
  ])('refuses %s and keeps the quantity', async (_, buynum) => {
    await add(1001, '1001-01', 3)
    const id = (await cart())[0].ShopArrys[0].Id
    expect((await call('Mart/changeBuyCarBuyNum', { carid: id, buynum })).code).not.toBe(200)
    expect((await cart())[0].ShopArrys[0].buynum).toBe(3)
  })

  // The id is valid in the demo account's cart. The second account gets a refusal because lines
  // are looked up in the caller's own cart.
  it("refuses another account's line", async () => {
    await add(1001, '1001-01')
    const id = (await cart())[0].ShopArrys[0].Id
    expect((await call('Mart/changeBuyCarBuyNum', { carid: id, buynum: 2 }, SECOND_PHONE)).code).not.toBe(200)
  })
})

describe('Mart/removeCar', () => {
  // The second removal with the same id must fail, since the line is already gone; the other line
  // of the same store stays.
  it('removes one line, once', async () => {
    await add(1001, '1001-01')
    await add(1004, '1004-01')
    const id = (await cart())[0].ShopArrys[0].Id
    expect((await call('Mart/removeCar', { carid: id })).code).toBe(200)
    expect((await cart()).flatMap((g) => g.ShopArrys.map((l) => l.goods_title))).toEqual(['明前龙井 特级 100g'])
    expect((await call('Mart/removeCar', { carid: id })).code).not.toBe(200)
  })
})
