// The route table: every page of the app in its fixed order, with its meta.
// A page file at its route path (src/pages/<route>.vue) is used automatically
// and loaded as its own chunk (the entry page comes with the app's code); a
// route whose page is not built yet opens the shared placeholder page, so
// every route resolves.
import type { Component } from 'vue'
import EntryPage from './pages/index/index.vue'
import { loadOnce } from './platform/load-once'
import { loadMappedPage } from './platform/stack/page-map'
import { onDemand } from './platform/on-demand'

export interface NavigationBarMeta {
  type: 'default'
  /** "custom": no native title bar; the page draws its own header. */
  style?: 'custom'
  /** Title on the native bar; absent = the app name, "" = empty. */
  titleText?: string
  titleColor: '#ffffff' | '#000000'
  backgroundColor: string
}

export interface RouteMeta {
  /** Registered path, with the leading "/". */
  route: string
  isEntry: boolean
  isTabBar: boolean
  tabBarIndex?: number
  isQuit: boolean
  enablePullDownRefresh: false
  navigationBar: NavigationBarMeta
  disableScroll: boolean
  bounce?: 'none'
}

export interface RouteRecord {
  /** Registered path: "/pages/center/center". */
  path: string
  /** Registered page name: the last path segment. */
  name: string
  meta: RouteMeta
  /** The page's component; a route whose page is not built yet gets the placeholder. */
  load: () => Promise<Component>
}

export const APP_NAME = '青禾集'
export const NATIVE_BAR_BACKGROUND = '#F8F8F8'

/** The paths in the order of the app's page list; the first is the entry page. */
export const ROUTE_PATHS = [
  'pages/index/index',
  'pages/login/regin',
  'pages/center/wealth-region/give-sn/give-ziti',
  'pages/login/login',
  'pages/center/center',
  'pages/center/set-up/set-up',
  'pages/center/set-up/set-address',
  'pages/center/notice-list/notice-list',
  'pages/center/notice-list/notice-xq',
  'pages/center/set-up/set-name',
  'pages/center/set-up/guanyu-me',
  'pages/center/set-up/change-password',
  'pages/center/set-up/pay-password',
  'pages/web_view/web_view',
  'pages/web_view/pay_view',
  'pages/web_view/kefu_view',
  'pages/web_view/fuwu_web',
  'pages/center/wealth-region/wealth-region',
  'pages/center/my-tourism/my-tourism',
  'pages/center/my-tourism/my-tourism-list',
  'pages/center/wealth-region/yuanbao/yuanbao',
  'pages/center/my-tourism/my-tourism-xq',
  'pages/center/my-tourism/my-tourism-submit',
  'pages/center/wealth-bao/wealth-bao',
  'pages/center/wealth-region/revenue-center/revenue-center',
  'pages/center/wealth-region/revenue-center/revenue-center-dh',
  'pages/center/wealth-region/sucai/sucai',
  'pages/center/wealth-region/sucai/sucai_add',
  'pages/center/wealth-region/sucai/my-sucai',
  'pages/center/purse/purse',
  'pages/center/sign-in/sign-in',
  'pages/center/shiming/shiming',
  'pages/center/shiming/yinhang',
  'pages/index/details/details',
  'pages/sort/sort',
  'pages/center/order/order',
  'pages/center/order/order_details',
  'pages/center/order/order_wuliu',
  'pages/center/order/pingjia/pingjia',
  'pages/center/collect/collect',
  'pages/buy_car/buy_car',
  'pages/index/qiquan_fuli/qiquan_fuli',
  'pages/index/qiquan_fuli/qiquan_fuli_details',
  'pages/index/fushi-xiangbao/fushi-xiangbao',
  'pages/index/serch/serch',
  'pages/index/serch/serch-list',
  'pages/index/shop-list/shop-list',
  'pages/index/brand/brand',
  'pages/index/brand/brand-list',
  'pages/index/chuangke/chuangke',
  'pages/index/chuangke/details_ck',
  'pages/index/chuangke/chuangke_details',
  'pages/center/my_chuangke/my_chuangke',
  'pages/center/my_chuangke/my_chuangke_wuliu',
  'pages/center/my_chuangke/fenbo',
  'pages/center/my_chuangke/huabo',
  'pages/center/my_chuangke/fenbo-list',
  'pages/center/add_card/add_card',
  'pages/center/add_card/add_chuxu_card',
  'pages/center/add_card/add_xinyong_card',
  'pages/center/my_chuangke/my_chuangke_details',
  'pages/center/my_qiquan/my_qiquan',
  'pages/center/my_qiquan/my_qiquan_details',
  'pages/center/my_qiquan/my_qiquan_wuliu',
  'pages/center/wealth-region/my-device/my-device',
  'pages/center/real_time/real_time',
  'pages/center/more/more',
  'pages/center/address/address',
  'pages/center/address/address_add',
  'pages/center/coupon/coupon',
  'pages/center/withdrawal/withdrawal',
  'pages/center/withdrawal/withdrawal_list',
  'pages/center/my_card/my_card',
  'pages/center/my_card/xianebiao',
  'pages/center/share/share',
  'pages/index/details/pinglun-list',
  'pages/center/wealth-region/xiaofeizhi/xiaofeizhi',
  'pages/center/wealth-region/xiaofeijin/xiaofeijin',
  'pages/center/wealth-region/integral/integral',
  'pages/center/wealth-region/integral/integral_ewm',
  'pages/center/wealth-region/integral-lvse/integral-lvse',
  'pages/center/wealth-region/integral-lvse/integral-lvse-ewm',
  'pages/center/wealth-region/integral-lvse/integral-lvse-dh',
  'pages/center/wealth-region/xiaofeizhi/synthesis',
  'pages/center/wealth-region/qiquan/qiquan',
  'pages/center/wealth-region/qiquan/qiquan_ewm',
  'pages/center/wealth-bao/my-wealth-bao/my-wealth-bao',
  'pages/center/wealth-bao/my-wealth-bao/my-wealth-bao-details',
  'pages/center/wealth-region/huoyuedu/huoyuedu',
  'pages/center/wealth-region/bonus/bonus',
  'pages/center/wealth-region/bonus/mignxi',
  'pages/center/wealth-region/bonus/bonus_list',
  'pages/center/wealth-region/shequ-gift/shequ-gift',
  'pages/center/order/shouhou/shouhou',
  'pages/center/order/ok-order',
  'pages/center/order/shouhou/shouhou_tk',
  'pages/center/order/shouhou/shouhou_details',
  'pages/center/order/shouhou/shouhou_jtk_details',
  'pages/center/zhuanzeng/zhuanzeng',
  'pages/center/wealth-region/saoma-zhuanzeng/saoma-zhuanzeng',
  'pages/center/wealth-region/more-ecology/more-ecology',
  'pages/center/business/business',
  'pages/center/business/business-info',
  'pages/center/business/business_order_xq',
  'pages/center/business/business_address',
  'pages/center/business/business_after_sales',
  'pages/center/order/look-business-info/look-business-info',
  'pages/problem/problem',
  'pages/problem/problem-details',
  'pages/center/wealth-region/jiasuquan/jiasuquan',
  'pages/center/wealth-region/jiasuquan/jiasuquan-list',
  'pages/center/wealth-region/hongbao/hongbao',
  'pages/center/team/team',
  'pages/center/wealth-region/daijiesuan/daijiesuan',
  'pages/center/wealth-region/xiaoshoue/xiaoshoue',
  'pages/center/wealth-region/bonus/guize',
  'pages/center/wealth-region/hehuoren/hehuoren',
  'pages/center/wealth-region/hehuoren/daili_list',
  'pages/center/wealth-region/hehuoren/my-hehuoren',
  'pages/center/wealth-region/qiquan/qiquan-info',
  'pages/center/wealth-region/qiquan/qiquan-dsf',
  'pages/center/wealth-region/give-sn/give-sn',
  'pages/center/wealth-region/give-sn/sn-receive',
  'pages/center/wealth-region/zitidian/zitidian',
  'pages/center/wealth-region/zitidian/zitidian-boma',
  'pages/web_view/zfb_view',
  'pages/web_view/reg_web',
  'pages/web_view/web_wealth',
  'pages/center/wealth-bao/qianzi',
  'pages/center/wealth-region/my-fenhong/my-fenhong',
  'pages/center/wealth-region/my-fenhong/fenhong',
  'pages/center/wealth-region/my-fenhong/dabiao',
  'pages/center/business/business_index',
  'pages/center/business/business_add',
  'pages/center/business/business_center',
  'pages/center/business/business_order',
  'pages/center/business/business_fahuo',
  'pages/center/business/business_edit',
  'pages/center/wealth-region/zichan/zichan',
  'pages/center/wealth-region/xiaofeijin/xiaofeijin-ewm',
  'pages/center/business/business_Product_Details',
  'pages/center/wealth-region/qiquan/heli-zhuan',
  'pages/center/wealth-region/yuanbao/zhuanchu',
  'pages/web_view/nav_view',
  'pages/index/huafei/huafei',
  'pages/index/huafei/huafei_list',
] as const

export type RoutePath = (typeof ROUTE_PATHS)[number]

export type MetaOverride = Partial<Omit<RouteMeta, 'route' | 'navigationBar'>> & { navigationBar?: Partial<NavigationBarMeta> }

const native = (titleText: string, more: Partial<NavigationBarMeta> = {}): MetaOverride => ({
  navigationBar: { style: undefined, titleText, ...more },
})
const tab = (tabBarIndex: number, more: MetaOverride = {}): MetaOverride => ({ isTabBar: true, tabBarIndex, isQuit: true, ...more })
const white: Partial<NavigationBarMeta> = { titleColor: '#ffffff' }

/** Meta that differs from the defaults (custom header, dark text, scrolling). */
const OVERRIDES: Partial<Record<RoutePath, MetaOverride>> = {
  'pages/index/index': tab(0, { isEntry: true }),
  'pages/login/login': { navigationBar: white },
  'pages/center/center': tab(3, { navigationBar: white }),
  'pages/sort/sort': tab(1),
  'pages/buy_car/buy_car': tab(2),
  'pages/center/share/share': { disableScroll: true },
  'pages/center/set-up/set-up': native('设置'),
  'pages/center/set-up/set-name': native('修改昵称'),
  'pages/center/set-up/guanyu-me': native('关于我们'),
  'pages/center/set-up/change-password': native('修改密码'),
  'pages/center/set-up/pay-password': native('修改支付密码'),
  'pages/web_view/web_view': native('聊天室'),
  'pages/web_view/pay_view': native('支付'),
  'pages/web_view/kefu_view': native('联系客服'),
  'pages/web_view/fuwu_web': native(''),
  'pages/center/purse/purse': native('我的钱包', { titleColor: '#000000', backgroundColor: '#F2F2F2' }),
  'pages/web_view/reg_web': native('注册', { titleColor: '#000000', backgroundColor: '#07B3AD' }),
  'pages/center/wealth-bao/qianzi': { ...native('请在下方签字'), bounce: 'none' },
  'pages/web_view/nav_view': native(''),
  // Custom headers that carry a title text no bar shows.
  'pages/center/business/business_Product_Details': { navigationBar: { titleText: '详情' } },
  'pages/center/wealth-region/qiquan/heli-zhuan': { navigationBar: { titleText: '' } },
  'pages/center/wealth-region/yuanbao/zhuanchu': { navigationBar: { titleText: '' } },
  'pages/index/huafei/huafei': { navigationBar: { titleText: '' } },
  'pages/index/huafei/huafei_list': { navigationBar: { titleText: '' } },
}

/** Routes whose native title comes from the page's query `title`. */
export const TITLE_FROM_QUERY: ReadonlySet<string> = new Set(['/pages/web_view/fuwu_web', '/pages/web_view/nav_view'])

function metaOf(path: string, o: MetaOverride): RouteMeta {
  const { navigationBar, ...rest } = o
  return {
    route: '/' + path,
    isEntry: false,
    isTabBar: false,
    isQuit: false,
    enablePullDownRefresh: false,
    disableScroll: false,
    ...rest,
    navigationBar: {
      type: 'default',
      style: 'custom',
      titleColor: '#000000',
      backgroundColor: NATIVE_BAR_BACKGROUND,
      ...navigationBar,
    },
  }
}

const placeholderModule = onDemand(() => import('./components/personal/placeholder-page.vue'))
const loadPlaceholder = () => placeholderModule().then((m) => m.default as Component)
/** The page loaders' chunk, asked for once (again after a failed download). */
export const loadPageFiles = onDemand(() => import('./page-files'))

/** A route record of `path` (no leading "/") with its meta overrides and page loader (the placeholder without one). */
export function buildRoute(path: string, override: MetaOverride, load?: () => Promise<Component>): RouteRecord {
  return {
    path: '/' + path,
    name: path.slice(path.lastIndexOf('/') + 1),
    meta: metaOf(path, override),
    load: load ?? loadPlaceholder,
  }
}

/**
 * A page's loader: from the page map of index.html when it knows the page
 * (its files asked for at once, without the page files' chunk), else through
 * the page files' chunk. One load at a time: the page stack's load of the
 * first page finds the one started beside its first call; after a failure
 * the next call asks again.
 */
function pageLoader(path: RoutePath): () => Promise<Component> {
  return loadOnce(() => loadMappedPage(path) ?? loadPageFiles().then((m) => m.loadPage(path)))
}

function recordOf(path: RoutePath): RouteRecord {
  // The entry page is drawn at every start: it comes with the app's own code,
  // in one download, instead of as a second chunk.
  const load = path === ROUTE_PATHS[0] ? () => Promise.resolve(EntryPage as Component) : pageLoader(path)
  return buildRoute(path, OVERRIDES[path] ?? {}, load)
}

export const routes: readonly RouteRecord[] = ROUTE_PATHS.map(recordOf)

const byPath = new Map(routes.map((r) => [r.path, r]))

export const entryRoute: RouteRecord = routes[0]

/** The route of a registered path ("/pages/…", a missing leading "/" is tolerated). */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

export function hasNativeBar(r: RouteRecord): boolean {
  return r.meta.navigationBar.style !== 'custom'
}

const TAB_PATHS: readonly RoutePath[] = ['pages/index/index', 'pages/sort/sort', 'pages/buy_car/buy_car', 'pages/center/center']
const WR = 'pages/center/wealth-region'
const WEALTH_HUB = `${WR}/wealth-region` as const
const SCAN_TRANSFER = `${WR}/saoma-zhuanzeng/saoma-zhuanzeng` as const
const otherTabs = (tab: RoutePath) => TAB_PATHS.filter((p) => p !== tab && p !== ROUTE_PATHS[0])

/**
 * The pages a first tap opens from a page: their files are fetched while idle
 * once that page has drawn, so the tap finds them. Home: a product and the
 * tab bar; the personal centre: its entries, the order list first; the other
 * tab pages: the tab bar; the wealth hub: its four balance tiles; each
 * account page: the pages of its card's controls (a scan opens the
 * scan-to-transfer page). The hub's and the account pages' lists follow
 * their tables (`hub.ts`, `account-pages.ts`; routes.test.ts holds them to it).
 */
export const FIRST_TAPS: Readonly<Partial<Record<RoutePath, readonly RoutePath[]>>> = {
  'pages/index/index': ['pages/index/details/details', ...otherTabs('pages/index/index')],
  'pages/center/center': [
    'pages/center/order/order',
    'pages/center/my_chuangke/my_chuangke',
    'pages/center/my_card/my_card',
    'pages/center/address/address',
    'pages/center/notice-list/notice-list',
    'pages/center/set-up/set-up',
    'pages/center/shiming/shiming',
    'pages/center/wealth-region/wealth-region',
    'pages/center/wealth-region/xiaofeijin/xiaofeijin',
    'pages/web_view/fuwu_web',
    'pages/web_view/kefu_view',
    ...otherTabs('pages/center/center'),
  ],
  [WEALTH_HUB]: [`${WR}/xiaofeijin/xiaofeijin`, `${WR}/revenue-center/revenue-center`, `${WR}/qiquan/qiquan`, `${WR}/integral/integral`],
  [`${WR}/revenue-center/revenue-center`]: ['pages/center/withdrawal/withdrawal'],
  [`${WR}/xiaofeizhi/xiaofeizhi`]: [`${WR}/xiaofeizhi/synthesis`],
  [`${WR}/qiquan/qiquan`]: [`${WR}/qiquan/qiquan-dsf`, `${WR}/yuanbao/yuanbao`, `${WR}/qiquan/heli-zhuan`],
  [`${WR}/integral/integral`]: [SCAN_TRANSFER, `${WR}/integral/integral_ewm`],
  [`${WR}/xiaofeijin/xiaofeijin`]: [SCAN_TRANSFER, `${WR}/qiquan/qiquan_ewm`],
  [`${WR}/yuanbao/yuanbao`]: [`${WR}/yuanbao/zhuanchu`, SCAN_TRANSFER, `${WR}/qiquan/qiquan_ewm`],
  [`${WR}/integral-lvse/integral-lvse`]: [`${WR}/integral-lvse/integral-lvse-dh`, SCAN_TRANSFER, `${WR}/integral-lvse/integral-lvse-ewm`],
  'pages/sort/sort': otherTabs('pages/sort/sort'),
  'pages/buy_car/buy_car': otherTabs('pages/buy_car/buy_car'),
}

/** The tab pages in tab-bar order. */
export const tabRoutes: readonly RouteRecord[] = routes.filter((r) => r.meta.isTabBar).sort((a, b) => a.meta.tabBarIndex! - b.meta.tabBarIndex!)
