/*
 * Guards the route table and the lists that have to agree with it: page files on disk, the tab
 * bar, the pages fetched ahead for a first tap, and the registry of own components. Much of it
 * compares two sources kept by hand or by folder, so adding, moving or renaming a page usually
 * means changing both sides. Expected lists are in table order, which makes a reordering fail as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { findRoute, FIRST_TAPS, hasNativeBar, routes, tabRoutes, ROUTE_PATHS, type RoutePath, type RouteRecord } from './routes'
import { hasPageFile } from './page-files'
import EntryPage from './pages/index/index.vue'
import { OWN_COMPONENT_NAMES } from './components/registry'
import { findComponentFiles } from './components/component-files'
import Placeholder from './components/personal/placeholder-page.vue'
import { TAB_BAR_ITEMS } from './components/personal/tab-bar-items'
import { HUB_TILES } from './pages/center/wealth-region/hub'
import { ACCOUNT_PAGE_NAMES, ACCOUNT_PAGES, SCAN_ROUTE } from './pages/center/wealth-region/account-pages'

/**
 * Built from the working directory, so the tests have to run from the project's root. The trailing
 * slash is kept because paths are appended to it directly.
 */
const srcDir = join(process.cwd(), 'src/')

describe('route table', () => {
  it('holds the 146 routes in their order, the entry page first', () => {
    expect(routes).toHaveLength(146)
    expect(routes[0].path).toBe('/pages/index/index')
    expect(routes[0].meta.isEntry).toBe(true)
    expect(routes.filter((r) => r.meta.isEntry)).toHaveLength(1)
    expect(routes[141].path).toBe('/pages/center/wealth-region/qiquan/heli-zhuan')
    expect(routes[145].path).toBe('/pages/index/huafei/huafei_list')
    // A repeated path would leave only its last record in the lookup map behind `findRoute`.
    expect(new Set(ROUTE_PATHS).size).toBe(146)
  })

  // Names drop the folders, so "/pages/center/center" is just "center"; a new page in another
  // folder fails here if its last segment is already taken.
  it('registers each page under its last path segment, no two alike', () => {
    const names = routes.map((r) => r.name)
    expect(new Set(names).size).toBe(146)
    for (const r of routes) {
      expect(r.name).toBe(r.path.split('/').pop())
      expect(r.meta.route).toBe(r.path)
      expect(findRoute(r.path)).toBe(r)
    }
    // Page names never take a component's name.
    expect(names.filter((n) => (OWN_COMPONENT_NAMES as readonly string[]).includes(n))).toEqual([])
  })

  it('resolves every route to its own page file, or to the placeholder until it is built', async () => {
    const built = (r: RouteRecord) => existsSync(`${srcDir}${r.path.slice(1)}.vue`)
    // The comparison works both ways: a file on disk that the page files do not know fails, and so
    // does the reverse. The entry page is let through because the route table imports it directly.
    for (const r of routes) expect(hasPageFile(r.path.slice(1)) || r === routes[0]).toBe(built(r))
    const unbuilt = routes.filter((r) => !built(r))
    // Once every page is built there is nothing to try the placeholder on, and this check is
    // skipped.
    if (unbuilt.length) expect(await unbuilt[0].load()).toBe(Placeholder)
    expect(await routes[0].load()).toBe(EntryPage)
  })

  it('has the four tab pages in tab order, each quitting on back', () => {
    expect(tabRoutes.map((r) => [r.path, r.meta.tabBarIndex, r.meta.isQuit])).toEqual([
      ['/pages/index/index', 0, true],
      ['/pages/sort/sort', 1, true],
      ['/pages/buy_car/buy_car', 2, true],
      ['/pages/center/center', 3, true],
    ])
    // With the four tabs above already quitting on back, a count of four means no other route
    // does.
    expect(routes.filter((r) => r.meta.isQuit)).toHaveLength(4)
    // The tab bar opens the same four pages, in the same order.
    expect(TAB_BAR_ITEMS.map((item) => item.pagePath)).toEqual(tabRoutes.map((r) => r.path))
  })

  it('gives a native title bar to exactly the 13 routes that keep one', () => {
    // The bar depends on `style` alone. A route with a custom header may carry a `titleText` and
    // still be absent here, as "huafei" is. The two empty titles belong to routes that take theirs
    // from the page's query.
    const native = routes.filter(hasNativeBar).map((r) => [r.name, r.meta.navigationBar.titleText])
    expect(native).toEqual([
      ['set-up', '设置'],
      ['set-name', '修改昵称'],
      ['guanyu-me', '关于我们'],
      ['change-password', '修改密码'],
      ['pay-password', '修改支付密码'],
      ['web_view', '聊天室'],
      ['pay_view', '支付'],
      ['kefu_view', '联系客服'],
      ['fuwu_web', ''],
      ['purse', '我的钱包'],
      ['reg_web', '注册'],
      ['qianzi', '请在下方签字'],
      ['nav_view', ''],
    ])
    expect(findRoute('/pages/center/purse/purse')!.meta.navigationBar.backgroundColor).toBe('#F2F2F2')
    expect(findRoute('/pages/web_view/reg_web')!.meta.navigationBar.backgroundColor).toBe('#07B3AD')
    expect(findRoute('/pages/center/wealth-bao/qianzi')!.meta.bounce).toBe('none')
  })

  it('shows white status-bar text only on the login page and the personal-centre tab', () => {
    expect(routes.filter((r) => r.meta.navigationBar.titleColor === '#ffffff').map((r) => r.name)).toEqual(['login', 'center'])
    expect(routes.filter((r) => r.meta.disableScroll).map((r) => r.name)).toEqual(['share'])
    expect(routes.every((r) => r.meta.enablePullDownRefresh === false)).toBe(true)
  })
})

describe('first taps', () => {
  /** A tap's route as FIRST_TAPS names it: without the leading "/" and the query. */
  const pathOf = (route: string) => route.replace(/^\//, '').split('?')[0]
  // A page without an entry gives an empty list, so a forgotten one shows up below as a plain
  // mismatch with the expected pages.
  const tapsOf = (page: string) => FIRST_TAPS[page as RoutePath] ?? []

  it('name pages of the table only', () => {
    // Both the keys and their targets are looked up; `findRoute` adds the leading "/" they lack.
    // The path is passed as the message, so a failure names it.
    for (const [page, taps] of Object.entries(FIRST_TAPS)) for (const p of [page, ...taps!]) expect(findRoute(p), p).toBeDefined()
  })

  it("warm the wealth hub's tiles and every account page's controls", () => {
    // Order counts here too: the entry must list the tiles' pages in the order of the tiles.
    expect(tapsOf('pages/center/wealth-region/wealth-region')).toEqual(HUB_TILES.map((t) => pathOf(t.route)))
    for (const name of ACCOUNT_PAGE_NAMES) {
      // A control with `scan` counts as opening the shared scan page; any other is taken by its
      // own route, stripped of "/" and query.
      const opened = ACCOUNT_PAGES[name].controls.map((c) => pathOf('scan' in c ? SCAN_ROUTE : c.route))
      expect(tapsOf(`pages/center/wealth-region/${name}/${name}`), name).toEqual(opened)
    }
  })
})

describe('component registry', () => {
  it('names the own components, each found in at most one file', () => {
    const own = ['page-loading', 'pull-refresh-header', 'personal-version', 'personal-pay-keyboard', 'personal-pay-method', 'personal-address', 'upload-grid', 'slider-captcha', 'personal-login', 'personal-shop-list', 'order-item', 'brand-list-item', 'my-chuangke-item', 'my-qiquan-item', 'my_card_item', 'yuanbao-item', 'xiaofeizhi-item', 'xiaofeijin-item', 'integral-item', 'integral-lvse-item', 'qiquan-item', 'my-wealth-bao-item', 'my-device-item', 'huoyuedu-item', 'shequgift-item', 'xiaoshoue-item', 'zitidian-item']
    expect(OWN_COMPONENT_NAMES).toEqual(own)
    expect(new Set(OWN_COMPONENT_NAMES).size).toBe(OWN_COMPONENT_NAMES.length)
    const found = findComponentFiles()
    expect(found.get('page-loading')).toMatch(/personal\/page-loading\.vue$/)
    expect(found.get('pull-refresh-header')).toMatch(/personal\/pull-refresh-header\.vue$/)
    const loader = async () => ({ default: {} })
    // Both made-up paths end in the same file name, and the folder does not tell components apart,
    // so the second is refused instead of replacing the first.
    expect(() => findComponentFiles({ './personal/order-item.vue': loader, '../pages/center/order/order-item.vue': loader })).toThrow(/twice/)
  })

  it('finds the file of every own component that exists, wherever it lies', () => {
    // The disk is read independently of `findComponentFiles`, with paths cut to bare names:
    // "components/personal/order-item.vue" becomes "order-item".
    const onDisk = (readdirSync(srcDir, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.vue'))
      .map((f) => f.slice(f.lastIndexOf('/') + 1, -'.vue'.length))
      .filter((n) => (OWN_COMPONENT_NAMES as readonly string[]).includes(n))
    // Both sides are sorted, as neither listing promises the other's order. A registered component
    // without a file is missing from both and does not fail.
    expect([...findComponentFiles().keys()].sort()).toEqual([...new Set(onDisk)].sort())
  })
})
