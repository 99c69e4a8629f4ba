// Home's start in Chromium against the stand-in: the home data call leaves
// before the app draws anything, and what can wait (the carousel's code, the
// announcement with its sanitiser, the version check, the pictures below the
// first view, the idle fetches of the page and widget tables) waits until the
// data and the first banner picture are on screen.
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'

const HOME = '/pages/index/index'
/**
 * The selectors below go through `home`, so they stay within the home page's own layer.
 */
const home = (page: Page) => page.locator(`[data-page="${HOME}"]`)
const banner = (page: Page) => home(page).locator('[data-home-banner]')

/** What may only be fetched once home's first content is drawn. */
const WAITING = /\/assets\/(home-banner|notice-modal|rich-text|personal-version|page-files|component-files)-[\w-]+\.js$|\/static\/demo\/home-(brand|section)-|\/static\/demo\/p\d+-/

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

// The init script wraps layout getters and `fetch` before any app code runs. At the first home
// data call it takes a snapshot of what was drawn and read so far, and the test compares that
// snapshot once the page is up.
test('the home data call leaves before the app has drawn anything or read the layout', async ({ page, stand }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __atHomeCall?: { drawn: number; layoutReads: string[] }; __layoutReads: string[] }
    w.__layoutReads = []
    // Swaps a getter for one that notes the name and then calls the original on the same object,
    // so the app still gets real values. A property without a getter on `target` itself is skipped
    // silently.
    const watch = (target: object, name: string) => {
      const d = Object.getOwnPropertyDescriptor(target, name)
      if (!d?.get) return
      Object.defineProperty(target, name, {
        configurable: true,
        get() {
          w.__layoutReads.push(name)
          return d.get!.call(this)
        },
      })
    }
    watch(window, 'innerWidth')
    watch(window, 'innerHeight')
    // The lookup doesn't follow the prototype chain, so each property has to be watched on the
    // object that defines it: `offset*` on HTMLElement, `clientWidth` and `scrollWidth` on
    // Element.
    for (const n of ['offsetWidth', 'offsetHeight', 'offsetParent']) watch(HTMLElement.prototype, n)
    for (const n of ['clientWidth', 'scrollWidth']) watch(Element.prototype, n)
    const style = window.getComputedStyle
    window.getComputedStyle = function (...args: Parameters<typeof getComputedStyle>) {
      w.__layoutReads.push('getComputedStyle')
      return style.apply(this, args)
    }
    const send = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      // Only the first home data call is recorded, with a copy of the reads so that later ones
      // don't slip in. `drawn` is -1 when there is no `#app`, so the expected 0 means the
      // container exists and is still empty.
      if (String(input).endsWith('/Mart/HomePage') && !w.__atHomeCall)
        w.__atHomeCall = { drawn: document.getElementById('app')?.childElementCount ?? -1, layoutReads: [...w.__layoutReads] }
      return send.call(this, input, init)
    }
  })
  await page.goto('/')
  // A visible section shows that the home data has arrived, so the snapshot read next has been
  // taken.
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __atHomeCall?: unknown }).__atHomeCall)).toEqual({ drawn: 0, layoutReads: [] })
  expect(await stand.log('Mart/HomePage')).toHaveLength(1)
})

test('what can wait starts only once the first banner picture is drawn; then all of it comes', async ({ page, stand }) => {
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The request for the first banner picture hangs until `release` is called, which stretches the
  // moment before the picture is drawn for as long as the checks need.
  await page.route('**/static/demo/home-banner-1.webp', async (route) => {
    await held
    await route.continue()
  })
  const early: string[] = []
  const watch = (r: Request) => void (WAITING.test(r.url()) && early.push(r.url()))
  page.on('request', watch)

  // the held picture holds the load event too
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  // The feature links are drawn and the announcement has been asked for, so what is still missing
  // below is held back by the picture and not by an unsent call.
  await expect(home(page).locator('[data-feature-link]')).toHaveCount(6)
  await expect.poll(async () => (await stand.log('News/ShowAdv')).length).toBe(1)
  // the first banner is drawn as a still picture; the carousel is not built yet
  await expect(banner(page).locator('img')).toHaveCount(1)
  await expect(banner(page).locator('.van-swipe')).toHaveCount(0)
  // That nothing happens can't be polled for, so the page gets half a second in which a premature
  // request would show up in `early` or in the log.
  await page.waitForTimeout(500)
  expect(early).toEqual([])
  expect(await stand.log('Pub/APPUpgrade')).toEqual([])
  await expect(home(page).locator('[data-announcement]')).toHaveCount(0)
  // From here on the files in `WAITING` are expected, so the watcher comes off before the picture
  // is let go.
  page.off('request', watch)

  release()
  await expect(home(page).locator('[data-announcement]')).toBeVisible()
  await expect.poll(async () => (await stand.log('Pub/APPUpgrade')).length).toBe(2)
  await expect(banner(page).locator('.van-swipe')).toHaveCount(1)
  // the still picture gives way to the carousel's three
  await expect(banner(page).locator('img')).toHaveCount(3)
  // `naturalWidth` is 0 until a picture has loaded, so this counts brand pictures that really
  // arrived, not just their elements.
  await expect
    .poll(() => home(page).locator('[data-home-brand]').evaluateAll((els) => els.filter((e) => (e as HTMLImageElement).naturalWidth > 0).length))
    .toBe(2)
  // the calls the page makes keep their order
  const calls = (await stand.log()).map((c) => c.path).filter((p) => ['Mart/HomePage', 'News/ShowAdv', 'Pub/getLinks', 'Pub/APPUpgrade'].includes(p))
  expect(calls[0]).toBe('Mart/HomePage')
  // These two may be logged in either order, so they are sorted before comparing; the home data
  // call must be first and the two version checks last.
  expect(calls.slice(1, 3).sort()).toEqual(['News/ShowAdv', 'Pub/getLinks'])
  expect(calls.slice(3)).toEqual(['Pub/APPUpgrade', 'Pub/APPUpgrade'])
})

test('a home reply whose first banner picture fails still brings the carousel, the announcement and the rest', async ({ page, stand }) => {
  // A 404 ends the picture's loading with an error. The waiting work has to start on that outcome
  // as well, or a broken banner would keep the announcement and the carousel away for good.
  await page.route('**/static/demo/home-banner-1.webp', (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto('/')
  await expect(home(page).locator('[data-announcement]')).toBeVisible()
  await expect(banner(page).locator('.van-swipe')).toHaveCount(1)
  await expect.poll(async () => (await stand.log('Pub/APPUpgrade')).length).toBe(2)
})

const PAGE_CODE = /\/assets\/(details|sort|buy_car|center)-[\w-]+\.js$/

// Holds a feature icon while the banner loads normally. The carousel then appears, which shows the
// banner's own wait is over, yet the page code must still be missing until the icon is released.
test("the first taps' code waits for the pictures in view, not only the first banner picture", async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // a feature icon: in view at the start
  await page.route('**/static/demo/link-phone.webp', async (route) => {
    await held
    await route.continue()
  })
  const asked: string[] = []
  // Paths are collected from before the navigation and kept after the release, so one list serves
  // both the "none yet" and the "some now" check.
  page.on('request', (r) => void asked.push(new URL(r.url()).pathname))
  await page.goto('/', { waitUntil: 'domcontentloaded' })
  await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
  await expect(banner(page).locator('.van-swipe')).toHaveCount(1)
  await page.waitForTimeout(500)
  expect(asked.filter((p) => PAGE_CODE.test(p))).toEqual([])
  release()
  await expect.poll(() => asked.filter((p) => PAGE_CODE.test(p)).length).toBeGreaterThan(0)
})

// Two separate decisions are covered: code 200 opens the pop-up even with empty `Data`, and the
// sanitiser is fetched only when there are words to clean. So the empty announcement gives `modal`
// true and `sanitiser` false.
for (const { name, reply, modal, sanitiser } of [
  { name: 'no announcement (a code other than 200)', reply: { code: 0, msg: '', Data: null }, modal: false, sanitiser: false },
  { name: 'an empty announcement', reply: { code: 200, msg: '', Data: '' }, modal: true, sanitiser: false },
  { name: 'an announcement with words', reply: { code: 200, msg: '', Data: '<p>春节发货安排</p>' }, modal: true, sanitiser: true },
]) {
  test(`${name}: the announcement's pop-up ${modal ? 'comes' : 'never comes'}, its sanitiser ${sanitiser ? 'too' : 'not'}`, async ({ page, stand }) => {
    await stand.override('News/ShowAdv', { reply })
    const asked: string[] = []
    page.on('request', (r) => void asked.push(new URL(r.url()).pathname))
    await page.goto('/')
    await expect(home(page).locator('[data-home-section]').first()).toBeVisible()
    // the idle work after the first content has run: anything home asks for came with it
    await expect.poll(() => asked.some((p) => /\/assets\/component-files-[\w-]+\.js$/.test(p))).toBe(true)
    // The count of 0 would pass at once on a page still starting up, so it relies on the wait
    // above for the idle work.
    if (modal) await expect(home(page).locator('[data-announcement]')).toBeVisible()
    else await expect(home(page).locator('[data-announcement]')).toHaveCount(0)
    if (sanitiser) await expect(home(page).locator('[data-announcement]')).toContainText('春节发货安排')
    // Looks for a built file by its name plus a hash, such as `/assets/rich-text-` followed by
    // letters and `.js`.
    const code = (name: string) => asked.some((p) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(p))
    // The second argument is the label shown when the check fails; it tells the two files apart.
    expect(code('notice-modal'), 'the pop-up').toBe(modal)
    expect(code('rich-text'), 'the sanitiser').toBe(sanitiser)
  })
}
