/*
 * Runs page stacks against a fake browser history and checks four things after a move: the pages
 * on the stack, the live instances, the page hooks that fired and the address. Probe pages write
 * each hook into one shared log, tagged with the page's name and instance id, so the order of
 * unloading, hiding, loading and showing can be compared as a plain list. Most tests open a
 * mounted stack, make a move and let pending work settle before they look; some use an unmounted
 * stack, where no layer can report a page as arrived. Tests that go through global navigation or
 * reply handling work on the shared `pageStack` instead of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ARRIVAL_LIMIT_MS, createPageStack, pageStack, type PageStackRoutes } from './page-stack'
import PageLayer from './page-layer.vue'
import { onPageHide, onPageLoad, onPageShow, onPageUnload, usePage } from './page-hooks'
import { addressOf, parsePageUrl } from './page-url'
import { useOutcomeWindow, type OutcomeWindow } from './page-outcome'
import { navigateBack } from './navigation'
import { startApp } from '../app-object'
import { FakeHistory } from '../testing/fake-history'
import { buildRoute, type RouteRecord } from '@/routes'
import { handleReplyCode, LOGIN_ROUTE } from '@/common/http'

/**
 * Filled by the probe pages' hooks across whichever stacks are mounted, in firing order. The
 * probes close over this one array, so it is emptied through its length and never replaced.
 */
const log: string[] = []

/**
 * The tag is built in setup, where `usePage` can find the page, so it carries the id of that very
 * instance: the same route opened twice logs as `a#2` and `a#3`. The click count lives only in the
 * component, which makes it a test of survival: an instance that was unmounted and built again
 * would draw 0.
 */
function probePage(name: string) {
  return defineComponent({
    setup() {
      const tag = `${name}#${usePage()!.id}`
      const count = ref(0)
      onPageLoad((q) => log.push(`${tag} load ${JSON.stringify(q)}`))
      onPageShow(() => log.push(`${tag} show`))
      onPageHide(() => log.push(`${tag} hide`))
      onPageUnload(() => log.push(`${tag} unload`))
      return () => h('button', { 'data-probe': tag, onClick: () => count.value++ }, `${tag}:${count.value}`)
    },
  })
}

/**
 * Two tab pages and three ordinary ones, because the stack treats them differently: a tab instance
 * outlives a tab switch, an ordinary page does not. The entry page comes first, since `routes`
 * below takes its entry route by that position.
 */
const testRoutes: RouteRecord[] = [
  buildRoute('pages/index/index', { isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true }, async () => probePage('index')),
  buildRoute('pages/sort/sort', { isTabBar: true, tabBarIndex: 1, isQuit: true }, async () => probePage('sort')),
  buildRoute('pages/a/a', {}, async () => probePage('a')),
  buildRoute('pages/b/b', {}, async () => probePage('b')),
  buildRoute('pages/login/login', {}, async () => probePage('login')),
]
const routes = {
  entryRoute: testRoutes[0],
  // Accepts a path with or without its leading slash. An unknown path gives undefined, which makes
  // a push do nothing and makes `start` open the entry page.
  findRoute: (p: string) => testRoutes.find((r) => r.path === (p.startsWith('/') ? p : '/' + p)),
}

/**
 * A move sets off work that follows in turns: the page's code loads as a promise, then the layer
 * draws, then it reports. Three rounds of flushed promises plus a short real timer let such a
 * chain run out. The wait needs real timers; under fake ones it would hang until someone advanced
 * the clock.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 1))
  }
}

/**
 * The stack starts before the shell mounts, so the first draw already has the root page. The
 * wrapper is attached to the document body and is not cleaned up here: the caller has to push it
 * onto `wrappers` for `afterEach` to unmount it.
 */
async function open(url = '/', table: PageStackRoutes = routes) {
  const stack = createPageStack(table)
  const history = new FakeHistory(url)
  stack.start(history)
  // Draws `rendered`, not `stack`, so a tab page that left the stack but is still alive keeps its
  // layer. Keying by instance id ties a layer to its page; without it, removing a page from the
  // middle could hand its DOM and state to the next one.
  const Shell = defineComponent(() => () => h('div', stack.rendered.map((e) => h(PageLayer, { key: e.id, entry: e, stack }))))
  const wrapper = mount(Shell, { global: { plugins: [createPinia()] }, attachTo: document.body })
  await settle()
  return { stack, history, wrapper }
}

type Move =
  | { push: string }
  | { back: number }
  | { relaunch: string }
  | { tab: string }
  | { browser: 'back' | 'forward' }

/**
 * The key present in the move picks the call. A `browser` move goes through the history alone, so
 * the stack learns of it only as a user's own back or forward would tell it. Settling at the end
 * means the caller sees the finished state.
 */
async function play(s: Awaited<ReturnType<typeof open>>, move: Move) {
  if ('push' in move) s.stack.push(move.push, 'zoom-out')
  else if ('back' in move) s.stack.back(move.back, 'slide-out-top')
  else if ('relaunch' in move) s.stack.relaunch(move.relaunch)
  else if ('tab' in move) s.stack.switchTab(move.tab)
  else s.history[move.browser]()
  await settle()
}

/**
 * Ids count up from 1 within one stack and are not reused, so a tag shows whether an instance was
 * kept or built anew: `index#1` after a move is the first page still alive, `index#3` a fresh one.
 */
const tags = (entries: readonly { id: number; route: RouteRecord }[]) => entries.map((e) => `${e.route.name}#${e.id}`)

let wrappers: { unmount(): void }[] = []
beforeEach(() => {
  log.length = 0
  setActivePinia(createPinia())
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('page stack moves', () => {
  // `hooks` holds what the last move alone fires, and `live` is given only where it differs from
  // `stack`. Take "back on a non-tab root": the restart replaces `index#1` with `a#2`; back 1 is
  // then capped at length minus one, which is 0, so nothing is popped and the entry page is
  // restarted as `index#3`. Unloads run from the top down, before the new page loads.
  const cases: { name: string; moves: Move[]; stack: string[]; live?: string[]; hooks: string[]; address: string }[] = [
    { name: 'opens the entry page', moves: [], stack: ['index#1'], hooks: ['index#1 load {}', 'index#1 show'], address: '/pages/index/index' },
    {
      name: 'push hides the page below and loads the new one with its query',
      moves: [{ push: '/pages/a/a?x=1' }],
      stack: ['index#1', 'a#2'],
      hooks: ['index#1 hide', 'a#2 load {"x":"1"}', 'a#2 show'],
      address: '/pages/a/a?x=1',
    },
    {
      name: 'the same page twice is two instances',
      moves: [{ push: '/pages/a/a' }, { push: '/pages/a/a?n=2' }],
      stack: ['index#1', 'a#2', 'a#3'],
      hooks: ['a#2 hide', 'a#3 load {"n":"2"}', 'a#3 show'],
      address: '/pages/a/a?n=2',
    },
    {
      name: 'back 1 unloads the top and shows the page below',
      moves: [{ push: '/pages/a/a' }, { push: '/pages/b/b' }, { back: 1 }],
      stack: ['index#1', 'a#2'],
      hooks: ['b#3 unload', 'a#2 show'],
      address: '/pages/a/a',
    },
    {
      name: 'back 2 unloads exactly two pages',
      moves: [{ push: '/pages/a/a' }, { push: '/pages/b/b' }, { back: 2 }],
      stack: ['index#1'],
      hooks: ['b#3 unload', 'a#2 unload', 'index#1 show'],
      address: '/pages/index/index',
    },
    {
      name: 'back further than the stack stops at the root',
      moves: [{ push: '/pages/a/a' }, { back: 5 }],
      stack: ['index#1'],
      hooks: ['a#2 unload', 'index#1 show'],
      address: '/pages/index/index',
    },
    { name: 'back on a tab root does nothing', moves: [{ back: 1 }], stack: ['index#1'], hooks: [], address: '/pages/index/index' },
    {
      name: 'back on a non-tab root opens the home tab',
      moves: [{ relaunch: '/pages/a/a' }, { back: 1 }],
      stack: ['index#3'],
      hooks: ['a#2 unload', 'index#3 load {}', 'index#3 show'],
      address: '/pages/index/index',
    },
    {
      name: 'restart drops every page and builds the new one fresh',
      moves: [{ push: '/pages/a/a' }, { relaunch: '/pages/login/login' }],
      stack: ['login#3'],
      live: ['login#3'],
      hooks: ['a#2 unload', 'index#1 unload', 'login#3 load {}', 'login#3 show'],
      address: '/pages/login/login',
    },
    {
      name: 'switching tab drops the non-tab pages and keeps the old tab alive',
      moves: [{ push: '/pages/a/a' }, { tab: '/pages/sort/sort' }],
      stack: ['sort#3'],
      live: ['index#1', 'sort#3'],
      hooks: ['a#2 unload', 'sort#3 load {}', 'sort#3 show'],
      address: '/pages/sort/sort',
    },
    {
      name: 'switching back to a live tab only shows it',
      moves: [{ tab: '/pages/sort/sort' }, { tab: '/pages/index/index' }],
      stack: ['index#1'],
      live: ['index#1', 'sort#2'],
      hooks: ['sort#2 hide', 'index#1 show'],
      address: '/pages/index/index',
    },
    {
      name: 'restart drops the tab instances too',
      moves: [{ tab: '/pages/sort/sort' }, { relaunch: '/pages/index/index' }],
      stack: ['index#3'],
      live: ['index#3'],
      hooks: ['sort#2 unload', 'index#1 unload', 'index#3 load {}', 'index#3 show'],
      address: '/pages/index/index',
    },
    {
      name: 'pushing a tab page switches to it',
      moves: [{ push: '/pages/a/a' }, { push: '/pages/sort/sort' }],
      stack: ['sort#3'],
      live: ['index#1', 'sort#3'],
      hooks: ['a#2 unload', 'sort#3 load {}', 'sort#3 show'],
      address: '/pages/sort/sort',
    },
    {
      name: 'an unknown page is not opened',
      moves: [{ push: '/pages/nope/nope' }],
      stack: ['index#1'],
      hooks: [],
      address: '/pages/index/index',
    },
    {
      name: "the browser's back goes back one page",
      moves: [{ push: '/pages/a/a' }, { push: '/pages/b/b' }, { browser: 'back' }],
      stack: ['index#1', 'a#2'],
      hooks: ['b#3 unload', 'a#2 show'],
      address: '/pages/a/a',
    },
    {
      name: "the browser's forward cannot bring a closed page back",
      moves: [{ push: '/pages/a/a' }, { browser: 'back' }, { browser: 'forward' }],
      stack: ['index#1'],
      hooks: [],
      address: '/pages/index/index',
    },
  ]

  it.each(cases)('$name', async (c) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await open()
    wrappers.push(s.wrapper)
    for (const [i, m] of c.moves.entries()) {
      // Drops the hooks of opening and of the preparing moves just before the move under test.
      // With no moves the loop does not run, so the first case still sees the entry page's own
      // load and show.
      if (i === c.moves.length - 1) log.length = 0
      await play(s, m)
    }
    expect(tags(s.stack.stack)).toEqual(c.stack)
    expect(tags(s.stack.rendered)).toEqual(c.live ?? c.stack)
    expect(log).toEqual(c.hooks)
    expect(s.history.url).toBe(c.address)
    // The browser sits as deep as the stack: one history entry per page.
    expect(s.history.index + 1).toBe(s.stack.stack.length)
    // One mounted layer per live instance, only the top one visible.
    const layers = [...s.wrapper.element.querySelectorAll('[data-page-id]')]
    expect(layers.map((l) => Number((l as HTMLElement).dataset.pageId))).toEqual(s.stack.rendered.map((e) => e.id))
    // A live page that is not on top is either covered by a page above it or switched off as a tab
    // in the background, so exactly one layer may carry neither class.
    expect(layers.filter((l) => !l.matches('.page-layer--covered, .page-layer--off')).length).toBe(1)
  })
})

describe('a page coming in', () => {
  // Nothing is mounted, so no layer reports an arrival and the pushed page stays on its way until
  // the test says otherwise. The second push matches the arriving top page in route and query and
  // is dropped. Pushing b makes `b#3` the arriving page; once `arrived(3)` clears that, the same
  // push is an ordinary one and gives `b#4`.
  it('makes a second push of the same page from one tap do nothing, until it has arrived', async () => {
    const stack = createPageStack(routes)
    stack.start(new FakeHistory('/'))
    stack.push('/pages/a/a?id=1', 'zoom-out')
    stack.push('/pages/a/a?id=1', 'zoom-out')
    expect(tags(stack.stack)).toEqual(['index#1', 'a#2'])
    expect(stack.arriving).toBe(true)
    // Another page is still pushed (a page that opens the next one itself).
    stack.push('/pages/b/b')
    expect(tags(stack.stack)).toEqual(['index#1', 'a#2', 'b#3'])
    stack.arrived(3)
    expect(stack.arriving).toBe(false)
    stack.push('/pages/b/b')
    expect(tags(stack.stack)).toEqual(['index#1', 'a#2', 'b#3', 'b#4'])
  })

  it('has arrived once its layer has drawn it, at the latest after the limit, or when it is gone', async () => {
    const s = await open()
    wrappers.push(s.wrapper)
    s.stack.push('/pages/a/a')
    expect(s.stack.arriving).toBe(true)
    await settle()
    expect(s.stack.arriving).toBe(false)

    // Faked only after the mounted half has settled, and before `bare` pushes, so that its arrival
    // limit is a timer the test can advance. Without a layer, the limit is the first way to arrive
    // here; popping the arriving page, as `back(1)` does to b, is the second.
    vi.useFakeTimers()
    try {
      const bare = createPageStack(routes)
      bare.start(new FakeHistory('/'))
      bare.push('/pages/a/a')
      vi.advanceTimersByTime(ARRIVAL_LIMIT_MS)
      expect(bare.arriving).toBe(false)
      bare.push('/pages/b/b')
      bare.back(1)
      expect(bare.arriving).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('going back from a page under others', () => {
  it('closes that page (and the pages below it the back counts), keeps the pages above, and does nothing once it is gone', async () => {
    const s = await open()
    wrappers.push(s.wrapper)
    await play(s, { push: '/pages/a/a' })
    await play(s, { push: '/pages/b/b' })
    await play(s, { push: '/pages/login/login' })
    log.length = 0
    // Page 3 sits at index 2 of four, so one page is cut out at that index and `login#4` stays on
    // top. It was shown before and still is, which is why the log has the unload and no hide or
    // show.
    s.stack.backFrom(3, 1)
    await settle()
    expect(tags(s.stack.stack)).toEqual(['index#1', 'a#2', 'login#4'])
    expect(log).toEqual(['b#3 unload'])
    expect(s.history.url).toBe('/pages/login/login')
    expect(s.history.index + 1).toBe(s.stack.stack.length)
    // Gone: nothing moves.
    s.stack.backFrom(3, 1)
    expect(tags(s.stack.stack)).toEqual(['index#1', 'a#2', 'login#4'])
    // The top page goes back as usual; a covered root has nothing below it.
    s.stack.backFrom(1, 1)
    expect(tags(s.stack.stack)).toEqual(['index#1', 'a#2', 'login#4'])
    s.stack.backFrom(4, 1)
    await settle()
    expect(tags(s.stack.stack)).toEqual(['index#1', 'a#2'])
    expect(s.history.url).toBe('/pages/a/a')
    expect(s.history.index + 1).toBe(s.stack.stack.length)
  })
})

describe('an outcome window', () => {
  // The window has to be made in setup to be bound to its page, so `seen` carries it out to the
  // test. It is filled only once the page's code has loaded and its setup has run.
  function holderPage(seen: { outcome?: OutcomeWindow; taps: number }) {
    return defineComponent({
      setup() {
        seen.outcome = useOutcomeWindow()
        return () => h('button', { 'data-holder': '', onClick: () => seen.taps++ }, 'tap')
      },
    })
  }

  it('shields only its own page while it runs and runs what follows on behalf of that page', async () => {
    const seen: { outcome?: OutcomeWindow; taps: number } = { taps: 0 }
    const table = [...testRoutes, buildRoute('pages/holder/holder', {}, async () => holderPage(seen))]
    const s = await open('/', { entryRoute: table[0], findRoute: (p) => table.find((r) => r.path === (p.startsWith('/') ? p : '/' + p)) })
    wrappers.push(s.wrapper)
    await play(s, { push: '/pages/holder/holder' })
    const layerOf = (id: number) => s.wrapper.find(`[data-page-id="${id}"]`)
    expect(layerOf(2).find('[data-page-shield]').exists()).toBe(false)

    const outcome = seen.outcome!
    outcome.hold()
    await settle()
    expect(layerOf(2).find('[data-page-shield]').exists()).toBe(true)
    expect(layerOf(1).find('[data-page-shield]').exists()).toBe(false)

    // `navigateBack` acts on the shared `pageStack`, not on the stack opened here, so both of its
    // ways back are replaced by empty calls. That shows which one is taken: inside `finish` it is
    // `backFrom` with page id 2, count 1 and the default animation.
    const backFrom = vi.spyOn(pageStack, 'backFrom').mockImplementation(() => {})
    const back = vi.spyOn(pageStack, 'back').mockImplementation(() => {})
    try {
      outcome.finish(() => navigateBack(1))
      expect(backFrom).toHaveBeenCalledExactlyOnceWith(2, 1, 'default')
      expect(back).not.toHaveBeenCalled()
      // Outside a window's callback a back goes from the top as before.
      navigateBack(1)
      expect(back).toHaveBeenCalledTimes(1)
    } finally {
      backFrom.mockRestore()
      back.mockRestore()
    }
    await settle()
    expect(outcome.held).toBe(false)
    expect(layerOf(2).find('[data-page-shield]').exists()).toBe(false)

    // Once its page is gone, what would follow does not run.
    outcome.hold()
    await play(s, { back: 1 })
    const then = vi.fn()
    outcome.finish(then)
    expect(then).not.toHaveBeenCalled()
  })

  it('releases the page when the flow ends without leaving', () => {
    // Called outside any component, so there is no page to hold and the window keeps nothing but
    // its own `held` state. Holding and releasing must work in that case too.
    const outcome = useOutcomeWindow()
    outcome.hold()
    expect(outcome.held).toBe(true)
    outcome.release()
    expect(outcome.held).toBe(false)
  })
})

describe('the page below a pushed page', () => {
  it('keeps its state, its DOM and its scroll position through a push and a pop', async () => {
    const s = await open()
    wrappers.push(s.wrapper)
    // The element is kept from before the push so that the later `toBe` compares identity: a page
    // drawn again with equal content would fail. The three clicks and the scroll offset of 240
    // cover component state and DOM state separately.
    const button = s.wrapper.find('[data-probe="index#1"]')
    for (let i = 0; i < 3; i++) await button.trigger('click')
    const scroller = s.wrapper.element.querySelector('[data-page-id="1"] .page-scroll') as HTMLElement
    scroller.scrollTop = 240

    await play(s, { push: '/pages/a/a' })
    expect(s.wrapper.find('[data-page-id="1"]').classes()).toContain('page-layer--covered')
    await play(s, { back: 1 })

    const after = s.wrapper.find('[data-probe="index#1"]')
    expect(after.element).toBe(button.element)
    expect(after.text()).toBe('index#1:3')
    expect((s.wrapper.element.querySelector('[data-page-id="1"] .page-scroll') as HTMLElement).scrollTop).toBe(240)
    expect(s.wrapper.find('[data-page-id="1"]').classes()).not.toContain('page-layer--covered')
  })
})

describe('a page that fails', () => {
  it('whose code does not load, or that throws while drawing, shows a message in its own layer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Setup succeeds and the returned render function throws, so this fails while drawing; the
    // other route fails earlier, when its loader rejects. The two end in different messages.
    const Broken = defineComponent(() => () => {
      throw new Error('bad data')
    })
    const failing = [
      buildRoute('pages/gone/gone', {}, () => Promise.reject(new Error('chunk failed'))),
      buildRoute('pages/broken/broken', {}, async () => Broken),
    ]
    const s = await open('/', { entryRoute: testRoutes[0], findRoute: (p) => failing.find((r) => r.path === p) ?? routes.findRoute(p) })
    wrappers.push(s.wrapper)
    await play(s, { push: '/pages/gone/gone' })
    await play(s, { push: '/pages/broken/broken' })
    expect(s.wrapper.find('[data-page="/pages/gone/gone"] .page-fault').text()).toContain('页面加载失败，请检查网络后重试')
    expect(s.wrapper.find('[data-page="/pages/broken/broken"] .page-fault p').text()).toBe('页面出错了，请返回后重试')
    // The pages around them go on, and the broken page's own button leads back to them.
    expect(s.wrapper.find('[data-probe="index#1"]').exists()).toBe(true)
    await s.wrapper.find('[data-page="/pages/broken/broken"] .page-fault button').trigger('click')
    await settle()
    expect(s.wrapper.find('[data-page="/pages/broken/broken"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-page="/pages/gone/gone"]').exists()).toBe(true)
  })
})

describe('opening an address directly', () => {
  // An unknown address opens the entry page with an empty query, so `x=1` does not leak into it.
  // The last row is a round trip: `#`, `%`, `&` and non-ASCII text all mean something else in an
  // address or need escaping, and must come back unchanged.
  it.each([
    ['/', 'index', {}],
    ['/index.html', 'index', {}],
    ['/pages/nope/nope?x=1', 'index', {}],
    [addressOf('/pages/a/a', { ids: '11#12#13', text: '100%&青禾' }), 'a', { ids: '11#12#13', text: '100%&青禾' }],
  ])('%s starts the stack at %s', async (url, name, query) => {
    const s = await open(url)
    wrappers.push(s.wrapper)
    expect(s.stack.stack.map((e) => e.route.name)).toEqual([name])
    expect(s.stack.top!.query).toEqual(query)
  })

  it('keeps each page\'s raw address in its history entry, so a reload opens it with the query its opener wrote', async () => {
    const s = await open()
    wrappers.push(s.wrapper)
    // The text value is escaped once, to `%2541%20a%2Bb`, while the `#` in `ids` is left bare as
    // an opener might write it. In the address it has to become `%23`, or the rest would be read
    // as the fragment. The second stack starts from the same history entry and must get the query
    // that parsing the opener's string gives.
    const raw = `/pages/a/a?text=${encodeURIComponent('%41 a+b')}&ids=11#12`
    await play(s, { push: raw })
    expect(s.history.url).toBe(`/pages/a/a?text=${encodeURIComponent('%41 a+b')}&ids=11%2312`)
    const reloaded = createPageStack(routes)
    reloaded.start(s.history)
    expect(reloaded.top!.query).toEqual(parsePageUrl(raw).query)
  })

  it("after a reload, the browser's back opens the page of the earlier entry", async () => {
    const stack = createPageStack(routes)
    const history = new FakeHistory()
    // Two entries as an earlier session would leave them, with the browser on the second. A start
    // builds just one page, so a is the root although an entry lies before it. Going back then
    // moves below the root, and the stack restarts from that entry's address with `k=v`.
    history.entries = [
      { state: { qhDepth: 1 }, url: '/pages/b/b?k=v' },
      { state: { qhDepth: 2 }, url: '/pages/a/a' },
    ]
    history.index = 1
    stack.start(history)
    expect(stack.top!.route.name).toBe('a')
    history.back()
    await settle()
    expect(stack.stack.map((e) => `${e.route.name}${JSON.stringify(e.query)}`)).toEqual(['b{"k":"v"}'])
    expect(history.url).toBe('/pages/b/b?k=v')
  })
})

describe('the app in front and behind', () => {
  it('logs "App Show" at start and on each return, "App Hide" when it goes behind; the top page follows', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t))
    const s = await open()
    wrappers.push(s.wrapper)
    // A bare event target whose `visibilityState` can be written, which the real document does not
    // allow. It drives the second, unmounted stack, which accounts for the log lines; the page
    // hooks come from the mounted stack, switched by hand.
    const doc = new EventTarget() as Document & { visibilityState: string }
    const stack = createPageStack(routes)
    startApp(stack, new FakeHistory(), doc)
    expect(lines).toEqual(['App Show'])

    // The first stack (mounted) drives the hooks; switch it with the document.
    s.stack.setAppVisible(false)
    s.stack.setAppVisible(true)
    doc.visibilityState = 'hidden'
    doc.dispatchEvent(new Event('visibilitychange'))
    doc.visibilityState = 'visible'
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(lines).toEqual(['App Show', 'App Hide', 'App Show'])
    expect(log.slice(-2)).toEqual(['index#1 hide', 'index#1 show'])
  })
})

describe('a reply with code -1', () => {
  it('restarts the stack at the login page from any depth', async () => {
    // `handleReplyCode` restarts the shared stack, so this test uses that one with the app's real
    // routes. Its ids depend on what ran before, hence the comparison by path. Index 0 at the end
    // shows that the history went back down with the stack, from three entries deep to the root.
    const history = new FakeHistory('/pages/center/center')
    pageStack.start(history)
    pageStack.push('/pages/center/order/order?tab=1')
    pageStack.push('/pages/center/order/order_details?id=9')
    expect(pageStack.stack).toHaveLength(3)

    handleReplyCode({ code: -1, msg: '请登录', Data: null })
    await settle()

    expect(pageStack.stack.map((e) => e.route.path)).toEqual([LOGIN_ROUTE])
    expect(pageStack.rendered).toHaveLength(1)
    expect(history.url).toBe(LOGIN_ROUTE)
    expect(history.index).toBe(0)
  })
})
