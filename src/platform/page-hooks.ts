// Page hooks: load (with the raw query), show, hide, unload. A page calls them
// in its setup. (The page stack calls them; see ./page-stack.)
import { inject, onUnmounted, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

export interface PageContext {
  id: number
  route: string
  query: PageQuery
  onLoad: ((q: PageQuery) => void)[]
  onShow: (() => void)[]
  onHide: (() => void)[]
  onUnload: (() => void)[]
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function ctx(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

export function usePage(): PageContext | undefined {
  return ctx()
}
export function onPageLoad(fn: (query: PageQuery) => void): void {
  ctx()?.onLoad.push(fn)
}
export function onPageShow(fn: () => void): void {
  ctx()?.onShow.push(fn)
}
export function onPageHide(fn: () => void): void {
  ctx()?.onHide.push(fn)
}
export function onPageUnload(fn: () => void): void {
  const c = ctx()
  if (c) c.onUnload.push(fn)
  else onUnmounted(fn)
}
