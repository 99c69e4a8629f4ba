/*
 * Drives the paged list through a host component that records its queries and leaves them
 * unanswered, so each test decides when and how a page comes back. A fake intersection observer
 * stands for scrolling: reporting the end strip in sight is what asks for the next page. Later
 * groups check how rows are redrawn, how `loadPage` turns a reply into an answer to a query, and
 * when `useTabItem` starts a load. Most of the list tests answer a query, flush, and then compare
 * the model with the drawn rows.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './paged-list.vue'
import PullRefreshHeader from './pull-refresh-header.vue'
import { loadPage, rowsAt, useTabItem, type PagedListHandle, type PagedQuery } from './paged-list'
import { installFakeIntersectionObserver } from '@/platform/testing/fake-intersection-observer'

type Row = { id: number }
/**
 * Ids run on from `from`: `rows(4, 3)` gives 4, 5 and 6, so the ids show which page a row came
 * from.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * Mounts the list with a page size of 3 and hands out the means to answer it. `props` is spread
 * last, so a test can override any of the defaults.
 */
function mountList(props: Record<string, unknown> = {}) {
  const queries: PagedQuery<Row>[] = []
  const model = ref<Row[]>([])
  const list = ref<PagedListHandle<Row> | null>(null)
  // The handler returns nothing, so the list hears of a page just through `complete` or
  // `completeWhole`. A test that swaps in a failing handler for one call bypasses `queries`; such
  // calls are counted on `onQuery` instead.
  const onQuery = vi.fn((q: PagedQuery<Row>) => void queries.push(q))
  const Host = defineComponent(() => () =>
    h(
      PagedList<Row>,
      {
        ref: list,
        modelValue: model.value,
        'onUpdate:modelValue': (v: Row[]) => (model.value = v),
        pageSize: 3,
        onQuery,
        ...props,
      },
      { default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, String(r.id))) },
    ),
  )
  // Installed before the mount, so that the fake is in place when the list starts watching its end
  // strip.
  const io = installFakeIntersectionObserver()
  const wrapper = mount(Host)
  const strip = () => wrapper.find('.paged-list__end-strip').element
  /** The user scrolls to the end; the rows drawn next push it out of sight again. */
  const more = async () => {
    // Both reports are needed. Left in sight, the strip would make the list ask for the following
    // page as soon as this one is drawn, and the tests could no longer step page by page.
    io.setInSight(strip(), true)
    io.setInSight(strip(), false)
    await nextTick()
  }
  /** The failure text is on screen and tapped. */
  const retry = async () => {
    io.setInSight(strip(), true)
    await wrapper.find('[data-paged-list-retry]').trigger('click')
    await flushPromises()
  }
  // `last` is a function because `queries` grows: each call gives the newest query at that moment.
  return { wrapper, queries, model, list, onQuery, io, strip, more, retry, last: () => queries[queries.length - 1] }
}

// Drops the stubbed globals, so that no test goes on with the observer of the one before.
afterEach(() => vi.unstubAllGlobals())

/** The ways a page's query fails: refused, failed in transport, or a handler that throws. */
const FAILURES: Array<[string, (q: PagedQuery<Row>) => unknown]> = [
  ['completes with false', (q) => q.complete(false)],
  ['its handler rejects (transport failure)', () => Promise.reject(new Error('request:fail'))],
  ['its handler throws', () => {
    // A throw reaches the list during the call itself, before there is a promise to catch it on,
    // so it is a case apart from the rejection.
    throw new Error('bad')
  }],
]

describe('paged list', () => {
  it('asks for page 1 when mounted; page 1 replaces, later pages append, a short page ends the list', async () => {
    const l = mountList()
    expect(l.queries.map((q) => [q.pageNo, q.pageSize])).toEqual([[1, 3]])
    l.last().complete(rows(1, 3))
    await flushPromises()
    await l.more()
    expect(l.last().pageNo).toBe(2)
    l.last().complete(rows(4, 3))
    await flushPromises()
    expect(l.model.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6])
    await l.more()
    expect(l.last().pageNo).toBe(3)
    // One row where three were asked for marks the last page, so the next sight of the end sends
    // nothing.
    l.last().complete(rows(7, 1))
    await flushPromises()
    await l.more()
    expect(l.queries).toHaveLength(3)
    expect(l.model.value).toHaveLength(7)
    expect(l.wrapper.text()).toContain('没有更多了')

    // A pull-down asks for page 1 again and replaces the rows.
    l.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // No flush comes before this line: the pull-down sends its query within the event.
    expect(l.last().pageNo).toBe(1)
    l.last().complete(rows(50, 2))
    await flushPromises()
    expect(l.model.value.map((r) => r.id)).toEqual([50, 51])
  })

  it('an empty first page shows the empty state', async () => {
    const l = mountList()
    l.last().complete([])
    await nextTick()
    expect(l.wrapper.find('[data-paged-list-empty]').text()).toBe('暂无数据')
  })

  it.each(FAILURES)('a page that %s keeps the rows, shows the failure and retries the same page', async (_, fail) => {
    // Keeps anything logged about the failing handler out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const l = mountList()
    // Queued after the mount, so page 1 has already been asked for normally and it is page 2 that
    // meets the failure.
    l.onQuery.mockImplementationOnce(fail as (q: PagedQuery<Row>) => undefined)
    l.queries[0].complete(rows(1, 3))
    await flushPromises()
    await l.more()
    await flushPromises()
    expect(l.onQuery).toHaveBeenCalledTimes(2)
    expect(l.model.value).toHaveLength(3)
    expect(l.wrapper.text()).toContain('加载失败，点击重试')
    await l.retry()
    expect(l.onQuery).toHaveBeenCalledTimes(3)
    // The page number moves on with a page that arrived, not with one asked for; otherwise the
    // retry would skip to page 3 and leave a gap.
    expect(l.last().pageNo).toBe(2)
  })

  it('drops a reply that comes after a newer query of the same list', async () => {
    const l = mountList()
    const old = l.last()
    l.list.value!.reload()
    const fresh = l.last()
    expect(fresh).not.toBe(old)
    // The old query is out of date as soon as the new one starts, before either is answered.
    // `loadPage` relies on this flag to drop late replies.
    expect(old.current).toBe(false)
    // Answers in the wrong order on purpose: the rows from 100 on must not land, although no newer
    // rows have arrived yet.
    old.complete(rows(100, 3))
    await nextTick()
    expect(l.model.value).toEqual([])
    fresh.complete(rows(1, 2))
    await nextTick()
    expect(l.model.value.map((r) => r.id)).toEqual([1, 2])
    // A query answers once.
    fresh.complete(rows(9, 3))
    await nextTick()
    expect(l.model.value.map((r) => r.id)).toEqual([1, 2])
  })

  it.each([
    ['a reload', (l: ReturnType<typeof mountList>) => l.list.value!.reload()],
    ['a pull-down', (l: ReturnType<typeof mountList>) => l.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')],
  ])('after %s fails, the retry asks for page 1 and shows only its rows', async (_, restart) => {
    const l = mountList()
    l.last().complete(rows(1, 3))
    await flushPromises()
    await l.more()
    l.last().complete(rows(4, 3))
    await flushPromises()
    restart(l)
    l.last().complete(false)
    await flushPromises()
    await l.retry()
    // Two pages had been loaded, but the page that failed is page 1. A retry that went on from the
    // rows shown would ask for page 3 and append to the old rows.
    expect(l.last().pageNo).toBe(1)
    l.last().complete(rows(20, 3))
    await flushPromises()
    expect(l.model.value.map((r) => r.id)).toEqual([20, 21, 22])
  })

  it('keeps at most the page size of a reply that brings more rows', async () => {
    const l = mountList()
    // The surplus is cut to the first three rows, and the reply still counts as a full page, so
    // the list goes on to page 2 instead of ending.
    l.last().complete(rows(1, 1000))
    await flushPromises()
    expect(l.model.value.map((r) => r.id)).toEqual([1, 2, 3])
    expect(l.wrapper.findAll('.row')).toHaveLength(3)
    await l.more()
    expect(l.last().pageNo).toBe(2)
  })

  it.each(FAILURES)('a reload keeps the rows shown while it runs and when its page %s; page 1 replaces them once it answers', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const l = mountList()
    l.last().complete(rows(1, 3))
    await flushPromises()
    await l.more()
    l.last().complete(rows(4, 3))
    await flushPromises()
    // `ids` reads the model and `drawn` the page, so a row that is gone from one but left in the
    // other is noticed.
    const ids = () => l.model.value.map((r) => r.id)
    const drawn = () => l.wrapper.findAll('.row').map((w) => w.text())

    // a reload under way: the rows stay
    l.list.value!.reload()
    await flushPromises()
    expect(l.last().pageNo).toBe(1)
    // The old rows are replaced when page 1 answers, not when it is asked for.
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6])
    l.last().complete(rows(10, 3))
    await flushPromises()
    expect(ids()).toEqual([10, 11, 12])

    // a failed one: the rows stay, with the retry text and no empty state
    l.onQuery.mockImplementationOnce(fail as (q: PagedQuery<Row>) => undefined)
    l.list.value!.reload()
    await flushPromises()
    // Read from the spy, because the failing handler did not add its query to `queries`.
    expect(l.onQuery.mock.lastCall![0].pageNo).toBe(1)
    expect(ids()).toEqual([10, 11, 12])
    expect(drawn()).toEqual(['10', '11', '12'])
    expect(l.wrapper.find('[data-paged-list-retry]').text()).toBe('加载失败，点击重试')
    // A failed page says nothing about whether there are rows, so the empty text would be wrong
    // here.
    expect(l.wrapper.find('[data-paged-list-empty]').exists()).toBe(false)

    // a tap on the failure text asks for page 1 again, also with the end out of sight
    l.io.setInSight(l.strip(), false)
    await l.wrapper.find('[data-paged-list-retry]').trigger('click')
    expect(l.last().pageNo).toBe(1)
    // The five calls are pages 1 and 2, the reload that worked, the reload that failed, and this
    // retry.
    expect(l.onQuery).toHaveBeenCalledTimes(5)
    expect(ids()).toEqual([10, 11, 12])
    l.last().complete(rows(20, 2))
    await flushPromises()
    expect(ids()).toEqual([20, 21])
    expect(l.wrapper.find('[data-paged-list-retry]').exists()).toBe(false)
  })

  it.each(FAILURES)('a restart forgets the rows at once and shows none of them when its page %s; a plain reload keeps them', async (_, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const l = mountList()
    l.last().complete(rows(1, 3))
    await flushPromises()
    await l.more()
    l.last().complete(rows(4, 3))
    await flushPromises()
    const ids = () => l.model.value.map((r) => r.id)
    const drawn = () => l.wrapper.findAll('.row').map((w) => w.text())

    // a restart under way, after a reload still on its way: the rows are gone, page 1 is asked for, no empty state yet
    l.list.value!.reload()
    // Kept so that it can be answered after the restart has overtaken it.
    const stale = l.last()
    l.list.value!.restart()
    await flushPromises()
    expect(l.last().pageNo).toBe(1)
    // Unlike a reload, a restart clears the model before any answer: the rows belong to another
    // subject and must not stand under the new one.
    expect(ids()).toEqual([])
    expect(drawn()).toEqual([])
    // No rows and a query under way is not yet an empty list; the empty text has to wait for the
    // answer.
    expect(l.wrapper.find('[data-paged-list-empty]').exists()).toBe(false)
    // a late page of the last subject lands nowhere
    stale.complete(rows(90, 3))
    await flushPromises()
    expect(ids()).toEqual([])
    l.last().complete(rows(10, 3))
    await flushPromises()
    expect(ids()).toEqual([10, 11, 12])

    // a plain reload that fails keeps them
    l.onQuery.mockImplementationOnce(fail as (q: PagedQuery<Row>) => undefined)
    l.list.value!.reload()
    await flushPromises()
    expect(drawn()).toEqual(['10', '11', '12'])

    // a restart that fails shows none, with the retry text; the retry asks for page 1 and the list pages on
    l.onQuery.mockImplementationOnce(fail as (q: PagedQuery<Row>) => undefined)
    l.list.value!.restart()
    await flushPromises()
    // The restart's failed query went to the one-time handler, so its page number is taken from
    // the spy.
    expect(l.onQuery.mock.lastCall![0].pageNo).toBe(1)
    expect(ids()).toEqual([])
    expect(drawn()).toEqual([])
    expect(l.wrapper.find('[data-paged-list-retry]').exists()).toBe(true)
    expect(l.wrapper.find('[data-paged-list-empty]').exists()).toBe(false)
    await l.retry()
    expect(l.last().pageNo).toBe(1)
    l.last().complete(rows(20, 3))
    await flushPromises()
    expect(ids()).toEqual([20, 21, 22])
    await l.more()
    // The retried page 1 came back full, so the count runs on from there as after a normal first
    // page.
    expect(l.last().pageNo).toBe(2)
  })

  it('a restart of a whole list forgets the rows still to be drawn', async () => {
    const l = mountList()
    // Of these five rows three are drawn and two are held back for the next sight of the end.
    l.last().completeWhole(rows(1, 5))
    await nextTick()
    l.list.value!.restart()
    l.last().complete([])
    await flushPromises()
    // Had the restart kept the two rows held back, this sight of the end would draw 4 and 5 into a
    // list that was just answered as empty.
    await l.more()
    expect(l.model.value).toEqual([])
    expect(l.wrapper.find('[data-paged-list-empty]').exists()).toBe(true)
  })

  it('a whole list is asked for once and drawn a page at a time', async () => {
    const l = mountList()
    // With a page size of 3 the reply is drawn as three rows and then two. The second step takes
    // the rows already held, so the number of queries stays at one.
    l.last().completeWhole(rows(1, 5))
    await nextTick()
    expect(l.model.value.map((r) => r.id)).toEqual([1, 2, 3])
    await l.more()
    expect(l.model.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    await l.more()
    expect(l.queries).toHaveLength(1)
    expect(l.model.value).toHaveLength(5)
    expect(l.wrapper.text()).toContain('没有更多了')
  })

  // The last column is the number of queries expected right after the mount: none with `auto` off,
  // and page 1 alone with `loadMore` off.
  it.each([
    ['auto off', { auto: false }, 0],
    ['loading more off', { loadMore: false }, 1],
  ])('with %s it asks only when told', async (_, props, queries) => {
    const l = mountList(props)
    expect(l.queries).toHaveLength(queries)
    await l.more()
    expect(l.queries).toHaveLength(queries)
    // Page 1 is answered with a full page, which would normally lead to page 2; with `loadMore`
    // off the sight of the end still asks for nothing.
    if (queries) {
      l.last().complete(rows(1, 3))
      await flushPromises()
      await l.more()
      expect(l.queries).toHaveLength(1)
    } else {
      // With `auto` off neither the mount nor the end strip starts the list; the first page waits
      // for this call.
      l.list.value!.reload()
      expect(l.last().pageNo).toBe(1)
    }
  })
})

describe('the end of the list', () => {
  it('is noticed without reading layout, and each page is asked for once', async () => {
    // Collects the name of each layout property or method used while the spies are in place; the
    // test ends by requiring that it is empty.
    const reads: string[] = []
    const undo: Array<() => void> = []
    const watched: string[] = []
    // Wraps layout getters and methods so that using one records its name and then behaves as
    // before.
    const spyReads = (target: object, names: string[]) => {
      for (const name of names) {
        let owner: object | null = target
        // A property may be inherited, and its descriptor exists just on the object that defines
        // it, so the prototype chain is climbed to that owner and the wrapper is put there.
        while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner)
        // (happy-dom lacks some of them: where it has none, nothing can read one)
        if (!owner) continue
        const d = Object.getOwnPropertyDescriptor(owner!, name)!
        const get = d.get
        const fn = d.value as ((...a: unknown[]) => unknown) | undefined
        // Getters and methods need different wrappers. Both pass `this` on, since the DOM members
        // work on the element they are called for.
        Object.defineProperty(owner!, name, get
          ? { ...d, get(this: unknown) { reads.push(name); return get.call(this) } }
          : { ...d, value(this: unknown, ...a: unknown[]) { reads.push(name); return fn!.apply(this, a) } })
        undo.push(() => Object.defineProperty(owner!, name, d))
        watched.push(name)
      }
    }
    // Registered before anything is wrapped, so the originals come back even when an assertion
    // below fails.
    onTestFinished(() => undo.forEach((u) => u()))
    const NEEDED = ['getBoundingClientRect', 'offsetHeight', 'getComputedStyle']
    spyReads(Element.prototype, ['getBoundingClientRect', 'getClientRects', 'scrollTop', 'scrollHeight', 'clientHeight'])
    spyReads(HTMLElement.prototype, ['offsetHeight', 'offsetTop', 'offsetParent', 'offsetWidth'])
    spyReads(window, ['getComputedStyle'])
    // Guards against an empty proof: if the test DOM lacked these members, nothing would be
    // wrapped and `reads` would stay empty whatever the list did.
    expect(watched).toEqual(expect.arrayContaining(NEEDED))

    const l = mountList()
    await flushPromises()
    // (the pull-down's scroll parent is looked up once, by style, when mounted)
    reads.length = 0
    // The end stays in sight: the pages drawn do not fill the screen.
    l.io.setInSight(l.strip(), true)
    // Scroll events go to the list, its strip and the window, so a scroll listener on one of them
    // that measures layout would leave its name in `reads`.
    const scroll = () => {
      for (const el of [l.wrapper.element, l.strip(), window]) el.dispatchEvent(new Event('scroll'))
    }
    for (let page = 1; page <= 3; page++) {
      scroll()
      // Reports while the page loads ask for nothing more.
      l.io.setInSight(l.strip(), false)
      // Going out of sight and back while the page is still unanswered gives the observer a fresh
      // report, which must not send a second query for it.
      l.io.setInSight(l.strip(), true)
      await flushPromises()
      // The whole sequence is compared, so a page asked for twice or skipped fails here: in round
      // 2 it has to be exactly 1, 2.
      expect(l.queries.map((q) => q.pageNo)).toEqual(Array.from({ length: page }, (_, i) => i + 1))
      // Pages 1 and 2 bring three rows each and page 3 brings one, which ends the list with 7
      // rows.
      l.last().complete(rows(page * 10, page < 3 ? 3 : 1))
      await flushPromises()
      scroll()
    }
    // After the last (short) page, the end asks for nothing.
    l.io.setInSight(l.strip(), false)
    l.io.setInSight(l.strip(), true)
    await flushPromises()
    expect(l.queries.map((q) => q.pageNo)).toEqual([1, 2, 3])
    expect(l.model.value).toHaveLength(7)
    expect(l.wrapper.find('[data-paged-list-end]').text()).toBe('没有更多了')
    expect(reads).toEqual([])
  })

  it('a list out of sight asks for no further page until its end is seen', async () => {
    const l = mountList()
    l.last().complete(rows(1, 3))
    await flushPromises()
    // Page 1 was full, so there may be more, but the strip has not been reported in sight and
    // nothing is asked for in advance.
    expect(l.queries).toHaveLength(1)
    l.io.setInSight(l.strip(), true)
    expect(l.last().pageNo).toBe(2)
  })

  it('stops watching when the list goes', () => {
    const l = mountList()
    // Taken before the unmount, since the strip can no longer be found in the wrapper afterwards.
    const strip = l.strip()
    expect(l.io.watching(strip)).toBe(1)
    l.wrapper.unmount()
    expect(l.io.watching(strip)).toBe(0)
  })
})

describe('rows drawn a page at a time', () => {
  type MarkRow = { id: number; mark?: boolean }

  // Like `mountList`, but the rows go through the `row` slot and two counters tell apart the slot
  // being run from the row component being rendered.
  function mountRows(rowKey?: string, skipOffscreen = false) {
    // Counts the renders of each row by id; 1 means that the row was drawn once and not touched
    // since.
    const drawn = new Map<number, number>()
    const RowView = defineComponent({
      props: { row: { type: Object as () => MarkRow, required: true }, mark: Boolean },
      setup(p) {
        return () => {
          drawn.set(p.row.id, (drawn.get(p.row.id) ?? 0) + 1)
          return h('p', { class: 'row', 'data-id': p.row.id }, `${p.row.id}${p.mark ? '*' : ''}`)
        }
      },
    })
    // Lists the row ids in the order the slot was called, so later entries show which rows a
    // change made the list visit again.
    const slotCalls: number[] = []
    const queries: PagedQuery<MarkRow>[] = []
    const model = ref<MarkRow[]>([])
    const io = installFakeIntersectionObserver()
    const wrapper = mount(
      defineComponent(() => () =>
        h(
          PagedList<MarkRow>,
          {
            modelValue: model.value,
            'onUpdate:modelValue': (v: MarkRow[]) => (model.value = v),
            pageSize: 3,
            rowKey,
            skipOffscreen,
            onQuery: (q: PagedQuery<MarkRow>) => void queries.push(q),
          },
          {
            row: ({ row }: { row: MarkRow }) => {
              slotCalls.push(row.id)
              // the slot itself reads a field of its row, as a row drawn inline does
              return [h(RowView, { row, mark: row.mark === true })]
            },
          },
        ),
      ),
    )
    const strip = () => wrapper.find('.paged-list__end-strip').element
    const more = async () => {
      io.setInSight(strip(), true)
      io.setInSight(strip(), false)
      await nextTick()
    }
    return { wrapper, model, queries, drawn, slotCalls, more, last: () => queries[queries.length - 1] }
  }

  it.each([
    ['', false],
    [' (in boxes skipped off screen)', true],
  ])('an appended page keeps the rows drawn, neither drawn again nor patched%s', async (_, boxed) => {
    const l = mountRows('id', boxed)
    l.last().complete(rows(1, 3))
    await flushPromises()
    // Keeps the elements themselves, to tell a row left alone from one replaced by an element with
    // the same text.
    const before = l.wrapper.findAll('.row').map((w) => w.element)
    expect(before.map((e) => e.textContent)).toEqual(['1', '2', '3'])

    for (const from of [4, 7]) {
      await l.more()
      l.last().complete(rows(from, 3))
      await flushPromises()
    }
    const after = l.wrapper.findAll('.row').map((w) => w.element)
    expect(after.map((e) => e.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // `toBe` compares identity, so an equal but newly made element fails.
    after.slice(0, 3).forEach((el, i) => expect(el).toBe(before[i]))
    expect([...l.drawn.values()]).toEqual(Array(9).fill(1))
    // One slot call for each of the nine rows: adding pages 2 and 3 did not run the slot for
    // earlier rows again.
    expect(l.slotCalls).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])

    // A row changed in place is drawn anew, with the rows of its own page only.
    l.model.value[4].mark = true
    await nextTick()
    expect(l.wrapper.findAll('.row')[4].text()).toBe('5*')
    // Index 4 is id 5, in the page of 4 to 6. The first nine calls are the original draws, so what
    // follows them is the work caused by this change alone.
    expect(l.slotCalls.slice(9)).toEqual([4, 5, 6])
    // The slot ran for 4, 5 and 6, but Vue skips a child component whose props are unchanged, so
    // just row 5 renders a second time.
    expect(l.drawn.get(5)).toBe(2)
    expect([1, 2, 3, 4, 6, 7].map((id) => l.drawn.get(id))).toEqual(Array(6).fill(1))
    // one box a page where the list skips rows off screen, none otherwise
    expect(l.wrapper.findAll('[data-paged-list-block]').map((b) => b.findAll('.row').length)).toEqual(boxed ? [3, 3, 3] : [])
  })

  it.each([
    ['by id', 'id'],
    ['without an id field', undefined],
  ])('a pull-down page 1 with the same rows keeps their elements (%s)', async (_, key) => {
    const l = mountRows(key)
    // Held in a variable because the refreshed page reuses these very objects; in the second case
    // the list is not told which field identifies a row.
    const page1 = rows(1, 3)
    l.last().complete(page1)
    await flushPromises()
    await l.more()
    l.last().complete(rows(4, 2))
    await flushPromises()
    const before = l.wrapper.findAll('.row').map((w) => w.element)
    l.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // page 1 anew: a row gone from the top, a new one at the end
    l.last().complete([page1[1], page1[2], { id: 10 }])
    await flushPromises()
    const after = l.wrapper.findAll('.row').map((w) => w.element)
    expect(after.map((e) => e.textContent)).toEqual(['2', '3', '10'])
    // Row 2 moves from the second place to the first and takes its element along. Rows matched by
    // position would have kept the first element and changed its text instead.
    expect(after[0]).toBe(before[1])
    expect(after[1]).toBe(before[2])
  })
})

describe('loadPage', () => {
  // A bare query with spies for its two answers, so `loadPage` can be checked without a list
  // behind it.
  const query = () => {
    const q = { pageNo: 1, pageSize: 10, current: true, complete: vi.fn(), completeWhole: vi.fn() }
    return q
  }

  // The last column lists what `complete` was called with, one entry a call. `[[]]` is thus one
  // call with an empty page and `[false]` one call that fails it, and a second answer would show
  // as an extra entry.
  it.each([
    ['code 200 gives the rows at their place', () => Promise.resolve({ code: 200, msg: '', Data: { list: rows(1, 2), total: 9 } }), [rows(1, 2)]],
    ['an empty row list is an empty page', () => Promise.resolve({ code: 200, msg: '', Data: { list: [] } }), [[]]],
    ['a code-200 reply without its row list fails the page: a garbled reply is no empty list', () => Promise.resolve({ code: 200, msg: '', Data: null }), [false]],
    ['a row list that is not a list fails the page', () => Promise.resolve({ code: 200, msg: '', Data: { list: 'junk' } }), [false]],
    ['another code fails the page', () => Promise.resolve({ code: 0, msg: '失败', Data: null }), [false]],
    ['a transport failure fails the page', () => Promise.reject({ errMsg: 'request:fail' }), [false]],
  ])('%s', async (_, call, completedWith) => {
    const q = query()
    // `call()` makes the promise here and not in the table, so the rejected one is handled as soon
    // as it exists. Awaiting it also shows that a transport failure does not reject `loadPage`
    // itself.
    await loadPage(q, call(), rowsAt.list<Row>)
    expect(q.complete.mock.calls.map((c) => c[0])).toEqual(completedWith)
  })

  it('gives the reply back for page figures, but not once a newer query started', async () => {
    const q = query()
    const reply = { code: 200, msg: '', Data: { list: [], total: 9 } }
    expect(await loadPage(q, Promise.resolve(reply), rowsAt.list)).toBe(reply)
    // `current` comes after the spread and so overrides the true of the stub, as if a newer query
    // had started meanwhile.
    const stale = { ...query(), current: false }
    expect(await loadPage(stale, Promise.resolve(reply), rowsAt.list)).toBeNull()
    // A late reply is dropped without any answer: even `complete(false)` would be an answer to a
    // query that no longer counts.
    expect(stale.complete).not.toHaveBeenCalled()
  })

  it('answers a whole-list endpoint as a whole list', async () => {
    const q = query()
    // `rowsAt.data` finds the rows in `Data` itself, and `whole` sends them to `completeWhole`,
    // with no cut to a page.
    await loadPage(q, Promise.resolve({ code: 200, msg: '', Data: rows(1, 4) }), rowsAt.data<Row>, { whole: true })
    expect(q.completeWhole).toHaveBeenCalledWith(rows(1, 4))
  })
})

describe('a list inside a tab', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Sets up a tab whose index is fixed while `currentIndex` starts at 0, so `tab(0)` is current
  // from the start and `tab(1)` is not.
  function tab(tabIndex: number, everyTime = false) {
    const props = reactive({ tabIndex, currentIndex: 0 })
    const reload = vi.fn()
    let item!: ReturnType<typeof useTabItem>
    mount(defineComponent(() => {
      // Called within `setup`, so that what it watches is tied to a mounted component; the result
      // is kept for the test to report replies with `settled`.
      item = useTabItem(props, reload, { everyTime })
      return () => h('div')
    }))
    /** The user moves to another tab and back to this one. */
    const comeBack = async () => {
      props.currentIndex = tabIndex === 0 ? 1 : 0
      // The wait between the two changes matters: Vue batches watchers, and without it
      // `currentIndex` would end where it began and no change would be seen.
      await nextTick()
      props.currentIndex = tabIndex
      await nextTick()
    }
    return { props, reload, item: () => item, comeBack }
  }

  it('loads 100 ms after it first becomes current, and once only after a code-200 reply', async () => {
    const t = tab(1)
    // Even a long wait loads nothing as long as another tab is current.
    vi.advanceTimersByTime(1000)
    expect(t.reload).not.toHaveBeenCalled()

    t.props.currentIndex = 1
    await nextTick()
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99)
    expect(t.reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.reload).toHaveBeenCalledTimes(1)

    // A failed first load is tried again the next time the tab is current.
    t.item().settled({ code: 0 })
    // After a reply of code 0 the tab still counts as not loaded, so coming back starts the 100 ms
    // again.
    await t.comeBack()
    vi.advanceTimersByTime(100)
    expect(t.reload).toHaveBeenCalledTimes(2)

    t.item().settled({ code: 200 })
    await t.comeBack()
    // Waits far longer than the delay, so an unchanged count means that no load was planned, not
    // that one is still to come.
    vi.advanceTimersByTime(1000)
    expect(t.reload).toHaveBeenCalledTimes(2)
  })

  it('with everyTime, reloads each time it becomes current, also after a code-200 reply', async () => {
    const t = tab(0, true)
    vi.advanceTimersByTime(100)
    t.item().settled({ code: 200 })
    await t.comeBack()
    vi.advanceTimersByTime(100)
    await t.comeBack()
    vi.advanceTimersByTime(100)
    // One load from the start and one for each of the two returns; the code-200 reply after the
    // first does not stop them.
    expect(t.reload).toHaveBeenCalledTimes(3)
  })

  it('the tab current from the start loads at once', () => {
    const t = tab(0)
    // No change of `currentIndex` is needed here, but the delay of 100 ms still applies.
    vi.advanceTimersByTime(100)
    expect(t.reload).toHaveBeenCalledTimes(1)
  })
})

describe('pull-refresh header', () => {
  it.each([
    [0, '用点力继续下拉，刷新！'],
    [1, '刷新已启动，松手刷新~~'],
    [2, '正在努力刷新中...'],
  ])('status %i says %s', (status, text) => {
    const w = mount(PullRefreshHeader, { props: { status, colorTitle: '#ffffff' } })
    expect(w.text()).toBe(text)
    // The title colour arrives as an inline style on the text, whichever status is shown.
    expect(w.find('.pull-refresh-header__text').attributes('style')).toContain('color: #ffffff')
  })
})
