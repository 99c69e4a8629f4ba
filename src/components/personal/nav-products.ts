// The query handler of a list of the products under one nav id (a category,
// a brand, a home section or a zone): `Mart/getShopListWithNav`, rows from
// `shopList`; and the state a page of such a list holds.
import { nextTick, ref } from 'vue'
import { api } from '@/common/api'
import type { Id, ProductSummary, ShopListPage } from '@/common/api/types'
import type { Reply } from '@/common/request/dispatch'
import { loadPage, rowsAt, type PagedListHandle, type PagedQuery } from './paged-list'
import { readProductSummaries } from './product-summary'

export interface NavProductsOptions {
  /** Every request asks for this many rows, whatever the list's page size. */
  pageSize?: number
}

/**
 * Answers each query with the products of the nav id `nav()` gives at the
 * moment the query starts; without one the query fails and nothing is sent.
 * Resolves to the reply (null when it failed or came too late).
 */
export function navProductsQuery(nav: () => Id | undefined, options: NavProductsOptions = {}) {
  return (q: PagedQuery<ProductSummary>): Promise<Reply<ShopListPage> | null> => {
    const id = nav()
    if (id === undefined || id === '') {
      q.complete(false)
      return Promise.resolve(null)
    }
    return loadProductPage(q, api.Mart.getShopListWithNav({ data: { nav: id, pageIndex: q.pageNo, pageSize: options.pageSize ?? q.pageSize } }))
  }
}

/** Answers a query from one product list call: the products in `shopList`. */
export function loadProductPage(q: PagedQuery<ProductSummary>, call: Promise<Reply<ShopListPage>>): Promise<Reply<ShopListPage> | null> {
  return loadPage(q, call, (d) => readProductSummaries(rowsAt.shopList(d)))
}

/**
 * A page's list of the products under the nav id `nav()` gives: the rows and
 * the handle to bind on `<paged-list>` (`v-model="rows"`, `ref="list"`), its
 * query handler, `reload` now or once the list is drawn, and `restart` for
 * another nav id (the last one's products go at once).
 */
export function useNavProductList(nav: () => Id | undefined, options: NavProductsOptions = {}) {
  const rows = ref<ProductSummary[]>([])
  const list = ref<PagedListHandle<ProductSummary> | null>(null)
  const reload = () => list.value?.reload()
  const restart = () => list.value?.restart()
  const reloadWhenDrawn = () => void nextTick(reload)
  return { rows, list, onQuery: navProductsQuery(nav, options), reload, restart, reloadWhenDrawn }
}
