// A short check of the built app in Firefox (Debian's firefox-esr, driven
// over WebDriver BiDi by puppeteer-core) against the stand-in: sign in with
// the demo account, draw home and a product page, open the checkout; at each
// step the phone column keeps the window's whole width and nothing overflows
// sideways (a classic scrollbar would take its width). Closes with one
// "N passed, N failed" line.
//   npm run build && npm run check:firefox
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import puppeteer from 'puppeteer-core'
import { freePort, startStandIn, stopOnExit } from './stand-in-process.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const FIREFOX = process.env.FIREFOX_PATH || ['/usr/bin/firefox-esr', '/usr/bin/firefox'].find((p) => existsSync(p))
const WIDTH = 375
const HEIGHT = 667
/** How long one wait inside a step may take. */
const STEP_MS = 20_000
/** How long a whole step may take before it counts as failed (a browser command that never answers). */
const STEP_LIMIT_MS = 60_000
/** The whole check ends by itself within this, whatever hangs. */
const CHECK_LIMIT_MS = 4 * 60_000

if (!FIREFOX) {
  console.error('firefox-esr is not installed (apt-get install firefox-esr)')
  process.exit(1)
}
if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  console.error('no build in dist/ (npm run build)')
  process.exit(1)
}

/** `promise`, or a rejection naming `what` once `ms` have passed. */
function withLimit(promise, ms, what) {
  let timer
  const expired = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer))
}

let browser = null
let page = null
// the browser goes with the script, by whatever way it leaves
stopOnExit(() => browser?.process()?.kill('SIGKILL'))

let passed = 0
let failed = 0
async function step(title, run) {
  try {
    if (!page) throw new Error('not run: Firefox did not open')
    await withLimit(run(), STEP_LIMIT_MS, 'the step')
    passed++
    console.log(`  ✓ ${title}`)
  } catch (e) {
    failed++
    console.log(`  ✘ ${title}\n    ${e instanceof Error ? e.message : e}`)
  }
}

const layer = (route) => `[data-page="${route}"]`
/** Taps the first visible element matching `selector` (or holding `text`), once no page is still arriving. */
async function tap(selector, text) {
  await page.waitForFunction(() => !document.querySelector('[data-input-shield]'))
  const handle = await page.waitForFunction(
    (sel, words) => [...document.querySelectorAll(sel)].find((el) => el.getClientRects().length > 0 && (!words || el.textContent?.includes(words))),
    {},
    selector,
    text ?? '',
  )
  await handle.asElement().click()
}
/** The phone column is the window's width, and no scrolling box of the page on top is narrower or scrolls sideways. */
async function keepsItsWidth(route) {
  const found = await page.evaluate((sel) => {
    const top = document.querySelector(sel)
    const faults = []
    if (!top) return ['no page ' + sel]
    if (document.documentElement.scrollWidth > innerWidth) faults.push(`the document is ${document.documentElement.scrollWidth} px wide`)
    for (const el of [top, ...top.querySelectorAll('*')]) {
      const style = getComputedStyle(el)
      if (!/(auto|scroll)/.test(style.overflowY + style.overflowX) || el.getClientRects().length === 0) continue
      const box = el.getBoundingClientRect()
      if (el.clientWidth < Math.floor(box.width) - 1) faults.push(`${el.className || el.tagName} gives ${box.width - el.clientWidth} px to a scrollbar`)
      if (style.overflowX !== 'hidden' && el.scrollWidth > el.clientWidth + 1) faults.push(`${el.className || el.tagName} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`)
    }
    return faults
  }, layer(route))
  if (found.length) throw new Error(found.join('; '))
}

const HOME = '/pages/index/index'
const DETAILS = '/pages/index/details/details'
const ADDRESS = '/pages/center/address/address'
const CHECKOUT = '/pages/center/order/ok-order'

/**
 * The page at the phone's size. Older Firefox builds (ESR 140) know the
 * viewport command but not the screen orientation override that
 * puppeteer sends beside it: that one may answer "unknown command"; the
 * page's own size then tells whether the viewport took.
 */
async function phoneViewport() {
  try {
    await page.setViewport({ width: WIDTH, height: HEIGHT })
  } catch (e) {
    if (!/unknown command|unsupported operation/i.test(e instanceof Error ? e.message : String(e))) throw e
  }
  // the size reaches the page with its next document
  await page.goto('about:blank')
  try {
    await page.waitForFunction((w, h) => innerWidth === w && innerHeight === h, { timeout: 5000 }, WIDTH, HEIGHT)
  } catch {
    const [width, height] = await page.evaluate(() => [innerWidth, innerHeight])
    throw new Error(`the page is ${width}×${height}, not ${WIDTH}×${HEIGHT}`)
  }
}

const overall = setTimeout(() => {
  console.log(`  ✘ the check did not end within ${CHECK_LIMIT_MS / 1000} s`)
  console.log(`\n${passed} passed, ${failed + 1} failed`)
  process.exit(1)
}, CHECK_LIMIT_MS)
overall.unref()

const port = await freePort()
const standIn = await startStandIn({ port })
const base = standIn.url

try {
  const opened = await withLimit(
    puppeteer.launch({ browser: 'firefox', executablePath: FIREFOX, headless: true, args: [`--width=${WIDTH}`, `--height=${HEIGHT}`] }),
    STEP_LIMIT_MS,
    'starting Firefox',
  )
  browser = opened
  const tab = await withLimit(opened.newPage(), STEP_MS, 'opening a tab')
  tab.setDefaultTimeout(STEP_MS)
  page = tab
  await withLimit(phoneViewport(), STEP_MS, 'setting the phone viewport')
  passed++
  console.log(`Firefox ${await browser.version()} at ${WIDTH}×${HEIGHT}, app at ${base}`)
  console.log("  ✓ opens Firefox at the phone's size")
} catch (e) {
  failed++
  console.log(`  ✘ opens Firefox at the phone's size\n    ${e instanceof Error ? e.message : e}`)
}
await step('signs in with the demo account and lands on home', async () => {
  await page.goto(`${base}/pages/login/login`)
  await page.waitForSelector('input[placeholder="请输入手机账号"]')
  await page.type('input[placeholder="请输入手机账号"]', '13800000000')
  await page.type('input[placeholder="请输入密码"]', 'abc12345')
  await tap('[role="checkbox"]')
  await tap('button', '登 录')
  await page.waitForSelector(`${layer(HOME)} [data-home-section]`, { visible: true })
})
await step('draws home: the announcement closes, sections with products, the column keeps its width', async () => {
  await tap('[data-announcement] button', '确认')
  await page.waitForFunction(() => [...document.querySelectorAll('[data-announcement]')].every((el) => el.getClientRects().length === 0))
  await page.waitForSelector(`${layer(HOME)} [data-product-card]`, { visible: true })
  await keepsItsWidth(HOME)
})
await step('draws a product page: title, pictures, the column keeps its width', async () => {
  await tap(`${layer(HOME)} [data-product-card]`, '青禾有机五常大米')
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.trim(), {}, `${layer(DETAILS)} .details__title`)
  await page.waitForSelector(`${layer(DETAILS)} [data-test="banner"]`, { visible: true })
  await keepsItsWidth(DETAILS)
})
await step('opens the checkout for the product with an address picked', async () => {
  await tap(`${layer(DETAILS)} [data-test="address-row"]`)
  await tap(`${layer(ADDRESS)} [data-test="address-row"]`, '林晓禾')
  await page.waitForFunction((sel) => document.querySelector(sel)?.textContent?.includes('林晓禾'), {}, `${layer(DETAILS)} [data-test="address-row"]`)
  await tap(`${layer(DETAILS)} [data-test="buy-now"]`)
  await tap(`${layer(DETAILS)} .sku-chooser .sku-action`)
  await page.waitForSelector(`${layer(CHECKOUT)} [data-test="checkout-line"]`, { visible: true })
  await keepsItsWidth(CHECKOUT)
})

await withLimit(browser?.close() ?? Promise.resolve(), STEP_MS, 'closing Firefox').catch(() => browser?.process()?.kill('SIGKILL'))
await standIn.stop()
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
