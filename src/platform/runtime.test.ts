/*
 * Runs the app runtime against a made-up environment: `useEnv` installs mocks for fetch, the
 * window and the user agent through `setRuntimeEnv`, and the hook after each test puts the
 * browser's back. Downloads are served from one fixed body whose SHA-256 is worked out by Node,
 * apart from the code under test. The cases follow a download in its own order: address and
 * reference first, then the answer, the transfer and the final hash. Installing and the App Store
 * page come last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webcrypto, createHash } from 'node:crypto'
import {
  DownloadError,
  InstallUnsupportedError,
  downloadPackage,
  installPackage,
  openAppStore,
  platformFromUserAgent,
  setRuntimeEnv,
  systemInfo,
  type RuntimeEnv,
} from './runtime'

const BODY = new TextEncoder().encode('package bytes '.repeat(100))
const SHA = createHash('sha256').update(BODY).digest('hex')
const URL_OK = 'https://dl.example/app.apk'

/** The body in four chunks, so progress moves in steps. */
function chunked(): Response {
  // The body is 14 characters times 100, 1400 bytes, so each piece holds exactly 350 and none is
  // lost to rounding.
  const q = BODY.length / 4
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      for (let i = 0; i < 4; i++) c.enqueue(BODY.slice(i * q, (i + 1) * q))
      c.close()
    },
  })
  return new Response(stream, { status: 200, headers: { 'content-length': String(BODY.length) } })
}

function useEnv(overrides: Partial<RuntimeEnv> = {}): RuntimeEnv {
  const env: RuntimeEnv = {
    fetch: vi.fn(async () => chunked()),
    subtle: webcrypto.subtle as SubtleCrypto,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)',
    open: vi.fn(() => ({}) as Window),
    reload: vi.fn(),
    ...overrides,
  }
  setRuntimeEnv(env)
  return env
}

// With null, the next call that needs the environment builds the browser's one afresh, so no mock
// leaks into another test.
afterEach(() => setRuntimeEnv(null))

describe('platformFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    ['', 'other'],
  ])('%s → %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  it('reports the app version of the settings and no hot-update version in a browser', async () => {
    useEnv()
    expect(await systemInfo()).toEqual({ platform: 'android', appVersion: '1.9', hotUpdateVersion: '' })
  })
})

describe('downloadPackage', () => {
  it('hands over bytes that match their reference, with progress up to 100', async () => {
    const env = useEnv()
    const seen: number[] = []
    const pkg = await downloadPackage(URL_OK, { sha256: SHA.toUpperCase(), onProgress: (p) => seen.push(p) })
    // The reference went in as uppercase; it is lowercased before the comparison, and the result
    // carries the lowercase digest.
    expect(pkg.sha256).toBe(SHA)
    expect(pkg.bytes).toEqual(BODY)
    // Each 350 of 1400 bytes adds 25. The closing report of 100 repeats the last value and is
    // swallowed, so 100 appears once.
    expect(seen).toEqual([25, 50, 75, 100])
    expect(env.fetch).toHaveBeenCalledWith(URL_OK, expect.objectContaining({ credentials: 'omit' }))
  })

  it.each([
    ['an http address', 'http://dl.example/app.apk', SHA, 'insecure-url'],
    ['a relative address', '/static/app.apk', SHA, 'insecure-url'],
    ['no reference', URL_OK, '', 'no-reference'],
    ['a reference that is not SHA-256', URL_OK, 'abc123', 'no-reference'],
  ])('refuses %s before downloading anything', async (_name, url, sha256, reason) => {
    const env = useEnv()
    await expect(downloadPackage(url, { sha256 })).rejects.toMatchObject({ reason })
    // The address and the reference are checked before the environment is even read, so a refusal
    // costs no request.
    expect(env.fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['a status other than 200', () => new Response('gone', { status: 404 }), 'status'],
    ['a redirect that left HTTPS', () => Object.defineProperty(new Response(BODY), 'url', { value: 'http://dl.example/app.apk' }), 'insecure-url'],
  ])('fails on %s', async (_name, answer, reason) => {
    // A constructed Response has an empty `url`, and the download then checks the requested
    // address instead. The redirect row defines its own `url`, so that the second HTTPS check sees
    // where the answer came from.
    useEnv({ fetch: vi.fn(async () => answer()) })
    await expect(downloadPackage(URL_OK, { sha256: SHA })).rejects.toMatchObject({ reason })
  })

  it('fails on a transport failure', async () => {
    useEnv({ fetch: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) })
    // The rejection is turned into a value so that both its class and its reason can be checked
    // from one download.
    const e = await downloadPackage(URL_OK, { sha256: SHA }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(DownloadError)
    expect(e).toMatchObject({ reason: 'transport' })
  })

  it('ends a download whose next piece does not come within the network time-out, and lets a slow moving one finish', async () => {
    vi.useFakeTimers()
    try {
      const q = BODY.length / 4
      /** Sends the pieces `gapMs` apart, then stops before the last when `stall` is set. */
      const slowly = (gapMs: number, stall: boolean) =>
        vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
          let i = 0
          const stream = new ReadableStream<Uint8Array>({
            // An aborted fetch errors its body, as a browser's does.
            start: (c) => init?.signal?.addEventListener('abort', () => c.error(init.signal?.reason)),
            async pull(c) {
              // This promise never settles, so only the abort listener above can end the stream,
              // by putting it into error.
              if (stall && i === 3) return new Promise<void>(() => {})
              await new Promise((r) => setTimeout(r, gapMs))
              if (i === 4) return c.close()
              c.enqueue(BODY.slice(i * q, (i + 1) * q))
              i++
            },
          })
          return new Response(stream, { status: 200 })
        })

      useEnv({ fetch: slowly(50_000, false) })
      const moving = downloadPackage(URL_OK, { sha256: SHA })
      // Four pieces and the close, each after a 50 s wait, take 250 s in all. The download
      // survives because every arrival calls `alive`, so the time-out measures the gap and not the
      // whole.
      await vi.advanceTimersByTimeAsync(5 * 50_000)
      await expect(moving).resolves.toMatchObject({ sha256: SHA })

      useEnv({ fetch: slowly(1000, true) })
      // The catch is attached at once: the rejection happens while the clock is being advanced,
      // before the result is awaited, and would otherwise count as unhandled.
      const stalled = downloadPackage(URL_OK, { sha256: SHA }).catch((x: unknown) => x)
      // Pieces arrive at 1, 2 and 3 s; the further 60 s of silence then have to run into the
      // time-out.
      await vi.advanceTimersByTimeAsync(3000 + 60_000)
      expect(await stalled).toMatchObject({ reason: 'transport' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('fails when the bytes do not match, or cannot be checked', async () => {
    useEnv()
    // 64 hex digits pass as a well-formed reference, so the failure comes from comparing hashes
    // and not from `no-reference`.
    await expect(downloadPackage(URL_OK, { sha256: 'f'.repeat(64) })).rejects.toMatchObject({ reason: 'integrity' })
    useEnv({ subtle: undefined })
    await expect(downloadPackage(URL_OK, { sha256: SHA })).rejects.toMatchObject({ reason: 'integrity' })
  })
})

describe('install, restart and the App Store page in a browser', () => {
  it('says that nothing can be installed', async () => {
    await expect(installPackage({ url: URL_OK, bytes: BODY, sha256: SHA }, { force: true })).rejects.toBeInstanceOf(InstallUnsupportedError)
  })

  it('opens an https App Store page and refuses anything else', async () => {
    const env = useEnv()
    await openAppStore('https://apps.apple.com/app/id1')
    expect(env.open).toHaveBeenCalledWith('https://apps.apple.com/app/id1')
    // The empty text is passed on purpose: the address from the settings stands in only for a
    // missing argument.
    await expect(openAppStore('')).rejects.toThrow()
    await expect(openAppStore('javascript:alert(1)')).rejects.toThrow()
    // A null window is how `open` reports that no page appeared, for instance when a pop-up is
    // blocked.
    useEnv({ open: () => null })
    await expect(openAppStore('https://apps.apple.com/app/id1')).rejects.toThrow('could not be opened')
  })
})
