// Page addresses. A page's query reaches it raw: the address is split at the
// first "?", then at every "&", then each pair at its first "=", and nothing
// is decoded, so "11#12#13", "100%" or URI-encoded JSON arrive as written.
// The browser's address bar carries each raw value URI-encoded once.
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

/** The address for the browser's address bar: every key and value encoded once, unmirrored keys left out. */
export function addressOf(path: string, query: PageQuery): string {
  const hidden = UNMIRRORED_QUERY[path.startsWith('/') ? path : '/' + path] ?? []
  const pairs = Object.entries(query)
    .filter(([k]) => !hidden.includes(k))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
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

/** The raw page address back from the address bar (path and search). */
export function fromAddress(pathname: string, search: string): PageUrl {
  const { query } = parsePageUrl(search.startsWith('?') ? search : '?' + search)
  const raw: PageQuery = {}
  for (const [k, v] of Object.entries(query)) raw[decodeOnce(k)] = decodeOnce(v)
  return { path: decodeOnce(pathname), query: raw }
}
