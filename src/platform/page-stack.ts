// Placeholder until the page stack lands.
import type { Animation } from './navigation'
/**
 * Each method discards its arguments with `void` and returns undefined, so a call changes no page.
 */
export const pageStack = {
  push(url: string, animation: Animation) { void url; void animation },
  relaunch(url: string) { void url },
  switchTab(url: string) { void url },
  back(delta: number, animation: Animation) { void delta; void animation },
}
