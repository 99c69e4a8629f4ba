// The first call of the page an address opens, sent ahead as the app's code
// starts to run (`src/start-first-call.ts`, main.ts's first import), before
// the rest of the code (the page stack, the pages, Vant) has been evaluated:
// at "/" and the home tab the home data, at a product page with an id its
// product. It is built as the page's own first load builds it (the endpoint's
// token rule, the client's options, the sealed fields), so when main.ts then
// posts that call (`early-calls.ts`), the client takes over the transfer
// under way (`request/sent-ahead.ts`) instead of sending it again. Any other
// address sends nothing ahead.
import { fromAddress } from '@/platform/stack/page-url'
import { rawAddressOf } from '@/platform/stack/page-history'
import { appClientOptions } from '../client-options'
import { postRequest } from '../request/client'
import { clientConfigOf, getOptions, mergeConfig, type CallOptions } from '../request/config'
import { sendAhead } from '../request/sent-ahead'
import { endpointOptions } from './endpoint-entry'
import { startEndpoints } from './start-endpoints'

export const HOME_ROUTE = '/pages/index/index'
export const PRODUCT_ROUTE = '/pages/index/details/details'

/** The endpoint and options of the first call at this address, or null where it sends none ahead. */
export function firstCallAt(pathname: string, search: string, state: unknown): { path: string; options: CallOptions } | null {
  const opening = fromAddress(pathname, search, rawAddressOf(state))
  if (opening.path === '/' || opening.path === '' || opening.path === HOME_ROUTE)
    return { path: 'Mart/HomePage', options: endpointOptions(startEndpoints.Mart.HomePage, {}) }
  if (opening.path === PRODUCT_ROUTE && opening.query.id)
    return { path: 'Mart/getShopInfo', options: endpointOptions(startEndpoints.Mart.getShopInfo, { data: { shopid: opening.query.id } }) }
  return null
}

/** Sends the first call of this address to the transport now (nothing where there is none). */
export function sendFirstCallAhead(pathname: string, search: string, state: unknown): void {
  const call = firstCallAt(pathname, search, state)
  if (!call) return
  sendAhead(getOptions(mergeConfig(clientConfigOf(appClientOptions()), postRequest(call.path, call.options))))
}
