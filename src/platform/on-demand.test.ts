/*
 * Checks how onDemand and onDemandComponent recover from failed downloads. The text of the error
 * picks the route: a message that names a module leads to an import by a fresh address, any other
 * back to the original loader. On top of that, a component retries on a timer and, once its tries
 * are used up, at its next mounting. Fake loaders stand in for the network, and their call counts
 * show which route was taken.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { COMPONENT_RETRIES, COMPONENT_RETRY_MS, onDemand, onDemandComponent } from './on-demand'

const CHUNK = 'http://127.0.0.1:8080/assets/sku-chooser-AbCd1234.js'
const lostChunk = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)
/**
 * The address ends in .css, which failedModuleAddress does not match, so this failure leaves no
 * address to retry under.
 */
const lostStylesheet = () => new Error('Unable to preload CSS for http://127.0.0.1:8080/assets/sku-chooser-AbCd1234.css')

describe('a module fetched on demand', () => {
  it('is fetched once for every caller while it succeeds', async () => {
    const load = vi.fn(async () => ({ answer: 42 }))
    const get = onDemand(load)
    const [a, b] = await Promise.all([get(), get()])
    expect(await get()).toBe(a)
    expect(b).toBe(a)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed download asks again under an address no import has used, never the remembered one', async () => {
    const load = vi.fn(() => Promise.reject(lostChunk()))
    // The retry's own failure again names the plain address, so the next fresh address is built
    // from that one and does not pile up queries.
    const byAddress = vi.fn<(address: string) => Promise<unknown>>().mockRejectedValueOnce(lostChunk()).mockResolvedValueOnce({ answer: 42 })
    const get = onDemand(load, byAddress)
    await expect(get()).rejects.toThrow(CHUNK)
    await expect(get()).rejects.toThrow()
    expect(await get()).toEqual({ answer: 42 })

    expect(load).toHaveBeenCalledTimes(1)
    const asked = byAddress.mock.calls.map(([address]) => address)
    expect(asked).toHaveLength(2)
    for (const address of asked) expect(address.startsWith(`${CHUNK}?retry=`)).toBe(true)
    // The addresses differ even within one millisecond, because freshAddress puts a running number
    // after the time.
    expect(new Set(asked).size).toBe(2)
    // the module that came is kept: no further download
    await get()
    expect(byAddress).toHaveBeenCalledTimes(2)
  })

  it('asks through its own import again when the failure names no module (a stylesheet of the chunk)', async () => {
    const load = vi.fn().mockRejectedValueOnce(lostStylesheet()).mockResolvedValueOnce({ answer: 42 })
    const byAddress = vi.fn()
    const get = onDemand(load, byAddress)
    await expect(get()).rejects.toThrow('Unable to preload CSS')
    expect(await get()).toEqual({ answer: 42 })
    expect(load).toHaveBeenCalledTimes(2)
    expect(byAddress).not.toHaveBeenCalled()
  })
})

describe('a component fetched on demand', () => {
  it('asks again by itself after a failed download and is drawn when it comes', async () => {
    vi.useFakeTimers()
    try {
      const Part = defineComponent({ render: () => h('p', { class: 'part' }, 'drawn') })
      // what an import gives: a module namespace
      const partModule = Object.defineProperty({ default: Part }, Symbol.toStringTag, { value: 'Module' })
      let online = false
      const load = vi.fn(() => (online ? Promise.resolve(partModule) : Promise.reject(lostStylesheet())))
      const Lazy = onDemandComponent(load)
      const host = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }))
      // Advancing by 0 ms lets the rejection arrive and the first retry be scheduled, without
      // running it.
      await vi.advanceTimersByTimeAsync(0)
      expect(host.find('.part').exists()).toBe(false)

      online = true
      // The first retry waits 1000 * 2 ** 0, which is 1000 ms.
      await vi.advanceTimersByTimeAsync(COMPONENT_RETRY_MS)
      await nextTick()
      expect(host.find('.part').text()).toBe('drawn')
      expect(load).toHaveBeenCalledTimes(2)
      host.unmount()
    } finally {
      vi.useRealTimers()
    }
  })

  it('after its own tries have failed, is asked for again the next time it is drawn', async () => {
    vi.useFakeTimers()
    try {
      const Part = defineComponent({ render: () => h('p', { class: 'part' }, 'drawn') })
      const partModule = Object.defineProperty({ default: Part }, Symbol.toStringTag, { value: 'Module' })
      let online = false
      const load = vi.fn(() => (online ? Promise.resolve(partModule) : Promise.reject(lostStylesheet())))
      const Lazy = onDemandComponent(load)
      // the failure of the last try reaches the app's error handler, as any component's error does
      const reported: unknown[] = []
      const first = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }), { global: { config: { errorHandler: (e) => void reported.push(e) } } })
      // The retries wait 1000, 2000 and 4000 ms, 7000 in all; 1000 * 2 ** 4 gives 16000 ms, enough
      // for the first load and its three retries to fail.
      await vi.advanceTimersByTimeAsync(COMPONENT_RETRY_MS * 2 ** (COMPONENT_RETRIES + 1))
      expect(load).toHaveBeenCalledTimes(COMPONENT_RETRIES + 1)
      expect(first.find('.part').exists()).toBe(false)
      // Failures that are followed by a retry are not reported; only the last one, passed on by
      // fail(), is.
      expect(reported).toHaveLength(1)
      first.unmount()

      online = true
      // A new mounting is needed, since setup reads the current async part once and a mounted host
      // would keep the failed one. The fresh part loads at once, so no retry wait has to pass.
      const again = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }))
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
      expect(again.find('.part').text()).toBe('drawn')
      again.unmount()
    } finally {
      vi.useRealTimers()
    }
  })
})
