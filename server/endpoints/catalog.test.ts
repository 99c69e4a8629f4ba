// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import './product.ts'
import './catalog.ts'

/**
 * Calls as the demo account, with the fields sealed in `a` and the reply opened again. The token
 * is sent on each call, also to endpoints that don't ask for one.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const token = tokenForPhone(DEMO_PHONE) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}
/**
 * Product lists carry `Title` and the favourites carry `ShopTitle`; this reads whichever is there,
 * from the list named by `at`.
 */
const titles = (r: Reply, at: 'shopList' | 'List') =>
  ((r.Data as Record<string, Array<{ Title?: string; ShopTitle?: string }>>)[at] ?? []).map((x) => x.Title ?? x.ShopTitle)

beforeEach(resetAll)

describe('Mart/getShopListWithNav', () => {
  // The second page must hold between one and nine rows, so the category needs 11 to 19 products.
  // Its first title must not be on page one, which would show an overlap at the border.
  it('pages the first category: ten rows, then the rest', async () => {
    const nav = ((await call('Mart/getNav', { navtype: 1 })).Data as Array<{ Id: number }>)[0].Id
    const first = await call('Mart/getShopListWithNav', { nav, pageIndex: 1, pageSize: 10 })
    const second = await call('Mart/getShopListWithNav', { nav, pageIndex: 2, pageSize: 10 })
    expect(titles(first, 'shopList')).toHaveLength(10)
    expect(titles(second, 'shopList').length).toBeGreaterThan(0)
    expect(titles(second, 'shopList').length).toBeLessThan(10)
    expect(titles(first, 'shopList')).not.toContain(titles(second, 'shopList')[0])
  })

  // The rows are a page number below 1, a page size of 51, and a request without its required
  // `pageSize`.
  it.each([
    [{ nav: 11, pageIndex: 0, pageSize: 10 }],
    [{ nav: 11, pageIndex: 1, pageSize: 51 }],
    [{ nav: 11, pageIndex: 1 }],
  ])('refuses a bad page request %j', async (fields) => {
    expect((await call('Mart/getShopListWithNav', fields)).code).not.toBe(200)
  })
})

describe('Mart/serchShop', () => {
  // `&` and `%` are matched as plain characters, not as a separator or wildcard, and letter case
  // is ignored. No match is an empty list, not a refusal.
  it.each([
    ['A&B', ['A&B 竹纤维随行杯']],
    ['50%', ['50%可可 黑巧克力']],
    ['a&b', ['A&B 竹纤维随行杯']],
    ['火星土豆', []],
  ])('finds %s by title', async (serchTxt, expected) => {
    expect(titles(await call('Mart/serchShop', { serchTxt, pageIndex: 1, pageSize: 10 }), 'shopList')).toEqual(expected)
  })
})

describe('Mart/saveLog', () => {
  // Saving a product that is already a favourite takes it off again, and `#` joins several ids in
  // one call. Both products were saved before, so `1002#1001` empties the list.
  it('lists what saveShop added, newest first, and forgets what it removed', async () => {
    await call('Mart/saveShop', { ShopId: 1001 })
    await call('Mart/saveShop', { ShopId: 1002 })
    expect(titles(await call('Mart/saveLog', { pageIndex: 1, pageSize: 10 }), 'List')).toEqual(['高山土蜂蜜 500g', '青禾有机五常大米'])
    await call('Mart/saveShop', { ShopId: '1002#1001' })
    expect(titles(await call('Mart/saveLog', { pageIndex: 1, pageSize: 10 }), 'List')).toEqual([])
  })
})
