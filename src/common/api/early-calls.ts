// Calls posted as the app's code starts, before the page tree is built, when
// the address opens a page whose first load is known to send them: the home
// tab's home data, and the product of a product page opened by its address.
// The reply is then on its way while the page is being fetched and drawn;
// the page takes the call over on its first load. Any later load, or a page
// opened another way, posts a call of its own.
import { api } from './index'
import type { PageQuery } from '@/platform/page-context'

export interface EarlyCall<K, R> {
  /** Posts the call for `key` now, for the page to take over. */
  post(key: K): void
  /** The call posted early for `key` (once), else a new call. */
  take(key: K): Promise<R>
}

export function earlyCall<K, R>(send: (key: K) => Promise<R>): EarlyCall<K, R> {
  let held: { key: K; call: Promise<R> } | null = null
  return {
    post(key) {
      const call = send(key)
      // the page that takes the call over handles its failure
      call.catch(() => {})
      held = { key, call }
    },
    take(key) {
      const h = held
      held = null
      return h && h.key === key ? h.call : send(key)
    },
  }
}

export const homeDataCall = earlyCall((_: 'home') => api.Mart.HomePage())
export const productInfoCall = earlyCall((shopid: string) => api.Mart.getShopInfo({ data: { shopid } }))

const HOME = '/pages/index/index'
const PRODUCT = '/pages/index/details/details'

/** Posts the early calls of the page that opens first (its route path and query as the stack opens it). */
export function postFirstPageCalls(path: string, query: PageQuery): void {
  if (path === HOME) homeDataCall.post('home')
  else if (path === PRODUCT && query.id) productInfoCall.post(query.id)
}
