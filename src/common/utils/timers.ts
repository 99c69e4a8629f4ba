// Named timers. A set of timers belongs to its owner (a page): starting a key
// that is already running replaces it, and everything ends with the owner, so
// a page's pending "nav_back" never fires after the user has left it.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Timers {
  addTime(key: string, ms: number, fn: () => void): void
  clearTime(key: string): void
  clearAllTime(): void
  addInter(key: string, ms: number, fn: () => void): void
  clearInter(key: string): void
  /** Ends every timer of this set. */
  dispose(): void
}

export function createTimers(): Timers {
  const once = new Map<string, ReturnType<typeof setTimeout>>()
  const every = new Map<string, ReturnType<typeof setInterval>>()
  const t: Timers = {
    addTime(key, ms, fn) {
      t.clearTime(key)
      once.set(
        key,
        setTimeout(() => {
          once.delete(key)
          fn()
        }, ms),
      )
    },
    clearTime(key) {
      const id = once.get(key)
      if (id !== undefined) clearTimeout(id)
      once.delete(key)
    },
    clearAllTime() {
      for (const id of once.values()) clearTimeout(id)
      once.clear()
    },
    addInter(key, ms, fn) {
      t.clearInter(key)
      every.set(key, setInterval(fn, ms))
    },
    clearInter(key) {
      const id = every.get(key)
      if (id !== undefined) clearInterval(id)
      every.delete(key)
    },
    dispose() {
      t.clearAllTime()
      for (const id of every.values()) clearInterval(id)
      every.clear()
    },
  }
  return t
}

/** Timers of the calling page or component, ended when it unloads. */
export function useTimers(): Timers {
  const timers = createTimers()
  if (getCurrentScope()) onScopeDispose(timers.dispose)
  return timers
}
