// Playwright fixtures: each worker runs its own stand-in server (test mode),
// every test starts from a reset stand-in, and `stand` reaches its control
// routes (request log, prepared replies, sign-in).
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { freePort } from '../scripts/stand-in-process.mjs'

export { expect }

/** The request log keeps a fingerprint of each session token, never the token itself. */
export { tokenPrint } from '../server/test-control.ts'

export interface LoggedCall {
  path: string
  /** the token's fingerprint (see `tokenPrint`), "" when sent empty, null when not sent */
  token: string | null
  fields: Record<string, unknown>
}

export interface ReplyRecord {
  code: number
  msg: string
  Data: unknown
}

export interface OverrideOptions {
  /** Sent instead of running the endpoint. */
  reply?: ReplyRecord
  /** Wait before answering. */
  delayMs?: number
  /** How many of the next calls this answers (default 1). */
  times?: number
  /** HTTP status of the answer. */
  status?: number
  /** Sent as the body, unsealed (e.g. an HTML error page). */
  rawBody?: string
}

export interface Stand {
  url: string
  reset(): Promise<void>
  /** Opened requests, oldest first; secret field values read "***". */
  log(path?: string): Promise<LoggedCall[]>
  override(path: string, opts: OverrideOptions): Promise<void>
  /** Signs the page in before the app loads: stores a fresh token of the account in "tao_token". */
  signIn(page: Page, phone?: string): Promise<string>
  /** A fresh session token of the account (for calls outside the page). */
  token(phone?: string): Promise<string>
  /** Posts a feature's test-control route (`/__test/<name>`) and answers its JSON. */
  control<T = unknown>(name: string, body?: unknown): Promise<T>
}

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DEMO_PHONE = '13800000000'

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in exited with ${child.exitCode}:\n${output()}`)
    try {
      if ((await fetch(`${url}/__test/health`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in did not answer at ${url}:\n${output()}`)
}

async function startStandIn(workerIndex: number): Promise<{ url: string; stop: () => Promise<void> }> {
  // Another run on this machine may hold the usual port: then take any free one.
  const preferred = 8100 + workerIndex
  const port = (await portIsFree(preferred)) ? preferred : await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', QH_TEST_MODE: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // a worker that dies takes its stand-in with it
  const orphaned = () => child.kill('SIGKILL')
  process.once('exit', orphaned)
  child.once('exit', () => process.off('exit', orphaned))
  let output = ''
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000)
  }
  child.stdout?.on('data', keep)
  child.stderr?.on('data', (chunk: Buffer) => {
    keep(chunk)
    process.stderr.write(chunk)
  })
  const url = `http://127.0.0.1:${port}`
  try {
    await waitForHealth(url, child, () => output)
  } catch (e) {
    child.kill('SIGKILL')
    throw e
  }
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) return resolve()
      const force = setTimeout(() => child.kill('SIGKILL'), 5000)
      child.once('exit', () => {
        clearTimeout(force)
        resolve()
      })
      child.kill('SIGTERM')
    })
  return { url, stop }
}

async function control(url: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(url + route, body === undefined ? undefined : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const text = await res.text()
  if (!res.ok) throw new Error(`${route} answered ${res.status}: ${text}`)
  return JSON.parse(text)
}

function makeStand(url: string): Stand {
  const token = async (phone = DEMO_PHONE) => ((await control(url, '/__test/token', { phone })) as { token: string }).token
  return {
    url,
    reset: async () => {
      await control(url, '/__test/reset', {})
    },
    log: async (path) => (await control(url, `/__test/log${path ? `?path=${encodeURIComponent(path.replace(/^\/+/, ''))}` : ''}`)) as LoggedCall[],
    override: async (path, opts) => {
      await control(url, '/__test/reply', { path, ...opts })
    },
    token,
    control: async <T,>(name: string, body: unknown = {}) => (await control(url, `/__test/${name}`, body)) as T,
    signIn: async (page, phone = DEMO_PHONE) => {
      const value = await token(phone)
      // Stored once per tab, so a reload after a logout does not sign the page in again.
      await page.addInitScript(
        ({ origin, value }) => {
          try {
            if (location.origin !== origin || sessionStorage.getItem('__stand_signed_in')) return
            sessionStorage.setItem('__stand_signed_in', '1')
            localStorage.setItem('tao_token', JSON.stringify(value))
          } catch {
            // a frame without storage
          }
        },
        { origin: url, value },
      )
      return value
    },
  }
}

export const test = base.extend<{ stand: Stand }, { standServer: { url: string } }>({
  standServer: [
    async ({}, use, workerInfo) => {
      const server = await startStandIn(workerInfo.workerIndex)
      try {
        await use({ url: server.url })
      } finally {
        await server.stop()
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ standServer }, use) => {
    await use(standServer.url)
  },
  stand: [
    async ({ standServer }, use) => {
      const stand = makeStand(standServer.url)
      await stand.reset()
      await use(stand)
    },
    { auto: true },
  ],
})
