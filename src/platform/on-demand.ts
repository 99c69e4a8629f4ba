// Code fetched on demand (pop-ups, the pay widgets, libraries, the page
// table): every dynamic import of the app goes through `onDemand`, written as
// `onDemand(() => import('./module'))` so the bundler still sees the module.
//
// Some browsers remember a failed module download for the rest of the
// document: every later import of the same address fails at once, without
// asking the network. So after a failure the next call imports the module
// under a fresh address (its own address with a retry query), which the
// browser fetches anew. A failure that names no module (a stylesheet of the
// chunk that did not arrive) is asked for by the import itself again, since
// the bundler's loader puts a failed stylesheet back. A module that the failed
// one imports cannot be asked for under another address: when that is what
// failed, each call fails until the app is loaded afresh.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

/** Imports a module by its full address. */
export type AddressImport = (address: string) => Promise<unknown>

/** The browser's own import of a module by its full address. */
export const importByAddress: AddressImport = (address) => import(/* @vite-ignore */ address)

/** The address of the module a failed dynamic import names in its message, or null. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  const found = /(https?:\/\/[^\s'"]+?\.(?:m?js|vue|ts)(?:\?[^\s'"]*)?)(?=$|[\s'"])/.exec(message)
  return found ? found[1] : null
}

let attempt = 0

/** The module address with a query no earlier import of it has used. */
export function freshAddress(address: string, n: number = ++attempt): string {
  const url = new URL(address)
  url.searchParams.set('retry', `${Date.now().toString(36)}${n}`)
  return url.href
}

/**
 * `load` (a dynamic import) wrapped so that the module is fetched once and
 * shared by every caller while it succeeds; after a failed download the next
 * call asks again, under a fresh address when the failure named the module.
 */
export function onDemand<M>(load: () => Promise<M>, importAddress: AddressImport = importByAddress): () => Promise<M> {
  let pending: Promise<M> | null = null
  let failedAt: string | null = null
  return () => {
    if (pending) return pending
    const asked = failedAt ? (importAddress(freshAddress(failedAt)) as Promise<M>) : load()
    pending = asked.catch((e: unknown) => {
      pending = null
      failedAt = failedModuleAddress(e) ?? failedAt
      throw e
    })
    return pending
  }
}

/** How often a component that could not be downloaded asks again by itself, and after how long the first time. */
export const COMPONENT_RETRIES = 3
export const COMPONENT_RETRY_MS = 1000

type ComponentModule = Component | { default: Component }

/**
 * A component drawn once `fetch` brings it (`fetch` asks again after a
 * failure, as an `onDemand` loader does). A failed download is asked for
 * again a few times, each after twice the wait of the one before; after
 * that, the next drawing of the component asks again (an async component
 * keeps its failure for good, so a fresh one takes its place).
 */
export function onDemandPart(fetch: () => Promise<ComponentModule>): Component {
  let current = asyncPart()
  function asyncPart(): Component {
    return defineAsyncComponent({
      loader: fetch,
      onError(_error, retry, fail, attempts) {
        if (attempts <= COMPONENT_RETRIES) {
          setTimeout(retry, COMPONENT_RETRY_MS * 2 ** (attempts - 1))
          return
        }
        current = asyncPart()
        fail()
      },
    })
  }
  return defineComponent({
    name: 'OnDemandPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const part = current
      return () => h(part, attrs, slots)
    },
  })
}

/** A component fetched with its first drawing: `load` as for `onDemand`, `settle` a step between its arrival and its drawing. */
export function onDemandComponent(
  load: () => Promise<{ default: Component }>,
  settle?: (m: { default: Component }) => Promise<{ default: Component }>,
): Component {
  const fetchModule = onDemand(load)
  return onDemandPart(settle ? () => fetchModule().then(settle) : fetchModule)
}
