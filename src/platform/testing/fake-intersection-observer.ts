// An IntersectionObserver for tests (happy-dom has none): the test says which
// observed elements are in sight; observing reports the element's current
// state once, as a browser does at its next frame, and `setInSight` reports
// a change to every observer of the element.
import { vi } from 'vitest'

type Callback = (entries: IntersectionObserverEntry[], observer: IntersectionObserver) => void

const inSight = new Map<Element, boolean>()
const observers = new Set<FakeIntersectionObserver>()

class FakeIntersectionObserver {
  readonly root = null
  readonly rootMargin = '0px'
  readonly thresholds = [0]
  readonly targets = new Set<Element>()
  constructor(private readonly callback: Callback) {
    observers.add(this)
  }
  observe(el: Element): void {
    this.targets.add(el)
    queueMicrotask(() => {
      if (this.targets.has(el)) this.report(el)
    })
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
    observers.delete(this)
  }
  takeRecords(): IntersectionObserverEntry[] {
    return []
  }
  report(el: Element): void {
    const isIntersecting = inSight.get(el) ?? false
    this.callback([{ target: el, isIntersecting, intersectionRatio: isIntersecting ? 1 : 0 } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

/** Installs the fake for the current test (undone by `vi.unstubAllGlobals` / `restoreMocks`). */
export function installFakeIntersectionObserver() {
  inSight.clear()
  observers.clear()
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    /** The element comes into sight (true) or leaves it: its observers hear of it. */
    setInSight(el: Element, now: boolean): void {
      const was = inSight.get(el) ?? false
      inSight.set(el, now)
      if (was === now) return
      for (const o of observers) if (o.targets.has(el)) o.report(el)
    },
    /** How many observers watch the element now. */
    watching(el: Element): number {
      return [...observers].filter((o) => o.targets.has(el)).length
    },
  }
}
