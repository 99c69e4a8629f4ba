// The platform's waiting indicator: a spinner over the window that blocks
// taps until it is closed.
import { showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style/index.mjs'

let shown: ToastWrapperInstance | null = null

export function showWaiting(title = '加载中'): void {
  shown = showLoadingToast({ message: title, duration: 0, forbidClick: true, className: 'platform-waiting' })
}

export function hideWaiting(): void {
  shown?.close()
  shown = null
}

export function isWaiting(): boolean {
  return shown !== null
}
