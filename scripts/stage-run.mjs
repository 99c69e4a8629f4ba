// One stage of `npm test` (a command) run in a process group of its own under
// a time limit: when it ends, or its time is up, the whole group is stopped,
// so nothing the stage started (a server, a browser) outlives it or holds the
// run's output open. A stage that timed out counts as failed.
import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'

/** How long a group may take to stop after SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000

/** The stage running now (for a signal to the run), or null. */
let current = null

/** Sends `signal` to the process group led by `pid`; a group that is gone already is left. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal)
  } catch {
    // the group is gone already
  }
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

/**
 * Kills what a stage started outside its group (browsers start in groups of
 * their own): every process that carries the stage's mark in its environment.
 * Where the system shows no processes' environments, the group kill is all.
 */
function stopMarked(mark) {
  let pids
  try {
    pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name) && Number(name) !== process.pid)
  } catch {
    return
  }
  for (const pid of pids) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(mark)) process.kill(Number(pid), 'SIGKILL')
    } catch {
      // gone already, or not ours to read
    }
  }
}

/** Stops the group of `child`: SIGTERM, then SIGKILL for whatever is still there after the grace, and what the stage started elsewhere. */
async function stopGroup(child, mark, graceMs) {
  signalGroup(child.pid, 'SIGTERM')
  const deadline = Date.now() + graceMs
  while (groupAlive(child.pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))
  if (groupAlive(child.pid)) signalGroup(child.pid, 'SIGKILL')
  stopMarked(mark)
}

/** Stops the stage running now, if any (the run itself was told to stop); resolves once it is stopped. */
export async function stopCurrentStage() {
  if (current) await stopGroup(current.child, current.mark, STOP_GRACE_MS)
}

let stages = 0

/**
 * Runs one stage; resolves { ok, stdout, timedOut } once the stage has ended
 * and its group is stopped. `capture` collects the stage's standard output
 * (for the caller to pass on) instead of letting it through as it comes.
 */
export function runStage(title, cmd, args, { env = {}, limitMs, capture = false, graceMs = STOP_GRACE_MS, log = console.log } = {}) {
  log(`\n== ${title}`)
  return new Promise((resolve) => {
    const mark = `QH_TEST_STAGE=${process.pid}.${++stages}`
    const child = spawn(cmd, args, {
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
      // every process of the stage inherits its mark, even one in a group of its own
      env: { ...process.env, ...env, QH_TEST_STAGE: mark.slice(mark.indexOf('=') + 1) },
      detached: true, // a process group of its own
    })
    current = { child, mark }
    let stdout = ''
    child.stdout?.on('data', (chunk) => (stdout += chunk))
    let expired = false
    const timer = setTimeout(() => {
      expired = true
      log(`\n== ${title}: timed out after ${Math.round(limitMs / 1000)} s, stopped`)
      signalGroup(child.pid, 'SIGTERM')
      setTimeout(() => signalGroup(child.pid, 'SIGKILL'), graceMs).unref()
    }, limitMs)
    child.once('error', (e) => {
      clearTimeout(timer)
      log(`== ${title}: could not start (${e.message})`)
      current = null
      resolve({ ok: false, stdout, timedOut: false })
    })
    child.once('exit', async (code) => {
      clearTimeout(timer)
      await stopGroup(child, mark, graceMs)
      current = null
      resolve({ ok: code === 0 && !expired, stdout, timedOut: expired })
    })
  })
}
