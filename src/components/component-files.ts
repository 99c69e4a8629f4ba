// The files of the app's own components (see `registry.ts`): kept out of the
// app's entry code with the chunk names they carry.
import type { Component } from 'vue'
import { OWN_COMPONENT_NAMES, type OwnComponentName } from './registry'
import { onDemand } from '@/platform/on-demand'

type Loader = () => Promise<{ default: Component }>

// Only files named like an own component are looked at (a glob has to be
// written out, so the names stand here once more; a test keeps both lists
// alike): every other page and widget stays out of the app's entry code.
const files: Record<string, Loader> = import.meta.glob<{ default: Component }>([
  './**/{page-loading,pull-refresh-header,personal-version,personal-pay-keyboard,personal-pay-method,personal-address,upload-grid,slider-captcha,personal-login,personal-shop-list,order-item,brand-list-item,my-chuangke-item,my-qiquan-item,my_card_item,yuanbao-item,xiaofeizhi-item,xiaofeijin-item,integral-item,integral-lvse-item,qiquan-item,my-wealth-bao-item,my-device-item,huoyuedu-item,shequgift-item,xiaoshoue-item,zitidian-item}.vue',
  '../pages/**/{page-loading,pull-refresh-header,personal-version,personal-pay-keyboard,personal-pay-method,personal-address,upload-grid,slider-captcha,personal-login,personal-shop-list,order-item,brand-list-item,my-chuangke-item,my-qiquan-item,my_card_item,yuanbao-item,xiaofeizhi-item,xiaofeijin-item,integral-item,integral-lvse-item,qiquan-item,my-wealth-bao-item,my-device-item,huoyuedu-item,shequgift-item,xiaoshoue-item,zitidian-item}.vue',
])

// each file asked for once, and again (under a fresh address) after a failed download
const fetchers = new Map<string, Loader>()
function fetcherOf(file: string): Loader {
  let fetch = fetchers.get(file)
  if (!fetch) fetchers.set(file, (fetch = onDemand(files[file])))
  return fetch
}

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

/** The component registered as `name`. */
export async function loadComponent(name: OwnComponentName): Promise<Component> {
  const file = findComponentFiles().get(name)
  if (!file) throw new Error(`component "${name}" has no file`)
  return (await fetcherOf(file)()).default
}
