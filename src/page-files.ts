// The loaders of the page files: a page file at its route path
// (src/pages/<route>.vue) is found here and loaded as its own chunk. This
// table, with the chunk names it carries, grows with every page, so it is a
// chunk of its own too: the route table loads it with the first page it opens
// after the start, or while idle after the first draw. The entry page is not
// in it (it comes with the app's code).
import type { Component } from 'vue'
import { onDemand } from './platform/on-demand'

const pageFiles = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/index/index.vue'])
const placeholderModule = onDemand(() => import('./components/personal/placeholder-page.vue'))
const loadPlaceholder = () => placeholderModule().then((m) => m.default as Component)

/** True when the page of `path` (no leading "/") has its own file. */
export function hasPageFile(path: string): boolean {
  return `./${path}.vue` in pageFiles
}

/** The page of `path` (no leading "/"), or the shared placeholder while it is not built. */
export function loadPage(path: string): Promise<Component> {
  const file = pageFiles[`./${path}.vue`]
  return file ? file().then((m) => m.default) : loadPlaceholder()
}
