// Vant's carousel and tabs, as the app builds them (this plugin's patches run
// on Vant's modules in the tests too), read no layout while they mount: the
// first reads come once the first frame after the mount has been drawn.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mount } from '@vue/test-utils'
// Vant's ES modules, as a build takes them (a bare "vant" is its CommonJS bundle here)
import { Swipe } from 'vant/es/swipe'
import { SwipeItem } from 'vant/es/swipe-item'
import { Tab } from 'vant/es/tab'
import { Tabs } from 'vant/es/tabs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { PATCHES, patchVantModule } from './vite-vant-mount-layout.mjs'

/** Counts reads of the layout properties Vant measures with. */
function countLayoutReads(): { reads: () => number } {
  let n = 0
  for (const prop of ['offsetWidth', 'offsetHeight', 'offsetLeft'] as const) {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop)!
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockImplementation(function (this: HTMLElement) {
      n++
      return own.get!.call(this)
    })
  }
  return { reads: () => n }
}

const firstFrameDrawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

let wrapper: ReturnType<typeof mount> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe("Vant's carousel and tabs", () => {
  it.each([
    [
      'a carousel',
      () => h(Swipe, { autoplay: 3000, loop: true }, () => [1, 2, 3].map((i) => h(SwipeItem, { key: i }, () => `slide ${i}`))),
    ],
    [
      'swipeable tabs',
      () => h(Tabs, { active: 0, swipeable: true, animated: true }, () => ['全部', '赠送', '转入'].map((t) => h(Tab, { key: t, title: t }, () => t))),
    ],
  ])('%s reads no layout while it mounts, and measures after the first frame', async (_, render) => {
    const { reads } = countLayoutReads()
    wrapper = mount(defineComponent({ render }), { attachTo: document.body })
    await nextTick()
    await nextTick()
    expect(reads()).toBe(0)
    await firstFrameDrawn()
    await nextTick()
    expect(reads()).toBeGreaterThan(0)
  })

  it("patch the installed Vant's code, and stop a build whose Vant has changed", () => {
    for (const [file, patch] of [
      ['swipe/Swipe.mjs', PATCHES[0]],
      ['tabs/Tabs.mjs', PATCHES[1]],
    ] as const) {
      const path = join(process.cwd(), 'node_modules/vant/es', file)
      const code = readFileSync(path, 'utf8')
      expect(patchVantModule(code, path)).not.toBe(code)
      expect(() => patchVantModule(code.replace(patch.edits[0].from, ''), path)).toThrow(/Vant's code has changed/)
    }
    expect(patchVantModule('x', '/app/node_modules/vant/es/cell/Cell.mjs')).toBeNull()
  })
})
