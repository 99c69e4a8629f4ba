// The stand-in's product catalogue: products 1001-1027 with their pictures,
// option dimensions and SKUs, the merchant stores that sell some of
// them, and the reviews. Picture paths are served from public/static/demo/;
// endpoints turn them into absolute addresses on the origin the app called.
//
// SKU data: `spec_list` is a list of dimensions `{ name, list: [{ name }] }`;
// each SKU's `sku_name_arr` holds one value name per dimension, in the order
// of `spec_list`. A product without SKUs has both lists empty.

import { listPicturePath, type KeptWidth } from '../object-storage.ts'
import { onReset } from '../registry.ts'

export interface SpecValue {
  name: string
}
export interface SpecDimension {
  name: string
  list: SpecValue[]
}

export interface SkuFixture {
  _id: string
  price: number
  cz_price: number
  sendNum: number
  RangLi: number
  sku_name_arr: string[]
  stock: number
  Cost_Price: number
  /** picture path of this variant; the product's first picture when absent */
  image?: string
  /** the option title a merchant gave it; the product title and option names when absent */
  goods_name?: string
}

export interface ProductFixture {
  id: number
  Title: string
  /** picture paths, in display order */
  banner: string[]
  Product_Desc: string
  /** HTML description (platform goods) */
  Cont: string
  /** "admin" for the platform's own goods, else the selling store */
  StoreId: string
  spec_list: SpecDimension[]
  skus: SkuFixture[]
  /** picture path of the main picture; the first carousel picture when absent */
  cover?: string
  /** a merchant's product: its audit state ("待审核", "正常", "已驳回"); absent for goods listed by the mall */
  audit?: ProductAudit
  /** a merchant's product: when it was last handed in for review */
  createdAt?: string
}

export const PRODUCT_AUDIT = { review: '待审核', approved: '正常', rejected: '已驳回' } as const
export type ProductAudit = (typeof PRODUCT_AUDIT)[keyof typeof PRODUCT_AUDIT]

export interface StoreFixture {
  StoreId: string
  StoreTitle: string
  Pro: string
  City: string
  County: string
  Tag: string
  /** a store run by an account of the mall (merchant-data.ts); absent for stores the mall keeps itself */
  merchant?: MerchantRecord
}

/** A merchant store's states: under review, open, rejected (with a reason), closed once its deposit went back. */
export type StoreState = 'review' | 'approved' | 'rejected' | 'closed'

export interface MerchantRecord {
  ownerId: string
  state: StoreState
  /** reason of the last rejection */
  reason: string
  /** picture path of the business licence */
  licence: string
  tel: string
  address: string
  createdAt: string
  /** the deposit held, yuan */
  deposit: number
}

export interface ReviewFixture {
  UserHeadImg: string
  UserNickName: string
  Star: number
  Msg: string
  ImgArry: string[]
  Video: string
}

export const PLATFORM_STORE = 'admin'

export const stores: StoreFixture[] = [
  {
    StoreId: 'S2001',
    StoreTitle: '禾田农庄旗舰店',
    Pro: '浙江省',
    City: '杭州市',
    County: '临安区',
    Tag: '山里的好茶好蜜，产地直发',
    merchant: {
      ownerId: '13600000000',
      state: 'approved',
      reason: '',
      licence: '/static/demo/licence-s2001.svg',
      tel: '13600000000',
      address: '锦城街道 天目路 66 号',
      createdAt: '2026-03-18 10:20:00',
      deposit: 500,
    },
  },
  { StoreId: 'S2002', StoreTitle: '青山手作工坊', Pro: '福建省', City: '南平市', County: '武夷山市', Tag: '手作竹木器具' },
]

const sku = (id: string, names: string[], price: number, cz: number, extra: Partial<SkuFixture> = {}): SkuFixture => ({
  _id: id,
  price,
  cz_price: cz,
  sendNum: Math.round(price),
  RangLi: Math.round(price / 10),
  sku_name_arr: names,
  stock: 200,
  Cost_Price: Math.round(price * 0.1 * 100) / 100,
  ...extra,
})

const dim = (name: string, values: string[]): SpecDimension => ({ name, list: values.map((v) => ({ name: v })) })

export const products: ProductFixture[] = [
  {
    id: 1001,
    Title: '青禾有机五常大米',
    banner: ['/static/demo/p1001-1.webp', '/static/demo/p1001-2.webp', '/static/demo/p1001-3.webp'],
    Product_Desc: '黑土地一季稻，当季新米，软糯清香',
    Cont: [
      '<h3>产地直供</h3>',
      '<p>五常核心产区种植，<strong>一年一季</strong>，自然成熟。</p>',
      '<p><img src="/static/demo/p1001-2.webp" alt="稻田"></p>',
      '<p><img src="/static/demo/p1001-3.webp" alt="米粒"></p>',
      '<p>开袋后请密封避光保存。</p>',
    ].join(''),
    StoreId: PLATFORM_STORE,
    spec_list: [dim('重量', ['2.5kg', '5kg']), dim('包装', ['简装', '礼盒装'])],
    skus: [
      sku('1001-01', ['2.5kg', '简装'], 39.9, 2, { RangLi: 4, image: '/static/demo/p1001-s1.webp' }),
      sku('1001-02', ['2.5kg', '礼盒装'], 49.9, 3, { RangLi: 5, image: '/static/demo/p1001-s2.webp' }),
      sku('1001-03', ['5kg', '简装'], 69.9, 4, { RangLi: 7, image: '/static/demo/p1001-s3.webp' }),
      sku('1001-04', ['5kg', '礼盒装'], 79.9, 5, { RangLi: 8, stock: 0, image: '/static/demo/p1001-s4.webp' }),
    ],
  },
  {
    id: 1002,
    Title: '高山土蜂蜜 500g',
    banner: ['/static/demo/p1002-1.webp', '/static/demo/p1002-2.webp', '/static/demo/p1002-3.webp'],
    Product_Desc: '禾田农庄自家蜂场，一年只取一次',
    Cont: '',
    StoreId: 'S2001',
    spec_list: [dim('口味', ['百花蜜', '槐花蜜'])],
    skus: [
      sku('1002-01', ['百花蜜'], 68, 1, { RangLi: 6 }),
      sku('1002-02', ['槐花蜜'], 78, 2, { RangLi: 7 }),
    ],
  },
  {
    id: 1003,
    Title: '青禾集会员体验卡',
    banner: ['/static/demo/p1003-1.webp'],
    Product_Desc: '',
    Cont: '<p>体验卡暂不单独销售，敬请期待。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [],
    skus: [],
  },
  {
    id: 1004,
    Title: '明前龙井 特级 100g',
    banner: ['/static/demo/p1004-1.webp'],
    Product_Desc: '西湖产区，手工炒制',
    Cont: '<p>清明前采摘的一芽一叶，<em>豆香</em>浓郁。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['100g罐装', '250g礼盒'])],
    skus: [sku('1004-01', ['100g罐装'], 128, 6), sku('1004-02', ['250g礼盒'], 298, 12)],
  },
  {
    id: 1005,
    Title: '竹编收纳篮',
    banner: ['/static/demo/p1005-1.webp'],
    Product_Desc: '老匠人手工编织',
    Cont: '',
    StoreId: 'S2002',
    spec_list: [dim('尺寸', ['小号', '大号'])],
    skus: [sku('1005-01', ['小号'], 35, 0), sku('1005-02', ['大号'], 49, 0)],
  },
  {
    id: 1006,
    Title: '山茶油 1L',
    banner: ['/static/demo/p1006-1.webp'],
    Product_Desc: '冷榨一级，适合凉拌',
    Cont: '<p>物理冷榨，保留天然营养。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['1L'])],
    skus: [sku('1006-01', ['1L'], 89, 3)],
  },
  {
    id: 1007,
    Title: '有机小米 1kg',
    banner: ['/static/demo/p1007-1.webp'],
    Product_Desc: '',
    Cont: '<p>黄金小米，熬粥米油厚。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['1kg'])],
    skus: [sku('1007-01', ['1kg'], 25.8, 1)],
  },
  {
    id: 1008,
    Title: '手工红糖块',
    banner: ['/static/demo/p1008-1.webp'],
    Product_Desc: '古法熬制',
    Cont: '<p>甘蔗原汁慢火熬制。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['300g', '600g'])],
    skus: [sku('1008-01', ['300g'], 19.9, 0), sku('1008-02', ['600g'], 35.9, 1)],
  },
  {
    id: 1009,
    Title: '野生菌礼盒',
    banner: ['/static/demo/p1009-1.webp'],
    Product_Desc: '云南高原采集，晒干封装',
    Cont: '<p>松茸、牛肝菌、羊肚菌三拼。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['标准装'])],
    skus: [sku('1009-01', ['标准装'], 199, 8)],
  },
  {
    id: 1010,
    Title: '竹木砧板',
    banner: ['/static/demo/p1010-1.webp'],
    Product_Desc: '整竹压制，不易开裂',
    Cont: '',
    StoreId: 'S2002',
    spec_list: [dim('尺寸', ['中号'])],
    skus: [sku('1010-01', ['中号'], 59, 2)],
  },
  {
    id: 1011,
    Title: '黑糯玉米 10根装',
    banner: ['/static/demo/p1011-1.webp'],
    Product_Desc: '真空锁鲜，开袋即食',
    Cont: '<p>当季采摘，蒸煮后真空包装。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['10根装'])],
    skus: [sku('1011-01', ['10根装'], 39.9, 0)],
  },
  {
    id: 1012,
    Title: '桂花乌龙 袋泡茶',
    banner: ['/static/demo/p1012-1.webp'],
    Product_Desc: '',
    Cont: '<p>桂花窨制，冷泡热泡皆宜。</p>',
    StoreId: PLATFORM_STORE,
    spec_list: [dim('规格', ['20袋'])],
    skus: [sku('1012-01', ['20袋'], 45, 2)],
  },
]

// Everyday goods of the category lists and the brand zone: one option, one
// SKU each. Titles 1023 and 1024 hold "%" and "&", which travel whole through
// search keywords and page addresses.
const everyday = (id: number, Title: string, picture: string, price: number, cz: number, StoreId = PLATFORM_STORE): ProductFixture => ({
  id,
  Title,
  banner: [picture],
  Product_Desc: '',
  Cont: `<p>${Title}</p>`,
  StoreId,
  spec_list: [dim('规格', ['标准装'])],
  skus: [sku(`${id}-01`, ['标准装'], price, cz)],
})

products.push(
  everyday(1013, '东北黄豆 2kg', '/static/demo/p1013-1.webp', 22.8, 1),
  everyday(1014, '石磨全麦粉 2.5kg', '/static/demo/p1014-1.webp', 32, 0),
  everyday(1015, '古法菜籽油 5L', '/static/demo/p1015-1.webp', 118, 4),
  everyday(1016, '稻花香糙米 1kg', '/static/demo/p1016-1.webp', 18.8, 0),
  everyday(1017, '手工挂面 1kg', '/static/demo/p1017-1.webp', 15.9, 1),
  everyday(1018, '红小豆 500g', '/static/demo/p1018-1.webp', 12.5, 0),
  everyday(1019, '黑芝麻核桃粉', '/static/demo/p1019-1.webp', 39, 2),
  everyday(1020, '高山燕麦片 1kg', '/static/demo/p1020-1.webp', 26, 1),
  everyday(1021, '野生葛根粉', '/static/demo/p1021-1.webp', 45, 2),
  everyday(1022, '冷榨亚麻籽油 500ml', '/static/demo/p1022-1.webp', 56, 2),
  everyday(1023, '50%可可 黑巧克力', '/static/demo/p1023-1.webp', 29.9, 1),
  everyday(1024, 'A&B 竹纤维随行杯', '/static/demo/p1024-1.webp', 39, 0, 'S2002'),
  // what the search page's hot words (洗衣液, 抽纸, 手机) find
  everyday(1025, '植物皂粉洗衣液 2kg', '/static/demo/p1025-1.webp', 29.9, 1),
  everyday(1026, '竹浆本色抽纸 18包', '/static/demo/p1026-1.webp', 36.8, 1),
  everyday(1027, '青禾老人手机 4G 大字大声', '/static/demo/p1027-1.webp', 299, 10),
)

// The demo merchant's goods beside the honey: one waiting for review, one rejected.
products.push(
  { ...everyday(1901, '农家土鸡蛋 30枚', '/static/demo/p1901-1.webp', 45.8, 0, 'S2001'), audit: PRODUCT_AUDIT.review, createdAt: '2026-12-29 16:40:00' },
  { ...everyday(1902, '临安山核桃 250g', '/static/demo/p1902-1.webp', 58, 0, 'S2001'), audit: PRODUCT_AUDIT.rejected, createdAt: '2026-12-18 09:05:00' },
)

/** The catalogue as it starts; every reset puts it back (merchants add, edit and delete goods). */
const SEED_PRODUCTS = structuredClone(products)
const SEED_STORES = structuredClone(stores)
onReset(() => {
  products.splice(0, products.length, ...structuredClone(SEED_PRODUCTS))
  stores.splice(0, stores.length, ...structuredClone(SEED_STORES))
})

/**
 * On the storefront (lists, search, product page, checkout): the mall's own
 * listings, and a merchant's goods once approved while its store is open.
 */
export function onSale(p: ProductFixture): boolean {
  if (p.audit !== undefined && p.audit !== PRODUCT_AUDIT.approved) return false
  const merchant = findStore(p.StoreId)?.merchant
  return !merchant || merchant.state === 'approved'
}

/** The storefront's goods, in catalogue order. */
export const productsOnSale = (): ProductFixture[] => products.filter(onSale)

/**
 * Goods sold outside the mall's lists and search (the points-welfare store):
 * a product page and an order find them, no list of the mall shows them.
 */
export const offListProducts: ProductFixture[] = []

export function findProduct(id: unknown): ProductFixture | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN
  return products.find((p) => p.id === n) ?? offListProducts.find((p) => p.id === n)
}

export function findSku(product: ProductFixture, skuId: unknown): SkuFixture | undefined {
  return product.skus.find((s) => s._id === String(skuId ?? '').trim())
}

export function findStore(storeId: unknown): StoreFixture | undefined {
  return stores.find((s) => s.StoreId === String(storeId ?? '').trim())
}

/** Absolute address of a picture path on the stand-in. */
export function pictureUrl(origin: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : origin + path
}

/**
 * The address a list row gives for a picture path: the storage's copy
 * `width` px wide (see object-storage.ts) where it keeps one, else the picture.
 */
export function listPictureUrl(origin: string, path: string, width: KeptWidth): string {
  return path ? pictureUrl(origin, listPicturePath(path, width)) : ''
}

/** Width of the pictures of card lists (product cards) and of row lists (orders, cart, merchant rows). */
export const CARD_WIDTH = 340
export const ROW_WIDTH = 160

/** Stored file name of a picture path ("p1001-1.svg"). */
export function storedName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/** A product as a list card (home sections, product lists). */
export function productSummary(p: ProductFixture, origin: string) {
  const first = p.skus[0]
  return {
    Id: p.id,
    Img: listPictureUrl(origin, p.cover ?? p.banner[0] ?? '', CARD_WIDTH),
    Title: p.Title,
    Price: first?.price ?? 0,
    Pay_CZ: first?.cz_price ?? 0,
    RangLi: first?.RangLi ?? 0,
    RandLi: first?.RangLi ?? 0,
    StoreTitle: p.StoreId === PLATFORM_STORE ? '平台自营' : (findStore(p.StoreId)?.StoreTitle ?? ''),
  }
}

// ---- reviews ----------------------------------------------------------------

/** The rice's reviewers, newest first: one review each. */
const REVIEWERS = [
  '禾苗', '稻香人家', '小满', '山谷来风', '青青', '晚风', '米粒儿', '阿禾', '杭城老李', '甜甜圈', '一米阳光', '小鹿妈妈',
  '南山南', '陈家小厨', '木子', '知足常乐', '吃货阿宝', '春日', '老周', '桂花糕', '暖暖', '北方的米', '七月',
]
const MESSAGES = [
  '米粒饱满，煮出来很香，家里人都说好吃。',
  '物流很快，包装结实，下次还买。',
  '口感软糯，性价比不错。',
  '礼盒装送长辈很有面子。',
  '第二次回购了，品质稳定。',
  '煮粥特别香，米油很厚。',
  '和超市买的不一样，有股清香味。',
  '分量足，日期新鲜，好评。',
]

function seedReviews(): Map<number, ReviewFixture[]> {
  const byProduct = new Map<number, ReviewFixture[]>()
  const rice: ReviewFixture[] = []
  for (let i = 0; i < REVIEWERS.length; i++) {
    rice.push({
      UserHeadImg: i % 4 === 1 ? '' : `/static/demo/reviewer-${(i % 2) + 1}.webp`,
      UserNickName: REVIEWERS[i]!,
      Star: 5 - (i % 3),
      Msg: MESSAGES[i % MESSAGES.length]!,
      ImgArry: i % 5 === 0 ? ['/static/demo/p1001-1.webp', '/static/demo/p1001-2.webp'] : [],
      Video: i === 2 ? '/static/demo/review-clip.webm' : '',
    })
  }
  byProduct.set(1001, rice)
  byProduct.set(1002, [
    { UserHeadImg: '/static/demo/reviewer-1.webp', UserNickName: '甜甜', Star: 5, Msg: '很纯，冲水有花香。', ImgArry: ['/static/demo/p1002-1.webp'], Video: '' },
    { UserHeadImg: '', UserNickName: '老陈', Star: 4, Msg: '比超市的好。', ImgArry: [], Video: '' },
  ])
  byProduct.set(1004, [{ UserHeadImg: '/static/demo/reviewer-2.webp', UserNickName: '茶客', Star: 5, Msg: '香气足。', ImgArry: [], Video: '' }])
  return byProduct
}

let reviews = seedReviews()
onReset(() => (reviews = seedReviews()))

export function reviewsOf(productId: number): ReviewFixture[] {
  return reviews.get(productId) ?? []
}

/** Puts a new review at the top of the product's review list. */
export function addReview(productId: number, review: ReviewFixture): void {
  reviews.set(productId, [review, ...reviewsOf(productId)])
}
