// Bench: builds the app, then prints
// - the gzip size of the JS and CSS the entry page loads (the app's entry
//   chunk and the home tab's own code, with every chunk they import
//   statically), against its 80 KB budget;
// - the largest page chunk;
// - the time from navigation until the first home section is drawn in
//   headless Chromium at a phone viewport with the CPU slowed four times,
//   as the median of several runs, signed in as the demo account.
// Chunks that a page fetches later on demand (the HTML sanitiser for an
// announcement, the version check, dialogs) are not part of the entry page.
import { execSync, spawn } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const BUDGET_KB = 80
const RUNS = Number(process.env.BENCH_RUNS || 7)
const PORT = Number(process.env.BENCH_PORT || 8190)
const SECTION = '[data-home-section]'
const HOME = 'src/pages/index/index.vue'

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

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
console.log(`entry page JS+CSS (gzip): ${kb(entryBytes)} of ${BUDGET_KB} KB budget${entryBytes > BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}`)
for (const f of [...entryFiles].sort((a, b) => gz(b) - gz(a))) console.log(`  ${f}  ${kb(gz(f))}`)

const pages = Object.keys(manifest).filter((k) => k.startsWith('src/pages/') && k.endsWith('.vue'))
const largest = pages.map((k) => ({ k, n: gz(manifest[k].file) })).sort((a, b) => b.n - a.n)[0]
if (largest) console.log(`largest page chunk (gzip): ${largest.k}  ${kb(largest.n)}`)

const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(PORT), QH_TEST_MODE: '1' },
  stdio: 'ignore',
})
try {
  let healthy = false
  for (let i = 0; i < 50 && !healthy; i++) {
    try {
      healthy = (await fetch(`http://127.0.0.1:${PORT}/__test/health`)).ok
    } catch {}
    if (!healthy) await new Promise((r) => setTimeout(r, 200))
  }
  if (!healthy) throw new Error(`the stand-in server did not come up on port ${PORT} within 10 s`)
  // Signed in: signed out, the announcement's -1 restarts the app at login.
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
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript((t) => localStorage.setItem('tao_token', JSON.stringify(t)), token)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const start = Date.now()
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.waitForSelector(SECTION, { state: 'visible', timeout: 60000 })
    times.push(Date.now() - start)
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  console.log(`first home section drawn (CPU 4x slower, median of ${RUNS}): ${times[Math.floor(times.length / 2)]} ms  [${times.join(', ')}]`)
} finally {
  server.kill()
}
