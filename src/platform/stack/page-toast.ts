// Each page's own toast: a title, optionally the success picture
// "/static/logo.png", 2000 ms unless a duration is given. A new message
// replaces the one shown and restarts the time. It is drawn inside the page
// (by the page's layer), so it goes with the page.
import { getCurrentInstance, inject, reactive } from 'vue'
import { PAGE_CONTEXT, type PageToastState } from './page-context'
import { asText } from '@/common/utils/server-value'

export const PAGE_TOAST_MS = 2000
export const SUCCESS_PICTURE = '/static/logo.png'

export interface PageToastOptions {
  success?: boolean
  /** the error picture (wins over `success`) */
  error?: boolean
  duration?: number
}

export interface PageToast {
  show(title: string, options?: PageToastOptions): void
  /** The state drawn by the page's layer. */
  readonly state: PageToastState
}

export function createPageToast(state: PageToastState): PageToast & { dispose(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    state,
    show(title, options = {}) {
      stop()
      state.title = asText(title)
      state.error = !!options.error
      state.success = !options.error && !!options.success
      state.visible = true
      state.serial++
      const ms = typeof options.duration === 'number' && options.duration > 0 ? options.duration : PAGE_TOAST_MS
      timer = setTimeout(() => {
        timer = undefined
        state.visible = false
      }, ms)
    },
    dispose() {
      stop()
      state.visible = false
    },
  }
}

const toasts = new WeakMap<PageToastState, ReturnType<typeof createPageToast>>()

/** The calling page's toast (call in setup). */
export function usePageToast(): PageToast {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
  const state = ctx?.toast ?? reactive<PageToastState>({ visible: false, title: '', success: false, serial: 0 })
  let toast = toasts.get(state)
  if (!toast) {
    const t = createPageToast(state)
    toasts.set(state, t)
    ctx?.onUnload.push(() => t.dispose())
    toast = t
  }
  return toast
}
