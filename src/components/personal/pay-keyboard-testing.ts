// For unit tests of pages with the pay-password keypad: types digits on the
// drawn keypad, key by key, and lets the page's replies settle.
import { flushPromises } from '@vue/test-utils'

interface Finder {
  find(selector: string): { trigger(event: string): Promise<void> }
}

export async function typeOnKeypad(wrapper: Finder, digits: string): Promise<void> {
  for (const d of digits) await wrapper.find(`[data-key="${d}"]`).trigger('click')
  await flushPromises()
}
