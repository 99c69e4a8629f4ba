// A browser history in memory, for tests of the page stack: entries with
// state and address, push cutting the forward entries, and moves that fire
// popstate afterwards, as a browser does.
import type { BrowserHistory } from '../stack/page-history'

export class FakeHistory implements BrowserHistory {
  entries: { state: unknown; url: string }[]
  index = 0
  private listeners: ((state: unknown) => void)[] = []

  constructor(url = '/') {
    this.entries = [{ state: null, url }]
  }
  get state(): unknown {
    return this.entries[this.index].state
  }
  get url(): string {
    return this.entries[this.index].url
  }
  pushState(state: unknown, url: string): void {
    this.entries.splice(this.index + 1)
    this.entries.push({ state, url })
    this.index++
  }
  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url }
  }
  go(delta: number): void {
    const to = this.index + delta
    if (to < 0 || to >= this.entries.length || delta === 0) return
    setTimeout(() => {
      this.index = to
      for (const fn of this.listeners) fn(this.state)
    }, 0)
  }
  back(): void {
    this.go(-1)
  }
  forward(): void {
    this.go(1)
  }
  listen(fn: (state: unknown) => void): void {
    this.listeners.push(fn)
  }
  location(): { pathname: string; search: string } {
    const at = this.url.indexOf('?')
    return at < 0 ? { pathname: this.url, search: '' } : { pathname: this.url.slice(0, at), search: this.url.slice(at) }
  }
}
