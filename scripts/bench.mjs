// Performance check. Builds the app (skip with --no-build), then prints, in
// Debian's Chromium at a phone viewport with the CPU slowed four times and a
// slow phone network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up),
// all emulated through the DevTools protocol, each figure the median of
// several runs:
// - sizes: the gzip size of the JS and CSS the entry page loads (the app's
//   entry chunk and the home tab's own code, with every chunk they import
//   statically), and the largest page chunks;
// - starts: cold starts in a fresh browser context: bytes transferred, first
//   and largest contentful paint, cumulative layout shift and total blocking
//   time (the part of each long task over 50 ms): home signed out (the login
//   page a newcomer meets), home signed in, a product page and the order list
//   opened by their addresses, signed in, and the wealth hub and an account
//   page (阳光值) opened by their addresses;
// - taps: the first tap from a settled start page (cold context: nothing
//   warmed by an earlier tap; home's announcement closed first): from the
//   tap's own input event to the first frame drawn with the opened page's
//   content, and the files loaded meanwhile; on the slow network and with
//   the CPU slowdown alone;
// - scroll: the order list of an account with 200 more orders, scrolled to
//   its end while it pages them in (CPU slowed, no network emulation, so the
//   pages come as fast as the app asks): frames dropped and the longest gap
//   between frames;
// - heap: the JS objects held after 200 push/pop cycles of the product page
//   against those after the first 20, and the slope per cycle after them;
//   beside them the browser's side, the engine's raw figure and the DOM
//   nodes and event listeners alive.
// No figure is a pass or fail: the aims are printed beside them.
//   --no-build, --only=sizes,starts,taps,scroll,heap (--heap-only = --only=heap)
//   BENCH_RUNS (default 5), BENCH_CYCLES (default 200), BENCH_PORT (default 8190), QH_DIST_DIR, CHROMIUM_PATH
import { execSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { startStandIn } from './stand-in-process.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const PORT = Number(process.env.BENCH_PORT || 8190)
const CYCLES = Number(process.env.BENCH_CYCLES || 200)
const WARM_CYCLES = 20
const ORIGIN = `http://127.0.0.1:${PORT}`
const DEMO_PHONE = '13800000000'
const HOME = 'src/pages/index/index.vue'
const ORDERS_PAGE = '/pages/center/order/order'
const PRODUCT_PAGE = '/pages/index/details/details'
const HUB_PAGE = '/pages/center/wealth-region/wealth-region'
const ACCOUNT_PAGE = '/pages/center/wealth-region/integral/integral'
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const SCROLL_EXTRA_ORDERS = 200
/** Scrolling speed of the scroll run, CSS pixels per frame (at 60 frames a second). */
const SCROLL_STEP = 40
const FRAME_MS = 1000 / 60

const inPage = (path) => `[data-page="${path}"]`
const PARTS = ['sizes', 'starts', 'taps', 'scroll', 'heap']

const STARTS = [
  { name: 'home signed out', path: '/', signedIn: false, ready: inPage('/pages/login/login'), aims: {} },
  { name: 'home signed in', path: '/', signedIn: true, ready: '[data-home-section]', aims: { lcp: 1300, tbt: 60, bytes: 200 * 1024 } },
  { name: 'product by address', path: `${PRODUCT_PAGE}?id=1001`, signedIn: true, ready: '[data-test="banner"]', aims: { lcp: 1600 } },
  { name: 'order list by address', path: ORDERS_PAGE, signedIn: true, ready: `${inPage(ORDERS_PAGE)} [data-test="order-card"]`, aims: { lcp: 1600 } },
  { name: 'wealth hub by address', path: HUB_PAGE, signedIn: true, ready: `${inPage(HUB_PAGE)} [data-test="hub-entry"]`, aims: { lcp: 1500 } },
  { name: 'account page (阳光值) by address', path: ACCOUNT_PAGE, signedIn: true, ready: `${inPage(ACCOUNT_PAGE)} [data-test="ledger-row"]`, aims: { lcp: 1500 } },
]

const TAPS = [
  {
    name: 'centre → order list',
    path: '/pages/center/center',
    startReady: `${inPage('/pages/center/center')} .orders__all`,
    target: `${inPage('/pages/center/center')} .orders__all`,
    ready: `${inPage(ORDERS_PAGE)} [data-test="order-card"]`,
    aim: 400,
  },
  {
    name: 'home → product',
    path: '/',
    startReady: `${inPage('/pages/index/index')} [data-product-card]`,
    target: `${inPage('/pages/index/index')} [data-product-card]`,
    ready: `${inPage(PRODUCT_PAGE)} [data-test="banner"]`,
    aim: 400,
  },
  {
    name: 'wealth hub → account page (阳光值)',
    path: HUB_PAGE,
    startReady: `${inPage(HUB_PAGE)} [data-test="hub-tile"]`,
    target: `${inPage(HUB_PAGE)} [data-test="hub-tile"]:nth-child(4)`,
    ready: `${inPage(ACCOUNT_PAGE)} [data-test="account-figure"]`,
    aim: 400,
  },
]

// ---- figures --------------------------------------------------------------

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => Math.round(n) + ' ms'
const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB'
const signedPct = (g) => `${g >= 0 ? '+' : ''}${g.toFixed(1)} %`
const aimText = (aim, text) => (aim === undefined ? '' : `  (aim ≤ ${text(aim)})`)
const runsText = (xs, fmt = Math.round) => `[${xs.map(fmt).join(', ')}]`

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Runs `measure` RUNS times; answers the runs and the median of one of their figures. */
async function repeat(measure) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measure(i))
  return { runs, med: (k) => median(runs.map((r) => r[k])) }
}

// ---- sizes ----------------------------------------------------------------

function reportSizes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  /** A chunk's file, its CSS and those of every chunk it imports statically. */
  const staticClosure = (key, files = new Set()) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return files
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) staticClosure(dep, files)
    return files
  }
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entryFiles = staticClosure(HOME, staticClosure(entryKey))
  const entryBytes = [...entryFiles].reduce((n, f) => n + gz(f), 0)
  console.log(`entry page JS+CSS (gzip): ${kb(entryBytes)}  (aim ≤ 60 KB)`)
  for (const f of [...entryFiles].sort((a, b) => gz(b) - gz(a))) console.log(`  ${f}  ${kb(gz(f))}`)
  // a page's own chunk with its CSS: what opening it adds to what is loaded already
  const pageBytes = (k) => gz(manifest[k].file) + (manifest[k].css ?? []).reduce((n, c) => n + gz(c), 0)
  const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue') && k !== HOME)
  const largest = pages.map((k) => ({ k, n: pageBytes(k) })).sort((a, b) => b.n - a.n)
  for (const { k, n } of largest.slice(0, 3)) console.log(`page chunk (gzip, JS+CSS): ${k}  ${kb(n)}`)
}

// ---- in the browser: collected from the first byte of the page on ----------

const OBSERVE = () => {
  const m = { lcp: 0, cls: 0, longTasks: [], fcp: 0 }
  window.__bench = m
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser does not report stays at its zero
    }
  }
  watch('largest-contentful-paint', (e) => (m.lcp = e.startTime))
  watch('paint', (e) => e.name === 'first-contentful-paint' && (m.fcp = e.startTime))
  watch('longtask', (e) => m.longTasks.push([e.startTime, e.duration]))
  // layout shifts grouped in session windows (gaps under 1 s, at most 5 s): the largest window
  let windowValue = 0
  let windowStart = 0
  let last = 0
  watch('layout-shift', (e) => {
    if (e.hadRecentInput) return
    if (e.startTime - last > 1000 || e.startTime - windowStart > 5000) {
      windowValue = 0
      windowStart = e.startTime
    }
    last = e.startTime
    windowValue += e.value
    m.cls = Math.max(m.cls, windowValue)
  })
  // the first input of a tap (touch, pointer or mouse), on the page's own clock;
  // the tap run sets it back to 0 just before its tap, so only the tap itself counts
  m.inputAt = 0
  for (const type of ['touchstart', 'pointerdown', 'mousedown'])
    addEventListener(type, (e) => (m.inputAt = m.inputAt || e.timeStamp), { capture: true, passive: true })
}

/**
 * A fresh browser context (an empty cache of its own) with the page open at
 * `path`, signed in with `token` when given, CPU (and, unless told otherwise,
 * network) slowed. `settled()` waits until no request has run for 2 s.
 */
async function openCold(browser, { path, token, network = true, reducedMotion }) {
  const context = await browser.newContext({ ...PHONE, ...(reducedMotion ? { reducedMotion } : {}) })
  if (token) await context.addInitScript((t) => localStorage.setItem('tao_token', JSON.stringify(t)), token)
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const net = { bytes: 0, inFlight: 0, lastActivity: Date.now() }
  cdp.on('Network.requestWillBeSent', () => {
    net.inFlight++
    net.lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', (e) => {
    net.bytes += e.encodedDataLength
    net.inFlight--
    net.lastActivity = Date.now()
  })
  cdp.on('Network.loadingFailed', () => {
    net.inFlight--
    net.lastActivity = Date.now()
  })
  async function settled() {
    // no request for 2 s (pictures, late chunks, idle prefetches)
    const deadline = Date.now() + 30_000
    while (Date.now() < deadline && !(net.inFlight <= 0 && Date.now() - net.lastActivity > 2000)) await page.waitForTimeout(100)
  }
  await page.goto(ORIGIN + path, { waitUntil: 'commit' })
  return { context, page, cdp, net, settled }
}

// ---- starts -----------------------------------------------------------------

async function measureStart(browser, start, token) {
  const { context, page, net, settled } = await openCold(browser, { path: start.path, token: start.signedIn ? token : null })
  await page.waitForSelector(start.ready, { state: 'visible', timeout: 90_000 })
  await settled()
  const m = await page.evaluate(() => window.__bench)
  await context.close()
  const tbt = m.longTasks.filter(([at]) => at >= m.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
  return { bytes: net.bytes, fcp: m.fcp, lcp: m.lcp, cls: m.cls, tbt }
}

async function reportStarts(browser, token) {
  for (const start of STARTS) {
    const { runs, med } = await repeat(() => measureStart(browser, start, token))
    console.log(`${start.name}:`)
    console.log(`  bytes ${kb(med('bytes'))}${aimText(start.aims.bytes, kb)}`)
    console.log(`  FCP ${ms(med('fcp'))}  LCP ${ms(med('lcp'))}${aimText(start.aims.lcp, ms)}`)
    console.log(`  CLS ${med('cls').toFixed(3)} (aim ≤ 0.02)  TBT ${ms(med('tbt'))}${aimText(start.aims.tbt, ms)}`)
    console.log(`  runs LCP ${runsText(runs.map((r) => r.lcp))}  TBT ${runsText(runs.map((r) => r.tbt))}`)
  }
}

// ---- first taps ---------------------------------------------------------------

/**
 * In the page: resolves with the time of the first frame drawn after an
 * element matching `selector` (with a box) is in the page: the next
 * animation frame's callback, then a task after it, which runs once that
 * frame has been drawn.
 */
const WATCH_DRAWN = (selector) => {
  window.__drawn = new Promise((resolveDrawn) => {
    const afterFrame = () => requestAnimationFrame(() => setTimeout(() => resolveDrawn(performance.now()), 0))
    const present = () => {
      const el = document.querySelector(selector)
      return el !== null && el.getClientRects().length > 0
    }
    const observer = new MutationObserver(() => {
      if (!present()) return
      observer.disconnect()
      afterFrame()
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true })
  })
}

/** Closes the home announcement when one is open (a user reads it before tapping on). */
async function closeAnnouncement(page) {
  const confirm = page.locator('[data-announcement]').getByRole('button', { name: '确认' })
  // home opens it once its first content is drawn
  await confirm.waitFor({ state: 'visible', timeout: 3000 }).catch(() => {})
  if (!(await confirm.isVisible().catch(() => false))) return false
  await confirm.click()
  await page.locator('[data-announcement]').waitFor({ state: 'hidden' })
  return true
}

async function measureTap(browser, tap, token, network) {
  const { context, page, settled } = await openCold(browser, { path: tap.path, token, network })
  await page.waitForSelector(tap.startReady, { state: 'visible', timeout: 90_000 })
  await settled()
  if (await closeAnnouncement(page)) await settled()
  await page.evaluate(WATCH_DRAWN, tap.ready)
  // the clicks before (the announcement's "确认") are no part of the tap
  await page.evaluate(() => (window.__bench.inputAt = 0))
  await page.locator(tap.target).first().tap()
  const drawn = await page.evaluate(() => window.__drawn)
  const { inputAt, files } = await page.evaluate(
    (drawnAt) => ({
      inputAt: window.__bench.inputAt,
      files: performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__bench.inputAt && e.startTime <= drawnAt).length,
    }),
    drawn,
  )
  await context.close()
  return { time: drawn - inputAt, files }
}

async function reportTaps(browser, token) {
  for (const tap of TAPS) {
    console.log(`first tap ${tap.name} (aim ≤ ${ms(tap.aim)}):`)
    for (const [how, network] of [['slow network', true], ['no network emulation', false]]) {
      const { runs, med } = await repeat(() => measureTap(browser, tap, token, network))
      console.log(`  ${how}: ${ms(med('time'))}  files loaded meanwhile ${med('files')}  runs ${runsText(runs.map((r) => r.time))}`)
    }
  }
}

// ---- scrolling the long order list -------------------------------------------

/**
 * In the page: scrolls the order list's own scroller SCROLL_STEP pixels a
 * frame until all `rows` are drawn and its end is reached, and records every
 * frame's time. Frames are counted as dropped where the gap between two
 * frames held more than one frame's time.
 */
const SCROLL_TO_END = async ({ within, row, rows, step, frameMs }) => {
  // the nearest element around the first row that scrolls on its own
  let list = document.querySelector(`${within} ${row}`)
  while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement
  if (!list) throw new Error('the order list has no scroller of its own')
  const frames = []
  const started = performance.now()
  await new Promise((done) => {
    let still = 0
    const tick = (t) => {
      frames.push(t)
      const before = list.scrollTop
      list.scrollTop = before + step
      const atEnd = list.scrollTop === before
      still = atEnd ? still + 1 : 0
      const all = list.querySelectorAll(row).length >= rows
      // at the end with every row drawn, or stuck at the end for 10 s (a failed page)
      if ((atEnd && all) || still > 600 || performance.now() - started > 180_000) done()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  let dropped = 0
  let longest = 0
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1]
    longest = Math.max(longest, gap)
    dropped += Math.max(0, Math.round(gap / frameMs) - 1)
  }
  const drawn = frames.length - 1
  return { dropped: (dropped / (drawn + dropped)) * 100, longest, rows: list.querySelectorAll(row).length, seconds: (frames.at(-1) - frames[0]) / 1000 }
}

async function measureScroll(browser, token, rows) {
  const { context, page, settled } = await openCold(browser, { path: ORDERS_PAGE, token, network: false })
  const within = `${inPage(ORDERS_PAGE)} [data-order-tab="0"]`
  await page.waitForSelector(`${within} [data-test="order-card"]`, { state: 'visible', timeout: 90_000 })
  await settled()
  const figures = await page.evaluate(SCROLL_TO_END, { within, row: '[data-test="order-card"]', rows, step: SCROLL_STEP, frameMs: FRAME_MS })
  await context.close()
  return figures
}

async function reportScroll(browser, token) {
  const reply = await postTest('order-history', { phone: DEMO_PHONE, count: SCROLL_EXTRA_ORDERS })
  const { mallOrders } = await reply.json()
  const { runs, med } = await repeat(() => measureScroll(browser, token, mallOrders))
  const short = runs.filter((r) => r.rows < mallOrders).length
  console.log(`order list of ${mallOrders} orders scrolled to its end (${SCROLL_STEP} px a frame, CPU ${CPU_SLOWDOWN}x, no network emulation):`)
  console.log(`  dropped frames ${med('dropped').toFixed(1)} % (aim < 2 %)  longest gap ${ms(med('longest'))} (aim ≤ 50 ms)  over ${med('seconds').toFixed(1)} s`)
  console.log(`  runs dropped ${runsText(runs.map((r) => r.dropped), (x) => x.toFixed(1))}  longest ${runsText(runs.map((r) => r.longest))}`)
  if (short) console.log(`  (${short} of ${runs.length} runs stopped before all rows were drawn)`)
}

// ---- heap over push/pop cycles ---------------------------------------------------

/** Edges by which the engine holds its number-to-text cache: it grows in steps of its own, whatever the app keeps. */
const ENGINE_CACHE_EDGES = new Set(['smi_string_cache', 'double_string_cache', 'number_string_cache'])

/**
 * The heap after a full collection, from a heap snapshot: the JS objects the
 * app holds (everything in the JS heap but compiled code, which grows as the
 * engine optimises more functions, the test driver's own among them, and the
 * engine's number-to-text cache), the browser's side (DOM, layout, the
 * performance timeline; less the DevTools protocol's record of each network
 * request, which the driver keeps), the engine's raw used heap, and the DOM
 * nodes and JS event listeners alive.
 */
async function heapOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const raw = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  // counted once the snapshot's own collection has swept what the page dropped
  const { nodes: domNodes, jsEventListeners: listeners } = await cdp.send('Memory.getDOMCounters')
  const snap = JSON.parse(chunks.join(''))
  const { node_fields: nodeFields, node_types: nodeTypes, edge_fields: edgeFields } = snap.snapshot.meta
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => nodeFields.indexOf(f))
  const [edgeName, edgeTo] = ['name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f))
  const sizeOf = (i) => snap.nodes[i + size]
  let js = 0
  let code = 0
  let browser = 0
  for (let i = 0; i < snap.nodes.length; i += nodeFields.length) {
    const type = nodeTypes[0][snap.nodes[i + t]]
    if (type === 'code') code += sizeOf(i)
    else if (type !== 'native') js += sizeOf(i)
    else if (!snap.strings[snap.nodes[i + n]].startsWith('blink::NetworkResourcesData')) browser += sizeOf(i)
  }
  // element and hidden edges carry an index, not a name: only named edges can be the cache's
  for (let e = 0; e < snap.edges.length; e += edgeFields.length) {
    const name = snap.strings[snap.edges[e + edgeName]]
    if (ENGINE_CACHE_EDGES.has(name)) js -= sizeOf(snap.edges[e + edgeTo])
  }
  return { js, code, browser, raw, domNodes, listeners }
}

/** One push/pop cycle: home → the first product → back. */
async function productCycle(page) {
  await page.locator(`${inPage('/pages/index/index')} [data-product-card]`).first().click()
  await page.locator(`${inPage(PRODUCT_PAGE)} [data-test="banner"]`).first().waitFor({ state: 'visible' })
  await page.locator(`${inPage(PRODUCT_PAGE)} .back-header__back`).click()
  await page.locator(inPage(PRODUCT_PAGE)).waitFor({ state: 'detached' })
}

async function measureHeap(browser, token) {
  // no throttling here: the cycles measure what is kept, not how fast
  const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' })
  await context.addInitScript((t) => localStorage.setItem('tao_token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await page.goto(ORIGIN + '/')
  await page.waitForSelector('[data-product-card]', { state: 'visible', timeout: 60_000 })
  await page.waitForTimeout(500)
  await closeAnnouncement(page)
  await page.waitForTimeout(500)
  // each figure once the last exit copy of a page is gone (it plays the page's exit for up to 800 ms)
  const heap = async () => {
    await page.locator('.page-layer--ghost').first().waitFor({ state: 'detached' })
    return heapOf(cdp)
  }
  const start = await heap()
  let warm = start
  for (let i = 1; i <= CYCLES; i++) {
    await productCycle(page)
    if (i === WARM_CYCLES) warm = await heap()
  }
  const end = await heap()
  await context.close()
  const figures = { start: start.js }
  for (const k of ['js', 'code', 'browser', 'raw', 'domNodes', 'listeners']) {
    figures[k + 'Warm'] = warm[k]
    figures[k + 'End'] = end[k]
  }
  for (const k of ['js', 'code', 'browser', 'raw']) {
    figures[k + 'Growth'] = ((end[k] - warm[k]) / warm[k]) * 100
    figures[k + 'Slope'] = (end[k] - warm[k]) / (CYCLES - WARM_CYCLES)
  }
  return figures
}

async function reportHeap(browser, token) {
  const { runs, med } = await repeat(() => measureHeap(browser, token))
  const after = `after ${WARM_CYCLES} cycles`
  const line = (k, text) => `${text} ${after} ${mb(med(k + 'Warm'))}, after ${CYCLES} ${mb(med(k + 'End'))} (${signedPct(med(k + 'Growth'))}, ${Math.round(med(k + 'Slope'))} B a cycle)`
  console.log(`\nheap over ${CYCLES} push/pop cycles of the product page (after a full collection; median of ${RUNS}):`)
  console.log(`  ${line('js', 'JS objects held (less compiled code):')}  (aim within 2 %)`)
  console.log(`    at the start ${mb(med('start'))}; runs growth ${runsText(runs.map((r) => r.jsGrowth), (x) => x.toFixed(1))} %  slope ${runsText(runs.map((r) => r.jsSlope))} B`)
  console.log(`  ${line('code', 'compiled code (grows as the engine optimises more functions):')}`)
  console.log(`  ${line('browser', "browser's side (DOM, layout, timeline; less DevTools' request records):")}`)
  console.log(`  ${line('raw', "engine's used heap (compiled code included):")}`)
  console.log(`  DOM nodes ${after} ${med('domNodesWarm')}, after ${CYCLES} ${med('domNodesEnd')}; JS event listeners ${med('listenersWarm')}, ${med('listenersEnd')}`)
}

// ---- the run ----------------------------------------------------------------

function partsAsked() {
  if (process.argv.includes('--heap-only')) return new Set(['heap'])
  const only = process.argv.find((a) => a.startsWith('--only='))
  if (!only) return new Set(PARTS)
  const asked = only.slice('--only='.length).split(',').filter(Boolean)
  const unknown = asked.filter((p) => !PARTS.includes(p))
  if (unknown.length) throw new Error(`unknown part ${unknown.join(', ')}: the parts are ${PARTS.join(', ')}`)
  return new Set(asked)
}

function postTest(route, body) {
  return fetch(`${ORIGIN}/__test/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

function startServer(dist) {
  return startStandIn({ port: PORT, env: { QH_DIST_DIR: resolve(dist) }, stdio: 'ignore' })
}

async function main() {
  const parts = partsAsked()
  const dist = process.env.QH_DIST_DIR ? resolve(process.env.QH_DIST_DIR) : 'dist'
  if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { stdio: 'inherit' })
  if (parts.has('sizes')) reportSizes(dist)
  if (!['starts', 'taps', 'scroll', 'heap'].some((p) => parts.has(p))) return
  const server = await startServer(dist)
  let browser = null
  try {
    const { token } = await (await postTest('token', { phone: DEMO_PHONE })).json()
    const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
    console.log(`\nphone 375×667, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms RTT, 1.6 Mbit/s; median of ${RUNS}`)
    if (parts.has('starts')) await reportStarts(browser, token)
    if (parts.has('taps')) await reportTaps(browser, token)
    // the scroll files 200 more orders: after the starts and taps, which show the account as it was
    if (parts.has('scroll')) await reportScroll(browser, token)
    if (parts.has('heap')) await reportHeap(browser, token)
  } finally {
    await browser?.close()
    await server.stop()
  }
}

await main()
