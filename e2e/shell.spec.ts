/*
 * Drives the app's page stack, tab bar and addresses in a real browser against a stand whose
 * replies each test can override. Pages are found by the route on their layer, so a test can tell
 * a page that is hidden but alive from one that has been removed. Overrides and request handlers
 * are set before the navigation that needs them, since the app makes its calls as soon as it
 * opens. Checks on the address are mostly polled, because it may change later than the layer.
 */
import type { Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { expect, test, type Stand } from './fixtures'

const HOME = '/pages/index/index'
const LOGIN = '/pages/login/login'
/**
 * The order is that of the buttons in the bar: the texts are compared as a list, and the switching
 * test starts from the first entry.
 */
const TABS = [
  { text: '首页', route: HOME },
  { text: '分类', route: '/pages/sort/sort' },
  { text: '购物车', route: '/pages/buy_car/buy_car' },
  { text: '我的', route: '/pages/center/center' },
]

/**
 * Matches covered and hidden pages too, as long as they are in the document: toBeHidden means kept
 * alive, toHaveCount(0) means gone.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const tabBar = (page: Page, route: string) => layer(page, route).locator('[data-tab-bar]')
/**
 * Leaves out the query, so a route compares equal whatever parameters the page was opened with.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

/** The first route of the table whose page is not built yet (found afresh, as pages get built); null once every page is. */
const UNBUILT_PATH = [...readFileSync(new URL('../src/routes.ts', import.meta.url), 'utf8').matchAll(/^ {2}'(pages\/[^']+)',$/gm)]
  .map((m) => m[1])
  .find((path) => !existsSync(new URL(`../src/${path}.vue`, import.meta.url)))
/**
 * The table lists paths without a leading slash, while addresses and layers carry one: 'pages/a/b'
 * becomes '/pages/a/b'.
 */
const UNBUILT = UNBUILT_PATH ? `/${UNBUILT_PATH}` : null
/**
 * Needs a route that is not built: the caller must skip its test when UNBUILT is null, as the
 * assertions here do not check it.
 */
async function openUnbuilt(page: Page, stand: Stand) {
  await stand.signIn(page)
  await page.goto(UNBUILT!)
  return layer(page, UNBUILT!)
}

/** A small page of the app whose own chunk the download tests make fail: the about page. */
const ABOUT = '/pages/center/set-up/guanyu-me'
/**
 * The open end matches whatever follows the name: the script, a stylesheet, and an address with a
 * query. A test that wants the script alone must narrow it.
 */
const ABOUT_CHUNK = '**/assets/guanyu-me-*'
/**
 * Request handlers for the chunk must be in place before this call, since the navigation here is
 * what first asks for it.
 */
async function openAbout(page: Page, stand: Stand) {
  await stand.signIn(page)
  await page.goto(ABOUT)
  return layer(page, ABOUT)
}
/**
 * The layer exists even when the code of the page failed to load, so an element of the page itself
 * is the proof that it arrived.
 */
const aboutDrawn = (about: ReturnType<typeof layer>) => about.locator('.about__version')

test.describe('app shell', () => {
  test('opens on the home tab with the tab bar, item 0 selected', async ({ page, stand }) => {
    await stand.signIn(page)
    await page.goto('/')
    await expect(layer(page, HOME)).toBeVisible()
    expect(pathOf(page)).toBe(HOME)
    const bar = tabBar(page, HOME)
    // Given a list, the check covers the number of buttons and their order as well as their texts.
    await expect(bar.getByRole('button')).toHaveText(TABS.map((t) => t.text))
    await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
    await expect(bar.locator('img').first()).toHaveAttribute('src', '/static/tabbar/index_a.png')
  })

  test('the four tabs switch, and a tab page lives on once created', async ({ page, stand }) => {
    await stand.signIn(page)
    // No announcement pop-up over the home tab.
    await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
    await page.goto('/')
    await expect(layer(page, HOME)).toBeVisible()
    // The id names the instance: a page created again under the same route would fail the
    // comparison at the end.
    const homeId = await layer(page, HOME).getAttribute('data-page-id')

    // Home comes last, so the round ends on a tab that already existed: 分类, 购物车, 我的, then 首页.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      // Each created tab page keeps a bar of its own in the document, so the tap must go to the
      // one on the layer in front, neither switched off nor covered.
      const from = page.locator('.page-layer:not(.page-layer--off):not(.page-layer--covered) [data-tab-bar]')
      await from.getByRole('button', { name: tab.text }).click()
      await expect(layer(page, tab.route)).toBeVisible()
      await expect(tabBar(page, tab.route).getByRole('button', { name: tab.text })).toHaveAttribute('aria-current', 'page')
      await expect.poll(() => pathOf(page)).toBe(tab.route)
    }
    // Every tab page is still alive, and home is the same instance as at the start.
    for (const tab of TABS) await expect(layer(page, tab.route)).toHaveCount(1)
    await expect(layer(page, HOME)).toHaveAttribute('data-page-id', homeId!)
    // The loop ended on home, so the other three are alive but out of sight.
    for (const tab of TABS.slice(1)) await expect(layer(page, tab.route)).toBeHidden()
  })

  test('a pushed page keeps the page below alive; the browser back returns to it', async ({ page }) => {
    await page.goto(LOGIN)
    const login = layer(page, LOGIN)
    const phone = login.getByPlaceholder('请输入手机账号')
    // Typed text lives only in the page, so finding it again after going back shows that the page
    // was not rebuilt.
    await phone.fill('13812345678')
    const loginId = await login.getAttribute('data-page-id')

    await login.getByRole('link', { name: '快速注册' }).click()
    await expect(layer(page, '/pages/login/regin')).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe('/pages/login/regin')
    await expect(login).toBeHidden()
    // Hidden and still counted once: the page below is covered, not removed.
    await expect(login).toHaveCount(1)

    await page.goBack()
    await expect(login).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe(LOGIN)
    // Going back removes the page that was pushed, unlike the one below it, which had stayed.
    await expect(layer(page, '/pages/login/regin')).toHaveCount(0)
    await expect(login).toHaveAttribute('data-page-id', loginId!)
    await expect(phone).toHaveValue('13812345678')
  })

  test('back at a tab root leaves the app, and coming back finds the tab page working', async ({ page, stand }) => {
    await stand.signIn(page)
    // No announcement pop-up over the home tab, on the first load nor on coming back.
    await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null }, times: 2 })
    await page.goto('/')
    await expect(layer(page, HOME)).toBeVisible()
    await layer(page, HOME).locator('[data-home-search]').click()
    await expect(layer(page, '/pages/index/serch/serch')).toBeVisible()

    // Back from the pushed page returns to the tab; back from the tab root leaves the app.
    await page.goBack()
    await expect(layer(page, HOME)).toBeVisible()
    await expect(layer(page, '/pages/index/serch/serch')).toHaveCount(0)
    await expect.poll(() => pathOf(page)).toBe(HOME)
    await page.goBack()
    // A new browser tab starts at about:blank, so landing there shows that the app left no extra
    // history entry of its own in between.
    await expect.poll(() => page.url()).toBe('about:blank')

    await page.goForward()
    await expect(layer(page, HOME)).toBeVisible()
    // A tap on another tab shows that the page answers after the return, not only that it is
    // drawn.
    await tabBar(page, HOME).getByRole('button', { name: '分类' }).click()
    await expect(layer(page, '/pages/sort/sort')).toBeVisible()
    await expect.poll(() => pathOf(page)).toBe('/pages/sort/sort')
  })

  test('the status-bar text is light on the login page and the personal-centre tab, dark elsewhere', async ({ page, stand }) => {
    await stand.signIn(page)
    await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
    const statusBarText = () => page.locator('html').getAttribute('data-status-bar-text')
    await page.goto('/')
    await expect(layer(page, HOME)).toBeVisible()
    expect(await statusBarText()).toBe('dark')
    await tabBar(page, HOME).getByRole('button', { name: '我的' }).click()
    await expect(layer(page, '/pages/center/center')).toBeVisible()
    // Polled, because the attribute may change a moment after the layer becomes visible.
    await expect.poll(statusBarText).toBe('light')
    await tabBar(page, '/pages/center/center').getByRole('button', { name: '分类' }).click()
    await expect(layer(page, '/pages/sort/sort')).toBeVisible()
    await expect.poll(statusBarText).toBe('dark')
    await page.goto(LOGIN)
    await expect(layer(page, LOGIN)).toBeVisible()
    await expect.poll(statusBarText).toBe('light')
  })

  test('a page not built yet opens the placeholder, whose back button leads home', async ({ page, stand }) => {
    // Has to come before openUnbuilt, which would otherwise navigate to null.
    test.skip(UNBUILT === null, 'every route of the table has its page: no route opens the placeholder')
    const unbuilt = await openUnbuilt(page, stand)
    await expect(unbuilt.getByRole('heading', { name: '页面建设中' })).toBeVisible()
    await expect(unbuilt.locator('[data-placeholder]')).toContainText(UNBUILT ?? '')
    // Opened by its address, the placeholder has no page below it, so going back opens home and
    // removes the placeholder.
    await unbuilt.getByRole('button', { name: '返回' }).click()
    await expect(layer(page, HOME)).toBeVisible()
    await expect(unbuilt).toHaveCount(0)
    await expect.poll(() => pathOf(page)).toBe(HOME)
  })

  test('a page whose code fails to download says so, and "重新加载" brings it', async ({ page, stand }) => {
    let offline = true
    // The handler reads the flag at each request, so changing it later lets the next one through
    // without a new handler.
    await page.route(`${ABOUT_CHUNK}.js`, (route) => (offline ? route.abort() : route.continue()))
    const about = await openAbout(page, stand)
    await expect(about.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
    // Set before the tap, or the retry would be aborted as well.
    offline = false
    await about.getByRole('button', { name: '重新加载' }).click()
    await expect(aboutDrawn(about)).toBeVisible()
    await expect(about.getByText('页面加载失败，请检查网络后重试')).toHaveCount(0)
  })

  test('"重新加载" asks afresh for a page whose code the browser remembers as failed', async ({ page, stand }) => {
    // The chunk's own address keeps failing, as it does in a browser that
    // remembers a failed import: only a fresh request can bring the page.
    const asked: string[] = []
    // Only scripts are recorded. One without a query is aborted, and one with a query goes
    // through, so the page can load only if the retry changes the address.
    await page.route(ABOUT_CHUNK, (route) => {
      const url = new URL(route.request().url())
      if (!url.pathname.endsWith('.js')) return route.continue()
      asked.push(url.search)
      return url.search ? route.continue() : route.abort()
    })
    const about = await openAbout(page, stand)
    await expect(about.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
    // A mark on the window tells whether the app was loaded afresh meanwhile.
    await page.evaluate(() => ((window as unknown as { __beforeRetry: number }).__beforeRetry = 1))
    await about.getByRole('button', { name: '重新加载' }).click()
    await expect(aboutDrawn(about)).toBeVisible()
    // One tap makes exactly one request with a changed address.
    expect(asked.filter((q) => q !== '')).toHaveLength(1)
    // A full reload would give a new window without the mark, so its value shows that the retry
    // stayed inside the running app.
    expect(await page.evaluate(() => (window as unknown as { __beforeRetry?: number }).__beforeRetry)).toBe(1)
  })

  test('opening the address of a page starts the stack at that page, with its query', async ({ page, stand }) => {
    // the settings page refreshes the user record, which needs a session
    await stand.signIn(page)
    // %23 is an encoded #. Written plainly, it would start the fragment and cut the query after
    // 11, so the address must keep the encoded form.
    await page.goto('/pages/center/set-up/set-up?ids=11%2312%2313')
    await expect(layer(page, '/pages/center/set-up/set-up')).toBeVisible()
    await expect(page.locator('[data-page]')).toHaveCount(1)
    await expect(layer(page, '/pages/center/set-up/set-up').locator('[data-nav-title-bar]')).toHaveText('设置')
    expect(new URL(page.url()).search).toBe('?ids=11%2312%2313')
  })

  test('a -1 reply restarts the stack at the login page', async ({ page, stand }) => {
    await stand.signIn(page)
    await stand.override('Mart/HomePage', { reply: { code: -1, msg: '请重新登录', Data: null } })
    await page.goto('/')
    await expect(layer(page, LOGIN)).toBeVisible()
    // A count of one shows that the home page was dropped, not left underneath the login page.
    await expect(page.locator('[data-page]')).toHaveCount(1)
    await expect.poll(() => pathOf(page)).toBe(LOGIN)
  })

  test('the loading overlay covers the whole window while a call runs', async ({ page, stand }) => {
    await stand.signIn(page)
    // The flag is one boolean for every call: hold every call the home tab makes.
    for (const path of ['Mart/HomePage', 'News/ShowAdv', 'Pub/getLinks', 'Pub/APPUpgrade']) await stand.override(path, { delayMs: 2500 })
    await page.goto('/')
    const overlay = page.locator('[data-page-loading]')
    await expect(overlay).toBeVisible()
    const box = await overlay.boundingBox()
    const view = page.viewportSize()!
    // Compared exactly with the viewport, so that an overlay leaving out the tab bar or a margin
    // would fail.
    expect(box).toEqual({ x: 0, y: 0, width: view.width, height: view.height })
    // Its two dots are drawn, in its middle.
    const dots = await overlay.locator('.dot-spinner__dot').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
    expect(dots).toHaveLength(2)
    for (const w of dots) expect(w).toBeGreaterThan(0)
    await expect(overlay).toBeHidden()
  })

  test('on a wide screen the app is a phone-width column in the middle', async ({ page, stand }) => {
    await stand.signIn(page)
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const column = await page.locator('.app-column').boundingBox()
    // The column is 480 px wide and centred: (1280 - 480) / 2 puts its left edge at 400.
    expect(column).toEqual({ x: (1280 - 480) / 2, y: 0, width: 480, height: 800 })
    const bar = await tabBar(page, HOME).boundingBox()
    // The bar must line up with the column; one placed against the window would start at 0.
    expect(bar!.x).toBe(column!.x)
    expect(bar!.width).toBe(480)
  })
})
