/*
 * Runs the page map's loading and warming against a small map placed in the document, with the
 * module import replaced by a spy wherever a page is really loaded. Progress is seen through the
 * link elements in the head. The tests decide when each link loads or fails and when idle time
 * comes, so every waiting step can be looked at before it is let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, reactive } from 'vue'
import { loadMappedPage, moduleLoader, PAGE_MAP_ID, pageFilesOf, resetPageMap, warmFirstTaps, warmPages } from './page-map'
import type { PageStack } from './page-stack'

// Two pages sharing a pop-up: the order list (smaller) and the cart.
const MAP = {
  base: '/',
  files: ['assets/order.js', 'assets/popup.js', 'assets/popup.css', 'assets/order.css', 'assets/cart.js', 'assets/cart.css'],
  pages: { 'pages/center/order/order': [0, 1, 2, 3], 'pages/buy_car/buy_car': [4, 1, 2, 5] },
}
/**
 * Full address, because the loader compares `link.href`, which the DOM gives resolved against the
 * document.
 */
const at = (file: string) => new URL('/' + file, document.baseURI).href
const Page = defineComponent({ name: 'mapped-page', render: () => null })

function putMap(text: string) {
  const el = document.createElement('script')
  el.type = 'application/json'
  el.id = PAGE_MAP_ID
  el.textContent = text
  document.body.append(el)
}
const links = () => Array.from(document.head.querySelectorAll('link')).map((l) => [l.rel, l.href])
/**
 * Matches `rel` too, since one stylesheet can be linked as a prefetch or as a real stylesheet.
 */
const linkTo = (file: string, rel: string) => Array.from(document.head.querySelectorAll('link')).find((l) => l.href === at(file) && l.rel === rel)!
const settle = (file: string, rel: string, type: 'load' | 'error' = 'load') => linkTo(file, rel).dispatchEvent(new Event(type))

// happy-dom loads no files: it answers each link at once, before the loader
// listens; the tests settle the links themselves.
const happyDom = (window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM
beforeEach(() => {
  if (happyDom) happyDom.settings.handleDisabledFileLoadingAsSuccess = true
  // Also empties the remembered stylesheets; otherwise a later test would get an earlier test's
  // promise for the same address and no link would be added.
  resetPageMap()
  putMap(JSON.stringify(MAP))
})
afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('loading a page from the page map', () => {
  it('asks for every module of the page at once and hands the page over once its stylesheets are in place', async () => {
    const load = vi.spyOn(moduleLoader, 'load').mockResolvedValue({ default: Page })
    let done = false
    const loading = loadMappedPage('/pages/center/order/order')!.then((c) => ((done = true), c))
    // The page's own chunk is imported directly, so it gets no modulepreload; only the files after
    // it in the list appear as links.
    expect(load).toHaveBeenCalledWith(at('assets/order.js'))
    expect(links()).toEqual([
      ['modulepreload', at('assets/popup.js')],
      ['stylesheet', at('assets/popup.css')],
      ['stylesheet', at('assets/order.css')],
    ])
    settle('assets/popup.css', 'stylesheet')
    await Promise.resolve()
    expect(done).toBe(false)
    settle('assets/order.css', 'stylesheet')
    expect(await loading).toBe(Page)
  })

  it('leaves the preloads index.html made as they are and makes none twice', async () => {
    vi.spyOn(moduleLoader, 'load').mockResolvedValue({ default: Page })
    const preload = document.createElement('link')
    preload.rel = 'modulepreload'
    // Written as a path on purpose: it resolves to the same full address as the map's file, which
    // is what the loader looks for.
    preload.href = '/assets/popup.js'
    document.head.append(preload)
    const loading = loadMappedPage('pages/center/order/order')!
    for (const css of ['assets/popup.css', 'assets/order.css']) settle(css, 'stylesheet')
    await loading
    expect(links().filter(([, href]) => href === at('assets/popup.js'))).toHaveLength(1)
  })

  it('rejects naming a stylesheet that failed, and asks for it afresh on the next load', async () => {
    vi.spyOn(moduleLoader, 'load').mockResolvedValue({ default: Page })
    const first = loadMappedPage('pages/center/order/order')!
    settle('assets/popup.css', 'stylesheet')
    settle('assets/order.css', 'stylesheet', 'error')
    await expect(first).rejects.toThrow(at('assets/order.css'))
    // The failed link is gone while the good one stays, so the second load adds a link for
    // order.css alone and that is the only one left to settle.
    expect(links().filter(([rel]) => rel === 'stylesheet')).toEqual([['stylesheet', at('assets/popup.css')]])
    const again = loadMappedPage('pages/center/order/order')!
    settle('assets/order.css', 'stylesheet')
    expect(await again).toBe(Page)
  })

  it("passes on the browser's failure of the page's module (it names the address, for 重新加载)", async () => {
    const failure = new TypeError(`Failed to fetch dynamically imported module: ${at('assets/order.js')}`)
    vi.spyOn(moduleLoader, 'load').mockRejectedValue(failure)
    const loading = loadMappedPage('pages/center/order/order')!
    for (const css of ['assets/popup.css', 'assets/order.css']) settle(css, 'stylesheet')
    // The very same error object must come through, since a retry reads the module's address from
    // its message.
    await expect(loading).rejects.toBe(failure)
  })

  it.each([
    ['a page the map does not know', JSON.stringify(MAP), 'pages/center/missing/missing'],
    ['a document without a map', '', 'pages/center/order/order'],
    ['a broken map', '{"base":', 'pages/center/order/order'],
  ])('gives nothing for %s (the page files chunk loads it)', (_, text, path) => {
    document.body.innerHTML = ''
    resetPageMap()
    if (text) putMap(text)
    expect(loadMappedPage(path)).toBeNull()
    expect(pageFilesOf(path)).toBeNull()
  })
})

describe('warming the pages of first taps', () => {
  // The order comes from the map's keys, not from the paths given: the cart is named first here
  // but warmed second. The sort page is not in the map and drops out.
  it('fetches one page at a time, smallest first, each file once, modules preloaded and stylesheets prefetched', async () => {
    const idle: Array<() => void> = []
    warmPages(['/pages/buy_car/buy_car', '/pages/center/order/order', '/pages/sort/sort'], (fn) => idle.push(fn))
    idle.shift()!()
    expect(links()).toEqual([
      ['modulepreload', at('assets/order.js')],
      ['modulepreload', at('assets/popup.js')],
      ['prefetch', at('assets/popup.css')],
      ['prefetch', at('assets/order.css')],
    ])
    // All four links must settle before the next page is queued; one still open would hold the
    // queue.
    for (const l of document.head.querySelectorAll('link')) l.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    idle.shift()!()
    // The cart's list is files 4, 1, 2, 5; the pop-up's 1 and 2 already have links, so just 4 and
    // 5 are added.
    expect(links().slice(4)).toEqual([
      ['modulepreload', at('assets/cart.js')],
      ['prefetch', at('assets/cart.css')],
    ])
  })
})

/**
 * A timer's turn comes after the promise callbacks already pending, so awaiting it lets a whole
 * chain of resolved promises run through.
 */
const tasksRun = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('warming the first taps of the page on top', () => {
  it("waits for the page's own code, then, before each page it warms, for the calls under way", async () => {
    // Set when `load` is called, which happens inside `warmFirstTaps` itself because its watch
    // runs immediately.
    let pageCode!: () => void
    const load = () => new Promise<void>((resolve) => (pageCode = resolve))
    const stack = reactive({ top: { route: { path: '/pages/center/center', load } }, arriving: false }) as unknown as Pick<PageStack, 'top' | 'arriving'>
    const idle: Array<() => void> = []
    let callsDone!: () => void
    const transfersDone = vi.fn(() => new Promise<void>((resolve) => (callsDone = resolve)))
    const stop = warmFirstTaps(stack, { 'pages/center/center': ['pages/center/order/order'] }, (fn) => idle.push(fn), transfersDone)
    await tasksRun()
    expect(idle).toHaveLength(0)
    pageCode()
    await tasksRun()
    // Idle time alone adds no link: it only starts the wait for the calls, and the page is warmed
    // after that wait ends.
    idle.shift()!()
    await tasksRun()
    expect(transfersDone).toHaveBeenCalledTimes(1)
    expect(links().map(([, href]) => href)).not.toContain(at('assets/order.js'))
    callsDone()
    await tasksRun()
    expect(links().map(([, href]) => href)).toContain(at('assets/order.js'))
    stop()
  })

  it("warms a page's taps once it has arrived, once per page", async () => {
    // This route has no `load`, so there is no page code to wait for and arrival is the only thing
    // holding the warming back.
    const stack = reactive({ top: { route: { path: '/pages/center/center' } }, arriving: true }) as unknown as Pick<PageStack, 'top' | 'arriving'>
    const state = stack as unknown as { top: { route: { path: string } }; arriving: boolean }
    const idle: Array<() => void> = []
    const stop = warmFirstTaps(stack, { 'pages/center/center': ['pages/center/order/order'] }, (fn) => idle.push(fn))
    expect(idle).toHaveLength(0)
    state.arriving = false
    await nextTick()
    await tasksRun()
    idle.shift()!()
    await tasksRun()
    expect(links().map(([, href]) => href)).toContain(at('assets/order.js'))
    // Leaving and coming back changes the watched path twice, yet the page is already marked as
    // warmed, so nothing new is queued.
    state.top = { route: { path: '/pages/sort/sort' } }
    await nextTick()
    state.top = { route: { path: '/pages/center/center' } }
    await nextTick()
    expect(idle).toHaveLength(0)
    stop()
  })
})
