// Runs every suite: the type check, the lint, the unit tests, the end-to-end tests in
// Chromium and the short Firefox check (where firefox-esr is installed), then
// prints one closing line that sums them all. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync } from 'node:fs'

const out = 'test-results'
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

// Type check: one check that passes or fails.
if (run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) && run('type check (server)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'])) passed++
else failed++

// Lint (ESLint over the app, the stand-in, the tests and the scripts): one check.
if (run('lint', 'npx', ['eslint', '--max-warnings', '0', '.'])) passed++
else failed++

// Unit tests.
const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
const unit = readJson(`${out}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++
} else failed++

// End-to-end tests against the built app and the stand-in server.
const buildOk = run('build', 'npx', ['vite', 'build'])
if (!buildOk) failed++
else {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` })
  const e2e = existsSync(`${out}/e2e.json`) ? readJson(`${out}/e2e.json`) : null
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++

  // The Firefox check: its steps count as tests.
  if (['/usr/bin/firefox-esr', '/usr/bin/firefox'].some((p) => existsSync(p)) || process.env.FIREFOX_PATH) {
    console.log('\n== Firefox check')
    const r = spawnSync('node', ['scripts/check-firefox.mjs'], { encoding: 'utf8', env: process.env })
    // its own closing line is told in other words: the one closing line of the run is the last
    process.stdout.write((r.stdout ?? '').replace(/^(\d+) passed, (\d+) failed$/m, 'Firefox steps: $1 ok, $2 not ok'))
    process.stderr.write(r.stderr ?? '')
    const counts = /^(\d+) passed, (\d+) failed$/m.exec(r.stdout ?? '')
    if (counts) {
      passed += Number(counts[1])
      failed += Number(counts[2])
    }
    if (!counts || (r.status !== 0 && Number(counts[2]) === 0)) failed++
  } else console.log('\n== Firefox check: skipped, firefox-esr is not installed')
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
