// Announcements and the help centre in a phone-sized Chromium: formatted
// server HTML is shown, hostile HTML runs nothing, categories never mix.
import { test, expect } from './fixtures'
import { layer } from './page-helpers'

const LIST = '/pages/center/notice-list/notice-list'
const DETAIL = '/pages/center/notice-list/notice-xq'
const HELP = '/pages/problem/problem'
const ARTICLE = '/pages/problem/problem-details'

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('announcement list → an announcement shows its formatting, pictures at the full width', async ({ page }) => {
  await page.goto(LIST)
  // Scoped to the list's own layer, so rows of another page in the DOM are not counted.
  const rows = layer(page, LIST).locator('[data-test="notice-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('青禾集春季上新公告')
  await expect(rows.first()).toContainText('2026-12-28 09:30:00')
  await rows.first().click()

  const detail = layer(page, DETAIL).locator('[data-test="notice-detail"]')
  await expect(detail.locator('h2')).toHaveText('青禾集春季上新公告')
  await expect(detail.locator('strong')).toHaveText('春茶')
  await expect(detail.locator('li')).toHaveCount(2)
  // The `text-wrap` declaration must be gone from the paragraph's inline style by the time the
  // page shows it.
  await expect(detail.locator('p').first()).not.toHaveAttribute('style', /text-wrap/)
  const picture = detail.locator('.rich-text img')
  // The whole attribute is compared, so any other inline style left on the picture would fail
  // here.
  await expect(picture).toHaveAttribute('style', 'width:100%;height:auto')
  // measured in one frame, once the picture has loaded (its height may bring a scroll bar)
  await expect
    .poll(() =>
      picture.evaluate((e) => {
        const img = e as HTMLImageElement
        // Returns null until the picture has loaded, which keeps the poll going. Afterwards it
        // gives the picture's width less its parent's: 390 in 390 gives 0 and passes, 380 in 390
        // gives -10 and does not.
        return img.complete && img.naturalWidth > 0 ? Math.round(img.getBoundingClientRect().width - img.parentElement!.getBoundingClientRect().width) : null
      }),
    )
    .toBe(0)
})

test('the hostile snippet of an announcement runs nothing', async ({ page }) => {
  const dialogs: string[] = []
  // Attached before the page opens, so a dialog raised while the content renders is recorded too.
  // Once a listener exists, Playwright leaves dialogs to it, and one left open would block the
  // page; hence the dismissal.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto(LIST)
  await layer(page, LIST).locator('[data-test="notice-row"]', { hasText: '关于系统维护的通知' }).click()
  const html = layer(page, DETAIL).locator('.rich-text')
  // Waiting for the closing sentence comes first: the zero counts below would also pass on an
  // announcement that has not rendered yet.
  await expect(html).toContainText('维护结束后恢复正常。')
  await expect(html.locator('script, iframe, [onerror]')).toHaveCount(0)
  await expect(html.locator('a[href^="javascript"]')).toHaveCount(0)
  await html.getByText('点此领取').click()
  // The tap may lead to a navigation, so the page has to settle before its `window` is read.
  await page.waitForLoadState('load')
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])
})

test('help centre: tiles and tabs choose the same category; a slow earlier reply never replaces the rows', async ({ page, stand }) => {
  await page.goto(HELP)
  const help = layer(page, HELP)
  const rows = help.locator('[data-test="article-row"]')
  // An array checks the number of rows, their order and their full text. These two belong to the
  // category that is open on arrival.
  await expect(rows).toHaveText(['如何修改登录密码？', '如何完成实名认证？'])

  await help.locator('[data-test="category-tile"]', { hasText: '提现到账' }).click()
  await expect(rows).toHaveText(['提现多久到账？', '提现为什么失败？'])
  await expect(help.locator('.van-tab--active')).toHaveText('提现到账')

  await help.locator('.van-tab', { hasText: '发票开具' }).click()
  await expect(help.locator('[data-test="no-articles"]')).toHaveText('暂无内容')

  // the first category's reply comes late, after the second one's
  let finished = 0
  // Counts list requests from here on, so the earlier category loads are left out and the two taps
  // below should bring it to exactly 2.
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('/News/NewsList')) finished++
  })
  await stand.override('News/NewsList', { delayMs: 1500, reply: { code: 200, msg: '', Data: [{ Id: 401, Title: '迟到的旧列表' }] } })
  // The first tap takes the delayed reply and the second is answered normally, so the right rows
  // are on screen before the old list arrives.
  await help.locator('.van-tab', { hasText: '账户问题' }).click()
  await help.locator('.van-tab', { hasText: '禾粒积分' }).click()
  await expect(rows).toHaveText(['禾粒有什么用？'])
  await expect.poll(() => finished).toBe(2)
  // Both replies have been received by now, but the page may not have drawn the late one. Two
  // animation frames give it the chance before the rows are checked again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(rows).toHaveText(['禾粒有什么用？'])
  await expect(help.locator('.van-tab--active')).toHaveText('禾粒积分')
})

test('a help article keeps wide pictures within the text; online service opens the service page', async ({ page }) => {
  await page.goto(HELP)
  await layer(page, HELP).locator('[data-test="article-row"]', { hasText: '如何完成实名认证？' }).click()
  const article = layer(page, ARTICLE).locator('[data-test="article"]')
  await expect(article.locator('h2')).toHaveText('如何完成实名认证？')
  const picture = article.locator('.rich-text img')
  await expect(picture).toHaveAttribute('style', 'max-width: 100%;')
  // Half a pixel of slack absorbs fractional layout: 350.4 inside 350 passes, 351 does not.
  await expect.poll(() => picture.evaluate((e) => e.getBoundingClientRect().width <= e.parentElement!.getBoundingClientRect().width + 0.5)).toBe(true)

  await layer(page, ARTICLE).locator('[data-test="online-service"]').click()
  const web = layer(page, '/pages/web_view/fuwu_web')
  // Just the end of the address is matched, so the check does not depend on the host.
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/h5\/kefu\.html$/)
})
