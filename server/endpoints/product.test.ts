// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { cartOf } from '../data/cart.ts'
import './product.ts'

/**
 * The answer is opened from its envelope, so the checks see what a client would receive and not
 * the handler's return value.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

type Detail = { iscollect: boolean; StoreId: string; banner: string[]; sku_list: { _id: string; goods_id: number; sku_name_arr: string[] }[]; spec_list: { name: string; list: { name: string }[] }[] }
/**
 * The id goes out as text because `Mart/getShopInfo` declares `shopid` as text. The favourite mark
 * in the reply depends on the account behind `phone`.
 */
const detail = async (id: number, phone = DEMO_PHONE) => (await call('Mart/getShopInfo', { shopid: String(id) }, phone)).Data as Detail

// Favourites and cart lines outlive a request, and toggling depends on the earlier state, so each
// test needs a fresh start.
beforeEach(resetAll)

describe('Mart/getShopInfo', () => {
  it('gives every SKU one value of each dimension, in dimension order', async () => {
    for (let id = 1001; id <= 1012; id++) {
      const d = await detail(id)
      for (const s of d.sku_list) {
        expect(s.goods_id).toBe(id)
        // Value `i` of a SKU must be listed under dimension `i`. The expected array is as long as
        // `spec_list`, so a missing value fails as well: one value against two dimensions gives
        // [true] instead of [true, true].
        expect(s.sku_name_arr.map((v, i) => d.spec_list[i].list.some((x) => x.name === v))).toEqual(d.spec_list.map(() => true))
      }
      expect(d.banner.every((b) => b.startsWith('http://test/static/demo/'))).toBe(true)
    }
  })

  it('answers an unknown product with a failure', async () => {
    expect((await call('Mart/getShopInfo', { shopid: '999' })).code).not.toBe(200)
  })
})

describe('Mart/saveShop', () => {
  it('toggles the favourite of the calling account only', async () => {
    expect((await call('Mart/saveShop', { ShopId: '1001' })).code).toBe(200)
    expect((await detail(1001)).iscollect).toBe(true)
    expect((await detail(1001, SECOND_PHONE)).iscollect).toBe(false)
    // The id is a number here and text above. The endpoint declares no type for `ShopId`, and both
    // forms must reach the same product.
    await call('Mart/saveShop', { ShopId: 1001 })
    expect((await detail(1001)).iscollect).toBe(false)
  })

  it('toggles each of several ids joined by "#", and refuses unknown ones whole', async () => {
    await call('Mart/saveShop', { ShopId: '1001' })
    expect((await call('Mart/saveShop', { ShopId: '1001#1002' })).code).toBe(200)
    // 1001 was a favourite already, so the joined request removes it while it adds 1002.
    expect([(await detail(1001)).iscollect, (await detail(1002)).iscollect]).toEqual([false, true])
    expect((await call('Mart/saveShop', { ShopId: '1001#999' })).code).not.toBe(200)
    // 1001 is valid and stands first in the refused list, yet it stays as it was: the endpoint
    // looks up all ids before it toggles one.
    expect((await detail(1001)).iscollect).toBe(false)
  })
})

describe('Mart/joinBuyCar', () => {
  // A function rather than a constant, so the lines are read from the stored cart after the
  // requests have run.
  const cart = () => cartOf(findAccountByPhone(DEMO_PHONE)!).lines

  it('keeps one line per SKU and adds the units', async () => {
    await call('Mart/joinBuyCar', { shopid: 1001, skuid: '1001-01', buynum: 3 })
    await call('Mart/joinBuyCar', { shopid: 1001, skuid: '1001-01', buynum: 2 })
    await call('Mart/joinBuyCar', { shopid: 1002, skuid: '1002-02', buynum: 1 })
    // The two adds of 1001-01 merge into 3 + 2 = 5 units, and the line keeps its place ahead of
    // the later product.
    expect(cart().map((l) => [l.shopId, l.skuId, l.buynum])).toEqual([
      [1001, '1001-01', 5],
      [1002, '1002-02', 1],
    ])
    expect(cartOf(findAccountByPhone(SECOND_PHONE)!).lines).toEqual([])
  })

  it.each([
    ['a SKU of another product', { shopid: 1002, skuid: '1001-01', buynum: 1 }],
    ['a sold-out SKU', { shopid: 1001, skuid: '1001-04', buynum: 1 }],
    ['no units', { shopid: 1001, skuid: '1001-01', buynum: 0 }],
    ['more than 100 units', { shopid: 1001, skuid: '1001-01', buynum: 101 }],
    ['a fraction of a unit', { shopid: 1001, skuid: '1001-01', buynum: 1.5 }],
    ['an unknown product', { shopid: 999, skuid: '1001-01', buynum: 1 }],
  ])('refuses %s and keeps the cart', async (_, fields) => {
    // The cases stop at different guards: 0 and 1.5 are no positive whole numbers, 101 exceeds the
    // limit per request, and a SKU is searched only within the product named beside it.
    expect((await call('Mart/joinBuyCar', fields)).code).not.toBe(200)
    expect(cart()).toEqual([])
  })
})

describe('reviews and stores', () => {
  it('pages the reviews and reports the total', async () => {
    const page = async (pageIndex: number) => (await call('Mart/getDiscussList', { shopId: '1001', pageIndex, pageSize: 10 })).Data as { List: unknown[]; TotalCont: number }
    // 23 reviews fill pages of 10, 10 and 3. A page past the end is an empty success, not a
    // failure.
    expect([(await page(1)).List.length, (await page(2)).List.length, (await page(3)).List.length, (await page(4)).List.length]).toEqual([10, 10, 3, 0])
    // The total counts all reviews, not the three on this page.
    expect((await page(3)).TotalCont).toBe(23)
    const none = await call('Mart/getDiscussList', { shopId: '1003', pageIndex: 1, pageSize: 20 })
    expect(none.Data).toEqual({ List: [], TotalCont: 0 })
    // Pages count from 1, so index 0 is refused.
    expect((await call('Mart/getDiscussList', { shopId: '1001', pageIndex: 0, pageSize: 10 })).code).not.toBe(200)
  })

  it('gives a store its public record and the platform none', async () => {
    const store = await call('UserStore/getStoreInfoWithId', { StoreId: (await detail(1002)).StoreId })
    // `toEqual` rejects any further defined field, so this guards against the store's other data
    // slipping into the public record.
    expect(store.Data).toEqual({ StoreTitle: '禾田农庄旗舰店', Pro: '浙江省', City: '杭州市', County: '临安区', Tag: expect.any(String) })
    expect((await call('UserStore/getStoreInfoWithId', { StoreId: 'admin' })).code).not.toBe(200)
  })
})
