// The web view: which addresses it may show, which messages it takes from
// the page it shows, and the little bridge through which a page packaged with
// the app asks its host for settings and posts results back.
//
// A page in the web view talks to its host with window.postMessage. The host
// takes a message only from the window of its own frame and only from the
// origin of the address it loaded there; the packaged pages send theirs only
// to the app's own origin.
import { decodeOnce } from './page-url'

/** Bridge messages between a packaged page and its host. */
export const BRIDGE_HELLO = 'qh-bridge:hello'
export const BRIDGE_SETTINGS = 'qh-bridge:settings'

/**
 * The query value of a web-view page decoded once. A value that is not
 * validly encoded comes back as written; `showableAddress` judges it.
 */
export function decodeAddress(raw: string | undefined | null): string {
  return raw ? decodeOnce(raw).trim() : ''
}

/** The address when a web view may show it (an absolute http: or https: address), else "". */
export function showableAddress(address: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return ''
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : ''
}

/** A page packaged with the app ("/hybrid/html/local") as a full address. */
export function packagedPageAddress(path: string): string {
  return new URL(path, appOrigin()).href
}

export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

/** The origin of a showable address, "" for anything else. */
export function originOf(address: string): string {
  const shown = showableAddress(address)
  return shown ? new URL(shown).origin : ''
}

export function isSameOrigin(address: string): boolean {
  return originOf(address) === appOrigin()
}

/** True when `event` was posted by `frame` from `origin`. */
export function isFromFrame(event: MessageEvent, frame: Window | null | undefined, origin: string): boolean {
  return !!frame && !!origin && event.source === frame && event.origin === origin
}

/** What a page in the web view posted as `{ data }`; undefined for a message of any other shape. */
export function postedData(message: unknown): unknown {
  if (!message || typeof message !== 'object' || !('data' in message)) return undefined
  return (message as { data: unknown }).data
}

export function isBridgeHello(message: unknown): boolean {
  return !!message && typeof message === 'object' && (message as { type?: unknown }).type === BRIDGE_HELLO
}

/** Opens a showable address in the system browser, outside the app. */
export function openInBrowser(address: string): void {
  const shown = showableAddress(address)
  if (shown && typeof window !== 'undefined') window.open(shown, '_blank', 'noopener,noreferrer')
}

/** Leaves the app for a showable address, in place of the current page. */
export function replaceWithAddress(address: string): boolean {
  const shown = showableAddress(address)
  if (!shown || typeof location === 'undefined') return false
  location.replace(shown)
  return true
}
