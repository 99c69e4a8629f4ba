// Calls posted as the app's code starts, before the page tree is built, when
// the address opens a page whose first load is known to send them: the home
// tab's home data, and the product of a product page opened by its address.
// The reply is then on its way while the page is being fetched and drawn;
// the page takes the call over on its first load. Any later load, or a page
// opened another way, posts a call of its own. The product page's first
// carousel picture is started as soon as its reply is in.
import { startApi as api } from './start-api'
import { HOME_ROUTE, PRODUCT_ROUTE } from './first-call'
import type { PageQuery } from '@/platform/stack/page-context'
import { asList, asRecord, asText } from '@/common/utils/server-value'

export interface EarlyCall<K, R> {
  /** Posts the call for `key` now, for the page to take over; the call is returned to watch (not to handle). */
  post(key: K): Promise<R>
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
      return call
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

/**
 * Starts loading a picture the page is about to draw (the browser keeps it for
 * the page's own <img>), so it comes while the page's code is still on its way.
 */
export function warmPicture(address: string): void {
  if (!/^(https?:\/\/|\/(?!\/))/i.test(address)) return
  const img = new Image()
  img.fetchPriority = 'high'
  img.decoding = 'async'
  img.src = address
}

/** The first carousel picture of a code-200 product reply. */
export function firstProductPicture(reply: unknown): string {
  const r = asRecord(reply)
  if (asText(r.code) !== '200') return ''
  return asText(asList(asRecord(r.Data).banner)[0])
}

const HOME = HOME_ROUTE
const PRODUCT = PRODUCT_ROUTE

/** Posts the early calls of the page that opens first (its route path and query as the stack opens it). */
export function postFirstPageCalls(path: string, query: PageQuery): void {
  if (path === HOME) homeDataCall.post('home')
  else if (path === PRODUCT && query.id) {
    productInfoCall.post(query.id).then(
      (reply) => warmPicture(firstProductPicture(reply)),
      () => {},
    )
  }
}
