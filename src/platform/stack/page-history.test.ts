/*
 * Drives the history sync against an in-memory history, with `popTo` standing for a popstate. The
 * list of back takers is shared by the whole module, so each test leaves it empty: the first by a
 * back that uses its taker up, the second by releasing it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHistorySync, takeBack, type BrowserHistory } from './page-history'

/** A browser history of entries with a position; `popTo` is the user's back or forward. */
function browser() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }]
  let at = 0
  let listener: (state: unknown) => void = () => {}
  const gone: number[] = []
  const h: BrowserHistory = {
    get state() {
      return entries[at].state
    },
    pushState(state, url) {
      entries.splice(at + 1)
      entries.push({ state, url })
      at++
    },
    replaceState(state, url) {
      entries[at] = { state, url }
    },
    // Only records the step; the position stays put until a test plays the matching popstate
    // through `popTo`.
    go(delta) {
      gone.push(delta)
    },
    listen(fn) {
      listener = fn
    },
    location: () => ({ pathname: entries[at].url, search: '' }),
  }
  const popTo = (index: number) => {
    at = index
    listener(entries[at].state)
  }
  return { h, entries, popTo, gone, at: () => at }
}

describe('the history sync and a back taken over the pages', () => {
  it('a back while something has taken it closes that, goes forward again and moves no page; once released, a back moves a page', () => {
    const b = browser()
    const onUserMove = vi.fn()
    const sync = createHistorySync({ history: b.h, addresses: () => ['/hub', '/account'], onUserMove })
    sync.sync()
    expect(b.at()).toBe(1)

    const onBack = vi.fn()
    takeBack(onBack)
    // Entry 0 still has a null state, read as depth 1; the sync stands at 2, so it asks for `go(2
    // - 1)`.
    b.popTo(0) // the user's back
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(b.gone).toEqual([1])
    b.popTo(1) // the forward the sync asked for
    expect(onUserMove).not.toHaveBeenCalled()

    // taken once: the next back is a page's again
    b.popTo(0)
    expect(onBack).toHaveBeenCalledTimes(1)
    // One page is left (depth 1 less base 0), which is not below the root.
    expect(onUserMove).toHaveBeenCalledWith(1, false)
  })

  it('a released taker takes nothing', () => {
    const b = browser()
    const onUserMove = vi.fn()
    createHistorySync({ history: b.h, addresses: () => ['/hub', '/account'], onUserMove }).sync()
    const onBack = vi.fn()
    takeBack(onBack)()
    b.popTo(0)
    expect(onBack).not.toHaveBeenCalled()
    expect(onUserMove).toHaveBeenCalledWith(1, false)
  })
})
