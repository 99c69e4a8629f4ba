// The home front of the stand-in: banners, notice, brand zone, product
// sections, feature links, the home announcement and the version check's
// default answer. Picture paths are served from public/static/demo/.
import { findProduct, onSale, pictureUrl, productSummary } from './products.ts'

export const HOME_TIPS = '青禾集新人专享：首单满99元包邮，禾粒抵现更划算！'

export const BANNERS = ['/static/demo/home-banner-1.webp', '/static/demo/home-banner-2.webp', '/static/demo/home-banner-3.webp']

export const BRANDS = [
  { Id: 21, Title: '青禾农场', Icon: '/static/demo/home-brand-1.webp' },
  { Id: 22, Title: '山野茶舍', Icon: '/static/demo/home-brand-2.webp' },
]

/** Home sections: header picture and the products they list, in order. */
export const SECTIONS = [
  { Id: 31, Title: '限时秒杀', Icon: '/static/demo/home-section-1.webp', products: [1001, 1003, 1002] },
  { Id: 32, Title: '精选好物', Icon: '/static/demo/home-section-2.webp', products: [1004, 1005, 1006, 1007, 1008, 1009] },
  { Id: 33, Title: '乡村优品', Icon: '/static/demo/home-section-3.webp', products: [1010, 1011, 1012] },
]

/** Lists the home page receives but does not show. */
const NAV1 = [{ Id: 41, Title: '新品', Icon: '/static/demo/link-gift.webp' }]
const NAV3 = [{ Id: 51, Title: '专题', Icon: '/static/demo/link-story.webp' }]

/**
 * Feature links: `Link` "" or null would say a feature is not open yet; a
 * path is a page of the stand-in ("/h5/…") or of the app ("/pages/…": the
 * points-welfare store and its orders).
 */
export const FEATURE_LINKS: Array<{ Title: string; Icon: string; Link: string | null }> = [
  { Title: '手机充值', Icon: '/static/demo/link-phone.webp', Link: 'https://m.qinghe.example/recharge' },
  { Title: '旅游报名', Icon: '/static/demo/link-travel.webp', Link: 'https://m.qinghe.example/travel' },
  { Title: '丰收节', Icon: '/static/demo/link-harvest.webp', Link: '/h5/activity/harvest.html?from=app&id=7' },
  { Title: '积分商城', Icon: '/static/demo/link-gift.webp', Link: '/pages/index/qiquan_fuli/qiquan_fuli' },
  { Title: '品牌故事', Icon: '/static/demo/link-story.webp', Link: '/h5/activity/story.html' },
  { Title: '禾粒订单', Icon: '/static/demo/link-park.webp', Link: '/pages/center/my_qiquan/my_qiquan' },
]

export function homePageData(origin: string) {
  const pic = (path: string) => pictureUrl(origin, path)
  return {
    Tips: HOME_TIPS,
    bannerList: BANNERS.map((Img) => ({ Img: pic(Img) })),
    Nav1List: NAV1.map((n) => ({ ...n, Icon: pic(n.Icon) })),
    Nav2List: BRANDS.map((b) => ({ ...b, Icon: pic(b.Icon) })),
    Nav3List: NAV3.map((n) => ({ ...n, Icon: pic(n.Icon) })),
    Nav4List: SECTIONS.map((s) => ({
      Id: s.Id,
      Title: s.Title,
      Icon: pic(s.Icon),
      ShopList: s.products.flatMap((id) => {
        const p = findProduct(id)
        return p && onSale(p) ? [productSummary(p, origin)] : []
      }),
    })),
  }
}

export function featureLinks(origin: string) {
  return FEATURE_LINKS.map((l) => ({ ...l, Icon: pictureUrl(origin, l.Icon), Link: l.Link?.startsWith('/') ? origin + l.Link : l.Link }))
}

export function homeAnnouncement(origin: string): string {
  return [
    '<h3 style="text-align:center;">平台公告</h3>',
    '<p>亲爱的青禾集用户：为回馈大家的支持，本周下单即送<strong>双倍阳光值</strong>。</p>',
    `<p><img src="${pictureUrl(origin, '/static/demo/home-notice.webp')}" alt="活动"></p>`,
    '<p style="color:#999;">活动时间以页面公示为准。</p>',
  ].join('')
}

/** The version check's answer when nothing is due. */
export const NO_UPGRADE = {
  IsAPPUpgrade: 0,
  APPUpgrade_Url: '',
  APPUpgrade_Sha256: '',
  Upgrade_Desc: '',
  IsWgtUpgrade: 0,
  WgtUpgrade_Url: '',
  WgtUpgrade_Sha256: '',
}
