// The component registry: the app's own components, registered globally under
// their names, each loaded as its own chunk when first used. A component is
// found by its file name, under src/components/ or beside the pages that use
// it; names whose file does not exist yet are simply not registered. Pages
// are registered under their route's last segment in the route table
// (`RouteRecord.name`), never as global components (`details` would clash
// with the HTML element).
//
// Tab items (`order-item`, `my_card_item`, …) are not registered here: their
// host drives them through a ref (`loadList`, `loadChang`) as soon as it
// shows, and a lazily loaded component has no such ref until its chunk has
// arrived. A host imports its tab-item component directly.
import { defineAsyncComponent, type App, type Component } from 'vue'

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

type Loader = () => Promise<{ default: Component }>

// Only files named like an own component are looked at (a glob has to be
// written out, so the names stand here once more; a test keeps both lists
// alike): every other page and widget stays out of the app's entry code.
const files: Record<string, Loader> = import.meta.glob<{ default: Component }>([
  './**/{page-loading,pull-refresh-header,personal-version,personal-pay-keyboard,personal-pay-method,personal-address,upload-grid,slider-captcha,personal-login,personal-shop-list,order-item,brand-list-item,my-chuangke-item,my-qiquan-item,my_card_item,yuanbao-item,xiaofeizhi-item,xiaofeijin-item,integral-item,integral-lvse-item,qiquan-item,my-wealth-bao-item,my-device-item,huoyuedu-item,shequgift-item,xiaoshoue-item,zitidian-item}.vue',
  '../pages/**/{page-loading,pull-refresh-header,personal-version,personal-pay-keyboard,personal-pay-method,personal-address,upload-grid,slider-captcha,personal-login,personal-shop-list,order-item,brand-list-item,my-chuangke-item,my-qiquan-item,my_card_item,yuanbao-item,xiaofeizhi-item,xiaofeijin-item,integral-item,integral-lvse-item,qiquan-item,my-wealth-bao-item,my-device-item,huoyuedu-item,shequgift-item,xiaoshoue-item,zitidian-item}.vue',
])

function baseName(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1, -'.vue'.length)
}

/** The file of each own component that exists; two files under one name are a fault. */
export function findComponentFiles(all: Record<string, Loader> = files): Map<OwnComponentName, string> {
  const wanted = new Set<string>(OWN_COMPONENT_NAMES)
  const found = new Map<OwnComponentName, string>()
  for (const file of Object.keys(all).sort()) {
    const name = baseName(file)
    if (!wanted.has(name)) continue
    const prior = found.get(name as OwnComponentName)
    if (prior) throw new Error(`component "${name}" is defined twice: ${prior} and ${file}`)
    found.set(name as OwnComponentName, file)
  }
  return found
}

export function registerComponents(app: App): void {
  for (const [name, file] of findComponentFiles()) {
    if (isTabItem(name)) continue
    app.component(name, defineAsyncComponent(() => files[file]().then((m) => m.default)))
  }
}
