// The platform's toast and modal, over Vant.
import { showToast as vantToast, showDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'

export interface ToastOptions {
  title: string
  /** "success" shows the success mark, "none" none. */
  icon?: 'success' | 'none'
  /** A picture shown above the title instead of an icon. */
  image?: string
  duration?: number
}

export function showToast(o: ToastOptions): void {
  vantToast({
    message: o.title,
    icon: o.image ?? (o.icon === 'success' ? 'success' : undefined),
    type: o.image || o.icon === 'success' ? 'success' : 'text',
    duration: o.duration ?? 2000,
    forbidClick: false,
    className: 'platform-toast',
  })
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
export async function showModal(o: ModalOptions): Promise<boolean> {
  const options = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
  }
  try {
    if (o.showCancel === false) await showDialog(options)
    else await showConfirmDialog(options)
    return true
  } catch {
    return false
  }
}
