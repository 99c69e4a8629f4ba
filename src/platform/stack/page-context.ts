// The live context of one page instance on the stack: its route, its raw
// query, its hook lists and its own toast and title. The page stack creates
// one per entry and drives the hooks; pages reach it through ./page-hooks.
import { reactive, ref, type InjectionKey, type Ref } from 'vue'

export type PageQuery = Record<string, string>

export interface PageToastState {
  visible: boolean
  title: string
  success: boolean
  /** the error picture instead (a failure the platform reports with its own mark) */
  error?: boolean
  /** Bumped on every message, so a new message restarts the time. */
  serial: number
}

export interface PageContext {
  id: number
  /** Registered path of the page ("/pages/center/center"). */
  route: string
  query: PageQuery
  /** Title of the native title bar (routes that have one). */
  title: Ref<string>
  toast: PageToastState
  /** Outcome windows running on this page (see ./page-outcome): while above 0 the page takes no taps. */
  holds: Ref<number>
  onLoad: ((q: PageQuery) => void)[]
  onShow: (() => void)[]
  onHide: (() => void)[]
  onUnload: (() => void)[]
  loaded: boolean
  shown: boolean
  unloaded: boolean
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, route: string, query: PageQuery, title = ''): PageContext {
  return {
    id,
    route,
    query,
    title: ref(title),
    toast: reactive({ visible: false, title: '', success: false, serial: 0 }),
    holds: ref(0),
    onLoad: [],
    onShow: [],
    onHide: [],
    onUnload: [],
    loaded: false,
    shown: false,
    unloaded: false,
  }
}

/** Runs every hook; one failing hook is logged and never stops the others. */
function runAll<A extends unknown[]>(fns: ((...a: A) => void)[], ...args: A): void {
  for (const fn of [...fns]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

/** Load (once, with the query); the page is shown right after when `shown`. */
export function firePageLoad(ctx: PageContext, shown: boolean): void {
  if (ctx.loaded || ctx.unloaded) return
  ctx.loaded = true
  runAll(ctx.onLoad, ctx.query)
  setPageShown(ctx, shown)
}

/** Show or hide; fires only on a change, and only after the page has loaded. */
export function setPageShown(ctx: PageContext, shown: boolean): void {
  if (!ctx.loaded || ctx.unloaded || ctx.shown === shown) return
  ctx.shown = shown
  runAll(shown ? ctx.onShow : ctx.onHide)
}

export function firePageUnload(ctx: PageContext): void {
  if (ctx.unloaded) return
  ctx.unloaded = true
  ctx.shown = false
  if (ctx.loaded) runAll(ctx.onUnload)
}
