// Performance check. Builds the app (skip with --no-build), then prints
// - the gzip size of the JS and CSS the entry page loads (the app's entry
//   chunk and the home tab's own code, with every chunk they import
//   statically), and the largest page chunk;
// - for three starts, in Debian's Chromium at a phone viewport with the CPU
//   slowed four times and a slow phone network (150 ms round trip,
//   1.6 Mbit/s down, 750 kbit/s up), all emulated through the DevTools
//   protocol: bytes transferred, first contentful paint, largest contentful
//   paint, cumulative layout shift and total blocking time (the part of each
//   long task over 50 ms), each the median of several runs:
//     home signed out (the login page a newcomer meets), home signed in, and
//     a product page opened by its address, signed in;
// - the JS heap after 200 push/pop cycles of the product page, against the
//   heap at the start and after the first 20 cycles.
// No figure is a pass or fail: the aims are printed beside them.
//   --no-build, --heap-only; BENCH_RUNS (default 5), BENCH_PORT (default 8190), QH_DIST_DIR, CHROMIUM_PATH
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const PORT = Number(process.env.BENCH_PORT || 8190)
const CYCLES = Number(process.env.BENCH_CYCLES || 200)
const WARM_CYCLES = 20
const HOME = 'src/pages/index/index.vue'
const PRODUCT_ADDRESS = '/pages/index/details/details?id=1001'
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

const dist = process.env.QH_DIST_DIR ? resolve(process.env.QH_DIST_DIR) : 'dist'
if (!process.argv.includes('--no-build')) execSync(`npx vite build --outDir ${JSON.stringify(dist)} --emptyOutDir`, { stdio: 'inherit' })

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => Math.round(n) + ' ms'

/** A chunk's file, its CSS and those of every chunk it imports statically. */
function staticClosure(key, files = new Set()) {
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

/** A page's own chunk with its CSS: what opening it adds to what is loaded already. */
const pageBytes = (k) => gz(manifest[k].file) + (manifest[k].css ?? []).reduce((n, c) => n + gz(c), 0)
const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue') && k !== HOME)
const largest = pages.map((k) => ({ k, n: pageBytes(k) })).sort((a, b) => b.n - a.n)
for (const { k, n } of largest.slice(0, 3)) console.log(`page chunk (gzip, JS+CSS): ${k}  ${kb(n)}`)

// ---- in the browser: collected from the first byte of the page on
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
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** One cold start in a fresh browser context (an empty cache of its own). */
async function measure(browser, { path, token, ready }) {
  const context = await browser.newContext(PHONE)
  if (token) await context.addInitScript((t) => localStorage.setItem('tao_token', JSON.stringify(t)), token)
  await context.addInitScript(OBSERVE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  let bytes = 0
  let inFlight = 0
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', () => {
    inFlight++
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength
    inFlight--
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFailed', () => {
    inFlight--
    lastActivity = Date.now()
  })
  await page.goto(`http://127.0.0.1:${PORT}${path}`, { waitUntil: 'commit' })
  await page.waitForSelector(ready, { state: 'visible', timeout: 90_000 })
  // settled: no request for 2 s (pictures, late chunks, idle prefetches)
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline && !(inFlight <= 0 && Date.now() - lastActivity > 2000)) await page.waitForTimeout(100)
  const m = await page.evaluate(() => window.__bench)
  await context.close()
  const tbt = m.longTasks.filter(([start]) => start >= m.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
  return { bytes, fcp: m.fcp, lcp: m.lcp, cls: m.cls, tbt }
}

/**
 * The heap the app holds, from a heap snapshot: everything but compiled code
 * (which grows as the engine optimises and levels off) and the DevTools
 * protocol's own record of each network request (the driver keeps it, the
 * app does not). Also the engine's raw figure, for comparison.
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
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [t, n, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f))
  let app = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + t]]
    if (type === 'code') continue
    if (type === 'native' && snap.strings[snap.nodes[i + n]].startsWith('blink::NetworkResourcesData')) continue
    app += snap.nodes[i + size]
  }
  return { app, raw }
}

async function heapCycles(browser, token) {
  const context = await browser.newContext({ ...PHONE, reducedMotion: 'reduce' })
  await context.addInitScript((t) => localStorage.setItem('tao_token', JSON.stringify(t)), token)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const heap = () => heapOf(cdp)
  await page.goto(`http://127.0.0.1:${PORT}/`)
  await page.waitForSelector('[data-product-card]', { state: 'visible', timeout: 60_000 })
  // the home announcement, when there is one, is closed first (it opens once home's first content is drawn)
  const confirm = page.getByRole('button', { name: '确认' })
  await confirm.waitFor({ state: 'visible', timeout: 5000 }).catch(() => {})
  if (await confirm.isVisible().catch(() => false)) await confirm.click()
  await page.waitForTimeout(500)
  const start = await heap()
  let warm = start
  for (let i = 1; i <= CYCLES; i++) {
    await page.locator('[data-page="/pages/index/index"] [data-product-card]').first().click()
    await page.locator('[data-page="/pages/index/details/details"] [data-test="banner"]').first().waitFor({ state: 'visible' })
    await page.locator('[data-page="/pages/index/details/details"] .back-header__back').click()
    await page.locator('[data-page="/pages/index/details/details"]').waitFor({ state: 'detached' })
    if (i === WARM_CYCLES) warm = await heap()
  }
  await page.waitForTimeout(1000)
  const end = await heap()
  await context.close()
  return { start, warm, end }
}

const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(PORT), QH_TEST_MODE: '1', QH_DIST_DIR: resolve(dist) },
  stdio: 'ignore',
})
try {
  let healthy = false
  for (let i = 0; i < 50 && !healthy; i++) {
    try {
      healthy = (await fetch(`http://127.0.0.1:${PORT}/__test/health`)).ok
    } catch {
      // not listening yet: ask again
    }
    if (!healthy) await new Promise((r) => setTimeout(r, 200))
  }
  if (!healthy) throw new Error(`the stand-in server did not come up on port ${PORT} within 10 s`)
  const tokenReply = await fetch(`http://127.0.0.1:${PORT}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '13800000000' }),
  })
  const { token } = await tokenReply.json()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const scenarios = [
    { name: 'home signed out', path: '/', token: null, ready: '[data-page="/pages/login/login"]', aims: {} },
    { name: 'home signed in', path: '/', token, ready: '[data-home-section]', aims: { lcp: 1800, tbt: 100, bytes: 200 * 1024 } },
    { name: 'product by address', path: PRODUCT_ADDRESS, token, ready: '[data-test="banner"]', aims: { lcp: 2000 } },
  ]
  console.log(`\nphone 375×667, CPU ${CPU_SLOWDOWN}x slower, ${NETWORK.latency} ms RTT, 1.6 Mbit/s; median of ${RUNS}`)
  for (const s of process.argv.includes('--heap-only') ? [] : scenarios) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, s))
    const med = (k) => median(runs.map((r) => r[k]))
    const aim = (k, text) => (s.aims[k] ? `  (aim ≤ ${text(s.aims[k])})` : '')
    console.log(`${s.name}:`)
    console.log(`  bytes ${kb(med('bytes'))}${aim('bytes', kb)}`)
    console.log(`  FCP ${ms(med('fcp'))}  LCP ${ms(med('lcp'))}${aim('lcp', ms)}`)
    console.log(`  CLS ${med('cls').toFixed(3)} (aim ≤ 0.02)  TBT ${ms(med('tbt'))}${aim('tbt', ms)}`)
    console.log(`  runs LCP [${runs.map((r) => Math.round(r.lcp)).join(', ')}]  TBT [${runs.map((r) => Math.round(r.tbt)).join(', ')}]`)
  }
  const h = await heapCycles(browser, token)
  const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB'
  const pct = (a, b) => {
    const g = ((b - a) / a) * 100
    return `${g >= 0 ? '+' : ''}${g.toFixed(1)} %`
  }
  console.log(`\nheap held by the app (snapshot, less compiled code and DevTools' request records):`)
  console.log(`  start ${mb(h.start.app)}, after ${WARM_CYCLES} cycles ${mb(h.warm.app)}, after ${CYCLES} ${mb(h.end.app)} (${pct(h.warm.app, h.end.app)} after the first ${WARM_CYCLES}; aim within 10 %)`)
  console.log(`  engine's used heap: start ${mb(h.start.raw)}, after ${WARM_CYCLES} ${mb(h.warm.raw)}, after ${CYCLES} ${mb(h.end.raw)} (${pct(h.warm.raw, h.end.raw)})`)
  await browser.close()
} finally {
  server.kill()
}
