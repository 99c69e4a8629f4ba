// How a page's code arrives, in Chromium against the stand-in: a page opened
// by its address asks for its chunk and every file that chunk imports at once
// (no file waits for the chunk that imports it), without the page loaders'
// chunk, each file once; the pages of first taps are fetched while idle, so
// the tap asks for none of their files. The files a page needs are read from
// the build's own manifest, not from the map the app carries.
import type { Page, Request } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect } from './fixtures'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = process.env.QH_DIST_DIR ? resolve(process.env.QH_DIST_DIR) : join(ROOT, 'dist')
const manifest: Record<string, ManifestChunk> = JSON.parse(readFileSync(join(DIST, '.vite/manifest.json'), 'utf8'))

/** A chunk's file with its CSS and those of every chunk it imports statically. */
function closure(key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) closure(dep, files)
  return files
}
const entryFiles = closure(Object.keys(manifest).find((k) => manifest[k].isEntry)!)
/** What opening the page adds to the entry's files: its chunk first. */
function pageFiles(route: string): string[] {
  const key = `src/${route.slice(1)}.vue`
  if (!manifest[key]) throw new Error(`no chunk for ${route} in the build`)
  return ['/' + manifest[key].file, ...[...closure(key)].filter((f) => !entryFiles.has(f) && f !== manifest[key].file).map((f) => '/' + f)]
}
const PAGE_FILES_CHUNK = Object.values(manifest).find((c) => /^assets\/page-files-[\w-]+\.js$/.test(c.file))!.file

/** Every request of the page by path, in the order asked. */
function recordRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r: Request) => asked.push(new URL(r.url()).pathname))
  return asked
}
const countOf = (asked: string[], file: string) => asked.filter((p) => p === file).length

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

const BY_ADDRESS = [
  { name: 'the order list', route: '/pages/center/order/order', query: '?type=0', drawn: (page: Page) => layer(page, '/pages/center/order/order').locator('[data-test="order-card"]').first() },
  { name: 'a product page', route: '/pages/index/details/details', query: '?id=1001', drawn: (page: Page) => layer(page, '/pages/index/details/details').locator('[data-test="banner"]').first() },
]

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

for (const { name, route, query, drawn } of BY_ADDRESS) {
  test(`${name} opened by its address asks for its chunk and all its imports at once, without the page loaders' chunk`, async ({ page }) => {
    const [chunk, ...imports] = pageFiles(route)
    expect(imports.length).toBeGreaterThan(3)
    const asked = recordRequests(page)
    // The page's chunk is held until every file it imports has been asked
    // for: a file found only by reading the chunk would never be asked.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(`**${chunk}`, async (r) => {
      await held
      await r.continue()
    })
    // The page loaders' chunk never comes: the page must not need it.
    await page.route(`**/${PAGE_FILES_CHUNK}`, () => {})
    await page.goto(route + query)
    await expect.poll(() => imports.filter((f) => !asked.includes(f)), { message: 'files of the page not asked for while its chunk is held' }).toEqual([])
    release()
    await expect(drawn(page)).toBeVisible()
    for (const f of [chunk, ...imports]) expect(countOf(asked, f), `${f} asked for once`).toBe(1)
    expect(asked).not.toContain(`/${PAGE_FILES_CHUNK}`)
  })
}

/**
 * The paths of the files the page downloads from now on (a file from the
 * browser's cache or a preload is no download).
 */
async function recordDownloads(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const urls = new Map<string, string>()
  const fromCache = new Set<string>()
  const fetched: string[] = []
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, new URL(e.request.url).pathname))
  cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId))
  cdp.on('Network.responseReceived', (e) => {
    const cached = e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker || fromCache.has(e.requestId)
    if (!cached) fetched.push(urls.get(e.requestId) ?? new URL(e.response.url).pathname)
  })
  await cdp.send('Network.enable')
  return fetched
}

const HOME = '/pages/index/index'
const HUB = '/pages/center/wealth-region/wealth-region'
const SUNSHINE = '/pages/center/wealth-region/integral/integral'
async function closeAnnouncement(page: Page) {
  const announcement = layer(page, HOME).locator('[data-announcement]')
  await announcement.getByRole('button', { name: '确认' }).click()
  await expect(announcement).toBeHidden()
}

const FIRST_TAPS = [
  {
    name: 'home → a product page',
    start: '/',
    route: '/pages/index/details/details',
    tap: async (page: Page) => {
      await closeAnnouncement(page)
      await layer(page, HOME).locator('[data-product-card]').first().click()
    },
  },
  {
    name: 'the centre → the order list',
    start: '/pages/center/center',
    route: '/pages/center/order/order',
    tap: (page: Page) => layer(page, '/pages/center/center').getByRole('button', { name: '全部订单' }).click(),
  },
  {
    name: 'the wealth hub → an account page (阳光值)',
    start: HUB,
    route: SUNSHINE,
    tap: (page: Page) => layer(page, HUB).locator('[data-test="hub-tile"]').nth(3).click(),
  },
  {
    name: 'an account page (阳光值) → its receive code',
    start: SUNSHINE,
    route: '/pages/center/wealth-region/integral/integral_ewm',
    tap: (page: Page) => layer(page, SUNSHINE).getByRole('button', { name: '我的二维码' }).click(),
  },
  {
    name: 'the tab bar → the cart',
    start: '/',
    route: '/pages/buy_car/buy_car',
    tap: async (page: Page) => {
      await closeAnnouncement(page)
      await layer(page, HOME).locator('[data-tab-bar]').getByRole('button', { name: '购物车' }).click()
    },
  },
]

for (const { name, start, route, tap } of FIRST_TAPS) {
  test(`the first tap ${name} finds the page's files fetched while idle`, async ({ page }) => {
    const files = pageFiles(route)
    const fetched = await recordDownloads(page)
    await page.goto(start)
    await expect.poll(() => files.filter((f) => !fetched.includes(f)), { message: 'files not fetched while idle' }).toEqual([])
    // the start page has settled: the rest of its idle fetches are done (a user reads before tapping)
    await expect
      .poll(async () => {
        const n = fetched.length
        await page.waitForTimeout(700)
        return fetched.length === n
      })
      .toBe(true)
    const before = fetched.length
    await tap(page)
    await expect(layer(page, route)).toBeVisible()
    expect(fetched.slice(before).filter((f) => files.includes(f)), 'files downloaded after the tap').toEqual([])
    // nor any other code: the page draws from what is there
    expect(fetched.slice(before).filter((f) => /\.(js|css)$/.test(f)), 'code downloaded after the tap').toEqual([])
    expect(fetched).not.toContain(`/${PAGE_FILES_CHUNK}`)
  })
}
