// Cancelling an unpaid order from an order list: the "温馨提示" modal, then
// one `Mart/cancelOrder`; on success the toast "订单取消成功！" and, on named
// timer "load_ref" after 2000 ms, the host's `done`. Taps while the modal is
// up, the request is under way or its success is shown send nothing.
import { api } from '@/common/api'
import { useTimers } from '@/common/utils/timers'
import { usePageToast } from '@/platform/stack/page-toast'
import { useOutcomeWindow } from '@/platform/stack/page-outcome'
import { showModal } from '@/platform/toast'

export const CANCEL_QUESTION = '您确定取消当前订单吗？'

export function useOrderCancel(done: () => void) {
  const toast = usePageToast()
  const timers = useTimers()
  const outcome = useOutcomeWindow()
  let cancelling = false

  return async function cancelOrder(orderid: string): Promise<void> {
    if (cancelling || !orderid) return
    cancelling = true
    let settled = false
    try {
      if (!(await showModal({ title: '温馨提示', content: CANCEL_QUESTION }))) return
      const reply = await api.Mart.cancelOrder({ data: { orderid } })
      if (reply.code != 200) return
      toast.show('订单取消成功！', { success: true })
      settled = true
      outcome.hold()
      timers.addTime('load_ref', 2000, () => {
        timers.clearTime('load_ref')
        cancelling = false
        outcome.finish(done)
      })
    } catch {
      // told by the client
    } finally {
      if (!settled) cancelling = false
    }
  }
}
