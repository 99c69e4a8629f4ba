// @vitest-environment node
// A script that starts the stand-in stops it on every way out: an uncaught
// error and a signal, as well as its own end.
import { spawn } from 'node:child_process'
import { freePort } from './stand-in-process.mjs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it, vi } from 'vitest'
import { running } from './process-testing'

const MODULE = fileURLToPath(new URL('./stand-in-process.mjs', import.meta.url))

/** Runs a script that starts the stand-in, tells its pid, then leaves by `leave`. */
async function leaveAfterStart(leave: string, signal?: NodeJS.Signals) {
  const port = await freePort()
  const code = `import { startStandIn } from ${JSON.stringify(MODULE)}
const { child } = await startStandIn({ port: ${port} })
console.log('server ' + child.pid)
${leave}`
  const script = spawn(process.execPath, ['--input-type=module', '-e', code], { stdio: ['ignore', 'pipe', 'ignore'] })
  let out = ''
  script.stdout.on('data', (chunk) => (out += chunk))
  const ended = new Promise<void>((resolve) => script.once('exit', () => resolve()))
  await vi.waitFor(() => expect(out).toMatch(/server \d+/), { timeout: 40_000, interval: 100 })
  const serverPid = Number(/server (\d+)/.exec(out)![1])
  if (signal) script.kill(signal)
  await ended
  return { port, serverPid }
}

describe('the stand-in started by a script', () => {
  it.each([
    ['an uncaught error', "setTimeout(() => { throw new Error('boom') }, 0)", undefined],
    ['a signal', 'setInterval(() => {}, 1000)', 'SIGTERM' as const],
    ['the script ending', 'process.exit(0)', undefined],
  ])('is stopped when the script leaves by %s', async (_, leave, signal) => {
    const { port, serverPid } = await leaveAfterStart(leave, signal)
    await vi.waitFor(() => expect(running(serverPid)).toBe(false), { timeout: 10_000 })
    await expect(fetch(`http://127.0.0.1:${port}/__test/health`)).rejects.toThrow()
  }, 60_000)
})
