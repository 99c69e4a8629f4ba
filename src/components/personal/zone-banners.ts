// The banners of the brand page and the themed zone (`Mart/getotherBanner`)
// and what a tap on one does: type 1 opens the product list of its nav id,
// 2 switches to the categories tab, 3 and 4 do nothing, anything else says
// there is no way there. A type arrives as a number or as its digit.
import { ref } from 'vue'
import { api } from '@/common/api'
import type { BannerRecord } from '@/common/api/types'
import { navRoute, tabsRoute } from '@/common/utils'
import { asRecordList, asText } from '@/common/utils/server-value'
import { usePageToast } from '@/platform/stack/page-toast'
import { asId } from './nav-entries'

const SHOP_LIST_ROUTE = '/pages/index/shop-list/shop-list'
const CATEGORIES_TAB = '/pages/sort/sort'
const NO_ROUTE = '没有通往的路线哟~'

export function readBanners(data: unknown): BannerRecord[] {
  return asRecordList(data).map((r) => ({ Img: asText(r.Img), Type: asText(r.Type).trim(), Title: asText(r.Title), Id: asId(r.Id) }))
}

export type BannerTarget = { route: string } | { tab: string } | { toast: string } | null

export function bannerTarget(b: Pick<BannerRecord, 'Type' | 'Title' | 'Id'>): BannerTarget {
  switch (asText(b.Type).trim()) {
    case '1':
      return { route: `${SHOP_LIST_ROUTE}?title=${encodeURIComponent(asText(b.Title))}&id=${encodeURIComponent(asText(b.Id))}` }
    case '2':
      return { tab: CATEGORIES_TAB }
    case '3':
    case '4':
      return null
    default:
      return { toast: NO_ROUTE }
  }
}

/** The tap handler of a page's banners (call in setup: it uses the page's toast). */
export function useBannerTap(): (b: BannerRecord) => void {
  const pageToast = usePageToast()
  return (b) => {
    const target = bannerTarget(b)
    if (!target) return
    if ('route' in target) navRoute(target.route, 'slide-in-top')
    else if ('tab' in target) tabsRoute(target.tab)
    else pageToast.show(target.toast)
  }
}

/** Banner kinds of `Mart/getotherBanner`. */
export const BRAND_BANNERS = 1
export const ZONE_BANNERS = 2

/** A page's banners of one kind: empty until `load` has a code-200 reply; `tap` follows the banner rule. */
export function useZoneBanners(kind: number) {
  const banners = ref<BannerRecord[]>([])
  const tap = useBannerTap()
  async function load(): Promise<void> {
    try {
      const reply = await api.Mart.getotherBanner({ data: { type: kind } })
      if (reply?.code == 200) banners.value = readBanners(reply.Data)
    } catch {
      // no banners
    }
  }
  return { banners, load, tap }
}
