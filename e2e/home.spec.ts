// The home tab in Chromium against the stand-in's home data: three banners,
// two brands, three sections (the first of 1001, 1003, 1002; 1003 has no heli
// spend and a sunshine value of 0), six feature links and the announcement.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const HOME = '/pages/index/index'
const TIPS = '青禾集新人专享：首单满99元包邮，禾粒抵现更划算！'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const home = (page: Page) => layer(page, HOME)
/**
 * Covered pages stay in the document with `aria-hidden`, so the page without it is the one on top.
 * Assertions on this locator also fail if two pages claim that place.
 */
const topPage = (page: Page) => page.locator('[data-page]:not([aria-hidden])')
const announcement = (page: Page) => home(page).locator('[data-announcement]')
/**
 * `hasText` matches part of the text, so a shortened title is enough as long as it fits one card.
 */
const card = (page: Page, title: string) => home(page).locator('[data-product-card]', { hasText: title })
const featureLink = (page: Page, title: string) => home(page).locator('[data-feature-link]', { hasText: title })

/** Every picture in `scope` has loaded. */
async function expectPicturesLoaded(page: Page, selector: string, count: number) {
  const pictures = home(page).locator(selector)
  // The count comes first, so a missing picture is reported as such; then the poll waits until
  // that many have a `naturalWidth` above 0, which a failed picture never gets.
  await expect(pictures).toHaveCount(count)
  await expect
    .poll(() => pictures.evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length))
    .toBe(count)
}

/**
 * Waits for a section, so it fits only replies that contain at least one. Tests with a failed home
 * reply call `goto` themselves.
 */
async function openHome(page: Page) {
  await page.goto('/')
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
}

/**
 * The click waits for the button to appear, so this also waits for the announcement to open. Tests
 * call it before touching the page beneath.
 */
async function closeAnnouncement(page: Page) {
  await announcement(page).getByRole('button', { name: '确认' }).click()
  await expect(announcement(page)).toBeHidden()
}

/** A real finger drag down from the top of the home list. */
async function pullDown(page: Page) {
  // The touches go through the DevTools protocol, which makes this helper work in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const box = await home(page).locator('[data-home-banner]').boundingBox()
  // There is no box when the banner isn't visible, and then no point to start the drag from.
  if (!box) throw new Error('no banner')
  const x = box.x + box.width / 2
  let y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twenty moves of 20 pixels take the finger 400 pixels down, from 10 to 410 below the banner's
  // top edge. The small steps make it a drag rather than a jump.
  for (let i = 0; i < 20; i++) {
    y += 20
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The list is empty because no finger is left on the screen; this is the release that ends the
  // pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// The sign-in hook applies to this group only; the two tests after it run without a token.
test.describe('signed in', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.signIn(page)
  })

  test('shows the front from the stand-in data, and the announcement closes with "确认"', async ({ page, stand }) => {
    await openHome(page)
    await expect(announcement(page)).toBeVisible()
    await expect(announcement(page).locator('h3')).toHaveText('平台公告')
    // An img element exists before its picture does, so its width is polled until the file has
    // loaded.
    await expect
      .poll(() => announcement(page).locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    await closeAnnouncement(page)

    // Home first draws one still banner, so the count of three also waits for the carousel to take
    // its place.
    await expectPicturesLoaded(page, '[data-home-banner] img', 3)
    await expect(home(page).locator('[data-home-notice]')).toContainText(TIPS)
    await expect(home(page).locator('[data-feature-link]')).toHaveText(['手机充值', '旅游报名', '丰收节', '积分商城', '品牌故事', '禾粒订单'])
    await expectPicturesLoaded(page, '[data-feature-link] img', 6)
    await expectPicturesLoaded(page, '[data-home-brand]', 2)
    await expect(home(page).locator('[data-home-section]')).toHaveCount(3)

    // First section: large cards; later ones: small cards.
    const [first, second] = [home(page).locator('[data-home-section]').nth(0), home(page).locator('[data-home-section]').nth(1)]
    await expect(first.locator('.large-card')).toHaveCount(3)
    await expect(second.locator('.small-card')).toHaveCount(6)
    await expect(card(page, '青禾有机五常大米')).toContainText('限时秒杀价')
    await expect(card(page, '青禾有机五常大米')).toContainText('赠阳光值：4')
    await expect(card(page, '青禾有机五常大米').locator('[data-heli]')).toHaveText('消费：2个禾粒')
    await expect(card(page, '青禾有机五常大米')).toContainText('￥39.9')
    await expect(card(page, '青禾有机五常大米')).toContainText('立即抢购')
    // Pay_CZ 0: no heli line; RangLi 0 still shows its line.
    await expect(card(page, '青禾集会员体验卡').locator('[data-heli]')).toHaveCount(0)
    await expect(card(page, '青禾集会员体验卡')).toContainText('赠阳光值：0')
    await expect(card(page, '竹编收纳篮').locator('[data-heli]')).toHaveCount(0)
    await expect(card(page, '明前龙井 特级 100g').locator('[data-heli]')).toHaveText('消费：6个禾粒')
    await expect(card(page, '明前龙井 特级 100g')).toContainText('赠阳光值：13')

    // Only the announcement carries the token.
    const calls = await stand.log()
    // Gives one entry per call, so `[null]` says two things: the path was called exactly once, and
    // no token was sent with it.
    const tokenOf = (path: string) => calls.filter((c) => c.path === path).map((c) => c.token)
    expect(tokenOf('Mart/HomePage')).toEqual([null])
    expect(tokenOf('Pub/getLinks')).toEqual([null])
    expect(tokenOf('News/ShowAdv')).toEqual([expect.stringMatching(/.+/)])
  })

  test('an announcement with a script and an onerror picture shows the picture frame and runs nothing', async ({ page, stand }) => {
    // Four ways to run code, each setting `__ran` to its own number, so a failure tells which one
    // ran: 1 the picture's error handler, 2 the plain script, 3 the link, 4 the script inside the
    // svg.
    await stand.override('News/ShowAdv', {
      reply: {
        code: 200,
        msg: '',
        Data: '<p>通知</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">详情</a><svg><script>window.__ran=4</script></svg>',
      },
    })
    await openHome(page)
    await expect(announcement(page)).toContainText('通知')
    const picture = announcement(page).locator('img')
    // The picture element itself is kept; only its handler must be gone.
    await expect(picture).toHaveCount(1)
    expect(await picture.getAttribute('onerror')).toBeNull()
    await expect(announcement(page).locator('script')).toHaveCount(0)
    // A `javascript:` address runs on a click and not on display, so the link has to be clicked
    // for the last check to cover it.
    await announcement(page).getByText('详情').click()
    await expect(page.locator('[data-home-section]').first()).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await closeAnnouncement(page)
  })

  test('an announcement with empty Data opens an empty modal that "确认" closes', async ({ page, stand }) => {
    await stand.override('News/ShowAdv', { reply: { code: 200, msg: '', Data: '' } })
    await openHome(page)
    await expect(announcement(page)).toBeVisible()
    // Empty `Data` with code 200 counts as an announcement: the frame opens with nothing in it and
    // has to be closed like any other.
    await expect(announcement(page).locator('.rich-text')).toBeEmpty()
    await closeAnnouncement(page)
  })

  test('a feature the server leaves without a link says "即将开放" and opens nothing', async ({ page, stand }) => {
    const icon = `${stand.url}/static/demo/link-gift.webp`
    // Covers both forms of a missing link, an empty string and null.
    await stand.override('Pub/getLinks', { reply: { code: 200, msg: '', Data: [{ Title: '积分商城', Icon: icon, Link: '' }, { Title: '禾粒订单', Icon: icon, Link: null }] } })
    await openHome(page)
    await closeAnnouncement(page)
    for (const title of ['积分商城', '禾粒订单']) {
      await featureLink(page, title).click()
      await expect(home(page).locator('[data-page-toast]')).toHaveText('即将开放')
      // Home is still the top page, so the click has pushed nothing over it.
      await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    }
  })

  test('feature icons follow the link rule; brand, section and product open their routes', async ({ page, stand }) => {
    // The address has a query of its own. If it weren't encoded on the way, `&id=7` would break
    // off and become a parameter of the viewer page.
    const harvest = `${stand.url}/h5/activity/harvest.html?from=app&id=7`
    await openHome(page)
    await closeAnnouncement(page)

    // Clicks, waits for the route to be on top, reads the address, and goes back to home so the
    // next call starts from the same place. The address must be read before `goBack`, which
    // replaces it.
    const opens = async (click: () => Promise<void>, route: string) => {
      await click()
      await expect(topPage(page)).toHaveAttribute('data-page', route)
      const url = new URL(page.url())
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', HOME)
      return url.searchParams
    }

    const web = await opens(() => featureLink(page, '丰收节').click(), '/pages/web_view/nav_view')
    // `searchParams` undoes one level of encoding and `decodeURIComponent` the other.
    expect(decodeURIComponent(web.get('url') ?? '')).toBe(harvest)
    expect(web.get('title')).toBe('丰收节')

    await opens(() => featureLink(page, '手机充值').click(), '/pages/index/huafei/huafei')
    // Links to pages of the app itself open them on the stack.
    await opens(() => featureLink(page, '积分商城').click(), '/pages/index/qiquan_fuli/qiquan_fuli')
    await opens(() => featureLink(page, '禾粒订单').click(), '/pages/center/my_qiquan/my_qiquan')
    // This feature passes a value with its route, so the returned parameters are checked as well
    // as the page.
    expect((await opens(() => featureLink(page, '旅游报名').click(), '/pages/index/chuangke/chuangke')).get('type')).toBe('1')

    const brand = await opens(() => home(page).locator('[data-home-brand]').nth(1).click(), '/pages/index/brand/brand')
    // The opener encodes each value once; the address bar carries that text encoded once more.
    const once = (v: string | null) => decodeURIComponent(v ?? '')
    expect([once(brand.get('id')), once(brand.get('title'))]).toEqual(['22', '山野茶舍'])

    // Index 2 is the third section, whose id is 33.
    const section = await opens(() => home(page).locator('[data-home-section] .home__section-head').nth(2).click(), '/pages/index/shop-list/shop-list')
    expect([once(section.get('title')), once(section.get('id'))]).toEqual(['乡村优品', '33'])

    const product = await opens(() => card(page, '高山土蜂蜜').click(), '/pages/index/details/details')
    // Digits look the same encoded or not, so this id needs no decoding.
    expect(product.get('id')).toBe('1002')
  })

  test('a pull-down posts the home data again and nothing else; coming back to the tab posts nothing', async ({ page, stand }) => {
    await openHome(page)
    await closeAnnouncement(page)
    // The three opening calls may still be on their way when the announcement closes, so the log
    // is polled before it is read.
    await expect.poll(async () => (await stand.log()).length).toBeGreaterThanOrEqual(3)
    // Version checks start at their own time and would make the list vary, so they are left out;
    // sorting removes the order in which the rest came in.
    const before = (await stand.log()).filter((c) => c.path !== 'Pub/APPUpgrade').map((c) => c.path).sort()
    expect(before).toEqual(['Mart/HomePage', 'News/ShowAdv', 'Pub/getLinks'])

    // A changed front after the pull shows up.
    await stand.override('Mart/HomePage', {
      reply: { code: 200, msg: '', Data: { Tips: '下拉后的新公告', bannerList: [], Nav1List: [], Nav2List: [], Nav3List: [], Nav4List: [] } },
    })
    await pullDown(page)
    await expect(home(page).locator('[data-home-notice]')).toContainText('下拉后的新公告')
    // The new reply has an empty `Nav4List`, so the sections go. The feature links stay because
    // they come from `Pub/getLinks`, which a pull doesn't ask again.
    await expect(home(page).locator('[data-home-section]')).toHaveCount(0)
    await expect(home(page).locator('[data-feature-link]')).toHaveCount(6)
    await expect(announcement(page)).toBeHidden()
    await expect(home(page).getByText('正在努力刷新中...')).toBeHidden()

    const pathsNow = async () => (await stand.log()).filter((c) => c.path !== 'Pub/APPUpgrade').map((c) => c.path)
    // Four entries in place of three: the pull added one home data call and nothing else.
    expect((await pathsNow()).sort()).toEqual(['Mart/HomePage', 'Mart/HomePage', 'News/ShowAdv', 'Pub/getLinks'])

    // Another tab and back, then a pushed page and back: nothing reloads.
    await page.locator('[data-tab-bar]:visible').getByText('分类').click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/sort/sort')
    // The tab bar belongs to the page it is shown on, so the way back is clicked in the sort
    // page's own bar.
    await layer(page, '/pages/sort/sort').locator('[data-tab-bar]').getByText('首页').click()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    await home(page).locator('[data-home-search]').click()
    await expect(topPage(page)).toHaveAttribute('data-page', '/pages/index/serch/serch')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-page', HOME)
    // Other pages may make calls of their own, so only home's three paths are counted. Still four
    // means that neither return loaded anything.
    const homeCalls = (await pathsNow()).filter((p) => ['Mart/HomePage', 'News/ShowAdv', 'Pub/getLinks'].includes(p))
    expect(homeCalls).toHaveLength(4)
  })

  test('only the first section has large cards; an empty section shows only its header; Nav1List and Nav3List show nothing', async ({ page, stand }) => {
    // Builds a product with the few fields this test sets, so the cards differ by id and title
    // alone.
    const product = (Id: number, Title: string) => ({ Id, Title, Img: '/static/demo/p1001-1.webp', Price: 9.9, Pay_CZ: 0, RangLi: 1 })
    await stand.override('Mart/HomePage', {
      reply: {
        code: 200,
        msg: '',
        Data: {
          Tips: '',
          bannerList: [],
          Nav1List: [{ Id: 1, Title: '不该出现的导航一', Icon: '/static/demo/link-gift.webp' }],
          Nav2List: [],
          Nav3List: [{ Id: 2, Title: '不该出现的导航三', Icon: '/static/demo/link-gift.webp' }],
          Nav4List: [
            { Id: 1, Title: '秒杀', Icon: '/static/demo/home-section-1.webp', ShopList: [product(1, '甲'), product(2, '乙')] },
            { Id: 2, Title: '空区', Icon: '/static/demo/home-section-2.webp', ShopList: [] },
          ],
        },
      },
    })
    await openHome(page)
    await closeAnnouncement(page)
    const sections = home(page).locator('[data-home-section]')
    await expect(sections.nth(0).locator('.large-card')).toHaveCount(2)
    // Small cards belong to later sections, and the only later one here is empty, so none may
    // appear at all.
    await expect(home(page).locator('.small-card')).toHaveCount(0)
    // The single picture is the header's own icon.
    await expect(sections.nth(1).locator('img')).toHaveCount(1)
    await expect(sections.nth(1).locator('[data-product-card]')).toHaveCount(0)
    // Both unused lists carry titles with the same words, so one pattern catches either.
    await expect(home(page).getByText(/不该出现/)).toHaveCount(0)
  })

  test('a failed home reply leaves the front empty, keeps header, search and feature icons, and a pull-down tries again', async ({ page, stand }) => {
    await stand.override('Mart/HomePage', { reply: { code: 0, msg: '服务繁忙', Data: null } })
    await page.goto('/')
    // The feature links come from a separate call, so they show that the page is up although the
    // home data failed.
    await expect(home(page).locator('[data-feature-link]')).toHaveCount(6)
    await closeAnnouncement(page)
    await expect(home(page).locator('.home__logo')).toBeVisible()
    await expect(home(page).locator('[data-home-search]')).toBeVisible()
    await expect(home(page).locator('[data-home-section]')).toHaveCount(0)
    await expect(home(page).locator('[data-home-brand]')).toHaveCount(0)
    await pullDown(page)
    await expect(home(page).locator('[data-home-section]')).toHaveCount(3)
  })

  test('a refused announcement and unreachable feature links leave out only their own parts, and are not asked again', async ({ page, stand }) => {
    // The home data comes last, so the other two replies are handled before it.
    await stand.override('Mart/HomePage', { delayMs: 600 })
    // `Data` is filled although the code is 0, which shows that the code decides: the text must
    // not appear.
    await stand.override('News/ShowAdv', { reply: { code: 0, msg: '公告暂不可用', Data: '<p>不该出现</p>' } })
    // An HTML body with status 502 stands for a reply that can't be read as a record at all.
    await stand.override('Pub/getLinks', { status: 502, rawBody: '<html>Bad Gateway</html>' })
    await page.goto('/')
    await expect(home(page).locator('[data-home-section]')).toHaveCount(3)
    await expect(home(page).locator('[data-home-brand]')).toHaveCount(2)
    await expect(home(page).locator('[data-home-notice]')).toContainText(TIPS)
    // The version check starts after the home reply, later than any announcement would open.
    await expect.poll(async () => (await stand.log('Pub/APPUpgrade')).length).toBe(2)
    await expect(announcement(page)).toHaveCount(0)
    await expect(home(page).getByText('不该出现')).toHaveCount(0)
    await expect(home(page).locator('[data-feature-link]')).toHaveCount(0)
    await expect(home(page).locator('[data-home-search]')).toBeVisible()

    await pullDown(page)
    await expect(home(page).getByText('正在努力刷新中...')).toBeHidden()
    await expect.poll(async () => (await stand.log('Mart/HomePage')).length).toBe(2)
    // Both prepared failures are used up by now, so a second request would have succeeded and
    // brought the links. One entry each and no links show that the pull didn't ask.
    expect(await stand.log('News/ShowAdv')).toHaveLength(1)
    expect(await stand.log('Pub/getLinks')).toHaveLength(1)
    await expect(home(page).locator('[data-feature-link]')).toHaveCount(0)
  })
})

test('not signed in: home renders first, then the refused announcement restarts at the login page', async ({ page, stand }) => {
  // The 1.5 second delay leaves home on screen long enough to be checked before the refusal
  // arrives.
  await stand.override('News/ShowAdv', { reply: { code: -1, msg: '请先登录', Data: null }, delayMs: 1500 })
  await page.goto('/')
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // The same locator is awaited in two states, one after the other: first home on top, then the
  // login page.
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/login/login')
  // A single page in the document means the login page replaced home. Had it been pushed on top,
  // home would still be there beneath it.
  await expect(page.locator('[data-page]')).toHaveCount(1)

  const calls = await stand.log()
  // An empty string means the token was sent without a value, null that it wasn't sent. The
  // announcement asks as a user who has no token, while the home data call leaves it out.
  expect(calls.find((c) => c.path === 'News/ShowAdv')?.token).toBe('')
  expect(calls.find((c) => c.path === 'Mart/HomePage')?.token).toBeNull()
})

// The refusal comes without a delay here, so home may be gone quickly and only the final page is
// checked.
test('not signed in without an override: the stand-in itself refuses the announcement', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/login/login')
})
