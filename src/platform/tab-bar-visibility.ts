// Whether the tab bar of the tab pages is shown. The version check hides it
// behind its modals and brings it back when it lets the user go on.
import { readonly, ref } from 'vue'

const hidden = ref(false)

/** True while the tab bar is hidden (bind the tab bar's display to it). */
export const tabBarHidden = readonly(hidden)

export function hideTabBar(): void {
  hidden.value = true
}

export function showTabBar(): void {
  hidden.value = false
}
