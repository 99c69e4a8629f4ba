// The page stack: an ordered list of live page instances, bottom to top. The
// same page twice is two instances. Pages below the top stay mounted with
// their state; going back unloads exactly the pages it removes; restarting
// drops every page (tab pages too) and builds the new one fresh; switching to
// a tab drops the non-tab pages and shows the tab page, which lives on once
// created. Only the top page is shown, and only while the app is in front.
//
// A pushed page is "arriving" until its layer reports it drawn and in place
// (its code loaded, its opening animation over), at the latest after
// ARRIVAL_LIMIT_MS. While a page arrives the shell takes no input, so a
// second tap of a double tap reaches neither the page below nor the new one,
// and a second push of that same page (one tap handled twice) does nothing.
import { computed, shallowReactive, shallowRef } from 'vue'
import type { Animation } from './navigation'
import { createPageContext, firePageUnload, setPageShown, type PageContext, type PageQuery } from './page-context'
import { createHistorySync, rawAddressOf, type BrowserHistory, type HistorySync } from './page-history'
import { addressOf, decodeOnce, fromAddress, mirroredQuery, parsePageUrl, rawPageUrl } from './page-url'
import * as table from '@/routes'
import { APP_NAME, hasNativeBar, TITLE_FROM_QUERY, type RouteRecord } from '@/routes'

export interface PageEntry {
  id: number
  route: RouteRecord
  query: PageQuery
  ctx: PageContext
  /** How the page came in ("none" for the first page, restarts and tab switches). */
  enter: Animation
}

function initialTitle(route: RouteRecord, query: PageQuery): string {
  if (!hasNativeBar(route)) return ''
  if (TITLE_FROM_QUERY.has(route.path)) return query.title ? decodeOnce(query.title) : ''
  return route.meta.navigationBar.titleText ?? APP_NAME
}

/** The longest a pushed page keeps the app from taking input (a slow download of its code). */
export const ARRIVAL_LIMIT_MS = 2000

function sameQuery(a: PageQuery, b: PageQuery): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k])
}

export interface PageStackRoutes {
  findRoute(path: string): RouteRecord | undefined
  entryRoute: RouteRecord
}

export function createPageStack(routes: PageStackRoutes = table) {
  const { findRoute, entryRoute } = routes
  let nextId = 1
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  const appVisible = shallowRef(true)
  /** How each page being removed leaves (read by its layer as it goes). */
  const exits = new Map<number, Animation>()
  let history: HistorySync | null = null
  /** The pushed page that has not yet arrived. */
  const arriving = shallowRef<PageEntry | null>(null)
  let arrivalLimit: ReturnType<typeof setTimeout> | undefined

  function arrived(id?: number): void {
    if (id !== undefined && arriving.value?.id !== id) return
    arriving.value = null
    clearTimeout(arrivalLimit)
  }

  const top = computed<PageEntry | undefined>(() => stack[stack.length - 1])
  /** Every live instance in creation order (the order of their layers). */
  const rendered = computed<PageEntry[]>(() => {
    const all = new Map<number, PageEntry>()
    for (const e of tabs.values()) all.set(e.id, e)
    for (const e of stack) all.set(e.id, e)
    return [...all.values()].sort((a, b) => a.id - b.id)
  })

  function create(route: RouteRecord, query: PageQuery, enter: Animation): PageEntry {
    const id = nextId++
    const ctx = createPageContext(id, route.path, query, initialTitle(route, query))
    return { id, route, query, ctx, enter }
  }

  function resolve(url: string): { route: RouteRecord; query: PageQuery } | null {
    const { path, query } = parsePageUrl(url)
    const route = findRoute(path)
    if (!route) {
      console.error(`no page at "${path}"`)
      return null
    }
    return { route, query }
  }

  /** Shows the top page (while the app is in front) and hides every other one. */
  function refreshShown(): void {
    const t = top.value
    for (const e of rendered.value) if (e !== t) setPageShown(e.ctx, false)
    if (t) setPageShown(t.ctx, appVisible.value)
  }

  function unload(entries: PageEntry[]): void {
    for (const e of entries) {
      if (e.route.meta.isTabBar && tabs.get(e.route.path) === e) tabs.delete(e.route.path)
      firePageUnload(e.ctx)
    }
  }

  function changed(): void {
    if (arriving.value && !stack.includes(arriving.value)) arrived()
    refreshShown()
    history?.sync()
  }

  function push(url: string, animation: Animation = 'default'): void {
    const r = resolve(url)
    if (!r) return
    if (r.route.meta.isTabBar) return switchTab(url)
    const coming = arriving.value
    if (coming && coming === top.value && coming.route === r.route && sameQuery(coming.query, r.query)) return
    const entry = create(r.route, r.query, animation)
    stack.push(entry)
    arriving.value = entry
    clearTimeout(arrivalLimit)
    arrivalLimit = setTimeout(() => arrived(entry.id), ARRIVAL_LIMIT_MS)
    changed()
  }

  function relaunch(url: string): void {
    const r = resolve(url)
    if (r) relaunchTo(r.route, r.query)
  }

  function relaunchTo(route: RouteRecord, query: PageQuery): void {
    const old = [...stack].reverse()
    for (const e of tabs.values()) if (!old.includes(e)) old.push(e)
    stack.splice(0, stack.length)
    unload(old)
    tabs.clear()
    const entry = create(route, query, 'none')
    if (route.meta.isTabBar) tabs.set(route.path, entry)
    stack.push(entry)
    changed()
  }

  function switchTab(url: string): void {
    const r = resolve(url)
    if (!r) return
    if (!r.route.meta.isTabBar) {
      console.error(`"${r.route.path}" is not a tab page`)
      return
    }
    const dropped = stack.filter((e) => !e.route.meta.isTabBar).reverse()
    let entry = tabs.get(r.route.path)
    if (!entry) {
      entry = create(r.route, r.query, 'none')
      tabs.set(entry.route.path, entry)
    }
    stack.splice(0, stack.length, entry)
    unload(dropped)
    changed()
  }

  /** Removes `count` pages from the top without touching the browser's history. */
  function pop(count: number, animation: Animation): void {
    const n = Math.min(Math.max(1, Math.floor(count) || 1), stack.length - 1)
    if (n < 1) {
      // The root: a tab page leaves the app (nothing to do in a browser);
      // any other root page has nothing below it, so the home tab opens.
      if (top.value && !top.value.route.meta.isTabBar) relaunchTo(entryRoute, {})
      return
    }
    const removed = stack.splice(stack.length - n, n).reverse()
    exits.set(removed[0].id, animation)
    unload(removed)
    if (arriving.value && !stack.includes(arriving.value)) arrived()
  }

  function back(count = 1, animation: Animation = 'default'): void {
    pop(count, animation)
    changed()
  }

  /**
   * Goes back `count` pages from page `id`: the top page goes back as usual;
   * a page under others leaves with the `count - 1` pages below it while the
   * pages above it stay. Nothing when the page is no longer on the stack or
   * has nothing below it to go back to.
   */
  function backFrom(id: number, count = 1, animation: Animation = 'default'): void {
    const at = stack.findIndex((e) => e.id === id)
    if (at < 0) return
    if (at === stack.length - 1) return back(count, animation)
    const n = Math.min(Math.max(1, Math.floor(count) || 1), at)
    if (n < 1) return
    const removed = stack.splice(at - n + 1, n).reverse()
    unload(removed)
    changed()
  }

  function setAppVisible(visible: boolean): void {
    appVisible.value = visible
    refreshShown()
  }

  /**
   * Starts the stack at the page of the browser's address ("/" and unknown
   * addresses open the entry page) and keeps the history in step from now on.
   */
  function start(h: BrowserHistory): void {
    const here = h.location()
    const { path, query } = fromAddress(here.pathname, here.search, rawAddressOf(h.state))
    const route = findRoute(path)
    history = createHistorySync({
      history: h,
      addresses: () => stack.map((e) => addressOf(e.route.path, e.query)),
      raws: () => stack.map((e) => rawPageUrl(e.route.path, mirroredQuery(e.route.path, e.query))),
      onUserMove(pages, belowRoot) {
        if (belowRoot) {
          const now = h.location()
          const loc = fromAddress(now.pathname, now.search, rawAddressOf(h.state))
          const r = findRoute(loc.path)
          relaunchTo(r ?? entryRoute, r ? loc.query : {})
        } else if (pages < stack.length) {
          pop(stack.length - pages, 'default')
          refreshShown()
        }
      },
    })
    relaunchTo(route ?? entryRoute, route ? query : {})
  }

  return {
    push,
    relaunch,
    switchTab,
    back,
    backFrom,
    start,
    setAppVisible,
    /** The pages on the stack, bottom first. */
    get stack(): readonly PageEntry[] {
      return stack
    },
    get top(): PageEntry | undefined {
      return top.value
    },
    get rendered(): PageEntry[] {
      return rendered.value
    },
    get appVisible(): boolean {
      return appVisible.value
    },
    /** A pushed page is still coming in: the shell takes no input. */
    get arriving(): boolean {
      return arriving.value !== null
    },
    /** The layer of page `id` is drawn and in place. */
    arrived(id: number): void {
      arrived(id)
    },
    /** Takes how the removed page `id` leaves (once). */
    takeExit(id: number): Animation | undefined {
      const a = exits.get(id)
      exits.delete(id)
      return a
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>

export const pageStack: PageStack = createPageStack()
