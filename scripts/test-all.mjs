// Runs every suite: the type check, the lint, the unit tests, the end-to-end tests in
// Chromium and the short Firefox check (where firefox-esr is installed), then
// prints one closing line that sums them all. Exits non-zero when anything failed.
//
// Each stage runs in a process group of its own under a time limit: when it
// ends, or its time is up, the whole group is stopped, so nothing a stage
// started (a server, a browser) outlives it or holds the run's output open.
// A stage that timed out counts as failed and is named in the output (`stage-run.mjs`).
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'
import { constants } from 'node:os'
import { runStage, stopCurrentStage } from './stage-run.mjs'

const out = 'test-results'
mkdirSync(out, { recursive: true })
// a stage that ends before it writes its figures must not be read from an earlier run's
for (const file of ['unit.json', 'e2e.json']) rmSync(`${out}/${file}`, { force: true })
let passed = 0
let failed = 0
const timedOut = []
const MINUTE = 60_000
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    await stopCurrentStage()
    process.exit(128 + constants.signals[signal])
  })
}

/** Runs one stage (see `runStage`); a stage that timed out is named again at the end. */
async function run(title, cmd, args, options) {
  const result = await runStage(title, cmd, args, options)
  if (result.timedOut) timedOut.push(title)
  return result
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

// Type check: one check that passes or fails.
const typesOk =
  (await run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], { limitMs: 8 * MINUTE })).ok &&
  (await run('type check (server)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json'], { limitMs: 5 * MINUTE })).ok
if (typesOk) passed++
else failed++

// Lint (ESLint over the app, the stand-in, the tests and the scripts): one check.
if ((await run('lint', 'npx', ['eslint', '--max-warnings', '0', '.'], { limitMs: 5 * MINUTE })).ok) passed++
else failed++

// Unit tests.
const unitOk = (await run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`], { limitMs: 10 * MINUTE })).ok
const unit = readJson(`${out}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++
} else failed++

// End-to-end tests against the built app and the stand-in server.
const buildOk = (await run('build', 'npx', ['vite', 'build'], { limitMs: 5 * MINUTE })).ok
if (!buildOk) failed++
else {
  const e2eOk = (await run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` }, limitMs: 45 * MINUTE })).ok
  const e2e = existsSync(`${out}/e2e.json`) ? readJson(`${out}/e2e.json`) : null
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else failed++

  // The Firefox check: its steps count as tests.
  if (['/usr/bin/firefox-esr', '/usr/bin/firefox'].some((p) => existsSync(p)) || process.env.FIREFOX_PATH) {
    const r = await run('Firefox check', 'node', ['scripts/check-firefox.mjs'], { limitMs: 5 * MINUTE, capture: true })
    // its own closing line is told in other words: the one closing line of the run is the last
    process.stdout.write(r.stdout.replace(/^(\d+) passed, (\d+) failed$/m, 'Firefox steps: $1 ok, $2 not ok'))
    const counts = /^(\d+) passed, (\d+) failed$/m.exec(r.stdout)
    if (counts) {
      passed += Number(counts[1])
      failed += Number(counts[2])
    }
    if (!counts || (!r.ok && Number(counts[2]) === 0)) failed++
  } else console.log('\n== Firefox check: skipped, firefox-esr is not installed')
}

if (timedOut.length) console.log(`\ntimed out: ${timedOut.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
