// App-wide events: hand-overs from one page to another that is still on the
// stack below it ("updateData": the stored signature name from the signature
// page; "returnData": picked SN codes for the pickup-store order page).
//
// A subscription belongs to the page (or component) that made it, through
// `useAppEvents()` in its setup. Pages below the top stay mounted and keep
// listening while hidden; everything a page subscribed ends when it unloads.
// `off` removes only the caller's own listeners, never another page's.
//
//   const events = useAppEvents()
//   onPageShow(() => events.ensureOnce('updateData', (name) => …))  // one pending listener, however often shown
//   emitAppEvent('updateData', name)                                 // the sender
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue'
import { onPageUnload, usePage } from './stack/page-hooks'

/** The app's events and their payloads. */
export interface AppEventMap {
  /** stored name of a saved signature picture */
  updateData: string
  /** URI-encoded JSON text of a picked hand-over ({ sncode, orderid }) */
  returnData: string
}
export type AppEventName = keyof AppEventMap
export type AppListener<N extends AppEventName> = (payload: AppEventMap[N]) => void

interface Entry {
  owner: object
  fn: (payload: never) => void
  once: boolean
}

export interface EventBus {
  emit<N extends AppEventName>(name: N, payload: AppEventMap[N]): void
  /** A set of subscriptions that belong to one owner. */
  owner(): OwnedEvents
  /** Number of listeners of `name`, of every owner (for tests). */
  count(name: AppEventName): number
}

export interface OwnedEvents {
  /** Listens until `off` or the owner ends; returns a function that removes this one listener. */
  on<N extends AppEventName>(name: N, fn: AppListener<N>): () => void
  /** Listens for one event only. */
  once<N extends AppEventName>(name: N, fn: AppListener<N>): () => void
  /** A one-shot listener unless this owner already has one pending for `name`. */
  ensureOnce<N extends AppEventName>(name: N, fn: AppListener<N>): void
  /** True while this owner has a one-shot listener of `name` that has not fired. */
  pendingOnce(name: AppEventName): boolean
  /** Removes this owner's listeners of `name` (every event when no name is given). */
  off(name?: AppEventName): void
}

export function createEventBus(): EventBus {
  const lists = new Map<AppEventName, Entry[]>()
  const listOf = (name: AppEventName) => {
    let list = lists.get(name)
    if (!list) lists.set(name, (list = []))
    return list
  }
  const remove = (name: AppEventName, keep: (e: Entry) => boolean) => lists.set(name, listOf(name).filter(keep))

  return {
    emit(name, payload) {
      const now = [...listOf(name)]
      // One-shot listeners are used up before any listener runs, so a listener
      // that sends the same event again cannot reach them twice.
      remove(name, (e) => !(e.once && now.includes(e)))
      for (const e of now) {
        try {
          ;(e.fn as (p: typeof payload) => void)(payload)
        } catch (err) {
          console.error(err)
        }
      }
    },
    count: (name) => listOf(name).length,
    owner() {
      const me = {}
      const add = (name: AppEventName, fn: Entry['fn'], once: boolean) => {
        const entry: Entry = { owner: me, fn, once }
        listOf(name).push(entry)
        return () => remove(name, (e) => e !== entry)
      }
      const mine: OwnedEvents = {
        on: (name, fn) => add(name, fn, false),
        once: (name, fn) => add(name, fn, true),
        ensureOnce(name, fn) {
          if (!mine.pendingOnce(name)) add(name, fn, true)
        },
        pendingOnce: (name) => listOf(name).some((e) => e.owner === me && e.once),
        off(name) {
          for (const n of name ? [name] : [...lists.keys()]) remove(n, (e) => e.owner !== me)
        },
      }
      return mine
    },
  }
}

/** The app's one bus. */
export const appEvents = createEventBus()

export function emitAppEvent<N extends AppEventName>(name: N, payload: AppEventMap[N]): void {
  appEvents.emit(name, payload)
}

/**
 * The calling page's or component's subscriptions (call in setup): they end
 * when its page unloads, or when the component itself goes first.
 */
export function useAppEvents(bus: EventBus = appEvents): OwnedEvents {
  const mine = bus.owner()
  if (usePage()) onPageUnload(() => mine.off())
  if (getCurrentInstance() || getCurrentScope()) onScopeDispose(() => mine.off())
  return mine
}
