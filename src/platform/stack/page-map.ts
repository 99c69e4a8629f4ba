// The pages' files as the build wrote them into index.html (the page map of
// scripts/vite-page-map.ts): each page's chunk with every JS and CSS file it
// imports. A page known to the map is loaded from it directly: its modules
// are asked for together (the ones index.html asked for as it was read are
// found under way) and its stylesheets are in place before the page is
// handed over, as Vite's own loader does. Without a map (the dev server, unit
// tests) or for a page it does not know, the route table goes through the
// page files' chunk instead. The map also warms the pages of first taps:
// while idle, smallest first, one page at a time.
import { watch, type Component } from 'vue'
import { afterFirstDraw } from '../idle'
import { whenTransfersDone } from '../http'
import { importByAddress } from '../on-demand'
import type { PageStack } from './page-stack'

export const PAGE_MAP_ID = 'page-files'

interface PageMap {
  base: string
  files: string[]
  pages: Record<string, number[]>
}

function isPageMap(value: unknown): value is PageMap {
  const m = value as PageMap | null
  return !!m && typeof m.base === 'string' && Array.isArray(m.files) && !!m.pages && typeof m.pages === 'object'
}

let map: PageMap | null | undefined

/** The map of the document (read once), or null when it has none. */
function pageMap(): PageMap | null {
  if (map === undefined) {
    map = null
    const text = typeof document === 'undefined' ? null : document.getElementById(PAGE_MAP_ID)?.textContent
    if (text)
      try {
        const parsed: unknown = JSON.parse(text)
        if (isPageMap(parsed)) map = parsed
      } catch {
        // a broken map is no map: the page files' chunk loads every page
      }
  }
  return map
}

/** Forgets the map read (unit tests put another one in the document). */
export function resetPageMap(): void {
  map = undefined
  sheets.clear()
}

const isCss = (href: string) => new URL(href).pathname.endsWith('.css')

/**
 * The full addresses of the files of the page at `path` (a route path, with or
 * without its leading "/"): its own chunk first. Null when the map has no such page.
 */
export function pageFilesOf(path: string): string[] | null {
  const m = pageMap()
  const list = m?.pages[path.replace(/^\//, '')]
  if (!m || !Array.isArray(list)) return null
  const files = list.map((i) => m.files[i]).filter((f): f is string => typeof f === 'string').map((f) => new URL(m.base + f, document.baseURI).href)
  return files.length && !isCss(files[0]) ? files : null
}

/** The link of the document that names `href` (`rel` one of `rels`, any when empty). */
function linkOf(href: string, rels: readonly string[] = []): HTMLLinkElement | undefined {
  for (const link of Array.from(document.getElementsByTagName('link'))) if (link.href === href && (!rels.length || rels.includes(link.rel))) return link
  return undefined
}

function addLink(rel: string, href: string, as?: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  if (as) link.as = as
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
  return link
}

/** Settles once the link's file has come (or failed). */
function settled(link: HTMLLinkElement): Promise<boolean> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true })
    link.addEventListener('error', () => resolve(false), { once: true })
  })
}

const sheets = new Map<string, Promise<void>>()

/** The stylesheet at `href` in place; a failed one is taken out, so the next load asks again. */
function stylesheet(href: string): Promise<void> {
  const known = sheets.get(href)
  if (known) return known
  if (linkOf(href, ['stylesheet'])) return Promise.resolve()
  const link = addLink('stylesheet', href)
  const loading = settled(link).then((ok) => {
    if (ok) return
    sheets.delete(href)
    link.remove()
    throw new Error(`Unable to preload CSS for ${href}`)
  })
  sheets.set(href, loading)
  return loading
}

/** Imports a module by its full address (a seam for unit tests). */
export const moduleLoader = { load: (href: string) => importByAddress(href) as Promise<{ default?: unknown }> }

/**
 * The page at `path` loaded from the map: every module of it asked for at
 * once, its stylesheets in place, then its component. Null when the map does
 * not know the page. A failed module rejects with the browser's own message
 * (which names the address, for "重新加载"); a failed stylesheet with one
 * that names the stylesheet.
 */
export function loadMappedPage(path: string): Promise<Component> | null {
  const files = pageFilesOf(path)
  if (!files) return null
  const css = files.filter(isCss)
  const modules = files.filter((f) => !isCss(f))
  for (const href of modules.slice(1)) if (!linkOf(href)) addLink('modulepreload', href)
  const styled = Promise.all(css.map(stylesheet))
  const page = moduleLoader.load(modules[0])
  return Promise.all([page, styled]).then(([m]) => {
    if (m.default === undefined) throw new Error(`no page in ${modules[0]}`)
    return m.default as Component
  })
}

/** Fetches those of `files` not asked for yet: modules preloaded, stylesheets prefetched. */
function warm(files: readonly string[]): Promise<unknown> {
  return Promise.all(files.filter((href) => !linkOf(href)).map((href) => settled(isCss(href) ? addLink('prefetch', href, 'style') : addLink('modulepreload', href))))
}

/**
 * Warms the pages of `paths` that the map knows: while idle, one page at a
 * time, smallest first (the map's order), each after the previous one's files
 * have come. Nothing happens without a map.
 */
export function warmPages(paths: readonly string[], whenIdle: (fn: () => void) => void = afterFirstDraw): void {
  const m = pageMap()
  if (!m) return
  const wanted = new Set(paths.map((p) => p.replace(/^\//, '')))
  const queue = Object.keys(m.pages).filter((p) => wanted.has(p))
  const next = () => {
    const path = queue.shift()
    if (path === undefined) return
    warm(pageFilesOf(path) ?? []).then(() => whenIdle(next))
  }
  whenIdle(next)
}

/**
 * Warms the first taps of each page of `taps` (route path → the pages its
 * taps open, paths without the leading "/") once it is the top page and has
 * arrived, its own code has come and, before each page warmed, the page's
 * API calls are done (`transfersDone`); each page's taps once. Nothing
 * happens without a map.
 */
export function warmFirstTaps(
  stack: Pick<PageStack, 'top' | 'arriving'>,
  taps: Readonly<Record<string, readonly string[] | undefined>>,
  whenIdle: (fn: () => void) => void = afterFirstDraw,
  transfersDone: () => Promise<void> = whenTransfersDone,
): () => void {
  const warmed = new Set<string>()
  const afterCalls = (fn: () => void) => whenIdle(() => void transfersDone().then(fn))
  return watch(
    () => (stack.arriving ? null : stack.top?.route.path.slice(1)),
    (path) => {
      const paths = path ? taps[path] : undefined
      if (!path || !paths || warmed.has(path) || !pageMap()) return
      warmed.add(path)
      // the start page's code is still on its way when the app first draws
      const load = stack.top?.route.load
      const own = typeof load === 'function' ? load().catch(() => {}) : Promise.resolve()
      void own.then(() => warmPages(paths, afterCalls))
    },
    { immediate: true },
  )
}

/** True when the document carries a page map (a build, not the dev server). */
export function hasPageMap(): boolean {
  return pageMap() !== null
}
