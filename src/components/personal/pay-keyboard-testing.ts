// For unit tests of pages with the pay-password keypad: types digits on the
// drawn keypad, key by key, once its opening moments are over (they are let
// pass first: at once under fake timers), and lets the page's replies settle.
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { OPENING_MS } from './personal-pay-keyboard.vue'

interface Finder {
  find(selector: string): { trigger(event: string): Promise<void> }
}

export async function typeOnKeypad(wrapper: Finder, digits: string): Promise<void> {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(OPENING_MS)
  else await new Promise((r) => setTimeout(r, OPENING_MS))
  await nextTick()
  for (const d of digits) await wrapper.find(`[data-key="${d}"]`).trigger('click')
  await flushPromises()
}
