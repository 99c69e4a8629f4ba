// The home tab's data as the page draws it, read defensively from the reply,
// and the rule that decides what a feature icon opens.
import type { FeatureLink, HomeBrand, HomePageData, HomeSection, ProductSummary } from '@/common/api/types'
import { asList, asRecord, asRecordList, asText, recordReader } from '@/common/utils/server-value'
import { carouselSlides } from '@/common/utils/carousel'
import { readProductSummaries } from '@/components/personal/product-summary'
import { findRoute } from '@/routes'

export function emptyHomeData(): HomePageData {
  return { Tips: '', bannerList: [], Nav1List: [], Nav2List: [], Nav3List: [], Nav4List: [] }
}

/** The fields a brand and a section share: each keeps the rest of its record as sent. */
const readEntryFields = recordReader<HomeBrand>({ Id: 'id', Title: 'text', Icon: 'text' })

const readBrand = (r: Record<string, unknown>): HomeBrand => ({ ...r, ...readEntryFields(r) })

const readSection = (r: Record<string, unknown>): HomeSection => ({ ...r, ...readEntryFields(r), ShopList: readProductSummaries(r.ShopList) })

/** The home data of a code-200 `Data`; missing or malformed parts read as empty. */
export function readHomeData(data: unknown): HomePageData {
  const d = asRecord(data)
  return {
    Tips: typeof d.Tips === 'string' ? d.Tips : '',
    bannerList: carouselSlides(asRecordList(d.bannerList).map((b) => ({ ...b, Img: asText(b.Img) }))),
    Nav1List: asList(d.Nav1List),
    Nav2List: asRecordList(d.Nav2List).map(readBrand),
    Nav3List: asList(d.Nav3List),
    Nav4List: asRecordList(d.Nav4List).map(readSection),
  }
}

/** The feature links of a code-200 `Data`. */
export function readFeatureLinks(data: unknown): FeatureLink[] {
  return asRecordList(data).map((l) => ({ ...l, Icon: asText(l.Icon), Title: asText(l.Title), Link: asText(l.Link) }))
}

const NOT_OPEN_YET = '即将开放'
const TOP_UP_ROUTE = '/pages/index/huafei/huafei'
const TRAVEL_ROUTE = '/pages/index/chuangke/chuangke?type=1'
const NAV_VIEW_ROUTE = '/pages/web_view/nav_view'

export type FeatureTarget = { toast: string } | { route: string }

/**
 * The page a link addresses when it is one of the app's own pages at the
 * app's own origin ("…/pages/index/qiquan_fuli/qiquan_fuli"): such a page
 * opens on the page stack, since the app framed inside itself would run
 * without its storage and session.
 */
function ownPageRoute(href: string): string | null {
  if (typeof location === 'undefined') return null
  let url: URL
  try {
    url = new URL(href, location.origin)
  } catch {
    return null
  }
  return url.origin === location.origin && findRoute(url.pathname) ? url.pathname + url.search : null
}

/** What a tap on a feature icon does, by the rule's order. */
export function featureLinkTarget(link: FeatureLink): FeatureTarget {
  const href = asText(link.Link)
  if (href === '') return { toast: NOT_OPEN_YET }
  const title = asText(link.Title)
  if (title === '手机充值') return { route: TOP_UP_ROUTE }
  if (title === '旅游报名') return { route: TRAVEL_ROUTE }
  const own = ownPageRoute(href)
  if (own) return { route: own }
  return { route: `${NAV_VIEW_ROUTE}?url=${encodeURIComponent(href)}&title=${title}` }
}

/** A query value encoded once: the opened page decodes it once, so "A&B" or "50%" arrive whole. */
const once = (v: unknown) => encodeURIComponent(asText(v))
export const brandRoute = (b: HomeBrand) => `/pages/index/brand/brand?id=${once(b.Id)}&title=${once(b.Title)}`
export const sectionRoute = (s: HomeSection) => `/pages/index/shop-list/shop-list?title=${once(s.Title)}&id=${once(s.Id)}`
export const productRoute = (p: ProductSummary) => `/pages/index/details/details?id=${once(p.Id)}`
