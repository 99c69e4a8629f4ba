// One stage of `npm test` (a command) run in a process group of its own under
// a time limit: when it ends, or its time is up, the whole group is stopped,
// so nothing the stage started (a server, a browser) outlives it or holds the
// run's output open. A stage that timed out counts as failed.
import { spawn } from 'node:child_process'

/** How long a group may take to stop after SIGTERM before it is killed. */
const STOP_GRACE_MS = 5000

/** The stage running now (for a signal to the run), or null. */
let current = null

/** Sends `signal` to the process group led by `pid`; a group that is gone already is left. */
export function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal)
  } catch {
    // the group is gone already
  }
}

export function groupAlive(pid) {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

/** Stops the group of `child`: SIGTERM, then SIGKILL for whatever is still there after the grace. */
async function stopGroup(child, graceMs) {
  signalGroup(child.pid, 'SIGTERM')
  const deadline = Date.now() + graceMs
  while (groupAlive(child.pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100))
  if (groupAlive(child.pid)) signalGroup(child.pid, 'SIGKILL')
}

/** Kills the group of the stage running now, if any (the run itself was told to stop). */
export function stopCurrentStage() {
  if (!current) return
  signalGroup(current.pid, 'SIGTERM')
  signalGroup(current.pid, 'SIGKILL')
}

/**
 * Runs one stage; resolves { ok, stdout, timedOut } once the stage has ended
 * and its group is stopped. `capture` collects the stage's standard output
 * (for the caller to pass on) instead of letting it through as it comes.
 */
export function runStage(title, cmd, args, { env = {}, limitMs, capture = false, graceMs = STOP_GRACE_MS, log = console.log } = {}) {
  log(`\n== ${title}`)
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: ['ignore', capture ? 'pipe' : 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached: true, // a process group of its own
    })
    current = child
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
      await stopGroup(child, graceMs)
      current = null
      resolve({ ok: code === 0 && !expired, stdout, timedOut: expired })
    })
  })
}
