// The page map: for every page file (src/pages/<route>.vue), its chunk and
// every file that chunk imports statically, JS and CSS, in the order Vite's
// own loader would ask for them, leaving out what the entry already brings.
// The build writes it into index.html with a few lines that ask, as the
// document is read, for the files of the page the address names, so a page
// opened by its address downloads its code beside the entry instead of after
// it (the app's page loader then finds them under way:
// src/platform/stack/page-map.ts). The same map lets the app warm the pages
// of first taps while idle.
import type { Plugin } from 'vite'

/** The id of the script element that holds the map; the app reads it by this id. */
export const PAGE_MAP_ID = 'page-files'

export interface PageMap {
  /** Vite's `base`: a file's address is `base` + its name. */
  base: string
  /** The files the pages need, named as in the build's output ("assets/order-xxxx.js"). */
  files: string[]
  /**
   * Route path ("pages/center/order/order") → its files (indices into `files`):
   * the page chunk first, then its imports and stylesheets in load order.
   * Pages come smallest first (bytes of their files).
   */
  pages: Record<string, number[]>
}

/** What the map needs of a chunk of the bundle (Rollup's `OutputChunk`). */
export interface MapChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  code: string
  viteMetadata?: { importedCss: Set<string> }
}

/** What the map needs of an asset of the bundle (Rollup's `OutputAsset`). */
export interface MapAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
}

export type MapBundle = Record<string, MapChunk | MapAsset | { type: string; fileName: string }>

const isChunk = (item: MapBundle[string] | undefined): item is MapChunk => item?.type === 'chunk'
const cssOf = (chunk: MapChunk): string[] => [...(chunk.viteMetadata?.importedCss ?? [])]

function sizeOf(bundle: MapBundle, file: string): number {
  const item = bundle[file]
  if (isChunk(item)) return item.code.length
  if (item?.type === 'asset') return (item as MapAsset).source.length
  return 0
}

/**
 * The page map of a bundle. `pagesDir` is the absolute folder of the page
 * files ("/…/src/pages"): a dynamically imported chunk whose module is a
 * `.vue` file under it is a page, named by its route path. The files of the
 * entry chunks and of everything they import are left out (index.html loads
 * them already).
 */
export function buildPageMap(bundle: MapBundle, pagesDir: string, base: string): PageMap {
  const chunks = Object.values(bundle).filter(isChunk)
  const loaded = new Set<string>()
  const loadEntry = (file: string) => {
    const chunk = bundle[file]
    if (!isChunk(chunk) || loaded.has(file)) return
    loaded.add(file)
    for (const css of cssOf(chunk)) loaded.add(css)
    chunk.imports.forEach(loadEntry)
  }
  for (const chunk of chunks) if (chunk.isEntry) loadEntry(chunk.fileName)

  const prefix = pagesDir.replace(/\\/g, '/').replace(/\/$/, '') + '/'
  const routeOf = (chunk: MapChunk): string | null => {
    const id = chunk.facadeModuleId?.replace(/\\/g, '/')
    if (!chunk.isDynamicEntry || !id || !id.startsWith(prefix) || !id.endsWith('.vue')) return null
    return 'pages/' + id.slice(prefix.length, -'.vue'.length)
  }

  // A page's files as Vite's preload asks for them: a chunk, then (depth
  // first) what it imports, then its own stylesheets, each file once.
  const filesOf = (page: MapChunk): string[] => {
    const seen = new Set<string>(loaded)
    const out: string[] = []
    const visit = (file: string) => {
      const chunk = bundle[file]
      if (!isChunk(chunk) || seen.has(file)) return
      seen.add(file)
      out.push(file)
      chunk.imports.forEach(visit)
      for (const css of cssOf(chunk)) {
        if (seen.has(css)) continue
        seen.add(css)
        out.push(css)
      }
    }
    visit(page.fileName)
    return out
  }

  const found = chunks
    .map((chunk) => ({ route: routeOf(chunk), chunk }))
    .filter((p): p is { route: string; chunk: MapChunk } => p.route !== null)
    .map(({ route, chunk }) => {
      const list = filesOf(chunk)
      return { route, list, bytes: list.reduce((n, f) => n + sizeOf(bundle, f), 0) }
    })
    .sort((a, b) => a.bytes - b.bytes || (a.route < b.route ? -1 : 1))

  const files: string[] = []
  const index = new Map<string, number>()
  const indexOf = (file: string) => {
    let i = index.get(file)
    if (i === undefined) index.set(file, (i = files.push(file) - 1))
    return i
  }
  const pages: Record<string, number[]> = {}
  for (const { route, list } of found) pages[route] = list.map(indexOf)
  return { base, files, pages }
}

/**
 * Read as index.html is parsed (before the entry's stylesheet, which would hold
 * it back): asks for the files of the page the address
 * names, JS as module preloads, CSS as style preloads (the page loader turns
 * them into stylesheets), with the CORS mode the app's own loads use.
 */
export const PAGE_MAP_STARTER = `(function () {
  var path = location.pathname.slice(1)
  var el = path && document.getElementById(${JSON.stringify(PAGE_MAP_ID)})
  if (!el) return
  var map = JSON.parse(el.textContent)
  // only the map's own page lists: an address such as "/constructor" names none
  var list = Object.prototype.hasOwnProperty.call(map.pages, path) ? map.pages[path] : null
  if (!Array.isArray(list)) return
  list.forEach(function (i) {
    var link = document.createElement('link')
    var href = map.base + map.files[i]
    if (/\\.css$/.test(href)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  })
})()`

/** The map as the text of a script element (no "<" that could end it). */
export function pageMapText(map: PageMap): string {
  return JSON.stringify(map).replace(/</g, '\\u003c')
}

/**
 * index.html with the map and its starter right after the entry's module
 * script, before any stylesheet: a classic script waits for the stylesheets
 * above it, and the starter must not wait for the entry's stylesheet.
 */
export function withPageMap(html: string, map: PageMap): string {
  const tags = `\n    <script type="application/json" id="${PAGE_MAP_ID}">${pageMapText(map)}</script>\n    <script>${PAGE_MAP_STARTER}</script>`
  const entry = /<script type="module"[^>]*><\/script>/.exec(html)
  const at = entry ? entry.index + entry[0].length : html.indexOf('</head>')
  if (at < 0) throw new Error('page-map: index.html has no head to hold the page map')
  return html.slice(0, at) + tags + html.slice(at)
}

/** The Vite plugin: writes the page map and its starter into the built index.html. */
export default function pageMap(): Plugin {
  let pagesDir = ''
  let base = '/'
  return {
    name: 'page-map',
    apply: 'build',
    configResolved(config) {
      pagesDir = `${config.root}/src/pages`
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        return withPageMap(html, buildPageMap(ctx.bundle as unknown as MapBundle, pagesDir, base))
      },
    },
  }
}
