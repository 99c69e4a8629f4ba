// The endpoints the app's first view calls: the home data, the announcement
// and the feature links of the home tab, and the product of a product page
// opened by its address. They belong to the endpoint table
// (`endpoints.ts` takes them in) and are kept apart so that the app's code,
// which calls them through `startApi`, starts without the whole table.
import type * as T from './types'
import { ep, open, type EndpointEntry } from './endpoint-entry'

export const startEndpoints = {
  Pub: {
    getLinks: open<T.FeatureLink[], T.NoFields>(),
  },
  Mart: {
    HomePage: open<T.HomePageData>(),
    getShopInfo: ep<T.ProductDetail, { shopid: T.Id }>(),
  },
  News: {
    ShowAdv: ep<T.Announcement>(),
  },
} as const satisfies Record<string, Record<string, EndpointEntry<unknown, unknown>>>
