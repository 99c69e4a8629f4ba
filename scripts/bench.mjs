// Bench: builds the app, prints the gzip size of what the entry page loads
// (JS and CSS) against its 80 KB budget and of the largest page chunk, then
// times navigation → first home section drawn in headless Chromium at a phone
// viewport with the CPU slowed four times (median of several runs).
import { execSync, spawn } from 'node:child_process'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

const BUDGET_KB = 80
const RUNS = Number(process.env.BENCH_RUNS || 7)
const PORT = Number(process.env.BENCH_PORT || 8190)
const SECTION = process.env.BENCH_SELECTOR || '[data-home-section]'

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

const dist = 'dist'
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entryFiles = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])

// Static imports of the entry chunks are loaded with them.
const seen = new Set()
function follow(file) {
  if (seen.has(file)) return
  seen.add(file)
  if (!file.endsWith('.js')) return
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*${}\s,]+from\s*)?["']\.\/([^"']+)["']/g)) follow(`assets/${m[1]}`)
}
entryFiles.forEach(follow)
const entryBytes = [...seen].reduce((n, f) => n + gz(f), 0)

const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') && !seen.has(`assets/${f}`))
const largest = assets.map((f) => ({ f, n: gz(`assets/${f}`) })).sort((a, b) => b.n - a.n)[0]

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
console.log(`entry page JS+CSS (gzip): ${kb(entryBytes)} of ${BUDGET_KB} KB budget${entryBytes > BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}`)
for (const f of seen) console.log(`  ${f}  ${kb(gz(f))}`)
if (largest) console.log(`largest lazy chunk (gzip): ${largest.f}  ${kb(largest.n)}`)

// First home section, CPU slowed 4x.
const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
// Test mode for the health route and a demo-account token: the home tab is
// timed as a signed-in user sees it (signed out, the announcement's -1 would
// restart the app at the login page).
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(PORT), QH_TEST_MODE: '1' }, stdio: 'ignore' })
try {
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/__test/health`)).ok) break
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  const tokenReply = await fetch(`http://127.0.0.1:${PORT}/__test/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000000' }) })
  const { token } = await tokenReply.json()
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] })
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript((t) => localStorage.setItem('tao_token', JSON.stringify(t)), token)
    const page = await context.newPage()
    const loaded = new Set()
    if (i === 0) page.on('response', (r) => {
      const path = new URL(r.url()).pathname.slice(1)
      if (/^assets\/.+\.(js|css)$/.test(path)) loaded.add(path)
    })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const start = Date.now()
    await page.goto(`http://127.0.0.1:${PORT}/`)
    await page.waitForSelector(SECTION, { state: 'visible', timeout: 60000 })
    times.push(Date.now() - start)
    if (i === 0) {
      // Everything the home tab fetched before its first section showed: the entry bundle, the page chunk and what it imports.
      const homeBytes = [...loaded].reduce((n, f) => n + gz(f), 0)
      console.log(`home tab JS+CSS loaded until its first section (gzip): ${kb(homeBytes)} of ${BUDGET_KB} KB budget${homeBytes > BUDGET_KB * 1024 ? '  OVER BUDGET' : ''}`)
      for (const f of [...loaded].sort((a, b) => gz(b) - gz(a))) console.log(`  ${f}  ${kb(gz(f))}`)
      if (process.env.BENCH_VERBOSE) for (const f of [...loaded].sort((a, b) => gz(b) - gz(a))) console.log(`  ${f}  ${kb(gz(f))}`)
    }
    await context.close()
  }
  await browser.close()
  times.sort((a, b) => a - b)
  console.log(`first home section drawn (CPU 4x slower, median of ${RUNS}): ${times[Math.floor(times.length / 2)]} ms  [${times.join(', ')}]`)
} finally {
  server.kill()
}
