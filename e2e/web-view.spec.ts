/*
 * Drives the app's web-view pages in a browser, from the link or address that opens them to the
 * return to the page before. Most tests pass an address in the query and check which frame, title
 * or notice the page draws. The captcha and web_wealth tests follow messages from the framed page
 * to its parent, and check that the same message from another window has no effect. A captcha
 * result ends up in localStorage under three keys, which the tests read back after the page has
 * closed. Pages are told apart by their data-page layer, so a closed page shows as a layer count
 * of 0.
 */
import { devices, type FrameLocator, type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const LOGIN = '/pages/login/login'
const FUWU = '/pages/web_view/fuwu_web'
const REG_WEB = '/pages/web_view/reg_web'
const HOME = '/pages/index/index'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
// The bar's title: a heading once it has words, an empty line before.
const titleOf = (page: Page, route: string) => layer(page, route).locator('[data-nav-title-bar] .nav-title-bar__title')
/**
 * Gives the raw stored strings: null for a missing key, JSON text for a present one, which is why
 * the tests parse the values.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['ret', 'ticket', 'randstr'].map((k) => [k, localStorage.getItem(k)])))
/**
 * All three keys must be missing, so a partly stored result fails too.
 */
const NOTHING_STORED = { ret: null, ticket: null, randstr: null }

test.describe('agreements', () => {
  test('"《用户协议》" opens the agreement titled "用户协议", and back returns to the login form as it was', async ({ page, baseURL }) => {
    await page.goto(LOGIN)
    // The number is typed before leaving; finding it again at the end shows that the form was kept
    // and not built anew.
    await layer(page, LOGIN).getByPlaceholder('请输入手机账号').fill('13800000000')
    await layer(page, LOGIN).getByText('《用户协议》').click()

    await expect(titleOf(page, FUWU)).toHaveText('用户协议')
    const frame = layer(page, FUWU).locator('iframe')
    await expect(frame).toHaveAttribute('src', `${baseURL}/h5/xieyi/yonghuxieyi.html`)
    await expect(layer(page, FUWU).frameLocator('iframe').locator('h1')).toHaveText('青禾集用户协议')

    await layer(page, FUWU).getByRole('button', { name: '返回' }).click()
    // A single layer is left, so the agreement page was removed and not just covered by the login
    // page.
    await expect(page.locator('[data-page]')).toHaveCount(1)
    await expect(layer(page, LOGIN).getByPlaceholder('请输入手机账号')).toHaveValue('13800000000')
  })

  test('"《隐私协议》" opens the privacy agreement', async ({ page }) => {
    await page.goto(LOGIN)
    await layer(page, LOGIN).getByText('《隐私协议》').click()
    await expect(titleOf(page, FUWU)).toHaveText('隐私协议')
    await expect(layer(page, FUWU).frameLocator('iframe').locator('h1')).toHaveText('青禾集隐私协议')
  })
})

test.describe('addresses a web-view page will not load', () => {
  const shells = ['web_view', 'kefu_view', 'fuwu_web', 'nav_view']
  // The first two would set a mark on the top window if their script ran there; the third has no
  // scheme and is no full address.
  const addresses = ['javascript:window.top.__loaded=1', 'data:text/html,<script>window.top.__loaded=1</script>', 'not-an-address']

  // Four pages times three addresses make twelve tests. The first 16 characters, such as
  // "javascript:windo", differ between the addresses, which keeps the test names unique.
  for (const shell of shells)
    for (const address of addresses)
      test(`${shell} with ${address.slice(0, 16)}…`, async ({ page }) => {
        await page.goto(`/pages/web_view/${shell}?url=${encodeURIComponent(address)}&title=t`)
        const view = layer(page, `/pages/web_view/${shell}`)
        await expect(view.getByText('无法打开该地址')).toBeVisible()
        // The mark alone would not be enough: an address that was framed without its script
        // reaching the top window would leave it unset as well.
        await expect(view.locator('iframe')).toHaveCount(0)
        expect(await page.evaluate(() => (window as unknown as { __loaded?: number }).__loaded)).toBeUndefined()
      })

  test('nav_view keeps an empty title without an address and says there is nothing to show; fuwu_web shows its title', async ({ page }) => {
    // A title is given here, so the empty bar below comes from the missing address and not from a
    // missing title.
    await page.goto('/pages/web_view/nav_view?title=%E6%B4%BB%E5%8A%A8')
    await expect(layer(page, '/pages/web_view/nav_view').locator('[data-missing-note]')).toHaveText('未找到要打开的网页')
    await expect(layer(page, '/pages/web_view/nav_view').locator('iframe')).toHaveCount(0)
    await expect(titleOf(page, '/pages/web_view/nav_view')).toHaveText('')
    // The .invalid ending is reserved and never resolves, so no outside site is loaded.
    await page.goto(`/pages/web_view/fuwu_web?url=${encodeURIComponent('https://example.invalid/')}`)
    await expect(titleOf(page, FUWU)).toHaveText('')
  })
})

test('a site that refuses to be framed is offered in the browser instead', async ({ page, context, baseURL }) => {
  const address = `${baseURL}/h5/refuses-frames.html`
  // The address is on the app's own host, so the refusal comes from the DENY header alone, which
  // applies to the same origin too.
  await page.route('**/h5/refuses-frames.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', headers: { 'X-Frame-Options': 'DENY' }, body: '<h1>不允许嵌入</h1>' }),
  )
  await page.goto(`${FUWU}?url=${encodeURIComponent(address)}&title=${encodeURIComponent('帮助')}`)
  const view = layer(page, FUWU)
  await expect(view.getByText('该网页不支持在应用内打开')).toBeVisible()
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page')
  await view.getByRole('button', { name: '在浏览器中打开' }).click()
  // Just the address is compared, because page.route answers for this page and not for the tab it
  // opens.
  await expect(await opened).toHaveURL(address)
})

test.describe('captcha page', () => {
  const captcha = (page: Page): FrameLocator => layer(page, REG_WEB).frameLocator('iframe')

  // Opened directly, the page goes back to the home tab: signed in, so that the
  // home tab's first call is not refused and the stack stays there.
  test.beforeEach(async ({ page, stand }) => {
    await stand.signIn(page)
  })

  // Drags the knob from its centre past the end of the track. Playwright reports boxes inside a
  // frame in the main page's coordinates, so the page's mouse can use them directly.
  async function solve(page: Page) {
    const knob = captcha(page).getByRole('slider', { name: '拖动滑块' })
    await expect(knob).toBeVisible()
    const track = captcha(page).locator('.tcaptcha-track')
    const from = (await knob.boundingBox())!
    const to = (await track.boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // The steps produce intermediate mouse moves, as a real drag would. Height stays at the knob's
    // centre throughout.
    await page.mouse.move(to.x + to.width / 2, from.y + from.height / 2, { steps: 5 })
    // Ends 20 px beyond the right edge, so rounding cannot stop the knob short: a track at x 30
    // and 240 wide ends at 270, and the mouse goes to 290.
    await page.mouse.move(to.x + to.width + 20, from.y + from.height / 2, { steps: 5 })
    await page.mouse.up()
  }

  test('stores the result of a passed captcha and goes back', async ({ page }) => {
    await page.goto(REG_WEB)
    await expect(titleOf(page, REG_WEB)).toHaveText('注册')
    await solve(page)
    await expect(layer(page, HOME)).toBeVisible()
    // The captcha page must be gone, not merely hidden under the home tab.
    await expect(layer(page, REG_WEB)).toHaveCount(0)
    const result = await stored(page)
    expect(JSON.parse(result.ret!)).toBe(0)
    // "t03" and 40 word characters; the randstr below is "@" and 12 more.
    expect(JSON.parse(result.ticket!)).toMatch(/^t03\w{40}$/)
    expect(JSON.parse(result.randstr!)).toMatch(/^@\w{12}$/)
  })

  test('a slider released halfway is not passed and can be tried again', async ({ page }) => {
    await page.goto(REG_WEB)
    const knob = captcha(page).getByRole('slider', { name: '拖动滑块' })
    await expect(knob).toBeVisible()
    const box = (await knob.boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    // Pressed at 10 px and released at 60, a drag of 50 px that stops short of the end.
    await page.mouse.move(box.x + 60, box.y + 10, { steps: 3 })
    await page.mouse.up()
    await expect(captcha(page).getByText('请将滑块拖动到最右侧')).toBeVisible()
    expect(await stored(page)).toEqual(NOTHING_STORED)
    // The same captcha is solved without a reload, so the failed try must have left it usable.
    await solve(page)
    await expect(layer(page, HOME)).toBeVisible()
    expect(JSON.parse((await stored(page)).ret!)).toBe(0)
  })

  test('stores nothing when the captcha is closed, and goes back all the same', async ({ page }) => {
    await page.goto(REG_WEB)
    // Closing is the other way out of the page: it also leads back, but the three keys stay unset.
    await captcha(page).getByRole('button', { name: '关闭验证' }).click()
    await expect(layer(page, HOME)).toBeVisible()
    expect(await stored(page)).toEqual(NOTHING_STORED)
  })

  test('ignores a result posted by any other window', async ({ page, baseURL }) => {
    // Has the shape of a passed result, with ret 0, so it has to be turned down for its sender and
    // not for its content.
    const forged = { data: { res: { ret: 0, ticket: 'forged', randstr: 'forged' } } }
    await page.route('https://elsewhere.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<script>parent.postMessage(${JSON.stringify(forged)}, '*')</script>` }),
    )
    await page.goto(REG_WEB)
    // The forged messages are sent once the captcha is up, while the page is waiting for a result.
    await expect(captcha(page).getByRole('slider', { name: '拖动滑块' })).toBeVisible()

    // The app's own window, a frame of another site, and another frame of the app's own origin.
    await page.evaluate((message) => window.postMessage(message, '*'), forged)
    // The first frame posts the forged result by itself as it loads. The second is an ordinary
    // page of the app and posts when told to below.
    for (const src of ['https://elsewhere.example/', `${baseURL}/h5/xieyi/yonghuxieyi.html`]) {
      await page.evaluate((src) => {
        const f = document.createElement('iframe')
        f.src = src
        document.body.appendChild(f)
      }, src)
      await expect.poll(() => page.frames().some((f) => f.url() === src)).toBe(true)
    }
    const sameOriginFrame = page.frames().find((f) => f.url().endsWith('/h5/xieyi/yonghuxieyi.html'))!
    // Waits for the document's content; a script run earlier could land in the blank document that
    // is about to be replaced.
    await sameOriginFrame.locator('h1').waitFor()
    // This message carries the app's own origin, yet must be refused because it does not come from
    // the captcha's window.
    await sameOriginFrame.evaluate((message) => parent.postMessage(message, '*'), forged)

    // The forged results changed nothing; the captcha still decides.
    expect(await stored(page)).toEqual(NOTHING_STORED)
    await expect(layer(page, REG_WEB)).toBeVisible()
    await solve(page)
    await expect(layer(page, HOME)).toBeVisible()
    // The stored ticket comes from the captcha solved just now, so the forged messages did not
    // block the real result either.
    expect(JSON.parse((await stored(page)).ticket!)).not.toBe('forged')
  })
})

test('web_wealth waits for its page and goes back on a message from it, and only from it', async ({ page, baseURL }) => {
  const WEALTH = '/pages/web_view/web_wealth'
  const address = `${baseURL}/h5/wealth-demo.html`
  await page.route('**/h5/wealth-demo.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<button onclick="parent.postMessage({ data: { action: 'back' } }, '${baseURL}')">完成</button>`,
    }),
  )
  await page.goto(`${WEALTH}?url=${encodeURIComponent(address)}`)
  const view = layer(page, WEALTH)
  await expect(view.locator('iframe')).toHaveAttribute('src', address)
  // Seeing the notice first matters: the check for "hidden" below would also hold if it had never
  // appeared.
  await expect(page.locator('.platform-waiting')).toBeVisible()
  await expect(page.locator('.platform-waiting')).toBeHidden()

  // The same message the framed button sends, but posted by the app's own window; the page has to
  // stay open.
  await page.evaluate(() => window.postMessage({ data: { action: 'back' } }, '*'))
  await expect(view.frameLocator('iframe').getByRole('button', { name: '完成' })).toBeVisible()
  await expect(view).toBeVisible()

  // The identical message now comes from the framed page, so the sender is what makes the
  // difference.
  await view.frameLocator('iframe').getByRole('button', { name: '完成' }).click()
  await expect(layer(page, HOME)).toBeVisible()
  await expect(view).toHaveCount(0)
})

test.describe('pay hint of the web edition', () => {
  const ZFB = '/pages/web_view/zfb_view'
  // The query has a title, a price and a number but no link, which is why copying fails in the
  // last test.
  const order = `title=${encodeURIComponent('有机大米')}&price=39.90&num=2`

  test('outside WeChat it gives way to the home tab (no web index address is configured here)', async ({ page, stand }) => {
    await stand.signIn(page)
    await page.goto(`${ZFB}?${order}`)
    await expect(layer(page, HOME)).toBeVisible()
    // One layer is left: the home tab has replaced the hint page, so going back cannot return to
    // it.
    await expect(page.locator('[data-page]')).toHaveCount(1)
    await expect(layer(page, ZFB)).toHaveCount(0)
  })

  test.describe('inside WeChat', () => {
    // WeChat's browser identifies itself by MicroMessenger in the user agent. The setting holds
    // for this group alone, so the test above runs with the ordinary one.
    test.use({ userAgent: `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.47` })

    test('shows the hint with the order summary, and says when there is no link to copy', async ({ page }) => {
      await page.goto(`${ZFB}?${order}`)
      const view = layer(page, ZFB)
      await expect(view.getByText('请点击右上角')).toBeVisible()
      // The title is followed by 等商品..., and the price below keeps its two decimals: 39.90 becomes
      // ￥39.90.
      await expect(view.locator('.zfb-view__goods')).toHaveText('有机大米等商品...')
      await expect(view.locator('.zfb-view__price')).toHaveText('￥39.90')
      await view.getByRole('button', { name: '复制链接' }).click()
      await expect(view.locator('[data-page-toast]')).toHaveText('链接暂不可用')
    })
  })
})
