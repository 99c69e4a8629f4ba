// The web view: which addresses it may show, which messages it takes from
// the page it shows, and the little bridge through which a page packaged with
// the app asks its host for settings and posts results back.
//
// A page in the web view talks to its host with window.postMessage. The host
// takes a message only from the window of its own frame and only from the
// origin that frame runs with; the packaged pages send theirs only to the
// app's own origin.
//
// Whatever a web view shows from an address it was given (a query, a server
// field) runs sandboxed without the app's origin: a page or an upload served
// from the app's own host cannot reach the app's window, its storage or the
// session token, and it cannot navigate the app. Its messages arrive from the
// opaque origin "null". Only the app's own packaged pages (the captcha page),
// whose address the app builds itself, keep the app's origin.
import { decodeOnce } from './stack/page-url'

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

/** Sandbox of a web view showing an outside address: scripts, forms and pop-ups (sandboxed too), no origin of its own. */
export const SANDBOX_OUTSIDE = 'allow-scripts allow-forms allow-popups allow-modals'
/** Sandbox of the app's own packaged pages: they keep the app's origin. */
export const SANDBOX_OWN_PAGE = `${SANDBOX_OUTSIDE} allow-same-origin`

/** The origin a shown page's messages come from: the address's own for a packaged page, else the opaque "null". */
export function senderOrigin(address: string, ownPage: boolean): string {
  if (!showableAddress(address)) return ''
  return ownPage ? originOf(address) : 'null'
}

/** True when the answer's headers forbid showing it inside the app (X-Frame-Options, CSP frame-ancestors). */
export function refusesFraming(headers: Pick<Headers, 'get'>, appOriginText: string = appOrigin()): boolean {
  const xfo = (headers.get('x-frame-options') ?? '').trim().toLowerCase()
  if (xfo === 'deny') return true
  const csp = headers.get('content-security-policy') ?? ''
  for (const directive of csp.split(/[;,]/)) {
    const [name, ...sources] = directive.trim().split(/\s+/)
    if (name?.toLowerCase() !== 'frame-ancestors') continue
    const allowed = sources.map((x) => x.toLowerCase())
    if (!allowed.some((x) => x === "'self'" || x === '*' || x === appOriginText.toLowerCase())) return true
  }
  return false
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
