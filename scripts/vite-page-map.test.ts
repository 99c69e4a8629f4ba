/*
 * Checks the page map against a small hand-made bundle, without running a build. The first group
 * calls buildPageMap and turns its file indices back into names to compare contents and order. The
 * second mostly puts the map into the test document, sets the address, runs the starter's source
 * and reads back the links it added to the head. Those tests share one document and address, so
 * both are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildPageMap, PAGE_MAP_ID, PAGE_MAP_STARTER, pageMapText, withPageMap, type MapBundle, type MapChunk } from './vite-page-map.ts'
import { PAGE_MAP_ID as READ_ID } from '../src/platform/stack/page-map.ts'

/**
 * Need not exist on disk: buildPageMap only compares it with the facade ids as text.
 */
const SRC = '/app/src'

function chunk(fileName: string, o: Partial<MapChunk> & { css?: string[] } = {}): MapChunk {
  const { css = [], ...rest } = o
  // The overrides are spread last so they win over the defaults; `css` was split off because it
  // belongs inside `viteMetadata`.
  return { type: 'chunk', fileName, isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], code: 'x'.repeat(100), viteMetadata: { importedCss: new Set(css) }, ...rest }
}
/**
 * A route is recognised only when the chunk is a dynamic entry and its facade is a `.vue` file
 * under the pages folder, so both are set here.
 */
const page = (route: string, fileName: string, o: Partial<MapChunk> & { css?: string[] } = {}) =>
  chunk(fileName, { isDynamicEntry: true, facadeModuleId: `${SRC}/${route}.vue`, ...o })
const asset = (fileName: string) => ({ type: 'asset', fileName, source: 'a{}' })

// The entry brings vue.js and its own stylesheet; the order list shares the
// pop-up (which needs the overlay, which needs vue.js again) with a bigger page.
const bundle: MapBundle = Object.fromEntries(
  [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
    chunk('assets/vue.js'),
    page('pages/center/order/order', 'assets/order.js', { imports: ['assets/popup.js', 'assets/vue.js'], css: ['assets/order.css'] }),
    chunk('assets/popup.js', { imports: ['assets/overlay.js'], css: ['assets/popup.css'] }),
    chunk('assets/overlay.js', { imports: ['assets/vue.js'], css: ['assets/overlay.css'] }),
    page('pages/center/big/big', 'assets/big.js', { imports: ['assets/popup.js'], code: 'x'.repeat(5000) }),
    // a lazily loaded module that is no page, and a page file built into another chunk
    chunk('assets/rich-text.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/common/rich-text.ts` }),
    chunk('assets/shared.js', { facadeModuleId: `${SRC}/pages/center/order/order-item.vue` }),
    ...['assets/index.css', 'assets/order.css', 'assets/popup.css', 'assets/overlay.css'].map(asset),
  ].map((c) => [c.fileName, c]),
)

const filesOf = (map: ReturnType<typeof buildPageMap>, route: string) => map.pages[route]?.map((i) => map.files[i])

describe('the page map', () => {
  const map = buildPageMap(bundle, `${SRC}/pages`, '/')

  it("maps a route to its chunk, then what it imports depth first, each file's stylesheets after its imports, leaving out what the entry brings", () => {
    // The entry already loaded vue.js, so it is skipped both under order.js and under overlay.js.
    // overlay.css precedes popup.css because a chunk's stylesheets are added only once its imports
    // have been walked.
    expect(filesOf(map, 'pages/center/order/order')).toEqual([
      'assets/order.js',
      'assets/popup.js',
      'assets/overlay.js',
      'assets/overlay.css',
      'assets/popup.css',
      'assets/order.css',
    ])
    expect(filesOf(map, 'pages/center/big/big')).toEqual(['assets/big.js', 'assets/popup.js', 'assets/overlay.js', 'assets/overlay.css', 'assets/popup.css'])
  })

  it('maps nothing for a route without a file, a module that is no page, or a page file built into another chunk', () => {
    expect(Object.keys(map.pages).sort()).toEqual(['pages/center/big/big', 'pages/center/order/order'])
    expect(filesOf(map, 'pages/center/missing/missing')).toBeUndefined()
    expect(map.files).not.toContain('assets/rich-text.js')
  })

  it('lists the pages smallest first and names each file once', () => {
    // The order page weighs 309 (three chunks of 100, three stylesheets of 3), the big one 5206
    // (5000 + 200 + 6).
    expect(Object.keys(map.pages)).toEqual(['pages/center/order/order', 'pages/center/big/big'])
    // The shared files keep the indices the order page gave them: the big page is [6, 1, 2, 3, 4],
    // adding only big.js to the list.
    expect(new Set(map.files).size).toBe(map.files.length)
  })

  it("keeps Vite's base for the addresses and reads page files on Windows paths", () => {
    const windows = Object.fromEntries(Object.entries(bundle).map(([k, c]) => [k, 'facadeModuleId' in c && c.facadeModuleId ? { ...c, facadeModuleId: c.facadeModuleId.replace(/\//g, '\\') } : c]))
    const shop = buildPageMap(windows, `${SRC}/pages`.replace(/\//g, '\\'), '/shop/')
    expect(shop.base).toBe('/shop/')
    expect(filesOf(shop, 'pages/center/order/order')?.[0]).toBe('assets/order.js')
  })
})

describe('the starter in index.html', () => {
  afterEach(() => {
    // Links left in the head would show up in the next result, and getElementById would find an
    // older map first.
    document.head.innerHTML = ''
    document.body.innerHTML = ''
    history.replaceState(null, '', '/')
  })

  function start(path: string, base = '/') {
    const el = document.createElement('script')
    el.type = 'application/json'
    el.id = PAGE_MAP_ID
    el.textContent = pageMapText(buildPageMap(bundle, `${SRC}/pages`, base))
    document.body.append(el)
    // Must come before the starter runs, which reads location.pathname once.
    history.replaceState(null, '', path)
    new Function(PAGE_MAP_STARTER)()
    // The attribute gives the href as written, where the property would resolve it to a full URL;
    // an absent `as` reads as null.
    return Array.from(document.head.querySelectorAll('link')).map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('crossorigin'), l.getAttribute('href')])
  }

  it("asks at once for every file of the address's page: modules preloaded, stylesheets preloaded as styles, under Vite's base", () => {
    expect(start('/pages/center/big/big', '/shop/')).toEqual([
      ['modulepreload', null, '', '/shop/assets/big.js'],
      ['modulepreload', null, '', '/shop/assets/popup.js'],
      ['modulepreload', null, '', '/shop/assets/overlay.js'],
      ['preload', 'style', '', '/shop/assets/overlay.css'],
      ['preload', 'style', '', '/shop/assets/popup.css'],
    ])
  })

  it('asks for nothing at home or at an address the map does not know', () => {
    // The path is empty here, so the starter returns before it looks for the map; the unknown
    // route below gets as far as the lookup in `pages`.
    expect(start('/')).toEqual([])
    expect(start('/pages/center/missing/missing')).toEqual([])
  })

  it("reads an address that names one of an object's own keys as one it does not know", () => {
    // Results add up across the calls of this loop, which works because each must add no link.
    for (const path of ['/__proto__', '/constructor', '/toString', '/hasOwnProperty']) expect(start(path), path).toEqual([])
  })

  it("stands after the entry's module script and before its stylesheet, which would hold it back", () => {
    const map = buildPageMap(bundle, `${SRC}/pages`, '/')
    const html = withPageMap('<html><head><title>t</title><script type="module" crossorigin src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head><body></body></html>', map)
    const order = ['src="/assets/index.js"', `id="${PAGE_MAP_ID}"`, PAGE_MAP_STARTER, 'rel="stylesheet"'].map((s) => html.indexOf(s))
    expect(order.every((i, n) => i >= 0 && (n === 0 || i > order[n - 1]))).toBe(true)
    // Without a module script to follow, the tags go right before the closing head tag.
    expect(withPageMap('<html><head></head><body></body></html>', map)).toMatch(/<\/script><\/head>/)
  })

  it('is read by the app under the id it is written with', () => {
    expect(READ_ID).toBe(PAGE_MAP_ID)
  })
})
