// The catalogue's lists: the categories and brands (`Mart/getNav`), the
// products listed under each nav id (categories, brands, home sections, the
// themed zone), the banners of the brand zone and of the themed zone, and the
// search over product titles.
import { BRANDS, SECTIONS } from './home.ts'
import { productsOnSale, type ProductFixture } from './products.ts'

export interface NavFixture {
  Id: number
  Title: string
}

/** `navtype` 1: the product categories, in the order the tab lists them. */
export const CATEGORIES: NavFixture[] = [
  { Id: 11, Title: '粮油米面' },
  { Id: 12, Title: '茶饮冲调' },
  { Id: 13, Title: '家居日用' },
  { Id: 14, Title: '滋补特产' },
]

/** `navtype` 2: the brands (the home brand zone shows the first two). */
export const NAV_BRANDS: NavFixture[] = [...BRANDS.map(({ Id, Title }) => ({ Id, Title })), { Id: 23, Title: '青山手作' }]

/** Nav id of the themed zone's promoted products. */
export const THEMED_NAV = 61

/** The products of each nav id, in list order. Category 11 fills more than one page of 10. */
const PRODUCTS_OF_NAV = new Map<number, number[]>([
  [11, [1001, 1007, 1011, 1006, 1013, 1014, 1015, 1016, 1017, 1018, 1019, 1020, 1021, 1022]],
  [12, [1004, 1012, 1008, 1023]],
  [13, [1005, 1010, 1024, 1025, 1026, 1027]],
  [14, [1002, 1009]],
  [21, [1001, 1007, 1011, 1013, 1016]],
  [22, [1004, 1012]],
  [23, [1005, 1010, 1024]],
  ...SECTIONS.map((s) => [s.Id, s.products] as [number, number[]]),
  [THEMED_NAV, [1024, 1005, 1010, 1002, 1009, 1004, 1012, 1023, 1008, 1006, 1015, 1021]],
])

export function navEntries(navtype: number): NavFixture[] | null {
  if (navtype === 1) return CATEGORIES
  if (navtype === 2) return NAV_BRANDS
  return null
}

/** The products listed under a nav id; an unknown id lists none. */
export function productsOfNav(nav: number): ProductFixture[] {
  const ids = PRODUCTS_OF_NAV.get(nav) ?? []
  const onSale = productsOnSale()
  return ids.flatMap((id) => onSale.filter((p) => p.id === id))
}

/** Products whose title holds the keyword (letters in any case); an empty keyword finds every product. */
export function searchProducts(keyword: string): ProductFixture[] {
  const word = keyword.trim().toLowerCase()
  const onSale = productsOnSale()
  return word ? onSale.filter((p) => p.Title.toLowerCase().includes(word)) : onSale
}

export interface BannerFixture {
  Img: string
  /** 1 product list, 2 categories tab, 3 and 4 nothing; sent as a number or as its digit */
  Type: number | string
  Title: string
  Id: number | string
}

/** `type` 1: the brand page's banners; `type` 2: the themed zone's. */
const BANNERS_OF_KIND = new Map<number, BannerFixture[]>([
  [
    1,
    [
      { Img: '/static/demo/home-banner-2.webp', Type: 1, Title: '精选好物', Id: 32 },
      { Img: '/static/demo/home-banner-3.webp', Type: '2', Title: '', Id: '' },
      { Img: '/static/demo/home-banner-1.webp', Type: 3, Title: '', Id: '' },
    ],
  ],
  [
    2,
    [
      { Img: '/static/demo/home-banner-3.webp', Type: '1', Title: '乡村优品', Id: 33 },
      { Img: '/static/demo/home-banner-1.webp', Type: 2, Title: '', Id: '' },
      { Img: '/static/demo/home-banner-2.webp', Type: 5, Title: '', Id: '' },
    ],
  ],
])

export function bannersOfKind(kind: number): BannerFixture[] | null {
  return BANNERS_OF_KIND.get(kind) ?? null
}

/** Hot picks: the first products with a price, as many as asked. */
export function hotProducts(count: number): ProductFixture[] {
  return productsOnSale()
    .filter((p) => p.skus.length > 0)
    .slice(0, count)
}
