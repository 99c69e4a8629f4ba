/*
 * Guards the split between lazily registered components and tab items, which a host must import
 * itself. `tabItemsNotImported` is first tried on small inline sources, then run over the text of
 * the app's `.vue` files.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { OWN_COMPONENT_NAMES, TAB_ITEM_NAMES, isTabItem, registerComponents } from './registry'

/** Every page and component source, to check how hosts reach their tab items. */
const sources = import.meta.glob<string>(['../pages/**/*.vue', './**/*.vue'], { eager: true, query: '?raw', import: 'default' })

/**
 * Both separators count: 'order-item' gives OrderItem and 'my_card_item' gives MyCardItem.
 */
const pascal = (name: string) => name.replace(/(^|[-_])(\w)/g, (_, _sep: string, c: string) => c.toUpperCase())

/** Tab items a source draws without importing their file itself. */
function tabItemsNotImported(source: string): string[] {
  return TAB_ITEM_NAMES.filter((name) => {
    // only the template draws components (`ref<OrderItem>` in a script is a type)
    const template = source.slice(Math.max(0, source.indexOf('<template')))
    // The character after the name must end it, so a longer tag such as `<order-item-row>` is not
    // taken for `order-item`.
    const tag = new RegExp(`<(${name}|${pascal(name)})[\\s/>]`)
    if (!tag.test(template)) return false
    // The file name decides, not the local name: any default import whose path ends in
    // "/order-item.vue" counts.
    return !new RegExp(`import\\s+\\w+\\s+from\\s+['"][^'"]*/${name}\\.vue['"]`).test(source)
  })
}

describe('tab items', () => {
  it('are the list components of one tab', () => {
    // Adding or removing a name that ends in "-item" or "_item" changes this count.
    expect(TAB_ITEM_NAMES).toHaveLength(17)
    expect(isTabItem('my_card_item')).toBe(true)
    expect(isTabItem('personal-pay-method')).toBe(false)
    expect(OWN_COMPONENT_NAMES.filter((n) => !isTabItem(n))).toContain('personal-shop-list')
  })

  it('are not registered lazily: a host needs their ref as soon as it is drawn', () => {
    const app = createApp({})
    registerComponents(app)
    // With one argument `app.component` looks a name up, and gives undefined when it is not
    // registered.
    for (const name of TAB_ITEM_NAMES) expect(app.component(name)).toBeUndefined()
    expect(app.component('page-loading')).toBeDefined()
  })

  it.each([
    ['drawn without an import', '<template><order-item ref="item" /></template>', ['order-item']],
    ['drawn by its Pascal name without an import', '<template><MyCardItem ref="card" /></template>', ['my_card_item']],
    ['named only as a type in its script', "<script setup>const a = ref<OrderItem>(x)</script><template><div /></template>", []],
    ['imported directly', "<script setup>import OrderItem from './order-item.vue'</script><template><OrderItem ref=\"a\" /></template>", []],
  ])('a host with a tab item %s', (_, source, missing) => {
    expect(tabItemsNotImported(source)).toEqual(missing)
  })

  it('every host of the app imports its tab items directly', () => {
    // Each fault reads "file: name", so a failing run shows which host lacks which import.
    const faults = Object.entries(sources).flatMap(([file, text]) => tabItemsNotImported(text).map((name) => `${file}: ${name}`))
    expect(faults).toEqual([])
  })
})
