// The status bar's text colour follows the top page: light (white) text where
// its route's title colour is "#ffffff" (the login page and the
// personal-centre tab), dark text everywhere else. The shell writes it on the
// document root as `data-status-bar-text`, where the phone's host reads it;
// the bar's own background stays the app's "#F8F8F8" (theme-color).
import { watchEffect } from 'vue'
import type { RouteRecord } from '@/routes'
import type { PageStack } from './stack/page-stack'

export type StatusBarText = 'light' | 'dark'

export function statusBarTextOf(route: RouteRecord | undefined): StatusBarText {
  return route?.meta.navigationBar.titleColor === '#ffffff' ? 'light' : 'dark'
}

/** Keeps the document's status-bar text in step with the top page. */
export function followStatusBar(stack: Pick<PageStack, 'top'>, root: HTMLElement = document.documentElement): () => void {
  return watchEffect(() => {
    root.dataset.statusBarText = statusBarTextOf(stack.top?.route)
  })
}
