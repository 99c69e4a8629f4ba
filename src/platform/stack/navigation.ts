// Navigation interface of the page stack. The stack itself lives in
// ./page-stack; this module is what the rest of the app calls.
import { actingPage } from './acting-page'
import { pageStack } from './page-stack'

export type Animation = 'zoom-out' | 'slide-in-top' | 'slide-out-top' | 'pop-in' | 'default' | 'none'

/** Pushes the page of `url` (route path with an optional raw query). */
export function navigateTo(url: string, animation: Animation = 'default'): void {
  pageStack.push(url, animation)
}

/** Closes every page and opens `url` as the only one. */
export function reLaunch(url: string): void {
  pageStack.relaunch(url)
}

/** Drops the non-tab pages and shows the tab page of `url`. */
export function switchTab(url: string): void {
  pageStack.switchTab(url)
}

/** Goes back `delta` pages: from the page `asPage` acts for (./acting-page), else from the top. */
export function navigateBack(delta = 1, animation: Animation = 'default'): void {
  const from = actingPage()
  if (from !== null) pageStack.backFrom(from, delta, animation)
  else pageStack.back(delta, animation)
}

/** Whether a page lies below the top page, so that going back one page is possible. */
export function canGoBack(): boolean {
  return pageStack.stack.length > 1
}
