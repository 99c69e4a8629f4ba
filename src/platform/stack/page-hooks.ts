// Page hooks: load (with the raw query), show, hide, unload. A page calls them
// in its setup; the page stack fires them. A component inside a page that
// registers after the page has loaded gets load (and show, while the page is
// shown) at once, then every later show, hide and unload.
import { getCurrentInstance, inject, onBeforeUnmount, ref, type Ref } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageQuery } from './page-context'

export type { PageContext, PageQuery } from './page-context'

export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

/** Removes `fn` again when the registering component goes before its page. */
function register<F>(list: F[], fn: F): void {
  list.push(fn)
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
}

export function onPageLoad(fn: (query: PageQuery) => void): void {
  const c = usePage()
  if (!c) return
  if (c.loaded) fn(c.query)
  else register(c.onLoad, fn)
}

export function onPageShow(fn: () => void): void {
  const c = usePage()
  if (!c) return
  register(c.onShow, fn)
  if (c.shown) fn()
}

export function onPageHide(fn: () => void): void {
  const c = usePage()
  if (c) register(c.onHide, fn)
}

export function onPageUnload(fn: () => void): void {
  const c = usePage()
  if (c) c.onUnload.push(fn)
  else if (getCurrentInstance()) onBeforeUnmount(fn)
}

/** The native title bar's text of the calling page, to read or set (call in setup). */
export function usePageTitle(): Ref<string> {
  return usePage()?.title ?? ref('')
}
