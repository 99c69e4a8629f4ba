// The stand-in server as a child of a script (the Firefox check, the bench):
// started on a port, waited for until it answers, and stopped on every way
// out of the script — its normal end, a failure, an uncaught error or a
// signal — so no server outlives the script that started it.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { constants } from 'node:os'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const running = new Set()
/** Callbacks run (synchronously) when the script leaves, after the servers are stopped: browsers and the like. */
const onLeave = new Set()

function stopAll() {
  for (const child of running) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  running.clear()
  for (const leave of onLeave) {
    try {
      leave()
    } catch {
      // leaving anyway
    }
  }
  onLeave.clear()
}

let hooked = false
function hookExits() {
  if (hooked) return
  hooked = true
  // 'exit' comes after a normal end, process.exit() and an uncaught error or rejection
  process.on('exit', stopAll)
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopAll()
      process.exit(128 + constants.signals[signal])
    })
  }
}

/** Runs `leave` (synchronous) when the script leaves by whatever way: for a browser the script started. */
export function stopOnExit(leave) {
  hookExits()
  onLeave.add(leave)
  return () => onLeave.delete(leave)
}

/** A port on 127.0.0.1 that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Starts the stand-in on `port` (test mode on) and resolves once it answers
 * its health route; rejects, with the server stopped, when it does not within
 * `waitMs`. `stop()` ends it (SIGTERM, then SIGKILL after 5 s).
 */
export async function startStandIn({ port, env = {}, stdio = ['ignore', 'ignore', 'inherit'], waitMs = 30_000 }) {
  hookExits()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QH_TEST_MODE: '1', ...env },
    stdio,
  })
  running.add(child)
  child.once('exit', () => running.delete(child))
  const url = `http://127.0.0.1:${port}`
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve()
      const force = setTimeout(() => child.kill('SIGKILL'), 5000)
      child.once('exit', () => {
        clearTimeout(force)
        resolve()
      })
      child.kill('SIGTERM')
    })
  const deadline = Date.now() + waitMs
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in server exited with ${child.exitCode} before it answered`)
    try {
      if ((await fetch(`${url}/__test/health`)).ok) return { url, child, stop }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  await stop()
  throw new Error(`the stand-in server did not answer on port ${port} within ${waitMs / 1000} s`)
}
