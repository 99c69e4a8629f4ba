// Page addresses. A page's query reaches it raw: the address is split at the
// first "?", then at every "&", then each pair at its first "=", and nothing
// is decoded, so "11#12#13", "100%" or URI-encoded JSON arrive as written.
//
// The browser's address bar shows each value encoded once: a raw value that
// its opener already encoded ("text=A%26B", URI-encoded JSON, plain ids) is
// shown as it is, any other ("11#12#13", "100%", Chinese) URI-encoded. Both
// can look alike, so each history entry also keeps its raw address (see
// ./page-history): a reload, a back or a forward reads the query back whole
// from it. An address without one (shared, typed) reads each value decoded
// once where that loses nothing (`fromShown`), else as it is shown.
import type { PageQuery } from './page-context'

export interface PageUrl {
  path: string
  query: PageQuery
}

export function parsePageUrl(url: string): PageUrl {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).trim()
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { path, query }
}

/** The page's address as the opener would write it (raw values). */
export function rawPageUrl(path: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * Query keys a page's address in the browser never shows, by route: the chat
 * room's web view is opened with an address that carries the session token,
 * which must reach neither the address bar nor the browser's history. Such a
 * page reloaded from the address bar opens without it.
 */
export const UNMIRRORED_QUERY: Readonly<Record<string, readonly string[]>> = {
  '/pages/web_view/web_view': ['url'],
}

/** Only characters that need no encoding and valid "%XX" escapes of UTF-8. */
const ENCODED_ONCE = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/

/** Whether `text` is already a URI-encoded component (as `encodeURIComponent` writes one). */
export function isEncodedComponent(text: string): boolean {
  if (!ENCODED_ONCE.test(text)) return false
  try {
    decodeURIComponent(text)
    return true
  } catch {
    return false
  }
}

const encodeOnce = (text: string): string => (isEncodedComponent(text) ? text : encodeURIComponent(text))

/** The query without the keys the address bar never shows for `path`. */
export function mirroredQuery(path: string, query: PageQuery): PageQuery {
  const hidden = UNMIRRORED_QUERY[path.startsWith('/') ? path : '/' + path] ?? []
  return Object.fromEntries(Object.entries(query).filter(([k]) => !hidden.includes(k)))
}

/** The address for the browser's address bar: every key and value encoded once, unmirrored keys left out. */
export function addressOf(path: string, query: PageQuery): string {
  const pairs = Object.entries(mirroredQuery(path, query)).map(([k, v]) => `${encodeOnce(k)}=${encodeOnce(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** `text` URI-decoded once; a text that is not valid encoding stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A value of an address without its raw form: decoded once when a page that
 * decodes its value once reads the decoded text the same ("11%2312%2313" →
 * "11#12#13", "A%26B" → "A&B", "50%25" → "50%"), else as shown ("%2541%20a"
 * stays: decoded, its page would read "A a").
 */
function fromShown(value: string): string {
  const decoded = decodeOnce(value)
  return decodeOnce(decoded) === decoded ? decoded : value
}

/**
 * The raw page address back from the address bar (path and search): from
 * `raw`, the raw address its history entry kept, when that is the address
 * shown; else each key and value by `fromShown`.
 */
export function fromAddress(pathname: string, search: string, raw?: string | null): PageUrl {
  const path = decodeOnce(pathname)
  const shown = search.startsWith('?') || search === '' ? search : '?' + search
  if (raw) {
    const kept = parsePageUrl(raw)
    if (kept.path === path && addressOf(kept.path, kept.query) === path + shown) return kept
  }
  const query: PageQuery = {}
  for (const [k, v] of Object.entries(parsePageUrl(shown || '?').query)) query[fromShown(k)] = fromShown(v)
  return { path, query }
}
