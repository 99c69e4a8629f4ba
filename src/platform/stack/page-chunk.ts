// Loading a page's code again after it failed to download. Some browsers
// remember a failed module import and answer every later import of the same
// address with the same failure, so asking the route's loader again would
// never reach the network. A retry therefore imports the failed module under a
// fresh address (its own address with a retry query); when even that fails
// while the module's address answers again, the failure sits in a module the
// page imports, and the app is loaded afresh at the page the address bar
// shows (the top page's own address).
import type { Component } from 'vue'
import { failedModuleAddress, freshAddress, importByAddress } from '../on-demand'

export interface ChunkRetryEnv {
  /** Imports a module by its full address. */
  importModule(address: string): Promise<{ default?: unknown }>
  /** True when the address answers now. */
  reachable(address: string): Promise<boolean>
  /** Loads the whole app again at the address bar's page. */
  reloadApp(): void
}

const browserEnv: ChunkRetryEnv = {
  importModule: (address) => importByAddress(address) as Promise<{ default?: unknown }>,
  reachable: (address) =>
    fetch(address, { cache: 'no-store' }).then(
      (res) => res.ok,
      () => false,
    ),
  reloadApp: () => location.reload(),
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
