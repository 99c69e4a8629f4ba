// The home tab's data as the page draws it, read defensively from the reply,
// and the rule that decides what a feature icon opens.
import type { FeatureLink, HomeBrand, HomePageData, HomeSection, ProductSummary } from '@/common/api/types'
import { asText } from '@/common/utils/server-value'

export function emptyHomeData(): HomePageData {
  return { Tips: '', bannerList: [], Nav1List: [], Nav2List: [], Nav3List: [], Nav4List: [] }
}

function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** The home data of a code-200 `Data`; missing or malformed parts read as empty. */
export function readHomeData(data: unknown): HomePageData {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  return {
    Tips: typeof d.Tips === 'string' ? d.Tips : '',
    bannerList: list<{ Img: string }>(d.bannerList),
    Nav1List: Array.isArray(d.Nav1List) ? d.Nav1List : [],
    Nav2List: list<HomeBrand>(d.Nav2List),
    Nav3List: Array.isArray(d.Nav3List) ? d.Nav3List : [],
    Nav4List: list<HomeSection>(d.Nav4List).map((s) => ({ ...s, ShopList: list<ProductSummary>(s.ShopList) })),
  }
}

/** The feature links of a code-200 `Data`. */
export function readFeatureLinks(data: unknown): FeatureLink[] {
  return list<FeatureLink>(data)
}

const NOT_OPEN_YET = '即将开放'
const TOP_UP_ROUTE = '/pages/index/huafei/huafei'
const TRAVEL_ROUTE = '/pages/index/chuangke/chuangke?type=1'
const NAV_VIEW_ROUTE = '/pages/web_view/nav_view'

export type FeatureTarget = { toast: string } | { route: string }

/** What a tap on a feature icon does, by the rule's order. */
export function featureLinkTarget(link: FeatureLink): FeatureTarget {
  const href = typeof link.Link === 'string' ? link.Link : ''
  if (href === '') return { toast: NOT_OPEN_YET }
  const title = typeof link.Title === 'string' ? link.Title : ''
  if (title === '手机充值') return { route: TOP_UP_ROUTE }
  if (title === '旅游报名') return { route: TRAVEL_ROUTE }
  return { route: `${NAV_VIEW_ROUTE}?url=${encodeURIComponent(href)}&title=${title}` }
}

/** A query value encoded once: the opened page decodes it once, so "A&B" or "50%" arrive whole. */
const once = (v: unknown) => encodeURIComponent(asText(v))
export const brandRoute = (b: HomeBrand) => `/pages/index/brand/brand?id=${once(b.Id)}&title=${once(b.Title)}`
export const sectionRoute = (s: HomeSection) => `/pages/index/shop-list/shop-list?title=${once(s.Title)}&id=${once(s.Id)}`
export const productRoute = (p: ProductSummary) => `/pages/index/details/details?id=${p.Id}`
