/*
 * Checks, without running the bundler, which groups the path patterns offer for a module id, and
 * that priorities and share counts leave the entry's modules in the entry.
 */
import { describe, expect, it } from 'vitest'
import { SHARED_CHUNK_GROUPS, sharedGroupsFor } from './shared-chunks.ts'

const VANT = ['vant-common', 'vant-more']

describe('the shared chunk groups', () => {
  // The patterns want a separator, of either slash, right after the folder name: `swipe-item`
  // reaches the swipe group, `swipe-cell` gets only the general Vant ones, and `vant-like` matches
  // none.
  it.each([
    ['/app/node_modules/vant/es/icon/Icon.mjs', VANT],
    ['/app/node_modules/vant/es/popup/index.css', VANT],
    ['/app/node_modules/@vant/use/dist/index.esm.mjs', VANT],
    ['C:\\app\\node_modules\\vant\\es\\tab\\Tab.mjs', VANT],
    ['/app/node_modules/vant/es/swipe-item/index.css', ['vant-common', 'vant-swipe', 'vant-more']],
    ['/app/node_modules/vant/es/swipe-cell/SwipeCell.mjs', VANT],
    ['/app/src/common/api/endpoints.ts', ['shared-common']],
    ['/app/src/components/personal/back-header.vue?vue&type=style&index=0&scoped=1&lang.css', ['shared-common']],
    ['C:\\app\\src\\common\\utils\\address.ts', ['shared-common']],
    // pages stay chunks of their own, whatever they are called
    ['/app/src/pages/center/order/order.vue', []],
    ['/app/src/pages/common/vant/list.vue', []],
    ['/app/src/platform/stack/page-stack.ts', []],
    ['/app/node_modules/vue/dist/vue.runtime.esm-bundler.js', []],
    ['/app/node_modules/vant-like/index.js', []],
  ])('%s → %j', (id, groups) => {
    // Order counts here: the names must come as the group table lists them.
    expect(sharedGroupsFor(id)).toEqual(groups)
  })

  it('keeps the modules the entry loads in the entry: its group comes first and adds nothing they import', () => {
    // Sorts a copy, because `sort` works in place and would reorder the table `sharedGroupsFor`
    // reads.
    const [first, ...rest] = [...SHARED_CHUNK_GROUPS].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
    expect(first).toMatchObject({ tags: ['$initial'], includeDependenciesRecursively: false })
    expect(first.test).toBeUndefined()
    // every other group asks to be shared, so no page's own module is pulled out of it
    for (const g of rest) expect(g.minShareCount).toBeGreaterThan(1)
  })
})
