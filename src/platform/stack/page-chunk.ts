// Loading a page's code again after it failed to download. Some browsers
// remember a failed module import and answer every later import of the same
// address with the same failure, so asking the route's loader again would
// never reach the network. A retry therefore imports the failed module under a
// fresh address (its own address with a retry query); when even that fails
// while the module's address answers again, the failure sits in a module the
// page imports, and the app is loaded afresh at the page the address bar
// shows (the top page's own address).
import type { Component } from 'vue'

export interface ChunkRetryEnv {
  /** Imports a module by its full address. */
  importModule(address: string): Promise<{ default?: unknown }>
  /** True when the address answers now. */
  reachable(address: string): Promise<boolean>
  /** Loads the whole app again at the address bar's page. */
  reloadApp(): void
}

const browserEnv: ChunkRetryEnv = {
  importModule: (address) => import(/* @vite-ignore */ address),
  reachable: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (res) => res.ok,
      () => false,
    ),
  reloadApp: () => location.reload(),
}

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
 * Loads a page's component again after `failure`. `load` is the route's own
 * loader, used when the failure names no module (a stylesheet that did not
 * arrive, a browser that keeps no address in its message). Rejects when the
 * page still cannot be had; resolves never when the app is being reloaded.
 */
export async function retryPageLoad(
  load: () => Promise<Component>,
  failure: unknown,
  env: ChunkRetryEnv = browserEnv,
): Promise<Component> {
  const address = failedModuleAddress(failure)
  if (!address) return load()
  try {
    const m = await env.importModule(freshAddress(address))
    if (!m || m.default === undefined) throw new Error(`no page in ${address}`)
    return m.default as Component
  } catch (again) {
    if (!(await env.reachable(address))) throw again
    env.reloadApp()
    return new Promise<Component>(() => {})
  }
}
