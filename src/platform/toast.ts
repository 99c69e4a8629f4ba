// The platform's toast and modal. The toast is the app's own (drawn once by
// the shell, above every page); the dialog is Vant's, loaded the first time a
// modal opens, so pages that never ask for one don't carry it.
import { reactive } from 'vue'
import type { PageToastState } from './stack/page-context'
import { createPageToast } from './stack/page-toast'
import { onDemand } from './on-demand'

export interface ToastOptions {
  title: string
  /** "success" shows the success picture, "error" the error picture, "none" none. */
  icon?: 'success' | 'error' | 'none'
  duration?: number
}

/** What the shell draws for the platform toast. */
export const platformToastState = reactive<PageToastState>({ visible: false, title: '', success: false, serial: 0 })
const platformToast = createPageToast(platformToastState)

export function showToast(o: ToastOptions): void {
  platformToast.show(o.title, { success: o.icon === 'success', error: o.icon === 'error', duration: o.duration ?? 2000 })
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** a tap outside closes the modal as its cancel button does */
  closeOnTapOutside?: boolean
}

const dialogModule = onDemand(() => import('vant/es/dialog'))
const dialogStyle = onDemand(() => import('vant/es/dialog/style'))

async function dialogApi() {
  const [dialog] = await Promise.all([dialogModule(), dialogStyle()])
  return dialog
}

/** Resolves true on confirm, false on cancel. */
export async function showModal(o: ModalOptions): Promise<boolean> {
  const { showDialog, showConfirmDialog } = await dialogApi()
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    closeOnClickOverlay: o.closeOnTapOutside === true,
    // the dialog's name (Vant points aria-labelledby at a text, not at an element)
    'aria-label': o.title || o.content,
  }
  try {
    if (o.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return true
  } catch {
    return false
  }
}
