/*
 * Checks how a page load recovers after a failed import: first the reading of a module address out
 * of the failure's message, then the path `retryPageLoad` takes from it. Every browser effect sits
 * behind a fake `ChunkRetryEnv`, so a test picks the path by overriding one or two answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModuleAddress, freshAddress } from '../on-demand'
import { retryPageLoad, type ChunkRetryEnv } from './page-chunk'

const CHUNK = 'http://127.0.0.1:8080/assets/placeholder-page-Bx1.js'
const Page = { name: 'page' }

/**
 * By default every answer is a success; `over` is spread last, so an override replaces the default
 * of the same name.
 */
function env(over: Partial<ChunkRetryEnv> = {}): ChunkRetryEnv {
  return {
    importModule: vi.fn(async () => ({ default: Page })),
    reachable: vi.fn(async () => true),
    reloadApp: vi.fn(),
    ...over,
  }
}

describe('the module a failed import names', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    [`Failed to fetch dynamically imported module: ${CHUNK}?retry=a1`, `${CHUNK}?retry=a1`],
    ['Importing a module script failed.', null],
    ['Unable to preload CSS for http://127.0.0.1:8080/assets/details-X.css', null],
  ])('%s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address)
  })

  it('reads nothing from a value that is not an error', () => {
    expect(failedModuleAddress({ message: CHUNK })).toBeNull()
    expect(failedModuleAddress(undefined)).toBeNull()
  })
})

describe('loading a page again', () => {
  const failure = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)

  it('imports the failed module under an address no import has used', async () => {
    const e = env()
    const load = vi.fn()
    await expect(retryPageLoad(load, failure, e)).resolves.toBe(Page)
    const asked = vi.mocked(e.importModule).mock.calls[0][0]
    expect(asked).not.toBe(CHUNK)
    expect(asked.startsWith(`${CHUNK}?retry=`)).toBe(true)
    expect(load).not.toHaveBeenCalled()
    // Two retries of one address must differ as well, or the second would meet the failure the
    // browser remembered for the first.
    expect(freshAddress(CHUNK)).not.toBe(freshAddress(CHUNK))
  })

  it('uses the route loader when the failure names no module', async () => {
    const e = env()
    const load = vi.fn(async () => Page)
    await expect(retryPageLoad(load, new Error('Unable to preload CSS for /assets/x.css'), e)).resolves.toBe(Page)
    expect(e.importModule).not.toHaveBeenCalled()
  })

  // Rejects with the second import's error ("offline"), not with the `failure` passed in.
  it('stays on the failure while the network is still down', async () => {
    const e = env({ importModule: vi.fn(async () => Promise.reject(new TypeError('offline'))), reachable: vi.fn(async () => false) })
    await expect(retryPageLoad(vi.fn(), failure, e)).rejects.toThrow('offline')
    expect(e.reloadApp).not.toHaveBeenCalled()
  })

  it('loads the app afresh when the module answers but still cannot be imported (a failed import inside it)', async () => {
    const e = env({ importModule: vi.fn(async () => Promise.reject(new TypeError('still failing'))) })
    // Not awaited: once the reload is asked for, the promise never settles, so the test polls for
    // the `reloadApp` call instead.
    void retryPageLoad(vi.fn(), failure, e)
    await vi.waitFor(() => expect(e.reloadApp).toHaveBeenCalledTimes(1))
  })
})
