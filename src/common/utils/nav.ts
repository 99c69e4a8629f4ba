/*
 * Gives pages short calls over the platform's page stack, with zoom-out as the default animation
 * for opening and slide-out-top for going back.
 */
import { navigateBack, navigateTo, reLaunch, switchTab, type Animation } from '@/platform/stack/navigation'

export function navRoute(path: string, animation: Animation = 'zoom-out'): void {
  navigateTo(path, animation)
}

export function relRoute(path: string): void {
  reLaunch(path)
}

export function tabsRoute(path: string): void {
  switchTab(path)
}

export function backRoute(count = 1, animation: Animation = 'slide-out-top'): void {
  navigateBack(count, animation)
}
