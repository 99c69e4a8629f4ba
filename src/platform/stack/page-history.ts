// Keeps the browser's history in step with the page stack. Each history entry
// of the app carries its depth; the stack of N pages wants the browser at
// depth base + N with the top page's address. Going back is asynchronous in
// the browser, so the sync waits for its popstate before the next step. A
// popstate the sync did not ask for is the user's own back or forward; a
// back while something over the pages has asked for it (`takeBack`: the
// scanner view) closes that instead, and the browser is sent forward again.

export interface BrowserHistory {
  readonly state: unknown
  pushState(state: unknown, url: string): void
  replaceState(state: unknown, url: string): void
  go(delta: number): void
  /** Subscribes to popstate; the listener gets the new entry's state. */
  listen(fn: (state: unknown) => void): void
  /** The address bar's path and search. */
  location(): { pathname: string; search: string }
}

export function windowHistory(): BrowserHistory {
  return {
    get state() {
      return window.history.state
    },
    pushState: (s, url) => window.history.pushState(s, '', url),
    replaceState: (s, url) => window.history.replaceState(s, '', url),
    go: (d) => window.history.go(d),
    listen: (fn) => window.addEventListener('popstate', (e) => fn(e.state)),
    location: () => ({ pathname: window.location.pathname, search: window.location.search }),
  }
}

interface DepthState {
  qhDepth: number
  /** the page's raw address, as its opener wrote it (what the address bar shows encodes it) */
  qhRaw?: string
}

export function depthOf(state: unknown): number | null {
  const d = (state as DepthState | null)?.qhDepth
  return typeof d === 'number' && d >= 1 ? d : null
}

/** The raw address an app's history entry keeps, or null. */
export function rawAddressOf(state: unknown): string | null {
  const r = (state as DepthState | null)?.qhRaw
  return typeof r === 'string' ? r : null
}

/** What the user's next back closes instead of a page, latest first. */
const backTakers: Array<() => void> = []

/**
 * Until the returned release is called, the user's back (the browser's back
 * button or gesture) runs `onBack` instead of going back a page; the browser
 * is sent forward again to the entry it left, so the pages stay as they are.
 * A back taken so releases itself.
 */
export function takeBack(onBack: () => void): () => void {
  const taker = () => onBack()
  backTakers.push(taker)
  return () => {
    const i = backTakers.lastIndexOf(taker)
    if (i >= 0) backTakers.splice(i, 1)
  }
}

export interface HistorySync {
  /** Brings the browser to the stack's addresses (bottom to top). */
  sync(): void
  /** Depth of the stack's root in the browser's history, less one. */
  readonly base: number
}

export interface HistorySyncOptions {
  history: BrowserHistory
  /** The stack's addresses, bottom first. */
  addresses(): string[]
  /** The stack's raw addresses, bottom first (kept in each entry's state). */
  raws?(): string[]
  /**
   * The user moved to the entry holding `pages` pages of this stack (beyond
   * the top after a forward move), or below the root (`belowRoot`: that entry
   * of an earlier visit becomes the new root).
   */
  onUserMove(pages: number, belowRoot: boolean): void
}

export function createHistorySync(o: HistorySyncOptions): HistorySync {
  const h = o.history
  let depth = depthOf(h.state) ?? 1
  let base = depth - 1
  let waiting = false

  function sync(): void {
    if (waiting) return
    const urls = o.addresses()
    const raws = o.raws?.() ?? []
    if (!urls.length) return
    const state = (d: number): DepthState => {
      const raw = raws[d - base - 1]
      return raw === undefined ? { qhDepth: d } : { qhDepth: d, qhRaw: raw }
    }
    const wanted = base + urls.length
    if (depth > wanted) {
      waiting = true
      h.go(wanted - depth)
      return
    }
    while (depth < wanted) {
      depth++
      h.pushState(state(depth), urls[depth - base - 1])
    }
    h.replaceState(state(depth), urls[urls.length - 1])
  }

  h.listen((state) => {
    const d = depthOf(state) ?? base + 1
    const taker = !waiting && d < depth ? backTakers.pop() : undefined
    if (taker) {
      // the back closes what took it: forward again to the entry it left
      waiting = true
      h.go(depth - d)
      taker()
      return
    }
    depth = d
    if (waiting) {
      waiting = false
    } else {
      const belowRoot = d - base < 1
      if (belowRoot) base = d - 1
      o.onUserMove(d - base, belowRoot)
    }
    sync()
  })

  return {
    sync,
    get base() {
      return base
    },
  }
}
