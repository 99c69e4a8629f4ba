// The component registry: the app's own components, registered globally under
// their names, each loaded as its own chunk when first used. A component is
// found by its file name, under src/components/ or beside the pages that use
// it (`component-files.ts`, a chunk of its own that comes with the first
// component drawn). Pages
// are registered under their route's last segment in the route table
// (`RouteRecord.name`), never as global components (`details` would clash
// with the HTML element).
//
// Tab items (`order-item`, `my_card_item`, …) are not registered here: their
// host drives them through a ref (`loadList`, `loadChang`) as soon as it
// shows, and a lazily loaded component has no such ref until its chunk has
// arrived. A host imports its tab-item component directly.
import type { App, Component } from 'vue'
import PageLoading from './personal/page-loading.vue'
import PullRefreshHeader from './personal/pull-refresh-header.vue'
import { onDemand, onDemandPart } from '@/platform/on-demand'

export const OWN_COMPONENT_NAMES = [
  'page-loading',
  'pull-refresh-header',
  'personal-version',
  'personal-pay-keyboard',
  'personal-pay-method',
  'personal-address',
  'upload-grid',
  'slider-captcha',
  'personal-login',
  'personal-shop-list',
  'order-item',
  'brand-list-item',
  'my-chuangke-item',
  'my-qiquan-item',
  'my_card_item',
  'yuanbao-item',
  'xiaofeizhi-item',
  'xiaofeijin-item',
  'integral-item',
  'integral-lvse-item',
  'qiquan-item',
  'my-wealth-bao-item',
  'my-device-item',
  'huoyuedu-item',
  'shequgift-item',
  'xiaoshoue-item',
  'zitidian-item',
] as const

export type OwnComponentName = (typeof OWN_COMPONENT_NAMES)[number]

/** A list component of one tab, which its host drives through a ref. */
export function isTabItem(name: string): boolean {
  return /[-_]item$/.test(name)
}

export const TAB_ITEM_NAMES: readonly OwnComponentName[] = OWN_COMPONENT_NAMES.filter(isTabItem)

// Drawn by the first view anyway: these come with the app's code and are registered as they are.
const IN_ENTRY: Partial<Record<OwnComponentName, Component>> = { 'page-loading': PageLoading, 'pull-refresh-header': PullRefreshHeader }

/** The chunk of the component files, asked for once (again after a failed download). */
export const loadComponentFiles = onDemand(() => import('./component-files'))

export function registerComponents(app: App): void {
  for (const name of OWN_COMPONENT_NAMES) {
    if (isTabItem(name)) continue
    app.component(name, IN_ENTRY[name] ?? onDemandPart(() => loadComponentFiles().then((m) => m.loadComponent(name))))
  }
}
