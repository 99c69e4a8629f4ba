// The two waterfall list pages opened by their addresses: what they ask for.
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import type { PageQuery } from '@/platform/stack/page-hooks'
import ShopListPage from './shop-list.vue'
import SearchListPage from '../serch/serch-list.vue'

/**
 * Hoisted because the mock factory calls answer while the page imports load. Each stub logs its
 * tag with the data it was sent, then replies with an empty list.
 */
const { calls, answer } = vi.hoisted(() => {
  const calls: Array<[string, unknown]> = []
  const answer = (path: string) => (o: { data: unknown }) => {
    calls.push([path, o.data])
    return Promise.resolve({ code: 200, msg: '', Data: { shopList: [] } })
  }
  return { calls, answer }
})
vi.mock('@/common/api', () => ({ api: { Mart: { getShopListWithNav: answer('nav'), serchShop: answer('search') } } }))

beforeEach(() => {
  // Emptied in place, since the stubs hold this same array.
  calls.length = 0
})

async function open(page: typeof ShopListPage, query: PageQuery) {
  const p = mountPage(page, { query, global: { stubs: { 'van-icon': true } } })
  await flushPromises()
  // The copy keeps the result independent of later changes to the shared log.
  return { calls: [...calls], title: p.wrapper.find('.back-header__title').text() }
}

// A request goes out when both id and title are present; with either missing, nothing is asked and
// the header falls back to 商品列表.
it.each([
  [{ id: '32', title: '%E7%B2%BE%E9%80%89' }, [['nav', { nav: '32', pageIndex: 1, pageSize: 10 }]], '精选'],
  [{ id: '32' }, [], '商品列表'],
  [{ title: 'A%26B' }, [], '商品列表'],
  [{}, [], '商品列表'],
])('the product list opened with %j', async (query, expected, title) => {
  expect(await open(ShopListPage, query)).toEqual({ calls: expected, title })
})

// "50%25" and a bare "50%" both search for "50%", though decodeURIComponent throws on the latter;
// a missing text still searches, with an empty keyword.
it.each([
  [{ text: 'A%26B' }, 'A&B'],
  [{ text: '50%25' }, '50%'],
  [{ text: '50%' }, '50%'],
  [{}, ''],
])('the results opened with %j search for %j at once', async (query, serchTxt) => {
  expect(await open(SearchListPage, query)).toEqual({ calls: [['search', { serchTxt, pageIndex: 1, pageSize: 10 }]], title: '商品列表' })
})
