// Confirming receipt behind the pay password, as the order list (a whole
// order, `Mart/SureOrder`) and order details (one item, `Mart/sureGetBox`)
// do it: the "温馨提示" modal, then the pay-password keyboard, then one
// request. On success the toast "收货成功！" and, on named timer "load_ref"
// after 2000 ms, the host's `done`. Exactly one request per confirmation:
// taps while the modal is up, a second keypad entry, or a tap while a request
// is under way or its success is being shown send nothing. The password goes
// straight into the request and is kept nowhere.
import { reactive, ref } from 'vue'
import type { Reply } from '@/common/request/dispatch'
import { useTimers } from '@/common/utils/timers'
import { usePageToast } from '@/platform/stack/page-toast'
import { useOutcomeWindow } from '@/platform/stack/page-outcome'
import { showModal } from '@/platform/toast'

export const RECEIPT_QUESTION = '确认收货后将无法申请退换货，确定确认收货吗？'
export const RECEIPT_TIMER = 'load_ref'

export interface ReceiptOptions {
  /** the request for the remembered id and the typed password */
  send: (id: number | string, paywd: string) => Promise<Reply>
  /** after the success toast's 2000 ms */
  done: () => void
  /** the modal's title and question, when a list asks in its own words (default "温馨提示" and `RECEIPT_QUESTION`) */
  ask?: { title: string; content: string }
}

export function useReceiptConfirmation(options: ReceiptOptions) {
  const toast = usePageToast()
  const timers = useTimers()
  const outcome = useOutcomeWindow()
  const keyboardShown = ref(false)
  let pendingId: number | string = ''
  /** asking, waiting for the keypad, sending or settling: nothing else starts */
  let busy = false

  async function start(id: number | string): Promise<void> {
    if (busy || id === '') return
    busy = true
    pendingId = id
    const confirmed = await showModal(options.ask ?? { title: '温馨提示', content: RECEIPT_QUESTION })
    if (confirmed) keyboardShown.value = true
    else busy = false
  }

  function close(): void {
    if (!keyboardShown.value) return
    keyboardShown.value = false
    busy = false
  }

  async function onKeyboardSuccess(paywd: string): Promise<void> {
    if (!keyboardShown.value) return
    keyboardShown.value = false
    let reply: Reply
    try {
      reply = await options.send(pendingId, paywd)
    } catch {
      busy = false // told by the client; the user may try again
      return
    }
    if (reply.code != 200) {
      busy = false
      return
    }
    toast.show('收货成功！', { success: true })
    outcome.hold()
    timers.addTime(RECEIPT_TIMER, 2000, () => {
      timers.clearTime(RECEIPT_TIMER)
      busy = false
      outcome.finish(options.done)
    })
  }

  return reactive({ keyboardShown, start, close, onKeyboardSuccess })
}

export type ReceiptConfirmation = ReturnType<typeof useReceiptConfirmation>
