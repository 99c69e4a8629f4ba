// @vitest-environment node
// A stage of `npm test` leaves nothing behind: whatever it started is stopped
// when it ends, and a stage that outlives its limit is stopped and failed.
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { running } from './process-testing'
import { runStage } from './stage-run.mjs'

/** A shell stage that leaves a long sleep running in the background (its pid written to a file), then `rest`. */
function stageLeavingASleeper(rest: string) {
  const pidFile = join(mkdtempSync(join(tmpdir(), 'stage-')), 'sleeper.pid')
  // `$!` is the pid of the background sleep, which stays in the stage's process group, so it would
  // run on after the shell exits unless the group is stopped.
  return { pidFile, args: ['-c', `sleep 300 & echo $! > ${pidFile}; ${rest}`] }
}

const sleeperPid = async (pidFile: string) => {
  // The shell creates the file before `echo` fills it, and an empty file would read as pid 0, so
  // this waits for content and not just for the file.
  await vi.waitFor(() => expect(existsSync(pidFile) && readFileSync(pidFile, 'utf8').trim() !== '').toBe(true), { timeout: 10_000 })
  return Number(readFileSync(pidFile, 'utf8'))
}

describe('a stage of the test run', () => {
  it.each([
    ['ends well', 'exit 0', true],
    ['fails', 'exit 3', false],
  ])('that %s stops what it left running', async (_, rest, ok) => {
    const { pidFile, args } = stageLeavingASleeper(rest)
    const result = await runStage('a stage', 'sh', args, { limitMs: 60_000, graceMs: 2000, log: () => {} })
    expect(result).toMatchObject({ ok, timedOut: false })
    const pid = await sleeperPid(pidFile)
    // A signalled process may take a moment to disappear, hence the polling instead of a single
    // look.
    await vi.waitFor(() => expect(running(pid)).toBe(false), { timeout: 10_000 })
  }, 30_000)

  it('stops what it started in a process group of its own (as browsers start)', async () => {
    const pidFile = join(mkdtempSync(join(tmpdir(), 'stage-')), 'sleeper.pid')
    // `setsid` takes the sleep out of the stage's group, so the group signals miss it; it is found
    // by the `QH_TEST_STAGE` mark it inherits in its environment.
    const result = await runStage('a stage', 'sh', ['-c', `setsid sleep 300 & echo $! > ${pidFile}; exit 0`], { limitMs: 60_000, graceMs: 2000, log: () => {} })
    expect(result).toMatchObject({ ok: true, timedOut: false })
    const pid = await sleeperPid(pidFile)
    await vi.waitFor(() => expect(running(pid)).toBe(false), { timeout: 10_000 })
  }, 30_000)

  it('that outlives its limit is stopped with all it started, fails and says so', async () => {
    const { pidFile, args } = stageLeavingASleeper('sleep 300')
    const lines: string[] = []
    // The foreground sleep of 300 s far outlasts the 1 s limit, so the timer ends this stage;
    // `timedOut` tells that apart from a command that failed by itself.
    const result = await runStage('slow stage', 'sh', args, { limitMs: 1000, graceMs: 2000, log: (l) => lines.push(l) })
    expect(result).toMatchObject({ ok: false, timedOut: true })
    expect(lines.join('\n')).toContain('slow stage: timed out')
    const pid = await sleeperPid(pidFile)
    await vi.waitFor(() => expect(running(pid)).toBe(false), { timeout: 10_000 })
  }, 30_000)

  it('that cannot start fails without waiting for its limit', async () => {
    // A failed spawn raises `error`, which clears the timer and resolves at once; waiting out the
    // 600 s limit would overrun the test's own timeout.
    const result = await runStage('missing', join(tmpdir(), 'no-such-command-here'), [], { limitMs: 600_000, log: () => {} })
    expect(result).toMatchObject({ ok: false, timedOut: false })
  })
})
