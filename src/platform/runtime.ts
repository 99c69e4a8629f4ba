// The app runtime: platform name, installed versions, downloading an update
// package, installing it, restarting, and the App Store page. In a browser
// the app is whatever the server delivers, so nothing can be installed:
// `installPackage` says so with an InstallUnsupportedError.
//
// Downloads are accepted only over HTTPS and only with a SHA-256 reference
// (64 hex digits) that the downloaded bytes must match; anything else ends as
// a DownloadError and nothing reaches the installer.
import { settings } from '@/common/settings'
import { transferTimeout } from './http'

export interface SystemInfo {
  /** "ios" on iPhone and iPad, "android" on Android, else the browser's system */
  platform: string
  /** installed app version name */
  appVersion: string
  /** version of the installed hot-update package; "" without one */
  hotUpdateVersion: string
}

export type DownloadFailure = 'insecure-url' | 'no-reference' | 'status' | 'transport' | 'integrity'

export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'DownloadError'
  }
}

export class InstallUnsupportedError extends Error {
  constructor(message = '当前环境无法安装更新') {
    super(message)
    this.name = 'InstallUnsupportedError'
  }
}

/** A downloaded package that matched its reference. */
export interface VerifiedPackage {
  url: string
  bytes: Uint8Array
  /** lowercase hex SHA-256 of `bytes` */
  sha256: string
}

export interface DownloadOptions {
  /** expected SHA-256 of the package, hex */
  sha256: string | null | undefined
  /** whole percent 0..100 as the bytes arrive */
  onProgress?: (percent: number) => void
}

/** Globals the runtime reaches; tests hand in their own. */
export interface RuntimeEnv {
  fetch: typeof fetch
  subtle: SubtleCrypto | undefined
  userAgent: string
  open(url: string): Window | null
  reload(): void
}

function browserEnv(): RuntimeEnv {
  return {
    fetch: (...a) => globalThis.fetch(...a),
    subtle: globalThis.crypto?.subtle,
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    open: (url) => window.open(url, '_blank'),
    reload: () => location.reload(),
  }
}

let env: RuntimeEnv | null = null
function current(): RuntimeEnv {
  return (env ??= browserEnv())
}

/** Replaces the runtime's globals (tests); `null` goes back to the browser's. */
export function setRuntimeEnv(next: RuntimeEnv | null): void {
  env = next
}

/** The platform's name from a user-agent text. */
export function platformFromUserAgent(ua: string): string {
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && /Mobile\//i.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'mac'
  if (/Linux/i.test(ua)) return 'linux'
  return 'other'
}

export async function systemInfo(): Promise<SystemInfo> {
  return { platform: platformFromUserAgent(current().userAgent), appVersion: settings.appVersion, hotUpdateVersion: '' }
}

export async function appVersion(): Promise<string> {
  return (await systemInfo()).appVersion
}

export async function hotUpdateVersion(): Promise<string> {
  return (await systemInfo()).hotUpdateVersion
}

const SHA256_HEX = /^[0-9a-f]{64}$/

/** The reference as lowercase hex, or null when it is not a SHA-256. */
export function normaliseSha256(ref: unknown): string | null {
  if (typeof ref !== 'string') return null
  const hex = ref.trim().toLowerCase()
  return SHA256_HEX.test(hex) ? hex : null
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

async function sha256Hex(subtle: SubtleCrypto | undefined, bytes: Uint8Array): Promise<string> {
  if (!subtle) throw new DownloadError('integrity', 'no SHA-256 available to check the package')
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource))
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('')
}

async function readWithProgress(res: Response, alive: () => void, onProgress?: (percent: number) => void): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length')) || 0
  let last = -1
  const report = (p: number) => {
    const percent = Math.max(0, Math.min(100, Math.floor(p)))
    if (percent !== last) onProgress?.((last = percent))
  }
  if (!res.body) {
    const whole = new Uint8Array(await res.arrayBuffer())
    report(100)
    return whole
  }
  const reader = res.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    alive()
    if (done) break
    chunks.push(value)
    received += value.length
    if (total > 0) report((received / total) * 100)
  }
  report(100)
  const bytes = new Uint8Array(received)
  let at = 0
  for (const c of chunks) {
    bytes.set(c, at)
    at += c.length
  }
  return bytes
}

/**
 * Downloads an update package. Resolves only for HTTP 200 over HTTPS with
 * bytes matching `sha256`; every other end rejects with a DownloadError.
 */
export async function downloadPackage(url: string, options: DownloadOptions): Promise<VerifiedPackage> {
  if (!isHttps(url)) throw new DownloadError('insecure-url', 'packages are downloaded over HTTPS only')
  const expected = normaliseSha256(options.sha256)
  if (!expected) throw new DownloadError('no-reference', 'no SHA-256 reference for the package')
  const { fetch, subtle } = current()
  let bytes: Uint8Array
  // The network time-out: the answer, and then each piece of the package,
  // must come within it; a slow download that keeps moving goes on.
  const limit = transferTimeout()
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store', redirect: 'follow', signal: limit.signal })
    limit.alive()
    if (res.status !== 200) throw new DownloadError('status', `download answered ${res.status}`, res.status)
    if (!isHttps(res.url || url)) throw new DownloadError('insecure-url', 'the download left HTTPS')
    bytes = await readWithProgress(res, limit.alive, options.onProgress)
  } catch (e) {
    if (e instanceof DownloadError) throw e
    if (limit.timedOut) throw new DownloadError('transport', 'the download stalled past the network time-out')
    throw new DownloadError('transport', e instanceof Error ? e.message : String(e))
  } finally {
    limit.stop()
  }
  const actual = await sha256Hex(subtle, bytes)
  if (actual !== expected) throw new DownloadError('integrity', 'the package does not match its SHA-256 reference')
  return { url, bytes, sha256: actual }
}

/** Installs a verified package over the app (full installer or hot-update package). */
export async function installPackage(_pkg: VerifiedPackage, _options: { force: boolean }): Promise<void> {
  throw new InstallUnsupportedError()
}

/** Starts the app again from its entry page. */
export function restartApp(): void {
  current().reload()
}

/** Opens the app's App Store page; rejects with the platform's message when it cannot. */
export async function openAppStore(url: string = settings.appStoreUrl): Promise<void> {
  if (!isHttps(url)) throw new Error('no App Store address is set')
  const w = current().open(url)
  if (!w) throw new Error('the page could not be opened')
  try {
    w.opener = null
  } catch {
    // another origin's window
  }
}
